import type { SqlValue } from '@/platform/sqlite';

/**
 * What a record field becomes when bound. Records from the server arrive as
 * parsed JSON, so a field may hold any value: booleans become 1/0 and
 * anything SQLite cannot hold (objects, NaN, Infinity) becomes NULL rather
 * than failing the whole write.
 */
export function toSql(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || value instanceof Uint8Array) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** NULL for an absent value and for the empty text. */
export function toSqlOrNullWhenEmpty(value: unknown): SqlValue {
  return value === '' ? null : toSql(value);
}

/** 1 for true, 0 for everything else. */
export function toFlag(value: unknown): 0 | 1 {
  return value === true ? 1 : 0;
}

/** JSON text for a list or record, NULL when there is none. */
export function toJson(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/** Ids are text made by the phone or the server; a row without one could never be found again. */
export function requireId(id: unknown, kind: string): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id !== 'string' || id === '') throw new Error(`A ${kind} needs an id`);
  return id;
}

/** The `(?, …), (?, …)` of a multi-row VALUES: `rows` rows of `columns` placeholders. */
export function placeholderRows(rows: number, columns: number): string {
  const row = `(${Array.from({ length: columns }, () => '?').join(', ')})`;
  return Array.from({ length: rows }, () => row).join(', ');
}
