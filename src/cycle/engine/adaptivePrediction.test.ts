/*
 * Checks the cycle-length engine from raw lengths to rebuilt history: how lengths are weighted,
 * when short and long cycles count as a pattern, which length, window and confidence tier are
 * predicted, and how period starts become history entries. Most prediction cases pass their
 * samples through the real enrichment step, and one also uses the real cluster detection, so a
 * change to the weights or the grouping can move those expectations too.
 */
import { day, makeSettings } from '../testing/testFactories';
import {
  classifyCycleLengthWeights,
  computeAdaptivePrediction,
  detectCycleClusters,
  enrichCycleHistory,
  rebuildHistoryFromStarts,
} from './adaptivePrediction';
import type { CycleLengthSample } from './types';

/**
 * The predictor only checks that this is a readable day and uses it in no arithmetic, so another
 * valid date would give the same results.
 */
const ANCHOR = '2024-06-01';

/** Samples of the given lengths, oldest first, one after the other. */
function samples(lengths: readonly number[]): CycleLengthSample[] {
  let start = '2023-01-01';
  return lengths.map((length) => {
    const sample = { startDate: start, length };
    start = day(start, length);
    return sample;
  });
}

describe('cycle length weights', () => {
  const weights = (lengths: number[]) => classifyCycleLengthWeights(lengths).map((w) => w.weight);

  // In the second case the sorted list has quartiles 28 and 30, so the fences lie at 25 and 33: 24
  // falls outside and weighs 0.45. In the first case the median is 29 and the quartile distance 2,
  // so anything above 34 is a hard outlier, which 44 is.
  it.each([
    ['a long cycle far above the median is an outlier', [28, 29, 28, 30, 44], [1, 1, 1, 1, 0.12]],
    ['a short fenced cycle is damped, not an outlier', [24, 28, 28, 29, 30, 31], [0.45, 1, 1, 1, 1, 1]],
    ['a single length weighs 1', [33], [1]],
    ['below 18 days is always an outlier', [17, 28, 28, 29], [0.12, 1, 1, 1]],
    ['above 45 days is always an outlier', [46, 46, 46, 46], [0.12, 0.12, 0.12, 0.12]],
  ])('%s', (_name, lengths, expected) => {
    expect(weights(lengths)).toEqual(expected);
  });

  it('marks outliers in the enriched history and keeps the order', () => {
    const enriched = enrichCycleHistory(samples([28, 29, 28, 30, 44]));
    expect(enriched.map((c) => [c.length, c.isOutlier])).toEqual([
      [28, false],
      [29, false],
      [28, false],
      [30, false],
      [44, true],
    ]);
  });
});

describe('clusters of short and long cycles', () => {
  // In the first row the median is 27 and the last length, 27, counts as short, so the long mean
  // of 30 comes next. In the third row the upper middle value is 31, which leaves no length of 33
  // or more for a long group. In the last row 60 is dropped before grouping, which gives the first
  // row's result again.
  it.each([
    [[24, 30, 24, 30, 27], { type: 'alternating', shortLength: 24, longLength: 30, predictedNextLength: 30 }],
    [[24, 24, 24, 34, 34, 34, 29], { type: 'bimodal', predictedNextLength: 34 }],
    [[26, 31, 26, 31], { type: 'none' }],
    [[24, 30, 24], { type: 'none' }],
    [[24, 30, 24, 30, 27, 60], { type: 'alternating', predictedNextLength: 30 }],
  ])('%j gives %j', (lengths, expected) => {
    expect(detectCycleClusters(lengths)).toMatchObject(expected);
  });
});

describe('adaptive prediction', () => {
  const history = enrichCycleHistory(samples([28, 30, 29, 28, 31, 29, 30]));

  it('weights recent cycles in regular mode', () => {
    // The oldest of the seven cycles is left out. The decayed mean of the other six is about
    // 29.57, rounded to 30, and their small spread gives the least margins, 1 day early and 2 days
    // late.
    expect(computeAdaptivePrediction(history, 28, ANCHOR, { baseDecay: 0.8 })).toEqual({
      predictedCycleLength: 30,
      confidence: 'high',
      range: { min: 29, max: 32 },
      basedOnCycles: 6,
    });
  });

  it('takes the median in median mode and stays at most moderate', () => {
    expect(computeAdaptivePrediction(history, 28, ANCHOR, { useMedian: true })).toMatchObject({
      predictedCycleLength: 30,
      confidence: 'moderate',
    });
  });

  it.each([
    ['regular', undefined, { min: 25, max: 33 }],
    ['irregular', 2, { min: 21, max: 37 }],
  ])('with one usable cycle in %s mode falls back to the prior', (cycleMode, expand, range) => {
    const modifiers = expand
      ? { confidencePenalty: 12, windowExpandDays: expand, suppressLateAlerts: true, reasonTags: [] }
      : undefined;
    // The window is the prior minus 3 and plus 5 in regular mode, so 25 to 33. Irregular mode
    // starts from 5 days instead of 3 and adds the 2 expansion days on both sides, so 21 to 37.
    expect(computeAdaptivePrediction(enrichCycleHistory(samples([31])), 28, ANCHOR, { cycleMode, modifiers })).toEqual({
      predictedCycleLength: 28,
      confidence: 'low',
      range,
      basedOnCycles: 1,
    });
  });

  it('keeps the prior and a wide window while adaptation is suppressed', () => {
    const modifiers = { confidencePenalty: 0, windowExpandDays: 1, suppressLateAlerts: false, reasonTags: [] };
    // The base of 5 days plus 1 expansion day gives 28 - 6 = 22 and 28 + 6 + 2 = 36; the seven
    // cycles of history are not counted.
    expect(computeAdaptivePrediction(history, 28, ANCHOR, { suppressAdaptation: true, modifiers })).toEqual({
      predictedCycleLength: 28,
      confidence: 'low',
      range: { min: 22, max: 36 },
      basedOnCycles: 0,
    });
  });

  it('in median mode with no length weighing above 0.2 predicts the settings length, not 28', () => {
    // A weight of 0.12 passes the 0.1 bar for usable cycles but not the 0.2 bar for the median,
    // which is the gap this case needs.
    const outliers = enrichCycleHistory(samples([50, 52, 55])).map((c) => ({ ...c, weight: 0.12, isOutlier: true }));
    expect(computeAdaptivePrediction(outliers, 33, ANCHOR, { useMedian: true })).toMatchObject({
      predictedCycleLength: 33,
      basedOnCycles: 0,
    });
  });

  it('follows a given cluster and never opens the window below 21 days', () => {
    const cluster = { type: 'alternating' as const, shortLength: 20, longLength: 30, predictedNextLength: 21 };
    const result = computeAdaptivePrediction(history, 28, ANCHOR, { cluster })!;
    expect(result.predictedCycleLength).toBe(21);
    // One day early would open the window at 20, so the lower limit takes effect.
    expect(result.range.min).toBe(21);
  });

  it('keeps the weighted mean for a bimodal history: only an alternating one predicts the other group', () => {
    const twoGroups = enrichCycleHistory(samples([24, 24, 24, 34, 34, 34, 29]));
    const cluster = detectCycleClusters([24, 24, 24, 34, 34, 34, 29]);
    expect(cluster).toMatchObject({ type: 'bimodal', predictedNextLength: 34 });
    const plain = computeAdaptivePrediction(twoGroups, 28, ANCHOR, { baseDecay: 0.8 })!;
    expect(computeAdaptivePrediction(twoGroups, 28, ANCHOR, { baseDecay: 0.8, cluster })).toEqual(plain);
    // From the newest back, the six lengths are 29, 34, 34, 34, 24, 24; with decay 0.8 their mean
    // is about 30.6.
    expect(plain.predictedCycleLength).toBe(31);
  });

  it('forces low confidence after delivery and is null without a readable anchor', () => {
    expect(computeAdaptivePrediction(history, 28, ANCHOR, { postpartumRecovery: true })!.confidence).toBe('low');
    expect(computeAdaptivePrediction(history, 28, null)).toBeNull();
    expect(computeAdaptivePrediction(history, 28, '2024-06-01T10:00')).toBeNull();
  });
});

describe('history rebuilt from starts', () => {
  it('records each cycle with its expected start and the days early or late', () => {
    // The starts are given newest first on purpose: the result must not depend on their order.
    // With a 28-day setting the next start was due on 29 January and came on the 27th.
    expect(rebuildHistoryFromStarts(['2024-01-27', '2024-01-01'], makeSettings())).toEqual([
      {
        periodStartDate: '2024-01-01',
        cycleLengthDays: 26,
        expectedStartDate: '2024-01-29',
        daysEarly: 2,
        daysLate: 0,
        confirmedAt: '2024-01-27',
      },
    ]);
  });

  it('skips gaps that are no cycle and needs two starts', () => {
    // The gaps here are 9 and 70 days, and neither is accepted as a cycle.
    expect(rebuildHistoryFromStarts(['2024-01-01', '2024-01-10', '2024-03-20'], makeSettings())).toEqual([]);
    expect(rebuildHistoryFromStarts(['2024-01-01'], makeSettings())).toEqual([]);
    expect(rebuildHistoryFromStarts(['2024-01-01', '2024-02-02'], makeSettings())[0]).toMatchObject({ daysLate: 4 });
  });
});
