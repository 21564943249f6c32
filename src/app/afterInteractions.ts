/**
 * Runs the task once the screen just asked for is drawn and the running
 * animations and touches have settled: after the next frame, in the idle
 * time that follows it where the engine offers it, else on the next turn of
 * the event loop after that frame.
 */
export function runAfterInteractions(task: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => task());
      return;
    }
    setTimeout(task, 0);
  };
  // The stage set just before this call renders in the coming frame; the work waits until it is on screen.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else whenIdle();
}
