const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** The text of any value; nothing (null, undefined, a value without a text form) gives the empty text. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Every ASCII digit becomes the Persian digit of the same value; signs, points and letters stay. */
export function toPersianDigits(value: unknown): string {
  return textOf(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);
}

/** Persian and Arabic-Indic digits become ASCII digits, so typed numbers can be read. */
export function toEnglishDigits(value: unknown): string {
  return textOf(value)
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}
