/*
 * Covers the timer, greeting, date and soundscape rules of the sleep screens. The current time and
 * the random source are passed in as arguments, so the results are fixed without fake timers. The
 * running clock is a value: start, pause and resume each hand back the clock to use next, and the
 * elapsed seconds are worked out from it and a given moment.
 */
import type { Soundscape } from '@/data/soundscapes';
import { t } from '@/i18n';

import {
  elapsedSeconds,
  endGreeting,
  focusTitleMissing,
  formatClock,
  formatDateRelative,
  formatTime,
  formatTimeLatin,
  nextSoundscape,
  pauseClock,
  pickInspirationMessage,
  resumeClock,
  sessionSoundscapeTitle,
  SLEEP_MESSAGE_KEYS,
  startClock,
  windDownSoundscape,
} from './sleepRules';

describe('formatTime', () => {
  // Hours do not wrap at 24: 90,061 seconds are 25 hours, 1 minute and 1 second. A negative count
  // reads as zero.
  it.each([
    [0, '۰۰:۰۰:۰۰'],
    [59, '۰۰:۰۰:۵۹'],
    [3665, '۰۱:۰۱:۰۵'],
    [90_061, '۲۵:۰۱:۰۱'],
    [-4, '۰۰:۰۰:۰۰'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('the wind-down timer writes the same in Latin digits', () => {
    expect(formatTimeLatin(3665)).toBe('01:01:05');
  });

  it('the clock is 24-hour, two Persian digits each', () => {
    // The month argument counts from 0, so 2 is March.
    expect(formatClock(new Date(2025, 2, 12, 7, 5))).toBe('۰۷:۰۵');
    expect(formatClock(new Date(2025, 2, 12, 23, 59))).toBe('۲۳:۵۹');
  });
});

describe('endGreeting', () => {
  // Each band is tested at its first and last hour: 5 to 11 morning, 12 to 16 afternoon, 17 to 20
  // evening, and the general greeting from 21 to 4. A focus session gets its own pair at either
  // hour tried.
  it.each([
    [false, 4, 'sleep.hello', 'sleep.defaultEndMessage'],
    [false, 5, 'sleep.goodMorning', 'sleep.morningMessage'],
    [false, 11, 'sleep.goodMorning', 'sleep.morningMessage'],
    [false, 12, 'sleep.goodAfternoon', 'sleep.afternoonMessage'],
    [false, 16, 'sleep.goodAfternoon', 'sleep.afternoonMessage'],
    [false, 17, 'sleep.goodEvening', 'sleep.eveningMessage'],
    [false, 20, 'sleep.goodEvening', 'sleep.eveningMessage'],
    [false, 21, 'sleep.hello', 'sleep.defaultEndMessage'],
    [false, 0, 'sleep.hello', 'sleep.defaultEndMessage'],
    [true, 8, 'sleep.focusCompleteTitle', 'sleep.focusCompleteMessage'],
    [true, 22, 'sleep.focusCompleteTitle', 'sleep.focusCompleteMessage'],
  ])('focus %s ended at %d: %s', (focus, hour, titleKey, messageKey) => {
    expect(endGreeting(focus, hour)).toEqual({ titleKey, messageKey });
  });
});

describe('formatDateRelative', () => {
  // Half past midnight separates calendar days from elapsed hours: 23:59 is only 31 minutes back
  // and yet yesterday, and so is midnight of the 11th, 24.5 hours back. A later date is written
  // out in full.
  const now = new Date(2025, 2, 12, 0, 30);
  it.each([
    [new Date(2025, 2, 12, 0, 5), t('common.today')],
    [new Date(2025, 2, 11, 23, 59), t('common.yesterday')],
    [new Date(2025, 2, 11, 0, 0), t('common.yesterday')],
    [new Date(2025, 2, 10, 23, 0), '۲۰ اسفند ۱۴۰۳'],
    [new Date(2025, 2, 20, 22, 0), '۳۰ اسفند ۱۴۰۳'],
    [new Date('garbled'), '—'],
  ])('%s reads %s', (date, text) => {
    expect(formatDateRelative(date, now, t)).toBe(text);
  });

  it('the day before the first of a month is yesterday across the month', () => {
    expect(formatDateRelative(new Date(2025, 2, 31, 20), new Date(2025, 3, 1, 6), t)).toBe(t('common.yesterday'));
  });
});

describe('the running clock', () => {
  it('counts from start or resume to pause or end, whatever the ticks did', () => {
    let clock = startClock(1_000);
    // Moments are in milliseconds: 60,999 less 1,000 is 59,999, which is 59 whole seconds.
    expect(elapsedSeconds(clock, 60_999)).toBe(59);
    clock = pauseClock(clock, 11_000);
    // The 10 seconds from 1,000 to 11,000 are kept at the pause, and the moment asked about no
    // longer matters.
    expect(elapsedSeconds(clock, 9_000_000)).toBe(10);
    // A second pause changes nothing; a resume counts on from the moment it came.
    expect(pauseClock(clock, 20_000)).toBe(clock);
    clock = resumeClock(clock, 100_000);
    // `toBe` demands the very same object, so resuming a running clock must not move its starting
    // point.
    expect(resumeClock(clock, 200_000)).toBe(clock);
    // 10 seconds from before the pause plus 7,200 since the resume; the 89 seconds paused are left
    // out.
    expect(elapsedSeconds(clock, 100_000 + 7_200_000)).toBe(7_210);
  });

  it('a clock set back counts nothing for the gap', () => {
    // The moment asked about lies 40 seconds before the start, and the result is held at 0 instead
    // of going negative.
    expect(elapsedSeconds(startClock(50_000), 10_000)).toBe(0);
  });
});

describe('the session and its soundscapes', () => {
  // Ids mix numbers and a string, and the second title is empty; the cases below rely on both.
  const list = [
    { id: 1, slug: 'a', title: 'یک', streamUrl: 'x' },
    { id: 2, slug: 'b', title: '', streamUrl: 'x' },
    { id: '3', slug: 'c', title: 'سه', streamUrl: 'x' },
  ] satisfies Soundscape[];

  // An id matches whether it comes as a number or as text. An empty title, an unknown id and no id
  // all record the word for none.
  it.each([
    [1, 'یک'],
    ['1', 'یک'],
    [2, 'هیچ'],
    [9, 'هیچ'],
    [null, 'هیچ'],
  ])('current %s records %s', (id, title) => {
    expect(sessionSoundscapeTitle(list, id, t('common.none'))).toBe(title);
  });

  // After the last soundscape the first comes again, and an unknown or absent current one also
  // starts at the first.
  it.each([
    [1, 2],
    ['3', 1],
    [null, 1],
    [42, 1],
  ])('after %s comes %s', (current, next) => {
    // Both sides are compared as strings because the list mixes id types.
    expect(nextSoundscape(list, current)?.id).toBe(list.find((s) => String(s.id) === String(next))?.id);
  });

  it('one soundscape has no next', () => {
    expect(nextSoundscape(list.slice(0, 1), 1)).toBeNull();
  });

  // A title is demanded only of a focus session, and blanks, tabs or line breaks alone do not
  // count as one. `%j` makes them visible in the test name.
  it.each([
    [false, '', false],
    [true, '', true],
    [true, '   ', true],
    [true, '\n\t', true],
    [true, ' ب ', false],
  ])('focus %s with title %j is refused: %s', (focus, title, refused) => {
    expect(focusTitleMissing(focus, title)).toBe(refused);
  });

  it('picks each message uniformly, the last at the top of the range', () => {
    expect(pickInspirationMessage(SLEEP_MESSAGE_KEYS, () => 0)).toBe('sleep.sleepMsg1');
    expect(pickInspirationMessage(SLEEP_MESSAGE_KEYS, () => 0.999)).toBe('sleep.sleepMsg10');
    // A key whose text equals the key itself is taken as having no entry in the string table.
    expect(SLEEP_MESSAGE_KEYS.every((key) => t(key) !== key)).toBe(true);
  });

  it('the wind-down timer records "None" without a sound of its own', () => {
    // The literal 'None' is expected here, not the translated word the session records above use.
    // An empty title counts as no sound.
    expect(windDownSoundscape([], null)).toBe('None');
    expect(windDownSoundscape([{ id: 'r', title: '' }], 'r')).toBe('None');
    expect(windDownSoundscape([{ id: 'r', title: 'باران' }], 'r')).toBe('باران');
  });
});
