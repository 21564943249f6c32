/*
 * Takes one user with journal entries through the settings, from the colours to the deletion of
 * her account, and checks both the screens and what the browser stores. All sections share one
 * page and build on each other: the dark mode switched on midway colours the later pictures, and
 * the app-lock password is needed again after the account is gone. Browser dialogs are accepted
 * and collected as they come, while those drawn in the page are answered by pressing a button. A
 * second account signs up at the end to show that the first one's stories are gone.
 */
import fs from 'node:fs';

import { strFromU8, unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';

import {
  button,
  heading,
  INTRO_TITLE,
  PERSONALIZATION_TITLE,
  settled,
  signIn,
  signUp,
  freshPhone,
  WELCOME_TITLE,
} from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { userWithJournal } from './support/journalData';

afterAll(closeBrowser);

const PERMISSION_BANNER = 'برای دریافت یادآوری‌ها، اجازه ارسال اعلان را به اپ بدهید.';

async function openSettingsFromJournal(page: Page): Promise<void> {
  await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'دفترچه' }).click();
  // The story's title shows that the journal has loaded. It may match several elements, and a wait
  // on more than one match would throw, hence the first.
  await page.getByText('صبح کنار دریا').first().waitFor();
  await button(page, 'تنظیمات').click();
  await heading(page, 'تنظیمات').waitFor();
}

/** Closes the dialog on screen with its button once it has settled and takes presses. */
async function answer(page: Page, name: string): Promise<void> {
  // Another button on the page may have the same name; the last match in the document is taken as
  // the dialog's.
  const last = page.getByRole('button', { name, exact: true }).last();
  await last.waitFor();
  await settled(page);
  await last.click();
}

async function readDownload(download: Download): Promise<Buffer> {
  // The path is given only once the download has finished, so the whole file is read.
  return fs.readFileSync((await download.path())!);
}

/** Every key of the page's key-value stores, and the secure store's keys. */
function storedKeys(page: Page) {
  // Written without async/await or destructuring: the test's compiler would turn them into helpers the page lacks.
  return page.evaluate(() => {
    // Resolves in every case and never rejects. A failed open or read gives a marker entry instead
    // of an empty list, so the later checks for emptiness fail rather than pass by mistake.
    const idbKeys = (name: string, store: string) =>
      new Promise<string[]>((resolve) => {
        // Without a version this opens the database as it is, or creates an empty one if there is
        // none; the store check below then yields an empty list.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, and inside this handler
          // that would leave the promise pending for good.
          if (!db.objectStoreNames.contains(store)) {
            resolve([]);
            return;
          }
          const request = db.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => resolve(['unreadable']);
        };
        open.onerror = () => resolve(['unreadable']);
      });
    // The results come in the order of the calls, so the first list belongs to the secure store
    // and the second to the files.
    return Promise.all([idbKeys('orvel-secure-store', 'values'), idbKeys('orvel-files', 'files')]).then((lists) => ({
      local: Object.keys(localStorage),
      secure: lists[0]!,
      files: lists[1]!,
    }));
  });
}

describe('the settings in the browser', () => {
  it('dark mode, app lock, reminders, both exports, the contact form and the account deletion of a signed-in user', async () => {
    const phone = await userWithJournal();
    const { webUrl } = readRunInfo();
    await withApp('settings', async ({ page, errors, screenshot }) => {
      const shot = async (name: string) => {
        await settled(page);
        await screenshot(name);
      };
      const alerts: string[] = [];
      // Once a listener is attached, Playwright no longer closes dialogs itself and the page
      // stands still until one is answered. It must be attached before the first step that can
      // raise one.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });

      await signIn(page, phone);
      await page.getByTestId('floating-tab-bar').waitFor();

      // The colour presets, reachable by their address only: dark, then light with a preset applied and reset.
      await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
      await page.goto(`${webUrl}/settings/colors`);
      await heading(page, 'رنگ‌های اپ').waitFor();
      await shot('color-scheme-dark');
      await page.evaluate(() => localStorage.setItem('darkMode', 'false'));
      await page.reload();
      await heading(page, 'رنگ‌های اپ').waitFor();
      await page.getByRole('radio', { name: 'آبی اقیانوسی' }).click();
      await button(page, 'اعمال رنگ‌ها').click();
      // A missing entry gives undefined, which counts as not yet, so the wait goes on until the
      // preset's colour is stored.
      await page.waitForFunction(() => localStorage.getItem('customColors')?.includes('#1976D2'));
      await shot('color-scheme-blue');
      await button(page, 'بازنشانی رنگ‌ها').click();
      // Resetting removes the entry altogether; it does not store the default colours.
      await page.waitForFunction(() => localStorage.getItem('customColors') === null);
      // One message for applying and two for the reset, a question and its confirmation, in that
      // order. Accepting the question is what lets the reset go ahead.
      expect(alerts).toEqual([
        'موفقیت\n\nرنگ‌های تازه اعمال شد!',
        'بازنشانی رنگ‌ها\n\nرنگ‌ها به صورتی پیش‌فرض برگردند؟',
        'موفقیت\n\nرنگ‌ها به حالت پیش‌فرض برگشتند!',
      ]);

      // The settings, the about page and the reminders in the light theme.
      await page.goto(webUrl);
      await openSettingsFromJournal(page);
      await shot('settings');
      await page.getByText('نسخه', { exact: true }).scrollIntoViewIfNeeded();
      await shot('settings-bottom');
      await button(page, 'درباره Zumino').click();
      // The version is fixed text in Persian digits, here and in the dark pass, so both have to
      // follow a change of the app's version.
      await page.getByText('نسخه ۰.۵.۱').waitFor();
      await shot('about');
      await button(page, 'بازگشت').click();
      await button(page, 'تنظیمات اعلان‌ها').click();
      await heading(page, 'اعلان‌ها').waitFor();
      await shot('notification-settings');
      await button(page, 'بازگشت').click();
      await button(page, 'تماس با ما').click();
      await heading(page, 'تماس با ما').waitFor();
      await shot('contact');
      await button(page, 'بازگشت').click();

      // Dark mode, kept for the next start.
      await page.getByRole('switch', { name: 'حالت تیره' }).click();
      // Waits for the stored value and not just the new look, because later starts of the app read
      // it.
      await page.waitForFunction(() => localStorage.getItem('darkMode') === 'true');
      await shot('settings-dark');
      await button(page, 'درباره Zumino').click();
      await page.getByText('نسخه ۰.۵.۱').waitFor();
      await shot('about-dark');
      await button(page, 'بازگشت').click();

      // An app-lock password: the row then offers to change it.
      await button(page, 'تنظیم رمز عبور').click();
      // Both fields need the same password, and the same digits unlock the app after the second
      // sign-up below.
      await page.getByPlaceholder('رمز جدید').fill('2468');
      await page.getByPlaceholder('تکرار رمز').fill('2468');
      await shot('app-lock-sheet-dark');
      await button(page, 'تنظیم رمز').click();
      await answer(page, 'باشه');
      await button(page, 'تغییر رمز عبور').waitFor();
      await page.getByText('فعال', { exact: true }).waitFor();

      // Two reminder times and one reminder off.
      await button(page, 'تنظیمات اعلان‌ها').click();
      await heading(page, 'اعلان‌ها').waitFor();
      // Whether the banner shows can differ between runs, so it is pictured when present and never
      // required.
      if (await page.getByRole('button', { name: PERMISSION_BANNER }).isVisible())
        await shot('notification-banner-dark');
      // The button's name includes its current time, so finding it also checks the default of
      // 09:00, and the later wait for ۰۷:۱۵ checks the change.
      await button(page, 'ساعت یادآوری صبح ۰۹:۰۰').click();
      const picker = page.getByTestId('time-picker-dialog');
      // Values are two digits with a leading zero, such as 07. The picker is looked up anew at
      // each use, so this serves both the morning and the evening time.
      const pickTime = async (hour: string, minute: string) => {
        await picker.getByRole('combobox', { name: 'ساعت' }).selectOption(hour);
        await picker.getByRole('combobox', { name: 'دقیقه' }).selectOption(minute);
      };
      await picker.waitFor();
      expect(await picker.getByRole('combobox', { name: 'ساعت' }).inputValue()).toBe('09');
      expect(await picker.getByRole('combobox', { name: 'دقیقه' }).inputValue()).toBe('00');
      await pickTime('07', '15');
      await shot('time-picker-dark');
      await picker.getByRole('button', { name: 'تمام' }).click();
      await button(page, 'ساعت یادآوری صبح ۰۷:۱۵').waitFor();
      await button(page, 'ساعت یادآوری عصر ۲۱:۰۰').click();
      await pickTime('22', '30');
      await picker.getByRole('button', { name: 'تمام' }).click();
      await button(page, 'ساعت یادآوری عصر ۲۲:۳۰').waitFor();
      await page.getByRole('switch', { name: 'مراقبت پوست' }).click();
      // Polls until all three changes are in one stored object. The empty-object fallback makes a
      // missing entry count as not yet instead of throwing.
      await page.waitForFunction(() => {
        const stored = JSON.parse(localStorage.getItem('notification_preferences') ?? '{}');
        return (
          stored.cycleMorningTime === '07:15' && stored.cycleEveningTime === '22:30' && stored.smartSkincare === false
        );
      });
      await shot('notification-settings-dark');
      await button(page, 'بازگشت').click();

      // The stories of one notebook as an HTML download.
      await button(page, 'خروجی نوشته‌ها').click();
      const exportPicker = page.getByTestId('export-notebook-picker');
      await exportPicker.getByRole('checkbox', { name: 'سفر شمال (۱)' }).click();
      await shot('export-picker-dark');
      // The wait is set up before the press and awaited after it: set up later it could miss the
      // download, and awaited here it would block the press.
      const storiesDownload = page.waitForEvent('download');
      await exportPicker.getByRole('button', { name: 'خروجی HTML' }).click();
      const stories = await storiesDownload;
      expect(stories.suggestedFilename()).toMatch(/^stories-export-\d+\.html$/);
      const html = (await readDownload(stories)).toString('utf8');
      expect(html).toContain('<html lang="fa" dir="rtl">');
      expect(html).toContain('صبح کنار دریا');
      // A picture in a story appears in the export as this text label.
      expect(html).toContain('📷 تصویر');
      // A story outside the ticked notebook must stay out of the file.
      expect(html).not.toContain('جلسه کاری');
      await page.getByText(/^فایل ذخیره شد:/).waitFor();
      await shot('export-done-dark');
      await answer(page, 'باشه');

      // The account archive as a ZIP download.
      const archiveDownload = page.waitForEvent('download');
      await button(page, 'دریافت آرشیو حساب').click();
      const archive = await archiveDownload;
      expect(archive.suggestedFilename()).toMatch(/^zumi-export-\d+\.zip$/);
      // Unpacks to a map from file name to bytes; without a profile entry the next line throws and
      // the test fails.
      const files = unzipSync(new Uint8Array(await readDownload(archive)));
      // Only the name is compared, so other profile fields may be present.
      expect(JSON.parse(strFromU8(files['profile.json']!))).toMatchObject({ name: 'مریم' });
      await page.getByText(/^آرشیو حساب ذخیره شد:/).waitFor();
      await answer(page, 'باشه');

      // A message to the team, her name and number filled in.
      await button(page, 'تماس با ما').click();
      await heading(page, 'تماس با ما').waitFor();
      // Both conditions must hold for the same element, so this waits until the name field has
      // been filled in, where a single read could come too early.
      await page.getByLabel('نام', { exact: true }).and(page.locator('[value="مریم"]')).waitFor();
      await page.getByLabel('موضوع', { exact: true }).fill('پیشنهاد');
      await page.getByLabel('پیام', { exact: true }).fill('یادآوری‌ها عالی هستند');
      await shot('contact-dark');
      await button(page, 'ارسال پیام').click();
      await page.getByText('پیام شما ارسال شد').waitFor();
      await shot('contact-sent-dark');
      await button(page, 'تمام').click();
      await heading(page, 'تنظیمات').waitFor();

      // The account deleted by typing the phrase: the welcome screen, and nothing of hers in the page's stores.
      await button(page, 'حذف حساب کاربری').click();
      await answer(page, 'باشه');
      const phrase = page.getByLabel('عبارت «حذف حساب» را وارد کنید');
      await phrase.fill('حذف');
      // The typed word is only the beginning of the phrase, which must not be enough to enable the
      // button.
      expect(await page.getByRole('button', { name: 'حذف حساب', exact: true }).isDisabled()).toBe(true);
      await phrase.fill('حذف حساب');
      await shot('delete-phrase-dark');
      // The match is exact because the settings row that opened this step has a longer name
      // starting with the same words.
      await page.getByRole('button', { name: 'حذف حساب', exact: true }).click();
      await heading(page, WELCOME_TITLE).waitFor();
      await page.getByText('حساب شما حذف شد').waitFor();
      await shot('deleted-welcome-dark');
      await answer(page, 'باشه');

      // Read only after the welcome screen and the closing message, when the deletion has been
      // reported as done.
      const stored = await storedKeys(page);
      expect(stored.local.filter((key) => key.startsWith('user_'))).toEqual([]);
      expect(stored.local).not.toContain('notification_preferences');
      expect(stored.local).not.toContain('last_auth_user_id');
      expect(stored.secure).toEqual([]);
      expect(stored.files).toEqual([]);
      // The device's own settings stay.
      expect(stored.local).toContain('darkMode');

      // The journal tables are empty: another account signing up here sees none of her stories.
      await page.reload();
      await heading(page, INTRO_TITLE).waitFor();
      await button(page, 'رد کردن').click();
      await heading(page, WELCOME_TITLE).waitFor();
      await signUp(page, freshPhone());
      await heading(page, PERSONALIZATION_TITLE).waitFor();
      await button(page, 'رد کردن').click();
      // The app lock set on this phone still guards it, as after a sign-out.
      await page.getByPlaceholder('رمز عبور').fill('2468');
      await button(page, 'باز کردن قفل').click();
      // The page's address still names the settings, which open first; back leads to the tabs.
      await heading(page, 'تنظیمات').waitFor();
      await button(page, 'بازگشت').click();
      await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'دفترچه' }).click();
      // Counting does not wait, so a journal still loading would give zero as well; the empty text
      // has to come first.
      await page.getByText('هنوز نوشته‌ای وجود ندارد').first().waitFor();
      expect(await page.getByText('صبح کنار دریا').count()).toBe(0);

      expect(errors).toEqual([]);
    });
  });
});
