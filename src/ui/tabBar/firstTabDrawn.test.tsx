/*
 * Follows the signal through its whole life in one sequence, because the module's `drawn` flag
 * never turns back to false: a test placed after this one would begin with the tab already drawn.
 */
import { renderHook } from '@testing-library/react-native';

import { useFirstTabDrawn, whenFirstTabDrawn } from './firstTabDrawn';

describe('whenFirstTabDrawn', () => {
  it('waits for a tab that is ready, then its frame; later tasks start at once, and a stop reaches what a task started', async () => {
    jest.useFakeTimers();
    try {
      const stopped: string[] = [];
      const started: string[] = [];
      const task = (name: string) => () => {
        started.push(name);
        return () => stopped.push(name);
      };
      const stopFirst = whenFirstTabDrawn(task('first'));
      const stopLeft = whenFirstTabDrawn(task('left'));
      // Stopped while still waiting, so it leaves the set and never shows up in `started`.
      stopLeft();
      const { rerender } = await renderHook(({ ready }: { ready: boolean }) => useFirstTabDrawn(ready), {
        initialProps: { ready: false },
      });
      jest.runOnlyPendingTimers();
      expect(started).toEqual([]);
      await rerender({ ready: true });
      // Being ready has only requested a frame; the fake timers hold it until they are run.
      expect(started).toEqual([]);
      jest.runOnlyPendingTimers();
      expect(started).toEqual(['first']);
      whenFirstTabDrawn(task('later'));
      expect(started).toEqual(['first', 'later']);
      stopFirst();
      expect(stopped).toEqual(['first']);
    } finally {
      jest.useRealTimers();
    }
  });
});
