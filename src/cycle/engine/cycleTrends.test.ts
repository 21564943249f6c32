/*
 * Feeds made-up histories and logs to the trend rules and checks which trends come out. Most cases
 * fill only the input of the rule under test and keep the others empty or level, so that no second
 * trend interferes. The stored cycles and the symptom logs share one grid, cycle i starting 28 * i
 * days after FIRST, and the helpers must keep to it for logs to land in the intended cycle. The
 * last test sets off all the inputs at once to check order and limit.
 */
import { day, flowDays, symptomLog } from '../testing/testFactories';
import { analyzeCycleTrends, symptomCountsPerCycle, trendDirection } from './cycleTrends';
import type { CycleHistoryEntry, CycleLog, EnrichedCycle } from './types';

const FIRST = '2023-01-01';

/** Measured cycles of the given lengths, oldest first; a negative length marks an outlier. */
function enriched(lengths: readonly number[]): EnrichedCycle[] {
  // Carried from one cycle to the next, so each starts where the one before it ended, outliers
  // included.
  let start = FIRST;
  return lengths.map((signed) => {
    const length = Math.abs(signed);
    // The sign only marks the outlier; the length itself stays positive. The trend rules read the
    // flag and the length, not the weight.
    const sample = { startDate: start, length, weight: signed < 0 ? 0.1 : 1, isOutlier: signed < 0 };
    start = day(start, length);
    return sample;
  });
}

/** Stored cycles every 28 days from FIRST, newest first, with the given period lengths (oldest first). */
function stored(count: number, periodLengths: readonly (number | null)[] = []): CycleHistoryEntry[] {
  // Reversed at the end because the bleeding rule takes the first six rows as the newest.
  return Array.from({ length: count }, (_, i) => ({
    periodStartDate: day(FIRST, 28 * i),
    cycleLengthDays: 28,
    periodLengthDays: periodLengths[i] ?? null,
  })).reverse();
}

/** `counts[i]` symptom logs in the i-th stored cycle, on its cycle days 1, 2, … */
const symptomsPerCycle = (counts: readonly number[], optionId = 'bloating'): CycleLog[] =>
  counts.flatMap((n, i) =>
    Array.from({ length: n }, (_, k) => symptomLog(day(FIRST, 28 * i + k), 'physical', optionId)),
  );

const trendIds = (e: EnrichedCycle[], h: CycleHistoryEntry[], logs: CycleLog[]) =>
  analyzeCycleTrends(e, h, logs).map((t) => t.id);

describe('trend direction', () => {
  // The step between the halves must reach 2, and exactly 2 counts: 31 against the mean of 30 and
  // 28 is -2, so 'down', while 5 against 3.25 is -1.75, so 'stable'. Under three values the answer
  // is 'stable' however large the step.
  it.each<[number[], string]>([
    [[], 'stable'],
    [[20, 40], 'stable'],
    [[27, 27, 28, 30, 30, 31, 31], 'up'],
    [[31, 30, 28], 'down'],
    // The middle value belongs to the newer half: 10 against the mean of 10 and 12.
    [[10, 10, 12], 'stable'],
    [[10, 10, 12, 12], 'up'],
    [[5, 5, 3.5, 3], 'stable'],
  ])('%j is %s', (values, direction) => {
    expect(trendDirection(values)).toBe(direction);
  });
});

describe('cycle trends', () => {
  it('finds lengthening cycles over seven regular lengths, and shortening ones', () => {
    expect(trendIds(enriched([27, 27, 28, 30, 30, 31, 31]), [], [])).toEqual(['cycles-lengthening']);
    // The older half averages 31 and the newer three values about 28.3, a fall of more than 2.
    expect(trendIds(enriched([31, 31, 30, 28, 27]), [], [])).toEqual(['cycles-shortening']);
  });

  // A length trend needs four regular lengths. In the last row the eight newest are all 30; with
  // the three 20s included, the halves would average 24 and 30 and give a trend.
  it.each<[string, number[]]>([
    ['three lengths, however steep', [21, 40, 60]],
    ['outliers left out, leaving three', [27, -90, 28, -12, 35]],
    ['only the eight most recent lengths', [20, 20, 20, 30, 30, 30, 30, 30, 30, 30, 30]],
  ])('no length trend from %s', (_name, lengths) => {
    expect(trendIds(enriched(lengths), [], [])).toEqual([]);
  });

  // 7 against the mean of 6 and 4 is exactly -2. Shorter bleeding needs only that fall, while
  // lighter flow also needs ten real flow logs.
  it.each<[string, (number | null)[], number, string[]]>([
    ['a falling bleed series of two values', [7, 3], 20, []],
    ['a falling bleed series with nine real flow logs', [7, 6, 4], 9, ['bleed-shortening']],
    ['a falling bleed series with ten real flow logs', [7, 6, 4], 10, ['bleed-shortening', 'flow-reducing']],
    ['period lengths below two left out', [7, 1, 6, null, 4], 10, ['bleed-shortening', 'flow-reducing']],
    ['a steady bleed series', [5, 5, 5, 5], 30, []],
  ])('%s', (_name, periodLengths, flowCount, expected) => {
    // The flow logs lie years before the stored cycles, which does not matter: they are counted
    // without regard to date.
    expect(trendIds([], stored(periodLengths.length, periodLengths), flowDays('2020-01-01', flowCount))).toEqual(
      expected,
    );
  });

  it('keeps the six newest period lengths only', () => {
    // Oldest first: a high start, then six steady values.
    const lengths = [9, 9, 9, 5, 5, 5, 5, 5, 5];
    // All nine values would compare 8 with 5 and report a fall; the six newest are level.
    expect(trendIds([], stored(lengths.length, lengths), [])).toEqual([]);
  });

  // Rising needs three counts but falling needs four, so 9, 5, 1 gives nothing although its halves
  // differ by 6.
  it.each<[string, number[], string[]]>([
    ['three counts falling steeply', [9, 5, 1], []],
    ['three counts rising', [1, 2, 5], ['pms-increasing']],
    ['four counts falling', [8, 8, 3, 3], ['pms-decreasing']],
    ['five steady counts', [4, 4, 4, 4, 4], []],
  ])('symptoms per cycle: %s', (_name, counts, expected) => {
    // One start more than there are counts, because a cycle is counted only up to the next stored
    // start. The default option is not cramps, so the pain rule stays quiet.
    expect(trendIds([], stored(counts.length + 1), symptomsPerCycle(counts))).toEqual(expected);
  });

  it('counts a log dated on a start in the cycle the start opens, and only between stored starts', () => {
    const history = stored(3);
    const logs = [
      symptomLog(day(FIRST, 28), 'pain', 'cramps'),
      symptomLog(`${day(FIRST, 28)}T09:00:00`, 'mood', 'tired'),
      symptomLog(day(FIRST, 27), 'physical', 'acne'),
      symptomLog(day(FIRST, 56), 'physical', 'acne'),
      symptomLog(day(FIRST, -1), 'physical', 'acne'),
      { date: day(FIRST, 30), logType: 'intimacy' },
    ];
    // The log on day 27 goes to the first cycle and the two on day 28 to the second, the one with
    // a time included. The last start opens no counted cycle, a log before the first start has
    // none, and intimacy is no symptom type.
    expect(symptomCountsPerCycle(history, logs)).toEqual([1, 2]);
  });

  it('counts symptoms between the stored starts, not between starts seen in the flow', () => {
    // Flow every 28 days would make three cycles; the store holds two starts, so one cycle.
    const history = stored(2);
    const logs = [...flowDays(day(FIRST, 56), 3), ...flowDays(day(FIRST, 84), 3), ...symptomsPerCycle([1, 5, 9])];
    // Only the single log of the first cycle counts; the 5 and 9 lie on or after the last stored
    // start.
    expect(symptomCountsPerCycle(history, logs)).toEqual([1]);
  });

  describe('cramps', () => {
    /** The (cycle, position) of each log when cycle i holds counts[i] logs. */
    const cycles = (counts: number[]) =>
      counts.flatMap((n, i) => Array.from({ length: n }, (_, k) => ({ cycle: i, k })));

    // The newer half must lead by more than one: 5 against 1 passes, 4 against 3 does not. The
    // second row fails earlier, with five cramp logs where six are needed. The other symptoms fill
    // each cycle up to three, so the symptom trend stays level.
    it.each<[string, number[], number[], string[]]>([
      ['six cramps, more in the newer half by four', [0, 1, 2, 3], [3, 2, 1, 0], ['pain-worsening']],
      ['five cramps are too few', [0, 1, 2, 2], [3, 2, 1, 1], []],
      ['seven cramps, more in the newer half by one only', [2, 1, 2, 2], [1, 2, 1, 1], []],
    ])('%s (the symptom totals stay even)', (_name, cramps, others, expected) => {
      const crampLogs = cycles(cramps).map(({ cycle, k }) => symptomLog(day(FIRST, 28 * cycle + k), 'pain', 'cramps'));
      // Placed from the eleventh day on, clear of the cramps but still inside the same 28-day
      // cycle.
      const otherLogs = cycles(others).map(({ cycle, k }) =>
        symptomLog(day(FIRST, 28 * cycle + 10 + k), 'physical', 'acne'),
      );
      expect(trendIds([], stored(5), [...crampLogs, ...otherLogs])).toEqual(expected);
    });
  });

  it('keeps the first four trends in their fixed order', () => {
    const history = stored(5, [8, 7, 6, 4, 3]);
    // The helper writes 'physical' logs, but a cramp counts as pain only with log type 'pain', so
    // the type is replaced.
    const symptoms = symptomsPerCycle([1, 1, 6, 6], 'cramps').map((l) => ({ ...l, logType: 'pain' }));
    // Five trends qualify here: the ten flow logs and the falling bleed lengths also meet the flow
    // rule, which comes last and is cut by the limit of four.
    const trends = analyzeCycleTrends(enriched([26, 26, 26, 30, 30, 30]), history, [
      ...symptoms,
      ...flowDays('2020-01-01', 10),
    ]);
    expect(trends.map((t) => t.id)).toEqual([
      'cycles-lengthening',
      'bleed-shortening',
      'pms-increasing',
      'pain-worsening',
    ]);
    expect(trends[0]).toEqual({
      id: 'cycles-lengthening',
      titleFa: 'چرخه‌ها طولانی‌تر شده‌اند',
      bodyFa: 'میانگین طول چرخه در چند ماه اخیر افزایش یافته — الگو را ادامه دهید.',
    });
  });
});
