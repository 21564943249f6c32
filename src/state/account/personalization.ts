/**
 * The personalization: what the onboarding picked (the preferences store, announced as 'preferences') and
 * the cycle mode its goal implies. The bottom tabs read the store synchronously while they are built; the
 * screens read it here.
 */
import { type UseMutationResult, useMutation, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { CycleMode } from '@/cycle';
import type { DataKind } from '@/data/changes';
import type { DatabaseService } from '@/data/database';
import {
  createPreferences,
  type Interest,
  PREFERENCE_KEYS,
  PREFERENCES_STORE_ID,
  type WellnessGoal,
} from '@/data/stores';
import { safeJsonParse } from '@/data/values';
import { getSyncStore } from '@/platform/kvSync';
import { createLogger } from '@/platform/log';

import { perDeps, useStateDeps } from '../stateDeps';
import { commitWrite } from '../useWrite';

const log = createLogger('[Onboarding]');

/** The cycle mode each goal stores in the cycle settings. */
export const GOAL_CYCLE_MODES: Readonly<Record<WellnessGoal, CycleMode>> = {
  track: 'regular',
  ttc: 'ttc',
  pregnant: 'pregnancy',
  postpartum: 'postpartum',
};

type PreferencesStore = ReturnType<typeof createPreferences>;

/** The phone's one preferences store, its writes announced where the layer listens. */
const preferencesOf = perDeps((deps) =>
  createPreferences(getSyncStore(PREFERENCES_STORE_ID), () => deps.changes.changed('preferences')),
);

export interface PersonalizationStores {
  preferences: Pick<PreferencesStore, 'saveOnboardingChoices'>;
  database: Pick<DatabaseService, 'getCycleSettings' | 'saveCycleSettings'>;
}

/**
 * What the last personalization page keeps: the picks in the preferences (synchronously, first), then the
 * goal's cycle mode in the cycle settings, every other setting as it was. A failed save of the mode is only
 * logged: the picks are kept and the cycle setup asks for the mode again.
 */
export async function savePersonalization(
  interests: readonly Interest[],
  goal: WellnessGoal | null,
  stores: PersonalizationStores,
): Promise<void> {
  stores.preferences.saveOnboardingChoices(interests, goal ?? undefined);
  if (goal === null) return;
  try {
    const settings = await stores.database.getCycleSettings();
    await stores.database.saveCycleSettings({ ...settings, cycleMode: GOAL_CYCLE_MODES[goal] });
  } catch (error) {
    log.warn('The cycle mode was not saved:', error);
  }
}

export function useSavePersonalization(): UseMutationResult<
  void,
  Error,
  { interests: readonly Interest[]; goal: WellnessGoal | null }
> {
  const deps = useStateDeps();
  return useMutation({
    mutationFn: ({ interests, goal }) => {
      // A goal also writes the cycle settings, whose duties then follow.
      const kinds: DataKind[] = goal === null ? ['preferences'] : ['preferences', 'cycle'];
      return commitWrite(deps, kinds, () =>
        savePersonalization(interests, goal, { preferences: preferencesOf(deps), database: deps.database.strict }),
      );
    },
  });
}

export interface Personalization {
  interests: Interest[];
  goal: WellnessGoal | null;
  showBreathing: boolean;
  showHealth: boolean;
  showPeriod: boolean;
}

/** The personalization as stored; each feature counts as chosen until it says otherwise. */
export function usePersonalization(): UseQueryResult<Personalization> {
  const deps = useStateDeps();
  return useQuery({
    queryKey: ['preferences', 'personalization'],
    queryFn: () => {
      const Preferences = preferencesOf(deps);
      const interests = safeJsonParse<unknown>(Preferences.getString(PREFERENCE_KEYS.USER_INTERESTS) ?? '', []);
      const goal = Preferences.getString(PREFERENCE_KEYS.WELLNESS_GOAL);
      return Promise.resolve({
        interests: Array.isArray(interests) ? (interests.filter((i) => typeof i === 'string') as Interest[]) : [],
        goal: goal !== undefined && goal in GOAL_CYCLE_MODES ? (goal as WellnessGoal) : null,
        showBreathing: Preferences.getShowBreathing(),
        showHealth: Preferences.getShowHealth(),
        showPeriod: Preferences.getShowPeriod(),
      });
    },
  });
}
