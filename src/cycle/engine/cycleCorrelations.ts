/*
 * Looks for five fixed links between health events, symptom logs and cycle lengths, and words
 * those it finds in Persian. analyzeCycleCorrelations first has prepare read the input once into
 * day numbers, flags and sorted lists. Five finders then work on that shared, read-only result,
 * and each returns one correlation or null when there is too little data or the effect is too
 * small. Sorted order matters throughout, because the finders count days in a span and look up
 * cycle starts by searching ascending lists.
 */
import { dayPart, isExerciseHealthEvent, isPoorSleep, normalizeHealthEventType, toDayNumber } from '@/data/values';

import type { CorrelationHealthEvent, CycleCorrelation } from './analyzerTypes';
import { DEFAULT_LUTEAL_PHASE_DAYS, getOvulationDay } from './cycleDays';
import {
  type CycleLogIndex,
  type DatedLog,
  dateLogs,
  firstAtOrAfter,
  lastAtOrBefore,
  optionIdOf,
} from './cycleLogIndex';
import { mean } from './numberRules';
import type { CycleLog, ISODay } from './types';

const CORRELATION_TEXTS = {
  sleepCrampsTitle: 'خواب ضعیف و گرفتگی',
  sleepCrampsBody: (evidence: number, nights: number) =>
    `در ${evidence} از ${nights} بار خواب ضعیف، گرفتگی در ۱–۲ روز بعد ثبت شده.`,
  sleepCrampsWhy: 'الگوی تأخیر ۲۴–۴۸ ساعته بین خواب ضعیف و گرفتگی.',
  sleepCrampsData: (nights: number, crampDays: number) => `${nights} شب خواب ضعیف، ${crampDays} روز گرفتگی`,
  exerciseTitle: 'ورزش و علائم قبل از قاعدگی',
  exerciseBody: 'در چرخه‌هایی که ورزش در فاز لوتئال ثبت شده، علائم قبل از پریود کمتر بوده.',
  exerciseWhy: 'مقایسه میانگین علائم در چرخه‌های با و بدون ورزش لوتئال.',
  exerciseData: (cycles: number) => `${cycles} چرخه با ورزش لوتئال`,
  stressTitle: 'استرس و طول چرخه',
  stressBody: (stressMean: number, calmMean: number) =>
    `میانگین چرخه پس از استرس ${stressMean} روز vs ${calmMean} روز در دوره‌های آرام‌تر.`,
  stressWhy: 'مقایسه طول چرخه در ۳ هفته قبل از شروع قاعدگی با/بدون ثبت استرس.',
  stressData: (cycles: number) => `${cycles} چرخه پس از استرس`,
  headacheTitle: 'سردرد در فاز لوتئال',
  headacheBody: (percent: number) => `${percent}٪ سردردها در فاز لوتئال ثبت شده.`,
  headacheWhy: 'سهم سردردها در روزهای بعد از تخمک‌گذاری.',
  headacheData: (headaches: number) => `${headaches} ثبت سردرد`,
  travelTitle: 'سفر و تأخیر قاعدگی',
  travelBody: 'پس از ثبت سفر، چرخه بعدی گاهی طولانی‌تر بوده — استرس سفر می‌تواند مؤثر باشد.',
  travelWhy: 'چرخه‌های بلندتر از میانگین پس از رویداد سفر.',
  travelData: (travels: number) => `${travels} ثبت سفر`,
} as const;

/**
 * Texts are lowercased before they are compared, so Latin words in these three lists must be
 * lowercase or they will never match.
 */
const STRESS_WORDS = ['stress', 'استرس', 'anxiety', 'اضطراب', 'worried', 'tension'];
const EXERCISE_WORDS = ['exercise', 'ورزش', 'workout', 'run', 'دویدن', 'yoga', 'یوگا', 'walk', 'پیاده'];
const TRAVEL_WORDS = ['travel', 'سفر', 'flight', 'پرواز', 'trip', 'مسافرت'];
const SYMPTOM_LOG_TYPES: ReadonlySet<string> = new Set(['pain', 'mood', 'physical']);
const MIN_CONFIDENCE = 0.6;
const MAX_CORRELATIONS = 5;

/**
 * Missing values become empty text instead of the word "undefined", and the space keeps the end of
 * one field from forming a keyword with the beginning of the next.
 */
const joined = (...parts: (string | null | undefined)[]) =>
  parts
    .map((p) => (typeof p === 'string' ? p : ''))
    .join(' ')
    .toLowerCase();
/**
 * A keyword may sit inside a longer word, so "walk" also finds "walking".
 */
const mentions = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

export function isStressEvent(event: CorrelationHealthEvent): boolean {
  return mentions(joined(event.notes, event.triggers, event.symptomType), STRESS_WORDS);
}

/**
 * The type alone can decide. Otherwise the words are sought in the notes, the symptom type and the
 * type text, but not in the triggers or the location.
 */
export function isExerciseEvent(event: CorrelationHealthEvent): boolean {
  if (isExerciseHealthEvent(event.type)) return true;
  return mentions(joined(event.notes, event.symptomType, event.type), EXERCISE_WORDS);
}

export function isTravelEvent(event: CorrelationHealthEvent): boolean {
  return mentions(joined(event.notes, event.location), TRAVEL_WORDS);
}

/** An event read once: its normalised type, its day and what its texts speak of. */
interface ReadEvent {
  type: string;
  day: string;
  dayNumber: number | null;
  severity: CorrelationHealthEvent['severity'];
  stress: boolean;
  exercise: boolean;
  travel: boolean;
}

/**
 * Built once per analysis by prepare. starts is ascending, and startNumbers[i] always belongs to
 * starts[i], with null where that start cannot be read.
 */
interface Prepared {
  events: readonly ReadEvent[];
  /** Distinct days of cramp logs. */
  crampDays: ReadonlySet<number>;
  /** Days of the symptom logs (pain, mood, physical), ascending, one entry per log. */
  symptomDays: Float64Array;
  headaches: readonly DatedLog[];
  starts: readonly ISODay[];
  startNumbers: readonly (number | null)[];
  ovulationDay: number;
  cycleLength: number;
}

/** Values from `from` up to and excluding `toExclusive` in an ascending list; none when the span is empty. */
const countBetween = (sorted: ArrayLike<number>, from: number, toExclusive: number) =>
  from >= toExclusive ? 0 : firstAtOrAfter(sorted, toExclusive) - firstAtOrAfter(sorted, from);
const anyBetween = (sorted: ArrayLike<number>, from: number, toExclusive: number) =>
  countBetween(sorted, from, toExclusive) > 0;

/**
 * Events without a readable day are dropped and repeated days are kept. The typed array matters
 * for the sort: it orders by value, whereas a plain array would compare the numbers as text.
 */
const eventDays = (events: readonly ReadEvent[], test: (e: ReadEvent) => boolean): Float64Array => {
  const days: number[] = [];
  for (const e of events) if (e.dayNumber !== null && test(e)) days.push(e.dayNumber);
  return Float64Array.from(days).sort();
};

/** Neighbouring starts as day numbers, both readable. */
function* cyclePairs(p: Prepared): Generator<[number, number]> {
  // An unreadable start removes the pairs on both sides of it; its neighbours are not joined into
  // one long cycle.
  for (let i = 0; i + 1 < p.startNumbers.length; i++) {
    const s = p.startNumbers[i];
    const x = p.startNumbers[i + 1];
    if (s !== null && s !== undefined && x !== null && x !== undefined) yield [s, x];
  }
}

/**
 * Nights are distinct days, so several poor-sleep events on one date count once, and a night with
 * cramps on both following days is still one piece of evidence.
 */
function poorSleepAndCramps(p: Prepared): CycleCorrelation | null {
  const poorNights = new Set<number>();
  for (const e of p.events) {
    if (e.dayNumber !== null && e.type === 'sleep' && isPoorSleep(e.severity)) poorNights.add(e.dayNumber);
  }
  const n = poorNights.size;
  let e = 0;
  for (const night of poorNights) if (p.crampDays.has(night + 1) || p.crampDays.has(night + 2)) e++;
  // The 45 % limit is compared in whole numbers, which avoids rounding at the border: 9 of 20
  // gives 900 against 900 and passes, 1 of 3 gives 100 against 135 and does not.
  if (n < 3 || e * 100 < n * 45) return null;
  const T = CORRELATION_TEXTS;
  return {
    id: 'corr-sleep-cramps',
    titleFa: T.sleepCrampsTitle,
    bodyFa: T.sleepCrampsBody(e, n),
    whyFa: T.sleepCrampsWhy,
    dataUsedFa: T.sleepCrampsData(n, p.crampDays.size),
    confidence: Math.min(0.88, (55 + 6 * e) / 100),
    evidenceCount: e,
  };
}

/** Symptoms in the late part of each cycle, from three days before ovulation to the day before the next start. */
function exerciseAndSymptoms(p: Prepared): CycleCorrelation | null {
  // Three starts are the least that can give two cycles, and two cycles with exercise are required
  // further down.
  if (p.starts.length < 3) return null;
  const exerciseDays = eventDays(p.events, (e) => e.exercise);
  const withExercise: number[] = [];
  const without: number[] = [];
  for (const [s, x] of cyclePairs(p)) {
    // With ovulation day 14 the window begins at s + 11, which is cycle day 12, and x itself is
    // excluded because it belongs to the next cycle.
    const from = s + p.ovulationDay - 3;
    const symptoms = countBetween(p.symptomDays, from, x);
    (anyBetween(exerciseDays, from, x) ? withExercise : without).push(symptoms);
  }
  // The group sizes are tested before the means, so no mean is taken of an empty list. A
  // difference of exactly 2 symptoms is not enough.
  if (withExercise.length < 2 || without.length < 1 || !(mean(without) - mean(withExercise) > 2)) return null;
  const T = CORRELATION_TEXTS;
  return {
    id: 'corr-exercise-pms',
    titleFa: T.exerciseTitle,
    bodyFa: T.exerciseBody,
    whyFa: T.exerciseWhy,
    dataUsedFa: T.exerciseData(withExercise.length),
    confidence: 0.7,
    evidenceCount: withExercise.length,
  };
}

/** Cycle lengths of 18 to 60 days, after stress logged from 21 days before the start to the day before the next. */
function stressAndCycleLength(p: Prepared): CycleCorrelation | null {
  const stressDays = eventDays(p.events, (e) => e.stress);
  const stressed: number[] = [];
  const calm: number[] = [];
  for (const [s, x] of cyclePairs(p)) {
    const length = x - s;
    if (length < 18 || length > 60) continue;
    // The window reaches back into the previous cycle, so one event can mark two cycles: stress 10
    // days before a start counts for the cycle it lies in and for the one that begins after it.
    (anyBetween(stressDays, s - 21, x) ? stressed : calm).push(length);
  }
  if (stressed.length < 2 || calm.length < 2) return null;
  const ms = mean(stressed);
  const mc = mean(calm);
  // Here a difference of exactly 2 days is enough: 30 against 28 is reported, 29.5 against 28 is
  // not.
  if (ms < mc + 2) return null;
  const T = CORRELATION_TEXTS;
  return {
    id: 'corr-stress-cycle-length',
    titleFa: T.stressTitle,
    bodyFa: T.stressBody(Math.round(ms), Math.round(mc)),
    whyFa: T.stressWhy,
    dataUsedFa: T.stressData(stressed.length),
    confidence: 0.72,
    evidenceCount: stressed.length,
  };
}

/** Headaches from two days before ovulation on, in the cycle of the latest start on or before them. */
function headacheInLutealPhase(p: Prepared): CycleCorrelation | null {
  // The total includes headaches that cannot be placed in a cycle, which lowers the share instead
  // of leaving them out of it.
  const h = p.headaches.length;
  if (h < 4 || p.starts.length < 2) return null;
  let evidence = 0;
  for (const { cycleLog, dayNumber } of p.headaches) {
    // ISO dates sort as text in calendar order, so the date can be looked up directly among the
    // sorted starts. A negative index means the headache precedes the first start.
    const i = typeof cycleLog.date === 'string' ? lastAtOrBefore(p.starts, cycleLog.date) : -1;
    if (i < 0) continue;
    const start = p.startNumbers[i];
    // The start itself is cycle day 1. An unreadable day also falls back to 1, which stays below
    // the limit whenever the ovulation day is 4 or later.
    const cycleDay = dayNumber === null || start === null || start === undefined ? 1 : dayNumber - start + 1;
    if (cycleDay >= p.ovulationDay - 2) evidence++;
  }
  // At least 55 % must be late: 3 of 5 gives 300 against 275 and passes, 2 of 4 gives 200 against
  // 220 and does not.
  if (evidence * 100 < h * 55) return null;
  const T = CORRELATION_TEXTS;
  return {
    id: 'corr-headache-luteal',
    titleFa: T.headacheTitle,
    bodyFa: T.headacheBody(Math.round((evidence * 100) / h)),
    whyFa: T.headacheWhy,
    dataUsedFa: T.headacheData(h),
    confidence: 0.75,
    evidenceCount: evidence,
  };
}

/** A travel day followed by a period, whose cycle ran at least four days over the cycle length. */
function travelBeforeLatePeriod(p: Prepared): CycleCorrelation | null {
  // One entry per event, so two travel events on the same day count twice, both here and in the
  // text shown to the user.
  const travelDays = p.events.filter((e) => e.travel).map((e) => e.day);
  const t = travelDays.length;
  if (t < 2 || p.starts.length < 3) return null;
  let followed = 0;
  let evidence = 0;
  for (const travel of travelDays) {
    // This is the first start strictly after the travel day, as a start on that very day is
    // stepped over. Before the first start the search gives -1 and next becomes 0.
    const next = lastAtOrBefore(p.starts, travel) + 1;
    if (next >= p.starts.length) continue;
    // Counted before the length is known, so a travel ahead of the very first start helps to reach
    // the required two although it can never be evidence.
    followed++;
    // The previous start is the last one before the next start: duplicates of it do not count.
    let prev = next - 1;
    while (prev >= 0 && p.starts[prev]! >= p.starts[next]!) prev--;
    if (prev < 0) continue;
    const a = p.startNumbers[prev];
    const b = p.startNumbers[next];
    // An unreadable start makes the gap 0, which cannot pass for late. With a cycle length of 28
    // the gap must be at least 32 days.
    const gap = a === null || b === null || a === undefined || b === undefined ? 0 : b - a;
    if (gap >= p.cycleLength + 4) evidence++;
  }
  if (followed < 2 || evidence < 1) return null;
  const T = CORRELATION_TEXTS;
  return {
    id: 'corr-travel-delay',
    titleFa: T.travelTitle,
    bodyFa: T.travelBody,
    whyFa: T.travelWhy,
    dataUsedFa: T.travelData(t),
    confidence: 0.65,
    evidenceCount: evidence,
  };
}

function prepare(
  events: readonly CorrelationHealthEvent[],
  dated: readonly DatedLog[],
  periodStarts: readonly ISODay[],
  cycleLength: number,
  lutealDays: number,
): Prepared {
  const read: ReadEvent[] = events.map((e) => {
    // The keyword tests get a copy with the normalised type, since isExerciseEvent looks at the
    // type as well; the caller's event is left unchanged.
    const normalised = { ...e, type: normalizeHealthEventType(e.type) };
    const day = dayPart(e.date);
    return {
      type: normalised.type,
      day,
      dayNumber: toDayNumber(day),
      severity: e.severity,
      stress: isStressEvent(normalised),
      exercise: isExerciseEvent(normalised),
      travel: isTravelEvent(normalised),
    };
  });
  const crampDays = new Set<number>();
  const symptomDays: number[] = [];
  const headaches: DatedLog[] = [];
  // One pass fills three lists, and a pain log can enter two of them: cramps count as a symptom
  // day and as a cramp day. Headaches are kept even without a readable day, because they belong to
  // the total.
  for (const entry of dated) {
    const { cycleLog, dayNumber } = entry;
    if (dayNumber !== null && SYMPTOM_LOG_TYPES.has(cycleLog.logType)) symptomDays.push(dayNumber);
    if (cycleLog.logType !== 'pain') continue;
    const optionId = optionIdOf(cycleLog);
    if (optionId === 'cramps' && dayNumber !== null) crampDays.add(dayNumber);
    else if (optionId === 'headache') headaches.push(entry);
  }
  // Copied before sorting, because sort works in place and the caller's list must keep its order.
  const starts = [...periodStarts].sort();
  return {
    events: read,
    crampDays,
    symptomDays: Float64Array.from(symptomDays).sort(),
    headaches,
    starts,
    startNumbers: starts.map(toDayNumber),
    ovulationDay: getOvulationDay(cycleLength, lutealDays),
    cycleLength,
  };
}

/**
 * Five fixed links between the health log, the cycle's symptom logs and the cycle lengths.
 * Event types are read through the health-event vocabulary; only links with a confidence of
 * 0.6 or more are kept.
 */
export function analyzeCycleCorrelations(
  events: readonly CorrelationHealthEvent[],
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  cycleLength: number,
  lutealDays: number = DEFAULT_LUTEAL_PHASE_DAYS,
  index?: CycleLogIndex,
): CycleCorrelation[] {
  // The index is used only if it was built from this very array; an equal copy does not qualify,
  // and the logs are then dated afresh.
  const dated = index && index.logs === logs ? index.dated : dateLogs(logs);
  const p = prepare(events, dated, periodStarts, cycleLength, lutealDays);
  const found = [
    poorSleepAndCramps(p),
    exerciseAndSymptoms(p),
    stressAndCycleLength(p),
    headacheInLutealPhase(p),
    travelBeforeLatePeriod(p),
  ];
  // The result keeps the order of the finders above and is not ranked by confidence.
  return found
    .filter((c): c is CycleCorrelation => c !== null && c.confidence >= MIN_CONFIDENCE)
    .slice(0, MAX_CORRELATIONS);
}
