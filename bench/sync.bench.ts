// The sync's heavy merges, end to end over HTTP against the stand-in server running in this process
// (127.0.0.1, its data in memory), and the merge alone against a scripted answer with no HTTP.
import type { ApiService } from '@/data/api';
import type { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues } from '@/data/stores';
import {
  createFcmTokenSource,
  healthEventToApiPayload,
  storyToSyncPayload,
  type SyncApi,
  SyncService,
} from '@/data/sync';
import { createFakeSyncApi, NO_PUSH_MESSAGING, signInOnStandin } from '@/data/testing/syncTesting';
import type { Story } from '@/data/values';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { createNotificationCenter } from '@/platform/notifications';

import { startStandinServer, type StandinServer } from '../tools/standin-server/server';
import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { FIRST_DAY, dailyCycleLogs, dayISO, healthEvents, quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-sync-');

const OTP = '11223';

/**
 * Counts up over all cases, so each phone gets a database file name not yet used in this run.
 */
let n = 0;
interface Phone {
  database: DatabaseService;
  sync: SyncService;
  dispose(): void;
}

/**
 * The database and the sync service get the same queues object, kept in the same store, so both
 * work on one set of pending deletes.
 */
async function freshPhone(api: SyncApi): Promise<Phone> {
  const store = createMemoryKeyValueStore();
  const queues = createPendingDeleteQueues(store);
  const database = await openBenchDatabase(`bench-sync-${++n}.db`, queues);
  const notifications = createNotificationCenter();
  const sync = new SyncService({
    api,
    database,
    queues,
    store,
    notifications,
    fcm: createFcmTokenSource(NO_PUSH_MESSAGING),
    platformName: 'android',
    currentUserId: async () => null,
  });
  return { database, sync, dispose: () => notifications.dispose() };
}

function stories(count: number): Story[] {
  // Values follow from i, so two calls with the same count give equal stories. Story 3, for
  // example, is 'happy', has two labels and is dated three hours after FIRST_DAY; every fiftieth
  // story, from 0 on, is pinned.
  return Array.from({ length: count }, (_, i) => ({
    id: `story-${i}`,
    title: `یادداشت ${i}`,
    content: JSON.stringify([{ type: 'text', text: 'امروز حالم بهتر بود و کمی پیاده‌روی کردم. '.repeat(8) }]),
    mood: ['happy', 'calm', 'sad'][i % 3]!,
    labels: ['کار', 'خانواده'].slice(0, (i % 2) + 1),
    notebookId: null,
    createdAt: new Date(FIRST_DAY + i * 3_600_000).toISOString(),
    updatedAt: new Date(FIRST_DAY + i * 3_600_000).toISOString(),
    voiceTranscript: null,
    isPinned: i % 50 === 0,
    isArchived: false,
  }));
}

/**
 * Fills the phone's database before the timed sync. For 365 days it stores floor(365 / 29) = 12
 * history entries starting on days 0, 29 and so on to 319, and a last period on day 362; for 3650
 * days it stores 125 entries.
 */
async function recordCycle(database: DatabaseService, days: number): Promise<void> {
  await database.saveCycleSettings({ cycleLength: 29, periodLength: 5, lastPeriodDate: dayISO(days - 3) });
  await database.upsertCycleLogs(dailyCycleLogs(days));
  await database.saveCycleHistoryEntries(
    Array.from({ length: Math.floor(days / 29) }, (_, i) => ({
      periodStartDate: dayISO(i * 29),
      cycleLengthDays: 29,
      periodLengthDays: 5,
    })),
  );
}

interface OverStandin {
  server: StandinServer;
  api: ApiService;
  phone: Phone;
}

/**
 * The server must be up before the sign-in, which needs its base URL. A server of its own for each
 * call keeps data pushed by one iteration out of the next.
 */
async function signedInOnFreshServer(): Promise<Omit<OverStandin, 'phone'>> {
  const server = await startStandinServer({ otpCode: OTP });
  const { api } = await quietly(() => signInOnStandin(server.apiBaseUrl, '09120000000', OTP));
  return { server, api };
}

async function closeAll(state: OverStandin): Promise<void> {
  state.phone.dispose();
  await state.server.close();
}

/** The pull's answer as the stand-in gives it, for the merge alone. */
function fullAnswer(size: number) {
  // Must give the shape a pull reads: the event's id is repeated under client_id, and each story's
  // dates are added under client_created_at and client_updated_at. A size of 500 gives 500 events
  // and 100 stories.
  return {
    healthEvents: healthEvents(size).map((event) => {
      const payload = healthEventToApiPayload(event);
      return { ...payload, client_id: payload.clientId };
    }),
    stories: stories(size / 5).map((story) => ({
      ...storyToSyncPayload(story),
      client_created_at: story.createdAt,
      client_updated_at: story.updatedAt,
    })),
  };
}

export const benchmarks = [
  defineBench<OverStandin>({
    name: 'syncCycleData over the stand-in: push and merge of daily logs',
    sizes: [365, 3650],
    iterations: 5,
    beforeEach: async (days) => {
      const { server, api } = await signedInOnFreshServer();
      const phone = await freshPhone(api);
      await quietly(() => recordCycle(phone.database, days));
      return { server, api, phone };
    },
    // Only the sync is timed; server start, sign-in and recording are done in beforeEach. The
    // server starts without this user's logs, so what comes back in the merge is what this phone
    // has just pushed.
    run: ({ phone }) => quietly(() => phone.sync.syncCycleData()),
    afterEach: closeAll,
  }),
  defineBench<Phone>({
    name: 'syncCycleData, scripted answer: read, send and merge of daily logs',
    sizes: [365, 3650],
    iterations: 5,
    // The answer is set before the sync can ask for it. Since it echoes the body, the merge meets
    // rows the phone's database already holds, not new ones.
    beforeEach: async (days) => {
      const api = createFakeSyncApi();
      // The server gives back what it was sent, as the stand-in does.
      api.answer('syncCycle', (body) => ({ settings: body.settings, logs: body.logs, history: body.history }));
      const phone = await freshPhone(api);
      await quietly(() => recordCycle(phone.database, days));
      return phone;
    },
    run: (phone) => quietly(() => phone.sync.syncCycleData()),
    afterEach: (phone) => phone.dispose(),
  }),
  defineBench<OverStandin>({
    name: 'pullFromServer over the stand-in: health events, and a fifth as many stories',
    sizes: [500, 5000],
    iterations: 5,
    beforeEach: async (size) => {
      const { server, api } = await signedInOnFreshServer();
      // Seeds the server directly through the API, past any phone. The phone opened afterwards has
      // an empty database, so the pull has every event and story to insert.
      await api.syncHealthEvents(healthEvents(size).map((event) => healthEventToApiPayload(event)));
      await api.syncStories(stories(size / 5).map(storyToSyncPayload));
      return { server, api, phone: await freshPhone(api) };
    },
    run: ({ phone }) => quietly(() => phone.sync.pullFromServer()),
    afterEach: closeAll,
  }),
  defineBench<Phone>({
    name: 'pullFromServer, scripted answer: merge of health events and a fifth as many stories',
    sizes: [500, 5000],
    iterations: 5,
    beforeEach: async (size) => {
      const api = createFakeSyncApi();
      // Built once here, outside the timed run, and handed out as it is, so making the payloads
      // does not count towards the merge.
      const answer = fullAnswer(size);
      api.answer('getFullSync', () => answer);
      return freshPhone(api);
    },
    run: (phone) => quietly(() => phone.sync.pullFromServer()),
    afterEach: (phone) => phone.dispose(),
  }),
];
