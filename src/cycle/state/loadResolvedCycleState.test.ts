/*
 * Runs the cycle-state loader and the period-end record against a test database and key-value
 * store, opened before each case at a set day. Cases seed cycles, settings or raw keys, load, and
 * check the resolved state together with what the load wrote back. Because a load itself writes
 * the snapshot and may align the period-end copies, the order of seeding, loading and reading back
 * matters. The helpers share `t`, which a case can replace to change the account or profile
 * answer.
 */
import { createDataChanges } from '@/data/changes';
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import { createMemoryKeyValueStore } from '@/platform/kv';

import * as engine from '../engine/resolveCycleState';
import { resolveCycleState } from '../engine/resolveCycleState';
import { type CycleTestStorage, openCycleTestStorage, seedCycles } from '../testing/cycleTestStorage';
import type { CycleDatabase } from './cycleStateStorage';
import { ageFromBirthDate, createCycleStateLoader, toHealthEngineEvent } from './loadResolvedCycleState';
import { createPeriodEndRecord } from './periodEndRecord';

const TODAY = '2026-03-20';
/**
 * Nine days back is 2026-03-11. The start counts as day 1, so the cases expect cycle day 10 on
 * TODAY.
 */
const ANCHOR = addDaysISO(TODAY, -9);

let t: CycleTestStorage;

beforeEach(async () => {
  t = await openCycleTestStorage({ today: TODAY });
});
afterEach(() => t.close());

/**
 * Reads `t` when called, not when defined, so a case that reopened the storage gets a loader over
 * the new one.
 */
const loader = () => createCycleStateLoader(t.storage);
/**
 * Closes the current storage first, since `afterEach` closes just the one `t` holds at the end.
 * Whatever a case seeds must come after this call.
 */
async function reopen(options: Parameters<typeof openCycleTestStorage>[0]) {
  await t.close();
  t = await openCycleTestStorage(options);
}
/**
 * Gives the whole store as one object, so a comparison also fails on a key nobody expected.
 */
const keys = async () => {
  const all = await t.store.getAllKeys();
  return Object.fromEntries(await t.store.multiGet(all.sort()));
};

describe('loadResolvedCycleState', () => {
  it('hands the engine the stored settings without their bookkeeping, every log, the 12 newest cycles and the health events', async () => {
    // Fourteen lengths go past the 12 history rows a load reads. The zero lengths must turn into
    // the defaults 28 and 5, and the 2020 confirmation is a bookkeeping column that must not reach
    // the engine settings.
    await seedCycles(t.storage.database, {
      anchor: ANCHOR,
      lengths: Array.from({ length: 14 }, () => 28),
      settings: { cycleLength: 0, periodLength: 0, periodEndConfirmedStart: '2020-01-01', contraceptionMethod: null },
    });
    await t.db.service.saveHealthEvent({ id: 'e1', date: addDaysISO(TODAY, -3), time: '08:30', type: 'migraine' });

    const state = await loader().loadResolvedCycleState();

    expect(state.ctx.todayStr).toBe(TODAY);
    expect(state.settings).toEqual({
      lastPeriodDate: ANCHOR,
      lastPeriodEndDate: null,
      cycleLength: 28,
      periodLength: 5,
      cycleMode: 'regular',
      predictionShiftDays: 0,
      pregnancyDueDate: null,
      postpartumDeliveryDate: null,
      lutealPhaseDays: 14,
      contraceptionMethod: null,
    });
    // Newest start first: i = 0 gives 2026-02-11, 28 days before the anchor, and i = 11 gives the
    // start 336 days before it. Older rows are cut off by the depth limit.
    expect(state.storedHistory.map((row) => row.periodStartDate)).toEqual(
      Array.from({ length: 12 }, (_, i) => addDaysISO(ANCHOR, -28 * (i + 1))),
    );
    expect(state.modifiers.reasonTags).toContain('illness');
    // A date-time without a zone is read as local time, so the expected instant follows the
    // machine's time zone.
    expect(state.algorithmStamp.computedAt).toBe(new Date(`${TODAY}T12:00:00`).toISOString());
  });

  it('resolves a failing health-event read without health events', async () => {
    await seedCycles(t.storage.database, { anchor: ANCHOR, lengths: [28, 28, 28] });
    await t.db.service.saveHealthEvent({ id: 'e1', date: addDaysISO(TODAY, -3), type: 'migraine' });
    // The prototype link passes the other calls on to the real service, so settings, logs and
    // history still load and this one read alone rejects. `readEngineEvents` turns the rejection
    // into an empty list.
    const failing: CycleDatabase = Object.assign(Object.create(t.db.service) as CycleDatabase, {
      getHealthEventFacts: () => Promise.reject(new Error('disk I/O error')),
    });

    const state = await createCycleStateLoader({ ...t.storage, database: failing }).loadResolvedCycleState();

    expect(state.cycleInfo?.cycleDay).toBe(10);
    expect(state.modifiers.reasonTags).not.toContain('illness');
  });

  it('gives the combined pill in birth-control mode the same pause and fertility decisions as the full settings row', async () => {
    await seedCycles(t.storage.database, {
      anchor: ANCHOR,
      lengths: [28, 28, 28],
      settings: { cycleMode: 'birthControl', contraceptionMethod: 'combined_pill' },
    });
    const db = t.db.service;
    const fullRow = await db.getCycleSettings();
    // The engine gets the raw row here, bookkeeping columns included, while the loader hands it
    // the reduced copy from `engineSettingsOf`. Equal decisions show that the reduction drops
    // nothing they depend on; a column they came to need would have to be added there.
    const direct = resolveCycleState(fullRow, await db.getCycleLogs(), await db.getCycleHistory(), TODAY);

    const state = await loader().loadResolvedCycleState();

    expect(state.predictionsPaused).toBe(direct.predictionsPaused);
    // Pinned to true as well, because the comparison below would also hold if both sides were
    // wrongly false.
    expect(state.hideFertility).toBe(true);
    expect(state.hideFertility).toBe(direct.hideFertility);
    expect(state.cycleInfo?.fertileWindowStart).toBe(direct.cycleInfo?.fertileWindowStart);
  });

  it('rewrites the snapshot at every load, so a moved window is explained once', async () => {
    await seedCycles(t.storage.database, { anchor: ANCHOR, lengths: [28, 28, 28, 28] });
    const first = await loader().loadResolvedCycleState();
    const earliest = first.cycleInfo!.nextPeriodWindow.earliest;
    const stored = JSON.parse((await t.store.getItem(STORAGE_KEYS.CYCLE_PREDICTION_SNAPSHOT))!);
    expect(stored).toEqual({ nextEarliest: expect.any(String), effectiveLength: 28, recordedAt: TODAY });
    // The snapshot keeps a day as text and the engine a Date at local noon, so the text is given
    // the same hour before the two are compared.
    expect(new Date(`${stored.nextEarliest}T12:00:00`).getTime()).toBe(earliest.getTime());

    // Puts the stored window three days earlier, as if the previous load had predicted that. The
    // next load finds its own window 3 days later, reports the shift and saves the new window; the
    // load after that compares equal dates and has no shift to explain.
    await t.store.setItem(
      STORAGE_KEYS.CYCLE_PREDICTION_SNAPSHOT,
      JSON.stringify({ ...stored, nextEarliest: addDaysISO(stored.nextEarliest, -3) }),
    );
    expect((await loader().loadResolvedCycleState()).predictionExplanation.dateShiftDays).toBe(3);
    expect((await loader().loadResolvedCycleState()).predictionExplanation.dateShiftDays).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['JSON of something else', '[1,2]'],
  ])('reads a snapshot that is %s as none', async (_case, text) => {
    await seedCycles(t.storage.database, { anchor: ANCHOR, lengths: [28, 28, 28] });
    await t.store.setItem(STORAGE_KEYS.CYCLE_PREDICTION_SNAPSHOT, text);
    const state = await loader().loadResolvedCycleState();
    expect(state.predictionExplanation.dateShiftDays).toBeUndefined();
    // The unreadable text does not survive the load: a fresh snapshot replaces it, so the next
    // load has something to compare with.
    expect(JSON.parse((await t.store.getItem(STORAGE_KEYS.CYCLE_PREDICTION_SNAPSHOT))!).recordedAt).toBe(TODAY);
  });

  it('with no cycle set up, resolves without an anchor and writes nothing but leaves the flags empty', async () => {
    // A leftover key without a period start. `loadPeriodEndPromptFlags` returns before comparing
    // or writing when there is no anchor, so the key neither confirms anything nor gets removed.
    await t.store.setItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START, '2026-01-01');
    const state = await loader().loadResolvedCycleState();
    expect(state.settings.lastPeriodDate).toBeUndefined();
    expect(state.ctx).toMatchObject({ periodEndConfirmedForStart: null, periodBleedingExtended: false });
    // One key in the whole store also proves that no prediction snapshot was saved without a
    // cycle.
    expect(await keys()).toEqual({ [STORAGE_KEYS.PERIOD_END_CONFIRMED_START]: '2026-01-01' });
    // Reading the settings must not create the row it did not find.
    expect((await t.db.raw.all('SELECT * FROM cycle_settings')).length).toBe(0);
  });
});

describe('the memo of the last resolution', () => {
  it('is shared by loaders over the same stores, and kept until one of the kinds it read changes', async () => {
    const changes = createDataChanges();
    // The memo is used only when the storage has `changes`; without it `loadResolvedCycleView`
    // resolves from the records at each call.
    const storage = { ...t.storage, changes };
    await seedCycles(t.storage.database, { anchor: ANCHOR, lengths: [28, 28] });
    // The spy still calls the real engine, so it counts resolutions without altering their
    // results.
    const resolve = jest.spyOn(engine, 'resolveCycleState');

    // Both calls start before either finishes. The memo takes the promise before anything is
    // awaited, so the second caller finds the run already under way and shares it, though one
    // wants the state and the other the summary.
    const [first, second] = await Promise.all([
      createCycleStateLoader(storage).loadResolvedCycleState(),
      createCycleStateLoader(storage).loadCycleResolvedSummary(),
    ]);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(second?.cycleDay).toBe(first.cycleInfo?.cycleDay);

    // The memo key joins the day with the version of the kinds a resolution reads. 'journal' is
    // not among them and leaves the key as it was; 'healthEvents' moves it, and the next load
    // resolves again.
    changes.changed('journal');
    await createCycleStateLoader(storage).loadResolvedCycleState();
    expect(resolve).toHaveBeenCalledTimes(1);
    changes.changed('healthEvents');
    const view = await createCycleStateLoader(storage).loadResolvedCycleView();
    expect(resolve).toHaveBeenCalledTimes(2);
    // The records it was made from come with it.
    expect(view.settings.lastPeriodDate).toBe(ANCHOR);
    expect(view.logs).toHaveLength(15);
    // Another store is another phone's memo.
    await createCycleStateLoader({ ...storage, store: createMemoryKeyValueStore() }).loadResolvedCycleState();
    // Database and announcer are the same objects as before. The memo is looked up by the identity
    // of all three, so the new store alone leads to an empty slot.
    expect(resolve).toHaveBeenCalledTimes(3);
  });
});

describe('the age from the profile mirror', () => {
  // One day in each month of 2026, from 2026-01-15 to 2026-12-15. The age is 2026 - 1990 = 36 on
  // both sides of the birthday in May, because just the years are subtracted.
  it.each(Array.from({ length: 12 }, (_, m) => `2026-${String(m + 1).padStart(2, '0')}-15`))(
    'a birth date in May 1990 is 36 years on %s',
    async (day) => {
      await t.store.setItem(STORAGE_KEYS.USER_BIRTH_DATE, '1990-05-12');
      t.setToday(day);
      expect((await loader().loadResolvedCycleState()).userAge).toBe(36);
    },
  );

  it.each(['199x-05-12', 'May 1990', '90-05-12'])(
    'a birth date %s whose first four characters are no year gives no age and asks the server nothing',
    async (birthDate) => {
      await reopen({ today: TODAY, signedIn: true });
      await t.store.setItem(STORAGE_KEYS.USER_BIRTH_DATE, birthDate);
      expect((await loader().loadResolvedCycleState()).userAge).toBeUndefined();
      // Signed in, and still no call: the profile is fetched only when no birth date is cached. A
      // cached text that cannot be read ends the lookup with no age.
      expect(t.calls).toEqual([]);
    },
  );

  it('without a cached birth date, a signed-in load fetches the profile in the background and never waits for it', async () => {
    // The promise runs its callback at once, so `answer` is set before anything uses it; the `!`
    // tells the type checker so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await reopen({
      today: TODAY,
      signedIn: true,
      // As the profile read does: its answer is written to the mirror.
      getProfile: async () => {
        // Holds the profile back until the case calls `answer()`. A load that waited for it would
        // never finish, and the case would time out.
        await answered;
        await t.store.setItem(STORAGE_KEYS.USER_BIRTH_DATE, '1994-11-02');
        return { user: { id: 7, birth_date: '1994-11-02' } };
      },
    });

    expect((await loader().loadResolvedCycleState()).userAge).toBeUndefined();
    expect(t.calls).toEqual(['getProfile']);

    answer();
    // Lets the waiting promise callbacks run, so that the birth date is in the mirror before the
    // next load reads it.
    await new Promise((resolve) => setImmediate(resolve));
    // 2026 - 1994 = 32, although the birthday in November is still to come.
    expect((await loader().loadResolvedCycleState()).userAge).toBe(32);
  });

  it('a failing background fetch leaves the load as it was', async () => {
    await reopen({ today: TODAY, signedIn: true, getProfile: () => Promise.reject(new Error('NETWORK_ERROR')) });
    expect((await loader().loadResolvedCycleState()).userAge).toBeUndefined();
    // Gives the rejection time to arrive while the case is still running; `readUserAge` catches it
    // on the background promise, apart from the load.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('signed out, nothing is fetched', async () => {
    expect((await loader().loadResolvedCycleState()).userAge).toBeUndefined();
    expect(t.calls).toEqual([]);
  });

  it('counts calendar years only', () => {
    // By full years lived the age would be 35 on this day, one day after the birthday; the change
    // of year alone makes it 36.
    expect(ageFromBirthDate('1990-12-31', new Date('2026-01-01T12:00:00'))).toBe(36);
  });
});

describe('the period-end flags', () => {
  const record = () => createPeriodEndRecord(t.storage);

  // Runs after the outer `beforeEach`, so `t` is already open. The cases below rely on ANCHOR
  // being the current period start.
  beforeEach(async () => {
    await seedCycles(t.storage.database, { anchor: ANCHOR, lengths: [28, 28] });
  });

  it('the column holds the anchor and the key is missing (a pull from the server): the key follows, the dismissal and the still-going mark go', async () => {
    // Spreads the stored row so that only the confirmation column changes and the rest is saved
    // back as it was.
    await t.db.service.saveCycleSettings({
      ...(await t.db.service.getCycleSettings()),
      periodEndConfirmedStart: ANCHOR,
    });
    await t.store.setItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE, TODAY);
    await t.store.setItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, ANCHOR);

    const state = await loader().loadResolvedCycleState();

    expect(state.ctx.periodEndConfirmedForStart).toBe(ANCHOR);
    // The load goes through `markPeriodEndConfirmed`, which sets the key and removes the other
    // two. A dismissed prompt or a still-going mark has no meaning once the end is confirmed.
    expect(await t.store.getItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START)).toBe(ANCHOR);
    expect(await t.store.getItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE)).toBeNull();
    expect(await t.store.getItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START)).toBeNull();
  });

  it('the key holds the anchor and the column does not: the column is written', async () => {
    await t.store.setItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START, ANCHOR);
    // The opposite direction: the key is the copy that is ahead, and reading the flags is enough
    // to fill the column.
    const flags = await record().loadPeriodEndPromptFlags(await t.db.service.getCycleSettings());
    expect(flags).toEqual({ periodEndConfirmedForStart: ANCHOR, periodBleedingExtended: false });
    expect((await t.db.service.getCycleSettings()).periodEndConfirmedStart).toBe(ANCHOR);
  });

  it('the key holds the anchor and a reader hands in an older copy of the settings: the stored row keeps what was saved since', async () => {
    // Taken before the save below, so it lacks the end date and the length of 4: 2026-03-11 to
    // 2026-03-14, both days counted.
    const older = await t.db.service.getCycleSettings();
    // Saved after the reader took its copy: the end of this period, as the end confirmation writes it.
    await t.db.service.saveCycleSettings({ ...older, lastPeriodEndDate: addDaysISO(ANCHOR, 3), periodLength: 4 });
    await t.store.setItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START, ANCHOR);
    // The flags must be worked out on the row as stored now. Saving a spread of `older` would set
    // the column and at the same time undo the end date and the new length.
    await record().loadPeriodEndPromptFlags(older);
    expect(await t.db.service.getCycleSettings()).toMatchObject({
      lastPeriodEndDate: addDaysISO(ANCHOR, 3),
      periodLength: 4,
      periodEndConfirmedStart: ANCHOR,
    });
  });

  it('both copies naming an older start count for nothing and write nothing', async () => {
    const older = addDaysISO(ANCHOR, -28);
    await t.db.service.saveCycleSettings({
      ...(await t.db.service.getCycleSettings()),
      periodEndConfirmedStart: older,
    });
    await t.store.setItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START, older);
    // Read before the flags are loaded, so that a save which stamps the row anew shows up even
    // when the other values stay equal.
    const before = await t.db.raw.get('SELECT updatedAt FROM cycle_settings');

    const flags = await record().loadPeriodEndPromptFlags(await t.db.service.getCycleSettings());

    expect(flags).toEqual({ periodEndConfirmedForStart: null, periodBleedingExtended: false });
    expect(await t.db.raw.get('SELECT updatedAt, periodEndConfirmedStart FROM cycle_settings')).toEqual({
      ...before,
      periodEndConfirmedStart: older,
    });
    expect(await t.store.getItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START)).toBe(older);
  });

  it('reports the bleeding still going only for the anchor', async () => {
    const settings = await t.db.service.getCycleSettings();
    // A mark left from the previous period, 2026-02-11, must not count for this one. The flag is
    // true only when the key equals the current start.
    await t.store.setItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, addDaysISO(ANCHOR, -28));
    expect((await record().loadPeriodEndPromptFlags(settings)).periodBleedingExtended).toBe(false);
    await t.store.setItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, ANCHOR);
    expect((await record().loadPeriodEndPromptFlags(settings)).periodBleedingExtended).toBe(true);
  });

  it('marking a confirmation of an older start leaves the settings alone; clearing forgets both copies', async () => {
    // The key is written for whatever start is given, but the column only when the settings name
    // that same start as the current one.
    await record().markPeriodEndConfirmed(addDaysISO(ANCHOR, -28));
    expect((await t.db.service.getCycleSettings()).periodEndConfirmedStart).toBeNull();

    await record().markPeriodEndConfirmed(ANCHOR);
    expect((await t.db.service.getCycleSettings()).periodEndConfirmedStart).toBe(ANCHOR);

    // Set again because marking the confirmation has just removed it; otherwise the clearing would
    // have nothing to forget here.
    await t.store.setItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START, ANCHOR);
    await record().clearPeriodEndPromptState();
    expect((await t.db.service.getCycleSettings()).periodEndConfirmedStart).toBeNull();
    expect(await record().getPeriodEndConfirmedStart()).toBeNull();
    expect(await record().getPeriodBleedingExtendedStart()).toBeNull();
  });

  it('a failing read of the record gives null', async () => {
    // Only reads fail. With both keys read as null and the column empty, neither copy names the
    // anchor, so the flags come back unset and no write is tried.
    const broken = { ...t.store, getItem: () => Promise.reject(new Error('store closed')) };
    const reader = createPeriodEndRecord({ ...t.storage, store: broken });
    expect(await reader.getPeriodEndDismissedDate()).toBeNull();
    expect(await reader.loadPeriodEndPromptFlags(await t.db.service.getCycleSettings())).toEqual({
      periodEndConfirmedForStart: null,
      periodBleedingExtended: false,
    });
  });
});

describe('loadCycleResolvedSummary', () => {
  it('is null without a period start, and otherwise today’s summary stamped with the moment it was built', async () => {
    // Asked before any cycle is seeded: without a period start there is no day to summarise, and
    // the push gets null, not an empty summary.
    expect(await loader().loadCycleResolvedSummary()).toBeNull();
    await seedCycles(t.storage.database, { anchor: ANCHOR, lengths: [28, 28, 28] });
    expect(await loader().loadCycleResolvedSummary()).toMatchObject({
      cycleDay: 10,
      syncedAt: new Date(`${TODAY}T12:00:00`).toISOString(),
    });
  });
});

describe('toHealthEngineEvent', () => {
  // A missing or empty type becomes 'symptoms', a missing day becomes an empty string, and notes
  // win over the description. A text label wins over a numeric intensity, so 'severe' with 8 gives
  // 'severe', while a null label with 8 gives 8.
  it.each([
    [
      'a date-time timestamp',
      { timestamp: '2026-03-01T09:15:00', type: 'sleep' },
      { date: '2026-03-01', type: 'sleep' },
    ],
    [
      'a day and a time apart by a blank',
      { date: '2026-03-01 09:15', type: null },
      { date: '2026-03-01', type: 'symptoms' },
    ],
    ['neither', { type: 'sick' }, { date: '', type: 'sick' }],
    ['the description for want of notes', { timestamp: '2026-03-01', description: 'تب' }, { notes: 'تب' }],
    [
      'the label before the intensity',
      { timestamp: '2026-03-01', severity_label: 'severe', intensity: 8 },
      { severity: 'severe' },
    ],
    ['the intensity without a label', { timestamp: '2026-03-01', severity_label: null, intensity: 8 }, { severity: 8 }],
  ])('reads %s', (_case, row, expected) => {
    // Matches only the fields a row lists, so each case states the conversion it is about and
    // leaves the others open.
    expect(toHealthEngineEvent(row)).toMatchObject(expected);
  });
});
