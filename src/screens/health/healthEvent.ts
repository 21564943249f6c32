import {
  type HealthEventRow,
  type HealthEventType,
  intensityToSeverityKey,
  normalizeHealthEventType,
  toFiniteNumber,
} from '@/data/values';

/**
 * A health event as the health screens, the pattern engine and the health tab's report use it.
 * Saves hand it back to the database service under the same field names.
 */
export interface HealthEvent {
  /** Kept for the event's whole life: the row's key. */
  id: string;
  /** The local ISO day, or the day, "T" and "HH:MM:00" (local time, no zone). */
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

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function severityOf(row: Partial<HealthEventRow>): string | number | null {
  if (present(row.severity_label)) return row.severity_label!;
  const key = intensityToSeverityKey(toFiniteNumber(row.intensity));
  if (key) return key;
  return present(row.intensity) ? row.intensity! : null;
}

/** A text column as stored: a number SQLite kept as such reads as its text; anything else but a text is empty. */
function textField(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The event of a stored row. Metadata and the enrichment's own columns stay with the row;
 * a row missing any field still maps, with that field empty.
 */
export function mapRowToHealthEvent(row: Partial<HealthEventRow>): HealthEvent {
  const timestamp = typeof row.timestamp === 'string' ? row.timestamp : '';
  return {
    id: present(row.id) ? String(row.id) : timestamp,
    date: timestamp,
    type: normalizeHealthEventType(row.type),
    severity: severityOf(row),
    notes: textField(row.notes),
    medical_code: textField(row.medical_code),
    time: textField(row.event_time),
    duration: textField(row.duration),
    dosage: textField(row.dosage),
    frequency: textField(row.frequency),
    weather: textField(row.weather),
    temperature: textField(row.temperature),
    location: textField(row.location),
    symptomType: textField(row.symptomType),
    bodyPart: textField(row.bodyPart),
    triggers: textField(row.triggers),
    painScale: textField(row.painScale),
  };
}

/** The events of stored rows, in their order: what the health screens hold. */
export function mapRowsToHealthEvents(rows: readonly Partial<HealthEventRow>[]): HealthEvent[] {
  return rows.map(mapRowToHealthEvent);
}
