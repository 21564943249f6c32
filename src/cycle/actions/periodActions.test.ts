/*
 * Runs the period actions against a real test database and key-value store, then compares the
 * stored rows and keys with worked results. A confirmed start is followed through the flow log,
 * the closed cycle's history row, the learned cycle length and the cleared prompt keys; a
 * confirmed end through the smoothed period length. Flow logging and the picker's save are checked
 * as further ways into the same start. Refusals are tested by comparing snapshots taken before and
 * after. The tests share the variable `t`, which is opened afresh before each one, and dates are
 * offsets from a fixed today.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { anError, openTestDatabase } from '@/data/testing/testDatabase';
import { addDaysISO } from '@/data/values';

import {
  type CycleTestStorage,
  type CycleTestStorageOptions,
  openCycleTestStorage,
  seedCycles,
  storedRows,
} from '../testing/cycleTestStorage';
import { createPeriodActions } from './periodActions';

const TODAY = '2026-03-20';

let t: CycleTestStorage;

beforeEach(async () => {
  t = await openCycleTestStorage({ today: TODAY, signedIn: true });
});
afterEach(() => t.close());

/**
 * Closes the current storage before replacing it, so that the shared teardown has just the latest
 * one left to close.
 */
async function reopen(options: Partial<CycleTestStorageOptions>) {
  await t.close();
  t = await openCycleTestStorage({ today: TODAY, signedIn: true, ...options });
}
/**
 * Built anew on each call, because `reopen` replaces `t`; a stored instance would keep writing to
 * the closed storage.
 */
const actions = () => createPeriodActions(t.storage);
const db = () => t.db.service;
/**
 * Reads the whole store as one object, so comparing it with an empty object proves that no key is
 * left, including keys the test does not name.
 */
const allKeys = async () => Object.fromEntries(await t.store.multiGet((await t.store.getAllKeys()).sort()));

/** Every prompt and dismissal key of an anchor, as a few days of use leave them. */
async function setPromptState(anchor: string) {
  await t.store.setItem(STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE, TODAY);
  await t.store.setItem(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE, TODAY);
  await t.store.setItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK, '3');
  await t.store.setItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START, anchor);
  await t.store.setItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE, TODAY);
  await t.store.setItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, anchor);
  // The end confirmation lives in two places, the store key above and this settings field, and a
  // new start has to clear both. The row is spread because saving settings without the anchor
  // drops it, as the tests without an anchor rely on.
  await db().saveCycleSettings({ ...(await db().getCycleSettings()), periodEndConfirmedStart: anchor });
}

describe('confirmPeriodStarted', () => {
  it('closes the previous cycle into the history, learns the cycle length, clears the old prompts and the dates-unknown mark', async () => {
    const anchor = addDaysISO(TODAY, -31);
    // The expected start is 28 days plus the shift of 1, so anchor + 29. The real start comes at
    // anchor + 31, which makes the closed cycle 2 days late. The end at anchor + 4 is period day
    // 5.
    await seedCycles(db(), {
      anchor,
      lengths: [27, 29, 30, 28],
      settings: { lastPeriodEndDate: addDaysISO(anchor, 4), predictionShiftDays: 1 },
    });
    // A flow already logged on the start day has to give way: the action deletes the day's flow
    // logs before it saves its own, so exactly one is expected below.
    await db().saveCycleLog({ date: TODAY, logType: 'flow', intensity: 4, label: 'heavy' });
    await setPromptState(anchor);
    await t.store.setItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN, '1');

    const written = await actions().confirmPeriodStarted(TODAY, 'زیاد');

    const rows = await storedRows(db());
    expect(rows.logs.filter((cycleLog) => cycleLog.date === TODAY)).toEqual([
      {
        date: TODAY,
        logType: 'flow',
        intensity: 3,
        icon: 'disc',
        label: 'زیاد',
        metadata: {},
        isSpotting: false,
        confirmedByUser: true,
      },
    ]);
    // The closed cycle counts twice in the new average: the action saves this record first, then
    // reads the last twelve rows back, and passes the new length in separately as well.
    expect(rows.history[0]).toEqual({
      periodStartDate: anchor,
      periodEndDate: addDaysISO(anchor, 4),
      cycleLengthDays: 31,
      periodLengthDays: 5,
      expectedStartDate: addDaysISO(anchor, 29),
      daysEarly: 0,
      daysLate: 2,
      confirmedAt: TODAY,
    });
    // 31 (new), then the stored 31, 28, 30, 29, 27 weighted 1, 0.75, 0.5625, …: 29.88.
    expect(rows.settings).toEqual({
      lastPeriodDate: TODAY,
      lastPeriodEndDate: null,
      cycleLength: 30,
      periodLength: 5,
      cycleMode: 'regular',
      predictionShiftDays: 0,
      pregnancyDueDate: null,
      postpartumDeliveryDate: null,
      lutealPhaseDays: 14,
      periodEndConfirmedStart: null,
      contraceptionMethod: null,
    });
    expect(written).toMatchObject({ lastPeriodDate: TODAY, cycleLength: 30, lastPeriodEndDate: null });
    expect(await allKeys()).toEqual({});
  });

  it.each([
    [17, 0, 29],
    // 18 (new), then the stored 18, 28, 28: 21.6.
    [18, 1, 22],
  ])(
    'a new start %i days after the anchor writes %i history rows and keeps a cycle length of %i',
    async (gap, added, length) => {
      // A gap of 18 days is the shortest that closes a cycle. At 17 no record is built, so nothing
      // is learned and the stored length of 29 stands; 29 differs from both the default and the
      // seeded 28s, which would reveal any recalculation.
      const anchor = addDaysISO(TODAY, -gap);
      await seedCycles(db(), { anchor, lengths: [28, 28], settings: { cycleLength: 29 } });

      await actions().confirmPeriodStarted(TODAY, 'medium');

      const rows = await storedRows(db());
      expect(rows.history.length).toBe(2 + added);
      expect(rows.history.some((row) => row.periodStartDate === anchor)).toBe(added === 1);
      expect(rows.settings).toMatchObject({ lastPeriodDate: TODAY, cycleLength: length });
    },
  );

  it('an end left from an earlier period goes into no record: the stored period length stands in', async () => {
    const anchor = addDaysISO(TODAY, -28);
    // An end 20 days before the anchor belongs to an older period. Counting the period length from
    // it would give a negative number, so the record takes the stored 5 days and leaves the end
    // empty.
    await seedCycles(db(), { anchor, lengths: [28], settings: { lastPeriodEndDate: addDaysISO(anchor, -20) } });
    await actions().confirmPeriodStarted(TODAY, 'medium');
    expect((await storedRows(db())).history[0]).toMatchObject({
      periodStartDate: anchor,
      periodEndDate: null,
      periodLengthDays: 5,
    });
  });

  it('confirming the anchor day again writes no history, and clears the stored end, the shift and every prompt', async () => {
    const anchor = addDaysISO(TODAY, -2);
    await seedCycles(db(), {
      anchor,
      lengths: [28, 28],
      settings: { lastPeriodEndDate: addDaysISO(anchor, 1), predictionShiftDays: -2 },
    });
    await setPromptState(anchor);
    const before = await storedRows(db());

    // With the day equal to the anchor, the step that closes a cycle is skipped, but the settings
    // are still rewritten and the prompts cleared. The cycle length therefore stays at 28 while
    // the end, the shift and the confirmation go.
    await actions().confirmPeriodStarted(anchor, 'medium');

    const rows = await storedRows(db());
    expect(rows.history).toEqual(before.history);
    expect(rows.settings).toMatchObject({
      lastPeriodDate: anchor,
      lastPeriodEndDate: null,
      predictionShiftDays: 0,
      cycleLength: 28,
      periodEndConfirmedStart: null,
    });
    expect(await allKeys()).toEqual({});
  });

  it('without a settings row, creates one of 28 and 5 days around the new anchor', async () => {
    // Nothing is seeded here: the settings read back from an empty table already carry 28 and 5
    // days, and the start saves them as a row together with the anchor.
    await actions().confirmPeriodStarted(TODAY, 'medium');
    expect((await storedRows(db())).settings).toMatchObject({
      lastPeriodDate: TODAY,
      cycleLength: 28,
      periodLength: 5,
      predictionShiftDays: 0,
    });
  });

  it('stops with the error when the database is not open, and refuses a day that is no ISO day before writing', async () => {
    await reopen({ db: await openTestDatabase({ init: false }) });
    await expect(actions().confirmPeriodStarted(TODAY, 'medium')).rejects.toEqual(anError());

    await reopen({});
    // The string has the right shape, but February 2026 ends on the 28th, so a check of the
    // pattern alone would let it through. The empty tables below show that the check comes before
    // the first write.
    await expect(actions().confirmPeriodStarted('2026-02-30', 'medium')).rejects.toThrow('ISO day');
    expect(await storedRows(db())).toMatchObject({ logs: [], history: [] });
  });

  it('shiftPeriodStartToDate confirms yesterday with a medium label', async () => {
    await actions().shiftPeriodStartToDate(addDaysISO(TODAY, -1));
    expect((await storedRows(db())).logs).toEqual([
      expect.objectContaining({ date: addDaysISO(TODAY, -1), label: 'medium', intensity: 3 }),
    ]);
  });
});

describe('confirmPeriodEnded', () => {
  // Period days count from 1 at the anchor, so today is period day 14, the last day on which an
  // end is accepted.
  const anchor = addDaysISO(TODAY, -13);

  beforeEach(async () => {
    await seedCycles(db(), { anchor, lengths: [28, 28, 28] });
  });

  // Days 1 and 15 lie just outside the accepted range of 2 to 14. The snapshot covers the store as
  // well as the tables, since a confirmation writes to both.
  it.each([1, 15])('refuses period day %i and writes nothing', async (n) => {
    const before = { rows: await storedRows(db()), keys: await allKeys() };
    expect(await actions().confirmPeriodEnded(addDaysISO(anchor, n - 1))).toBeNull();
    expect({ rows: await storedRows(db()), keys: await allKeys() }).toEqual(before);
  });

  it.each([
    // 2, then the stored 5, 5, 5: 3.9.
    [2, 4],
    // 14, then 5, 5, 5: 8.3, kept within 8.
    [14, 8],
  ])(
    'on period day %i: a history row for the anchor with the raw length, a smoothed period length of %i and the confirmation',
    async (n, length) => {
      // Period day n lies n - 1 days after the anchor. The new length counts once in the average,
      // unlike a cycle length, because the history is read before the anchor's row is written: (2
      // + 3.75 + 2.8125 + 2.109) / 2.734 gives 3.9, rounded to 4.
      const end = addDaysISO(anchor, n - 1);
      await t.store.setItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE, TODAY);
      await t.store.setItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, anchor);

      const written = await actions().confirmPeriodEnded(end);

      const rows = await storedRows(db());
      expect(rows.settings).toMatchObject({
        periodLength: length,
        lastPeriodEndDate: end,
        periodEndConfirmedStart: anchor,
      });
      expect(written).toMatchObject({ periodLength: length, lastPeriodEndDate: end });
      // The row opens while the cycle is still running, so it has a period but no cycle length,
      // expected start or confirmation date. A later confirmed start fills those in. The raw day
      // count is kept even where the settings hold the capped 8.
      expect(rows.history[0]).toEqual({
        periodStartDate: anchor,
        periodEndDate: end,
        cycleLengthDays: null,
        periodLengthDays: n,
        expectedStartDate: null,
        daysEarly: 0,
        daysLate: 0,
        confirmedAt: null,
      });
      // Confirming the end drops the dismissed prompt and the extended-bleeding mark and leaves a
      // single key naming the anchor it belongs to.
      expect(await allKeys()).toEqual({ [STORAGE_KEYS.PERIOD_END_CONFIRMED_START]: anchor });
    },
  );

  it('updates the anchor’s history row when there is one', async () => {
    await db().saveCycleHistoryEntry({
      periodStartDate: anchor,
      periodEndDate: addDaysISO(anchor, 2),
      periodLengthDays: 3,
    });
    // An end at anchor + 5 is period day 6. The existing row must be updated in place, so the
    // filter below expects one row for this start and not two.
    await actions().confirmPeriodEnded(addDaysISO(anchor, 5));
    const rows = (await storedRows(db())).history.filter((row) => row.periodStartDate === anchor);
    expect(rows).toEqual([expect.objectContaining({ periodEndDate: addDaysISO(anchor, 5), periodLengthDays: 6 })]);
  });

  it('without an anchor, refuses', async () => {
    // Saving a row without an anchor removes the seeded one. Today would be period day 14 and pass
    // the range check, so the null can only come from the missing anchor.
    await db().saveCycleSettings({ cycleLength: 28, periodLength: 5 });
    expect(await actions().confirmPeriodEnded(TODAY)).toBeNull();
  });
});

describe('syncPeriodStartFromFlow', () => {
  const anchor = addDaysISO(TODAY, -10);

  beforeEach(async () => {
    await seedCycles(db(), { anchor, lengths: [28, 28] });
  });

  it('real flow on day 3 of the current period changes nothing', async () => {
    const before = await storedRows(db());
    // Anchor + 2 falls inside the current period, so the stored settings come back as they are;
    // confirming a start here would move the anchor on every further day of bleeding.
    expect(await actions().syncPeriodStartFromFlow(addDaysISO(anchor, 2))).toMatchObject({ lastPeriodDate: anchor });
    expect(await storedRows(db())).toEqual(before);
  });

  it.each([
    ['the day after the planned end starts a new period there', 5, null],
    ['a week before the anchor moves the anchor back and clears the stored end', -7, 3],
  ])('real flow on %s', async (_case, offset, endOffset) => {
    // With a period length of 5 and no recorded end, the planned end is anchor + 4, which makes
    // anchor + 5 the first day outside. Neither case adds history: 5 days is too short for a
    // cycle, and a start before the anchor closes none.
    const day = addDaysISO(anchor, offset);
    const lastPeriodEndDate = endOffset === null ? null : addDaysISO(anchor, endOffset);
    await db().saveCycleSettings({ ...(await db().getCycleSettings()), lastPeriodEndDate });
    const historyBefore = (await storedRows(db())).history;

    const written = await actions().syncPeriodStartFromFlow(day);

    expect(written).toMatchObject({ lastPeriodDate: day, lastPeriodEndDate: null });
    expect((await storedRows(db())).history).toEqual(historyBefore);
  });

  it('a stored end from before the anchor does not shrink the current period to nothing', async () => {
    // If this old end were taken as it stands, day 3 would lie after it and be confirmed as a new
    // start. It is ignored, and the planned end of the current period is used instead.
    await db().saveCycleSettings({ ...(await db().getCycleSettings()), lastPeriodEndDate: addDaysISO(anchor, -24) });
    expect(await actions().syncPeriodStartFromFlow(addDaysISO(anchor, 2))).toMatchObject({ lastPeriodDate: anchor });
  });

  it('without an anchor, confirms a start on the day', async () => {
    await db().saveCycleSettings({ cycleLength: 28, periodLength: 5 });
    expect(await actions().syncPeriodStartFromFlow(TODAY)).toMatchObject({ lastPeriodDate: TODAY });
  });
});

describe('the writers refuse a day that is not a calendar day, or lies after today', () => {
  const anchor = addDaysISO(TODAY, -10);
  const flow = (day: string) => ({
    date: day,
    logType: 'flow',
    intensity: 4,
    label: 'heavy',
    metadata: { optionId: 'heavy' },
  });

  beforeEach(async () => {
    await seedCycles(db(), { anchor, lengths: [28, 28] });
  });

  // Each of the first three values also sorts after today as plain text, so the "ISO day" message
  // shows that the calendar check runs before the comparison with today. That comparison is only
  // meaningful for well-formed days, whose text order is their date order.
  it.each([
    ['a word', 'abc', 'ISO day'],
    ['an impossible month and day', '2026-13-45', 'ISO day'],
    ['markup', '<img src=x onerror=alert(1)>', 'ISO day'],
    ['tomorrow', addDaysISO(TODAY, 1), 'after today'],
    ['a far future day', '2099-01-01', 'after today'],
  ])('%s (%s): neither a start nor a picker save writes anything, and the anchor stands', async (_case, day, error) => {
    const before = await storedRows(db());
    await expect(actions().confirmPeriodStarted(day, 'medium')).rejects.toThrow(error);
    // The filter accepts every log, so a check made after the replacement would already have
    // emptied the day. The unchanged rows prove that the day is checked first.
    await expect(actions().replaceDayLogs(day, () => true, [flow(day)], 'heavy')).rejects.toThrow(error);
    expect(await storedRows(db())).toEqual(before);
  });

  it("today's picker save with a real flow after the period replaces the day's logs and starts a period", async () => {
    await db().saveCycleLog({ ...flow(TODAY), label: 'light', metadata: { optionId: 'light' } });
    // Today is ten days after the anchor and past the planned end at anchor + 4, so the chosen
    // flow starts a period. The picker's logs are stored first and the start is confirmed after
    // them.
    const written = await actions().replaceDayLogs(TODAY, () => true, [flow(TODAY)], 'heavy');
    expect(written).toMatchObject({ lastPeriodDate: TODAY });
    // The start's own flow log takes the place of the chosen one, as a day keeps one flow.
    expect((await storedRows(db())).logs.filter((cycleLog) => cycleLog.date === TODAY)).toMatchObject([
      { logType: 'flow', label: 'heavy', intensity: 3, confirmedByUser: true },
    ]);
  });
});

describe('rebuildCycleHistoryFromLogs', () => {
  it('with only the anchor and no later flow, writes no rows', async () => {
    // A record needs two starts, one to open the cycle and one to close it. The anchor alone gives
    // no pair, so nothing is saved.
    const { settings } = await seedCycles(db(), { anchor: addDaysISO(TODAY, -3), lengths: [28] });
    const before = await storedRows(db());
    await actions().rebuildCycleHistoryFromLogs(settings);
    expect(await storedRows(db())).toEqual(before);
  });

  it('writes a row for each pair of starts found in the real flow from the anchor on, and deletes none', async () => {
    const anchor = addDaysISO(TODAY, -70);
    const { settings, starts } = await seedCycles(db(), { anchor, lengths: [28] });
    await db().saveCycleHistoryEntry({
      periodStartDate: anchor,
      periodEndDate: addDaysISO(anchor, 4),
      periodLengthDays: 5,
    });
    // Day 31 continues the bleeding of day 30, and day 45 has intensity 1, which is not real flow.
    // The starts found are therefore days 0, 30 and 60, giving two cycles of 30 days; day 60 has
    // no later start and gets no row.
    for (const [offset, intensity] of [
      [30, 3],
      [31, 2],
      [45, 1],
      [60, 4],
    ] as const) {
      await db().saveCycleLog({ date: addDaysISO(anchor, offset), logType: 'flow', intensity, label: `f${offset}` });
    }

    await actions().rebuildCycleHistoryFromLogs(settings);

    const history = (await storedRows(db())).history;
    expect(history.map((row) => [row.periodStartDate, row.cycleLengthDays])).toEqual([
      [addDaysISO(anchor, 30), 30],
      [anchor, 30],
      [starts[0], 28],
    ]);
    // The rebuilt record adds the cycle figures, 30 days against the expected 28, and must not
    // wipe the period end that was stored for the same start.
    expect(history[1]).toMatchObject({ periodEndDate: addDaysISO(anchor, 4), periodLengthDays: 5, daysLate: 2 });
  });

  it('without an anchor, does nothing at all', async () => {
    // The settings passed in decide, not the stored ones: without an anchor in them the action
    // returns before it reads any logs.
    await actions().rebuildCycleHistoryFromLogs({ cycleLength: 28, periodLength: 5 });
    expect(await storedRows(db())).toMatchObject({ logs: [], history: [] });
  });
});
