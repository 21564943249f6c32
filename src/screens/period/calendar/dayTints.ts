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
