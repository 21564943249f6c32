// Generated records for the data-layer benchmarks: one log a day, health events spread over ten years.
import type { HealthEventUpsert } from '@/data/database';
import type { CycleLog } from '@/data/values';
import { setLogSink } from '@/platform/log';

export const FIRST_DAY = Date.UTC(2016, 0, 1);
export const dayISO = (i: number) => new Date(FIRST_DAY + i * 86_400_000).toISOString().slice(0, 10);
const LOG_TYPES = ['flow', 'pain', 'mood', 'physical', 'fertility'] as const;

/** One log a day for `days` days: about ten years at 3,650. */
export function dailyCycleLogs(days: number): CycleLog[] {
  return Array.from({ length: days }, (_, i) => {
    const logType = LOG_TYPES[i % LOG_TYPES.length]!;
    return {
      date: dayISO(i),
      logType,
      intensity: logType === 'flow' ? (i % 4) + 1 : null,
      icon: 'circle',
      label: `${logType}-${i % 7}`,
      metadata: { optionId: `option-${i % 7}`, note: 'یادداشت کوتاه 🌸' },
      isSpotting: i % 29 === 0,
      confirmedByUser: true,
    };
  });
}

/** Events over ten years, a third of them on the day alone, the rest with a time. */
export function healthEvents(count: number): HealthEventUpsert[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${1_700_000_000_000 + i}-k${(i * 7919).toString(36)}`,
    timestamp: i % 3 === 0 ? dayISO(i % 3650) : `${dayISO(i % 3650)}T${String(i % 24).padStart(2, '0')}:15:00`,
    type: ['migraine', 'sleep', 'exercise', 'medication', 'symptoms'][i % 5]!,
    intensity: (i % 10) + 1,
    notes: i % 2 === 0 ? 'سردرد بعد از کار' : null,
    severity_label: ['mild', 'moderate', 'severe'][i % 3]!,
    event_time: `${String(i % 24).padStart(2, '0')}:15`,
  }));
}

/** The services log every step; the table would drown in it. */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const previous = setLogSink(() => undefined);
  try {
    return await work();
  } finally {
    setLogSink(previous);
  }
}
