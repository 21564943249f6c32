/*
 * Fills an account with sessions over the sync calls, as another device would, then checks how the
 * history screens order, format and filter them. The data is pushed before the sign-in, pulled by
 * the page's own sync and compared as the text lines of each card. Sessions are pushed out of date
 * order, so the expected lists also check that the newest comes first. A second test opens the
 * same screens for an account that had nothing pushed.
 */
import type { Page } from 'playwright-core';

import { button, heading, settled, signIn } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { standinAccount, standinCall } from './support/standin';

afterAll(closeBrowser);

const BREATHING_TITLE = 'جلسات تنفس';
const SLEEP_TITLE = 'تاریخچه خواب و تمرکز';

/** A user whose breathing, sleep and focus sessions another phone pushed to the stand-in. */
async function userWithSessions(): Promise<string> {
  const { phone, token } = await standinAccount();
  // Pushed in the order 10, 11 and 9 March, which is neither ascending nor descending, so a list
  // shown in arrival order would fail the comparison.
  await standinCall('POST', '/sync/breathing', token, {
    sessions: [
      {
        id: '1741586400000',
        date: '2025-03-10T06:00:00.000Z',
        duration: 5,
        cycles: 12,
        technique: 'تنفس جعبه‌ای',
        mood: 'great',
        moodLabel: 'عالی',
      },
      // A mood this phone does not know, and one without any: both get the smile.
      {
        id: '1741672800000',
        date: '2025-03-11T06:00:00.000Z',
        duration: 1,
        cycles: 3,
        technique: 'آه فیزیولوژیک',
        mood: 'sleepy',
        moodLabel: 'خواب‌آلود',
      },
      { id: '1741500000000', date: '2025-03-09T06:00:00.000Z', duration: 2, cycles: 4, technique: 'تنفس ۴-۷-۸' },
    ],
  });
  // All three lengths exceed the 1,440 minutes of a day, so they are read as seconds: 2,700 gives
  // 45 minutes, 1,500 gives 25 and 1,800 gives 30. A test length of 1,440 or less would be taken
  // as minutes. The last session has neither title nor soundscape, to exercise the fallbacks.
  await standinCall('POST', '/sync/sleep', token, {
    // The server keeps lengths in seconds; the phone reads a value above a day's minutes as seconds.
    sessions: [
      { id: 's-1', date: '2025-03-10T19:30:00.000Z', duration: 2_700, soundscape: 'باران آرام', isFocusSession: false },
      {
        id: 'f-1',
        date: '2025-03-11T07:00:00.000Z',
        duration: 1_500,
        soundscape: 'جنگل',
        isFocusSession: true,
        focusTitle: 'مطالعه',
        focusDescription: 'فصل سوم کتاب',
      },
      { id: 'f-2', date: '2025-03-09T07:00:00.000Z', duration: 1_800, isFocusSession: true },
    ],
    deletedIds: [],
  });
  return phone;
}

/** The lines of each card; the icon font's glyphs (private-use characters) are left out. */
const cardTexts = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .allInnerTexts()
    .then((texts) =>
      texts.map((text) =>
        text
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => line !== '' && !/^[\uE000-\uF8FF]+$/u.test(line)),
      ),
    );

async function openByAddress(page: Page, address: string, title: string) {
  // The heading shows only that the screen is up; callers wait for the cards or the empty text
  // themselves, as the data may come later.
  await page.goto(new URL(address, page.url()).toString());
  await heading(page, title).waitFor();
}

describe('the session histories in the browser', () => {
  it('lists the pulled breathing sessions and the sleep and focus sessions with their filters, light and dark', async () => {
    const phone = await userWithSessions();
    await withApp('session-history', async ({ page, errors, screenshot }) => {
      const shot = async (name: string) => {
        await settled(page);
        await screenshot(name);
      };
      await signIn(page, phone);
      await heading(page, 'امروز').waitFor();

      await openByAddress(page, '/breathing/history', BREATHING_TITLE);
      // The sign-in's sync brings the sessions; the list shows them as the merge is announced.
      await page.getByTestId('breathing-history-card').nth(2).waitFor();
      // The unknown mood still shows the label it was pushed with, and the session without a mood
      // has no fourth line.
      expect(await cardTexts(page, 'breathing-history-card')).toEqual([
        ['۲۱ اسفند ۱۴۰۳', 'آه فیزیولوژیک', '۱ دقیقه · ۳ چرخه', 'خواب‌آلود'],
        ['۲۰ اسفند ۱۴۰۳', 'تنفس جعبه‌ای', '۵ دقیقه · ۱۲ چرخه', 'عالی'],
        ['۱۹ اسفند ۱۴۰۳', 'تنفس ۴-۷-۸', '۲ دقیقه · ۴ چرخه'],
      ]);
      await shot('breathing-history');
      // Its back arrow leads to the tabs, where the address had no screen before it.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await heading(page, 'امروز').waitFor();

      await openByAddress(page, '/sleep/history', SLEEP_TITLE);
      // The index counts from zero, so this waits for the third card; the texts are then read
      // once, without retries.
      await page.getByTestId('sleep-history-card').nth(2).waitFor();
      // Kept in a variable because the filter checks below pick from it by position. The second
      // focus session shows a general name and leaves out the soundscape together with its
      // separator.
      const all = [
        ['مطالعه', '۲۱ اسفند ۱۴۰۳ · ۲۵ دقیقه · جنگل', 'فصل سوم کتاب'],
        ['جلسه خواب', '۲۰ اسفند ۱۴۰۳ · ۴۵ دقیقه · باران آرام'],
        ['جلسه تمرکز', '۱۹ اسفند ۱۴۰۳ · ۳۰ دقیقه'],
      ];
      expect(await cardTexts(page, 'sleep-history-card')).toEqual(all);
      expect(await button(page, 'همه').getAttribute('aria-selected')).toBe('true');
      await shot('sleep-history');

      await button(page, 'تمرکز').click();
      expect(await button(page, 'تمرکز').getAttribute('aria-selected')).toBe('true');
      // The filter keeps the order of the full list: the first and third cards are focus sessions,
      // the second is sleep.
      expect(await cardTexts(page, 'sleep-history-card')).toEqual([all[0], all[2]]);
      await shot('sleep-history-focus');
      await button(page, 'خواب').click();
      expect(await cardTexts(page, 'sleep-history-card')).toEqual([all[1]]);

      // The same screens in the dark theme after a new start.
      await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
      // The reload keeps the address, so the same history opens again and reads the theme at its
      // start.
      await page.reload();
      await heading(page, SLEEP_TITLE).waitFor();
      // The sleep filter left a single card, so a third one also shows that the reload went back
      // to the full list.
      await page.getByTestId('sleep-history-card').nth(2).waitFor();
      await shot('sleep-history-dark');
      await openByAddress(page, '/breathing/history', BREATHING_TITLE);
      await page.getByTestId('breathing-history-card').nth(2).waitFor();
      await shot('breathing-history-dark');
      expect(errors).toEqual([]);
    });
  });

  it('shows the empty texts for a user without sessions', async () => {
    // Nothing is pushed for this account, so the sync has no sessions to bring.
    const { phone } = await standinAccount();
    await withApp('session-history-empty', async ({ page, errors, screenshot }) => {
      await signIn(page, phone);
      await heading(page, 'امروز').waitFor();
      await openByAddress(page, '/sleep/history', SLEEP_TITLE);
      await page.getByText('هنوز جلسه‌ای وجود ندارد').waitFor();
      await openByAddress(page, '/breathing/history', BREATHING_TITLE);
      // The two screens word their empty state differently, so a mix-up between them would be
      // noticed.
      await page.getByText('هنوز جلسه‌ای ثبت نشده').waitFor();
      await settled(page);
      await screenshot('breathing-history-empty');
      expect(errors).toEqual([]);
    });
  });
});
