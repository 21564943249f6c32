/*
 * Walks one patient through the care hub and its inbox in a real browser, with her physician
 * present only as data. The records are made first over HTTP with each account's own token; after
 * that the patient signs in and acts through the page. The test is one continuous story on that
 * single account: progress, the open task, the access level, the unread instruction and the
 * question are changed in turn, and later steps read what earlier ones left. Its steps therefore
 * depend on their order, with the revocation last because it ends the connection used before.
 */
import type { Page } from 'playwright-core';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinAccount, standinCall, standinPhysician } from './support/standin';

afterAll(closeBrowser);

/**
 * A physician and her patient as the stand-in's own endpoints make them: sign-up, the application and its
 * verification, the connection and primary care, then the physician's plan, task and instruction.
 */
async function patientInCare() {
  const doctor = await standinPhysician('سارا رضایی');
  const patient = await standinAccount('مریم');
  // The one-time level is the starting point for the renewal: the card must show it first, so that
  // the later change to six months is visible.
  await standinCall('POST', '/doctors/connect', patient.token, { physicianId: doctor.id, accessLevel: 'one_time' });
  await standinCall('POST', '/doctors/care/subscribe', patient.token, { physicianId: doctor.id });
  // Two items make the progress easy to follow: none done is 0%, one of two is 50%. The lab is not
  // part of that sum, since one of three would not give 50%.
  await standinCall('POST', `/physician/patients/${patient.id}/care-plans`, doctor.token, {
    title: 'برنامه کاهش درد دوره',
    description: 'سه ماه پیگیری با ورزش و تغذیه',
    followUpAt: '2025-04-10',
    items: [{ title: 'روزی ۳۰ دقیقه پیاده‌روی' }, { title: 'ثبت شدت درد در روزهای دوره' }],
    labs: [{ label: 'فریتین' }],
  });
  // Her only task, apart from the plan's items, so completing it empties the task section and
  // makes its title leave.
  await standinCall('POST', `/physician/patients/${patient.id}/tasks`, doctor.token, {
    title: 'ثبت دمای پایه بدن',
    body: 'هر صبح پیش از برخاستن',
  });
  // One unread instruction is what the hub's button counts as (۱).
  await standinCall('POST', `/physician/patients/${patient.id}/instructions`, doctor.token, {
    title: 'مصرف مکمل آهن',
    body: 'روزی یک قرص آهن پس از ناهار، همراه آب پرتقال',
  });
  return { doctor, patient };
}

/** Answers the alert of the given message and waits for it to leave. */
async function okAlert(page: Page, message: string) {
  await page.getByText(message, { exact: true }).waitFor();
  await settled(page);
  // The last match is taken because the screen beneath may hold a button with the same label.
  await button(page, 'باشه').last().click();
  // Without this wait the next click could land while the alert still covers the screen.
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

describe('the care network in the browser', () => {
  it('walks the doctors hub and the inbox from Home: plan, task, renew, question and revoke', async () => {
    const { patient } = await patientInCare();
    await withApp('care', async ({ page, errors, screenshot }) => {
      const shot = async (name: string) => {
        await settled(page);
        await screenshot(name);
      };
      await signIn(page, patient.phone);
      await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'مراقبت' }).click();
      await heading(page, 'مراقبت').waitFor();
      await page.getByText('پیشرفت ۰٪', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'دستورهای پزشک (۱)' }).waitFor();
      await shot('care-hub');

      await page.getByRole('button', { name: 'انجام شد: روزی ۳۰ دقیقه پیاده‌روی' }).click();
      await okAlert(page, 'آیتم برنامه انجام شد');
      // One of the two plan items is done: 1 / 2 = 50%.
      await page.getByText('پیشرفت ۵۰٪', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'انجام شد: ثبت دمای پایه بدن' }).click();
      await okAlert(page, 'تکلیف انجام شد');
      await page.getByText('تکالیف مراقبت', { exact: true }).waitFor({ state: 'detached' });

      // A locator is looked up afresh at each use, so this one still finds the card after the
      // reload and the page change further down.
      const connection = page.getByTestId(/^connection-/).first();
      await connection.scrollIntoViewIfNeeded();
      await connection.getByText('یکبار مصرف', { exact: true }).waitFor();
      await shot('care-hub-connections');
      await connection.getByRole('button', { name: 'تمدید دسترسی' }).click();
      await heading(page, 'سطح دسترسی را انتخاب کنید').waitFor();
      await page.getByRole('radio', { name: 'پیگیری ۶ ماهه' }).click();
      await shot('care-renew-picker');
      await button(page, 'تأیید').click();
      await okAlert(page, 'دسترسی تمدید شد');
      await connection.getByText('پیگیری ۶ ماهه', { exact: true }).waitFor();

      // The count is still one, as nothing so far has opened the instruction.
      await page.getByRole('button', { name: 'دستورهای پزشک (۱)' }).click();
      await page.waitForURL(/\/doctors\/instructions$/);
      await heading(page, 'دستورها و راهنمایی').waitFor();
      const instruction = page.getByTestId(/^instruction-/).filter({ hasText: 'مصرف مکمل آهن' });
      await instruction.getByText('خوانده نشده', { exact: true }).waitFor();
      await shot('care-inbox');
      await instruction.click();
      // Opening the instruction is what marks it read; the badge's removal is the sign.
      await instruction.getByText('خوانده نشده', { exact: true }).waitFor({ state: 'detached' });

      await button(page, 'درخواست راهنمایی').click();
      const sheet = page.getByTestId('ask-guidance-sheet');
      await sheet.getByRole('button', { name: 'سارا رضایی', exact: true }).waitFor();
      // This title is also how the question is found again after the reload, which shows that it
      // outlived the page's memory.
      await sheet.getByPlaceholder('عنوان (اختیاری)').fill('درد شدید');
      await sheet
        .getByPlaceholder('سؤال یا درخواست راهنمایی خود را بنویسید...')
        .fill('آیا مسکن با قرص آهن تداخل دارد؟');
      await shot('care-ask-sheet');
      await sheet.getByRole('button', { name: 'ارسال درخواست', exact: true }).click();
      await okAlert(page, 'درخواست راهنمایی ارسال شد');
      await page.getByText('به پزشک سارا رضایی', { exact: true }).waitFor();
      await page.getByText('در انتظار پاسخ', { exact: true }).waitFor();
      await shot('care-inbox-asked');

      // The same two screens in the dark theme, after a restart.
      await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await heading(page, 'دستورها و راهنمایی').waitFor();
      await page.getByText('درد شدید', { exact: true }).waitFor();
      await shot('care-inbox-dark');
      // Only the path is swapped, so the origin the app was served from is kept.
      await page.goto(page.url().replace(/\/doctors\/instructions$/, '/my-doctors'));
      await heading(page, 'پزشکان من').waitFor();
      await page
        .getByTestId(/^care-plan-/)
        .getByText('برنامه کاهش درد دوره', { exact: true })
        .waitFor();
      await shot('care-hub-dark');

      await connection.scrollIntoViewIfNeeded();
      await connection.getByRole('button', { name: 'لغو دسترسی' }).click();
      await page.getByText('دسترسی این پزشک به داده‌های شما لغو شود؟', { exact: true }).waitFor();
      await settled(page);
      // The card's button and the alert's confirmation carry the same words; the last one is the
      // alert's.
      await button(page, 'لغو دسترسی').last().click();
      await okAlert(page, 'دسترسی لغو شد');
      await connection.getByText('لغو شده', { exact: true }).waitFor();
      // count() does not wait, so it is read only after the revoked label has appeared.
      expect(await connection.getByRole('button', { name: 'لغو دسترسی' }).count()).toBe(0);
      await shot('care-hub-revoked-dark');
      expect(errors).toEqual([]);
    });
  });
});
