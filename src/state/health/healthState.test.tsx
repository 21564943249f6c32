/*
 * Drives the health reads and writes, the medication warnings and the sample card through mounted
 * hooks over a test database. A case opens a state, usually seeds rows through the database
 * service, mounts hooks under that state's wrapper, and waits until the query cache has caught up.
 * The checks then look at three things: the rows a hook shows, the duties the state recorded, and
 * how often a spied read ran. The open state sits in one shared variable that is closed after each
 * case, so a case that opens further states has to close those itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import { createDataChanges } from '@/data/changes';
import { openTestDatabase } from '@/data/testing/testDatabase';
import { STORAGE_KEYS } from '@/data/stores';
import type { HealthEvent } from '@/data/values';

import { type TestState, openTestState } from '../testing/testState';
import {
  READY_RETRIES,
  READY_RETRY_MS,
  useHealthEvent,
  useHealthEvents,
  useHealthEventsOfDay,
  usePatternInputs,
  usePrefetchHealthEvents,
  useSampleInsightDismissal,
  HEALTH_EVENTS_KEY,
} from './healthQueries';
import { useResolvedCycleView } from '../cycle';
import { useMedicationWarnings } from '../medications';
import { useDeleteHealthEvent, useDismissSampleInsight, useSaveHealthEvent } from './healthWrites';

const TODAY = '2025-03-12';
/**
 * `over` is spread last, so a case can replace any default, the date included. The defaults carry
 * no time; cases that depend on the order within a day set one.
 */
const event = (id: string, over: Partial<HealthEvent> = {}): HealthEvent => ({
  id,
  date: TODAY,
  type: 'migraine',
  severity: 'mild',
  ...over,
});

let state: TestState;
// Real timers come back first, so that closing the state does not run on the clock the waiting
// case has faked.
afterEach(async () => {
  jest.useRealTimers();
  await state.close();
});

/**
 * A list not read yet gives [] just like an empty one, so a check for [] tells something only
 * after rows have been seen.
 */
const ids = (rows: readonly { id: unknown }[] | undefined) => (rows ?? []).map((row) => String(row.id));

describe('the health event writes', () => {
  // Mounts the list and both writes under one wrapper, so the writes have an active reader whose
  // rows must follow them.
  function useLog() {
    return {
      events: useHealthEvents(),
      save: useSaveHealthEvent(),
      remove: useDeleteHealthEvent(),
    };
  }

  // Each row holds a label, the write and the ids expected afterwards, latest first: 'b' falls on
  // 12 March and the seeded 'a' on 10 March, hence b before a. The edit reuses the id 'a', so it
  // must replace the row and not add a second one.
  it.each<[string, (hooks: ReturnType<typeof useLog>) => Promise<unknown>, string[]]>([
    ['a new event', (hooks) => hooks.save.mutateAsync(event('b')), ['b', 'a']],
    ['an edit under its id', (hooks) => hooks.save.mutateAsync(event('a', { type: 'sleep' })), ['a']],
    ['a delete', (hooks) => hooks.remove.deleteEvent('a'), []],
  ])('%s shows on the mounted list and runs the push once', async (_, write, expected) => {
    state = await openTestState({ today: TODAY });
    await state.db.service.saveHealthEvent(event('a', { date: '2025-03-10' }));
    const { result } = await renderHook(useLog, { wrapper: state.Wrapper });
    await waitFor(() => expect(ids(result.current.events.data)).toEqual(['a']));

    await act(() => write(result.current));
    await waitFor(() => expect(ids(result.current.events.data)).toEqual(expected));
    // The seed was saved straight through the service and leaves no entry here; the single duty
    // belongs to the hook's write.
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('a delete resolves only once the mounted list has read the row gone, and queues it for the server', async () => {
    state = await openTestState({ today: TODAY });
    await state.db.service.saveHealthEvent(event('a'));
    const { result } = await renderHook(useLog, { wrapper: state.Wrapper });
    await waitFor(() => expect(ids(result.current.events.data)).toEqual(['a']));
    await act(async () => {
      await result.current.remove.deleteEvent('a');
      // Checked inside the same act and without waitFor: the row must be gone at the moment
      // `deleteEvent` resolves. The cache is read because the rendered result may still be the one
      // from before the act.
      expect(ids(state.client.getQueryData(['healthEvents', 'all']))).toEqual([]);
    });
    // Queued for the server's deletes.
    expect(await state.db.queues.getPendingHealthEventDeletes()).toEqual(['a']);
  });

  it('a save that is not stored rejects, runs no duty and leaves the list as it was', async () => {
    const changes = createDataChanges();
    const db = await openTestDatabase({ changes });
    state = await openTestState({ today: TODAY, db, changes });
    await db.service.saveHealthEvent(event('a'));
    const { result } = await renderHook(useLog, { wrapper: state.Wrapper });
    await waitFor(() => expect(ids(result.current.events.data)).toEqual(['a']));
    // Dropping the table behind the service's back makes the next save fail in SQLite itself,
    // while the mounted list keeps the rows it has already read.
    await db.raw.exec('DROP TABLE health_events');

    await act(() => expect(result.current.save.mutateAsync(event('b'))).rejects.toThrow(/no such table/));
    expect(state.duties).toEqual([]);
    expect(ids(result.current.events.data)).toEqual(['a']);
  });
});

describe('the health event reads', () => {
  it('finds one event by its id and the events of one type on one day, and follows a write', async () => {
    state = await openTestState({ today: TODAY });
    await state.db.service.saveHealthEvent(event('m1', { time: '09:00' }));
    await state.db.service.saveHealthEvent(event('s1', { type: 'sleep' }));
    await state.db.service.saveHealthEvent(event('m0', { date: '2025-03-11' }));
    const { result } = await renderHook(
      () => ({ one: useHealthEvent('s1'), day: useHealthEventsOfDay(TODAY, 'migraine'), missing: useHealthEvent('x') }),
      { wrapper: state.Wrapper },
    );
    await waitFor(() => expect(result.current.one.data).toMatchObject({ id: 's1', type: 'sleep' }));
    expect(ids(result.current.day.data)).toEqual(['m1']);
    // Null means the list was read without this id; undefined would mean it had not been read yet.
    expect(result.current.missing.data).toBeNull();

    // Saved through the service, not the write hook, so the day's list can follow only from the
    // database's own announcement. 11:00 comes before 09:00 because the latest is first; the sleep
    // event and the one of 11 March stay out.
    await act(() => state.db.service.saveHealthEvent(event('m2', { time: '11:00' })));
    await waitFor(() => expect(ids(result.current.day.data)).toEqual(['m2', 'm1']));
  });

  it("reads the engine's inputs again when the cycle changes: the logs, and the summary once a period start is on record", async () => {
    state = await openTestState({ today: TODAY });
    const { result } = await renderHook(() => usePatternInputs(), { wrapper: state.Wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ cycleLogs: [], summary: null }));

    await act(async () => {
      await seedCycles(state.db.service, { anchor: '2025-02-20', lengths: [28] });
    });
    await waitFor(() =>
      expect(result.current.data?.summary).toMatchObject({ effectiveCycleLength: expect.any(Number) }),
    );
    expect(result.current.data?.cycleLogs).toHaveLength(10);
  });

  it("takes the engine's logs from the one cycle resolution a screen beside it reads: years of logs are read once", async () => {
    state = await openTestState({ today: TODAY });
    await seedCycles(state.db.service, { anchor: '2025-02-20', lengths: [28, 28] });
    // Spied only after the seeding, so that just the reads made for the two hooks are counted.
    const reads = jest.spyOn(state.db.service, 'getCycleLogs');
    const { result } = await renderHook(() => ({ inputs: usePatternInputs(), view: useResolvedCycleView() }), {
      wrapper: state.Wrapper,
    });
    await waitFor(() => expect(result.current.inputs.data?.summary).not.toBeNull());
    await waitFor(() => expect(result.current.view.data).toBeDefined());
    // `toBe` asks for the very same array: an equal copy would mean the logs had been read or
    // built a second time.
    expect(result.current.inputs.data?.cycleLogs).toBe(result.current.view.data?.logs);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it(`waits for the database ${READY_RETRIES} more times, ${READY_RETRY_MS} ms apart, and stops at unmount`, async () => {
    jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`) });
    const changes = createDataChanges();
    const db = await openTestDatabase({ init: false, changes });
    state = await openTestState({ today: TODAY, db, changes });
    const readiness = jest.spyOn(db.service, 'isReady');
    // The async advance lets promises settle between timers, which each retry needs before the
    // next delay can start.
    const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    const first = await renderHook(() => useHealthEvents(), { wrapper: state.Wrapper });
    await pass(READY_RETRY_MS * 3);
    // The first read at 0 ms and retries at 500, 1000 and 1500 ms make four.
    expect(readiness).toHaveBeenCalledTimes(4);
    await db.service.init();
    await db.service.saveHealthEvent(event('a'));
    await pass(READY_RETRY_MS);
    await waitFor(() => expect(ids(first.result.current.data)).toEqual(['a']));
    // The fifth read, at 2000 ms, is the first to find the database open, and it ends the retries.
    expect(readiness).toHaveBeenCalledTimes(5);
    await first.unmount();

    // Never ready: the first read and twenty more, then the list stays empty.
    const never = await openTestDatabase({ init: false });
    const closed = jest.spyOn(never.service, 'isReady');
    const other = await openTestState({ today: TODAY, db: never });
    const late = await renderHook(() => useHealthEvents(), { wrapper: other.Wrapper });
    // Thirty delays are 15,000 ms, well past the 10,000 ms that twenty retries take, so a retry
    // too many would show in the count.
    await pass(READY_RETRY_MS * 30);
    expect(closed).toHaveBeenCalledTimes(READY_RETRIES + 1);
    expect(late.result.current.data).toBeUndefined();
    await late.unmount();
    await other.close();

    // Unmounted while waiting: no further read.
    const gone = await openTestDatabase({ init: false });
    const asked = jest.spyOn(gone.service, 'isReady');
    const third = await openTestState({ today: TODAY, db: gone });
    const early = await renderHook(() => useHealthEvents(), { wrapper: third.Wrapper });
    await early.unmount();
    await pass(READY_RETRY_MS * 5);
    // Only the read at mount was made; the retry due after 500 ms went with the last reader.
    expect(asked).toHaveBeenCalledTimes(1);
    await third.close();
  });
});

describe('the medication warnings', () => {
  it('are read once at each mount, not again after a write, and a failure is not tried again', async () => {
    state = await openTestState({ today: TODAY });
    const load = jest.fn(async () => ['first']);
    const mounted = await renderHook(() => useMedicationWarnings(load), { wrapper: state.Wrapper });
    await waitFor(() => expect(mounted.result.current.data).toEqual(['first']));
    await act(() =>
      state.db.service.saveMedicationSchedule({ id: 'm', name: 'Iron', scheduleTimes: ['08:00'], isActive: true }),
    );
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(1);
    await mounted.unmount();

    // Only the next call fails. A retry would succeed and hide the error, so both the error state
    // and the count of two, one per mount, show that none was made.
    load.mockRejectedValueOnce(new Error('offline'));
    const again = await renderHook(() => useMedicationWarnings(load), { wrapper: state.Wrapper });
    await waitFor(() => expect(again.result.current.isError).toBe(true));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the sample card's dismissal", () => {
  it('is stored, read again at once by a mounted reader, and runs no duty', async () => {
    state = await openTestState({ today: TODAY });
    const { result } = await renderHook(
      () => ({ dismissal: useSampleInsightDismissal(true), dismiss: useDismissSampleInsight() }),
      { wrapper: state.Wrapper },
    );
    await waitFor(() => expect(result.current.dismissal.isSuccess).toBe(true));
    expect(result.current.dismissal.data).toBeNull();
    await act(() => result.current.dismiss.mutateAsync());
    await waitFor(() => expect(result.current.dismissal.data).toBe('true'));
    // The hook also answers 'true' when the flag cannot be read, so the store is asked directly
    // whether the flag was written.
    expect(await state.deps.kv.getItem(STORAGE_KEYS.SAMPLE_INSIGHT_DISMISSED)).toBe('true');
    expect(state.duties).toEqual([]);
  });
});

describe('the events read ahead', () => {
  it('reads them in idle time once ready, never before, and a later list shows them from its first draw', async () => {
    state = await openTestState({ today: TODAY });
    await state.db.service.saveHealthEvent(event('a'));
    const read = jest.spyOn(state.db.service, 'getHealthEventList');
    const { rerender } = await renderHook(({ ready }: { ready: boolean }) => usePrefetchHealthEvents(ready), {
      wrapper: state.Wrapper,
      initialProps: { ready: false },
    });
    // Real time passes here, enough for an idle callback to fire had one been scheduled while
    // `ready` was false.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(read).not.toHaveBeenCalled();

    await rerender({ ready: true });
    await waitFor(() => expect(ids(state.client.getQueryData<HealthEvent[]>(HEALTH_EVENTS_KEY))).toEqual(['a']));
    const { result } = await renderHook(() => useHealthEvents(), { wrapper: state.Wrapper });
    // No waitFor: the rows must be there in the first render, taken from the cache. The single
    // read counted below shows that mounting the list did not start another.
    expect(ids(result.current.data)).toEqual(['a']);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
