/*
 * Runs the cycle write hooks and checks what they store and which duties they set going. A table
 * of cases drives two sweeps: one where the writes succeed and run their three duties once, and
 * one where the tables are gone and no duty may run. Separate tests cover the timing of the two
 * kinds of push, the merge of a settings change with the stored row, and the app's own duties. All
 * share one state variable: each test opens it before use, write renders its hook under it, and
 * afterEach closes it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { UseMutationResult } from '@tanstack/react-query';

import * as cycle from '@/cycle';
import { seedCycles, storedRows } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import * as sync from '@/data/sync';
import { createCycleSyncTrigger } from '@/data/sync';

import { appStateDeps } from '..';
import { type TestState, openTestState } from '../testing/testState';
import * as writes from './cycleWrites';

const TODAY = '2025-03-12';
/**
 * TODAY is day 12 of the cycle begun here, and the cases' days are chosen around it: an end on 4
 * March is period day 4, inside the days 2 to 14 that can end a period.
 */
const ANCHOR = '2025-03-01';
let state: TestState;

afterEach(() => state.close());

/** A phone with three logged cycles, the last begun on ANCHOR, and a spotting day after its period. */
async function seeded() {
  state = await openTestState({ today: TODAY });
  await seedCycles(state.db.service, { anchor: ANCHOR, lengths: [28, 28] });
  await state.db.service.saveCycleLog({
    date: '2025-03-10',
    logType: 'flow',
    intensity: 1,
    isSpotting: true,
    label: 'لکه',
  });
}

type Mutation = UseMutationResult<unknown, Error, never>;
type Case = [
  name: string,
  useHook: () => unknown,
  vars: (s: TestState) => Promise<unknown> | unknown,
  /** The period confirmations and the history rebuilt from the logs push at once and wait; the rest debounce it. */
  push?: 'at once',
];

/**
 * vars is a function so that it can run after the seeding: the delete case asks the database for a
 * row id that exists only then. The picker's save appears twice because its push depends on
 * startLabel: null leaves it debounced, a label pushes at once.
 */
const CASES: Case[] = [
  ['a confirmed start', writes.useConfirmPeriodStarted, () => ({ day: TODAY, label: 'medium' }), 'at once'],
  ['a start moved to yesterday', writes.useShiftPeriodStart, () => ({ day: '2025-03-11', label: 'medium' }), 'at once'],
  ['a confirmed end', writes.useConfirmPeriodEnded, () => '2025-03-04', 'at once'],
  [
    "the picker's save of a day",
    writes.useSaveDayLogs,
    () => ({
      day: TODAY,
      logs: [{ date: TODAY, logType: 'mood', label: 'خسته', metadata: { optionId: 'tired' } }],
      startLabel: null,
    }),
  ],
  [
    "the picker's save of a day with a real flow",
    writes.useSaveDayLogs,
    () => ({
      day: TODAY,
      logs: [{ date: TODAY, logType: 'flow', intensity: 3, label: 'medium' }],
      startLabel: 'medium',
    }),
    'at once',
  ],
  [
    "the undoable delete's commit",
    writes.useDeleteCycleLogs,
    async (s) => [(await s.db.service.getCycleLogs())[0]!.id!],
  ],
  ['a mode change', writes.useSaveSettingsChange, () => ({ cycleMode: 'ttc', cycleLength: 28, periodLength: 5 })],
  [
    "the setup's save",
    writes.useSaveCycleSetup,
    () => ({
      record: { lastPeriodDate: ANCHOR, lastPeriodEndDate: '2025-03-05', cycleLength: 28, periodLength: 5 },
      endConfirmed: true,
    }),
    'at once',
  ],
  ['"I don\'t know my dates"', writes.useSaveDatesUnknown, () => ({ cycleLength: 30, periodLength: 5 })],
  ["the period's start moved", writes.useSetPeriodDates, () => ({ start: '2025-03-02' })],
  ["the period's end set", writes.useEditPeriodEnd, () => '2025-03-05'],
  ['spotting made a start', writes.useConvertSpottingToPeriod, () => ({ day: '2025-03-10', label: 'medium' })],
  [
    'a period day made spotting',
    writes.useConvertPeriodDayToSpotting,
    () => ({ day: '2025-03-02', label: 'spotting' }),
  ],
  ['the current period deleted', writes.useDeleteCurrentPeriod, () => undefined],
  ['every cycle record cleared', writes.useClearAllCycleData, () => undefined],
  ['"not yet" to the prediction', writes.useDismissPeriodPrediction, () => TODAY],
  ['"not yet" to the late question', writes.useDismissLatePeriodPrompt, () => TODAY],
  ['"still going" to the end question', writes.useDismissPeriodEndPrompt, () => ({ day: TODAY, periodStart: ANCHOR })],
  ['a basal temperature', writes.useSaveBBTReading, () => ({ day: TODAY, temperature: 36.6 })],
];

/** The write as a screen makes it; `settle` lets the mutation tell its observers (not under a fake clock). */
async function write(useHook: () => unknown, vars: unknown, settle = true) {
  const { result } = await renderHook(() => useHook() as Mutation, { wrapper: state.Wrapper });
  let outcome: { value: unknown } | { error: unknown } = { value: undefined };
  await act(async () => {
    // A failure is caught into outcome rather than thrown inside act, so the extra turn for the
    // observers still runs; it is thrown again below.
    outcome = await result.current.mutateAsync(vars as never).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The mutation tells its observers on the next turn.
    if (settle) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The key decides, not the value: a write that succeeds with undefined or null must not look
  // like a failure.
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

describe('the cycle writes and their duties', () => {
  // Rest parameters: a fourth named one would make Jest wait for a `done` callback in the rows without it.
  it.each(CASES)('%s runs each cycle duty once', async (...[, useHook, vars, push]: Case) => {
    await seeded();
    await write(useHook, await vars(state));
    const pushDuty = push === 'at once' ? 'pushCycleNow' : 'scheduleCyclePush';
    // The whole list is compared, so a duty run twice, or both kinds of push, fails; the order
    // they ran in does not matter.
    expect([...state.duties].sort()).toEqual([pushDuty, 'refreshCycleNotifications', 'refreshWidget'].sort());
  });

  it('a confirmation resolves only once its push has ended', async () => {
    let endPush: (() => void) | undefined;
    state = await openTestState({
      today: TODAY,
      // The push hangs until endPush is called; the other duties give nothing to wait for.
      onDuty: (duty) => (duty === 'pushCycleNow' ? new Promise<void>((resolve) => (endPush = resolve)) : undefined),
    });
    await seedCycles(state.db.service, { anchor: ANCHOR, lengths: [28] });
    const { result } = await renderHook(() => writes.useConfirmPeriodStarted(), { wrapper: state.Wrapper });
    let written = false;
    let confirmation: Promise<unknown> = Promise.resolve();
    await act(async () => {
      confirmation = result.current.mutateAsync({ day: TODAY, label: 'medium' }).then(() => (written = true));
      // endPush is set when the push begins, so written is checked while the push is known to be
      // under way.
      await waitFor(() => expect(endPush).toBeDefined());
    });
    expect(written).toBe(false);
    await act(async () => {
      endPush!();
      await confirmation;
    });
    expect(written).toBe(true);
  });

  it('a push at once that fails fails nothing: the confirmation resolves, written', async () => {
    state = await openTestState({
      today: TODAY,
      onDuty: (duty) => (duty === 'pushCycleNow' ? Promise.reject(new Error('offline')) : undefined),
    });
    await seedCycles(state.db.service, { anchor: ANCHOR, lengths: [28] });
    await expect(write(writes.useConfirmPeriodStarted, { day: TODAY, label: 'medium' })).resolves.toMatchObject({
      lastPeriodDate: TODAY,
    });
    expect((await storedRows(state.db.service)).settings.lastPeriodDate).toBe(TODAY);
  });

  // Leaves out the four rows whose names contain a double quote: the unknown dates, both "not yet"
  // answers and "still going". A new row with such a quote in its name drops out of this sweep as
  // well.
  it.each(CASES.filter(([name]) => !name.includes('"')))(
    '%s that the database refuses rejects and runs no duty',
    async (_name, useHook, vars) => {
      await seeded();
      // Taken before the tables go, since the delete case reads its id from the stored logs.
      const given = await vars(state);
      for (const table of ['cycle_logs', 'cycle_settings', 'cycle_history']) {
        await state.db.raw.exec(`DROP TABLE ${table}`);
      }
      await expect(write(useHook, given)).rejects.toThrow();
      expect(state.duties).toEqual([]);
    },
  );

  it('a burst of writes gives one cycle push, 1,200 ms after the last', async () => {
    // The clock is faked for the debounce, while nextTick, setImmediate and microtasks stay real
    // so that awaited work can finish. setTimeout is faked too, so write gets settle false, or it
    // would wait for a timer that nobody advances.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const syncCycleData = jest.fn(async () => undefined);
    // The real trigger over a counted service, so the debounce measured is the app's own.
    const scheduleCycleSync = createCycleSyncTrigger({
      isAuthenticated: () => true,
      service: { syncCycleData, syncAll: jest.fn(), runAfterLogin: jest.fn() },
    });
    state = await openTestState({
      today: TODAY,
      onDuty: (duty) => (duty === 'scheduleCyclePush' ? scheduleCycleSync() : undefined),
    });
    await seedCycles(state.db.service, { anchor: ANCHOR, lengths: [28] });
    await write(writes.useConvertPeriodDayToSpotting, { day: '2025-03-03', label: 'spotting' }, false);
    await write(writes.useEditPeriodEnd, ANCHOR, false);
    // 1,199 ms bring no push and 1 ms more brings it, which pins the wait to 1,200 ms.
    await act(async () => {
      jest.advanceTimersByTime(1199);
    });
    expect(syncCycleData).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(syncCycleData).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('a mode or method change', () => {
  it('writes the change over the stored row, keeping a start stored since the screen read the settings', async () => {
    state = await openTestState({ today: TODAY });
    await state.db.service.saveCycleSettings({ cycleLength: 30, periodLength: 5, lastPeriodDate: '2025-03-10' });
    // The change names no date: 2025-03-10 can come only from the stored row, while 31 and 6
    // replace its 30 and 5.
    const saved = await write(writes.useSaveSettingsChange, { cycleMode: 'ttc', cycleLength: 31, periodLength: 6 });
    expect((await storedRows(state.db.service)).settings).toMatchObject({
      lastPeriodDate: '2025-03-10',
      cycleMode: 'ttc',
      cycleLength: 31,
      periodLength: 6,
    });
    expect(saved).toMatchObject({ lastPeriodDate: '2025-03-10', cycleMode: 'ttc' });
  });

  it('stores nothing while no period start is on record', async () => {
    state = await openTestState({ today: TODAY });
    expect(
      await write(writes.useSaveSettingsChange, { cycleMode: 'ttc', cycleLength: 31, periodLength: 6 }),
    ).toBeNull();
    // These are the lengths read back when none were saved, not the 31 and 6 of the change.
    expect((await storedRows(state.db.service)).settings).toEqual({ cycleLength: 28, periodLength: 5 });
  });
});

describe('"I don\'t know my dates"', () => {
  it('keeps the lengths when the flag cannot be stored', async () => {
    state = await openTestState({ today: TODAY });
    // Every store write fails, but the lengths go to the database before the flag is tried, and
    // the hook catches the flag's failure.
    jest.spyOn(state.db.store, 'setItem').mockRejectedValue(new Error('store closed'));
    await write(writes.useSaveDatesUnknown, { cycleLength: 30, periodLength: 5 });
    expect((await storedRows(state.db.service)).settings).toMatchObject({ cycleLength: 30 });
    expect(await state.db.store.getItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN)).toBeNull();
  });
});

describe("the app's cycle duties", () => {
  it('replan through the reminder service and schedule the push with the summary of today', async () => {
    // The test itself never reads this state; afterEach needs one to close.
    state = await openTestState();
    const refresh = jest.spyOn(cycle, 'refreshCycleNotifications').mockResolvedValue();
    const schedule = jest.spyOn(sync, 'scheduleCycleSync').mockImplementation(() => undefined);
    await appStateDeps.duties.refreshCycleNotifications();
    await appStateDeps.duties.scheduleCyclePush();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The loader itself is handed over, not its result, so the summary need not be made before the
    // push runs.
    expect(schedule).toHaveBeenCalledWith(cycle.loadCycleResolvedSummary);
  });
});
