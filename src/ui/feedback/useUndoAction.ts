import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { createLogger } from '@/platform/log';

const log = createLogger('[Undo]');

export interface UndoPayload<T> {
  data: T;
  message: string;
}

export interface UndoAction<T> {
  payload: UndoPayload<T> | null;
  data: T | null;
  message: string;
  isVisible: boolean;
  /**
   * Holds a new pending action. One that is still pending is committed first,
   * so a quick second delete never silently undoes the first.
   */
  startUndo(data: T, message: string): void;
  /** Drops the pending action without committing it (the undo button). */
  clearUndo(): void;
  /** Commits the pending action and drops it: the toast's `onExpire`. */
  commitUndo(): void;
  /**
   * Changes with every `startUndo`; give it to the toast as its `key` so that
   * each pending action gets its own full countdown.
   */
  toastKey: number;
}

/**
 * The one pending undoable action of a screen. `commit` is what expiry does
 * (delete the item from storage); it should drop the item from the screen's
 * own lists before it awaits anything, so the item never shows again.
 */
export function useUndoAction<T>(commit: (data: T) => unknown): UndoAction<T> {
  const [state, setState] = useState<{ payload: UndoPayload<T> | null; toastKey: number }>({
    payload: null,
    toastKey: 0,
  });
  // The pending record as of the last call, so two calls in one event see each other.
  const pendingRef = useRef<UndoPayload<T> | null>(null);
  const commitRef = useRef(commit);
  useLayoutEffect(() => {
    commitRef.current = commit;
  });

  const runCommit = useCallback((payload: UndoPayload<T>) => {
    try {
      void Promise.resolve(commitRef.current(payload.data)).catch((error: unknown) => {
        log.error('Committing the pending action failed:', error);
      });
    } catch (error) {
      log.error('Committing the pending action failed:', error);
    }
  }, []);

  const startUndo = useCallback(
    (data: T, message: string) => {
      const previous = pendingRef.current;
      const payload = { data, message };
      pendingRef.current = payload;
      if (previous) runCommit(previous);
      setState((current) => ({ payload, toastKey: current.toastKey + 1 }));
    },
    [runCommit],
  );

  const clearUndo = useCallback(() => {
    pendingRef.current = null;
    setState((current) => (current.payload ? { ...current, payload: null } : current));
  }, []);

  const commitUndo = useCallback(() => {
    const pending = pendingRef.current;
    if (!pending) return;
    pendingRef.current = null;
    runCommit(pending);
    setState((current) => ({ ...current, payload: null }));
  }, [runCommit]);

  const { payload, toastKey } = state;
  return {
    payload,
    data: payload ? payload.data : null,
    message: payload ? payload.message : '',
    isVisible: payload !== null,
    startUndo,
    clearUndo,
    commitUndo,
    toastKey,
  };
}
