import type { Locator } from 'playwright-core';

import { closeBrowser, withApp } from './support/browser';

afterAll(closeBrowser);

/**
 * Waits until the page's CSS animations (the modals' fades) have ended and the
 * element has stopped moving (the toast's spring), so a screenshot shows the
 * finished screen.
 */
async function settled(locator: Locator): Promise<void> {
  const page = locator.page();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  let last = JSON.stringify(await locator.boundingBox());
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last) return;
    last = now;
  }
  throw new Error('the element kept moving');
}

/** The horizontal centre of an element on the page. */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not drawn');
  return box.x + box.width / 2;
}

describe('dialogs, the date picker and the undo toast in the browser', () => {
  it('asks, picks a day and undoes a delete, right to left', async () => {
    await withApp(
      'ui-dialogs',
      async ({ page, errors, screenshot }) => {
        await page.getByRole('heading', { name: 'گفت‌وگوها و تقویم' }).waitFor();
        await page.evaluate(() => document.fonts.ready);

        // The inline month: Khordad 1404, Saturday's label at the right, the previous month's chevron too.
        const calendar = page.getByTestId('inline-calendar');
        await calendar.getByText('خرداد ۱۴۰۴').waitFor();
        expect(await centreX(calendar.getByText('شنبه', { exact: true }))).toBeGreaterThan(
          await centreX(calendar.getByText('جمعه', { exact: true })),
        );
        expect(await centreX(calendar.getByRole('button', { name: 'ماه قبل' }))).toBeGreaterThan(
          await centreX(calendar.getByRole('button', { name: 'ماه بعد' })),
        );
        const today = calendar.getByRole('button', { name: '۲۵, امروز' });
        await today.click();
        await calendar.getByRole('button', { name: '۲۵, امروز, انتخاب‌شده' }).waitFor();
        await screenshot('ui-dialogs-page');

        // A destructive confirm: its main button at the right of the cancel button.
        await page.getByRole('button', { name: 'پرسش حذف' }).click();
        await page.getByText('حذف رویداد').waitFor();
        await settled(page.getByText('حذف رویداد'));
        const remove = page.getByRole('button', { name: 'حذف', exact: true });
        const cancel = page.getByRole('button', { name: 'لغو', exact: true });
        expect(await centreX(remove)).toBeGreaterThan(await centreX(cancel));
        await screenshot('ui-dialogs-confirm');
        await cancel.click();
        await page.getByTestId('dialog-answer').getByText('پاسخ: خیر').waitFor();
        await page.getByRole('button', { name: 'پرسش حذف' }).click();
        await page.getByRole('button', { name: 'حذف', exact: true }).click();
        await page.getByTestId('dialog-answer').getByText('پاسخ: بله').waitFor();

        await page.getByRole('button', { name: 'پیام موفقیت' }).click();
        await page.getByText('تغییرات شما ذخیره شد.').waitFor();
        await settled(page.getByText('تغییرات شما ذخیره شد.'));
        await screenshot('ui-dialogs-alert');
        await page.getByRole('button', { name: 'باشه' }).click();
        await page.getByText('تغییرات شما ذخیره شد.').waitFor({ state: 'hidden' });

        // The picker allows no day before today; confirm waits for a choice.
        await page.getByRole('button', { name: 'انتخاب تاریخ' }).click();
        const sheet = page.getByTestId('date-picker-sheet');
        await sheet.getByText('خرداد ۱۴۰۴').waitFor();
        const confirm = sheet.getByRole('button', { name: 'تأیید' });
        expect(await confirm.isDisabled()).toBe(true);
        await sheet.getByRole('button', { name: '۱۰', exact: true }).click({ force: true });
        expect(await confirm.isDisabled()).toBe(true);
        await sheet.getByRole('button', { name: '۲۸', exact: true }).click();
        await settled(sheet);
        await screenshot('ui-dialogs-date-picker');
        await confirm.click();
        await page.getByTestId('picked-date').getByText('تاریخ: ۲۸ خرداد ۱۴۰۴').waitFor();

        // A deferred delete: the note goes, the toast counts down, undo brings it back.
        await page.getByRole('button', { name: 'حذف یادداشت صبح' }).click();
        await page.getByText('یادداشت صبح حذف شد').waitFor();
        await page.getByText('۵ ث').waitFor();
        await settled(page.getByTestId('undo-toast'));
        await screenshot('ui-dialogs-undo');
        await page.getByRole('button', { name: 'بازگردانی' }).click();
        await page.getByText('یادداشت صبح', { exact: true }).waitFor();
        await page.getByText('یادداشت صبح حذف شد').waitFor({ state: 'hidden' });

        expect(errors).toEqual([]);
      },
      {
        path: '/?selftest=ui-dialogs',
        // Sunday 1404/03/25, 10:30 in Tehran; the clock runs on from there.
        beforeLoad: ({ page }) => page.clock.install({ time: new Date('2025-06-15T10:30:00+03:30') }),
      },
    );
  });
});
