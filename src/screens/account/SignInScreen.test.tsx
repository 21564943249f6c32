/*
 * Renders the sign-in screen alone, with mock callbacks in place of the surrounding flow, against
 * a test server on which one account already exists. The tests follow a sign-in from typing
 * through local checks and the request to the stored phone and name, and cover refusal, a lost
 * connection, repeated presses and leaving midway. The server's list of request paths shows what
 * was really sent, while the API service tells whether a session is open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiService } from '@/data/api';
import { kv } from '@/platform/kv';

import { SignInScreen } from './SignInScreen';
import {
  createAccount,
  renderAuthScreen,
  startAuthStandin,
  storedTexts,
  type AuthStandin,
} from './testing/authTestKit';

const PHONE = '09121234567';
/**
 * Contains spaces and Persian digits. The account is created with this very string, so the screen
 * must send it as typed and not convert it the way it converts the phone number.
 */
const PASSWORD = 'گل سرخ ۱۴';

let standin: AuthStandin;
beforeEach(async () => {
  standin = await startAuthStandin();
  await createAccount(standin.server, PHONE, 'مریم', PASSWORD);
});
afterEach(() => standin.close());

/**
 * Returns the mocks, so a test can check which callback was called and how often. The back and
 * sign-up callbacks do nothing here, so the screen stays mounted after they are called.
 */
async function showSignIn() {
  const props = { onAuthenticated: jest.fn(), onBack: jest.fn(), onSwitchToSignUp: jest.fn() };
  await renderAuthScreen(<SignInScreen {...props} />);
  return props;
}

/**
 * These are functions, so each use finds the element as it is after the latest render.
 */
const numberField = () => screen.getByPlaceholderText('09123456789');
const passwordField = () => screen.getByPlaceholderText('رمز عبور را وارد کنید');
const signInButton = () => screen.getByRole('button', { name: 'ورود' });

async function fill(number: string, password: string) {
  await fireEvent.changeText(numberField(), number);
  await fireEvent.changeText(passwordField(), password);
}

describe('the sign-in screen', () => {
  it('signs in with the number and password, stores the phone and name, then hands over', async () => {
    // An older name is already stored; signing in has to overwrite it with the one the server
    // holds for the account.
    await kv.setItem('user_name', 'نام قدیمی');
    const { onAuthenticated } = await showSignIn();
    await fill(PHONE, PASSWORD);
    await fireEvent.press(signInButton());
    // The callback is the last step of a sign-in, so once it has been called the session and the
    // stored values can be checked without further waiting.
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(apiService.isAuthenticated()).toBe(true);
    expect(await kv.multiGet(['user_phone', 'user_name'])).toEqual([
      ['user_phone', PHONE],
      ['user_name', 'مریم'],
    ]);
    // The password lives only in the screen: never stored, never logged.
    expect(await storedTexts()).not.toContain(PASSWORD);
    // The server's log is searched as well, so the password must not appear on either side.
    expect(standin.logged()).not.toContain(PASSWORD);
  });

  it.each([
    ['a 10-digit number', '0912123456', PASSWORD, 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود'],
    ['a number without 09', '9121234567', PASSWORD, 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود'],
    ['both fields wrong', '0912', '123', 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود'],
    ['a 5-character password', PHONE, '12345', 'رمز عبور باید حداقل ۶ کاراکتر باشد'],
  ])('refuses %s before sending anything; the next edit clears the message', async (_case, number, password, text) => {
    // The cases sit just outside the rules: ten digits instead of eleven, a missing leading 0, and
    // five characters where six are needed. With both fields wrong the number's message is shown,
    // so the number is checked first.
    await showSignIn();
    await fill(number, password);
    await fireEvent.press(signInButton());
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The refusal is made on the phone, and no request may leave it.
    expect(standin.sent).toEqual([]);
    // The password is edited even in the cases where the number was at fault, so a change in
    // either field has to clear the message.
    await fireEvent.changeText(passwordField(), `${password}x`);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("keeps a wrong password on the screen with the server's message; the session listener is not called", async () => {
    const ended = jest.fn();
    // A refused login is not the end of a session, as none was open, so this listener must stay
    // silent; otherwise a typing mistake would be handled like an expired session.
    apiService.setSessionEndedListener(ended);
    const { onAuthenticated } = await showSignIn();
    await fill(PHONE, 'wrong-password');
    await fireEvent.press(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره موبایل یا رمز عبور نادرست است');
    expect([onAuthenticated.mock.calls.length, ended.mock.calls.length, apiService.isAuthenticated()]).toEqual([
      0,
      0,
      false,
    ]);
    // The fields keep what was typed, and the button works again.
    expect(numberField()).toHaveProp('value', PHONE);
    expect(passwordField()).toHaveProp('value', 'wrong-password');
    // Only the password is corrected. The second attempt succeeds with the number left in its
    // field, which shows that the first failure did not lock the form.
    await fireEvent.changeText(passwordField(), PASSWORD);
    await fireEvent.press(signInButton());
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
  });

  it('says the connection is missing when the server cannot be reached, and can be pressed again', async () => {
    await showSignIn();
    // The server is closed after rendering but before the press, so the login request itself fails
    // to connect.
    await standin.server.close();
    await fill(PHONE, PASSWORD);
    await fireEvent.press(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    // The button has to be released after a failure too, or the user could not retry once the
    // connection is back.
    expect(signInButton()).not.toBeDisabled();
  });

  it('turns Persian digits into ASCII, drops everything else and keeps at most 11 digits', async () => {
    await showSignIn();
    // The spaces are dropped and the eleven Persian digits become 09121234567.
    await fireEvent.changeText(numberField(), '۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(numberField()).toHaveProp('value', PHONE);
    // The input is 091212345678a: the letter goes, twelve digits remain, and the cut to eleven
    // gives the original number again.
    await fireEvent.changeText(numberField(), `${PHONE}8a`);
    expect(numberField()).toHaveProp('value', PHONE);
    expect(numberField()).toHaveProp('autoComplete', 'tel');
    expect(numberField()).toHaveProp('keyboardType', 'phone-pad');
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    const { onAuthenticated } = await showSignIn();
    await fill(PHONE, PASSWORD);
    await fireEvent.press(signInButton());
    // Pressed again without waiting for the sign-in to finish. The second press must be ignored,
    // leaving one login in the list and one hand-over.
    await fireEvent.press(signInButton());
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(standin.sent).toEqual(['/auth/login']);
  });

  it('a sign-in answered after the user went back opens no session behind the welcome screen', async () => {
    const { onAuthenticated, onBack } = await showSignIn();
    await fill(PHONE, PASSWORD);
    await fireEvent.press(signInButton());
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The login cannot be taken back once sent, so its late answer is followed by a logout that
    // ends the new session on the server as well. The whole list is compared, so the order counts
    // and nothing else may be sent.
    await waitFor(() => expect(standin.sent).toEqual(['/auth/login', '/auth/logout']));
    // Checked after the logout has been recorded: the flow was not handed over, and the app holds
    // no session.
    expect([onAuthenticated.mock.calls.length, apiService.isAuthenticated()]).toEqual([0, false]);
  });

  it('hides the password until the eye is pressed; the switch row and the back button hand over', async () => {
    const { onBack, onSwitchToSignUp } = await showSignIn();
    // The password starts hidden, and one press on the eye changes only this property of the
    // field.
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveProp('autoComplete', 'current-password');
    await fireEvent.press(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت‌نام کنید' }));
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    // Each control calls its own callback exactly once.
    expect([onSwitchToSignUp.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });
});
