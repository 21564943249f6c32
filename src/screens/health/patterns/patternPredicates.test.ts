/*
 * Checks the shared event and log predicates, then the engine's averaging, time-span and grouping
 * measures, and last the filter that decides which insights are kept. Most cases are table rows of
 * input and expected result, and the builders supply the fields a row leaves out. The log
 * predicates are layered: metadata is parsed to a record, an option id is taken from it, and the
 * label is searched when the option does not settle the answer. Several rows therefore set option
 * and label against each other to pin down which one wins.
 */
import type { PatternInsight } from '@/cycle';
import { flowDays, flowLog, makeLog } from '@/cycle/testing/testFactories';
import type { CycleLog } from '@/data/values';

import { finalizeInsights } from './patternInsights';
import {
  calculateAverageIntensity,
  getPeriodDates,
  isIntimacyLog,
  isLifeEventLog,
  isPositiveMoodLog,
  isProtectedIntimacy,
  isStressEvent,
  logOptionId,
  notesMatch,
  parseLogMetadata,
} from './patternPredicates';
import { engineAt, ev } from './testing/patternFactories';

/**
 * Metadata is taken as unknown and cast, so that rows can pass JSON text, broken text or a list as
 * well as a record. The day is fixed because the predicates given these logs do not read it.
 */
const cycleLog = (logType: string, label: string | null, metadata?: unknown, intensity?: number): CycleLog =>
  makeLog('2024-03-09', logType, { label, metadata: metadata as CycleLog['metadata'], intensity });

describe('notes, triggers and symptom type', () => {
  // The searched text is the three fields joined by two blanks, so a phrase may run across fields:
  // notes "neck" and triggers "pain" hold "neck pain". With triggers missing, "a" and "b" end up
  // two blanks apart.
  it.each([
    [{ notes: 'Long COMMUTE' }, ['commute'], true],
    [{ triggers: 'نگرانی و استرس' }, ['استرس'], true],
    [{ symptomType: 'backache' }, ['back'], true],
    // One blank between the fields, a missing one read as empty text.
    [{ notes: 'neck', triggers: 'pain' }, ['neck pain'], true],
    [{ notes: 'a', symptomType: 'b' }, ['a  b'], true],
    [{}, ['stress'], false],
  ])('%p matches %p: %p', (fields, words, expected) => {
    // Only the event's text is lower-cased, never the words, so a word list must itself be written
    // in lower case to match.
    expect(notesMatch(ev('2024-03-09', 'symptoms', fields), words)).toBe(expected);
  });

  it.each([
    ['nervous before the exam', true],
    ['عصبی', true],
    ['calm', false],
  ])('stress in %p: %p', (notes, expected) => {
    expect(isStressEvent(ev('2024-03-09', 'symptoms', { notes }))).toBe(expected);
  });
});

describe('log metadata and option ids', () => {
  // Metadata that does not give a record reads as an empty one instead of throwing. The option id
  // is the first non-empty string of optionId and eventId, so the number 7 is skipped and "b" is
  // taken.
  it.each<[string, unknown, Record<string, unknown>, string | undefined]>([
    ['none', undefined, {}, undefined],
    ['a record', { optionId: 'cramps' }, { optionId: 'cramps' }, 'cramps'],
    ['JSON text', '{"eventId":"miscarriage"}', { eventId: 'miscarriage' }, 'miscarriage'],
    ['text that is not JSON', '{optionId', {}, undefined],
    ['JSON of a list', '["protected"]', {}, undefined],
    ['option id before event id', { optionId: 'a', eventId: 'b' }, { optionId: 'a', eventId: 'b' }, 'a'],
    ['an option id that is no text', { optionId: 7, eventId: 'b' }, { optionId: 7, eventId: 'b' }, 'b'],
  ])('%s', (_, metadata, record, option) => {
    const l = cycleLog('mood', null, metadata);
    // The record keeps the numeric optionId as it was; only logOptionId is strict about the type.
    expect(parseLogMetadata(l)).toEqual(record);
    expect(logOptionId(l)).toBe(option);
  });
});

describe('intimacy, life events and mood', () => {
  // A known option decides before the label: the second row's label alone would read as protected,
  // but its option says otherwise. "unprotected" contains "protected", so the label rule also
  // needs its exclusion words. The last row shows that isProtectedIntimacy does not look at the
  // log type, so its answer means something only together with isIntimacyLog.
  it.each<[string, CycleLog, boolean, boolean]>([
    ['option protected', cycleLog('intimacy', 'x', { optionId: 'protected' }), true, true],
    ['option unprotected', cycleLog('intimacy', 'محافظت', { optionId: 'unprotected' }), true, false],
    ['a Persian unprotected label, no option', cycleLog('intimacy', 'رابطه بدون محافظت'), true, false],
    ['a protected label', cycleLog('intimacy', 'رابطه با محافظت'), true, true],
    ['an English label in capitals', cycleLog('intimacy', 'Unprotected'), true, false],
    ['another label', cycleLog('intimacy', 'رابطه'), false, false],
    ['not an intimacy log', cycleLog('mood', 'protected', { optionId: 'protected' }), false, true],
  ])('%s: intimacy %p, protected %p', (_, l, intimacy, isProtected) => {
    expect(isIntimacyLog(l)).toBe(intimacy);
    expect(isProtectedIntimacy(l)).toBe(isProtected);
  });

  // The Persian word for miscarriage is the beginning of the phrase for an induced abortion, so a
  // plain substring search would put the second row under both kinds. The predicate rules out the
  // longer phrase before it searches for miscarriage.
  it.each<[string, CycleLog, [boolean, boolean, boolean]]>([
    ['abortion through the picker', cycleLog('life_event', 'سقط عمدی', { optionId: 'abortion' }), [false, false, true]],
    ['an induced abortion by label alone', cycleLog('life_event', 'سقط عمدی'), [false, false, true]],
    ['a miscarriage by label alone', cycleLog('life_event', 'سقط جنین'), [false, true, false]],
    ['a miscarriage by event id', cycleLog('life_event', null, '{"eventId":"miscarriage"}'), [false, true, false]],
    ['pregnancy in English', cycleLog('life_event', 'Pregnancy confirmed'), [true, false, false]],
    ['pregnancy in Persian', cycleLog('life_event', 'بارداری'), [true, false, false]],
    ['a label on another log type', cycleLog('mood', 'بارداری'), [false, false, false]],
  ])('%s: pregnancy, miscarriage, abortion', (_, l, [pregnancy, miscarriage, abortion]) => {
    // Each log is asked about all three kinds, so a row also proves that the other two do not
    // match.
    expect([isLifeEventLog(l, 'pregnancy'), isLifeEventLog(l, 'miscarriage'), isLifeEventLog(l, 'abortion')]).toEqual([
      pregnancy,
      miscarriage,
      abortion,
    ]);
  });

  // Low intensity counts as positive: 2 passes even with the label "sad", while 3 fails with
  // "happy", which is not among the words this rule searches. The log type is checked first, so
  // intensity 1 on a physical log does not help.
  it.each<[string, CycleLog, boolean]>([
    ['intensity 2, any label', cycleLog('mood', 'sad', undefined, 2), true],
    ['intensity 3', cycleLog('mood', 'happy', undefined, 3), false],
    ['option energetic', cycleLog('mood', null, { optionId: 'energetic' }), true],
    ['an energetic label', cycleLog('mood', 'پرانرژی'), true],
    ['no intensity and another label', cycleLog('mood', 'خوب'), false],
    ['not a mood log', cycleLog('physical', 'energetic', undefined, 1), false],
  ])('positive mood: %s', (_, l, expected) => {
    expect(isPositiveMoodLog(l)).toBe(expected);
  });
});

describe('period starts', () => {
  // Consecutive flow days give one start, while flow on 6 March after a single day on 1 March
  // gives a second. The later period is passed first in the 28-day row, so the ascending result
  // does not come from the input order.
  it.each<[string, CycleLog[], string[]]>([
    ['five days of one period', flowDays('2024-03-01', 5), ['2024-03-01']],
    [
      'two periods 28 days apart',
      [...flowDays('2024-03-29', 5), ...flowDays('2024-03-01', 5)],
      ['2024-03-01', '2024-03-29'],
    ],
    [
      'real flow five days after the start',
      [flowLog('2024-03-06'), flowLog('2024-03-01')],
      ['2024-03-01', '2024-03-06'],
    ],
    [
      'spotting and intensity 1 give none',
      [flowLog('2024-03-01', 1), flowLog('2024-03-02', 3, { isSpotting: true })],
      [],
    ],
    [
      'a flow day that is no day is passed over',
      [flowLog(''), flowLog('2024-03-01'), flowLog('2024-03-29')],
      ['2024-03-01', '2024-03-29'],
    ],
  ])('%s', (_, logs, starts) => {
    expect(getPeriodDates(logs)).toEqual(starts);
  });
});

describe('measures', () => {
  const engine = engineAt('2024-03-10T12:00:00');

  it('averages severity scores, 0 for no events', () => {
    const events = [
      ev('2024-03-09', 'sleep', { severity: 'poor' }),
      ev('2024-03-09', 'sleep'),
      ev('x', 'sleep', { severity: 3 }),
    ];
    // The mean divides by all three events, the one without a severity and the one with an
    // unreadable date included: 5 means that their scores add up to 15.
    expect(calculateAverageIntensity(events)).toBeCloseTo(5, 10);
    expect(calculateAverageIntensity([])).toBe(0);
  });

  it('spans the readable moments in hours, 0 for fewer than two', () => {
    const events = [
      ev('2024-03-09T08:00:00', 'migraine'),
      ev('bad', 'migraine'),
      ev('2024-03-09T11:30:00', 'migraine'),
    ];
    // From 08:00 to 11:30 is 3.5 hours, with the unreadable date skipped. The first two events
    // hold just one readable moment, so their span is 0.
    expect(engine.getTimeSpanHours(events)).toBe(3.5);
    expect(engine.getTimeSpanHours(events.slice(0, 2))).toBe(0);
  });

  it('groups by day in list order and leaves out events without a readable date', () => {
    const a = ev('2024-03-09T20:00:00', 'migraine');
    const b = ev('2024-03-08', 'sleep');
    const c = ev('2024-03-09', 'symptoms');
    const groups = engine.groupEventsByDate([a, b, ev('', 'sleep'), ev('yesterday', 'sleep'), c]);
    // Spreading the map's entries checks the key order too: days stand in the order they are first
    // met, not by date, and the bare day joins the timed event of the same day.
    expect([...groups.entries()].map(([day, list]) => [day, list.map((e) => e.id)])).toEqual([
      ['2024-03-09', [a.id, c.id]],
      ['2024-03-08', [b.id]],
    ]);
  });
});

describe('the final filter', () => {
  // The description carries the confidence, so a test can tell which of two insights with the same
  // id was kept.
  const insight = (id: string, type: PatternInsight['type'], confidence: number): PatternInsight => ({
    id,
    type,
    confidence,
    title: id,
    description: `${id} ${confidence}`,
    actionable: false,
    color: '#000000',
  });

  // The rows fix both edges: a warning is kept from 0.5 upwards, while the other types shown need
  // more than the bar. Exactly 0.6 is dropped for a physiological insight and 0.6000001 is kept.
  it.each<[PatternInsight['type'], number, boolean]>([
    ['physiological', 0.6, false],
    ['physiological', 0.6000001, true],
    ['causal_discovery', 3 / 5, false],
    ['warning', 0.5, true],
    ['warning', 0.4999, false],
    ['positive', 0.5, false],
  ])('a %s insight of confidence %p is kept: %p', (type, confidence, kept) => {
    expect(finalizeInsights([insight('a', type, confidence)])).toHaveLength(kept ? 1 : 0);
  });

  // Duplicates go before confidence is judged. The first "a" has 0.3 and is then dropped, yet the
  // later "a" with 0.99 does not take its place; judging confidence first would let it through.
  it('keeps the first of each id whatever the later ones hold, in the order given', () => {
    const list = [
      insight('b', 'warning', 0.55),
      insight('a', 'positive', 0.3),
      insight('a', 'positive', 0.99),
      insight('b', 'positive', 0.9),
      insight('c', 'positive', 0.7),
    ];
    expect(finalizeInsights(list).map((i) => i.description)).toEqual(['b 0.55', 'c 0.7']);
  });
});
