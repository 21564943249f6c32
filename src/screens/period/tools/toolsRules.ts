/** The more-tools section's history rows and what the manage sheet offers and opens on. */
import { formatJalaliDate, toPersianDigits } from '@/calendar';
import { dayHasRealPeriodFlow, dayHasSpottingOnly, DEFAULT_PERIOD_LENGTH, type Translate } from '@/cycle';
import { addDaysISO, type CycleHistoryEntry, type CycleLog, type CycleSettings, type ISODay } from '@/data/values';

/** How many completed cycles the unfolded history lists. */
export const HISTORY_ROWS_SHOWN = 4;

/** One completed cycle: its start, and its length with how late or early it came. */
export function historyRowTexts(t: Translate, entry: CycleHistoryEntry): { start: string; detail: string } {
  const length =
    typeof entry.cycleLengthDays === 'number'
      ? t('period.cycleHistoryLength', { days: toPersianDigits(entry.cycleLengthDays) })
      : '—';
  const parts = [length];
  if ((entry.daysLate ?? 0) > 0) parts.push(t('period.cycleHistoryLate', { days: toPersianDigits(entry.daysLate!) }));
  if ((entry.daysEarly ?? 0) > 0) {
    parts.push(t('period.cycleHistoryEarly', { days: toPersianDigits(entry.daysEarly!) }));
  }
  return { start: formatJalaliDate(entry.periodStartDate), detail: parts.join(' · ') };
}

/** The conversions the manage sheet offers for the day selected in the calendar. */
export function manageConversions(logs: readonly CycleLog[], day: ISODay) {
  return { spottingToPeriod: dayHasSpottingOnly(logs, day), periodToSpotting: dayHasRealPeriodFlow(logs, day) };
}

/** "Edit start — 20 Esfand 1403": the label of an edit row with the date it would change. */
export function manageEditLabel(t: Translate, key: string, day: ISODay | null | undefined): string {
  return day ? `${t(key)} — ${formatJalaliDate(day)}` : t(key);
}

/** The day the end's picker opens on: the stored end, else the planned one, else today. */
export function manageEndInitialDate(settings: CycleSettings, today: ISODay): ISODay {
  if (settings.lastPeriodEndDate) return settings.lastPeriodEndDate;
  if (settings.lastPeriodDate) {
    return addDaysISO(settings.lastPeriodDate, (settings.periodLength || DEFAULT_PERIOD_LENGTH) - 1);
  }
  return today;
}
