// The health tab's two indexes over ten years of events: the day index the calendar cells read and the
// month counts of the shown Jalali month, each built once per change of its inputs.
import type { HealthEvent } from '@/data/values';
import { buildDayIndex, buildMonthCounts, jalaliMonthDays } from '@/screens/health/healthTabRules';

import { defineBench } from './harness';
import { seededRandom } from './seededRandom';

const TYPES = ['migraine', 'sick', 'medication', 'doctor', 'symptoms', 'sleep', 'exercise'] as const;
const SHOWN_MONTH = jalaliMonthDays(new Date('2025-03-12T12:00:00'));

/** About 2.7 events a day, newest first, from 12 March 2025 back; a third of them with a time of day. */
function tenYearsOf(count: number): HealthEvent[] {
  const random = seededRandom(29);
  const start = Date.UTC(2025, 2, 12);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start - Math.floor((i * 3650) / 10_000) * 86_400_000).toISOString().slice(0, 10);
    const timed = random.chance(0.33);
    return {
      id: `e${i}`,
      date: timed ? `${day}T08:30:00` : day,
      type: random.pick(TYPES),
    };
  });
}

export const benchmarks = [
  defineBench<HealthEvent[]>({
    name: 'health tab: day index and month counts of ten years of events',
    sizes: [1_000, 10_000],
    iterations: 30,
    beforeEach: async (size) => tenYearsOf(size),
    run: async (events) => {
      const index = buildDayIndex(events, events[3]?.id ?? null);
      const counts = buildMonthCounts(events, SHOWN_MONTH);
      if (index.size === 0 || counts.size === 0) throw new Error('Nothing indexed');
    },
    targetMs: 10,
    // Ten times the events: linear, with room for the fixed cost.
    maxGrowth: 12,
  }),
];
