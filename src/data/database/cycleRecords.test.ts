/** @jest-environment node */
import type { CycleHistoryEntry, CycleLog, CycleSettings } from '@/data/values';
import { captureLog, loggedError } from '@/platform/testing/captureLog';

import { anError, openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { writeCycleLog, writeCycleLogs } from './cycleRecords';

/**
 * Each captured line is the array of arguments given to the log call, so expectations compare
 * whole arrays such as ['Error getting cycle logs:', error] rather than one joined text.
 */
const logs = captureLog();

/**
 * Replaced before every test, so row ids start again at 1 and expectations can name them. Helpers
 * such as `rawLogs` read this variable when they are called, not when they are defined, and so
 * reach the database of the running test.
 */
let t: TestDatabase;

beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(() => t.close());

/**
 * Two calls without a date, type or label give logs with the same key, which is how the tests
 * provoke a replacement. A field passed as undefined overrides its default, because the spread
 * copies it; `cycleLog({ label: undefined })` really has no label.
 */
const cycleLog = (fields: Partial<CycleLog> = {}): CycleLog => ({
  date: '2024-03-09',
  logType: 'flow',
  intensity: 3,
  icon: 'drop',
  label: 'Medium',
  ...fields,
});

/**
 * Reads the table directly, so the stored values show before `getCycleLogs` applies its defaults
 * for reading. Ordering by id gives the order of writing: a replaced log moves to the end, since
 * its replacement is a new row.
 */
const rawLogs = () => t.raw.all('SELECT id, date, logType, intensity, icon, label FROM cycle_logs ORDER BY id');

describe('saveCycleLog and getCycleLogs', () => {
  // The id matters here. The second save neither updates row 1 in place nor reuses its number, so
  // an id read earlier cannot come to mean a different log. `deleteCycleLogsByIds` depends on
  // that.
  it('replaces the log of the same day, type and label with a new row', async () => {
    await t.service.saveCycleLog(cycleLog({ intensity: 2 }));
    await t.service.saveCycleLog(cycleLog({ intensity: 4 }));
    expect(await rawLogs()).toEqual([
      { id: 2, date: '2024-03-09', logType: 'flow', intensity: 4, icon: 'drop', label: 'Medium' },
    ]);
  });

  // The label is part of the key, so one day can hold several symptoms of the same type.
  it('keeps two logs of one day and type with different labels', async () => {
    await t.service.saveCycleLog(cycleLog({ logType: 'pain', label: 'cramps' }));
    await t.service.saveCycleLog(cycleLog({ logType: 'pain', label: 'headache' }));
    expect(await rawLogs()).toHaveLength(2);
  });

  // Without a label there is nothing to match on, so two otherwise equal logs stay side by side.
  // Undefined and null count alike. `upsertCycleLog` behaves differently, because it fills in a
  // label first.
  it('replaces nothing with a log that has no label', async () => {
    await t.service.saveCycleLog(cycleLog({ label: undefined }));
    await t.service.saveCycleLog(cycleLog({ label: null }));
    expect(await rawLogs()).toHaveLength(2);
  });

  // The two flags have opposite defaults: a missing `isSpotting` reads as false, a missing
  // `confirmedByUser` as true. An explicit false for the latter has to survive, so the default may
  // apply only when the value is absent.
  it.each<[Partial<CycleLog>, { isSpotting: boolean; confirmedByUser: boolean }]>([
    [{}, { isSpotting: false, confirmedByUser: true }],
    [
      { isSpotting: true, confirmedByUser: false },
      { isSpotting: true, confirmedByUser: false },
    ],
    [
      { isSpotting: false, confirmedByUser: true },
      { isSpotting: false, confirmedByUser: true },
    ],
  ])('saved with %p reads back %p', async (flags, expected) => {
    await t.service.saveCycleLog(cycleLog(flags));
    expect((await t.service.getCycleLogs())[0]).toMatchObject(expected);
  });

  // The five values are icon, label, metadata, isSpotting and confirmedByUser, in that order.
  // Empty text and NULL both fall back to "circle" and "Symptom", and metadata that does not parse
  // to a plain object is read as an empty one. For the flags, 2 counts as true and 0 as false,
  // while a NULL `confirmedByUser` still means true.
  it.each<[string, unknown, Partial<CycleLog>]>([
    [
      'empty icon and label, malformed metadata',
      ['', '', '{oops', 0, 1],
      { icon: 'circle', label: 'Symptom', metadata: {} },
    ],
    [
      'NULL icon, label and flags',
      [null, null, null, null, null],
      { icon: 'circle', label: 'Symptom', isSpotting: false, confirmedByUser: true },
    ],
    ['metadata that is a list', ['x', 'y', '[1,2]', 2, 0], { metadata: {}, isSpotting: true, confirmedByUser: false }],
    ['metadata "null"', ['x', 'y', 'null', 0, 1], { metadata: {} }],
    [
      'metadata of a test',
      ['x', 'y', '{"subtype":"ovulation_test","positive":true}', 0, 1],
      { metadata: { subtype: 'ovulation_test', positive: true } },
    ],
  ])('reads a stored row with %s', async (_name, values, expected) => {
    // Inserted past the service, so that a row can hold values in a form a save might not write,
    // such as broken JSON.
    await t.raw.run(
      'INSERT INTO cycle_logs (date, logType, icon, label, metadata, isSpotting, confirmedByUser) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['2024-03-09', 'fertility', ...(values as (string | number | null)[])],
    );
    // The column holds the number 1, but the service hands the id out as the text "1".
    // `deleteCycleLogsByIds` takes ids in that text form.
    expect((await t.service.getCycleLogs())[0]).toMatchObject({ id: '1', ...expected });
  });

  it('gives every log, latest day first, without a log line for the read', async () => {
    for (const date of ['2024-03-01', '2024-03-20', '2024-02-11']) await t.service.saveCycleLog(cycleLog({ date }));
    // Drops whatever the three saves logged, so the check on `logs.info` concerns the read alone.
    logs.clear();
    expect((await t.service.getCycleLogs()).map((l) => l.date)).toEqual(['2024-03-20', '2024-03-01', '2024-02-11']);
    expect(logs.info).toEqual([]);
  });

  // The comparison covers the whole log, so a field that was lost or altered on the way would
  // show. The read adds only the id and the two flags with their defaults. Log types are not
  // limited to a known list, and a number within the metadata comes back as a number.
  it('keeps quotes, Persian text, emoji and an unknown log type as written', async () => {
    const odd = cycleLog({
      logType: 'future_kind',
      label: `it's "درد" 🌸 ‌نیم‌فاصله`,
      icon: '💧',
      metadata: { optionId: "o'clock", note: 'سلام 👋', temperature: 36.55 },
    });
    await t.service.saveCycleLog(odd);
    expect(await t.service.getCycleLogs()).toEqual([{ ...odd, id: '1', isSpotting: false, confirmedByUser: true }]);
  });

  // Empty text is refused just like a missing value. A NOT NULL constraint alone would let the
  // empty text through, so the rule needs a check of its own.
  it.each<[string, Partial<CycleLog>]>([
    ['no day', { date: undefined }],
    ['an empty day', { date: '' }],
    ['no type', { logType: undefined }],
    ['an empty type', { logType: '' }],
  ])('throws for a log with %s and writes nothing', async (_name, fields) => {
    await expect(t.service.saveCycleLog(cycleLog(fields) as CycleLog)).rejects.toThrow();
    expect(await rawLogs()).toEqual([]);
  });

  it('keeps the log it would replace when writing the new one fails', async () => {
    await t.service.saveCycleLog(cycleLog({ intensity: 2 }));
    // The trigger refuses only intensity 99, so the first save passes and the second fails at its
    // insert. ABORT undoes just the failing statement, not earlier ones of the same transaction; a
    // delete already made for the replacement has to be undone by the save itself. That the old
    // row still has id 1 shows it was kept, not written again.
    await t.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON cycle_logs WHEN NEW.intensity = 99 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(t.service.saveCycleLog(cycleLog({ intensity: 99 }))).rejects.toMatchObject({ message: 'refused' });
    expect(await rawLogs()).toMatchObject([{ id: 1, intensity: 2 }]);
  });

  // A failed read and an empty table give the caller the same empty list; only the error log tells
  // them apart. A failed `saveCycleLog`, by contrast, rejects.
  it('logs and gives an empty list when the read fails', async () => {
    await t.raw.exec('DROP TABLE cycle_logs');
    expect(await t.service.getCycleLogs()).toEqual([]);
    expect(logs.error).toContainEqual(['Error getting cycle logs:', loggedError()]);
  });
});

describe('getFertilityCycleLogsSince', () => {
  // The start day is included and there is no upper limit. The log of 8 March falls before the
  // start, and the one of 10 March is left out because its type is flow. On 9 March "lh" comes
  // before "BBT", so ties follow the order of saving and not the label. As text, the day
  // containing a quote sorts after "2099-01-01", so as a plain value it matches no log.
  it('gives the fertility logs from the day on, future days too, oldest first and one day in stored order', async () => {
    const fertility = (date: string, label: string) => cycleLog({ date, logType: 'fertility', label, intensity: 1 });
    await t.service.saveCycleLog(fertility('2024-03-12', 'BBT'));
    await t.service.saveCycleLog(fertility('2024-03-09', 'lh'));
    await t.service.saveCycleLog(fertility('2024-03-09', 'BBT'));
    await t.service.saveCycleLog(fertility('2024-03-08', 'BBT'));
    await t.service.saveCycleLog(cycleLog({ date: '2024-03-10' }));
    await t.service.saveCycleLog(fertility('2099-01-01', 'BBT'));
    // A quote in the day is a value like any other, never a part of the statement.
    expect(await t.service.getFertilityCycleLogsSince("9999' OR '1'='1")).toEqual([]);
    const since = await t.service.getFertilityCycleLogsSince('2024-03-09');
    expect(since.map((l) => [l.date, l.label])).toEqual([
      ['2024-03-09', 'lh'],
      ['2024-03-09', 'BBT'],
      ['2024-03-12', 'BBT'],
      ['2099-01-01', 'BBT'],
    ]);
  });

  it('logs and gives an empty list when the read fails', async () => {
    await t.raw.exec('DROP TABLE cycle_logs');
    expect(await t.service.getFertilityCycleLogsSince('2024-03-09')).toEqual([]);
    expect(logs.error).toContainEqual(['Error getting fertility logs:', loggedError()]);
  });
});

describe('upsertCycleLog and upsertCycleLogs', () => {
  // Filling the missing label with the log type gives the log a complete key, so the second save
  // finds the first and replaces it. With `saveCycleLog` the same two logs would both stay.
  // Leaving icon and label out has the same effect as passing null.
  it('stores the log type as label and "circle" as icon, so a second such log replaces the first', async () => {
    await t.service.upsertCycleLog({ date: '2024-03-09', logType: 'intimacy', intensity: 1 });
    await t.service.upsertCycleLog({ date: '2024-03-09', logType: 'intimacy', intensity: 2, icon: null, label: null });
    expect(await rawLogs()).toEqual([
      { id: 2, date: '2024-03-09', logType: 'intimacy', intensity: 2, icon: 'circle', label: 'intimacy' },
    ]);
  });

  // `saved` counts successful writes, not the rows left. Logs 0, 2 and 3 succeed, but log 3
  // replaces log 0, so three saves leave two rows. The replacement is the newer row and therefore
  // comes after 2 March. `index` is the position in the list passed in, counted from 0.
  it('saves a list in one go, leaving out and reporting the logs that cannot be saved', async () => {
    const result = await t.service.upsertCycleLogs([
      cycleLog({ date: '2024-03-01' }),
      cycleLog({ date: undefined }) as CycleLog,
      cycleLog({ date: '2024-03-02' }),
      cycleLog({ date: '2024-03-01', intensity: 4 }),
    ]);
    expect(result).toEqual({ saved: 3, failed: [{ index: 1, error: anError() }] });
    expect(await rawLogs()).toMatchObject([
      { date: '2024-03-02', intensity: 3 },
      { date: '2024-03-01', intensity: 4 },
    ]);
  });

  // Each log of the list succeeds or fails by itself: log 0 is refused and its stored predecessor
  // with intensity 2 stays, while log 1 is still written. `replaceDayCycleLogs` works the other
  // way, where one failure undoes the whole call.
  it('undoes only the failing log of a list, keeping the log it would have replaced', async () => {
    await t.service.saveCycleLog(cycleLog({ intensity: 2 }));
    await t.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON cycle_logs WHEN NEW.intensity = 99 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const result = await t.service.upsertCycleLogs([cycleLog({ intensity: 99 }), cycleLog({ date: '2024-03-10' })]);
    expect(result.failed.map((f) => f.index)).toEqual([0]);
    expect(await rawLogs()).toMatchObject([{ date: '2024-03-09', intensity: 2 }, { date: '2024-03-10' }]);
  });
});

describe('deleting cycle logs', () => {
  // Runs after the outer `beforeEach`, so the rows get ids 1 to 3. Two share a day but not a type,
  // and two share a type but not a day; a delete that ignored either condition would remove one
  // row too many.
  beforeEach(async () => {
    await t.service.saveCycleLog(cycleLog({ date: '2024-03-09', logType: 'flow', label: 'Heavy' }));
    await t.service.saveCycleLog(cycleLog({ date: '2024-03-09', logType: 'pain', label: 'cramps' }));
    await t.service.saveCycleLog(cycleLog({ date: '2024-03-10', logType: 'flow', label: 'Light' }));
  });

  it('deleteCycleLogsForDate removes every log of that day only', async () => {
    await t.service.deleteCycleLogsForDate('2024-03-09');
    expect(await rawLogs()).toMatchObject([{ date: '2024-03-10' }]);
    expect(logs.info).toContainEqual(['Deleting cycle logs for date:', '2024-03-09']);
  });

  it('deleteCycleFlowLogsForDate removes only the flow logs of that day', async () => {
    await t.service.deleteCycleFlowLogsForDate('2024-03-09');
    expect(await rawLogs()).toMatchObject([
      { date: '2024-03-09', logType: 'pain' },
      { date: '2024-03-10', logType: 'flow' },
    ]);
  });

  // The ids read are "1" and "2". Saving "Heavy" again removes row 1 and writes row 4, so the
  // delete finds only row 2 and the newer "Heavy" stays. An id that matches no row does not stop
  // the others from being deleted.
  it('deleteCycleLogsByIds removes those rows alone, not a row saved since under the same day', async () => {
    const ids = (await t.service.getCycleLogs()).filter((row) => row.date === '2024-03-09').map((row) => row.id!);
    // Saved after the ids were read: takes the place of "Heavy" under a new id.
    await t.service.saveCycleLog(cycleLog({ date: '2024-03-09', logType: 'flow', label: 'Heavy', intensity: 4 }));
    await t.service.deleteCycleLogsByIds([...ids, 'not-an-id']);
    expect(await rawLogs()).toMatchObject([
      { date: '2024-03-10', label: 'Light' },
      { date: '2024-03-09', label: 'Heavy', intensity: 4 },
    ]);
  });

  // The three deletes do not reject on failure, so a caller cannot learn from the returned promise
  // whether the rows are gone.
  it.each([
    ['deleteCycleLogsForDate', 'Error deleting cycle logs:', '2024-03-09'],
    ['deleteCycleFlowLogsForDate', 'Error deleting flow logs:', '2024-03-09'],
    ['deleteCycleLogsByIds', 'Error deleting cycle logs:', ['1']],
  ] as const)('%s logs a failure and returns normally', async (method, message, argument) => {
    await t.raw.exec('DROP TABLE cycle_logs');
    // The cast merges the different parameter types into one signature. It is still a member call
    // on `t.service`, so `this` stays bound to the service.
    await expect((t.service[method] as (a: typeof argument) => Promise<void>)(argument)).resolves.toBeUndefined();
    expect(logs.error).toContainEqual([message, loggedError()]);
  });
});

describe('replaceDayCycleLogs', () => {
  // The label is repeated in the metadata, so a test can see that the predicate receives metadata
  // already parsed into an object.
  const pain = (label: string) => cycleLog({ logType: 'pain', label, metadata: { optionId: label } });

  // The log of 10 March has the same type and label as one of 9 March, so only its day protects it
  // from the replacement.
  beforeEach(async () => {
    await t.service.saveCycleLog(cycleLog({ label: 'Heavy' }));
    await t.service.saveCycleLog(pain('cramps'));
    await t.service.saveCycleLog({ ...pain('cramps'), date: '2024-03-10' });
  });

  // The predicate decides what is deleted: it returns true for "cramps" and false for "Heavy", so
  // "Heavy" keeps its row and "headache" is added as a new one. "cramps" of 10 March is not even
  // offered to it.
  it('deletes the picked rows of that day alone, keeps the rest and writes the new logs', async () => {
    const picked: CycleLog[] = [];
    await t.service.replaceDayCycleLogs(
      '2024-03-09',
      (stored) => {
        picked.push(stored);
        return stored.logType === 'pain';
      },
      [pain('headache')],
    );
    // The predicate sees only that day's rows, as stored.
    expect(picked.map((p) => [p.date, p.logType, p.metadata])).toEqual([
      ['2024-03-09', 'flow', {}],
      ['2024-03-09', 'pain', { optionId: 'cramps' }],
    ]);
    expect(await rawLogs()).toMatchObject([
      { date: '2024-03-09', logType: 'flow', label: 'Heavy' },
      { date: '2024-03-10', logType: 'pain', label: 'cramps' },
      { date: '2024-03-09', logType: 'pain', label: 'headache' },
    ]);
  });

  // The predicate picks every row, so any delete that was not undone would show in the final
  // comparison, which includes the ids. In the first call "headache" is valid and only the second
  // log is bad; the valid one must not stay either.
  it('changes nothing when a write fails, and refuses a log of another day before touching a row', async () => {
    const before = await rawLogs();
    await expect(
      t.service.replaceDayCycleLogs('2024-03-09', () => true, [pain('headache'), { ...pain('x'), logType: '' }]),
    ).rejects.toThrow('A cycle log needs a logType');
    await expect(
      t.service.replaceDayCycleLogs('2024-03-09', () => true, [{ ...pain('headache'), date: '2024-03-10' }]),
    ).rejects.toThrow("A log of another day cannot replace this day's logs");
    // "2026-13-45" has the shape of an ISO day but names no real date, so a check of the pattern
    // alone would not be enough. Each log carries the same bad day as the call, so the rule about
    // logs of another day cannot be what rejects it.
    for (const day of ['abc', '2026-13-45', '<b>x</b>', '']) {
      await expect(t.service.replaceDayCycleLogs(day, () => true, [{ ...pain('x'), date: day }])).rejects.toThrow(
        "A day's logs need an ISO day",
      );
    }
    expect(await rawLogs()).toEqual(before);
  });

  // Even with no logs to write the call rejects, so a caller cannot mistake an unopened database
  // for a finished replacement.
  it('rejects without a database', async () => {
    const closed = await openTestDatabase({ init: false });
    await expect(closed.service.replaceDayCycleLogs('2024-03-09', () => true, [])).rejects.toThrow(
      'Database not initialized for cycle log',
    );
  });
});

describe('saveCycleSettings and getCycleSettings', () => {
  const base: CycleSettings = { cycleLength: 30, periodLength: 6 };
  // The settings are a single row with id 1. Reading it directly shows what was stored, before
  // `getCycleSettings` replaces zeros and missing values.
  const stored = () => t.raw.get<Record<string, unknown>>('SELECT * FROM cycle_settings WHERE id = 1');

  // The defaults carry no id, whereas settings read from a stored row have id 1. A failed read
  // gives the same two values, so the defaults do not prove that the table is empty.
  it('gives exactly 28 and 5 when there is no row', async () => {
    expect(await t.service.getCycleSettings()).toEqual({ cycleLength: 28, periodLength: 5 });
  });

  // The lengths must convert to finite numbers: "abc" and undefined give NaN, and Infinity is not
  // finite. The check comes before any write, so even `updatedAt` of the stored row stays the
  // same.
  it.each<[string, Partial<CycleSettings> | Record<string, unknown>]>([
    ['a non-numeric cycle length', { cycleLength: 'abc', periodLength: 5 }],
    ['no period length', { cycleLength: 28, periodLength: undefined }],
    ['an infinite length', { cycleLength: Infinity, periodLength: 5 }],
  ])('throws "Invalid cycle settings lengths" for %s and leaves row 1 unchanged', async (_name, settings) => {
    await t.service.saveCycleSettings({ ...base, lastPeriodDate: '2024-03-01' });
    const before = await stored();
    await expect(t.service.saveCycleSettings(settings as CycleSettings)).rejects.toThrow(
      'Invalid cycle settings lengths',
    );
    expect(await stored()).toEqual(before);
  });

  // Conversion follows JavaScript's Number: null and empty text become 0, "32" becomes the number
  // 32. A 0 is accepted and stored as such, and only the read turns it into 28. Null is therefore
  // tolerated for a length, while undefined is refused.
  it.each<[unknown, number, number]>([
    [null, 0, 28],
    ['', 0, 28],
    ['32', 32, 32],
    [0, 0, 28],
    [35, 35, 35],
  ])('stores the cycle length %p as %p and reads it back as %p', async (cycleLength, kept, read) => {
    await t.service.saveCycleSettings({ ...base, cycleLength } as CycleSettings);
    expect((await stored())!.cycleLength).toBe(kept);
    expect((await t.service.getCycleSettings()).cycleLength).toBe(read);
  });

  // The comparison covers the whole row, so a new column has to be added here too. Empty text is
  // not treated alike everywhere: `lastPeriodDate` keeps it, while `lastPeriodEndDate` and
  // `pregnancyDueDate` turn it into NULL. `lutealPhaseDays` is not passed at all and gets 14.
  it('writes every column from the argument, with the stated replacements for missing values', async () => {
    await t.service.saveCycleSettings({
      ...base,
      lastPeriodDate: '',
      lastPeriodEndDate: '',
      cycleMode: '',
      predictionShiftDays: null,
      pregnancyDueDate: '',
      postpartumDeliveryDate: null,
      periodEndConfirmedStart: null,
      contraceptionMethod: null,
    });
    expect(await stored()).toEqual({
      id: 1,
      lastPeriodDate: '',
      lastPeriodEndDate: null,
      cycleLength: 30,
      periodLength: 6,
      cycleMode: 'regular',
      predictionShiftDays: 0,
      pregnancyDueDate: null,
      postpartumDeliveryDate: null,
      lutealPhaseDays: 14,
      periodEndConfirmedStart: null,
      contraceptionMethod: null,
      updatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  // Leaving a field out resets it: the second save changes one length, yet the stored date goes to
  // null, the shift to 0 and the mode to "regular". To change one field, read the settings first
  // and pass them all back.
  it('overwrites every other field from the argument, so a caller passes the whole record', async () => {
    await t.service.saveCycleSettings({
      ...base,
      lastPeriodDate: '2024-03-01',
      predictionShiftDays: 2,
      cycleMode: 'ttc',
    });
    await t.service.saveCycleSettings({ ...base, cycleLength: 29 });
    expect(await t.service.getCycleSettings()).toMatchObject({
      cycleLength: 29,
      lastPeriodDate: null,
      predictionShiftDays: 0,
      cycleMode: 'regular',
    });
  });

  // These two fields are the exception to overwriting: when left out, the stored value stays. Here
  // undefined and null differ, since null is a value that clears the field.
  it('keeps the stored period-end confirmation and method when both are left out', async () => {
    await t.service.saveCycleSettings({ ...base, periodEndConfirmedStart: '2024-03-01', contraceptionMethod: 'iud' });
    await t.service.saveCycleSettings({ ...base, cycleLength: 31 });
    expect(await t.service.getCycleSettings()).toMatchObject({
      cycleLength: 31,
      periodEndConfirmedStart: '2024-03-01',
      contraceptionMethod: 'iud',
    });
  });

  it.each<[string, Partial<CycleSettings>, { periodEndConfirmedStart: unknown; contraceptionMethod: unknown }]>([
    [
      'a null confirmation clears it',
      { periodEndConfirmedStart: null },
      { periodEndConfirmedStart: null, contraceptionMethod: 'iud' },
    ],
    [
      'a new method only',
      { contraceptionMethod: 'pill' },
      { periodEndConfirmedStart: '2024-03-01', contraceptionMethod: 'pill' },
    ],
    [
      'an empty method becomes NULL',
      { contraceptionMethod: '' },
      { periodEndConfirmedStart: '2024-03-01', contraceptionMethod: null },
    ],
    [
      'both given',
      { periodEndConfirmedStart: '2024-04-01', contraceptionMethod: '' },
      { periodEndConfirmedStart: '2024-04-01', contraceptionMethod: null },
    ],
  ])('%s', async (_name, fields, expected) => {
    // The first save puts both values in place, and the second applies the case to them. Each
    // field is decided separately, so giving one leaves the other as stored.
    await t.service.saveCycleSettings({ ...base, periodEndConfirmedStart: '2024-03-01', contraceptionMethod: 'iud' });
    await t.service.saveCycleSettings({ ...base, ...fields });
    expect(await t.service.getCycleSettings()).toMatchObject(expected);
  });

  // In birth control mode the method does not stay empty: missing and empty text both become
  // "unknown". There is no earlier row here, so the result comes from the argument alone. The same
  // gap in regular mode is stored as NULL.
  it.each<[string, Partial<CycleSettings>, string | null]>([
    ['birth control without a method gives "unknown"', { cycleMode: 'birthControl' }, 'unknown'],
    [
      'birth control with an empty method gives "unknown"',
      { cycleMode: 'birthControl', contraceptionMethod: '' },
      'unknown',
    ],
    ['birth control keeps its method', { cycleMode: 'birthControl', contraceptionMethod: 'pill' }, 'pill'],
    ['regular without a method stores NULL', { cycleMode: 'regular' }, null],
  ])('%s', async (_name, fields, method) => {
    await t.service.saveCycleSettings({ ...base, ...fields });
    expect((await stored())!.contraceptionMethod).toBe(method);
  });

  // The values are cycle length, period length, prediction shift and luteal days. A 0 counts as
  // missing for the cycle length and the luteal days, which fall back to 28 and 14, but it is a
  // real value for the shift. The shift may also be negative: -2 comes back unchanged.
  it.each<[string, unknown, Partial<CycleSettings>]>([
    [
      'zeros and NULLs',
      [0, null, null, 0],
      { cycleLength: 28, periodLength: 5, predictionShiftDays: 0, lutealPhaseDays: 14 },
    ],
    [
      'text that is not a number',
      ['abc', '', 'x', 'y'],
      { cycleLength: 28, periodLength: 5, predictionShiftDays: 0, lutealPhaseDays: 14 },
    ],
    [
      'real values',
      [33, 7, -2, 12],
      { cycleLength: 33, periodLength: 7, predictionShiftDays: -2, lutealPhaseDays: 12 },
    ],
  ])('normalises a stored row with %s', async (_name, values, expected) => {
    await t.raw.run(
      'INSERT INTO cycle_settings (id, cycleLength, periodLength, predictionShiftDays, lutealPhaseDays) VALUES (1, ?, ?, ?, ?)',
      values as (string | number | null)[],
    );
    expect(await t.service.getCycleSettings()).toMatchObject({ id: 1, ...expected });
  });

  it('gives the defaults and logs when the read fails', async () => {
    await t.raw.exec('DROP TABLE cycle_settings');
    expect(await t.service.getCycleSettings()).toEqual({ cycleLength: 28, periodLength: 5 });
    expect(logs.error).toContainEqual(['Error getting cycle settings:', loggedError()]);
  });

  // Unlike the read, which falls back to defaults, a save must not fail silently: the caller gets
  // the database's own error.
  it('passes a failing write to the caller', async () => {
    await t.raw.exec("CREATE TRIGGER refuse BEFORE INSERT ON cycle_settings BEGIN SELECT RAISE(ABORT, 'full'); END");
    await expect(t.service.saveCycleSettings(base)).rejects.toMatchObject({ message: 'full' });
  });
});

describe('cycle history', () => {
  // Every column has a value, so a merge that dropped one of them would show.
  const entry = (fields: Partial<CycleHistoryEntry> = {}): CycleHistoryEntry => ({
    periodStartDate: '2024-02-01',
    periodEndDate: '2024-02-05',
    cycleLengthDays: 29,
    periodLengthDays: 5,
    expectedStartDate: '2024-02-02',
    daysEarly: 1,
    daysLate: 0,
    confirmedAt: '2024-02-01T08:00:00.000Z',
    ...fields,
  });
  // Leaves out `id` and `createdAt`, which the entries passed in do not have, so a row can be
  // compared directly with an `entry()`.
  const rows = () =>
    t.raw.all(
      'SELECT periodStartDate, periodEndDate, cycleLengthDays, periodLengthDays, expectedStartDate, daysEarly, daysLate, confirmedAt FROM cycle_history ORDER BY id',
    );

  // The start date is the key. The second entry changes only the end date and the other seven
  // columns stay, whereas a settings save resets most fields that are left out.
  it('merges a second entry of the same start, keeping what it leaves empty', async () => {
    await t.service.saveCycleHistoryEntry(entry());
    await t.service.saveCycleHistoryEntry({ periodStartDate: '2024-02-01', periodEndDate: '2024-02-06' });
    expect(await rows()).toEqual([{ ...entry(), periodEndDate: '2024-02-06' }]);
  });

  // The stored `daysEarly` is 3, so the 0 has to replace it; a merge that tested for truthy values
  // would wrongly keep the 3. Empty text and null both mean "not given", so a merge cannot clear a
  // stored field.
  it('takes 0 as a value and an empty text as none', async () => {
    await t.service.saveCycleHistoryEntry(entry({ daysEarly: 3 }));
    await t.service.saveCycleHistoryEntry({
      periodStartDate: '2024-02-01',
      daysEarly: 0,
      periodEndDate: '',
      expectedStartDate: '',
      confirmedAt: '',
      cycleLengthDays: null,
    });
    expect(await rows()).toEqual([{ ...entry(), daysEarly: 0 }]);
  });

  // The zeros apply only when a row is created. When an entry is merged into an existing row,
  // missing days keep the stored number.
  it('inserts a new start with 0 days early and late when they are missing', async () => {
    await t.service.saveCycleHistoryEntry({ periodStartDate: '2024-03-01' });
    expect(await rows()).toEqual([
      {
        periodStartDate: '2024-03-01',
        periodEndDate: null,
        cycleLengthDays: null,
        periodLengthDays: null,
        expectedStartDate: null,
        daysEarly: 0,
        daysLate: 0,
        confirmedAt: null,
      },
    ]);
  });

  // A single save logs the failure and resolves. Callers that need to know what failed can use
  // `saveCycleHistoryEntries`, which returns it.
  it('logs and writes nothing for an entry without a start', async () => {
    await t.service.saveCycleHistoryEntry({ periodStartDate: '' });
    expect(await rows()).toEqual([]);
    expect(logs.error).toContainEqual(['Error saving cycle history:', loggedError()]);
  });

  it('gives at most 12 rows by default, latest start first, every column as stored', async () => {
    for (let day = 1; day <= 14; day++) {
      // The padding to two digits makes the order as text equal to the order of the dates; without
      // it "2023-01-9" would sort after "2023-01-14".
      await t.service.saveCycleHistoryEntry({ periodStartDate: `2023-01-${String(day).padStart(2, '0')}` });
    }
    // Of the 14 rows, those of 14 January down to 3 January are returned. The limit cuts off the
    // oldest starts, and a limit above the number of rows simply returns them all.
    const history = await t.service.getCycleHistory();
    expect(history).toHaveLength(12);
    expect(history[0]).toEqual({
      id: 14,
      periodStartDate: '2023-01-14',
      periodEndDate: null,
      cycleLengthDays: null,
      periodLengthDays: null,
      expectedStartDate: null,
      daysEarly: 0,
      daysLate: 0,
      confirmedAt: null,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    const starts = history.map((h) => h.periodStartDate);
    expect(starts).toEqual([...starts].sort().reverse());
    expect(await t.service.getCycleHistory(24)).toHaveLength(14);
    expect(await t.service.getCycleHistory(6)).toHaveLength(6);
  });

  it('updateCycleHistoryForStart sets the end and period length of the newest row of that start', async () => {
    // Written directly, because `saveCycleHistoryEntry` would merge the second entry into the
    // first and leave a single row for this start.
    await t.raw.exec(
      `INSERT INTO cycle_history (periodStartDate, periodLengthDays) VALUES ('2024-02-01', 4), ('2024-02-01', 4)`,
    );
    // Only row 2, the one with the higher id, is changed. The null length means "leave as it is",
    // so its 4 stays while the end date is set.
    await t.service.updateCycleHistoryForStart('2024-02-01', { periodEndDate: '2024-02-06', periodLengthDays: null });
    expect(await t.raw.all('SELECT id, periodEndDate, periodLengthDays FROM cycle_history ORDER BY id')).toEqual([
      { id: 1, periodEndDate: null, periodLengthDays: 4 },
      { id: 2, periodEndDate: '2024-02-06', periodLengthDays: 4 },
    ]);
  });

  // Unlike `saveCycleHistoryEntry`, the update does not create a row, and a start it does not find
  // is no error.
  it('updateCycleHistoryForStart inserts nothing for a start without a row', async () => {
    await t.service.updateCycleHistoryForStart('2024-05-01', { periodEndDate: '2024-05-05', periodLengthDays: 5 });
    expect(await rows()).toEqual([]);
  });

  it('deleteCycleHistoryForStart deletes every row of that start', async () => {
    await t.raw.exec(
      `INSERT INTO cycle_history (periodStartDate) VALUES ('2024-02-01'), ('2024-02-01'), ('2024-03-01')`,
    );
    await t.service.deleteCycleHistoryForStart('2024-02-01');
    expect(await rows()).toMatchObject([{ periodStartDate: '2024-03-01' }]);
  });

  // Entries 0, 2 and 3 are saved, but entry 3 merges into the row of entry 0, so two rows remain.
  // That row keeps its id and stays first, whereas a replaced cycle log moves to the end. The bad
  // entry is both returned in `failed` and logged.
  it('saves a list in one go, reporting the entries that cannot be saved', async () => {
    const result = await t.service.saveCycleHistoryEntries([
      entry(),
      { periodStartDate: undefined } as unknown as CycleHistoryEntry,
      entry({ periodStartDate: '2024-03-01' }),
      { periodStartDate: '2024-02-01', cycleLengthDays: 30 },
    ]);
    expect(result).toEqual({ saved: 3, failed: [{ index: 1, error: anError() }] });
    expect(await rows()).toMatchObject([
      { periodStartDate: '2024-02-01', cycleLengthDays: 30 },
      { periodStartDate: '2024-03-01' },
    ]);
    expect(logs.error).toContainEqual(['Error saving cycle history:', loggedError()]);
  });
});

describe('saves of one key running together', () => {
  // The eight saves start without waiting for one another. If their lookups and writes could
  // interleave, several would find no row and each insert one. They take effect in the order of
  // the calls, so the last, 25 + 7 = 32, is what remains.
  it('keep one history row per start', async () => {
    await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        t.service.saveCycleHistoryEntry({ periodStartDate: '2024-02-01', cycleLengthDays: 25 + i }),
      ),
    );
    expect(await t.raw.all('SELECT periodStartDate, cycleLengthDays FROM cycle_history')).toEqual([
      { periodStartDate: '2024-02-01', cycleLengthDays: 32 },
    ]);
  });

  it('keep one log per day, type and label, the last one called', async () => {
    await Promise.all(Array.from({ length: 8 }, (_, i) => t.service.upsertCycleLog(cycleLog({ intensity: i }))));
    expect(await rawLogs()).toMatchObject([{ intensity: 7 }]);
  });

  it('keep the stored method while settings saves without it run together', async () => {
    await t.service.saveCycleSettings({
      cycleLength: 28,
      periodLength: 5,
      contraceptionMethod: 'iud',
      periodEndConfirmedStart: null,
    });
    // The outcome depends on each save seeing the one before it. The first keeps "iud", the second
    // sets "pill", and the third, which names no method, must keep "pill". Had the third looked up
    // the stored method too early, it would have written "iud" back.
    await Promise.all([
      t.service.saveCycleSettings({ cycleLength: 30, periodLength: 5 }),
      t.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, contraceptionMethod: 'pill' }),
      t.service.saveCycleSettings({ cycleLength: 31, periodLength: 5 }),
    ]);
    expect(await t.service.getCycleSettings()).toMatchObject({ cycleLength: 31, contraceptionMethod: 'pill' });
  });
});

describe('clearAllCycleData', () => {
  it('empties the three cycle tables and nothing else', async () => {
    await t.service.saveCycleLog(cycleLog());
    await t.service.saveCycleSettings({ cycleLength: 30, periodLength: 4 });
    await t.service.saveCycleHistoryEntry({ periodStartDate: '2024-02-01' });
    // A record from outside the cycle tables, there to show that the clearing does not reach
    // further.
    await t.service.saveHealthEvent({ id: 'e1', date: '2024-03-09' });
    await t.service.clearAllCycleData();
    expect(await t.service.getCycleLogs()).toEqual([]);
    expect(await t.service.getCycleSettings()).toEqual({ cycleLength: 28, periodLength: 5 });
    expect(await t.service.getCycleHistory()).toEqual([]);
    expect(await t.service.getHealthEvents()).toHaveLength(1);
    expect(logs.info).toContainEqual(['[Database] All cycle data cleared']);
  });

  // The tables are cleared in the order logs, settings, history. The missing settings table stops
  // the run in the middle: the logs are already gone and are not restored, while the history
  // stays. The call still resolves, so a partial clearing shows only in the log.
  it('stops at a table that fails and logs it', async () => {
    await t.service.saveCycleLog(cycleLog());
    await t.service.saveCycleHistoryEntry({ periodStartDate: '2024-02-01' });
    await t.raw.exec('DROP TABLE cycle_settings');
    await t.service.clearAllCycleData();
    expect(await rawLogs()).toEqual([]);
    expect(await t.service.getCycleHistory()).toHaveLength(1);
    expect(logs.error).toContainEqual(['[Database] Error clearing cycle data:', loggedError()]);
  });
});

describe('writeCycleLogs', () => {
  // Takes the database as an argument because two are compared. The id is among the columns, so
  // both ways of writing must also number their rows alike.
  const allColumns = (db: TestDatabase) =>
    db.raw.all(
      'SELECT id, date, logType, intensity, icon, label, metadata, isSpotting, confirmedByUser FROM cycle_logs ORDER BY id',
    );
  // Stored before the list is written: a flow and a pain log that the lists can replace, and one
  // without a label, which must survive an equal log.
  const existing = [
    cycleLog({ intensity: 1 }),
    cycleLog({ date: '2024-03-10', label: null }),
    cycleLog({ logType: 'pain' }),
  ];

  // The second list repeats keys within itself, so a later log has to replace an earlier one of
  // the same call and not only stored rows. The flow logs 2, 3 and 5 leave just the 5 with its
  // star, and the pain logs 4 and 1 leave the 1. Written in turn after ids 1 to 3, the six logs
  // take ids 4 to 9, and the survivors are 7, 8 and 9 beside the old row 2.
  it.each<[string, CycleLog[]]>([
    [
      'logs that replace stored ones, a new one and two without a label',
      [
        cycleLog({ intensity: 5, metadata: { note: 'ب' }, isSpotting: true }),
        cycleLog({ date: '2024-03-10', label: null }),
        cycleLog({ date: '2024-03-10', label: null, confirmedByUser: false }),
        cycleLog({ date: '2024-03-11', logType: 'mood', label: 'calm' }),
      ],
    ],
    [
      'logs of one day, type and label, each replacing the one before',
      [
        cycleLog({ intensity: 2 }),
        cycleLog({ logType: 'pain', intensity: 4 }),
        cycleLog({ intensity: 3 }),
        cycleLog({ date: '2024-03-10', label: null }),
        cycleLog({ logType: 'pain', intensity: 1 }),
        cycleLog({ intensity: 5, icon: 'star' }),
      ],
    ],
  ])('leaves the table as writeCycleLog of each in turn: %s', async (_name, list) => {
    const other = await openTestDatabase();
    try {
      // Both databases start from the same rows and ids, so a later difference can only come from
      // the way the list is written.
      for (const db of [t, other]) for (const log of existing) await db.service.saveCycleLog(log);
      await t.raw.transaction((tx) => writeCycleLogs(tx, list));
      // Writes one log at a time as the reference; `writeCycleLogs` has to produce the same table
      // from the whole list at once.
      await other.raw.transaction(async (tx) => {
        for (const log of list) await writeCycleLog(tx, log);
      });
      // A later save takes the same id on both: the ids used up match too.
      for (const db of [t, other]) await db.service.saveCycleLog(cycleLog({ date: '2024-04-01' }));
      expect(await allColumns(t)).toEqual(await allColumns(other));
    } finally {
      // `afterEach` closes only `t`, so this second database has to be closed here, even when an
      // expectation fails.
      await other.close();
    }
  });
});
