import type { HealthEventType } from './healthEventVocabulary';

/**
 * A health event as the app holds it, from the form and the taken marks to the
 * pattern engine and the reports; the database saves it under these field names and
 * reads its rows back into it. Narrower views are picked from it, not written anew.
 */
export interface HealthEvent {
  /** Kept for the event's whole life: the row's key. */
  id: string;
  /**
   * The stored timestamp: the local ISO day, or the day, "T" and "HH:MM:00" (local
   * time, no zone). A save takes the day alone here and the time of day in `time`.
   */
  date: string;
  type: HealthEventType;
  /** A severity key as a rule; any other text is left for the severity vocabulary to resolve. */
  severity?: string | number | null;
  /** For a medication event, the medicine's name. */
  notes?: string | null;
  /** The first ICD-10-CM code of the matched condition. */
  medical_code?: string | null;
  /** "HH:MM", the time of day the event was saved with. */
  time?: string | null;
  /** As typed (minutes for exercise). */
  duration?: string | null;
  dosage?: string | null;
  /** A taken-dose mark stores the number of daily dose times followed by "×". */
  frequency?: string | null;
  weather?: string | null;
  temperature?: string | null;
  location?: string | null;
  /** The symptom typed by the user; for exercise, the activity id. */
  symptomType?: string | null;
  bodyPart?: string | null;
  triggers?: string | null;
  painScale?: string | null;
}

/** What a save takes: an event whose type may be any text, stored as its canonical type. */
export type HealthEventDraft = Omit<HealthEvent, 'type'> & { type?: string | null };

const dayText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The local calendar day an event belongs to: its date (a stored row's timestamp when it
 * has none) up to the first "T", then up to the first blank, which the database's own
 * stamps carry. The text is cut, never read as a moment, so a time near midnight keeps its
 * day whatever the zone. Empty when neither is a text.
 */
export function eventDay(event: { readonly date?: unknown; readonly timestamp?: unknown }): string {
  const when = dayText(event.date) ?? dayText(event.timestamp) ?? '';
  const t = when.indexOf('T');
  const day = t === -1 ? when : when.slice(0, t);
  const blank = day.indexOf(' ');
  return blank === -1 ? day : day.slice(0, blank);
}
