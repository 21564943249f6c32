import { afterFrameWhenIdle, type Idle } from './index';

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
