/**
 * The engine's idle time, for work that must not stand between the user and a frame. The phone's engine
 * and the browser offer idle callbacks; where there are none (Node), a turn of the event loop stands in
 * with no time to spare, so work paced by it takes one step per turn.
 */

export interface IdleDeadline {
  timeRemaining(): number;
}

export interface Idle {
  request(run: (deadline: IdleDeadline) => void): number;
  cancel(handle: number): void;
}

export const engineIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? { request: (run) => requestIdleCallback(run), cancel: (handle) => cancelIdleCallback(handle) }
    : {
        request: (run) => setTimeout(() => run({ timeRemaining: () => 0 }), 0) as unknown as number,
        cancel: (handle) => clearTimeout(handle),
      };

/**
 * Runs the task once the frame being drawn is on screen, in the idle time after it; a stop. The frame a
 * state change just asked for comes first, then the turn after its paint, then idle time.
 */
export function afterFrameWhenIdle(task: () => void, idle: Idle = engineIdle): () => void {
  let stopped = false;
  let cancel = () => {};
  const whenIdle = () => {
    if (stopped) return;
    const handle = idle.request(() => task());
    cancel = () => idle.cancel(handle);
  };
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => {
      const turn = setTimeout(whenIdle, 0);
      cancel = () => clearTimeout(turn);
    });
    cancel = () => cancelAnimationFrame(frame);
  } else whenIdle();
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * No wait for idle time: the task runs as soon as it is asked for. With `afterFrameWhenIdle`, the turn after
 * the frame's paint, for work the user waits for next.
 */
export const atOnce: Idle = {
  request: (run) => {
    run({ timeRemaining: () => 0 });
    return 0;
  },
  cancel: () => {},
};

/** Below this much idle time left, the next step waits for the next idle period. */
const STEP_ROOM_MS = 4;

/**
 * Runs the steps in idle periods, as many in each as leave room, so a tap waits at most for one of them;
 * a stop. A step that throws is left: whoever uses its work later meets the error where it can show it.
 */
export function runInIdleSteps(steps: readonly (() => unknown)[], idle: Idle = engineIdle): () => void {
  let next = 0;
  let handle: number | null = null;
  const work = (deadline: IdleDeadline) => {
    handle = null;
    do {
      try {
        steps[next]!();
      } catch {
        // Left for its later use, as above.
      }
      next += 1;
    } while (next < steps.length && deadline.timeRemaining() >= STEP_ROOM_MS);
    if (next < steps.length) handle = idle.request(work);
  };
  if (steps.length > 0) handle = idle.request(work);
  return () => {
    if (handle !== null) idle.cancel(handle);
    handle = null;
  };
}
