/*
 * Tests which insights appear, in what order and with what wording, from small made-up histories.
 * The helpers build cycle lengths, stored cycles and symptom logs from one common first day, so
 * that logs fall into the stored cycles they are meant for. Most cases compare only ids and use a
 * stability of 50 or no stress to keep unrelated insights out.
 */
import { day, flowDays, symptomLog } from '../testing/testFactories';
import { analyzeLongitudinalInsights, stabilityLabel } from './longitudinalInsights';
import type { CycleHistoryEntry, CycleLog, EnrichedCycle } from './types';

const FIRST = '2023-01-01';

/**
 * Each cycle starts where the one before ended, so the lengths and start dates agree. The list
 * runs oldest first, unlike the stored cycles.
 */
function enriched(lengths: readonly number[]): EnrichedCycle[] {
  let start = FIRST;
  return lengths.map((length) => {
    const sample = { startDate: start, length, weight: 1, isOutlier: false };
    start = day(start, length);
    return sample;
  });
}

/** Stored cycles every 28 days, newest first, with period lengths oldest first. */
const stored = (count: number, periodLengths: readonly number[] = []): CycleHistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    periodStartDate: day(FIRST, 28 * i),
    cycleLengthDays: 28,
    periodLengthDays: periodLengths[i] ?? null,
  })).reverse();

/**
 * Puts n logs on consecutive days from the start of cycle i. A count above 28 would spill into the
 * next cycle.
 */
const symptomsPerCycle = (counts: readonly number[]): CycleLog[] =>
  counts.flatMap((n, i) => Array.from({ length: n }, (_, k) => symptomLog(day(FIRST, 28 * i + k), 'physical', 'acne')));

const ids = (...args: Parameters<typeof analyzeLongitudinalInsights>) =>
  analyzeLongitudinalInsights(...args).map((i) => i.id);

describe('regularity words', () => {
  // Both limits belong to the steadier word: exactly 2 and exactly 4 do not yet move on to the
  // next one.
  it.each([
    [0, 'منظم'],
    [2, 'منظم'],
    [2.01, 'نسبتاً منظم'],
    [4, 'نسبتاً منظم'],
    [4.01, 'نامنظم'],
  ])('a spread of %f days is %s', (sd, word) => {
    expect(stabilityLabel(sd)).toBe(word);
  });
});

describe('longitudinal insights', () => {
  it('sees more regular cycles when the last three vary less than those before', () => {
    // The first three lengths have a mean of 29 and a spread of about 3.74, the last three a
    // spread of 0. The fall passes the limit of 1, and the two spreads land in different word
    // bands.
    const [insight] = analyzeLongitudinalInsights(enriched([30, 24, 33, 28, 28, 28]), [], [], 50, false);
    expect(insight).toEqual({
      id: 'long-regularity-improving',
      titleFa: 'چرخه‌ها منظم‌تر شده‌اند',
      bodyFa: 'پراکندگی طول چرخه از نسبتاً منظم به منظم تغییر کرده.',
      whyFa: 'انحراف معیار طول چرخه در سه چرخه اخیر کمتر از چرخه‌های قبل است.',
      dataUsedFa: '6 چرخه اخیر',
      confidence: 0.78,
    });
  });

  // In the first row the spread goes from 0 to about 3.27, over the limit of 1.5. The others test
  // the minimum counts: five lengths for regularity, four lengths and a stability of 75 for the
  // prediction.
  it.each<[string, number[], number, string[]]>([
    ['more varied recent cycles', [28, 28, 28, 24, 32, 28], 50, ['long-regularity-declining']],
    ['four lengths: no regularity, the prediction still', [28, 28, 28, 28], 80, ['long-prediction-improving']],
    ['a stability of 74', [28, 28, 28, 28, 28], 74, []],
    ['three lengths at a high stability', [28, 28, 28], 90, []],
  ])('%s', (_name, lengths, stability, expected) => {
    expect(ids(enriched(lengths), [], [], stability, false)).toEqual(expected);
  });

  it('reads the stability in its own words', () => {
    const [insight] = analyzeLongitudinalInsights(enriched([28, 28, 28, 28, 28]), [], [], 75, false);
    expect([insight!.id, insight!.bodyFa, insight!.dataUsedFa]).toEqual([
      'long-prediction-improving',
      'پایداری زیستی 75٪ — ثبت منظم به موتور پیش‌بینی کمک می‌کند.',
      '5 چرخه، پایداری 75٪',
    ]);
  });

  // 6, 6, 3, 3 falls by 3 between the halves. Three counts are too few to compare, and 5, 5, 4, 4
  // falls by only 1, short of the required 1.5.
  it.each<[number[], string[]]>([
    [
      [6, 6, 3, 3],
      ['long-pms-decreasing', 'long-pms-improving'],
    ],
    [[6, 6, 5], []],
    [[5, 5, 4, 4], []],
  ])('symptom counts %j give %j', (counts, expected) => {
    // The stored cycles are one more than the counts, because a count needs a start on either side
    // of it.
    expect(ids([], stored(counts.length + 1), symptomsPerCycle(counts), 50, false)).toEqual(expected);
  });

  it('restates the trends with what they rest on', () => {
    // The 7 in the expected text is the number of stored cycles, not of the four lengths. Four
    // lengths are also too few for a regularity insight.
    const [insight] = analyzeLongitudinalInsights(enriched([26, 26, 30, 30]), stored(7), [], 50, false);
    expect(insight).toEqual({
      id: 'long-cycles-lengthening',
      titleFa: 'چرخه‌ها طولانی‌تر شده‌اند',
      bodyFa: 'میانگین طول چرخه در چند ماه اخیر افزایش یافته — الگو را ادامه دهید.',
      whyFa: 'مقایسه نیمه اول و دوم چرخه‌های اخیر ثبت‌شده.',
      dataUsedFa: '7 چرخه در تاریخچه',
      confidence: 0.72,
    });
  });

  it('restates the trends it is handed instead of finding them again', () => {
    // The lengths alone would produce the lengthening trend, as in the case before. Its absence
    // proves that the handed trends replace the computed ones instead of joining them.
    const handed = [{ id: 'pain-worsening', titleFa: 'درد قاعدگی بیشتر', bodyFa: 'body' }];
    expect(ids(enriched([26, 26, 30, 30]), stored(7), [], 50, false, handed)).toEqual(['long-pain-worsening']);
  });

  it('keeps six of eight candidates, so stress and the prediction drop out', () => {
    // Four trends (lengthening, bleed, symptoms down, flow), a regularity change, a symptom fall,
    // stress and a stable prediction.
    const history = stored(6, [8, 7, 6, 4, 3, 3]);
    const logs = [...symptomsPerCycle([9, 9, 3, 3, 3]), ...flowDays('2020-01-01', 10)];
    // The last three lengths are equal, so their spread is 0 and the regularity insight joins the
    // four trends.
    const lengths = [26, 20, 30, 26, 31, 31, 31, 31];
    expect(ids(enriched(lengths), history, logs, 90, true)).toEqual([
      'long-cycles-lengthening',
      'long-bleed-shortening',
      'long-pms-decreasing',
      'long-flow-reducing',
      'long-regularity-improving',
      'long-pms-improving',
    ]);
    // Without history only stress remains: it does not depend on any cycles, while a stability of
    // 90 is not enough for the prediction without four lengths.
    expect(ids([], [], [], 90, true)).toEqual(['long-stress-cycle']);
  });
});
