import { toEnglishDigits } from '@/i18n';

export const CARD_DIGITS = 16;
export const SHABA_PREFIX = 'IR';
/** "IR" and the rest together. */
export const SHABA_LENGTH = 26;

/** The digits of a typed or pasted card number, Persian and Arabic-Indic ones included, 16 at most. */
export function cardDigits(typed: string): string {
  return toEnglishDigits(typed).replace(/\D/g, '').slice(0, CARD_DIGITS);
}

/** The digits in groups of four, one blank between groups and none at the end. */
export function groupCardNumber(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * What the IBAN field keeps after "IR": letters and digits only, in capitals. The field always shows
 * "IR" before it, so a leading "IR" is the prefix and not typed text, and a lone "I" or "R" is what is
 * left of the prefix after one of its letters was deleted: both are dropped, so that deleting never adds
 * letters.
 */
export function shabaBody(typed: string): string {
  const kept = toEnglishDigits(typed)
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
  const body = kept.startsWith(SHABA_PREFIX) ? kept.slice(2) : /^[IR]/.test(kept) ? kept.slice(1) : kept;
  return body.slice(0, SHABA_LENGTH - SHABA_PREFIX.length);
}

/** What the field shows: "IR" and the body. */
export const shabaShown = (body: string) => SHABA_PREFIX + body;

/** What is stored: "IR" and the body, or the empty text when nothing follows "IR". */
export const shabaStored = (body: string) => (body === '' ? '' : SHABA_PREFIX + body);

export type PaymentInfoRefusal = 'required' | 'cardLength';

/** The first check the details fail, in the order the user is told: both required, then the 16 digits. */
export function paymentInfoRefusal(digits: string, holder: string): PaymentInfoRefusal | null {
  if (digits === '' || holder.trim() === '') return 'required';
  if (digits.length !== CARD_DIGITS) return 'cardLength';
  return null;
}
