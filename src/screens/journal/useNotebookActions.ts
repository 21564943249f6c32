import { type Dispatch, useRef } from 'react';

import type { Notebook } from '@/data/journal';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useDeleteNotebook, useSaveNotebook } from '@/state';
import { useDialog } from '@/ui/feedback';

import { newNotebook } from './journalLists';
import type { StoriesAction, StoriesView } from './storiesView';

// The journal's notebook lines keep the plain text they have always had.
const notebookLog = createLogger();

/** The journal tab's notebook writes: the dialog's save, and the deletion asked on a long press. */
export function useNotebookActions(view: StoriesView, dispatch: Dispatch<StoriesAction>) {
  const { t } = useI18n();
  const { confirm } = useDialog();
  const save = useSaveNotebook();
  const remove = useDeleteNotebook();
  // A second tap on save while the first is writing makes no second notebook.
  const saving = useRef(false);

  const createNotebook = async () => {
    const notebook = newNotebook(view.newTitle, view.newEmoji, new Date());
    if (!notebook || saving.current) return;
    saving.current = true;
    try {
      await save.mutateAsync(notebook);
    } catch (error) {
      // The dialog stays open with what was typed.
      notebookLog.error('Error creating notebook:', error);
      return;
    } finally {
      saving.current = false;
    }
    dispatch({ type: 'notebookCreated' });
  };

  const askDeleteNotebook = async (notebook: Notebook) => {
    const yes = await confirm({
      title: t('common.delete'),
      message: t('stories.deleteNotebookConfirm', { title: notebook.title }),
      confirmText: t('common.delete'),
      tone: 'error',
      icon: 'trash-2',
    });
    if (!yes) return;
    // A failed deletion has been logged by the storage; the lists stay as they were.
    await remove.mutateAsync(notebook.id).catch(() => undefined);
  };

  return { createNotebook, askDeleteNotebook };
}
