/*
 * Looks through the cycle settings, flow logs and stored cycles for values that contradict each
 * other or are implausible, and returns one issue per finding. Checks that need a period start
 * share one day-only `start` and are skipped without it; the length and history checks run
 * regardless. The order of the code is the order of the result, so moving a block changes what
 * callers receive.
 */
import { dayPart, getDaysSinceLastPeriod } from '@/data/values';

import type { IntegrityIssue } from './analyzerTypes';
import { MAX_CYCLE_LENGTH, MIN_CYCLE_LENGTH } from './cycleDays';
import { isRealFlowLog } from './flowLogs';
import type { CycleHistoryEntry, CycleLog, CycleSettings, ISODay } from './types';

/**
 * Bodies that quote a measured number are functions. The cycle length range is filled in from the
 * same constants the check uses, so text and rule cannot drift apart.
 */
const INTEGRITY_TEXTS = {
  futureStartTitle: 'تاریخ شروع در آینده',
  futureStartBody: 'تاریخ شروع پریود نمی‌تواند بعد از امروز باشد.',
  endBeforeStartTitle: 'پایان قبل از شروع',
  endBeforeStartBody: 'تاریخ پایان پریود قبل از شروع ثبت شده — لطفاً اصلاح کنید.',
  bleedTooLongTitle: 'خونریزی بیش از حد طولانی',
  bleedTooLongBody: (days: number) => `${days} روز خونریزی ثبت شده — در صورت نگرانی با پزشک مشورت کنید.`,
  excessiveFlowTitle: 'روزهای خونریزی زیاد',
  excessiveFlowBody: 'تعداد روزهای خونریزی در چرخه جاری غیرمعمول است.',
  invalidCycleLengthTitle: 'طول چرخه نامعتبر',
  invalidCycleLengthBody: `طول چرخه باید بین ${MIN_CYCLE_LENGTH} و ${MAX_CYCLE_LENGTH} روز باشد.`,
  invalidPeriodLengthTitle: 'طول پریود نامعتبر',
  invalidPeriodLengthBody: 'طول پریود ثبت‌شده خارج از محدوده معمول است.',
  shortCycleTitle: 'چرخه بسیار کوتاه در تاریخچه',
  shortCycleBody: (length: number) => `چرخه ${length} روزه — ممکن است خطای ثبت باشد.`,
  longCycleTitle: 'چرخه بسیار طولانی در تاریخچه',
  longCycleBody: 'این چرخه فاصلهٔ طولانی بدون قاعدگی دارد — در مدل پیش‌بینی وزن کمتری می‌گیرد (نه تشخیص پزشکی).',
  pregnancyBeforePeriodTitle: 'تاریخ بارداری ناسازگار',
  pregnancyBeforePeriodBody: 'تاریخ زایمان با تاریخ پریود همخوان نیست.',
} as const;

/**
 * Limits both the bleeding measured from start to end and the period length in the settings.
 */
const MAX_BLEEDING_DAYS = 14;
const MAX_FLOW_LOGS_IN_CYCLE = 20;
/**
 * Stored cycles get wider limits than the 21 to 60 days allowed in the settings; 12 and 90
 * themselves still pass.
 */
const SHORTEST_STORED_CYCLE = 12;
const LONGEST_STORED_CYCLE = 90;

/**
 * An empty text counts as not set, so it never reaches a date comparison.
 */
const isSet = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Contradictions and implausible values in the cycle data, in a fixed order. Only reports:
 * nothing is changed. Days are compared as ISO-day texts cut at "T".
 */
export function validateCycleIntegrity(
  settings: CycleSettings | null | undefined,
  logs: readonly CycleLog[],
  storedHistory: readonly CycleHistoryEntry[],
  todayStr: ISODay,
): IntegrityIssue[] {
  if (!settings) return [];
  const issues: IntegrityIssue[] = [];
  const T = INTEGRITY_TEXTS;
  const issue = (id: string, severity: IntegrityIssue['severity'], titleFa: string, bodyFa: string) =>
    issues.push({ id, severity, titleFa, bodyFa });

  const start = isSet(settings.lastPeriodDate) ? dayPart(settings.lastPeriodDate) : null;
  if (start !== null) {
    // ISO days have fixed-width parts, so text order is date order. The comparison is strict: a
    // start today is fine.
    if (start > todayStr) issue('future-period-start', 'error', T.futureStartTitle, T.futureStartBody);
    if (isSet(settings.lastPeriodEndDate)) {
      const end = dayPart(settings.lastPeriodEndDate);
      if (end < start) issue('end-before-start', 'error', T.endBeforeStartTitle, T.endBeforeStartBody);
      // The added 1 counts the start day itself. An end before the start gives 0 or less, so it is
      // reported once above and not again as too long.
      const bleedingDays = getDaysSinceLastPeriod(end, start) + 1;
      if (bleedingDays > MAX_BLEEDING_DAYS) {
        issue('bleed-too-long', 'warn', T.bleedTooLongTitle, T.bleedTooLongBody(bleedingDays));
      }
    }
    let flowSinceStart = 0;
    // Logs before the start belong to an earlier cycle and are left out; a log on the start day
    // counts.
    for (const cycleLog of logs) if (isRealFlowLog(cycleLog) && dayPart(cycleLog.date) >= start) flowSinceStart++;
    if (flowSinceStart > MAX_FLOW_LOGS_IN_CYCLE) {
      issue('excessive-flow-days', 'warn', T.excessiveFlowTitle, T.excessiveFlowBody);
    }
  }

  if (settings.cycleLength < MIN_CYCLE_LENGTH || settings.cycleLength > MAX_CYCLE_LENGTH) {
    issue('invalid-cycle-length', 'error', T.invalidCycleLengthTitle, T.invalidCycleLengthBody);
  }
  // The cast admits absent values, which are no issue. Without the null test, null would compare
  // as 0 and be reported as below 1.
  const periodLength = settings.periodLength as number | null | undefined;
  if (periodLength !== null && periodLength !== undefined && (periodLength < 1 || periodLength > MAX_BLEEDING_DAYS)) {
    issue('invalid-period-length', 'warn', T.invalidPeriodLengthTitle, T.invalidPeriodLengthBody);
  }

  for (const entry of storedHistory) {
    const length = entry.cycleLengthDays;
    if (!isNumber(length)) continue;
    if (length < SHORTEST_STORED_CYCLE) {
      // The start day in the id keeps warnings about different cycles apart.
      issue(`short-cycle-${entry.periodStartDate}`, 'warn', T.shortCycleTitle, T.shortCycleBody(length));
    } else if (length > LONGEST_STORED_CYCLE) {
      issue(`long-cycle-${entry.periodStartDate}`, 'warn', T.longCycleTitle, T.longCycleBody);
    }
  }

  if (start !== null && isSet(settings.pregnancyDueDate)) {
    // A due date on the start day gives 0 and passes; one day earlier gives -1 and is reported.
    if (getDaysSinceLastPeriod(dayPart(settings.pregnancyDueDate), start) < 0) {
      issue('pregnancy-before-period', 'error', T.pregnancyBeforePeriodTitle, T.pregnancyBeforePeriodBody);
    }
  }
  return issues;
}
