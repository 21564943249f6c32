/*
 * Saves events through useSaveHealthEventRecord and follows what each save leaves behind: the list
 * on screen, the rows in health_events, the code lookups and the push duties. The save resolves
 * before its lookup has finished, so the effects are awaited with `waitFor` on real timers. Each
 * test opens its own kit, because one of them needs a database that is not initialised yet.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDataChanges } from '@/data/changes';
import { openTestDatabase } from '@/data/testing/testDatabase';
import type { HealthEvent } from '@/data/values';
import { captureLog } from '@/platform/testing/captureLog';
import { useHealthEvents } from '@/state';

import { openHealthTestKit, type HealthTestKit } from './testing/healthTestKit';
import { useSaveHealthEventRecord } from './useSaveHealthEventRecord';

const TODAY = '2025-03-12';
captureLog();
let kit: HealthTestKit;

afterEach(async () => {
  await kit.close();
});

async function mount() {
  // Both hooks live in one render under one wrapper, so a save has to reach the list through the
  // data layer, as it would between screens.
  const hook = await renderHook(() => ({ save: useSaveHealthEventRecord(), events: useHealthEvents().data ?? [] }), {
    wrapper: kit.wrapper,
  });
  return hook;
}

/**
 * Reads the table directly, past the hooks, so the assertions see what was written and not just
 * what the list shows.
 */
const stored = () =>
  kit.db.raw.all<{ id: string; notes: string | null; medical_code: string | null; enriched: number }>(
    'SELECT id, notes, medical_code, enriched FROM health_events ORDER BY id',
  );
const day = (date: string, over: Partial<HealthEvent> = {}) => ({ id: `ev-${date}`, date, type: 'migraine', ...over });

describe('saving an event', () => {
  it('shows a new event and an edit in place, looks each code up and asks for the push once each', async () => {
    kit = await openHealthTestKit({ today: TODAY });
    await kit.saveEvents(day('2025-03-01'), day('2025-03-02'));
    const { result } = await mount();
    await waitFor(() => expect(result.current.events).toHaveLength(2));
    const added: HealthEvent = {
      id: 'new',
      date: '2025-03-12',
      type: 'symptoms',
      symptomType: 'cramps',
      bodyPart: 'lower belly',
      notes: 'after lunch',
    };
    await act(() => result.current.save(added, false));
    // The newest date comes first, so the event of 12 March lands at index 0 and the one of 1
    // March moves to index 2.
    await waitFor(() => expect(result.current.events[0]).toMatchObject(added));
    const edited: HealthEvent = { ...result.current.events[2]!, notes: 'Headache' };
    await act(() => result.current.save(edited, true));
    await waitFor(() => expect(result.current.events[2]).toMatchObject({ id: 'ev-2025-03-01', notes: 'Headache' }));
    expect(result.current.events.map((e) => e.id)).toEqual(['new', 'ev-2025-03-02', 'ev-2025-03-01']);
    // The symptom type and body part speak for an event that has them; the notes only for one without.
    await waitFor(() => expect(kit.lookups).toEqual(['cramps lower belly', 'Headache']));
    // One duty per save: the new event and the edit.
    expect(kit.state.duties).toEqual(['scheduleWellnessPush', 'scheduleWellnessPush']);

    // An edit of an event no longer in the list is stored under its id, and the list shows it at once.
    await act(() => result.current.save({ id: 'ghost', date: '2025-03-12', type: 'sleep' }, true));
    // This event shares its date with 'new', so the check does not depend on which of the two
    // comes first.
    await waitFor(() => expect(result.current.events.map((e) => e.id)).toContain('ghost'));
  });

  it('rejects while the database is not open, and stores, looks up and pushes nothing', async () => {
    const changes = createDataChanges();
    // The database and the kit are given the same `changes`, so writes and the hooks that follow
    // them meet in one place.
    const db = await openTestDatabase({ init: false, changes });
    kit = await openHealthTestKit({ today: TODAY, db, changes });
    const { result } = await mount();
    // A new event skips the read of stored fields, so the write itself is what rejects. The notes
    // would have caused a lookup had the save gone on.
    await act(() =>
      expect(result.current.save({ id: 'x', date: TODAY, type: 'sleep', notes: 'insomnia' }, false)).rejects.toThrow(
        'Database not initialized',
      ),
    );
    // Initialised only now, so the table can be queried for a row the failed save might have left.
    await db.service.init();
    expect(await stored()).toEqual([]);
    expect(kit.lookups).toEqual([]);
    expect(kit.state.duties).toEqual([]);
  });

  it('keeps the code of an edit that leaves its texts alone, even when no lookup can find it again', async () => {
    kit = await openHealthTestKit({ today: TODAY });
    await kit.saveEvents({
      id: 'a',
      date: '2025-03-10',
      type: 'migraine',
      notes: 'migraine aura',
      medical_code: 'G43.109',
    });
    // Marks the row as already looked up, before the mount so that the first read sees it.
    await kit.db.raw.run("UPDATE health_events SET enriched = 1, confidence = 0.85 WHERE id = 'a'");
    const { result } = await mount();
    await waitFor(() => expect(result.current.events).toHaveLength(1));
    const loaded = result.current.events[0]!;

    // The health tab's form carries no code.
    await act(() => result.current.save({ ...loaded, medical_code: null, severity: 'severe' }, true));
    // The texts match the stored ones, so the stored code replaces the null from the form and the
    // row is not put back to pending.
    await waitFor(async () =>
      expect(await stored()).toEqual([{ id: 'a', notes: 'migraine aura', medical_code: 'G43.109', enriched: 1 }]),
    );

    // New words: the code goes, and the event waits for the background pass, since the lookup found nothing.
    await act(() => result.current.save({ ...loaded, medical_code: null, notes: 'tension headache' }, true));
    // The changed notes clear the code, and marking the event pending sets `enriched` to 0 before
    // the lookup starts.
    await waitFor(async () =>
      expect(await stored()).toEqual([{ id: 'a', notes: 'tension headache', medical_code: null, enriched: 0 }]),
    );
    // The first edit was looked up too, although its code was kept: a lookup that finds nothing
    // must not erase it.
    await waitFor(() => expect(kit.lookups).toEqual(['migraine aura', 'tension headache']));
  });
});
