/*
 * Renders the lock screen with one stored password and drives it through its field, reveal button
 * and unlock button. Results are read from the onLogin mock, the field's props and the recorded
 * system alerts. The password is stored once for the whole run, since no test here changes it,
 * while the alert record is emptied before each test so the exact-list checks see only their own
 * alerts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/i18n';
import { getSyncStore } from '@/platform/kvSync';
import { clearShownSystemAlerts, shownSystemAlerts } from '@/platform/systemAlert';

import * as appLockStore from './appLockStore';
import { LoginScreen } from './LoginScreen';

const PLACEHOLDER = 'رمز عبور';
const UNLOCK = 'باز کردن قفل';
/**
 * The alert is compared as a whole object, so both the title and the message must match.
 */
const REFUSED = { title: 'رمز عبور اشتباه است', message: 'دوباره تلاش کنید' };

async function showLock() {
  const onLogin = jest.fn();
  await render(
    <I18nProvider>
      <LoginScreen onLogin={onLogin} />
    </I18nProvider>,
  );
  return { onLogin, field: screen.getByPlaceholderText(PLACEHOLDER) };
}

beforeAll(() => {
  // The password holds a zero-width non-joiner between its two words, an invisible character that
  // one of the refused attempts leaves out.
  appLockStore.setPassword('گل‌سرخ12');
});
afterAll(() => getSyncStore().clearAll());
beforeEach(clearShownSystemAlerts);

describe('LoginScreen', () => {
  it('opens with the welcome texts and the field hidden and focused', async () => {
    const { field } = await showLock();
    expect(screen.getByRole('heading', { name: 'خوش برگشتی' })).toBeOnTheScreen();
    expect(screen.getByText('برای ورود به اپ، رمز عبور خود را وارد کنید')).toBeOnTheScreen();
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('autoFocus', true);
    await fireEvent.press(screen.getByTestId('password-reveal'));
    expect(field).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByTestId('password-reveal'));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  it('lets in the right password, exactly as typed', async () => {
    const { onLogin, field } = await showLock();
    await fireEvent.changeText(field, 'گل‌سرخ12');
    await fireEvent.press(screen.getByRole('button', { name: UNLOCK }));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(shownSystemAlerts()).toEqual([]);
  });

  it('refuses a wrong password as often as it is typed, emptying the field each time', async () => {
    const { onLogin, field } = await showLock();
    // Each attempt is a near miss or plainly wrong: a trailing space, the missing zero-width
    // non-joiner, other digits, and the last character dropped. The first two would pass if the
    // input were trimmed or normalised before the check.
    for (const attempt of ['گل‌سرخ12 ', 'گلسرخ12', '1234', 'گل‌سرخ1']) {
      await fireEvent.changeText(field, attempt);
      await fireEvent(field, 'submitEditing');
      expect(field).toHaveProp('value', '');
    }
    expect(onLogin).not.toHaveBeenCalled();
    // Four attempts give four identical alerts, so repeated failures change neither the wording
    // nor the outcome.
    expect(shownSystemAlerts()).toEqual(Array(4).fill(REFUSED));
  });

  it('keeps the unlock button idle while the field is empty, but the keyboard submit refuses', async () => {
    const { onLogin, field } = await showLock();
    const button = screen.getByRole('button', { name: UNLOCK });
    expect(button).toBeDisabled();
    // A press on a disabled button does not reach its handler, which is why no alert is recorded
    // here, while the submit below calls the handler directly.
    await fireEvent.press(button);
    expect(shownSystemAlerts()).toEqual([]);
    await fireEvent(field, 'submitEditing');
    expect(shownSystemAlerts()).toEqual([REFUSED]);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('says so when the check itself fails, and keeps the typed text', async () => {
    // The module is imported as a namespace so that the spy can replace the function the screen
    // calls.
    jest.spyOn(appLockStore, 'verifyPassword').mockImplementation(() => {
      throw new Error('storage gone');
    });
    const { onLogin, field } = await showLock();
    await fireEvent.changeText(field, 'abcd');
    await fireEvent.press(screen.getByRole('button', { name: UNLOCK }));
    expect(shownSystemAlerts()).toEqual([{ title: 'خطا', message: 'امکان تأیید رمز وجود ندارد' }]);
    // Unlike a refusal, a failed check says nothing about the password, so the text stays for
    // another try.
    expect(field).toHaveProp('value', 'abcd');
    expect(onLogin).not.toHaveBeenCalled();
  });
});
