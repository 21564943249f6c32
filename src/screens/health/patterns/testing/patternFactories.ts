/** Small builders of pattern-engine inputs, for the tests and the browser's self-test page. */
import type { HealthEvent, HealthEventType } from '@/data/values';

import { PatternIntelligence } from '../PatternIntelligence';

let serial = 0;

/** A health event on a date text (a bare day, or a day and time), with any other fields. */
export function ev(date: string, type: HealthEventType | string, over: Partial<HealthEvent> = {}): HealthEvent {
  serial += 1;
  return { id: `e${serial}`, date, type: type as HealthEventType, ...over };
}

/** Shows the key and the values filled in, so that a test sees exactly what was looked up. */
export const keyed = (key: string, values?: Record<string, string | number>) =>
  values ? `${key} ${JSON.stringify(values)}` : key;

/** An engine whose clock stands still at `now`, with the keyed lookup unless another is given. */
export const engineAt = (now: Date | string, t = keyed) =>
  new PatternIntelligence(t, () => new Date(typeof now === 'string' ? now : now.getTime()));

/** The ids of a list of insights, in order. */
export const idsOf = (insights: readonly { id: string }[]) => insights.map((i) => i.id);
