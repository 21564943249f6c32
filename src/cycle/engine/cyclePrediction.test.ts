/*
 * Pins the confidence percentage, its decay with age, the shown state, the windows, the basis list
 * and the reason lines of a cycle prediction. Most cases resolve a state from a generated history,
 * often through `steadyState`, and hand it to the functions under test. Some then overwrite single
 * fields of that state to reach a combination directly, and the decay cases skip the state and
 * pass plain values. Dates are fixed or counted back from `TODAY`, which is passed in as the
 * current day.
 */
import { day, historyFromLengths, makeSettings } from '../testing/testFactories';
import { NEUTRAL_CYCLE_ANALYZERS } from './cycleAnalyzers';
import {
  CONFIDENCE_REASONS_FA,
  applyConfidenceDecay,
  buildPredictionResult,
  cyclePredictionFromResolved,
} from './cyclePrediction';
import { type ResolvedCycleState, resolveCycleState } from './resolveCycleState';
import type { CycleSettings } from './types';

const TODAY = '2024-06-01';

/** A resolved state of steady 28-day cycles, the running one started `anchorAgo` days ago. */
function steadyState(cycles: number, anchorAgo: number, over: Partial<CycleSettings> = {}): ResolvedCycleState {
  const lengths = Array<number>(cycles).fill(28);
  // The history opens 28 * cycles days before the running cycle, so the current start lands
  // exactly `anchorAgo` days before `TODAY`. With 5 cycles and 2 days, the first row begins 142
  // days back and the newest completed one 30 days back.
  const { rows, currentStart } = historyFromLengths(day(TODAY, -anchorAgo - 28 * cycles), lengths);
  return resolveCycleState(makeSettings({ lastPeriodDate: currentStart, ...over }), [], rows, TODAY);
}

describe('confidence', () => {
  it('is 85 and high for a steady history whose newest cycle began 30 days ago', () => {
    const state = steadyState(5, 2);
    expect(state.adaptive!.confidence).toBe('high');
    // The full base of the high tier survives: 30 days is well inside the 120 days without decay,
    // and nothing is deducted.
    expect(cyclePredictionFromResolved(state)).toEqual({
      confidencePercent: 85,
      breakdown: {
        predictionConfidence: 85,
        dataQuality: state.dataQuality.percent,
        biologicalStability: 90,
        reasons: [CONFIDENCE_REASONS_FA.stable],
      },
    });
    expect(buildPredictionResult(state)).toMatchObject({
      confidence: 'high',
      confidencePercent: 85,
      state: 'predicted',
    });
  });

  it('stays below moderate in irregular mode with its penalty', () => {
    const { rows, currentStart } = historyFromLengths('2023-12-01', [27, 29, 28, 30, 28]);
    const state = resolveCycleState(
      makeSettings({ lastPeriodDate: currentStart, cycleMode: 'irregular' }),
      [],
      rows,
      day(currentStart, 5),
    );
    expect(state.adaptive!.confidence).toBe('moderate');
    // Moderate starts at 65, and 65 - 12 = 53 misses the 55 that the moderate tier needs. The
    // result therefore reads low although the adaptive prediction itself says moderate.
    expect(state.modifiers.confidencePenalty).toBe(12);
    const result = buildPredictionResult(state)!;
    expect(result.confidencePercent).toBeLessThanOrEqual(53);
    expect(result.confidence).toBe('low');
  });

  it('is 35 and low without an adaptive prediction, paused', () => {
    // This mode leaves the state without an adaptive prediction, so the base is 35 instead of a
    // tier's value.
    const state = steadyState(5, 2, { cycleMode: 'symptomsOnly' });
    expect(cyclePredictionFromResolved(state)!.confidencePercent).toBe(35);
    expect(buildPredictionResult(state)).toMatchObject({ state: 'paused', confidence: 'low' });
  });

  it('drops by 15 when late and the predicted day is more than 3 days back', () => {
    // Three steady cycles: moderate (65); late by 7 days past the predicted start.
    const late = steadyState(3, 35);
    expect(late.cycleInfo!.isLate).toBe(true);
    expect(cyclePredictionFromResolved(late)!.confidencePercent).toBe(50);
    // Twenty days in, the 28-day cycle is not over yet, so the same history keeps its full 65.
    expect(cyclePredictionFromResolved(steadyState(3, 20))!.confidencePercent).toBe(65);
  });

  it('holds an unknown cycle at 30 at most', () => {
    // The newest completed cycle began 98 days back, still free of decay, so the 30 comes from the
    // limit for an unknown status alone.
    const state = steadyState(3, 70);
    expect(state.cycleInfo!.predictionStatus).toBe('unknown');
    expect(cyclePredictionFromResolved(state)!.confidencePercent).toBe(30);
    expect(buildPredictionResult(state)).toMatchObject({ state: 'unknown', confidence: 'low' });
  });

  // Columns are confidence, days back and result. Only full blocks of 90 days past day 120 count:
  // 209 days give none, 210 give one (60 - 8 = 52), 300 give two (85 - 16 = 69). At 1200 days
  // twelve blocks would cost 96, but the loss stops at 40. The floor also lifts: 20 becomes 25
  // from day 121.
  it.each([
    [30, 120, 30],
    [30, 300, 25],
    [85, 300, 69],
    [85, 1200, 45],
    [20, 121, 25],
    [60, 209, 60],
    [60, 210, 52],
  ])('decays %i with the newest cycle %i days back to %i', (value, daysBack, expected) => {
    expect(applyConfidenceDecay(value, day(TODAY, -daysBack), TODAY)).toBe(expected);
  });

  it('does not decay without a newest cycle', () => {
    // Without a start date the value returns untouched, so the floor of 25 does not lift it
    // either.
    expect(applyConfidenceDecay(20, null, TODAY)).toBe(20);
  });
});

describe('prediction result', () => {
  it('withholds the forecast for a method without bleeding forecast', () => {
    // Forty days after the anchor a 28-day cycle would be 12 days over, yet lateness and the day
    // count are withheld together with the forecast.
    const state = steadyState(5, 40, { cycleMode: 'birthControl', contraceptionMethod: 'implant' });
    expect(buildPredictionResult(state)).toMatchObject({
      state: 'paused',
      daysUntilNextPeriod: null,
      isLate: false,
      daysLate: 0,
      predictionsPaused: true,
      hideFertility: true,
      fertileWindow: null,
    });
    // `toMatchObject` ignores extra keys, so the absence of the window needs its own check.
    expect(buildPredictionResult(state)).not.toHaveProperty('estimatedWindow');
  });

  it('says paused even when the cycle info says late', () => {
    const state = steadyState(5, 40);
    // Both flags are set by hand, so only the order of the checks decides the state.
    const pausedLate = { ...state, predictionsPaused: true, cycleInfo: { ...state.cycleInfo!, isLate: true } };
    expect(buildPredictionResult(pausedLate)!.state).toBe('paused');
  });

  it('turns fertile cycle days into calendar days', () => {
    // Cycle day 1 is the anchor itself, so 10 March is cycle day 10, only 9 days after 1 March.
    const state = resolveCycleState(makeSettings({ lastPeriodDate: '2024-03-01' }), [], [], '2024-03-05');
    expect(buildPredictionResult(state)!.fertileWindow).toEqual({ start: '2024-03-10', end: '2024-03-15' });
  });

  it.each([
    ['blended', ['confirmed_cycle_history', 'lh_test', 'cervical_mucus', 'bbt']],
    ['lh_sign', ['confirmed_cycle_history', 'lh_test']],
    ['calendar', ['confirmed_cycle_history']],
  ])('gives the basis of a %s fertility source', (source, basis) => {
    const state = steadyState(5, 10);
    expect(buildPredictionResult({ ...state, ctx: { ...state.ctx, fertilitySource: source } })!.basis).toEqual(basis);
  });

  it('names the calendar and the user shift without a history', () => {
    // A negative shift counts like a positive one; only zero leaves `user_shift` out.
    const state = resolveCycleState(
      makeSettings({ lastPeriodDate: '2024-05-20', predictionShiftDays: -2 }),
      [],
      [],
      TODAY,
    );
    expect(buildPredictionResult(state)!.basis).toEqual(['calendar', 'user_shift']);
  });

  it('takes the explanation reasons when the confidence model gives none', () => {
    const state = steadyState(5, 10);
    // Zero cycles rules out both the few-cycles line (1 to 3) and the stable line (4 or more),
    // which empties the list and brings in the fallback.
    const quiet = {
      ...state,
      adaptive: { ...state.adaptive!, basedOnCycles: 0 },
      predictionExplanation: { reasonsFa: ['x'] },
    };
    expect(buildPredictionResult(quiet)!.reasonsFa).toEqual(['x']);
  });

  it('gives a state with an anchor after today no confidence and no window', () => {
    const state = resolveCycleState(
      makeSettings({ lastPeriodDate: '2024-06-10' }),
      [],
      [],
      TODAY,
      [],
      {},
      NEUTRAL_CYCLE_ANALYZERS,
    );
    // Without cycle info no confidence is computed at all, which is why the result can show 0,
    // below the usual minimum of 15.
    expect(state.cycleInfo).toBeNull();
    expect(buildPredictionResult(state)).toMatchObject({
      state: 'unavailable',
      confidencePercent: 0,
      confidence: 'low',
      phaseLabel: 'unknown',
      daysUntilNextPeriod: null,
    });
  });
});

describe('reason lines', () => {
  it('lists the reasons in their order, at most five', () => {
    // The lengths add up to 162 days, so the running cycle began 10 days before `TODAY`.
    const { rows, currentStart } = historyFromLengths(day(TODAY, -172), [24, 32, 24, 32, 50]);
    const tired = [1, 2, 3].map((n) => ({ date: day(TODAY, -n), logType: 'mood', metadata: { optionId: 'tired' } }));
    const state = resolveCycleState(
      makeSettings({ lastPeriodDate: currentStart, cycleMode: 'irregular' }),
      [...tired, { date: day(TODAY, -4), logType: 'life_event', metadata: { optionId: 'travel' } }],
      rows,
      TODAY,
      [{ date: day(TODAY, -1), type: 'sick' }],
    );
    // The order is that of the checks in `confidenceReasons`, not that of the logs handed in.
    expect(cyclePredictionFromResolved(state)!.breakdown.reasons).toEqual([
      CONFIDENCE_REASONS_FA.irregular,
      CONFIDENCE_REASONS_FA.stress,
      CONFIDENCE_REASONS_FA.illness,
      CONFIDENCE_REASONS_FA.lifeDisruption,
      '۱ چرخه غیرمعمول با وزن کمتر',
    ]);
  });

  it('names a thin history and its recovery', () => {
    const { rows, currentStart } = historyFromLengths('2024-03-01', [28, 28]);
    const state = resolveCycleState(
      makeSettings({ lastPeriodDate: currentStart }),
      [{ date: '2024-03-20', logType: 'life_event', metadata: { optionId: 'abortion' } }],
      rows,
      TODAY,
    );
    // The recovery counts appear in Latin digits, while the few-cycles and outlier lines use
    // Persian ones.
    expect(cyclePredictionFromResolved(state)!.breakdown.reasons).toEqual(['حالت بازیابی هورمونی — 1/3 چرخه جدید']);
    const thin = steadyState(2, 5);
    expect(cyclePredictionFromResolved(thin)!.breakdown.reasons).toEqual(['فقط ۲ چرخه کامل ثبت شده']);
  });
});
