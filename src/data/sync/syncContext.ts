import type { ApiService } from '@/data/api';
import type { DataChanges } from '@/data/changes';
import { type DatabaseService, WriteRefused } from '@/data/database';
import type { PendingDeleteQueues } from '@/data/stores';
import type { AsyncKeyValueStore } from '@/platform/kv';

/** What the sync asks of the REST client. */
export type SyncApi = Pick<
  ApiService,
  | 'token'
  | 'isAuthenticated'
  | 'getFullSync'
  | 'generateInsights'
  | 'syncStories'
  | 'syncNotebooks'
  | 'syncHealthEvents'
  | 'syncCycle'
  | 'clearCycleData'
  | 'clearAllWellnessData'
  | 'syncSleep'
  | 'syncBreathing'
  | 'syncMedications'
  | 'syncPregnancyLogs'
  | 'getNotifications'
  | 'registerPushToken'
  | 'markNotificationRead'
>;

/** What the sync asks of the database service. */
export type SyncDatabase = Pick<
  DatabaseService,
  | 'isReady'
  | 'strict'
  | 'getCycleSettings'
  | 'getCycleLogs'
  | 'getCycleHistory'
  | 'saveCycleSettings'
  | 'upsertCycleLogs'
  | 'saveCycleHistoryEntries'
  | 'getNotebooks'
  | 'saveNotebooks'
  | 'getStories'
  | 'saveStories'
  | 'getHealthEvents'
  | 'getHealthEventsInPages'
  | 'upsertHealthEvents'
  | 'getSleepSessions'
  | 'saveSleepSessions'
  | 'getBreathingSessions'
  | 'saveBreathingSessions'
  | 'getMedicationSchedules'
  | 'saveMedicationSchedules'
  | 'getPregnancyLogs'
  | 'savePregnancyLogs'
>;

/** Gives today's resolved cycle summary, or null; may throw. */
export type CycleSummaryProvider = () => Promise<unknown>;

/** Everything a kind's sync works with; the service builds one for the app and tests build their own. */
export interface SyncContext {
  api: SyncApi;
  database: SyncDatabase;
  queues: PendingDeleteQueues;
  /** Stamps live here. */
  store: AsyncKeyValueStore;
  now(): Date;
  /** The signed-in account's id as text, or null. */
  currentUserId(): Promise<string | null>;
  /** The resolved cycle summary sent with the cycle push; null when none is set. */
  cycleSummary: CycleSummaryProvider | null;
  /** Counts the app resets begun: what was read or asked for before one belongs to data the user wiped. */
  resets: number;
  /** The announcer the database tells of its writes: the cycle's merges are told once, after all three. */
  changes: Pick<DataChanges, 'batch'>;
  /** Lets the app's own work run (a tap, a frame) before the sync goes on with the next step. */
  yieldToApp(): Promise<void>;
  /** The rows a merge reads, compares or maps before it asks whether to yield. */
  mergeChunkRows: number;
  /** How long a merge works before it yields. */
  mergeSliceMs: number;
}

/**
 * The session a request was sent in. An answer that arrives after a sign-out,
 * a change of account or an app reset belongs to records the phone no longer
 * holds and is never merged.
 */
export function captureSession(ctx: Pick<SyncContext, 'api' | 'resets'>): {
  token: string | null;
  stillHeld(): boolean;
} {
  const { api } = ctx;
  const token = api.token;
  const resets = ctx.resets;
  return { token, stillHeld: () => token !== null && api.token === token && ctx.resets === resets };
}

/** The failure of a merge whose session ended while it was under way: nothing more of it is written. */
export function sessionEndedDuringMerge(): WriteRefused {
  return new WriteRefused('The session changed during the merge; nothing more is written');
}
