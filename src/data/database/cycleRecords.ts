/**
 * Statements and row mappings of the cycle tracker's tables: the one settings
 * row, the day logs and the completed cycles. Each function runs on the
 * executor it is given (the database or an open transaction) and lets SQL
 * failures through; the database service decides which of them its callers see.
 */
import {
  type CycleHistoryEntry,
  type CycleLog,
  type CycleLogMetadata,
  type CycleSettings,
  isISODay,
  parseJsonRecord,
  toFiniteNumber,
} from '@/data/values';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { placeholderRows, toFlag, toJson, toSql, toSqlOrNullWhenEmpty } from './sqlValues';

interface CycleLogRow {
  id: number;
  date: string;
  logType: string;
  intensity: number | null;
  icon: string | null;
  label: string | null;
  metadata: string | null;
  isSpotting: number | null;
  confirmedByUser: number | null;
}

/** What a settings field stands for where the row, or the server's record, holds no usable value. */
export const CYCLE_SETTINGS_DEFAULTS = {
  cycleLength: 28,
  periodLength: 5,
  predictionShiftDays: 0,
  lutealPhaseDays: 14,
  cycleMode: 'regular',
} as const;

/** What a log shows for an icon or label it does not have. */
export const CYCLE_LOG_DEFAULT_ICON = 'circle';
export const CYCLE_LOG_DEFAULT_LABEL = 'Symptom';

/** What the settings read as when there is no row (or no database). */
export function defaultCycleSettings(): CycleSettings {
  return { cycleLength: CYCLE_SETTINGS_DEFAULTS.cycleLength, periodLength: CYCLE_SETTINGS_DEFAULTS.periodLength };
}

function requireText(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`A cycle log needs a ${field}`);
  return value;
}

/** The replace rule: a log takes the place of the logs with the same day, type and label. */
export async function writeCycleLog(ex: SqlExecutor, cycleLog: CycleLog): Promise<void> {
  const values = cycleLogValues(cycleLog);
  const [date, logType, , , label] = values;
  // A NULL label equals nothing in SQL, so a log without one replaces nothing.
  await ex.run('DELETE FROM cycle_logs WHERE date = ? AND logType = ? AND label = ?', [date, logType, label]);
  await ex.run(
    `INSERT INTO cycle_logs (date, logType, intensity, icon, label, metadata, isSpotting, confirmedByUser)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    values,
  );
}

/** A log's inserted values, in the insert's column order. */
function cycleLogValues(cycleLog: CycleLog): [string, string, SqlValue, SqlValue, SqlValue, SqlValue, 0 | 1, 0 | 1] {
  return [
    requireText(cycleLog.date, 'date'),
    requireText(cycleLog.logType, 'logType'),
    toSql(cycleLog.intensity),
    toSql(cycleLog.icon),
    toSql(cycleLog.label),
    toJson(cycleLog.metadata),
    toFlag(cycleLog.isSpotting),
    // Absent counts as confirmed.
    cycleLog.confirmedByUser === false ? 0 : 1,
  ];
}

/**
 * `writeCycleLog` of each log in turn, in a few statements: the stored logs the list replaces go,
 * every log is inserted in order (taking the ids the logs would take one by one), and a log that a
 * later one of the same day, type and label replaces goes again.
 */
export async function writeCycleLogs(ex: SqlExecutor, cycleLogs: readonly CycleLog[]): Promise<void> {
  if (cycleLogs.length === 0) return;
  const lastOfKey = new Map<string, number>();
  const replaced: SqlValue[] = [];
  const inserted: SqlValue[] = [];
  const superseded: number[] = [];
  for (const [index, cycleLog] of cycleLogs.entries()) {
    const values = cycleLogValues(cycleLog);
    const [date, logType, , , label] = values;
    // A NULL label equals nothing in SQL, so a log without one replaces nothing.
    if (label !== null) {
      const key = JSON.stringify([date, logType, label]);
      const earlier = lastOfKey.get(key);
      if (earlier === undefined) replaced.push(date, logType, label);
      else superseded.push(earlier);
      lastOfKey.set(key, index);
    }
    inserted.push(...values);
  }
  if (replaced.length > 0) {
    const keys = placeholderRows(replaced.length / 3, 3);
    await ex.run(`DELETE FROM cycle_logs WHERE (date, logType, label) IN (VALUES ${keys})`, replaced);
  }
  const { lastInsertRowId } = await ex.run(
    `INSERT INTO cycle_logs (date, logType, intensity, icon, label, metadata, isSpotting, confirmedByUser)
     VALUES ${placeholderRows(cycleLogs.length, 8)}`,
    inserted,
  );
  if (superseded.length === 0) return;
  // AUTOINCREMENT gives the rows of one statement consecutive ids, the last one reported.
  const firstId = lastInsertRowId - cycleLogs.length + 1;
  await ex.run(
    `DELETE FROM cycle_logs WHERE id IN (${superseded.map(() => '?').join(', ')})`,
    superseded.map((index) => firstId + index),
  );
}

/** A server log: a missing icon becomes "circle" and a missing label the log type, so it replaces its twin. */
export function withUpsertDefaults(cycleLog: CycleLog): CycleLog {
  return { ...cycleLog, icon: cycleLog.icon ?? CYCLE_LOG_DEFAULT_ICON, label: cycleLog.label ?? cycleLog.logType };
}

export function mapCycleLogRow(row: CycleLogRow): CycleLog {
  return {
    id: String(row.id),
    date: row.date,
    logType: row.logType,
    intensity: row.intensity,
    icon: row.icon || CYCLE_LOG_DEFAULT_ICON,
    label: row.label || CYCLE_LOG_DEFAULT_LABEL,
    metadata: parseJsonRecord(row.metadata) as CycleLogMetadata,
    isSpotting: row.isSpotting !== 0 && row.isSpotting !== null,
    confirmedByUser: row.confirmedByUser !== 0,
  };
}

export async function readCycleLogRows(ex: SqlExecutor): Promise<CycleLogRow[]> {
  return ex.all<CycleLogRow>(
    `SELECT id, date, logType, intensity, icon, label, metadata, isSpotting, confirmedByUser
     FROM cycle_logs ORDER BY date DESC, id ASC`,
  );
}

/** The logs of these days, in the order of `readCycleLogRows`; the days travel as bound parameters. */
export async function readCycleLogRowsOfDays(ex: SqlExecutor, days: readonly string[]): Promise<CycleLogRow[]> {
  if (days.length === 0) return [];
  return ex.all<CycleLogRow>(
    `SELECT id, date, logType, intensity, icon, label, metadata, isSpotting, confirmedByUser
     FROM cycle_logs WHERE date IN (${days.map(() => '?').join(', ')}) ORDER BY date DESC, id ASC`,
    days,
  );
}

/**
 * The fertility logs (temperatures, ovulation tests, mucus) dated `fromDay` or later, compared as text and
 * without an upper bound; oldest day first, one day's logs in the order they were stored.
 */
export async function readFertilityCycleLogRows(ex: SqlExecutor, fromDay: string): Promise<CycleLogRow[]> {
  return ex.all<CycleLogRow>(
    `SELECT id, date, logType, intensity, icon, label, metadata, isSpotting, confirmedByUser
     FROM cycle_logs WHERE logType = 'fertility' AND date >= ? ORDER BY date ASC, id ASC`,
    [fromDay],
  );
}

/**
 * Removes the day's logs that `shouldRemove` picks, then writes `logs` by the replace rule. Only rows of that
 * day are read and only their ids are deleted, so every other row of the day stays as it was stored.
 */
export async function replaceDayCycleLogs(
  ex: SqlExecutor,
  day: string,
  shouldRemove: (cycleLog: CycleLog) => boolean,
  logs: readonly CycleLog[],
): Promise<void> {
  // An impossible day ("2026-13-45", markup from an address) must never become a stored, synced log.
  if (!isISODay(day)) throw new Error("A day's logs need an ISO day");
  const date = day;
  for (const cycleLog of logs) {
    if (cycleLog.date !== date) throw new Error("A log of another day cannot replace this day's logs");
  }
  const rows = await ex.all<CycleLogRow>(
    `SELECT id, date, logType, intensity, icon, label, metadata, isSpotting, confirmedByUser
     FROM cycle_logs WHERE date = ? ORDER BY id`,
    [date],
  );
  const ids = rows.filter((row) => shouldRemove(mapCycleLogRow(row))).map((row) => row.id);
  if (ids.length > 0) {
    await ex.run(`DELETE FROM cycle_logs WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
  }
  for (const cycleLog of logs) await writeCycleLog(ex, cycleLog);
}

/** Deletes exactly these rows: a row saved since under the same day keeps its place. */
export async function deleteCycleLogsByIds(ex: SqlExecutor, ids: readonly string[]): Promise<void> {
  const rowIds = ids.map(Number).filter(Number.isSafeInteger);
  if (rowIds.length === 0) return;
  await ex.run(`DELETE FROM cycle_logs WHERE id IN (${rowIds.map(() => '?').join(', ')})`, rowIds);
}

export async function deleteCycleLogsForDate(ex: SqlExecutor, day: string): Promise<void> {
  await ex.run('DELETE FROM cycle_logs WHERE date = ?', [day]);
}

export async function deleteCycleFlowLogsForDate(ex: SqlExecutor, day: string): Promise<void> {
  await ex.run("DELETE FROM cycle_logs WHERE date = ? AND logType = 'flow'", [day]);
}

function lengthToNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

/** The two lengths as numbers; throws before anything is written when either cannot be one. */
export function cycleSettingsLengths(settings: CycleSettings): { cycleLength: number; periodLength: number } {
  const cycleLength = lengthToNumber(settings.cycleLength);
  const periodLength = lengthToNumber(settings.periodLength);
  if (!Number.isFinite(cycleLength) || !Number.isFinite(periodLength)) {
    throw new Error('Invalid cycle settings lengths');
  }
  return { cycleLength, periodLength };
}

/**
 * Writes row 1 whole. The period-end confirmation and the contraception
 * method are the two fields a caller may leave out to keep what is stored.
 */
export async function writeCycleSettings(ex: SqlExecutor, settings: CycleSettings): Promise<void> {
  const { cycleLength, periodLength } = cycleSettingsLengths(settings);
  let periodEndConfirmedStart: unknown;
  let contraceptionMethod: unknown;
  if (settings.periodEndConfirmedStart !== undefined && settings.contraceptionMethod !== undefined) {
    periodEndConfirmedStart = settings.periodEndConfirmedStart;
    contraceptionMethod = settings.contraceptionMethod || null;
  } else {
    const stored = await readCycleSettings(ex);
    periodEndConfirmedStart =
      settings.periodEndConfirmedStart !== undefined
        ? settings.periodEndConfirmedStart
        : (stored.periodEndConfirmedStart ?? null);
    contraceptionMethod =
      settings.contraceptionMethod !== undefined
        ? settings.contraceptionMethod || null
        : (stored.contraceptionMethod ?? null);
  }
  if (settings.cycleMode === 'birthControl' && !contraceptionMethod) contraceptionMethod = 'unknown';

  await ex.run(
    `INSERT OR REPLACE INTO cycle_settings (id, lastPeriodDate, lastPeriodEndDate, cycleLength, periodLength,
       cycleMode, predictionShiftDays, pregnancyDueDate, postpartumDeliveryDate, lutealPhaseDays,
       periodEndConfirmedStart, contraceptionMethod, updatedAt)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, CURRENT_TIMESTAMP)`,
    [
      toSql(settings.lastPeriodDate),
      toSqlOrNullWhenEmpty(settings.lastPeriodEndDate),
      cycleLength,
      periodLength,
      toSql(settings.cycleMode || CYCLE_SETTINGS_DEFAULTS.cycleMode),
      toSql(settings.predictionShiftDays ?? CYCLE_SETTINGS_DEFAULTS.predictionShiftDays),
      toSqlOrNullWhenEmpty(settings.pregnancyDueDate),
      toSqlOrNullWhenEmpty(settings.postpartumDeliveryDate),
      toSql(settings.lutealPhaseDays ?? CYCLE_SETTINGS_DEFAULTS.lutealPhaseDays),
      toSql(periodEndConfirmedStart),
      toSql(contraceptionMethod),
    ],
  );
}

/** The stored number, or the default for NULL, 0 and anything that is not a number. */
export function numberOr(value: unknown, fallback: number): number {
  const number = toFiniteNumber(value);
  return number === null || number === 0 ? fallback : number;
}

export async function readCycleSettings(ex: SqlExecutor): Promise<CycleSettings> {
  const row = await ex.get<Record<string, SqlValue>>('SELECT * FROM cycle_settings WHERE id = 1');
  if (!row) return defaultCycleSettings();
  return {
    ...(row as unknown as CycleSettings),
    cycleLength: numberOr(row.cycleLength, CYCLE_SETTINGS_DEFAULTS.cycleLength),
    periodLength: numberOr(row.periodLength, CYCLE_SETTINGS_DEFAULTS.periodLength),
    predictionShiftDays: numberOr(row.predictionShiftDays, CYCLE_SETTINGS_DEFAULTS.predictionShiftDays),
    lutealPhaseDays: numberOr(row.lutealPhaseDays, CYCLE_SETTINGS_DEFAULTS.lutealPhaseDays),
  };
}

function requirePeriodStart(entry: CycleHistoryEntry): string {
  if (typeof entry.periodStartDate !== 'string' || entry.periodStartDate === '') {
    throw new Error('A cycle history entry needs a periodStartDate');
  }
  return entry.periodStartDate;
}

/** The merge values: an empty text is no value, a 0 is one. */
function historyValues(entry: Partial<CycleHistoryEntry>) {
  return {
    periodEndDate: toSqlOrNullWhenEmpty(entry.periodEndDate),
    cycleLengthDays: toFiniteNumber(entry.cycleLengthDays),
    periodLengthDays: toFiniteNumber(entry.periodLengthDays),
    expectedStartDate: toSqlOrNullWhenEmpty(entry.expectedStartDate),
    daysEarly: toFiniteNumber(entry.daysEarly),
    daysLate: toFiniteNumber(entry.daysLate),
    confirmedAt: toSqlOrNullWhenEmpty(entry.confirmedAt),
  };
}

/** Merges into the row of the same period start, keeping what the entry leaves empty, or inserts. */
export async function writeCycleHistoryEntry(ex: SqlExecutor, entry: CycleHistoryEntry): Promise<void> {
  const start = requirePeriodStart(entry);
  const values = historyValues(entry);
  const found = await ex.get<{ id: number }>(
    'SELECT id FROM cycle_history WHERE periodStartDate = ? ORDER BY id LIMIT 1',
    [start],
  );
  if (found) {
    await ex.run(
      `UPDATE cycle_history SET
         periodEndDate = COALESCE(?, periodEndDate),
         cycleLengthDays = COALESCE(?, cycleLengthDays),
         periodLengthDays = COALESCE(?, periodLengthDays),
         expectedStartDate = COALESCE(?, expectedStartDate),
         daysEarly = COALESCE(?, daysEarly),
         daysLate = COALESCE(?, daysLate),
         confirmedAt = COALESCE(?, confirmedAt)
       WHERE id = ?`,
      [
        values.periodEndDate,
        values.cycleLengthDays,
        values.periodLengthDays,
        values.expectedStartDate,
        values.daysEarly,
        values.daysLate,
        values.confirmedAt,
        found.id,
      ],
    );
    return;
  }
  await ex.run(
    `INSERT INTO cycle_history (periodStartDate, periodEndDate, cycleLengthDays, periodLengthDays,
       expectedStartDate, daysEarly, daysLate, confirmedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      start,
      values.periodEndDate,
      values.cycleLengthDays,
      values.periodLengthDays,
      values.expectedStartDate,
      values.daysEarly ?? 0,
      values.daysLate ?? 0,
      values.confirmedAt,
    ],
  );
}

export async function readCycleHistory(ex: SqlExecutor, limit: number): Promise<CycleHistoryEntry[]> {
  return ex.all<CycleHistoryEntry>(
    `SELECT id, periodStartDate, periodEndDate, cycleLengthDays, periodLengthDays, expectedStartDate,
       daysEarly, daysLate, confirmedAt, createdAt
     FROM cycle_history ORDER BY periodStartDate DESC, id DESC LIMIT ?`,
    [limit],
  );
}

export interface CycleHistoryEndUpdate {
  periodEndDate?: string | null;
  periodLengthDays?: number | null;
}

/** Sets the end and period length of the newest row of that start; no row, no change. */
export async function updateCycleHistoryForStart(
  ex: SqlExecutor,
  start: string,
  update: CycleHistoryEndUpdate,
): Promise<void> {
  const found = await ex.get<{ id: number }>(
    'SELECT id FROM cycle_history WHERE periodStartDate = ? ORDER BY id DESC LIMIT 1',
    [start],
  );
  if (!found) return;
  const values = historyValues(update);
  await ex.run(
    `UPDATE cycle_history SET
       periodEndDate = COALESCE(?, periodEndDate),
       periodLengthDays = COALESCE(?, periodLengthDays)
     WHERE id = ?`,
    [values.periodEndDate, values.periodLengthDays, found.id],
  );
}

export async function deleteCycleHistoryForStart(ex: SqlExecutor, start: string): Promise<void> {
  await ex.run('DELETE FROM cycle_history WHERE periodStartDate = ?', [start]);
}
