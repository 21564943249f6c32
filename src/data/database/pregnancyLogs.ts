/** Statements and mappings of `pregnancy_logs`, one row per day and kind; SQL failures pass through. */
import { parseJsonRecord, type PregnancyLog } from '@/data/values';
import type { SqlExecutor } from '@/platform/sqlite';

import { toJson, toSql } from './sqlValues';

/**
 * Keeps pregnancy logs as rows whose payload is JSON text. Writing looks for a row of the same day
 * and kind and then updates or inserts; reading parses the payload back into a record. The table
 * itself has no unique constraint on day and kind, so the one-row rule rests on that lookup, and
 * writes for the same pair must not interleave between the lookup and the write.
 */
type PregnancyLogRow = Required<Omit<PregnancyLog, 'payload'>> & { payload: string | null };

/** Replaces the payload of the day's log of that kind, or inserts one. */
export async function writePregnancyLog(ex: SqlExecutor, pregnancyLog: PregnancyLog): Promise<void> {
  const date = toSql(pregnancyLog.date);
  const logType = toSql(pregnancyLog.logType);
  const payload = toJson(pregnancyLog.payload);
  // Should several rows match, the lowest id is picked, so repeated saves keep updating the same
  // one.
  const found = await ex.get<{ id: number }>(
    'SELECT id FROM pregnancy_logs WHERE date = ? AND logType = ? ORDER BY id LIMIT 1',
    [date, logType],
  );
  if (found) {
    // Only the payload changes; the row keeps its id and `createdAt`, and with the id its place
    // among the logs of that day.
    await ex.run('UPDATE pregnancy_logs SET payload = ? WHERE id = ?', [payload, found.id]);
    return;
  }
  await ex.run('INSERT INTO pregnancy_logs (date, logType, payload) VALUES (?, ?, ?)', [date, logType, payload]);
}

/**
 * The id breaks ties within a day, so the later inserted row comes first and the cut at `limit` is
 * predictable.
 */
export async function readPregnancyLogs(ex: SqlExecutor, limit: number): Promise<PregnancyLog[]> {
  const rows = await ex.all<PregnancyLogRow>(
    'SELECT id, date, logType, payload FROM pregnancy_logs ORDER BY date DESC, id DESC LIMIT ?',
    [limit],
  );
  // The parsed payload comes after the spread so that it overrides the raw text. NULL, malformed
  // text and a JSON list all give an empty record.
  return rows.map((row) => ({ ...row, payload: parseJsonRecord(row.payload) }));
}

/**
 * Removes all rows of the pair and leaves other kinds of that day alone.
 */
export async function deletePregnancyLogRows(ex: SqlExecutor, date: string, logType: string): Promise<void> {
  await ex.run('DELETE FROM pregnancy_logs WHERE date = ? AND logType = ?', [date, logType]);
}
