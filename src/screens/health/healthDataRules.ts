/** The rules of the health data hook, as plain functions of its records. */
import type { CycleResolvedSummary } from '@/cycle';
import type { CycleLog, HealthEvent, ISODay } from '@/data/values';

import type { EnrichmentFields, StoredEnrichmentFields } from './enrichment';

/** What the pattern engine is handed: every event, or those of the current month. */
export type HealthDataRange = 'all' | 'month';

/** The two ranges as the screens offer them, with their labels' keys. */
export const HEALTH_DATA_RANGES: readonly (readonly [HealthDataRange, string])[] = [
  ['all', 'health.allTime'],
  ['month', 'health.thisMonth'],
];

/** Fewer events than this, and no cycle summary, give no analysis. */
export const MIN_EVENTS_FOR_ANALYSIS = 3;

/** Whether the pattern engine has anything to work on. */
export function shouldAnalyze(events: readonly HealthEvent[], summary: CycleResolvedSummary | null): boolean {
  return events.length >= MIN_EVENTS_FOR_ANALYSIS || summary !== null;
}

/** The first day of the month of an ISO day. */
export function monthStartOf(today: ISODay): ISODay {
  return `${today.slice(0, 7)}-01`;
}

/**
 * The events and cycle logs of the range. The month keeps what is dated on or
 * after its first day, compared as text with no upper bound, so an event saved
 * with a time of day on the first is in it.
 */
export function dataForRange(
  events: readonly HealthEvent[],
  cycleLogs: readonly CycleLog[],
  range: HealthDataRange,
  today: ISODay,
): { events: readonly HealthEvent[]; cycleLogs: readonly CycleLog[] } {
  if (range !== 'month') return { events, cycleLogs };
  const start = monthStartOf(today);
  const onOrAfter = (date: unknown) => typeof date === 'string' && date >= start;
  return { events: events.filter((e) => onOrAfter(e.date)), cycleLogs: cycleLogs.filter((l) => onOrAfter(l.date)) };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether an edit leaves the texts a code is looked up from as they were stored. */
export function enrichmentTextsUnchanged(stored: EnrichmentFields, edited: EnrichmentFields): boolean {
  return (
    textOf(stored.notes) === textOf(edited.notes) &&
    textOf(stored.symptomType) === textOf(edited.symptomType) &&
    textOf(stored.bodyPart) === textOf(edited.bodyPart)
  );
}

/**
 * The code an edit saves: the caller's when it gives one; the stored one when
 * the texts it came from are unchanged, so that an edit made offline does not
 * lose a code no lookup can bring back; otherwise none, and a lookup follows.
 */
export function medicalCodeForEdit(stored: StoredEnrichmentFields | null, edited: HealthEvent): string | null {
  if (textOf(edited.medical_code) !== '') return edited.medical_code!;
  if (stored !== null && enrichmentTextsUnchanged(stored, edited)) return stored.medical_code;
  return null;
}
