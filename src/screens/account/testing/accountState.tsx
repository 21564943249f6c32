// Test helpers of the account screens: the screen-data layer over the app's own services (the REST client
// the stand-in answers, the app's database, key-value store and announcer), with a query client of the
// test's own and its duties recorded. The account's tests check what those services hold, as the app
// leaves it.
import { apiService } from '@/data/api';
import { dataChanges } from '@/data/changes';
import { databaseService } from '@/data/database';
import { pendingDeletes } from '@/data/stores';
import type { TestDatabase } from '@/data/testing/testDatabase';
import { kv } from '@/platform/kv';
import { appStateDeps, type AfterWriteDuty } from '@/state';
import { openTestState, type TestState } from '@/state/testing/testState';

const appDatabase: TestDatabase = {
  service: databaseService,
  get raw(): never {
    throw new Error('The app database lends no raw connection here');
  },
  store: kv,
  queues: pendingDeletes,
  // The app's database stays open for the next test.
  close: async () => undefined,
};

export interface AccountStateOptions {
  /** Duties that run as the app runs them once recorded (the reminder rebuild, say); the others are only recorded. */
  runDuties?: readonly AfterWriteDuty[];
}

let open: TestState | null = null;

/** The layer of this test, opened once; closed after the test. */
export async function openAccountState(options: AccountStateOptions = {}): Promise<TestState> {
  if (open) return open;
  const run = new Set(options.runDuties ?? []);
  open = await openTestState({
    db: appDatabase,
    changes: dataChanges,
    api: apiService,
    onDuty: (duty) => (run.has(duty) ? appStateDeps.duties[duty]() : undefined),
  });
  return open;
}

afterEach(async () => {
  await open?.close();
  open = null;
});
