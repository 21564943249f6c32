/*
 * Two tables fix the order in which the rules are tried and the hour or figure at which each one
 * starts to apply, and two smaller groups cover the id mapping and the day count. The functions
 * under test take the hour and the date as arguments, so no timer or clock is mocked. Reasons are
 * compared through the exported constants, so a reworded sentence in the string table needs no
 * change here.
 */
import {
  type BreathingRecommendationInput,
  daysSinceNewest,
  getSmartBreathingRecommendation,
  RECOMMENDATION_REASONS as REASON,
  recommendedTechniqueId,
} from './breathingRecommendation';

/**
 * 7 is the lowest intensity the severe rule accepts (`>= 7`); the row with 6 falls through to the
 * daytime answer at the same hour.
 */
const severe = { type: 'symptoms', intensity: 7 };

describe('the breathing recommendation', () => {
  // A row ends at the first rule that returns, so rows with several facts show which one wins: the
  // luteal phase at 22:00 still gives '478', because night is tested before the phase. A sleep
  // average of 0 counts as no figure, not as short sleep, and 6.5 is already enough sleep. A pause
  // speaks only outside 9 to 17 and from 3 days on: 8:00 after 3 days puts the number before the
  // reason, while noon after 10 days keeps the day's reason.
  it.each<[string, BreathingRecommendationInput, string, string, string]>([
    ['severe symptoms at noon', { currentHour: 12, lastHealthEvent: severe }, 'sigh', 'high', REASON.severeSymptoms],
    [
      'severe symptoms win over the night',
      { currentHour: 23, lastHealthEvent: { type: 'symptoms', intensity: 9 } },
      'sigh',
      'high',
      REASON.severeSymptoms,
    ],
    [
      'symptoms of intensity 6',
      { currentHour: 12, lastHealthEvent: { type: 'symptoms', intensity: 6 } },
      'box',
      'low',
      REASON.day,
    ],
    [
      'symptoms without an intensity',
      { currentHour: 12, lastHealthEvent: { type: 'symptoms' } },
      'box',
      'low',
      REASON.day,
    ],
    [
      'another event of intensity 9',
      { currentHour: 12, lastHealthEvent: { type: 'mood', intensity: 9 } },
      'box',
      'low',
      REASON.day,
    ],
    ['a null event', { currentHour: 12, lastHealthEvent: null }, 'box', 'low', REASON.day],
    ['short sleep at 21:00', { currentHour: 21, sleepAvg7d: 6.4 }, '478', 'high', REASON.shortSleep],
    ['short sleep at 05:00', { currentHour: 5, sleepAvg7d: 5 }, '478', 'high', REASON.shortSleep],
    ['sleep of 6.5 hours at night', { currentHour: 22, sleepAvg7d: 6.5 }, '478', 'medium', REASON.night],
    ['sleep of 0 at night', { currentHour: 22, sleepAvg7d: 0 }, '478', 'medium', REASON.night],
    ['no sleep figure at night', { currentHour: 0 }, '478', 'medium', REASON.night],
    ['a null sleep figure at night', { currentHour: 3, sleepAvg7d: null }, '478', 'medium', REASON.night],
    ['short sleep at 20:00', { currentHour: 20, sleepAvg7d: 5 }, 'box', 'low', REASON.always],
    ['the luteal phase at 22:00', { currentHour: 22, cyclePhase: 'luteal' }, '478', 'medium', REASON.night],
    [
      'the luteal phase with irritability',
      { currentHour: 12, cyclePhase: 'luteal', recentMood: 'irritable' },
      'diaphragm',
      'high',
      REASON.lutealTense,
    ],
    [
      'the luteal phase with stress',
      { currentHour: 7, cyclePhase: 'luteal', recentMood: 'stressed' },
      'diaphragm',
      'high',
      REASON.lutealTense,
    ],
    [
      'the luteal phase with anxiety',
      { currentHour: 19, cyclePhase: 'luteal', recentMood: 'anxious' },
      'diaphragm',
      'high',
      REASON.lutealTense,
    ],
    [
      'the luteal phase, calm',
      { currentHour: 12, cyclePhase: 'luteal', recentMood: 'calm' },
      'diaphragm',
      'medium',
      REASON.luteal,
    ],
    [
      'the luteal phase over a long pause',
      { currentHour: 19, cyclePhase: 'luteal', daysSinceLastSession: 9 },
      'diaphragm',
      'medium',
      REASON.luteal,
    ],
    [
      'another phase with stress',
      { currentHour: 12, cyclePhase: 'follicular', recentMood: 'stressed' },
      'box',
      'low',
      REASON.day,
    ],
    ['a null phase', { currentHour: 19, cyclePhase: null, recentMood: null }, 'box', 'low', REASON.always],
    ['09:00', { currentHour: 9 }, 'box', 'low', REASON.day],
    ['17:00', { currentHour: 17 }, 'box', 'low', REASON.day],
    ['the day over a long pause', { currentHour: 12, daysSinceLastSession: 10 }, 'box', 'low', REASON.day],
    ['06:00 with nothing known', { currentHour: 6 }, 'box', 'low', REASON.always],
    ['08:00 after 3 days', { currentHour: 8, daysSinceLastSession: 3 }, 'box', 'medium', `3 ${REASON.pause}`],
    ['18:00 after 4 days', { currentHour: 18, daysSinceLastSession: 4 }, 'box', 'medium', `4 ${REASON.pause}`],
    ['20:00 after 2 days', { currentHour: 20, daysSinceLastSession: 2 }, 'box', 'low', REASON.always],
    ['20:00 after 0 days', { currentHour: 20, daysSinceLastSession: 0 }, 'box', 'low', REASON.always],
    ['20:00 with a null pause', { currentHour: 20, daysSinceLastSession: null }, 'box', 'low', REASON.always],
  ])('%s gives %s (%s)', (_, input, technique, priority, reason) => {
    // Compares the whole object, so a right technique with the wrong priority or reason fails too.
    expect(getSmartBreathingRecommendation(input)).toEqual({ technique, priority, reason });
  });

  // Both sides of each hour boundary: 5/6, 8/9, 17/18 and 20/21. Only the first and the last
  // change the technique; at 9 and 18 just the reason differs, which the table above checks.
  it.each([
    [0, '478'],
    [5, '478'],
    [6, 'box'],
    [8, 'box'],
    [9, 'box'],
    [17, 'box'],
    [18, 'box'],
    [20, 'box'],
    [21, '478'],
    [23, '478'],
  ])('at hour %i with nothing else known gives %s', (currentHour, technique) => {
    expect(getSmartBreathingRecommendation({ currentHour }).technique).toBe(technique);
  });

  it('maps the box technique to the screen\'s "444" and keeps the other ids', () => {
    // `as const` keeps the four strings as literal types; a plain `string[]` would not fit the
    // parameter of `recommendedTechniqueId`.
    expect((['box', '478', 'sigh', 'diaphragm'] as const).map(recommendedTechniqueId)).toEqual([
      '444',
      '478',
      'sigh',
      'diaphragm',
    ]);
  });

  // Days are elapsed 24-hour spans rounded down, not calendar days: 23 hours is 0.96 of a day and
  // gives 0, though the date differs, and 73 hours is 3.04 days and gives 3. An unreadable date
  // makes the difference NaN, which is turned into undefined.
  it.each([
    ['no session', undefined, undefined],
    ['a session 23 hours ago', new Date('2025-03-11T13:00:00Z'), 0],
    ['a session 3 days and an hour ago', new Date('2025-03-09T11:00:00Z'), 3],
    ['a session whose date cannot be read', new Date(Number.NaN), undefined],
  ])('counts the days since %s', (_, date, days) => {
    // `date && { date }` hands over undefined for the row without a session. An invalid Date is
    // still an object and so truthy, which lets the last row reach the arithmetic.
    expect(daysSinceNewest(date && { date }, new Date('2025-03-12T12:00:00Z'))).toBe(days);
  });
});
