import type { TriggerRepeat } from './types';

function atLocalTimeOf(anchor: number, after: number) {
  const time = new Date(anchor);
  const day = new Date(after);
  return (offset: number) =>
    new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + offset,
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
      time.getMilliseconds(),
    ).getTime();
}

/**
 * The first moment after `after` at the local wall-clock time of `anchor`,
 * on the anchor's day or later. Days are counted in the local calendar, so a
 * 09:00 reminder stays at 09:00 across a daylight-saving change. On the day
 * the clocks skip its time it comes as much later by the clock as they
 * skipped (02:30 reads 03:30), and the next day at its own time again.
 */
export function nextDailyOccurrence(anchor: number, after: number): number {
  if (anchor > after) return anchor;
  const at = atLocalTimeOf(anchor, after);
  // Tomorrow's moment is always after `after`: it is past tomorrow's midnight.
  const today = at(0);
  return today > after ? today : at(1);
}

/** As `nextDailyOccurrence`, on the anchor's weekday only. */
export function nextWeeklyOccurrence(anchor: number, after: number): number {
  if (anchor > after) return anchor;
  const at = atLocalTimeOf(anchor, after);
  const offset = (new Date(anchor).getDay() - new Date(after).getDay() + 7) % 7;
  const first = at(offset);
  return first > after ? first : at(offset + 7);
}

/** The next moment of a repeating trigger first asked for at `anchor`. */
export function nextOccurrence(repeat: TriggerRepeat, anchor: number, after: number): number {
  return repeat === 'weekly' ? nextWeeklyOccurrence(anchor, after) : nextDailyOccurrence(anchor, after);
}
