/**
 * How the Period tab's calendar marks a day: the tint from what was logged or, failing that, from the
 * engine's status of the day; the log previews; and the moves of the week and month shown. The logs are indexed by day once per change of the logs, so a
 * month of cells reads its days from the index instead of scanning every log per cell.
 */
import { addJalaliMonths } from '@/calendar';
import { type DayStatusContext, getDayStatus, isRealFlowLog, isSpottingLog } from '@/cycle';
import type { CycleLog, CycleSettings, ISODay } from '@/data/values';

export interface DayTint {
  backgroundColor: string;
  borderColor: string;
  borderWidth: 1;
}

const tint = (backgroundColor: string, borderColor: string): DayTint => ({
  backgroundColor,
  borderColor,
  borderWidth: 1,
});

/** The menstrual colour #E91E63 and the ovulation colour #4CAF50 at fixed opacities. */
export const DAY_TINTS = {
  flow: tint('rgba(233, 30, 99, 0.13)', 'rgba(233, 30, 99, 0.28)'),
  spotting: tint('rgba(233, 30, 99, 0.05)', 'rgba(233, 30, 99, 0.15)'),
  predicted: tint('rgba(233, 30, 99, 0.07)', 'rgba(233, 30, 99, 0.2)'),
  ovulation: tint('rgba(76, 175, 80, 0.12)', 'rgba(76, 175, 80, 0.3)'),
  fertile: tint('rgba(76, 175, 80, 0.06)', 'rgba(76, 175, 80, 0.18)'),
} as const;

export interface DayLogs {
  /** In the order of the tab's logs. */
  logs: CycleLog[];
  realFlow: boolean;
  spotting: boolean;
}

export type DayLogIndex = ReadonlyMap<ISODay, DayLogs>;

const NO_LOGS: DayLogs = { logs: [], realFlow: false, spotting: false };

/** The logs of each day, with the two flow facts the tints ask for read once. */
export function buildDayLogIndex(logs: readonly CycleLog[]): DayLogIndex {
  const index = new Map<ISODay, DayLogs>();
  for (const cycleLog of logs) {
    let day = index.get(cycleLog.date);
    if (!day) {
      day = { logs: [], realFlow: false, spotting: false };
      index.set(cycleLog.date, day);
    }
    day.logs.push(cycleLog);
    if (isRealFlowLog(cycleLog)) day.realFlow = true;
    else if (isSpottingLog(cycleLog)) day.spotting = true;
  }
  return index;
}

export const logsOfDay = (index: DayLogIndex, day: ISODay): DayLogs => index.get(day) ?? NO_LOGS;

/**
 * The day's tint, the first rule that applies: logged real flow, logged spotting, then the engine's status
 * (an actual or predicted period day, the ovulation day, the fertile window); none beyond the status.
 */
export function getDayIndicatorStyle(
  day: ISODay,
  index: DayLogIndex,
  settings: CycleSettings,
  ctx: DayStatusContext,
): DayTint | null {
  const logged = logsOfDay(index, day);
  if (logged.realFlow) return DAY_TINTS.flow;
  if (logged.spotting) return DAY_TINTS.spotting;
  const status = getDayStatus(day, settings, ctx);
  if (!status) return null;
  if (status.isPredictedPeriod) return DAY_TINTS.predicted;
  if (status.isPeriodDay) return DAY_TINTS.flow;
  if (status.isOvulationDay) return DAY_TINTS.ovulation;
  if (status.isFertileWindow) return DAY_TINTS.fertile;
  return null;
}

/** The icons of the day's first three logs ("circle" for a log without one) and how many logs are left over. */
export function logPreview(logs: readonly CycleLog[]): { icons: string[]; more: number } {
  return { icons: logs.slice(0, 3).map((cycleLog) => cycleLog.icon || 'circle'), more: Math.max(0, logs.length - 3) };
}

export type CalendarDirection = 'next' | 'prev';

/** Seven days forward for "next", back for anything else. */
export function navigateWeek(reference: Date, direction: string): Date {
  const moved = new Date(reference);
  moved.setDate(moved.getDate() + (direction === 'next' ? 7 : -7));
  return moved;
}

/** One Jalali month forward for "next", back for anything else, the day of the month clamped to its length. */
export function navigateMonth(reference: Date, direction: string): Date {
  return addJalaliMonths(reference, direction === 'next' ? 1 : -1);
}
