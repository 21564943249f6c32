/*
 * Runs whole states from resolveCycleState through buildCycleResolvedSummary, so an expectation
 * here rests on the engine as well as on the digest. The resolved helper builds a steady stored
 * history and resolves it at a fixed day and moment; tests that need other logs, no history or a
 * snapshot call resolveCycleState themselves. The cases cover the null result, the values for a
 * missing cycle info, the fallbacks for the window and the sync time, and the fields that are cut
 * or left out.
 */
import { toISODate } from '@/data/values';

import { day, flowDays, historyFromLengths, lifeEventLog, makeSettings, symptomLog } from '../testing/testFactories';
import { buildCycleResolvedSummary } from './cycleResolvedSummary';
import { resolveCycleState } from './resolveCycleState';
import type { CycleSettings } from './types';

const TODAY = '2024-06-01';
/**
 * Months count from zero here, so 5 is June and the moment falls on TODAY. Building it in UTC
 * keeps the expected ISO text the same in any time zone.
 */
const NOW = new Date(Date.UTC(2024, 5, 1, 7, 30));

/** Steady 28-day stored cycles, the running one started `anchorAgo` days before today. */
function resolved(cycles: number, anchorAgo: number, over: Partial<CycleSettings> = {}, logs = flowDays(TODAY, 0)) {
  // The history starts far enough back for the running cycle to begin anchorAgo days before today:
  // resolved(5, 10) starts it 10 + 140 = 150 days ago.
  const { rows, currentStart } = historyFromLengths(day(TODAY, -anchorAgo - 28 * cycles), Array(cycles).fill(28));
  // The overrides are spread last, so a test can replace even the last period date.
  return resolveCycleState(makeSettings({ lastPeriodDate: currentStart, ...over }), logs, rows, TODAY, [], {
    now: NOW,
  });
}

describe('resolved cycle summary', () => {
  it('is null without a last period date, whatever the logs hold', () => {
    // Two five-day bleeds 28 days apart give the logs a clear pattern, which still must not stand
    // in for the missing date in the settings.
    const logs = [...flowDays(day(TODAY, -40), 5), ...flowDays(day(TODAY, -12), 5)];
    expect(buildCycleResolvedSummary(resolveCycleState(makeSettings(), logs, [], TODAY))).toBeNull();
  });

  it('carries the prediction of a steady history', () => {
    // The running cycle began ten days ago and its first day counts as day 1, hence cycle day 11.
    const summary = buildCycleResolvedSummary(resolved(5, 10), NOW)!;
    expect(summary).toMatchObject({
      syncedAt: '2024-06-01T07:30:00.000Z',
      predictionStatus: 'active',
      predictionState: 'predicted',
      confidenceTier: 'high',
      phase: 'ovulation',
      cycleDay: 11,
      effectiveCycleLength: 28,
      effectivePeriodLength: 5,
      nextPeriodEarliest: day(TODAY, 17),
      daysUntilNextPeriod: 17,
      predictionConfidence: 85,
      recoveryActive: false,
      recoveryCyclesCompleted: 0,
      recoveryCyclesNeeded: 3,
      profileId: 'regular',
      profileLabelFa: 'منظم',
      isLate: false,
      hideFertility: false,
      predictionBasis: ['confirmed_cycle_history'],
      reproductiveStage: 'menstrual',
      reproductiveStageLabelFa: 'چرخه قاعدگی',
      algorithmVersion: 'reproductive_engine_v2.0',
    });
    // Only the shape is checked; a null would fail the match too.
    expect(summary.fertileWindowStart).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('takes the moment of the resolution when no moment is handed in', () => {
    // The expected time is the NOW that the helper passed to the resolution, which reaches the
    // summary through the algorithm stamp.
    expect(buildCycleResolvedSummary(resolved(5, 10))!.syncedAt).toBe('2024-06-01T07:30:00.000Z');
  });

  it('sends nulls without cycle info, for a last period date after today', () => {
    // A date three days ahead leaves the state without cycle info, yet the summary is not null,
    // because the settings do hold a last period date.
    const state = resolveCycleState(makeSettings({ lastPeriodDate: day(TODAY, 3) }), [], [], TODAY);
    expect(buildCycleResolvedSummary(state)).toMatchObject({
      predictionStatus: 'unavailable',
      phase: 'unknown',
      cycleDay: null,
      nextPeriodEarliest: null,
      nextPeriodLatest: null,
      daysUntilNextPeriod: null,
      predictionConfidence: 0,
      isUnknownCycle: false,
      suggestPregnancyTest: false,
      fertileWindowStart: null,
      fertileWindowEnd: null,
      integrityIssues: [expect.objectContaining({ id: 'future-period-start', severity: 'error' })],
    });
  });

  it('keeps the window of the cycle info while predictions are paused after delivery', () => {
    const state = resolved(3, 20, { cycleMode: 'postpartum' });
    const summary = buildCycleResolvedSummary(state)!;
    expect(summary).toMatchObject({ predictionState: 'paused', isLate: false, daysLate: 0, daysUntilNextPeriod: -1 });
    // Reading the window through the assertion makes the test throw if the paused state ever loses
    // its cycle info.
    const window = state.cycleInfo!.nextPeriodWindow;
    expect([summary.nextPeriodEarliest, summary.nextPeriodLatest]).toEqual([
      toISODate(window.earliest),
      toISODate(window.latest),
    ]);
    // The equality above would also accept the same malformed text on both sides; this pins a real
    // calendar day.
    expect(summary.nextPeriodEarliest).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('leaves out the absent fields and keeps the recovery reason when there is one', () => {
    // The round trip through JSON drops keys whose value is undefined, so the check is on what a
    // receiver gets.
    const plain = JSON.parse(JSON.stringify(buildCycleResolvedSummary(resolved(5, 10)))) as object;
    for (const key of ['recoveryReasonFa', 'predictionDateShiftDays', 'transitionHintFa']) {
      expect(plain).not.toHaveProperty(key);
    }
    const recovering = buildCycleResolvedSummary(resolved(5, 10, {}, [lifeEventLog(day(TODAY, -5), 'miscarriage')]))!;
    expect(recovering).toMatchObject({
      recoveryActive: true,
      recoveryReasonFa: 'پس از سقط — چرخه در حال بازگشت به الگوی عادی',
      predictionStatus: 'recovery',
      profileId: 'recovery',
    });
  });

  it('reports the move of the window since the snapshot with its reasons', () => {
    const base = resolved(5, 10);
    // The snapshot expected the window to open in 19 days and the state now says 17, so the shift
    // is 17 - 19 = -2: a negative number means earlier.
    const state = resolveCycleState(base.settings, [], base.storedHistory, TODAY, [], {
      predictionSnapshot: { nextEarliest: day(TODAY, 19), effectiveLength: 28, recordedAt: day(TODAY, -1) },
    });
    expect(buildCycleResolvedSummary(state)).toMatchObject({
      predictionDateShiftDays: -2,
      predictionShiftReasons: ['به‌روزرسانی بر اساس داده‌های جدید'],
    });
  });

  it('has an empty replay under four starts and three option ids per phase profile', () => {
    // Two stored cycles and the running start make three starts at most, one short of a replay.
    expect(buildCycleResolvedSummary(resolved(2, 10))!.cycleReplay).toEqual([]);
    const options = ['cramps', 'bloating', 'backache', 'headache'];
    const { rows, currentStart } = historyFromLengths(day(TODAY, -94), [28, 28, 28]);
    // Four options on days 1 and 2 of each of three cycles.
    const logs = rows.flatMap((r) =>
      [0, 1].flatMap((d) => options.map((o) => symptomLog(day(r.periodStartDate, d), 'pain', o))),
    );
    const state = resolveCycleState(makeSettings({ lastPeriodDate: currentStart }), logs, rows, TODAY);
    // The state itself keeps all four symptoms, which shows that the cut to three happens in the
    // summary.
    expect(state.phaseProfiles[0]!.symptoms).toHaveLength(4);
    // The exact comparison also fails if further fields of the state's profile leak into the
    // summary, or if symptoms stay objects instead of ids.
    expect(buildCycleResolvedSummary(state)!.phaseProfiles[0]).toEqual({
      phase: 'menstrual',
      labelFa: 'قاعدگی',
      symptoms: ['cramps', 'bloating', 'backache'],
    });
  });
});
