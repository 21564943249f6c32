/**
 * What every record kind's sync routes are built from: the body schema
 * pieces, the value helpers, the route options of a push, and the shape a
 * kind hands to the registry in index.ts.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../../auth';
import type { StandinDb } from '../../db';

/** Sync bodies are larger than the other requests: ten years of daily cycle logs fit. */
export const SYNC_BODY_LIMIT = 16 * 1024 * 1024;
const MAX_ROWS = 20_000;

export type Row = Record<string, unknown>;
export type Json = Record<string, unknown>;

/** One kind of synchronised record: its tables, its part of the full sync, and its routes. */
export interface SyncKind {
  /** Emptied with every other kind's by the app reset's wipe. */
  tables: readonly string[];
  /** Its fields of GET "/sync/full" and of the account archive: the user's rows, in snake case. */
  full(db: StandinDb, userId: number): Json;
  register(app: FastifyInstance, db: StandinDb): void;
}

// ── Body schemas ───────────────────────────────────────────────────────

export const nullable = (type: string, extra: Record<string, unknown> = {}) => ({ type: [type, 'null'], ...extra });
export const text = (maxLength = 500) => nullable('string', { maxLength });
export const id = { anyOf: [{ type: 'string', minLength: 1, maxLength: 200 }, { type: 'number' }] };
export const list = (items: object, maxItems = MAX_ROWS) => ({ type: 'array', maxItems, items });
export const record = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  required,
  properties,
});
export const number = nullable('number');
export const flag = nullable('boolean');
export const ids = list(id);

/** The route options of a push: a session, the large body limit and the body's schema. */
export function pushOptions(db: StandinDb, body: object) {
  return { ...sessionRequired(db), bodyLimit: SYNC_BODY_LIMIT, schema: { body } };
}

/**
 * The push of a kind the phone sends as one list of records, with the ids it
 * deleted: the records are stored, then the deletes applied, in one
 * transaction, and the answer is all the user's records of the kind under
 * the list's name.
 */
export interface ListPush {
  path: string;
  /** The body's list, and the schema of one of its records. */
  list: string;
  item: object;
  /** The body's list of deleted ids, and the statement that deletes one: (user id, id). */
  deletes?: { field: string; sql: string };
  /** Further fields the body may carry. */
  also?: Record<string, object>;
  write(record: Json, userId: number, at: string): void;
  rowsOf(db: StandinDb, userId: number): Row[];
}

export function registerListPush(app: FastifyInstance, db: StandinDb, push: ListPush): void {
  const { path, list: field, item, deletes, also = {} } = push;
  const remove = deletes && db.prepare(deletes.sql);
  const properties = { [field]: list(item), ...also, ...(deletes ? { [deletes.field]: ids } : {}) };
  app.post<{ Body: Json }>(path, pushOptions(db, record(properties, [field])), async (request) => {
    const user = signedIn(request);
    const records = request.body[field] as Json[];
    const deleted = (deletes ? (request.body[deletes.field] ?? []) : []) as (string | number)[];
    db.transaction(() => {
      const at = nowIso();
      for (const sent of records) push.write(sent, user.id, at);
      for (const deletedId of deleted) remove?.run(user.id, idText(deletedId));
    })();
    return { [field]: push.rowsOf(db, user.id) };
  });
}

// ── Values ─────────────────────────────────────────────────────────────

export const nowIso = () => new Date().toISOString();
export const idText = (value: unknown) => String(value);
export const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
export const orNull = (value: unknown) => (value === undefined ? null : value);
export const asFlag = (value: unknown) => (value === true ? 1 : 0);
export const parseJson = (value: unknown, fallback: unknown) => {
  if (typeof value !== 'string') return fallback;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return fallback;
  }
};

// ── Rows ───────────────────────────────────────────────────────────────

/** The conflict key of a kind whose rows the phone names by id. */
export const ownRow = { key: ['user_id', 'id'] } as const;

export function rowsOf(db: StandinDb, sql: string, userId: number): Row[] {
  return db.prepare<[number], Row>(sql).all(userId);
}

export function deleteAllOf(db: StandinDb, tables: readonly string[], userId: number): void {
  // The table names are the kinds' constants, never request data.
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  })();
}
