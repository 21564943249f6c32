import { HEALTH_TAB_MODULES, runInIdleSteps } from './warmHealthTab';

/** Idle periods run by hand, each with a given amount of idle time that falls as steps take it. */
function manualIdle() {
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
    const idle = manualIdle();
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
    const idle = manualIdle();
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

  it("each of the health tab's steps reaches a module's binding", () => {
    for (const step of HEALTH_TAB_MODULES) expect(step()).toBeDefined();
  });
});
