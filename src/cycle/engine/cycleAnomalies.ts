/*
 * Turns the cycle history, the logs and the last period start into a list of health notes with
 * Persian texts. detectCycleAnomalies runs its checks one after another and each pushes at most
 * one note, so the order of the checks is the order of the result. Cycle lengths feed the long,
 * short and variability notes, the logs feed the bleeding and spotting notes, and the last period
 * start anchors the bleeding and no-period notes. Nothing is kept between calls, and too little
 * data simply gives no note.
 */
import { dayPart, getDaysSinceLastPeriod, isISODay, toDayNumber } from '@/data/values';

import { isRealFlowLog } from './flowLogs';
import { populationSd } from './numberRules';
import type { CycleLog, CycleSettings, EnrichedCycle, ISODay } from './types';

export type CycleAnomalyId =
  | 'long-cycles'
  | 'short-cycles'
  | 'long-bleed'
  | 'prolonged-spotting'
  | 'frequent-spotting'
  | 'increasing-variability'
  | 'amenorrhea-active';

export interface CycleAnomaly {
  id: CycleAnomalyId;
  severity: 'watch' | 'info';
  titleFa: string;
  bodyFa: string;
}

/**
 * Without todayStr the spotting count has no time limit and the no-period check is skipped. An
 * omitted flag counts as false.
 */
export interface AnomalyOptions {
  todayStr?: ISODay;
  predictionsPaused?: boolean;
  pregnancyActive?: boolean;
}

/** Spotting is counted over the last eight weeks, the span the notes speak of. */
const SPOTTING_SPAN_DAYS = 56;

export const ANOMALY_TEXTS = {
  longCyclesTitle: 'چرخه‌های طولانی',
  longCyclesBody: (count: number) => `${count} چرخه بیش از ۴۵ روز ثبت شده — در صورت تکرار، مشورت با پزشک توصیه می‌شود.`,
  shortCyclesTitle: 'چرخه‌های کوتاه',
  shortCyclesBody: 'چند چرخه کوتاه‌تر از ۲۱ روز دیده شده — این می‌تواند طبیعی یا نیازمند بررسی باشد.',
  longBleedTitle: 'خونریزی طولانی',
  longBleedBody: 'بیش از ۱۰ روز خونریزی در چرخه جاری ثبت شده — در صورت نگرانی با پزشک صحبت کنید.',
  prolongedSpottingTitle: 'لکه‌بینی مداوم',
  prolongedSpottingBody: 'لکه‌بینی مکرر در چند هفته اخیر — در صورت تداوم با پزشک مشورت کنید.',
  frequentSpottingTitle: 'لکه‌بینی مکرر',
  frequentSpottingBody: 'لکه‌بینی چندباره ثبت شده — الگو را ادامه دهید تا بینش دقیق‌تر شود.',
  increasingVariabilityTitle: 'افزایش تغییرپذیری چرخه',
  increasingVariabilityBody: 'فاصله بین پریودها در چرخه‌های اخیر نامنظم‌تر شده — در صورت نگرانی با پزشک صحبت کنید.',
  amenorrheaTitle: 'فاصله طولانی بدون قاعدگی',
  amenorrheaBody: (days: number) =>
    `بیش از ${days} روز از آخرین قاعدگی گذشته. این پیام راهنمای پیگیری سلامتی است (نه تشخیص). در صورت نگرانی با پزشک مشورت کنید. پیش‌بینی تقویمی از قبل در حالت «چرخه نامشخص» متوقف شده است.`,
} as const;

/**
 * A flow log with intensity 1 or less, or with none, counts as spotting. When today is readable, a
 * log 55 days old still counts and one 56 days old does not; future and unreadable dates are left
 * out.
 */
function countSpotting(logs: readonly CycleLog[], todayStr: ISODay | undefined): number {
  const today = toDayNumber(todayStr);
  let count = 0;
  for (const cycleLog of logs) {
    if (cycleLog.logType !== 'flow' || (cycleLog.intensity ?? 0) > 1) continue;
    if (today !== null) {
      const day = toDayNumber(dayPart(cycleLog.date));
      if (day === null || day > today || today - day >= SPOTTING_SPAN_DAYS) continue;
    }
    count++;
  }
  return count;
}

export function detectCycleAnomalies(
  history: readonly EnrichedCycle[],
  logs: readonly CycleLog[],
  settings: Pick<CycleSettings, 'lastPeriodDate'>,
  options: AnomalyOptions = {},
): CycleAnomaly[] {
  const anomalies: CycleAnomaly[] = [];
  // Non-finite lengths would spoil the deviations below. The order of the history is kept, because
  // the variability check takes the last three entries as the recent ones.
  const lengths = history.map((c) => c.length).filter((l) => Number.isFinite(l));
  const anchor = settings.lastPeriodDate;

  // One outlier is not enough: two cycles of 46 days or more are needed, and exactly 45 does not
  // count.
  const longCount = lengths.filter((l) => l > 45).length;
  if (longCount >= 2) {
    anomalies.push({
      id: 'long-cycles',
      severity: 'watch',
      titleFa: ANOMALY_TEXTS.longCyclesTitle,
      bodyFa: ANOMALY_TEXTS.longCyclesBody(longCount),
    });
  }
  if (lengths.filter((l) => l < 21).length >= 2) {
    anomalies.push({
      id: 'short-cycles',
      severity: 'watch',
      titleFa: ANOMALY_TEXTS.shortCyclesTitle,
      bodyFa: ANOMALY_TEXTS.shortCyclesBody,
    });
  }
  if (anchor && isISODay(anchor)) {
    // Offsets 0 to 13 span the first fourteen days from the anchor, and the note needs at least 11
    // counted logs among them.
    let bleeding = 0;
    for (const cycleLog of logs) {
      if (!isRealFlowLog(cycleLog) || !isISODay(cycleLog.date)) continue;
      const d = getDaysSinceLastPeriod(cycleLog.date, anchor);
      if (d >= 0 && d <= 13) bleeding++;
    }
    if (bleeding > 10) {
      anomalies.push({
        id: 'long-bleed',
        severity: 'watch',
        titleFa: ANOMALY_TEXTS.longBleedTitle,
        bodyFa: ANOMALY_TEXTS.longBleedBody,
      });
    }
  }
  const spotting = countSpotting(logs, options.todayStr);
  // The stronger note replaces the weaker one: 8 or more gives only the watch note, 5 to 7 only
  // the info note.
  if (spotting >= 8) {
    anomalies.push({
      id: 'prolonged-spotting',
      severity: 'watch',
      titleFa: ANOMALY_TEXTS.prolongedSpottingTitle,
      bodyFa: ANOMALY_TEXTS.prolongedSpottingBody,
    });
  } else if (spotting >= 5) {
    anomalies.push({
      id: 'frequent-spotting',
      severity: 'info',
      titleFa: ANOMALY_TEXTS.frequentSpottingTitle,
      bodyFa: ANOMALY_TEXTS.frequentSpottingBody,
    });
  }
  if (lengths.length >= 4) {
    // Both conditions must hold, so steady irregularity raises nothing: a recent deviation of 6
    // against an earlier 4.5 fails, since 6 is below 6.5. Four lengths are the least that leave
    // something to compare the last three with.
    const recent = populationSd(lengths.slice(-3));
    const earlier = populationSd(lengths.slice(0, -3));
    if (recent >= 5 && recent >= earlier + 2) {
      anomalies.push({
        id: 'increasing-variability',
        severity: 'watch',
        titleFa: ANOMALY_TEXTS.increasingVariabilityTitle,
        bodyFa: ANOMALY_TEXTS.increasingVariabilityBody,
      });
    }
  }
  if (anchor && isISODay(anchor) && options.todayStr && !options.predictionsPaused && !options.pregnancyActive) {
    const days = getDaysSinceLastPeriod(options.todayStr, anchor);
    if (days >= 90) {
      anomalies.push({
        id: 'amenorrhea-active',
        severity: 'watch',
        titleFa: ANOMALY_TEXTS.amenorrheaTitle,
        bodyFa: ANOMALY_TEXTS.amenorrheaBody(days),
      });
    }
  }
  return anomalies;
}
