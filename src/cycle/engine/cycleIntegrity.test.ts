/*
 * Runs validateCycleIntegrity against a fixed "today", so no result depends on the clock. A table
 * feeds in settings and flow logs, mostly right at a limit and one step past it, and compares only
 * the ids of the issues. The later cases look at what ids leave out: severity, Persian texts,
 * stored cycles and absent settings.
 */
import { day, flowDays, flowLog, makeSettings } from '../testing/testFactories';
import { validateCycleIntegrity } from './cycleIntegrity';
import type { CycleHistoryEntry, CycleLog, CycleSettings } from './types';

/**
 * Relative dates in the table count from this day, which is also handed to the check as today.
 */
const TODAY = '2024-06-01';

/**
 * Keeps the ids in the order they were reported, so a row pins the order of checks but not the
 * wording. Fields a row leaves out come from makeSettings, whose defaults must raise no issue, or
 * the rows expecting an empty list would fail.
 */
function ids(settings: Partial<CycleSettings>, logs: CycleLog[] = [], history: CycleHistoryEntry[] = []) {
  return validateCycleIntegrity(makeSettings(settings), logs, history, TODAY).map((i) => i.id);
}

describe('cycle integrity', () => {
  // Bleeding counts both end days: from 20 days ago to 7 days ago is 14 days and passes, to 6 days
  // ago is 15 and warns. In the last row the end lies a day before the start, which gives 0
  // bleeding days, so "bleed-too-long" is rightly absent there.
  it.each<[string, Partial<CycleSettings>, CycleLog[], string[]]>([
    ['plausible settings', { lastPeriodDate: day(TODAY, -10), lastPeriodEndDate: day(TODAY, -6) }, [], []],
    ['a start tomorrow', { lastPeriodDate: day(TODAY, 1) }, [], ['future-period-start']],
    ['a start today', { lastPeriodDate: TODAY }, [], []],
    ['a start with a time part, read by its day', { lastPeriodDate: `${TODAY}T23:00:00` }, [], []],
    [
      'start today, end yesterday',
      { lastPeriodDate: TODAY, lastPeriodEndDate: day(TODAY, -1) },
      [],
      ['end-before-start'],
    ],
    ['14 bleeding days', { lastPeriodDate: day(TODAY, -20), lastPeriodEndDate: day(TODAY, -7) }, [], []],
    [
      '15 bleeding days',
      { lastPeriodDate: day(TODAY, -20), lastPeriodEndDate: day(TODAY, -6) },
      [],
      ['bleed-too-long'],
    ],
    ['20 real flow days since the start', { lastPeriodDate: day(TODAY, -25) }, flowDays(day(TODAY, -25), 20), []],
    [
      '21 real flow days since the start',
      { lastPeriodDate: day(TODAY, -25) },
      flowDays(day(TODAY, -25), 21),
      ['excessive-flow-days'],
    ],
    [
      'spotting, intensity 1 and flow before the start do not count',
      { lastPeriodDate: day(TODAY, -25) },
      [
        ...flowDays(day(TODAY, -25), 20),
        flowLog(day(TODAY, -3), 1),
        flowLog(day(TODAY, -2), 3, { isSpotting: true }),
        flowLog(day(TODAY, -26), 4),
      ],
      [],
    ],
    ['cycle length 21', { cycleLength: 21 }, [], []],
    ['cycle length 60', { cycleLength: 60 }, [], []],
    ['cycle length 20 without a start', { cycleLength: 20 }, [], ['invalid-cycle-length']],
    ['cycle length 61', { cycleLength: 61 }, [], ['invalid-cycle-length']],
    ['period length 0', { periodLength: 0 }, [], ['invalid-period-length']],
    ['period length 15', { periodLength: 15 }, [], ['invalid-period-length']],
    ['period length 14', { periodLength: 14 }, [], []],
    ['period length absent', { periodLength: undefined as unknown as number }, [], []],
    ['a due date on the start day', { lastPeriodDate: day(TODAY, -30), pregnancyDueDate: day(TODAY, -30) }, [], []],
    [
      'a due date a day before the start',
      { lastPeriodDate: day(TODAY, -30), pregnancyDueDate: day(TODAY, -31) },
      [],
      ['pregnancy-before-period'],
    ],
    [
      'every check at once, in the fixed order',
      {
        lastPeriodDate: day(TODAY, 2),
        lastPeriodEndDate: day(TODAY, 1),
        cycleLength: 70,
        periodLength: 0,
        pregnancyDueDate: TODAY,
      },
      [],
      [
        'future-period-start',
        'end-before-start',
        'invalid-cycle-length',
        'invalid-period-length',
        'pregnancy-before-period',
      ],
    ],
  ])('%s', (_name, settings, logs, expected) => {
    expect(ids(settings, logs)).toEqual(expected);
  });

  it('reports a bleeding length with its number of days', () => {
    // 1 May to 15 May is 14 days apart, 15 with both ends counted, and that number must reach the
    // text.
    const [issue] = validateCycleIntegrity(
      makeSettings({ lastPeriodDate: '2024-05-01', lastPeriodEndDate: '2024-05-15' }),
      [],
      [],
      TODAY,
    );
    expect(issue).toEqual({
      id: 'bleed-too-long',
      severity: 'warn',
      titleFa: 'خونریزی بیش از حد طولانی',
      bodyFa: '15 روز خونریزی ثبت شده — در صورت نگرانی با پزشک مشورت کنید.',
    });
  });

  it('names the allowed cycle lengths in Latin digits', () => {
    const [issue] = validateCycleIntegrity(makeSettings({ cycleLength: 5 }), [], [], TODAY);
    // The range is written out here, so changing either cycle length constant breaks this case.
    expect(issue!.bodyFa).toBe('طول چرخه باید بین 21 و 60 روز باشد.');
  });

  it('warns once per implausible stored cycle, with its start day in the id, in the order handed in', () => {
    // 90 and 12 sit exactly on the limits and pass, 91 and 11 are one past them, and a null length
    // is skipped.
    const history: CycleHistoryEntry[] = [
      { periodStartDate: '2024-04-01', cycleLengthDays: 91 },
      { periodStartDate: '2024-03-01', cycleLengthDays: 90 },
      { periodStartDate: '2024-02-01', cycleLengthDays: 12 },
      { periodStartDate: '2024-01-01', cycleLengthDays: 11 },
      { periodStartDate: '2023-12-01', cycleLengthDays: null },
    ];
    const issues = validateCycleIntegrity(makeSettings(), [], history, TODAY);
    expect(issues.map((i) => [i.id, i.severity])).toEqual([
      ['long-cycle-2024-04-01', 'warn'],
      ['short-cycle-2024-01-01', 'warn'],
    ]);
    expect(issues[1]!.bodyFa).toBe('چرخه 11 روزه — ممکن است خطای ثبت باشد.');
  });

  it('finds nothing without settings', () => {
    // 30 flow days are over the limit of 20, yet null settings end the check before a log is read.
    expect(validateCycleIntegrity(null, flowDays(TODAY, 30), [], TODAY)).toEqual([]);
  });
});
