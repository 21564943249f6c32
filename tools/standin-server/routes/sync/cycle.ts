/**
 * The cycle: settings, day logs, the history of completed cycles and the
 * phone's resolved summary.
 *
 * The phone sends its whole cycle record each time, so the stand-in takes
 * the logs sent as the user's logs (a day the phone cleared is cleared here
 * too) and the history sent as the newest part of the user's history.
 */
import { sessionRequired, signedIn } from '../../auth';
import { rowWriter, type StandinDb } from '../../db';
import { MESSAGES } from '../../messages';
import {
  asFlag,
  deleteAllOf,
  flag,
  list,
  nowIso,
  nullable,
  number,
  orNull,
  parseJson,
  pushOptions,
  record,
  rowsOf,
  type Json,
  type Row,
  type SyncKind,
  text,
} from './kit';

/** The phone sends at most this many completed cycles; fewer means it sent all it has. */
export const PHONE_HISTORY_WINDOW = 24;

/**
 * Null is accepted as well as an object. The push writes settings only when an object arrives, so
 * null or a missing field leaves the stored row as it was.
 */
const CYCLE_SETTINGS = nullable('object', {
  properties: {
    lastPeriodDate: text(10),
    lastPeriodEndDate: text(10),
    cycleLength: number,
    periodLength: number,
    cycleMode: text(40),
    predictionShiftDays: number,
    pregnancyDueDate: text(10),
    postpartumDeliveryDate: text(10),
    lutealPhaseDays: number,
    contraceptionMethod: text(40),
  },
});
/**
 * A log needs only a date and a type. The date is limited to 10 characters, enough for YYYY-MM-DD,
 * but its form is not checked here.
 */
const CYCLE_LOG = record(
  {
    date: { type: 'string', maxLength: 10 },
    logType: { type: 'string', minLength: 1, maxLength: 40 },
    intensity: number,
    icon: text(80),
    label: text(200),
    metadata: nullable('object'),
    isSpotting: flag,
    confirmedByUser: flag,
  },
  ['date', 'logType'],
);
/**
 * The start date is required because it is part of the row's key and decides how far back a push
 * replaces the stored history.
 */
const CYCLE_HISTORY = record(
  {
    periodStartDate: { type: 'string', maxLength: 10 },
    periodEndDate: text(10),
    cycleLengthDays: number,
    periodLengthDays: number,
    expectedStartDate: text(10),
    daysEarly: number,
    daysLate: number,
    confirmedAt: text(64),
  },
  ['periodStartDate'],
);

/**
 * Both the kind's table list and the delete route use this array, so a new cycle table belongs
 * here to be covered by both.
 */
const CYCLE_TABLES = ['sync_cycle_settings', 'sync_cycle_logs', 'sync_cycle_history', 'sync_cycle_summaries'];

interface CycleBody {
  settings?: Json | null;
  logs: Json[];
  history?: Json[];
  resolvedSummary?: unknown;
}

/**
 * Null means no settings row exists for the user. The row's own column names are passed on,
 * without the user id.
 */
function cycleSettingsOf(db: StandinDb, userId: number): Json | null {
  const row = db.prepare<[number], Row>('SELECT * FROM sync_cycle_settings WHERE user_id = ?').get(userId);
  if (!row) return null;
  const { user_id: _user, ...settings } = row;
  return settings;
}

/**
 * Newest day first, with row_id settling the order of logs that share a date. Stored 1 becomes
 * true and any other value false.
 */
const cycleLogsOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT * FROM sync_cycle_logs WHERE user_id = ? ORDER BY date DESC, row_id', userId).map((row) => ({
    date: row.date,
    log_type: row.log_type,
    intensity: row.intensity,
    icon: row.icon,
    label: row.label,
    metadata: parseJson(row.metadata, {}),
    is_spotting: row.is_spotting === 1,
    confirmed_by_user: row.confirmed_by_user === 1,
  }));

/**
 * Returns the whole stored history, which can reach further back than the entries the phone last
 * sent.
 */
const cycleHistoryOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT * FROM sync_cycle_history WHERE user_id = ? ORDER BY period_start_date DESC', userId).map(
    ({ user_id: _user, ...row }) => row,
  );

export const cycleKind: SyncKind = {
  tables: CYCLE_TABLES,
  // These field names differ from the settings, logs and history of the push's answer, though the
  // same three readers fill both. The summary is in neither.
  full: (db, userId) => ({
    cycleSettings: cycleSettingsOf(db, userId),
    cycleLogs: cycleLogsOf(db, userId),
    cycleHistory: cycleHistoryOf(db, userId),
  }),
  register(app, db) {
    const writeCycleSettings = rowWriter(
      db,
      'sync_cycle_settings',
      [
        'user_id',
        'last_period_date',
        'last_period_end_date',
        'cycle_length',
        'period_length',
        'cycle_mode',
        'prediction_shift_days',
        'pregnancy_due_date',
        'postpartum_delivery_date',
        'luteal_phase_days',
        'contraception_method',
        'updated_at',
      ],
      { key: ['user_id'] },
    );
    // No key is given here, unlike the other three writers, because the push deletes the user's
    // logs before it writes the new ones.
    const writeCycleLog = rowWriter(db, 'sync_cycle_logs', [
      'user_id',
      'date',
      'log_type',
      'intensity',
      'icon',
      'label',
      'metadata',
      'is_spotting',
      'confirmed_by_user',
    ]);
    const writeCycleHistory = rowWriter(
      db,
      'sync_cycle_history',
      [
        'user_id',
        'period_start_date',
        'period_end_date',
        'cycle_length_days',
        'period_length_days',
        'expected_start_date',
        'days_early',
        'days_late',
        'confirmed_at',
      ],
      { key: ['user_id', 'period_start_date'] },
    );
    const writeCycleSummary = rowWriter(db, 'sync_cycle_summaries', ['user_id', 'summary', 'updated_at'], {
      key: ['user_id'],
    });
    const removeCycleLogs = db.prepare('DELETE FROM sync_cycle_logs WHERE user_id = ?');
    const removeCycleHistory = db.prepare('DELETE FROM sync_cycle_history WHERE user_id = ?');
    // The comparison includes the boundary date, so the stored row for the oldest cycle sent is
    // replaced too.
    const removeCycleHistoryFrom = db.prepare(
      'DELETE FROM sync_cycle_history WHERE user_id = ? AND period_start_date >= ?',
    );
    // Logs are required because they replace everything stored; an empty list has to be sent
    // explicitly to clear them. The empty schema for resolvedSummary lets any JSON value through.
    app.post<{ Body: CycleBody }>(
      '/sync/cycle',
      pushOptions(
        db,
        record(
          {
            settings: CYCLE_SETTINGS,
            logs: list(CYCLE_LOG),
            history: list(CYCLE_HISTORY, 1000),
            resolvedSummary: {},
          },
          ['logs'],
        ),
      ),
      async (request) => {
        const user = signedIn(request);
        const { settings, logs, history = [], resolvedSummary } = request.body;
        // The deletes and the writes that refill the tables run in one transaction, so a failure
        // halfway cannot leave the user with logs or history removed but not replaced. The
        // callback must stay synchronous.
        db.transaction(() => {
          const at = nowIso();
          if (settings) {
            writeCycleSettings({
              user_id: user.id,
              last_period_date: orNull(settings.lastPeriodDate),
              last_period_end_date: orNull(settings.lastPeriodEndDate),
              cycle_length: orNull(settings.cycleLength),
              period_length: orNull(settings.periodLength),
              cycle_mode: orNull(settings.cycleMode),
              prediction_shift_days: orNull(settings.predictionShiftDays),
              pregnancy_due_date: orNull(settings.pregnancyDueDate),
              postpartum_delivery_date: orNull(settings.postpartumDeliveryDate),
              luteal_phase_days: orNull(settings.lutealPhaseDays),
              contraception_method: orNull(settings.contraceptionMethod),
              updated_at: at,
            });
          }
          // This runs even when the list is empty, which is how the last remaining log gets
          // cleared.
          removeCycleLogs.run(user.id);
          for (const cycleLog of logs) {
            // Only an explicit false stores confirmed_by_user as 0; a missing or null value counts
            // as confirmed and stores 1. Missing metadata is stored as an empty object.
            writeCycleLog({
              user_id: user.id,
              date: cycleLog.date,
              log_type: cycleLog.logType,
              intensity: orNull(cycleLog.intensity),
              icon: orNull(cycleLog.icon),
              label: orNull(cycleLog.label),
              metadata: JSON.stringify(cycleLog.metadata ?? {}),
              is_spotting: asFlag(cycleLog.isSpotting),
              confirmed_by_user: cycleLog.confirmedByUser === false ? 0 : 1,
            });
          }
          // Below the window the history sent is complete, so the old rows all go. With 5 entries
          // sent, 30 stored rows are deleted and 5 written; a missing history counts as 0 entries
          // and leaves none.
          if (history.length < PHONE_HISTORY_WINDOW) {
            removeCycleHistory.run(user.id);
          } else {
            // Sorting as text gives date order for YYYY-MM-DD strings. If 24 entries reach back to
            // 2023-03-01, rows from that day on are deleted and one starting 2023-02-01 stays.
            const starts = history.map((entry) => String(entry.periodStartDate)).sort();
            removeCycleHistoryFrom.run(user.id, starts[0]);
          }
          // Writing follows the delete, so a cycle the phone has dropped or moved to another start
          // date within the range does not survive beside the new entries.
          for (const entry of history) {
            writeCycleHistory({
              user_id: user.id,
              period_start_date: entry.periodStartDate,
              period_end_date: orNull(entry.periodEndDate),
              cycle_length_days: orNull(entry.cycleLengthDays),
              period_length_days: orNull(entry.periodLengthDays),
              expected_start_date: orNull(entry.expectedStartDate),
              days_early: orNull(entry.daysEarly),
              days_late: orNull(entry.daysLate),
              confirmed_at: orNull(entry.confirmedAt),
            });
          }
          // This is written on every push, with or without a summary. A missing one is stored as
          // SQL NULL, while an explicit null becomes the JSON text "null".
          writeCycleSummary({
            user_id: user.id,
            summary: resolvedSummary === undefined ? null : JSON.stringify(resolvedSummary),
            updated_at: at,
          });
        })();
        // Read back after the transaction, so the phone also receives settings it did not send and
        // cycles older than its window.
        return {
          settings: cycleSettingsOf(db, user.id),
          logs: cycleLogsOf(db, user.id),
          history: cycleHistoryOf(db, user.id),
        };
      },
    );

    // Unlike a push, which cannot remove settings, this covers all four cycle tables.
    app.delete('/sync/cycle', sessionRequired(db), async (request) => {
      deleteAllOf(db, CYCLE_TABLES, signedIn(request).id);
      return { message: MESSAGES.cycleDataCleared };
    });
  },
};
