/*
 * Runs the journal's write and read hooks against a test database and checks what they store, what
 * they answer and which after-write duties they leave in `state.duties`. The tests share the
 * `state` variable but open it themselves, since some need a database that lacks a table or was
 * never initialised. `seed`, `mutate` and the wrapper of the hooks read that variable, so it must
 * be set before they are called. Records are arranged without the mutation hooks, so the duties
 * found later belong to the write under test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDataChanges } from '@/data/changes';
import { createJournalStorage, DATABASE_UNAVAILABLE, type NoteInput } from '@/data/journal';
import { openTestDatabase } from '@/data/testing/testDatabase';

import { type TestState, openTestState } from '../testing/testState';
import {
  useClearStories,
  useDeleteNote,
  useDeleteNotebook,
  useSaveNote,
  useSaveNotebook,
  useSetNoteArchived,
  useSetNotePinned,
} from './journalMutations';
import { useJournalInsightsInputs, useNote, useNotebook } from './journalQueries';

let state: TestState;
// Closes whatever the test opened, so a test must assign `state`: otherwise this closes the one
// before it a second time, or fails on undefined in the first test.
afterEach(async () => {
  await state.close();
});

/**
 * The overrides are spread last and win over the defaults; the fixed stamps keep a note
 * independent of the clock.
 */
const note = (id: string, fields: Partial<NoteInput> = {}): NoteInput => ({
  id,
  title: `نوشته ${id}`,
  content: '[]',
  labels: [],
  createdAt: '2025-03-10T09:00:00.000Z',
  updatedAt: '2025-03-10T09:00:00.000Z',
  ...fields,
});

/** Arranges stories and notebooks behind the layer's back, as an earlier run of the app left them. */
async function seed() {
  // Built on the state's own service and queues, so the records land in the database the hooks
  // read.
  const journal = createJournalStorage({ database: state.db.service, queues: state.db.queues });
  await journal.saveNotebook({ id: 'b1', title: 'سفر', emoji: '✈️', createdAt: '2025-03-01T09:00:00.000Z' });
  // Filed in b1, so the case that deletes b1 does it with a story still inside.
  await journal.saveNote(note('n1', { notebookId: 'b1' }));
  await journal.saveNote(note('n2', { isArchived: true }));
}

/**
 * Mounts the hook in a tree of its own and runs it once. A rejection passes through the `finally`
 * and `act` to the caller, which is how the refusal tests can expect it.
 */
async function mutate<V, R>(useHook: () => { mutateAsync(vars: V): Promise<R> }, vars: V): Promise<R> {
  const { result } = await renderHook(useHook, { wrapper: state.Wrapper });
  let answer: R | undefined;
  await act(async () => {
    try {
      answer = await result.current.mutateAsync(vars);
    } finally {
      // The mutation tells its observer on the next tick: that render belongs to this act too.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  // The cast holds because this line is reached only after `mutateAsync` resolved and set the
  // answer.
  return answer as R;
}

describe("the journal's writes", () => {
  // Typing the input as `never` lets hooks with different inputs share one table; the call below
  // casts to match.
  it.each<[string, () => { mutateAsync(vars: never): Promise<unknown> }, unknown]>([
    ['saving a story', useSaveNote, note('n3')],
    ['deleting a story', useDeleteNote, 'n1'],
    ['pinning a story', useSetNotePinned, { id: 'n1', value: true }],
    ['archiving a story', useSetNoteArchived, { id: 'n1', value: true }],
    ['saving a notebook', useSaveNotebook, { id: 'b2', title: 'کار', emoji: '💼' }],
    ['deleting a notebook', useDeleteNotebook, 'b1'],
    ['clearing the journal', useClearStories, undefined],
  ])('%s runs the push once, after it has committed', async (_name, useHook, vars) => {
    state = await openTestState();
    await seed();
    await mutate(useHook, vars as never);
    // The whole list is compared, so a duty run twice, or a second one beside it, fails the case.
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('a flag of a story that is gone writes nothing and pushes nothing', async () => {
    state = await openTestState();
    expect(await mutate(useSetNotePinned, { id: 'missing', value: true })).toBe(false);
    expect(await state.db.service.getStories(true)).toEqual([]);
    expect(state.duties).toEqual([]);
  });

  it('a save the database refuses rejects and pushes nothing', async () => {
    const changes = createDataChanges();
    const db = await openTestDatabase({ changes });
    // Dropped after opening, so the database counts as open and it is SQLite itself that refuses
    // the save.
    await db.raw.exec('DROP TABLE stories');
    state = await openTestState({ db, changes });
    await expect(mutate(useSaveNote, note('n1'))).rejects.toThrow(/no such table/);
    expect(state.duties).toEqual([]);
  });

  it('a save while the database is not open rejects and pushes nothing', async () => {
    const changes = createDataChanges();
    state = await openTestState({ db: await openTestDatabase({ changes, init: false }), changes });
    await expect(mutate(useSaveNote, note('n1'))).rejects.toThrow(DATABASE_UNAVAILABLE);
    await expect(
      mutate(useSaveNotebook, { id: 'b1', title: 'سفر', emoji: '✈️', createdAt: '2025-03-01T09:00:00.000Z' }),
    ).rejects.toThrow(DATABASE_UNAVAILABLE);
    expect(state.duties).toEqual([]);
  });
});

describe("the journal's reads by id", () => {
  it('give the story, archived or not, and the notebook of an id, null for one without a record', async () => {
    state = await openTestState();
    await seed();
    const { result } = await renderHook(
      () => ({ archived: useNote('n2'), missing: useNote('x'), notebook: useNotebook('b1'), none: useNote(undefined) }),
      { wrapper: state.Wrapper },
    );
    await waitFor(() => expect(result.current.notebook.data).toMatchObject({ id: 'b1', title: 'سفر' }));
    await waitFor(() => expect(result.current.archived.data).toMatchObject({ id: 'n2', isArchived: true }));
    // Null rather than undefined: a query still loading has undefined data, so null proves that
    // the read finished and found no record.
    await waitFor(() => expect(result.current.missing.data).toBeNull());
    expect(result.current.none.fetchStatus).toBe('idle');
  });

  it('read the story again when it is written', async () => {
    state = await openTestState();
    await seed();
    const { result } = await renderHook(() => useNote('n1'), { wrapper: state.Wrapper });
    // Waiting for false first proves the story was loaded before the write; the true below must
    // then come from a second read.
    await waitFor(() => expect(result.current.data?.isPinned).toBe(false));
    await mutate(useSetNotePinned, { id: 'n1', value: true });
    await waitFor(() => expect(result.current.data?.isPinned).toBe(true));
  });
});

describe("the insights' inputs", () => {
  it('hold the sessions and health events, and are read again when a session is saved', async () => {
    state = await openTestState();
    await state.db.service.saveHealthEvent({ id: 'e1', date: '2025-03-10', type: 'migraine' });
    const { result } = await renderHook(useJournalInsightsInputs, { wrapper: state.Wrapper });
    await waitFor(() => expect(result.current.data?.healthEvents).toHaveLength(1));
    // No period on record: no cycle day to place the notes by.
    expect(result.current.data).toMatchObject({ breathingSessions: [], sleepSessions: [], cycle: null });

    // Saved through the service, with no mutation hook involved, so the database's own change
    // notice has to bring the mounted query to read again.
    await act(async () => {
      await state.db.service.saveBreathingSession({
        id: 'b1',
        date: '2025-03-11T08:00:00.000Z',
        duration: 5,
        cycles: 4,
        technique: 'box',
        mood: null,
        moodLabel: null,
      });
    });
    await waitFor(() => expect(result.current.data?.breathingSessions).toMatchObject([{ id: 'b1' }]));
  });
});
