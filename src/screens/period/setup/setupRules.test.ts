/*
 * Checks the rules behind the setup sheet as plain functions, with no rendering and no storage.
 * One group takes a form and returns the form after an edit, moving the other period date or the
 * length along with it. The other group turns a form and the stored settings into a plan, which is
 * either an error key or the values to store. Today is passed in where a rule needs it, so results
 * do not depend on the clock. Period lengths count both the first and the last day throughout.
 */
import type { CycleSettings } from '@/data/values';

import { EMPTY_SETUP_FORM, type SetupForm } from '../periodTabRules';
import {
  applyPeriodLengthText,
  applySetupDate,
  datePickerMaximumDate,
  datePickerTitleKey,
  planDatesUnknown,
  planModeChange,
  planSetupSave,
} from './setupRules';

const TODAY = '2025-03-12';
/**
 * The defaults matter to the results below: no dates, a cycle length of 28 and a period length of
 * 5, held as text.
 */
const form = (fields: Partial<SetupForm> = {}): SetupForm => ({ ...EMPTY_SETUP_FORM, ...fields });
/**
 * The lengths differ from the form's defaults, 30 and 6 against 28 and 5, so a result shows which
 * source it came from.
 */
const STORED: CycleSettings = {
  cycleLength: 30,
  periodLength: 6,
  cycleMode: 'regular',
  contraceptionMethod: 'copper_iud',
  pregnancyDueDate: '2025-09-01',
  lutealPhaseDays: 13,
};
/**
 * The three fields that move together, in the order start, end, length text.
 */
const dates = (f: SetupForm) => [f.lastPeriodDate, f.lastPeriodEndDate, f.periodLength];

describe('a typed period length', () => {
  // Both ends count: 4 days ending on 10 March start on 10 - 4 + 1 = 7 March, and 6 days from 1
  // March end on the 6th. A typed 0 moves the dates as if it were 5 but stays "0" in the field, so
  // the save can still refuse it.
  it.each([
    [
      'moves the start back from a known end',
      form({ lastPeriodEndDate: '2025-03-10' }),
      '4',
      ['2025-03-07', '2025-03-10', '4'],
    ],
    [
      'moves the end on from a start alone',
      form({ lastPeriodDate: '2025-03-01' }),
      '۶',
      ['2025-03-01', '2025-03-06', '6'],
    ],
    ['reads 0 as 5 days', form({ lastPeriodEndDate: '2025-03-10' }), '0', ['2025-03-06', '2025-03-10', '0']],
    ['keeps only digits', form({ lastPeriodDate: '2025-03-01' }), 'x3 ', ['2025-03-01', '2025-03-03', '3']],
    [
      'leaves the dates when emptied',
      form({ lastPeriodDate: '2025-03-01', lastPeriodEndDate: '2025-03-05' }),
      '',
      ['2025-03-01', '2025-03-05', ''],
    ],
    ['has nothing to move without dates', form(), '7', ['', '', '7']],
  ])('%s', (_, before, text, after) => {
    expect(dates(applyPeriodLengthText(before, text))).toEqual(after);
  });
});

describe('a day chosen in the date picker', () => {
  // 6 to 10 March is 5 days, so the dates and the length agree before each edit.
  const withEnd = form({ lastPeriodDate: '2025-03-06', lastPeriodEndDate: '2025-03-10', periodLength: '5' });
  // A new start before a known end is measured against it: 7 to 10 March is 4 days and becomes the
  // length, while spans of 1 and 10 lie outside 2 to 8 and leave it at 5. A start past the end
  // keeps the length and moves the end, 12 + 5 - 1 = 16 March.
  it.each([
    ['end: the start follows by the period length', withEnd, 'end', '2025-03-11', ['2025-03-07', '2025-03-11', '5']],
    [
      'start before the end: a span of 2 to 8 days becomes the length',
      withEnd,
      'start',
      '2025-03-07',
      ['2025-03-07', '2025-03-10', '4'],
    ],
    [
      'start on the end: a span of 1 leaves the length',
      withEnd,
      'start',
      '2025-03-10',
      ['2025-03-10', '2025-03-10', '5'],
    ],
    [
      'start nine days before the end leaves the length',
      withEnd,
      'start',
      '2025-03-01',
      ['2025-03-01', '2025-03-10', '5'],
    ],
    ['start after the end: the end moves', withEnd, 'start', '2025-03-12', ['2025-03-12', '2025-03-16', '5']],
    [
      'start without an end: the end follows',
      form({ periodLength: '3' }),
      'start',
      '2025-03-01',
      ['2025-03-01', '2025-03-03', '3'],
    ],
  ] as const)('%s', (_, before, mode, day, after) => {
    expect(dates(applySetupDate(before, mode, day))).toEqual(after);
  });

  it('sets the due and the delivery day alone', () => {
    // Comparing with the whole earlier form shows that the period dates and the length are left as
    // they were.
    expect(applySetupDate(withEnd, 'pregnancy', '2025-10-01')).toEqual({ ...withEnd, pregnancyDueDate: '2025-10-01' });
    expect(applySetupDate(withEnd, 'postpartum', '2025-02-01')).toEqual({
      ...withEnd,
      postpartumDeliveryDate: '2025-02-01',
    });
  });

  // The manage modes share title and limit with their plain counterparts. A due day lies ahead, so
  // it alone has no latest day.
  it.each([
    ['start', 'period.lastPeriodDate', TODAY],
    ['manageStart', 'period.lastPeriodDate', TODAY],
    ['end', 'period.lastPeriodEndDate', TODAY],
    ['manageEnd', 'period.lastPeriodEndDate', TODAY],
    ['postpartum', 'period.deliveryDate', TODAY],
    ['pregnancy', 'period.dueDate', null],
  ] as const)('opens in mode %s titled %s, no day after %s', (mode, title, latest) => {
    expect([datePickerTitleKey(mode), datePickerMaximumDate(mode, TODAY)]).toEqual([title, latest]);
  });
});

describe('the save', () => {
  // The order of the checks shows in the rows: the end against the start, then the cycle length,
  // then the period length. A length of 0 from 1 March would end on 28 February, so it fails as an
  // end before the start and does not reach the range check. 20 and 61 sit just outside the
  // accepted 21 to 60.
  it.each([
    ['no dates at all', form(), 'period.dateNeededRequired'],
    [
      'a period length of 0 (end before start, checked first)',
      form({ lastPeriodDate: '2025-03-01', periodLength: '0' }),
      'period.endBeforeStart',
    ],
    ['a period length of 1', form({ lastPeriodDate: '2025-03-01', periodLength: '1' }), 'period.periodLengthError'],
    ['a cycle length of 20', form({ lastPeriodDate: '2025-03-01', cycleLength: '20' }), 'period.cycleLengthError'],
    ['a cycle length of 61', form({ lastPeriodDate: '2025-03-01', cycleLength: '61' }), 'period.cycleLengthError'],
    [
      'both lengths wrong',
      form({ lastPeriodDate: '2025-03-01', cycleLength: '99', periodLength: '9' }),
      'period.cycleLengthError',
    ],
    ['an emptied cycle length', form({ lastPeriodDate: '2025-03-01', cycleLength: '' }), 'period.cycleLengthError'],
    ['an emptied period length', form({ lastPeriodDate: '2025-03-01', periodLength: '' }), 'period.periodLengthError'],
  ])('refuses %s with its first failing check', (_, typed, error) => {
    expect(planSetupSave(typed, STORED, TODAY)).toEqual({ error });
  });

  it('lets the end win: the start follows from it whatever start the form holds', () => {
    // The typed start of 20 February is dropped: 5 days ending on 10 March begin on 10 - 5 + 1 = 6
    // March. That end is before today, 12 March, so it counts as confirmed, and the confirmation
    // is stored against the computed start.
    const plan = planSetupSave(
      form({ lastPeriodDate: '2025-02-20', lastPeriodEndDate: '2025-03-10', periodLength: '۵', cycleLength: '۳۲' }),
      STORED,
      TODAY,
    );
    expect(plan).toMatchObject({
      error: null,
      endConfirmed: true,
      record: {
        lastPeriodDate: '2025-03-06',
        lastPeriodEndDate: '2025-03-10',
        cycleLength: 32,
        periodLength: 5,
        periodEndConfirmedStart: '2025-03-06',
      },
    });
  });

  it('an end still ahead is not confirmed; the stored due day, mode, method and luteal length stay', () => {
    // The end is worked out as 11 + 5 - 1 = 15 March, three days after today, so no start is
    // marked as confirmed.
    const plan = planSetupSave(form({ lastPeriodDate: '2025-03-11' }), STORED, TODAY);
    // The lengths come from the form, 28 and 5, not from the stored 30 and 6. `toEqual` treats an
    // undefined field as equal to a missing one, so the delivery day may be either.
    expect(plan).toEqual({
      error: null,
      endConfirmed: false,
      record: {
        lastPeriodDate: '2025-03-11',
        lastPeriodEndDate: '2025-03-15',
        cycleLength: 28,
        periodLength: 5,
        cycleMode: 'regular',
        contraceptionMethod: 'copper_iud',
        predictionShiftDays: 0,
        pregnancyDueDate: '2025-09-01',
        postpartumDeliveryDate: undefined,
        lutealPhaseDays: 13,
        periodEndConfirmedStart: null,
      },
    });
  });

  it("in birth-control mode stores the form's method, an unknown one as unknown", () => {
    // The mode is taken from the settings, not the form, and decides whose method is stored.
    const settings = { ...STORED, cycleMode: 'birthControl' };
    const plan = (method: string) =>
      planSetupSave(form({ lastPeriodDate: '2025-03-01', contraceptionMethod: method }), settings, TODAY);
    expect(plan('implant')).toMatchObject({ record: { contraceptionMethod: 'implant' } });
    // An empty method does not fall back to the stored copper_iud; it becomes "unknown".
    expect(plan('')).toMatchObject({ record: { contraceptionMethod: 'unknown' } });
  });
});

describe('dates unknown', () => {
  it('stores the lengths with the mode and the other days kept, and no period dates', () => {
    // The record has no shift and no confirmed start either, so these are not reset as they are in
    // a full save.
    expect(planDatesUnknown(form({ cycleLength: '۳۵', periodLength: '4' }), STORED)).toEqual({
      error: null,
      record: {
        cycleLength: 35,
        periodLength: 4,
        cycleMode: 'regular',
        contraceptionMethod: 'copper_iud',
        pregnancyDueDate: '2025-09-01',
        postpartumDeliveryDate: undefined,
        lutealPhaseDays: 13,
      },
    });
  });

  // `%p` prints the values with quotes, so the empty length stays visible in the test name.
  it.each([
    ['', '5', 'period.cycleLengthError'],
    ['28', '12', 'period.periodLengthError'],
  ])('refuses a cycle length of %p with a period length of %p', (cycleLength, periodLength, error) => {
    expect(planDatesUnknown(form({ cycleLength, periodLength }), STORED)).toEqual({ error });
  });
});

describe('a mode change', () => {
  it('carries the typed lengths, else the stored ones, and in birth control a normalised method', () => {
    // The emptied period length falls back to the stored 6, and the returned form shows it, with
    // ۲۹ rewritten as 29. The method comes from the form, so the empty one gives "unknown" and not
    // the stored method.
    expect(planModeChange(form({ cycleLength: '۲۹', periodLength: '' }), STORED, 'birthControl')).toEqual({
      error: null,
      lengths: { cycleLength: 29, periodLength: 6 },
      method: 'unknown',
      form: form({ cycleLength: '29', periodLength: '6', contraceptionMethod: 'unknown' }),
    });
    // Outside birth control the stored method is carried on, while the form keeps its own "ring"
    // untouched.
    expect(planModeChange(form({ contraceptionMethod: 'ring' }), STORED, 'ttc')).toMatchObject({
      method: 'copper_iud',
      form: { contraceptionMethod: 'ring' },
    });
  });

  it('refuses a typed length out of range, which it would store at once', () => {
    // Only an empty length falls back to the stored one. A typed 99 is an error, since no later
    // save step would catch it.
    expect(planModeChange(form({ cycleLength: '99' }), STORED, 'irregular')).toEqual({
      error: 'period.cycleLengthError',
    });
  });
});
