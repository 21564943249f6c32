/**
 * The sync endpoints, one module per record kind: each push stores what it
 * receives for the signed-in user and answers with every record of that
 * kind the user has, in snake case as the real server writes it. Every
 * statement is bound to the request's user, so one account never reads or
 * changes another's rows.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../../auth';
import type { StandinContext } from '../../context';
import type { StandinDb } from '../../db';
import { cycleKind } from './cycle';
import { healthEventKind } from './healthEvents';
import { journalKind } from './journal';
import { deleteAllOf, type SyncKind } from './kit';
import { medicationKind } from './medications';
import { pregnancyLogKind } from './pregnancyLogs';
import { sleepBreathingKind } from './sleepBreathingSessions';

/** In the order of the fields of the full sync. */
const SYNC_KINDS: readonly SyncKind[] = [
  journalKind,
  healthEventKind,
  cycleKind,
  sleepBreathingKind,
  medicationKind,
  pregnancyLogKind,
];
const SYNC_TABLES = SYNC_KINDS.flatMap((kind) => kind.tables);

/** Everything the user has synchronised, as GET "/sync/full" answers it; also the account archive's part. */
export function fullSyncOf(db: StandinDb, userId: number) {
  return Object.assign({}, ...SYNC_KINDS.map((kind) => kind.full(db, userId))) as Record<string, unknown>;
}

/** Every synchronised record of one user; the account itself stays (DELETE /sync/all, in syncClear.ts). */
export function clearSyncedRecords(db: StandinDb, userId: number): void {
  deleteAllOf(db, SYNC_TABLES, userId);
}

export function registerSyncRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  for (const kind of SYNC_KINDS) kind.register(app, db);
  app.get('/sync/full', sessionRequired(db), async (request) => fullSyncOf(db, signedIn(request).id));
}
