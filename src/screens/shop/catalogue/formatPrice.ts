import { t } from '@/i18n';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const GROUP_SEPARATOR = '\u066C';
const DECIMAL_SEPARATOR = '\u066B';
const MINUS = '\u200E\u2212';
const MAX_FRACTION_DIGITS = 3;

const persian = (digits: string) => digits.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);

/**
 * The shortest decimal that reads back as the value (as ICU starts from), rounded half up to three
 * places; whole part and fraction without trailing zeros.
 */
function roundedDecimal(size: number): [string, string] {
  const [mantissa, exponentText] = String(size).split('e') as [string, string | undefined];
  const [intPart, fracPart = ''] = mantissa.split('.') as [string, string | undefined];
  const point = intPart.length + Number(exponentText ?? 0);
  let digits = intPart + fracPart;
  // Digits with the decimal point after `point` of them, padded with zeros on either side.
  if (point <= 0) digits = '0'.repeat(1 - point) + digits;
  const pointAt = Math.max(point, 1);
  if (digits.length < pointAt) digits += '0'.repeat(pointAt - digits.length);
  const kept = digits.slice(0, pointAt + MAX_FRACTION_DIGITS).padEnd(pointAt + MAX_FRACTION_DIGITS, '0');
  const roundUp = (digits[pointAt + MAX_FRACTION_DIGITS] ?? '0') >= '5';
  const rounded = roundUp ? (BigInt(kept) + 1n).toString().padStart(kept.length, '0') : kept;
  const wholeLength = rounded.length - MAX_FRACTION_DIGITS;
  const whole = rounded.slice(0, wholeLength).replace(/^0+(?=\d)/, '');
  return [whole, rounded.slice(wholeLength).replace(/0+$/, '')];
}

/**
 * A number as the Persian (Iran) locale writes it: Persian digits, groups of three, at most three
 * decimals rounded half away from zero. Written here rather than through `Intl`, so that the phone's
 * script engine, which may carry no locale data, cannot change what a price reads.
 */
export function formatFaNumber(value: number): string {
  if (Number.isNaN(value)) return 'ناعدد';
  const sign = value < 0 || Object.is(value, -0) ? MINUS : '';
  const size = Math.abs(value);
  if (size === Infinity) return `${sign}∞`;
  const [whole, fraction] = roundedDecimal(size);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, GROUP_SEPARATOR);
  const decimals = fraction;
  return sign + persian(grouped) + (decimals ? DECIMAL_SEPARATOR + persian(decimals) : '');
}

/** The shop's price text: the amount, a blank and the word for toman. */
export function formatPrice(amount: number): string {
  return `${formatFaNumber(amount)} ${t('common.toman')}`;
}
