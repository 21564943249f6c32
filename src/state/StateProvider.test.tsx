/*
 * Mounts small screens over a test database and checks how a write or a sync merge reaches a
 * mounted query, what a failed write leaves behind, and that a provider lets go of the query
 * client it made. The list reads and the form writes through the deps in context, both under the
 * kind 'journal', and neither knows of the other. state.duties shows which follow-up work ran. The
 * last case mounts StateProvider directly instead of using the state's wrapper.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { openTestDatabase } from '@/data/testing/testDatabase';
import { createDataChanges } from '@/data/changes';
import type { Notebook } from '@/data/values';

import { type TestState, openTestState } from './testing/testState';
import { useStateDeps } from './stateDeps';
import { StateProvider } from './StateProvider';
import { useWrite } from './useWrite';

// A list and a form of the same kind, drawn side by side as two mounted screens would be.
function NotebookList() {
  const { database } = useStateDeps();
  // Until the first answer arrives data is undefined, and the list draws no titles.
  const notebooks = useQuery({ queryKey: ['journal', 'notebooks'], queryFn: () => database.getNotebooks() });
  return <Text testID="list">{(notebooks.data ?? []).map((n) => n.title).join(',')}</Text>;
}

function NotebookForm() {
  const [name, setName] = useState('');
  const save = useWrite('journal', (deps, notebook: Notebook) => deps.database.strict.saveNotebook(notebook));
  return (
    <>
      <TextInput accessibilityLabel="name" value={name} onChangeText={setName} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Clearing the field hangs on the outcome, hence mutateAsync. The second handler
          // swallows the rejection, which would otherwise go unhandled; the failure still shows
          // through save.isError.
          save.mutateAsync({ id: `nb-${name}`, title: name, emoji: '📓', createdAt: '2025-03-12T09:00:00.000Z' }).then(
            () => setName(''),
            () => undefined,
          );
        }}
      >
        <Text>save</Text>
      </Pressable>
      {save.isError ? <Text>failed</Text> : null}
    </>
  );
}

describe('the screen-data layer', () => {
  let state: TestState;
  afterEach(async () => {
    await state.close();
  });

  it('a write on one mounted screen shows on another at once, and runs its duties once', async () => {
    state = await openTestState();
    await render(
      <state.Wrapper>
        <NotebookList />
        <NotebookForm />
      </state.Wrapper>,
    );
    await fireEvent.changeText(screen.getByLabelText('name'), 'کار');
    await fireEvent.press(screen.getByRole('button'));
    // The test never asks for a reload, so the title can only arrive through the change that the
    // write announced.
    await waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent('کار'));
    expect(screen.getByLabelText('name').props.value).toBe('');
    // An exact list, so a duty run twice would fail here as well as a missing one.
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('a sync merge shows on a mounted list without any focus or reload', async () => {
    state = await openTestState();
    await render(
      <state.Wrapper>
        <NotebookList />
      </state.Wrapper>,
    );
    await act(async () => {
      // Saved through the database service and not through useWrite, the way rows from the server
      // come in. The act covers the list's updates that the announcement sets going.
      await state.db.service.saveNotebooks([
        { id: 'n1', title: 'سفر', emoji: '✈️', createdAt: '2025-03-12T09:00:00.000Z' },
      ]);
    });
    await waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent('سفر'));
    // What the server sent is not pushed back.
    expect(state.duties).toEqual([]);
  });

  it('a failed write keeps what was typed, says so and runs no duty', async () => {
    const changes = createDataChanges();
    // The database and the state get the same changes object, so the provider listens to the one
    // this database was opened with. Opening it here lets the table be dropped before the form
    // mounts.
    const db = await openTestDatabase({ changes });
    await db.raw.exec('DROP TABLE notebooks');
    state = await openTestState({ db, changes });
    await render(
      <state.Wrapper>
        <NotebookForm />
      </state.Wrapper>,
    );
    await fireEvent.changeText(screen.getByLabelText('name'), 'کار');
    await fireEvent.press(screen.getByRole('button'));
    await screen.findByText('failed');
    // Only the success branch empties the field, so the user can press save again without
    // retyping.
    expect(screen.getByLabelText('name').props.value).toBe('کار');
    expect(state.duties).toEqual([]);
  });

  it('a client of its own goes with it: no clean-up timer of its queries outlives the provider', async () => {
    state = await openTestState();
    // The queries' garbage collection waits five minutes: those timers must be gone with the client.
    const gcWaits = new Set<unknown>();
    // Taken before the spies go in: a mock that called global.setTimeout would call itself without
    // end.
    const { setTimeout: realSet, clearTimeout: realClear } = global;
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      const id = realSet(run, ms);
      if (ms === 300_000) gcWaits.add(id);
      return id;
    }) as typeof setTimeout);
    jest.spyOn(global, 'clearTimeout').mockImplementation((id) => {
      // An id leaves the set only when its timer is cleared, so what remains at the end are waits
      // that nobody called off.
      gcWaits.delete(id);
      realClear(id);
    });
    // With no client given, the provider makes its own and must clean it up; a client handed in is
    // left alone by that clean-up.
    const { unmount } = await render(
      <StateProvider deps={state.deps}>
        <NotebookList />
      </StateProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('list')).toHaveTextContent(''));
    await unmount();
    // The unmount only starts the clean-up: the cache is emptied in a promise step after the
    // queries are cancelled. This empty async act gives that step time to run before the count.
    await act(async () => undefined);
    expect(gcWaits.size).toBe(0);
  });
});
