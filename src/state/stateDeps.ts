/**
 * What the screen-data layer reads and writes through: the data room's services, the clock and the
 * duties that follow a write. The app runs on its own (`appStateDeps` in the face); a test hands in a
 * fresh database, stores and clock of its own, with recorded duties (`openTestState`).
 */
import { createContext, useContext } from 'react';

import type { ApiService } from '@/data/api';
import type { DataChanges } from '@/data/changes';
import type { DatabaseService } from '@/data/database';
import type { ISODay } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import type { SecureStore } from '@/platform/secureStore';

import type { AfterWriteDuties } from './afterWrite';

export interface StateClock {
  /** Today's local ISO day. */
  today(): ISODay;
  now(): Date;
}

export interface StateDeps {
  changes: DataChanges;
  /** Read through as it is; written through `database.strict`, so a failed write reaches the screen. */
  database: DatabaseService;
  kv: AsyncKeyValueStore;
  /** The encrypted store: the one place the refund card is kept. */
  secure: SecureStore;
  api: ApiService;
  clock: StateClock;
  duties: AfterWriteDuties;
}

export const StateDepsContext = createContext<StateDeps | null>(null);

export function useStateDeps(): StateDeps {
  const deps = useContext(StateDepsContext);
  if (!deps) throw new Error('useStateDeps needs a StateProvider above it');
  return deps;
}

/**
 * One value per deps object, built on first use: the services a kind's module makes from the deps (its
 * writers, its loader) live as long as the deps and are shared by every hook of that provider.
 */
export function perDeps<T>(build: (deps: StateDeps) => T): (deps: StateDeps) => T {
  const built = new WeakMap<StateDeps, T>();
  return (deps) => {
    let value = built.get(deps);
    if (value === undefined) {
      value = build(deps);
      built.set(deps, value);
    }
    return value;
  };
}
