/*
 * Exercises the calendar and insight rules of the health tab on small hand-made lists. The month
 * days feed the counts and the type list, while the day index feeds the events of a day and then
 * the marks of its cell. Several cases share one list, so its order and edge dates matter to more
 * than one expectation. The remaining cases cover the insight card's texts and glyphs and the
 * condition that opens the late-period prompt.
 */
import type { PatternInsight } from '@/cycle';
import type { HealthEvent } from '@/data/values';

import {
  buildDayIndex,
  buildMonthCounts,
  confidenceBadge,
  dayMarks,
  eventsOfDay,
  insightActionLabel,
  insightCardGlyph,
  jalaliMonthDays,
  latePromptInsight,
  typeListEvents,
} from './healthTabRules';

const ev = (id: string, date: string, type: HealthEvent['type'] = 'migraine'): HealthEvent => ({ id, date, type });

// Esfand 1403 runs from 19 February to 20 March 2025; Farvardin 1404 starts on 21 March.
const ESFAND_1403 = jalaliMonthDays(new Date('2025-03-12T12:00:00'));

describe('the month counts', () => {
  // The dates sit on both sides of each month edge. 'last-timed' matters most: as a string it
  // sorts after '2025-03-20', so a plain "up to the last day" comparison would drop it. The empty
  // date sorts before every day and is counted in no month.
  const events = [
    ev('before', '2025-02-18'),
    ev('first', '2025-02-19'),
    ev('last-timed', '2025-03-20T23:45:00'),
    ev('after', '2025-03-21'),
    ev('sleep', '2025-03-01T08:00:00', 'sleep'),
    ev('no-date', ''),
  ];

  it('takes the Jalali month from its first to its last day', () => {
    // Ten days of February and twenty of March make up the 30.
    expect([ESFAND_1403[0], ESFAND_1403.at(-1), ESFAND_1403.length]).toEqual(['2025-02-19', '2025-03-20', 30]);
  });

  it.each<[string, string, Record<string, number>]>([
    ['Esfand 1403: both edges, the last one with a time', '2025-03-12', { migraine: 2, sleep: 1 }],
    ['Bahman 1403 ends the day before Esfand', '2025-02-10', { migraine: 1 }],
    ['Farvardin 1404 begins the day after', '2025-04-01', { migraine: 1 }],
  ])('%s', (_, shown, expected) => {
    // A date-time without a zone is read as local time, so noon keeps the intended calendar day
    // wherever the tests run. A bare date would be read as UTC and could fall on the day before.
    const counts = buildMonthCounts(events, jalaliMonthDays(new Date(`${shown}T12:00:00`)));
    expect(Object.fromEntries(counts)).toEqual(expected);
  });

  it('still counts the event whose deletion is pending, while the day index and the type list leave it out', () => {
    // This is 'last-timed', one of the two migraines in the month. The count stays at 2 while the
    // list shrinks to 'first', so the two may differ until the deletion is done.
    const pending = events[2]!.id;
    expect(buildMonthCounts(events, ESFAND_1403).get('migraine')).toBe(2);
    expect(eventsOfDay(buildDayIndex(events, pending), '2025-03-20')).toEqual([]);
    expect(typeListEvents(events, 'migraine', ESFAND_1403, pending).map((e) => e.id)).toEqual(['first']);
    expect(typeListEvents(events, 'migraine', ESFAND_1403, null).map((e) => e.id)).toEqual(['first', 'last-timed']);
  });
});

describe('the day index and its marks', () => {
  const day = '2025-03-12';
  // 'other-day' stands in the middle on purpose: the five events of the tested day are not
  // adjacent, so the index has to append to a list it already started.
  const five = [
    ev('a', `${day}T09:00:00`, 'migraine'),
    ev('b', day, 'sleep'),
    ev('other-day', '2025-03-13', 'sick'),
    ev('c', `${day}T12:30:00`, 'medication'),
    ev('d', day, 'exercise'),
    ev('e', day, 'doctor'),
  ];

  it('keys each event by the day before its "T", in list order', () => {
    const index = buildDayIndex(five, null);
    expect(eventsOfDay(index, day).map((e) => e.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(eventsOfDay(index, '2025-03-13').map((e) => e.id)).toEqual(['other-day']);
    expect(eventsOfDay(index, '2025-03-14')).toEqual([]);
  });

  it.each<[string, number, string[], number]>([
    ['five events: three icons and +2', 5, ['migraine', 'sleep', 'medication'], 2],
    ['three events: three icons, no plus', 3, ['migraine', 'sleep', 'medication'], 0],
    ['one event', 1, ['migraine'], 0],
    ['none', 0, [], 0],
  ])('%s', (_, count, types, more) => {
    // The slice gives the cell its event count: with 5, three types are shown and 5 - 3 = 2 are
    // left over; with 0, the leftover stays at 0 and does not go negative.
    const dayEvents = eventsOfDay(buildDayIndex(five, null), day).slice(0, count);
    expect(dayMarks(dayEvents)).toEqual({ types, more });
  });

  it('leaves out the pending event by its id even when the list was rebuilt around it', () => {
    // The spread makes a new object with the same id, so matching by object identity would leave
    // the event in the index.
    const index = buildDayIndex([{ ...five[0]! }, ...five.slice(1)], five[0]!.id);
    expect(eventsOfDay(index, day).map((e) => e.id)).toEqual(['b', 'c', 'd', 'e']);
  });
});

describe('the insight card', () => {
  // The suffix carries its own leading space, so key and suffix can be joined directly. A
  // technique is upper-cased, a sound is not, and the Journal row shows that other screens ignore
  // their params.
  it.each<[string, Record<string, string> | undefined, string, string]>([
    ['Breathing', undefined, 'health.startBreathing', ''],
    ['Breathing', { technique: '4-7-8' }, 'health.startBreathing', ' 4-7-8'],
    ['Breathing', { technique: 'Box' }, 'health.startBreathing', ' BOX'],
    ['Sleep', { sound: 'rain' }, 'health.playSounds', ' rain'],
    ['Sleep', undefined, 'health.openSleepMode', ''],
    ['Health', undefined, 'health.logEvent', ''],
    ['Journal', { technique: 'Box' }, 'health.takeAction', ''],
  ])('a %s link with %p is labelled %s%s', (screen, params, key, suffix) => {
    expect(insightActionLabel({ screen, ...(params ? { params } : {}) })).toEqual({ key, suffix });
  });

  // 0.666 becomes 66.6 and rounds to 67; NaN is caught before rounding, so the badge never reads
  // "NaN%".
  it.each([
    [0.666, '67%'],
    [1, '100%'],
    [0, '0%'],
    [Number.NaN, '0%'],
  ])('confidence %p shows as %p, in the digits 0 to 9', (confidence, text) => {
    expect(confidenceBadge(confidence)).toBe(text);
  });

  it.each([
    ['warning', 'alert-triangle'],
    ['positive', 'trending-up'],
    ['suggestion', 'lightbulb'],
    ['correlation', 'link'],
    ['physiological', 'info'],
  ])('type %s has the glyph %s', (type, glyph) => {
    expect(insightCardGlyph(type)).toBe(glyph);
  });
});

describe('the late-period prompt', () => {
  const insight = (id: string, asks: boolean): PatternInsight => ({
    id,
    type: 'warning',
    title: id,
    description: '',
    confidence: 0.9,
    actionable: false,
    color: '#FF7043',
    ...(asks ? { requiresUserInput: true as const } : {}),
  });

  // Both the id and the request for input must match. The first list has only the request, the
  // second only the id, and the third has the matching card in second place, so the search must go
  // past the first.
  it("opens for the pattern engine's late card that asks, never for the cycle engine's own", () => {
    expect(latePromptInsight([insight('engine-late-cycle', true)])).toBeNull();
    expect(latePromptInsight([insight('late-cycle-detection', false)])).toBeNull();
    expect(latePromptInsight([insight('x', false), insight('late-cycle-detection', true)])?.id).toBe(
      'late-cycle-detection',
    );
  });
});
