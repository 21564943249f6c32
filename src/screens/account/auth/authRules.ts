import { toEnglishDigits } from '@/calendar';
import { NETWORK_ERROR, UNAUTHORIZED, toPersianApiError } from '@/data/api';

export const MOBILE_NUMBER_LENGTH = 11;
export const OTP_CODE_LENGTH = 5;
export const PASSWORD_MIN_LENGTH = 6;
/** Seconds from a sent code until another may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 180;

export type SignUpStep = 'phone' | 'otp' | 'profile';

/** A string-table key naming what is wrong with the form, or null when it may be sent. */
export type FormProblem = string | null;

/**
 * What a phone or code field keeps of a typed or pasted text: Persian and
 * Arabic-Indic digits become ASCII first, then everything but digits goes,
 * and only then the length is cut, so a pasted "۰۹۱۲ ۱۲۳ ۴۵۶۷" keeps all
 * eleven digits.
 */
export function keepDigits(text: string, maxLength: number): string {
  return toEnglishDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, maxLength);
}

export function isValidMobileNumber(number: string): boolean {
  return number.length === MOBILE_NUMBER_LENGTH && number.startsWith('09');
}

export function phoneProblem(number: string): FormProblem {
  return isValidMobileNumber(number) ? null : 'auth.phoneInvalid';
}

/** The number first; the password (counted in UTF-16 units, never trimmed) only once the number passes. */
export function signInProblem(number: string, password: string): FormProblem {
  return phoneProblem(number) ?? (password.length < PASSWORD_MIN_LENGTH ? 'auth.passwordMin' : null);
}

export function codeProblem(code: string): FormProblem {
  return code.length === OTP_CODE_LENGTH ? null : 'auth.otpLength';
}

/** Name, then length, then the exact match of the two passwords. */
export function profileProblem(name: string, password: string, confirmation: string): FormProblem {
  if (name.trim() === '') return 'auth.nameRequired';
  if (password.length < PASSWORD_MIN_LENGTH) return 'auth.passwordMin';
  if (password !== confirmation) return 'auth.passwordMismatch';
  return null;
}

/** Minutes, a colon and two-digit seconds: 180 → "3:00", 65 → "1:05", 9 → "0:09". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

type Translate = (key: string) => string;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

// What the REST client says for a 401 whose answer carried no Persian message of the server's own.
const BARE_UNAUTHORIZED_TEXT = toPersianApiError(401, '');

/**
 * The error line after a refused sign-in: the server's own words when it
 * gave any (a wrong password is a 401 answered without a session, which the
 * client does not end), else the screen's fixed texts.
 */
export function signInFailureText(error: unknown, t: Translate): string {
  const message = messageOf(error);
  if (message === NETWORK_ERROR) return t('auth.noConnection');
  if (message.trim() === '' || message === UNAUTHORIZED || message === BARE_UNAUTHORIZED_TEXT) {
    return t('auth.loginFailed');
  }
  return message;
}

/** The error line of a sign-up request: the network text, else the step's own fixed text. */
export function signUpFailureText(error: unknown, fallbackKey: string, t: Translate): string {
  return messageOf(error) === NETWORK_ERROR ? t('auth.noConnection') : t(fallbackKey);
}

/**
 * What a failed request of the profile screens tells the user: the server's
 * Persian words, the network text, or the screen's fixed text for everything
 * else (an ended session, a failure without words).
 */
export function requestFailureText(error: unknown, fallbackKey: string, t: Translate): string {
  const message = messageOf(error);
  if (message === NETWORK_ERROR) return t('auth.noConnection');
  if (message.trim() === '' || message === UNAUTHORIZED) return t(fallbackKey);
  return message;
}
