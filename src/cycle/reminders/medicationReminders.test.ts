/*
 * Tests dose reminders first as a pure plan and then through the whole service. The planning cases
 * hand in schedules and a fixed present and compare ids, local moments, repeats and texts. The
 * clock cases save schedules in the kit's database, write the preferences, ask the service to
 * schedule, and then look at what is pending or has been shown. That order matters, because saving
 * or switching a preference here is followed by an explicit scheduling call before anything is
 * checked.
 */
import type { MedicationSchedule } from '@/data/values';

import { localMoment, openReminderTestKit, type ReminderTestKit } from '../testing/reminderTestKit';
import { DOSE_SEARCH_DAYS, doseTimeOf, planMedicationReminders } from './medicationReminders';
import { DEFAULT_NOTIFICATION_PREFERENCES } from './notificationPreferences';

// 2026-03-20 is a Friday.
const FRIDAY_10AM = new Date(2026, 2, 20, 10, 0);
/**
 * The default dose time, 08:30, has already passed at FRIDAY_10AM, so a case that overrides
 * neither time nor days starts on Saturday the 21st.
 */
const schedule = (over: Partial<MedicationSchedule> = {}): MedicationSchedule => ({
  id: 's',
  name: 'آهن',
  scheduleTimes: ['08:30'],
  isActive: true,
  ...over,
});
/**
 * Reduces each reminder to id, local moment and repeat, so the table below stays independent of
 * the time zone it runs in.
 */
const plan = (over: Partial<MedicationSchedule>, now = FRIDAY_10AM) =>
  planMedicationReminders([schedule(over)], now).map((p) => [p.notification.id, localMoment(p.timestamp), p.repeat]);

describe('planMedicationReminders', () => {
  // The search starts today only if the dose time is strictly later than now, otherwise tomorrow.
  // With 08:30 at 10:00 and an end date of 2026-03-20, the first candidate is 2026-03-21, which is
  // past the end, so nothing is planned. The end date itself still counts, as the 22:00 case
  // shows.
  it.each<[string, Partial<MedicationSchedule>, Date, (string | undefined)[][]]>([
    [
      'a dose time still ahead: today',
      { scheduleTimes: ['21:00'] },
      FRIDAY_10AM,
      [['med-schedule-s-2100', '2026-03-20 21:00', 'daily']],
    ],
    ['a dose time passed: tomorrow', {}, FRIDAY_10AM, [['med-schedule-s-0830', '2026-03-21 08:30', 'daily']]],
    [
      '00:30 at 00:30, its id ending 0030',
      { scheduleTimes: ['00:30'] },
      FRIDAY_10AM,
      [['med-schedule-s-0030', '2026-03-21 00:30', 'daily']],
    ],
    ['an end date yesterday: none', { endDate: '2026-03-19' }, FRIDAY_10AM, []],
    [
      'an end date tomorrow, time passed: tomorrow',
      { endDate: '2026-03-21' },
      FRIDAY_10AM,
      [['med-schedule-s-0830', '2026-03-21 08:30', 'daily']],
    ],
    ['an end date today, time passed: none', { endDate: '2026-03-20' }, FRIDAY_10AM, []],
    [
      'an end date today, time ahead: today',
      { endDate: '2026-03-20', scheduleTimes: ['22:00'] },
      FRIDAY_10AM,
      [['med-schedule-s-2200', '2026-03-20 22:00', 'daily']],
    ],
    ['not started yet: none', { startDate: '2026-03-22' }, FRIDAY_10AM, []],
    ['no pills left: none', { pillsRemaining: 0 }, FRIDAY_10AM, []],
    ['inactive: none', { isActive: false }, FRIDAY_10AM, []],
    [
      'Saturdays only, built on a Wednesday after the time: Saturday, weekly',
      { daysOfWeek: [6] },
      new Date(2026, 2, 18, 10, 0),
      [['med-schedule-s-0830-6', '2026-03-21 08:30', 'weekly']],
    ],
    [
      'Mondays and Saturdays: one weekly reminder each',
      { daysOfWeek: [1, 6] },
      FRIDAY_10AM,
      [
        ['med-schedule-s-0830-1', '2026-03-23 08:30', 'weekly'],
        ['med-schedule-s-0830-6', '2026-03-21 08:30', 'weekly'],
      ],
    ],
    [
      'every weekday listed: one daily reminder',
      { daysOfWeek: [0, 1, 2, 3, 4, 5, 6] },
      FRIDAY_10AM,
      [['med-schedule-s-0830', '2026-03-21 08:30', 'daily']],
    ],
    ['weekday numbers that never occur: none', { daysOfWeek: [7, 9] }, FRIDAY_10AM, []],
    ['a Saturday after the end date: none', { daysOfWeek: [6], endDate: '2026-03-20' }, FRIDAY_10AM, []],
  ])('%s', (_case, over, now, expected) => {
    // Order is compared too. Weekly reminders follow the weekday number, not the date, so Monday
    // the 23rd stands before Saturday the 21st. The list [7, 9] leaves no existing weekday and
    // must yield nothing, whereas a missing list means every day.
    expect(plan(over, now)).toEqual(expected);
  });

  it('every dose time of every current schedule, with its own id', () => {
    const planned = planMedicationReminders(
      [schedule({ id: 'a', scheduleTimes: ['08:00', '20:00'] }), schedule({ id: 'b', endDate: '2026-03-01' })],
      FRIDAY_10AM,
    );
    // Schedule b ended on 2026-03-01 and adds nothing; the two times of a stay apart because the
    // time is part of the id.
    expect(planned.map((p) => p.notification.id)).toEqual(['med-schedule-a-0800', 'med-schedule-a-2000']);
  });

  // A written dosage takes precedence over the pill count, and a count appears only above one. The
  // remaining pills are appended whenever they are a number, whether or not there is a dose text.
  it.each<[string, Partial<MedicationSchedule>, string, string]>([
    [
      'a medicine with its dosage and pills left',
      { dosage: '۱ قرص', pillsRemaining: 12 },
      '💊 یادآور دارو',
      'آهن — ۱ قرص (12 باقی‌مانده)',
    ],
    [
      'a supplement of two pills a dose',
      { type: 'supplement', name: 'ویتامین D', pillsPerDose: 2 },
      '💊 یادآور مکمل',
      'ویتامین D — 2 عدد',
    ],
    ['one pill a dose, no dosage', { pillsPerDose: 1 }, '💊 یادآور دارو', 'آهن'],
  ])('the text of %s', (_case, over, title, body) => {
    const [planned] = planMedicationReminders([schedule(over)], FRIDAY_10AM);
    expect(planned?.notification).toEqual({
      id: 'med-schedule-s-0830',
      title,
      body,
      channelId: 'orvel-reminders',
      pressActionId: 'default',
    });
  });

  // Each part falls back separately: ':15' has an empty hour, which becomes 8, and keeps its 15,
  // while '9' has no minute part and gets 0. An empty part needs its own check because Number('')
  // is 0, not NaN.
  it.each([
    ['08:30', 8, 30],
    ['00:05', 0, 5],
    [':15', 8, 15],
    ['9', 9, 0],
    ['x:y', 8, 0],
  ])('dose time %p reads as %p:%p', (text, hour, minute) => {
    expect(doseTimeOf(text)).toEqual({ hour, minute });
  });

  it('looks at most two weeks ahead', () => {
    // Fourteen consecutive days contain each weekday twice, so a search for an existing weekday
    // ends with a match or at the end date.
    expect(DOSE_SEARCH_DAYS).toBe(14);
  });
});

describe('scheduleMedicationReminders on the clock', () => {
  let kit: ReminderTestKit;
  beforeEach(async () => {
    kit = await openReminderTestKit('2026-03-20T10:00');
    await kit.service.setupNotificationChannel();
  });
  afterEach(() => kit.close());

  // Writes the full preferences straight to the store, changing one switch from the defaults; the
  // tests then call scheduleMedicationReminders themselves to apply it.
  const enable = (medicationReminder: boolean) =>
    kit.cycle.store.setItem(
      'notification_preferences',
      JSON.stringify({ ...DEFAULT_NOTIFICATION_PREFERENCES, medicationReminder }),
    );

  it('a schedule for Mondays and Saturdays rings on those days only, week after week', async () => {
    await kit.cycle.db.service.saveMedicationSchedule(schedule({ daysOfWeek: [1, 6] }));
    await kit.cycle.db.service.saveMedicationSchedule(
      schedule({ id: 'daily', name: 'مکمل', scheduleTimes: ['12:00'] }),
    );
    await enable(true);
    await kit.service.scheduleMedicationReminders();
    // Three weeks from Friday 10:00 end on Friday 10 April at 10:00. That spans three Saturdays
    // and three Mondays, and 21 noons, since the noon of the last day is still ahead.
    jest.advanceTimersByTime(21 * 24 * 60 * 60 * 1000);

    const shown = kit.center.tray
      .log()
      .map((e) => [e.id.startsWith('med-schedule-s-') ? 's' : 'daily', new Date(e.shownAt)]);
    const weekdaysOfS = shown.filter(([which]) => which === 's').map(([, at]) => (at as Date).getDay());
    // The sequence matters as well as the count: it begins with Saturday, the day after the start,
    // and a ring on another weekday would break it.
    expect(weekdaysOfS).toEqual([6, 1, 6, 1, 6, 1]);
    expect(shown.filter(([which]) => which === 'daily')).toHaveLength(21);
  });

  it('an end date yesterday schedules no reminder, and switching dose reminders off cancels them all', async () => {
    await kit.cycle.db.service.saveMedicationSchedule(schedule({ id: 'ended', endDate: '2026-03-19' }));
    await kit.cycle.db.service.saveMedicationSchedule(schedule({ id: 'current' }));
    await enable(true);
    await kit.service.scheduleMedicationReminders();
    expect(await kit.pendingIds()).toEqual(['med-schedule-current-0830']);

    await enable(false);
    // The second run starts with a reminder still pending, so it must cancel what the first run
    // left, not merely plan nothing new.
    await kit.service.scheduleMedicationReminders();
    expect(await kit.pendingIds()).toEqual([]);
  });

  it('a storage failure reaches the caller', async () => {
    await enable(true);
    jest.spyOn(kit.cycle.db.service, 'getMedicationSchedules').mockRejectedValue(new Error('closed'));
    // The rejection must come through with its own message, unlike recording app activity, which
    // swallows a storage failure.
    await expect(kit.service.scheduleMedicationReminders()).rejects.toThrow('closed');
  });
});
