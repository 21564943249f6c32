/*
 * Checks when the period prompts, the start and end buttons and the spotting question appear, day
 * by day around one fixed period start. A fresh storage is opened before each test and closed
 * after it. The prompt tests seed cycles into it, move its clock, then ask the prompts, so the
 * clock must stand on the right day before a state is loaded or a dismissal is stored. The button
 * tests need no storage: they pass hand-built settings and a day context straight to the
 * functions. Days are written as offsets from the start throughout.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';

import type { CycleInfo } from '../engine/cycleInfo';
import type { CycleSettings } from '../engine/types';
import { createCycleStateLoader } from '../state';
import { type CycleTestStorage, openCycleTestStorage, seedCycles } from '../testing/cycleTestStorage';
import { flowLog, lifeEventLog, makeSettings } from '../testing/testFactories';
import {
  buildDayStatusContext,
  createPeriodPrompts,
  needsSpottingClarification,
  shouldOfferPeriodEndCTA,
  shouldOfferPeriodStartCTA,
} from './periodPrompts';

/** Four 28-day cycles before this start: the next period is expected 27 to 34 days after it. */
const ANCHOR = '2026-02-20';
/**
 * Offset 0 is the start itself, so period day n is at(n - 1): at(4) is period day 5. Negative
 * offsets fall before the start.
 */
const at = (offset: number) => addDaysISO(ANCHOR, offset);

/**
 * Set anew before each test and still unset while the describe blocks are being collected, so code
 * directly in a describe body must not read it.
 */
let t: CycleTestStorage;

beforeEach(async () => {
  t = await openCycleTestStorage({ today: at(0), signedIn: true });
});
afterEach(() => t.close());

/**
 * A function, not a constant, because t has no value until beforeEach has run. Each call builds
 * new prompts over the same storage, so a dismissal made through one is seen by the next through
 * what was stored.
 */
const prompts = () => createPeriodPrompts(t.storage);
const db = () => t.db.service;
const seed = (settings: Partial<CycleSettings> = {}) =>
  seedCycles(db(), { anchor: ANCHOR, lengths: [28, 28, 28, 28], settings });

/** The state a screen holds on the given day. */
async function resolvedOn(offset: number) {
  // The clock moves before the load, since the state is worked out for the storage's current day.
  // It stays there afterwards, so prompts called next judge the same day.
  t.setToday(at(offset));
  return createCycleStateLoader(t.storage).loadResolvedCycleState();
}

describe('the prediction prompt on the days around the predicted window', () => {
  beforeEach(() => seed());

  // The rows sit on both sides of each edge: 26 and 27 where the window opens, 34 and 35 where it
  // closes. From day 35 the late prompt takes over.
  it.each([
    [20, false],
    [26, false],
    [27, true],
    [30, true],
    [34, true],
    [35, false],
  ])('on day %i after the start, due: %s', async (offset, due) => {
    const state = await resolvedOn(offset);
    expect(await prompts().isPeriodPredictionPromptDue(state.settings, state.ctx.flowLogDates, state.ctx)).toBe(due);
  });

  it('dismissed today it is not due until tomorrow; dismissed yesterday it is due again', async () => {
    const today = await resolvedOn(30);
    await prompts().dismissPeriodPredictionForToday();
    expect(await prompts().isPeriodPredictionPromptDue(today.settings, undefined, today.ctx)).toBe(false);
    // This also moves the clock, so it has to follow the dismissal: the dismissal stores the
    // current day, at(30), which no longer matches on at(31).
    const tomorrow = await resolvedOn(31);
    expect(await prompts().isPeriodPredictionPromptDue(tomorrow.settings, undefined, tomorrow.ctx)).toBe(true);
  });

  // The second call, on day 20, shows that the answer without a context still depends on the day.
  it('without a context, reads the flow days itself and judges from the settings', async () => {
    t.setToday(at(30));
    expect(await prompts().isPeriodPredictionPromptDue(await db().getCycleSettings())).toBe(true);
    t.setToday(at(20));
    expect(await prompts().isPeriodPredictionPromptDue(await db().getCycleSettings())).toBe(false);
  });

  it('dismissing stores today as the day of the answer', async () => {
    t.setToday(at(30));
    await prompts().dismissPeriodPredictionForToday();
    expect(await t.store.getItem(STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE)).toBe(at(30));
  });
});

describe('with predictions paused, neither the prediction prompt nor the spotting question', () => {
  // The last row leaves the settings as seeded, so the pause there comes from the saved pregnancy
  // log alone.
  it.each<[string, Partial<CycleSettings>, boolean]>([
    ['postpartum', { cycleMode: 'postpartum', postpartumDeliveryDate: at(-100) }, false],
    ['symptoms only', { cycleMode: 'symptomsOnly' }, false],
    ['an implant (no bleed forecast)', { cycleMode: 'birthControl', contraceptionMethod: 'implant' }, false],
    ['a pregnancy log', {}, true],
  ])('%s', async (_case, settings, pregnancyLog) => {
    await seed(settings);
    if (pregnancyLog) await db().saveCycleLog(lifeEventLog(at(20), 'pregnancy'));
    // Day 30 lies inside the 27 to 34 window, where the prompt is due for the same cycles without
    // a pause.
    await db().saveCycleLog(flowLog(at(30), 1, { label: 'spotting', isSpotting: true }));
    const state = await resolvedOn(30);
    const logs = await db().getCycleLogs();

    expect(await prompts().isPeriodPredictionPromptDue(state.settings, undefined, state.ctx)).toBe(false);
    // Leaving out the context must not change the answer: the pause has to be recognised without
    // it too.
    expect(await prompts().isPeriodPredictionPromptDue(state.settings)).toBe(false);
    expect(needsSpottingClarification(at(30), logs, state.settings, state.ctx)).toBe(false);
    expect(needsSpottingClarification(at(30), logs, state.settings)).toBe(false);
  });
});

describe('the late prompt', () => {
  beforeEach(() => seed());

  it('is due on a late day until dismissed today, and each dismissal adds to the streak', async () => {
    // Day 35 is the first day past the window, so the cycle counts as late here.
    const state = await resolvedOn(35);
    expect(state.cycleInfo?.isLate).toBe(true);
    expect(await prompts().isLatePeriodPromptDue(state.settings, state.cycleInfo)).toBe(true);

    await prompts().dismissLatePeriodPromptForToday();
    expect(await prompts().isLatePeriodPromptDue(state.settings, state.cycleInfo)).toBe(false);
    const tomorrow = await resolvedOn(36);
    expect(await prompts().isLatePeriodPromptDue(tomorrow.settings, tomorrow.cycleInfo)).toBe(true);
    await prompts().dismissLatePeriodPromptForToday();
    // Two dismissals on two different days give a streak of 2, kept as text.
    expect(await t.store.getItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK)).toBe('2');
  });

  it.each<[string, Partial<CycleInfo> | null]>([
    ['no cycle info', null],
    ['a cycle on time', { isLate: false }],
    ['an unknown cycle, even when late', { isUnknownCycle: true }],
    ['paused predictions', { predictionsPaused: true }],
  ])('is not due for %s', async (_case, change) => {
    // Each row changes one field of a cycle that really is late, so the unknown cycle still has
    // isLate set and must be turned down for being unknown.
    const late = (await resolvedOn(35)).cycleInfo!;
    const info = change === null ? null : { ...late, ...change };
    expect(await prompts().isLatePeriodPromptDue(null, info)).toBe(false);
  });
});

describe('the end prompt (period length 5)', () => {
  // Takes an offset, not a period day: due(5) asks on period day 6.
  const due = async (offset: number) => {
    t.setToday(at(offset));
    return prompts().isPeriodEndPromptDue(await db().getCycleSettings());
  };

  // With a period length of 5 the prompt is due from period day 5 through day 14, both included.
  it.each([
    [1, false],
    [4, false],
    [5, true],
    [14, true],
    [15, false],
  ])('on period day %i, due: %s', async (day, expected) => {
    await seed();
    expect(await due(day - 1)).toBe(expected);
  });

  it.each(['pregnancy', 'postpartum', 'symptomsOnly'])('is never due in %s mode', async (cycleMode) => {
    await seed({ cycleMode });
    // Period day 6 is within the 5 to 14 range, so it is the mode that keeps the prompt away.
    expect(await due(5)).toBe(false);
  });

  it('is not due once the end of this start is confirmed, nor when dismissed today', async () => {
    await seed();
    await t.store.setItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE, at(5));
    expect(await due(5)).toBe(false);
    // By at(6) the dismissal stored for at(5) has lapsed, so only the confirmed start can hide the
    // prompt in the check that follows.
    await t.store.setItem(STORAGE_KEYS.PERIOD_END_CONFIRMED_START, ANCHOR);
    expect(await due(6)).toBe(false);
  });

  it('a stored end of yesterday hides it, until the bleeding is said to go on: then it is due from the next day', async () => {
    await seed({ lastPeriodEndDate: at(5) });
    expect(await due(6)).toBe(false);

    // Saying the bleeding goes on stores the start it applies to. The prompt stays hidden for the
    // rest of at(6), then returns on at(7) although the stored end, at(5), has passed.
    await prompts().dismissPeriodEndPromptForToday(at(6), ANCHOR);
    expect(await t.store.getItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START)).toBe(ANCHOR);
    expect(await due(6)).toBe(false);
    expect(await due(7)).toBe(true);
  });

  it('is not due without a period start', async () => {
    expect(await prompts().isPeriodEndPromptDue({ cycleLength: 28, periodLength: 5 })).toBe(false);
  });
});

describe('the start button', () => {
  const settings = makeSettings({ lastPeriodDate: ANCHOR });
  // Flow on the first three days only. The context is built for at(2), and each row puts its own
  // today in place of that.
  const ctx = buildDayStatusContext(new Set([at(0), at(1), at(2)]), at(2));

  // The stored end still belongs to the period: with an end of at(4) the button stays away on
  // at(4) and is offered on at(6).
  it.each<[string, string, string, CycleSettings | null, boolean]>([
    ['a day other than today', at(40), at(41), settings, false],
    ['any day without a period start', at(40), at(40), null, true],
    ['no anchor in the settings', at(40), at(40), makeSettings(), true],
    ['a day before the anchor', at(-1), at(-1), settings, false],
    ['a day after the stored end', at(6), at(6), { ...settings, lastPeriodEndDate: at(4) }, true],
    ['the stored end itself', at(4), at(4), { ...settings, lastPeriodEndDate: at(4) }, false],
    ['a day of the running period', at(2), at(2), settings, false],
    ['a day after the period', at(20), at(20), settings, true],
  ])('for %s', (_case, selected, today, stored, offered) => {
    expect(shouldOfferPeriodStartCTA(selected, today, stored, { ...ctx, todayStr: today })).toBe(offered);
  });
});

describe('the end button', () => {
  const settings = makeSettings({ lastPeriodDate: ANCHOR });
  const ctx = (today: string, extra = {}) => buildDayStatusContext(new Set([at(0), at(1), at(2)]), today, extra);

  // The confirmed value is the start whose end was confirmed, not the end date, so one from 28
  // days earlier does not hide the button for the current period. With a stored end of at(5),
  // at(4) is offered although the last flow is on at(2).
  it.each<[string, string, string, CycleSettings | null, string | null, boolean]>([
    ['a day other than today', at(2), at(3), settings, null, false],
    ['no period start', at(2), at(2), null, null, false],
    ['an end confirmed for this start', at(2), at(2), settings, ANCHOR, false],
    ['an end confirmed for an older start', at(2), at(2), settings, at(-28), true],
    ['period day 1', at(0), at(0), settings, null, false],
    ['a day that is no period day', at(10), at(10), settings, null, false],
    ['a stored end reached today', at(3), at(3), { ...settings, lastPeriodEndDate: at(3) }, null, false],
    ['a day before a stored end still to come', at(4), at(4), { ...settings, lastPeriodEndDate: at(5) }, null, true],
  ])('for %s', (_case, selected, today, stored, confirmed, offered) => {
    expect(shouldOfferPeriodEndCTA(selected, today, stored, confirmed, ctx(today))).toBe(offered);
  });

  // The same day and stored end as the "reached today" row above, which gives false; the extended
  // flag alone turns it to true.
  it('a stored end already reached does not hide it while the bleeding is said to go on', () => {
    const stored = { ...settings, lastPeriodEndDate: at(3) };
    expect(shouldOfferPeriodEndCTA(at(3), at(3), stored, null, ctx(at(3), { periodBleedingExtended: true }))).toBe(
      true,
    );
  });
});

describe('the spotting question', () => {
  const settings = makeSettings({ lastPeriodDate: ANCHOR });
  const spotting = flowLog(at(26), 1, { label: 'spotting', isSpotting: true });

  // Real flow on the same day outweighs the spotting, so nothing is asked. A log of intensity 1
  // needs no isSpotting flag to count as spotting.
  it.each([
    ['spotting near the expected start', [spotting], true],
    ['spotting with a medium flow beside it', [spotting, flowLog(at(26), 3)], false],
    ['a flow of intensity 1 counts as spotting', [flowLog(at(26), 1)], true],
    ['no spotting at all', [flowLog(at(26), 3)], false],
    ['spotting far from the window', [{ ...spotting, date: at(12) }], false],
  ])('%s', (_case, logs, asked) => {
    // The day asked about comes from the row's first log, so the row far from the window asks
    // about at(12), not at(26).
    const day = logs[0]!.date;
    expect(needsSpottingClarification(day, logs, settings)).toBe(asked);
  });
});

describe('the dismissal and flow-day readers', () => {
  // A light flow of intensity 2 counts as real flow, while spotting of intensity 1 does not.
  it('read null on failure, and the flow days are the days of real flow only', async () => {
    await db().saveCycleLog(flowLog(at(0), 2, { label: 'light' }));
    await db().saveCycleLog(flowLog(at(1), 1, { label: 'spotting' }));
    expect([...(await prompts().loadFlowLogDates())]).toEqual([at(0)]);

    // Every read rejects here, and the two readers must turn that into null instead of passing the
    // error on.
    const broken = { ...t.store, getItem: () => Promise.reject(new Error('store closed')) };
    const reader = createPeriodPrompts({ ...t.storage, store: broken });
    expect(await reader.getPredictionDismissedDate()).toBeNull();
    expect(await reader.getLateDismissedDate()).toBeNull();
  });

  it('the clears remove their keys', async () => {
    await prompts().dismissPeriodPredictionForToday();
    await prompts().dismissLatePeriodPromptForToday();
    await prompts().clearPeriodPredictionDismissed();
    await prompts().clearLatePeriodDismissed();
    // Clearing the late dismissal removes its date but keeps the streak, which is the one key left
    // in the store.
    expect(await t.store.getAllKeys()).toEqual([STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK]);
  });
});
