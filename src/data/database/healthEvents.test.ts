/** @jest-environment node */
import type { HealthEventColumns, HealthEventDraft, HealthEventRow } from '@/data/values';
import { captureLog, loggedError } from '@/platform/testing/captureLog';

import { anError, openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import {
  healthEventRowHolds,
  type HealthEventUpsert,
  mapRowToHealthEvent,
  upsertHealthEventRow,
  upsertHealthEventRows,
} from './healthEvents';

const logs = captureLog();

/**
 * Reassigned before each test, so helpers must read `t` when called and not keep a copy. `service`
 * is what the tests drive, `raw` runs SQL on the same tables, `queues` reads back the pending
 * deletes, and `store` is what queueing a delete writes to.
 */
let t: TestDatabase;

// A new database for each test matters because many tests compare the whole event list, and some
// drop the table.
beforeEach(async () => {
  t = await openTestDatabase();
});
// The arrow returns the result of `close()`, so Jest waits for a promise before it goes on to the
// next test.
afterEach(() => t.close());

const TAB_ID = '1718000000000-k3j9x2a';
const UUID = '3f1c2a9e-8d4b-4f7a-9c1e-2b5d6a7e8f90';

/**
 * Reads the columns by SQL instead of through `getHealthEvents`, so the save tests see what was
 * written, before any mapping done on reading. It gives the row for one id, `TAB_ID` by default.
 */
const stored = (id = TAB_ID) =>
  t.raw.get<Record<string, unknown>>(
    'SELECT timestamp, type, intensity, severity_label, event_time FROM health_events WHERE id = ?',
    [id],
  );

describe('saveHealthEvent', () => {
  // Each case gives a name, the draft fields that vary and the columns they must produce. A time
  // of '9:05' is padded into the timestamp as T09:05:00 while `event_time` keeps the text as
  // typed; '9:05 PM' stays in `event_time` only, and the timestamp remains the bare day. A
  // severity of 7 or '8' fills both `intensity` and `severity_label`, whereas a word fills the
  // label alone.
  it.each<[string, Partial<HealthEventDraft>, Record<string, unknown>]>([
    [
      'a severity key and a time',
      { severity: 'moderate', time: '9:05' },
      { timestamp: '2024-03-09T09:05:00', severity_label: 'moderate', intensity: null, event_time: '9:05' },
    ],
    ['the number 7', { severity: 7 }, { intensity: 7, severity_label: '7' }],
    ['the digit text 8', { severity: '8' }, { intensity: 8, severity_label: '8' }],
    ['an empty severity', { severity: '' }, { intensity: null, severity_label: null }],
    ['no severity', {}, { intensity: null, severity_label: null, event_time: null }],
    ['a Persian label', { severity: 'شدید' }, { intensity: null, severity_label: 'شدید' }],
    ['a 12-hour time', { time: '9:05 PM' }, { timestamp: '2024-03-09', event_time: '9:05 PM' }],
    ['no time', { time: null }, { timestamp: '2024-03-09', event_time: null }],
    ['the type Workout', { type: ' Workout ' }, { type: 'exercise' }],
    ['no type', { type: undefined }, { type: 'symptoms' }],
    ['an unknown type', { type: 'hiccups' }, { type: 'symptoms' }],
  ])('stores %s', async (_name, fields, expected) => {
    // `fields` is spread last so that it overrides the defaults: the 'no type' case really passes
    // `type: undefined` in place of 'migraine'.
    await t.service.saveHealthEvent({ id: TAB_ID, date: '2024-03-09', type: 'migraine', ...fields });
    // `toMatchObject` checks just the columns a case names, so a case says nothing about the
    // others.
    expect(await stored()).toMatchObject(expected);
  });

  it('stores both kinds of id and finds them again', async () => {
    await t.service.saveHealthEvent({ id: TAB_ID, date: '2024-03-09', type: 'sick' });
    await t.service.saveHealthEvent({ id: UUID, date: '2024-03-09', type: 'medication', severity: 'taken' });
    // Both events have the same timestamp, so the sort on each side keeps the test from depending
    // on how a tie is ordered.
    expect((await t.service.getHealthEvents()).map((e) => e.id).sort()).toEqual([TAB_ID, UUID].sort());
  });

  it('saving twice with one id keeps one row with the second values and the enrichment of the first', async () => {
    await t.service.saveHealthEvent({ id: TAB_ID, date: '2024-03-09', type: 'migraine', notes: 'first' });
    // The enrichment is put in by SQL between the two saves with values unlike the defaults (0, 0,
    // {} and null), so a second save that replaced the whole row would be noticed.
    await t.raw.run(
      `UPDATE health_events SET enriched = 1, confidence = 0.9, metadata = '{"source":"x"}', semantic_tags = 'a' WHERE id = ?`,
      [TAB_ID],
    );
    await t.service.saveHealthEvent({
      id: TAB_ID,
      date: '2024-03-10',
      type: 'sick',
      notes: 'second',
      medical_code: 'J11',
    });
    // For arrays `toMatchObject` also compares the length, so a second row for the same id would
    // fail here. The metadata written as JSON text comes back as an object.
    expect(await t.service.getHealthEvents()).toMatchObject([
      {
        id: TAB_ID,
        timestamp: '2024-03-10',
        type: 'sick',
        notes: 'second',
        medical_code: 'J11',
        enriched: 1,
        confidence: 0.9,
        metadata: { source: 'x' },
        semantic_tags: 'a',
      },
    ]);
  });
});

describe('upsertHealthEvent', () => {
  // Fills each column the upsert writes, so one that is dropped or swapped shows up when the row
  // is read. The notes mix both kinds of quote, Persian and an emoji, which would break if the
  // text were pasted into the SQL instead of bound.
  const record: HealthEventColumns = {
    id: 'srv-1',
    timestamp: '2024-05-02T08:30:00',
    type: 'migraine',
    intensity: 7,
    notes: `it's "بد" 🤕`,
    medical_code: 'G43',
    dosage: '400mg',
    frequency: 'daily',
    weather: 'rain',
    temperature: '12',
    location: 'خانه',
    duration: '2h',
    symptomType: 'aura',
    bodyPart: 'head',
    triggers: 'stress',
    painScale: '7',
    severity_label: 'poor',
    event_time: '08:30',
  };

  it('inserts every column of the record, with the enrichment defaults', async () => {
    await t.service.upsertHealthEvent(record);
    // `toEqual` compares the complete row, so a column added to what `getHealthEvents` returns has
    // to be added here too. The four enrichment fields are absent from `record` and show their
    // defaults.
    expect(await t.service.getHealthEvents()).toEqual([
      {
        id: 'srv-1',
        timestamp: '2024-05-02T08:30:00',
        type: 'migraine',
        intensity: 7,
        metadata: {},
        notes: `it's "بد" 🤕`,
        medical_code: 'G43',
        enriched: 0,
        semantic_tags: null,
        confidence: 0,
        dosage: '400mg',
        frequency: 'daily',
        weather: 'rain',
        temperature: '12',
        location: 'خانه',
        duration: '2h',
        symptomType: 'aura',
        bodyPart: 'head',
        triggers: 'stress',
        painScale: '7',
        severity_label: 'poor',
        event_time: '08:30',
      },
    ]);
  });

  it('clears on update what the record leaves out, the medical code included', async () => {
    await t.service.upsertHealthEvent(record);
    // Same id, three fields: the update overwrites the omitted columns with NULL instead of
    // keeping their old values. The type is stored as given, unlike in `saveHealthEvent`, which
    // turns an unknown type into 'symptoms'.
    await t.service.upsertHealthEvent({ id: 'srv-1', timestamp: '2024-05-02', type: 'future_type' });
    expect((await t.service.getHealthEvents())[0]).toMatchObject({
      type: 'future_type',
      intensity: null,
      medical_code: null,
      notes: null,
      severity_label: null,
    });
  });

  it.each<[string, unknown]>([
    ['no id', undefined],
    ['an empty id', ''],
  ])('logs and writes nothing for a record with %s', async (_name, id) => {
    // The cast lets `undefined` past the type checker. The call must resolve, not reject: a bad id
    // shows up in the log alone.
    await t.service.upsertHealthEvent({ ...record, id: id as string });
    expect(await t.service.getHealthEvents()).toEqual([]);
    expect(logs.error).toContainEqual(['[Database] Error upserting health event:', loggedError()]);
  });

  it('binds a field the server sent as an object as NULL rather than failing the event', async () => {
    // `as never` forces an object into a text field. The untouched dosage shows that the rest of
    // the record was still written, with the object and NaN each becoming NULL.
    await t.service.upsertHealthEvent({ ...record, notes: { text: 'x' } as never, intensity: Number.NaN });
    expect((await t.service.getHealthEvents())[0]).toMatchObject({ notes: null, intensity: null, dosage: '400mg' });
  });

  // Each case changes the incoming record, not the stored row. A field left out counts as NULL, as
  // it does when writing, so a missing medical code differs from the stored 'G43' and the answer
  // is false.
  it.each<[string, Partial<HealthEventUpsert>, boolean]>([
    ['the record as it was saved', {}, true],
    ['a written field changed', { notes: 'بهتر' }, false],
    ['a written field left out', { medical_code: undefined }, false],
    ['the severity label changed', { severity_label: 'severe' }, false],
    ['another id', { id: 'srv-2' }, false],
  ])('healthEventRowHolds the stored row against %s: %p', async (_name, fields, holds) => {
    await t.service.upsertHealthEvent(record);
    // The enrichment columns are not the upsert's, so they never make a row differ.
    await t.raw.run('UPDATE health_events SET enriched = 1, confidence = 0.9, metadata = \'{"x":1}\'');
    const [row] = await t.service.getHealthEvents();
    expect(healthEventRowHolds(row!, { ...record, ...fields })).toBe(holds);
  });

  it('upsertHealthEvents saves a list in one go and reports the events it could not save', async () => {
    await t.service.upsertHealthEvent({ id: 'a', notes: 'old' });
    // The bad entry sits between two good ones to show that a failure neither stops the list nor
    // undoes earlier writes. Entry 0 updates the old row, entry 1 fails, entry 2 is inserted: two
    // saved, and `index` 1 is the position in the list passed in.
    const result = await t.service.upsertHealthEvents([{ id: 'a', notes: 'new' }, { id: '' }, { id: 'b', notes: 'b' }]);
    expect(result).toEqual({ saved: 2, failed: [{ index: 1, error: anError() }] });
    expect((await t.service.getHealthEvents()).map((e) => [e.id, e.notes]).sort()).toEqual([
      ['a', 'new'],
      ['b', 'b'],
    ]);
  });
});

describe('getHealthEvents', () => {
  // In text order a string sorts before any longer string that begins with it, so '2024-03-09' is
  // less than '2024-03-09T08:00:00' and comes after it in descending order. The events are
  // inserted in neither the expected order nor its reverse, so insertion order cannot pass by
  // chance.
  it('orders by timestamp as text: later days first, timed events of a day before the day alone', async () => {
    const events: [string, string][] = [
      ['day-only', '2024-03-09'],
      ['morning', '2024-03-09T08:00:00'],
      ['evening', '2024-03-09T21:30:00'],
      ['next-day', '2024-03-10'],
      ['earlier', '2024-03-01T23:00:00'],
    ];
    for (const [id, timestamp] of events) await t.service.upsertHealthEvent({ id, timestamp });
    expect((await t.service.getHealthEvents()).map((e) => e.id)).toEqual([
      'next-day',
      'evening',
      'morning',
      'day-only',
      'earlier',
    ]);
  });

  it('getHealthEventFields gives the same rows in the same order without the metadata and enrichment columns', async () => {
    await t.service.upsertHealthEvent({ id: 'a', timestamp: '2024-03-09', notes: 'سردرد', medical_code: 'R51.9' });
    await t.service.upsertHealthEvent({ id: 'b', timestamp: '2024-03-10T08:00:00', symptomType: 'cramps' });
    await t.raw.run(`UPDATE health_events SET metadata = '{"x":1}', enriched = 1, confidence = 0.9`);
    const full = await t.service.getHealthEvents();
    // Builds the expected list by taking the four enrichment fields off the full rows. Both the
    // content and the order of `getHealthEventFields` are thereby tied to `getHealthEvents`.
    const shown = full.map(({ metadata: _m, enriched: _e, semantic_tags: _s, confidence: _c, ...fields }) => fields);
    expect(await t.service.getHealthEventFields()).toEqual(shown);

    // From here the table is gone, so the read fails; the full rows had to be fetched before this.
    await t.raw.exec('DROP TABLE health_events');
    expect(await t.service.getHealthEventFields()).toEqual([]);
    expect(logs.error).toContainEqual(['[Database] Error getting health events:', loggedError()]);
  });

  // Covers text that does not parse as JSON and text that parses to something other than a plain
  // object. Callers can thus read keys of `metadata` without checking it first.
  it.each([['{broken'], [''], ['[1,2]'], ['"text"']])(
    'reads the stored metadata %p as an empty object',
    async (text) => {
      // Inserted by SQL because the upsert does not write the metadata column.
      await t.raw.run('INSERT INTO health_events (id, metadata) VALUES (?, ?)', ['m', text]);
      expect((await t.service.getHealthEvents())[0]!.metadata).toEqual({});
    },
  );

  it('logs and gives an empty list when the read fails', async () => {
    await t.raw.exec('DROP TABLE health_events');
    expect(await t.service.getHealthEvents()).toEqual([]);
    expect(logs.error).toContainEqual(['[Database] Error getting health events:', loggedError()]);
  });
});

describe('getHealthEventsOfDay', () => {
  it('gives the events of the type whose timestamp begins with the day, latest first', async () => {
    // The day is matched as a prefix, so a bare day, a 'T' form and a form with a space all count.
    // Latest first again means text order: 'T' sorts above a space, so 'timed' at 08:00 comes
    // before 'server-form' at 22:10.
    const events: [string, string, string][] = [
      ['day-only', '2024-03-09', 'medication'],
      ['timed', '2024-03-09T08:00:00', 'medication'],
      ['server-form', '2024-03-09 22:10:00', 'medication'],
      ['other-type', '2024-03-09T09:00:00', 'migraine'],
      ['day-before', '2024-03-08T23:59:00', 'medication'],
      ['day-after', '2024-03-10', 'medication'],
    ];
    for (const [id, timestamp, type] of events) await t.service.upsertHealthEvent({ id, timestamp, type });
    expect((await t.service.getHealthEventsOfDay('2024-03-09', 'medication')).map((e) => e.id)).toEqual([
      'timed',
      'server-form',
      'day-only',
    ]);
  });

  it('logs and gives an empty list when the read fails', async () => {
    await t.raw.exec('DROP TABLE health_events');
    expect(await t.service.getHealthEventsOfDay('2024-03-09', 'medication')).toEqual([]);
    expect(logs.error).toContainEqual(['[Database] Error getting health events:', loggedError()]);
  });
});

describe('deleteHealthEvent and clearHealthEvents', () => {
  it('queues the id for the server and removes the row', async () => {
    await t.service.saveHealthEvent({ id: UUID, date: '2024-03-09' });
    await t.service.deleteHealthEvent(UUID);
    expect(await t.service.getHealthEvents()).toEqual([]);
    expect(await t.queues.getPendingHealthEventDeletes()).toEqual([UUID]);
  });

  // Queueing does not depend on finding a local row.
  it('queues the id of an event that has no row', async () => {
    await t.service.deleteHealthEvent(TAB_ID);
    expect(await t.queues.getPendingHealthEventDeletes()).toEqual([TAB_ID]);
  });

  it('keeps the row when the id cannot be queued, so no pull brings back a delete the server never got', async () => {
    await t.service.saveHealthEvent({ id: UUID, date: '2024-03-09' });
    // Mocked after the save, so that only the delete meets the failing store. The id must be
    // queued before the row is removed; in the opposite order the row would already be gone when
    // the rejection came.
    jest.spyOn(t.store, 'setItem').mockRejectedValue(new Error('storage unavailable'));
    await expect(t.service.deleteHealthEvent(UUID)).rejects.toThrow('storage unavailable');
    expect((await t.service.getHealthEvents()).map((event) => event.id)).toEqual([UUID]);
  });

  // The two failures are treated differently: a failed queue write rejects, while a failed row
  // delete is logged and the call resolves, since the id is already queued.
  it('still queues the id when the row cannot be deleted, and logs', async () => {
    await t.raw.exec('DROP TABLE health_events');
    await t.service.deleteHealthEvent(TAB_ID);
    expect(await t.queues.getPendingHealthEventDeletes()).toEqual([TAB_ID]);
    expect(logs.error).toContainEqual(['[Database] Error deleting health event:', loggedError()]);
  });

  it('clearHealthEvents empties the table and leaves the pending deletes as they are', async () => {
    await t.service.saveHealthEvent({ id: 'a', date: '2024-03-09' });
    await t.service.saveHealthEvent({ id: 'b', date: '2024-03-09' });
    // Puts one id in the queue before the clear. Afterwards the queue holds 'a' but not 'b', so
    // clearing is local and asks for no deletes on the server.
    await t.service.deleteHealthEvent('a');
    await t.service.clearHealthEvents();
    expect(await t.service.getHealthEvents()).toEqual([]);
    expect(await t.queues.getPendingHealthEventDeletes()).toEqual(['a']);
    expect(logs.info).toContainEqual(['[Database] Cleared all health events']);
  });
});

describe('getHealthEventFacts', () => {
  it('gives each event the fields of its row that the engine reads, latest first', async () => {
    await t.service.saveHealthEvent({ id: 'a', date: '2024-03-08', type: 'migraine', severity: 7, notes: 'نور' });
    await t.service.saveHealthEvent({ id: 'b', date: '2024-03-09', time: '08:30', type: 'exercise', location: 'پارک' });
    const rows = await t.service.getHealthEvents();
    // The exact set of fields each fact carries. The comparison is `toEqual`, so a field added to
    // or dropped from the facts needs the same change here.
    const facts = [
      'id',
      'timestamp',
      'type',
      'intensity',
      'notes',
      'triggers',
      'symptomType',
      'location',
      'severity_label',
    ];
    const pick = (row: (typeof rows)[number]) =>
      Object.fromEntries(facts.map((name) => [name, row[name as keyof typeof row]]));
    expect(await t.service.getHealthEventFacts()).toEqual(rows.map(pick));
    // The facts were compared with `rows`, so this fixes the order of both: the event of 9 March
    // before that of 8 March.
    expect(rows.map((row) => row.id)).toEqual(['b', 'a']);
  });
});

/**
 * A row with a time and filled enrichment columns, so a mapping that let the enrichment through
 * would be caught. `over` comes last and wins; columns not listed are absent, not null.
 */
const storedRow = (over: Partial<HealthEventRow>): Partial<HealthEventRow> => ({
  id: '1700000000000-abc1234',
  timestamp: '2024-03-09T08:30:00',
  type: 'migraine',
  intensity: null,
  severity_label: null,
  event_time: '08:30',
  metadata: { tags: ['x'] },
  enriched: 1,
  confidence: 0.9,
  semantic_tags: 'head',
  ...over,
});

describe('a stored row as a health event', () => {
  // A non-empty label is used as it stands; otherwise the intensity is turned into a key: 2 gives
  // 'good', 4 'fair', 5 'moderate', 7 'poor' and 9 'severe'. Digit text counts as a number, and
  // other text passes through unchanged.
  it.each<[string, Partial<HealthEventRow>, unknown]>([
    ['a label wins over the intensity', { severity_label: 'poor', intensity: 2 }, 'poor'],
    ['a label outside the keys is passed on', { severity_label: 'خیلی بد' }, 'خیلی بد'],
    ['intensity 2, no label', { intensity: 2 }, 'good'],
    ['intensity 5', { intensity: 5 }, 'moderate'],
    ['intensity 9', { intensity: 9 }, 'severe'],
    ['an empty label reads the intensity', { severity_label: '', intensity: 7 }, 'poor'],
    ['an intensity stored as digit text', { intensity: '4' as unknown as number }, 'fair'],
    ['an intensity that is no number stays as it is', { intensity: 'high' as unknown as number }, 'high'],
    ['neither', {}, null],
  ])('severity: %s', (_, over, severity) => {
    expect(mapRowToHealthEvent(storedRow(over)).severity).toBe(severity);
  });

  // The type is normalised on reading as well, ignoring case, because the upsert can store types
  // the app does not know.
  it.each([
    ['Workout', 'exercise'],
    ['stress', 'symptoms'],
    ['', 'symptoms'],
    [null, 'symptoms'],
    ['ghost', 'symptoms'],
    ['Migraine', 'migraine'],
  ])('type %p is %p', (type, expected) => {
    expect(mapRowToHealthEvent(storedRow({ type })).type).toBe(expected);
  });

  it('copies the fields, takes the time from the event time and leaves the enrichment columns behind', () => {
    const event = mapRowToHealthEvent(
      storedRow({
        notes: 'بعد از کار',
        medical_code: 'G43.909',
        location: 'city',
        symptomType: 'walk',
        duration: '30',
      }),
    );
    // The whole timestamp becomes `date`, time part included. Columns missing from the row come
    // out as null, not undefined, which `toMatchObject` and `toEqual` tell apart.
    expect(event).toEqual({
      id: '1700000000000-abc1234',
      date: '2024-03-09T08:30:00',
      type: 'migraine',
      severity: null,
      notes: 'بعد از کار',
      medical_code: 'G43.909',
      time: '08:30',
      duration: '30',
      dosage: null,
      frequency: null,
      weather: null,
      temperature: null,
      location: 'city',
      symptomType: 'walk',
      bodyPart: null,
      triggers: null,
      painScale: null,
    });
  });

  it('takes the timestamp as id when the row has none, and maps a row with nothing in it', () => {
    expect(mapRowToHealthEvent(storedRow({ id: '' })).id).toBe('2024-03-09T08:30:00');
    expect(mapRowToHealthEvent(storedRow({ id: 42 as unknown as string })).id).toBe('42');
    // With no timestamp to fall back on either, the id is an empty string, so the mapping still
    // returns an event instead of throwing.
    expect(mapRowToHealthEvent({})).toMatchObject({ id: '', date: '', type: 'symptoms', severity: null, time: null });
  });

  it('reads a text column holding a number as its text and one holding anything else as empty', () => {
    // Typed through `unknown` because the row type does not allow such values. The number 30
    // becomes '30', while bytes and objects become null.
    const odd = { notes: new Uint8Array([104, 105]), duration: 30, bodyPart: { part: 'head' } } as unknown;
    expect(mapRowToHealthEvent(storedRow(odd as Partial<HealthEventRow>))).toMatchObject({
      notes: null,
      duration: '30',
      bodyPart: null,
    });
  });
});

describe('upsertHealthEventRows', () => {
  it('leaves the table as upsertHealthEventRow of each in turn, a later row of one id updating an earlier', async () => {
    // Mixes an update of a seeded row, two inserts and a repeated id. The two 'new' entries set
    // different fields, so applying them in another order would leave a different row.
    const list: HealthEventUpsert[] = [
      { id: 'kept-enrichment', notes: 'new', timestamp: '2024-03-09' },
      { id: 'new', type: 'symptom', painScale: '3' },
      { id: 'new', notes: 'second' },
      { id: 'other', severity_label: 'mild', intensity: 2 },
    ];
    // The second database is the reference, written row by row. `afterEach` closes only `t`, hence
    // the `finally`.
    const other = await openTestDatabase();
    try {
      // Both databases start from the same enriched row, so any later difference comes from the
      // way the list was written.
      for (const db of [t, other]) {
        await db.service.upsertHealthEvent({ id: 'kept-enrichment', notes: 'old' });
        await db.raw.run("UPDATE health_events SET enriched = 1, semantic_tags = 'x' WHERE id = 'kept-enrichment'");
      }
      await t.raw.transaction((tx) => upsertHealthEventRows(tx, list));
      await other.raw.transaction(async (tx) => {
        // Awaited one at a time, since the order of the rows decides the result for the repeated
        // id.
        for (const columns of list) await upsertHealthEventRow(tx, columns);
      });
      // Selects all columns, enrichment included, and sorts by id so that the order in which rows
      // were written does not matter.
      const rows = (db: TestDatabase) => db.raw.all('SELECT * FROM health_events ORDER BY id');
      expect(await rows(t)).toEqual(await rows(other));
    } finally {
      await other.close();
    }
  });
});
