/**
 * What the server is known to hold of a kind: for each record the phone has,
 * the signature of the copy that last reached the server or came from it. A
 * record whose signature differs, or that is not listed, carries a local change
 * the server has not taken yet, and the pull leaves it as the phone has it. The
 * list lives in the key-value store, so it outlives a restart; a sign-out wipes
 * it with the stamps.
 */
import type { AsyncKeyValueStore } from '@/platform/kv';

import { eachPaced, type Pace } from './pace';

export type SyncedRecords = Map<string, string>;

/** The one thing of a kind this list needs: the key of its stamp, beside which the list is kept. */
interface KindStamp {
  stampKey: string;
}

/** The signatures of the records read in this run; the sync never changes a record it has read. */
const signed = new WeakMap<object, string>();

/** FNV-1a of the record's JSON: short enough to keep one per record, and any change shows. */
export function recordSignature(record: unknown): string {
  if (typeof record !== 'object' || record === null) return fnv1a(JSON.stringify(record) ?? '');
  let signature = signed.get(record);
  if (signature === undefined) {
    signature = fnv1a(JSON.stringify(record) ?? '');
    signed.set(record, signature);
  }
  return signature;
}

function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

function syncedKey(kind: KindStamp): string {
  return `${kind.stampKey}_synced`;
}

/** Rejects when the store cannot be read, so that the caller changes nothing rather than guess. */
export async function readSyncedRecords(store: AsyncKeyValueStore, kind: KindStamp): Promise<SyncedRecords> {
  const text = await store.getItem(syncedKey(kind));
  if (text === null) return new Map();
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
    return new Map(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return new Map();
  }
}

/** Writes the list, unless it is the `previous` one as read: years of records make it a long text to store again. */
export async function writeSyncedRecords(
  store: AsyncKeyValueStore,
  kind: KindStamp,
  synced: SyncedRecords,
  previous?: SyncedRecords,
): Promise<void> {
  if (previous !== undefined && sameEntries(previous, synced)) return;
  await store.setItem(syncedKey(kind), JSON.stringify(Object.fromEntries(synced)));
}

function sameEntries(a: SyncedRecords, b: SyncedRecords): boolean {
  if (a.size !== b.size) return false;
  for (const [key, signature] of a) if (b.get(key) !== signature) return false;
  return true;
}

/** The keys of local records that differ from what the server is known to hold. */
export async function unsyncedKeys<L>(
  local: readonly L[],
  keyOf: (record: L) => string,
  synced: SyncedRecords,
  pace?: Pace,
): Promise<Set<string>> {
  const keys = new Set<string>();
  await eachPaced(local, pace, (record) => {
    const key = keyOf(record);
    if (synced.get(key) !== recordSignature(record)) keys.add(key);
  });
  return keys;
}

/**
 * The list after an exchange with the server: records the server now holds as
 * the phone does (`held`) take their signature; records the phone no longer
 * has leave the list; the rest keep their old entry, so an edit made while the
 * request was out stays unsynced.
 */
export async function settleSyncedRecords<L>(
  previous: SyncedRecords,
  now: readonly L[],
  keyOf: (record: L) => string,
  held: (key: string, record: L) => boolean,
  pace?: Pace,
): Promise<SyncedRecords> {
  const next: SyncedRecords = new Map();
  await eachPaced(now, pace, (record) => {
    const key = keyOf(record);
    if (held(key, record)) next.set(key, recordSignature(record));
    else {
      const old = previous.get(key);
      if (old !== undefined) next.set(key, old);
    }
  });
  return next;
}
