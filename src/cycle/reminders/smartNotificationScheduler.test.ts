/*
 * Exercises the smart nudges through the reminder service of a test kit, with the clock set to a
 * morning in Tehran. The tests put sessions, notes, cycles or preferences into the kit's storage,
 * ask for a plan, and read back the pending notifications, the stored planning day and the
 * captured log. Moving the clock matters in two ways: the planning day turns at UTC midnight,
 * while a dismissal ends at an exact moment. The last group checks the gathered facts and the mood
 * trend without posting anything.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import { APP_NAME_FA } from '@/i18n/productNames';
import { captureLog } from '@/platform/testing/captureLog';

import { seedCycles } from '../testing/cycleTestStorage';
import { openReminderTestKit, type ReminderTestKit } from '../testing/reminderTestKit';
import { DEFAULT_NOTIFICATION_PREFERENCES, type NotificationPreferences } from './notificationPreferences';
import { SMART_NOTIFICATION_IDS } from './reminderIds';
import { moodTrendOf } from './smartNotificationScheduler';

const logs = captureLog();

// 08:00 in Tehran is 04:30 UTC: the same UTC day.
const APRIL_MORNING = '2026-04-10T08:00';
const TODAY = '2026-04-10';
const DAY = 24 * 60 * 60 * 1000;

let kit: ReminderTestKit;

beforeEach(async () => {
  kit = await openReminderTestKit(APRIL_MORNING);
});
afterEach(() => kit.close());

/**
 * Writes the record straight to storage, so unlike saveNotificationPreferences it triggers no
 * rebuild and leaves the stored planning day alone.
 */
const storePreferences = (changes: Partial<NotificationPreferences> = {}) =>
  kit.cycle.store.setItem(
    STORAGE_KEYS.NOTIFICATION_PREFERENCES,
    JSON.stringify({ ...DEFAULT_NOTIFICATION_PREFERENCES, ...changes }),
  );
/**
 * Leaves out the cycle, daily and dose reminders, which may be pending in the same centre after a
 * rebuild.
 */
const smartPending = async () =>
  (await kit.pending()).filter((p) => (SMART_NOTIFICATION_IDS as readonly string[]).includes(p.id));
/**
 * Sorted by id, so these expectations say which nudges are pending but nothing about their
 * priority or time.
 */
const smartIds = async () => (await smartPending()).map((p) => p.id).sort();

/**
 * Stores one session per night going back from yesterday: with i = 0 the date is 9 April, with i =
 * 6 it is 3 April. Hours become minutes, the unit the average is computed from.
 */
async function sleptHours(hours: number, nights = 7) {
  for (let i = 0; i < nights; i++) {
    await kit.sessions.saveSleepSession({
      id: `s${i}`,
      date: `${addDaysISO(TODAY, -1 - i)}T23:00:00`,
      duration: hours * 60,
    });
  }
}

describe('scheduleSmartNotifications', () => {
  it('posts the chosen nudges on their own channel, without a press action, and says how many', async () => {
    await sleptHours(6);
    const createChannel = jest.spyOn(kit.center, 'createChannel');
    await kit.service.scheduleSmartNotifications();

    // The clock stands at 08:00, so the 07:00 nudge is expected on the 11th while the 21:00 one
    // still falls on the 10th. The expected list is sorted by time because the sleep nudge
    // therefore comes first.
    expect(await smartPending()).toEqual(
      [
        {
          id: 'skincare_spf',
          at: '2026-04-11 07:00',
          repeat: null,
          title: 'ضد آفتاب ☀️',
          body: 'قبل از بیرون رفتن ضد آفتاب یادت نره!',
        },
        {
          id: 'sleep_reminder',
          at: '2026-04-10 21:00',
          repeat: null,
          title: 'امشب زودتر بخواب 🌙',
          body: 'خواب اخیرت کمتر از ۷ ساعت بوده. ۳۰ دقیقه قبل از خواب صفحه رو کنار بذار.',
        },
      ].sort((a, b) => a.at.localeCompare(b.at)),
    );
    const triggers = await kit.center.getPendingTriggers();
    expect(triggers.every((t) => t.notification.channelId === 'orvel_smart' && !t.notification.pressActionId)).toBe(
      true,
    );
    // The channel is created again before each nudge, with an importance taken from that nudge's
    // priority; hence two calls with the same id.
    expect(createChannel.mock.calls.map(([c]) => [c.id, c.name, c.importance])).toEqual([
      ['orvel_smart', `بینش‌های هوشمند ${APP_NAME_FA}`, 'high'],
      ['orvel_smart', `بینش‌های هوشمند ${APP_NAME_FA}`, 'default'],
    ]);
    expect(logs.info).toContainEqual(['[SmartNotif] Scheduled 2 notifications for today']);
    expect(await kit.cycle.store.getItem(STORAGE_KEYS.SMART_NOTIF_LAST_SCHEDULED)).toBe(TODAY);
  });

  it('a second call on the same UTC day posts nothing, even when the facts have changed', async () => {
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(['skincare_spf']);
    await sleptHours(4);
    // Removing the pending nudge by hand makes the empty list below meaningful: had the second
    // call planned again, this id would be back.
    await kit.center.cancel('skincare_spf');
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual([]);

    // 03:29 in Tehran is still the previous UTC day; 03:30 begins the next.
    kit.setNow('2026-04-11T03:29');
    // 03:29 at +03:30 is 23:59 UTC on the 10th, which still equals the stored day; one minute
    // later it is 00:00 UTC on the 11th.
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual([]);
    kit.setNow('2026-04-11T03:30');
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(['skincare_spf', 'sleep_reminder']);
  });

  it('saving the preferences plans again the same day', async () => {
    await kit.service.scheduleSmartNotifications();
    await sleptHours(4);
    // Saving goes through the full rebuild, which removes the stored planning day before it asks
    // for nudges. Without that removal the call would return early and the new sleep records would
    // go unnoticed.
    await kit.service.saveNotificationPreferences({ ...DEFAULT_NOTIFICATION_PREFERENCES });
    expect(await smartIds()).toEqual(['skincare_spf', 'sleep_reminder']);
  });

  it.each<[string, Partial<NotificationPreferences>, string[]]>([
    ['with the cycle reminders on, no cycle nudge', {}, ['skincare_spf']],
    ['with them off, the cycle nudge comes first', { periodReminder: false }, ['cycle_prep', 'skincare_spf']],
    [
      'with them and the skin-care switch off, the cycle nudge alone',
      { periodReminder: false, smartSkincare: false },
      ['cycle_prep'],
    ],
  ])('two days before the period, %s', async (_case, changes, expected) => {
    // An anchor 25 days back makes today cycle day 26, which leaves 2 days of a 28-day cycle.
    await seedCycles(kit.cycle.db.service, { anchor: addDaysISO(TODAY, -25), lengths: [28, 28, 28, 28] });
    await storePreferences(changes);
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(expected);
  });

  it.each<[string, Partial<NotificationPreferences>, string[]]>([
    ['all switches on', {}, ['breathing_nudge', 'sleep_reminder']],
    ['sleep off', { smartSleep: false }, ['breathing_nudge', 'skincare_spf']],
    ['breathing off', { smartBreathingNudges: false }, ['skincare_spf', 'sleep_reminder']],
  ])('poor sleep and no breathing for 4 days, %s', async (_case, changes, expected) => {
    // Five hours a night makes sleep one of the candidates. With a switch off, the freed place
    // goes to the skin-care nudge, because the switches apply before the cut to two.
    await sleptHours(5);
    await kit.sessions.saveBreathingSession({
      id: 'b',
      date: `${addDaysISO(TODAY, -4)}T18:00:00`,
      duration: 5,
      cycles: 6,
    });
    await storePreferences(changes);
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(expected);
  });

  it('with nudges off, the pending ones are cancelled and the planning day is left as it was', async () => {
    await kit.service.scheduleSmartNotifications();
    // Two days later, so that an untouched planning day can be told from one rewritten with the
    // current date.
    kit.setNow('2026-04-12T08:00');
    await storePreferences({ smartEnabled: false });
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual([]);
    expect(await kit.cycle.store.getItem(STORAGE_KEYS.SMART_NOTIF_LAST_SCHEDULED)).toBe(TODAY);
  });

  it('a failure while gathering the facts is logged and leaves the day open for the next call', async () => {
    // Only the first read fails. It is also the first fact gathered, so the error comes before
    // anything is cancelled or the day is stored, and the next call meets a working database.
    jest.spyOn(kit.cycle.db.service, 'getCycleSettings').mockRejectedValueOnce(new Error('closed'));
    await expect(kit.service.scheduleSmartNotifications()).resolves.toBeUndefined();
    expect(logs.warn).toContainEqual(['[SmartNotif] Error scheduling:', 'Error: closed']);
    expect(await kit.cycle.store.getItem(STORAGE_KEYS.SMART_NOTIF_LAST_SCHEDULED)).toBeNull();
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(['skincare_spf']);
  });

  it('a nudge that cannot be posted is logged by id; the others are still posted', async () => {
    await sleptHours(5);
    // Bound before the spy replaces the method; calling kit.center.scheduleTrigger inside the mock
    // would call the mock itself.
    const schedule = kit.center.scheduleTrigger.bind(kit.center);
    jest
      .spyOn(kit.center, 'scheduleTrigger')
      .mockImplementation((n, trigger) =>
        n.id === 'sleep_reminder' ? Promise.reject(new Error('no alarm')) : schedule(n, trigger),
      );
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(['skincare_spf']);
    expect(logs.warn).toContainEqual(['[SmartNotif] Failed to schedule: sleep_reminder', 'Error: no alarm']);
    // The count covers the nudges that were really posted, not the two that were chosen.
    expect(logs.info).toContainEqual(['[SmartNotif] Scheduled 1 notifications for today']);
  });
});

describe('dismissNotificationType', () => {
  it('keeps the nudge away for seven days, from storage, leaving its place empty', async () => {
    await sleptHours(5);
    // Dismissed at 08:00 on the 10th, so the end lies at 08:00 on the 17th; the two later clocks
    // stand one minute before and one minute after it.
    await kit.service.dismissNotificationType('sleep_reminder');
    expect(JSON.parse((await kit.cycle.store.getItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED))!)).toEqual([
      'sleep_reminder',
    ]);

    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(['skincare_spf']);

    kit.setNow('2026-04-17T07:59');
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(['skincare_spf']);

    kit.setNow('2026-04-17T08:01');
    // The 07:59 call has already stored this UTC day, so a plain planning call would return early.
    // The rebuild clears the day first.
    await kit.service.rescheduleAllNotifications(DEFAULT_NOTIFICATION_PREFERENCES);
    expect(await smartIds()).toEqual(['skincare_spf', 'sleep_reminder']);
    // Reading the dismissals for the plan also drops the ended id and writes the shortened list
    // back.
    expect(await kit.cycle.store.getItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED)).toBe('[]');
  });

  it('an id listed without an end by an earlier build gets its seven days from the next read', async () => {
    await sleptHours(5);
    await kit.cycle.store.setItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED, '["sleep_reminder"]');
    await kit.service.scheduleSmartNotifications();
    expect(await smartIds()).toEqual(['skincare_spf']);
    const until = JSON.parse((await kit.cycle.store.getItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED_UNTIL))!);
    // The end is counted from the moment of the read, since nothing stored tells when the
    // dismissal was made.
    expect(until).toEqual({ sleep_reminder: new Date(APRIL_MORNING).getTime() + 7 * DAY });
  });

  it('a dismissed list that cannot be read counts as empty, and a second dismissal keeps one entry', async () => {
    // Text that is not valid JSON, so the parse falls back to an empty list instead of throwing.
    await kit.cycle.store.setItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED, '{oops');
    await kit.service.dismissNotificationType('skincare_spf');
    await kit.service.dismissNotificationType('skincare_spf');
    expect(await kit.cycle.store.getItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED)).toBe('["skincare_spf"]');
  });

  it('a storage failure is logged and not passed on', async () => {
    jest.spyOn(kit.cycle.store, 'setItem').mockRejectedValue(new Error('full'));
    await expect(kit.service.dismissNotificationType('skincare_spf')).resolves.toBeUndefined();
    // Only the kind of the error is logged here, so its message "full" does not appear, unlike in
    // the planning warnings.
    expect(logs.warn).toContainEqual(['[SmartNotif] Error dismissing:', 'Error']);
  });
});

describe('buildNotificationContext', () => {
  it('gathers the cycle, sleep, breathing, journal, exercise, skin and season facts', async () => {
    await seedCycles(kit.cycle.db.service, { anchor: addDaysISO(TODAY, -19), lengths: [28, 28, 28, 28] });
    await sleptHours(6, 7);
    // Thirty nights back and therefore outside the seven newest sessions. If it were counted, the
    // average would be 42 / 8 = 5.25 hours instead of 6.
    await kit.sessions.saveSleepSession({ id: 'old', date: `${addDaysISO(TODAY, -30)}T23:00:00`, duration: 0 });
    await kit.sessions.saveBreathingSession({ id: 'b', date: '2026-04-07T23:30:00+03:30', duration: 5, cycles: 6 });
    // Written at 06:30 UTC on the 6th, which is 3 days and 22 hours before now: the floor gives 3.
    // The capital in the mood checks the lower-casing, and together with "tired" the sum is −2.
    await kit.journal.saveNote({
      id: 'n1',
      title: 'x',
      content: 'x',
      mood: 'Sad',
      createdAt: '2026-04-06T10:00:00+03:30',
    });
    await kit.journal.saveNote({
      id: 'n2',
      title: 'y',
      content: 'y',
      mood: 'tired',
      createdAt: '2026-04-05T10:00:00+03:30',
    });
    await kit.cycle.db.service.saveHealthEvent({
      id: 'e',
      date: addDaysISO(TODAY, -5),
      time: '18:00',
      type: 'exercise',
    });
    await kit.cycle.store.setItem(STORAGE_KEYS.USER_SKIN_TYPE, 'dry');

    expect(await kit.service.buildNotificationContext()).toEqual({
      currentHour: 8,
      cyclePhase: 'luteal',
      cycleDayNumber: 20,
      daysUntilPeriod: 8,
      hideFertility: false,
      predictionsPaused: false,
      sleepAvg7d: 6,
      // The session of 23:30 on the 7th in Tehran was on the 7th in UTC: days from 7 April 00:00 UTC.
      daysSinceLastBreathing: 3,
      daysSinceLastJournal: 3,
      daysSinceLastExercise: 5,
      recentMoodTrend: 'declining',
      skinType: 'dry',
      isWinter: false,
    });
  });

  it('without any records: no cycle, no averages, a stable mood', async () => {
    // Month 0 is January, hence the winter flag. The averages and day counts are left off the
    // context when there are no records, so they are missing from the expected object too.
    expect(await kit.service.buildNotificationContext(new Date(2026, 0, 15, 23, 0))).toEqual({
      currentHour: 23,
      cyclePhase: null,
      cycleDayNumber: null,
      daysUntilPeriod: null,
      hideFertility: false,
      predictionsPaused: false,
      recentMoodTrend: 'stable',
      skinType: null,
      isWinter: true,
    });
  });

  it('a paused cycle gives no days until the period', async () => {
    await seedCycles(kit.cycle.db.service, {
      anchor: addDaysISO(TODAY, -19),
      lengths: [28, 28],
      settings: { cycleMode: 'pregnancy', pregnancyDueDate: '2026-10-01' },
    });
    // A partial match: the phase and the cycle day of a paused cycle are not pinned down here.
    expect(await kit.service.buildNotificationContext()).toMatchObject({
      daysUntilPeriod: null,
      predictionsPaused: true,
      hideFertility: true,
    });
  });

  it.each([
    [['happy', 'calm'], 'improving'],
    [['happy', 'sad'], 'stable'],
    [['SAD', 'Overwhelmed', 'great'], 'stable'],
    [['sad', 'anxious', null, 'unknown'], 'declining'],
    [[], 'stable'],
  ])('moods %p trend %p', (moods, trend) => {
    // For example, SAD, Overwhelmed and great add up to −1 − 1 + 1 = −1, short of the −2 that a
    // decline needs; null and unknown words add nothing.
    expect(moodTrendOf(moods)).toBe(trend);
  });
});
