import type { Page } from 'playwright-core';

import { button, heading, newUserToTheTabs, settled } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { solidPng } from './support/photos';

afterAll(closeBrowser);

async function voicePlayerShown(page: Page) {
  // Kept plain: the function runs in the page as written after the test's own transform.
  const shown = await page.evaluate(() => window.__orvelNotificationTray!.shown());
  return shown
    .filter((notification) => notification.id === 'voice_player')
    .map((notification) => ({ title: notification.title, actions: notification.actions.map((a) => a.title) }));
}

async function openJournalTab(page: Page): Promise<void> {
  await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'دفترچه' }).click();
  await heading(page, 'دفترچه').waitFor();
}

const TITLE_FIELD = 'عنوان...';

/**
 * Reports, as a console error, an object URL released while an image of the page or a sound player still
 * reads it: such a reader asks for the file again later and fails with ERR_FILE_NOT_FOUND, at a moment that
 * depends on the machine's load.
 */
function watchReleasedFiles() {
  const players: HTMLMediaElement[] = [];
  const NativeAudio = window.Audio;
  window.Audio = function (src?: string) {
    const player = new NativeAudio(src);
    players.push(player);
    return player;
  } as unknown as typeof Audio;
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.revokeObjectURL = (url: string) => {
    const images = [...document.images].filter((img) => img.src === url).length;
    const playing = players.filter(
      (p) => p.currentSrc === url && (p.networkState === p.NETWORK_IDLE || p.networkState === p.NETWORK_LOADING),
    ).length;
    // eslint-disable-next-line no-console -- the test collects the page's console errors
    if (images + playing > 0) console.error(`Released while read: ${images} image(s), ${playing} player(s)`);
    revoke(url);
  };
}

/** The names of the page's file store (its documents folder). */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orvel-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
}

/** The photo drawn in the element of the test id: its address and natural size, once it has loaded. */
async function loadedPhoto(page: Page, testId: string) {
  const image = page.getByTestId(testId).locator('img');
  await image.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await image.elementHandle(),
  );
  return image.evaluate((img: HTMLImageElement) => ({
    scheme: new URL(img.src).protocol,
    size: [img.naturalWidth, img.naturalHeight],
  }));
}

describe('writing a journal story in the browser', () => {
  it('a story from a template with text, a photo and a voice note: played, saved, opened, pinned, deleted', async () => {
    await withApp(
      'journal-editor',
      async ({ page, errors, screenshot }) => {
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(name);
        };
        await newUserToTheTabs(page);
        await openJournalTab(page);

        // A notebook to file the story in.
        await button(page, 'دفترچه جدید').click();
        await page.getByPlaceholder('عنوان', { exact: true }).fill('سفر شمال');
        await button(page, 'ذخیره').click();
        await page.getByPlaceholder('عنوان', { exact: true }).waitFor({ state: 'detached' });

        await button(page, 'نوشتن').click();
        await heading(page, 'نوشتن').waitFor();
        await shot('story-editor-empty');

        // The guide's templates.
        await button(page, 'راهنما').click();
        await page.getByText('می‌خواهید درباره چه چیزی بنویسید؟').waitFor();
        await shot('story-editor-templates');
        await page.getByText('یادداشت روزانه', { exact: true }).click();
        const title = page.getByPlaceholder(TITLE_FIELD);
        await expect(title.inputValue()).resolves.toMatch(/^یادداشت \d{1,2}\/\d{1,2}$/);
        const body = page.getByPlaceholder('افکار خود را بنویسید...');
        await expect(body.inputValue()).resolves.toContain('امروز احساس کردم');
        await title.fill('روز آفتابی');
        await body.fill('امروز کنار دریا قدم زدم و آرام شدم.');

        // A photo through the file chooser.
        const chooser = page.waitForEvent('filechooser');
        await button(page, 'افزودن تصویر').last().click();
        await (
          await chooser
        ).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: solidPng(64, 48, [0x7e, 0xc8, 0xa0]) });
        await page.getByTestId('story-photo').waitFor();

        // A voice note of a few seconds from the fake microphone; no second recording is offered meanwhile.
        await button(page, 'افزودن یادداشت صوتی').last().click();
        await page.getByText(/^در حال ضبط\.\.\. ۲ ث$/).waitFor({ timeout: 5000 });
        await expect(button(page, 'افزودن یادداشت صوتی').last().getAttribute('aria-disabled')).resolves.toBe('true');
        await shot('story-editor-recording');
        await page.getByText(/^در حال ضبط\.\.\. ۶ ث$/).waitFor({ timeout: 8000 });
        await button(page, 'توقف ضبط').click();
        await page.getByText('ضبط صدا', { exact: true }).waitFor();

        // Played: the ongoing notification with its stop button, and the stop ends it.
        await button(page, 'پخش یادداشت صوتی').click();
        await page.getByText('در حال پخش...', { exact: true }).waitFor();
        for (let i = 0; i < 30 && (await voicePlayerShown(page)).length === 0; i++) await page.waitForTimeout(100);
        expect(await voicePlayerShown(page)).toEqual([{ title: 'یادداشت صوتی', actions: ['توقف'] }]);
        await shot('story-editor-playing');
        expect(
          await page.evaluate(() => window.__orvelNotificationTray!.pressAction('voice_player', 'stop_voice')),
        ).toBe(true);
        await page.getByText('ضبط صدا', { exact: true }).waitFor();
        for (let i = 0; i < 30 && (await voicePlayerShown(page)).length > 0; i++) await page.waitForTimeout(100);
        expect(await voicePlayerShown(page)).toEqual([]);

        // The save dialog: a notebook, a mood and two labels, one typed as an alias.
        await button(page, 'ذخیره').click();
        await page.getByText('انتخاب دفترچه (اختیاری)').click();
        await page.getByText('📁 سفر شمال').click();
        await page.getByTestId('story-mood-chips').getByRole('button', { name: 'شاد', exact: true }).click();
        await page.getByText('#سلامت', { exact: true }).click();
        await page.getByPlaceholder('افزودن برچسب...').fill('Self-Care');
        await page.getByPlaceholder('افزودن برچسب...').press('Enter');
        await page.getByText('مراقبت از خود', { exact: true }).waitFor();
        await shot('story-save-dialog');
        await page.getByTestId('story-save-button').click();

        await heading(page, 'دفترچه').waitFor();
        const card = page.getByText('روز آفتابی', { exact: true });
        await card.waitFor();
        await page.getByTestId('story-thumbnail').waitFor();
        await shot('journal-with-new-story');

        // Opened: its blocks, dates and labels; pinned from the header.
        await card.click();
        await heading(page, 'روز آفتابی').waitFor();
        const detail = page.getByTestId('story-detail-body');
        await detail.getByText('امروز کنار دریا قدم زدم و آرام شدم.').waitFor();
        await detail.getByTestId('story-detail-image').waitFor();
        await detail.getByText('#مراقبت از خود', { exact: true }).waitFor();
        await detail.getByText('#سلامت', { exact: true }).waitFor();
        await shot('story-detail');
        await detail.getByRole('button', { name: 'ضبط صدا', exact: true }).click();
        await detail.getByText('در حال پخش...', { exact: true }).waitFor();
        await shot('story-detail-playing');
        await detail.getByRole('button', { name: 'در حال پخش...', exact: true }).click();
        await detail.getByText('ضبط صدا', { exact: true }).waitFor();
        await button(page, 'سنجاق کردن').click();
        await heading(page, 'دفترچه').waitFor();
        await page.locator('[data-testid="story-pinned"]').waitFor();

        // Editing with changes asks before leaving.
        await page.getByText('روز آفتابی', { exact: true }).click();
        await page.getByTestId('story-detail-body').getByText('به‌روز شده', { exact: false }).waitFor();
        await button(page, 'ویرایش نوشته').click();
        await heading(page, 'نوشتن').waitFor();
        await page.getByPlaceholder(TITLE_FIELD).fill('روز آفتابی و باد');
        await button(page, 'بازگشت').click();
        await page.getByText('تغییرات ذخیره نشده دارید. خارج شوید؟').waitFor();
        await shot('story-editor-unsaved');
        await button(page, 'ادامه ویرایش').click();
        await page.getByText('تغییرات ذخیره نشده دارید. خارج شوید؟').waitFor({ state: 'detached' });
        await button(page, 'بازگشت').click();
        await button(page, 'خروج بدون ذخیره').click();
        await heading(page, 'روز آفتابی').waitFor();

        // In the dark theme after a restart: the photo and the voice note, both copied into the page's file store,
        // still show and play.
        await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
        // A reload of the story's own address reads it again by its id.
        expect(new URL(page.url()).pathname).toMatch(/^\/journal\/story\/\d+$/);
        await page.reload();
        await heading(page, 'روز آفتابی').waitFor();
        const again = page.getByTestId('story-detail-body');
        // Drawn from the page's file store (an object URL of the stored copy), not from an address in the story.
        await expect(loadedPhoto(page, 'story-detail-image')).resolves.toEqual({ scheme: 'blob:', size: [64, 48] });
        expect((await storedFiles(page)).filter((name) => name.includes('/journal/photos/'))).toEqual([
          expect.stringMatching(/^orvel-files:documents\/journal\/photos\/photo_\d+\.png$/),
        ]);
        await again.getByRole('button', { name: 'ضبط صدا', exact: true }).click();
        await again.getByText('در حال پخش...', { exact: true }).waitFor();
        await shot('story-detail-dark');
        await again.getByText('ضبط صدا', { exact: true }).waitFor({ timeout: 15000 });
        await button(page, 'ویرایش نوشته').click();
        await heading(page, 'نوشتن').waitFor();
        await shot('story-editor-dark');
        await button(page, 'ذخیره').click();
        await page.getByTestId('story-save-button').waitFor();
        await shot('story-save-dialog-dark');
        await page.getByRole('button', { name: 'لغو', exact: true }).last().click();
        // Opened and left untouched, the story has nothing to lose: no question.
        await button(page, 'بازگشت').click();
        await heading(page, 'روز آفتابی').waitFor();

        // Deleted, undone, deleted again and left to expire.
        await button(page, 'حذف نوشته').click();
        await page.getByText('این نوشته حذف شود؟').waitFor();
        await button(page, 'حذف').click();
        await page.getByText('نوشته حذف شد').waitFor();
        await shot('story-detail-deleting');
        await button(page, 'بازگردانی').click();
        await page.getByText('نوشته حذف شد').waitFor({ state: 'detached' });
        await heading(page, 'روز آفتابی').waitFor();
        await button(page, 'حذف نوشته').click();
        await button(page, 'حذف').click();
        await page.getByText('نوشته حذف شد').waitFor();
        // Opened from its address, the story goes back to the tabs as they open first, then the journal.
        await heading(page, 'روز آفتابی').waitFor({ state: 'detached', timeout: 8000 });
        await openJournalTab(page);
        await page.getByText('هنوز نوشته‌ای وجود ندارد').waitFor();
        await shot('journal-after-delete');

        expect(errors).toEqual([]);
      },
      {
        fakeMicrophone: true,
        beforeLoad: async ({ context }) => {
          await context.addInitScript(watchReleasedFiles);
        },
      },
    );
  });
});
