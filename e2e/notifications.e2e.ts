/*
 * Drives the page through Playwright's installed clock, so a notification due a minute later can
 * be watched without a real minute passing. Each test waits until the page reports its trigger as
 * scheduled, takes the due time from it, moves the clock relative to that time and compares the
 * page's log with one expected entry. The clock has to be installed before the page loads, because
 * the due time is reckoned from that first load.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, withApp } from './support/browser';

afterAll(closeBrowser);

// The notification self-test page schedules "selftest-minute" a minute after it first loads.
const PAGE = '/?selftest=notifications';
const START = new Date('2026-05-10T08:00:00+03:30');
const TITLE = 'آزمایش اعلان';

/**
 * The status text has to appear first: the non-null assertion on the page's global holds once
 * scheduling is done, not during load.
 */
async function scheduled(page: Page): Promise<number> {
  await page.getByTestId('notification-selftest-status').getByText('scheduled').waitFor();
  return page.evaluate(() => window.__notificationSelfTest!.scheduledFor);
}

/**
 * A log that does not exist yet reads as empty, and naming the fields keeps others out of the
 * exact comparison.
 */
const logOf = (page: Page) =>
  page.evaluate(() =>
    (window.__orvelNotificationLog ?? []).map((e) => ({
      id: e.id,
      title: e.title,
      late: e.late,
      at: e.scheduledFor,
      system: e.systemShown,
    })),
  );

describe('browser notifications on a test clock', () => {
  it('a notification scheduled a minute ahead shows in the log when the clock gets there', async () => {
    await withApp(
      'notifications-minute',
      async ({ page, errors, screenshot }) => {
        const at = await scheduled(page);
        // The installed clock keeps running while the page loads, so a load taking two seconds
        // gives START plus 62 seconds; ten seconds of slack are allowed.
        expect(at).toBeGreaterThanOrEqual(START.getTime() + 60_000);
        expect(at).toBeLessThan(START.getTime() + 70_000);
        // Stops one second short of the due time, measured on the page's clock rather than Node's;
        // the next two seconds then carry it past.
        await page.clock.fastForward(at - (await page.evaluate(() => Date.now())) - 1000);
        expect(await logOf(page)).toEqual([]);
        await page.clock.fastForward(2000);
        await page.getByTestId('notification-log-entry').getByText(TITLE, { exact: false }).waitFor();
        // Without the permission it is in the page's log only.
        expect(await logOf(page)).toEqual([{ id: 'selftest-minute', title: TITLE, late: false, at, system: false }]);
        await screenshot('notifications-log');
        expect(errors).toEqual([]);
      },
      { path: PAGE, beforeLoad: ({ page }) => page.clock.install({ time: START }) },
    );
  });

  it('a pending trigger survives a reload, and one missed while the page was closed comes once, late', async () => {
    await withApp(
      'notifications-reload',
      async ({ page, errors, screenshot }) => {
        const at = await scheduled(page);
        await page.reload();
        // An equal time shows the stored trigger was kept; scheduling afresh would give a later
        // one.
        expect(await scheduled(page)).toBe(at);

        // Leaving first means no app page is open when the due time passes; going back loads it
        // ten minutes late.
        await page.goto('about:blank');
        await page.clock.setSystemTime(at + 10 * 60_000);
        await page.goBack();
        await page.getByTestId('notification-log-entry').getByText(TITLE, { exact: false }).waitFor();
        expect(await logOf(page)).toEqual([{ id: 'selftest-minute', title: TITLE, late: true, at, system: false }]);
        await screenshot('notifications-late');

        await page.reload();
        await scheduled(page);
        // The delivered trigger must not fire again, and the log itself starts empty after a
        // reload.
        expect(await logOf(page)).toEqual([]);
        expect(errors).toEqual([]);
      },
      { path: PAGE, beforeLoad: ({ page }) => page.clock.install({ time: START }) },
    );
  });

  it('with the permission granted, it is shown as a system notification too', async () => {
    await withApp(
      'notifications-permitted',
      async ({ page, errors, screenshot }) => {
        const at = await scheduled(page);
        await page.clock.fastForward(at - (await page.evaluate(() => Date.now())) + 1000);
        await page.getByTestId('notification-log-entry').getByText(TITLE, { exact: false }).waitFor();
        expect(await logOf(page)).toEqual([{ id: 'selftest-minute', title: TITLE, late: false, at, system: true }]);
        expect(await page.evaluate(() => Notification.permission)).toBe('granted');
        await screenshot('notifications-permitted');
        expect(errors).toEqual([]);
      },
      {
        path: PAGE,
        // The permission belongs to the browser context and is granted before loading, so the page
        // finds it from its first script on.
        beforeLoad: async ({ page, context }) => {
          await context.grantPermissions(['notifications']);
          await page.clock.install({ time: START });
        },
      },
    );
  });
});
