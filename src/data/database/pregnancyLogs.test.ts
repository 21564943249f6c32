/** @jest-environment node */
import { anError, openTestDatabase, type TestDatabase } from '../testing/testDatabase';

/**
 * Checks that pregnancy logs stay at one row per day and kind through single, repeated,
 * simultaneous and list saves, and that deletes are queued as well as applied. Each test works on
 * a fresh database in `t`. Most go through `t.service`; raw SQL is used to plant payloads that do
 * not parse to a record and to fill the table in bulk.
 */
let t: TestDatabase;

beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(() => t.close());

describe('pregnancy logs', () => {
  // The ids show that the second kick count updated row 1 rather than replacing it with a new row.
  // The contraction, with id 2, comes first because the higher id leads within a day.
  it('keep one row per day and kind: a second kick count replaces the payload, a contraction is its own row', async () => {
    await t.service.savePregnancyLog({ date: '2024-05-01', logType: 'kick_count', payload: { count: 4 } });
    await t.service.savePregnancyLog({ date: '2024-05-01', logType: 'kick_count', payload: { count: 10 } });
    await t.service.savePregnancyLog({ date: '2024-05-01', logType: 'contraction', payload: { seconds: 45 } });
    expect(await t.service.getPregnancyLogs()).toEqual([
      { id: 2, date: '2024-05-01', logType: 'contraction', payload: { seconds: 45 } },
      { id: 1, date: '2024-05-01', logType: 'kick_count', payload: { count: 10 } },
    ]);
  });

  it.each<[string, string | null]>([
    ['no payload', null],
    ['a malformed payload', '{count:'],
    ['a payload that is a list', '[1]'],
  ])('read %s as an empty record', async (_name, payload) => {
    await t.raw.run("INSERT INTO pregnancy_logs (date, logType, payload) VALUES ('2024-05-01', 'kick_count', ?)", [
      payload,
    ]);
    expect((await t.service.getPregnancyLogs())[0]!.payload).toEqual({});
  });

  // The query makes 100 consecutive days, offsets 0 to 99 from 2024-01-01. The latest is offset
  // 99, 2024-04-09 in a leap year, and the 90th from the end is offset 10, 2024-01-11.
  it('give at most 90 by default, latest day first, or as many as asked', async () => {
    await t.raw.exec(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 99)
      INSERT INTO pregnancy_logs (date, logType) SELECT date('2024-01-01', '+' || i || ' days'), 'kick_count' FROM n`);
    const logs = await t.service.getPregnancyLogs();
    expect(logs).toHaveLength(90);
    expect(logs[0]!.date).toBe('2024-04-09');
    expect(logs[89]!.date).toBe('2024-01-11');
    expect(await t.service.getPregnancyLogs(5)).toHaveLength(5);
  });

  it('deletePregnancyLog queues the day and kind, then deletes only those rows', async () => {
    await t.service.savePregnancyLog({ date: '2024-05-01', logType: 'kick_count', payload: { count: 4 } });
    await t.service.savePregnancyLog({ date: '2024-05-01', logType: 'contraction' });
    await t.service.deletePregnancyLog('2024-05-01', 'kick_count');
    // Deleting again finds no row, and the queue must still hold a single entry for that day and
    // kind.
    await t.service.deletePregnancyLog('2024-05-01', 'kick_count');
    expect(await t.service.getPregnancyLogs()).toMatchObject([{ logType: 'contraction' }]);
    expect(await t.queues.getPendingPregnancyLogDeletes()).toEqual([{ date: '2024-05-01', logType: 'kick_count' }]);
  });

  // The six saves start without waiting for each other. A save looks for a row before it inserts,
  // so overlapping ones could each find none and insert; the single row with count 5 shows that
  // they took effect in call order.
  it('saves of one day and kind running together leave one row', async () => {
    await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        t.service.savePregnancyLog({ date: '2024-05-01', logType: 'kick_count', payload: { count: i } }),
      ),
    );
    expect(await t.service.getPregnancyLogs()).toMatchObject([{ payload: { count: 5 } }]);
  });

  // The middle log has no kind and fails alone, reported by its index in the input. `saved` counts
  // writes, not rows: the third log updates the row of the first, so 2 saves leave one row.
  it('savePregnancyLogs saves a list in one go and reports the logs it could not save', async () => {
    const result = await t.service.savePregnancyLogs([
      { date: '2024-05-01', logType: 'kick_count', payload: { count: 3 } },
      { date: '2024-05-02' } as never,
      { date: '2024-05-01', logType: 'kick_count', payload: { count: 8 } },
    ]);
    expect(result).toEqual({ saved: 2, failed: [{ index: 1, error: anError() }] });
    expect(await t.service.getPregnancyLogs()).toMatchObject([{ date: '2024-05-01', payload: { count: 8 } }]);
  });
});
