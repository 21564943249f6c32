/** Health events: symptoms, pain, medicine taken, each named by the phone's client id. */
import { rowWriter, type StandinDb } from '../../db';
import { id, idText, number, orNull, record, registerListPush, rowsOf, snakeCase, type SyncKind, text } from './kit';

/**
 * The schema, the column list and the written values are all built from these names, so a name
 * added here also needs its snake-case column in sync_health_events.
 */
const HEALTH_EVENT_TEXTS = [
  'type',
  'severityLabel',
  'time',
  'notes',
  'medicalCode',
  'dosage',
  'frequency',
  'weather',
  'temperature',
  'location',
  'duration',
  'symptomType',
  'bodyPart',
  'triggers',
  'painScale',
] as const;
/**
 * Notes may run to 20,000 characters, the other texts to 500. Temperature and painScale are text
 * too; intensity is the only number.
 */
const HEALTH_EVENT = record(
  {
    clientId: id,
    date: { type: 'string', maxLength: 64 },
    intensity: number,
    ...Object.fromEntries(HEALTH_EVENT_TEXTS.map((name) => [name, text(name === 'notes' ? 20_000 : 500)])),
  },
  ['clientId', 'date'],
);

/**
 * The client id gives events with the same date a stable order. The user id and the update time
 * are kept out of the answer.
 */
const healthEventsOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT * FROM sync_health_events WHERE user_id = ? ORDER BY date, client_id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => row,
  );

export const healthEventKind: SyncKind = {
  tables: ['sync_health_events'],
  full: (db, userId) => ({ healthEvents: healthEventsOf(db, userId) }),
  register(app, db) {
    // Every text field of an event is stored as sent, under its snake-case name.
    const eventTextColumns = HEALTH_EVENT_TEXTS.map(snakeCase);
    // The key pairs the user with the client id, so two users can hold the same client id without
    // sharing a row.
    const writeHealthEvent = rowWriter(
      db,
      'sync_health_events',
      ['user_id', 'client_id', 'date', 'intensity', ...eventTextColumns, 'updated_at'],
      { key: ['user_id', 'client_id'] },
    );
    registerListPush(app, db, {
      path: '/sync/health-events',
      list: 'events',
      item: HEALTH_EVENT,
      deletes: {
        field: 'deletedClientIds',
        sql: 'DELETE FROM sync_health_events WHERE user_id = ? AND client_id = ?',
      },
      also: { lastSyncedAt: text(64) },
      // Columns and values both get their names from snakeCase, so they must keep using the same
      // function: painScale has to land in pain_scale on both sides.
      write: (e, userId, at) =>
        writeHealthEvent({
          user_id: userId,
          client_id: idText(e.clientId),
          date: e.date,
          intensity: orNull(e.intensity),
          ...Object.fromEntries(HEALTH_EVENT_TEXTS.map((field) => [snakeCase(field), orNull(e[field])])),
          updated_at: at,
        }),
      rowsOf: healthEventsOf,
    });
  },
};
