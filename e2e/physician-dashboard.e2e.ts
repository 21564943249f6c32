/*
 * Takes a physician's account through its life in the browser: applying, waiting, verified or
 * rejected, then daily practice. Each test makes its own user, signs in through the page and walks
 * from the profile to the dashboard. What an admin or a patient does goes straight to the server
 * with that person's token, so the open page learns of it only when pullDown or a fresh load
 * fetches the record again. Helpers that press a button wait for the dialog or screen it leads to,
 * because the next step works on what is then on top.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { button, heading, settled, settledShot, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinAccount, standinAdmin, standinCall } from './support/standin';

afterAll(closeBrowser);

const DASHBOARD = 'پنل پزشک';

/** Answers the dialog on top once it has settled and takes presses. */
async function answer(page: Page, name = 'باشه') {
  // Several buttons can share this name while dialogs or screens are stacked, so last() takes the
  // one latest in the document. waitFor proves only that the button is visible; the fixed 450 ms
  // gives the dialog time to start taking presses.
  const target = button(page, name).last();
  await target.waitFor();
  await page.waitForTimeout(450);
  await target.click();
}

/** Waits for a success or failure message and closes it. */
async function alerted(page: Page, message: string) {
  // The exact message has to show before the press, so a different message fails the test here
  // instead of being closed unread. Nothing waits for the dialog to leave; callers go on to wait
  // for what they need next.
  await page.getByText(message, { exact: true }).waitFor();
  await answer(page);
}

/** Drags the top of the dashboard down, as a finger pulls a phone's page, and waits for the reload to end. */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('physician-dashboard-page').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Listening starts before the gesture, since a reload that answered quickly would otherwise be
  // missed and the wait would time out. endsWith compares the whole address, so a request with a
  // query string after /physician/me would not count.
  const loaded = page.waitForResponse((response) => response.url().endsWith('/physician/me'));
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes down 40 px below the top of the page box and is let go 160 px lower, at 200
  // px. Twelve steps send moves of about 13 px each, so the page sees a drag and not one jump.
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
  await loaded;
  await settled(page);
}

/** From Home's header to the profile and its physician row, which opens the dashboard. */
async function openDashboardFromHome(page: Page, rowName: string) {
  // The tab bar shows that Home is up after sign-in. rowName is the profile row's label, which
  // depends on who is signed in, so the caller supplies it.
  await page.getByTestId('floating-tab-bar').waitFor();
  await button(page, 'پروفایل').click();
  await heading(page, 'پروفایل').waitFor();
  await button(page, rowName).click();
  await heading(page, DASHBOARD).waitFor();
}

/** A user who is no physician yet, signed in and walked to the dashboard's face that invites her to apply. */
async function toTheApplyFace(page: Page, phone: string) {
  await signIn(page, phone);
  await openDashboardFromHome(page, 'همکاری به‌عنوان پزشک');
  await page.getByText('هنوز پزشک نشده‌اید', { exact: true }).waitFor();
}

const PENDING = 'در انتظار تأیید';

/**
 * The form gives its place to a new dashboard, over the one that opened it: both read the one record, so
 * both draw the pending card, the one beneath hidden from the page's roles.
 */
async function pendingOnTop(page: Page) {
  // Text locators also match elements hidden from roles, which is why both cards can be counted.
  // count() reads once without retrying, so the wait on the last card has to come first.
  await page.getByText(PENDING, { exact: true }).last().waitFor();
  expect(await page.getByText(PENDING, { exact: true }).count()).toBe(2);
}

/** Back to the dashboard the profile opened, so the page holds one dashboard again. */
async function leaveTheNewDashboard(page: Page) {
  await button(page, 'بازگشت').click();
  // Counts the divs whose entire text is the label; an ancestor holding more text does not match.
  // Two cards give 2, and the poll ends when the upper dashboard has left and 1 remains. The label
  // is passed as an argument because the function runs in the page, where PENDING does not exist.
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('div')].filter((node) => node.textContent === text).length === 1,
    PENDING,
  );
  await heading(page, DASHBOARD).waitFor();
}

/**
 * Resolves a path against the origin the page is on and loads it in full. State held in memory is
 * lost while localStorage stays, which is how a changed darkMode takes effect.
 */
const open = (page: Page, address: string) => page.goto(new URL(address, page.url()).toString());

/**
 * Reads the physician record from the server with the user's own token, past the page, so the
 * page's output can be compared with what was stored.
 */
async function physicianOf(token: string) {
  return (
    await standinCall<{ physician: { id: number; medicalCouncilNumber: string; referralCode: string } }>(
      'GET',
      '/physician/me',
      token,
    )
  ).physician;
}

describe('the physician dashboard in the browser', () => {
  it('a user applies, is verified, takes a care request, sets her practice and opens payouts and the kit', async () => {
    const user = await standinAccount('نسترن');
    await withApp(
      'physician-dashboard',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        await toTheApplyFace(page, user.phone);
        await shot('physician-face-apply');

        await button(page, 'ثبت درخواست همکاری').click();
        await heading(page, 'درخواست همکاری به‌عنوان پزشک').waitFor();
        await page.getByLabel('شماره نظام پزشکی', { exact: true }).fill('۹۸۷۶۵۴');
        await page.getByLabel('تخصص', { exact: true }).fill('زنان و زایمان');
        await page.getByLabel('سابقه کار (سال)', { exact: true }).fill('۱۲');
        await page.getByLabel('شهر', { exact: true }).fill('اصفهان');
        await page.getByText('با ثبت‌نام به‌عنوان پزشک، می‌توانید', { exact: false }).scrollIntoViewIfNeeded();
        await shot('physician-apply-form');
        await page.getByLabel('نشانی صفحه عمومی', { exact: true }).scrollIntoViewIfNeeded();
        await shot('physician-apply-form-end');
        await button(page, 'ارسال درخواست').click();
        await alerted(page, 'درخواست همکاری شما دریافت شد و پس از بررسی نتیجه اطلاع‌رسانی می‌شود.');
        await pendingOnTop(page);
        await shot('physician-face-pending');
        await leaveTheNewDashboard(page);

        // The council number typed in Persian digits reached the server in ASCII.
        const applied = await physicianOf(user.token);
        expect(applied.medicalCouncilNumber).toBe('987654');
        // Order matters: she is verified, then set to manual acceptance, and only then does the
        // patient subscribe. That way the request waits for the physician's press on the accept
        // button below.
        await standinCall('POST', `/admin/physicians/${applied.id}/verify`, await standinAdmin());
        await standinCall('PUT', '/physician/care-settings', user.token, {
          careAcceptMode: 'manual',
          isAcceptingPatients: true,
        });
        const patient = await standinAccount('مینا');
        await standinCall('POST', '/doctors/care/subscribe', patient.token, { physicianId: applied.id });

        await pullDown(page);
        await page.getByText('ظرفیت مراقبت', { exact: true }).waitFor();
        // The patient's name may stand in more than one place, and waiting on a locator that
        // matches several elements throws without first().
        await page.getByText('مینا', { exact: true }).first().waitFor();
        await shot('physician-face-practice');

        await button(page, 'پذیرش').click();
        await alerted(page, 'درخواست مراقبت پذیرفته شد');
        expect(await button(page, 'پذیرش').count()).toBe(0);

        const capacity = page.getByLabel('حداکثر تعداد بیماران تحت مراقبت', { exact: true });
        await capacity.scrollIntoViewIfNeeded();
        await capacity.fill('۲۰');
        await page.getByRole('radio', { name: 'پذیرش خودکار تا پر شدن ظرفیت', exact: true }).click();
        await shot('physician-care-settings');
        await button(page, 'ذخیره تنظیمات').click();
        await alerted(page, 'تنظیمات مراقبت ذخیره شد');
        // The field keeps the Persian digits after saving: ۲۰ went in and ۲۰ is still shown, not
        // 20.
        expect(await capacity.inputValue()).toBe('۲۰');

        const day = page.getByLabel('تاریخ پایان، مثلاً ۱۴۰۵/۰۵/۱۵', { exact: true });
        await day.scrollIntoViewIfNeeded();
        // The date is typed as Persian year/month/day: ۱۴۰۶/۰۲/۱۰ is day 10 of the second month,
        // so the notice below must read ۱۰ اردیبهشت ۱۴۰۶.
        await day.fill('۱۴۰۶/۰۲/۱۰');
        await page.getByLabel('یادداشت برای بیماران (اختیاری)', { exact: true }).fill('سفر علمی');
        await button(page, 'ثبت مرخصی').click();
        await alerted(page, 'مرخصی با موفقیت ثبت شد');
        const away = page.getByText('تا تاریخ ۱۰ اردیبهشت ۱۴۰۶ در مرخصی هستید', { exact: true });
        await away.waitFor();
        await away.scrollIntoViewIfNeeded();
        await shot('physician-vacation');
        await button(page, 'پایان مرخصی').click();
        await alerted(page, 'مرخصی پایان یافت');
        // The button to register a leave comes back only once the leave has ended on the page too,
        // not just in the message.
        await button(page, 'ثبت مرخصی').waitFor();

        // The one patient counted is the one whose request was accepted above.
        const statistics = page.getByLabel('کل بیماران: ۱', { exact: true });
        await statistics.scrollIntoViewIfNeeded();
        await shot('physician-statistics');
        await page.getByText('نظرات بیماران', { exact: true }).scrollIntoViewIfNeeded();
        await shot('physician-work-lists');

        await button(page, 'تسویه‌ها').click();
        await heading(page, 'تسویه‌ها').waitFor();
        await shot('physician-dashboard-payouts');
        // Uses the browser's own history here, while leaveTheNewDashboard presses the app's back
        // button.
        await page.goBack();
        await heading(page, DASHBOARD).waitFor();

        const { referralCode } = await physicianOf(user.token);
        await button(page, 'بسته شروع').click();
        await page.getByText(referralCode, { exact: true }).waitFor();
        await shot('physician-dashboard-starter-kit');
        await button(page, 'کد معرف شما').click();
        await alerted(page, 'کپی شد');
        // Reading the clipboard from the page needs the permissions granted in beforeLoad.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(referralCode);
        // The download can start as soon as the guide is pressed, so its listener is set up before
        // the click and awaited after it.
        const download = page.waitForEvent('download');
        await page.getByTestId('guide-patientGuide').click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('patientGuide.html');
        expect(fs.readFileSync((await file.path())!, 'utf8')).toContain(referralCode);

        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await open(page, '/physician');
        await page.getByText('ظرفیت مراقبت', { exact: true }).waitFor();
        await shot('physician-face-practice-dark');
        await page.getByLabel('حداکثر تعداد بیماران تحت مراقبت', { exact: true }).scrollIntoViewIfNeeded();
        await shot('physician-care-settings-dark');
        await page.getByText('نظرات بیماران', { exact: true }).scrollIntoViewIfNeeded();
        await shot('physician-work-lists-dark');
        await open(page, '/physician/apply?edit=true');
        await page.getByLabel('شهر', { exact: true }).waitFor();
        // The edit form is filled from the stored record, so the number typed as ۹۸۷۶۵۴ comes back
        // as 987654.
        expect(await page.getByLabel('شماره نظام پزشکی', { exact: true }).inputValue()).toBe('987654');
        await shot('physician-edit-form-dark');
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write']) },
    );
  });

  it('shows the invitation, the pending and the rejected faces in the dark theme, and the rejection in light', async () => {
    const user = await standinAccount('پریسا');
    await withApp(
      'physician-faces-dark',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        await toTheApplyFace(page, user.phone);
        await shot('physician-face-apply-dark');
        await button(page, 'ثبت درخواست همکاری').click();
        // Only the council number is filled in; the pending cards that follow show that the form
        // can be sent with the other fields left as they are.
        await page.getByLabel('شماره نظام پزشکی', { exact: true }).fill('۵۵۵۱۲');
        await shot('physician-apply-form-dark');
        await button(page, 'ارسال درخواست').click();
        await answer(page);
        await pendingOnTop(page);
        await shot('physician-face-pending-dark');
        await leaveTheNewDashboard(page);

        const { id } = await physicianOf(user.token);
        await standinCall('POST', `/admin/physicians/${id}/reject`, await standinAdmin());
        await pullDown(page);
        await page.getByText('درخواست رد شده', { exact: true }).waitFor();
        await shot('physician-face-rejected-dark');
        // The key is set to 'false' and not removed: the init script runs again on the next load
        // and would turn a missing key back into 'true'.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'false'));
        await open(page, '/physician');
        await page.getByText('درخواست رد شده', { exact: true }).waitFor();
        await shot('physician-face-rejected');
        expect(errors).toEqual([]);
      },
      {
        // Dark from the first load on, until the test turns it off.
        beforeLoad: async ({ context }) => {
          // Init scripts run before the page's own scripts on every load, so the first paint is
          // already dark. The null check leaves a value set later by the test alone.
          await context.addInitScript(() => {
            if (window.localStorage.getItem('darkMode') === null) window.localStorage.setItem('darkMode', 'true');
          });
        },
      },
    );
  });
});
