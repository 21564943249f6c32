/*
 * Runs the whole cycle resolver, from settings, logs and stored history to status, lengths,
 * profile and analyzer results, and the helpers that merge history and update lengths at a new
 * start. Most groups build a small history around a fixed today and check a few fields of the
 * resolved state. Analyzers are passed in as an argument, so spies can show what the resolver
 * hands them and which it leaves out. A property test then feeds it malformed records and asks
 * only that nothing throws. The last group checks the length helpers without the resolver.
 */
import fc from 'fast-check';

import {
  day,
  flowDays,
  healthEvent,
  historyFromLengths,
  lifeEventLog,
  makeSettings,
  symptomLog,
} from '../testing/testFactories';
import { NEUTRAL_CYCLE_ANALYZERS, type CycleAnalyzers } from './cycleAnalyzers';
import { computeEffectivePeriodLength, mergeCycleHistory } from './cycleHistory';
import { buildCompletedCycleRecord, computeUpdatedCycleLength, computeUpdatedPeriodLength } from './cycleLengthUpdates';
import { buildPredictionResult, cyclePredictionFromResolved } from './cyclePrediction';
import { FEATURE_FLAGS } from './featureFlags';
import { resolveCycleState } from './resolveCycleState';
import type { CycleHistoryEntry, CycleLog, CycleSettings } from './types';

const TODAY = '2024-06-01';

/** Stored cycles of the given lengths ending at an anchor `anchorAgo` days before today. */
function withHistory(lengths: number[], anchorAgo: number, over: Partial<CycleSettings> = {}) {
  // The rows must end at the anchor, so the first start lies the sum of the lengths before it.
  // Lengths 28 and 30 with an anchor 20 days ago put the first start 78 days before today.
  const total = lengths.reduce((a, b) => a + b, 0);
  const { rows, currentStart } = historyFromLengths(day(TODAY, -anchorAgo - total), lengths);
  // Overrides are spread last, so a case can also replace the anchor.
  return { settings: makeSettings({ lastPeriodDate: currentStart, ...over }), history: rows };
}

describe('resolving without an anchor', () => {
  it('gives no prediction, no cycle info, no fertility and still runs every analyzer', () => {
    const calls: string[] = [];
    // Wraps each neutral analyzer so that its name is recorded and its usual result still
    // returned; the resolver then works on as it would with the neutral set.
    const spy = Object.fromEntries(
      Object.entries(NEUTRAL_CYCLE_ANALYZERS).map(([name, fn]) => [
        name,
        (...args: unknown[]) => {
          calls.push(name);
          return (fn as (...a: unknown[]) => unknown)(...args);
        },
      ]),
    ) as unknown as CycleAnalyzers;
    // Four flow days are logged, but the settings hold no last period, and the resolver does not
    // make an anchor out of the logs.
    const state = resolveCycleState(makeSettings(), flowDays('2024-05-01', 4), [], TODAY, [], {}, spy);
    expect(state).toMatchObject({
      adaptive: null,
      cycleInfo: null,
      symptomShift: { shiftDays: 0, active: false },
      ctx: { isUnknownCycle: false, predictionStatus: 'unavailable' },
    });
    expect(state.ctx.fertilitySource).toBeUndefined();
    // Both sides are sorted, so the order of the calls is left open, while a second call of the
    // same analyzer would fail. buildCycleReplay is not in the list: without an anchor it is not
    // called.
    expect(calls.sort()).toEqual(
      [
        'analyzeCycleCorrelations',
        'analyzeCycleTrends',
        'analyzeLongitudinalInsights',
        'buildCycleDayBaseline',
        'buildPhaseSymptomProfiles',
        'buildReproductiveTimeline',
        'validateCycleIntegrity',
      ].sort(),
    );
    // Both result builders must cope with a state that has no cycle info, and answer null.
    expect(buildPredictionResult(state)).toBeNull();
    expect(cyclePredictionFromResolved(state)).toBeNull();
  });

  // The status does not need an anchor: the mode or a recent disruption replaces 'unavailable'
  // with something more telling.
  it('is paused or in recovery by its own signs', () => {
    expect(resolveCycleState(makeSettings({ cycleMode: 'symptomsOnly' }), [], [], TODAY).ctx.predictionStatus).toBe(
      'paused',
    );
    const recovering = resolveCycleState(makeSettings(), [lifeEventLog(day(TODAY, -5), 'miscarriage')], [], TODAY);
    expect(recovering.ctx.predictionStatus).toBe('recovery');
  });
});

describe('prediction status', () => {
  it('is active on two stored cycles, paused with predictions paused', () => {
    const { settings, history } = withHistory([28, 30], 20);
    const active = resolveCycleState(settings, [], history, TODAY);
    expect(active.cycleInfo!.predictionStatus).toBe('active');
    // With an adaptive prediction the effective length is taken from it and not from the settings.
    expect(active.effectiveCycleLength).toBe(active.adaptive!.predictedCycleLength);

    // The same history with predictions paused gives no adaptive result, and the effective length
    // is 28, not the 29 that the stored 28 and 30 average.
    const paused = resolveCycleState({ ...settings, cycleMode: 'symptomsOnly' }, [], history, TODAY);
    expect(paused).toMatchObject({ adaptive: null, hideFertility: true, predictionsPaused: true });
    expect(paused.cycleInfo!.predictionStatus).toBe('paused');
    expect(paused.effectiveCycleLength).toBe(28);
  });

  // Pairs of days on either side of the limit. With a length of 28 the cycle becomes unknown 35
  // days past its end in regular mode (63) and 50 days past it in irregular mode (78).
  it.each([
    ['irregular', 78, true],
    ['irregular', 77, false],
    ['regular', 63, true],
    ['regular', 62, false],
  ])('mode %s, %i days since the start: unknown %s', (cycleMode, days, unknown) => {
    const state = resolveCycleState(makeSettings({ cycleMode, lastPeriodDate: day(TODAY, -days) }), [], [], TODAY);
    expect(state.effectiveCycleLength).toBe(28);
    expect(state.ctx.isUnknownCycle).toBe(unknown);
    // Below the limit the status is 'unavailable' rather than 'active', since no cycles are
    // stored.
    expect(state.cycleInfo!.predictionStatus).toBe(unknown ? 'unknown' : 'unavailable');
  });

  it('recovers after a logged disruption with a wide window on the stated length', () => {
    const { settings, history } = withHistory([28, 28, 28, 28], 10);
    // The event 30 days ago has only the anchor 10 days ago after it. One start closes no cycle,
    // so recovery is still active.
    const logs = [lifeEventLog(day(TODAY, -30), 'miscarriage')];
    const state = resolveCycleState(settings, logs, history, TODAY);
    expect(state.cycleInfo!.predictionStatus).toBe('recovery');
    // The four stored cycles are deliberately absent from the result: basedOnCycles is 0. The
    // range reaches 5 days below 28 and 7 above, even though the stored lengths do not vary at
    // all.
    expect(state.adaptive).toEqual({
      predictedCycleLength: 28,
      confidence: 'low',
      range: { min: 23, max: 35 },
      basedOnCycles: 0,
    });
    expect(state.predictionProfile.id).toBe('recovery');
  });

  it('keeps recovery slow after delivery until three cycles are confirmed', () => {
    // Only the mode says postpartum here; no delivery date and no life event is given.
    const { settings, history } = withHistory([30, 30], 10, { cycleMode: 'postpartum' });
    const state = resolveCycleState(settings, [], history, TODAY);
    expect(state.predictionsPaused).toBe(true);
    // Recovery is tested before postpartum in the profile chain, so this id also shows that no
    // logged disruption was found active.
    expect(state.predictionProfile.id).toBe('breastfeeding');
  });
});

describe('merging stored and measured history', () => {
  it('keeps the stored length of a start over the measured gap', () => {
    // The first list holds measured gaps, the second stored rows. On 2024-01-01 the stored 29
    // replaces the measured 31, and the stored row of 2023-12-01 is added. The lengths 0 and -4
    // are not usable, so February keeps its measured 28 and 2024-02-02 does not appear.
    const merged = mergeCycleHistory(
      [
        { startDate: '2024-01-01', length: 31 },
        { startDate: '2024-02-01', length: 28 },
      ],
      [
        { periodStartDate: '2024-01-01', cycleLengthDays: 29 },
        { periodStartDate: '2023-12-01', cycleLengthDays: 31 },
        { periodStartDate: '2024-02-01', cycleLengthDays: 0 },
        { periodStartDate: '2024-02-02', cycleLengthDays: -4 },
      ],
    );
    // The merged list comes out by start date, although the December row was handed in after the
    // January one.
    expect(merged).toEqual([
      { startDate: '2023-12-01', length: 31 },
      { startDate: '2024-01-01', length: 29 },
      { startDate: '2024-02-01', length: 28 },
    ]);
  });

  it('uses every known start: stored rows, flow after the anchor and the anchor', () => {
    const history: CycleHistoryEntry[] = [{ periodStartDate: '2024-04-06', cycleLengthDays: 26 }];
    // The flow begins on the anchor day, so the same start arrives twice and must be listed once.
    const logs = flowDays('2024-05-02', 3);
    const state = resolveCycleState(makeSettings({ lastPeriodDate: '2024-05-02' }), logs, history, TODAY);
    expect(state.periodStarts).toEqual(['2024-04-06', '2024-05-02']);
    // The stored 26 agrees with the gap from 6 April to 2 May. The anchor has no entry, because
    // its cycle is still open.
    expect(state.cycleHistory).toEqual([{ startDate: '2024-04-06', length: 26 }]);
  });

  it.each([
    [[6, 6, 5, null, 4, 7, 8], 6],
    [[], 5],
    [[1, 12], 5],
    [[8, 8, 2], 7],
  ])('stored period lengths %j give an effective length of %i', (lengths, expected) => {
    // Rows are dated 30 days apart going backwards, so the first length in a list belongs to the
    // newest cycle.
    const history = lengths.map((periodLengthDays, i) => ({
      periodStartDate: day('2024-01-01', -30 * i),
      periodLengthDays,
    }));
    // An empty history gives 5, and so do the extreme lengths 1 and 12; the null among the first
    // lengths must not disturb the result of 6.
    expect(computeEffectivePeriodLength(makeSettings(), history)).toBe(expected);
  });
});

describe('the analyzer seam', () => {
  it('hands each analyzer the resolved inputs', () => {
    // The mocks return small fixed values, so a result that is passed on to another analyzer can
    // be recognised there. The trend finding is the one followed below.
    const analyzers: CycleAnalyzers = {
      validateCycleIntegrity: jest.fn(() => []),
      analyzeCycleTrends: jest.fn(() => [{ id: 'cycles-lengthening', titleFa: 'title', bodyFa: 'body' }]),
      buildPhaseSymptomProfiles: jest.fn(() => []),
      buildCycleReplay: jest.fn(() => null),
      buildReproductiveTimeline: jest.fn(NEUTRAL_CYCLE_ANALYZERS.buildReproductiveTimeline),
      buildCycleDayBaseline: jest.fn(() => ({ cycleDaysTracked: 0, baselines: [] })),
      analyzeLongitudinalInsights: jest.fn(() => []),
      analyzeCycleCorrelations: jest.fn(() => []),
    };
    // An anchor 9 days ago makes today cycle day 10, the number that the replay and the baseline
    // receive.
    const { settings, history } = withHistory([28, 28, 28], 9);
    const logs = [1, 2, 3].map((n) => symptomLog(day(TODAY, -n), 'mood', 'tired'));
    const events = [healthEvent('2024-05-20', 'sleep', { notes: 'late night', location: 'home' })];
    const state = resolveCycleState(settings, logs, history, TODAY, events, { userAge: 30 }, analyzers);

    expect(analyzers.validateCycleIntegrity).toHaveBeenCalledWith(settings, logs, history, TODAY);
    expect(analyzers.analyzeCycleTrends).toHaveBeenCalledWith(state.enrichedHistory, history, logs);
    // One index of the logs over the resolved starts serves every analyzer that walks the cycles.
    const index = expect.objectContaining({ logs, periodStarts: state.periodStarts });
    expect(analyzers.buildPhaseSymptomProfiles).toHaveBeenCalledWith(logs, state.periodStarts, 5, 28, 14, index);
    // Takes the index out of the actual call. The later expectations then compare with that value
    // in full, and not only with the two fields of the matcher above.
    const [[, , , , , shared]] = (analyzers.buildPhaseSymptomProfiles as jest.Mock).mock.calls;
    expect(analyzers.buildCycleReplay).toHaveBeenCalledWith(logs, state.periodStarts, 10, 5, shared);
    // The age comes from the caller and the 9 days from the resolver, which joins them into one
    // extra record.
    expect(analyzers.buildReproductiveTimeline).toHaveBeenCalledWith(settings, logs, TODAY, state.recovery, {
      userAge: 30,
      daysSinceLastPeriod: 9,
    });
    expect(analyzers.buildCycleDayBaseline).toHaveBeenCalledWith(logs, state.periodStarts, 10, shared);
    // The findings of the trend analyzer come back as the last argument, so trends have to be
    // computed before the insights.
    expect(analyzers.analyzeLongitudinalInsights).toHaveBeenCalledWith(
      state.enrichedHistory,
      history,
      logs,
      state.biologicalStability,
      true,
      [{ id: 'cycles-lengthening', titleFa: 'title', bodyFa: 'body' }],
    );
    // The health event arrives as a flat record with its date as the id, and notes and location
    // directly on it.
    expect(analyzers.analyzeCycleCorrelations).toHaveBeenCalledWith(
      [{ id: '2024-05-20', date: '2024-05-20', type: 'sleep', notes: 'late night', location: 'home' }],
      logs,
      state.periodStarts,
      28,
      14,
      shared,
    );
  });

  it('skips the switched-off analyzers', () => {
    // The flags are replaced on the shared object before resolving, so the resolver must read them
    // when it runs and not keep an earlier copy.
    jest.replaceProperty(FEATURE_FLAGS, 'CYCLE_DAY_BASELINE', false);
    jest.replaceProperty(FEATURE_FLAGS, 'LONGITUDINAL_INSIGHTS', false);
    jest.replaceProperty(FEATURE_FLAGS, 'CORRELATION_ENGINE', false);
    jest.replaceProperty(FEATURE_FLAGS, 'REPRODUCTIVE_TIMELINE', false);
    const analyzers = {
      ...NEUTRAL_CYCLE_ANALYZERS,
      buildReproductiveTimeline: jest.fn(NEUTRAL_CYCLE_ANALYZERS.buildReproductiveTimeline),
      buildCycleDayBaseline: jest.fn(NEUTRAL_CYCLE_ANALYZERS.buildCycleDayBaseline),
      analyzeLongitudinalInsights: jest.fn(() => []),
      analyzeCycleCorrelations: jest.fn(() => []),
    };
    const state = resolveCycleState(makeSettings({ lastPeriodDate: '2024-05-20' }), [], [], TODAY, [], {}, analyzers);
    // A switched-off baseline is an empty record and not null, so readers of the state need no
    // extra check.
    expect(state.cycleDayBaseline).toEqual({ cycleDaysTracked: 0, baselines: [] });
    expect(analyzers.buildCycleDayBaseline).not.toHaveBeenCalled();
    expect(analyzers.analyzeLongitudinalInsights).not.toHaveBeenCalled();
    expect(analyzers.analyzeCycleCorrelations).not.toHaveBeenCalled();
    // The timeline is still built with its flag off. It only loses the extra record, and with it
    // the age and the day count.
    expect(analyzers.buildReproductiveTimeline).toHaveBeenCalledWith(state.settings, [], TODAY, state.recovery);
  });
});

describe('the resolved state', () => {
  it('returns the settings unchanged, stamps the moment handed in and explains against the snapshot', () => {
    const { settings, history } = withHistory([28, 28, 28, 28, 28], 5);
    // Month 5 is June in Date.UTC, so the moment is 6:00 UTC on the same day as TODAY. The
    // snapshot's earliest next start lies 25 days after the anchor.
    const state = resolveCycleState(settings, [], history, TODAY, [], {
      now: new Date(Date.UTC(2024, 5, 1, 6, 0)),
      predictionSnapshot: {
        nextEarliest: day(settings.lastPeriodDate!, 25),
        effectiveLength: 28,
        recordedAt: '2024-05-30',
      },
    });
    // Compares identity: the state carries the very object handed in, not a cleaned-up copy.
    expect(state.settings).toBe(settings);
    expect(state.algorithmStamp.computedAt).toBe('2024-06-01T06:00:00.000Z');
    // A shift of 2 days from the snapshot's day 25 puts the present earliest start 27 days after
    // the anchor.
    expect(state.predictionExplanation.dateShiftDays).toBe(2);
  });

  it('adds the symptom lead shift to the stored shift', () => {
    // The anchor 26 days ago makes the symptom logged at anchor plus 26 fall on today, close to
    // the end of a 28-day cycle.
    const { settings, history } = withHistory([28, 28, 28], 26, { predictionShiftDays: 1 });
    const starts = history.map((h) => h.periodStartDate).sort();
    // Bloating is placed two days before the second and third stored starts, which gives the
    // resolver a repeated lead to learn from. The first start has no earlier cycle for a symptom
    // to fall in.
    const logs: CycleLog[] = [
      ...starts.slice(1).map((s) => symptomLog(day(s, -2), 'physical', 'bloating')),
      symptomLog(day(settings.lastPeriodDate!, 26), 'pain', 'cramps'),
    ];
    const state = resolveCycleState(settings, logs, history, TODAY);
    expect(state.symptomShift).toEqual({ shiftDays: 1, active: true });
    // The stored shift of 1 and the learned shift of 1 add up to 2; neither replaces the other.
    expect(state.predictionShiftDays).toBe(2);
  });

  it('learns the luteal length only for settings built without one', () => {
    const { settings, history } = withHistory([28, 28], 5, { lutealPhaseDays: null });
    const starts = [...history.map((h) => h.periodStartDate), settings.lastPeriodDate!].sort();
    // Turns a symptom log into a positive ovulation test by overwriting its type and metadata. It
    // lies 12 days before the second start, so the luteal length learned from it is 12.
    const logs = [symptomLog(day(starts[1]!, -12), 'pain', 'cramps')].map((l) => ({
      ...l,
      logType: 'fertility',
      metadata: { subtype: 'ovulation_test', positive: true },
    }));
    expect(resolveCycleState(settings, logs, history, TODAY).ctx.lutealPhaseDays).toBe(12);
    // The same logs leave a stated 14 alone: a value in the settings wins over the learned one.
    expect(resolveCycleState({ ...settings, lutealPhaseDays: 14 }, logs, history, TODAY).ctx.lutealPhaseDays).toBe(14);
  });

  it('never throws on bad records, whatever they hold', () => {
    // Mixes free text with near misses: a day that does not exist in February, a day with a time
    // part and the word NaN.
    const anyText = fc.oneof(fc.constant(''), fc.string(), fc.constantFrom('2024-02-30', '2024-05-01T08:00', 'NaN'));
    const maybeDay = fc.oneof(
      anyText,
      fc.constant(null),
      fc.constant(undefined),
      fc.constantFrom('2024-05-20', '2023-12-31'),
    );
    // NaN and null are listed on their own because a plain integer generator does not produce
    // them.
    const num = fc.oneof(fc.integer({ min: -100, max: 400 }), fc.constant(NaN), fc.constant(0), fc.constant(null));
    // The lengths go below zero and far above usual cycles, and cycleMode may be any text, so the
    // resolver cannot count on values checked beforehand.
    const settingsArb = fc.record({
      lastPeriodDate: maybeDay,
      lastPeriodEndDate: maybeDay,
      cycleLength: fc.oneof(fc.integer({ min: -5, max: 90 }), fc.constant(NaN)),
      periodLength: fc.oneof(fc.integer({ min: -5, max: 20 }), fc.constant(NaN)),
      cycleMode: fc.oneof(
        fc.constantFrom('regular', 'irregular', 'ttc', 'birthControl', 'pregnancy', 'postpartum', 'symptomsOnly'),
        anyText,
      ),
      predictionShiftDays: num,
      pregnancyDueDate: maybeDay,
      postpartumDeliveryDate: maybeDay,
      lutealPhaseDays: num,
      contraceptionMethod: fc.oneof(fc.constantFrom('implant', 'copper_iud'), anyText, fc.constant(null)),
    });
    // The three neighbouring May days make runs of logs likely, which random dates alone would
    // seldom form. The type 'x' stands for one the resolver does not know.
    const logArb = fc.record({
      date: fc.oneof(
        maybeDay.map((d) => d ?? ''),
        fc.constantFrom('2024-05-25', '2024-05-26', '2024-05-27'),
      ),
      logType: fc.constantFrom(
        'flow',
        'pain',
        'mood',
        'physical',
        'intimacy',
        'life_event',
        'fertility',
        'spotting',
        'x',
      ),
      intensity: num,
      label: fc.oneof(anyText, fc.constant(null)),
      metadata: fc.oneof(
        fc.constant(null),
        fc.record({
          optionId: anyText,
          subtype: fc.constantFrom('bbt', 'ovulation_test', 'cervical_mucus'),
          temperature: num,
        }),
      ),
    });
    // Rows may repeat a start, lack a date or hold a negative length, which exercises the merging
    // of stored and measured cycles.
    const historyArb = fc.record({
      periodStartDate: maybeDay.map((d) => d ?? ''),
      cycleLengthDays: num,
      periodLengthDays: num,
    });
    // The property returns nothing, so only a throw makes it fail. The fixed seed gives the same
    // 400 cases on each run, and a failure can be repeated.
    fc.assert(
      fc.property(
        settingsArb,
        fc.array(logArb, { maxLength: 30 }),
        fc.array(historyArb, { maxLength: 8 }),
        maybeDay,
        (settings, logs, history, today) => {
          // The casts are needed because the generated records break the declared types on
          // purpose.
          const state = resolveCycleState(
            settings as unknown as CycleSettings,
            logs as unknown as CycleLog[],
            history as unknown as CycleHistoryEntry[],
            today ?? '',
            [healthEvent(today ?? '', 'sick')],
          );
          // The builders run on the same state, since a value that the resolver lets through could
          // still make them throw.
          buildPredictionResult(state);
          cyclePredictionFromResolved(state);
        },
      ),
      { numRuns: 400, seed: 7 },
    );
  });
});

describe('lengths at a confirmed start', () => {
  it('records the completed cycle with its expected start', () => {
    // The expected start is 28 days after 1 January, the 29th. The new start on the 27th closes a
    // cycle of 26 days and is 2 days early.
    expect(buildCompletedCycleRecord('2024-01-01', '2024-01-27', makeSettings(), '2024-01-05', 5)).toEqual({
      periodStartDate: '2024-01-01',
      periodEndDate: '2024-01-05',
      cycleLengthDays: 26,
      periodLengthDays: 5,
      expectedStartDate: '2024-01-29',
      daysEarly: 2,
      daysLate: 0,
      confirmedAt: '2024-01-27',
    });
    // The prediction shift of 2 moves the expected start to 31 January, so 3 February is 3 days
    // late and not 5. Early and late are separate counts, and the one that does not apply is 0.
    expect(
      buildCompletedCycleRecord('2024-01-01', '2024-02-03', makeSettings({ predictionShiftDays: 2 }), null, null),
    ).toMatchObject({ expectedStartDate: '2024-01-31', daysEarly: 0, daysLate: 3 });
  });

  // Lengths from 18 to 60 days are accepted, both ends included: 17 and 61 give no record. The
  // count to 1 March includes the leap day of 2024.
  it.each([
    ['2024-01-18', null],
    ['2024-01-19', 18],
    ['2024-03-01', 60],
    ['2024-03-02', null],
  ])('a new start on %s closes a cycle of %j days', (newStart, length) => {
    // A missing record and a missing length both become null, so one column can express either
    // outcome.
    expect(buildCompletedCycleRecord('2024-01-01', newStart, makeSettings(), null, null)?.cycleLengthDays ?? null).toBe(
      length,
    );
  });

  // Unusual lengths have limited pull. A new 50 with nothing stored leaves 28 in place, and beside
  // stored 46, 50 and 29 the result is 29. Lengths of 18 throughout give 21, so the result is not
  // a plain average of the new and stored ones.
  it.each([
    [28, 30, [30, 28, 29, 27, 31, 26], 29],
    [28, 50, [], 28],
    [28, 18, [18, 18], 21],
    [30, 50, [46, 50, 29], 29],
  ])('cycle length from %i with a new %i and stored %j: %i', (current, next, stored, expected) => {
    expect(computeUpdatedCycleLength(current, next, stored)).toBe(expected);
  });

  // The stored 5, 5 and 6 average 5.33, so the result of 6 shows that the new 7 counts. A lone 14
  // gives 8, and a 1 beside a stored 2 gives 2, so extreme entries are not taken over as they are.
  it.each([
    [5, 7, [5, 5, 6], 6],
    [5, 14, [], 8],
    [5, 1, [2], 2],
  ])('period length from %i with a new %i and stored %j: %i', (current, next, stored, expected) => {
    expect(computeUpdatedPeriodLength(current, next, stored)).toBe(expected);
  });
});
