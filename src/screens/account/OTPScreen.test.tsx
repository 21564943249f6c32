/*
 * Takes the sign-up screen from the phone number to the finished profile against a test server
 * that is started anew for each test. The helpers each carry out one step and depend on the one
 * before: the number has to be sent before a code can be entered, and the code accepted before the
 * profile fields exist. Outcomes are checked on several sides, namely the screen, the callbacks,
 * the session in apiService, the key-value store and the paths the server received. Further groups
 * cover leaving halfway, an answer that comes after going back, and the countdown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiService } from '@/data/api';
import { kv } from '@/platform/kv';

import { OTPScreen } from './OTPScreen';
import {
  STANDIN_OTP,
  createAccount,
  renderAuthScreen,
  startAuthStandin,
  storedTexts,
  type AuthStandin,
} from './testing/authTestKit';

/**
 * The number in the form in which it is stored, with Latin digits, whatever digits were typed.
 */
const PHONE = '09351234567';
/**
 * Mixes Persian letters and digits with a hyphen and a space. If sign-up altered any of them, the
 * later login with the same text would fail.
 */
const PASSWORD = 'رمز-امن ۱۲';

/**
 * Assigned before each test, so it may be read only inside tests and helpers, or in functions that
 * run during them.
 */
let standin: AuthStandin;
beforeEach(async () => {
  standin = await startAuthStandin();
});
afterEach(async () => {
  // Real timers return first, so that closing the server does not run on the fake clock of the
  // countdown tests.
  jest.useRealTimers();
  await standin.close();
});

/**
 * Hands the callbacks back as mocks, so a test can tell which way the screen was left.
 */
async function showSignUp() {
  const props = { onAuthenticated: jest.fn(), onBack: jest.fn(), onSwitchToSignIn: jest.fn() };
  await renderAuthScreen(<OTPScreen {...props} />);
  return props;
}

const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => fireEvent.press(button(name));
/**
 * Undefined when no error is on show, so one helper serves to check both the wording and the
 * absence of a message.
 */
const alertText = () => screen.queryByRole('alert')?.props.children as string | undefined;
/**
 * The field is mounted only on the code step, so finding it also proves which step is showing.
 */
const codeField = () => screen.getByPlaceholderText('• • • • •');

/**
 * Succeeds only when the code step appears. Tests that expect the sending to fail press the button
 * themselves instead.
 */
async function sendCodeTo(number: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('09123456789'), number);
  await press('ارسال کد تأیید');
  await screen.findByText('کد ارسال‌شده به این شماره را وارد کنید');
}

/**
 * Does not wait for the answer, because what follows differs from test to test: the profile step,
 * a callback or an error.
 */
async function enterCode(code: string) {
  await fireEvent.changeText(codeField(), code);
  await press('تأیید کد');
}

async function fillProfile(name: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('نام و نام خانوادگی'), name);
  await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور را وارد کنید'), password);
  await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور را دوباره وارد کنید'), confirmation);
}

describe('sign-up with a one-time code', () => {
  it('a new number goes phone, code, profile; the account then signs in with its password', async () => {
    const { onAuthenticated } = await showSignUp();
    // Typed in Persian digits with spaces. The next check finds the eleven digits joined, and the
    // store later holds them as 09351234567.
    await sendCodeTo('۰۹۳۵ ۱۲۳ ۴۵۶۷');
    expect(screen.getByText('۰۹۳۵۱۲۳۴۵۶۷')).toBeOnTheScreen();
    // The countdown starts at 180 seconds, shown as three minutes.
    expect(screen.getByText('ارسال مجدد تا ۳:۰۰')).toBeOnTheScreen();
    expect(codeField()).toHaveProp('autoComplete', 'one-time-code');
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');

    // SMS autofill may offer the code in Persian digits.
    await enterCode('۲۴۶۸۰');
    await screen.findByText('نام شما');
    // The phone is stored and the session exists as soon as the code is accepted, before a name or
    // password has been given.
    expect(await kv.getItem('user_phone')).toBe(PHONE);
    expect(apiService.isAuthenticated()).toBe(true);

    await fillProfile('  سارا  ', PASSWORD, PASSWORD);
    await press('تکمیل ثبت‌نام');
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    // The spaces typed around the name are gone from the stored one, and the login below returns
    // it trimmed as well.
    expect(await kv.getItem('user_name')).toBe('سارا');
    // The exact list also rules out repeated or extra requests.
    expect(standin.sent).toEqual(['/auth/send-otp', '/auth/verify-otp', '/auth/complete-profile']);

    const login = await apiService.login(PHONE, PASSWORD);
    expect(login.user?.name).toBe('سارا');
    // The code and the passwords are never kept or logged.
    for (const secret of [PASSWORD, STANDIN_OTP]) {
      expect(await storedTexts()).not.toContain(secret);
      expect(standin.logged()).not.toContain(secret);
    }
  });

  it('an account that already has a name is signed in by the code, without the profile step', async () => {
    // The account is made on the server directly, so this device starts with nothing stored; the
    // name checked below can only have come with the answer to the code.
    await createAccount(standin.server, PHONE, 'مریم', PASSWORD);
    const { onAuthenticated } = await showSignUp();
    await sendCodeTo(PHONE);
    await enterCode(STANDIN_OTP);
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(await kv.multiGet(['user_phone', 'user_name'])).toEqual([
      ['user_phone', PHONE],
      ['user_name', 'مریم'],
    ]);
    expect(screen.queryByText('نام شما')).toBeNull();
  });

  // The table is built before any server exists, so the second row reads standin inside a function
  // that runs later. It uses the right code, which leaves the lost connection as the only cause of
  // the failure.
  it.each([
    ['a wrong code', async () => undefined, '11111'],
    ['a lost connection', () => standin.server.close(), STANDIN_OTP],
  ])('after %s stays on the code step with the code-invalid text', async (_case, arrange, code) => {
    const { onAuthenticated } = await showSignUp();
    await sendCodeTo(PHONE);
    await arrange();
    await enterCode(code);
    await waitFor(() => expect(alertText()).toBe('کد تأیید نامعتبر است'));
    // The rejected code stays in the field, so it can be corrected instead of typed again.
    expect(codeField()).toHaveProp('value', code);
    expect([onAuthenticated.mock.calls.length, apiService.isAuthenticated()]).toEqual([0, false]);
  });

  it('after an expired code, changing the number asks for a new one at once, while the countdown runs', async () => {
    await showSignUp();
    await sendCodeTo(PHONE);
    // Moves only the server's clock, by 300,001 ms, one past five minutes. The screen's countdown
    // keeps its own time and is still above 0, so the resend link is not there yet.
    standin.clock.now += 5 * 60_000 + 1;
    await enterCode(STANDIN_OTP);
    await waitFor(() => expect(alertText()).toBe('کد تأیید نامعتبر است'));
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
    await press('تغییر شماره');
    // Going back keeps the number but clears the error and, as seen below, the old code.
    expect(screen.getByPlaceholderText('09123456789')).toHaveProp('value', PHONE);
    expect(alertText()).toBeUndefined();
    await press('ارسال کد تأیید');
    await screen.findByText('ارسال مجدد تا ۳:۰۰');
    expect(codeField()).toHaveProp('value', '');
    await enterCode(STANDIN_OTP);
    await screen.findByText('نام شما');
  });

  it('checks the number, the code and the profile in order, sending nothing for a failed check', async () => {
    await showSignUp();
    // Ten digits, one short.
    await fireEvent.changeText(screen.getByPlaceholderText('09123456789'), '0935123456');
    await press('ارسال کد تأیید');
    expect(alertText()).toBe('شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود');
    await sendCodeTo(PHONE);
    // Input is cleaned while typing: '12a4' loses its letter and becomes '124', and '123456' is
    // cut to the first five digits.
    await fireEvent.changeText(codeField(), '12a4');
    expect(codeField()).toHaveProp('value', '124');
    await fireEvent.changeText(codeField(), '123456');
    expect(codeField()).toHaveProp('value', '12345');
    await enterCode('1234');
    expect(alertText()).toBe('کد تأیید باید ۵ رقم باشد');
    await enterCode(STANDIN_OTP);
    await screen.findByText('نام شما');

    // Each row passes the checks of the rows before it and fails the next: a name of spaces, a
    // password of five characters, then a confirmation with one extra space. The last shows that
    // passwords are compared untrimmed.
    for (const [name, password, confirmation, text] of [
      ['   ', PASSWORD, PASSWORD, 'لطفاً نام خود را وارد کنید'],
      ['سارا', '12345', '12345', 'رمز عبور باید حداقل ۶ کاراکتر باشد'],
      ['سارا', PASSWORD, `${PASSWORD} `, 'رمز عبور و تکرار آن یکسان نیست'],
    ] as const) {
      await fillProfile(name, password, confirmation);
      await press('تکمیل ثبت‌نام');
      expect(alertText()).toBe(text);
    }
    // One request for each step that passed; a failed check that had sent something would lengthen
    // the list.
    expect(standin.sent).toEqual(['/auth/send-otp', '/auth/verify-otp']);
  });

  it('without a connection the phone and profile steps stay, saying so', async () => {
    const { onAuthenticated } = await showSignUp();
    await sendCodeTo(PHONE);
    await enterCode(STANDIN_OTP);
    await screen.findByText('نام شما');
    // Closed only now, because the first two steps need the server to reach the profile.
    await standin.server.close();
    await fillProfile('سارا', PASSWORD, PASSWORD);
    await press('تکمیل ثبت‌نام');
    await waitFor(() => expect(alertText()).toBe('اتصال اینترنت برقرار نیست'));
    expect(onAuthenticated).not.toHaveBeenCalled();

    // Back leads from the profile to the code step, where the change-number link leads on to the
    // first step. The sending then fails and the number stays in place.
    await press('بازگشت');
    await press('تغییر شماره');
    await press('ارسال کد تأیید');
    await waitFor(() => expect(alertText()).toBe('اتصال اینترنت برقرار نیست'));
    expect(screen.getByPlaceholderText('09123456789')).toHaveProp('value', PHONE);
  });

  it('one eye shows both passwords', async () => {
    await showSignUp();
    await sendCodeTo(PHONE);
    await enterCode(STANDIN_OTP);
    await screen.findByText('نام شما');
    // A function rather than a list, so that the fields are looked up again after the press and
    // their new props are read.
    const fields = () => [
      screen.getByPlaceholderText('رمز عبور را وارد کنید'),
      screen.getByPlaceholderText('رمز عبور را دوباره وارد کنید'),
    ];
    expect(fields().map((field) => field.props.secureTextEntry)).toEqual([true, true]);
    expect(fields().map((field) => field.props.autoComplete)).toEqual(['new-password', 'new-password']);
    await press('نمایش رمز عبور');
    expect(fields().map((field) => field.props.secureTextEntry)).toEqual([false, false]);
  });
});

describe('leaving before the profile is saved', () => {
  it('back from the profile step signs the unfinished account out and keeps the code in its field', async () => {
    const { onBack } = await showSignUp();
    await sendCodeTo(PHONE);
    await enterCode(STANDIN_OTP);
    await screen.findByText('نام شما');
    // Taken while signed in, because leaving clears the local session and the server has to be
    // asked about this very token afterwards.
    const token = apiService.token!;

    await press('بازگشت');
    // The local session is gone at once, while the server ends its own after a request, so that
    // check is awaited.
    expect(apiService.isAuthenticated()).toBe(false);
    await waitFor(async () => expect(await standin.sessionIsLive(token)).toBe(false));
    expect(codeField()).toHaveProp('value', STANDIN_OTP);
    // The countdown went on through the profile step.
    expect(screen.getByText(/^ارسال مجدد تا [۰-۹]:[۰-۹]{2}$/)).toBeOnTheScreen();

    // A second back goes from the code to the number, and only the third leaves the screen.
    await press('بازگشت');
    expect(screen.getByPlaceholderText('09123456789')).toHaveProp('value', PHONE);
    await press('بازگشت');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The callback name in each row is a literal type through as const, so it can index the returned
  // mocks.
  it.each([
    ['the back button', 'بازگشت', 'onBack'],
    ['the switch row', 'وارد شوید', 'onSwitchToSignIn'],
  ] as const)('%s of the first step signs a session out before leaving', async (_case, control, callback) => {
    const props = await showSignUp();
    // A session that outlived its step: the code was accepted but the phone could not be stored.
    const write = kv.setItem.bind(kv);
    // Only the write of user_phone fails. Other keys go to the original function, which was bound
    // before the spy so that the mock does not call itself.
    jest
      .spyOn(kv, 'setItem')
      .mockImplementation((key, value) =>
        key === 'user_phone' ? Promise.reject(new Error('disk full')) : write(key, value),
      );
    await sendCodeTo(PHONE);
    await enterCode(STANDIN_OTP);
    // The failed write ends in the same text as a wrong code, although the server accepted the
    // code and the session is there.
    await waitFor(() => expect(alertText()).toBe('کد تأیید نامعتبر است'));
    expect(apiService.isAuthenticated()).toBe(true);
    // Returning to the number leaves the session alone; it is the way out of the first step that
    // ends it.
    await press('تغییر شماره');
    await press(control);
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(apiService.isAuthenticated()).toBe(false);
  });
});

describe('going back while the code is checked', () => {
  // The two rows cover both answers a code can bring: without a name it would open the profile
  // step, and with one it would call onAuthenticated.
  it.each([
    ['the back button, for a new number', 'بازگشت', false],
    ['the change-number link, for an account with a name', 'تغییر شماره', true],
  ])('with %s, the answer moves on to nothing and its session is signed out', async (_case, control, named) => {
    if (named) await createAccount(standin.server, PHONE, 'مریم', PASSWORD);
    const { onAuthenticated } = await showSignUp();
    await sendCodeTo(PHONE);
    let answer: () => void = () => undefined;
    // Holds the check until answer is called, so that going back certainly comes first. The
    // request itself leaves only after that.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const verify = apiService.verifyOtp.bind(apiService);
    const checked = jest.spyOn(apiService, 'verifyOtp').mockImplementationOnce(async (...args) => {
      await held;
      return verify(...args);
    });
    await enterCode(STANDIN_OTP);
    await press(control);
    expect(screen.getByPlaceholderText('09123456789')).toHaveProp('value', PHONE);

    // Released inside act, so state changes caused by the answer are applied before the checks.
    await act(async () => answer());
    await waitFor(() => expect(checked.mock.results[0]?.type).toBe('return'));
    let token = '';
    // Waits for the same promise the screen received and takes the token from it, to see
    // afterwards that the server has ended this session.
    await act(async () => {
      token = ((await checked.mock.results[0]?.value) as { token: string }).token;
    });
    await waitFor(() => expect(apiService.isAuthenticated()).toBe(false));
    await waitFor(async () => expect(await standin.sessionIsLive(token)).toBe(false));
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(screen.queryByText('نام شما')).toBeNull();
    expect(screen.getByPlaceholderText('09123456789')).toHaveProp('value', PHONE);
  });
});

describe('the countdown', () => {
  it('counts down once a second and offers the resend link at 0; a resend starts it again', async () => {
    // Timeouts and intervals are faked for the countdown. The three named here stay real, since
    // the exchange with the test server needs them to finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await showSignUp();
    await sendCodeTo(PHONE);
    await act(async () => jest.advanceTimersByTime(1_000));
    await act(async () => jest.advanceTimersByTime(1_000));
    // Accepts ۲:۵۸ or ۲:۵۹, so the check does not hang on where exactly the first tick fell.
    expect(screen.getByText(/^ارسال مجدد تا ۲:۵[۸۹]$/)).toBeOnTheScreen();
    // The single timer left is the countdown's; the one that focuses the code field has fired by
    // now.
    expect(jest.getTimerCount()).toBe(1);
    // Goes second by second, each in its own act, so that every tick is rendered before the next.
    // Some seconds have passed already, so 180 steps are enough, and no timer may remain at 0.
    const runOut = async () => {
      for (let i = 0; i < 180; i++) await act(async () => jest.advanceTimersByTime(1_000));
      expect(jest.getTimerCount()).toBe(0);
    };
    await runOut();
    await press('ارسال مجدد کد');
    await screen.findByText('ارسال مجدد تا ۳:۰۰');
    expect(standin.sent).toEqual(['/auth/send-otp', '/auth/send-otp']);

    await runOut();
    await standin.server.close();
    // The countdown restarts only after a successful sending, so after this failure the link is
    // still there to press again.
    await press('ارسال مجدد کد');
    await waitFor(() => expect(alertText()).toBe('خطا در ارسال مجدد'));
    expect(button('ارسال مجدد کد')).toBeOnTheScreen();
  });
});
