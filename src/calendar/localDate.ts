/**
 * Local-time date building shared by the readers and grid builders. The Date
 * constructor maps years 0 to 99 onto 1900 to 1999, so the year is set apart.
 */
export function makeLocalDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function formatISODay(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The ISO day of the date's local calendar day; an invalid date gives the empty text. */
export function toISODate(date: Date): string {
  if (!isValidDate(date)) return '';
  return formatISODay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
