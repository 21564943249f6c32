const HOURS_AND_MINUTES = /^(\d{1,2}):(\d{2})$/;

/**
 * A health event's timestamp: the day with the time of day when the time is
 * a plain "H:MM" or "HH:MM", else the day alone. Local time, no zone.
 */
export function combineDateAndTime(day: string, time?: string | null): string {
  const match = typeof time === 'string' ? HOURS_AND_MINUTES.exec(time) : null;
  if (!match) return day;
  const [, hours = '', minutes = ''] = match;
  return `${day}T${hours.padStart(2, '0')}:${minutes}:00`;
}
