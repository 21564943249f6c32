import type { Page } from 'playwright-core';

import { freshPhone, heading, PASSWORD, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 in Tehran, mid-morning; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
const TODAY = '2025-03-12';

const dayBefore = (day: string, n: number) =>
  new Date(Date.parse(`${day}T12:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

async function call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(`${readRunInfo().standinUrl}/api/orvel${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/**
 * A user whose other phone logged three 28-day cycles and a period that began 38 days ago (so it is late
 * today), and for whom the server made its cycle insight; gives her phone number and a session.
 */
async function userWithLateCycle(): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  await call('POST', '/auth/send-otp', { phoneNumber: phone });
  const { token } = await call<{ token: string }>('POST', '/auth/verify-otp', {
    phoneNumber: phone,
    code: readRunInfo().otpCode,
  });
  await call(
    'POST',
    '/auth/complete-profile',
    { name: 'سارا', password: PASSWORD, password_confirmation: PASSWORD },
    token,
  );
  const starts = [122, 94, 66, 38].map((n) => dayBefore(TODAY, n));
  const logs = starts.flatMap((start) =>
    [0, 1, 2, 3, 4].map((d) => ({
      date: dayBefore(start, -d),
      logType: 'flow',
      intensity: 3,
      icon: 'disc',
      label: 'medium',
      metadata: {},
      isSpotting: false,
      confirmedByUser: true,
    })),
  );
  const history = starts.slice(0, -1).map((start, i) => ({
    periodStartDate: start,
    periodEndDate: dayBefore(start, -4),
    cycleLengthDays: 28,
    periodLengthDays: 5,
    confirmedAt: starts[i + 1],
  }));
  const settings = { lastPeriodDate: starts.at(-1), cycleLength: 28, periodLength: 5, cycleMode: 'regular' };
  await call('POST', '/sync/cycle', { settings, logs, history }, token);
  await call('POST', '/insights/generate', {}, token);
  return { phone, token };
}

const homeTab = (page: Page) =>
  page.getByTestId('floating-tab-bar').getByRole('button', { name: 'امروز', exact: true });
// The scroll view's own scrollTo takes its arguments as React Native's does, so the position is set directly.
const scrollHome = (page: Page, y: number) =>
  page.getByTestId('home-scroll').evaluate((element, top) => {
    element.scrollTop = top;
  }, y);

describe('the Home tab', () => {
  it('a signed-in user with a late cycle sees her countdown, answers the daily check and tries every quick action', async () => {
    const { phone, token } = await userWithLateCycle();
    await withApp(
      'home',
      async ({ page, errors, screenshot }) => {
        const failed: string[] = [];
        page.on('response', (response) => {
          if (response.status() >= 400)
            failed.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
        });
        await signIn(page, phone);
        await heading(page, 'صبح بخیر سارا').waitFor();

        // The ring counts the days late; the check asks whether it started, with its third answer.
        const ring = page.getByTestId('home-ring-card');
        await ring.getByText('روز تأخیر', { exact: true }).waitFor();
        const check = page.getByTestId('home-daily-check');
        await check.getByText('دوره بعدی دیر شده؟').waitFor();
        await page.getByText('پیش‌بینی چرخه شما آماده است').waitFor();
        await page.getByRole('button', { name: 'مراقبت پزشکی شما' }).waitFor();
        await settled(page);
        await screenshot('home-late');
        await check.scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot('home-late-check');
        await scrollHome(page, 4000);
        await settled(page);
        await screenshot('home-late-insights-reminders');

        // Each quick action opens its screen; the tab bar or the back arrow brings her back.
        const quick: [tile: string, opened: string, back: 'tab' | 'arrow'][] = [
          ['ثبت حال امروز', 'سلامت', 'tab'],
          ['نوع پوست', 'نوع پوست', 'arrow'],
          ['خواب', 'خواب و تمرکز', 'arrow'],
        ];
        const tiles = page.getByTestId(/^home-quick-/);
        expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))).toEqual(
          quick.map(([tile]) => tile),
        );
        for (const [tile, opened, back] of quick) {
          await tiles.filter({ has: page.getByText(tile, { exact: true }) }).click();
          await page.getByRole('heading', { name: opened, exact: true }).waitFor();
          if (back === 'tab') await homeTab(page).click();
          else await page.getByRole('button', { name: 'بازگشت' }).click();
          await heading(page, 'صبح بخیر سارا').waitFor();
        }

        // The server's card opens its screen, and the server learns it was read and acted on.
        await page.getByRole('button', { name: 'پیش‌بینی چرخه شما آماده است' }).click();
        await page.getByRole('heading', { name: 'سلامت تولیدمثل', exact: true }).waitFor();
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await heading(page, 'صبح بخیر سارا').waitFor();
        const insights = await call<{ data: { is_read: boolean }[] }>('GET', '/insights', undefined, token);
        expect(insights.data.map((insight) => insight.is_read)).toEqual([true]);

        // "It started yesterday": the Period tab opens; back on Home the ring counts her second period day.
        await page.getByTestId('home-daily-check').getByRole('button', { name: 'دیروز شروع شد' }).click();
        await heading(page, 'ردیاب چرخه').waitFor();
        await homeTab(page).click();
        await ring.getByText('روز ۲ از ۵', { exact: true }).waitFor();
        // The prompts are read after the new state, the last answer kept meanwhile: the check goes once that read ends.
        await page.getByTestId('home-daily-check').waitFor({ state: 'detached' });
        expect(await page.getByTestId('home-daily-check').count()).toBe(0);
        await scrollHome(page, 0);
        await settled(page);
        await screenshot('home-answered');
        await scrollHome(page, 380);
        await settled(page);
        await screenshot('home-answered-ring');

        // The same tab in the dark theme, after a restart. The start-up sync pulls the server's records over the
        // phone's and pushes them back, then asks for insights: the answer, pushed when it was written, stays.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        const startupSync = page.waitForResponse(
          (response) => response.request().method() === 'POST' && response.url().endsWith('/insights/generate'),
        );
        await page.reload();
        await startupSync;
        await page.getByTestId('home-ring-card').getByText('روز ۲ از ۵', { exact: true }).waitFor();
        await page.getByTestId('home-daily-check').waitFor({ state: 'detached' });
        await settled(page);
        expect(await page.getByTestId('home-daily-check').count()).toBe(0);
        await screenshot('home-dark');
        await scrollHome(page, 900);
        await settled(page);
        await screenshot('home-dark-cards');

        expect(failed).toEqual([]);
        expect(errors).toEqual([]);
        const server = await call<unknown>('GET', '/sync/full', undefined, token);
        expect(JSON.stringify(server)).toContain(dayBefore(TODAY, 1));
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
