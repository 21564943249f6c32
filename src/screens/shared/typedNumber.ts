import { toEnglishDigits } from '@/i18n';

/** A typed number: digits with at most one decimal point, nothing before or after. */
const WHOLE_DECIMAL = /^\d+(?:\.\d*)?$/;

/**
 * A number field's text as ASCII: trimmed, Persian and Arabic-Indic digits made ASCII, and the Persian
 * decimal separator "٫" or a comma made the point, so that "۳۶٫۵" reads "36.5". Other characters stay.
 */
export function asciiNumberText(text: string): string {
  return toEnglishDigits(text)
    .trim()
    .replace(/[\u066B,]/g, '.');
}

/**
 * The number typed, or null: after `asciiNumberText`, digits with at most one decimal point and nothing
 * else (no sign, exponent or unit), so "36." is 36 and ".5", "-2" and "3e1" are no number.
 */
export function parseTypedNumber(text: string): number | null {
  const typed = asciiNumberText(text);
  return WHOLE_DECIMAL.test(typed) ? Number(typed) : null;
}
