/*
 * Pins down the rules that the medication screens and the dose planner can share: default dose
 * times, which schedules are current, how typed times are read, and the texts shown for a
 * schedule. The cases are plain calls with fixed inputs, and today is handed in as a day text, so
 * nothing needs a clock or storage. Dose planning relies on isScheduleReminderEligible from this
 * set to skip schedules that are not due.
 */
import type { MedicationSchedule } from '@/data/values';

import {
  defaultTimesForDosesPerDay,
  formatScheduleSummary,
  formatTimeFa,
  isScheduleInWindow,
  isScheduleReminderEligible,
  isValidTimeInput,
  normalizeTimeInput,
  nowTimeFa,
  scheduleToReminderLabel,
} from './medicationScheduleRules';

const TODAY = '2026-03-20';
/**
 * Active, with no dates and no pill count, so each case adds only the limit it is about.
 */
const schedule = (over: Partial<MedicationSchedule> = {}): MedicationSchedule => ({
  id: 'iron',
  name: 'آهن',
  scheduleTimes: ['08:00'],
  isActive: true,
  ...over,
});

describe('defaultTimesForDosesPerDay', () => {
  // The count is rounded and then held between 1 and 4: 2.6 gives three times, 7 gives four, and
  // 0, -2 and NaN give one.
  it.each([
    [1, ['09:00']],
    [2, ['09:00', '21:00']],
    [3, ['08:00', '14:00', '21:00']],
    [4, ['08:00', '12:00', '17:00', '21:00']],
    [2.6, ['08:00', '14:00', '21:00']],
    [0, ['09:00']],
    [7, ['08:00', '12:00', '17:00', '21:00']],
    [-2, ['09:00']],
    [NaN, ['09:00']],
  ])('%p doses a day', (count, times) => {
    expect(defaultTimesForDosesPerDay(count)).toEqual(times);
  });

  it('hands out a fresh list each call', () => {
    // Changing a returned list must not alter the defaults that the next caller receives.
    defaultTimesForDosesPerDay(1).push('23:00');
    expect(defaultTimesForDosesPerDay(1)).toEqual(['09:00']);
  });
});

describe('which schedules are current', () => {
  // Both end days belong to the window. A limit that is absent does not restrict, but a pill count
  // of zero or below closes the window even without dates.
  it.each([
    ['before its start', { startDate: '2026-03-21' }, false],
    ['on its start', { startDate: TODAY }, true],
    ['on its end', { endDate: TODAY }, true],
    ['after its end', { endDate: '2026-03-19' }, false],
    ['out of pills', { pillsRemaining: 0 }, false],
    ['below none', { pillsRemaining: -1 }, false],
    ['one pill left', { pillsRemaining: 1 }, true],
    ['without a pill count or dates', {}, true],
  ])('%s: in window %p', (_case, over, expected) => {
    expect(isScheduleInWindow(schedule(over), TODAY)).toBe(expected);
  });

  it('only an active schedule in its window is reminded', () => {
    expect(isScheduleReminderEligible(schedule(), TODAY)).toBe(true);
    // The window alone is not enough: this schedule is within it and is refused only because it is
    // inactive.
    expect(isScheduleReminderEligible(schedule({ isActive: false }), TODAY)).toBe(false);
    expect(isScheduleReminderEligible(schedule({ endDate: '2026-03-19' }), TODAY)).toBe(false);
  });
});

describe('typed times', () => {
  // Validity and normalising are separate answers. '24:75' is invalid yet has the right shape, so
  // hour and minute are each cut to their maximum, giving 23:59. '8:3' lacks the second minute
  // digit and falls to 09:00. The Persian separators are accepted, but Persian digits are not.
  it.each([
    ['8:30', true, '08:30'],
    ['8٫30', true, '08:30'],
    ['8،30', true, '08:30'],
    ['8 : 30', true, '08:30'],
    [' 23:59 ', true, '23:59'],
    ['8:3', false, '09:00'],
    ['24:00', false, '23:00'],
    ['24:75', false, '23:59'],
    ['۸:۳۰', false, '09:00'],
    ['830', false, '09:00'],
    ['', false, '09:00'],
  ])('%p: valid %p, normalised %p', (text, valid, normalised) => {
    expect([isValidTimeInput(text), normalizeTimeInput(text)]).toEqual([valid, normalised]);
  });

  it('a text without the shape gives the fallback handed in', () => {
    expect(normalizeTimeInput('soon', '07:00')).toBe('07:00');
  });
});

describe('formatTimeFa', () => {
  // A text that starts with a time is cut to hour and minute before a date is considered. The date
  // text carries no zone, so JavaScript reads it as local time and 14:45 holds wherever the test
  // runs.
  it.each<[string, unknown, string | undefined, string]>([
    ['an empty text gives the fallback', '', '--:--', '--:--'],
    ['nothing gives the fallback', undefined, '--:--', '--:--'],
    ['a short time gets two digits', '7:05', undefined, '07:05'],
    ['a time with seconds keeps hour and minute', '21:30:15', undefined, '21:30'],
    ['a date value gives its local time', new Date(2026, 2, 20, 9, 5), undefined, '09:05'],
    ['a date text gives its local time', '2026-03-20T14:45:00', undefined, '14:45'],
    ['no time and no date, without a fallback, gives the text', 'nonsense', undefined, 'nonsense'],
    ['no time and no date, with a fallback, gives the fallback', 'nonsense', '—', '—'],
  ])('%s', (_case, value, fallback, expected) => {
    expect(formatTimeFa(value, fallback)).toBe(expected);
  });

  it('nowTimeFa writes the present local time', () => {
    expect(nowTimeFa(new Date(2026, 2, 20, 0, 7))).toBe('00:07');
  });
});

describe('the texts of a schedule', () => {
  it('the summary joins the parts it has, in order', () => {
    // Times are normalised, so '8:00' shows as 08:00, and the end date is turned into the Persian
    // calendar: 2026-03-20 becomes 29 Esfand 1404. Being inactive adds a part, while being active
    // adds none, which is why the bare schedule below gives an empty text.
    expect(
      formatScheduleSummary(
        schedule({
          scheduleTimes: ['8:00', '21:00'],
          dosage: '۵۰۰ میلی‌گرم',
          endDate: '2026-03-20',
          pillsRemaining: 10,
          isActive: false,
        }),
      ),
    ).toBe('08:00، 21:00 — ۵۰۰ میلی‌گرم — تا ۲۹ اسفند ۱۴۰۴ — 10 عدد باقی — غیرفعال');
    expect(formatScheduleSummary(schedule({ scheduleTimes: [] }))).toBe('');
  });

  it('an end date that is no date shows as written', () => {
    expect(formatScheduleSummary(schedule({ scheduleTimes: [], endDate: 'soon' }))).toBe('تا soon');
  });

  it('the reminder label names the first dose time when there is one', () => {
    // Later dose times are left out of the label, and without any time the separator goes too,
    // leaving just the name.
    expect(scheduleToReminderLabel(schedule({ scheduleTimes: ['08:00', '20:00'] }))).toBe('آهن — ساعت 08:00');
    expect(scheduleToReminderLabel(schedule({ scheduleTimes: [] }))).toBe('آهن');
  });
});
