/**
 * The full pull: GET "/sync/full" restores every kind on the phone. It sends
 * nothing, clears no queue and writes no stamp; the server's rows win, except
 * over records still queued for deletion and local changes the server has not
 * taken yet (syncedRecords.ts), made before the pull or while it was out.
 */
import { type WriteGuard, WriteRefused } from '@/data/database';
import type { PregnancyLogDeleteEntry } from '@/data/stores';
import {
  answerField,
  type BreathingSession,
  type HealthEventColumns,
  type HealthEventRow,
  isRecord,
  type MedicationSchedule,
  type Notebook,
  type PregnancyLog,
  type ServerRow,
  type SleepSession,
  type StoredBreathingSession,
  type StoredSleepSession,
  type Story,
} from '@/data/values';
import { createLogger } from '@/platform/log';

import { mergeCycleRows, mergeCycleSettings, settingsSignature } from './cycleSync';
import { settlePendingCycleClear, settlePendingServerWipe } from './pendingCycleClear';
import { captureSession, type SyncContext } from './syncContext';
import { readSyncedRecords, settleSyncedRecords, unsyncedKeys, writeSyncedRecords } from './syncedRecords';
import { paceOf } from './pace';
import { changedKeys, heldAsWritten, indexBy, mergeRows, paceBeforeSave, sameRow, type SyncKind } from './syncKind';

const log = createLogger('[Sync]');

/** Every completed cycle, for the edit check of the pull, which merges them all. */
const ALL_HISTORY = 100_000;

/** The kinds merged from the pull's lists. */
export interface PulledKinds {
  stories: SyncKind<Story, Story>;
  notebooks: SyncKind<Notebook, Notebook>;
  healthEvents: SyncKind<HealthEventRow, HealthEventColumns>;
  sleep: SyncKind<StoredSleepSession, SleepSession>;
  breathing: SyncKind<StoredBreathingSession, BreathingSession>;
  medications: SyncKind<MedicationSchedule, MedicationSchedule>;
  pregnancyLogs: SyncKind<PregnancyLog, PregnancyLog, PregnancyLogDeleteEntry>;
}

type PulledMerge = (answer: ServerRow) => Promise<void>;

async function mergePulledKind<L, R, E>(
  ctx: SyncContext,
  kind: SyncKind<L, R, E>,
  answer: ServerRow,
  before: readonly L[],
  guard: WriteGuard,
): Promise<void> {
  const rows = answerField(answer, kind.pullField);
  if (!Array.isArray(rows)) return;
  try {
    // Both reads reject when the store fails: the kind is then left as the phone has it.
    const queue = kind.queue;
    const queued = queue ? (await queue.read()).map((entry) => queue.keyOf(entry)) : [];
    const synced = await readSyncedRecords(ctx.store, kind);
    const after = await kind.readLocal();
    // Pauses here only for a kind whose save checks each row is still as read: an edit meanwhile then stays.
    const pace = paceBeforeSave(ctx, kind);
    const editedMeanwhile = await changedKeys(before, after, kind.localKey, pace);
    const unsynced = await unsyncedKeys(after, kind.localKey, synced, pace);
    const local = indexBy(after, kind.localKey);
    const { taken, written, saved } = await mergeRows(kind, rows, {
      // Local changes the server has not taken yet (edits and deletes, of this run or an earlier one) win.
      skip: new Set([...queued, ...editedMeanwhile, ...unsynced]),
      local,
      map: kind.mapPulledRow ?? kind.mapAnswerRow,
      skippedMessage: kind.pullSkippedMessage ?? kind.skippedMessage,
      guard,
      pace,
    });
    if (taken.size > 0) {
      // Nothing saved: the records are as read before the merge, and a read of every row is spared.
      const merged = saved > 0 ? await kind.readLocal() : after;
      const settled = await settleSyncedRecords(
        synced,
        merged,
        kind.localKey,
        // A row taken as the phone had it is the server's copy only while the phone still holds it as read.
        (key, record) => {
          const saved = written.get(key);
          if (saved !== undefined) return heldAsWritten(kind, saved, record);
          return taken.has(key) && sameRow(record, local.get(key));
        },
        paceOf(ctx),
      );
      await writeSyncedRecords(ctx.store, kind, settled, synced);
    }
  } catch (error) {
    // After a sign-out nothing more of the pull may land: it ends there.
    if (error instanceof WriteRefused) throw error;
    log.warn(`Pull: ${kind.title} not merged:`, error);
  }
}

/** Reads the kind's records now, for the edit check, and gives the merge of its list. */
async function prepareMerge<L, R, E>(
  ctx: SyncContext,
  kind: SyncKind<L, R, E>,
  guard: WriteGuard,
): Promise<PulledMerge> {
  await ctx.yieldToApp();
  const before = await kind.readLocal();
  return (answer) => mergePulledKind(ctx, kind, answer, before, guard);
}

/** True when the server's records arrived in the session that asked for them; the merges log their own failures. */
export async function pullFromServer(ctx: SyncContext, kinds: PulledKinds): Promise<boolean> {
  const session = captureSession(ctx);
  if (session.token === null) return false;
  if (!ctx.database.isReady()) {
    log.info('Pull skipped: the database is not ready');
    return false;
  }
  let reached = false;
  try {
    const { database } = ctx;
    const guard = session.stillHeld;
    const mergeStories = await prepareMerge(ctx, kinds.stories, guard);
    const mergeNotebooks = await prepareMerge(ctx, kinds.notebooks, guard);
    const mergeHealthEvents = await prepareMerge(ctx, kinds.healthEvents, guard);
    await ctx.yieldToApp();
    const settingsBefore = await database.getCycleSettings();
    const logsBefore = await database.getCycleLogs();
    const historyBefore = await database.getCycleHistory(ALL_HISTORY);
    const mergeSleep = await prepareMerge(ctx, kinds.sleep, guard);
    const mergeBreathing = await prepareMerge(ctx, kinds.breathing, guard);
    const mergeMedications = await prepareMerge(ctx, kinds.medications, guard);
    const mergePregnancyLogs = await prepareMerge(ctx, kinds.pregnancyLogs, guard);

    // What the user reset must not come back with the pull.
    if (!(await settlePendingServerWipe(ctx))) return false;
    // The server's copy of cycle data the user cleared must not come back: the owed clear goes first.
    const cycleCleared = await settlePendingCycleClear(ctx);
    log.info('Pulling all data from server...');
    const answer = await ctx.api.getFullSync();
    if (!session.stillHeld()) {
      log.warn('Pull: the session changed during the request; the answer is dropped');
      return false;
    }
    if (!isRecord(answer)) {
      log.warn('Pull: the answer is not an object');
      return false;
    }
    reached = true;

    // Each kind merges in its own turns of the event loop: the app runs between two of them.
    for (const merge of [mergeStories, mergeNotebooks, mergeHealthEvents]) {
      await ctx.yieldToApp();
      await merge(answer);
    }

    await ctx.yieldToApp();
    // The cycle is announced once its three parts are in, so the screens resolve it once, not three times.
    await ctx.changes.batch(async () => {
      const settings = cycleCleared ? answerField(answer, 'cycleSettings') : undefined;
      if (settings !== undefined) {
        const settingsNow = await database.getCycleSettings();
        const changed = settingsSignature(settingsNow) !== settingsSignature(settingsBefore);
        // The push answer's guard holds here too: bare defaults and a missing period start never win.
        await mergeCycleSettings(ctx, settings, settingsNow, changed, guard);
      }
      const logs = cycleCleared ? answerField(answer, 'cycleLogs') : undefined;
      const history = cycleCleared ? answerField(answer, 'cycleHistory') : undefined;
      if (Array.isArray(logs) || Array.isArray(history)) {
        try {
          const logsNow = await database.getCycleLogs();
          const days = await changedKeys(logsBefore, logsNow, (cycleLog) => cycleLog.date, paceOf(ctx));
          const starts = async () =>
            changedKeys(historyBefore, await database.getCycleHistory(ALL_HISTORY), (entry) => entry.periodStartDate);
          await mergeCycleRows(
            ctx,
            { logs: Array.isArray(logs) ? logs : null, history: Array.isArray(history) ? history : null },
            { days, starts, storedLogs: logsNow },
            guard,
          );
        } catch (error) {
          if (error instanceof WriteRefused) throw error;
          log.warn('Pull: cycle logs and history not merged:', error);
        }
      }
    });

    for (const merge of [mergeSleep, mergeBreathing, mergeMedications, mergePregnancyLogs]) {
      await ctx.yieldToApp();
      await merge(answer);
    }
    log.info('Pull from server completed');
  } catch (error) {
    log.warn('Pull from server failed:', error);
  }
  return reached;
}
