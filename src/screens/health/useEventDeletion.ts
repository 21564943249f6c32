/**
 * The undoable deletion of a health event: the row leaves the day card and the type list at once, undo
 * writes nothing, and only when the toast runs out is the event deleted through the screen-data layer.
 */
import { useRef } from 'react';

import type { HealthEvent } from '@/data/values';
import { createLogger } from '@/platform/log';
import { useDeleteHealthEvent } from '@/state';
import { useUndoAction } from '@/ui/feedback';

const log = createLogger('[Health]');

export function useEventDeletion(healthEvents: readonly HealthEvent[], message: string) {
  const { deleteEvent } = useDeleteHealthEvent();
  const commit = async (id: string) => {
    try {
      await deleteEvent(id);
    } catch (error) {
      log.error('Error deleting event:', error);
    }
  };
  // The pending event's id: the row itself stays with the layer.
  const undo = useUndoAction<string>(commit);
  // Set at the press, so a second press in the same moment is refused too.
  const deletionPending = useRef(false);

  /** Starts the undoable deletion of the event at that place of the list; refused while one is pending. */
  const removeHealthEvent = (index: number) => {
    if (deletionPending.current || undo.isVisible) return;
    const event = healthEvents[index];
    if (!event) return;
    deletionPending.current = true;
    undo.startUndo(event.id, message);
  };

  const onUndo = () => {
    deletionPending.current = false;
    undo.clearUndo();
  };

  // The slot stays filled until the lists have read the row gone, so the event never shows again in between.
  const onExpire = () => {
    const id = undo.data;
    void (async () => {
      if (id) await commit(id);
      deletionPending.current = false;
      undo.clearUndo();
    })();
  };

  return {
    pendingId: undo.data,
    removeHealthEvent,
    deleteRow: (event: HealthEvent) => removeHealthEvent(healthEvents.indexOf(event)),
    toast: { key: undo.toastKey, visible: undo.isVisible, message: undo.message, onUndo, onExpire },
  };
}
