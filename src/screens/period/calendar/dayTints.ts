/**
 * How the Period tab's calendar marks a day: the tint from what was logged or, failing that, from the
 * engine's status of the day; the log previews; and the moves of the week and month shown. A month of cells
 * reads its days from the day index instead of scanning every log per cell.
 */
import { addJalaliMonths } from '@/calendar';
import { type DayStatusContext, getDayStatus, isRealFlowLog, isSpottingLog } from '@/cycle';
import type { CycleLog, CycleSettings, ISODay } from '@/data/values';

export interface DayTint {
  backgroundColor: string;
  borderColor: string;
  borderWidth: 1;
}

type Rgb = readonly [number, number, number];
type TintKind = 'flow' | 'spotting' | 'predicted' | 'ovulation' | 'fertile';
export type DayTints = Readonly<Record<TintKind, DayTint>>;

const MENSTRUAL: Rgb = [233, 30, 99];
const OVULATION: Rgb = [76, 175, 80];
const WHITE: Rgb = [255, 255, 255];

/** The colour and the background and border opacities of each tint, on a white card. */
const TINT_SPECS: Readonly<Record<TintKind, readonly [Rgb, number, number]>> = {
  flow: [MENSTRUAL, 0.13, 0.28],
  spotting: [MENSTRUAL, 0.05, 0.15],
  predicted: [MENSTRUAL, 0.07, 0.2],
  ovulation: [OVULATION, 0.12, 0.3],
  fertile: [OVULATION, 0.06, 0.18],
};

const rgba = ([r, g, b]: Rgb, alpha: number) => `rgba(${r}, ${g}, ${b}, ${alpha})`;
const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** "#RRGGBB" or "#RGB"; null for any other text. */
function readHex(color: string): Rgb | null {
  const six = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  const three = /^#([0-9a-f]{3})$/i.exec(color)?.[1];
  const hex = six ?? (three ? [...three].map((digit) => digit + digit).join('') : null);
  if (!hex) return null;
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

function tintsOn(surface: Rgb): DayTints {
  // A translucent tint moves the card's colour by its opacity times the distance to the tint's colour: on a
  // dark card, nearer to the colour, the opacity grows until the step is the one it makes on white.
  const opacity = (color: Rgb, onWhite: number) =>
    Math.min(1, Math.round((100 * onWhite * distance(color, WHITE)) / Math.max(1, distance(color, surface))) / 100);
  const entries = Object.entries(TINT_SPECS).map(([kind, [color, background, border]]) => [
    kind,
    {
      backgroundColor: rgba(color, opacity(color, background)),
      borderColor: rgba(color, opacity(color, border)),
      borderWidth: 1 as const,
    },
  ]);
  return Object.fromEntries(entries) as Record<TintKind, DayTint>;
}

/** The menstrual colour #E91E63 and the ovulation colour #4CAF50 at fixed opacities, on a white card. */
export const DAY_TINTS: DayTints = tintsOn(WHITE);

/**
 * The tints for a card of the given colour, which stand out from it as far as the white card's tints do from
 * white; the white card's tints for a colour that is not written in hex.
 */
export function dayTintsOn(surfaceColor: string): DayTints {
  const surface = readHex(surfaceColor);
  return surface ? tintsOn(surface) : DAY_TINTS;
}

export interface DayLogs {
  /** In the order of the tab's logs. */
  logs: CycleLog[];
  realFlow: boolean;
  spotting: boolean;
}

/** The logs of a day, looked up as the tab asks for them. */
export interface DayLogIndex {
  of(day: ISODay): DayLogs;
}

const NO_LOGS: DayLogs = { logs: [], realFlow: false, spotting: false };

function dayLogsOf(logs: CycleLog[]): DayLogs {
  let realFlow = false;
  let spotting = false;
  for (const cycleLog of logs) {
    if (isRealFlowLog(cycleLog)) realFlow = true;
    else if (isSpottingLog(cycleLog)) spotting = true;
  }
  return { logs, realFlow, spotting };
}

/** +1 for logs in rising date order, -1 for falling, 0 for neither (or fewer than two dates). */
function dateOrder(logs: readonly CycleLog[]): -1 | 0 | 1 {
  let order: -1 | 0 | 1 = 0;
  for (let i = 1; i < logs.length; i++) {
    const before = logs[i - 1]!.date;
    const date = logs[i]!.date;
    if (date === before) continue;
    const step = date > before ? 1 : -1;
    if (order === 0) order = step;
    else if (step !== order) return 0;
  }
  return order === 0 && logs.length > 0 ? 1 : order;
}

/**
 * The logs of each day, with the two flow facts the tints ask for. Logs in date order (as they are read) are
 * found by halving, so a month of cells costs the same after ten years of logging as after one; any other
 * order is indexed whole once.
 */
export function buildDayLogIndex(logs: readonly CycleLog[]): DayLogIndex {
  const order = dateOrder(logs);
  if (order === 0 && logs.length > 0) return wholeIndex(logs);
  const seen = new Map<ISODay, DayLogs>();
  // The first position whose date is not before `day` in the logs' own order.
  const firstFrom = (day: ISODay) => {
    let low = 0;
    let high = logs.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const date = logs[middle]!.date;
      if (order > 0 ? date < day : date > day) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  return {
    of(day) {
      let found = seen.get(day);
      if (!found) {
        let end = firstFrom(day);
        const start = end;
        while (end < logs.length && logs[end]!.date === day) end++;
        found = start === end ? NO_LOGS : dayLogsOf(logs.slice(start, end));
        seen.set(day, found);
      }
      return found;
    },
  };
}

function wholeIndex(logs: readonly CycleLog[]): DayLogIndex {
  const byDay = new Map<ISODay, CycleLog[]>();
  for (const cycleLog of logs) {
    const day = byDay.get(cycleLog.date);
    if (day) day.push(cycleLog);
    else byDay.set(cycleLog.date, [cycleLog]);
  }
  const index = new Map<ISODay, DayLogs>();
  for (const [day, dayLogs] of byDay) index.set(day, dayLogsOf(dayLogs));
  return { of: (day) => index.get(day) ?? NO_LOGS };
}

export const logsOfDay = (index: DayLogIndex, day: ISODay): DayLogs => index.of(day);

/**
 * The day's tint, the first rule that applies: logged real flow, logged spotting, then the engine's status
 * (an actual or predicted period day, the ovulation day, the fertile window); none beyond the status.
 */
export function getDayIndicatorStyle(
  day: ISODay,
  index: DayLogIndex,
  settings: CycleSettings,
  ctx: DayStatusContext,
  tints: DayTints = DAY_TINTS,
): DayTint | null {
  const logged = logsOfDay(index, day);
  if (logged.realFlow) return tints.flow;
  if (logged.spotting) return tints.spotting;
  const status = getDayStatus(day, settings, ctx);
  if (!status) return null;
  if (status.isPredictedPeriod) return tints.predicted;
  if (status.isPeriodDay) return tints.flow;
  if (status.isOvulationDay) return tints.ovulation;
  if (status.isFertileWindow) return tints.fertile;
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
