// Tests only: the screen-data layer over a fresh real SQLite database, a memory store, a fixed clock and
// recorded duties, with a query client of the test's own.
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiService } from '@/data/api';
import { createDataChanges, type DataChanges } from '@/data/changes';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import type { ISODay } from '@/data/values';
import { createMemorySecureStore, type SecureStore } from '@/platform/secureStore';

import { AFTER_WRITE_DUTIES, type AfterWriteDuties, type AfterWriteDuty } from '../afterWrite';
import { createQueryClient } from '../queryClient';
import type { StateDeps } from '../stateDeps';
import { StateProvider } from '../StateProvider';

export interface TestState {
  deps: StateDeps;
  client: QueryClient;
  db: TestDatabase;
  changes: DataChanges;
  /** The duties the layer ran, in order. */
  duties: AfterWriteDuty[];
  setToday(day: ISODay): void;
  /** The provider over these deps and client, for `render(<Wrapper>…</Wrapper>)` or RNTL's `wrapper`. */
  Wrapper(props: { children?: ReactNode }): ReactNode;
  close(): Promise<void>;
}

export interface TestStateOptions {
  today?: ISODay;
  /** A client signed in on the stand-in server; a signed-out one that reaches nothing otherwise. */
  api?: ApiService;
  /** Another database (a failing one, a second phone), opened with `changes`; a fresh one in memory otherwise. */
  db?: TestDatabase;
  changes?: DataChanges;
  /** The phone's encrypted store; a fresh one in memory otherwise. */
  secure?: SecureStore;
  /** Runs for each duty after it is recorded. */
  onDuty?: (duty: AfterWriteDuty) => Promise<unknown> | void;
}

const noon = (day: ISODay) => new Date(`${day}T12:00:00`);

export async function openTestState(options: TestStateOptions = {}): Promise<TestState> {
  const changes = options.changes ?? createDataChanges();
  const db = options.db ?? (await openTestDatabase({ changes }));
  let today = options.today ?? '2025-03-12';
  const duties: AfterWriteDuty[] = [];
  const record =
    (duty: AfterWriteDuty): (() => Promise<unknown> | void) =>
    () => {
      duties.push(duty);
      return options.onDuty?.(duty);
    };
  const dutyTable = Object.fromEntries(AFTER_WRITE_DUTIES.map((duty) => [duty, record(duty)])) as AfterWriteDuties;
  const deps: StateDeps = {
    changes,
    database: db.service,
    kv: db.store,
    secure: options.secure ?? createMemorySecureStore(),
    api: options.api ?? new ApiService({ baseUrl: 'http://127.0.0.1:9/api/orvel' }),
    clock: { today: () => today, now: () => noon(today) },
    duties: dutyTable,
  };
  const client = createQueryClient();
  // No garbage-collection timers to outlive the test: the client is cleared at close.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <StateProvider deps={deps} client={client}>
      {children}
    </StateProvider>
  );
  return {
    deps,
    client,
    db,
    changes,
    duties,
    setToday: (day) => {
      today = day;
    },
    Wrapper,
    close: async () => {
      client.clear();
      await db.close();
    },
  };
}
