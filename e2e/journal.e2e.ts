import type { Page } from 'playwright-core';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { REMOTE_PHOTO, userWithJournal } from './support/journalData';

afterAll(closeBrowser);

/** The story cards on screen, top to bottom, by their titles. */
async function storyTitles(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId(/^story-card-/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!));
  return ids.map((id) => TITLES[id.replace('story-card-', '')] ?? id);
}

const TITLES: Record<string, string> = {
  's-sea': 'صبح کنار دریا',
  's-meeting': 'جلسه کاری',
  's-rain': 'باران',
  's-night': 'شب آرام',
  's-old': 'یادداشت قدیمی',
};

/** Waits, for at most five seconds, until the stories list shows these titles in this order. */
async function storiesShow(page: Page, titles: string[]): Promise<void> {
  for (let waited = 0; ; waited += 100) {
    const shown = await storyTitles(page);
    if (JSON.stringify(shown) === JSON.stringify(titles)) return;
    if (waited > 5000) expect(shown).toEqual(titles);
    await page.waitForTimeout(100);
  }
}

const notebookCards = (page: Page) =>
  page.getByTestId(/^notebook-card-/).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

async function openJournalTab(page: Page): Promise<void> {
  await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'دفترچه' }).click();
  await heading(page, 'دفترچه').waitFor();
}

/** A long press as a finger makes it: held past the press-and-hold delay. */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

describe('the Journal tab in the browser', () => {
  it('shows a signed-in user her synced journal: search, chips, filters, notebooks made, opened and deleted', async () => {
    const phone = await userWithJournal();
    await withApp('journal', async ({ page, errors, screenshot }) => {
      const remoteRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(new URL(REMOTE_PHOTO).origin)) remoteRequests.push(request.url());
      });
      const shot = async (name: string) => {
        await settled(page);
        await screenshot(name);
      };

      await signIn(page, phone);
      await openJournalTab(page);
      // The sign-in's sync brings the stories; the tab shows them as the merge is announced.
      await storiesShow(page, ['صبح کنار دریا', 'جلسه کاری', 'باران', 'شب آرام']);
      // The phone's own photo is drawn, the one on a server is not.
      expect(await page.getByTestId('story-thumbnail').count()).toBe(1);
      await page.getByText('سؤال امروز').waitFor();
      await shot('journal-stories');

      // Opened, the story whose photo lies on a server says in its place that the photo is not on this phone.
      await page.getByText('صبح کنار دریا', { exact: true }).click();
      await heading(page, 'صبح کنار دریا').waitFor();
      await page.getByTestId('story-photo-missing').getByText('این تصویر روی این گوشی نیست').waitFor();
      await shot('story-detail-photo-elsewhere');
      await button(page, 'بازگشت').click();
      await heading(page, 'دفترچه').waitFor();

      // A search in Persian, then cleared with "x".
      const search = page.getByPlaceholder('جستجوی نوشته‌ها...');
      await search.fill('باران');
      await storiesShow(page, ['باران']);
      await shot('journal-search');
      await search.fill('نتیجه ندارد');
      await page.getByText('نتیجه‌ای یافت نشد').waitFor();
      await button(page, 'پاک کردن جستجو').click();
      await storiesShow(page, ['صبح کنار دریا', 'جلسه کاری', 'باران', 'شب آرام']);

      // A mood chip filters the loaded stories; a second tap drops it.
      const chips = page.getByTestId('stories-screen-chips');
      await chips.getByRole('button', { name: 'شاد', exact: true }).click();
      await storiesShow(page, ['صبح کنار دریا', 'شب آرام']);
      await shot('journal-mood');
      await chips.getByRole('button', { name: 'شاد', exact: true }).click();

      // The archive chip brings the archived story in.
      await chips.getByRole('button', { name: 'بایگانی', exact: true }).click();
      await storiesShow(page, ['صبح کنار دریا', 'جلسه کاری', 'باران', 'شب آرام', 'یادداشت قدیمی']);
      await chips.getByRole('button', { name: 'بایگانی', exact: true }).click();
      await storiesShow(page, ['صبح کنار دریا', 'جلسه کاری', 'باران', 'شب آرام']);

      // A label of the filter bar, then "all".
      const filters = page.getByTestId('journal-filter-bar');
      await filters.getByRole('button', { name: '#کار', exact: true }).click();
      await storiesShow(page, ['جلسه کاری', 'شب آرام']);
      await shot('journal-label');
      await filters.getByRole('button', { name: 'همه', exact: true }).click();

      // A new notebook with an emoji.
      await button(page, 'دفترچه جدید').click();
      await page.getByPlaceholder('عنوان').fill('کتاب‌ها');
      await button(page, 'انتخاب ایموجی').click();
      await shot('journal-emoji-picker');
      await button(page, '🌟').click();
      await shot('journal-new-notebook');
      await button(page, 'ذخیره').click();
      await page.getByPlaceholder('عنوان').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'دفترچه‌ها' }).click();
      await page.getByRole('button', { name: 'کتاب‌ها، ۰ نوشته‌ها' }).waitFor();
      expect(await notebookCards(page)).toEqual([
        'بدون سازماندهی، ۲ نوشته‌ها',
        'کتاب‌ها، ۰ نوشته‌ها',
        'کار، ۱ نوشته‌ها',
        'سفر شمال، ۱ نوشته‌ها',
      ]);
      await shot('journal-notebooks');

      await page.getByRole('button', { name: 'کتاب‌ها، ۰ نوشته‌ها' }).click();
      await heading(page, '🌟 کتاب‌ها').waitFor();
      await page.getByText('هنوز نوشته‌ای وجود ندارد').waitFor();
      await shot('journal-notebook-empty');
      await button(page, 'بازگشت').click();

      await page.getByRole('button', { name: 'بدون سازماندهی، ۲ نوشته‌ها' }).click();
      await heading(page, '📄 بدون سازماندهی').waitFor();
      await page.getByTestId('notebook-story-s-night').waitFor();
      expect(await page.getByTestId(/^notebook-story-s-/).count()).toBe(2);
      await shot('journal-unorganized');
      await button(page, 'بازگشت').click();

      // Deleting a notebook on a long press: its story then counts as unorganized.
      await longPress(page, 'notebook-card-1735000000001');
      await page.getByText('دفترچه «سفر شمال» حذف شود؟ نوشته‌ها بدون دفترچه می‌مانند.').waitFor();
      await shot('journal-delete-notebook');
      // The debounced push after the deletion takes the story, now in no notebook, to the server.
      const pushed = page.waitForResponse((answer) => answer.url().endsWith('/sync/stories'));
      await button(page, 'حذف').click();
      await page.getByRole('button', { name: 'بدون سازماندهی، ۳ نوشته‌ها' }).waitFor();
      expect(await notebookCards(page)).toEqual([
        'بدون سازماندهی، ۳ نوشته‌ها',
        'کتاب‌ها، ۰ نوشته‌ها',
        'کار، ۱ نوشته‌ها',
      ]);
      await page.getByRole('button', { name: 'بدون سازماندهی، ۳ نوشته‌ها' }).click();
      await page.getByTestId('notebook-story-s-sea').waitFor();
      await button(page, 'بازگشت').click();

      // The same screens in the dark theme, after a restart that keeps the session and pulls the journal again.
      await pushed;
      await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await openJournalTab(page);
      await page.getByRole('tab', { name: 'همه نوشته‌ها' }).click();
      await storiesShow(page, ['صبح کنار دریا', 'جلسه کاری', 'باران', 'شب آرام']);
      await shot('journal-stories-dark');
      await page.getByRole('tab', { name: 'دفترچه‌ها' }).click();
      await page.getByRole('button', { name: 'بدون سازماندهی، ۳ نوشته‌ها' }).waitFor();
      await shot('journal-notebooks-dark');
      await page.getByRole('button', { name: 'بدون سازماندهی، ۳ نوشته‌ها' }).click();
      await page.getByTestId('notebook-story-s-sea').waitFor();
      await shot('journal-unorganized-dark');

      // A reload of a notebook's address and of a story's address reads the record again by its id.
      await button(page, 'بازگشت').click();
      await page.getByRole('button', { name: 'کار، ۱ نوشته‌ها' }).click();
      await heading(page, '🌸 کار').waitFor();
      expect(new URL(page.url()).pathname).toBe('/journal/notebook/1735000000002');
      await page.reload();
      await heading(page, '🌸 کار').waitFor();
      await page.getByTestId('notebook-story-s-meeting').waitFor();
      await shot('journal-notebook-reloaded-dark');
      await page.getByTestId('notebook-story-s-meeting').click();
      await heading(page, 'جلسه کاری').waitFor();
      expect(new URL(page.url()).pathname).toBe('/journal/story/s-meeting');
      await page.reload();
      await heading(page, 'جلسه کاری').waitFor();
      await page.getByTestId('story-detail-body').getByText('جلسه طولانی بود').waitFor();
      await shot('journal-story-reloaded-dark');

      expect(remoteRequests).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
