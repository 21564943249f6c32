import { parseTypedNumber } from '@/screens/shared/typedNumber';

/** The temperatures the entry accepts, in degrees Celsius, both ends included. */
export const BBT_ENTRY_MIN = 35;
export const BBT_ENTRY_MAX = 40;

/**
 * The temperature typed in the entry field, or null when it is not one to store. The number is read as
 * every number field reads it (`parseTypedNumber`), so that "۳۶٫۵" is 36.5. A text with anything beside
 * the number, an empty text and a value outside 35 to 40 give null.
 */
export function parseTemperatureEntry(text: string): number | null {
  const value = parseTypedNumber(text);
  return value !== null && value >= BBT_ENTRY_MIN && value <= BBT_ENTRY_MAX ? value : null;
}
