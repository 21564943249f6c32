/** Statements of `health_events` and the codec between its rows and `HealthEvent`; SQL failures pass through. */
import {
  combineDateAndTime,
  type HealthEvent,
  type HealthEventColumns,
  type HealthEventDraft,
  type HealthEventFacts,
  type HealthEventRow,
  intensityToSeverityKey,
  normalizeHealthEventType,
  parseJsonRecord,
  toFiniteNumber,
} from '@/data/values';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { placeholderRows, requireId, toSql } from './sqlValues';

const DIGITS_ONLY = /^[0-9]+$/;

/** The columns a save writes: the day and time joined into the timestamp, the severity as label and, when numeric, as intensity. */
export function healthEventColumnsOf(event: HealthEventDraft): HealthEventColumns {
  const { severity } = event;
  const severityLabel = severity === undefined || severity === null || severity === '' ? null : String(severity);
  let intensity: number | null = null;
  if (typeof severity === 'number') intensity = severity;
  else if (severityLabel !== null && DIGITS_ONLY.test(severityLabel)) intensity = parseInt(severityLabel, 10);
  return {
    id: event.id,
    timestamp: typeof event.date === 'string' ? combineDateAndTime(event.date, event.time) : null,
    type: normalizeHealthEventType(event.type),
    intensity,
    notes: event.notes ?? null,
    medical_code: event.medical_code ?? null,
    dosage: event.dosage ?? null,
    frequency: event.frequency ?? null,
    weather: event.weather ?? null,
    temperature: event.temperature ?? null,
    location: event.location ?? null,
    duration: event.duration ?? null,
    symptomType: event.symptomType ?? null,
    bodyPart: event.bodyPart ?? null,
    triggers: event.triggers ?? null,
    painScale: event.painScale ?? null,
    severity_label: severityLabel,
    event_time: event.time ?? null,
  };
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

/** What an upsert takes: the id, and the written columns it sets (a column left out is stored empty). */
export type HealthEventUpsert = Pick<HealthEventColumns, 'id'> & Partial<HealthEventColumns>;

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
// SQLite takes the rows of a multi-row upsert in order, so a later row of one id updates an earlier one.
const upsertSql = (rows: number) => `INSERT INTO health_events (id, ${WRITTEN_COLUMNS.join(', ')})
  VALUES ${placeholderRows(rows, WRITTEN_COLUMNS.length + 1)}
  ON CONFLICT(id) DO UPDATE SET ${WRITTEN_COLUMNS.map((column) => `${column} = excluded.${column}`).join(', ')}`;
const UPSERT_SQL = upsertSql(1);

/** What an upsert writes, in the order of the written columns. */
function writtenValues(columns: HealthEventUpsert): SqlValue[] {
  return WRITTEN_COLUMNS.map((column) => toSql(columns[column]));
}

export async function upsertHealthEventRow(ex: SqlExecutor, columns: HealthEventUpsert): Promise<void> {
  const id = requireId(columns.id, 'health event');
  await ex.run(UPSERT_SQL, [id, ...writtenValues(columns)]);
}

/** `upsertHealthEventRow` of each row in turn, in one statement. */
export async function upsertHealthEventRows(ex: SqlExecutor, rows: readonly HealthEventUpsert[]): Promise<void> {
  if (rows.length === 0) return;
  const values = rows.flatMap((columns) => [requireId(columns.id, 'health event'), ...writtenValues(columns)]);
  await ex.run(upsertSql(rows.length), values);
}

/** True when an upsert of the columns would leave the stored row exactly as it is. */
export function healthEventRowHolds(row: HealthEventRow, columns: HealthEventUpsert): boolean {
  const values = writtenValues(columns);
  return row.id === columns.id && WRITTEN_COLUMNS.every((column, index) => toSql(row[column]) === values[index]);
}

type StoredHealthEvent = Omit<HealthEventRow, 'metadata'> & { metadata: string | null };

const ROW_COLUMNS = `id, timestamp, type, intensity, metadata, notes, medical_code, enriched, semantic_tags, confidence,
       dosage, frequency, weather, temperature, location, duration, symptomType, bodyPart, triggers, painScale,
       severity_label, event_time`;

const toRow = (row: StoredHealthEvent): HealthEventRow => ({ ...row, metadata: parseJsonRecord(row.metadata) });

// Events of one timestamp come in the order they were stored, so that a read in pages gives what one read gives.
const ROW_ORDER = 'ORDER BY timestamp DESC, rowid ASC';

export async function readHealthEvents(ex: SqlExecutor): Promise<HealthEventRow[]> {
  const rows = await ex.all<StoredHealthEvent>(`SELECT ${ROW_COLUMNS} FROM health_events ${ROW_ORDER}`);
  return rows.map(toRow);
}

/** SQLite's order of two stored values: NULL, then numbers, then texts (byte order, as code points). */
function compareStored(a: unknown, b: unknown): number {
  const rank = (value: unknown) => (value === null || value === undefined ? 0 : typeof value === 'number' ? 1 : 2);
  const byRank = rank(a) - rank(b);
  if (byRank !== 0 || rank(a) === 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const [x, y] = [String(a), String(b)];
  return x === y ? 0 : x < y ? -1 : 1;
}

/**
 * `readHealthEvents` in pages of `rows` events taken in the order they were
 * stored (cheap to resume: no sort per page), with `pause` awaited between
 * two, then put in `readHealthEvents`' order. An event saved meanwhile may be
 * missed or seen in its new state, and one deleted and saved again seen twice.
 */
export async function readHealthEventsInPages(
  ex: SqlExecutor,
  rows: number,
  pause: () => Promise<void>,
): Promise<HealthEventRow[]> {
  const events: (HealthEventRow & { stored_at?: number })[] = [];
  let after = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const page = await ex.all<StoredHealthEvent & { stored_at: number }>(
      `SELECT rowid AS stored_at, ${ROW_COLUMNS} FROM health_events WHERE rowid > ? ORDER BY rowid LIMIT ?`,
      [after, rows],
    );
    for (const row of page) events.push(toRow(row));
    if (page.length < rows) break;
    after = page[page.length - 1]!.stored_at;
    await pause();
  }
  // A stable sort of rows in stored order: events of one timestamp stay in that order, as in `ROW_ORDER`.
  events.sort((a, b) => compareStored(b.timestamp, a.timestamp));
  return events.map(({ stored_at: _storedAt, ...event }) => event);
}

/** The stored events of these ids, as `readHealthEvents` gives them; the ids travel as bound parameters. */
export async function readHealthEventsByIds(ex: SqlExecutor, ids: readonly string[]): Promise<HealthEventRow[]> {
  if (ids.length === 0) return [];
  const rows = await ex.all<StoredHealthEvent>(
    `SELECT ${ROW_COLUMNS} FROM health_events WHERE id IN (${ids.map(() => '?').join(', ')})`,
    ids,
  );
  return rows.map(toRow);
}

/** Every event with only the named columns, latest timestamp first: a read pays for every column it takes. */
function readHealthEventColumns<T>(ex: SqlExecutor, columns: readonly string[]): Promise<T[]> {
  return ex.all<T>(`SELECT ${columns.join(', ')} FROM health_events ORDER BY timestamp DESC`);
}

// The columns are fixed here, never taken from a caller: they are written into the statement's text.
// An event's fields are the columns an upsert writes, with the id.
const FIELD_COLUMNS = ['id', ...WRITTEN_COLUMNS] as const satisfies readonly (keyof HealthEventColumns)[];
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
export function readHealthEventFields(ex: SqlExecutor): Promise<HealthEventColumns[]> {
  return readHealthEventColumns(ex, FIELD_COLUMNS);
}

/** Every event as the app holds it, from the same columns. */
export async function readHealthEventList(ex: SqlExecutor): Promise<HealthEvent[]> {
  return (await readHealthEventFields(ex)).map(mapRowToHealthEvent);
}

/** What the cycle engine, its reminders and Home read of each event. */
export function readHealthEventFacts(ex: SqlExecutor): Promise<HealthEventFacts[]> {
  return readHealthEventColumns(ex, FACT_COLUMNS);
}

/** The events of one type whose timestamp begins with the day, in the order of `readHealthEvents`. */
export async function readHealthEventsOfDay(ex: SqlExecutor, day: string, type: string): Promise<HealthEvent[]> {
  const rows = await ex.all<HealthEventColumns>(
    `SELECT ${FIELD_COLUMNS.join(', ')} FROM health_events WHERE type = ? AND substr(timestamp, 1, 10) = ?
     ORDER BY timestamp DESC`,
    [type, day],
  );
  return rows.map(mapRowToHealthEvent);
}

export async function deleteHealthEventRow(ex: SqlExecutor, id: string): Promise<void> {
  await ex.run('DELETE FROM health_events WHERE id = ?', [id]);
}
