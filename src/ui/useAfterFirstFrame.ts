import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the one after: what lies below the first screen
 * waits for it, so the top of the screen shows without waiting for what the user has to scroll to.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback comes before that frame is painted; the task after it comes once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
