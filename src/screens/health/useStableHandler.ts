import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that keeps its identity across draws and always calls the latest one given: the screen's
 * memoised cards are not drawn again only because a parent made its callbacks anew.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
