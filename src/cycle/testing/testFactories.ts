/** Small builders of engine inputs for tests. */
import { addDaysISO, parseISODateLocal } from '@/data/values';

import type { CycleInfo } from '../engine/cycleInfo';
import type { CycleResolvedSummary } from '../engine/cycleResolvedSummary';
import type {
  CycleHistoryEntry,
  CycleLog,
  CycleLogMetadata,
  CycleSettings,
  HealthEngineEvent,
  ISODay,
} from '../engine/types';

/**
 * An offset of 0 gives the base itself, so flowDays counts its start as the first day; a base of
 * 2025-03-01 with an offset of 2 gives 2025-03-03.
 */
export const day = (base: ISODay, offset: number): ISODay => addDaysISO(base, offset);

/**
 * The overrides are spread last, so they win over the defaults, and a key passed as undefined
 * replaces its default too. No lastPeriodDate is set here: a test that needs an anchor has to pass
 * one.
 */
export function makeSettings(over: Partial<CycleSettings> = {}): CycleSettings {
  return {
    cycleLength: 28,
    periodLength: 5,
    cycleMode: 'regular',
    predictionShiftDays: 0,
    lutealPhaseDays: 14,
    ...over,
  };
}

/**
 * The other log builders end up here. The spread comes after date and logType, so an override can
 * replace even those two.
 */
export function makeLog(date: ISODay, logType: string, over: Partial<CycleLog> = {}): CycleLog {
  return { date, logType, ...over };
}

/**
 * The default of 3 applies only when the intensity is left out or undefined; an explicit null
 * stays null in the log. An intensity inside the overrides wins over the argument. No label is
 * set, unlike the flow rows that seedCycles writes.
 */
export const flowLog = (date: ISODay, intensity: number | null = 3, over: Partial<CycleLog> = {}): CycleLog =>
  makeLog(date, 'flow', { intensity, ...over });

/** Real flow (medium) on every day from the start for n days. */
export const flowDays = (start: ISODay, n: number, intensity = 3): CycleLog[] =>
  Array.from({ length: n }, (_, i) => flowLog(day(start, i), intensity));

/**
 * The option id goes into both the label and the metadata, so a reader of either field finds the
 * same value.
 */
export const symptomLog = (date: ISODay, logType: 'pain' | 'mood' | 'physical', optionId: string): CycleLog =>
  makeLog(date, logType, { label: optionId, metadata: { optionId } });

/**
 * Without an event id the log keeps its type but has a null label and empty metadata. An override
 * of metadata replaces the whole object; it is not merged with the ids set here.
 */
export const lifeEventLog = (date: ISODay, eventId: string | undefined, over: Partial<CycleLog> = {}): CycleLog =>
  makeLog(date, 'life_event', {
    label: eventId ?? null,
    metadata: eventId ? { optionId: eventId, eventId } : {},
    ...over,
  });

/**
 * Goes through symptomLogOf because the log type is outside the three that symptomLog accepts.
 */
export const intimacyLog = (date: ISODay): CycleLog => symptomLogOf(date, 'intimacy', 'unprotected');

/**
 * Builds the same shape as symptomLog but takes any text as the log type. Being a function
 * declaration it is hoisted, so its place in the file does not matter.
 */
function symptomLogOf(date: ISODay, logType: string, optionId: string): CycleLog {
  return makeLog(date, logType, { label: optionId, metadata: { optionId } });
}

/**
 * These logs share one log type, so the subtype in the metadata is what tells them apart.
 */
const fertilityLog = (date: ISODay, metadata: CycleLogMetadata, label: string): CycleLog =>
  makeLog(date, 'fertility', { label, metadata });

/**
 * The result is stored twice, as a flag and in the option id; both come from the one argument, so
 * they cannot disagree.
 */
export const ovulationTestLog = (date: ISODay, positive: boolean): CycleLog =>
  fertilityLog(
    date,
    { subtype: 'ovulation_test', positive, optionId: positive ? 'ovulation_test_pos' : 'ovulation_test_neg' },
    'LH',
  );

/**
 * As with the ovulation test, the quality and the option id are derived together and stay in step.
 */
export const mucusLog = (date: ISODay, quality: 'peak' | 'dry'): CycleLog =>
  fertilityLog(
    date,
    { subtype: 'cervical_mucus', quality, optionId: quality === 'peak' ? 'mucus_peak' : 'mucus_dry' },
    'mucus',
  );

/**
 * Calls makeLog directly because fertilityLog has no parameter for an intensity. The reading
 * itself lies in the metadata; the intensity is 1 whatever the temperature.
 */
export const bbtLog = (date: ISODay, temperature: number): CycleLog =>
  makeLog(date, 'fertility', { label: 'BBT', intensity: 1, metadata: { subtype: 'bbt', temperature } });

/**
 * Stored history for cycles of the given lengths (oldest first) starting at `firstStart`,
 * newest start first as the store hands it over. Returns the rows and the start of the
 * cycle that is still running.
 */
export function historyFromLengths(
  firstStart: ISODay,
  lengths: readonly number[],
  over: Partial<CycleHistoryEntry> = {},
): { rows: CycleHistoryEntry[]; currentStart: ISODay } {
  const rows: CycleHistoryEntry[] = [];
  // For a first start of 2025-01-01 and lengths 28 and 30, the starts are 2025-01-01 and
  // 2025-01-29, and the running cycle starts on 2025-02-28.
  let start = firstStart;
  for (const length of lengths) {
    const next = day(start, length);
    // A cycle's length is settled only by the next start, so that day is also the confirmation
    // day. The overrides go into each row alike, so a start date among them would repeat in all
    // rows. The period's end and length are absent unless overridden.
    rows.push({ periodStartDate: start, cycleLengthDays: length, confirmedAt: next, ...over });
    start = next;
  }
  // The loop leaves start one cycle past the last row. With no lengths the rows are empty and the
  // running cycle starts at firstStart. The reversal works in place on the local array.
  return { rows: rows.reverse(), currentStart: start };
}

/**
 * Only the date and type are filled in; whatever else a test needs comes from the overrides.
 */
export const healthEvent = (date: ISODay, type: string, over: Partial<HealthEngineEvent> = {}): HealthEngineEvent => ({
  date,
  type,
  ...over,
});

/** A summary of a steady cycle with something in every list, for tests of its readers. */
export function makeSummary(over: Partial<CycleResolvedSummary> = {}): CycleResolvedSummary {
  // The values are literals, independent of the clock: the 19 days run from the sync day,
  // 2024-06-01, to the earliest start, 2024-06-20. Overriding one field recomputes none of the
  // others, and an overridden list replaces the default list whole.
  return {
    syncedAt: '2024-06-01T08:30:00.000Z',
    predictionStatus: 'active',
    predictionState: 'predicted',
    confidenceTier: 'high',
    phase: 'follicular',
    cycleDay: 9,
    effectiveCycleLength: 28,
    effectivePeriodLength: 5,
    nextPeriodEarliest: '2024-06-20',
    nextPeriodLatest: '2024-06-26',
    daysUntilNextPeriod: 19,
    predictionConfidence: 85,
    dataQuality: 70,
    biologicalStability: 90,
    recoveryActive: false,
    recoveryCyclesCompleted: 0,
    recoveryCyclesNeeded: 3,
    profileId: 'regular',
    profileLabelFa: 'منظم',
    isUnknownCycle: false,
    isLate: false,
    daysLate: 0,
    suggestPregnancyTest: false,
    confidenceReasons: ['الگوی نسبتاً پایدار بر اساس تاریخچه'],
    predictionBasis: ['confirmed_cycle_history'],
    predictionShiftDays: 0,
    fertileWindowStart: '2024-06-06',
    fertileWindowEnd: '2024-06-11',
    hideFertility: false,
    trends: [
      {
        id: 'cycles-lengthening',
        titleFa: 'چرخه‌ها طولانی‌تر شده‌اند',
        bodyFa: 'میانگین طول چرخه در چند ماه اخیر افزایش یافته — الگو را ادامه دهید.',
      },
    ],
    anomalies: [],
    cycleReplay: [
      { cycleDay: 1, labelFa: 'خونریزی شدید', symptoms: ['درد شکم'] },
      { cycleDay: 2, labelFa: 'خونریزی متوسط', symptoms: [] },
      { cycleDay: 14, labelFa: 'انرژی بهتر', symptoms: ['انرژی بالا'] },
    ],
    phaseProfiles: [{ phase: 'menstrual', labelFa: 'قاعدگی', symptoms: ['cramps', 'backache'] }],
    integrityIssues: [],
    predictionShiftReasons: [],
    reproductiveStage: 'menstrual',
    reproductiveStageLabelFa: 'چرخه قاعدگی',
    cycleDayBaselines: [{ labelFa: 'گرفتگی', dayRangeLabelFa: 'روزهای 1–2', frequencyPercent: 200 }],
    longitudinalInsights: [],
    correlations: [
      {
        id: 'corr-headache-luteal',
        titleFa: 'سردرد در فاز لوتئال',
        bodyFa: '75٪ سردردها در فاز لوتئال ثبت شده.',
        whyFa: 'سهم سردردها در روزهای بعد از تخمک‌گذاری.',
        evidenceCount: 3,
      },
    ],
    algorithmVersion: 'reproductive_engine_v2.0',
    ...over,
  };
}

/** Today's cycle facts of an ordinary active cycle, with the next window from `earliest` to `latest`. */
export function makeCycleInfo(
  over: Partial<CycleInfo> = {},
  window: { earliest: ISODay; latest: ISODay } = { earliest: '2025-03-24', latest: '2025-03-30' },
): CycleInfo {
  // The window comes as ISO days and is parsed here, but a nextPeriodWindow in the overrides still
  // wins. The counts do not follow the window: daysUntilNextPeriod stays 12 unless it is
  // overridden as well.
  return {
    cycleDay: 10,
    phase: 'luteal',
    daysUntilNextPeriod: 12,
    nextPeriodWindow: { earliest: parseISODateLocal(window.earliest), latest: parseISODateLocal(window.latest) },
    isOnPeriod: false,
    isLate: false,
    isInPredictionWindow: false,
    daysLate: 0,
    fertileWindowStart: 10,
    fertileWindowEnd: 15,
    ovulationDay: 14,
    predictionsPaused: false,
    hideFertility: false,
    effectivePeriodLength: 5,
    isUnknownCycle: false,
    suggestPregnancyTest: false,
    predictionStatus: 'active',
    ...over,
  };
}
