/*
 * Checks the personalization over the synchronous store with the app's own store id. One store and
 * one Preferences object serve all the tests, so the store is emptied before each. No announce
 * callback is passed, so announcements are not covered here.
 */
import { getSyncStore } from '@/platform/kvSync';

import { createPreferences } from './preferences';
import { PREFERENCES_STORE_ID } from './storageKeys';

const store = getSyncStore(PREFERENCES_STORE_ID);
const Preferences = createPreferences(store);

beforeEach(() => store.clearAll());

describe('Preferences', () => {
  it('has no default tab on a new installation and counts every feature as shown', () => {
    expect(Preferences.getString('defaultTab')).toBeUndefined();
    expect([Preferences.getShowBreathing(), Preferences.getShowHealth(), Preferences.getShowPeriod()]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('keeps the old default tab when the first pick is journal', () => {
    Preferences.setString('defaultTab', 'Sleep');
    // Journal has no tab of its own, so Sleep is not overwritten; the flags follow the list, which
    // names only period.
    Preferences.saveOnboardingChoices(['journal', 'period'], 'ttc');
    expect(Preferences.getString('userInterests')).toBe('["journal","period"]');
    expect(Preferences.getString('defaultTab')).toBe('Sleep');
    expect(Preferences.getString('wellnessGoal')).toBe('ttc');
    expect([Preferences.getShowPeriod(), Preferences.getShowBreathing(), Preferences.getShowHealth()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['period', 'Period'],
    ['health', 'Wellness'],
    ['breathing', undefined],
    ['sleep', undefined],
  ] as const)('a first pick of %s stores the tab %s', (interest, tab) => {
    // Only the first pick decides the tab: period in second place does not set it for breathing or
    // sleep.
    Preferences.saveOnboardingChoices([interest, 'period']);
    expect(Preferences.getString('defaultTab')).toBe(tab);
  });

  it('writes nothing of the interests when none was picked', () => {
    Preferences.saveOnboardingChoices([], 'track');
    // The three visibility flags are not written as false either.
    expect(store.getAllKeys()).toEqual(['wellnessGoal']);
  });

  it('forgets the personalization and keeps every other key of the store', () => {
    Preferences.saveOnboardingChoices(['sleep', 'health'], 'pregnant');
    Preferences.setString('someOtherSetting', 'kept');
    Preferences.resetPersonalization();
    expect(Preferences.getString('defaultTab')).toBeUndefined();
    expect(Preferences.getString('userInterests')).toBeUndefined();
    expect(Preferences.getString('wellnessGoal')).toBeUndefined();
    // The flag was stored as false; removing it brings the default back.
    expect(Preferences.getShowBreathing()).toBe(true);
    expect(store.getAllKeys()).toEqual(['someOtherSetting']);
  });
});
