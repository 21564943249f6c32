/**
 * When the app asks whether the period has started, is late, or has ended;
 * when it offers the start and end buttons and the spotting question; and the
 * per-day dismissals of those questions. The answers are the writers of
 * periodActions.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { getPeriodDayNumber, getTodayISO } from '@/data/values';

import { getPlannedPeriodEnd, storedCurrentPeriodEnd } from '../engine/cycleDays';
import {
  type CycleInfo,
  type DayStatusContext,
  type DayStatusContextForToday,
  isCurrentlyOnPeriod,
  isNearPredictionWindow,
  isPredictionConfirmationDue,
} from '../engine/cycleInfo';
import { isPredictionsPaused, normalizeCycleMode } from '../engine/cycleModes';
import { dayHasSpottingOnly, flowLogDatesFromLogs } from '../engine/flowLogs';
import type { CycleLog, CycleSettings, ISODay } from '../engine/types';
import { createLateDismissStreak, createPeriodEndRecord, readStoredText } from '../state';
import type { CycleStorage } from './cycleStorage';

export { flowLogDatesFromLogs };

/** The modes in which there is no period whose end could be asked about. */
const NO_END_PROMPT_MODES = new Set(['pregnancy', 'postpartum', 'symptomsOnly']);

/** A context of the real-flow days and today, with any further fields given. */
export function buildDayStatusContext(
  flowLogDates: ReadonlySet<ISODay>,
  today: ISODay = getTodayISO(),
  extra: DayStatusContext = {},
): DayStatusContextForToday {
  return { ...extra, flowLogDates, todayStr: today };
}

/** Whether to offer "my period started" for the selected day. */
export function shouldOfferPeriodStartCTA(
  selectedDay: ISODay,
  today: ISODay,
  settings: CycleSettings | null,
  ctx?: DayStatusContext,
): boolean {
  if (selectedDay !== today) return false;
  const anchor = settings?.lastPeriodDate;
  if (!settings || !anchor) return true;
  if (selectedDay < anchor) return false;
  const end = storedCurrentPeriodEnd(settings);
  if (end !== null) return selectedDay > end;
  if (ctx && isCurrentlyOnPeriod(selectedDay, settings, ctx)) return false;
  return true;
}

/** Whether to offer "my period ended" for the selected day; `confirmedStart` is the start whose end is confirmed. */
export function shouldOfferPeriodEndCTA(
  selectedDay: ISODay,
  today: ISODay,
  settings: CycleSettings | null,
  confirmedStart: ISODay | null | undefined,
  ctx?: DayStatusContext,
): boolean {
  if (selectedDay !== today) return false;
  const anchor = settings?.lastPeriodDate;
  if (!settings || !anchor) return false;
  if (confirmedStart === anchor) return false;
  if (selectedDay < anchor) return false;
  if (ctx && !isCurrentlyOnPeriod(selectedDay, settings, ctx)) return false;
  const end = storedCurrentPeriodEnd(settings);
  if (end !== null && end <= today && !ctx?.periodBleedingExtended) return false;
  if (end !== null && selectedDay > end) return false;
  const n = getPeriodDayNumber(selectedDay, anchor);
  return n >= 2 && n <= 14;
}

/** Whether a day of spotting near the expected period should be asked about: is it the period? */
export function needsSpottingClarification(
  day: ISODay,
  logs: readonly CycleLog[],
  settings: CycleSettings,
  ctx?: DayStatusContext,
): boolean {
  // Without a resolved context the pause is judged from the settings and these logs.
  const paused = ctx ? ctx.predictionsPaused === true : isPredictionsPaused(settings, logs, day);
  if (paused || !dayHasSpottingOnly(logs, day)) return false;
  return isNearPredictionWindow(day, settings, ctx);
}

export function createPeriodPrompts(storage: CycleStorage) {
  const { store } = storage;
  const periodEnd = createPeriodEndRecord(storage);
  const streak = createLateDismissStreak(store);

  const read = (key: string) => readStoredText(store, key);
  // The prompts read these keys, and the end prompt's answer feeds the resolution: each write is a cycle change.
  const announce = () => storage.changes?.changed('cycle');

  const getPredictionDismissedDate = () => read(STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE);
  const getLateDismissedDate = () => read(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE);

  async function clearPeriodPredictionDismissed(): Promise<void> {
    await store.removeItem(STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE);
    announce();
  }

  async function clearLatePeriodDismissed(): Promise<void> {
    await store.removeItem(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE);
    announce();
  }

  /** "Not yet" to the prediction prompt; the layer replans the reminders from the state as it is now. */
  async function dismissPeriodPredictionForToday(day: ISODay = storage.today()): Promise<void> {
    await store.setItem(STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE, day);
    announce();
  }

  async function dismissLatePeriodPromptForToday(day: ISODay = storage.today()): Promise<void> {
    await store.setItem(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE, day);
    await streak.recordLatePeriodDismissed();
    announce();
  }

  /** "Not yet" to the end prompt; with a start, the bleeding of that period is marked as still going. */
  async function dismissPeriodEndPromptForToday(day: ISODay = storage.today(), periodStart?: ISODay): Promise<void> {
    await store.setItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE, day);
    if (periodStart) await store.setItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, periodStart);
    announce();
  }

  async function readLogs(): Promise<CycleLog[]> {
    try {
      return await storage.database.getCycleLogs();
    } catch {
      return [];
    }
  }

  /** The days with a real-flow log; empty when the logs cannot be read. */
  async function loadFlowLogDates(): Promise<Set<ISODay>> {
    return flowLogDatesFromLogs(await readLogs());
  }

  async function isPeriodPredictionPromptDue(
    settings: CycleSettings,
    flowLogDates?: ReadonlySet<ISODay>,
    ctx?: DayStatusContext,
  ): Promise<boolean> {
    if (ctx?.predictionsPaused) return false;
    const today = ctx?.todayStr ?? storage.today();
    if ((await getPredictionDismissedDate()) === today) return false;
    let context: DayStatusContextForToday;
    if (ctx) {
      context = {
        ...ctx,
        flowLogDates: flowLogDates ?? ctx.flowLogDates ?? (await loadFlowLogDates()),
        todayStr: today,
      };
    } else {
      // Without a resolved context the pause is judged from the settings and, when read here, the logs.
      const logs = flowLogDates ? [] : await readLogs();
      const days = flowLogDates ?? flowLogDatesFromLogs(logs);
      context = buildDayStatusContext(days, today, { predictionsPaused: isPredictionsPaused(settings, logs, today) });
    }
    return isPredictionConfirmationDue(today, settings, context);
  }

  async function isLatePeriodPromptDue(_settings: CycleSettings | null, info: CycleInfo | null): Promise<boolean> {
    if (!info || !info.isLate || info.predictionsPaused || info.isUnknownCycle) return false;
    return (await getLateDismissedDate()) !== storage.today();
  }

  async function isPeriodEndPromptDue(settings: CycleSettings | null): Promise<boolean> {
    const anchor = settings?.lastPeriodDate;
    if (!settings || !anchor) return false;
    if (NO_END_PROMPT_MODES.has(normalizeCycleMode(settings.cycleMode))) return false;
    const flags = await periodEnd.loadPeriodEndPromptFlags(settings);
    if (flags.periodEndConfirmedForStart === anchor) return false;
    const today = storage.today();
    const end = storedCurrentPeriodEnd(settings);
    if (!flags.periodBleedingExtended && end !== null && end <= today) return false;
    if ((await periodEnd.getPeriodEndDismissedDate()) === today) return false;
    const n = getPeriodDayNumber(today, anchor);
    if (n < 2 || n > 14) return false;
    const plannedEnd = getPlannedPeriodEnd(settings);
    return plannedEnd !== null && today >= plannedEnd;
  }

  return {
    getPredictionDismissedDate,
    getLateDismissedDate,
    clearPeriodPredictionDismissed,
    clearLatePeriodDismissed,
    dismissPeriodPredictionForToday,
    dismissLatePeriodPromptForToday,
    dismissPeriodEndPromptForToday,
    loadFlowLogDates,
    isPeriodPredictionPromptDue,
    isLatePeriodPromptDue,
    isPeriodEndPromptDue,
  };
}
