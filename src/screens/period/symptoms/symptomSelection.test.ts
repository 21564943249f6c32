/*
 * Checks the catalogue and the pure functions behind the picker without rendering anything. Tables
 * of cases cover splitting keys, toggling them and labelling the Save button. Building selections
 * is tested against a fake clock whose list of times is shared by the tests in its block and used
 * up as they run, so their order matters there.
 */
import { t } from '@/i18n';
import { PERIOD_SYMPTOM_ICONS } from '@/ui/icons';

import { type SymptomPickerKey, getSymptoms, splitPickerKey } from './symptomCatalogue';
import { buildSymptomSelections, saveButtonLabel, toggleSymptomKey } from './symptomSelection';

describe('the catalogue', () => {
  it('shows seven sections in order, every option with its brand icon and a text of the table', () => {
    const catalogue = getSymptoms(t);
    expect(catalogue.map((s) => s.section)).toEqual([
      'flow',
      'pain',
      'mood',
      'physical',
      'intimacy',
      'fertility',
      'life_event',
    ]);
    const options = catalogue.flatMap((s) => s.options);
    // The sections hold 4, 4, 4, 4, 5, 5 and 6 options, so adding or removing one means changing
    // this total.
    expect(options).toHaveLength(32);
    // Comparing the filtered list with an empty one makes a failure print the options at fault,
    // not just a count.
    expect(options.filter((o) => !Object.hasOwn(PERIOD_SYMPTOM_ICONS, o.id))).toEqual([]);
    expect(options.filter((o) => o.label === o.labelKey)).toEqual([]);
  });
});

describe('splitPickerKey', () => {
  // 'life_event' contains an underscore itself, so cutting at the first one would yield 'life'.
  // The null cases are a known section without that option, an empty id, an option id used as a
  // section, and a section name cut short.
  it.each<[string, ReturnType<typeof splitPickerKey>]>([
    ['life_event_emergency_contraception', { section: 'life_event', id: 'emergency_contraception' }],
    ['fertility_ovulation_test_pos', { section: 'fertility', id: 'ovulation_test_pos' }],
    ['flow_medium', { section: 'flow', id: 'medium' }],
    ['physical_sleep', { section: 'physical', id: 'sleep' }],
    ['intimacy_highLibido', { section: 'intimacy', id: 'highLibido' }],
    ['pain_migraine', null],
    ['flow_', null],
    ['spotting_light', null],
    ['life_pregnancy', null],
  ])('%p', (key, expected) => {
    expect(splitPickerKey(key)).toEqual(expected);
  });
});

describe('toggleSymptomKey', () => {
  // Each row gives its name, the keys before, the option pressed and the keys after. In the first,
  // both flow keys leave and the new one joins at the end, behind 'pain_cramps'.
  it.each<[string, SymptomPickerKey[], [Parameters<typeof toggleSymptomKey>[1], string], SymptomPickerKey[]]>([
    [
      'a flow option replaces every flow key',
      ['flow_light', 'pain_cramps', 'flow_heavy'],
      ['flow', 'medium'],
      ['pain_cramps', 'flow_medium'],
    ],
    ['the chosen flow cannot be cleared', ['flow_medium'], ['flow', 'medium'], ['flow_medium']],
    [
      'another option is added at the end',
      ['pain_cramps'],
      ['intimacy', 'protected'],
      ['pain_cramps', 'intimacy_protected'],
    ],
    ['and removed when present', ['pain_cramps', 'mood_tired'], ['pain', 'cramps'], ['mood_tired']],
    [
      'opposites can stand together',
      ['fertility_ovulation_test_pos'],
      ['fertility', 'ovulation_test_neg'],
      ['fertility_ovulation_test_pos', 'fertility_ovulation_test_neg'],
    ],
  ])('%s', (_name, keys, [section, id], expected) => {
    expect(toggleSymptomKey(keys, section, id)).toEqual(expected);
  });
});

describe('buildSymptomSelections', () => {
  const catalogue = getSymptoms(t);
  // `Date.UTC` counts months from zero, so 2 is March. The times lie one second apart to tell the
  // reads of the clock apart.
  const times = [Date.UTC(2025, 2, 12, 8, 30), Date.UTC(2025, 2, 12, 8, 30, 1), Date.UTC(2025, 2, 12, 8, 30, 2)];
  // Each call takes the next time off the list; once it is empty, the clock gives the epoch.
  const clock = () => {
    const next = times.shift();
    return new Date(next ?? 0);
  };

  it('makes one selection per known key, in the keys order, each with its own time', () => {
    // Four keys share three times: 'pain_migraine' has no option and must not read the clock. If
    // it did, 'flow_spotting' would get 08:30:02 and the last key the epoch.
    const selections = buildSymptomSelections(
      ['fertility_ovulation_test_neg', 'pain_migraine', 'flow_spotting', 'life_event_pregnancy'],
      catalogue,
      '2025-03-12',
      clock,
    );
    // `toEqual` ignores properties that are undefined, so the entries without an intensity pass
    // whether the field is missing or undefined. Only the life event repeats its option id as
    // `eventId`.
    expect(selections).toEqual([
      {
        id: `fertility_ovulation_test_neg_${Date.UTC(2025, 2, 12, 8, 30)}`,
        type: 'fertility',
        icon: 'x-circle',
        label: t('period.ovulationTestNegative'),
        metadata: {
          date: '2025-03-12',
          timestamp: '2025-03-12T08:30:00.000Z',
          optionId: 'ovulation_test_neg',
          subtype: 'ovulation_test',
          positive: false,
        },
      },
      {
        id: `flow_spotting_${Date.UTC(2025, 2, 12, 8, 30, 1)}`,
        type: 'flow',
        icon: 'droplet',
        label: t('period.spotting'),
        intensity: 1,
        metadata: { date: '2025-03-12', timestamp: '2025-03-12T08:30:01.000Z', optionId: 'spotting' },
      },
      {
        id: `life_event_pregnancy_${Date.UTC(2025, 2, 12, 8, 30, 2)}`,
        type: 'life_event',
        icon: 'heart',
        label: t('period.pregnancy'),
        metadata: {
          date: '2025-03-12',
          timestamp: '2025-03-12T08:30:02.000Z',
          optionId: 'pregnancy',
          eventId: 'pregnancy',
        },
      },
    ]);
  });

  it('hands back nothing for keys of no option', () => {
    expect(buildSymptomSelections(['pain_migraine', 'x_y'], catalogue, '2025-03-12', clock)).toEqual([]);
  });
});

describe('saveButtonLabel', () => {
  it.each([
    [0, 'ذخیره'],
    [3, 'ذخیره (3)'],
  ])('with %p keys reads %p', (count, label) => {
    // The count is written in Western digits, and zero drops the brackets altogether.
    expect(saveButtonLabel(t, count)).toBe(label);
  });
});
