/*
 * Checks the log completeness score, the stability score of cycle lengths, the anomaly notes and
 * the pregnancy-test hint against tables of exact results. Every date is counted from the fixed
 * anchor A or from a fixed start, so no result depends on the day the tests run. Lengths become
 * samples, pass through enrichCycleHistory, which marks outliers, and only then reach the
 * stability and anomaly functions. Many rows sit on either side of a threshold, so a changed limit
 * shows up as one failing row.
 */
import {
  bbtLog,
  day,
  flowDays,
  flowLog,
  intimacyLog,
  makeSettings,
  ovulationTestLog,
  symptomLog,
} from '../testing/testFactories';
import { enrichCycleHistory } from './adaptivePrediction';
import { ANOMALY_TEXTS, detectCycleAnomalies } from './cycleAnomalies';
import { computeBiologicalStability, computeDataQualityScore, suggestPregnancyTest } from './dataQuality';
import type { CycleLengthSample, CycleLog } from './types';

const A = '2024-03-01';
const anchored = makeSettings({ lastPeriodDate: A });

/**
 * Chains the lengths into back-to-back cycles: 28 then 29 gives one sample starting 2022-01-01 and
 * the next starting 28 days later.
 */
function samples(lengths: readonly number[]): CycleLengthSample[] {
  let start = '2022-01-01';
  return lengths.map((length) => {
    const sample = { startDate: start, length };
    // The start moves on only after the sample has taken the old value; swapped, each sample would
    // carry the start of the following cycle.
    start = day(start, length);
    return sample;
  });
}
const symptoms = (n: number) => Array.from({ length: n }, (_, i) => symptomLog(day(A, i), 'pain', 'cramps'));

describe('data quality', () => {
  it.each([
    ['nothing at all', [], 0, makeSettings(), 0, ['period.setupAnchor', 'period.qualityNeedHistory']],
    [
      'everything',
      [
        ...flowDays(A, 5),
        ...symptoms(10),
        ovulationTestLog(day(A, 12), true),
        ovulationTestLog(day(A, 13), false),
        bbtLog(day(A, 14), 36.5),
      ],
      2,
      anchored,
      100,
      [],
    ],
    [
      'a little of each, a fertility log without a temperature',
      [flowLog(A), flowLog(`${A}T09:00`), ...symptoms(3), ovulationTestLog(day(A, 12), true)],
      1,
      anchored,
      53,
      ['period.qualityNeedBbt'],
    ],
    [
      'an anchor with only spotting',
      [flowLog(A, 1)],
      0,
      anchored,
      15,
      ['period.qualityNeedHistory', 'period.qualityNeedFlow'],
    ],
  ])('%s', (_name, logs, cycles, settings, percent, suggestions) => {
    // The 53 percent row adds up as 15 for the anchor, 8 for one cycle, 10 for flow, 8 for three
    // symptoms and 12 for one fertility log. The spotting row shows that intensity 1 earns no flow
    // points, and that only the first two of its missing items are suggested.
    expect(computeDataQualityScore(logs, cycles, settings)).toEqual({ percent, suggestions });
  });
});

describe('biological stability', () => {
  const steady = enrichCycleHistory(samples([28, 29, 28, 30]));

  it.each([
    ['steady lengths', steady, 'regular', false, 90],
    ['steady lengths in irregular mode', steady, 'irregular', false, 75],
    ['steady lengths in irregular mode during recovery', steady, 'irregular', true, 55],
    ['a single cycle', enrichCycleHistory(samples([28])), 'irregular', true, 45],
    ['scattered lengths', enrichCycleHistory(samples([22, 35, 25, 38, 30])), 'regular', false, 53],
    ['an outlier among four', enrichCycleHistory(samples([28, 29, 28, 30, 44])), 'regular', false, 85],
  ])('%s: %i', (_name, history, mode, recovery, expected) => {
    // Steady lengths start at 90; irregular mode takes 15 and recovery another 20, giving 75 and
    // 55. A single cycle stays at 45 whatever the mode and recovery. The 44 is left out of the
    // spread but is one outlier in five, which costs 5 points: 90 becomes 85.
    expect(computeBiologicalStability(history, mode, recovery)).toBe(expected);
  });
});

describe('anomalies', () => {
  // Reduces the notes to their ids. Passing an options object replaces the default entirely, so a
  // caller that gives {} runs without a today date.
  const ids = (
    lengths: number[],
    logs: CycleLog[] = [],
    options: Parameters<typeof detectCycleAnomalies>[3] = { todayStr: day(A, 20) },
  ) => detectCycleAnomalies(enrichCycleHistory(samples(lengths)), logs, anchored, options).map((a) => a.id);

  it('counts long cycles in the body', () => {
    const [first] = detectCycleAnomalies(enrichCycleHistory(samples([50, 52, 55, 28])), [], anchored, {});
    expect(first).toEqual({
      id: 'long-cycles',
      severity: 'watch',
      titleFa: 'چرخه‌های طولانی',
      bodyFa: ANOMALY_TEXTS.longCyclesBody(3),
    });
    // The expected body above comes from the same text function, so this separately pins that the
    // count is written first.
    expect(first!.bodyFa.startsWith('3 ')).toBe(true);
  });

  it.each([
    ['two short cycles', [19, 20, 28], [], ['short-cycles']],
    ['twelve flow days from the start', [], flowDays(A, 12), ['long-bleed']],
    ['eleven flow days from the start', [], flowDays(A, 11), ['long-bleed']],
    ['ten flow days from the start', [], flowDays(A, 10), []],
    ['rising variability', [28, 28, 28, 20, 35, 29], [], ['increasing-variability']],
    ['steady lengths', [28, 29, 28, 30, 29, 28], [], []],
  ])('%s', (_name, lengths, logs, expected) => {
    // Bleeding is noted from the eleventh flow day, not the tenth. The single 20 in the
    // variability row is not enough for the short-cycles note, which appears with 19 and 20
    // together.
    expect(ids(lengths, logs)).toEqual(expected);
  });

  it.each([
    [4, []],
    [5, ['frequent-spotting']],
    [8, ['prolonged-spotting']],
  ])('%i spotting logs in the last weeks give %j', (n, expected) => {
    // One log every third day back from day 20; even the eighth falls on day -1, well inside eight
    // weeks.
    const spotting = Array.from({ length: n }, (_, i) => flowLog(day(A, 20 - 3 * i), 1));
    expect(ids([], spotting)).toEqual(expected);
  });

  it('counts spotting over the last eight weeks only', () => {
    const old = Array.from({ length: 10 }, (_, i) => flowLog(day(A, -100 - i), null));
    // These logs lie 120 to 129 days before the default today, so none counts. Their null
    // intensity still makes them spotting, as the next check shows.
    expect(ids([], old)).toEqual([]);
    // Without a today date there is no window to apply, and all ten logs count.
    expect(ids([], old, {})).toEqual(['prolonged-spotting']);
  });

  it.each([
    [89, {}, []],
    [90, {}, ['amenorrhea-active']],
    [120, { predictionsPaused: true }, []],
    [120, { pregnancyActive: true }, []],
  ])('%i days after the start with %j', (days, flags, expected) => {
    // The note starts at exactly 90 days and is held back while predictions are paused or a
    // pregnancy is active, even at 120 days.
    expect(ids([], [], { todayStr: day(A, days), ...flags })).toEqual(expected);
  });

  it('names the days in the amenorrhea body', () => {
    const [note] = detectCycleAnomalies([], [], anchored, { todayStr: day(A, 90) });
    expect(note!.bodyFa).toBe(ANOMALY_TEXTS.amenorrheaBody(90));
    expect(note!.bodyFa.startsWith('بیش از 90 روز')).toBe(true);
  });
});

describe('pregnancy-test hint', () => {
  const since = (offset: number) => day(A, offset);
  it.each([
    ['late by 3 with intimacy and a temperature reading', 3, [intimacyLog(since(14)), bbtLog(since(15), 36.7)], true],
    ['late by 3 with intimacy only', 3, [intimacyLog(since(14))], false],
    ['late by 4 with intimacy only', 4, [intimacyLog(since(14))], true],
    ['late by 9 without intimacy', 9, [bbtLog(since(15), 36.7)], false],
    ['intimacy only before the period', 9, [intimacyLog(day(A, -3))], false],
  ])('%s: %s', (_name, daysLate, logs, expected) => {
    // Three days late is enough only with a temperature reading beside the intimacy log; otherwise
    // it takes four. Lateness alone, or intimacy from before the period start, gives no hint at
    // all.
    expect(suggestPregnancyTest(true, daysLate, logs, A)).toBe(expected);
  });

  it('never holds when not late', () => {
    // The flag wins over the day count: 9 days and a matching log would otherwise give the hint.
    expect(suggestPregnancyTest(false, 9, [intimacyLog(day(A, 14))], A)).toBe(false);
  });
});
