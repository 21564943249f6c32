/*
 * Checks that a reminder set a minute ahead appears in the notification log when its time comes
 * and not before, without waiting in real time. The page's clock is replaced before the app loads,
 * so its scheduling runs on the test clock from the start. The test then jumps that clock to just
 * before the due moment and just past it.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, withApp } from './support/browser';

afterAll(closeBrowser);

const PAGE = '/?selftest=reminders';
/**
 * Twenty seconds past the minute, so the rounding up has something to do; the written offset fixes
 * the moment whatever the runner's time zone.
 */
const START = new Date('2026-05-10T08:00:20+03:30');
const TEXT = 'زمان تنفس — چند دقیقه تنفس آگاهانه می‌تواند روزتان را بهتر کند.';

const status = (page: Page, text: string) =>
  page.getByTestId('reminders-selftest-status').getByText(text, { exact: true }).waitFor();
const logOf = (page: Page) =>
  page.evaluate(() =>
    (window.__orvelNotificationLog ?? []).map((e) => ({
      id: e.id,
      text: `${e.title} — ${e.body}`,
      at: e.scheduledFor,
    })),
  );

describe('the breathing reminder on a test clock', () => {
  it('set a minute ahead through the saved preferences, it shows in the notification log when the clock gets there', async () => {
    await withApp(
      'reminders-breathing',
      async ({ page, errors, screenshot }) => {
        await status(page, 'ready');
        await page.getByRole('button', { name: 'یادآوری تنفس، یک دقیقه بعد' }).click();
        await status(page, 'saved');
        const { breathingAt, time } = await page.evaluate(() => window.__remindersSelfTest!);
        // 08:00:20 plus a minute, up to the next whole minute.
        expect(time).toBe('08:02');
        expect(breathingAt).toBe(new Date('2026-05-10T08:02:00+03:30').getTime());
        await page.getByTestId('reminders-pending').getByText('breathing-reminder 08:02 (daily)').waitFor();
        await screenshot('reminders-breathing-pending');

        // The installed clock keeps running, so the distance is measured from the page's present
        // time. At 08:00:25, for example, the jump is 95 − 1 = 94 seconds, to 08:01:59; the next
        // one passes 08:02:00.
        await page.clock.fastForward(breathingAt! - (await page.evaluate(() => Date.now())) - 1000);
        expect(await logOf(page)).toEqual([]);
        await page.clock.fastForward(2000);
        await page.getByTestId('notification-log-entry').getByText(TEXT).waitFor();
        expect(await logOf(page)).toEqual([{ id: 'breathing-reminder', text: TEXT, at: breathingAt }]);
        await screenshot('reminders-breathing-shown');
        expect(errors).toEqual([]);
      },
      { path: PAGE, beforeLoad: ({ page }) => page.clock.install({ time: START }) },
    );
  });
});
