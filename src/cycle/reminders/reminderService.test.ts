/*
 * Runs the reminder service against a test kit with a settable clock and reads back the
 * notifications left pending. A test typically seeds cycles around a fixed today, sets
 * preferences, triggers a refresh or a save, and compares ids, moments or texts. The cases cover
 * which reminders a cycle day brings, when they stand down, what happens when refreshes overlap,
 * and how the daily, dose and smart notifications are rebuilt beside them. The kit sits in one
 * shared variable, renewed before each test and closed after it.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import { APP_NAME_FA } from '@/i18n/productNames';
import { captureLog } from '@/platform/testing/captureLog';

import { createPeriodActions } from '../actions/periodActions';
import type { CycleSettings } from '../engine/types';
import { seedCycles } from '../testing/cycleTestStorage';
import { openReminderTestKit, type PendingReminder, type ReminderTestKit } from '../testing/reminderTestKit';
import { DEFAULT_NOTIFICATION_PREFERENCES, type NotificationPreferences } from './notificationPreferences';

const logs = captureLog();

const TODAY = '2026-03-20';
/**
 * An hour before the default morning time of 09:00, so a reminder at that time can still fall
 * today, while one set for 07:15 has to wait for tomorrow.
 */
const MORNING = `${TODAY}T08:00`;

// The notifications as the user reads them.
const TEXT = {
  'period-reminder': [
    'پریود نزدیک است',
    `فردا احتمالاً پریود شروع می‌شود. ${APP_NAME_FA} را باز کنید و بگویید شروع شده یا نه.`,
  ],
  'period-expected-today': [
    'پریود نزدیک است',
    `امروز روز احتمالی پریود است. ${APP_NAME_FA} را باز کنید — آیا امروز شروع شده؟`,
  ],
  'period-on-period-morning': [
    'یادآوری ثبت پریود',
    `صبح بخیر! اگر در دوران پریود هستید، وضعیت امروز را در ${APP_NAME_FA} ثبت کنید.`,
  ],
  'period-on-period-evening': [
    'یادآوری ثبت پریود',
    `هنوز امروز را ثبت نکرده‌اید؟ چند ثانیه در ${APP_NAME_FA} وضعیت پریود را به‌روز کنید.`,
  ],
  'period-end-reminder': ['پایان پریود؟', `اگر خونریزی متوقف شده، در ${APP_NAME_FA} پایان قاعدگی را ثبت کنید.`],
  'period-late-check': [
    'دوره بعدی دیر شده؟',
    `اگر قاعدگی شروع شده، در ${APP_NAME_FA} تأیید کنید — اگر نه، نگران نباشید.`,
  ],
  'period-fertile-window': [
    'بازهٔ باروری تخمینی',
    'امروز در بازهٔ باروری تخمینی هستید — علائم و مراقبت پوست را ثبت کنید.',
  ],
  'period-ovulation-day': [
    'اوج بازهٔ باروری تخمینی',
    'امروز احتمال باروری بالاتر است (تخمین، نه روز قطعی). به بدنت گوش بده.',
  ],
  'symptom-log-reminder': ['ثبت علائم امروز', `چند ثانیه وقت بگذار و علائم امروز را در ${APP_NAME_FA} ثبت کن.`],
  'breathing-reminder': ['زمان تنفس', 'چند دقیقه تنفس آگاهانه می‌تواند روزتان را بهتر کند.'],
} as const;

function reminder(id: keyof typeof TEXT, at: string, repeat: 'daily' | null = null): PendingReminder {
  const [title, body] = TEXT[id];
  return { id, at, repeat, title, body };
}

const FERTILITY_IDS = ['period-fertile-window', 'period-ovulation-day'];

let kit: ReminderTestKit;

beforeEach(async () => {
  kit = await openReminderTestKit(MORNING);
});
// Reads the variable when the test ends, so a kit that a test opened in place of the first is the
// one closed.
afterEach(() => kit.close());

/** Four regular 28-day cycles, today being the given day of the current one. */
async function seedCycleDay(cycleDay: number, settings: Partial<CycleSettings> = {}) {
  // Day 1 is the anchor itself, hence the minus one: day 20 puts the anchor 19 days back, on
  // 2026-03-01.
  return seedCycles(kit.cycle.db.service, {
    anchor: addDaysISO(TODAY, -(cycleDay - 1)),
    lengths: [28, 28, 28, 28],
    settings,
  });
}

async function savePreferences(changes: Partial<NotificationPreferences>) {
  // The changes are laid over the defaults, not over what was saved before, so a switch left out
  // returns to its default. Saving also rebuilds the reminders, which is why some tests read the
  // pending ones without asking for a refresh.
  await kit.service.saveNotificationPreferences({ ...DEFAULT_NOTIFICATION_PREFERENCES, ...changes });
}

const byTime = (a: PendingReminder, b: PendingReminder) => a.at.localeCompare(b.at) || a.id.localeCompare(b.id);
const pendingByTime = async () => (await kit.pending()).sort(byTime);

describe('the cycle reminders for the day of the cycle', () => {
  it('a period a week ahead: the evening-before and the expected-day reminders, at the morning time', async () => {
    // The current cycle began on 2026-03-01, so 28 days on is 29 March. The expected-day reminder
    // comes a day before that, on the 28th, and the period reminder on the 27th.
    await seedCycleDay(20);
    await kit.service.refreshCycleNotifications();
    expect(await pendingByTime()).toEqual([
      reminder('period-reminder', '2026-03-27 09:00'),
      reminder('period-expected-today', '2026-03-28 09:00'),
    ]);
  });

  it('on period day 3 of 5: daily morning and evening reminders, the end reminder on period day 7, no late check', async () => {
    // The period began on 18 March, which makes 24 March period day 7. The next start, 28 days on,
    // is 15 April.
    await seedCycleDay(3);
    await kit.service.refreshCycleNotifications();
    expect(await pendingByTime()).toEqual([
      reminder('period-on-period-morning', '2026-03-20 09:00', 'daily'),
      reminder('period-on-period-evening', '2026-03-20 21:00', 'daily'),
      reminder('period-end-reminder', '2026-03-24 09:00'),
      reminder('period-reminder', '2026-04-13 09:00'),
      reminder('period-expected-today', '2026-04-14 09:00'),
    ]);
  });

  it('a late cycle: only the daily late check, the expected-period moments being past', async () => {
    // The cycle began on 13 February, so its 28 days ran out on 13 March, a week before today.
    await seedCycleDay(36);
    await kit.service.refreshCycleNotifications();
    expect(await pendingByTime()).toEqual([reminder('period-late-check', '2026-03-20 09:00', 'daily')]);
  });

  it.each([
    [
      'ovulation tomorrow: the fertile-window reminder this morning',
      13,
      MORNING,
      'period-fertile-window',
      '2026-03-20',
    ],
    ['after the morning time, tomorrow morning', 13, `${TODAY}T09:30`, 'period-fertile-window', '2026-03-21'],
    ['ovulation today: the ovulation-day reminder', 14, MORNING, 'period-ovulation-day', '2026-03-20'],
  ] as const)('%s', async (_case, cycleDay, now, id, day) => {
    // The clock has to be set before the refresh, which picks today or tomorrow by it: at 08:00
    // the 09:00 slot is still ahead, at 09:30 it has gone.
    kit.setNow(now);
    await seedCycleDay(cycleDay);
    await kit.service.refreshCycleNotifications();
    const fertility = (await kit.pending()).filter((p) => FERTILITY_IDS.includes(p.id));
    expect(fertility).toEqual([reminder(id, `${day} 09:00`)]);
  });

  it('no fertility reminders with the fertility switch off', async () => {
    await savePreferences({ cycleFertilityReminders: false });
    await seedCycleDay(13);
    await kit.service.refreshCycleNotifications();
    expect(await kit.pendingIds()).toEqual(['period-expected-today', 'period-reminder']);
  });

  it('the times come from the preferences; one that cannot be read falls back to the reminder’s own hour', async () => {
    // 7:45 is accepted without its leading zero and has already passed at 08:00, so the daily
    // morning reminder starts on the 21st. The end reminder uses the morning time too. The evening
    // text holds no time, so that reminder keeps 21:00.
    await savePreferences({ cycleMorningTime: '7:45', cycleEveningTime: 'nine' });
    await seedCycleDay(3);
    await kit.service.refreshCycleNotifications();
    const times = Object.fromEntries((await kit.pending()).map((p) => [p.id, p.at]));
    expect(times).toMatchObject({
      'period-on-period-morning': '2026-03-21 07:45',
      'period-on-period-evening': '2026-03-20 21:00',
      'period-end-reminder': '2026-03-24 07:45',
    });
  });

  it.each([
    ['no history of late periods: no offset', [], '2026-03-22', '2026-03-23'],
    ['periods 2 and 6 days late: two days later', [2, 6], '2026-03-24', '2026-03-25'],
  ])('a window starting in three days, %s', async (_case, daysLate, before, expected) => {
    // This cycle began on 24 February; 28 days on is 24 March, and the window opens a day earlier,
    // on the 23rd. Lateness of 2 and 6 days moves both reminders by two days, less than the mean
    // of 4.
    const { starts } = await seedCycleDay(25);
    for (const [i, late] of daysLate.entries()) {
      // Adding 4 days to the start gives a 5-day period with both ends counted.
      await kit.cycle.db.service.saveCycleHistoryEntry({
        periodStartDate: starts[i]!,
        periodEndDate: addDaysISO(starts[i]!, 4),
        cycleLengthDays: 28,
        periodLengthDays: 5,
        daysLate: late,
        confirmedAt: starts[i + 1]!,
      });
    }
    await kit.service.refreshCycleNotifications();
    expect(await pendingByTime()).toEqual([
      reminder('period-reminder', `${before} 09:00`),
      reminder('period-expected-today', `${expected} 09:00`),
    ]);
  });
});

describe('when the cycle reminders stand down', () => {
  // The last column runs after the second seeding. The switched-off case writes straight to the
  // store, as saving through the service would rebuild the reminders itself and hide whether the
  // refresh cancels them.
  it.each<[string, Partial<CycleSettings>, number, (k: ReminderTestKit) => Promise<unknown>]>([
    ['a pregnancy', { cycleMode: 'pregnancy', pregnancyDueDate: '2026-09-01' }, 20, async () => undefined],
    ['symptoms-only tracking', { cycleMode: 'symptomsOnly' }, 20, async () => undefined],
    [
      'a method without a bleed forecast',
      { cycleMode: 'birthControl', contraceptionMethod: 'implant' },
      20,
      async () => undefined,
    ],
    ['an unknown cycle', {}, 70, async () => undefined],
    [
      'the cycle reminders switched off',
      {},
      3,
      (k) => k.cycle.store.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, '{"periodReminder":false}'),
    ],
  ])('%s cancels every cycle reminder and schedules none', async (_case, settings, cycleDay, arrange) => {
    await seedCycleDay(3);
    await kit.service.refreshCycleNotifications();
    // Without reminders pending at this point, the empty list at the end would prove nothing about
    // cancelling.
    expect((await kit.pendingIds()).length).toBeGreaterThan(0);

    // The switched-off case stays on day 3, which has just been shown to bring reminders, so the
    // preference alone accounts for its empty list.
    await seedCycleDay(cycleDay, settings);
    await arrange(kit);
    await kit.service.refreshCycleNotifications();
    expect(await kit.pendingIds()).toEqual([]);
  });

  it.each([
    ['three dismissals of the late prompt: the check goes on', { streak: '3' }, true],
    ['four dismissals: it stops', { streak: '4' }, false],
    [
      'a copper IUD, whose policy has late alerts',
      { settings: { cycleMode: 'birthControl', contraceptionMethod: 'copper_iud' } },
      true,
    ],
    [
      'a combined pill, whose policy has none',
      { settings: { cycleMode: 'birthControl', contraceptionMethod: 'combined_pill' } },
      false,
    ],
  ] as const)('a late cycle with %s', async (_case, arrange, expected) => {
    // Both kinds of case share day 36, on which the late check is otherwise due. A streak case
    // keeps the default settings, and a settings case leaves the streak unset.
    await seedCycleDay(36, 'settings' in arrange ? arrange.settings : {});
    if ('streak' in arrange) await kit.cycle.store.setItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK, arrange.streak);
    await kit.service.refreshCycleNotifications();
    expect((await kit.pendingIds()).includes('period-late-check')).toBe(expected);
  });

  it('a refresh after 200 days without use still schedules: it records today before it asks for the plan', async () => {
    await seedCycleDay(20);
    // 200 days before today is 2025-09-01. A plan asked for before today is recorded would still
    // see that day as the last use.
    await kit.cycle.store.setItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY, addDaysISO(TODAY, -200));
    await kit.service.refreshCycleNotifications();
    expect(await kit.pendingIds()).toEqual(['period-expected-today', 'period-reminder']);
    expect(await kit.cycle.store.getItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY)).toBe(TODAY);
  });

  it('nothing without a period start on record, and the activity is recorded all the same', async () => {
    await kit.service.refreshCycleNotifications();
    expect(await kit.pendingIds()).toEqual([]);
    expect(await kit.cycle.store.getItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY)).toBe(TODAY);
  });

  it('a failure while planning leaves the cycle ids cancelled and reaches the caller', async () => {
    await seedCycleDay(3);
    await kit.service.refreshCycleNotifications();
    // The read fails during the second refresh, after the old cycle reminders have been cancelled.
    // The empty list below shows that order: a failed plan leaves no cycle reminders rather than
    // outdated ones.
    jest.spyOn(kit.cycle.db.service, 'getCycleLogs').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(kit.service.refreshCycleNotifications()).rejects.toThrow('disk I/O error');
    expect(await kit.pendingIds()).toEqual([]);
  });
});

describe('refreshCycleNotifications, one run at a time', () => {
  it('a period confirmed while the start-up refresh is planning leaves no stale late check', async () => {
    // The kit opened before the test has no hook into the state load, so it is closed and
    // replaced.
    await kit.close();
    let releaseFirstLoad!: () => void;
    const firstLoadHeld = new Promise<void>((resolve) => (releaseFirstLoad = resolve));
    let loads = 0;
    kit = await openReminderTestKit(MORNING, {
      // The start-up refresh has read the late cycle and waits before it schedules.
      afterStateLoad: () => (++loads === 1 ? firstLoadHeld : Promise.resolve()),
    });
    await seedCycleDay(36);
    let refreshAsked!: () => void;
    const confirmationAsked = new Promise<void>((resolve) => (refreshAsked = resolve));
    const actions = createPeriodActions(kit.cycle.storage);

    // Not awaited, because it cannot finish until the held load is released further down.
    const startUp = kit.service.refreshCycleNotifications();
    // As the layer follows the write: the replan once it has committed.
    const confirmed = actions.confirmPeriodStarted(TODAY, 'medium').then(() => {
      // This resolves before the second refresh is called, yet the waiting test resumes in a later
      // microtask. By then the call has been made, so the two refreshes overlap.
      refreshAsked();
      return kit.service.refreshCycleNotifications();
    });
    await confirmationAsked;
    releaseFirstLoad();
    await Promise.all([startUp, confirmed]);

    // These are the reminders of period day 1. A late check among them would mean that the first
    // refresh had scheduled from the state it read before the confirmation and that nothing
    // cleared it.
    expect(await kit.pendingIds()).toEqual([
      'period-end-reminder',
      'period-expected-today',
      'period-on-period-evening',
      'period-on-period-morning',
      'period-reminder',
    ]);
    // One load for each refresh: the second did not reuse the state held by the first.
    expect(loads).toBe(2);
  });
});

describe('the daily reminders and the rebuild', () => {
  it('the symptom-log and breathing reminders at their times, daily, beside the cycle reminders', async () => {
    await seedCycleDay(20);
    await savePreferences({
      symptomReminder: true,
      symptomReminderTime: '20:30',
      breathingReminder: true,
      breathingReminderTime: '07:15',
    });
    expect(await pendingByTime()).toEqual([
      reminder('symptom-log-reminder', '2026-03-20 20:30', 'daily'),
      reminder('breathing-reminder', '2026-03-21 07:15', 'daily'),
      reminder('period-reminder', '2026-03-27 09:00'),
      reminder('period-expected-today', '2026-03-28 09:00'),
    ]);
  });

  it('no symptom-log reminder without a period start on record', async () => {
    await savePreferences({ symptomReminder: true });
    expect(await kit.pendingIds()).not.toContain('symptom-log-reminder');
  });

  it('switching a preference off cancels its reminders and leaves the others', async () => {
    await seedCycleDay(3);
    // Two dose times give two reminders, whose ids end in the time without its colon, such as 1000
    // for 10:00.
    await kit.cycle.db.service.saveMedicationSchedule({
      id: 'iron',
      name: 'آهن',
      scheduleTimes: ['10:00', '22:00'],
      isActive: true,
    });
    // Stored before the preferences are saved, so that the rebuild also plans skincare_spf, the
    // one smart nudge in the list.
    await kit.cycle.store.setItem(STORAGE_KEYS.USER_SKIN_TYPE, 'sensitive');
    const allOn = { symptomReminder: true, breathingReminder: true, medicationReminder: true };
    await savePreferences(allOn);
    const everything = await kit.pendingIds();
    expect(everything).toEqual([
      'breathing-reminder',
      'med-schedule-iron-1000',
      'med-schedule-iron-2200',
      'period-end-reminder',
      'period-expected-today',
      'period-on-period-evening',
      'period-on-period-morning',
      'period-reminder',
      'skincare_spf',
      'symptom-log-reminder',
    ]);

    // Each call saves a full record, so a switch turned off by the call before is on again and the
    // checks do not build on one another.
    const pendingWith = async (changes: Partial<NotificationPreferences>) => {
      await savePreferences({ ...allOn, ...changes });
      return kit.pendingIds();
    };
    // The symptom-log reminder stays: it needs a period start on record but not the cycle reminder
    // switch.
    expect(await pendingWith({ periodReminder: false })).toEqual(everything.filter((id) => !id.startsWith('period-')));
    expect(await pendingWith({ breathingReminder: false })).toEqual(
      everything.filter((id) => id !== 'breathing-reminder'),
    );
    expect(await pendingWith({ symptomReminder: false })).toEqual(
      everything.filter((id) => id !== 'symptom-log-reminder'),
    );
    expect(await pendingWith({ medicationReminder: false })).toEqual(everything.filter((id) => !id.startsWith('med-')));
    expect(await pendingWith({ smartEnabled: false })).toEqual(everything.filter((id) => id !== 'skincare_spf'));
    expect(await pendingWith({})).toEqual(everything);
  });

  it('the symptom-log reminder stays when the cycle reminders are replanned after a period confirmation', async () => {
    await seedCycleDay(36);
    await savePreferences({ symptomReminder: true });
    await createPeriodActions(kit.cycle.storage).confirmPeriodStarted(TODAY, 'medium');
    // Replanning cancels the fixed cycle ids, and symptom-log-reminder is not among them.
    await kit.service.refreshCycleNotifications();
    const ids = await kit.pendingIds();
    expect(ids).toContain('symptom-log-reminder');
    expect(ids).not.toContain('period-late-check');
    expect(ids).toContain('period-on-period-morning');
  });

  it('initializeNotifications creates the reminder channel, and a reminder fires on it with its text', async () => {
    // Written straight to the store, so that initializeNotifications is what reads it and
    // schedules the reminder.
    await kit.cycle.store.setItem(
      STORAGE_KEYS.NOTIFICATION_PREFERENCES,
      JSON.stringify({ breathingReminder: true, breathingReminderTime: '08:30' }),
    );
    const createChannel = jest.spyOn(kit.center, 'createChannel');
    await kit.service.initializeNotifications();
    expect(createChannel).toHaveBeenCalledWith({
      id: 'orvel-reminders',
      name: `یادآوری‌های ${APP_NAME_FA}`,
      importance: 'default',
      description: 'یادآوری سلامت و چرخه قاعدگی',
    });
    // Half an hour from 08:00 reaches the 08:30 reminder exactly. With no cycles seeded, the tray
    // log holds that one entry.
    jest.advanceTimersByTime(30 * 60 * 1000);
    expect(kit.center.tray.log().map((e) => [e.id, e.title, e.body, e.channelId])).toEqual([
      ['breathing-reminder', ...TEXT['breathing-reminder'], 'orvel-reminders'],
    ]);
    expect(kit.center.tray.press('breathing-reminder')).toBe(true);
  });

  it('saving the preferences twice on the same day plans the smart nudges twice', async () => {
    await savePreferences({});
    await savePreferences({});
    // The first logged argument joins the logger's prefix and the message, so one test picks out
    // the planning lines. Two of them show that planning is not skipped for a day already planned.
    const planned = logs.info.filter(([line]) => String(line).startsWith('[SmartNotif] Scheduled'));
    expect(planned).toHaveLength(2);
  });

  it('quick stored changes each followed by a rebuild from the store leave the last record’s reminders only', async () => {
    const store = (changes: Partial<NotificationPreferences>) =>
      kit.service.writeNotificationPreferences({ ...DEFAULT_NOTIFICATION_PREFERENCES, ...changes });
    await store({ breathingReminder: true, breathingReminderTime: '07:15' });
    // Not awaited, so the second record is stored while this rebuild may still be running.
    // Whichever record it reads, a 07:15 reminder from it must not outlive the second rebuild.
    const first = kit.service.rescheduleFromStoredPreferences();
    await store({ breathingReminder: false });
    const second = kit.service.rescheduleFromStoredPreferences();
    await Promise.all([first, second]);
    expect(await kit.pendingIds()).not.toContain('breathing-reminder');
  });

  it('a failed save is logged and never reaches the caller', async () => {
    // The breathing reminder is asked for but its record is not stored, so the empty list shows
    // that a failed save schedules nothing. The save still settles normally, which leaves the log
    // as the trace of the failure.
    jest.spyOn(kit.cycle.store, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(savePreferences({ breathingReminder: true })).resolves.toBeUndefined();
    expect(logs.error).toContainEqual(['[Notifications] Error saving preferences:', 'Error: quota']);
    expect(await kit.pendingIds()).toEqual([]);
  });
});
