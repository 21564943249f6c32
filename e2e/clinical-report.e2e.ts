import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Download, Page } from 'playwright-core';

import { serveStatic } from '../scripts/serveStatic';
import { startStandinServer, type StandinServer } from '../tools/standin-server/server';
import { freshPhone, heading, PASSWORD, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { ARTIFACTS, DIST, readRunInfo } from './support/env';
import { CYCLE, HEALTH_EVENTS } from './support/healthData';

// Wednesday 22 Esfand 1403 (12 March 2025) in Tehran; the clock runs on from there.
const NOW = new Date('2025-03-12T10:30:00+03:30');
/**
 * Holds both harmless markup and a script that leaves a trace on window, so a report that fails to
 * escape notes shows it in its text, its script count or that trace.
 */
const MARKUP_NOTE = '<b>تب</b> & <script>window.hacked = 1</script>';
/**
 * The range is 90 days back from 12 March 2025: 12 days reach 28 February, 28 more reach 31
 * January, 31 more reach 31 December and the last 19 reach 12 December.
 */
const SERVER_FILE = 'clinical-report-2024-12-12-to-2025-03-12.html';
/**
 * The phone's own report is named by its day alone, which tells the two sources apart by file
 * name.
 */
const LOCAL_FILE = 'clinical-report-2025-03-12.html';

// A stand-in and web server of this test's own, so that stopping the stand-in leaves the other tests alone.
const OTP = '86420';
/**
 * Null means not running: before the start, and again once the second test has stopped it, so the
 * clean-up does not close it twice.
 */
let standin: StandinServer | null = null;
let web: Server | null = null;
let webUrl: string;

beforeAll(async () => {
  standin = await startStandinServer({ otpCode: OTP });
  web = await serveStatic(DIST, 0, { apiTarget: standin.url, medicalTermsTarget: readRunInfo().medicalTermsUrl });
  webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await closeBrowser();
  // A server's close calls back only when its open connections have ended, so the browser is
  // closed before it. If the start failed and there is no server, the promise resolves at once.
  await new Promise((resolve) => (web ? web.close(resolve) : resolve(undefined)));
  await standin?.close();
});

async function call(route: string, token: string | null, body: unknown) {
  const answer = await fetch(`${standin!.apiBaseUrl}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // A failed set-up call stops the test here with its route and status, rather than later as a
  // missing element on the page.
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}`);
  // The cast is not checked at run time; only the answer to the code verification is read for its
  // token.
  return (await answer.json()) as { token?: string };
}

/** A user whose health log, cycle and one medicine came from another phone. */
async function userWithRecords(): Promise<string> {
  const phone = freshPhone();
  // The order matters: the code is requested, its verification yields the token, and the token
  // authorises the profile and the three syncs.
  await call('/auth/send-otp', null, { phoneNumber: phone });
  const { token } = await call('/auth/verify-otp', null, { phoneNumber: phone, code: OTP });
  await call('/auth/complete-profile', token!, { name: 'نرگس', password: PASSWORD, password_confirmation: PASSWORD });
  // The note is dated 10 March, inside both the chosen range and the last 90 days, so each report
  // has to contain it.
  const events = [...HEALTH_EVENTS, { clientId: 'h-markup', date: '2025-03-10', type: 'symptoms', notes: MARKUP_NOTE }];
  await call('/sync/health-events', token!, { events, deletedClientIds: [] });
  await call('/sync/cycle', token!, CYCLE);
  // This medicine comes back as a table row in the phone's own report, with name, dose and time in
  // separate cells.
  await call('/sync/medications', token!, {
    schedules: [{ id: 'm1', name: 'آهن', dosage: '50mg', scheduleTimes: ['08:00'], isActive: true }],
    deletedIds: [],
  });
  return phone;
}

/** A screenshot once the page has settled. */
const settledShot = (page: Page, screenshot: (name: string) => Promise<void>) => async (name: string) => {
  await settled(page);
  await screenshot(name);
};

/** Opens a saved report as the user would, and checks it is a Persian right-to-left page with her note as text. */
async function openReport(page: Page, download: Download, shot: string): Promise<string> {
  // path() waits for the download to finish before giving the temporary file's place.
  const html = fs.readFileSync((await download.path())!, 'utf8');
  fs.writeFileSync(path.join(ARTIFACTS, 'screens', `${shot}.html`), html);
  const report = await page.context().newPage();
  // Scripts in content set this way do run, so an unescaped note would really set the flag checked
  // below.
  await report.setContent(html);
  expect(await report.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'fa',
    'rtl',
  ]);
  expect(await report.evaluate(() => document.querySelectorAll('script').length)).toBe(0);
  // Covers a script that ran and then removed itself, which the count of script elements would
  // miss.
  expect(await report.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  // The tags have to be readable as characters. Had the browser taken them as markup, they would
  // be gone from the text and this would time out. The note may occur more than once, hence the
  // first match.
  await report.getByText(MARKUP_NOTE).first().waitFor();
  await report.screenshot({ path: path.join(ARTIFACTS, 'screens', `${shot}.png`), fullPage: true });
  await report.close();
  return html;
}

describe('the clinical report in the browser', () => {
  it('from the health tab, a medical report of a chosen range is downloaded as a Persian page', async () => {
    const phone = await userWithRecords();
    await withApp(
      'medical-report',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        await signIn(page, phone);
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'سلامت' }).click();
        await page.getByTestId('health-day-card').waitFor();
        // The header's document button; the quick link of the same name opens the clinical export instead.
        await page.getByRole('button', { name: 'گزارش پزشکی', exact: true }).first().click();
        const modal = page.getByTestId('custom-modal');
        await modal.getByText('بازه تاریخ را انتخاب کنید').waitFor();
        // With no dates chosen yet, the report cannot be issued.
        expect(await modal.getByRole('button', { name: 'صدور گزارش' }).isDisabled()).toBe(true);

        // A closing picker fades out beside the next one: each is found by its title.
        const picker = (title: string) => page.getByTestId('date-picker-sheet').filter({ hasText: title });
        await modal.getByRole('button', { name: 'شروع' }).click();
        // 10 Esfand 1403 is 28 February 2025, twelve days before the clock's 22 Esfand.
        await picker('شروع').getByRole('button', { name: '۱۰', exact: true }).click();
        await picker('شروع').getByRole('button', { name: 'تأیید' }).click();
        await modal.getByRole('button', { name: 'پایان' }).click();
        // The 23rd is tomorrow by the page's clock, so it cannot end the range.
        expect(await picker('پایان').getByRole('button', { name: '۲۳', exact: true }).isDisabled()).toBe(true);
        // The 9th lies before the chosen start of the 10th, so the range cannot be turned round.
        expect(await picker('پایان').getByRole('button', { name: '۹', exact: true }).isDisabled()).toBe(true);
        await picker('پایان').getByRole('button', { name: /^۲۲/ }).click();
        await picker('پایان').getByRole('button', { name: 'تأیید' }).click();
        await modal.getByRole('checkbox', { name: 'بینش‌های الگو' }).click();
        await modal.getByRole('button', { name: /^پایان .*۲۲ اسفند ۱۴۰۳$/ }).waitFor();
        await shot('medical-report-modal');

        // The wait is set up before the click and awaited after it; a download that began earlier
        // than the wait would be missed.
        const download = page.waitForEvent('download');
        await modal.getByRole('button', { name: 'صدور گزارش' }).click();
        const file = await download;
        expect(file.suggestedFilename()).toMatch(/^medical-report-\d+\.html$/);
        // The message wraps the file name in direction isolates, so it reads left to right inside
        // the Persian sentence, and uses non-breaking hyphens. It therefore differs from the
        // suggested name, which has plain ones.
        await page
          .getByText(/^گزارش پزشکی در Downloads ذخیره شد: \u2066medical\u2011report\u2011\d+\.html\u2069$/)
          .waitFor();
        await shot('medical-report-done');
        const html = await openReport(page, file, 'medical-report');
        expect(html).toContain('<h1>گزارش پزشکی</h1>');
        // The chosen 10 and 22 Esfand, written as Gregorian dates.
        expect(html).toContain('<bdi dir="ltr">2025-02-28</bdi> تا <bdi dir="ltr">2025-03-12</bdi>');
        expect(html).not.toContain('Migraine with aura');

        // The modal in the dark theme, after a new start: the choices lived only as long as the screen.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await page.getByTestId('health-day-card').waitFor();
        await page.getByRole('button', { name: 'گزارش پزشکی', exact: true }).first().click();
        await modal.getByText('بازه تاریخ را انتخاب کنید').waitFor();
        await shot('medical-report-modal-dark');
        expect(errors).toEqual([]);
      },
      { webUrl, beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });

  it("previews the last 90 days from the server and downloads its page; with the server stopped, the phone's own", async () => {
    const phone = await userWithRecords();
    await withApp(
      'clinical-report',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        await signIn(page, phone);
        // Sign-in has to be complete before the address changes, since goto loads the app anew.
        await page.getByTestId('floating-tab-bar').waitFor();
        await page.goto(`${webUrl}/clinical-export`);
        await heading(page, 'گزارش پزشکی').waitFor();
        await page.getByText('همگام با سرور').waitFor();
        await page.getByTestId('clinical-ai-summary').getByText('خلاصه اطلاع‌رسانی').waitFor();
        // 22 Azar 1403 is 12 December 2024, the same start as in the server's file name.
        await page.getByRole('button', { name: /^از تاریخ .*۲۲ آذر ۱۴۰۳$/ }).waitFor();
        await page.getByRole('button', { name: /^تا تاریخ .*۲۲ اسفند ۱۴۰۳$/ }).waitFor();
        await shot('clinical-export-server');
        await page.getByText('رویدادها بر اساس نوع').scrollIntoViewIfNeeded();
        await shot('clinical-export-server-breakdown');

        const serverDownload = page.waitForEvent('download');
        await page.getByRole('button', { name: 'تهیه و اشتراک گزارش' }).click();
        const fromServer = await serverDownload;
        expect(fromServer.suggestedFilename()).toBe(SERVER_FILE);
        expect(await openReport(page, fromServer, 'clinical-report-server')).toContain('گزارش بالینی از سرور');
        // The button is enabled again only when the first export is over, so the server is not
        // stopped in the middle of it.
        await page.getByRole('button', { name: 'تهیه و اشتراک گزارش', disabled: false }).waitFor();

        // The server goes away: the phone's synced records stand in, without a word.
        await standin!.close();
        standin = null;
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await page.getByText('بر اساس دادهٔ ذخیره‌شده در دستگاه').waitFor();
        await shot('clinical-export-local-dark');
        const localDownload = page.waitForEvent('download');
        await page.getByRole('button', { name: 'تهیه و اشتراک گزارش' }).click();
        const local = await localDownload;
        expect(local.suggestedFilename()).toBe(LOCAL_FILE);
        const html = await openReport(page, local, 'clinical-report-local');
        expect(html).toContain('گزارش سلامت و چرخه');
        expect(html).toContain('<td>آهن</td><td>50mg</td><td>08:00</td>');
        // Read after the download has arrived, when an error message would already have had its
        // chance to appear.
        expect(await page.getByText('خطا در تهیه گزارش').count()).toBe(0);

        // The stopped server's requests fail in the console; nothing else may.
        expect(errors.filter((e) => !/ERR_EMPTY_RESPONSE|ERR_CONNECTION_REFUSED|502|503|504/.test(e))).toEqual([]);
      },
      { webUrl, beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
