/**
 * Runs the task once the running animations and touches have settled: in
 * the idle time after the current frame where the engine offers it, else
 * on the next turn of the event loop.
 */
export function runAfterInteractions(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task());
    return;
  }
  setTimeout(task, 0);
}
