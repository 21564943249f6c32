/*
 * Exercises the edits a user makes to days already recorded: deleting the current period, moving
 * its start or end, setting both dates, and turning a period day into spotting or back. Each test
 * seeds a real test database, calls one edit, and checks the settings, flow logs and history rows
 * together, because one edit can touch all three. The pure helpers that measure a period, read a
 * day's flow and build picker keys are tested on plain log arrays. Days are written as offsets
 * from a fixed anchor, and today can be moved forward where an edit would otherwise lie in the
 * future.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';

import type { CycleLog } from '../engine/types';
import { createCycleStateLoader } from '../state';
import { type CycleTestStorage, openCycleTestStorage, seedCycles, storedRows } from '../testing/cycleTestStorage';
import { flowLog, makeLog, symptomLog } from '../testing/testFactories';
import {
  CYCLE_DATES_UNKNOWN_KEY,
  createPeriodDayEdits,
  currentPeriodDays,
  cycleLogsToPickerKeys,
  dayHasRealPeriodFlow,
  dayHasSpottingOnly,
} from './periodDayEdits';

/**
 * Offset 0 is period day 1, so `at(4)` is day 5. Today is `at(6)`, 2026-03-16, and the previous
 * period starts 28 days before the anchor, on 2026-02-10.
 */
const ANCHOR = '2026-03-10';
const at = (offset: number) => addDaysISO(ANCHOR, offset);
const PREVIOUS = at(-28);
const TODAY = at(6);

let t: CycleTestStorage;

beforeEach(async () => {
  t = await openCycleTestStorage({ today: TODAY, signedIn: true });
});
afterEach(() => {
  jest.useRealTimers();
  // Returning the promise makes Jest wait until the storage is closed before the next test opens
  // its own.
  return t.close();
});

const edits = () => createPeriodDayEdits(t.storage);
const db = () => t.db.service;
/**
 * Filters by log type alone, so spotting stored as a flow log is listed too. ISO days sort as text
 * in calendar order.
 */
const flowDaysOf = async () =>
  (await db().getCycleLogs())
    .filter((cycleLog) => cycleLog.logType === 'flow')
    .map((cycleLog) => cycleLog.date)
    .sort();

/** Flow on days 1 to 5 of this period and of the three before it; the end of this one confirmed on day 5. */
async function seedWithConfirmedEnd() {
  const seeded = await seedCycles(db(), { anchor: ANCHOR, lengths: [28, 28, 28] });
  // A confirmed end is held both in the history row of its start and in the settings, so both are
  // written here. The row has no cycle length because the cycle is still running.
  await db().saveCycleHistoryEntry({ periodStartDate: ANCHOR, periodEndDate: at(4), periodLengthDays: 5 });
  await db().saveCycleSettings({ ...(await db().getCycleSettings()), lastPeriodEndDate: at(4) });
  return seeded;
}

describe('deleteCurrentPeriod', () => {
  it('removes the whole period and falls back to the previous period’s start, whose cycle is running again', async () => {
    await seedWithConfirmedEnd();
    // A symptom on a day of the period is not part of the bleeding; deleting the period has to
    // leave it in place.
    await db().saveCycleLog(symptomLog(at(1), 'pain', 'cramps'));

    const written = await edits().deleteCurrentPeriod();

    const rows = await storedRows(db());
    expect(written).toMatchObject({ lastPeriodDate: PREVIOUS, lastPeriodEndDate: addDaysISO(PREVIOUS, 4) });
    expect(rows.settings).toMatchObject({
      lastPeriodDate: PREVIOUS,
      lastPeriodEndDate: addDaysISO(PREVIOUS, 4),
      predictionShiftDays: 0,
      periodEndConfirmedStart: null,
    });
    expect((await flowDaysOf()).filter((d) => d >= ANCHOR)).toEqual([]);
    expect(rows.logs.filter((cycleLog) => cycleLog.date === at(1))).toEqual([
      expect.objectContaining({ logType: 'pain' }),
    ]);
    expect(rows.history.map((row) => row.periodStartDate)).toEqual([PREVIOUS, at(-56), at(-84)]);
    // Seeding closed this cycle at 28 days, but the start that closed it is now gone. The cycle
    // figures are therefore emptied, while the period itself keeps its end and its 5 days.
    expect(rows.history[0]).toEqual({
      periodStartDate: PREVIOUS,
      periodEndDate: addDaysISO(PREVIOUS, 4),
      cycleLengthDays: null,
      periodLengthDays: 5,
      expectedStartDate: null,
      daysEarly: 0,
      daysLate: 0,
      confirmedAt: null,
    });

    // No cycle of the removed start is left for the engine to learn from.
    const state = await createCycleStateLoader(t.storage).loadResolvedCycleState();
    // The engine finds starts in the flow logs as well as in the settings, so leftover flow would
    // bring the deleted start back. Two closed cycles remain, from -84 to -56 and from -56 to -28.
    expect(state.periodStarts.filter((d) => d >= ANCHOR)).toEqual([]);
    expect(state.cycleHistory.map((c) => c.startDate)).toEqual([at(-84), at(-56)]);
  });

  it('without a recorded end, removes the run of flow days from the start, a one-day gap and spotting included', async () => {
    // Flow covers days 0 and 1, day 2 is empty, then light flow on day 3 and spotting on day 4
    // continue the run. Day 10 comes after five empty days and must survive, as must the two days
    // of the previous period.
    await seedCycles(db(), { anchor: ANCHOR, lengths: [28], periodDays: 2 });
    for (const cycleLog of [
      flowLog(at(3), 2, { label: 'light' }),
      flowLog(at(4), 1, { label: 'spotting', isSpotting: true }),
    ]) {
      await db().saveCycleLog(cycleLog);
    }
    await db().saveCycleLog(flowLog(at(10), 3, { label: 'medium' }));

    await edits().deleteCurrentPeriod();

    expect(await flowDaysOf()).toEqual([PREVIOUS, addDaysISO(PREVIOUS, 1), at(10)]);
  });

  it('deleting the only period leaves no anchor', async () => {
    // An empty list of lengths seeds no earlier period, so there is no start to fall back to.
    await seedCycles(db(), { anchor: ANCHOR, lengths: [] });
    expect(await edits().deleteCurrentPeriod()).toMatchObject({ lastPeriodDate: null, lastPeriodEndDate: null });
    expect(await flowDaysOf()).toEqual([]);
  });

  it('without an anchor, refuses and changes nothing', async () => {
    await db().saveCycleSettings({ cycleLength: 28, periodLength: 5 });
    const before = await storedRows(db());
    expect(await edits().deleteCurrentPeriod()).toBeNull();
    expect(await storedRows(db())).toEqual(before);
  });
});

describe('currentPeriodDays', () => {
  const flows = (...offsets: number[]): CycleLog[] => offsets.map((o) => flowLog(at(o), 3));

  // A recorded end counts even where flow stops sooner, and flow may carry the period past it.
  // With an end on day offset 2 and flow at 3 and 5, the single empty day 4 is bridged, giving
  // offsets 0 to 5, six days. Two empty days in a row stop the run.
  it.each<[string, string | null, CycleLog[], number]>([
    ['through the recorded end', at(6), flows(0, 1), 7],
    ['and the flow days past it', at(2), flows(0, 1, 2, 3, 5), 6],
    ['a recorded end before the start is no end', at(-20), flows(0, 1, 2), 3],
    ['the run of flow days', null, flows(0, 1, 2, 3), 4],
    ['across a one-day gap', null, flows(0, 1, 3), 4],
    ['not across a two-day gap', null, flows(0, 1, 4), 2],
    ['never more than 14 days', null, flows(...Array.from({ length: 20 }, (_, i) => i)), 14],
    ['the start day alone', null, [], 1],
  ])('%s', (_case, end, logs, days) => {
    // The expected days have no holes: a bridged day without flow still belongs to the period and
    // is returned with the others.
    expect(currentPeriodDays(ANCHOR, end, logs)).toEqual(Array.from({ length: days }, (_, i) => at(i)));
  });
});

describe('convertPeriodDayToSpotting', () => {
  // Spotting keeps the log type "flow" and is told apart by its flag and the intensity of 1, so
  // code that looks for period days cannot go by the type alone.
  const spottingRow = (date: string) => ({
    date,
    logType: 'flow',
    intensity: 1,
    icon: 'circle',
    label: 'spotting',
    metadata: {},
    isSpotting: true,
    confirmedByUser: true,
  });

  it('on the anchor of the only period: the period goes, the day keeps its spotting, and a new start is asked for', async () => {
    await seedCycles(db(), { anchor: ANCHOR, lengths: [], periodDays: 3 });

    const result = await edits().convertPeriodDayToSpotting(ANCHOR);

    // With no earlier period the anchor becomes null, and the flag tells the caller to ask for a
    // new start. The flow on the other two seeded days goes as well, leaving one spotting row.
    expect(result).toEqual({ settings: expect.objectContaining({ lastPeriodDate: null }), needsReanchor: true });
    expect((await storedRows(db())).logs).toEqual([spottingRow(ANCHOR)]);
  });

  it('on the anchor with an earlier period: the anchor falls back and the day keeps its spotting', async () => {
    await seedWithConfirmedEnd();
    const result = await edits().convertPeriodDayToSpotting(ANCHOR);
    // An earlier start has taken over as the anchor, so there is nothing to ask the user and the
    // flag stays false.
    expect(result).toEqual({ settings: expect.objectContaining({ lastPeriodDate: PREVIOUS }), needsReanchor: false });
    expect((await storedRows(db())).logs.filter((cycleLog) => cycleLog.date >= ANCHOR)).toEqual([spottingRow(ANCHOR)]);
  });

  it('on another day of the period: that day’s flow becomes spotting and the settings stay', async () => {
    const { settings } = await seedWithConfirmedEnd();
    // Offset 2 is inside the period but not its start, so just that day changes and the anchor
    // stands. The label passed in replaces the default "spotting".
    const result = await edits().convertPeriodDayToSpotting(at(2), 'لکه‌بینی');
    expect(result).toEqual({
      settings: expect.objectContaining({ lastPeriodDate: settings.lastPeriodDate }),
      needsReanchor: false,
    });
    expect((await storedRows(db())).logs.filter((cycleLog) => cycleLog.date === at(2))).toEqual([
      { ...spottingRow(at(2)), label: 'لکه‌بینی' },
    ]);
  });

  it('without an anchor: writes the spotting and returns the settings as read', async () => {
    const result = await edits().convertPeriodDayToSpotting(at(2));
    expect(result).toEqual({ settings: { cycleLength: 28, periodLength: 5 }, needsReanchor: false });
  });
});

describe('editPeriodEnd', () => {
  // The arrow function returns the seeding promise, so each test begins only after the rows are
  // stored.
  beforeEach(() => seedWithConfirmedEnd());

  // The settings hold the length kept within 2 to 14 days, without averaging: raw day 1 is stored
  // as 2, and raw day 20 as 14. The history row keeps the raw count.
  it.each([
    ['the anchor day', 2, 0, 1],
    ['period day 20', 14, 19, 20],
  ])('on %s stores a period length of %i and the confirmation', async (_case, length, offset, raw) => {
    // Offset 19 lies after the usual today at offset 6 and would be refused as a future day, so
    // today is moved past it first.
    t.setToday(at(25));
    const written = await edits().editPeriodEnd(at(offset));
    const rows = await storedRows(db());
    expect(written).toMatchObject({
      lastPeriodEndDate: at(offset),
      periodLength: length,
      periodEndConfirmedStart: ANCHOR,
    });
    expect(rows.settings).toMatchObject({
      lastPeriodEndDate: at(offset),
      periodLength: length,
      periodEndConfirmedStart: ANCHOR,
    });
    expect(rows.history[0]).toMatchObject({
      periodStartDate: ANCHOR,
      periodEndDate: at(offset),
      periodLengthDays: raw,
    });
  });

  it('within days 2 to 14, confirms the end as the period actions do', async () => {
    expect(await edits().editPeriodEnd(at(3))).toMatchObject({
      lastPeriodEndDate: at(3),
      periodEndConfirmedStart: ANCHOR,
    });
    // Within the ordinary range the confirmation must also reach the store key, not just the
    // settings field, because the two are kept side by side.
    expect(await t.store.getItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START)).toBe(ANCHOR);
  });

  it.each([
    ['before the anchor', at(-1)],
    ['after today', addDaysISO(TODAY, 1)],
    ['not a day', ''],
  ])('refuses a day %s', async (_case, day) => {
    const before = await storedRows(db());
    expect(await edits().editPeriodEnd(day)).toBeNull();
    expect(await storedRows(db())).toEqual(before);
  });
});

describe('setPeriodDates', () => {
  it('with the end on the start stores a period length of 1 and the confirmation', async () => {
    // Both ends count, so the same day for start and end gives a length of 1. That value is stored
    // as it is here, whereas editing the end of a period on its anchor day stores 2.
    expect(await edits().setPeriodDates(at(0), at(0))).toMatchObject({
      lastPeriodDate: at(0),
      lastPeriodEndDate: at(0),
      periodLength: 1,
      predictionShiftDays: 0,
      periodEndConfirmedStart: at(0),
    });
    expect((await storedRows(db())).logs).toEqual([
      {
        date: at(0),
        logType: 'flow',
        intensity: 3,
        icon: 'disc',
        label: 'medium',
        metadata: {},
        isSpotting: false,
        confirmedByUser: true,
      },
    ]);
  });

  it('ignores an end before the start: the planned end, no confirmation', async () => {
    // The planned end is the start plus the stored length less one: offset 2 + 6 - 1 = 7. It is
    // only a forecast and may lie after today, so the confirmation left from the older start is
    // cleared and no new one is set.
    await db().saveCycleSettings({ cycleLength: 28, periodLength: 6, periodEndConfirmedStart: at(-28) });
    expect(await edits().setPeriodDates(at(2), at(1))).toMatchObject({
      lastPeriodEndDate: at(7),
      periodLength: 6,
      periodEndConfirmedStart: null,
    });
  });

  it('leaves a start day’s heavy flow as it is', async () => {
    // The start day already has real flow, so no medium log is written over it. The length comes
    // from the two dates: offsets 0 to 4 are 5 days.
    await db().saveCycleLog(flowLog(at(0), 4, { label: 'heavy' }));
    await edits().setPeriodDates(at(0), at(4));
    expect((await storedRows(db())).logs).toEqual([
      expect.objectContaining({ date: at(0), intensity: 4, label: 'heavy' }),
    ]);
    expect((await storedRows(db())).settings).toMatchObject({ periodLength: 5, lastPeriodEndDate: at(4) });
  });

  it('refuses a start after today', async () => {
    expect(await edits().setPeriodDates(addDaysISO(TODAY, 1))).toBeNull();
    expect(await storedRows(db())).toMatchObject({ logs: [], history: [] });
  });
});

describe('editPeriodStart and convertSpottingToPeriod', () => {
  it.each([
    ['an empty day', ''],
    ['a day after today', addDaysISO(TODAY, 1)],
  ])('refuse %s', async (_case, day) => {
    expect(await edits().editPeriodStart(day)).toBeNull();
    expect(await edits().convertSpottingToPeriod(day)).toBeNull();
  });

  it('turn a spotting day into the start and rebuild the history from it', async () => {
    await seedCycles(db(), { anchor: ANCHOR, lengths: [28, 28] });
    // This early spotting must not be taken for a period start when the history is rebuilt;
    // otherwise the cycle from the anchor would not come out at 29 days.
    await db().saveCycleLog(flowLog(at(5), 1, { label: 'spotting', isSpotting: true }));
    t.setToday(at(30));
    await db().saveCycleLog(flowLog(at(29), 1, { label: 'spotting', isSpotting: true }));

    expect(await edits().convertSpottingToPeriod(at(29))).toMatchObject({ lastPeriodDate: at(29) });

    const rows = await storedRows(db());
    // The spotting log gives way to a single medium flow; were both kept, the day would hold two
    // contradicting flow records.
    expect(rows.logs.filter((cycleLog) => cycleLog.date === at(29))).toEqual([
      expect.objectContaining({ intensity: 3, label: 'medium' }),
    ]);
    expect(rows.history[0]).toMatchObject({ periodStartDate: ANCHOR, cycleLengthDays: 29 });
  });
});

describe('the day readers and the symptom-picker keys', () => {
  // Covers the ways a day can look: real flow beside spotting, a log of type "spotting", and a
  // flow log of intensity 1 without the spotting flag. Real flow wins on the first day, and the
  // other two count as spotting only.
  const logs = [
    flowLog(at(0), 3, { label: 'medium' }),
    flowLog(at(0), 1, { label: 'spotting', isSpotting: true }),
    makeLog(at(1), 'spotting'),
    flowLog(at(2), 1),
  ];

  it.each([
    [at(0), true, false],
    [at(1), false, true],
    [at(2), false, true],
    [at(3), false, false],
  ])('%s: real flow %s, spotting only %s', (day, real, spottingOnly) => {
    expect(dayHasRealPeriodFlow(logs, day)).toBe(real);
    expect(dayHasSpottingOnly(logs, day)).toBe(spottingOnly);
  });

  it('turn each log with an option id into one key, the first occurrence keeping its place', () => {
    // A key joins the log type with the option id, or the event id for a life event. The same
    // cramps on two days give one key, and the logs whose metadata is empty or null give none.
    expect(
      cycleLogsToPickerKeys([
        symptomLog(at(0), 'pain', 'cramps'),
        makeLog(at(0), 'flow', { metadata: { optionId: 'medium' } }),
        symptomLog(at(1), 'pain', 'cramps'),
        makeLog(at(0), 'life_event', { metadata: { eventId: 'travel' } }),
        makeLog(at(0), 'mood', { label: 'calm', metadata: {} }),
        makeLog(at(0), 'mood', { metadata: null }),
      ]),
    ).toEqual(['pain_cramps', 'flow_medium', 'life_event_travel']);
  });
});

describe('the dates-unknown flag', () => {
  // Two stored spellings read as set, though the setter writes just "1", as the next test shows.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
  ])('a stored %s reads as %s', async (value, set) => {
    await t.store.setItem(CYCLE_DATES_UNKNOWN_KEY, value);
    expect(await edits().getCycleDatesUnknown()).toBe(set);
  });

  it('is stored as "1" and removed when cleared', async () => {
    await edits().setCycleDatesUnknown(true);
    expect(await t.store.getItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN)).toBe('1');
    await edits().setCycleDatesUnknown(false);
    // Clearing removes the key instead of storing a "0", so an empty store is the normal state of
    // the flag.
    expect(await t.store.getAllKeys()).toEqual([]);
  });
});
