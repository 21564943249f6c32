import { afterFrameWhenIdle, type Idle, runInIdleSteps } from './index';

/** Idle periods run by hand: each request waits until `flush`. */
function manualIdle() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const idle: Idle = {
    request: (run) => {
      waiting.set(next, () => run({ timeRemaining: () => 10 }));
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  const flush = () => {
    const runs = [...waiting.values()];
    waiting.clear();
    runs.forEach((run) => run());
  };
  return { idle, flush, waiting: () => waiting.size };
}

describe('afterFrameWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the frame and the turn after it, then runs in idle time', () => {
    const { idle, flush, waiting } = manualIdle();
    const task = jest.fn();
    afterFrameWhenIdle(task, idle);
    expect(waiting()).toBe(0);
    jest.runAllTimers();
    expect(waiting()).toBe(1);
    expect(task).not.toHaveBeenCalled();
    flush();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['while idle time is awaited', () => jest.runAllTimers()],
  ])('a stop %s leaves the task unrun', (_when, reach) => {
    const { idle, flush } = manualIdle();
    const task = jest.fn();
    const stop = afterFrameWhenIdle(task, idle);
    reach();
    stop();
    jest.runAllTimers();
    flush();
    expect(task).not.toHaveBeenCalled();
  });
});

/** Idle periods run by hand, each with a given amount of idle time that falls as steps take it. */
function timedIdle() {
  const queue: { handle: number; run: (deadline: { timeRemaining(): number }) => void }[] = [];
  let next = 1;
  return {
    request: (run: (deadline: { timeRemaining(): number }) => void) => {
      queue.push({ handle: next, run });
      return next++;
    },
    cancel: (handle: number) => {
      const at = queue.findIndex((entry) => entry.handle === handle);
      if (at >= 0) queue.splice(at, 1);
    },
    /** Runs the first waiting idle period with `room` ms, less what the steps note as spent. */
    period(room: number, spent: { ms: number }) {
      const entry = queue.shift();
      entry?.run({ timeRemaining: () => room - spent.ms });
    },
    get waiting() {
      return queue.length;
    },
  };
}

describe('runInIdleSteps', () => {
  it('runs as many steps in each idle period as leave room, in order, to the end', () => {
    const idle = timedIdle();
    const spent = { ms: 0 };
    const ran: number[] = [];
    const steps = [0, 1, 2, 3, 4].map((n) => () => {
      ran.push(n);
      spent.ms += 5;
    });
    runInIdleSteps(steps, idle);
    idle.period(12, spent);
    // 12 ms of room: the first step always runs, the second leaves 2 ms, below the room a step needs.
    expect(ran).toEqual([0, 1]);
    spent.ms = 0;
    idle.period(50, spent);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    expect(idle.waiting).toBe(0);
  });

  it('goes on past a step that throws, and a stop leaves the rest', () => {
    const idle = timedIdle();
    const spent = { ms: 0 };
    const ran: string[] = [];
    const stop = runInIdleSteps(
      [
        () => {
          throw new Error('module failed');
        },
        () => ran.push('second'),
        () => ran.push('third'),
      ],
      idle,
    );
    // Less room than a step needs: one step per period.
    idle.period(3, spent);
    idle.period(3, spent);
    expect(ran).toEqual(['second']);
    stop();
    expect(idle.waiting).toBe(0);
  });
});
