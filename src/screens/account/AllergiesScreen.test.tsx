import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type AuthStandin, startAuthStandin } from './testing/authTestKit';
import { findRoute, openProfileRoute, signedInUser, answerDialog } from './testing/profileHarness';

let standin: AuthStandin;
let token: string;

beforeEach(async () => {
  standin = await startAuthStandin();
  token = await signedInUser(standin);
});
afterEach(() => standin.close());

/**
 * Asks the server itself instead of the screen, so an assertion on it proves what was stored and
 * not just what is shown.
 */
async function serverList(): Promise<string[]> {
  const answer = await fetch(`${standin.server.apiBaseUrl}/auth/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { user: { avoided_ingredients: string[] } }).user.avoided_ingredients;
}

/**
 * Sends the whole list as the new value, the way to give a test a saved list before the screen
 * opens.
 */
async function storeOnServer(list: string[]) {
  await fetch(`${standin.server.apiBaseUrl}/auth/profile`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ avoided_ingredients: list }),
  });
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const field = () => screen.getByPlaceholderText('نام ماده یا ترکیب دیگر...');
/**
 * Finds her own entries too: a custom chip has the role of a button named after its text, while
 * presets are checkboxes.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The section title appears only once the profile has loaded, so waiting for it keeps a test from
 * pressing chips that are not there yet.
 */
async function openAllergies() {
  await openProfileRoute('Allergies');
  await screen.findByText('ترکیبات مراقبت پوست');
}

describe('the allergies screen', () => {
  it('a failed load offers only the retry, so nothing can overwrite the server’s list', async () => {
    await storeOnServer(['paraben']);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const original = fetchSpy.getMockImplementation()!;
    // Only the profile request fails; other requests go through to the real fetch, so the rest of
    // the app works as usual.
    fetchSpy.mockImplementation((input, init) =>
      String(input).endsWith('/auth/profile') ? Promise.reject(new TypeError('offline')) : original(input, init),
    );
    await openProfileRoute('Allergies');
    expect(await screen.findByText('بارگذاری حساسیت‌ها ناموفق بود. لطفاً دوباره تلاش کنید.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
    expect(screen.queryByText('ترکیبات مراقبت پوست')).toBeNull();

    // Brings the connection back, so the retry loads the list that was stored before the failure.
    fetchSpy.mockImplementation(original);
    await fireEvent.press(button('تلاش مجدد'));
    await waitFor(() => expect(chip('پارابن')).toBeChecked());
    expect(await serverList()).toEqual(['paraben']);
  });

  it('adds a custom entry and a preset by its label, and saves the list in its order', async () => {
    await openAllergies();
    await fireEvent.press(chip('پارابن'));
    await fireEvent.changeText(field(), '  Lanolin ');
    await fireEvent.press(button('افزودن'));
    // This is the label of a preset, not its id. The list must end up with `alcohol`, so typed
    // labels are turned into ids.
    await fireEvent.changeText(field(), 'الکل');
    await fireEvent(field(), 'submitEditing');
    expect(field().props.value).toBe('');
    expect(screen.getByText('موارد افزوده‌شده توسط شما')).toBeOnTheScreen();
    await fireEvent.press(button('ذخیره'));
    await answerDialog('باشه');
    await findRoute('Start');
    expect(await serverList()).toEqual(['paraben', 'Lanolin', 'alcohol']);
  });

  it('takes entries that differ only in order or letter case for no change; emptying a saved list asks first', async () => {
    await storeOnServer(['Lanolin', 'paraben']);
    await openAllergies();
    // The saved list is Lanolin, paraben. Removing Lanolin, switching paraben off and on, and
    // adding `lanolin` leaves paraben, lanolin: another order and another letter case, yet going
    // back must ask nothing.
    await fireEvent.press(button('Lanolin'));
    await fireEvent.press(chip('پارابن'));
    await fireEvent.press(chip('پارابن'));
    await fireEvent.changeText(field(), 'lanolin');
    await fireEvent.press(button('افزودن'));
    await fireEvent.press(button('بازگشت'));
    await findRoute('Start');
    expect(screen.queryByText('تغییرات ذخیره‌نشده دارید. خارج شوید؟')).toBeNull();

    await openAllergies();
    // Clearing is asked about twice: once when the list on screen is emptied, and again when the
    // empty list is about to replace a saved one.
    await fireEvent.press(button('حذف همه'));
    await answerDialog('حذف');
    await fireEvent.press(button('ذخیره'));
    expect(await screen.findByText('همه حساسیت‌ها حذف شوند؟')).toBeOnTheScreen();
    await answerDialog('ذخیره');
    await answerDialog('باشه');
    await findRoute('Start');
    expect(await serverList()).toEqual([]);
  });
});
