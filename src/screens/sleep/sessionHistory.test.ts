/*
 * Pins what the history lists keep and write, using the real `t`, so expected texts are the string
 * table's own. The filter and sleep line tests share one builder and override only the fields a
 * case is about.
 */
import { t } from '@/i18n';
import type { StoredSleepSession } from '@/data/values';

import {
  breathingDetailText,
  breathingMoodIcon,
  filterSleepSessions,
  type SleepHistoryFilter,
  sleepDetailText,
  sleepSessionTitle,
} from './sessionHistory';

/**
 * `fields` is spread last, so it replaces the defaults. The date has no zone and is read as local
 * time, which keeps its day at 20 Esfand 1403 wherever the tests run.
 */
const sleep = (id: string, fields: Partial<StoredSleepSession> = {}): StoredSleepSession => ({
  id,
  date: new Date('2025-03-10T22:00:00'),
  duration: 30,
  soundscape: 'باران',
  isFocusSession: false,
  focusTitle: null,
  focusDescription: null,
  createdAt: '2025-03-10 22:00:00',
  ...fields,
});

describe('breathingMoodIcon', () => {
  // 'constructor' is inherited by every plain object, so a bare lookup in the icon table would
  // return a function; the own-key check sends it to the smile.
  it.each([
    ['great', 'smile'],
    ['good', 'thumbs-up'],
    ['okay', 'meh'],
    ['stressed', 'frown'],
    ['calm', 'smile'],
    ['constructor', 'smile'],
    ['', 'smile'],
    [null, 'smile'],
    [undefined, 'smile'],
  ])('%p gives %p', (mood, icon) => {
    expect(breathingMoodIcon(mood)).toBe(icon);
  });
});

describe('filterSleepSessions', () => {
  const sessions = [
    sleep('s1'),
    sleep('f1', { isFocusSession: true }),
    sleep('s2'),
    // A flag that is not true is a sleep session, as the stored 0 is.
    sleep('odd', { isFocusSession: 1 as unknown as boolean }),
  ];
  // 'odd' carries 1, which is truthy but not `true`, so it stays with the sleep sessions. 'all'
  // returns the four unchanged.
  it.each<[SleepHistoryFilter, string[]]>([
    ['all', ['s1', 'f1', 's2', 'odd']],
    ['sleep', ['s1', 's2', 'odd']],
    ['focus', ['f1']],
  ])('%p keeps %p in the order read', (filter, ids) => {
    expect(filterSleepSessions(sessions, filter).map((s) => s.id)).toEqual(ids);
  });
  it('a focus filter over sleep sessions only keeps none', () => {
    expect(filterSleepSessions([sleep('s1')], 'focus')).toEqual([]);
  });
});

describe('card texts', () => {
  // A title of blanks only counts as none, and a sleep session ignores its title whatever it
  // holds.
  it.each([
    [{ isFocusSession: false, focusTitle: 'ignored' }, 'جلسه خواب'],
    [{ isFocusSession: true, focusTitle: 'مطالعه' }, 'مطالعه'],
    [{ isFocusSession: true, focusTitle: '' }, 'جلسه تمرکز'],
    [{ isFocusSession: true, focusTitle: '   ' }, 'جلسه تمرکز'],
    [{ isFocusSession: true, focusTitle: null }, 'جلسه تمرکز'],
  ])('the title of %p is %p', (fields, title) => {
    expect(sleepSessionTitle(fields, t)).toBe(title);
  });

  // Minutes are not split into hours: 125 stays 125. Without a soundscape the line has no trailing
  // separator.
  it.each([
    [sleep('a'), '۲۰ اسفند ۱۴۰۳ · ۳۰ دقیقه · باران'],
    [sleep('b', { soundscape: null, duration: 125 }), '۲۰ اسفند ۱۴۰۳ · ۱۲۵ دقیقه'],
    [sleep('c', { date: new Date('not a date') }), '— · ۳۰ دقیقه · باران'],
  ])('the sleep line of %#', (session, line) => {
    expect(sleepDetailText(session, t)).toBe(line);
  });

  // NaN and null are both written as zero instead of leaking into the text.
  it.each([
    [{ duration: 5, cycles: 12 }, '۵ دقیقه · ۱۲ چرخه'],
    [{ duration: Number.NaN, cycles: null as unknown as number }, '۰ دقیقه · ۰ چرخه'],
  ])('the breathing line of %p', (session, line) => {
    expect(breathingDetailText(session, t)).toBe(line);
  });
});
