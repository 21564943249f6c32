/*
 * Sends the user's records to the server one kind at a time, and also requests the full pull and
 * the wipes. Each push takes the caller's lists as they are and puts them under the keys of its
 * own route; most also carry a list of deletions, empty by default. No sync time or queue is kept
 * here, so the caller supplies `lastSyncedAt` and the deleted ids on each call.
 */
import type { EndpointKit } from './apiClient';
import type { PregnancyLogPayload } from './apiTypes';
import { omitAbsent } from './requestBody';

export type SyncEndpoints = ReturnType<typeof syncEndpoints>;

/** The synchronisation of the user's records, one push per kind, the full pull and the server-side wipes. */
export function syncEndpoints(kit: Pick<EndpointKit, 'request'>) {
  return {
    syncStories(stories: readonly object[], lastSyncedAt?: string | null, deletedIds: readonly string[] = []) {
      // Only the sync time can be left out: `syncStories([], null)` sends `{ stories: [],
      // deletedIds: [] }`.
      return kit.request('POST', '/sync/stories', omitAbsent({ stories, lastSyncedAt, deletedIds }, ['lastSyncedAt']));
    },

    syncNotebooks(notebooks: readonly object[], deletedIds: readonly string[] = []) {
      return kit.request('POST', '/sync/notebooks', { notebooks, deletedIds });
    },

    syncHealthEvents(
      events: readonly object[],
      lastSyncedAt?: string | null,
      deletedClientIds: readonly string[] = [],
    ) {
      const body = omitAbsent({ events, lastSyncedAt, deletedClientIds }, ['lastSyncedAt']);
      return kit.request('POST', '/sync/health-events', body);
    },

    syncCycle(
      settings: object | null,
      logs: readonly object[],
      history: readonly object[] = [],
      resolvedSummary: object | null = null,
    ) {
      // Null `settings` or `resolvedSummary` stay in the body as null, since this push does not
      // use `omitAbsent`.
      return kit.request('POST', '/sync/cycle', { settings, logs, history, resolvedSummary });
    },

    syncSleep(sessions: readonly object[], deletedIds: readonly string[] = []) {
      return kit.request('POST', '/sync/sleep', { sessions, deletedIds });
    },

    syncBreathing(sessions: readonly object[]) {
      return kit.request('POST', '/sync/breathing', { sessions });
    },

    syncMedications(schedules: readonly object[], deletedIds: readonly string[] = []) {
      return kit.request('POST', '/sync/medications', { schedules, deletedIds });
    },

    /** The full queue sync, or (from the pregnancy hub) one log on its own. */
    syncPregnancyLogs(logs: readonly object[] | PregnancyLogPayload, deletedLogs: readonly object[] = []) {
      // A list is wrapped together with its deletions. A single payload is itself the body, and
      // `deletedLogs` is then not sent.
      const body = Array.isArray(logs) ? { logs, deletedLogs } : logs;
      return kit.request('POST', '/sync/pregnancy-logs', body);
    },

    getFullSync() {
      return kit.request('GET', '/sync/full');
    },

    clearAllWellnessData() {
      return kit.request('DELETE', '/sync/all');
    },

    clearCycleData() {
      return kit.request('DELETE', '/sync/cycle');
    },
  };
}
