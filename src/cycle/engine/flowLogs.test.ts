/*
 * Pins how logs become period starts and cycle lengths, and how dates are placed within a cycle.
 * The flow cases follow the path of the data: a log is classed as spotting or real flow, real flow
 * days become starts, and neighbouring starts become lengths. The remaining cases cover the day
 * arithmetic and limits of cycleDays, mostly at the edges where a result flips.
 */
import { flowDays, flowLog, makeLog, makeSettings } from '../testing/testFactories';
import {
  getCycleDayForDate,
  getCycleOffsetForDate,
  getOvulationDay,
  getPlannedPeriodEnd,
  getPlannedPeriodLength,
  validateCycleLength,
  validatePeriodLength,
} from './cycleDays';
import {
  calculateCycleLengths,
  detectPeriodStarts,
  flowLogDatesFromLogs,
  isRealFlowLog,
  isSpottingLog,
} from './flowLogs';

describe('flow classification', () => {
  // The columns are checked separately because the two answers are not opposites: a pain log is
  // neither spotting nor real flow. The spotting mark and the old log type both outrank an
  // intensity of 3.
  it.each([
    ['flow of intensity 3', flowLog('2024-03-01', 3), false, true],
    ['flow of intensity 2', flowLog('2024-03-01', 2), false, true],
    ['flow of intensity 1', flowLog('2024-03-01', 1), true, false],
    ['flow without intensity', flowLog('2024-03-01', null), true, false],
    ['flow of intensity 3 marked spotting', flowLog('2024-03-01', 3, { isSpotting: true }), true, false],
    ['an old "spotting" log', makeLog('2024-03-01', 'spotting', { intensity: 3 }), true, false],
    ['a pain log', makeLog('2024-03-01', 'pain', { intensity: 4 }), false, false],
  ])('%s: spotting %s, real flow %s', (_name, cycleLog, spotting, real) => {
    expect(isSpottingLog(cycleLog)).toBe(spotting);
    expect(isRealFlowLog(cycleLog)).toBe(real);
  });

  it('collects the days of real flow only', () => {
    const dates = flowLogDatesFromLogs([flowLog('2024-03-01'), flowLog('2024-03-02', 1), flowLog('2024-03-03', 4)]);
    expect([...dates].sort()).toEqual(['2024-03-01', '2024-03-03']);
  });
});

describe('period starts from flow logs', () => {
  it('measures the gap from the previous start, not from the previous flow day', () => {
    // With seven flow days from 1 March and a gap of 5, 6 March lies five days after the start and
    // becomes a start itself, although the flow never paused. Measured from the previous flow day
    // the gap would be 1 and no second start would appear.
    expect(detectPeriodStarts(flowDays('2024-03-01', 7), 5, '2024-03-01')).toEqual(['2024-03-01', '2024-03-06']);
  });

  // The unreadable days matter because dates are sorted as text: '2023-12-32' and '' come before
  // every real day. Taken as the first reference, such a day would make each difference 0, so no
  // real start could reach the gap of 5.
  it.each([
    ['no flow and an anchor', [], '2024-03-01', ['2024-03-01']],
    ['no flow and no anchor', [], undefined, []],
    ['spotting only', [flowLog('2024-03-10', 1), flowLog('2024-04-10', null)], undefined, []],
    ['flow before the anchor', [flowLog('2024-02-01'), flowLog('2024-02-02')], '2024-03-01', ['2024-03-01']],
    [
      'two periods without an anchor',
      [...flowDays('2024-01-03', 4), ...flowDays('2024-01-31', 4)],
      undefined,
      ['2024-01-03', '2024-01-31'],
    ],
    [
      'an unreadable day sorted before two periods',
      [flowLog('2023-12-32'), ...flowDays('2024-01-03', 4), ...flowDays('2024-01-31', 4)],
      undefined,
      ['2024-01-03', '2024-01-31'],
    ],
    ['an empty day before a period', [flowLog(''), ...flowDays('2024-01-03', 4)], undefined, ['2024-01-03']],
    ['an unreadable anchor before a period', flowDays('2024-01-03', 4), '2024-00-10', ['2024-01-03']],
    ['an unreadable anchor and no flow', [], 'soon', []],
  ])('%s', (_name, logs, anchor, expected) => {
    expect(detectPeriodStarts(logs, 5, anchor)).toEqual(expected);
  });
});

describe('cycle lengths between starts', () => {
  it('drops gaps below 18 days and above 60', () => {
    // The first gap is 14 days and is dropped, while the second, 28 days, stays under its own
    // start date. A dropped gap is not merged into the next one.
    expect(calculateCycleLengths(['2024-01-01', '2024-01-15', '2024-02-12'])).toEqual([
      { startDate: '2024-01-15', length: 28 },
    ]);
    // 1 January to 2 March 2024 is 61 days, one over the maximum; the 18 days in the following
    // case sit exactly on the minimum and are kept.
    expect(calculateCycleLengths(['2024-01-01', '2024-03-02'])).toEqual([]);
    expect(calculateCycleLengths(['2024-01-01', '2024-01-19'])).toEqual([{ startDate: '2024-01-01', length: 18 }]);
    expect(calculateCycleLengths(['2024-01-01'])).toEqual([]);
  });
});

describe('cycle days', () => {
  it('rolls over into the next cycle once the length has passed', () => {
    // 31 March lies 30 days after the start, and 30 − 28 leaves 2 full days, hence day 3. A date
    // before the start does not roll backwards but gives day 1.
    expect(getCycleDayForDate('2024-03-31', '2024-03-01', 28)).toBe(3);
    expect(getCycleDayForDate('2024-02-20', '2024-03-01', 28)).toBe(1);
    // 27 February is three days before the start. The negative index and day count tell that,
    // while dayInCycle stays at 1.
    expect(getCycleOffsetForDate('2024-02-27', '2024-03-01', 28)).toEqual({
      cycleIndex: -1,
      dayInCycle: 1,
      daysSinceStart: -3,
    });
    // 56 days are exactly two cycles of 28, so this is day 1 of the cycle with index 2, counted
    // from 0.
    expect(getCycleOffsetForDate('2024-04-26', '2024-03-01', 28)).toEqual({
      cycleIndex: 2,
      dayInCycle: 1,
      daysSinceStart: 56,
    });
  });

  it('puts ovulation the luteal days before the cycle end, never before day 1', () => {
    expect(getOvulationDay(28)).toBe(14);
    expect(getOvulationDay(30, 12)).toBe(18);
    expect(getOvulationDay(10, 14)).toBe(1);
  });

  // A stored 0 or null means no usable length and gives the default of 5, whereas 1 is a length
  // and is raised to the minimum of 2.
  it.each([
    [5, 5],
    [0, 5],
    [null, 5],
    [1, 2],
    [7, 7],
  ])('plans a period of %j stored days as %i days', (stored, planned) => {
    expect(getPlannedPeriodLength(makeSettings({ periodLength: stored as number }))).toBe(planned);
  });

  it('plans the end from the anchor', () => {
    expect(getPlannedPeriodEnd(makeSettings({ lastPeriodDate: '2024-03-01' }))).toBe('2024-03-05');
    expect(getPlannedPeriodEnd(makeSettings())).toBeNull();
  });

  // The valid range is stricter at the bottom than the one for counted gaps: 20 is refused here,
  // yet calculateCycleLengths keeps a measured gap of 18.
  it.each([
    [20, false],
    [21, true],
    [60, true],
    [61, false],
  ])('a cycle length of %i is valid: %s', (n, valid) => {
    expect(validateCycleLength(n).valid).toBe(valid);
  });

  it.each([
    [1, false],
    [2, true],
    [8, true],
    [9, false],
  ])('a period length of %i is valid: %s', (n, valid) => {
    expect(validatePeriodLength(n).valid).toBe(valid);
  });
});
