import { toEnglishDigits } from '@/calendar';

/** The temperatures the entry accepts, in degrees Celsius, both ends included. */
export const BBT_ENTRY_MIN = 35;
export const BBT_ENTRY_MAX = 40;

/** A typed number: digits with at most one decimal point, nothing before or after. */
const WHOLE_DECIMAL = /^\d+(?:\.\d*)?$/;

/**
 * The temperature typed in the entry field, or null when it is not one to store. Persian and Arabic-Indic
 * digits count as digits, and the Persian decimal separator "٫" or a comma as the decimal point, so that
 * "۳۶٫۵" is 36.5. A text with anything beside the number, an empty text and a value outside 35 to 40 give null.
 */
export function parseTemperatureEntry(text: string): number | null {
  const typed = toEnglishDigits(text)
    .trim()
    .replace(/[\u066B,]/, '.');
  if (!WHOLE_DECIMAL.test(typed)) return null;
  const value = Number(typed);
  return value >= BBT_ENTRY_MIN && value <= BBT_ENTRY_MAX ? value : null;
}
