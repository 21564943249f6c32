import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  INTRO_TITLE,
  PASSWORD,
  PERSONALIZATION_TITLE,
  WELCOME_TITLE,
  button,
  freshPhone,
  heading,
  settled,
  signUp,
} from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { solidPng } from './support/photos';

afterAll(closeBrowser);

/** A photo as the browser's file input hands it, every pixel the app's pink. */
const pinkPng = (width: number, height: number) => solidPng(width, height, [232, 160, 191]);

const NAME = 'نسرین';

/**
 * Answers the dialog on screen once it has settled and takes presses. A save button's spinner may go on
 * behind it until it is answered, so this waits out the dialog's settling time, not the page's animations.
 */
async function answer(page: Page, name: string) {
  const target = page.getByRole('button', { name, exact: true }).last();
  await target.waitFor();
  // Longer than the 350 ms in which a dialog that has just opened keeps presses from its buttons.
  await page.waitForTimeout(450);
  await target.click();
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The avatar's loaded image: its natural size once it has come. */
async function avatarSize(page: Page) {
  const image = page.getByTestId('profile-avatar-image').locator('img');
  await image.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await image.elementHandle(),
  );
  return image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await heading(page, 'پروفایل').waitFor();
}

/** Into the tabs after a sign-up or sign-in: the personalization, when it is shown, is skipped. */
async function pastPersonalization(page: Page) {
  const bar = page.getByTestId('floating-tab-bar');
  await Promise.race([heading(page, PERSONALIZATION_TITLE).waitFor(), bar.waitFor()]);
  if (await heading(page, PERSONALIZATION_TITLE).isVisible()) await button(page, 'رد کردن').click();
  await bar.waitFor();
}

describe('the profile', () => {
  it('a signed-in user edits her name, avatar, skin type and allergies, copies her code, syncs, signs out and back in and finds her edits', async () => {
    const phone = freshPhone();
    const photo = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'profile-e2e-')), 'portrait.png');
    fs.writeFileSync(photo, pinkPng(1200, 900));

    await withApp(
      'profile',
      async ({ page, errors, screenshot }) => {
        const systemAlerts: string[] = [];
        page.on('dialog', (dialog) => {
          systemAlerts.push(dialog.message());
          void dialog.accept();
        });
        await heading(page, INTRO_TITLE).waitFor();
        await button(page, 'رد کردن').click();
        await heading(page, WELCOME_TITLE).waitFor();
        await signUp(page, phone);
        await pastPersonalization(page);

        // The profile, filled from the sign-up.
        await openProfile(page);
        await page.getByText('سارا', { exact: true }).waitFor();
        await page.getByText(phone, { exact: true }).waitFor();
        await settled(page);
        await screenshot('profile');

        // Name and avatar: the photo is picked through the browser's file input and scaled to 800 × 600.
        await button(page, 'ویرایش پروفایل').click();
        await heading(page, 'ویرایش پروفایل').waitFor();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'تغییر تصویر' }).first().click();
        await (await chooser).setFiles(photo);
        await page.getByPlaceholder('نام نمایشی').fill(`  ${NAME} `);
        expect(await avatarSize(page)).toEqual([800, 600]);
        await settled(page);
        await screenshot('profile-edit');
        await button(page, 'ذخیره پروفایل').click();
        await page.getByText('پروفایل ذخیره شد').waitFor();
        await answer(page, 'باشه');
        await heading(page, 'پروفایل').waitFor();
        await page.getByText(NAME, { exact: true }).waitFor();
        expect(await avatarSize(page)).toEqual([800, 600]);

        // Skin type: the system alert says it was saved and the screen closes at once.
        await row(page, 'نوع پوست').click();
        await heading(page, 'نوع پوست').waitFor();
        await page.getByRole('radio', { name: 'خشک' }).click();
        await settled(page);
        await screenshot('profile-skin-type');
        await button(page, 'ذخیره').click();
        await heading(page, 'پروفایل').waitFor();
        expect(systemAlerts).toEqual(['موفقیت\n\nنوع پوست ذخیره شد']);

        // Allergies: one preset and one entry of her own.
        await row(page, 'حساسیت‌ها').click();
        await page.getByText('ترکیبات مراقبت پوست').waitFor();
        await page.getByRole('checkbox', { name: 'پارابن' }).click();
        await page.getByPlaceholder('نام ماده یا ترکیب دیگر...').fill('گردو');
        await button(page, 'افزودن').click();
        await page.getByText('موارد افزوده‌شده توسط شما').waitFor();
        await settled(page);
        await screenshot('profile-allergies');
        await button(page, 'ذخیره').click();
        await page.getByText('حساسیت‌ها ذخیره شد').waitFor();
        await answer(page, 'باشه');
        await heading(page, 'پروفایل').waitFor();

        // Her invite code, copied to the clipboard.
        await row(page, 'دعوت از دوستان').click();
        const code = page.getByTestId('own-referral-code');
        await page.waitForFunction(
          (element) => /^[A-Z2-9]{8}$/.test(element?.textContent ?? ''),
          await code.elementHandle(),
        );
        const ownCode = await code.textContent();
        await settled(page);
        await screenshot('profile-referral');
        await button(page, 'کپی کد دعوت').click();
        await page.getByText('کد کپی شد!').waitFor();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ownCode);
        await answer(page, 'باشه');
        await button(page, 'بازگشت').click();
        await heading(page, 'پروفایل').waitFor();

        // The sync reaches the server.
        await row(page, 'همگام‌سازی با سرور').click();
        await page.getByText('داده‌ها با سرور همگام شد').waitFor();
        await answer(page, 'باشه');

        // Signed out, and back in with her password.
        await button(page, 'خروج').click();
        await page.getByText('آیا مطمئن هستید که می‌خواهید از حساب خود خارج شوید؟').waitFor();
        await settled(page);
        await screenshot('profile-sign-out');
        await answer(page, 'خروج');
        await heading(page, WELCOME_TITLE).waitFor();
        expect(await page.evaluate(() => Object.keys(window.localStorage).filter((k) => /user_/.test(k)))).toEqual([]);
        await button(page, 'ورود').click();
        await heading(page, 'ورود').waitFor();
        await page.getByPlaceholder('09123456789').fill(phone);
        await page.getByPlaceholder('رمز عبور را وارد کنید').fill(PASSWORD);
        await button(page, 'ورود').click();
        await pastPersonalization(page);

        // Her edits came back from the server; dark mode for the second look at each screen.
        await openProfile(page);
        await page.getByText(NAME, { exact: true }).waitFor();
        expect(await avatarSize(page)).toEqual([800, 600]);
        await page.getByRole('switch', { name: 'حالت تیره' }).click();
        await settled(page);
        await screenshot('profile-dark');

        await row(page, 'نوع پوست').click();
        expect(await page.getByRole('radio', { name: 'خشک' }).getAttribute('aria-checked')).toBe('true');
        await settled(page);
        await screenshot('profile-skin-type-dark');
        await button(page, 'بازگشت').click();

        await row(page, 'حساسیت‌ها').click();
        await page.getByText('ترکیبات مراقبت پوست').waitFor();
        expect(await page.getByRole('checkbox', { name: 'پارابن' }).getAttribute('aria-checked')).toBe('true');
        await page.getByRole('button', { name: 'گردو', exact: true }).waitFor();
        await settled(page);
        await screenshot('profile-allergies-dark');
        await button(page, 'بازگشت').click();

        await button(page, 'ویرایش پروفایل').click();
        await heading(page, 'ویرایش پروفایل').waitFor();
        expect(await page.getByPlaceholder('نام نمایشی').inputValue()).toBe(NAME);
        await settled(page);
        await screenshot('profile-edit-dark');
        await button(page, 'بازگشت').click();

        await row(page, 'دعوت از دوستان').click();
        await page.getByText(ownCode!, { exact: true }).waitFor();
        await settled(page);
        await screenshot('profile-referral-dark');

        // The browser logs a refused request itself; none is expected here.
        expect(errors).toEqual([]);
      },
      { beforeLoad: ({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write']) },
    );
  });
});
