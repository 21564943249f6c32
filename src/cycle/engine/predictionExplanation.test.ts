/*
 * Checks the reasons shown beside a prediction, the snapshot it is later compared with, and the
 * version stamp and feature switches. The explanation cases start from a state that yields no
 * reason and override one part at a time, so each expected text can be traced to its cause. The
 * snapshot cases move the earliest next-period day against a remembered one. The last group pins
 * fixed values and changes a shared switch at its very end.
 */
import { parseISODateLocal } from '@/data/values';

import { makeSettings } from '../testing/testFactories';
import { ENGINE_ALGORITHM_VERSION, MODULE_VERSIONS, buildAlgorithmStamp } from './algorithmStamp';
import type { CycleInfo } from './cycleInfo';
import { FEATURE_FLAGS, isFeatureEnabled } from './featureFlags';
import {
  EXPLANATION_TEXTS,
  type ExplainedState,
  buildPredictionExplanation,
  buildPredictionSnapshot,
} from './predictionExplanation';
import type { PredictionModifiers } from './predictionModifiers';
import { PREDICTION_PROFILES } from './predictionProfile';
import { NEUTRAL_RECOVERY_STATE, type RecoveryState } from './recoveryState';
import { NO_SYMPTOM_SHIFT } from './symptomLeadShift';

const noModifiers: PredictionModifiers = {
  confidencePenalty: 0,
  windowExpandDays: 0,
  suppressLateAlerts: false,
  reasonTags: [],
};
/**
 * A partial record behind a cast. It is enough because the explanation and the snapshot read
 * nothing but the window's earliest day from the cycle info; a further field read there would be
 * undefined in these tests.
 */
const windowFrom = (earliest: string) => ({ nextPeriodWindow: { earliest: parseISODateLocal(earliest) } }) as CycleInfo;

/**
 * The quiet baseline: five cycles are past the learning stage, and there are no tags, no outliers
 * and no alternating profile. The equality check below relies on this, so a default that adds a
 * reason breaks several cases at once.
 */
function explainedState(over: Partial<ExplainedState> = {}): ExplainedState {
  return {
    settings: makeSettings({ lastPeriodDate: '2024-03-01' }),
    adaptive: { predictedCycleLength: 28, confidence: 'high', range: { min: 27, max: 30 }, basedOnCycles: 5 },
    modifiers: noModifiers,
    enrichedHistory: [],
    cycleInfo: windowFrom('2024-03-27'),
    predictionProfile: PREDICTION_PROFILES.regular,
    ...over,
  };
}
const snapshot = (nextEarliest: string) => ({ nextEarliest, effectiveLength: 28, recordedAt: '2024-03-20' });

describe('prediction explanation', () => {
  it('has nothing to say about a well-founded prediction', () => {
    expect(buildPredictionExplanation(explainedState(), null, NEUTRAL_RECOVERY_STATE, NO_SYMPTOM_SHIFT)).toEqual({
      reasonsFa: [],
    });
  });

  // Below two cycles the single-cycle text is used, even for none. Two and three give the learning
  // text, with the number in Persian digits.
  it.each([
    [0, EXPLANATION_TEXTS.singleCycle],
    [1, EXPLANATION_TEXTS.singleCycle],
    [3, 'بر اساس ۳ چرخه — هنوز در حال یادگیری'],
  ])('explains a prediction on %i cycles', (cycles, reason) => {
    const adaptive = {
      predictedCycleLength: 28,
      confidence: 'low' as const,
      range: { min: 25, max: 33 },
      basedOnCycles: cycles,
    };
    expect(
      buildPredictionExplanation(explainedState({ adaptive }), null, NEUTRAL_RECOVERY_STATE, NO_SYMPTOM_SHIFT)
        .reasonsFa,
    ).toEqual([reason]);
  });

  // The order comes from the builder, not from the tag list. The irregular reason is taken from
  // the cycle mode in the settings, and the missing adaptive prediction counts as no cycles. Life
  // event, later symptoms and alternating pattern come after illness and are cut.
  it('keeps the first five of seven reasons in their order', () => {
    const recovery: RecoveryState = { ...NEUTRAL_RECOVERY_STATE, active: true, cyclesCompletedSince: 1 };
    const state = explainedState({
      settings: makeSettings({ cycleMode: 'irregular' }),
      adaptive: null,
      modifiers: { ...noModifiers, reasonTags: ['irregular_mode', 'elevated_stress', 'illness', 'life_disruption'] },
      predictionProfile: PREDICTION_PROFILES.clusterAlternating,
    });
    expect(buildPredictionExplanation(state, null, recovery, { shiftDays: 2, active: true }).reasonsFa).toEqual([
      'حالت بازیابی هورمونی — ۱ از ۳ چرخه جدید',
      EXPLANATION_TEXTS.singleCycle,
      EXPLANATION_TEXTS.irregular,
      EXPLANATION_TEXTS.stress,
      EXPLANATION_TEXTS.illness,
    ]);
  });

  // One cause per row. The sleep tag from health events leads to the same text as the one from
  // cycle logs, and a negative shift means earlier.
  it.each([
    [{ ...noModifiers, reasonTags: ['health_poor_sleep'] }, [], NO_SYMPTOM_SHIFT, [EXPLANATION_TEXTS.poorSleep]],
    [
      noModifiers,
      [{ startDate: '2024-01-01', length: 50, weight: 0.12, isOutlier: true }],
      NO_SYMPTOM_SHIFT,
      ['۱ چرخه غیرمعمول با وزن کمتر'],
    ],
    [noModifiers, [], { shiftDays: -1, active: true }, [EXPLANATION_TEXTS.symptomsEarlier]],
  ] as const)('names %j', (modifiers, enrichedHistory, shift, reasons) => {
    // The table is constant and so read-only, while the modifiers need a mutable tag list; hence
    // the copy.
    const state = explainedState({
      modifiers: { ...modifiers, reasonTags: [...modifiers.reasonTags] },
      enrichedHistory: [...enrichedHistory],
    });
    expect(buildPredictionExplanation(state, null, NEUTRAL_RECOVERY_STATE, shift).reasonsFa).toEqual(reasons);
  });

  // The window now starts on 27 March. A snapshot of the 24th gives 27 − 24 = 3 days later, and
  // one of the 30th gives −3. An equal day or an unreadable one leaves the shift out.
  it('reports the move of the window against the snapshot', () => {
    const explain = (snap: ReturnType<typeof snapshot> | null, recovery = NEUTRAL_RECOVERY_STATE) =>
      buildPredictionExplanation(explainedState(), snap, recovery, NO_SYMPTOM_SHIFT);
    expect(explain(null)).toEqual({ reasonsFa: [] });
    expect(explain(snapshot('2024-03-27'))).toEqual({ reasonsFa: [] });
    expect(explain(snapshot('2024-03-24'))).toEqual({ reasonsFa: [EXPLANATION_TEXTS.updated], dateShiftDays: 3 });
    expect(explain(snapshot('2024-03-30')).dateShiftDays).toBe(-3);
    expect(explain(snapshot('garbage'))).toEqual({ reasonsFa: [] });
    const recovering = { ...NEUTRAL_RECOVERY_STATE, active: true };
    // With a reason already present the "updated" text is not added; it serves as a filler for an
    // otherwise empty list.
    expect(explain(snapshot('2024-03-24'), recovering).reasonsFa).toEqual(['حالت بازیابی هورمونی — ۰ از ۳ چرخه جدید']);
  });

  it('cannot compare without cycle info', () => {
    const state = explainedState({ cycleInfo: null });
    expect(buildPredictionExplanation(state, snapshot('2024-03-20'), NEUTRAL_RECOVERY_STATE, NO_SYMPTOM_SHIFT)).toEqual(
      {
        reasonsFa: [],
      },
    );
  });
});

describe('prediction snapshot', () => {
  // The recorded day is the one the state was resolved for, not the clock's, so the result is the
  // same whenever the test runs.
  it("remembers the window's earliest day, the effective length and the resolved day", () => {
    const state = { cycleInfo: windowFrom('2024-03-27'), effectiveCycleLength: 29, ctx: { todayStr: '2024-03-10' } };
    expect(buildPredictionSnapshot(state)).toEqual({
      nextEarliest: '2024-03-27',
      effectiveLength: 29,
      recordedAt: '2024-03-10',
    });
  });

  it('has nothing to store without cycle info, so the stored snapshot stays as it is', () => {
    expect(
      buildPredictionSnapshot({ cycleInfo: null, effectiveCycleLength: 28, ctx: { todayStr: '2024-03-10' } }),
    ).toBeNull();
  });
});

describe('algorithm stamp and feature switches', () => {
  it('stamps the engine version, a copy of the module versions and the given moment', () => {
    // Months count from 0 in Date.UTC, so 2 is March.
    const stamp = buildAlgorithmStamp(new Date(Date.UTC(2024, 2, 1, 8, 30)));
    expect(stamp).toEqual({
      engineVersion: 'reproductive_engine_v2.0',
      modules: {
        prediction: '2.4.0',
        anomalies: '1.2.0',
        trends: '1.3.0',
        baseline: '1.0.0',
        correlations: '1.0.0',
        timeline: '1.0.0',
        monthlyReport: '1.0.0',
      },
      computedAt: '2024-03-01T08:30:00.000Z',
    });
    // The stamp must hold its own object; otherwise changing a stamp would change the shared
    // versions.
    expect(stamp.modules).not.toBe(MODULE_VERSIONS);
    expect(ENGINE_ALGORITHM_VERSION).toBe('reproductive_engine_v2.0');
    // An invalid date makes toISOString throw, so the stamp has to catch this case and give an
    // empty text.
    expect(buildAlgorithmStamp(new Date(NaN)).computedAt).toBe('');
  });

  it('has every switch on and counts unknown names as on', () => {
    expect(Object.values(FEATURE_FLAGS).every(Boolean)).toBe(true);
    expect(isFeatureEnabled('CORRELATION_ENGINE')).toBe(true);
    expect(isFeatureEnabled('SOMETHING_NEW')).toBe(true);
    // The replaced value stays until mocks are restored, so checks that expect the switch on must
    // come before it. The last check also shows that the switch is read at call time.
    jest.replaceProperty(FEATURE_FLAGS, 'CORRELATION_ENGINE', false);
    expect(isFeatureEnabled('CORRELATION_ENGINE')).toBe(false);
  });
});
