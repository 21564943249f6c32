/*
 * Pins the edges of the numbered event-based pattern rules by running one engine, fixed at a set
 * moment, over small hand-made event lists. Most groups are tables: a row names the case, gives
 * the events and states the insight expected, or null for none. Rows that expect nothing often sit
 * one millisecond, one event or one word away from a row that does, so together they fix whether a
 * limit is inclusive. Detectors are called directly and their results pass through `single` and
 * `expectInsight`; the cluster rule first needs its events grouped by day, and the exercise and
 * mood rule also takes cycle logs.
 */
import type { PatternInsight } from '@/cycle';
import { makeLog } from '@/cycle/testing/testFactories';
import type { CycleLog, HealthEvent } from '@/data/values';

import { DAY_MS as D, HOUR_MS as H, readMoment } from './patternMoments';
import { engineAt, ev, idsOf } from './testing/patternFactories';

// Saturday noon in Tehran (08:30 UTC).
const NOW = '2024-06-15T12:00:00';
/**
 * Rules that look back from the present measure from this fixed moment, so the dates in the rows
 * never age.
 */
const engine = engineAt(NOW);
/**
 * Read with the same function that `shift` uses, so an edge such as 14 days before now is exact to
 * the millisecond.
 */
const nowMs = readMoment(NOW);

/** The instant `ms` after a date text's moment, written with its zone. */
const shift = (date: string | number, ms: number) =>
  new Date((typeof date === 'number' ? date : readMoment(date)) + ms).toISOString();
const poorNight = (date: string) => ev(date, 'sleep', { severity: 'poor' });
const migraine = (date: string, over: Partial<HealthEvent> = {}) => ev(date, 'migraine', over);

/**
 * Only the fields a row names are checked; null means that the detector must give nothing.
 */
type Expected = Partial<PatternInsight> | null;

/** The one insight a detector gave, or null; fails on more than one. */
function single(insights: PatternInsight[]): PatternInsight | null {
  expect(insights.length).toBeLessThanOrEqual(1);
  return insights[0] ?? null;
}

function expectInsight(actual: PatternInsight | null, expected: Expected) {
  if (expected === null) {
    expect(actual).toBeNull();
    return;
  }
  // Confidence is taken out because it can be the result of floating-point sums, which an exact
  // match would reject over the last digits. The other fields must match exactly.
  const { confidence, ...rest } = expected;
  expect(actual).toMatchObject(rest);
  if (confidence !== undefined) expect(actual!.confidence).toBeCloseTo(confidence, 10);
}

// A poor night counts when a migraine falls from its own moment up to two days later, both ends
// included, and two such nights are needed. Most null rows keep the first pair valid and push the
// second just past a limit, which leaves one.
describe('1: poor sleep before migraine', () => {
  const night1 = '2024-06-01T23:00:00';
  const night2 = '2024-06-05T23:00:00';
  // Nights are counted, not pairs. In the capped row the night of June 3 has two migraines in
  // reach, its own day's and that of June 5, yet adds one, so four nights give a count of 4.
  // Confidence goes from 0.8 at two nights to 0.9 at three, and the cap holds the fourth at 0.95.
  it.each<[string, HealthEvent[], Expected]>([
    [
      'a migraine at the same moment and one two days later to the millisecond',
      [poorNight(night1), migraine(night1), poorNight(night2), migraine(shift(night2, 2 * D))],
      {
        id: 'sleep-migraine-correlation',
        type: 'correlation',
        confidence: 0.8,
        description: 'health.sleepMigraineDesc {"count":2}',
        deepLink: { screen: 'Sleep' },
        actionable: true,
        color: '#FF6B6B',
      },
    ],
    [
      'two days and a millisecond later is too late',
      [poorNight(night1), migraine(night1), poorNight(night2), migraine(shift(night2, 2 * D + 1))],
      null,
    ],
    [
      'a migraine a millisecond before the night does not follow it',
      [poorNight(night1), migraine(night1), poorNight(night2), migraine(shift(night2, -1))],
      null,
    ],
    [
      'a fair night is not poor sleep',
      [poorNight(night1), migraine(night1), ev(night2, 'sleep', { severity: 'fair' }), migraine(night2)],
      null,
    ],
    [
      'one migraine after three nights counts for each of them',
      [poorNight('2024-06-01'), poorNight('2024-06-02'), poorNight('2024-06-03'), migraine('2024-06-03')],
      { confidence: 0.9, description: 'health.sleepMigraineDesc {"count":3}' },
    ],
    [
      'the confidence stops at 0.95',
      [
        ...['01', '02', '03', '04'].map((d) => poorNight(`2024-06-${d}`)),
        migraine('2024-06-03'),
        migraine('2024-06-05'),
      ],
      { confidence: 0.95, description: 'health.sleepMigraineDesc {"count":4}' },
    ],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectSleepMigrainePattern(events)), expected);
  });
});

describe('2: frequent migraines', () => {
  // June 1 at noon in Tehran, the oldest moment that still counts.
  const edge = shift(nowMs, -14 * D);
  const three = [migraine('2024-06-14'), migraine('2024-06-10T08:00:00'), migraine('2024-06-05')];
  // Four migraines are needed and `three` supplies all but one, so the last event of a row decides
  // it. A migraine dated after now still counts towards the four, while another type of event does
  // not.
  it.each<[string, HealthEvent[], Expected]>([
    [
      'four, the oldest exactly 14 days ago',
      [...three, migraine(edge)],
      {
        id: 'frequent-migraines',
        confidence: 0.9,
        description: 'health.frequentMigraineDesc {"count":4}',
        deepLink: { screen: 'Breathing', params: { technique: '4-7-8' } },
      },
    ],
    ['the fourth a millisecond older', [...three, migraine(shift(edge, -1))], null],
    ['one of them dated tomorrow', [...three, migraine('2024-06-16T09:00:00')], { confidence: 0.9 }],
    ['three migraines and a symptom', [...three, ev('2024-06-14', 'symptoms')], null],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectFrequentMigraines(events)), expected);
  });
});

// The streak is counted back day by day from the newest sleep entry, not from today, and must
// reach three. Later days without a sleep entry therefore do not break it, but a missing day
// inside it does.
describe('3: a streak of poor nights', () => {
  const good = (date: string) => ev(date, 'sleep', { severity: 'good' });
  // A good night on June 9 leaves a streak of one, because the poor nights of June 8 and 7 lie
  // behind it. With two entries on one day, list position decides and not the hour: the 07:00
  // entry comes first in the list and loses to the one after it in both rows.
  it.each<[string, HealthEvent[], Expected]>([
    [
      'three poor nights, then four days without a sleep entry',
      [poorNight('2024-06-10T23:00:00'), poorNight('2024-06-09'), poorNight('2024-06-08'), migraine('2024-06-14')],
      { id: 'poor-sleep-streak', confidence: 0.85, description: 'health.poorSleepStreakDesc {"count":3}' },
    ],
    [
      'a good night before the streak does not shorten it',
      [poorNight('2024-06-10'), poorNight('2024-06-09'), poorNight('2024-06-08'), good('2024-06-07')],
      { description: 'health.poorSleepStreakDesc {"count":3}' },
    ],
    [
      'a good night between poor ones ends the streak at the newest night',
      [poorNight('2024-06-10'), good('2024-06-09'), poorNight('2024-06-08'), poorNight('2024-06-07')],
      null,
    ],
    [
      'a day without an entry ends it',
      [poorNight('2024-06-10'), poorNight('2024-06-09'), poorNight('2024-06-07')],
      null,
    ],
    [
      'of two entries on one day the one last in the list decides: poor',
      [good('2024-06-10T07:00:00'), poorNight('2024-06-10'), poorNight('2024-06-09'), poorNight('2024-06-08')],
      { description: 'health.poorSleepStreakDesc {"count":3}' },
    ],
    [
      'of two entries on one day the one last in the list decides: good',
      [poorNight('2024-06-10T07:00:00'), good('2024-06-10'), poorNight('2024-06-09'), poorNight('2024-06-08')],
      null,
    ],
    [
      'an entry without a readable date is no day of the streak',
      [
        ev('soon', 'sleep', { severity: 'good' }),
        poorNight('2024-06-10'),
        poorNight('2024-06-09'),
        poorNight('2024-06-08'),
      ],
      { description: 'health.poorSleepStreakDesc {"count":3}' },
    ],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectPoorSleepStreak(events)), expected);
  });
});

// A poor night counts when a strong symptom follows more than 24 and less than 72 hours later;
// both limits are excluded. Two such nights are needed.
describe('4: sleep debt', () => {
  const n1 = '2024-06-01T23:00:00';
  const n2 = '2024-06-05T23:00:00';
  const severe = (date: string) => ev(date, 'symptoms', { severity: 'severe' });
  // In the two rows on exact limits the first night has its symptom at 48 hours, well inside the
  // window, so only the second night's edge decides. The last row fails on both nights: one
  // symptom is not severe enough, and the other event has a fatigue word but the wrong type.
  it.each<[string, HealthEvent[], Expected]>([
    [
      'severe symptoms a millisecond past 24 hours and a millisecond short of 72',
      [poorNight(n1), severe(shift(n1, 24 * H + 1)), poorNight(n2), severe(shift(n2, 72 * H - 1))],
      { id: 'sleep-debt-cycle', confidence: 0.8, actionable: false },
    ],
    [
      'exactly 24 hours after',
      [poorNight(n1), severe(shift(n1, 48 * H)), poorNight(n2), severe(shift(n2, 24 * H))],
      null,
    ],
    [
      'exactly 72 hours after',
      [poorNight(n1), severe(shift(n1, 48 * H)), poorNight(n2), severe(shift(n2, 72 * H))],
      null,
    ],
    [
      'a fatigue word makes a migraine of any severity a candidate',
      [poorNight(n1), migraine(shift(n1, 30 * H), { notes: 'Tired' }), poorNight(n2), severe(shift(n2, 30 * H))],
      { id: 'sleep-debt-cycle' },
    ],
    [
      'a poor (7) symptom is not high pain, and a sick day is no candidate',
      [
        poorNight(n1),
        ev(shift(n1, 30 * H), 'symptoms', { severity: 'poor' }),
        poorNight(n2),
        ev(shift(n2, 30 * H), 'sick', { notes: 'fatigue' }),
      ],
      null,
    ],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectSleepDebtCycle(events)), expected);
  });
});

// The seven days up to now are compared with the seven before them. More than 1.2 times the
// earlier value is a warning and less than 0.8 times is a positive sign; anything between gives
// nothing.
describe('5: the weekly severity trend', () => {
  // Both edges belong to the newer side: exactly 7 days ago falls in this week, and exactly 14
  // days ago in last week.
  const week = shift(nowMs, -7 * D);
  const twoWeeks = shift(nowMs, -14 * D);
  const scored = (date: string, severity: string | number) => ev(date, 'symptoms', { severity });
  // An empty week counts as 0, so any score above 0 after it is a rise, while a score of 0 is not.
  // Against 5 the limits are 6 and 4, and neither limit itself triggers. In the row at exactly 7
  // days, 9 stands against 5; had that event fallen into last week, this week would be empty and
  // the result positive instead.
  it.each<[string, HealthEvent[], string | null]>([
    ['an event this week after an empty week', [scored('2024-06-14', 'mild')], 'intensity-trend'],
    ['an event scored 0 this week after an empty week', [scored('2024-06-14', 0)], null],
    ['an empty week after a week with events', [scored('2024-06-05', 'mild')], 'positive-trend'],
    ['two empty weeks', [scored('2024-05-01', 'severe')], null],
    ['exactly 7 days ago is this week', [scored(week, 9), scored(shift(week, -1), 5)], 'intensity-trend'],
    ['exactly 14 days ago is last week', [scored(twoWeeks, 9), scored('2024-06-14', 5)], 'positive-trend'],
    [
      'a millisecond before that is neither',
      [scored(shift(twoWeeks, -1), 9), scored('2024-06-14', 5)],
      'intensity-trend',
    ],
    ['events of every type count', [ev('2024-06-14', 'sleep', { severity: 'poor' })], 'intensity-trend'],
    ['6 against 5 is not more than 1.2 times', [scored('2024-06-14', 6), scored('2024-06-05', 5)], null],
    ['7 against 5 is', [scored('2024-06-14', 7), scored('2024-06-05', 5)], 'intensity-trend'],
    ['4 against 5 is not less than 0.8 times', [scored('2024-06-14', 4), scored('2024-06-05', 5)], null],
    ['3 against 5 is', [scored('2024-06-14', 3), scored('2024-06-05', 5)], 'positive-trend'],
  ])('%s', (_, events, id) => {
    const insight = single(engine.detectIntensityTrends(events));
    // A missing insight becomes null here, so one comparison covers the rows with an id and those
    // without.
    expect(insight?.id ?? null).toBe(id);
    if (id === 'intensity-trend') expect(insight).toMatchObject({ type: 'warning', confidence: 0.75 });
    if (id === 'positive-trend') expect(insight).toMatchObject({ type: 'positive', confidence: 0.8 });
  });
});

describe('6: symptoms on one day', () => {
  // The detector takes events already grouped by day, so the grouping is exercised along with it.
  const clusters = (events: HealthEvent[]) => engine.detectSymptomClusters(engine.groupEventsByDate(events));
  const neck = (date: string) => ev(date, 'symptoms', { bodyPart: 'neck', notes: 'neck ache' });
  const severe = (date: string, type = 'symptoms') => ev(date, type, { severity: 'severe' });
  // One migraine and one neck ache on each of the first `n` days of June. The day is written after
  // a fixed 0, so `n` must stay below 10.
  const tensionDays = (n: number) =>
    Array.from({ length: n }, (_, i) => [migraine(`2024-06-0${i + 1}`), neck(`2024-06-0${i + 1}T10:00:00`)]).flat();
  // Three severe events of different types at 08:00, 09:00 and `lastHour`. The first hour is
  // fixed, so `lastHour` alone sets the span: 12:00:00 makes exactly four hours.
  const cascade = (day: string, lastHour: string) => [
    severe(`${day}T08:00:00`),
    severe(`${day}T09:00:00`, 'sick'),
    severe(`${day}T${lastHour}`, 'migraine'),
  ];

  // Each row lists the expected ids with their confidences, in output order; an empty list means
  // no insight. Tension needs one day, the cascade two. A cascade day has three symptoms and
  // either several severe ones within four hours or a stress word, which may stand on an event
  // that is no symptom, such as the sleep entry. In the last row tension comes out first although
  // the cascade's events lead the list.
  it.each<[string, HealthEvent[], [string, number][]]>([
    ['a migraine and neck pain on one day', tensionDays(1), [['tension-pattern', 0.8]]],
    ['on two days', tensionDays(2), [['tension-pattern', 0.85]]],
    ['the confidence stops at 0.95', tensionDays(5), [['tension-pattern', 0.95]]],
    ['neck words on the migraine alone', [migraine('2024-06-01', { notes: 'neck' }), ev('2024-06-01', 'symptoms')], []],
    [
      'three severe symptoms within exactly four hours on two days, no stress word',
      [...cascade('2024-06-01', '12:00:00'), ...cascade('2024-06-03', '10:00:00')],
      [['stress-cascade', 0.9]],
    ],
    [
      'four hours and a millisecond on one of the days',
      [...cascade('2024-06-01', '12:00:00.001'), ...cascade('2024-06-03', '10:00:00')],
      [],
    ],
    ['on one day only', cascade('2024-06-01', '10:00:00'), []],
    [
      'one high-pain event and a stress word on the day’s sleep entry',
      [
        ...['2024-06-01', '2024-06-03'].flatMap((day) => [
          ev(day, 'symptoms'),
          ev(day, 'sick'),
          severe(day, 'migraine'),
          ev(day, 'sleep', { notes: 'اضطراب' }),
        ]),
      ],
      [['stress-cascade', 0.9]],
    ],
    [
      'one high-pain event and no stress',
      ['2024-06-01', '2024-06-03'].flatMap((day) => [ev(day, 'symptoms'), ev(day, 'sick'), severe(day, 'migraine')]),
      [],
    ],
    [
      'tension before the cascade',
      [...cascade('2024-06-05', '10:00:00'), ...cascade('2024-06-07', '10:00:00'), ...tensionDays(1)],
      [
        ['tension-pattern', 0.8],
        ['stress-cascade', 0.9],
      ],
    ],
  ])('%s', (_, events, expected) => {
    const insights = clusters(events);
    // Checked before the confidences: equal id lists guarantee that every insight in the loop
    // below has its partner at the same index.
    expect(idsOf(insights)).toEqual(expected.map(([id]) => id));
    insights.forEach((insight, i) => expect(insight.confidence).toBeCloseTo(expected[i]![1], 10));
  });

  // Cascades alone on two days give a single insight, so taking the first element is enough.
  it('sends the cascade to the 4-7-8 breathing', () => {
    const [insight] = clusters([...cascade('2024-06-01', '10:00:00'), ...cascade('2024-06-03', '10:00:00')]);
    expect(insight).toMatchObject({
      type: 'warning',
      actionable: true,
      deepLink: { screen: 'Breathing', params: { technique: '4-7-8' } },
    });
  });
});

describe('7: Sunday evenings', () => {
  const stress = (date: string) => ev(date, 'symptoms', { notes: 'stress' });
  // Two qualifying Sunday evenings, one short of the three needed, so the event that each row adds
  // decides the result.
  const sundays = ['2024-06-02T19:00:00', '2024-06-09T21:30:00'].map(stress);
  // The evening starts at 18:00 Tehran time, inclusive. A text with a time but no zone is read as
  // Tehran time, while a bare date is midnight UTC, which is 03:30 in Tehran and so no evening.
  // 14:30 UTC is the same moment as 18:00 in Tehran.
  it.each<[string, HealthEvent[], Expected]>([
    ['a third at 18:00', [...sundays, stress('2024-05-26T18:00:00')], { id: 'sunday-scaries', confidence: 0.85 }],
    ['a third at 17:59:59.999', [...sundays, stress('2024-05-26T17:59:59.999')], null],
    ['a third at 18:00 Tehran written in UTC', [...sundays, stress('2024-05-26T14:30:00Z')], { id: 'sunday-scaries' }],
    ['a third on a bare Sunday: 03:30 in Tehran', [...sundays, stress('2024-05-26')], null],
    ['a third on Monday evening', [...sundays, stress('2024-05-27T19:00:00')], null],
    ['a third without stress words', [...sundays, ev('2024-05-26T19:00:00', 'migraine')], null],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectSundayScaries(events)), expected);
  });
});

describe('8 and 9: the urban surroundings', () => {
  const urbanMigraine = (date: string) => migraine(date, { notes: 'Traffic jam' });
  // At least three migraines are needed before a share is worked out, so two urban ones out of two
  // give nothing. Two of three is 66.7 and shows as 67. The row with noise leaves one urban
  // migraine of three, which is too few.
  it.each<[string, HealthEvent[], Expected]>([
    [
      'two of three migraines with traffic in their notes',
      [urbanMigraine('2024-06-01'), urbanMigraine('2024-06-02'), migraine('2024-06-03')],
      {
        id: 'urban-migraine-trigger',
        type: 'environmental',
        description: 'health.urbanMigraine2Desc {"percent":67}',
        deepLink: { screen: 'Breathing', params: { technique: 'Box' } },
      },
    ],
    [
      'three of eight, by location: 37.5 rounds up',
      [
        ...['01', '02', '03'].map((d) => migraine(`2024-06-${d}`, { location: 'Urban centre' })),
        ...['04', '05', '06', '07', '08'].map((d) => migraine(`2024-06-${d}`)),
      ],
      { description: 'health.urbanMigraine2Desc {"percent":38}' },
    ],
    ['two migraines, both urban', [urbanMigraine('2024-06-01'), urbanMigraine('2024-06-02')], null],
    ['one of three', [urbanMigraine('2024-06-01'), migraine('2024-06-02'), migraine('2024-06-03')], null],
    [
      'noise is an exhaustion word, not a trigger word',
      [migraine('2024-06-01', { notes: 'noise' }), urbanMigraine('2024-06-02'), migraine('2024-06-03')],
      null,
    ],
  ])('trigger: %s', (_, events, expected) => {
    expectInsight(single(engine.detectUrbanMigraineTrigger(events)), expected);
  });

  // Two urban events are needed, each on a day that also has a symptom. An urban migraine is its
  // own symptom, so two of them suffice. Events on one day match whether written with a time or as
  // a bare date; those with an unreadable date are never matched to each other, even when their
  // texts are equal.
  it.each<[string, HealthEvent[], Expected]>([
    [
      'two urban-tagged migraines on different days, nothing else',
      [urbanMigraine('2024-06-01'), urbanMigraine('2024-06-02T10:00:00')],
      { id: 'urban-exhaustion', confidence: 0.82 },
    ],
    [
      'urban sleep entries on a day with a symptom, by time or by day',
      [
        ev('2024-06-01T23:00:00', 'sleep', { notes: 'شلوغ' }),
        ev('2024-06-01', 'exercise', { location: 'urban' }),
        ev('2024-06-01T09:00:00', 'sick'),
      ],
      { id: 'urban-exhaustion' },
    ],
    [
      'one urban event on a symptom day, one on a quiet day',
      [
        ev('2024-06-01', 'sleep', { notes: 'noise' }),
        ev('2024-06-01', 'symptoms'),
        ev('2024-06-02', 'sleep', { notes: 'city' }),
      ],
      null,
    ],
    [
      'urban events without a readable date share no day',
      [ev('later', 'sleep', { notes: 'city' }), ev('later', 'symptoms', { notes: 'city' }), ev('2024-06-01', 'sick')],
      null,
    ],
  ])('exhaustion: %s', (_, events, expected) => {
    expectInsight(single(engine.detectUrbanExhaustion(events)), expected);
  });
});

describe('10: stress rhythm', () => {
  // The stress word stands in the triggers of a sleep entry, so neither the notes nor a symptom
  // type is needed for an event to count.
  const stressful = (n: number) => Array.from({ length: n }, () => ev('', 'sleep', { triggers: 'worried' }));
  it.each<[number, Expected]>([
    [5, { id: 'stress-rhythm', confidence: 0.9, deepLink: { screen: 'Breathing', params: { technique: '4-7-8' } } }],
    [4, null],
  ])('%i stress events, dates or not', (n, expected) => {
    expectInsight(single(engine.detectStressRhythm(stressful(n))), expected);
  });
});

// A dose counts as working when a migraine lies in the 24 hours before it and none in the 48 hours
// after it, with both outer limits included. Two such doses are needed.
describe('11: medication before migraines', () => {
  const d1 = '2024-06-02T20:00:00';
  const d2 = '2024-06-06T20:00:00';
  const dose = (date: string) => ev(date, 'medication', { severity: 'taken' });
  // The first working dose, shared by all rows. The second comes four days later, so a migraine
  // about 24 hours before it is some 72 hours after this one and cannot spoil it.
  const eased = [dose(d1), migraine(shift(d1, -3 * H))];
  it.each<[string, HealthEvent[], Expected]>([
    [
      'a migraine exactly 24 hours before the dose',
      [...eased, dose(d2), migraine(shift(d2, -24 * H))],
      { id: 'medication-effectiveness', description: 'health.medicationWorkingDesc {"count":2}' },
    ],
    ['24 hours and a millisecond before', [...eased, dose(d2), migraine(shift(d2, -24 * H - 1))], null],
    ['a migraine at the moment of the dose is not before it', [...eased, dose(d2), migraine(d2)], null],
    [
      'a migraine exactly 48 hours after spoils it',
      [...eased, dose(d2), migraine(shift(d2, -1 * H)), migraine(shift(d2, 48 * H))],
      null,
    ],
    [
      '48 hours and a millisecond after does not',
      [...eased, dose(d2), migraine(shift(d2, -1 * H)), migraine(shift(d2, 48 * H + 1))],
      { id: 'medication-effectiveness' },
    ],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectMedicationEffectiveness(events)), expected);
  });
});

describe('12: exercise and mood', () => {
  // A log can carry a label, an option id or both, which lets the rows show which of them decides.
  const moodLog = (date: string, label: string | null, optionId?: string): CycleLog =>
    makeLog(date, 'mood', { label, metadata: optionId ? { optionId } : {} });
  const workouts = ['2024-06-01T18:00:00', '2024-06-03', '2024-06-05'].map((d) => ev(d, 'exercise'));
  // Three low moods on days without exercise, each recognised in a different way: by an English
  // label, by the option id without a label, and by a Persian label. The zero-width non-joiner in
  // that label is written as an escape because it cannot be seen in the source.
  const lowElsewhere = [
    moodLog('2024-06-02', 'sad'),
    moodLog('2024-06-04', null, 'irritable'),
    moodLog('2024-06-06', 'کم\u200cحوصله'),
  ];
  // Exercise must fall on three different days, and low moods on other days must exceed those on
  // exercise days by more than 2: 3 against 0 passes, 3 against 1 does not. When an option id is
  // present it outweighs the label, so "emotional" drops one low mood and leaves 2 against 0,
  // which is too few.
  it.each<[string, HealthEvent[], CycleLog[], Expected]>([
    [
      'three low moods on other days, none on exercise days',
      workouts,
      lowElsewhere,
      { id: 'exercise-mood-link', confidence: 0.72, description: 'health.exerciseMoodDesc {"days":"3"}' },
    ],
    ['three against one is not more than 2 more', workouts, [...lowElsewhere, moodLog('2024-06-03', 'sad')], null],
    [
      'two exercise events on one day make two days',
      [...workouts.slice(0, 2), ev('2024-06-03T07:00:00', 'exercise')],
      lowElsewhere,
      null,
    ],
    [
      'the option id "emotional" is not low, even with a low-mood label',
      workouts,
      [moodLog('2024-06-02', 'sad', 'emotional'), ...lowElsewhere.slice(1)],
      null,
    ],
    [
      'the option id "irritable" is low whatever the label',
      workouts,
      [moodLog('2024-06-02', 'خوب', 'irritable'), ...lowElsewhere.slice(1)],
      { description: 'health.exerciseMoodDesc {"days":"3"}' },
    ],
  ])('%s', (_, events, logs, expected) => {
    expectInsight(single(engine.detectExerciseMoodLink(events, logs)), expected);
  });
});

describe('13: exercise and the next night', () => {
  // Workouts lie two days apart, so the day after one is also the day before the next. The rows
  // use this to show which workout a poor night is charged to.
  const workouts = ['01', '03', '05', '07', '09'].map((d) => ev(`2024-06-${d}T18:00:00`, 'exercise'));
  // A poor night spoils the workout of the same day or of the day before. June 2 spoils the
  // workout of June 1 and June 4 that of June 3, leaving three of five, which just meets the share
  // of 0.6. If the day before a workout counted too, June 5 would also be lost. The last row has
  // five unspoiled workouts but only one poor night, and two are required.
  it.each<[string, HealthEvent[], Expected]>([
    [
      'three of five workouts without poor sleep that day or the next (3 is 0.6 × 5)',
      [...workouts, poorNight('2024-06-01T23:30:00'), poorNight('2024-06-04')],
      { id: 'exercise-sleep-link', confidence: 0.7, description: 'health.exerciseSleepDesc {"count":"3"}' },
    ],
    ['two of five', [...workouts, poorNight('2024-06-01'), poorNight('2024-06-04'), poorNight('2024-06-05')], null],
    [
      'poor sleep the day before a workout does not spoil it',
      [...workouts, poorNight('2024-06-02'), poorNight('2024-06-04')],
      { description: 'health.exerciseSleepDesc {"count":"3"}' },
    ],
    ['fewer than two poor nights', [...workouts, poorNight('2024-06-20')], null],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectExerciseSleepLink(events)), expected);
  });
});

describe('14: cause and effect', () => {
  // The three causes are 72 hours apart, longer than the 48 hours in which an effect may follow,
  // so no effect can be matched to two of them.
  const T1 = '2024-06-01T08:00:00';
  const T2 = '2024-06-04T08:00:00';
  const T3 = '2024-06-07T08:00:00';
  const urban = (date: string) => ev(date, 'symptoms', { notes: 'Urban walk' });
  // Three causes, of which the first two get a migraine after the given delays. When both delays
  // are within the limits the strength is 2 of 3, and losing either leaves a single match.
  const pair = (delays: [number, number], more: HealthEvent[] = []) => [
    urban(T1),
    migraine(shift(T1, delays[0])),
    urban(T2),
    migraine(shift(T2, delays[1])),
    urban(T3),
    ...more,
  ];

  // An effect must come after its cause and less than 48 hours later, and two matches are needed
  // even when the strength is 1, as the last row shows. Delays of 2 and 4 hours average 3. The
  // delay is itself a translated text with its own parameters, hence the escaped quotes inside the
  // description.
  it.each<[string, HealthEvent[], Expected]>([
    [
      '2 matches of 3 causes',
      pair([2 * H, 4 * H]),
      {
        id: 'discovery_urban_G43',
        type: 'causal_discovery',
        confidence: 2 / 3,
        color: '#FF6B6B',
        title: 'health.discoveryTitle {"title":"Urban → Migraine"}',
        description:
          'health.discoveryDesc {"cause":"urban","effect":"G43","delay":"health.hoursLater {\\"hours\\":3}","confidence":67,"matches":2,"total":3}',
      },
    ],
    ['an effect at the moment of the cause does not follow it', pair([0, 4 * H]), null],
    ['a millisecond after it does', pair([1, 4 * H]), { id: 'discovery_urban_G43' }],
    ['48 hours after is too late', pair([48 * H, 4 * H]), null],
    ['a millisecond short of 48 hours is not', pair([48 * H - 1, 4 * H]), { id: 'discovery_urban_G43' }],
    ['one match of one cause', [urban(T1), migraine(shift(T1, H))], null],
  ])('%s', (_, events, expected) => {
    expectInsight(single(engine.detectCausalPatterns(events)), expected);
  });

  // The two delays are averaged, and the unit is chosen before rounding: 23.5 hours stays in hours
  // and shows as 24, not as one day. Halves round up, so 36 hours, or 1.5 days, shows as 2 days.
  it.each<[string, [number, number], string]>([
    ['under an hour', [10 * 60_000, 40 * 60_000], 'health.withinOneHour'],
    ['an hour', [H, H], 'health.hoursLater {"hours":1}'],
    ['23.5 hours rounds up to 24 hours', [23 * H, 24 * H], 'health.hoursLater {"hours":24}'],
    ['a millisecond less rounds down', [23 * H, 24 * H - 1], 'health.hoursLater {"hours":23}'],
    ['a day', [24 * H, 24 * H], 'health.daysLater {"days":1}'],
    ['a day and a half rounds up to 2 days', [30 * H, 42 * H], 'health.daysLater {"days":2}'],
  ])('delay %s', (_, delays, delay) => {
    const [insight] = engine.detectCausalPatterns(pair(delays));
    // The description is the text key, a space and the parameters as JSON, so cutting off the key
    // leaves text that can be parsed.
    expect(JSON.parse(insight!.description.slice('health.discoveryDesc '.length)).delay).toBe(delay);
  });

  // Choosing the nearest effect would make the average delay 5.5 hours, from 1 and 10, instead of
  // 10.
  it('takes the effect first in list order, not the nearest, as the match', () => {
    // Newest first: the migraine 10 hours after the cause comes before the one an hour after it.
    const events = [
      migraine(shift(T1, 10 * H)),
      migraine(shift(T1, H)),
      urban(T1),
      migraine(shift(T2, 10 * H)),
      urban(T2),
    ];
    expect(engine.calculateLatency(events, 'urban', 'G43')).toEqual({
      strength: 1,
      avgDelayHours: 10,
      matches: 2,
      totalCauses: 2,
    });
  });

  // The causes are T1, T2, T3, June 10 and June 20, and the first three have a migraine an hour
  // later. The detector itself lets 0.6 through, so its own result and the filtered one are
  // checked separately.
  it('gives 3 of 5 (strength 0.6) here; the final filter drops it', () => {
    const events = [...pair([H, H], [urban('2024-06-10'), migraine(shift(T3, H))]), urban('2024-06-20')];
    const [insight] = engine.detectCausalPatterns(events);
    expect(insight).toMatchObject({ confidence: 0.6 });
    expect(engine.finalizeInsights([insight!])).toEqual([]);
  });

  // Codes match with or without the part after the dot, and the id keeps only the part before it:
  // K21.9 and K21 are one effect. Cause words are found whatever their case and on several event
  // types, and poor sleep serves as an effect without any code.
  it.each<[string, HealthEvent[], string]>([
    [
      'busy before a K21 code',
      [
        ev(T1, 'symptoms', { notes: 'busy day' }),
        ev(shift(T1, 5 * H), 'symptoms', { medical_code: 'K21.9' }),
        ev(T2, 'doctor', { notes: 'busy' }),
        ev(shift(T2, H), 'sick', { medical_code: 'K21' }),
      ],
      'discovery_busy_K21',
    ],
    [
      'nostalgic before an F41 code',
      [
        ev(T1, 'symptoms', { notes: 'Nostalgic' }),
        ev(shift(T1, H), 'symptoms', { medical_code: 'F41.1' }),
        ev(T2, 'symptoms', { notes: 'nostalgic' }),
        ev(shift(T2, H), 'symptoms', { medical_code: 'F41.1' }),
      ],
      'discovery_nostalgic_F41',
    ],
    [
      'tired before poor sleep',
      [
        ev(T1, 'symptoms', { notes: 'tired' }),
        poorNight(shift(T1, 14 * H)),
        ev(T2, 'exercise', { notes: 'so tired' }),
        poorNight(shift(T2, 14 * H)),
      ],
      'discovery_tired_sleep',
    ],
  ])('%s', (_, events, id) => {
    expect(idsOf(engine.detectCausalPatterns(events))).toEqual([id]);
  });

  // The strength and the average delay must be plain zeros here, although with no matches there is
  // nothing to average.
  it('counts the causes even when there is no effect', () => {
    expect(engine.calculateLatency([urban(T1), urban(T2)], 'urban', 'G43')).toEqual({
      strength: 0,
      avgDelayHours: 0,
      matches: 0,
      totalCauses: 2,
    });
  });
});
