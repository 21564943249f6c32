/**
 * What the Home tab reads and writes: the context loader, the period actions
 * its soft check answers with, and the server calls of its cards. Tests hand
 * in their own database, store, clock and a client of the stand-in server.
 */
import { appCycleStorage, type CycleStorage } from '@/cycle/actions/cycleStorage';
import { createPeriodActions } from '@/cycle/actions/periodActions';
import { createPeriodPrompts } from '@/cycle/actions/periodPrompts';
import { apiService, type ApiService } from '@/data/api';
import { databaseService } from '@/data/database';
import type { ISODay, MedicationSchedule } from '@/data/values';
import { getStreakData, type StreakData } from '@/data/wellness';

import { createHomeContextLoader } from './homeContextLoader';

/** The server calls of the Home cards. */
export type HomeApi = Pick<
  ApiService,
  | 'init'
  | 'isAuthenticated'
  | 'getProfile'
  | 'getDoctorCareStatus'
  | 'getInsights'
  | 'markInsightRead'
  | 'markInsightActed'
  | 'dismissInsight'
>;

export interface HomeServiceDeps {
  /** The cycle records, stores, session and clock; its account is `api`'s. */
  cycle: CycleStorage;
  api: HomeApi;
  getMedicationSchedules(): Promise<MedicationSchedule[]>;
  getStreakData(): Promise<StreakData>;
  getCycleDatesUnknown?(): Promise<boolean>;
}

export function createHomeService(deps: HomeServiceDeps) {
  const { cycle, api } = deps;
  const actions = createPeriodActions(cycle);
  const prompts = createPeriodPrompts(cycle);
  const loader = createHomeContextLoader({
    cycle,
    getMedicationSchedules: deps.getMedicationSchedules,
    getStreakData: deps.getStreakData,
    getDoctorCareStatus: () => api.getDoctorCareStatus(),
    ...(deps.getCycleDatesUnknown ? { getCycleDatesUnknown: deps.getCycleDatesUnknown } : {}),
  });
  return {
    loadHomeContextData: loader.loadHomeContextData,
    today: (): ISODay => cycle.today(),
    now: (): Date => cycle.now(),
    store: cycle.store,
    api,
    confirmPeriodStarted: actions.confirmPeriodStarted,
    confirmPeriodEnded: actions.confirmPeriodEnded,
    shiftPeriodStartToDate: actions.shiftPeriodStartToDate,
    dismissPeriodPredictionForToday: prompts.dismissPeriodPredictionForToday,
    dismissLatePeriodPromptForToday: prompts.dismissLatePeriodPromptForToday,
    dismissPeriodEndPromptForToday: prompts.dismissPeriodEndPromptForToday,
  };
}

export type HomeService = ReturnType<typeof createHomeService>;

let appService: HomeService | null = null;

/** The app's own, made on first use. */
export function appHomeService(): HomeService {
  appService ??= createHomeService({
    cycle: appCycleStorage,
    api: apiService,
    getMedicationSchedules: () => databaseService.getMedicationSchedules(),
    getStreakData: () => getStreakData(),
  });
  return appService;
}
