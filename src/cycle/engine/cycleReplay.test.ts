/*
 * Pins the replay of past cycles: which cycles and days count, how a day gets its label and tags,
 * and when today's note appears. The cases use cycles of 28 days from a fixed first start, except
 * for one with 50-day cycles. `at` turns a cycle and a cycle day into a date, and `cramps`
 * supplies the minimum content without which no replay is built.
 */
import { bbtLog, day, flowLog, makeLog, symptomLog } from '../testing/testFactories';
import { buildCycleReplay, labelForLog } from './cycleReplay';
import type { CycleLog } from './types';

const FIRST = '2023-01-01';
/**
 * Every start but the last closes a cycle, so n starts give n - 1 completed cycles.
 */
const starts = (n: number) => Array.from({ length: n }, (_, i) => day(FIRST, 28 * i));
/** A date on the given cycle day (1-based) of the given cycle (0-based). */
const at = (cycle: number, cycleDay: number) => day(FIRST, 28 * cycle + cycleDay - 1);
/** Cramps on days 1 to 3 of each cycle: three days with content. */
const cramps = (cycles: number) =>
  Array.from({ length: cycles }, (_, c) => [1, 2, 3].map((d) => symptomLog(at(c, d), 'pain', 'cramps'))).flat();

const replayOf = (logs: CycleLog[], startCount = 4, todayCycleDay = 10, periodLength = 5) =>
  buildCycleReplay(logs, starts(startCount), todayCycleDay, periodLength);
/**
 * The cramps in all three completed cycles guarantee a replay, so the result can be unwrapped. A
 * day without content comes back as undefined.
 */
const dayOf = (logs: CycleLog[], cycleDay: number, periodLength = 5) =>
  replayOf([...cramps(3), ...logs], 4, 10, periodLength)!.days.find((d) => d.cycleDay === cycleDay);

describe('cycle replay', () => {
  // Four starts are the least, giving three completed cycles; ten starts give nine, of which the
  // last six are used.
  it.each([
    [3, null],
    [4, 3],
    [10, 6],
  ])('with %i starts analyses %p cycles', (startCount, analysed) => {
    expect(replayOf(cramps(startCount), startCount)?.cyclesAnalyzed ?? null).toBe(analysed);
  });

  it('leaves the oldest cycles and the running cycle out', () => {
    // Ten starts: cycles 3 to 8 are analysed; cycle 2 is too old and cycle 9 is still running.
    const logs = [
      ...cramps(9),
      symptomLog(at(2, 9), 'physical', 'acne'),
      symptomLog(at(8, 9), 'pain', 'headache'),
      symptomLog(at(9, 9), 'physical', 'tender'),
    ];
    // All three extra logs sit on cycle day 9, so a cycle wrongly included would add its own label
    // beside the headache.
    const replay = buildCycleReplay(logs, starts(10), 10, 5)!;
    expect(replay.days.find((d) => d.cycleDay === 9)?.symptoms).toEqual(['سردرد']);
  });

  it.each<[string, number[], string]>([
    ['heavy and light flow average 3', [4, 2], 'خونریزی متوسط'],
    ['heavy and medium flow average 3.5, rounded up', [4, 3], 'خونریزی شدید'],
    ['light flow', [2, 2], 'خونریزی سبک'],
    ['light and medium flow average 2.5, rounded up', [2, 3], 'خونریزی متوسط'],
  ])('labels a period day by its flow: %s', (_name, intensities, label) => {
    // Each intensity goes to day 2 of a different cycle. Cramps are logged on that day too, which
    // shows that flow takes precedence within the period.
    const flow = intensities.map((n, c) => flowLog(at(c, 2), n));
    expect(dayOf(flow, 2)?.labelFa).toBe(label);
  });

  it('labels flow beyond the period length by the day symptoms or, without them, the day number', () => {
    expect(dayOf([flowLog(at(0, 7), 4), symptomLog(at(1, 7), 'physical', 'acne')], 7)?.labelFa).toBe('آکنه');
    // Flow alone is content enough to keep the day, even though it adds no tag.
    expect(dayOf([flowLog(at(0, 7), 4)], 7)).toEqual({ cycleDay: 7, labelFa: 'روز 7', symptoms: [] });
  });

  it('calls a day with high energy a day of better energy', () => {
    // Acne is the first tag of the day, yet the energy label wins; the tags themselves keep
    // symptoms before moods.
    const day12 = dayOf([symptomLog(at(0, 12), 'physical', 'acne'), symptomLog(at(1, 12), 'mood', 'energetic')], 12);
    expect(day12).toEqual({ cycleDay: 12, labelFa: 'انرژی بهتر', symptoms: ['آکنه', 'انرژی بالا'] });
  });

  // The two headaches from different cycles merge into one. The three symptom labels then fill the
  // limit, and the mood is dropped although it was logged first.
  it('lists symptom labels before mood labels, three at most, each once', () => {
    const logs = [
      symptomLog(at(0, 20), 'mood', 'irritable'),
      symptomLog(at(1, 20), 'pain', 'headache'),
      symptomLog(at(2, 20), 'pain', 'headache'),
      symptomLog(at(2, 20), 'physical', 'tender'),
      symptomLog(at(0, 20), 'physical', 'acne'),
    ];
    // Cycles in order, each cycle's logs in the order handed in.
    expect(dayOf(logs, 20)).toEqual({ cycleDay: 20, labelFa: 'آکنه', symptoms: ['آکنه', 'سردرد', 'سینه‌های حساس'] });
  });

  it.each<[string, CycleLog, string | undefined]>([
    ['an option of the table', symptomLog('2024-01-01', 'physical', 'tender'), 'سینه‌های حساس'],
    [
      'an option outside the table, by its label',
      makeLog('2024-01-01', 'pain', { label: 'Symptom', metadata: { optionId: 'x' } }),
      'Symptom',
    ],
    ['a log without option or label', makeLog('2024-01-01', 'pain'), undefined],
    ['a flow log', flowLog('2024-01-01', 1, { label: 'spotting' }), undefined],
    ['a temperature, by its label', bbtLog('2024-01-01', 36.6), 'BBT'],
  ])('tags %s', (_name, cycleLog, label) => {
    expect(labelForLog(cycleLog)).toBe(label);
  });

  it('shows days 1 to 35 only and needs three of them', () => {
    // Cycles of 50 days leave room for logs beyond the limits. Days 36, 45 and 46 don't count as
    // shown days, so 4 and 5 alone are too few until day 35 joins them.
    const longStarts = Array.from({ length: 4 }, (_, i) => day(FIRST, 50 * i));
    const backache = (cycleDay: number) => symptomLog(day(FIRST, cycleDay - 1), 'pain', 'backache');
    const logs = [backache(4), backache(5), backache(36), backache(45), backache(46)];
    expect(buildCycleReplay(logs, longStarts, 10, 5)).toBeNull();
    expect(buildCycleReplay([...logs, backache(35)], longStarts, 10, 5)!.days.map((d) => d.cycleDay)).toEqual([
      4, 5, 35,
    ]);
    expect(replayOf(cramps(3).slice(0, 2))).toBeNull();
  });

  it('keeps the first twenty days', () => {
    // Days 1 to 25 all have content, so the last five fall to the limit.
    const logs = Array.from({ length: 25 }, (_, i) => symptomLog(at(0, i + 1), 'pain', 'backache'));
    const replay = replayOf(logs)!;
    expect(replay.days).toHaveLength(20);
    expect(replay.days[19]!.cycleDay).toBe(20);
  });

  it('adds nothing for spotting', () => {
    // Neither log is real flow: one has intensity 1, the other is marked as spotting. Flow logs
    // give no tag either, so day 8 ends up empty and is left out.
    expect(dayOf([flowLog(at(0, 8), 1), flowLog(at(1, 8), 3, { isSpotting: true })], 8)).toBeUndefined();
  });

  describe("today's note", () => {
    // Today is cycle day 2 of the running cycle, which starts with the fourth start.
    const today = at(3, 2);
    // The second case logs a label that is part of the usual cramps label, which counts as a
    // match. The last logs something only on the day before, which leaves nothing to compare.
    it.each<[string, CycleLog[], string | undefined]>([
      ['the usual tag', [symptomLog(today, 'pain', 'cramps')], 'امروز با الگوی معمول شما همخوان است.'],
      [
        'a tag within the usual one',
        [makeLog(today, 'pain', { label: 'درد' })],
        'امروز با الگوی معمول شما همخوان است.',
      ],
      ['another tag', [symptomLog(today, 'physical', 'acne')], 'امروز کمی متفاوت از الگوی معمول شماست — طبیعی است.'],
      ['nothing logged today', [symptomLog(at(3, 1), 'physical', 'acne')], undefined],
    ])('for %s', (_name, todayLogs, note) => {
      const replay = buildCycleReplay([...cramps(3), ...todayLogs], starts(4), 2, 5)!;
      expect(replay.todayNoteFa).toBe(note);
    });

    it('is absent when the pattern has no day for today', () => {
      // The log on day 9 belongs to the running cycle, which feeds the comparison but not the
      // pattern, so the pattern has no day 9 to compare with.
      const replay = buildCycleReplay([...cramps(3), symptomLog(at(3, 9), 'pain', 'cramps')], starts(4), 9, 5)!;
      expect(replay).not.toHaveProperty('todayNoteFa');
    });
  });
});
