import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { STORAGE_KEYS } from '@/data/stores';
import type { HealthEvent } from '@/data/values';

import { useWrite } from '../useWrite';

/**
 * Saves a new event or an edit under its id. The write goes through the strict database, so a failure
 * rejects and the form can keep what was typed; the push follows from the table.
 */
export function useSaveHealthEvent() {
  return useWrite('healthEvents', (deps, event: HealthEvent) => deps.database.strict.saveHealthEvent(event));
}

/**
 * The commit of an undoable delete: queues the id for the server and deletes the row. It resolves once the
 * mounted health reads have the row gone, so a screen that hides the row until then never shows it again.
 */
export function useDeleteHealthEvent() {
  const client = useQueryClient();
  const remove = useWrite('healthEvents', (deps, id: string) => deps.database.strict.deleteHealthEvent(id));
  const { mutateAsync } = remove;
  const deleteEvent = useCallback(
    async (id: string) => {
      await mutateAsync(id);
      // The write's announcement has set these reads going; this waits for them rather than starting more.
      await client.refetchQueries({ queryKey: ['healthEvents'], type: 'active' }, { cancelRefetch: false });
    },
    [client, mutateAsync],
  );
  return { deleteEvent, isPending: remove.isPending };
}

/** Keeps the health insights' sample card away for good; the flag's write is announced here, where it lives. */
export function useDismissSampleInsight() {
  return useWrite([], async (deps) => {
    await deps.kv.setItem(STORAGE_KEYS.SAMPLE_INSIGHT_DISMISSED, 'true');
    deps.changes.changed('preferences');
  });
}
