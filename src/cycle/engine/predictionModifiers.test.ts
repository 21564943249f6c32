/*
 * Checks two adjustments to a prediction: the modifiers drawn from recent logs and health events,
 * and the shift drawn from when premenstrual symptoms appear. Dates are fixed or counted from a
 * fixed day, so the clock plays no part. The modifier cases stand at the edges of the 21-day span
 * and of the counts each tag needs. The shift cases build two past cycles with a known lead, then
 * vary the symptom in the running one.
 */
import { day, healthEvent, lifeEventLog, makeLog, symptomLog } from '../testing/testFactories';
import { computePredictionModifiers } from './predictionModifiers';
import { computeSymptomLeadShift } from './symptomLeadShift';

const TODAY = '2024-06-01';
const ago = (n: number) => day(TODAY, -n);

describe('prediction modifiers', () => {
  // Columns: name, cycle logs, health events, mode, expected tags, confidence penalty, days added
  // to the window. Day 21 still counts and day 22 does not, which drops the third mood below the
  // needed three. A future log gives a negative distance and so passes the same test.
  it.each([
    ['nothing recent', [], [], 'regular', [], 0, 0],
    ['irregular mode alone', [], [], 'irregular', ['irregular_mode'], 12, 2],
    [
      'three tired moods within 21 days',
      [1, 5, 21].map((n) => symptomLog(ago(n), 'mood', 'tired')),
      [],
      'regular',
      ['elevated_stress'],
      8,
      1,
    ],
    ['two tired moods', [1, 5].map((n) => symptomLog(ago(n), 'mood', 'tired')), [], 'regular', [], 0, 0],
    [
      'a third tired mood 22 days back',
      [1, 5, 22].map((n) => symptomLog(ago(n), 'mood', 'tired')),
      [],
      'regular',
      [],
      0,
      0,
    ],
    [
      'moods by label when the option id is missing, and a day with a time part',
      [makeLog(ago(1), 'mood', { label: 'irritable' }), makeLog(`${ago(2)}T22:00`, 'mood', { label: 'emotional' })],
      [],
      'regular',
      [],
      0,
      0,
    ],
    [
      'two poor-sleep logs',
      [symptomLog(ago(3), 'physical', 'sleep'), makeLog(ago(4), 'physical', { label: 'bad sleep' })],
      [],
      'regular',
      ['poor_sleep'],
      5,
      1,
    ],
    ['a life event', [lifeEventLog(ago(10), 'travel')], [], 'regular', ['life_disruption'], 6, 2],
    [
      'a future log counts as recent',
      [lifeEventLog(day(TODAY, 3), 'travel')],
      [],
      'regular',
      ['life_disruption'],
      6,
      2,
    ],
    ['a migraine', [], [healthEvent(ago(2), 'migraine')], 'regular', ['illness'], 5, 1],
    [
      'two sleep events',
      [],
      [healthEvent(ago(2), 'sleep'), healthEvent(ago(3), 'sleep')],
      'regular',
      ['health_poor_sleep'],
      4,
      1,
    ],
    [
      'stress in the notes of a symptoms event',
      [],
      [healthEvent(ago(2), 'symptoms', { notes: 'Lots of STRESS at work' })],
      'regular',
      ['health_stress'],
      6,
      1,
    ],
    ['Persian anxiety', [], [healthEvent(ago(2), 'symptoms', { notes: 'اضطراب' })], 'regular', ['health_stress'], 6, 1],
  ])('%s', (_name, logs, events, mode, tags, penalty, expand) => {
    const result = computePredictionModifiers(logs, mode, events, TODAY);
    expect(result.reasonTags).toEqual(tags);
    expect(result.confidencePenalty).toBe(penalty);
    expect(result.windowExpandDays).toBe(expand);
  });

  // The travel log comes first in the input, yet its tag follows stress, because the order is that
  // of the rules. Without irregular mode the window still grows by 1 + 2 + 1 = 4 days, and late
  // alerts stay on.
  it('adds the tags in their fixed order and suppresses late alerts only in irregular mode', () => {
    const logs = [lifeEventLog(ago(1), 'travel'), ...[1, 2, 3].map((n) => symptomLog(ago(n), 'mood', 'irritable'))];
    const events = [healthEvent(ago(1), 'sick')];
    const irregular = computePredictionModifiers(logs, 'irregular', events, TODAY);
    expect(irregular.reasonTags).toEqual(['irregular_mode', 'elevated_stress', 'life_disruption', 'illness']);
    expect(irregular.suppressLateAlerts).toBe(true);
    expect(computePredictionModifiers(logs, 'regular', events, TODAY).suppressLateAlerts).toBe(false);
  });
});

describe('symptom lead shift', () => {
  // Starts 28 days apart; bloating two days before each of the two closed starts.
  const starts = ['2024-01-01', '2024-01-29', '2024-02-26', '2024-03-25'];
  // Leads of two days each: 27 January before the 29th, and 24 February before the 26th. Their
  // median is 2.
  const leadLogs = [symptomLog('2024-01-27', 'physical', 'bloating'), symptomLog('2024-02-24', 'physical', 'bloating')];
  const anchor = '2024-03-25';

  // The offset is the cycle day less one. With a lead of 2 the symptom is expected on day 28 − 2 =
  // 26, and the shift is the distance from there: day 27 gives +1, and day 20 would give −6 but is
  // held at −3.
  it.each([
    ['on cycle day 26 with a median lead of 2 gives no shift', 25, 0],
    ['on cycle day 27 gives +1', 26, 1],
    ['on cycle day 20 gives −3 at most', 19, -3],
  ])('a symptom %s', (_name, offset, shift) => {
    const logs = [...leadLogs, symptomLog(day(anchor, offset), 'pain', 'cramps')];
    const result = computeSymptomLeadShift(logs, starts, anchor, day(anchor, 27), 28);
    expect(result).toEqual({ shiftDays: shift, active: shift !== 0 });
  });

  // The mood on 20 January lies nine days before the start and must give way to the bloating two
  // days before it; a lead of 9 would pull the median up. Offset 24 is cycle day 25, one day
  // early.
  it('takes the symptom closest before each start', () => {
    const logs = [
      symptomLog('2024-01-20', 'mood', 'irritable'),
      ...leadLogs,
      symptomLog(day(anchor, 24), 'mood', 'tired'),
    ];
    expect(computeSymptomLeadShift(logs, starts, anchor, day(anchor, 27), 28)).toEqual({ shiftDays: -1, active: true });
  });

  // When there is nothing to go by, the result is a zero shift marked inactive, not a missing
  // value.
  it.each([
    ['fewer than two leads', [leadLogs[0]!, symptomLog(day(anchor, 26), 'pain', 'cramps')]],
    ['no symptom in this cycle yet', leadLogs],
    ['a symptom that is not premenstrual', [...leadLogs, symptomLog(day(anchor, 26), 'mood', 'energetic')]],
    ['a symptom logged after today', [...leadLogs, symptomLog(day(anchor, 26), 'pain', 'cramps')]],
  ])('no shift with %s', (_name, logs) => {
    expect(computeSymptomLeadShift(logs, starts, anchor, day(anchor, 20), 28)).toEqual({ shiftDays: 0, active: false });
  });
});
