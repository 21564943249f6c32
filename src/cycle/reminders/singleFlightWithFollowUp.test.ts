/*
 * Pins the order in which overlapping calls run and settle, using promises that the test finishes
 * or fails by hand. A run is held open while more calls are made, then ended, and the number of
 * started runs shows whether the calls were merged.
 */
import { singleFlightWithFollowUp } from './reminderService';

function controlledWork() {
  const runs: { finish(): void; fail(error: Error): void }[] = [];
  const work = () => new Promise<void>((resolve, reject) => runs.push({ finish: resolve, fail: reject }));
  return { runs, work };
}

/**
 * setImmediate fires only after the queued promise callbacks have run, so the finally, catch and
 * then steps between two runs are finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('singleFlightWithFollowUp', () => {
  it('calls during a run start exactly one more run after it, which they all wait for', async () => {
    const { runs, work } = controlledWork();
    const run = singleFlightWithFollowUp(work);
    const done: string[] = [];
    const first = run().then(() => done.push('first'));
    const second = run().then(() => done.push('second'));
    const third = run().then(() => done.push('third'));
    await settle();
    expect(runs).toHaveLength(1);

    runs[0]!.finish();
    await settle();
    expect([runs.length, done]).toEqual([2, ['first']]);
    runs[1]!.finish();
    await Promise.all([first, second, third]);
    expect(done).toEqual(['first', 'second', 'third']);
  });

  it('a failed run fails only its own callers; the follow-up still runs', async () => {
    const { runs, work } = controlledWork();
    const run = singleFlightWithFollowUp(work);
    const first = run();
    const second = run();
    // The second call already waits on this run, but its chain swallows the error before starting
    // the follow-up.
    runs[0]!.fail(new Error('engine'));
    await expect(first).rejects.toThrow('engine');
    await settle();
    runs[1]!.finish();
    await expect(second).resolves.toBeUndefined();
  });

  it('a call after everything settled starts a fresh run at once', async () => {
    const { runs, work } = controlledWork();
    const run = singleFlightWithFollowUp(work);
    const first = run();
    runs[0]!.finish();
    await first;
    void run();
    // No settle is needed: an idle call invokes the work synchronously, and the running slot was
    // cleared before first resolved.
    expect(runs).toHaveLength(2);
  });
});
