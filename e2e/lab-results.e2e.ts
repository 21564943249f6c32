import type { Page } from 'playwright-core';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { solidPng } from './support/photos';
import { standinAccount, standinCall, standinPhysician } from './support/standin';

afterAll(closeBrowser);

// Wednesday 22 Esfand 1403 in Tehran.
const NOW = new Date('2025-03-12T10:00:00+03:30');
/**
 * Names both the row pressed on the hub and the heading of the list it opens, so one text is
 * looked up under two roles.
 */
const LIST_TITLE = 'نتایج آزمایش';

/** Answers the dialog on screen once it has settled and takes presses (350 ms after it opened). */
async function answer(page: Page, name: string) {
  // The page beneath can hold a button of the same name, as the card's own 'حذف' does when its
  // deletion is asked; the last match in the document is taken as the dialog's.
  const target = page.getByRole('button', { name, exact: true }).last();
  await target.waitFor();
  // Runs 100 ms past the 350 ms named above, since a press made sooner would not be taken.
  await page.waitForTimeout(450);
  await target.click();
}

/** A patient with her cycle set up and a primary physician whose care plan asks for a lab. */
async function patientAskedForALab(): Promise<{ phone: string; token: string }> {
  // Both accounts come first because the later calls need their ids and tokens: the patient
  // connects and subscribes with her own token, then the plan is written with the physician's.
  const physician = await standinPhysician();
  const patient = await standinAccount('نازنین');
  await standinCall('POST', '/sync/cycle', patient.token, {
    settings: { lastPeriodDate: '2025-03-01', cycleLength: 28, periodLength: 5, cycleMode: 'regular' },
    logs: [],
    history: [],
    resolvedSummary: null,
  });
  await standinCall('POST', '/doctors/connect', patient.token, {
    physicianId: physician.id,
    accessLevel: 'continuous',
  });
  await standinCall('POST', '/doctors/care/subscribe', patient.token, { physicianId: physician.id });
  await standinCall('POST', `/physician/patients/${patient.id}/care-plans`, physician.token, {
    title: 'پیگیری کم‌خونی',
    items: [],
    labs: [{ label: 'فریتین' }],
  });
  return patient;
}

describe('lab results in the browser', () => {
  it("from the hub's labs row: add one with a chip, Persian digits, a Jalali day and a photo, edit it, delete it", async () => {
    const patient = await patientAskedForALab();
    // Built in memory and handed to the file chooser as a buffer, so no image has to lie on disk.
    // Its type is what the stored attachment's content type is compared with later.
    const photo = { name: 'lab-sheet.png', mimeType: 'image/png', buffer: solidPng(1200, 1600, [240, 240, 236]) };
    await withApp(
      'lab-results',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await signIn(page, patient.phone);
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'مراقبت' }).click();
        await page.getByRole('button', { name: LIST_TITLE, exact: true }).click();
        await heading(page, LIST_TITLE).waitFor();
        await page.getByText('هنوز آزمایشی ثبت نشده است', { exact: true }).waitFor();
        await shot('lab-results-empty');

        await page.getByRole('button', { name: 'ثبت آزمایش جدید', exact: true }).click();
        await heading(page, 'ثبت آزمایش جدید').waitFor();
        await button(page, 'فریتین').click();
        // No unit has been typed at this point: the chip alone must have filled it in.
        expect(await page.getByLabel('مثلاً ng/mL').inputValue()).toBe('ng/mL');
        // The numbers are typed with Persian digits and the Persian decimal sign, while the server
        // check below expects '8.5', '15' and '150' as strings and 12 as a number. As 8.5 lies
        // under the minimum of 15, the card must later say the value is below the range.
        await page.getByLabel('مثلاً ۲٫۵').fill('۸٫۵');
        await page.getByLabel('حداقل', { exact: true }).fill('۱۵');
        await page.getByLabel('حداکثر', { exact: true }).fill('۱۵۰');
        await page.getByLabel('مثلاً ۳', { exact: true }).fill('۱۲');
        await shot('lab-result-form');

        // The picker offers no day after today; the tenth of Esfand is chosen.
        await button(page, 'تاریخ آزمایش').click();
        const picker = page.getByTestId('date-picker-sheet');
        await picker.waitFor();
        await shot('lab-result-date-picker');
        // The pattern accepts the bare day or the day followed by a comma and more text, so extra
        // words in a day's label do not matter.
        await picker.getByRole('button', { name: /^۱۰(,|$)/ }).click();
        await picker.getByRole('button', { name: 'تأیید' }).click();
        await picker.waitFor({ state: 'detached' });
        // 10 Esfand is twelve days before 22 Esfand, and 12 March less twelve days is the
        // 2025-02-28 expected as testDate below.
        await page.getByText(/۱۰ اسفند ۱۴۰۳/).waitFor();

        // The wait starts before the press; begun after it, the chooser's event could already have
        // passed.
        const chooser = page.waitForEvent('filechooser');
        await button(page, 'افزودن تصویر برگه آزمایش').click();
        await (await chooser).setFiles(photo);
        await button(page, 'تصویر انتخاب شد').waitFor();
        await shot('lab-result-form-photo');

        await button(page, 'ذخیره آزمایش').click();
        await page.getByText('آزمایش ذخیره شد', { exact: true }).waitFor();
        await answer(page, 'باشه');
        await heading(page, LIST_TITLE).waitFor();
        // A locator is looked up anew at each use, so this one still finds the card after the edit
        // and the restart.
        const card = page.getByRole('button', { name: 'فریتین', exact: true });
        // The card writes the value with a Latin point between Persian digits, whereas the edit
        // form shows '۸٫۵'; the two exact texts are not interchangeable.
        await card.getByText('۸.۵ ng/mL', { exact: true }).waitFor();
        await card.getByText('پایین‌تر از محدوده', { exact: true }).waitFor();
        await card.getByText(/۱۰ اسفند ۱۴۰۳/).waitFor();
        await shot('lab-results');

        const { labs } = await standinCall<{ labs: Record<string, unknown>[] }>('GET', '/labs', patient.token);
        // The whole array is compared, so a second record would fail the test, while
        // objectContaining lets further fields such as the id and the attachment's address
        // through.
        expect(labs).toEqual([
          expect.objectContaining({
            analyte: 'ferritin',
            analyteLabelFa: 'فریتین',
            value: '8.5',
            unit: 'ng/mL',
            referenceMin: '15',
            referenceMax: '150',
            cycleDay: 12,
            testDate: '2025-02-28',
          }),
        ]);
        const attachment = await fetch(`${readRunInfo().standinUrl}${String(labs[0]!.attachmentUrl)}`, {
          headers: { Authorization: `Bearer ${patient.token}` },
        });
        expect(attachment.headers.get('content-type')).toBe('image/png');

        // The edit: the stored values, the attachment noted, a new value in range.
        await card.click();
        await heading(page, 'ویرایش آزمایش').waitFor();
        await button(page, 'پیوست دارد').waitFor();
        expect(await page.getByLabel('مثلاً ۲٫۵').inputValue()).toBe('۸٫۵');
        await page.getByLabel('مثلاً ۲٫۵').fill('۴۰');
        await button(page, 'ذخیره آزمایش').click();
        await page.getByText('آزمایش ذخیره شد', { exact: true }).waitFor();
        await answer(page, 'باشه');
        // 40 lies between the 15 and 150 kept from the first save, so the range label has to
        // change without the limits being typed again.
        await card.getByText('در محدوده نرمال', { exact: true }).waitFor();
        await card.getByText('۴۰ ng/mL', { exact: true }).waitFor();

        // The same screens in the dark theme, after a restart.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        // Loading the address directly starts the app anew with the stored theme and opens the
        // list without passing through the hub.
        await page.goto(`${readRunInfo().webUrl}/lab-results`);
        await heading(page, LIST_TITLE).waitFor();
        await card.waitFor();
        await shot('lab-results-dark');
        await card.click();
        await heading(page, 'ویرایش آزمایش').waitFor();
        // The id was read before the edit, so this also shows that the edit changed the same
        // record instead of adding another.
        await page.waitForURL(new RegExp(`/lab-results/form/${String(labs[0]!.id)}$`));
        await button(page, 'پیوست دارد').waitFor();
        await shot('lab-result-form-dark');
        await button(page, 'تاریخ آزمایش').click();
        await picker.waitFor();
        await shot('lab-result-date-picker-dark');
        await picker.getByRole('button', { name: 'لغو', exact: true }).click();
        await picker.waitFor({ state: 'detached' });
        // The address keeps the id across a reload.
        await page.reload();
        await heading(page, 'ویرایش آزمایش').waitFor();
        // '۴۰' instead of '۸٫۵' shows that the reloaded form was filled from the edited record.
        expect(await page.getByLabel('مثلاً ۲٫۵').inputValue()).toBe('۴۰');
        await page.goBack();
        await heading(page, LIST_TITLE).waitFor();

        await card.getByRole('button', { name: 'حذف', exact: true }).click();
        await page.getByText('این آزمایش حذف شود؟', { exact: true }).waitFor();
        await answer(page, 'حذف');
        await page.getByText('هنوز آزمایشی ثبت نشده است', { exact: true }).waitFor();
        // The empty text speaks only for the screen; this confirms that the deletion reached the
        // server too.
        expect((await standinCall<{ labs: unknown[] }>('GET', '/labs', patient.token)).labs).toEqual([]);
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ page }) => page.clock.install({ time: NOW }) },
    );
  });
});
