/*
 * Times the pattern analysis over one to ten years of generated records, once without and once
 * with a cycle summary. A seeded generator writes health events and cycle logs day by day, sorts
 * both newest first and sets a clock just after the last day. Each length is generated once and
 * shared by both cases, so the analysis must leave the arrays as it finds them. At load the
 * ten-year set is also analyzed once, without a summary, to print its counts.
 */
import { makeSummary } from '@/cycle/testing/testFactories';
import { addDaysISO, type CycleLog, type HealthEvent } from '@/data/values';
import { t } from '@/i18n/translate';
import { PatternIntelligence } from '@/screens/health/patterns';

import { defineBench } from './harness';
import { seededRandom } from './seededRandom';

interface DailyUse {
  events: HealthEvent[];
  logs: CycleLog[];
  now: Date;
}

const SYMPTOM_NOTES = ['stress at work', 'tired', 'neck pain', 'productive day', 'busy day', 'سردرد خفیف', null];
const MOODS: [string, string][] = [
  ['energetic', 'پرانرژی'],
  ['sad', 'غمگین'],
  ['calm', 'آرام'],
  ['irritable', 'تحریک‌پذیر'],
];

/**
 * Years of daily use, newest first as the database hands them over: a night's sleep and a taken
 * dose every day, symptoms, migraines and exercise on some days, and periods with mood and
 * intimacy logs in the cycle log.
 */
function dailyUse(years: number, seed = 7): DailyUse {
  // Every draw comes from this one stream, so adding, dropping or moving a draw changes all the
  // data after it. at() draws too: a minute at each call.
  const random = seededRandom(seed);
  const first = '2016-01-01';
  const days = Math.round(years * 365.25);
  const events: HealthEvent[] = [];
  const logs: CycleLog[] = [];
  let id = 0;
  const event = (date: string, type: HealthEvent['type'], over: Partial<HealthEvent> = {}) =>
    events.push({ id: `e${++id}`, date, type, ...over });
  let periodStart = 0;
  let nextStart = 0;
  for (let i = 0; i < days; i++) {
    const day = addDaysISO(first, i);
    const at = (hour: number) =>
      `${day}T${String(hour).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}:00`;
    event(random.chance(0.3) ? day : at(7), 'sleep', { severity: random.pick(['good', 'fair', 'poor', 'excellent']) });
    event(at(9), 'medication', { severity: 'taken', notes: 'ایبوپروفن', frequency: '1×' });
    if (random.chance(0.3)) {
      event(at(random.int(10, 22)), 'symptoms', {
        notes: random.pick(SYMPTOM_NOTES),
        severity: random.pick(['mild', 'moderate', 'severe']),
      });
    }
    if (random.chance(0.08)) {
      event(at(random.int(8, 20)), 'migraine', {
        severity: random.pick(['moderate', 'severe']),
        notes: random.chance(0.3) ? 'urban traffic' : null,
        medical_code: random.chance(0.5) ? 'G43.909' : null,
      });
    }
    if (random.chance(0.3)) event(at(18), 'exercise', { symptomType: 'walk', duration: '30' });

    // Must come before the flow test, so that the start day itself gets a flow log. Day 0 opens
    // the first period; if 28 is then drawn, the next one covers days 28 to 32.
    if (i === nextStart) {
      periodStart = i;
      nextStart = i + Math.round(random.normal(28, 2));
    }
    if (i - periodStart < 5) logs.push({ date: day, logType: 'flow', label: 'flow', intensity: 3, metadata: {} });
    if (random.chance(0.4)) {
      const [optionId, label] = random.pick(MOODS);
      logs.push({ date: day, logType: 'mood', label, metadata: { optionId } });
    }
    if (random.chance(0.1)) {
      const optionId = random.pick(['protected', 'unprotected']);
      logs.push({ date: day, logType: 'intimacy', label: optionId, metadata: { optionId } });
    }
  }
  // Dates are compared as text. A date without a time is a prefix of the timed ones, so
  // '2016-01-02' sorts below '2016-01-02T09:15:00' and lands after that day's timed events.
  const newestFirst = <T extends { date: string }>(list: T[]) => list.sort((a, b) => (a.date < b.date ? 1 : -1));
  // The clock stands at noon of the day after the last record: one year is 365 days, so the
  // records end on 2016-12-30 and now falls on 2016-12-31.
  return { events: newestFirst(events), logs: newestFirst(logs), now: new Date(`${addDaysISO(first, days)}T12:00:00`) };
}

const fixtures = new Map<number, DailyUse>();
const fixture = (years: number) => {
  let f = fixtures.get(years);
  if (!f) {
    f = dailyUse(years);
    fixtures.set(years, f);
  }
  return f;
};

/**
 * A new engine for each call, so no run can profit from what an earlier instance kept.
 */
const analyze = (f: DailyUse, summary?: ReturnType<typeof makeSummary>) =>
  new PatternIntelligence(t, () => f.now).analyzePatterns(f.events, f.logs, summary);

const SUMMARY = makeSummary();

export const benchmarks = [undefined, SUMMARY].map((summary) =>
  defineBench<DailyUse>({
    name: `pattern engine ${summary ? 'with' : 'without'} a cycle summary, years of daily use`,
    sizes: [1, 2, 5, 10],
    iterations: 30,
    targetMs: 50,
    maxGrowth: 15,
    beforeEach: (years) => fixture(years),
    run: (f) => analyze(f, summary),
  }),
);

const tenYears = fixture(10);
process.stderr.write(
  `10 years of daily use: ${tenYears.events.length} health events, ${tenYears.logs.length} cycle logs, ` +
    `${analyze(tenYears).length} insights\n`,
);
