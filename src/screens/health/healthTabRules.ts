/** The health tab's rules as plain functions of its records: the day index, the month counts and the marks. */
import { getJalaliMonthDays } from '@/calendar';
import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { type DateValue, dayPart, type HealthEvent, type ISODay } from '@/data/values';

/** The day of an event: its date before any "T". */
export const eventDay = (event: Pick<HealthEvent, 'date'>): string => dayPart(event.date);

/** Whether an event is the one whose deletion is pending, by its id (every stored event has one). */
export function isPendingEvent(event: HealthEvent, pendingId: string | null): boolean {
  return pendingId !== null && event.id === pendingId;
}

export type DayIndex = ReadonlyMap<string, readonly HealthEvent[]>;

/** Each day's events in list order, without the event whose deletion is pending. */
export function buildDayIndex(events: readonly HealthEvent[], pendingId: string | null): DayIndex {
  const index = new Map<string, HealthEvent[]>();
  for (const event of events) {
    if (isPendingEvent(event, pendingId)) continue;
    const day = eventDay(event);
    const list = index.get(day);
    if (list) list.push(event);
    else index.set(day, [event]);
  }
  return index;
}

const NO_EVENTS: readonly HealthEvent[] = [];

export function eventsOfDay(index: DayIndex, day: string): readonly HealthEvent[] {
  return index.get(day) ?? NO_EVENTS;
}

/** The ISO days of the Jalali month holding `shownMonth`, first to last. */
export function jalaliMonthDays(shownMonth: DateValue): ISODay[] {
  return getJalaliMonthDays(shownMonth).filter((day): day is ISODay => day !== null);
}

/** The month's first and last day; both empty for a month that cannot be read. */
export function monthBounds(days: readonly ISODay[]): { first: string; last: string } {
  return { first: days[0] ?? '', last: days[days.length - 1] ?? '' };
}

/**
 * Whether an event's day lies in the month. Its date is compared as it stands, without cutting the day
 * out of it: a day followed by "T" and a time sorts after the day and before the next one, so it is in
 * the month exactly when its day is.
 */
function inMonth(date: unknown, { first, last }: { first: string; last: string }): boolean {
  return typeof date === 'string' && first !== '' && date >= first && date < `${last}\uffff`;
}

/**
 * The number of events of each type whose day lies in the month, both ends
 * included. An event whose deletion is pending still counts: it is not gone yet.
 */
export function buildMonthCounts(events: readonly HealthEvent[], days: readonly ISODay[]): ReadonlyMap<string, number> {
  const bounds = monthBounds(days);
  const counts = new Map<string, number>();
  for (const event of events) {
    if (!inMonth(event.date, bounds)) continue;
    counts.set(event.type, (counts.get(event.type) ?? 0) + 1);
  }
  return counts;
}

/** The events of one type in the month, in list order, without the one whose deletion is pending. */
export function typeListEvents(
  events: readonly HealthEvent[],
  type: string,
  days: readonly ISODay[],
  pendingId: string | null,
): HealthEvent[] {
  const bounds = monthBounds(days);
  return events.filter(
    (event) => !isPendingEvent(event, pendingId) && event.type === type && inMonth(event.date, bounds),
  );
}

/** How many type icons a calendar cell shows before "+N". */
export const DAY_MARK_ICONS = 3;

/** A day cell's marks: the types of its first three events, and how many events are beyond them. */
export function dayMarks(dayEvents: readonly HealthEvent[]): { types: string[]; more: number } {
  return {
    types: dayEvents.slice(0, DAY_MARK_ICONS).map((event) => event.type),
    more: Math.max(0, dayEvents.length - DAY_MARK_ICONS),
  };
}

export const LATE_CYCLE_INSIGHT_ID = 'late-cycle-detection';

/** The insight that opens the late-period prompt: the pattern engine's own late card, when it asks. */
export function latePromptInsight(insights: readonly PatternInsight[]): PatternInsight | null {
  return insights.find((insight) => insight.id === LATE_CYCLE_INSIGHT_ID && insight.requiresUserInput) ?? null;
}

/** The insight card's button label: a string-table key and the text that follows it, if any. */
export function insightActionLabel(link: InsightDeepLink): { key: string; suffix: string } {
  const param = (name: string) => (typeof link.params?.[name] === 'string' ? link.params[name] : '');
  switch (link.screen) {
    case 'Breathing': {
      const technique = param('technique');
      return { key: 'health.startBreathing', suffix: technique ? ` ${technique.toUpperCase()}` : '' };
    }
    case 'Sleep': {
      const sound = param('sound');
      return sound ? { key: 'health.playSounds', suffix: ` ${sound}` } : { key: 'health.openSleepMode', suffix: '' };
    }
    case 'Health':
      return { key: 'health.logEvent', suffix: '' };
    default:
      return { key: 'health.takeAction', suffix: '' };
  }
}

const INSIGHT_GLYPHS: Readonly<Record<string, string>> = {
  warning: 'alert-triangle',
  positive: 'trending-up',
  suggestion: 'lightbulb',
  correlation: 'link',
};

export function insightCardGlyph(type: string): string {
  return Object.hasOwn(INSIGHT_GLYPHS, type) ? INSIGHT_GLYPHS[type]! : 'info';
}

/** The confidence badge: a whole percentage in the digits 0 to 9. */
export function confidenceBadge(confidence: number): string {
  const value = Number.isFinite(confidence) ? Math.round(confidence * 100) : 0;
  return `${value}%`;
}
