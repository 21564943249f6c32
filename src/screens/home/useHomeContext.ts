import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import {
  useBreathingStreak,
  useCareStatus,
  useCycleDatesUnknown,
  useCyclePromptFlags,
  useHomeHealthEvents,
  useHomeMedicationSchedules,
  useHomeProfile,
  useResolvedCycleState,
  useStateDeps,
  useStoredCycleSettings,
} from '@/state';

import { DEFAULT_HOME_CONTEXT, type HomeContext } from './homeContext';
import { buildHomeContent, type HomeContent } from './homeContent';
import { assembleHomeContext, FAILED } from './homeContextLoader';

const log = createLogger('[Home]');

/** A query's answer, 'failed' once it has failed (even over an older answer), undefined while it has none. */
function readOf<T>(query: UseQueryResult<T>): T | typeof FAILED | undefined {
  return query.status === 'error' ? FAILED : query.data;
}

/**
 * The Home tab's context and content, built from the layer's queries: each
 * reads again when its kind is announced, so a write anywhere shows here
 * without a focus. Until every source has answered once the fallbacks show
 * and `loading` holds; after that a new answer replaces the content
 * silently. Only an unreadable "dates unknown" flag keeps a context from
 * being built: the last one stays, or the fallbacks when there was none.
 */
export function useHomeContext(): { context: HomeContext; content: HomeContent | null; loading: boolean } {
  const { t } = useI18n();
  const { api, clock } = useStateDeps();
  const cycle = useResolvedCycleState();
  const resolved = readOf(cycle);
  const state = resolved === FAILED ? undefined : resolved;
  const prompts = useCyclePromptFlags(state, cycle.dataUpdatedAt);
  const needsStored = resolved === FAILED || prompts.data?.failed === true;
  const stored = useStoredCycleSettings(needsStored);
  const events = useHomeHealthEvents();
  const streak = useBreathingStreak();
  const profile = useHomeProfile();
  const schedules = useHomeMedicationSchedules();
  const care = useCareStatus();
  const datesUnknown = useCycleDatesUnknown();

  const today = clock.today();
  const hour = clock.now().getHours();
  const signedIn = api.isAuthenticated();
  const withPrompts = !!state?.settings.lastPeriodDate;
  const needed: UseQueryResult<unknown>[] = [cycle, events, streak, profile, schedules, care, datesUnknown];
  if (withPrompts) needed.push(prompts);
  if (needsStored) needed.push(stored);
  const answered = needed.every((query) => query.status !== 'pending');
  const fetching = needed.some((query) => query.fetchStatus === 'fetching');

  const storedRead = readOf(stored) ?? FAILED;
  const eventsRead = readOf(events) ?? FAILED;
  const streakRead = readOf(streak) ?? FAILED;
  const schedulesRead = readOf(schedules) ?? FAILED;
  const careStatus = care.status === 'error' ? null : (care.data ?? null);
  const promptFlags = withPrompts ? prompts.data : undefined;
  const profileFacts = profile.data;
  const flag = datesUnknown.data;
  const context = useMemo(() => {
    if (!answered || !profileFacts) return null;
    const built = assembleHomeContext({
      today,
      hour,
      cycle: resolved ?? FAILED,
      ...(promptFlags ? { prompts: promptFlags } : {}),
      ...(needsStored ? { storedSettings: storedRead } : {}),
      events: eventsRead,
      streak: streakRead,
      profile: profileFacts,
      signedIn,
      schedules: schedulesRead,
      care: careStatus,
      cycleDatesUnknown: flag ?? false,
    });
    // Without a cycle the flag decides the setup texts: no context is made up without it.
    return !built.hasCycleSetup && flag === undefined ? null : built;
  }, [
    answered,
    today,
    hour,
    resolved,
    promptFlags,
    needsStored,
    storedRead,
    eventsRead,
    streakRead,
    profileFacts,
    signedIn,
    schedulesRead,
    careStatus,
    flag,
  ]);

  // The flag counts only without a cycle setup, as it is read only then.
  const flagError = context?.hasCycleSetup ? null : datesUnknown.error;
  useEffect(() => {
    if (flagError) log.error('Context load error:', flagError);
  }, [flagError]);

  const content = useMemo(() => (context ? buildHomeContent(context, t) : null), [context, t]);
  return {
    context: context ?? DEFAULT_HOME_CONTEXT,
    content,
    loading: content === null && (!answered || fetching),
  };
}
