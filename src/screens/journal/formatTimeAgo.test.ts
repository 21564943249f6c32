/*
 * Checks the wording at each threshold and the accepted kinds of input. `NOW` is passed in as the
 * clock, so the elapsed times do not depend on when the tests run.
 */
import { formatTimeAgo } from './formatTimeAgo';

const NOW = new Date('2024-03-20T12:00:00.000Z');
/**
 * A negative argument gives a time after `NOW`, which the two "ahead of the clock" rows use.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatTimeAgo on a fixed clock', () => {
  // The pairs sit on either side of a limit: 59 minutes is still minutes, while 60 turns into one
  // hour.
  it.each<[string, number, string]>([
    ['59 seconds', 59 * SECOND, 'همین الان'],
    ['61 seconds', 61 * SECOND, '۱ دقیقه پیش'],
    ['59 minutes', 59 * MINUTE, '۵۹ دقیقه پیش'],
    ['60 minutes', 60 * MINUTE, '۱ ساعت پیش'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '۲۳ ساعت پیش'],
    ['24 hours', 24 * HOUR, 'دیروز'],
    ['30 hours', 30 * HOUR, 'دیروز'],
    ['47 hours 59 minutes', 47 * HOUR + 59 * MINUTE, 'دیروز'],
    // 20 March 2024 12:00 UTC is 1 Farvardin 1403 in Tehran; 48 hours earlier is 28 Esfand.
    ['48 hours', 48 * HOUR, '۲۸ اسفند'],
    ['a second ahead of the clock', -SECOND, 'همین الان'],
    ['a week ahead of the clock', -7 * 24 * HOUR, 'همین الان'],
  ])('%s ago gives %p', (_, elapsed, text) => {
    expect(formatTimeAgo(ago(elapsed), NOW)).toBe(text);
  });

  // Unreadable input must give the empty text rather than throw or print an invalid date.
  it.each<[string, Date | string | number | null | undefined, string]>([
    ['a time in milliseconds', NOW.getTime() - 5 * MINUTE, '۵ دقیقه پیش'],
    ['an ISO text', ago(2 * HOUR).toISOString(), '۲ ساعت پیش'],
    ['an unreadable text', 'soon', ''],
    ['an invalid date', new Date(Number.NaN), ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_, value, text) => {
    expect(formatTimeAgo(value, NOW)).toBe(text);
  });
});
