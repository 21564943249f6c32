import { button, heading, settledShot, signInToToday } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { standinAccount } from './support/standin';

afterAll(closeBrowser);

const TITLE = 'اطلاعات پرداخت';

describe('the refund card in the browser (shop build)', () => {
  it('is saved from the profile’s row, kept in the secure store only, and shown again, light and dark', async () => {
    const { phone } = await standinAccount();
    await withApp(
      'payment-info',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        const alerts: string[] = [];
        page.on('dialog', (dialog) => {
          alerts.push(dialog.message());
          void dialog.accept();
        });
        const openFromProfile = async () => {
          await button(page, TITLE).click();
          await heading(page, TITLE).waitFor();
        };
        const card = page.getByLabel('شماره کارت', { exact: true });
        const holder = page.getByLabel('نام صاحب کارت', { exact: true });
        const shaba = page.getByLabel('شماره شبا (اختیاری)', { exact: true });

        await signInToToday(page, phone);
        await button(page, 'پروفایل').click();
        await heading(page, 'پروفایل').waitFor();
        await openFromProfile();
        expect(await shaba.inputValue()).toBe('IR');
        await shot('payment-info-empty');

        await card.fill('۶۰۳۷۹۹۷۵۱۲۳۴۵۶۷۸');
        await holder.fill('مریم احمدی');
        // Pasted in its printed form, longer with its blanks than the 26 characters it keeps.
        await shaba.fill('IR82 0540 1020 0000 0012 3456 78');
        expect(await card.inputValue()).toBe('6037 9975 1234 5678');
        expect(await shaba.inputValue()).toBe('IR820540102000000012345678');
        await shot('payment-info-filled');
        await button(page, 'ذخیره اطلاعات').click();
        await heading(page, 'پروفایل').waitFor();
        expect(alerts).toEqual(['ذخیره شد\n\nاطلاعات پرداخت شما ذخیره شد']);
        // The browser's plain stores hold nothing of it; the secure store keeps it encrypted in IndexedDB.
        const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
        // The whole numbers, in any spacing: a prefix alone could be a piece of the random phone number.
        expect(plain.replace(/\s/g, '')).not.toMatch(/6037997512345678|IR820540102000000012345678/);

        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await heading(page, 'پروفایل').waitFor();
        await openFromProfile();
        // The fields fill in once the encrypted store has been read.
        await page.waitForFunction(
          () =>
            document.querySelector<HTMLInputElement>('input[aria-label="شماره کارت"]')?.value === '6037 9975 1234 5678',
        );
        expect(await holder.inputValue()).toBe('مریم احمدی');
        expect(await shaba.inputValue()).toBe('IR820540102000000012345678');
        await shot('payment-info-dark');
        expect(errors).toEqual([]);
      },
      { webUrl: readRunInfo().shopWebUrl },
    );
  });
});
