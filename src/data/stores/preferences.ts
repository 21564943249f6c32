import type { SyncKeyValueStore } from '@/platform/kvSync';

import { PREFERENCE_KEYS } from './storageKeys';

/** The interests the personalization offers, in the ids it stores. */
export type Interest = 'period' | 'breathing' | 'sleep' | 'journal' | 'health';
export type WellnessGoal = 'track' | 'ttc' | 'pregnant' | 'postpartum';

/**
 * The tab that a first pick opens on from then on. Only tabs of the bottom
 * bar: breathing and sleep have no tab (and journal keeps the tab as it was).
 */
const TAB_FOR_INTEREST: Partial<Record<Interest, string>> = {
  period: 'Period',
  health: 'Wellness',
};

const PERSONALIZATION_KEYS = [
  PREFERENCE_KEYS.SHOW_BREATHING,
  PREFERENCE_KEYS.SHOW_HEALTH,
  PREFERENCE_KEYS.SHOW_PERIOD,
  PREFERENCE_KEYS.DEFAULT_TAB,
  PREFERENCE_KEYS.WELLNESS_GOAL,
  PREFERENCE_KEYS.USER_INTERESTS,
] as const;

/**
 * The user's personalization choices, answered synchronously: the bottom tabs
 * read their first tab from here while they are being built.
 */
export function createPreferences(store: SyncKeyValueStore, announce: () => void = () => undefined) {
  return {
    getString(key: string): string | undefined {
      return store.getString(key);
    },
    setString(key: string, value: string): void {
      store.set(key, value);
      announce();
    },
    /** Each feature counts as chosen until the personalization says otherwise. */
    getShowBreathing(): boolean {
      return store.getBoolean(PREFERENCE_KEYS.SHOW_BREATHING) ?? true;
    },
    getShowHealth(): boolean {
      return store.getBoolean(PREFERENCE_KEYS.SHOW_HEALTH) ?? true;
    },
    getShowPeriod(): boolean {
      return store.getBoolean(PREFERENCE_KEYS.SHOW_PERIOD) ?? true;
    },
    setShowBreathing(value: boolean): void {
      store.set(PREFERENCE_KEYS.SHOW_BREATHING, value);
      announce();
    },
    setShowHealth(value: boolean): void {
      store.set(PREFERENCE_KEYS.SHOW_HEALTH, value);
      announce();
    },
    setShowPeriod(value: boolean): void {
      store.set(PREFERENCE_KEYS.SHOW_PERIOD, value);
      announce();
    },
    /**
     * Stores what the personalization onboarding chose: the interests in the
     * order picked, the first tab after the first pick, the three visibility
     * flags, and the goal. Nothing is written for a part left unanswered.
     */
    saveOnboardingChoices(interests: readonly Interest[], goal?: WellnessGoal): void {
      const first = interests[0];
      if (first !== undefined) {
        store.set(PREFERENCE_KEYS.USER_INTERESTS, JSON.stringify(interests));
        const tab = TAB_FOR_INTEREST[first];
        if (tab !== undefined) store.set(PREFERENCE_KEYS.DEFAULT_TAB, tab);
        store.set(PREFERENCE_KEYS.SHOW_BREATHING, interests.includes('breathing'));
        store.set(PREFERENCE_KEYS.SHOW_HEALTH, interests.includes('health'));
        store.set(PREFERENCE_KEYS.SHOW_PERIOD, interests.includes('period'));
      }
      if (goal !== undefined) store.set(PREFERENCE_KEYS.WELLNESS_GOAL, goal);
      announce();
    },
    /** Forgets the personalization; every other key of the store stays. */
    resetPersonalization(): void {
      for (const key of PERSONALIZATION_KEYS) {
        if (store.contains(key)) store.remove(key);
      }
      announce();
    },
  };
}
