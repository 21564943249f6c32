import { DEFAULT_NOTIFICATION_PREFERENCES, type NotificationPreferences } from '@/cycle/reminders';
import { hourMinuteText } from '@/platform/timePicker';

import { createPreferenceUpdater, hmToDate, notificationsPermitted, visibleRows } from './notificationSettingsRules';

const prefs = (fields: Partial<NotificationPreferences> = {}): NotificationPreferences => ({
  ...DEFAULT_NOTIFICATION_PREFERENCES,
  ...fields,
});
const fieldsOf = (p: NotificationPreferences, section: 'scheduled' | 'smart') =>
  visibleRows(p, section).map((row) => row.field);

describe('the rows that show', () => {
  it.each([
    [
      'the defaults',
      prefs(),
      [
        'periodReminder',
        'cycleFertilityReminders',
        'cycleMorningTime',
        'cycleEveningTime',
        'breathingReminder',
        'symptomReminder',
        'medicationReminder',
      ],
      ['smartEnabled', 'smartSkincare', 'smartSleep', 'smartJournal', 'smartExercise', 'smartBreathingNudges'],
    ],
    [
      'period reminders off, breathing and symptom reminders on, smart suggestions off',
      prefs({ periodReminder: false, breathingReminder: true, symptomReminder: true, smartEnabled: false }),
      [
        'periodReminder',
        'breathingReminder',
        'breathingReminderTime',
        'symptomReminder',
        'symptomReminderTime',
        'medicationReminder',
      ],
      ['smartEnabled'],
    ],
    [
      'a switch stored as something other than true',
      prefs({ periodReminder: 'yes' as never }),
      ['periodReminder', 'breathingReminder', 'symptomReminder', 'medicationReminder'],
      ['smartEnabled', 'smartSkincare', 'smartSleep', 'smartJournal', 'smartExercise', 'smartBreathingNudges'],
    ],
  ])('with %s', (_case, p, scheduled, smart) => {
    expect(fieldsOf(p, 'scheduled')).toEqual(scheduled);
    expect(fieldsOf(p, 'smart')).toEqual(smart);
  });
});

describe('times for the picker', () => {
  const DAY = new Date(2024, 2, 20, 15, 42, 10, 500);

  it.each([
    ['07:30', 7, 30],
    ['7:05', 7, 5],
    ['21:00', 21, 0],
    ['24:00', 23, 0],
    ['', 9, 0],
    [undefined, 9, 0],
    ['7.30', 9, 0],
    ['07:30:00', 9, 0],
    [' 07:30', 9, 0],
    ['۰۷:۳۰', 9, 0],
  ])('hmToDate(%p) opens at %p:%p on the same day, seconds 0', (text, hour, minute) => {
    const at = hmToDate(text, DAY);
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([2024, 2, 20]);
    expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([hour, minute, 0, 0]);
  });

  it.each([
    [new Date(2024, 2, 20, 7, 5), '07:05'],
    [new Date(2024, 2, 20, 0, 0), '00:00'],
    [new Date(2024, 2, 20, 23, 59, 59), '23:59'],
  ])('hourMinuteText(%p) is %p', (date, text) => {
    expect(hourMinuteText(date)).toBe(text);
  });
});

describe('notificationsPermitted', () => {
  it.each([
    ['granted', 'unsupported', true],
    ['denied', 'enabled', true],
    ['denied', 'disabled', false],
    ['undetermined', 'unsupported', false],
    ['unsupported', 'unsupported', true],
  ] as const)('permission %s with the alarm setting %s: %p', (permission, exactAlarm, permitted) => {
    expect(notificationsPermitted({ permission, exactAlarm })).toBe(permitted);
  });
});

describe('createPreferenceUpdater', () => {
  it('makes each change on the newest record and saves one after another, in tapping order', async () => {
    const saves: { started: NotificationPreferences; finish(): void }[] = [];
    const updater = createPreferenceUpdater(
      (p) => new Promise<void>((resolve) => saves.push({ started: p, finish: resolve })),
    );
    expect(updater.update('smartSleep', false)).toBeNull();
    await updater.load(async () => prefs());
    updater.update('breathingReminder', true);
    const shown = updater.update('smartSleep', false);
    expect(shown).toMatchObject({ breathingReminder: true, smartSleep: false });
    await Promise.resolve();
    // The second save waits for the first.
    expect(saves).toHaveLength(1);
    expect(saves[0]!.started).toMatchObject({ breathingReminder: true, smartSleep: true });
    saves[0]!.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saves).toHaveLength(2);
    expect(saves[1]!.started).toMatchObject({ breathingReminder: true, smartSleep: false });
    saves[1]!.finish();
    await updater.settled();
  });

  it('goes on with the next save after one that failed', async () => {
    const saved: boolean[] = [];
    const updater = createPreferenceUpdater(async (p) => {
      if (saved.length === 0) {
        saved.push(p.smartJournal);
        throw new Error('disk full');
      }
      saved.push(p.smartJournal);
    });
    await updater.load(async () => prefs());
    updater.update('smartJournal', false);
    updater.update('smartJournal', true);
    await updater.settled();
    expect(saved).toEqual([false, true]);
  });

  it('reads the stored record after the saves still out, and drops a read overtaken by a change', async () => {
    const stored = { current: prefs() };
    let finishSave: () => void = () => undefined;
    const updater = createPreferenceUpdater(
      (p) =>
        new Promise<void>((resolve) => {
          finishSave = () => {
            stored.current = p;
            resolve();
          };
        }),
    );
    await updater.load(async () => stored.current);
    updater.update('symptomReminder', true);
    const reload = updater.load(async () => stored.current);
    await Promise.resolve();
    finishSave();
    expect(await reload).toMatchObject({ symptomReminder: true });

    let answerRead: (p: NotificationPreferences) => void = () => undefined;
    const overtaken = updater.load(() => new Promise((resolve) => (answerRead = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    updater.update('smartSkincare', false);
    answerRead(prefs());
    expect(await overtaken).toBeNull();
    expect(updater.update('smartSleep', false)).toMatchObject({ symptomReminder: true, smartSkincare: false });
  });
});
