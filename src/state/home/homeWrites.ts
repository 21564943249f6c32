import { useQuery } from '@tanstack/react-query';

import { STORAGE_KEYS } from '@/data/stores';
import type { ISODay } from '@/data/values';

import { CYCLE_PUSH_NOW } from '../afterWrite';
import { cycleServices } from '../cycle';
import { useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

/** What an answer of Home's daily check writes, besides a confirmed start (`useConfirmPeriodStarted`). */
export type SoftCheckWrite =
  | { write: 'confirmPeriodEnded'; day: ISODay }
  | { write: 'shiftPeriodStart'; day: ISODay; label: string }
  | { write: 'dismissPeriodEnd'; day: ISODay; periodStart?: ISODay }
  | { write: 'dismissPrediction'; day: ISODay }
  | { write: 'dismissLatePeriod'; day: ISODay };

/**
 * The daily check's other answers, each a cycle write: the period writers and the prompt dismissals
 * announce the cycle themselves, and the cycle's duties follow from the table; a confirmed end or start
 * waits for its push.
 */
export function useSoftCheckWrite() {
  return useWrite(
    'cycle',
    async (deps, answer: SoftCheckWrite): Promise<void> => {
      const { actions, prompts } = cycleServices(deps);
      switch (answer.write) {
        case 'confirmPeriodEnded':
          // Null when today is no day 2 to 14 of the period: nothing changed.
          await actions.confirmPeriodEnded(answer.day);
          return;
        case 'shiftPeriodStart':
          await actions.shiftPeriodStartToDate(answer.day, answer.label);
          return;
        case 'dismissPeriodEnd':
          return prompts.dismissPeriodEndPromptForToday(answer.day, answer.periodStart);
        case 'dismissPrediction':
          return prompts.dismissPeriodPredictionForToday(answer.day);
        case 'dismissLatePeriod':
          return prompts.dismissLatePeriodPromptForToday(answer.day);
      }
    },
    (answer) => (answer.write === 'confirmPeriodEnded' || answer.write === 'shiftPeriodStart' ? CYCLE_PUSH_NOW : []),
  );
}

const DISMISSED_KEY = ['preferences', 'home', 'profileSetupDismissed'] as const;

/** The profile-setup card was dismissed on this phone, for good; an unreadable flag counts as not. */
export function useProfileSetupDismissed() {
  const { kv } = useStateDeps();
  return useQuery({
    queryKey: DISMISSED_KEY,
    queryFn: async () => (await kv.getItem(STORAGE_KEYS.PROFILE_SETUP_DISMISSED).catch(() => null)) === 'true',
  });
}

/** Dismisses the profile-setup card: a flag of this phone, announced as a preference; it plans no reminder. */
export function useDismissProfileSetup() {
  return useWrite([], async (deps) => {
    await deps.kv.setItem(STORAGE_KEYS.PROFILE_SETUP_DISMISSED, 'true');
    deps.changes.changed('preferences');
  });
}
