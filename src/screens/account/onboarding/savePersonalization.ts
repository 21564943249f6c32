import { databaseService, type DatabaseService } from '@/data/database';
import { Preferences, type Interest, type WellnessGoal } from '@/data/stores';
import { createLogger } from '@/platform/log';

import { GOAL_OPTIONS } from './onboardingData';

const log = createLogger('[Onboarding]');

export interface PersonalizationStores {
  preferences: Pick<typeof Preferences, 'saveOnboardingChoices'>;
  database: Pick<DatabaseService, 'getCycleSettings' | 'saveCycleSettings'>;
}

const APP_STORES: PersonalizationStores = { preferences: Preferences, database: databaseService };

/**
 * What the last personalization page keeps: the picks in the preferences
 * (synchronously, first), then the goal's cycle mode in the cycle settings,
 * every other setting as it was. A failed save of the mode is only logged:
 * the picks are kept and the cycle setup asks for the mode again.
 */
export async function savePersonalization(
  interests: readonly Interest[],
  goal: WellnessGoal | null,
  stores: PersonalizationStores = APP_STORES,
): Promise<void> {
  stores.preferences.saveOnboardingChoices(interests, goal ?? undefined);
  const cycleMode = GOAL_OPTIONS.find((option) => option.id === goal)?.cycleMode;
  if (cycleMode === undefined) return;
  try {
    const settings = await stores.database.getCycleSettings();
    await stores.database.saveCycleSettings({ ...settings, cycleMode });
  } catch (error) {
    log.warn('The cycle mode was not saved:', error);
  }
}
