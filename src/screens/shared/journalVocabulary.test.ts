/*
 * Pins how stored journal moods and labels, ids in any case or Persian texts, resolve to ids and
 * then to display texts. The Persian aliases are read from the app's own string table when the
 * module loads, so a translator passed in changes only the text shown, not what is recognised. An
 * unknown mood falls back to "peaceful", while an unknown label gives null and is shown as stored.
 */
import { t } from '@/i18n';

import {
  JOURNAL_LABEL_IDS,
  JOURNAL_MOOD_IDS,
  journalLabelSuggestions,
  journalLabelText,
  journalMoodLabel,
  normalizeJournalLabelId,
  normalizeJournalMoodId,
} from './journalVocabulary';

/** A string table that has no text at all: every lookup gives its key back. */
const noTexts = (key: string) => key;

describe('normalizeJournalMoodId', () => {
  // "constructor" must miss like any unknown word: the aliases sit in a Map, where a plain object
  // would find an inherited property.
  it.each<[string | null | undefined, string]>([
    ['happy', 'happy'],
    ['Happy', 'happy'],
    ['GRATEFUL', 'grateful'],
    [' شاد ', 'happy'],
    ['مضطرب', 'anxious'],
    ['عالی', 'great'],
    ['calm', 'calm'],
    // The text of "calm" was never stored as its alias.
    ['آرامش', 'peaceful'],
    ['آرام', 'peaceful'],
    ['', 'peaceful'],
    ['   ', 'peaceful'],
    [null, 'peaceful'],
    [undefined, 'peaceful'],
    ['ecstatic', 'peaceful'],
    ['constructor', 'peaceful'],
  ])('%p gives %p', (value, id) => {
    expect(normalizeJournalMoodId(value)).toBe(id);
  });
});

describe('normalizeJournalLabelId', () => {
  // "SELF-CARE" is neither an id nor an alias as written; in lower case it hits the alias
  // "self-care".
  it.each<[string, string | null]>([
    ['selfCare', 'selfCare'],
    ['SELF-CARE', 'selfCare'],
    ['selfcare', 'selfCare'],
    ['SelfCare', 'selfCare'],
    ['Health', 'health'],
    ['سلامت', 'health'],
    [' مراقبت از خود ', 'selfCare'],
    ['تأمل', 'reflection'],
    ['کتاب‌خوانی', null],
    ['toString', null],
    ['', null],
  ])('%p gives %p', (text, id) => {
    expect(normalizeJournalLabelId(text)).toBe(id);
  });
});

describe('display texts', () => {
  it.each<[string | null | undefined, string]>([
    ['happy', 'شاد'],
    ['شاد', 'شاد'],
    ['calm', 'آرامش'],
    ['آرامش', 'آرام'],
    ['nonsense', 'آرام'],
    [undefined, 'آرام'],
  ])('the mood %p shows as %p', (value, text) => {
    expect(journalMoodLabel(value, t)).toBe(text);
  });

  // Trimming serves the lookup alone, so the user's own label keeps its spaces.
  it.each([
    ['health', 'سلامت'],
    ['self-care', 'مراقبت از خود'],
    ['خواب', 'خواب'],
    ['کتاب‌خوانی', 'کتاب‌خوانی'],
    ['  own label ', '  own label '],
  ])('the label %p shows as %p', (label, text) => {
    expect(journalLabelText(label, t)).toBe(text);
  });

  it('fall back to the id (mood) or the stored label when the table has no text', () => {
    // The alias still gives "happy"; the key that comes back as its own text counts as missing, so
    // the id is shown.
    expect(journalMoodLabel('شاد', noTexts)).toBe('happy');
    expect(journalLabelText('health', noTexts)).toBe('health');
  });

  it('suggest the twelve labels in id order, or their ids where the table has no text', () => {
    expect(journalLabelSuggestions(t)).toEqual([
      'چرخه',
      'سلامت',
      'خواب',
      'ورزش',
      'کار',
      'خانواده',
      'رابطه',
      'شکرگزاری',
      'رویا',
      'تأمل',
      'استرس',
      'مراقبت از خود',
    ]);
    expect(journalLabelSuggestions(noTexts)).toEqual([...JOURNAL_LABEL_IDS]);
  });

  it('keep the ids in their order', () => {
    // Suggestions follow the label ids' order, so reordering those reorders the list offered.
    expect(JOURNAL_MOOD_IDS).toEqual(['happy', 'peaceful', 'calm', 'anxious', 'sad', 'tired', 'grateful', 'great']);
    expect(JOURNAL_LABEL_IDS).toHaveLength(12);
  });
});
