import fs from 'node:fs';
import path from 'node:path';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { ARTIFACTS } from './support/env';
import { MARKUP_TITLE, userWithMoodJournal } from './support/journalInsightsData';

afterAll(closeBrowser);

const TITLE = 'آمار دفترچه';

describe('the journal statistics in the browser', () => {
  it('shows a synced journal as mood statistics and downloads its report', async () => {
    const phone = await userWithMoodJournal();
    await withApp('journal-insights', async ({ page, context, errors, screenshot }) => {
      const shot = async (name: string) => {
        await settled(page);
        await screenshot(name);
      };
      await signIn(page, phone);
      await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'دفترچه' }).click();
      await heading(page, 'دفترچه').waitFor();
      // The sign-in's sync brings the stories; the tab shows them as the merge is announced.
      await page.getByTestId('story-card-m-1').waitFor();
      await button(page, TITLE).click();
      await heading(page, TITLE).waitFor();

      // The comparison needs the sessions of the sync: three notes on the breathing day, 14/3 against 20/6.
      await page.getByText('\u2066+40%\u2069 نسبت به میانگین (3 مورد)').waitFor();
      await page.getByTestId('correlation-card').getByText('بعد از تنفس').waitFor();

      // Eight weeks, oldest at the left although the page runs right to left; this week's mean is 4.
      const bars = await page
        .locator('svg rect')
        .evaluateAll((rects) =>
          rects.map((rect) => [Number(rect.getAttribute('x')), Number(rect.getAttribute('height'))]),
        );
      expect(bars).toHaveLength(8);
      expect(bars.map(([x]) => x)).toEqual([...bars.map(([x]) => x!)].sort((a, b) => a - b));
      expect(bars[7]![1]).toBeCloseTo(83.2);
      const labels = await page.locator('svg text').allTextContents();
      expect(labels.every((label) => /^[۰-۹]+\/[۰-۹]+$/.test(label))).toBe(true);

      // The breakdown of the last 90 days, ties in the order of the newest-first list, the archived note left out; the weekday means in Western digits.
      const breakdown = await page.getByTestId('mood-breakdown-row').allInnerTexts();
      expect(breakdown.map((row) => row.replace(/\s+/g, ' ').trim())).toEqual([
        'Great 33% (2)',
        'Happy 17% (1)',
        'Tired 17% (1)',
        'Sad 17% (1)',
        'Calm 17% (1)',
      ]);
      const weekdays = await page.getByTestId('weekday-row').allInnerTexts();
      expect(weekdays.length).toBeGreaterThan(0);
      for (const row of weekdays) expect(row).toMatch(/\d\.\d \/ 5/);
      await shot('journal-insights');
      await page.getByTestId('correlation-card').scrollIntoViewIfNeeded();
      await shot('journal-insights-comparisons');

      // The report comes as a download; opened, it reads right to left and shows the markup of a title as text.
      const download = page.waitForEvent('download');
      await button(page, 'دریافت گزارش دفترچه').click();
      const report = await download;
      expect(report.suggestedFilename()).toBe(`journal-report-${new Date().toISOString().slice(0, 10)}.html`);
      const html = fs.readFileSync((await report.path())!, 'utf8');
      expect(html).toContain('<p>تعداد نوشته\u200cها: 6</p>');
      const reader = await context.newPage();
      await reader.setContent(html);
      const shown = await reader.evaluate(() => ({
        dir: document.documentElement.dir,
        direction: getComputedStyle(document.body).direction,
        scripts: document.querySelectorAll('script, b, i').length,
        cells: [...document.querySelectorAll('tbody tr')].map((row) =>
          [...row.querySelectorAll('td')].map((cell) => cell.textContent),
        ),
      }));
      // A phone's width holds the whole page: the table wraps its cells instead of running past the window.
      const widths = await reader.evaluate(() => ({
        window: window.innerWidth,
        page: document.documentElement.scrollWidth,
        table: document.querySelector('table')!.getBoundingClientRect().width,
      }));
      expect(widths.window).toBe(412);
      expect(widths.page).toBeLessThanOrEqual(widths.window);
      expect(widths.table).toBeLessThanOrEqual(widths.window);
      expect(shown.dir).toBe('rtl');
      expect(shown.direction).toBe('rtl');
      expect(shown.scripts).toBe(0);
      expect(shown.cells).toHaveLength(6);
      expect(shown.cells.find((cells) => cells[2] === MARKUP_TITLE)).toEqual([
        expect.stringMatching(/[۰-۹]/),
        'sad',
        MARKUP_TITLE,
        '<i>برچسب</i>',
        'متن m-4',
      ]);
      await reader.screenshot({ path: path.join(ARTIFACTS, 'screens', 'journal-report.png'), fullPage: true });
      await reader.close();

      // The same page in the dark theme after a new start.
      await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await heading(page, TITLE).waitFor();
      await page.getByText('\u2066+40%\u2069 نسبت به میانگین (3 مورد)').waitFor();
      await shot('journal-insights-dark');
      expect(errors).toEqual([]);
    });
  });
});
