/*
 * Follows one browser through two accounts in turn to check which stored documents outlive each
 * step. Three files are seeded first: two belonging to the account and one soundscape belonging to
 * the app. The export must leave that list as it was, the sign-out must cut it down to the
 * soundscape, and the sign-up that follows in the same page must find nothing more. The steps
 * build on each other's storage, so their order matters.
 */
import type { Page } from 'playwright-core';

import {
  button,
  freshPhone,
  heading,
  newUserToTheTabs,
  PERSONALIZATION_TITLE,
  settled,
  signUp,
  WELCOME_TITLE,
} from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { storeDocuments, storedDocuments } from './support/fileStore';

afterAll(closeBrowser);

/** What the first account's recorder and photo intake left in the page, and a soundscape, which is the app's. */
const VOICE_NOTE = 'voice_1741761000000.m4a';
const PHOTO = 'journal/photos/1741761000000.jpg';
const SOUNDSCAPE = 'soundscapes/rain.mp3';

/**
 * The profile's sign-out button and the one in its confirmation dialog carry the same name; last()
 * takes the later one in the document, the dialog's.
 */
async function answer(page: Page, name: string) {
  const target = page.getByRole('button', { name, exact: true }).last();
  await target.waitFor();
  // Longer than the 350 ms in which a dialog that has just opened keeps presses from its buttons.
  await page.waitForTimeout(450);
  await target.click();
}

/**
 * Starts from the welcome screen, where a sign-out ends, so there is no intro to pass.
 */
async function signUpToTheTabs(page: Page) {
  await signUp(page, freshPhone());
  await heading(page, PERSONALIZATION_TITLE).waitFor();
  await button(page, 'رد کردن').click();
  await page.getByTestId('floating-tab-bar').waitFor();
}

describe("the account's files in the browser", () => {
  it('a downloaded report leaves the page, and a sign-out takes the rest: the next account finds none', async () => {
    await withApp('account-files', async ({ page, errors, screenshot }) => {
      await newUserToTheTabs(page);
      await page.getByTestId('floating-tab-bar').waitFor();
      await storeDocuments(page, [VOICE_NOTE, PHOTO, SOUNDSCAPE]);

      await page.goto(`${readRunInfo().webUrl}/clinical-export`);
      await heading(page, 'گزارش پزشکی').waitFor();
      // The wait is set up before the press and awaited after it; a download that starts at once
      // would otherwise be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'تهیه و اشتراک گزارش' }).click();
      expect((await download).suggestedFilename()).toMatch(/^clinical-report-.*\.html$/);
      // The list is read only once the button is enabled again, not as soon as the download
      // begins.
      await page.getByRole('button', { name: 'تهیه و اشتراک گزارش', disabled: false }).waitFor();
      expect((await storedDocuments(page)).sort()).toEqual([PHOTO, SOUNDSCAPE, VOICE_NOTE].sort());

      await page.goto(readRunInfo().webUrl);
      await page.getByTestId('floating-tab-bar').waitFor();
      await button(page, 'پروفایل').click();
      await heading(page, 'پروفایل').waitFor();
      await button(page, 'خروج').click();
      await answer(page, 'خروج');
      await heading(page, WELCOME_TITLE).waitFor();
      expect(await storedDocuments(page)).toEqual([SOUNDSCAPE]);

      await signUpToTheTabs(page);
      await settled(page);
      await screenshot('account-files-next-account');
      expect(await storedDocuments(page)).toEqual([SOUNDSCAPE]);
      expect(errors).toEqual([]);
    });
  });
});
