/*
 * Checks how logged symptoms are sorted into the phases of a cycle and onto its numbered days. The
 * fixtures set period starts a fixed 28 days apart and place logs by cycle and cycle day, so every
 * expected count can be worked out by hand. Both builders take the logs together with the starts,
 * work on completed cycles, and come back empty when fewer than two of those hold a fitting log.
 * The other cases pin thresholds, tie order, size limits and the Persian texts.
 */
import { day, intimacyLog, makeLog, symptomLog } from '../testing/testFactories';
import { buildCycleDayBaseline, formatDayRange } from './cycleDayBaseline';
import { buildPhaseSymptomProfiles, phaseForCycleDay } from './phaseSymptomProfiles';
import type { CycleLog } from './types';

const FIRST = '2023-01-01';
/** Starts every 28 days: n starts make n − 1 completed cycles. */
const starts = (n: number) => Array.from({ length: n }, (_, i) => day(FIRST, 28 * i));
/** A log on the given cycle day (1-based) of the given completed cycle (0-based). */
const on = (cycle: number, cycleDay: number, logType: 'pain' | 'mood' | 'physical', optionId: string): CycleLog =>
  symptomLog(day(FIRST, 28 * cycle + cycleDay - 1), logType, optionId);
/**
 * Repeats the same cycle days in each cycle, grouped by cycle: two cycles with days 22 and 23 give
 * four logs, at offsets 21, 22, 49 and 50 from the first start.
 */
const everyCycle = (cycles: number, cycleDays: number[], logType: 'pain' | 'mood' | 'physical', optionId: string) =>
  Array.from({ length: cycles }, (_, c) => cycleDays.map((d) => on(c, d, logType, optionId))).flat();

describe('phase of a cycle day', () => {
  // Ovulation falls on day 28 − 14 = 14, and its phase runs from 12 (two days before) to 15 (one
  // day after). The rows stand on both sides of each border: 5/6, 11/12 and 15/16.
  it.each([
    [5, 'menstrual'],
    [6, 'follicular'],
    [11, 'follicular'],
    [12, 'ovulation'],
    [15, 'ovulation'],
    [16, 'luteal'],
  ])('day %i of a 28-day cycle (luteal 14, period 5) is %s', (cycleDay, phase) => {
    expect(phaseForCycleDay(cycleDay, 5, 28, 14)).toBe(phase);
  });

  it('puts ovulation on day 1 at the earliest', () => {
    // 10 − 14 is negative, so ovulation is held at day 1 and its phase ends on day 2. The period
    // length of 0 keeps both days out of the menstrual phase, which is tested first.
    expect([2, 3].map((d) => phaseForCycleDay(d, 0, 10, 14))).toEqual(['ovulation', 'luteal']);
  });
});

describe('phase symptom profiles', () => {
  // The number is how many starts are passed. Three cramps in one cycle still make one cycle with
  // symptoms, short of the two needed. In the last row four starts close cycles 0 to 2, so logs
  // placed in cycles 3 and 4 lie after the last start and belong to no completed cycle.
  it.each<[string, CycleLog[], number]>([
    ['one period start', everyCycle(1, [1], 'pain', 'cramps'), 1],
    ['no symptom log between two starts', [makeLog(day(FIRST, 3), 'intimacy')], 2],
    ['symptoms in one cycle only', everyCycle(1, [1, 2, 3], 'pain', 'cramps'), 4],
    ['symptoms in the running cycle only', [on(3, 1, 'pain', 'cramps'), on(4, 2, 'pain', 'cramps')], 4],
  ])('are empty with %s', (_name, logs, startCount) => {
    expect(buildPhaseSymptomProfiles(logs, starts(startCount), 5, 28, 14)).toEqual([]);
  });

  // The count is of logs, not of cycles: two days in each of three cycles make 6.
  it('counts cramps on days 1 and 2 of three cycles as six in the menstrual phase', () => {
    const profiles = buildPhaseSymptomProfiles(everyCycle(3, [1, 2], 'pain', 'cramps'), starts(4), 5, 28, 14);
    expect(profiles).toEqual([{ phase: 'menstrual', labelFa: 'قاعدگی', symptoms: [{ optionId: 'cramps', count: 6 }] }]);
  });

  // Day 13 is in the ovulation phase and days 20 to 25 are luteal; phases without symptoms get no
  // entry. "energetic" is logged last, yet its phase comes first, because the result follows the
  // order of the phases.
  it('orders the phases, keeps four options by count and the first met among equals', () => {
    const logs = [
      ...everyCycle(2, [20], 'mood', 'irritable'),
      ...everyCycle(2, [21], 'physical', 'acne'),
      ...everyCycle(2, [22, 23], 'physical', 'tender'),
      ...everyCycle(2, [24], 'pain', 'backache'),
      ...everyCycle(2, [25], 'mood', 'tired'),
      ...everyCycle(2, [13], 'mood', 'energetic'),
    ];
    const profiles = buildPhaseSymptomProfiles(logs, starts(3), 5, 28, 14);
    expect(profiles.map((p) => [p.phase, p.labelFa])).toEqual([
      ['ovulation', 'تخمک‌گذاری'],
      ['luteal', 'لوتئال'],
    ]);
    // "tender" leads with two days in each of two cycles. Four options tie at 2 for the three
    // places left, so "tired", met last, is the one cut.
    expect(profiles[1]!.symptoms).toEqual([
      { optionId: 'tender', count: 4 },
      { optionId: 'irritable', count: 2 },
      { optionId: 'acne', count: 2 },
      { optionId: 'backache', count: 2 },
    ]);
  });

  // Options are told apart by log type and id together, while the profile shows the id alone, so
  // two rows can look the same. Merging them by id would give one "sleep" with 4. The mood log at
  // offset 8 is cycle day 9, also follicular.
  it('counts one option under two log types apart and keys a log without option by its type', () => {
    const logs = [
      ...everyCycle(2, [8], 'pain', 'sleep'),
      ...everyCycle(2, [9], 'physical', 'sleep'),
      makeLog(day(FIRST, 8), 'mood'),
    ];
    const [follicular] = buildPhaseSymptomProfiles(logs, starts(3), 5, 28, 14);
    expect(follicular!.symptoms).toEqual([
      { optionId: 'sleep', count: 2 },
      { optionId: 'sleep', count: 2 },
      { optionId: 'mood', count: 1 },
    ]);
  });

  it('sorts the starts it is given', () => {
    const logs = everyCycle(2, [1], 'pain', 'cramps');
    expect(buildPhaseSymptomProfiles(logs, starts(3).reverse(), 5, 28)).toHaveLength(1);
  });
});

describe('day range text', () => {
  // The text names the first and last day and leaves gaps unmarked, so 1, 2 and 14 read as 1–14. A
  // repeated day still reads as a single day.
  it.each<[number[], string]>([
    [[], ''],
    [[3], 'روز 3'],
    [[3, 3], 'روز 3'],
    [[12, 13, 14], 'روزهای 12–14'],
    [[1, 2, 14], 'روزهای 1–14'],
  ])('%j reads %p', (days, text) => {
    expect(formatDayRange(days)).toBe(text);
  });
});

describe('cycle-day baseline', () => {
  const empty = { cycleDaysTracked: 0, baselines: [] };

  it.each<[string, CycleLog[], number]>([
    ['one period start', everyCycle(1, [1], 'pain', 'cramps'), 1],
    ['no tracked log between two starts', [makeLog(day(FIRST, 3), 'fertility')], 2],
    ['tracked logs in one cycle only', everyCycle(1, [1, 2], 'pain', 'cramps'), 5],
  ])('is empty with %s', (_name, logs, startCount) => {
    expect(buildCycleDayBaseline(logs, starts(startCount), 3)).toEqual(empty);
  });

  // The frequency is logs per counted cycle, so it can pass 100: six logs over three cycles are
  // 200 percent.
  it('finds cramps on days 1 and 2 of three cycles at 200 percent', () => {
    expect(buildCycleDayBaseline(everyCycle(3, [1, 2], 'pain', 'cramps'), starts(4))).toEqual({
      cycleDaysTracked: 3,
      baselines: [{ labelFa: 'گرفتگی', typicalDays: [1, 2], dayRangeLabelFa: 'روزهای 1–2', frequencyPercent: 200 }],
    });
  });

  // Every cycle holds an intimacy log, so all of them are counted.
  const tracked = (cycles: number) => Array.from({ length: cycles }, (_, c) => intimacyLog(day(FIRST, 28 * c + 4)));

  // The expected days fit a threshold of 40 percent of the cycles, rounded up: 5 cycles need 2, 6
  // cycles need 3 (from 2.4), and 15 need exactly 6.
  it.each<[string, number, number[], number[]]>([
    ['two of five cycles on day 14 (40 percent)', 5, [0, 1], [14]],
    ['two of six cycles need a third (threshold 3)', 6, [0, 1], []],
    ['six of fifteen cycles (threshold 6, not 7)', 15, [0, 1, 2, 3, 4, 5], [14]],
  ])('%s', (_name, cycles, withHeadache, typical) => {
    const logs = [...tracked(cycles), ...withHeadache.map((c) => on(c, 14, 'pain', 'headache'))];
    // A third headache on another day lifts the six-cycle case over 35 percent.
    if (cycles === 6) logs.push(on(2, 3, 'pain', 'headache'));
    const headache = buildCycleDayBaseline(logs, starts(cycles + 1)).baselines.find((b) => b.labelFa === 'سردرد');
    // The fallback lets the middle row pass both when the headache entry is missing and when it
    // has no typical day.
    expect(headache?.typicalDays ?? []).toEqual(typical);
  });

  // Acne has two logs over six cycles, 33 percent, and neither of its days occurs in a second
  // cycle. "tired" also stays within three cycles, but on the same day each time.
  it('drops an option logged on two days of a single cycle', () => {
    const logs = [
      ...tracked(6),
      on(0, 3, 'physical', 'acne'),
      on(0, 9, 'physical', 'acne'),
      on(1, 20, 'mood', 'tired'),
      on(2, 20, 'mood', 'tired'),
      on(3, 20, 'mood', 'tired'),
    ];
    const baseline = buildCycleDayBaseline(logs, starts(7));
    expect(baseline.cycleDaysTracked).toBe(6);
    // tired: three of six cycles on day 20, 50 percent; the intimacy logs: day 5 in all six.
    expect(baseline.baselines.map((b) => [b.labelFa, b.typicalDays, b.frequencyPercent])).toEqual([
      ['unprotected', [5], 100],
      ['خسته', [20], 50],
    ]);
  });

  // Both options occur once in each of the two cycles, so they tie. The expected order is that of
  // the log list, not of the cycle days, which are 7 and 3.
  it('labels an option outside the table by its id and a log without option by its type', () => {
    const logs = [
      ...everyCycle(2, [7], 'physical', 'hiccups'),
      ...[0, 1].map((c) => makeLog(day(FIRST, 28 * c + 2), 'mood')),
    ];
    expect(buildCycleDayBaseline(logs, starts(3)).baselines.map((b) => b.labelFa)).toEqual(['hiccups', 'mood']);
  });

  // Two cycles of 70 days: cramps fall on cycle day 65 and backache on day 3. Both occur in each
  // cycle, so the day limit alone separates them.
  it('ignores cycle days beyond 60', () => {
    const long = [FIRST, day(FIRST, 70), day(FIRST, 140)];
    const logs = [0, 70].flatMap((offset) => [
      symptomLog(day(FIRST, offset + 64), 'pain', 'cramps'),
      symptomLog(day(FIRST, offset + 2), 'pain', 'backache'),
    ]);
    expect(buildCycleDayBaseline(logs, long).baselines.map((b) => b.labelFa)).toEqual(['درد کمر']);
  });

  // Nine options compete for eight places. With two cycles the frequencies run from 100 percent
  // for cramps, the one cut, to 900 percent for cravings, the first.
  it('keeps the eight most frequent options, highest first', () => {
    const options = ['cramps', 'bloating', 'headache', 'irritable', 'emotional', 'tired', 'tender', 'acne', 'cravings'];
    const logs = options.flatMap((optionId, i) =>
      // The i-th option is logged on i + 1 days of each cycle, so later options are more frequent.
      everyCycle(
        2,
        Array.from({ length: i + 1 }, (_, k) => 1 + k),
        'physical',
        optionId,
      ),
    );
    const baseline = buildCycleDayBaseline(logs, starts(3));
    expect(baseline.baselines).toHaveLength(8);
    expect(baseline.baselines[0]!.labelFa).toBe('تمایل غذایی');
    expect(baseline.baselines.map((b) => b.labelFa)).not.toContain('گرفتگی');
  });

  // Backache is named first because two days per cycle make it 200 percent. Cramps and acne tie at
  // 100, and cramps, met earlier, takes the second place. On day 4 backache alone is typical, and
  // day 5 or a missing day gives no note.
  it('notes today when it is a typical day of an option, naming the first two', () => {
    const logs = [
      ...everyCycle(2, [3], 'pain', 'cramps'),
      ...everyCycle(2, [3, 4], 'pain', 'backache'),
      ...everyCycle(2, [3], 'physical', 'acne'),
    ];
    const baseline = buildCycleDayBaseline(logs, starts(3), 3);
    expect(baseline.todayNoteFa).toBe('معمولاً در روز 3 چرخه، درد کمر و گرفتگی گزارش می‌دهید.');
    expect(buildCycleDayBaseline(logs, starts(3), 4).todayNoteFa).toBe('معمولاً در روز 4 چرخه، درد کمر گزارش می‌دهید.');
    expect(buildCycleDayBaseline(logs, starts(3), 5)).not.toHaveProperty('todayNoteFa');
    expect(buildCycleDayBaseline(logs, starts(3))).not.toHaveProperty('todayNoteFa');
  });
});
