/**
 * What the day card shows for the selected day: where it stands in the cycle, which of the engine's
 * questions it asks, the reminder of an empty day, and which actions it offers.
 */
import { toPersianDigits } from '@/calendar';
import {
  type DayStatusContextForToday,
  getDayStatus,
  getPhaseColor,
  getPhaseLabel,
  getPlannedPeriodLength,
  isCurrentlyOnPeriod,
  isPredictionConfirmationDue,
  shouldOfferPeriodEndCTA,
  shouldOfferPeriodStartCTA,
  type Translate,
} from '@/cycle';
import {
  addDaysISO,
  type CycleLog,
  type CycleSettings,
  getDaysSinceLastPeriod,
  getPeriodDayNumber,
  type ISODay,
} from '@/data/values';

export interface DayCardInput {
  selectedDate: ISODay;
  todayStr: ISODay;
  /** All logs of the tab; the day's and the day before's are taken from them. */
  logsOf(day: ISODay): readonly CycleLog[];
  settings: CycleSettings;
  ctx: DayStatusContextForToday;
  effectiveCycleLength: number;
  effectivePeriodLength: number;
  periodEndConfirmedForStart: ISODay | null;
  periodEndPromptDue: boolean;
  spottingPromptDate: ISODay | null;
  predictionDismissedDays: ReadonlySet<ISODay>;
}

export type DayReminder = 'missedLog' | 'periodEnd';

export interface DayCardView {
  isToday: boolean;
  isFuture: boolean;
  titleKey: 'period.todaysSymptoms' | 'period.selectedDay';
  statusChip: { text: string; color: string } | null;
  spottingQuestion: boolean;
  predictionConfirmation: boolean;
  periodEndQuestion: boolean;
  logs: readonly CycleLog[];
  /** For a day without logs: at most one reminder line. */
  reminder: DayReminder | null;
  startButton: boolean;
  /** The start asks first: it comes sooner than the cycle has let anyone expect. */
  earlyStart: boolean;
  /** Null on a future day, which has no actions row. */
  actions: { endChip: boolean; deleteChip: boolean } | null;
}

/** The day's place: its period day of the planned length, else its cycle day; its phase; a predicted period. */
export function dayStatusChip(
  t: Translate,
  day: ISODay,
  settings: CycleSettings,
  ctx: DayStatusContextForToday,
  effectiveCycleLength: number,
): DayCardView['statusChip'] {
  const status = getDayStatus(day, settings, ctx);
  if (!status) return null;
  const n = settings.lastPeriodDate ? getPeriodDayNumber(day, settings.lastPeriodDate) : 0;
  let place: string;
  if (isCurrentlyOnPeriod(day, settings, ctx) && n > 0) {
    const planned = getPlannedPeriodLength(settings);
    place = t(n > planned ? 'period.heroPeriodDayExtended' : 'period.heroPeriodDayOf', {
      day: toPersianDigits(n),
      total: toPersianDigits(planned),
    });
  } else {
    place = t('period.cycleDayOf', {
      day: toPersianDigits(status.cycleDay),
      total: toPersianDigits(effectiveCycleLength),
    });
  }
  const parts = [place, getPhaseLabel(t, status.phase)];
  if (status.isPredictedPeriod) parts.push(t('period.predictedPeriod'));
  return {
    text: parts.filter((part) => part !== '').join(' • '),
    color: getPhaseColor(status.phase) ?? getPhaseColor('unknown')!,
  };
}

const hasRealFlow = (logs: readonly CycleLog[]) =>
  logs.some((cycleLog) => cycleLog.logType === 'flow' && (cycleLog.intensity ?? 0) >= 2);

/** The reminder of an empty day: a missed log inside the period first, then the question of its end. */
export function emptyDayReminder(
  day: ISODay,
  today: ISODay,
  settings: CycleSettings,
  dayBefore: readonly CycleLog[],
  effectivePeriodLength: number,
): DayReminder | null {
  if (day !== today) return null;
  const start = settings.lastPeriodDate;
  const periodDay = start ? getPeriodDayNumber(day, start) : 0;
  if (start && periodDay > 1 && periodDay <= effectivePeriodLength && dayBefore.length === 0) return 'missedLog';
  if (hasRealFlow(dayBefore) && periodDay !== 1) return 'periodEnd';
  return null;
}

/** A start sooner than five days before the cycle's expected end asks to be confirmed. */
export function isEarlyStart(day: ISODay, settings: CycleSettings, effectiveCycleLength: number): boolean {
  const start = settings.lastPeriodDate;
  if (!start) return false;
  const days = getDaysSinceLastPeriod(day, start);
  return days > 0 && days < effectiveCycleLength - 5;
}

export function buildDayCard(t: Translate, input: DayCardInput): DayCardView {
  const { selectedDate: day, todayStr: today, settings, ctx } = input;
  const isToday = day === today;
  const isFuture = day > today;
  const logs = input.logsOf(day);
  const dayBefore = input.logsOf(addDaysISO(day, -1));
  const endOffered = shouldOfferPeriodEndCTA(day, today, settings, input.periodEndConfirmedForStart, ctx);
  const predictionConfirmation =
    isPredictionConfirmationDue(day, settings, ctx) && !input.predictionDismissedDays.has(day);
  const empty = logs.length === 0;
  const startButton =
    empty && shouldOfferPeriodStartCTA(day, today, settings, ctx) && !predictionConfirmation && !hasRealFlow(dayBefore);
  return {
    isToday,
    isFuture,
    titleKey: isToday ? 'period.todaysSymptoms' : 'period.selectedDay',
    statusChip: dayStatusChip(t, day, settings, ctx, input.effectiveCycleLength),
    spottingQuestion: input.spottingPromptDate === day,
    predictionConfirmation,
    periodEndQuestion: input.periodEndPromptDue && isToday && endOffered,
    logs,
    reminder: empty ? emptyDayReminder(day, today, settings, dayBefore, input.effectivePeriodLength) : null,
    startButton,
    earlyStart: startButton && isEarlyStart(day, settings, input.effectiveCycleLength),
    actions: isFuture ? null : { endChip: endOffered, deleteChip: !empty },
  };
}
