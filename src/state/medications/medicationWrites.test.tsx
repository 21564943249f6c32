/*
 * Runs the medication and pregnancy write hooks against a test database and checks the stored
 * rows, the data shown by mounted queries and the duties that follow. `useWrites` puts the writes
 * and two reads in one component, so a test can watch a read change without mounting it again.
 * Each test opens `state` before calling `mounted`, which renders under its wrapper; the failure
 * test prepares its database first and hands it over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDataChanges } from '@/data/changes';
import { STORAGE_KEYS } from '@/data/stores';
import { openTestDatabase } from '@/data/testing/testDatabase';
import type { HealthEvent, MedicationSchedule } from '@/data/values';

import type { AfterWriteDuty } from '../afterWrite';
import { useSavePregnancyLog } from '../pregnancy';
import { openTestState, type TestState } from '../testing/testState';
import { useMedicationRemindersSwitch, useMedicationSchedules } from './medicationQueries';
import {
  useDeleteSchedule,
  useRecordTaken,
  useSaveSchedule,
  useSaveSchedules,
  useSetMedicationReminders,
} from './medicationWrites';

const iron: MedicationSchedule = {
  id: 'iron',
  name: 'Iron',
  type: 'medication',
  scheduleTimes: ['08:00'],
  isActive: true,
};
const zinc: MedicationSchedule = { ...iron, id: 'zinc', name: 'Zinc' };
/**
 * The type is the one `useTakenMarkRows` asks the database for.
 */
const mark: HealthEvent = { id: 'm1', date: '2025-03-12', type: 'medication', severity: 'taken', notes: 'Iron' };

/** Every write of the medicine, supplement and pregnancy screens, as their screens call it. */
function useWrites() {
  return {
    save: useSaveSchedule(),
    saveMany: useSaveSchedules(),
    remove: useDeleteSchedule(),
    taken: useRecordTaken(),
    reminders: useSetMedicationReminders(),
    pregnancy: useSavePregnancyLog(),
    schedules: useMedicationSchedules(),
    remindersOn: useMedicationRemindersSwitch(),
  };
}

type Writes = ReturnType<typeof useWrites>;

/**
 * Compared in order: the reminders are planned anew before the push starts.
 */
const MEDICATIONS: AfterWriteDuty[] = ['replanMedicationReminders', 'startFullSync'];

describe('the writes of the medicine and pregnancy screens', () => {
  let state: TestState;
  afterEach(async () => {
    await state.close();
  });

  async function mounted() {
    const { result } = await renderHook(useWrites, { wrapper: state.Wrapper });
    // Once the first read is done, a schedule that appears later can only come from a read made
    // after the write.
    await waitFor(() => expect(result.current.schedules.isSuccess).toBe(true));
    return result;
  }

  // Duties go by the write, not by the rows or kinds it touches: two supplements, or a taken mark
  // that changes both medications and health events, still give each duty once. The delete runs
  // them too, though "iron" was never saved here.
  it.each<[string, (writes: Writes) => Promise<unknown>, AfterWriteDuty[]]>([
    ['a saved schedule', (w) => w.save.mutateAsync(iron), MEDICATIONS],
    ['two imported supplements', (w) => w.saveMany.mutateAsync([iron, zinc]), MEDICATIONS],
    ['a deleted schedule', (w) => w.remove.mutateAsync('iron'), MEDICATIONS],
    [
      'a taken mark, a schedule and a health event in one write',
      (w) => w.taken.mutateAsync({ schedule: iron, counted: iron, mark }),
      MEDICATIONS,
    ],
    ['the reminders switch', (w) => w.reminders(true), MEDICATIONS],
    [
      'a kick count, which the hub pushes itself',
      (w) => w.pregnancy.mutateAsync({ date: '2025-03-12', logType: 'kick_count', payload: { count: 1 } }),
      [],
    ],
  ])('%s runs its duties once', async (_label, write, duties) => {
    state = await openTestState();
    const result = await mounted();
    await act(async () => {
      await write(result.current);
    });
    await waitFor(() => expect(state.duties).toEqual(duties));
  });

  it('shows a saved schedule on a mounted list and a deleted one gone, with the delete queued for the server', async () => {
    state = await openTestState();
    const result = await mounted();
    await act(() => result.current.save.mutateAsync(iron));
    await waitFor(() => expect(result.current.schedules.data).toEqual([iron]));
    await act(() => result.current.remove.mutateAsync('iron'));
    await waitFor(() => expect(result.current.schedules.data).toEqual([]));
    // The hook queues the id in the key-value store before it deletes the row; this queue reads
    // the same store.
    expect(await state.db.queues.getPendingMedicationDeletes()).toEqual(['iron']);
  });

  it('shows the switch at once and stores it over the other reminder settings', async () => {
    state = await openTestState();
    // Stored without a medication reminder, so the switch starts at its default, off; the other
    // setting is there to prove that it survives the write.
    await state.db.store.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, JSON.stringify({ periodReminder: false }));
    const result = await mounted();
    await waitFor(() => expect(result.current.remindersOn.data).toBe(false));
    // The store's write is held: the switch must show before it lands.
    const { store } = state.db;
    // Bound before the spy replaces the method; calling `store.setItem` inside the mock would call
    // the mock again.
    const write = store.setItem.bind(store);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const hold = jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      await held;
      return write(key, value);
    });
    let switched!: Promise<void>;
    // The promise is kept, not awaited: the write cannot finish until `release` is called below,
    // so awaiting it here would hang.
    await act(async () => {
      switched = result.current.reminders(true);
    });
    // The store still holds the old settings at this point, so true can only come from the value
    // the hook put in the query cache.
    await waitFor(() => expect(result.current.remindersOn.data).toBe(true));
    release();
    await act(() => switched);
    hold.mockRestore();
    expect(result.current.remindersOn.data).toBe(true);
    const stored = JSON.parse((await state.db.store.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES))!);
    expect(stored).toMatchObject({ periodReminder: false, medicationReminder: true });
  });

  it('rejects a write the database refuses, runs no duty, and puts a schedule back when its mark fails', async () => {
    const changes = createDataChanges();
    const db = await openTestDatabase({ changes });
    // Saved before the state opens and without a write hook, so it adds no duty to the list
    // checked at the end.
    await db.service.saveMedicationSchedule({ ...iron, pillsRemaining: 5 });
    // Only the mark's table goes: the counted schedule is still saved and the mark after it fails,
    // which is the point where the hook has to undo.
    await db.raw.exec('DROP TABLE health_events');
    state = await openTestState({ db, changes });
    const result = await mounted();
    await act(async () => {
      await expect(
        result.current.taken.mutateAsync({
          schedule: { ...iron, pillsRemaining: 5 },
          counted: { ...iron, pillsRemaining: 4 },
          mark,
        }),
      ).rejects.toThrow();
    });
    // The count went from 5 to 4 with the first save and back to 5 when the mark failed.
    expect(await db.service.getMedicationSchedules()).toEqual([{ ...iron, pillsRemaining: 5 }]);
    // The schedule was written twice along the way, but the write as a whole rejected, so no duty
    // follows.
    expect(state.duties).toEqual([]);
  });
});
