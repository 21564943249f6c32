/**
 * The journal's moods and built-in labels. A note stores a mood id (older
 * notes a Persian mood name) and its labels as display texts: a built-in
 * label as its Persian text, one of the user's own as she typed it.
 */
// The lookup alone: this module also serves the benchmarks and reports, which run without React Native.
import { t as tableText } from '@/i18n/translate';

type Translate = (key: string) => string;

export const JOURNAL_MOOD_IDS = ['happy', 'peaceful', 'calm', 'anxious', 'sad', 'tired', 'grateful', 'great'] as const;
export type JournalMoodId = (typeof JOURNAL_MOOD_IDS)[number];

export const DEFAULT_JOURNAL_MOOD: JournalMoodId = 'peaceful';

export const JOURNAL_LABEL_IDS = [
  'cycle',
  'health',
  'sleep',
  'exercise',
  'work',
  'family',
  'relationship',
  'gratitude',
  'dream',
  'reflection',
  'stress',
  'selfCare',
] as const;
export type JournalLabelId = (typeof JOURNAL_LABEL_IDS)[number];

const moodKey = (id: string) => `stories.moods.${id}`;
const labelKey = (id: string) => `stories.labelTags.${id}`;

// "calm" has no Persian alias: its own text "آرامش" was never stored for it, and reads as "peaceful".
const MOOD_ALIASES: ReadonlyMap<string, JournalMoodId> = new Map<string, JournalMoodId>([
  ...JOURNAL_MOOD_IDS.map((id) => [id, id] as const),
  ...JOURNAL_MOOD_IDS.filter((id) => id !== 'calm').map((id) => [tableText(moodKey(id)), id] as const),
]);

const LABEL_ALIASES: ReadonlyMap<string, JournalLabelId> = new Map<string, JournalLabelId>([
  ...JOURNAL_LABEL_IDS.map((id) => [id, id] as const),
  ['self-care', 'selfCare'],
  ['selfcare', 'selfCare'],
  ...JOURNAL_LABEL_IDS.map((id) => [tableText(labelKey(id)), id] as const),
]);

/** An exact id first, then the alias table, then the alias table in lower case. */
function lookUp<Id extends string>(ids: readonly Id[], aliases: ReadonlyMap<string, Id>, text: string): Id | null {
  if ((ids as readonly string[]).includes(text)) return text as Id;
  return aliases.get(text) ?? aliases.get(text.toLowerCase()) ?? null;
}

/** The mood id a stored mood stands for (an id in any case, or a Persian name), or null for another text. */
export function knownJournalMoodId(value: string | null | undefined): JournalMoodId | null {
  if (typeof value !== 'string') return null;
  return lookUp(JOURNAL_MOOD_IDS, MOOD_ALIASES, value.trim());
}

export function normalizeJournalMoodId(value: string | null | undefined): JournalMoodId {
  return knownJournalMoodId(value) ?? DEFAULT_JOURNAL_MOOD;
}

/** The built-in label a stored label stands for, or null for one of the user's own. */
export function normalizeJournalLabelId(text: string | null | undefined): JournalLabelId | null {
  if (typeof text !== 'string') return null;
  return lookUp(JOURNAL_LABEL_IDS, LABEL_ALIASES, text.trim());
}

/** A key's text, or the fallback where the table has none (a missing text comes back as its key). */
function textOr(t: Translate, key: string, fallback: string): string {
  const text = t(key);
  return text === key ? fallback : text;
}

/** Every stored mood shows as one of the eight texts; one outside the vocabulary as "peaceful". */
export function journalMoodLabel(value: string | null | undefined, t: Translate): string {
  const id = normalizeJournalMoodId(value);
  return textOr(t, moodKey(id), id);
}

/** A built-in label in Persian, whichever way it was stored; a label of the user's own as typed. */
export function journalLabelText(label: string, t: Translate): string {
  const id = normalizeJournalLabelId(label);
  return id === null ? label : textOr(t, labelKey(id), label);
}

export function journalLabelSuggestions(t: Translate): string[] {
  return JOURNAL_LABEL_IDS.map((id) => textOr(t, labelKey(id), id));
}
