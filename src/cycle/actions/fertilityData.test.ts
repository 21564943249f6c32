/** @jest-environment node */
import { type TestDatabase, openTestDatabase } from '@/data/testing/testDatabase';
import type { CycleLog } from '@/data/values';
import { captureLog } from '@/platform/testing/captureLog';

import { bbtPointsOf, createFertilityData, lhPointsOf, readStoredTemperature } from './fertilityData';

/**
 * The fixed today from which the chart cut-offs below are counted.
 */
const TODAY = '2025-03-12';
let t: TestDatabase;

captureLog();

/** A fertility log; its metadata may be what old rows and the server hold (texts where numbers belong). */
const fertility = (date: string, label: string, metadata: unknown): CycleLog => ({
  date,
  logType: 'fertility',
  intensity: 1,
  label,
  metadata: metadata as CycleLog['metadata'],
});

// Each test gets a newly opened database, so row ids and counts do not depend on the tests before
// it.
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(() => t.close());

/**
 * The default is evaluated at each call, so it picks up the database that beforeEach has just
 * opened. Fixed today and now make the cut-off day and the stored timestamp exact.
 */
const data = (database = t.service) =>
  createFertilityData({ database, today: () => TODAY, now: () => new Date('2025-03-12T06:15:00Z') });

describe('getBBTChartData and saveBBTReading', () => {
  it('stores a reading as the charts read it, and a second reading of the day takes its place', async () => {
    await data().saveBBTReading(TODAY, 36.4);
    await data().saveBBTReading(TODAY, 36.6);
    // One row is left and its id is '2': the second reading was stored as a row of its own and the
    // first one is gone.
    expect(await t.service.getCycleLogs()).toEqual([
      {
        id: '2',
        date: TODAY,
        logType: 'fertility',
        intensity: 1,
        icon: 'thermometer',
        label: 'BBT',
        metadata: { subtype: 'bbt', temperature: 36.6, timestamp: '2025-03-12T06:15:00.000Z' },
        isSpotting: false,
        confirmedByUser: true,
      },
    ]);
    expect(await data().getBBTChartData()).toEqual([{ date: TODAY, temperature: 36.6 }]);
  });

  it("keeps the symptom picker's temperature mark beside a reading and charts only the reading", async () => {
    // This mark has the same bbt subtype as a reading but no temperature. Its row must survive the
    // save, and the chart drops it because a missing temperature reads as null.
    await t.service.saveCycleLog(fertility(TODAY, 'دمای پایه بدن', { optionId: 'bbt', subtype: 'bbt' }));
    await data().saveBBTReading(TODAY, 36.5);
    expect(await t.service.getCycleLogs()).toHaveLength(2);
    expect(await data().getBBTChartData()).toEqual([{ date: TODAY, temperature: 36.5 }]);
  });

  it('reads today and the days before it back to the cut-off, and any later day, oldest first', async () => {
    // Sixty days before 2025-03-12 is 2025-01-11, so that day is the first one kept and 2025-01-10
    // falls just outside. There is no upper limit, which is why 2025-03-20 stays. The days are
    // saved out of order so that the sorting is tested as well.
    for (const [date, temperature] of [
      ['2025-03-20', 36.9],
      ['2025-01-10', 36.1],
      ['2025-01-11', 36.2],
      [TODAY, 36.5],
    ] as const) {
      await data().saveBBTReading(date, temperature);
    }
    expect(await data().getBBTChartData()).toEqual([
      { date: '2025-01-11', temperature: 36.2 },
      { date: TODAY, temperature: 36.5 },
      { date: '2025-03-20', temperature: 36.9 },
    ]);
    // A wider span brings back the day that the default left out, so it was filtered on reading
    // and not lost on saving.
    expect((await data().getBBTChartData(365)).map((p) => p.date)).toContain('2025-01-10');
  });

  it('rejects, storing nothing, when the database refuses the write or the value is no number', async () => {
    // The two rejections come from different places: this one from the database that was not
    // initialized, the NaN one from the writer's own check, which runs before anything is handed
    // to the database.
    const closed = await openTestDatabase({ init: false });
    await expect(data(closed.service).saveBBTReading(TODAY, 36.5)).rejects.toThrow('Database not initialized');
    await expect(data().saveBBTReading(TODAY, Number.NaN)).rejects.toThrow('needs a number');
    expect(await t.service.getCycleLogs()).toEqual([]);
  });

  it('gives an empty list when the database cannot be read', async () => {
    await data().saveBBTReading(TODAY, 36.5);
    // The chart readers catch nothing themselves, so the empty list relies on the database service
    // answering a failed query with no rows.
    await t.raw.exec('DROP TABLE cycle_logs');
    expect(await data().getBBTChartData()).toEqual([]);
    expect(await data().getLHChartData()).toEqual([]);
  });
});

describe('the points of the fertility logs', () => {
  // A number must be finite, while a text counts only by the decimal at its very start. In '36.7
  // C' the match ends before the space and gives 36.7; 'about 36' has no match and gives null.
  it.each<[string, unknown, number | null]>([
    ['a number', 36.55, 36.55],
    ['the decimal at the start of a text', '36.7 C', 36.7],
    ['a whole-number text', '37', 37],
    ['a text with no number first', 'about 36', null],
    ['an infinite number', Number.POSITIVE_INFINITY, null],
    ['nothing', undefined, null],
  ])('a stored temperature of %s (%p) reads as %p', (_case, stored, read) => {
    expect(readStoredTemperature(stored)).toBe(read);
  });

  it('takes metadata given as JSON text, drops readings without a number and keeps one day in order', () => {
    // Of the six logs three remain: 'n/a' has no number, the broken JSON must yield no bbt subtype
    // instead of throwing, and the last row has the wrong log type. The two logs left on
    // 2025-03-10 keep their given order, 36.3 before 36.2, because the sort is stable and compares
    // dates only.
    const logs: CycleLog[] = [
      fertility('2025-03-11', 'BBT', '{"subtype":"bbt","temperature":"36.8"}'),
      fertility('2025-03-10', 'BBT', { subtype: 'bbt', temperature: 'n/a' }),
      fertility('2025-03-10', 'BBT', '{not json'),
      fertility('2025-03-10', 'late', { subtype: 'bbt', temperature: 36.3 }),
      fertility('2025-03-10', 'early', { subtype: 'bbt', temperature: 36.2 }),
      { ...fertility('2025-03-10', 'BBT', { subtype: 'bbt', temperature: 36 }), logType: 'physical' },
    ];
    expect(bbtPointsOf(logs)).toEqual([
      { date: '2025-03-10', temperature: 36.3 },
      { date: '2025-03-10', temperature: 36.2 },
      { date: '2025-03-11', temperature: 36.8 },
    ]);
  });

  it('keeps every ovulation test of a day, positive only when it says so', async () => {
    await t.service.saveCycleLog(
      fertility(TODAY, 'مثبت', { optionId: 'ovulation_test_pos', subtype: 'ovulation_test', positive: true }),
    );
    await t.service.saveCycleLog(
      fertility(TODAY, 'منفی', { optionId: 'ovulation_test_neg', subtype: 'ovulation_test', positive: false }),
    );
    // The text 'false' is truthy in JavaScript, so this row would turn positive if the reader
    // merely tested for truthiness.
    await t.service.saveCycleLog(fertility('2025-03-01', 'old', { subtype: 'ovulation_test', positive: 'false' }));
    // A temperature reading is a fertility log too, and must be kept out of the test results by
    // its subtype.
    await data().saveBBTReading(TODAY, 36.5);
    expect(await data().getLHChartData()).toEqual([
      { date: '2025-03-01', positive: false },
      { date: TODAY, positive: true },
      { date: TODAY, positive: false },
    ]);
    // A test with no stated result counts as negative and still gives a point.
    expect(lhPointsOf([fertility(TODAY, 'x', { subtype: 'ovulation_test' })])).toEqual([
      { date: TODAY, positive: false },
    ]);
  });
});
