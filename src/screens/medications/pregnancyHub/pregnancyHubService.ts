/**
 * What the pregnancy hub reads and writes: the week's status from the server or the cycle settings, and
 * its kick counts and contractions, stored on the phone and pushed one at a time.
 */
import { apiService, type ApiService } from '@/data/api';
import { databaseService, type DatabaseService } from '@/data/database';
import type { PregnancyLog } from '@/data/values';
import { createLogger } from '@/platform/log';

import {
  contractionLog,
  kickCountLog,
  pushedLogOf,
  readPregnancyStatus,
  statusFromSettings,
  type PregnancyWeekStatus,
} from './pregnancyHubRules';

const log = createLogger('[Pregnancy]');

export interface PregnancyHubDeps {
  api: Pick<ApiService, 'isAuthenticated' | 'getPregnancyCurrent' | 'syncPregnancyLogs'>;
  database: Pick<DatabaseService, 'getCycleSettings' | 'savePregnancyLog'>;
  /** Milliseconds since 1970. */
  now(): number;
}

export type PregnancyHubService = ReturnType<typeof createPregnancyHubService>;

export function createPregnancyHubService({ api, database, now }: PregnancyHubDeps) {
  // Pushes leave one after another, so the server's row of a day ends with the latest count.
  let pushes: Promise<void> = Promise.resolve();

  async function localStatus(): Promise<PregnancyWeekStatus> {
    try {
      return statusFromSettings(await database.getCycleSettings());
    } catch (error) {
      log.warn('Reading the cycle settings failed:', error);
      return {};
    }
  }

  /** The server's status when signed in; the local due date when signed out or when the server fails. */
  async function loadStatus(): Promise<PregnancyWeekStatus> {
    try {
      if (api.isAuthenticated()) return readPregnancyStatus(await api.getPregnancyCurrent());
      return statusFromSettings(await database.getCycleSettings());
    } catch {
      return localStatus();
    }
  }

  /** Stores the log (one row per day and kind) and, when signed in, sends it without waiting for the answer. */
  async function saveAndPush(entry: PregnancyLog): Promise<void> {
    await database.savePregnancyLog(entry);
    if (!api.isAuthenticated()) return;
    const pushed = pushedLogOf(entry);
    pushes = pushes
      .then(() => api.syncPregnancyLogs([pushed]))
      .then(
        () => undefined,
        // The row stays on the phone and goes with the next full sync.
        (error: unknown) => log.warn('Pushing a log failed:', error),
      );
  }

  return {
    now,
    loadStatus,
    recordKickCount: (count: number, atMs: number) => saveAndPush(kickCountLog(count, atMs)),
    recordContraction: (durationSec: number, atMs: number) => saveAndPush(contractionLog(durationSec, atMs)),
  };
}

let appService: PregnancyHubService | null = null;

/** The hub's service over the app's REST client, database and clock. */
export function appPregnancyHubService(): PregnancyHubService {
  appService ??= createPregnancyHubService({ api: apiService, database: databaseService, now: Date.now });
  return appService;
}
