/*
 * Checks the keyword tests for events and the five correlations that analyzeCycleCorrelations can
 * report. Small factories build events, logs and period starts from day offsets, and correlate
 * fills in a luteal phase of 14 days and, unless told otherwise, a 28-day cycle. The groups take
 * one correlation at a time and probe the values on both sides of its limits, and the last test
 * triggers all five together to fix their order. Since the analyzer always runs every finder, a
 * test that expects the whole result must also keep the other four silent.
 */
import { day, symptomLog } from '../testing/testFactories';
import type { CorrelationHealthEvent } from './analyzerTypes';
import { analyzeCycleCorrelations, isExerciseEvent, isStressEvent, isTravelEvent } from './cycleCorrelations';
import type { CycleLog } from './types';

const FIRST = '2023-01-01';
/**
 * The date doubles as the id, so two events on one day share it unless the overrides give another.
 */
const event = (date: string, type: string, over: Partial<CorrelationHealthEvent> = {}): CorrelationHealthEvent => ({
  id: date,
  date,
  type,
  ...over,
});
const poorSleep = (date: string) => event(date, 'sleep', { severity: 'poor' });
const cramp = (date: string) => symptomLog(date, 'pain', 'cramps');
/** Starts after the given cycle lengths. */
function startsOf(lengths: readonly number[]): string[] {
  // The result has one entry more than the lengths: startsOf([28]) gives 2023-01-01 and
  // 2023-01-29, which enclose one complete cycle.
  const starts = [FIRST];
  for (const length of lengths) starts.push(day(starts[starts.length - 1]!, length));
  return starts;
}
const correlate = (events: CorrelationHealthEvent[], logs: CycleLog[], starts: string[] = [], cycleLength = 28) =>
  analyzeCycleCorrelations(events, logs, starts, cycleLength, 14);

describe('keyword tests', () => {
  // The negative rows show which fields are read: a stress word in the location does not make a
  // stress event, and a travel word in the triggers does not make a travel event.
  it.each<[string, (e: CorrelationHealthEvent) => boolean, Partial<CorrelationHealthEvent>, string, boolean]>([
    ['stress in the notes, any case', isStressEvent, { notes: 'So much STRESS' }, 'symptoms', true],
    ['stress in the triggers', isStressEvent, { triggers: 'اضطراب امتحان' }, 'migraine', true],
    ['stress in the symptom type', isStressEvent, { symptomType: 'tension' }, 'symptoms', true],
    ['no stress word', isStressEvent, { notes: 'calm day', location: 'stress city' }, 'symptoms', false],
    ['an exercise event by its type', isExerciseEvent, {}, 'workout', true],
    ['a walk in the notes', isExerciseEvent, { notes: 'Evening walk' }, 'symptoms', true],
    ['yoga in the symptom type', isExerciseEvent, { symptomType: 'یوگا' }, 'sleep', true],
    ['no exercise word', isExerciseEvent, { notes: 'rest' }, 'sleep', false],
    ['travel in the location', isTravelEvent, { location: 'Flight to Mashhad' }, 'symptoms', true],
    ['travel in the notes', isTravelEvent, { notes: 'مسافرت کاری' }, 'sleep', true],
    ['travel in the triggers only', isTravelEvent, { triggers: 'travel' }, 'symptoms', false],
  ])('%s', (_name, test, over, type, expected) => {
    expect(test(event('2024-01-01', type, over))).toBe(expected);
  });
});

describe('poor sleep and cramps', () => {
  // The nights lie at least nine days apart, so a cramp on the day after one of them can never
  // count for another.
  const nights = ['2024-01-01', '2024-01-10', '2024-01-20', '2024-02-01', '2024-02-10', '2024-02-20', '2024-03-01'];

  // The confidence is 0.55 plus 0.06 for each night followed by cramps: 2 give 0.67 and 5 give
  // 0.85, while 7 would give 0.97 and stop at the cap of 0.88. One of three is 33 %, under the
  // required 45 %.
  it.each<[string, number, number, number | null]>([
    ['two of three poor nights followed by cramps', 3, 2, 0.67],
    ['one of three', 3, 1, null],
    ['five of five', 5, 5, 0.85],
    ['seven of seven', 7, 7, 0.88],
    ['two of two: too few nights', 2, 2, null],
  ])('%s', (_name, n, followed, confidence) => {
    const events = nights.slice(0, n).map(poorSleep);
    const logs = nights.slice(0, followed).map((d) => cramp(day(d, 1)));
    const found = correlate(events, logs).find((c) => c.id === 'corr-sleep-cramps');
    if (confidence === null) expect(found).toBeUndefined();
    else expect(found!.confidence).toBeCloseTo(confidence, 10);
  });

  it('counts cramps one or two days after, reads the type and severity through the vocabulary', () => {
    const events = [
      event('2024-01-01', 'Sleep', { severity: 'ضعیف' }),
      event('2024-01-01', 'sleep', { severity: 'poor' }),
      event('2024-01-10', 'sleep', { severity: 8 }),
      event('2024-01-20', 'sleep', { severity: 'poor' }),
      event('2024-01-25', 'sleep', { severity: 'good' }),
      event('2024-01-28', 'migraine', { severity: 'severe' }),
    ];
    // Two events on 2024-01-01 make one poor night, so there are three nights with the 10th and
    // the 20th. Cramps on the 3rd and the 11th follow the first two; the 23rd is three days after
    // the 20th, and the 26th follows a good night. The repeated log on the 3rd is one cramp day,
    // hence four days in all.
    const logs = [
      cramp('2024-01-03'),
      cramp('2024-01-03'),
      cramp('2024-01-11'),
      cramp('2024-01-23'),
      cramp('2024-01-26'),
    ];
    expect(correlate(events, logs)).toEqual([
      {
        id: 'corr-sleep-cramps',
        titleFa: 'خواب ضعیف و گرفتگی',
        bodyFa: 'در 2 از 3 بار خواب ضعیف، گرفتگی در ۱–۲ روز بعد ثبت شده.',
        whyFa: 'الگوی تأخیر ۲۴–۴۸ ساعته بین خواب ضعیف و گرفتگی.',
        dataUsedFa: '3 شب خواب ضعیف، 4 روز گرفتگی',
        confidence: 0.67,
        evidenceCount: 2,
      },
    ]);
  });
});

describe('exercise and premenstrual symptoms', () => {
  // Five 28-day cycles; the late window runs from cycle day 12 (ovulation day 14 − 3 days after the start) to 28.
  const starts = startsOf([28, 28, 28, 28, 28]);
  // Cycle days count from 1, so cycle day 1 is the start itself and the offset is one less.
  const inCycle = (c: number, cycleDay: number) => day(starts[c]!, cycleDay - 1);
  // The symptoms begin on cycle day 14 and run one per day, so even eight of them end on day 21,
  // inside the late window.
  const symptoms = (c: number, n: number) =>
    Array.from({ length: n }, (_, k) => symptomLog(inCycle(c, 14 + k), 'mood', 'irritable'));

  // The others must average more than 2 symptoms above the exercise cycles: 8 against 5 passes, 3
  // against 5 does not. The last two rows fail on group size, with no cycle to compare against or
  // only one exercise cycle.
  it.each<[string, number[], number[], boolean]>([
    ['others with 3 symptoms against 5', [0, 1], [5, 5, 3, 3, 3], false],
    ['others with 8 symptoms against 5', [0, 1], [5, 5, 8, 8, 8], true],
    ['exercise in every cycle', [0, 1, 2, 3, 4], [1, 1, 8, 8, 8], false],
    ['one exercise cycle only', [0], [1, 8, 8, 8, 8], false],
  ])('%s', (_name, exerciseCycles, counts, found) => {
    const events = exerciseCycles.map((c) => event(inCycle(c, 20), 'exercise'));
    const logs = counts.flatMap((n, c) => symptoms(c, n));
    const result = correlate(events, logs, starts).find((c) => c.id === 'corr-exercise-pms');
    expect(result !== undefined).toBe(found);
    if (found) expect(result).toMatchObject({ evidenceCount: 2, dataUsedFa: '2 چرخه با ورزش لوتئال', confidence: 0.7 });
  });

  it('takes exercise before the late window as none, and symptoms there as none', () => {
    // Cycle day 11 is the last day before the window, and the symptoms cover days 2 to 10. All
    // five cycles therefore land in the group without exercise, with a count of 0.
    const events = [0, 1].map((c) => event(inCycle(c, 11), 'exercise'));
    const early = [0, 1, 2, 3, 4].flatMap((c) =>
      Array.from({ length: 9 }, (_, k) => symptomLog(inCycle(c, 2 + k), 'pain', 'cramps')),
    );
    expect(correlate(events, early, starts)).toEqual([]);
  });
});

describe('stress and cycle length', () => {
  it('compares cycles after stress with calm ones, leaving out cycles under 18 or over 60 days', () => {
    // The 15-day and 65-day cycles are dropped. Stress falls in the 32-day and 33-day cycles,
    // whose mean of 32.5 is shown as 33; the calm 27 and 28 average 27.5, shown as 28. The
    // comparison itself uses the unrounded means.
    const starts = startsOf([15, 65, 32, 33, 27, 28]);
    const events = [
      event(day(starts[2]!, 5), 'symptoms', { notes: 'stress' }),
      event(day(starts[3]!, 5), 'symptoms', { triggers: 'anxiety' }),
    ];
    expect(correlate(events, [], starts)).toEqual([
      {
        id: 'corr-stress-cycle-length',
        titleFa: 'استرس و طول چرخه',
        bodyFa: 'میانگین چرخه پس از استرس 33 روز vs 28 روز در دوره‌های آرام‌تر.',
        whyFa: 'مقایسه طول چرخه در ۳ هفته قبل از شروع قاعدگی با/بدون ثبت استرس.',
        dataUsedFa: '2 چرخه پس از استرس',
        confidence: 0.72,
        evidenceCount: 2,
      },
    ]);
  });

  it('counts stress from three weeks before a start', () => {
    const starts = startsOf([32, 33, 27, 28]);
    const before = (s: string) => event(day(s, -21), 'symptoms', { notes: 'worried' });
    expect(correlate([before(starts[0]!), before(starts[1]!)], [], starts).map((c) => c.id)).toEqual([
      'corr-stress-cycle-length',
    ]);
    // One day earlier, the first event precedes the window of the first cycle. The second lies 10
    // days after the first start, so it marks that 32-day cycle but not the next one, and a single
    // stressed cycle is too few.
    const tooEarly = (s: string) => event(day(s, -22), 'symptoms', { notes: 'worried' });
    expect(correlate([tooEarly(starts[0]!), tooEarly(starts[1]!)], [], starts)).toEqual([]);
  });

  it('needs the cycles after stress two days longer', () => {
    // Stressed cycles average 29.5 and calm ones 28, a gap of 1.5 days and so below the required
    // 2.
    const starts = startsOf([29, 30, 28, 28]);
    const events = [0, 1].map((c) => event(day(starts[c]!, 3), 'symptoms', { notes: 'stress' }));
    expect(correlate(events, [], starts)).toEqual([]);
  });
});

describe('headaches in the luteal phase', () => {
  const starts = startsOf([28]);
  const headache = (date: string) => symptomLog(date, 'pain', 'headache');
  const onDay = (cycleDay: number) => headache(day(FIRST, cycleDay - 1));

  it('gives the share of headaches from two days before ovulation on', () => {
    // With ovulation on day 14 the count begins at cycle day 12, so days 12, 20 and 27 count and
    // day 5 does not: 3 of 4 is 75 %.
    const [found] = correlate([], [onDay(12), onDay(20), onDay(27), onDay(5)], starts);
    expect(found).toMatchObject({
      id: 'corr-headache-luteal',
      bodyFa: '75٪ سردردها در فاز لوتئال ثبت شده.',
      dataUsedFa: '4 ثبت سردرد',
      confidence: 0.75,
      evidenceCount: 3,
    });
  });

  it('counts a headache before the first start, but never as evidence', () => {
    // The headache before the first start stays in the total of four. Day 11 is one day too early,
    // so 2 of 4 is 50 %, under the 55 % limit; replacing it with day 26 in the next call gives 3
    // of 4.
    expect(correlate([], [onDay(12), onDay(20), headache(day(FIRST, -3)), onDay(11)], starts)).toEqual([]);
    const [found] = correlate([], [onDay(12), onDay(20), onDay(26), headache(day(FIRST, -3))], starts);
    expect(found!.evidenceCount).toBe(3);
  });

  it('needs four headaches and two starts', () => {
    expect(correlate([], [onDay(12), onDay(20), onDay(27)], starts)).toEqual([]);
    expect(correlate([], [onDay(12), onDay(20), onDay(27), onDay(25)], [FIRST])).toEqual([]);
  });
});

describe('travel before a late period', () => {
  // The 35-day cycle is the only late one, because a late cycle must reach 28 + 4 = 32 days.
  const starts = startsOf([28, 35, 28]);
  const travel = (date: string) => event(date, 'symptoms', { notes: 'trip' });

  // At least two travels must have a later start. One before the first start fulfils that, but it
  // has no cycle to measure and so cannot be evidence; one after the newest start does not even
  // count as followed.
  it.each<[string, string[], number | null]>([
    ['a travel before a long cycle and one before a usual cycle', [day(starts[0]!, 20), day(starts[1]!, 3)], 1],
    ['a travel after the newest start is skipped', [day(starts[1]!, 3), day(starts[3]!, 2)], null],
    ['a travel before the first start counts as followed', [day(FIRST, -10), day(starts[1]!, 3)], 1],
    ['before the first start and before a usual cycle', [day(FIRST, -10), day(starts[0]!, 3)], null],
  ])('%s', (_name, days, evidence) => {
    const found = correlate(days.map(travel), [], starts).find((c) => c.id === 'corr-travel-delay');
    expect(found?.evidenceCount ?? null).toBe(evidence);
    if (evidence !== null) expect(found!.dataUsedFa).toBe('2 ثبت سفر');
  });
});

describe('all correlations', () => {
  it('come in their fixed order', () => {
    // Stress cycles are the long ones; travel comes before one of them; headaches late in cycles.
    const starts = startsOf([33, 34, 28, 28, 28]);
    const inCycle = (c: number, cycleDay: number) => day(starts[c]!, cycleDay - 1);
    // Cramps come two days after each of these nights, on cycle days 3 and 7, before the late
    // window, so they do not add to the symptom counts compared for exercise.
    const nights = [inCycle(2, 1), inCycle(2, 5), inCycle(3, 1)];
    const events = [
      ...nights.map(poorSleep),
      event(inCycle(0, 4), 'symptoms', { notes: 'stress' }),
      event(inCycle(1, 4), 'symptoms', { notes: 'stress' }),
      event(inCycle(0, 6), 'symptoms', { location: 'travel' }),
      event(inCycle(3, 6), 'symptoms', { location: 'travel' }),
      event(inCycle(0, 20), 'exercise'),
      event(inCycle(1, 20), 'exercise'),
    ];
    // Late symptoms number 1 and 1 in the exercise cycles, from the headaches alone, against 7, 7
    // and 6 in the others. The four headaches fall on cycle day 22, so all of them count as
    // luteal.
    const logs = [
      ...nights.map((d) => cramp(day(d, 2))),
      ...[2, 3, 4].flatMap((c) => Array.from({ length: 6 }, (_, k) => symptomLog(inCycle(c, 18 + k), 'mood', 'tired'))),
      ...[0, 1, 2, 3].map((c) => symptomLog(inCycle(c, 22), 'pain', 'headache')),
    ];
    expect(correlate(events, logs, starts).map((c) => c.id)).toEqual([
      'corr-sleep-cramps',
      'corr-exercise-pms',
      'corr-stress-cycle-length',
      'corr-headache-luteal',
      'corr-travel-delay',
    ]);
  });
});
