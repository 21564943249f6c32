import { useMutation } from '@tanstack/react-query';

import type { NotebookInput, NoteInput } from '@/data/journal';

import { useStateDeps } from '../stateDeps';
import { commitWrite, useWrite } from '../useWrite';
import { journalWriter } from './journalServices';

/** Writes the story by its id, replacing the stored one; rejects when the database refuses it. */
export const useSaveNote = () => useWrite('journal', (deps, note: NoteInput) => journalWriter(deps).saveNote(note));

/** Queues the story for deletion on the server and deletes its row. */
export const useDeleteNote = () => useWrite('journal', (deps, id: string) => journalWriter(deps).deleteNote(id));

export interface NoteFlag {
  id: string;
  value: boolean;
}

/** One flag of a stored story; a story that is gone is left alone, with nothing to push. Gives whether it was set. */
function useNoteFlag(flag: 'toggleNotePinned' | 'toggleNoteArchived') {
  const deps = useStateDeps();
  return useMutation<boolean, Error, NoteFlag>({
    mutationFn: async ({ id, value }) => {
      if (!(await deps.database.strict.getStory(id))) return false;
      return commitWrite(deps, ['journal'], () => journalWriter(deps)[flag](id, value));
    },
  });
}

export const useSetNotePinned = () => useNoteFlag('toggleNotePinned');
export const useSetNoteArchived = () => useNoteFlag('toggleNoteArchived');

export const useSaveNotebook = () =>
  useWrite('journal', (deps, notebook: NotebookInput) => journalWriter(deps).saveNotebook(notebook));

/** Deletes the notebook; its stories stay, in no notebook. */
export const useDeleteNotebook = () =>
  useWrite('journal', (deps, id: string) => journalWriter(deps).deleteNotebook(id));

/** Removes every story and notebook, each queued for the server; gives how many of each went. */
export const useClearStories = () => useWrite('journal', (deps) => journalWriter(deps).clearAllStories());
