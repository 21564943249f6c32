/*
 * Runs the tab's pure rules as tables of inputs and expected results, with no storage and no
 * rendering. Today is passed in as a fixed day, so the results don't depend on the clock.
 */
import {
  BACK_CLOSE_ORDER,
  dialogClosedByBack,
  EMPTY_SETUP_FORM,
  parseSetupInt,
  type PeriodDialog,
  routeDayToOpen,
  setupFormFromSettings,
  setupFormLengthsFrom,
} from './periodTabRules';

describe('routeDayToOpen', () => {
  // Today itself opens and the next day does not, so the limit is inclusive. 29 February passes in
  // 2024 and fails in 2025, which a check of the text's shape alone would miss.
  it.each<[unknown, string | null]>([
    ['2026-03-20', '2026-03-20'],
    ['2024-02-29', '2024-02-29'],
    ['2026-03-21', null],
    ['2099-01-01', null],
    ['abc', null],
    ['2026-13-45', null],
    ['2025-02-29', null],
    ['2026-03-20T00:00', null],
    ['<img src=x onerror=alert(1)>', null],
    ['', null],
    [undefined, null],
    [20260320, null],
  ])('opens %p as %p on 2026-03-20', (param, expected) => {
    expect(routeDayToOpen(param, '2026-03-20')).toBe(expected);
  });
});

describe('parseSetupInt', () => {
  // '0' reads as 0, not as the fallback, because only a text with no digits left falls back. The
  // minus sign is dropped like a letter, so '-7' gives 7.
  it.each<[string, number]>([
    ['28', 28],
    ['۳۲', 32],
    ['٢٩', 29],
    [' 2a8 روز', 28],
    ['0', 0],
    ['', 5],
    ['روز', 5],
    ['-7', 7],
  ])('reads %p as %p (fallback 5)', (text, expected) => {
    expect(parseSetupInt(text, 5)).toBe(expected);
  });
});

describe('the setup form from the stored settings', () => {
  it('ends the period after its length when no end is stored, and knows only the engine methods', () => {
    // A length of 6 counts the first day, so the end is 1 March plus 5 days. The zero cycle length
    // falls back to 28.
    expect(
      setupFormFromSettings({
        lastPeriodDate: '2025-03-01',
        cycleLength: 0,
        periodLength: 6,
        contraceptionMethod: 'x',
      }),
    ).toEqual({
      ...EMPTY_SETUP_FORM,
      lastPeriodDate: '2025-03-01',
      lastPeriodEndDate: '2025-03-06',
      cycleLength: '28',
      periodLength: '6',
    });
    // Length 5 would give 5 March, so the 4 March here shows that the stored end wins.
    expect(
      setupFormFromSettings({
        lastPeriodDate: '2025-03-01',
        lastPeriodEndDate: '2025-03-04',
        cycleLength: 31,
        periodLength: 5,
        pregnancyDueDate: '2025-10-01',
        contraceptionMethod: 'copper_iud',
      }),
    ).toMatchObject({
      lastPeriodEndDate: '2025-03-04',
      pregnancyDueDate: '2025-10-01',
      contraceptionMethod: 'copper_iud',
    });
  });

  it('without a start takes over only the lengths the settings hold', () => {
    const form = { ...EMPTY_SETUP_FORM, cycleLength: '30', lastPeriodDate: '2025-01-01' };
    // Zero counts as not held, so the typed '30' stays.
    expect(setupFormLengthsFrom(form, { cycleLength: 0, periodLength: 4 })).toEqual({ ...form, periodLength: '4' });
  });
});

describe('dialogClosedByBack', () => {
  const none = Object.fromEntries(BACK_CLOSE_ORDER.map((d) => [d, false])) as Record<PeriodDialog, boolean>;

  // The open dialogs are listed out of closing order on purpose: the answer follows
  // BACK_CLOSE_ORDER, not the order given.
  it.each<[PeriodDialog[], PeriodDialog | null]>([
    [['datePicker', 'setup', 'symptomPicker'], 'symptomPicker'],
    [['manage', 'flowDialog'], 'flowDialog'],
    [['manage', 'clearAll'], 'clearAll'],
    [['datePicker', 'setup'], 'setup'],
    [['datePicker'], 'datePicker'],
    [[], null],
  ])('with %p open, closes %p', (open, expected) => {
    expect(dialogClosedByBack({ ...none, ...Object.fromEntries(open.map((d) => [d, true])) })).toBe(expected);
  });
});
