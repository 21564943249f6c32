/*
 * Tests the queue of preference changes on its own with hand-made saves, then the hook over a test
 * state. Where order matters, a save stays open until the test finishes it, so latest() and the
 * records handed to save can be checked in between. The hook cases compare three things after a
 * change: what is shown, what is in the store and whether the reminders were rebuilt.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_NOTIFICATION_PREFERENCES, type NotificationPreferences } from '@/cycle';
import { STORAGE_KEYS } from '@/data/stores';

import { openTestState, type TestState } from '../testing/testState';
import { createPreferenceQueue, useNotificationPreferences } from './notificationPreferences';

/**
 * A full record from the defaults. The expectations below count on breathingReminder and
 * symptomReminder being false there and smartSleep true.
 */
const prefs = (fields: Partial<NotificationPreferences> = {}): NotificationPreferences => ({
  ...DEFAULT_NOTIFICATION_PREFERENCES,
  ...fields,
});

describe('the queue of preference changes', () => {
  it('makes each change on the newest record and saves one after another, in tapping order', async () => {
    const saves: { started: NotificationPreferences; finish(): void }[] = [];
    const queue = createPreferenceQueue(
      (p) => new Promise<void>((resolve) => saves.push({ started: p, finish: resolve })),
    );
    void queue.change(prefs(), 'breathingReminder', true);
    // Passes the same old record as the first call, as a second quick tap would. The queue ignores
    // it while a change is waiting, so the first tap is not lost.
    void queue.change(prefs(), 'smartSleep', false);
    expect(queue.latest()).toMatchObject({ breathingReminder: true, smartSleep: false });
    // A save starts in a promise step and not inside change(), so one turn is needed before the
    // first appears.
    await Promise.resolve();
    // The second save waits for the first.
    expect(saves).toHaveLength(1);
    // A save carries its own change only: smartSleep is still true here, though latest() already
    // shows it false.
    expect(saves[0]!.started).toMatchObject({ breathingReminder: true, smartSleep: true });
    saves[0]!.finish();
    // Several promise steps lie between the end of one save and the start of the next; a timer
    // lets them all run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saves).toHaveLength(2);
    expect(saves[1]!.started).toMatchObject({ breathingReminder: true, smartSleep: false });
    saves[1]!.finish();
    await queue.settled();
    expect(queue.latest()).toBeNull();
  });

  it('goes on with the next save after one that failed, and tells only the failed change', async () => {
    const saved: boolean[] = [];
    const queue = createPreferenceQueue(async (p) => {
      saved.push(p.smartJournal);
      if (saved.length === 1) throw new Error('disk full');
    });
    const first = queue.change(prefs(), 'smartJournal', false);
    const second = queue.change(prefs(), 'smartJournal', true);
    // The caller gets the raw promise of its own save, while the chain goes on from a copy with
    // the error caught. That is why the second change still runs and resolves.
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toBeUndefined();
    expect(saved).toEqual([false, true]);
  });

  it('leaves a change whose save failed out of the saves queued behind it and out of what it shows', async () => {
    const saves: { started: NotificationPreferences; finish(error?: Error): void }[] = [];
    const queue = createPreferenceQueue(
      (p) =>
        new Promise<void>((resolve, reject) =>
          saves.push({ started: p, finish: (error) => (error ? reject(error) : resolve()) }),
        ),
    );
    const first = queue.change(prefs(), 'breathingReminder', true);
    const second = queue.change(prefs(), 'smartSleep', false);
    expect(queue.latest()).toMatchObject({ breathingReminder: true, smartSleep: false });
    await Promise.resolve();
    saves[0]!.finish(new Error('quota'));
    await expect(first).rejects.toThrow('quota');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failed save never became the base, so the second builds on the original record:
    // breathingReminder stays false and only smartSleep changes. Building each save on what
    // latest() showed would have stored the failed change after all.
    expect(saves[1]!.started).toMatchObject({ breathingReminder: false, smartSleep: false });
    expect(queue.latest()).toMatchObject({ breathingReminder: false, smartSleep: false });
    saves[1]!.finish();
    await second;
    await queue.settled();
    expect(queue.latest()).toBeNull();
  });

  it('builds on the stored record again once every save has settled', async () => {
    const queue = createPreferenceQueue(async () => undefined);
    await queue.change(prefs(), 'symptomReminder', true);
    // change() resolves with the save, a few steps before the change leaves the waiting list.
    // Without this wait the next change could still count as queued behind it, and the record
    // passed in would be ignored.
    await queue.settled();
    // A record stored elsewhere meanwhile is what the next change starts from.
    void queue.change(prefs({ smartSkincare: false }), 'smartSleep', false);
    // symptomReminder is false again because the record passed in replaces the one the queue saved
    // last.
    expect(queue.latest()).toMatchObject({ symptomReminder: false, smartSkincare: false, smartSleep: false });
  });
});

describe('useNotificationPreferences', () => {
  let state: TestState;
  afterEach(() => state.close());

  // Reads the key straight from the store, so the query cache cannot hide a save that never
  // landed.
  const stored = async () => JSON.parse((await state.deps.kv.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES)) ?? '{}');

  it('shows a change at once, stores it, and rebuilds the reminders once per change', async () => {
    state = await openTestState();
    const { result } = await renderHook(() => useNotificationPreferences(), { wrapper: state.Wrapper });
    // Until the stored record has loaded, change() resolves without saving anything, so the tap
    // must come after this.
    await waitFor(() => expect(result.current.shown).toEqual(DEFAULT_NOTIFICATION_PREFERENCES));
    let saved: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept and not awaited here, so that what is shown can be checked without
      // requiring the save to have ended.
      saved = result.current.change('breathingReminder', true);
    });
    expect(result.current.shown).toMatchObject({ breathingReminder: true });
    await act(() => saved);
    expect(await stored()).toMatchObject({ breathingReminder: true });
    expect(result.current.shown).toMatchObject({ breathingReminder: true });
    expect(state.duties).toEqual(['rescheduleReminders']);
  });

  it('a change that cannot be stored rejects, shows the stored record again and rebuilds nothing', async () => {
    state = await openTestState();
    await state.deps.kv.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, JSON.stringify({ smartSleep: true }));
    const { result } = await renderHook(() => useNotificationPreferences(), { wrapper: state.Wrapper });
    await waitFor(() => expect(result.current.shown).toMatchObject({ smartSleep: true }));
    // Set after the seeding, which uses the same setItem, and it rejects only the next call.
    jest.spyOn(state.deps.kv, 'setItem').mockRejectedValueOnce(new Error('quota'));
    let failure: unknown;
    await act(async () => {
      await result.current.change('smartSleep', false).catch((error: unknown) => (failure = error));
    });
    expect(failure).toEqual(new Error('quota'));
    // The failed change has left the queue, and the cached record is replaced only after a
    // successful write, so the switch falls back to true.
    expect(result.current.shown).toMatchObject({ smartSleep: true });
    expect(await stored()).toEqual({ smartSleep: true });
    expect(state.duties).toEqual([]);
  });
});
