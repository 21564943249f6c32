/** Statements and mappings of `health_events`; SQL failures pass through to the database service. */
import {
  combineDateAndTime,
  type HealthEventInput,
  type HealthEventFields,
  type HealthEventRecord,
  type HealthEventFacts,
  type HealthEventRow,
  normalizeHealthEventType,
  parseJsonRecord,
} from '@/data/values';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { requireId, toSql } from './sqlValues';

const DIGITS_ONLY = /^[0-9]+$/;

/** A screen's input in the shape of its row. */
export function healthEventInputToRecord(input: HealthEventInput): HealthEventRecord {
  const { severity } = input;
  const severityLabel = severity === undefined || severity === null || severity === '' ? null : String(severity);
  let intensity: number | null = null;
  if (typeof severity === 'number') intensity = severity;
  else if (severityLabel !== null && DIGITS_ONLY.test(severityLabel)) intensity = parseInt(severityLabel, 10);
  return {
    id: input.id,
    timestamp: typeof input.date === 'string' ? combineDateAndTime(input.date, input.time) : null,
    type: normalizeHealthEventType(input.type),
    intensity,
    notes: input.notes ?? null,
    medical_code: input.medical_code ?? null,
    dosage: input.dosage ?? null,
    frequency: input.frequency ?? null,
    weather: input.weather ?? null,
    temperature: input.temperature ?? null,
    location: input.location ?? null,
    duration: input.duration ?? null,
    symptomType: input.symptomType ?? null,
    bodyPart: input.bodyPart ?? null,
    triggers: input.triggers ?? null,
    painScale: input.painScale ?? null,
    severityLabel,
    eventTime: input.time ?? null,
  };
}

// The columns an upsert writes; `metadata`, `enriched`, `semantic_tags` and
// `confidence` belong to the enrichment and keep their stored values.
const WRITTEN_COLUMNS = [
  'timestamp',
  'type',
  'intensity',
  'notes',
  'medical_code',
  'dosage',
  'frequency',
  'weather',
  'temperature',
  'location',
  'duration',
  'symptomType',
  'bodyPart',
  'triggers',
  'painScale',
  'severity_label',
  'event_time',
] as const;

// One statement does the look-up and the write, so two upserts of one id can never interleave.
const UPSERT_SQL = `INSERT INTO health_events (id, ${WRITTEN_COLUMNS.join(', ')})
  VALUES (?, ${WRITTEN_COLUMNS.map(() => '?').join(', ')})
  ON CONFLICT(id) DO UPDATE SET ${WRITTEN_COLUMNS.map((column) => `${column} = excluded.${column}`).join(', ')}`;

/** What an upsert writes, in the order of the written columns. */
function writtenValues(record: HealthEventRecord): SqlValue[] {
  return [
    toSql(record.timestamp),
    toSql(record.type),
    toSql(record.intensity),
    toSql(record.notes),
    toSql(record.medical_code),
    toSql(record.dosage),
    toSql(record.frequency),
    toSql(record.weather),
    toSql(record.temperature),
    toSql(record.location),
    toSql(record.duration),
    toSql(record.symptomType),
    toSql(record.bodyPart),
    toSql(record.triggers),
    toSql(record.painScale),
    toSql(record.severityLabel),
    toSql(record.eventTime),
  ];
}

export async function upsertHealthEventRow(ex: SqlExecutor, record: HealthEventRecord): Promise<void> {
  const id = requireId(record.id, 'health event');
  await ex.run(UPSERT_SQL, [id, ...writtenValues(record)]);
}

/** True when an upsert of the record would leave the stored row exactly as it is. */
export function healthEventRowHolds(row: HealthEventRow, record: HealthEventRecord): boolean {
  const values = writtenValues(record);
  return row.id === record.id && WRITTEN_COLUMNS.every((column, index) => toSql(row[column]) === values[index]);
}

type StoredHealthEvent = Omit<HealthEventRow, 'metadata'> & { metadata: string | null };

const ROW_COLUMNS = `id, timestamp, type, intensity, metadata, notes, medical_code, enriched, semantic_tags, confidence,
       dosage, frequency, weather, temperature, location, duration, symptomType, bodyPart, triggers, painScale,
       severity_label, event_time`;

const toRow = (row: StoredHealthEvent): HealthEventRow => ({ ...row, metadata: parseJsonRecord(row.metadata) });

export async function readHealthEvents(ex: SqlExecutor): Promise<HealthEventRow[]> {
  const rows = await ex.all<StoredHealthEvent>(`SELECT ${ROW_COLUMNS} FROM health_events ORDER BY timestamp DESC`);
  return rows.map(toRow);
}

/** The events of one type whose timestamp begins with the day, in the order of `readHealthEvents`. */
export async function readHealthEventsOfDay(ex: SqlExecutor, day: string, type: string): Promise<HealthEventRow[]> {
  const rows = await ex.all<StoredHealthEvent>(
    `SELECT ${ROW_COLUMNS} FROM health_events WHERE type = ? AND substr(timestamp, 1, 10) = ?
     ORDER BY timestamp DESC`,
    [type, day],
  );
  return rows.map(toRow);
}

/** Every event with only the named columns, latest timestamp first: a read pays for every column it takes. */
function readHealthEventColumns<T>(ex: SqlExecutor, columns: readonly string[]): Promise<T[]> {
  return ex.all<T>(`SELECT ${columns.join(', ')} FROM health_events ORDER BY timestamp DESC`);
}

// The columns are fixed here, never taken from a caller: they are written into the statement's text.
// An event's fields are the columns an upsert writes, with the id.
const FIELD_COLUMNS = ['id', ...WRITTEN_COLUMNS] as const satisfies readonly (keyof HealthEventFields)[];
const FACT_COLUMNS = [
  'id',
  'timestamp',
  'type',
  'intensity',
  'notes',
  'triggers',
  'symptomType',
  'location',
  'severity_label',
] as const satisfies readonly (keyof HealthEventFacts)[];

/**
 * The events without the columns only the enrichment and the sync's
 * bookkeeping hold. A screen that loads every event pays for every column of
 * every row, and these four it never shows.
 */
export function readHealthEventFields(ex: SqlExecutor): Promise<HealthEventFields[]> {
  return readHealthEventColumns(ex, FIELD_COLUMNS);
}

/** What the cycle engine, its reminders and Home read of each event. */
export function readHealthEventFacts(ex: SqlExecutor): Promise<HealthEventFacts[]> {
  return readHealthEventColumns(ex, FACT_COLUMNS);
}

export async function deleteHealthEventRow(ex: SqlExecutor, id: string): Promise<void> {
  await ex.run('DELETE FROM health_events WHERE id = ?', [id]);
}
