// Years of a user's records through the sync, against the stand-in server run as its own process (as the
// real server is, so its work is not counted on the phone's thread): the restore a new phone runs after
// the sign-in, and the pass every start of a signed-in phone runs, with the longest stretch it held the
// thread without letting anything else run.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import type { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues, STORAGE_KEYS } from '@/data/stores';
import { createFcmTokenSource, type SyncApi, SyncService } from '@/data/sync';
import { NO_PUSH_MESSAGING, signInOnStandin } from '@/data/testing/syncTesting';
import type { BreathingSession, MedicationSchedule, SleepSession, Story } from '@/data/values';
import { type AsyncKeyValueStore, createMemoryKeyValueStore } from '@/platform/kv';
import { createNotificationCenter } from '@/platform/notifications';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { generateCycleFixture } from './cycleHistoryFixture';
import { dayISO, healthEvents, quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-sync-restore-');

/**
 * Goes to the child through its environment and to signInOnStandin in accountWith, so both sides
 * of the sign-in hold the same code.
 */
const OTP = '11447';
const YEARS = [1, 5, 10];
const EVENTS_PER_YEAR = 1_000;
const STORIES_PER_YEAR = 100;
const SESSIONS_PER_YEAR = 200;

/** The stand-in in a child process on a free port; its data in memory. */
const standin = new Promise<{ child: ChildProcess; apiBaseUrl: string }>((resolve, reject) => {
  // tsx is loaded into the child so that it can run the TypeScript entry directly. Its stdout is
  // piped because the address is read from it, while stderr goes straight to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '../tools/standin-server/cli.ts')], {
    env: { ...process.env, STANDIN_PORT: '0', STANDIN_DB: ':memory:', STANDIN_OTP_CODE: OTP },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  // Output is gathered across chunks because a pipe may cut it between the words and the address.
  // Later chunks match again, but a settled promise ignores further calls to resolve.
  child.stdout?.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const address = /Stand-in server at (\S+)/.exec(out);
    if (address) resolve({ child, apiBaseUrl: address[1]! });
  });
  // Matters only before the address has been read: the exit that teardown causes comes after the
  // promise has resolved, so it rejects nothing.
  child.once('exit', (code) => reject(new Error(`The stand-in stopped (${code})`)));
});

let phones = 0;
interface Phone {
  database: DatabaseService;
  store: AsyncKeyValueStore;
  sync: SyncService;
  dispose(): void;
}

/**
 * The database and the sync service get the same queues object, and the queues sit on the same
 * store as the user id, so one phone's parts share state while two phones share none. The counter
 * gives each phone its own database file name.
 */
async function freshPhone(api: SyncApi): Promise<Phone> {
  const store = createMemoryKeyValueStore();
  await store.setItem(STORAGE_KEYS.LAST_AUTH_USER_ID, '1');
  const queues = createPendingDeleteQueues(store);
  const database = await openBenchDatabase(`bench-sync-restore-${++phones}.db`, queues);
  const notifications = createNotificationCenter();
  const sync = new SyncService({
    api,
    database,
    queues,
    store,
    notifications,
    fcm: createFcmTokenSource(NO_PUSH_MESSAGING),
    platformName: 'android',
  });
  // Releases the notification centre only; the database is not closed here.
  return { database, store, sync, dispose: () => notifications.dispose() };
}

function stories(years: number): Story[] {
  // Day offsets go in steps of three: one year gives 100 stories at offsets 0 to 297. Even indexes
  // carry one label, odd ones two.
  return Array.from({ length: years * STORIES_PER_YEAR }, (_, i) => ({
    id: `story-${i}`,
    title: `یادداشت ${i}`,
    content: JSON.stringify([{ type: 'text', text: 'امروز حالم بهتر بود و کمی پیاده‌روی کردم. '.repeat(6) }]),
    mood: ['happy', 'calm', 'sad'][i % 3]!,
    labels: ['کار', 'خانواده'].slice(0, (i % 2) + 1),
    notebookId: null,
    createdAt: `${dayISO(i * 3)}T09:00:00.000Z`,
    updatedAt: `${dayISO(i * 3)}T09:00:00.000Z`,
    voiceTranscript: null,
    isPinned: false,
    isArchived: false,
  }));
}

function sleepSessions(years: number): SleepSession[] {
  // A duration of 420 matches the seven hours from 22:00 to 05:00, in minutes.
  return Array.from({ length: years * SESSIONS_PER_YEAR }, (_, i) => ({
    id: `sleep-${i}`,
    date: `${dayISO(i)}T22:00:00.000Z`,
    duration: 420,
    soundscape: 'باران',
    startedAt: `${dayISO(i)}T22:00:00.000Z`,
    endedAt: `${dayISO(i + 1)}T05:00:00.000Z`,
    isFocusSession: i % 5 === 0,
  }));
}

function breathingSessions(years: number): BreathingSession[] {
  return Array.from({ length: years * SESSIONS_PER_YEAR }, (_, i) => ({
    id: `breathing-${i}`,
    date: `${dayISO(i)}T08:00:00.000Z`,
    duration: 5,
    cycles: 10,
    technique: 'box',
    mood: 'calm',
  }));
}

/**
 * Twenty whatever the size, so schedules add the same load at 1 year as at 10.
 */
function schedules(): MedicationSchedule[] {
  return Array.from({ length: 20 }, (_, i) => ({
    id: `schedule-${i}`,
    name: `دارو ${i}`,
    type: i % 2 === 0 ? 'supplement' : 'medication',
    scheduleTimes: ['08:00', '20:00'],
    isActive: true,
  }));
}

/** A phone's `years` of records, every kind. */
async function record(database: DatabaseService, years: number): Promise<void> {
  // At 10 years this phone holds, besides the cycle data, 10,000 health events, 1,000 stories,
  // 2,000 sleep and 2,000 breathing sessions.
  const f = generateCycleFixture(years, 42);
  await database.saveCycleSettings(f.settings);
  await database.upsertCycleLogs(f.logs);
  await database.saveCycleHistoryEntries(f.history);
  await database.upsertHealthEvents(healthEvents(years * EVENTS_PER_YEAR));
  await database.saveStories(stories(years));
  await database.saveSleepSessions(sleepSessions(years));
  await database.saveBreathingSessions(breathingSessions(years));
  await database.saveMedicationSchedules(schedules());
}

/** One account per size on the stand-in, holding the records its first phone pushed. */
const accounts = new Map<number, Promise<SyncApi>>();
/**
 * The map keeps the promise, set before the work ends, so callers that overlap share one sign-in
 * and one push.
 */
function accountWith(years: number): Promise<SyncApi> {
  let account = accounts.get(years);
  if (!account) {
    account = quietly(async () => {
      const { apiBaseUrl } = await standin;
      // The size makes the number: 1 gives 09120000001 and 10 gives 09120000010, so sizes never
      // share an account.
      const { api } = await signInOnStandin(apiBaseUrl, `0912${String(years).padStart(7, '0')}`, OTP);
      const first = await freshPhone(api);
      await record(first.database, years);
      // Until this sync the records exist only in the first phone's database; a later phone would
      // find nothing to restore.
      await first.sync.syncAll();
      first.dispose();
      return api;
    });
    accounts.set(years, account);
  }
  return account;
}

/** A phone of each size that has restored its account once, as a phone that starts again has. */
const restored = new Map<number, Promise<Phone>>();
/**
 * Both start-up benchmarks get the same phone for a size. They have no afterEach, so it lives
 * until teardown.
 */
function restoredPhone(years: number): Promise<Phone> {
  let phone = restored.get(years);
  if (!phone) {
    phone = quietly(async () => {
      const restoring = await freshPhone(await accountWith(years));
      await restoring.sync.runAfterLogin();
      return restoring;
    });
    restored.set(years, phone);
  }
  return phone;
}

/** Counts the turns of the event loop while `work` runs and gives the longest gap between two of them. */
async function longestHold(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const turn = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(turn);
  };
  setImmediate(turn);
  try {
    await work();
  } finally {
    // Set even when the work throws; otherwise the turns would reschedule themselves forever and
    // keep the process alive.
    running = false;
  }
  // Counts the stretch from the last turn to the end of the work, which no scheduled turn has seen
  // yet. With running false it schedules nothing more.
  turn();
  return longest;
}

export const benchmarks = [
  defineBench<Phone>({
    name: 'restore after sign-in: a new phone pulls, pushes and merges its account (years)',
    sizes: YEARS,
    iterations: 5,
    targetMs: 3000,
    maxGrowth: 12,
    // A new phone for each run, since a phone that has restored once would no longer start from an
    // empty database.
    beforeEach: async (years) => freshPhone(await accountWith(years)),
    run: (phone) => quietly(() => phone.sync.runAfterLogin()),
    afterEach: (phone) => phone.dispose(),
  }),
  defineBench<Phone>({
    name: 'start-up pass of a signed-in phone that holds its account (years)',
    sizes: YEARS,
    iterations: 5,
    beforeEach: (years) => restoredPhone(years),
    run: (phone) => quietly(() => phone.sync.runAfterLogin()),
  }),
  defineBench<Phone>({
    name: 'start-up pass: longest hold of the thread between two turns (years)',
    sizes: YEARS,
    iterations: 5,
    reportsMs: true,
    beforeEach: (years) => restoredPhone(years),
    // The figure is the hold that longestHold returns, not the length of the whole pass.
    run: (phone) => quietly(() => longestHold(() => phone.sync.runAfterLogin())),
  }),
];

export async function teardown(): Promise<void> {
  // The map holds promises, and only for sizes that a start-up benchmark asked for.
  for (const phone of restored.values()) (await phone).dispose();
  // The child starts when this module loads, so it has to be stopped even if no benchmark used it.
  const { child } = await standin;
  child.kill();
}
