/** Pregnancy-hub logs on the wire, one per day and kind. */
import { type PregnancyLogDeleteEntry, pregnancyLogDeleteKey, STORAGE_KEYS } from '@/data/stores';
import {
  asRow,
  field,
  InvalidServerRow,
  parseJsonRecord,
  type PregnancyLog,
  requireIsoDay,
  requireText,
} from '@/data/values';

import type { SyncContext } from './syncContext';
import type { SyncKind } from './syncKind';

export type PregnancyLogSource = 'push' | 'pull';

/** A log and a queue entry are both known by their day and kind. */
export const pregnancyLogKey = (pregnancyLog: { date: string; logType: string }) => pregnancyLogDeleteKey(pregnancyLog);

export function mapServerPregnancyLog(value: unknown, source: PregnancyLogSource): PregnancyLog {
  const row = asRow(value, 'pregnancy log');
  const logType = requireText(
    source === 'push' ? field(row, 'logType', 'log_type') : field(row, 'log_type', 'logType'),
    'pregnancy log',
    'logType',
  );
  if (logType === '') throw new InvalidServerRow('A pregnancy log row needs a logType');
  return {
    date: requireIsoDay(row.date, 'pregnancy log', 'date'),
    logType,
    payload: parseJsonRecord(row.payload),
  };
}

/** The newest logs a push sends; older ones stay on the phone unsent. */
export const PREGNANCY_LOGS_PUSHED = 90;

export function pregnancyLogKind(ctx: SyncContext): SyncKind<PregnancyLog, PregnancyLog, PregnancyLogDeleteEntry> {
  const { api, database, queues } = ctx;
  return {
    title: 'Pregnancy logs',
    stampKey: STORAGE_KEYS.LAST_SYNC_PREGNANCY_LOGS,
    answerField: 'logs',
    pullField: 'pregnancyLogs',
    failedMessage: '[Sync] Pregnancy logs sync failed:',
    skippedMessage: '[Sync] Skipped invalid pregnancy log:',
    readLocal: () => database.getPregnancyLogs(PREGNANCY_LOGS_PUSHED),
    localKey: pregnancyLogKey,
    queue: {
      read: queues.getPendingPregnancyLogDeletes,
      clear: queues.clearPendingPregnancyLogDeletes,
      keyOf: pregnancyLogKey,
    },
    // A day and kind deleted and logged again waits until its delete has reached the server.
    select: (logs, _stamp, queued) => logs.filter((pregnancyLog) => !queued.has(pregnancyLogKey(pregnancyLog))),
    send: (logs, deletedLogs) =>
      api.syncPregnancyLogs(
        logs.map((pregnancyLog) => ({
          date: pregnancyLog.date,
          logType: pregnancyLog.logType,
          payload: pregnancyLog.payload ?? {},
        })),
        deletedLogs.map(({ date, logType }) => ({ date, logType })),
      ),
    mapAnswerRow: (row) => mapServerPregnancyLog(row, 'push'),
    mapPulledRow: (row) => mapServerPregnancyLog(row, 'pull'),
    recordKey: pregnancyLogKey,
    save: (logs, guard) => database.savePregnancyLogs(logs, guard),
    doneMessage: (sent, deletes) => `[Sync] Synced ${sent} pregnancy logs (${deletes} deletes)`,
  };
}
