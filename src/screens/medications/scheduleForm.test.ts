/*
 * Exercises the path between typed text and a stored schedule in both directions. Text goes
 * through checkScheduleForm, which yields either one problem key or normalised times and counts,
 * and buildScheduleRecord turns that result into the record. In the other direction,
 * formFromSchedule fills a form from a stored schedule. The single readers of times and pill
 * counts are also tested alone, because they accept text that the save check refuses.
 */
import type { MedicationSchedule } from '@/data/values';

import {
  buildScheduleRecord,
  checkScheduleForm,
  emptyScheduleForm,
  formFromSchedule,
  readPillsLeft,
  readPillsPerDose,
  readTimeInput,
  withDoseCount,
  type ScheduleForm,
  type ScheduleFormProblem,
} from './scheduleForm';

/**
 * The reset form has a blank name, which fails the first check, so a name is filled in to let the
 * later checks be reached. Overrides are spread last and win, including over that name.
 */
const form = (over: Partial<ScheduleForm> = {}): ScheduleForm => ({ ...emptyScheduleForm(), name: 'آهن', ...over });
const long = 'ب'.repeat(101);

describe('the checks of a save', () => {
  // Each row passes every check before its own; the last rows fail several and get the first.
  it.each<[string, Partial<ScheduleForm>, ScheduleFormProblem]>([
    ['a blank name', { name: '   ' }, 'nameRequired'],
    ['a name of 101 letters', { name: long }, 'nameTooLong'],
    ['a dose of 101 letters', { dosage: long }, 'dosageTooLong'],
    ['a time of 7:5', { times: ['7:5'] }, 'invalidTime'],
    ['no end day', { mode: 'until_date' }, 'endDateRequired'],
    ['no pills left', { mode: 'pill_count', pillsLeft: '' }, 'pillsRequired'],
    ['a blank name, a bad time and no end day', { name: '', times: ['x'], mode: 'until_date' }, 'nameRequired'],
    ['a long dose and a bad time', { dosage: long, times: ['25:10'] }, 'dosageTooLong'],
    ['a bad time and no pills', { times: ['25:10'], mode: 'pill_count' }, 'invalidTime'],
  ])('refuses %s', (_label, over, problem) => {
    // Checks run in a fixed order and stop at the first failure. The row with a blank name, the
    // time "x" and no end day breaks three rules, yet only nameRequired comes back.
    expect(checkScheduleForm(form(over))).toEqual({ ok: false, problem });
  });

  it('takes a name and a dose of exactly 100 letters, counted as letters, not code units', () => {
    // Each emoji takes two UTF-16 code units, so a check on length would see 200 and refuse it.
    // The spaces around the name must be trimmed before counting, or it would come to 102.
    const hundred = '😀'.repeat(100);
    expect(checkScheduleForm(form({ name: ` ${hundred} `, dosage: hundred })).ok).toBe(true);
  });

  it.each([
    ['7:45', '07:45'],
    ['9٫30', '09:30'],
    ['9،30', '09:30'],
    ['۰۸:۳۰', '08:30'],
    ['٠٨:٣٠', '08:30'],
    ['۸:3۰', '08:30'],
    ['۹٫۴۵', '09:45'],
    [' 21 : 05 ', '21:05'],
    ['', '09:00'],
  ])('saves the time %p as %p', (typed, saved) => {
    // A blank time skips the validity check and is then normalised to the default 09:00.
    expect(checkScheduleForm(form({ times: [typed] }))).toMatchObject({ ok: true, times: [saved] });
  });

  it.each(['7:5', '25:10', '۲۵:۱۰', '12:60', '8.30', 'ساعت ۸'])('refuses the time %p', (typed) => {
    // One bad time refuses the whole form, even beside a good one. Validity must be tested before
    // normalising, which would quietly turn 25:10 into 23:10.
    expect(checkScheduleForm(form({ times: ['08:00', typed] }))).toEqual({ ok: false, problem: 'invalidTime' });
  });

  it.each<[string, string, number | undefined, number]>([
    ['12', '2', 12, 2],
    ['12 عدد', '', 12, 1],
    ['۱۲', '۲', 12, 2],
    ['٣٠', '0', 30, 1],
    ['+5', '-2', 5, 1],
  ])('counts %p pills left and %p per dose as %p and %p', (pillsLeft, pillsPerDose, left, perDose) => {
    // Zero or a negative dose becomes 1, since a counted schedule must use up at least one pill
    // each time.
    expect(checkScheduleForm(form({ mode: 'pill_count', pillsLeft, pillsPerDose }))).toMatchObject({
      ok: true,
      pillsRemaining: left,
      pillsPerDose: perDose,
    });
  });

  it.each(['', '  ', '0', '-3', 'ده', '۰'])('asks for the pills left when they read %p', (pillsLeft) => {
    // Blank text reads as undefined and the others as 0, "-3" by clamping; both outcomes are
    // refused.
    expect(checkScheduleForm(form({ mode: 'pill_count', pillsLeft }))).toEqual({ ok: false, problem: 'pillsRequired' });
  });

  it('keeps no pill count outside the pill-count mode', () => {
    const checked = checkScheduleForm(form({ mode: 'until_date', endDate: '2025-04-01', pillsLeft: '20' }));
    expect(checked).toEqual({ ok: true, times: ['09:00'], pillsRemaining: undefined, pillsPerDose: undefined });
  });
});

describe('reading typed numbers', () => {
  it.each([
    ['7:5', '09:00'],
    ['25:10', '23:10'],
    ['۲۵:۷۰', '23:59'],
    ['abc', '09:00'],
  ])('normalises the time %p, as an input losing focus does, to %p', (typed, kept) => {
    // Out-of-range parts are clamped one by one, so 25:10 keeps its minutes, while 7:5 falls back
    // to 09:00 as a whole.
    expect(readTimeInput(typed)).toBe(kept);
  });

  it.each<[string, number | undefined]>([
    ['', undefined],
    ['abc', 0],
    ['-4', 0],
    ['12abc', 12],
    ['۷', 7],
  ])('reads the pills left %p as %p', (text, pills) => {
    expect(readPillsLeft(text)).toBe(pills);
  });

  it.each([
    ['', 1],
    ['0', 1],
    ['3', 3],
    ['۴ قرص', 4],
  ])('reads the pills per dose %p as %p', (text, pills) => {
    expect(readPillsPerDose(text)).toBe(pills);
  });
});

describe('the form of a schedule', () => {
  // Five times, an end day together with a pill count, and an inactive state give each rule below
  // something to decide.
  const stored: MedicationSchedule = {
    id: 's1',
    name: 'متفورمین',
    dosage: '500 میلی‌گرم',
    type: 'medication',
    scheduleTimes: ['07:00', '11:00', '15:00', '19:00', '23:00'],
    daysOfWeek: [1, 3],
    startDate: '2025-01-05',
    endDate: '2025-06-01',
    notes: 'از پزشک',
    pillsRemaining: 40,
    pillsPerDose: 2,
    isActive: false,
  };

  it('keeps every stored time under the chip 4, and an end day before a pill count', () => {
    // The end day is tested first, so the stored 40 and 2 are not copied and both pill fields keep
    // their reset values.
    expect(formFromSchedule(stored)).toEqual({
      editingId: 's1',
      name: 'متفورمین',
      dosage: '500 میلی‌گرم',
      doseCount: 4,
      times: ['07:00', '11:00', '15:00', '19:00', '23:00'],
      mode: 'until_date',
      endDate: '2025-06-01',
      pillsLeft: '',
      pillsPerDose: '1',
    });
  });

  it('opens a counted schedule in the pill-count mode and one without times with the default', () => {
    // Removing the end day lets formFromSchedule reach its pill-count branch.
    const { endDate: _end, ...counted } = stored;
    expect(formFromSchedule({ ...counted, scheduleTimes: [] })).toMatchObject({
      doseCount: 1,
      times: ['09:00'],
      mode: 'pill_count',
      pillsLeft: '40',
      pillsPerDose: '2',
    });
  });

  it('replaces all times by the defaults of a chosen count', () => {
    expect(withDoseCount(formFromSchedule(stored), 3)).toMatchObject({
      doseCount: 3,
      times: ['08:00', '14:00', '21:00'],
    });
  });

  it('saves an edit active, with the fields of its mode and the stored start day, weekdays and notes', () => {
    const edited = formFromSchedule(stored);
    const checked = checkScheduleForm(edited);
    if (!checked.ok) throw new Error(checked.problem);
    // The pill counts are left out because the mode is until_date, and isActive turns from false
    // to true.
    expect(buildScheduleRecord(edited, checked, { id: 's1', kind: 'medication', today: '2025-03-12', stored })).toEqual(
      {
        id: 's1',
        name: 'متفورمین',
        dosage: '500 میلی‌گرم',
        type: 'medication',
        scheduleTimes: ['07:00', '11:00', '15:00', '19:00', '23:00'],
        endDate: '2025-06-01',
        daysOfWeek: [1, 3],
        startDate: '2025-01-05',
        notes: 'از پزشک',
        isActive: true,
      },
    );
  });

  it('starts a new schedule today, with neither weekdays nor notes, and drops a blank dose', () => {
    const fresh = form({ name: ' آهن ', dosage: '  ', mode: 'pill_count', pillsLeft: '30' });
    const checked = checkScheduleForm(fresh);
    if (!checked.ok) throw new Error(checked.problem);
    // Without a stored schedule the start day comes from today; the dose of 1 comes from the reset
    // form.
    expect(buildScheduleRecord(fresh, checked, { id: 'n1', kind: 'supplement', today: '2025-03-12' })).toEqual({
      id: 'n1',
      name: 'آهن',
      type: 'supplement',
      scheduleTimes: ['09:00'],
      pillsRemaining: 30,
      pillsPerDose: 1,
      startDate: '2025-03-12',
      isActive: true,
    });
  });
});
