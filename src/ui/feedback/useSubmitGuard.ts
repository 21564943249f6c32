import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time from a form's buttons: a press while one runs is
 * ignored, even before the disabled button has been drawn again.
 */
export function useSubmitGuard(): [busy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      // The task may have handed the screen over already (a sign-in that succeeded).
      if (mounted.current) setBusy(false);
    }
  }, []);
  return [busy, run];
}
