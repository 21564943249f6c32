/*
 * Follows one physician and one patient through the patients list, the chart, the guidance inbox
 * and the end of access. The patient's records and question are put on the server first; the
 * physician then works only through the page. Actions on the chart build on each other: the care
 * plan made first is why applying the template later asks for confirmation. Revoking comes last,
 * since the chart can no longer be opened after it.
 */
import type { Page } from 'playwright-core';

import { button, heading, settledShot, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { askPhysician, patientSharingWith, revokeAccess } from './support/physicianChartData';
import { standinPhysician } from './support/standin';

afterAll(closeBrowser);

/** A patient whose phone pushed her records to the stand-in, sharing all but her medicines, and her question. */
async function patientWithRecords() {
  const doctor = await standinPhysician('دکتر سارا رضایی');
  // Medicines are left out of what she shares, while the question below names an iron tablet. The
  // chart check for that name therefore also fails if the question's text turns up in the chart.
  const patient = await patientSharingWith(doctor.id, { scope: { medications: false } });
  await askPhysician(patient.token, doctor.id, 'آیا مسکن با قرص آهن تداخل دارد؟');
  return { doctor, patient };
}

/**
 * Answers the alert of the given message and waits for it to leave. The action's button keeps its spinner
 * until the alert is answered, so the page never stops animating meanwhile: the dialog is given its
 * settling time instead.
 */
async function okAlert(page: Page, message: string) {
  await page.getByText(message, { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await button(page, 'باشه').last().click();
  // Waiting until the message is gone keeps the next step from pressing a page still covered by
  // the dialog.
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

const chartLoaded = (page: Page) => page.getByTestId('chart-scroll').waitFor();

describe("the physician's patients in the browser", () => {
  it('opens her chart, acts on it, shares the report, answers her question, and is denied once she revokes', async () => {
    const { doctor, patient } = await patientWithRecords();
    await withApp('physician-patients', async ({ page, errors, screenshot }) => {
      const shot = settledShot(page, screenshot);
      // Kept from the start so that later steps can load screens by full address, whatever page is
      // open then.
      const origin = new URL(page.url()).origin;
      await signIn(page, doctor.phone);
      await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
      await heading(page, 'پروفایل').waitFor();
      await page.getByRole('button', { name: 'پنل پزشک' }).click();
      await heading(page, 'پنل پزشک').waitFor();
      await page.getByRole('button', { name: 'بیماران', exact: true }).click();
      await heading(page, 'بیماران من').waitFor();
      // A locator is looked up anew at each use, so this same row also serves after the restart in
      // the dark theme.
      const row = page.getByRole('button', { name: 'نرگس', exact: true });
      await row.getByText('پیگیری ۳ ماهه', { exact: true }).waitFor();
      await row.getByText('فعال', { exact: true }).waitFor();
      await shot('physician-patients');

      await row.click();
      // The pattern ends right after the id, so the address may carry nothing more, such as a name
      // or a query.
      await page.waitForURL(new RegExp(`/physician/patients/${patient.id}$`));
      await chartLoaded(page);
      // Opened from the list, the chart is headed by her name; loaded by address near the end of
      // the test, it has only the general title.
      await heading(page, 'نرگس').waitFor();
      // The two escapes are the Unicode left-to-right isolate and its closing mark, which keep the
      // date in order inside right-to-left text. They are part of the element's text, so an exact
      // match needs them.
      await page.getByTestId('chart-overview').getByText('\u20662025-02-20\u2069', { exact: true }).waitFor();
      await page.getByTestId('chart-laboratoryResults').getByText('آزمایش: فریتین', { exact: true }).waitFor();
      // Her medicines are withheld: the section has nothing to show.
      await page.getByTestId('chart-medicationSchedules').getByText('داده‌ای در دسترس نیست', { exact: true }).waitFor();
      expect(await page.getByTestId('chart-scroll').getByText('قرص آهن').count()).toBe(0);
      await shot('physician-chart');

      await page.getByPlaceholder('متن خود را بنویسید...').fill('روزی هشت لیوان آب بنوشید');
      await button(page, 'ارسال دستور').click();
      await okAlert(page, 'دستور با موفقیت برای بیمار ارسال شد');
      await chartLoaded(page);

      await page.getByPlaceholder('عنوان تکلیف').fill('آزمایش خون ناشتا');
      await button(page, 'ثبت تکلیف').click();
      await okAlert(page, 'تکلیف ثبت شد');
      await page.getByTestId('chart-tasks').getByText('آزمایش خون ناشتا', { exact: true }).waitFor();

      // The plan form and the template form share these placeholders. first() is the plan's field
      // and last() the template's, so this depends on the plan form standing earlier in the page.
      await page.getByPlaceholder('عنوان برنامه').first().fill('برنامهٔ کم‌خونی');
      // Each line is one item, so the newline makes two: taking iron and a daily walk.
      await page.getByPlaceholder('هر مورد را در یک خط بنویسید').first().fill('مصرف آهن\nپیاده‌روی روزانه');
      await page.getByPlaceholder('آزمایش‌های لازم، هر کدام در یک خط').fill('فریتین');
      await page.getByPlaceholder('زمان پیگیری بعدی، مثلاً یک ماه دیگر').fill('۱۴۰۴/۰۱/۲۰');
      await button(page, 'ایجاد برنامه مراقبت').click();
      await okAlert(page, 'برنامه مراقبت ایجاد شد');
      // Plan cards carry an id after the prefix that the test does not know, so the card is found
      // by its title. The title also tells it from the card the template adds later.
      const plan = page.getByTestId(/^chart-plan-/).filter({ hasText: 'برنامهٔ کم‌خونی' });
      await plan.getByText('پیگیری بعدی: ۱۴۰۴/۰۱/۲۰', { exact: true }).waitFor();
      // Marking the result as uploaded changes the test's state on the card to (uploaded), and the
      // button for marking it reviewed is then on offer.
      await plan.getByRole('button', { name: 'ثبت بارگذاری نتیجه' }).click();
      await plan.getByText('فریتین (uploaded)', { exact: true }).waitFor();
      await plan.getByRole('button', { name: 'ثبت بررسی نتیجه' }).waitFor();
      await plan.scrollIntoViewIfNeeded();
      await shot('physician-chart-plan');

      await page.getByPlaceholder('عنوان برنامه').last().fill('قالب کم‌خونی');
      await page.getByPlaceholder('هر مورد را در یک خط بنویسید').last().fill('مصرف آهن\nآزمایش سه‌ماهه');
      await button(page, 'ذخیره قالب').click();
      await okAlert(page, 'قالب ذخیره شد');
      const template = page.getByRole('radio', { name: 'قالب کم‌خونی' });
      // The new template is selected as soon as it is saved, without a press on it, so it can be
      // applied straight away. getAttribute reads the value once and does not retry.
      expect(await template.getAttribute('aria-checked')).toBe('true');
      await template.scrollIntoViewIfNeeded();
      await shot('physician-chart-templates');
      // She already has the active plan created above, so the page asks before applying the
      // template. The confirmation is pressed first, and only then does the success message come.
      await button(page, 'اعمال قالب').click();
      await page.getByText('این بیمار یک برنامه مراقبت فعال دارد.', { exact: false }).waitFor();
      await page.waitForTimeout(500);
      await button(page, 'تأیید').last().click();
      await okAlert(page, 'برنامه مراقبت روی بیمار اعمال شد');
      // The applied template becomes a plan card under the template's own title, with a text that
      // begins with the word for active.
      await page
        .getByTestId(/^chart-plan-/)
        .filter({ hasText: 'قالب کم‌خونی' })
        .getByText(/^فعال/)
        .waitFor();

      // The listener precedes the press so that a quick download is not missed. The file is named
      // by the patient's id, not her name.
      const download = page.waitForEvent('download');
      await button(page, 'دریافت و اشتراک گزارش').click();
      expect((await download).suggestedFilename()).toBe(`patient-report-${patient.id}.html`);

      // Back through the patients list to the dashboard, whose quick link opens the inbox.
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await heading(page, 'بیماران من').waitFor();
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await heading(page, 'پنل پزشک').waitFor();
      await page.getByRole('button', { name: 'درخواست‌های راهنمایی', exact: true }).click();
      await heading(page, 'درخواست‌های راهنمایی').waitFor();
      // Found by the question's text and not by its state, so the same locator follows it from
      // waiting to answered and through the reload.
      const question = page.getByTestId(/^guidance-/).filter({ hasText: 'آیا مسکن با قرص آهن تداخل دارد؟' });
      await question.getByText('در انتظار پاسخ', { exact: true }).waitFor();
      await shot('physician-guidance');
      await question.getByRole('button', { name: 'پاسخ به پرسش' }).click();
      const sheet = page.getByTestId('guidance-reply-sheet');
      // The search stays inside the sheet because the chart's instruction field uses the same
      // placeholder.
      await sheet.getByPlaceholder('متن خود را بنویسید...').fill('با فاصله دو ساعت مصرف کنید');
      await shot('physician-guidance-reply');
      await sheet.getByRole('button', { name: 'ارسال درخواست', exact: true }).click();
      await okAlert(page, 'پاسخ ارسال شد');
      await question.getByText('پاسخ داده‌شده', { exact: true }).waitFor();

      // The same screens in the dark theme, after a restart; the chart's address carries no name.
      await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await heading(page, 'درخواست‌های راهنمایی').waitFor();
      await question.getByText('پاسخ داده‌شده', { exact: true }).waitFor();
      await shot('physician-guidance-dark');
      await page.goto(`${origin}/physician/patients`);
      await row.getByText('پیگیری ۳ ماهه', { exact: true }).waitFor();
      await shot('physician-patients-dark');
      await page.goto(`${origin}/physician/patients/${patient.id}`);
      await chartLoaded(page);
      await heading(page, 'پرونده بیمار').waitFor();
      await shot('physician-chart-dark');

      // Access is withdrawn with the patient's token while the physician still has the chart open.
      // The reload makes the page ask for it again, and this time the server refuses.
      await revokeAccess(patient.token, patient.connectionId);
      await page.reload();
      await page.getByText('دسترسی شما به این بیمار منقضی یا لغو شده است', { exact: true }).waitFor();
      // The errors are compared with a one-element list, so exactly one is accepted: the 403 of
      // this refused load. A second error, or any from the earlier steps, fails the test.
      await shot('physician-chart-denied-dark');
      // The browser logs the refused summary itself; nothing else went wrong.
      expect(errors).toEqual([expect.stringContaining('status of 403')]);
    });
  });
});
