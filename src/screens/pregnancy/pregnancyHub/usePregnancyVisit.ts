import { useReducer, useRef } from 'react';

import { contractionSeconds } from './pregnancyHubRules';

/** What the hub shows of this visit; leaving the screen drops it, a running contraction included. */
export interface PregnancyVisit {
  kickCount: number;
  timing: boolean;
  /** The last finished contraction's whole seconds; null before the first. */
  lastDuration: number | null;
}

type VisitEvent = { type: 'kicked'; count: number } | { type: 'started' } | { type: 'stopped'; durationSec: number };

export function visitReducer(visit: PregnancyVisit, event: VisitEvent): PregnancyVisit {
  switch (event.type) {
    case 'kicked':
      return { ...visit, kickCount: event.count };
    case 'started':
      return { ...visit, timing: true };
    case 'stopped':
      return { ...visit, timing: false, lastDuration: event.durationSec };
  }
}

const FIRST_VISIT: PregnancyVisit = { kickCount: 0, timing: false, lastDuration: null };

/**
 * The kick counter and the contraction timer of one visit. Taps are counted in refs: two taps before the
 * next render are two kicks, and a quick start-and-stop is one contraction, not two starts.
 */
export function usePregnancyVisit(nowMs: () => number) {
  const [visit, dispatch] = useReducer(visitReducer, FIRST_VISIT);
  const kicks = useRef(0);
  const startedAt = useRef<number | null>(null);

  /** Counts one kick; the visit's running count and the moment, to be stored. */
  function kick(): { count: number; at: number } {
    kicks.current += 1;
    dispatch({ type: 'kicked', count: kicks.current });
    return { count: kicks.current, at: nowMs() };
  }

  /** Starts a contraction, or stops the running one and gives its duration and the moment of the stop. */
  function toggleContraction(): { durationSec: number; at: number } | null {
    const now = nowMs();
    const start = startedAt.current;
    if (start === null) {
      startedAt.current = now;
      dispatch({ type: 'started' });
      return null;
    }
    startedAt.current = null;
    const durationSec = contractionSeconds(start, now);
    dispatch({ type: 'stopped', durationSec });
    return { durationSec, at: now };
  }

  return { ...visit, kick, toggleContraction };
}
