/*
 * Checks the form rules of sign-in and sign-up with tables of typed values and expected results.
 * The check functions answer with string-table keys, so those tables compare keys. The failure
 * functions are given `t` itself and are compared with the Persian text it looks up. Their errors
 * are built from the REST client's own constants and `toPersianApiError`, so the rules are tested
 * against the wording the client really produces.
 */
import { ApiError, NETWORK_ERROR, UNAUTHORIZED, toPersianApiError } from '@/data/api';
import { t } from '@/i18n';

import {
  codeProblem,
  formatCountdown,
  keepDigits,
  profileProblem,
  signInFailureText,
  signInProblem,
  signUpFailureText,
} from './authRules';

describe('keepDigits', () => {
  it.each([
    ['09121234567', 11, '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 11, '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', 11, '09121234567'],
    // Pasted with spaces and dashes: the cap counts digits, not what was pasted.
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 11, '09121234567'],
    ['0912-123-4567', 11, '09121234567'],
    ['091212345678', 11, '09121234567'],
    ['0912a', 11, '0912'],
    ['کد: ۱۲۳۴۵', 5, '12345'],
    ['123456', 5, '12345'],
    ['', 5, ''],
  ])('%j (at most %i) keeps %j', (typed, max, kept) => {
    expect(keepDigits(typed, max)).toBe(kept);
  });
});

describe('the checks, in their order', () => {
  // The first three numbers each break the rule in their own way: ten digits, a missing leading
  // zero, and eleven digits that start with 08. Six blanks pass as a password because its length
  // is counted untrimmed.
  it.each([
    ['0912123456', 'secret', 'auth.phoneInvalid'],
    ['9121234567', 'secret', 'auth.phoneInvalid'],
    ['08121234567', 'secret', 'auth.phoneInvalid'],
    // Both wrong: only the number is named.
    ['0912', '123', 'auth.phoneInvalid'],
    ['09121234567', '12345', 'auth.passwordMin'],
    ['09121234567', '123456', null],
    ['09121234567', '      ', null],
  ])('sign-in with %j and %j: %s', (number, password, problem) => {
    expect(signInProblem(number, password)).toBe(problem);
  });

  it.each([
    ['1234', 'auth.otpLength'],
    ['', 'auth.otpLength'],
    ['12345', null],
  ])('code %j: %s', (code, problem) => {
    expect(codeProblem(code)).toBe(problem);
  });

  // The second row breaks all three rules at once and must still name only the missing name.
  // Passwords are compared exactly, so one trailing blank is a mismatch, while the same leading
  // blank in both passes.
  it.each([
    ['   ', 'secret', 'secret', 'auth.nameRequired'],
    ['', '1', '2', 'auth.nameRequired'],
    ['مریم', '12345', '12345', 'auth.passwordMin'],
    ['مریم', 'secret', 'secret ', 'auth.passwordMismatch'],
    [' مریم ', 'secret', 'secret', null],
    ['مریم', ' secret', ' secret', null],
  ])('profile %j, %j, %j: %s', (name, password, confirmation, problem) => {
    expect(profileProblem(name, password, confirmation)).toBe(problem);
  });
});

it.each([
  [180, '3:00'],
  [65, '1:05'],
  [60, '1:00'],
  [9, '0:09'],
  [0, '0:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

describe('failure texts', () => {
  // An HTTP refusal whose text has gone through `toPersianApiError`, which keeps a Persian server
  // message and puts a fixed text in place of the others used here.
  const refused = (status: number, serverMessage: string) =>
    new ApiError('http', toPersianApiError(status, serverMessage), { status });

  it.each([
    ['no connection', new ApiError('network', NETWORK_ERROR), 'اتصال اینترنت برقرار نیست'],
    ["the server's Persian refusal", refused(401, 'رمز نادرست است'), 'رمز نادرست است'],
    ['a 401 without a message', refused(401, 'HTTP 401'), 'ورود ناموفق — شماره یا رمز اشتباه است'],
    ['a 401 in English', refused(401, 'Invalid credentials'), 'ورود ناموفق — شماره یا رمز اشتباه است'],
    ['an ended session', new ApiError('unauthorized', UNAUTHORIZED), 'ورود ناموفق — شماره یا رمز اشتباه است'],
    ['an error without a message', new Error(''), 'ورود ناموفق — شماره یا رمز اشتباه است'],
    ['a server fault', refused(500, 'HTTP 500'), 'خطای سرور — چند دقیقه بعد دوباره تلاش کنید'],
  ])('sign-in after %s', (_case, error, text) => {
    expect(signInFailureText(error, t)).toBe(text);
  });

  it('sign-up steps show the network text or their own, never the server message', () => {
    expect(signUpFailureText(new ApiError('network', NETWORK_ERROR), 'auth.sendOtpFailed', t)).toBe(
      'اتصال اینترنت برقرار نیست',
    );
    expect(signUpFailureText(refused(422, 'شماره نامعتبر'), 'auth.sendOtpFailed', t)).toBe('خطا در ارسال کد');
    // The expected text holds a zero-width non-joiner, written as an escape because it can't be
    // seen in the source.
    expect(signUpFailureText(refused(500, 'HTTP 500'), 'auth.signUpFailed', t)).toBe('خطا در ثبت\u200cنام');
  });
});
