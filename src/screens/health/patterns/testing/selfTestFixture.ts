/**
 * A month of a user's health log and four months of cycle logs, newest first, on a fixed clock:
 * the browser's self-test page and the Node tests run the pattern engine over the same records.
 * Dates are written every way the engine meets them (bare days, local times, times with a zone)
 * so that the moment rules decide which insights appear.
 */
import type { CycleLog, HealthEvent } from '@/data/values';

/** Saturday 15 June 2024, noon in Tehran. */
export const SELF_TEST_NOW = '2024-06-15T12:00:00+03:30';

let serial = 0;
const event = (date: string, type: HealthEvent['type'], over: Partial<HealthEvent> = {}): HealthEvent => ({
  id: `fixture-${++serial}`,
  date,
  type,
  ...over,
});
const cycleLog = (
  date: string,
  logType: string,
  label: string,
  metadata: Record<string, unknown> = {},
  intensity?: number,
) => ({ id: `log-${date}-${logType}-${label}`, date, logType, label, metadata, intensity }) as CycleLog;

export const SELF_TEST_EVENTS: readonly HealthEvent[] = [
  event('2024-06-14T09:00:00', 'migraine', { severity: 'severe', notes: 'traffic on the way home' }),
  event('2024-06-13', 'sleep', { severity: 'poor' }),
  event('2024-06-12T08:00:00', 'migraine', { severity: 'moderate', location: 'Urban office' }),
  event('2024-06-12', 'sleep', { severity: 'poor' }),
  event('2024-06-11', 'sleep', { severity: 'poor' }),
  event('2024-06-10T07:30:00', 'migraine', { severity: 'moderate' }),
  // Sunday 18:00 in Tehran, written in UTC; the bare Sunday below is 03:30 there and never counts.
  event('2024-06-09T14:30:00Z', 'symptoms', { notes: 'استرس کاری', severity: 'moderate' }),
  event('2024-06-08', 'exercise', { symptomType: 'walk', duration: '30' }),
  event('2024-06-05T21:00:00', 'migraine', { severity: 'mild' }),
  event('2024-06-02T19:30:00', 'symptoms', { triggers: 'anxiety', severity: 'mild' }),
  event('2024-05-26T20:00:00', 'symptoms', { notes: 'Stress before the week', severity: 'fair' }),
  event('2024-05-19', 'symptoms', { notes: 'worried', severity: 'mild' }),
  event('2024-04-24T22:00:00', 'symptoms', { symptomType: 'cramps' }),
  event('2024-04-22', 'migraine'),
  event('2024-03-27T10:00:00', 'symptoms', { symptomType: 'bloating' }),
  event('2024-03-25', 'sleep', { severity: 'poor' }),
  event('2024-02-20', 'medication', { severity: 'taken', notes: 'ایبوپروفن', frequency: '2×' }),
];

export const SELF_TEST_CYCLE_LOGS: readonly CycleLog[] = [
  cycleLog('2024-05-20', 'mood', 'پرانرژی'),
  cycleLog('2024-05-12', 'mood', 'پرانرژی', { optionId: 'energetic' }),
  cycleLog('2024-05-05', 'intimacy', 'رابطه بدون محافظت', { optionId: 'unprotected' }),
  cycleLog('2024-05-03', 'mood', 'پرانرژی'),
  ...['2024-04-30', '2024-04-29', '2024-04-28', '2024-04-27', '2024-04-26'].map((d) =>
    cycleLog(d, 'flow', 'متوسط', {}, 3),
  ),
  ...['2024-04-02', '2024-04-01', '2024-03-31', '2024-03-30', '2024-03-29'].map((d) =>
    cycleLog(d, 'flow', 'متوسط', {}, 3),
  ),
  cycleLog('2024-03-10', 'flow', 'لکه‌بینی', {}, 1),
  ...['2024-03-05', '2024-03-04', '2024-03-03', '2024-03-02', '2024-03-01'].map((d) =>
    cycleLog(d, 'flow', 'متوسط', {}, 3),
  ),
];
