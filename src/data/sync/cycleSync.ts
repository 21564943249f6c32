/**
 * The cycle push: settings, every log, the newest completed cycles and the
 * engine's summary of today go to POST "/sync/cycle", and the server's answer
 * is merged back. The server-row mappers and the settings guard also serve
 * the full pull.
 */
import {
  CYCLE_LOG_DEFAULT_ICON,
  CYCLE_LOG_DEFAULT_LABEL,
  CYCLE_SETTINGS_DEFAULTS as DEFAULTS,
  numberOr,
  type WriteGuard,
} from '@/data/database';
import { STORAGE_KEYS } from '@/data/stores';
import {
  answerField,
  asRow,
  type CycleHistoryEntry,
  type CycleLog,
  type CycleLogMetadata,
  type CycleSettings,
  field,
  InvalidServerRow,
  isRecord,
  nonEmptyText,
  numberField,
  optionalIsoDay,
  optionalText,
  parseJsonRecord,
  readFlag,
  requireIsoDay,
  requireText,
  type ServerRow,
  toFiniteNumber,
} from '@/data/values';
import { createLogger } from '@/platform/log';

import { settlePendingCycleClear, settlePendingServerWipe } from './pendingCycleClear';
import { captureSession, type CycleSummaryProvider, sessionEndedDuringMerge, type SyncContext } from './syncContext';
import { eachPaced, type Pace, paceOf } from './pace';
import { changedKeys, mergeServerRows, sameRow, UnexpectedAnswer } from './syncKind';

const log = createLogger('[Sync]');

/** How many of the newest completed cycles a push carries. */
export const CYCLE_HISTORY_PUSHED = 24;

/** The settings as POST "/sync/cycle" sends them; the period-end confirmation and the update time stay home. */
export interface CycleSettingsPayload {
  lastPeriodDate: string | null;
  lastPeriodEndDate: string | null;
  cycleLength: number;
  periodLength: number;
  cycleMode: string;
  predictionShiftDays: number;
  pregnancyDueDate: string | null;
  postpartumDeliveryDate: string | null;
  lutealPhaseDays: number;
  contraceptionMethod: string | null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The numbers as the database reads them back: 0 and anything that is not a number give the default. */
export function buildCycleSettingsPayload(settings: CycleSettings): CycleSettingsPayload {
  return {
    lastPeriodDate: textOrNull(settings.lastPeriodDate),
    lastPeriodEndDate: textOrNull(settings.lastPeriodEndDate),
    cycleLength: numberOr(settings.cycleLength, DEFAULTS.cycleLength),
    periodLength: numberOr(settings.periodLength, DEFAULTS.periodLength),
    cycleMode: textOrNull(settings.cycleMode) ?? DEFAULTS.cycleMode,
    predictionShiftDays: numberOr(settings.predictionShiftDays, DEFAULTS.predictionShiftDays),
    pregnancyDueDate: textOrNull(settings.pregnancyDueDate),
    postpartumDeliveryDate: textOrNull(settings.postpartumDeliveryDate),
    lutealPhaseDays: numberOr(settings.lutealPhaseDays, DEFAULTS.lutealPhaseDays),
    contraceptionMethod: textOrNull(settings.contraceptionMethod),
  };
}

/** A copy whose period length lies within 2..15 days (0 or a non-number giving 2), or is null when it has none. */
export function clampCycleHistoryForSync<T extends CycleHistoryEntry>(entry: T): T {
  const record = entry as T & { period_length_days?: unknown };
  const raw: unknown = record.periodLengthDays ?? record.period_length_days;
  let periodLengthDays: number | null = null;
  if (raw !== undefined && raw !== null && raw !== '') {
    const number = Number(raw);
    periodLengthDays = !Number.isFinite(number) || number === 0 ? 2 : Math.min(15, Math.max(2, number));
  }
  return { ...entry, periodLengthDays };
}

/** A log as POST "/sync/cycle" sends it. */
export function cycleLogToSyncPayload(cycleLog: CycleLog) {
  return {
    id: cycleLog.id === undefined ? null : String(cycleLog.id),
    date: cycleLog.date,
    logType: cycleLog.logType,
    intensity: cycleLog.intensity ?? null,
    icon: cycleLog.icon ?? null,
    label: cycleLog.label ?? null,
    metadata: cycleLog.metadata ?? {},
    isSpotting: cycleLog.isSpotting === true,
    confirmedByUser: cycleLog.confirmedByUser !== false,
  };
}

const snakeFirst = (row: ServerRow, snake: string, camel: string) => field(row, snake, camel);

/** A positive length, else the default: a server record without lengths reads as the bare 28 and 5. */
function positiveOr(value: unknown, fallback: number): number {
  const number = toFiniteNumber(value);
  return number !== null && number > 0 ? number : fallback;
}

/**
 * What the app itself stores: cycles of 21 to 60 days (the setup and the
 * period confirmations), periods of 1 to 14 days (the period day edits), and
 * a shift shorter than the shortest cycle either way, so that a shifted
 * window never reaches back to the period it follows. A server value beyond
 * them reads as absent.
 */
const ACCEPTED_SETTINGS = {
  cycleLength: { min: 21, max: 60 },
  periodLength: { min: 1, max: 14 },
  predictionShiftDays: { min: -20, max: 20 },
} as const;

function acceptedOr(value: unknown, range: { min: number; max: number }, fallback: number): number {
  const number = toFiniteNumber(value);
  return number !== null && number >= range.min && number <= range.max ? number : fallback;
}

/**
 * The server's settings record as the database saves it; null when there is
 * none. It never carries the period-end confirmation, and a contraception
 * method the server lacks is left out, so both keep their stored values.
 */
export function mapServerCycleSettings(value: unknown): CycleSettings | null {
  if (value === undefined || value === null) return null;
  const row = asRow(value, 'cycle settings');
  const day = (snake: string, camel: string) => optionalIsoDay(snakeFirst(row, snake, camel), 'cycle settings', camel);
  const settings: CycleSettings = {
    lastPeriodDate: day('last_period_date', 'lastPeriodDate'),
    lastPeriodEndDate: day('last_period_end_date', 'lastPeriodEndDate'),
    cycleLength: acceptedOr(
      snakeFirst(row, 'cycle_length', 'cycleLength'),
      ACCEPTED_SETTINGS.cycleLength,
      DEFAULTS.cycleLength,
    ),
    periodLength: acceptedOr(
      snakeFirst(row, 'period_length', 'periodLength'),
      ACCEPTED_SETTINGS.periodLength,
      DEFAULTS.periodLength,
    ),
    cycleMode: nonEmptyText(snakeFirst(row, 'cycle_mode', 'cycleMode')) ?? DEFAULTS.cycleMode,
    predictionShiftDays: acceptedOr(
      snakeFirst(row, 'prediction_shift_days', 'predictionShiftDays'),
      ACCEPTED_SETTINGS.predictionShiftDays,
      DEFAULTS.predictionShiftDays,
    ),
    pregnancyDueDate: day('pregnancy_due_date', 'pregnancyDueDate'),
    postpartumDeliveryDate: day('postpartum_delivery_date', 'postpartumDeliveryDate'),
    lutealPhaseDays: positiveOr(snakeFirst(row, 'luteal_phase_days', 'lutealPhaseDays'), DEFAULTS.lutealPhaseDays),
  };
  const method = nonEmptyText(snakeFirst(row, 'contraception_method', 'contraceptionMethod'));
  if (method !== null) settings.contraceptionMethod = method;
  return settings;
}

type LocalAnchor = Pick<CycleSettingsPayload, 'cycleLength' | 'periodLength' | 'lastPeriodDate' | 'lastPeriodEndDate'>;

/**
 * What is saved of the server's settings. The bare defaults of 28 and 5 days
 * (a server that never learnt the lengths) never replace other local lengths,
 * and a server record without a period start never clears the local one:
 * the anchor of every prediction would be lost.
 */
export function guardServerCycleSettings(server: CycleSettings, local: LocalAnchor): CycleSettings {
  let saved = server;
  const serverBare = server.cycleLength === DEFAULTS.cycleLength && server.periodLength === DEFAULTS.periodLength;
  const localBare = local.cycleLength === DEFAULTS.cycleLength && local.periodLength === DEFAULTS.periodLength;
  if (serverBare && !localBare) {
    saved = {
      ...server,
      cycleLength: local.cycleLength,
      periodLength: local.periodLength,
      lastPeriodDate: server.lastPeriodDate || local.lastPeriodDate,
      lastPeriodEndDate: server.lastPeriodEndDate || local.lastPeriodEndDate,
    };
  }
  if (!saved.lastPeriodDate && local.lastPeriodDate) {
    saved = { ...saved, lastPeriodDate: local.lastPeriodDate, lastPeriodEndDate: local.lastPeriodEndDate };
  }
  return saved;
}

export function mapServerCycleLog(value: unknown): CycleLog {
  const row = asRow(value, 'cycle log');
  const logType = requireText(snakeFirst(row, 'log_type', 'logType'), 'cycle log', 'logType');
  if (logType === '') throw new InvalidServerRow('A cycle log row needs a logType');
  return {
    date: requireIsoDay(row.date, 'cycle log', 'date'),
    logType,
    intensity: numberField(row.intensity, 'cycle log', 'intensity', null),
    icon: nonEmptyText(row.icon) ?? CYCLE_LOG_DEFAULT_ICON,
    label: nonEmptyText(row.label) ?? CYCLE_LOG_DEFAULT_LABEL,
    metadata: parseJsonRecord(row.metadata) as CycleLogMetadata,
    isSpotting: readFlag(snakeFirst(row, 'is_spotting', 'isSpotting'), false),
    // Absent counts as confirmed; 0 and "0" are unconfirmed like false.
    confirmedByUser: readFlag(snakeFirst(row, 'confirmed_by_user', 'confirmedByUser'), true),
  };
}

/**
 * What the app itself writes into the history: a completed cycle counts from 18 days (a gap
 * shorter than the setup's minimum is still a cycle) to 60, and the push sends a period of
 * 2 to 15 days (a longer bleeding as 15), the period day edits keep 1 for the start day alone.
 * A server length beyond them reads as absent, so the local value stays.
 */
const ACCEPTED_HISTORY = {
  cycleLengthDays: { min: 18, max: 60 },
  periodLengthDays: { min: 1, max: 15 },
} as const;

export function mapServerCycleHistory(value: unknown): CycleHistoryEntry {
  const row = asRow(value, 'cycle history');
  const number = (snake: string, camel: string, absent: number | null) =>
    numberField(snakeFirst(row, snake, camel), 'cycle history', camel, absent);
  const length = (snake: string, camel: keyof typeof ACCEPTED_HISTORY) => {
    const days = number(snake, camel, null);
    const range = ACCEPTED_HISTORY[camel];
    return days !== null && days >= range.min && days <= range.max ? days : null;
  };
  const day = (snake: string, camel: string) => optionalIsoDay(snakeFirst(row, snake, camel), 'cycle history', camel);
  return {
    periodStartDate: requireIsoDay(snakeFirst(row, 'period_start_date', 'periodStartDate'), 'cycle history', 'start'),
    periodEndDate: day('period_end_date', 'periodEndDate'),
    cycleLengthDays: length('cycle_length_days', 'cycleLengthDays'),
    periodLengthDays: length('period_length_days', 'periodLengthDays'),
    expectedStartDate: day('expected_start_date', 'expectedStartDate'),
    daysEarly: number('days_early', 'daysEarly', 0),
    daysLate: number('days_late', 'daysLate', 0),
    confirmedAt: optionalText(snakeFirst(row, 'confirmed_at', 'confirmedAt')),
  };
}

/** The cycle answer's parts, or UnexpectedAnswer when it is not of the expected shape. */
export function readCycleAnswer(answer: unknown): {
  settings: unknown;
  logs: unknown[] | null;
  history: unknown[] | null;
} {
  if (!isRecord(answer)) throw new UnexpectedAnswer('The answer is not an object');
  const settings = answerField(answer, 'settings');
  const logs = answerField(answer, 'logs');
  const history = answerField(answer, 'history');
  if (settings !== undefined && !isRecord(settings))
    throw new UnexpectedAnswer("The answer's settings are not an object");
  if (logs !== undefined && !Array.isArray(logs)) throw new UnexpectedAnswer("The answer's logs are not a list");
  if (history !== undefined && !Array.isArray(history))
    throw new UnexpectedAnswer("The answer's history is not a list");
  return { settings, logs: logs ?? null, history: history ?? null };
}

/** The settings as compared for an edit made while a request was out. */
export function settingsSignature(settings: CycleSettings): string {
  const { updatedAt: _updatedAt, ...rest } = settings;
  return JSON.stringify(rest);
}

const logDay = (cycleLog: { date: string }) => cycleLog.date;
const historyStart = (entry: { periodStartDate: string }) => entry.periodStartDate;

/** A log as the upsert matches it: its day, type and label, with the label the upsert gives a log without one (as `withUpsertDefaults` does). */
const upsertKey = (cycleLog: CycleLog) =>
  JSON.stringify([cycleLog.date, cycleLog.logType, cycleLog.label ?? cycleLog.logType]);

const logValues = (cycleLog: CycleLog) =>
  JSON.stringify([
    cycleLog.intensity ?? null,
    cycleLog.icon ?? CYCLE_LOG_DEFAULT_ICON,
    cycleLog.metadata ?? {},
    cycleLog.isSpotting === true,
    cycleLog.confirmedByUser !== false,
  ]);

/**
 * True for a server log the phone already holds as it is, once, under the
 * same day, type and label. The server gives back every log it was sent, and
 * upserting those would rewrite the whole table on every push.
 */
async function heldAsIs(stored: readonly CycleLog[], pace: Pace): Promise<(cycleLog: CycleLog) => boolean> {
  const single = new Map<string, string | null>();
  await eachPaced(stored, pace, (cycleLog) => {
    const key = upsertKey(cycleLog);
    // Two stored logs under one key are left to the upsert, which replaces both with the server's one.
    single.set(key, single.has(key) ? null : logValues(cycleLog));
  });
  return (cycleLog) => {
    const values = single.get(upsertKey(cycleLog));
    return values !== undefined && values !== null && values === logValues(cycleLog);
  };
}

/** The logs by day, in the order they were read. */
async function logsByDay(logs: readonly CycleLog[], pace: Pace): Promise<Map<string, CycleLog[]>> {
  const days = new Map<string, CycleLog[]>();
  await eachPaced(logs, pace, (cycleLog) => {
    const day = days.get(cycleLog.date);
    if (day) day.push(cycleLog);
    else days.set(cycleLog.date, [cycleLog]);
  });
  return days;
}

/**
 * Merges server cycle rows, each kind in one transaction that `guard` may
 * refuse. Logs of a day in `skip.days` are left out: they were edited on the
 * phone while the request was out. So are the logs that `storedLogs`, the
 * logs on the phone now, already hold as they are. The logs are compared in
 * paced chunks, and a day whose logs changed during a pause keeps them: the
 * save checks each day against `storedLogs` inside its transaction. History
 * entries of a start in `skip.starts`, asked for once the logs are in, are
 * left out too.
 */
export async function mergeCycleRows(
  ctx: SyncContext,
  rows: { logs: readonly unknown[] | null; history: readonly unknown[] | null },
  skip: { days: ReadonlySet<string>; starts: () => Promise<ReadonlySet<string>>; storedLogs: readonly CycleLog[] },
  guard: WriteGuard,
): Promise<void> {
  if (rows.logs) {
    const pace = paceOf(ctx);
    const unchanged = await heldAsIs(skip.storedLogs, pace);
    const asRead = await logsByDay(skip.storedLogs, pace);
    await mergeServerRows(rows.logs, {
      map: mapServerCycleLog,
      keep: (cycleLog) => !skip.days.has(cycleLog.date) && !unchanged(cycleLog),
      save: (logs) =>
        ctx.database.upsertCycleLogs(logs, guard, (day, stored) => {
          const read = asRead.get(day) ?? [];
          return stored.length === read.length && stored.every((cycleLog, i) => sameRow(cycleLog, read[i]));
        }),
      skippedMessage: '[Sync] Skipped invalid cycle log:',
      pace,
    });
  }
  if (rows.history) {
    // Asked for after the logs' pauses, with no pause before the save: an edit of the history meanwhile is seen.
    const starts = await skip.starts();
    await mergeServerRows(rows.history, {
      map: mapServerCycleHistory,
      keep: (entry) => !starts.has(entry.periodStartDate),
      save: (entries) => ctx.database.saveCycleHistoryEntries(entries, guard),
      skippedMessage: '[Sync] Skipped invalid cycle history:',
    });
  }
}

/**
 * Saves the server's settings through the defaults guard, unless the phone's
 * settings changed meanwhile. Throws when the save fails or `guard` refuses it.
 */
export async function mergeCycleSettings(
  ctx: SyncContext,
  serverSettings: unknown,
  local: CycleSettings,
  changedMeanwhile: boolean,
  guard: WriteGuard,
): Promise<void> {
  let mapped: CycleSettings | null;
  try {
    mapped = mapServerCycleSettings(serverSettings);
  } catch (error) {
    log.warn('Skipped invalid cycle settings:', error);
    return;
  }
  if (mapped === null || changedMeanwhile) return;
  await ctx.database.saveCycleSettings(guardServerCycleSettings(mapped, buildCycleSettingsPayload(local)), guard);
}

/** A phone that never held cycle data: no settings row, no logs, no history. */
function holdsNoCycleData(settings: CycleSettings, logs: readonly CycleLog[], history: readonly CycleHistoryEntry[]) {
  return settings.id === undefined && !settings.lastPeriodDate && logs.length === 0 && history.length === 0;
}

async function loadSummary(provider: CycleSummaryProvider | null): Promise<unknown> {
  if (!provider) return null;
  try {
    return (await provider()) ?? null;
  } catch (error) {
    log.warn('Cycle summary unavailable:', error);
    return null;
  }
}

/**
 * One cycle push, with the summary of `summary` when given, else of the
 * context's provider. Never rejects; a failure leaves the local data and the
 * stamp as they were.
 */
/** True when the server took the cycle data (or there was none to send); false when it was not reached. */
export async function syncCycleData(ctx: SyncContext, summary?: CycleSummaryProvider): Promise<boolean> {
  const session = captureSession(ctx);
  if (session.token === null) return false;
  if (!ctx.database.isReady()) {
    // Its reads would give the bare defaults and empty lists, to be sent over the server's records.
    log.info('Cycle data skipped: the database is not ready');
    return false;
  }
  let reached = false;
  try {
    // A push before an owed clear would merge back the server's copy of what was cleared, or be wiped by it.
    if (!(await settlePendingServerWipe(ctx)) || !(await settlePendingCycleClear(ctx))) return false;
    await ctx.yieldToApp();
    const { database, store } = ctx;
    const settings = await database.getCycleSettings();
    const logs = await database.getCycleLogs();
    const storedHistory = await database.getCycleHistory(CYCLE_HISTORY_PUSHED);
    const history = storedHistory.map(clampCycleHistoryForSync);
    const stamp = await store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE);
    if (stamp === null && holdsNoCycleData(settings, logs, history)) {
      // An empty phone that never synced (a new phone whose pull failed) would send nothing over the server's data.
      log.info('Cycle data skipped: nothing recorded on this phone yet');
      return true;
    }
    const sent = buildCycleSettingsPayload(settings);
    const resolvedSummary = await loadSummary(summary ?? ctx.cycleSummary);
    // Data read before a reset or a sign-out are not the phone's any more: they are not sent.
    if (!session.stillHeld()) return false;
    // Years of logs: written out in paced chunks. An edit meanwhile is found by the read after the answer.
    const sentLogs: ReturnType<typeof cycleLogToSyncPayload>[] = [];
    await eachPaced(logs, paceOf(ctx), (cycleLog) => {
      sentLogs.push(cycleLogToSyncPayload(cycleLog));
    });
    if (!session.stillHeld()) return false;
    const answer = await ctx.api.syncCycle(sent, sentLogs, history, resolvedSummary as object | null);
    if (!session.stillHeld()) {
      log.warn('Cycle data: the session changed during the request; the answer is dropped');
      return false;
    }
    reached = true;
    const parts = readCycleAnswer(answer);

    await ctx.yieldToApp();
    const logsNow = await database.getCycleLogs();
    // The logs' save checks each day against this read; the settings are read with no pause before their save.
    await ctx.yieldToApp();
    const settingsNow = await database.getCycleSettings();
    // Announced once for the three parts, as the pull does.
    await ctx.changes.batch(async () => {
      await mergeCycleSettings(
        ctx,
        parts.settings,
        settingsNow,
        settingsSignature(settingsNow) !== settingsSignature(settings),
        session.stillHeld,
      );
      await mergeCycleRows(
        ctx,
        parts,
        {
          days: await changedKeys(logs, logsNow, logDay, paceOf(ctx)),
          starts: async () =>
            changedKeys(storedHistory, await database.getCycleHistory(CYCLE_HISTORY_PUSHED), historyStart),
          storedLogs: logsNow,
        },
        session.stillHeld,
      );
    });
    // The stamp is the bookkeeping of the session that sent the push.
    if (!session.stillHeld()) throw sessionEndedDuringMerge();
    log.info(`Synced cycle data (${logs.length} logs, ${history.length} history)`);
    await store.setItem(STORAGE_KEYS.LAST_SYNC_CYCLE, ctx.now().toISOString());
  } catch (error) {
    log.warn('Cycle sync failed:', error);
  }
  return reached;
}
