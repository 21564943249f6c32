/*
 * Clears stories and sleep data through the hooks and checks what the mounted export query shows,
 * what is queued for deletion and which duties ran. Each case opens its own state into the shared
 * variable, which is closed after it. The seed rows go in through the database service, past
 * useWrite, so the duties seen come from the clear.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDataChanges } from '@/data/changes';
import { openTestDatabase } from '@/data/testing/testDatabase';

import { openTestState, type TestState } from '../testing/testState';
import { useClearStories } from '../journal';
import { useClearSleep, useJournalForExport } from './accountData';

let state: TestState;
afterEach(() => state.close());

async function withJournal(s: TestState) {
  await s.db.service.saveNotebook({ id: 'n1', title: 'سفر', emoji: '✈️', createdAt: '2025-03-01T09:00:00.000Z' });
  await s.db.service.saveStory({
    id: 's1',
    title: 'دریا',
    content: '',
    notebookId: 'n1',
    createdAt: 'c',
    updatedAt: 'u',
  });
}

describe('the clear rows', () => {
  it('clearing the stories empties the export picker on screen and pushes once, from the table', async () => {
    state = await openTestState();
    await withJournal(state);
    // Both hooks live in one render and share its query client, as the picker and the clear row
    // must for one to refresh the other.
    const { result } = await renderHook(() => ({ journal: useJournalForExport(true), clear: useClearStories() }), {
      wrapper: state.Wrapper,
    });
    // The story has to be loaded first; otherwise the query's first answer could come after the
    // clear and be empty without any refresh.
    await waitFor(() => expect(result.current.journal.data?.stories).toHaveLength(1));
    await act(() => result.current.clear.mutateAsync());
    await waitFor(() => expect(result.current.journal.data).toEqual({ stories: [], notebooks: [] }));
    expect(await state.db.queues.getPendingStoryDeletes()).toEqual(['s1']);
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('clearing the sleep data pushes once', async () => {
    state = await openTestState();
    await state.db.service.saveSleepSession({ id: 'z1', date: '2025-03-10T20:00:00.000Z', duration: 40 });
    const { result } = await renderHook(() => useClearSleep(), { wrapper: state.Wrapper });
    expect(await act(() => result.current.mutateAsync())).toBe(1);
    // The sleep storage is built with a push that does nothing, so this single entry is the
    // write's own duty.
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('a clear that fails rejects, removes nothing and runs no duty', async () => {
    const changes = createDataChanges();
    const db = await openTestDatabase({ changes });
    state = await openTestState({ db, changes });
    await withJournal(state);
    // Dropped only after the seeding, which needs the table. The stories table stays, so a clear
    // that removed stories before failing on the notebooks would be caught by the count below.
    await db.raw.exec('DROP TABLE notebooks');
    const { result } = await renderHook(() => useClearStories(), { wrapper: state.Wrapper });
    await act(() => expect(result.current.mutateAsync()).rejects.toThrow());
    expect(await db.service.getStories(true)).toHaveLength(1);
    expect(state.duties).toEqual([]);
  });
});
