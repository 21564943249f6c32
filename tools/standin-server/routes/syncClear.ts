import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';
import { clearInsights } from './insights';
import { clearSyncedRecords } from './sync';

/**
 * Deletes one user's records of one further kind. The sync tables are always
 * cleared; a kind kept elsewhere adds its function here, so the app reset
 * empties it too.
 */
export type SyncedRecordsClear = (db: StandinDb, userId: number) => void;

export const SYNCED_RECORD_CLEARS: SyncedRecordsClear[] = [clearInsights];

/** DELETE /sync/all: the app reset's wipe of the server's copy; the account itself stays. */
export function registerSyncClearRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  app.delete('/sync/all', sessionRequired(db), async (request) => {
    const user = signedIn(request);
    // All kinds or none: a half-emptied copy would come back to the phone in pieces.
    db.transaction(() => {
      clearSyncedRecords(db, user.id);
      for (const clear of SYNCED_RECORD_CLEARS) clear(db, user.id);
    })();
    return { message: MESSAGES.syncedRecordsCleared };
  });
}
