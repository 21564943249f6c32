/**
 * The avoided list of the allergies screen: preset ids and the user's own
 * entries, in the order she added them. Pure functions; the screen holds the
 * state and asks its questions.
 */
export const SKINCARE_PRESETS = [
  'fragrance',
  'alcohol',
  'paraben',
  'sulfate',
  'retinoid',
  'salicylic-acid',
  'niacinamide',
  'essential-oils',
] as const;

export const FOOD_PRESETS = [
  'food:citrus',
  'food:nuts',
  'food:peanut',
  'food:dairy',
  'food:egg',
  'food:gluten',
  'food:wheat',
  'food:shellfish',
  'food:fish',
  'food:soy',
  'food:sesame',
  'food:strawberry',
  'food:honey',
  'food:chocolate',
] as const;

/** Every preset, in the order they are searched. */
export const PRESET_IDS: readonly string[] = [...SKINCARE_PRESETS, ...FOOD_PRESETS];

const PRESET_SET: ReadonlySet<string> = new Set(PRESET_IDS);

export function isPresetId(entry: string): boolean {
  return PRESET_SET.has(entry);
}

type Translate = (key: string) => string;

/** A preset's label from the string table; an entry the table does not know is its own label. */
export function labelFor(entry: string, t: Translate): string {
  for (const key of [`allergies.items.${entry}`, `allergies.foodItems.${entry}`]) {
    const text = t(key);
    if (text !== key) return text;
  }
  return entry;
}

/** The list without the entry when it holds it exactly (every copy), else with it added at the end. */
export function toggle(list: readonly string[], entry: string): string[] {
  return list.includes(entry) ? list.filter((item) => item !== entry) : [...list, entry];
}

/** What adding the typed text leads to: the new list and field, and the message to show, if any. */
export type AddCustomOutcome =
  | { kind: 'ignored' }
  | { kind: 'tooShort' }
  | { kind: 'duplicate'; text: '' }
  | { kind: 'added'; list: string[]; text: '' };

/**
 * Adds the typed text: nothing for blanks, a refusal below two letters, the
 * preset it names (by id or label, letter case aside) instead of a copy of
 * it, a warning for an entry already there, else the trimmed text as typed.
 */
export function addCustom(list: readonly string[], typed: string, t: Translate): AddCustomOutcome {
  const text = typed.trim();
  if (text === '') return { kind: 'ignored' };
  if ([...text].length < 2) return { kind: 'tooShort' };
  const lower = text.toLowerCase();
  const preset = PRESET_IDS.find((id) => id.toLowerCase() === lower || labelFor(id, t).toLowerCase() === lower);
  if (preset !== undefined) {
    return { kind: 'added', list: list.includes(preset) ? [...list] : [...list, preset], text: '' };
  }
  if (list.some((item) => item.toLowerCase() === lower)) return { kind: 'duplicate', text: '' };
  return { kind: 'added', list: [...list, text], text: '' };
}

/** The server's list as the screen holds it: texts, the first of entries equal but for letter case. */
export function fromServerList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const item of value) {
    if (item === null || item === undefined) continue;
    const text = String(item);
    const lower = text.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    kept.push(text);
  }
  return kept;
}

/** The list compared without order and letter case. */
export function normalizeList(list: readonly string[]): string[] {
  return list.map((item) => item.toLowerCase()).sort();
}

export function hasUnsavedAllergyChanges(list: readonly string[], saved: readonly string[]): boolean {
  const a = normalizeList(list);
  const b = normalizeList(saved);
  return a.length !== b.length || a.some((item, i) => item !== b[i]);
}
