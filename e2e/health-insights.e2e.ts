import type { Page } from 'playwright-core';

import { heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { userWithHealthLog } from './support/healthData';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 (12 March 2025) in Tehran; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
const TITLE = 'بینش‌های سلامتی';
const FREQUENT_MIGRAINES = 'الگوی میگرن مکرر';
const SAMPLE_TITLE = 'الگوی خواب و میگرن';

interface SeenRequest {
  query: Record<string, string>;
  authorization: string | null;
  cookie: string | null;
}

/** What the fake of the outside medical-terms search has been asked so far. */
async function medicalTermsRequests(): Promise<SeenRequest[]> {
  return (await (await fetch(`${readRunInfo().medicalTermsUrl}/__requests`)).json()) as SeenRequest[];
}

/** Waits, for at most ten seconds, until the fake has been asked `count` more times than `before`. */
async function requestsAfter(before: number, count: number): Promise<SeenRequest[]> {
  for (let waited = 0; ; waited += 200) {
    const seen = (await medicalTermsRequests()).slice(before);
    if (seen.length >= count || waited > 10_000) return seen;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function openInsights(page: Page): Promise<void> {
  await page.goto(`${readRunInfo().webUrl}/health/insights`);
  await heading(page, TITLE).waitFor();
}

describe('the health insights in the browser', () => {
  it('a user synced from another phone sees her engine card and insights, this month, and skips the sample for good', async () => {
    const phone = await userWithHealthLog();
    const before = (await medicalTermsRequests()).length;
    await withApp(
      'health-insights',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await signIn(page, phone);
        await page.getByTestId('floating-tab-bar').waitFor();
        await openInsights(page);

        const card = page.getByTestId('engine-summary');
        await card.waitFor();
        await card.getByText('موتور پیش‌بینی چرخه').waitFor();
        expect(await card.getByText(/^[۰-۹]+%$/).count()).toBe(3);
        const migraines = page.getByTestId('insight-frequent-migraines');
        await migraines.waitFor();
        await migraines.getByText(FREQUENT_MIGRAINES).waitFor();
        await migraines.getByText('۹۰٪ • بسیار زیاد').waitFor();
        await page.getByText(/^[۰-۹]+ الگو شناسایی شد$/).waitFor();
        // Four events: the sample explains what is to come.
        await page.getByText(SAMPLE_TITLE).waitFor();
        await shot('health-insights');
        await migraines.scrollIntoViewIfNeeded();
        await shot('health-insights-cards');

        // The first migraine was last month: this month holds three, too few for the pattern.
        await page.getByRole('radio', { name: 'این ماه' }).click();
        await migraines.waitFor({ state: 'detached' });
        expect(await page.getByRole('radio', { name: 'این ماه', checked: true }).count()).toBe(1);
        await card.waitFor();
        await shot('health-insights-month');

        await page.getByTestId('sample-insight').getByRole('button', { name: 'رد کردن' }).click();
        await page.getByText(SAMPLE_TITLE).waitFor({ state: 'detached' });

        // The background pass looked the English notes up with nothing of her session; the Persian ones not at all.
        const seen = await requestsAfter(before, 3);
        expect(seen.map((request) => request.query.terms).sort()).toEqual(['headache', 'migraine aura', 'nausea']);
        expect(seen.every((request) => request.authorization === null && request.cookie === null)).toBe(true);

        // A new start of the app: the sample stays away; the same screen in the dark theme.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await heading(page, TITLE).waitFor();
        await page.getByTestId('engine-summary').waitFor();
        await page.getByTestId('insight-frequent-migraines').waitFor();
        expect(await page.getByText(SAMPLE_TITLE).count()).toBe(0);
        await shot('health-insights-dark');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
