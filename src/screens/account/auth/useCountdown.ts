import { useEffect, useState } from 'react';

/**
 * Whole seconds counted down to 0: while the value is above 0 exactly one
 * 1,000 ms timer is pending, replaced whenever the value changes and dropped
 * when the screen closes.
 */
export function useCountdown(): [seconds: number, start: (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  return [seconds, setSeconds];
}
