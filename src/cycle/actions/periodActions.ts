/**
 * The writers of the cycle's anchor: a confirmed period start closes the
 * previous cycle into the history and learns the cycle length, a confirmed
 * end learns the period length. Each resets the prompt state of the old
 * anchor; the replan and the push that follow are the screen-data layer's.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO, getPeriodDayNumber, isISODay } from '@/data/values';

import { rebuildHistoryFromStarts } from '../engine/adaptivePrediction';
import { DEFAULT_CYCLE_LENGTH, DEFAULT_PERIOD_LENGTH, storedCurrentPeriodEnd } from '../engine/cycleDays';
import {
  buildCompletedCycleRecord,
  computeUpdatedCycleLength,
  computeUpdatedPeriodLength,
} from '../engine/cycleLengthUpdates';
import { DEFAULT_MIN_START_GAP, detectPeriodStarts } from '../engine/flowLogs';
import type { CycleLog, CycleSettings, ISODay } from '../engine/types';
import { createLateDismissStreak, createPeriodEndRecord } from '../state';
import type { CycleStorage } from './cycleStorage';
import { createPeriodPrompts } from './periodPrompts';

/** The flow log that marks a confirmed start: always a medium flow, the label carrying what the user chose. */
export function confirmedStartFlowLog(day: ISODay, label: string): CycleLog {
  return {
    date: day,
    logType: 'flow',
    intensity: 3,
    icon: 'disc',
    label,
    isSpotting: false,
    confirmedByUser: true,
  };
}

const isNumberIn =
  (min: number, max: number) =>
  (n: unknown): n is number =>
    typeof n === 'number' && Number.isFinite(n) && n >= min && n <= max;

export function createPeriodActions(storage: CycleStorage) {
  const { database, store } = storage;

  /** A day a writer may log on: a real calendar day, today or earlier. Throws before anything is written. */
  function requireLoggableDay(day: ISODay, what: string): void {
    // A malformed day would become the anchor every cycle day is counted from; a future one has not happened.
    if (!isISODay(day)) throw new Error(`${what} needs an ISO day`);
    if (day > storage.today()) throw new Error(`${what} cannot lie after today`);
  }
  const periodEnd = createPeriodEndRecord(storage);
  const prompts = createPeriodPrompts(storage);
  const streak = createLateDismissStreak(storage.store);

  /** Makes the day the new anchor. Throws when the log or the settings cannot be saved. */
  async function confirmPeriodStarted(day: ISODay, label: string): Promise<CycleSettings> {
    requireLoggableDay(day, 'A period start');
    await database.deleteCycleFlowLogsForDate(day);
    await database.saveCycleLog(confirmedStartFlowLog(day, label));

    const stored = await database.getCycleSettings();
    const shift = stored.predictionShiftDays ?? 0;
    let cycleLength = stored.cycleLength || DEFAULT_CYCLE_LENGTH;
    const anchor = stored.lastPeriodDate;
    if (anchor && anchor !== day) {
      const end = storedCurrentPeriodEnd(stored);
      const periodLength = end ? getPeriodDayNumber(end, anchor) : stored.periodLength;
      const record = buildCompletedCycleRecord(
        anchor,
        day,
        { cycleLength, predictionShiftDays: shift },
        end,
        periodLength >= 2 ? periodLength : null,
      );
      if (record) {
        await database.saveCycleHistoryEntry(record);
        const lengths = (await database.getCycleHistory(12))
          .map((row) => row.cycleLengthDays)
          .filter(isNumberIn(18, 60));
        cycleLength = computeUpdatedCycleLength(cycleLength, record.cycleLengthDays ?? cycleLength, lengths);
      }
    }

    const settings: CycleSettings = {
      ...stored,
      lastPeriodDate: day,
      lastPeriodEndDate: null,
      cycleLength,
      predictionShiftDays: 0,
      // The old anchor's end confirmation goes with it (the record's keys go below).
      periodEndConfirmedStart: null,
    };
    await database.saveCycleSettings(settings);

    await prompts.clearPeriodPredictionDismissed();
    await prompts.clearLatePeriodDismissed();
    await streak.clearLateDismissStreak();
    await periodEnd.clearPeriodEndPromptState();
    // A start on record means the dates are known again: the setup may open by itself once no start is left.
    await store.removeItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN);
    storage.changes?.changed('cycle');
    return settings;
  }

  /** "It started yesterday" of the late prompt: the same as a confirmed start on that day. */
  function shiftPeriodStartToDate(day: ISODay, label = 'medium'): Promise<CycleSettings> {
    return confirmPeriodStarted(day, label);
  }

  /** Records the end of the current period; null, with nothing written, outside period days 2 to 14. */
  async function confirmPeriodEnded(endDay: ISODay): Promise<CycleSettings | null> {
    const stored = await database.getCycleSettings();
    const anchor = stored.lastPeriodDate;
    if (!anchor) return null;
    const n = getPeriodDayNumber(endDay, anchor);
    if (n < 2 || n > 14) return null;

    const rows = await database.getCycleHistory(12);
    const lengths = rows.map((row) => row.periodLengthDays).filter(isNumberIn(2, 8));
    const periodLength = computeUpdatedPeriodLength(stored.periodLength || DEFAULT_PERIOD_LENGTH, n, lengths);
    const settings: CycleSettings = {
      ...stored,
      periodLength,
      lastPeriodEndDate: endDay,
      periodEndConfirmedStart: anchor,
    };
    await database.saveCycleSettings(settings);

    // The history keeps the bleeding as it was (up to 14 days); the settings keep the smoothed length.
    if (rows.some((row) => row.periodStartDate === anchor)) {
      await database.updateCycleHistoryForStart(anchor, { periodEndDate: endDay, periodLengthDays: n });
    } else {
      await database.saveCycleHistoryEntry({ periodStartDate: anchor, periodEndDate: endDay, periodLengthDays: n });
    }
    await periodEnd.markPeriodEndConfirmed(anchor);
    return settings;
  }

  /** After real flow was logged on the day: a start there, unless the day lies in the current period. */
  async function syncPeriodStartFromFlow(day: ISODay, label = 'medium'): Promise<CycleSettings> {
    const stored = await database.getCycleSettings();
    const anchor = stored.lastPeriodDate;
    if (!anchor) return confirmPeriodStarted(day, label);
    const end =
      storedCurrentPeriodEnd(stored) ?? addDaysISO(anchor, (stored.periodLength || DEFAULT_PERIOD_LENGTH) - 1);
    if (day >= anchor && day <= end) return stored;
    return confirmPeriodStarted(day, label);
  }

  /**
   * The picker's save of a day: the stored logs `shouldRemove` picks give way to `logs` in one transaction;
   * with `startLabel` (a real flow chosen) the day then starts a period unless it lies in the current one.
   * The settings a start stored, or null. Throws, having written nothing, for an impossible or future day.
   */
  async function replaceDayLogs(
    day: ISODay,
    shouldRemove: (cycleLog: CycleLog) => boolean,
    logs: readonly CycleLog[],
    startLabel: string | null,
  ): Promise<CycleSettings | null> {
    requireLoggableDay(day, "A day's logs");
    await database.replaceDayCycleLogs(day, shouldRemove, logs);
    return startLabel ? syncPeriodStartFromFlow(day, startLabel) : null;
  }

  /**
   * Writes a completed-cycle record for every pair of period starts found in
   * the real flow from the anchor on. Stored rows are never deleted.
   */
  async function rebuildCycleHistoryFromLogs(settings: CycleSettings): Promise<void> {
    const anchor = settings.lastPeriodDate;
    if (!anchor) return;
    const logs = await database.getCycleLogs();
    const starts = detectPeriodStarts(logs, DEFAULT_MIN_START_GAP, anchor);
    const records = rebuildHistoryFromStarts(starts, settings);
    if (records.length > 0) await database.saveCycleHistoryEntries(records);
  }

  return {
    confirmPeriodStarted,
    shiftPeriodStartToDate,
    confirmPeriodEnded,
    syncPeriodStartFromFlow,
    replaceDayLogs,
    rebuildCycleHistoryFromLogs,
  };
}
