/**
 * Reading the server's rows. A row carries its fields in snake case or lower
 * camel case, and any value may be of any JSON type: the mappers read a
 * field through these helpers, which throw `InvalidServerRow` on a value the
 * record cannot do without, so that one bad row is skipped and the rest merge.
 * The messages name the field, never its value (rows hold health texts).
 */
import { isISODay } from './isoDay';
import { isRecord, toFiniteNumber, type JsonRecord } from './jsonValues';
import { safeJsonParse } from './safeJsonParse';

export class InvalidServerRow extends Error {
  override name = 'InvalidServerRow';
}

export type ServerRow = JsonRecord;

/** The row as a record; anything else is no row at all. */
export function asRow(value: unknown, kind: string): ServerRow {
  if (!isRecord(value)) throw new InvalidServerRow(`A ${kind} row is not an object`);
  return value;
}

/** The value of the first of the names that holds one; null counts as none. */
export function field(row: ServerRow, ...names: string[]): unknown {
  for (const name of names) {
    const value = row[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function hasField(row: ServerRow, ...names: string[]): boolean {
  return field(row, ...names) !== undefined;
}

/**
 * A server flag. Servers send booleans as true/false, 1/0 or "1"/"0": only
 * false, 0, "0" and the empty text read as false, so a stored 0 never turns
 * into true.
 */
export function readFlag(value: unknown, absent: boolean): boolean {
  if (value === undefined || value === null) return absent;
  if (value === false || value === 0 || value === '0' || value === '') return false;
  return true;
}

/** An id as text: a non-empty text or a finite number. */
export function requireIdText(value: unknown, kind: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new InvalidServerRow(`A ${kind} row needs an id`);
}

/** A text the record cannot do without; the empty text is one. */
export function requireText(value: unknown, kind: string, name: string): string {
  if (typeof value === 'string') return value;
  throw new InvalidServerRow(`A ${kind} row needs a text ${name}`);
}

/** A text, a number written as text, or nothing; other values are dropped. */
export function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A non-empty text, or null. */
export function nonEmptyText(value: unknown): string | null {
  const text = optionalText(value);
  return text === null || text.trim() === '' ? null : text;
}

/** A number field: absent gives `absent`; present and not a number, the row is invalid. */
export function numberField(value: unknown, kind: string, name: string, absent: number | null): number | null {
  if (value === undefined || value === null || value === '') return absent;
  const number = toFiniteNumber(value);
  if (number === null) throw new InvalidServerRow(`A ${kind} row has a ${name} that is not a number`);
  return number;
}

/** A day the record is keyed by: a day of the calendar, so 2024-02-31 is none. */
export function requireIsoDay(value: unknown, kind: string, name: string): string {
  if (isISODay(value)) return value;
  throw new InvalidServerRow(`A ${kind} row needs an ISO day ${name}`);
}

/** An optional day: absent is null, a value that is not a calendar day makes the row invalid. */
export function optionalIsoDay(value: unknown, kind: string, name: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  return requireIsoDay(value, kind, name);
}

/** A moment written as text that reads as a time. */
export function requireTimeText(value: unknown, kind: string, name: string): string {
  if (typeof value === 'string' && Number.isFinite(Date.parse(value))) return value;
  throw new InvalidServerRow(`A ${kind} row needs a time ${name}`);
}

/** An optional moment: absent is null, a text that does not read as a time makes the row invalid. */
export function optionalTimeText(value: unknown, kind: string, name: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  return requireTimeText(value, kind, name);
}

/** A list given as a list or as its JSON text; absent is `absent`, anything else makes the row invalid. */
export function listField<T>(value: unknown, kind: string, name: string, absent: T[] | undefined): T[] | undefined {
  if (value === undefined || value === null) return absent;
  const list: unknown = typeof value === 'string' ? safeJsonParse<unknown>(value, undefined) : value;
  if (!Array.isArray(list)) throw new InvalidServerRow(`A ${kind} row has a ${name} that is not a list`);
  return list as T[];
}

/**
 * A field of an answer: from its top level first, else from its member
 * `data`. Undefined when neither holds it.
 */
export function answerField(answer: ServerRow, name: string): unknown {
  const top = answer[name];
  if (top !== undefined && top !== null) return top;
  const data = answer.data;
  return isRecord(data) ? (data[name] ?? undefined) : undefined;
}
