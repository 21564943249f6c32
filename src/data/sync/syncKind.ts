/**
 * The shape every kind's sync shares: read, decide whether there is anything
 * to do, send, merge the answer in one transaction, clear the deletes that
 * were sent, stamp. Cycle data has its own push (cycleSync.ts).
 */
import type { BatchResult, WriteGuard } from '@/data/database';
import type { StorageKey } from '@/data/stores';
import { answerField, isRecord } from '@/data/values';
import { createLogger, errorText } from '@/platform/log';

import { eachPaced, type Pace, paceOf } from './pace';
import { settlePendingServerWipe } from './pendingCycleClear';
import { captureSession, sessionEndedDuringMerge, type SyncContext } from './syncContext';
import { readSyncedRecords, settleSyncedRecords, writeSyncedRecords } from './syncedRecords';

// Each kind's lines are written whole, tag and all, in its own table.
const log = createLogger();

export interface KindQueue<E> {
  read(): Promise<E[]>;
  clear(sent: readonly E[]): Promise<void>;
  keyOf(entry: E): string;
}

export interface SyncKind<L, R, E = string> {
  /** Names the kind in log lines. */
  title: string;
  stampKey: StorageKey;
  /** The list of the push's answer. */
  answerField: string;
  /** The list of the full pull's answer. */
  pullField: string;
  failedMessage: string;
  skippedMessage: string;
  /** The full pull's message for a skipped row, when it differs. */
  pullSkippedMessage?: string;
  readLocal(): Promise<L[]>;
  localKey(local: L): string;
  queue?: KindQueue<E>;
  /** What a push sends; every local record unless the kind says otherwise. */
  select?(local: readonly L[], stamp: string | null, queuedKeys: ReadonlySet<string>): L[];
  send(selected: L[], queued: E[], stamp: string | null): Promise<unknown>;
  /** A row of the push's answer; `local` holds the records as they are now, by key. Throws on a bad row. */
  mapAnswerRow(row: unknown, local: ReadonlyMap<string, L>): R;
  /** A row of the full pull; the push's mapping unless the kind says otherwise. */
  mapPulledRow?(row: unknown, local: ReadonlyMap<string, L>): R;
  recordKey(record: R): string;
  /**
   * True when saving the record would leave `local`, the phone's record of
   * the same key, as it is. Such a record is not saved again: a server that
   * gives back everything it was sent would otherwise have every row rewritten.
   */
  unchanged?(record: R, local: L): boolean;
  /** Saves the merged records in one transaction, unless `guard` refuses there. */
  save(records: R[], guard: WriteGuard): Promise<BatchResult>;
  /**
   * `save` that leaves out, inside its transaction, every record whose local
   * row is no longer the one `held` was given (as `readLocal` reads it, or
   * undefined for none). A kind that has it merges in paced chunks: an edit
   * made during a pause is then kept, not overwritten.
   */
  saveIfHeld?(
    records: R[],
    guard: WriteGuard,
    held: (key: string, stored: L | undefined) => boolean,
  ): Promise<BatchResult>;
  doneMessage(sent: number, deletes: number): string;
}

export class UnexpectedAnswer extends Error {
  override name = 'UnexpectedAnswer';
}

/**
 * The answer's list: null when the answer carries none (an empty body is an
 * empty record); throws when the answer is not a record or the field is not
 * a list, so that such an answer changes nothing.
 */
export function readAnswerList(answer: unknown, name: string): unknown[] | null {
  if (!isRecord(answer)) throw new UnexpectedAnswer('The answer is not an object');
  const value = answerField(answer, name);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw new UnexpectedAnswer(`The answer's ${name} is not a list`);
  return value;
}

export function indexBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) map.set(keyOf(item), item);
  return map;
}

async function signatures<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  pace?: Pace,
): Promise<Map<string, string>> {
  const single = new Map<string, string>();
  // Keys held by more than one record are rare: only they pay for a sorted list.
  const shared = new Map<string, string[]>();
  await eachPaced(items, pace, (item) => {
    const key = keyOf(item);
    const text = JSON.stringify(item);
    const list = shared.get(key);
    if (list) list.push(text);
    else if (single.has(key)) shared.set(key, [single.get(key)!, text]);
    else single.set(key, text);
  });
  for (const [key, list] of shared) single.set(key, list.sort().join('\n'));
  return single;
}

/**
 * The keys whose local records were saved, changed or deleted between two
 * reads: edits made while a request was out. The answer carries the server's
 * older copy of them, which must not replace the edit; the edit goes with a
 * later push.
 */
export async function changedKeys<T>(
  before: readonly T[],
  after: readonly T[],
  keyOf: (item: T) => string,
  pace?: Pace,
): Promise<Set<string>> {
  // Most often nothing changed: two reads of the same rows, compared without writing them out as JSON.
  if (before.length === after.length && (await eachPaced(after, pace, (item, i) => sameValue(before[i], item)))) {
    return new Set();
  }
  const was = await signatures(before, keyOf, pace);
  const now = await signatures(after, keyOf, pace);
  const changed = new Set<string>();
  for (const [key, signature] of now) if (was.get(key) !== signature) changed.add(key);
  for (const key of was.keys()) if (!now.has(key)) changed.add(key);
  return changed;
}

/** True only when the two values would be written as the same JSON: plain records, lists and dates of a read. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a !== 'number' || Number.isFinite(a);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Number.isFinite(a.getTime()) && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && sameLists(a, b);
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key, i) => key === keysB[i] && sameValue(recordA[key], recordB[key]));
}

function sameLists(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
}

/**
 * Maps server rows in the answer's order (in paced chunks when a pace is
 * given), leaves out the records `keep` refuses and saves the rest in one
 * transaction. A row that cannot be mapped or saved is logged and left out;
 * the rest merge. A save its guard refused throws `WriteRefused`: the session
 * that asked for the rows has ended. Gives the records handed to the save and
 * those the save left out, their local rows having changed meanwhile.
 */
export async function mergeServerRows<R>(
  rows: readonly unknown[],
  options: {
    map: (row: unknown) => R;
    keep: (record: R) => boolean;
    save: (records: R[]) => Promise<BatchResult>;
    skippedMessage: string;
    pace?: Pace;
  },
): Promise<{ records: R[]; leftOut: R[] }> {
  const records: R[] = [];
  await eachPaced(rows, options.pace, (row) => {
    let record: R;
    try {
      record = options.map(row);
    } catch (error) {
      log.warn(options.skippedMessage, error);
      return;
    }
    if (options.keep(record)) records.push(record);
  });
  if (records.length === 0) return { records, leftOut: [] };
  const result = await options.save(records);
  if (result.refused) throw sessionEndedDuringMerge();
  // A transaction that failed whole reports one error for every row: it is logged once.
  const rowsByError = new Map<unknown, number>();
  for (const failure of result.failed) rowsByError.set(failure.error, (rowsByError.get(failure.error) ?? 0) + 1);
  for (const [error, count] of rowsByError) {
    log.warn(options.skippedMessage, count > 1 ? `${errorText(error)} (${count} rows)` : error);
  }
  return { records, leftOut: (result.leftOut ?? []).map((index) => records[index]!) };
}

/** Both absent, or the same values: a stored row as read against the one read before. */
export function sameRow(stored: unknown, read: unknown): boolean {
  return stored === undefined ? read === undefined : read !== undefined && sameValue(stored, read);
}

/**
 * `mergeServerRows` of a kind: records whose key is in `skip` keep what the phone has, and unchanged ones are not
 * saved. Gives the keys of the rows taken, saved or already as the phone has them, and how many were saved.
 * A kind that saves only rows still as read (`saveIfHeld`) merges at `pace`; the rows it leaves out are not taken.
 */
export async function mergeRows<L, R, E>(
  kind: SyncKind<L, R, E>,
  rows: readonly unknown[],
  options: {
    skip: ReadonlySet<string>;
    local: ReadonlyMap<string, L>;
    map: (row: unknown, local: ReadonlyMap<string, L>) => R;
    skippedMessage: string;
    guard: WriteGuard;
    pace?: Pace;
  },
): Promise<{ taken: Set<string>; written: Map<string, R>; saved: number }> {
  const taken = new Set<string>();
  const { saveIfHeld } = kind;
  const { records, leftOut } = await mergeServerRows(rows, {
    map: (row) => options.map(row, options.local),
    keep: (record) => {
      const key = kind.recordKey(record);
      if (options.skip.has(key)) return false;
      taken.add(key);
      const held = options.local.get(key);
      return held === undefined || kind.unchanged?.(record, held) !== true;
    },
    save: (records) =>
      saveIfHeld
        ? saveIfHeld(records, options.guard, (key, stored) => sameRow(stored, options.local.get(key)))
        : kind.save(records, options.guard),
    skippedMessage: options.skippedMessage,
    pace: saveIfHeld ? options.pace : undefined,
  });
  for (const record of leftOut) taken.delete(kind.recordKey(record));
  const written = new Map<string, R>();
  for (const record of records) if (taken.has(kind.recordKey(record))) written.set(kind.recordKey(record), record);
  return { taken, written, saved: records.length - leftOut.length };
}

/**
 * True when the phone's record, read after the merge, still holds what the
 * merge wrote: read in pages, it may already carry an edit made after the write.
 */
export function heldAsWritten<L, R, E>(kind: SyncKind<L, R, E>, written: R, now: L): boolean {
  return !kind.saveIfHeld || kind.unchanged?.(written, now) !== false;
}

/** The pace of a kind's steps between its read of the local rows and its save: none unless it saves only rows still as read. */
export function paceBeforeSave<L, R, E>(ctx: SyncContext, kind: SyncKind<L, R, E>): Pace | undefined {
  return kind.saveIfHeld ? paceOf(ctx) : undefined;
}

/**
 * One push of a kind. Never rejects: a failure is logged and leaves local rows, queue and stamp as they were.
 * True when the server took what there was to send (or there was nothing to send); false when it was not
 * reached, the session changed meanwhile, or the database could not be read.
 */
export async function runKindSync<L, R, E>(ctx: SyncContext, kind: SyncKind<L, R, E>): Promise<boolean> {
  const session = captureSession(ctx);
  if (session.token === null) return false;
  if (!ctx.database.isReady()) {
    log.info(`[Sync] ${kind.title} skipped: the database is not ready`);
    return false;
  }
  let reached = false;
  const keyOfEntry = (entry: E) => kind.queue?.keyOf(entry) ?? '';
  try {
    // Sent before a reset's owed server wipe, the records would be wiped with the old ones.
    if (!(await settlePendingServerWipe(ctx))) return false;
    // The kinds of a pass start together: each reads its rows in a turn of its own.
    await ctx.yieldToApp();
    // The stamp is the moment just before this read: an edit saved after the read is later than it,
    // so a later push sends it even when it was saved while this one was under way.
    const readAt = new Date(ctx.now().getTime() - 1);
    const [stamp, before, queued] = await Promise.all([
      ctx.store.getItem(kind.stampKey),
      kind.readLocal(),
      kind.queue ? kind.queue.read() : Promise.resolve([] as E[]),
    ]);
    const queuedKeys = new Set(queued.map(keyOfEntry));
    const synced = await readSyncedRecords(ctx.store, kind);
    const selected = kind.select ? kind.select(before, stamp, queuedKeys) : [...before];
    if (selected.length === 0 && queued.length === 0 && stamp === null) return true;
    // Records read before a reset or a sign-out are not the phone's any more: they are not sent.
    if (!session.stillHeld()) return false;

    const answer = await kind.send(selected, queued, stamp);
    if (!session.stillHeld()) {
      log.warn(`[Sync] ${kind.title}: the session changed during the request; the answer is dropped`);
      return false;
    }
    // The server has the records now, whatever becomes of merging its answer.
    reached = true;
    const rows = readAnswerList(answer, kind.answerField);
    await ctx.yieldToApp();
    // Read again: a record deleted or edited while the request was out keeps what the phone has now.
    const after = await kind.readLocal();
    const pace = paceBeforeSave(ctx, kind);
    const editedMeanwhile = await changedKeys(before, after, kind.localKey, pace);
    let merged = { taken: new Set<string>(), written: new Map<string, R>(), saved: 0 };
    if (rows !== null) {
      const queuedNow = kind.queue ? await kind.queue.read() : [];
      const skip = new Set([...queuedKeys, ...queuedNow.map(keyOfEntry), ...editedMeanwhile]);
      merged = await mergeRows(kind, rows, {
        skip,
        local: indexBy(after, kind.localKey),
        map: kind.mapAnswerRow,
        skippedMessage: kind.skippedMessage,
        guard: session.stillHeld,
        pace,
      });
    }
    // The queue and the stamp are the bookkeeping of the session that sent them.
    if (!session.stillHeld()) throw sessionEndedDuringMerge();
    // What the phone held when the request left, and still holds, the server has now; so has a row it answered with.
    const { written } = merged;
    const afterNow = indexBy(after, kind.localKey);
    // Nothing saved: the records are as read after the answer, and a read of every row is spared.
    const settled = merged.saved > 0 ? await kind.readLocal() : after;
    // Paced for every kind: the records are read, and an edit made meanwhile is not in them.
    const settledList = await settleSyncedRecords(
      synced,
      settled,
      kind.localKey,
      (key, record) => {
        if (editedMeanwhile.has(key)) return false;
        // A row taken as the phone had it counts, as any other, only while the phone still holds it as read.
        if (written.has(key)) return heldAsWritten(kind, written.get(key)!, record);
        const seen = afterNow.get(key);
        return seen !== undefined && (seen === record || JSON.stringify(seen) === JSON.stringify(record));
      },
      paceOf(ctx),
    );
    await writeSyncedRecords(ctx.store, kind, settledList, synced);
    if (queued.length > 0 && kind.queue) await kind.queue.clear(queued);
    log.info(kind.doneMessage(selected.length, queued.length));
    await ctx.store.setItem(kind.stampKey, readAt.toISOString());
  } catch (error) {
    log.warn(kind.failedMessage, error);
  }
  return reached;
}
