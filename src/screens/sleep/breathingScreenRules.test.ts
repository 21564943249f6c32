/*
 * Checks the breathing screen's texts, its link parameter and the session it stores. Expected
 * texts are written out in Persian, so a change in the string table, in the digits or in the
 * separators shows up here.
 */
import { techniqueById } from './breathingClock';
import {
  BREATHING_MOOD_OPTIONS,
  buildBreathingSession,
  moodIcon,
  progressLine,
  sessionFigures,
  streakText,
  techniqueOfRoute,
} from './breathingScreenRules';

describe('the breathing screen rules', () => {
  // Tuples are shown cycle, target, completed and left. A part whose count is 0 is dropped with
  // its separator, so 0 done leaves out the middle and 0 left ends the line early.
  it.each([
    ['the first cycle', [1, 5, 0, 5], 'چرخه ۱ از ۵ · ۵ چرخه مانده'],
    ['the middle', [3, 5, 2, 3], 'چرخه ۳ از ۵ · ۲ چرخه انجام شد · ۳ چرخه مانده'],
    ['the target', [10, 10, 10, 0], 'چرخه ۱۰ از ۱۰ · ۱۰ چرخه انجام شد'],
  ] as const)('the progress line at %s', (_, [shown, target, completed, left], text) => {
    expect(progressLine(shown, target, completed, left)).toBe(text);
  });

  // Both figures must be above 0 for a text; null means no chip at all.
  it.each([
    ['no streak yet', undefined, null],
    ['a streak without sessions', { currentStreak: 2, totalSessions: 0 }, null],
    ['sessions, but the run broken', { currentStreak: 0, totalSessions: 4 }, null],
    ['one day', { currentStreak: 1, totalSessions: 1 }, '۱ روز پیاپی'],
    ['twelve days', { currentStreak: 12, totalSessions: 20 }, '۱۲ روز پیاپی'],
  ])('the streak chip with %s', (_, streak, text) => {
    expect(streakText(streak)).toBe(text);
  });

  // The match is exact, case included: 'Box' opens the technique and 'box' does not. The parameter
  // is `unknown`, hence the number.
  it.each([
    ['4-7-8', '478'],
    ['Box', '444'],
    ['box', null],
    [undefined, null],
    [42, null],
  ])('a link asking for %p opens on %p', (param, id) => {
    expect(techniqueOfRoute(param)).toBe(id);
  });

  it('names the mood icons, with the smile for a mood of no option', () => {
    expect(['great', 'good', 'okay', 'stressed', 'calm', null].map(moodIcon)).toEqual([
      'smile',
      'thumbs-up',
      'meh',
      'frown',
      'smile',
      'smile',
    ]);
  });

  it('builds the stored session with the technique by name and the minutes of the unfinished cycle', () => {
    // One instant feeds both the id (its milliseconds as a string) and the ISO date.
    const now = new Date('2025-03-12T15:30:00Z');
    expect(
      buildBreathingSession({ completed: 2, second: 5 }, techniqueById('444'), BREATHING_MOOD_OPTIONS[3]!, now),
    ).toEqual({
      id: String(now.getTime()),
      date: '2025-03-12T15:30:00.000Z',
      duration: 1,
      cycles: 2,
      technique: 'تنفس جعبه‌ای',
      mood: 'stressed',
      moodLabel: 'هنوز پرتنش',
    });
    expect(sessionFigures({ duration: 3, cycles: 10 })).toBe('۳ دقیقه • ۱۰ چرخه');
    expect(sessionFigures({ duration: null, cycles: null })).toBe('۰ دقیقه • ۰ چرخه');
  });
});
