/*
 * Checks that the hook answers false in the first frame and true only after a paint, and by
 * default only after the engine has gone idle. Each test renders a small component that shows the
 * hook's answer as text, then moves fake time forward. A hand-held engine keeps idle requests back
 * until released, so paint and idle time can be told apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { atOnce, type Idle } from '@/platform/idle';

import { useAfterFirstFrame } from './useAfterFirstFrame';

function Screen({ idle }: { idle?: Idle }) {
  return <Text>{useAfterFirstFrame(idle) ? 'foot' : 'first frame'}</Text>;
}

/** An engine whose idle time comes only when the test says so. */
function heldIdle() {
  const waiting: (() => void)[] = [];
  const idle: Idle = {
    // `push` returns the new length, which serves as the numeric handle of the request.
    request: (run) => waiting.push(() => run({ timeRemaining: () => 10 })),
    // Cancelling removes nothing, so `asked()` would still count a request that was made and then
    // cancelled.
    cancel: () => {},
  };
  // `splice(0)` empties the list before running it, so a request made during a release waits for
  // the next one.
  return { idle, asked: () => waiting.length, release: () => waiting.splice(0).forEach((run) => run()) };
}

describe('useAfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is false in the first frame and true once it is painted and the engine is idle', async () => {
    const engine = heldIdle();
    await render(<Screen idle={engine.idle} />);
    expect(screen.getByText('first frame')).toBeOnTheScreen();
    // The 50 ms cover the frame; the text must stay, because the idle callback is still held.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('first frame')).toBeOnTheScreen();
    await act(async () => engine.release());
    expect(screen.getByText('foot')).toBeOnTheScreen();
  });

  it('without waiting for idle time, turns true right after the paint', async () => {
    await render(<Screen idle={atOnce} />);
    expect(screen.getByText('first frame')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('foot')).toBeOnTheScreen();
  });

  it('asks nothing of the engine after the screen is gone', async () => {
    const engine = heldIdle();
    const { unmount } = await render(<Screen idle={engine.idle} />);
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(engine.asked()).toBe(0);
  });
});
