/** Pregnancy logs: one record per day and log type, such as a kick count or a contraction. */
import { signedIn } from '../../auth';
import { rowWriter, type StandinDb } from '../../db';
import { MESSAGES } from '../../messages';
import { list, nowIso, parseJson, pushOptions, record, rowsOf, type Json, type SyncKind, text } from './kit';

/**
 * Stores pregnancy logs keyed by user, date and log type, with the rest of a log kept as one JSON
 * payload. The route is written out by hand because its records have no id and its body comes in
 * two forms, a list or a single log. Both forms become one list before the transaction, and the
 * answer is all the user's logs, latest date first.
 */
const PREGNANCY_LOG = record(
  { date: { type: 'string', maxLength: 10 }, logType: { type: 'string', minLength: 1, maxLength: 40 } },
  ['date', 'logType'],
);

interface PregnancyBody {
  logs?: Json[];
  deletedLogs?: Json[];
  date?: string;
  logType?: string;
  payload?: unknown;
}

const pregnancyLogsOf = (db: StandinDb, userId: number) =>
  rowsOf(
    db,
    'SELECT date, log_type, payload FROM sync_pregnancy_logs WHERE user_id = ? ORDER BY date DESC',
    userId,
  ).map((row) => ({ ...row, payload: parseJson(row.payload, {}) }));

export const pregnancyLogKind: SyncKind = {
  tables: ['sync_pregnancy_logs'],
  full: (db, userId) => ({ pregnancyLogs: pregnancyLogsOf(db, userId) }),
  register(app, db) {
    // Because the log type is part of the key, one day can hold several types, while a second push
    // of the same day and type replaces the first.
    const writePregnancyLog = rowWriter(
      db,
      'sync_pregnancy_logs',
      ['user_id', 'date', 'log_type', 'payload', 'updated_at'],
      { key: ['user_id', 'date', 'log_type'] },
    );
    const removePregnancyLog = db.prepare(
      'DELETE FROM sync_pregnancy_logs WHERE user_id = ? AND date = ? AND log_type = ?',
    );
    app.post<{ Body: PregnancyBody }>(
      '/sync/pregnancy-logs',
      pushOptions(
        db,
        record({
          logs: list(PREGNANCY_LOG),
          deletedLogs: list(PREGNANCY_LOG),
          date: text(10),
          logType: text(40),
          payload: {},
        }),
      ),
      async (request, reply) => {
        const user = signedIn(request);
        // The list form takes precedence: a body with an empty logs list and a date is still read
        // as a list.
        const body = request.body;
        // The pregnancy hub also sends one log on its own: {date, logType, payload}.
        const single = body.logs === undefined && typeof body.date === 'string' && typeof body.logType === 'string';
        if (!single && body.logs === undefined) return reply.code(422).send({ message: MESSAGES.invalidInput });
        const logs: Json[] = single ? [{ date: body.date, logType: body.logType, payload: body.payload }] : body.logs!;
        db.transaction(() => {
          const at = nowIso();
          // Deletes run before writes, so a log named in both lists ends up stored;
          // registerListPush works the other way round.
          for (const deleted of body.deletedLogs ?? []) removePregnancyLog.run(user.id, deleted.date, deleted.logType);
          for (const pregnancyLog of logs) {
            // A missing, null or plain value such as 5 is stored as {}. An array passes, since its
            // typeof is also "object".
            const payload =
              typeof pregnancyLog.payload === 'object' && pregnancyLog.payload !== null ? pregnancyLog.payload : {};
            writePregnancyLog({
              user_id: user.id,
              date: pregnancyLog.date,
              log_type: pregnancyLog.logType,
              payload: JSON.stringify(payload),
              updated_at: at,
            });
          }
        })();
        return { logs: pregnancyLogsOf(db, user.id) };
      },
    );
  },
};
