import { fa, type StringGroup } from './fa';

export type TranslateValues = Record<string, string | number>;

/**
 * Looks a dotted key up in the Persian table and fills its {placeholders}.
 * A missing or empty text shows the key itself, so a gap is visible on screen.
 * Values go in exactly as given: digits are not converted here.
 */
export function t(key: string, values?: TranslateValues): string {
  let entry: string | StringGroup | undefined = fa;
  for (const piece of key.split('.')) {
    entry = typeof entry === 'object' && Object.hasOwn(entry, piece) ? entry[piece] : undefined;
  }
  if (typeof entry !== 'string' || entry === '') return key;
  if (!values) return entry;
  let text = entry;
  for (const [name, value] of Object.entries(values)) {
    // split/join, not replace: a value holding "$&" must stay as typed.
    text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}
