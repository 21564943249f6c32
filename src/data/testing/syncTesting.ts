// Node only (tests and benchmarks): phones that sync, over real SQLite, against a scripted server or the stand-in.
import { type ApiAnswer, ApiService } from '@/data/api';
import type { DataChanges } from '@/data/changes';
import { STORAGE_KEYS, type TokenStore } from '@/data/stores';
import { createFcmTokenSource, type SyncApi, SyncService } from '@/data/sync';
import { createNotificationCenter } from '@/platform/notifications';
import type { PushMessagingService } from '@/platform/pushMessaging';

import { openTestDatabase, type TestDatabase } from './testDatabase';

type Endpoint = Exclude<keyof SyncApi, 'token' | 'isAuthenticated'>;
type Handler = (body: Record<string, unknown>) => unknown;

export interface SentRequest {
  endpoint: Endpoint;
  body: Record<string, unknown>;
}

/** A server scripted per endpoint; it records what the phone sent and answers {} unless told otherwise. */
export interface FakeSyncApi extends SyncApi {
  /** A test sets it to stand for a sign-out or another account's sign-in. */
  token: string | null;
  requests: SentRequest[];
  answer(endpoint: Endpoint, handler: Handler): void;
  bodiesOf(endpoint: Endpoint): Record<string, unknown>[];
}

export function createFakeSyncApi(): FakeSyncApi {
  const handlers = new Map<Endpoint, Handler>();
  const requests: SentRequest[] = [];
  const handle = async (endpoint: Endpoint, body: Record<string, unknown>): Promise<ApiAnswer> => {
    requests.push({ endpoint, body });
    const handler = handlers.get(endpoint);
    return ((await handler?.(body)) ?? {}) as ApiAnswer;
  };
  const api: FakeSyncApi = {
    token: 'session-1',
    isAuthenticated: () => api.token !== null,
    requests,
    answer: (endpoint, handler) => {
      handlers.set(endpoint, handler);
    },
    bodiesOf: (endpoint) => requests.filter((r) => r.endpoint === endpoint).map((r) => r.body),
    getFullSync: () => handle('getFullSync', {}),
    generateInsights: () => handle('generateInsights', {}),
    syncStories: (stories, lastSyncedAt, deletedIds = []) =>
      handle('syncStories', lastSyncedAt ? { stories, lastSyncedAt, deletedIds } : { stories, deletedIds }),
    syncNotebooks: (notebooks, deletedIds = []) => handle('syncNotebooks', { notebooks, deletedIds }),
    syncHealthEvents: (events, lastSyncedAt, deletedClientIds = []) =>
      handle(
        'syncHealthEvents',
        lastSyncedAt ? { events, lastSyncedAt, deletedClientIds } : { events, deletedClientIds },
      ),
    syncCycle: (settings, logs, history = [], resolvedSummary = null) =>
      handle('syncCycle', { settings, logs, history, resolvedSummary }),
    clearCycleData: () => handle('clearCycleData', {}),
    clearAllWellnessData: () => handle('clearAllWellnessData', {}),
    syncSleep: (sessions, deletedIds = []) => handle('syncSleep', { sessions, deletedIds }),
    syncBreathing: (sessions) => handle('syncBreathing', { sessions }),
    syncMedications: (schedules, deletedIds = []) => handle('syncMedications', { schedules, deletedIds }),
    syncPregnancyLogs: (logs, deletedLogs = []) =>
      handle('syncPregnancyLogs', Array.isArray(logs) ? { logs, deletedLogs } : (logs as Record<string, unknown>)),
    getNotifications: () => handle('getNotifications', {}),
    registerPushToken: (token, platform) => handle('registerPushToken', { token, platform }),
    markNotificationRead: (id) => handle('markNotificationRead', { id }),
  };
  return api;
}

/** The push-messaging client of this build: none. */
export const NO_PUSH_MESSAGING: PushMessagingService = {
  platformName: 'android',
  loadClient: () => Promise.reject(new Error('Push messaging is not part of this build')),
};

export interface SyncTestPhone {
  sync: SyncService;
  db: TestDatabase;
  notifications: ReturnType<typeof createNotificationCenter>;
  close(): Promise<void>;
}

/** One phone: its own database, key-value store, notification tray and sync service over `api`. */
export async function openSyncTestPhone(
  api: SyncApi,
  options: {
    now?: () => Date;
    messaging?: PushMessagingService;
    userId?: string | null;
    /** Where the phone's database announces its writes; the app's announcer otherwise. */
    changes?: DataChanges;
    /** The sync's yield and its merges' pace; one turn each, and the app's pace, otherwise. */
    yieldToApp?: () => Promise<void>;
    mergeChunkRows?: number;
    mergeSliceMs?: number;
  } = {},
): Promise<SyncTestPhone> {
  const db = await openTestDatabase({ changes: options.changes });
  const notifications = createNotificationCenter();
  if (options.userId !== null) await db.store.setItem(STORAGE_KEYS.LAST_AUTH_USER_ID, options.userId ?? '1');
  const sync = new SyncService({
    api,
    database: db.service,
    queues: db.queues,
    store: db.store,
    notifications,
    fcm: createFcmTokenSource(options.messaging ?? NO_PUSH_MESSAGING),
    platformName: 'android',
    now: options.now,
    changes: options.changes,
    yieldToApp: options.yieldToApp,
    mergeChunkRows: options.mergeChunkRows,
    mergeSliceMs: options.mergeSliceMs,
  });
  return {
    sync,
    db,
    notifications,
    close: async () => {
      notifications.dispose();
      await db.close();
    },
  };
}

export function memoryTokenStore(): TokenStore {
  let token: string | null = null;
  return {
    read: async () => token,
    write: async (next) => {
      token = next;
    },
    remove: async () => {
      token = null;
    },
  };
}

/** A REST client signed in on the stand-in server with a one-time code. */
export async function signInOnStandin(apiBaseUrl: string, phone: string, otpCode: string) {
  const api = new ApiService({ baseUrl: apiBaseUrl, tokenStore: memoryTokenStore() });
  await api.sendOtp(phone);
  const answer = await api.verifyOtp(phone, otpCode);
  const id = answer.user?.id;
  return { api, userId: id === undefined ? null : String(id) };
}
