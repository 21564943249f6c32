import { isValidDate, makeLocalDate, toISODate } from '@/data/values';

import { PERSIAN_WEEKDAY_KEYS } from './jalaliNames';

/** Saturday 0 … Friday 6, by the local weekday. */
export function getPersianWeekdayIndex(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** Local midnight of the Saturday that starts the date's week. */
export function getSaturdayWeekStart(date: Date): Date {
  if (!isValidDate(date)) return new Date(NaN);
  return makeLocalDate(date.getFullYear(), date.getMonth() + 1, date.getDate() - getPersianWeekdayIndex(date));
}

/** The seven ISO days of the date's week, Saturday first (none for an invalid date). */
export function getSaturdayWeekDates(date: Date): string[] {
  if (!isValidDate(date)) return [];
  const saturday = date.getDate() - getPersianWeekdayIndex(date);
  // Counted by calendar day at noon, so a daylight-saving change cannot skip or repeat a day.
  return Array.from({ length: 7 }, (_, i) =>
    toISODate(makeLocalDate(date.getFullYear(), date.getMonth() + 1, saturday + i, 12)),
  );
}

/** The seven weekday labels of a string-table section, Saturday first. */
export function getPersianWeekdayLabels(t: (key: string) => string, section: string): string[] {
  return PERSIAN_WEEKDAY_KEYS.map((key) => t(`${section}.${key}`));
}
