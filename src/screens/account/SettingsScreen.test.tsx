/*
 * Drives the settings screen through its rows and dialogs and checks the effects outside it:
 * requests and tables on a test server, the local journal and sleep data, key-value entries, files
 * in a test Downloads folder and shared files. Local data, file system, share record and app lock
 * are reset before each test, because they live in modules that outlast a single render.
 * Destructive actions are tested both declined and confirmed, and the exports also on their
 * failing paths.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import { getNotebooks, getNotes, saveNote, saveNotebook } from '@/data/journal';
import { getSleepSessions, saveSleepSession } from '@/data/sleepBreathing';
import { pendingDeletes, STORAGE_KEYS } from '@/data/stores';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { kv } from '@/platform/kv';
import { resetShare, sharedFiles } from '@/platform/share';
import { removePassword, setPassword } from '@/security/appLockStore';
import { blockContent, makeNote, makeNotebook, textBlock } from '@/screens/shared/testing/journalFixtures';

import { type AuthStandin, startAuthStandin } from './testing/authTestKit';
import {
  answerDialog,
  currentRouteName,
  openProfileRoute,
  restartOnboarding,
  signedInUser,
  setUpAccountScreenTests,
} from './testing/profileHarness';

let standin: AuthStandin;

setUpAccountScreenTests();
// The server is replaced, but the rest is state shared by the tests in this file. A password left
// from the app-lock test would change the label of its row, and leftover stories would upset the
// export and deletion checks.
beforeEach(async () => {
  standin = await startAuthStandin();
  await databaseService.clearAllLocalWellnessData();
  fileSystemTestControls.reset();
  resetShare();
  // Clears only the recorded calls, so the reset test can count from zero.
  restartOnboarding.mockClear();
  removePassword();
});
afterEach(() => standin.close());

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Filters the recorded paths by prefix, so requests made by merely opening the screen do not
 * disturb a check on the account route.
 */
const sentTo = (route: string) => standin.sent.filter((sent) => sent.startsWith(route));

/**
 * Waits for the dark-mode row, which shows that the screen has rendered before a test presses
 * anything.
 */
async function openSettings() {
  await openProfileRoute('Settings');
  await screen.findByText('حالت تیره');
}

/**
 * Stores one story inside notebook n1 and one outside any notebook, which lets the export tests
 * tell a ticked notebook from the rest. The second title contains markup, so the HTML export has
 * something to escape.
 */
async function addJournal() {
  await saveNotebook(makeNotebook('n1', { title: 'سفر', emoji: '✈️' }));
  await saveNote(makeNote('s1', { title: 'کنار دریا', notebookId: 'n1', content: blockContent(textBlock('موج')) }));
  await saveNote(makeNote('s2', { title: '<b>شب</b>', content: blockContent(textBlock('آرام')) }));
}

describe('the settings screen', () => {
  it.each([
    ['تنظیمات اعلان‌ها', 'NotificationSettings'],
    ['گزارش پزشکی', 'ClinicalExport'],
    ['یادآور دارو', 'MedicationReminders'],
    ['درباره Zumino', 'About'],
    ['تماس با ما', 'Contact'],
  ])('the row %p opens %s', async (label, route) => {
    // Each label must equal the button's whole accessible name, since a string name is matched
    // exactly.
    await openSettings();
    await fireEvent.press(button(label));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });

  it('shows the version as a fixed text, and the app-lock row as it stands after the sheet closes', async () => {
    await openSettings();
    expect(screen.getByText('۰.۵.۱')).toBeOnTheScreen();
    // The version row has no press handler, so it must not be exposed as a button.
    expect(screen.queryByRole('button', { name: 'نسخه' })).toBeNull();
    expect(screen.getByText('غیرفعال')).toBeOnTheScreen();
    await fireEvent.press(button('تنظیم رمز عبور'));
    // Sets the password straight in the store while the sheet is open, then closes the sheet by
    // its cancel button. The row must show the new state although nothing was entered in the
    // sheet, so it has to read the store again on closing.
    setPassword('2468');
    await fireEvent.press(screen.getAllByRole('button', { name: 'لغو' })[0]!);
    expect(await screen.findByText('تغییر رمز عبور')).toBeOnTheScreen();
    expect(screen.getByText('فعال')).toBeOnTheScreen();
  });
});

describe('account deletion', () => {
  it('declining the first question sends nothing', async () => {
    await signedInUser(standin);
    await openSettings();
    await fireEvent.press(button(/حذف حساب کاربری/));
    await answerDialog('لغو');
    await waitFor(() => expect(screen.queryByText(/در مرحله بعد عبارت/)).toBeNull());
    // No request under the account route may have gone out, as the first question was declined.
    expect(sentTo('/account')).toEqual([]);
  });

  it('the phrase is typed before the button deletes; declining then sends nothing either', async () => {
    await signedInUser(standin);
    await openSettings();
    await fireEvent.press(button(/حذف حساب کاربری/));
    await answerDialog('باشه');
    const field = await screen.findByLabelText('عبارت «حذف حساب» را وارد کنید');
    // A function, so each check looks the button up anew after the typed text has changed. The
    // exact name keeps it apart from the settings row, whose longer label begins with the same
    // words.
    const deleteButton = () => screen.getByRole('button', { name: 'حذف حساب' });
    // Only the first word of the phrase is typed, which must not be enough to enable the button.
    await fireEvent.changeText(field, 'حذف');
    expect(deleteButton()).toBeDisabled();
    // Outer spaces and a zero-width non-joiner, which Persian keyboards readily insert, must not
    // stop the phrase from being recognised.
    await fireEvent.changeText(field, ' حذف\u200c حساب ');
    expect(deleteButton()).toBeEnabled();
    // Several cancel buttons can be in the tree at once; the last one rendered is taken as that of
    // the phrase dialog.
    await fireEvent.press(screen.getAllByRole('button', { name: 'لغو' }).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('عبارت «حذف حساب» را وارد کنید')).toBeNull());
    expect(sentTo('/account')).toEqual([]);
    expect(apiService.isAuthenticated()).toBe(true);
  });

  it('deletes the account, leaves nothing of it on the phone, ends the session and says so', async () => {
    // The token is kept because the app drops its session on deletion, and the server is asked
    // afterwards whether that token still works.
    const token = await signedInUser(standin);
    await addJournal();
    await kv.setItem(STORAGE_KEYS.USER_SKIN_TYPE, 'dry');
    const ended = jest.fn();
    apiService.setSessionEndedListener(ended);
    await openSettings();

    await fireEvent.press(button(/حذف حساب کاربری/));
    await answerDialog('باشه');
    await fireEvent.changeText(await screen.findByLabelText('عبارت «حذف حساب» را وارد کنید'), 'حذف حساب');
    await fireEvent.press(screen.getByRole('button', { name: 'حذف حساب' }));

    expect(await screen.findByText('حساب شما حذف شد')).toBeOnTheScreen();
    // Exactly one call: the end of the session must be announced, but not twice.
    expect(ended).toHaveBeenCalledTimes(1);
    // From here on the traces are checked on both sides: no user row and no live session on the
    // server, then no stories, notebooks or user_ keys on the phone, and no session in the API
    // service.
    expect(standin.server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    expect(await standin.sessionIsLive(token)).toBe(false);
    expect([await getNotes(true), await getNotebooks()]).toEqual([[], []]);
    expect((await kv.getAllKeys()).filter((key) => key.startsWith('user_'))).toEqual([]);
    expect(apiService.isAuthenticated()).toBe(false);
  });

  it('a deletion that cannot reach the server keeps the session and the phone as they were, and says why', async () => {
    await signedInUser(standin);
    await addJournal();
    await openSettings();
    await standin.server.close();
    await fireEvent.press(button(/حذف حساب کاربری/));
    await answerDialog('باشه');
    await fireEvent.changeText(await screen.findByLabelText('عبارت «حذف حساب» را وارد کنید'), 'حذف حساب');
    await fireEvent.press(screen.getByRole('button', { name: 'حذف حساب' }));
    expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeOnTheScreen();
    expect(apiService.isAuthenticated()).toBe(true);
    // Both stories survive, so local data may be wiped only after the server has confirmed the
    // deletion.
    expect(await getNotes(true)).toHaveLength(2);
  });
});

describe('the reset and the clear rows', () => {
  it('the reset runs only once confirmed', async () => {
    await openSettings();
    // Declines first and confirms second within one test, so the single call counted at the end
    // can only come from the confirmed round.
    await fireEvent.press(button(/بازنشانی اپ/));
    await answerDialog('لغو');
    expect(restartOnboarding).not.toHaveBeenCalled();
    await fireEvent.press(button(/بازنشانی اپ/));
    await answerDialog('بازنشانی');
    await waitFor(() => expect(restartOnboarding).toHaveBeenCalledTimes(1));
  });

  it('clearing the stories removes every story and notebook and queues them for the server; declined, nothing', async () => {
    await addJournal();
    await openSettings();
    await fireEvent.press(button('حذف همه نوشته‌ها'));
    await answerDialog('لغو');
    // Declining must leave both stories in place before the same row is pressed again and
    // confirmed.
    expect(await getNotes(true)).toHaveLength(2);

    await fireEvent.press(button('حذف همه نوشته‌ها'));
    await answerDialog('حذف');
    expect(await screen.findByText('همه نوشته‌ها حذف شدند')).toBeOnTheScreen();
    expect([await getNotes(true), await getNotebooks()]).toEqual([[], []]);
    // Sorted because the order of the queue is not what is being tested. Both stories and the
    // notebook have to be queued, or the server would not learn that they were removed on the
    // phone.
    expect((await pendingDeletes.getPendingStoryDeletes()).sort()).toEqual(['s1', 's2']);
    expect(await pendingDeletes.getPendingNotebookDeletes()).toEqual(['n1']);
  });

  it('clearing the sleep data removes the sleep sessions', async () => {
    await saveSleepSession({ id: 'z1', date: new Date('2024-03-09T19:30:00.000Z'), duration: 40 });
    await openSettings();
    await fireEvent.press(button('حذف داده‌های خواب'));
    await answerDialog('حذف');
    expect(await screen.findByText('داده‌های خواب حذف شدند')).toBeOnTheScreen();
    expect(await getSleepSessions()).toEqual([]);
  });
});

describe('the stories export', () => {
  // Opens the picker, ticks the named entries and presses export. Without entries it exports with
  // the picker's initial selection, which includes stories outside any notebook. The presses are
  // awaited one after another, so each tick is applied before the next.
  async function exportTicking(...entries: string[]) {
    await openSettings();
    await fireEvent.press(button('خروجی نوشته‌ها'));
    const picker = await screen.findByTestId('export-notebook-picker');
    for (const entry of entries) await fireEvent.press(within(picker).getByRole('checkbox', { name: entry }));
    await fireEvent.press(within(picker).getByRole('button', { name: 'خروجی HTML' }));
  }

  const downloaded = () => fs.readdirSync(fileSystemTestControls.downloadsFolder());

  it('writes the ticked notebook, copies it into Downloads, offers it to share and offers to open Downloads', async () => {
    await addJournal();
    // The checkbox label joins the notebook's title and its number of stories in Persian digits,
    // here one.
    await exportTicking('سفر (۱)');
    expect(await screen.findByText(/فایل در پوشه Downloads ذخیره شد/)).toBeOnTheScreen();
    expect(button('باز کردن Downloads')).toBeOnTheScreen();
    const [name] = downloaded();
    expect(name).toMatch(/^stories-export-\d+\.html$/);
    const html = fs.readFileSync(path.join(fileSystemTestControls.downloadsFolder(), name!), 'utf8');
    expect(html).toContain('کنار دریا');
    // The word comes from the title of the story outside the notebook, so finding it would mean
    // that the selection was ignored.
    expect(html).not.toContain('شب');
    expect(sharedFiles()).toMatchObject([{ name, mimeType: 'text/html' }]);
    expect(screen.queryByTestId('export-notebook-picker')).toBeNull();
  });

  it('when the copy into Downloads fails, keeps the file in the app and names it', async () => {
    await addJournal();
    // Has to be set before the export starts, as it applies to the next save.
    fileSystemTestControls.failNextSaveToDownloads();
    await exportTicking();
    // The name is shown between U+2066 and U+2069, which isolate left-to-right text inside the
    // Persian sentence, and with non-breaking hyphens (U+2011) so it does not wrap. The displayed
    // name is therefore not character for character the file name, which has plain hyphens.
    expect(
      await screen.findByText(/فایل در پوشه اپ ذخیره شد:\s\u2066stories\u2011export\u2011\d+\.html\u2069$/),
    ).toBeOnTheScreen();
    // The failed copy does not cancel the sharing: the file kept in the app is still offered once.
    expect(sharedFiles()).toHaveLength(1);
  });

  it('in the browser hands the file over as a download and offers nothing more', async () => {
    fileSystemTestControls.setDownloadsKind('browser');
    await addJournal();
    await exportTicking();
    expect(await screen.findByText(/^فایل ذخیره شد:/)).toBeOnTheScreen();
    const [file] = fileSystemTestControls.browserDownloads();
    // The stored title <b>شب</b> must appear as text, with its angle brackets escaped, and not as
    // markup in the page.
    expect(file!.bytes.toString('utf8')).toContain('&lt;b&gt;شب&lt;/b&gt;');
    expect(sharedFiles()).toEqual([]);
    // The page keeps no copy once the user has hers.
    expect(await fileSystem.exists(fileSystem.documentPath(file!.name))).toBe(false);
  });
});

describe('the account archive', () => {
  it('downloads the archive into Downloads and says where', async () => {
    await signedInUser(standin);
    await openSettings();
    await fireEvent.press(button(/دریافت آرشیو حساب/));
    // The archive's name gets the same direction marks and non-breaking hyphens as the story
    // export.
    expect(
      await screen.findByText(/آرشیو حساب ذخیره شد:\s\u2066zumi\u2011export\u2011\d+\.zip\u2069$/),
    ).toBeOnTheScreen();
    expect(fs.readdirSync(fileSystemTestControls.downloadsFolder())).toEqual([expect.stringMatching(/\.zip$/)]);
    expect(sharedFiles()).toMatchObject([{ mimeType: 'application/zip' }]);
  });

  it('an ended session during the download shows no error, ends the session and leaves no file', async () => {
    await signedInUser(standin);
    const ended = jest.fn();
    apiService.setSessionEndedListener(ended);
    await openSettings();
    // Removes the session on the server while the app still holds its token, so the download is
    // refused as coming from an ended session.
    standin.server.db.exec('DELETE FROM sessions');
    await fireEvent.press(button(/دریافت آرشیو حساب/));
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    // Checked after the listener has been called: an ended session has its own handling, so the
    // general error dialog must not appear as well.
    expect(screen.queryByText('خطا')).toBeNull();
    // Uses existsSync because the folder itself should never have been created.
    expect(fs.existsSync(fileSystemTestControls.downloadsFolder())).toBe(false);
  });
});
