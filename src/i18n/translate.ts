import { fa, type StringGroup } from './fa';

export type TranslateValues = Record<string, string | number>;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * Looks a dotted key up in the Persian table and fills its {placeholders}.
 * A missing or empty text, or a key naming a whole section, shows the key itself,
 * so a gap is visible on screen. Values go in exactly as given: digits are not
 * converted here.
 */
export function t(key: string, values?: TranslateValues): string {
  let entry: string | StringGroup | undefined = fa;
  for (const piece of key.split('.')) {
    entry = typeof entry === 'object' && Object.hasOwn(entry, piece) ? entry[piece] : undefined;
  }
  if (typeof entry !== 'string' || entry === '') return key;
  if (!values) return entry;
  // One pass over the text: an inserted value is never searched again, so a value
  // holding "$&" or "{name}" stays as typed.
  return entry.replace(PLACEHOLDER, (placeholder: string, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
