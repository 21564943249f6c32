import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptImagePicks } from '@/platform/imagePicker';

import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import { authTokenStore, STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';

import { type AuthStandin, startAuthStandin } from './testing/authTestKit';
import { openProfileRoute, PHONE, PNG_DATA_URI, signedInUser, answerDialog } from './testing/profileHarness';
import { setUpAccountScreenTests } from './testing/profileHarness';

let standin: AuthStandin;

setUpAccountScreenTests();
beforeEach(async () => {
  standin = await startAuthStandin();
});
afterEach(() => standin.close());

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Waits for the name of the signed-in user, so it serves only tests that signed her in; the
 * signed-out test opens the route directly.
 */
async function openProfile() {
  await openProfileRoute('Profile');
  await screen.findByText('مریم');
}

describe('the profile screen', () => {
  it('shows the name, the phone and the unread instructions of the signed-in user', async () => {
    await signedInUser(standin);
    // The instructions hang on the numeric user id, which is looked up by phone number.
    const { id } = standin.server.db.prepare('SELECT id FROM users WHERE phone_number = ?').get(PHONE) as {
      id: number;
    };
    const insert = standin.server.db.prepare(
      "INSERT INTO doctor_instructions (user_id, body, created_at) VALUES (?, 'روزی دو لیوان آب', '2025-03-01')",
    );
    // Twelve unread rows are more than the badge spells out, so it must read '9+' and not '12'.
    for (let i = 0; i < 12; i++) insert.run(id);
    await openProfile();
    expect(screen.getByText(PHONE)).toBeOnTheScreen();
    expect(await screen.findByText('9+')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
  });

  it('signed out, asks her to sign in to sync, in words of its own', async () => {
    await openProfileRoute('Profile');
    await fireEvent.press(await screen.findByRole('button', { name: 'همگام‌سازی با سرور' }));
    expect(await screen.findByText('برای همگام‌سازی ابتدا وارد حساب کاربری شوید')).toBeOnTheScreen();
    // Guards against reusing the purchase wording for the same signed-out state.
    expect(screen.queryByText('برای خرید ابتدا وارد حساب کاربری شوید')).toBeNull();
  });

  it('says the sync succeeded only when the pull and the push reached the server', async () => {
    await signedInUser(standin);
    await openProfile();
    await fireEvent.press(button('همگام‌سازی با سرور'));
    expect(await screen.findByText('داده‌ها با سرور همگام شد')).toBeOnTheScreen();
    // The first dialog is closed before the second sync, so the next text found belongs to the new
    // attempt.
    await answerDialog('باشه');

    // With the server gone the same button has to report a failure, even though the sync before it
    // succeeded.
    await standin.server.close();
    await fireEvent.press(button('همگام‌سازی با سرور'));
    expect(await screen.findByText('همگام‌سازی ناموفق بود')).toBeOnTheScreen();
  });

  it('names the stored story the server would refuse; the other stories still reach it', async () => {
    await signedInUser(standin);
    const story = (id: string, title: string, content: string) => ({
      id,
      title,
      content,
      createdAt: '2024-03-01T08:00:00.000Z',
      updatedAt: '2024-03-01T08:00:00.000Z',
    });
    // One story has a body of a million letters, two million bytes in UTF-8, and the other is
    // tiny. Sent together, they show that a refused story does not hold back its neighbour.
    await databaseService.saveStories([story('big', 'سفر بلند', 'ا'.repeat(1_000_000)), story('s1', 'امروز', '[]')]);
    try {
      await openProfile();
      await fireEvent.press(button('همگام‌سازی با سرور'));
      expect(await screen.findByText(/به سرور نرسیدند: «سفر بلند»\./)).toBeOnTheScreen();
      // Asks the server itself, since the dialog alone would not prove that the small story
      // arrived.
      const full = (await apiService.getFullSync()) as { stories: { id: string }[] };
      expect(full.stories.map((s) => s.id)).toEqual(['s1']);
    } finally {
      // Removed even when an expectation fails, so the oversized story does not stay in the local
      // database.
      await databaseService.deleteStory('big');
      await databaseService.deleteStory('s1');
    }
  });

  it('declined, the sign-out changes nothing; confirmed, it ends the session and removes every "user_" key', async () => {
    const token = await signedInUser(standin);
    // 'user_future_field' is no known storage key, so it goes only if the removal works by prefix.
    // The dark-mode key has no such prefix and must survive.
    for (const [key, value] of [
      [STORAGE_KEYS.USER_SKIN_TYPE, 'dry'],
      [STORAGE_KEYS.USER_HAS_ALLERGIES, '1'],
      [STORAGE_KEYS.USER_BIRTH_DATE, '1995-04-01'],
      ['user_future_field', 'x'],
      [STORAGE_KEYS.DARK_MODE, 'true'],
    ] as const)
      await kv.setItem(key, value);
    const ended = jest.fn();
    apiService.setSessionEndedListener(ended);
    await openProfile();

    await fireEvent.press(button('خروج'));
    await answerDialog('لغو');
    // The dialog has to be gone before the state is read and the button pressed again; otherwise
    // the second answer could meet the first dialog.
    await waitFor(() => expect(screen.queryByText('آیا مطمئن هستید که می‌خواهید از حساب خود خارج شوید؟')).toBeNull());
    expect(apiService.isAuthenticated()).toBe(true);

    await fireEvent.press(button('خروج'));
    await answerDialog('خروج');
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    const keys = await kv.getAllKeys();
    expect(keys.filter((key) => key.startsWith('user_'))).toEqual([]);
    expect(keys).toContain(STORAGE_KEYS.DARK_MODE);
    // The session must be over on both sides: no token in memory or in the store here, and the old
    // token refused by the server below.
    expect([apiService.isAuthenticated(), await authTokenStore.read()]).toEqual([false, null]);
    expect(await standin.sessionIsLive(token)).toBe(false);
  });
});

describe('the page behind the editor', () => {
  // The profile page stays in the stack under the editor, unfocused: what shows there is what it holds.
  const behind = { includeHiddenElements: true } as const;

  it('shows the name and photo saved in the editor before she comes back to it', async () => {
    await signedInUser(standin);
    await openProfile();
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
    await fireEvent.press(button('ویرایش پروفایل'));
    // A function, so that each use finds the field as currently rendered.
    const nameField = () => screen.getByPlaceholderText('نام نمایشی');
    // Typing starts once the form holds the stored name, so the new name replaces a loaded value.
    await waitFor(() => expect(nameField().props.value).toBe('مریم'));
    // The answer of the image picker has to be set before the press that opens it.
    scriptImagePicks({ status: 'picked', uri: PNG_DATA_URI, width: 1, height: 1, mimeType: 'image/png' });
    await fireEvent.press(screen.getByRole('button', { name: 'تغییر تصویر' }));
    await fireEvent.changeText(nameField(), 'سارا');
    await fireEvent.press(button('ذخیره پروفایل'));
    await screen.findByText('پروفایل ذخیره شد');

    // Searching by heading finds the name on the page behind and not the text in the editor's
    // field.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'سارا', ...behind })).toBeTruthy());
    expect(screen.queryByRole('heading', { name: 'مریم', ...behind })).toBeNull();
    const avatars = screen.getAllByTestId('profile-avatar-image', behind).map((image) => image.props.source.uri);
    // The avatar must come from the stored media path, not from the data URI that was picked.
    expect(avatars).toContainEqual(expect.stringMatching(/\/media\/avatars\/.+\.png$/));
    expect(screen.queryByTestId('profile-avatar-placeholder', behind)).toBeNull();
  });
});
