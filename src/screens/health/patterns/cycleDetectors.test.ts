/*
 * Pins the limits of the nine cycle rules, numbered 15 to 23 by their place in the full run, by
 * calling each one alone. Helpers build period logs from start dates and place single logs or
 * events around them, and the table rows then sit on either side of a limit, a day, a millisecond
 * or a count apart. The engine stands at a fixed moment and is made anew for each row where
 * lateness matters. Texts are checked as translation keys with their values in JSON, so wording
 * plays no part. A direct call skips the minimum of events and the final filter, so cards are seen
 * as the rule made them.
 */
import type { PatternInsight } from '@/cycle';
import { flowDays, makeLog } from '@/cycle/testing/testFactories';
import { addDaysISO, type CycleLog, type HealthEvent } from '@/data/values';

import { engineAt, ev } from './testing/patternFactories';

const NOW = '2024-06-15T12:00:00';
/**
 * Serves the tests that do not vary the time; the rules about late periods make an engine for each
 * moment.
 */
const engine = engineAt(NOW);

/** Five days of real flow from each start, newest first as the database hands them over. */
const periods = (...starts: string[]) => starts.flatMap((start) => flowDays(start, 5)).reverse();
/** Starts that lie the given numbers of days apart, from the first. */
const startsApart = (first: string, ...lengths: number[]) =>
  lengths.reduce((starts, length) => [...starts, addDaysISO(starts[starts.length - 1]!, length)], [first]);

/**
 * Without an option id the metadata is an empty object, which leaves a rule only the label to go
 * by. Tests can so try either way of recognising a log.
 */
const logOf = (date: string, logType: string, label: string | null, optionId?: string): CycleLog =>
  makeLog(date, logType, { label, metadata: optionId ? { optionId } : {} });
const intimacy = (date: string, optionId = 'unprotected') => logOf(date, 'intimacy', optionId, optionId);
const lifeEvent = (date: string, label: string | null, optionId?: string) => logOf(date, 'life_event', label, optionId);
const poorNight = (date: string) => ev(date, 'sleep', { severity: 'poor' });

/**
 * Fails when a rule gives more than one card, and turns an empty list into null so that rows can
 * simply expect null.
 */
const single = (insights: PatternInsight[]) => {
  expect(insights.length).toBeLessThanOrEqual(1);
  return insights[0] ?? null;
};

describe('15: the days before a period', () => {
  // The windows are 24 to 28 March for the start on the 29th and 21 to 25 April for the start on
  // the 26th. The start on 1 March has no window that counts.
  const logs = periods('2024-03-01', '2024-03-29', '2024-04-26');
  const symptom = (date: string) => ev(date, 'symptoms');
  // Two events in each window give the card; two in one and one in the other do not. The start day
  // and the sixth day before it lie outside.
  it.each<[string, HealthEvent[], boolean]>([
    [
      'two events in the five days before each of two later starts',
      [symptom('2024-03-24T23:00:00'), ev('2024-03-28', 'migraine'), poorNight('2024-04-21'), symptom('2024-04-25')],
      true,
    ],
    ['three of them', [symptom('2024-03-24'), ev('2024-03-28', 'migraine'), symptom('2024-04-25')], false],
    [
      'one of them on a start day',
      [symptom('2024-03-24'), ev('2024-03-28', 'migraine'), symptom('2024-04-21'), symptom('2024-04-26')],
      false,
    ],
    [
      'one of them the sixth day before',
      [symptom('2024-03-23T23:59:00'), ev('2024-03-28', 'migraine'), symptom('2024-04-21'), symptom('2024-04-25')],
      false,
    ],
    [
      'the window before the earliest start is never read',
      [symptom('2024-02-25'), symptom('2024-02-26'), symptom('2024-03-24'), symptom('2024-04-25')],
      false,
    ],
    [
      'a sick day and a good night do not count',
      [
        symptom('2024-03-24'),
        ev('2024-03-25', 'sick'),
        ev('2024-04-22', 'sleep', { severity: 'good' }),
        symptom('2024-04-25'),
      ],
      false,
    ],
  ])('%s', (_, events, given) => {
    const insight = single(engine.detectPMSWindow(events, logs));
    expect(insight === null ? null : insight.id).toBe(given ? 'pms-pattern' : null);
    if (given) expect(insight).toMatchObject({ type: 'physiological', confidence: 0.9, color: '#E1BEE7' });
  });

  it('needs two starts', () => {
    // All four dates lie within the five days before 1 March, but that is the only start, so its
    // window is not read.
    const events = ['2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28'].map(symptom);
    expect(engine.detectPMSWindow(events, periods('2024-03-01'))).toEqual([]);
  });
});

describe('16: drift of the cycle length', () => {
  // Lengths run from oldest to newest, so the last is the recent cycle, and it is part of the mean
  // itself. 28, 29 and 40 average 32.33, shown as 32, with 40 lying 7.67 off. 28, 29 and 36
  // average 31, and 5 off is not enough. 30, 30 and 21 average 27, 6 off in the other direction.
  it.each<[string, number[], string | null]>([
    ['28, 29 and 40', [28, 29, 40], 'health.cycleDriftDesc {"recent":40,"avg":32}'],
    ['28, 29 and 36: exactly 5 from the mean', [28, 29, 36], null],
    ['28 and 40 from three starts', [28, 40], 'health.cycleDriftDesc {"recent":40,"avg":34}'],
    ['a shorter cycle drifts too', [30, 30, 21], 'health.cycleDriftDesc {"recent":21,"avg":27}'],
    ['one cycle from two starts', [40], null],
  ])('%s', (_, lengths, description) => {
    const insight = single(engine.detectCycleLengthDrift(periods(...startsApart('2024-01-01', ...lengths))));
    expect(insight?.description ?? null).toBe(description);
  });
});

describe('17: a late period', () => {
  // The newest start is 2024-04-26; 28 days later is 2024-05-24 at 00:00 UTC.
  const logs = periods('2024-03-01', '2024-03-29', '2024-04-26');
  // More than two days must have passed since 24 May: at 00:00 UTC on the 26th it is exactly two,
  // so there is no card. The number shown is whole days elapsed, still 2 a millisecond later.
  // 03:29 in Tehran is 23:59 UTC on the 25th, before the limit although the local date is already
  // the 26th.
  it.each<[string, string, number | null]>([
    ['two days after the expected start, to the millisecond', '2024-05-26T00:00:00Z', null],
    ['a millisecond later', '2024-05-26T00:00:00.001Z', 2],
    ['in Tehran at 03:29 on the 30th day', '2024-05-26T03:29:00', null],
    ['a day after that', '2024-05-27T00:00:00Z', 3],
  ])('%s', (_, now, days) => {
    const insight = single(engineAt(now).detectLateCycle(logs));
    if (days === null) {
      expect(insight).toBeNull();
      return;
    }
    // The card is compared whole, so a changed colour, confidence or flag fails here as well.
    expect(insight).toEqual({
      id: 'late-cycle-detection',
      type: 'physiological',
      title: 'health.lateCycleTitle',
      description: `health.lateCycleDesc {"days":${days}}`,
      confidence: 0.95,
      actionable: true,
      requiresUserInput: true,
      color: '#FF7043',
    });
  });

  // In the first row the newest four starts lie 28 days apart, so the next is expected on 22 July
  // and counts as late just after the 24th begins; a mean of 36 would expect 30 July and give
  // nothing. In the other two, 28 May at 00:00 is exactly two days after 26 May and gives no card,
  // but would give one if the mean were cut to 28.
  it.each<[string, number[], string, boolean]>([
    // Starts 2024-02-01, 04-01, 04-29, 05-27, 06-24: of all five the mean would be 36 days.
    ['only the newest four starts are measured', [60, 28, 28, 28], '2024-07-24T00:00:00.001Z', true],
    // Starts 2024-03-01, 03-29, 04-27: expected 05-26, not 05-25.
    ['a mean of 28.5 days rounds up to 29', [28, 29], '2024-05-28T00:00:00Z', false],
    ['and shows a millisecond after the 31st day begins', [28, 29], '2024-05-28T00:00:00.001Z', true],
  ])('%s', (_, lengths, now, given) => {
    // The row with four lengths has to begin in February and those with two in March, or the
    // starts would miss the dates worked out above.
    const first = lengths.length === 4 ? '2024-02-01' : '2024-03-01';
    const insight = single(engineAt(now).detectLateCycle(periods(...startsApart(first, ...lengths))));
    expect(insight !== null).toBe(given);
  });
});

describe('18: a late period after intercourse', () => {
  // Starts 28 days apart, the newest 2024-03-29: expected 2024-04-26, three days late from 04-29.
  const starts = ['2024-03-01', '2024-03-29'];
  // Exactly three days late is enough here, whereas rule 17 wants more than its two days to have
  // passed.
  const late = '2024-04-29T00:00:00Z';
  // Intercourse counts from the day of the newest start up to now. Among the logs in that span the
  // latest date decides between protected and unprotected: 10 April outranks 5 April whether it
  // stands first or second in the list. A log whose label is unknown and which has no option id is
  // passed over.
  it.each<[string, CycleLog[], string, Partial<PatternInsight> | null]>([
    [
      'three days late with intercourse in this cycle',
      [intimacy('2024-04-05')],
      late,
      { type: 'warning', confidence: 0.75, description: 'health.pregnancyAwarenessDesc {"days":3}' },
    ],
    ['a millisecond short of three days', [intimacy('2024-04-05')], '2024-04-28T23:59:59.999Z', null],
    [
      'on the start day itself',
      [intimacy('2024-03-29')],
      late,
      { description: 'health.pregnancyAwarenessDesc {"days":3}' },
    ],
    ['only before the newest start', [intimacy('2024-03-28')], late, null],
    ['only after now', [intimacy('2024-04-30')], late, null],
    [
      'protected: 0.5 and the protected text',
      [intimacy('2024-04-10', 'protected'), intimacy('2024-04-05')],
      late,
      { confidence: 0.5, description: 'health.pregnancyAwarenessProtectedDesc {"days":3}' },
    ],
    [
      'the newest log of the cycle decides, wherever it stands in the list',
      [intimacy('2024-04-05', 'protected'), intimacy('2024-04-10')],
      late,
      { confidence: 0.75 },
    ],
    ['an intercourse label the rules do not know', [logOf('2024-04-05', 'intimacy', 'رابطه')], late, null],
  ])('%s', (_, extra, now, expected) => {
    const insight = single(engineAt(now).detectPregnancyRisk([...extra, ...periods(...starts)]));
    if (expected === null) expect(insight).toBeNull();
    else
      expect(insight).toMatchObject({
        id: 'pregnancy-awareness',
        title: 'health.pregnancyAwarenessTitle',
        ...expected,
      });
  });

  it('keeps the protected insight through the final filter, being a warning', () => {
    const e = engineAt(late);
    const insights = e.detectPregnancyRisk([intimacy('2024-04-10', 'protected'), ...periods(...starts)]);
    // Equality of the whole list shows that the filter neither drops nor alters the card, for all
    // its confidence of 0.5.
    expect(e.finalizeInsights(insights)).toEqual(insights);
  });

  it.each([
    [17, false],
    [18, true],
    [50, true],
    [51, false],
  ])('starts %i days apart: %p', (gap, given) => {
    const [first, newest] = startsApart('2024-01-01', gap);
    // The moment moves with the gap: for 18 days the newest start is 19 January, and 21 days on is
    // 9 February, three days late. Lateness is the same in each row and intercourse falls on the
    // newest start, so only the gap can decide.
    const now = `${addDaysISO(newest!, gap + 3)}T00:00:00Z`;
    const insights = engineAt(now).detectPregnancyRisk([intimacy(newest!), ...periods(first!, newest!)]);
    expect(insights.length > 0).toBe(given);
  });
});

describe('19: the cycle after a pregnancy-related life event', () => {
  // Cycles after 2023-01-10 of 25 and 40 days: deviation 7.5.
  const logs = periods('2022-12-01', ...startsApart('2023-03-01', 25, 40));
  const pregnancy = lifeEvent('2023-01-10', 'بارداری', 'pregnancy');
  // Only the start on 5 May comes after this date, so measuring from here leaves no full cycle.
  const miscarriage = lifeEvent('2023-04-01', 'سقط جنین', 'miscarriage');
  // The rule takes the last matching event in the list, by place and not by date, so it depends on
  // the newest-first order: swapping the two events changes the answer. 25 and 35 average 30 and
  // lie exactly 5 off, which is not enough. Two starts after the event make a single cycle, too
  // few to compare.
  it.each<[string, CycleLog[], boolean]>([
    ['measured from the pregnancy, last in the newest-first list', [miscarriage, pregnancy, ...logs], true],
    ['measured from the miscarriage when that stands last', [pregnancy, miscarriage, ...logs], false],
    ['no such event', logs, false],
    [
      'a deviation of exactly 5 days',
      [pregnancy, ...periods('2022-12-01', ...startsApart('2023-03-01', 25, 35))],
      false,
    ],
    ['two starts after the event', [pregnancy, ...periods('2022-12-01', '2023-03-01', '2023-05-01')], false],
    ['fewer than three starts in all', [pregnancy, ...periods('2023-03-01', '2023-04-10')], false],
  ])('%s', (_, list, given) => {
    const insight = single(engine.detectLifeEventCycleImpact(list));
    expect(insight?.id ?? null).toBe(given ? 'life-event-cycle-impact' : null);
  });
});

describe('20: poor sleep before a period', () => {
  // The start 2024-03-29 is 00:00 UTC; bare-day nights lie whole days before it.
  const logs = periods('2024-03-01', '2024-03-29');
  // Two nights are needed, each before a start by at most 72 hours. In the failing rows 28 March
  // qualifies, so the other night alone decides. 26 March at 00:00 UTC is exactly 72 hours off and
  // counts; a bare date on the start day is 0 hours off and does not. Unlike rule 15, this one
  // also reads the window before the earliest start. 21:00 in Tehran is 17:30 UTC, hence the 6.5
  // hours.
  it.each<[string, HealthEvent[], boolean]>([
    ['on each of the two days before', [poorNight('2024-03-27'), poorNight('2024-03-28')], true],
    ['one exactly 72 hours before', [poorNight('2024-03-26'), poorNight('2024-03-28')], true],
    ['one 72 hours and a millisecond before', [poorNight('2024-03-25T23:59:59.999Z'), poorNight('2024-03-28')], false],
    ['one on the start day without a time', [poorNight('2024-03-29'), poorNight('2024-03-28')], false],
    ['one four days before', [poorNight('2024-03-25'), poorNight('2024-03-28')], false],
    ['before the earliest start too', [poorNight('2024-02-28'), poorNight('2024-02-29')], true],
    [
      'in Tehran the evening before is 6.5 hours before',
      [poorNight('2024-03-28T21:00:00'), poorNight('2024-03-27')],
      true,
    ],
  ])('%s', (_, events, given) => {
    const insight = single(engine.detectHormonalSleepDisturbance(events, logs));
    expect(insight?.id ?? null).toBe(given ? 'hormonal-sleep' : null);
  });
});

describe('21: mood after intimacy', () => {
  // A week apart, so a mood up to three days after one of them cannot fall into the span of the
  // next.
  const days = ['2024-05-01', '2024-05-08', '2024-05-15'];
  // Recognised by its option id, as the label x carries no mood. The flat one below is the
  // reverse: a label only, and not one that counts as positive.
  const energetic = (date: string) => logOf(date, 'mood', 'x', 'energetic');
  const flat = (date: string) => logOf(date, 'mood', 'خسته');
  const next = (day: string, n = 1) => addDaysISO(day, n);
  const withMoods = (moods: CycleLog[]) => [...moods, ...days.map((d) => intimacy(d))];
  // A mood matches when it comes after the intimacy log and no more than 48 hours later. The first
  // such mood in list order is taken, positive or not: newest first that is the energetic one two
  // days on, oldest first the flat one of the next day, and the card is lost. Two intimacy logs
  // give nothing even when both are followed by a good mood.
  it.each<[string, CycleLog[], number | null]>([
    ['an energetic mood the next day after all three', withMoods(days.map((d) => energetic(next(d)))), 0.9],
    ['after two of three', withMoods([energetic(next(days[0]!)), energetic(next(days[1]!))]), 0.8],
    ['after one of three', withMoods([energetic(next(days[0]!))]), null],
    ['on the same day: no time after it', withMoods(days.map((d) => energetic(d))), null],
    ['two days later: exactly 48 hours', withMoods(days.map((d) => energetic(next(d, 2)))), 0.9],
    ['three days later', withMoods(days.map((d) => energetic(next(d, 3)))), null],
    [
      'newest first, of the next day and the day after the later one is the match',
      withMoods(days.flatMap((d) => [energetic(next(d, 2)), flat(next(d))])),
      0.9,
    ],
    ['oldest first the earlier one is', withMoods(days.flatMap((d) => [flat(next(d)), energetic(next(d, 2))])), null],
    [
      'two intimacy logs',
      [energetic(next(days[0]!)), energetic(next(days[1]!)), intimacy(days[0]!), intimacy(days[1]!)],
      null,
    ],
  ])('%s', (_, logs, confidence) => {
    const insight = single(engine.detectIntimacyMoodCorrelation([], logs));
    if (confidence === null) expect(insight).toBeNull();
    else {
      expect(insight).toMatchObject({ id: 'intimacy-mood-boost', type: 'positive', color: '#E91E63' });
      // Compared to ten decimal places, which leaves room for the rounding of floating-point
      // arithmetic.
      expect(insight!.confidence).toBeCloseTo(confidence, 10);
    }
  });
});

describe('22: support after a pregnancy loss', () => {
  const pregnancy = (date: string) => lifeEvent(date, 'بارداری', 'pregnancy');
  const abortion = (date: string) => lifeEvent(date, 'سقط عمدی', 'abortion');
  const miscarriage = (date: string) => lifeEvent(date, 'سقط جنین', 'miscarriage');
  // The newest pregnancy log is the one that matters, and the loss must fall on its day or later.
  // The loss of June 2023 follows the pregnancy of January 2023 but comes before that of January
  // 2024, so it gives no card.
  it.each<[string, CycleLog[], string | null]>([
    ['an abortion after a pregnancy', [abortion('2024-03-01'), pregnancy('2024-01-10')], 'health.abortionSupportTitle'],
    ['a miscarriage after it', [miscarriage('2024-03-01'), pregnancy('2024-01-10')], 'health.miscarriageSupportTitle'],
    [
      'a miscarriage by label alone',
      [lifeEvent('2024-03-01', 'سقط جنین'), pregnancy('2024-01-10')],
      'health.miscarriageSupportTitle',
    ],
    ['on the same day', [abortion('2024-01-10'), pregnancy('2024-01-10')], 'health.abortionSupportTitle'],
    [
      'a loss before the newest pregnancy log',
      [pregnancy('2024-01-10'), miscarriage('2023-06-01'), pregnancy('2023-01-10')],
      null,
    ],
    ['a loss without a pregnancy', [miscarriage('2024-03-01')], null],
  ])('%s', (_, logs, title) => {
    const insight = single(engine.detectPossiblePregnancyLoss(logs));
    expect(insight?.title ?? null).toBe(title);
    if (insight) {
      // The text key is derived from the title key: health.abortionSupportTitle becomes
      // health.abortionSupportDesc, so title and text must speak of the same kind of loss. The
      // title cannot be null here, since the check above would have failed first.
      expect(insight.description).toBe(title!.replace('Title', 'Desc'));
      expect(insight).toMatchObject({ id: 'pregnancy-loss-support', confidence: 0.95, color: '#7B1FA2' });
    }
  });
});

describe('23: energy', () => {
  const energyLog = (label: string, logType = 'mood') => logOf('2024-05-01', logType, label);
  // Three signs are needed, added up over symptom events, mood logs and physical logs. No row
  // holds a period log, so the rule fires without knowing any start. The event dated x still
  // counts, as no readable day is required. In the last row the sleep note and the pain log fall
  // away, which leaves two mood logs, one too few.
  it.each<[string, HealthEvent[], CycleLog[], boolean]>([
    ['three mood logs labelled energetic', [], ['پرانرژی', 'پرانرژی', 'پرانرژی'].map((l) => energyLog(l)), true],
    [
      'two symptom notes and a physical log',
      [ev('x', 'symptoms', { notes: 'Productive day' }), ev('2024-05-01', 'symptoms', { triggers: 'focused' })],
      [energyLog('Happy', 'physical')],
      true,
    ],
    [
      'energy noted on a sleep entry, and a pain log labelled good, do not count',
      [ev('2024-05-01', 'sleep', { notes: 'energy' })],
      [energyLog('شاد'), energyLog('خوب'), energyLog('خوب', 'pain')],
      false,
    ],
  ])('%s', (_, events, logs, given) => {
    const insight = single(engine.detectOvulationEnergyPeak(events, logs));
    expect(insight?.id ?? null).toBe(given ? 'ovulation-energy' : null);
  });
});
