/*
 * Checks the rules of the avoided list: adding typed text, labelling, toggling, reading the
 * server's list and spotting unsaved changes. The real string table is used, because addCustom
 * recognizes a preset by its translated label as well as by its id. Changing one of the Persian
 * labels tested here therefore breaks these cases.
 */
import { t } from '@/i18n';

import {
  addCustom,
  fromServerList,
  hasUnsavedAllergyChanges,
  labelFor,
  normalizeList,
  PRESET_IDS,
  toggle,
} from './allergyRules';

describe('addCustom', () => {
  // Columns: case name, list before, typed text, outcome. The length is taken after trimming, so
  // one letter between blanks is too short. A preset already chosen comes back as 'added' with the
  // list unchanged, while a repeated custom entry is a 'duplicate' and carries no list.
  it.each([
    ['blanks only', ['paraben'], '   ', { kind: 'ignored' }],
    ['one letter', [], ' ا ', { kind: 'tooShort' }],
    ['a preset by its Persian label', [], 'الکل', { kind: 'added', list: ['alcohol'], text: '' }],
    [
      'a preset by its id in capitals',
      ['paraben'],
      'FOOD:EGG',
      { kind: 'added', list: ['paraben', 'food:egg'], text: '' },
    ],
    ['a preset already chosen', ['alcohol'], ' الکل ', { kind: 'added', list: ['alcohol'], text: '' }],
    ['an entry there but for letter case', ['Lanolin'], 'lanolin', { kind: 'duplicate', text: '' }],
    [
      'a new entry, trimmed, as typed',
      ['alcohol'],
      '  Lanolin  ',
      { kind: 'added', list: ['alcohol', 'Lanolin'], text: '' },
    ],
    ['a new Persian entry', [], 'گردو', { kind: 'added', list: ['گردو'], text: '' }],
  ])('%s', (_case, list, typed, outcome) => {
    expect(addCustom(list, typed, t)).toEqual(outcome);
  });

  it('finds the first preset in the searched order, skincare before food', () => {
    expect(PRESET_IDS.slice(0, 2)).toEqual(['fragrance', 'alcohol']);
    expect(PRESET_IDS.at(-1)).toBe('food:chocolate');
    // The last preset is found by its label, which shows that the search runs through the whole of
    // PRESET_IDS.
    expect(addCustom([], 'شکلات و کاکائو', t)).toMatchObject({ list: ['food:chocolate'] });
  });
});

describe('the avoided list', () => {
  it('labels presets from the table and custom entries as themselves', () => {
    expect([labelFor('paraben', t), labelFor('food:honey', t), labelFor('Lanolin', t)]).toEqual([
      'پارابن',
      'عسل',
      'Lanolin',
    ]);
  });

  it('toggles every copy of an entry off, or appends it', () => {
    expect(toggle(['a', 'b', 'a'], 'a')).toEqual(['b']);
    // Toggling compares exactly, unlike addCustom: 'A' is not found in ['a'] and is appended.
    expect(toggle(['a'], 'A')).toEqual(['a', 'A']);
  });

  it('takes from the server the first of entries equal but for letter case, as written', () => {
    // 'paraben' is dropped as a repeat of 'Paraben', null is skipped, and 7 becomes the text '7'.
    expect(fromServerList(['Paraben', 'paraben', 'alcohol', 7, null])).toEqual(['Paraben', 'alcohol', '7']);
    expect(fromServerList('alcohol')).toEqual([]);
  });

  // Order and letter case do not count as changes, but copies do: two 'alcohol' against one differ
  // in length and so are unsaved.
  it.each([
    [['alcohol', 'Lanolin'], ['lanolin', 'alcohol'], false],
    [['alcohol'], ['alcohol', 'paraben'], true],
    [['alcohol', 'alcohol'], ['alcohol'], true],
    [[], [], false],
    [[], ['alcohol'], true],
  ])('%p against the saved %p: unsaved %p', (list, saved, unsaved) => {
    expect(hasUnsavedAllergyChanges(list, saved)).toBe(unsaved);
  });

  it('normalizes by letter case and order only', () => {
    expect(normalizeList(['b', 'A', 'c'])).toEqual(['a', 'b', 'c']);
  });
});
