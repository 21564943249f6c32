/**
 * A signal for work that waits until the first tab the user sees is drawn with its content: the tab says
 * so, and what was waiting starts after that frame is on screen.
 */
import { useEffect } from 'react';

type Task = () => () => void;

let drawn = false;
const waiting = new Set<{ task: Task; stop: () => void }>();

function start(entry: { task: Task; stop: () => void }) {
  waiting.delete(entry);
  entry.stop = entry.task();
}

/** Runs `task` once the first tab is drawn (at once if it already is); a stop, which also stops what the task started. */
export function whenFirstTabDrawn(task: Task): () => void {
  const entry = { task, stop: () => {} };
  if (drawn) start(entry);
  else waiting.add(entry);
  return () => {
    waiting.delete(entry);
    entry.stop();
  };
}

/** Called by a tab screen: once `ready` (its content is drawn), the waiting work starts after the next frame. */
export function useFirstTabDrawn(ready: boolean) {
  useEffect(() => {
    if (!ready || drawn) return;
    const frame = requestAnimationFrame(() => {
      drawn = true;
      for (const entry of [...waiting]) start(entry);
    });
    return () => cancelAnimationFrame(frame);
  }, [ready]);
}
