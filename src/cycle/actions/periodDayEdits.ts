/**
 * Corrections of the current period after the fact, from the Period tab's
 * period sheet: move its start, set its end, turn a day into spotting or a
 * spotting day into a start, or delete the period. The replan and the push
 * that follow an edit are the screen-data layer's.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO, dayPart, getDaysSinceLastPeriod, getPeriodDayNumber, isISODay } from '@/data/values';

import { DEFAULT_PERIOD_LENGTH, storedCurrentPeriodEnd } from '../engine/cycleDays';
import { dayHasRealPeriodFlow, isRealFlowLog } from '../engine/flowLogs';
import { clamp } from '../engine/numberRules';
import type { CycleHistoryEntry, CycleLog, CycleSettings, ISODay } from '../engine/types';
import { readStoredText } from '../state';
import type { CycleStorage } from './cycleStorage';
import { confirmedStartFlowLog, createPeriodActions } from './periodActions';

export const CYCLE_DATES_UNKNOWN_KEY = STORAGE_KEYS.CYCLE_DATES_UNKNOWN;

// The day readers belong to the flow classification; the period sheet takes them from here with its edits.
export { dayHasRealPeriodFlow, dayHasSpottingOnly } from '../engine/flowLogs';

/** The longest a period can run; a day further from the start belongs to no period. */
const MAX_PERIOD_DAYS = 14;

/** The text key of one symptom-picker option: the log type, "_" and the option id (flow_medium). */
export type SymptomPickerKey = `${string}_${string}`;

export interface SpottingConversionResult {
  settings: CycleSettings | null;
  /** Converting the start day left no period start: the screen asks for one. */
  needsReanchor: boolean;
}

function spottingLog(day: ISODay, label: string): CycleLog {
  return { date: day, logType: 'flow', intensity: 1, icon: 'circle', label, isSpotting: true, confirmedByUser: true };
}

/** The picker keys a day's saved logs preselect, each once, in the order of the logs. */
export function cycleLogsToPickerKeys(logs: readonly CycleLog[]): SymptomPickerKey[] {
  const keys = new Set<SymptomPickerKey>();
  for (const cycleLog of logs) {
    const id = cycleLog.metadata?.optionId ?? cycleLog.metadata?.eventId;
    if (!cycleLog.logType || typeof id !== 'string' || id === '') continue;
    keys.add(`${cycleLog.logType}_${id}`);
  }
  return [...keys];
}

/**
 * Whether a stored log of the day is one the picker's save takes the place of: every log the picker shows
 * as chosen (it carries a picker key), and, when a flow is chosen, every other flow log too, as a day keeps
 * one flow. A temperature reading or the flow a period start wrote carries no key and stays otherwise.
 */
export function isReplacedByPickerSave(cycleLog: CycleLog, flowChosen: boolean): boolean {
  return cycleLogsToPickerKeys([cycleLog]).length > 0 || (flowChosen && cycleLog.logType === 'flow');
}

/**
 * The days of the period that starts at the anchor: through its recorded end
 * and the run of flow days from there (a one-day gap does not end it, as the
 * engine allows one), never more than 14 days.
 */
export function currentPeriodDays(anchor: ISODay, recordedEnd: ISODay | null | undefined, logs: readonly CycleLog[]) {
  let last = storedCurrentPeriodEnd({ lastPeriodDate: anchor, lastPeriodEndDate: recordedEnd }) ?? anchor;
  const flowDays = new Set(logs.filter((cycleLog) => cycleLog.logType === 'flow').map((cycleLog) => cycleLog.date));
  for (let i = 1; i < MAX_PERIOD_DAYS; i++) {
    const day = addDaysISO(anchor, i);
    if (getDaysSinceLastPeriod(day, last) > 2) break;
    if (flowDays.has(day) && day > last) last = day;
  }
  const length = Math.min(getPeriodDayNumber(last, anchor), MAX_PERIOD_DAYS);
  return Array.from({ length }, (_, i) => addDaysISO(anchor, i));
}

/**
 * The first day of the period a candidate day belongs to: a recorded start is
 * one; a flow day belongs to the run of real-flow days that leads up to it,
 * whose latest recorded start (or else first day) begins that period.
 */
function periodStartOf(day: ISODay, historyStarts: ReadonlySet<ISODay>, flowDays: ReadonlySet<ISODay>): ISODay {
  if (historyStarts.has(day)) return day;
  let first = day;
  for (let i = 1; i < MAX_PERIOD_DAYS; i++) {
    const earlier = addDaysISO(day, -i);
    if (getDaysSinceLastPeriod(first, earlier) > 2) break;
    if (flowDays.has(earlier)) first = earlier;
  }
  let start = first;
  for (const recorded of historyStarts) if (recorded >= first && recorded <= day && recorded > start) start = recorded;
  return start;
}

/** A history row that records the cycle the removed start closed: that cycle is running again. */
function closedBy(row: CycleHistoryEntry, removedStart: ISODay): boolean {
  if (row.confirmedAt && dayPart(row.confirmedAt) === removedStart) return true;
  return (
    typeof row.cycleLengthDays === 'number' && addDaysISO(row.periodStartDate, row.cycleLengthDays) === removedStart
  );
}

export function createPeriodDayEdits(storage: CycleStorage) {
  const { database, store } = storage;
  const actions = createPeriodActions(storage);

  const isEditableDay = (day: ISODay) => isISODay(day) && day <= storage.today();

  /** Moves the current period's start; null for an empty day or one after today. */
  async function editPeriodStart(day: ISODay, label = 'medium'): Promise<CycleSettings | null> {
    if (!isEditableDay(day)) return null;
    const settings = await actions.confirmPeriodStarted(day, label);
    await actions.rebuildCycleHistoryFromLogs(settings);
    return settings;
  }

  function convertSpottingToPeriod(day: ISODay, label = 'medium'): Promise<CycleSettings | null> {
    return editPeriodStart(day, label);
  }

  async function replaceFlowWithSpotting(day: ISODay, label: string): Promise<void> {
    await database.deleteCycleFlowLogsForDate(day);
    await database.saveCycleLog(spottingLog(day, label));
  }

  /**
   * Removes the current period: all its flow logs and its history row. The
   * anchor falls back to the latest period start before it, or to none.
   */
  async function removeCurrentPeriod(stored: CycleSettings & { lastPeriodDate: ISODay }): Promise<CycleSettings> {
    const removed = stored.lastPeriodDate;
    // Days of the removed period left behind would come back as a new start and a cycle that never was.
    for (const day of currentPeriodDays(removed, stored.lastPeriodEndDate, await database.getCycleLogs())) {
      await database.deleteCycleFlowLogsForDate(day);
    }
    await database.deleteCycleHistoryForStart(removed);

    const logs = await database.getCycleLogs();
    const history = await database.getCycleHistory(24);
    const historyStarts = new Set(history.map((row) => row.periodStartDate).filter((d) => d < removed));
    const flowDays = new Set(
      logs.filter((cycleLog) => isRealFlowLog(cycleLog) && cycleLog.date < removed).map((cycleLog) => cycleLog.date),
    );
    const latest = [...new Set([...historyStarts, ...flowDays])].sort().pop();

    let anchor: ISODay | null = null;
    let end: ISODay | null = null;
    if (latest !== undefined) {
      anchor = periodStartOf(latest, historyStarts, flowDays);
      const row = history.find((entry) => entry.periodStartDate === anchor);
      end = row?.periodEndDate ?? null;
      if (row && closedBy(row, removed)) {
        await database.deleteCycleHistoryForStart(anchor);
        await database.saveCycleHistoryEntry({
          periodStartDate: anchor,
          periodEndDate: row.periodEndDate ?? null,
          periodLengthDays: row.periodLengthDays ?? null,
        });
      }
    }
    const settings: CycleSettings = {
      ...stored,
      lastPeriodDate: anchor,
      lastPeriodEndDate: end,
      predictionShiftDays: 0,
      periodEndConfirmedStart: null,
    };
    await database.saveCycleSettings(settings);
    if (anchor !== null) await actions.rebuildCycleHistoryFromLogs(settings);
    return settings;
  }

  /** Null, changing nothing, when there is no period to delete. */
  async function deleteCurrentPeriod(): Promise<CycleSettings | null> {
    const stored = await database.getCycleSettings();
    const anchor = stored.lastPeriodDate;
    if (!anchor) return null;
    const settings = await removeCurrentPeriod({ ...stored, lastPeriodDate: anchor });
    return settings;
  }

  async function convertPeriodDayToSpotting(day: ISODay, label = 'spotting'): Promise<SpottingConversionResult> {
    if (!isISODay(day)) return { settings: null, needsReanchor: false };
    const stored = await database.getCycleSettings();
    const anchor = stored.lastPeriodDate;
    if (anchor && day === anchor) {
      // The period goes first: removing it clears the flow logs of its days, this day's spotting included.
      const settings = await removeCurrentPeriod({ ...stored, lastPeriodDate: anchor });
      await replaceFlowWithSpotting(day, label);
      return { settings, needsReanchor: !settings.lastPeriodDate };
    }
    await replaceFlowWithSpotting(day, label);
    if (anchor) await actions.rebuildCycleHistoryFromLogs(stored);
    return { settings: stored, needsReanchor: false };
  }

  /** Sets the current period's end; null without a period, or for a day before its start or after today. */
  async function editPeriodEnd(endDay: ISODay): Promise<CycleSettings | null> {
    const stored = await database.getCycleSettings();
    const anchor = stored.lastPeriodDate;
    if (!anchor || !isEditableDay(endDay) || endDay < anchor) return null;
    const n = getPeriodDayNumber(endDay, anchor);
    if (n < 1) return null;
    if (n >= 2 && n <= MAX_PERIOD_DAYS) {
      const confirmed = await actions.confirmPeriodEnded(endDay);
      if (confirmed) return confirmed;
    }
    // The start day itself, or a bleeding longer than any period: kept as told, the length within 2..14.
    const settings: CycleSettings = {
      ...stored,
      lastPeriodEndDate: endDay,
      periodLength: clamp(n, 2, MAX_PERIOD_DAYS),
      periodEndConfirmedStart: anchor,
    };
    await database.saveCycleSettings(settings);
    await database.updateCycleHistoryForStart(anchor, { periodEndDate: endDay, periodLengthDays: n });
    return settings;
  }

  /** Sets the start and, when given on or after it, the end; null for a start after today. */
  async function setPeriodDates(start: ISODay, end?: ISODay | null): Promise<CycleSettings | null> {
    const stored = await database.getCycleSettings();
    if (!isEditableDay(start)) return null;
    let periodLength = stored.periodLength || DEFAULT_PERIOD_LENGTH;
    let periodEnd: ISODay;
    const endGiven = !!end && isISODay(end) && end >= start;
    if (endGiven) {
      periodLength = clamp(getPeriodDayNumber(end, start), 1, MAX_PERIOD_DAYS);
      periodEnd = end;
    } else {
      periodEnd = addDaysISO(start, periodLength - 1);
    }
    const settings: CycleSettings = {
      ...stored,
      lastPeriodDate: start,
      lastPeriodEndDate: periodEnd,
      periodLength,
      predictionShiftDays: 0,
      periodEndConfirmedStart: endGiven ? start : null,
    };
    await database.saveCycleSettings(settings);
    if (!dayHasRealPeriodFlow(await database.getCycleLogs(), start)) {
      await database.deleteCycleFlowLogsForDate(start);
      await database.saveCycleLog(confirmedStartFlowLog(start, 'medium'));
    }
    await actions.rebuildCycleHistoryFromLogs(settings);
    return settings;
  }

  async function getCycleDatesUnknown(): Promise<boolean> {
    const value = await readStoredText(store, CYCLE_DATES_UNKNOWN_KEY);
    return value === '1' || value === 'true';
  }

  async function setCycleDatesUnknown(flag: boolean): Promise<void> {
    if (flag) await store.setItem(CYCLE_DATES_UNKNOWN_KEY, '1');
    else await store.removeItem(CYCLE_DATES_UNKNOWN_KEY);
    storage.changes?.changed('cycle');
  }

  return {
    editPeriodStart,
    convertSpottingToPeriod,
    convertPeriodDayToSpotting,
    deleteCurrentPeriod,
    editPeriodEnd,
    setPeriodDates,
    getCycleDatesUnknown,
    setCycleDatesUnknown,
  };
}
