/**
 * Picking a time of day, in 24-hour form: the system's time dialog on
 * Android, a time field in a modal card in the browser.
 */

export interface TimePickRequest {
  /** The picker opens at its hour and minute; the picked time comes back on its date. */
  initial: Date;
  /** The browser's card has no texts of its own; Android's dialog uses the system's. */
  labels: { title: string; confirm: string; cancel: string; hour: string; minute: string };
  /** How the browser's card looks (its font, its buttons' colour, a dark card, the digits of its numbers). */
  appearance?: {
    fontFamily?: string;
    accentColor?: string;
    dark?: boolean;
    /** Writes the hour and minute numbers ("07") as the app shows numbers. */
    digits?: (text: string) => string;
  };
}

export interface TimePickerService {
  /**
   * Resolves with the picked hour and minute on the date of `initial`
   * (seconds and milliseconds 0), or null when the picker was dismissed. One
   * picker at a time: a second call dismisses one still open.
   */
  pickTime(request: TimePickRequest): Promise<Date | null>;
}

/** The initial date at the hour and minute of `time`, seconds and milliseconds 0. */
export function atTimeOf(initial: Date, time: Date | { hour: number; minute: number }): Date {
  const hour = time instanceof Date ? time.getHours() : time.hour;
  const minute = time instanceof Date ? time.getMinutes() : time.minute;
  const result = new Date(initial.getTime());
  result.setHours(hour, minute, 0, 0);
  return result;
}

/** "HH:MM" of a date's local time. */
export function hourMinuteText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The hour and minute of an "HH:MM" text, or null for anything else. */
export function readHourMinute(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
