/*
 * Checks how a stored time text becomes a date for the time picker, and how an activity id becomes
 * its Persian label.
 */
import { t } from '@/i18n/translate';

import { exerciseActivityLabel, parseEventTime } from './eventFormValues';

/**
 * The odd seconds and milliseconds tell the two outcomes apart: a valid time sets both to zero,
 * while a refused text gives this moment back unchanged.
 */
const NOW = new Date(2024, 2, 9, 15, 17, 42, 123);
const at = (hours: number, minutes: number) => new Date(2024, 2, 9, hours, minutes, 0, 0).getTime();

describe('parseEventTime', () => {
  // Hour 24 and minute 60 match the pattern but fail the range check; "10:5" and "123:45" do not
  // match the pattern at all.
  it.each<[string, string | null | undefined, number]>([
    ['Persian digits', '۰۸:۳۰', at(8, 30)],
    ['Arabic-Indic digits', '٠٧:٠٥', at(7, 5)],
    ['a one-digit hour with words after it', '7:45 صبح', at(7, 45)],
    ['blanks around it', '  21:00 ', at(21, 0)],
    ['the last minute of the day', '23:59', at(23, 59)],
    ['hour 24', '24:00', NOW.getTime()],
    ['minute 60', '10:60', NOW.getTime()],
    ['a single minute digit', '10:5', NOW.getTime()],
    ['a three-digit hour', '123:45', NOW.getTime()],
    ['words only', 'صبح', NOW.getTime()],
    ['blank', '   ', NOW.getTime()],
    ['empty', '', NOW.getTime()],
    ['nothing', undefined, NOW.getTime()],
  ])('%s: %p', (_, text, expected) => {
    expect(parseEventTime(text, NOW).getTime()).toBe(expected);
  });

  it('gives a new date each time, never the clock it was handed', () => {
    const result = parseEventTime('08:30', NOW);
    expect(result).not.toBe(NOW);
    expect(NOW.getHours()).toBe(15);
  });
});

describe('exerciseActivityLabel', () => {
  // An unknown id such as swim is shown as it is.
  it.each([
    ['walk', 'پیاده‌روی'],
    ['run', 'دویدن'],
    ['yoga', 'یوگا'],
    ['strength', 'قدرتی'],
    ['cycle', 'دوچرخه'],
    ['other', 'سایر'],
    ['swim', 'swim'],
    ['', ''],
    [undefined, ''],
  ])('%p is %p', (id, label) => {
    expect(exerciseActivityLabel(id, t)).toBe(label);
  });
});
