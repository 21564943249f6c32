/*
 * Checks how the reminder settings are read from and written to a key-value store, using an
 * in-memory one. The read tests put raw text under the settings key and compare the result with
 * the defaults, covering absent, partial, malformed and unreadable records. The write tests check
 * that listeners hear of a record after a successful write but not after a failed one.
 */
import { createDataChanges, type DataKind } from '@/data/changes';
import { STORAGE_KEYS } from '@/data/stores';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';

import { DEFAULT_NOTIFICATION_PREFERENCES, createNotificationPreferencesStore } from './notificationPreferences';

const logs = captureLog();

describe('getNotificationPreferences', () => {
  // Null leaves the key unset. Other text goes in raw rather than through
  // writeNotificationPreferences, so that it can be malformed.
  const storeWith = async (text: string | null) => {
    const store = createMemoryKeyValueStore();
    if (text !== null) await store.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, text);
    return createNotificationPreferencesStore(store);
  };

  it('with nothing stored: cycle and fertility reminders at 09:00 and 21:00, nudges on, the rest off', async () => {
    expect(await (await storeWith(null)).getNotificationPreferences()).toEqual({
      periodReminder: true,
      cycleMorningTime: '09:00',
      cycleEveningTime: '21:00',
      cycleFertilityReminders: true,
      symptomReminder: false,
      symptomReminderTime: '20:00',
      breathingReminder: false,
      breathingReminderTime: '09:00',
      medicationReminder: false,
      smartEnabled: true,
      smartSkincare: true,
      smartSleep: true,
      smartJournal: true,
      smartExercise: true,
      smartBreathingNudges: true,
    });
  });

  it('stored fields win, missing ones take their default, unknown ones are carried along', async () => {
    const prefs = await (
      await storeWith('{"periodReminder":false,"breathingReminderTime":"06:30","widgetReminder":true}')
    ).getNotificationPreferences();
    expect(prefs).toEqual({
      ...DEFAULT_NOTIFICATION_PREFERENCES,
      periodReminder: false,
      breathingReminderTime: '06:30',
      widgetReminder: true,
    });
  });

  it('a record written back keeps what it read, unknown fields too', async () => {
    const store = createMemoryKeyValueStore();
    await store.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, '{"futureSwitch":"x"}');
    const prefs = createNotificationPreferencesStore(store);
    // The write replaces the whole record, so the change is spread over a fresh read; starting
    // from the defaults instead would drop futureSwitch.
    await prefs.writeNotificationPreferences({ ...(await prefs.getNotificationPreferences()), smartSleep: false });
    // Looks at the raw text because a read would fill in periodReminder from the defaults even if
    // it had not been stored.
    expect(JSON.parse((await store.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES))!)).toMatchObject({
      futureSwitch: 'x',
      smartSleep: false,
      periodReminder: true,
    });
  });

  // The first text fails in JSON.parse; the others parse, but to an array, null and a string,
  // which the record check turns down. Without that check null would pass as the defaults
  // unlogged, and the array would add the keys 0 and 1.
  it.each([['{not json'], ['[1,2]'], ['null'], ['"on"']])(
    'stored %s gives the defaults and is logged',
    async (text) => {
      expect(await (await storeWith(text)).getNotificationPreferences()).toEqual(DEFAULT_NOTIFICATION_PREFERENCES);
      expect(logs.warn).toContainEqual(['[Notifications] Error reading preferences:', expect.any(String)]);
    },
  );

  it('a store that fails to read gives the defaults', async () => {
    const store = createMemoryKeyValueStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await createNotificationPreferencesStore(store).getNotificationPreferences()).toEqual(
      DEFAULT_NOTIFICATION_PREFERENCES,
    );
  });
});

describe('writeNotificationPreferences', () => {
  it('announces the preferences once stored, and a failed write rejects and announces nothing', async () => {
    const store = createMemoryKeyValueStore();
    const changes = createDataChanges();
    const told: DataKind[] = [];
    changes.subscribe((kind) => told.push(kind));
    const prefs = createNotificationPreferencesStore(store, changes);
    await prefs.writeNotificationPreferences({ ...DEFAULT_NOTIFICATION_PREFERENCES, smartSleep: false });
    expect(told).toEqual(['preferences']);
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(prefs.writeNotificationPreferences({ ...DEFAULT_NOTIFICATION_PREFERENCES })).rejects.toThrow('quota');
    expect(told).toEqual(['preferences']);
    // smartSleep is true by default, so false here shows that the first record is still stored.
    expect(await prefs.getNotificationPreferences()).toMatchObject({ smartSleep: false });
  });
});
