import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { imagePickCalls, resetImagePicker, scriptImagePicks } from '@/platform/imagePicker';
import { kv } from '@/platform/kv';

import { type AuthStandin, startAuthStandin } from './testing/authTestKit';
import {
  currentRouteName,
  findRoute,
  openProfileRoute,
  PNG_DATA_URI,
  profileNavigation,
  signedInUser,
  answerDialog,
} from './testing/profileHarness';

let standin: AuthStandin;

// The picker is reset along with the server because one test compares the complete list of
// recorded pick calls.
beforeEach(async () => {
  standin = await startAuthStandin();
  resetImagePicker();
});
afterEach(() => standin.close());

const nameField = () => screen.getByPlaceholderText('نام نمایشی');
const back = () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
/**
 * queryByText returns null instead of throwing, so the same helper can assert that the question is
 * shown and that it is not.
 */
const question = () => screen.queryByText('تغییرات ذخیره نشده دارید. خارج شوید؟');

/**
 * Waits until the stored name is in the field. The screen shows a spinner while the profile loads,
 * so an edit made earlier would find no field to type into.
 */
async function openEditor() {
  await signedInUser(standin);
  await openProfileRoute('EditProfile');
  await waitFor(() => expect(nameField().props.value).toBe('مریم'));
}

async function save() {
  await fireEvent.press(screen.getByRole('button', { name: 'ذخیره پروفایل' }));
}

/**
 * Asks the server directly with the user's token, so the answer does not pass through anything the
 * app has cached.
 */
async function serverUser(token: string) {
  const answer = await fetch(`${standin.server.apiBaseUrl}/auth/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { user: { name: string; avatar: string | null } }).user;
}

describe('the edit-profile guard', () => {
  it('lets her leave without a question when only blanks were added around the name', async () => {
    await openEditor();
    // Blanks around the stored name do not count as a change, because saving would trim them away
    // and produce the same name.
    await fireEvent.changeText(nameField(), '  مریم  ');
    await back();
    await findRoute('Start');
    expect(question()).toBeNull();
  });

  it('asks on a changed name; "keep editing" keeps the screen and the text, and no question follows a save', async () => {
    await openEditor();
    await fireEvent.changeText(nameField(), 'سارا');
    await back();
    expect(question()).toBeOnTheScreen();
    await answerDialog('ادامه ویرایش');
    await waitFor(() => expect(question()).toBeNull());
    expect([currentRouteName(), nameField().props.value]).toEqual(['EditProfile', 'سارا']);

    // The system back asks the same question.
    await act(async () => profileNavigation.goBack());
    expect(question()).toBeOnTheScreen();
    await answerDialog('ادامه ویرایش');

    // The name is still the changed one here, so the guard would ask on a normal exit. After the
    // success dialog is answered the screen leaves by itself, and the missing question shows that
    // this exit passes the guard.
    await save();
    await answerDialog('باشه');
    await findRoute('Start');
    expect(question()).toBeNull();
  });

  it('asks about a picked photo with the name unchanged, and leaves on "discard"', async () => {
    await openEditor();
    // Scripted before the press, because the press is what asks the picker for its next result.
    // The name stays untouched, so the photo alone must trigger the question.
    scriptImagePicks({ status: 'picked', uri: PNG_DATA_URI, width: 1, height: 1, mimeType: 'image/png' });
    await fireEvent.press(screen.getByRole('button', { name: 'تغییر تصویر' }));
    await back();
    await answerDialog('خروج بدون ذخیره');
    await findRoute('Start');
  });
});

describe('saving the profile', () => {
  it('uploads the picked photo first, then sends the trimmed name, and keeps both on the phone', async () => {
    const token = await signedInUser(standin);
    await openProfileRoute('EditProfile');
    await waitFor(() => expect(nameField().props.value).toBe('مریم'));
    scriptImagePicks({ status: 'picked', uri: PNG_DATA_URI, width: 1200, height: 900, mimeType: 'image/png' });
    await fireEvent.press(screen.getByRole('button', { name: 'تغییر تصویر' }));
    expect(imagePickCalls()).toEqual([{ quality: 0.8, maxWidth: 800, maxHeight: 800 }]);
    await fireEvent.changeText(nameField(), '  سارا ');
    // Opening the editor may already have caused writes; counting from here leaves only those made
    // by this save.
    const before = standin.writes.length;
    await save();
    await screen.findByText('پروفایل ذخیره شد');

    // The screens read the profile again after each write; what was written, and in which order, is this.
    expect(standin.writes.slice(before)).toEqual(['POST /auth/avatar', 'PUT /auth/profile']);
    const user = await serverUser(token);
    expect(user.name).toBe('سارا');
    expect(user.avatar).toMatch(/^\/media\/avatars\/.+\.png$/);
    // The phone keeps the trimmed name and the avatar path that the server assigned, not the data
    // URI that was picked.
    expect(await kv.multiGet([STORAGE_KEYS.USER_NAME, STORAGE_KEYS.USER_AVATAR])).toEqual([
      [STORAGE_KEYS.USER_NAME, 'سارا'],
      [STORAGE_KEYS.USER_AVATAR, user.avatar],
    ]);
  });

  it('refuses a name of blanks with a Persian error and sends nothing', async () => {
    await openEditor();
    await fireEvent.changeText(nameField(), '   ');
    // Loading the profile has already sent requests, so the check covers only what follows this
    // point.
    const before = standin.sent.length;
    await save();
    expect(await screen.findByText('لطفاً نام نمایشی خود را وارد کنید')).toBeOnTheScreen();
    expect(standin.sent.slice(before)).toEqual([]);
  });

  it('keeps the picked photo after a failed upload, so the next save tries it again', async () => {
    await openEditor();
    // A data URI that is not an image makes the upload fail, and the dialog then names the
    // accepted formats.
    scriptImagePicks({ status: 'picked', uri: 'data:text/plain,not-an-image', width: 10, height: 10 });
    await fireEvent.press(screen.getByRole('button', { name: 'تغییر تصویر' }));
    await save();
    expect(await screen.findByText('فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود')).toBeOnTheScreen();
    await answerDialog('باشه');
    await back();
    // The name was never edited, so this question can only come from the photo that is still
    // waiting to be uploaded.
    expect(question()).toBeOnTheScreen();
  });
});
