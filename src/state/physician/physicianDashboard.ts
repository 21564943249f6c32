import { useQuery } from '@tanstack/react-query';

import type { ApiService } from '@/data/api';
import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';
import {
  isVerifiedPhysicianRecord,
  type PhysicianCareRequest,
  type PhysicianDashboardData,
  type PhysicianOnboardingState,
  type PhysicianRecord,
  type PhysicianReview,
  readPhysicianCareRequests,
  readPhysicianDashboard,
  readPhysicianOnboarding,
  readPhysicianRecord,
  readPhysicianReviews,
} from './physicianRecords';

/** Every physician read starts with this; a physician write reloads what is under it. */
export const PHYSICIAN_KEY = ['care', 'physician'] as const;
export const PHYSICIAN_DASHBOARD_KEY = [...PHYSICIAN_KEY, 'dashboard'] as const;
export const MY_PHYSICIAN_KEY = [...PHYSICIAN_KEY, 'me'] as const;

/** What the dashboard shows, all of it from the server. */
export interface PhysicianDashboard {
  physician: PhysicianRecord | null;
  dashboard: PhysicianDashboardData | null;
  reviews: PhysicianReview[];
  onboarding: PhysicianOnboardingState | null;
  careRequests: PhysicianCareRequest[];
}

export const EMPTY_PHYSICIAN_DASHBOARD: PhysicianDashboard = {
  physician: null,
  dashboard: null,
  reviews: [],
  onboarding: null,
  careRequests: [],
};

const log = createLogger('[PhysicianDashboard]');

/**
 * The dashboard's load: the physician record first; for a verified physician the four further reads one
 * after another, each failing alone into its empty value. A failed record read rejects, so the query keeps
 * what the last load showed.
 */
export async function loadDashboard(api: ApiService): Promise<PhysicianDashboard> {
  let physician: PhysicianRecord | null;
  try {
    physician = readPhysicianRecord(await api.getMyPhysician());
  } catch (error) {
    log.warn('Error:', error);
    throw error;
  }
  if (!physician || !isVerifiedPhysicianRecord(physician)) return { ...EMPTY_PHYSICIAN_DASHBOARD, physician };
  const physicianId = physician.id ?? '';
  const alone = async <T>(read: () => Promise<T>, absent: T): Promise<T> => {
    try {
      return await read();
    } catch (error) {
      log.warn('Load step error:', error);
      return absent;
    }
  };
  const dashboard = await alone(async () => readPhysicianDashboard(await api.getPhysicianDashboard()), null);
  const reviews = await alone(async () => readPhysicianReviews(await api.getDoctorReviews(physicianId)), []);
  const onboarding = await alone(async () => readPhysicianOnboarding(await api.getPhysicianOnboarding()), null);
  const careRequests = await alone(
    async () => readPhysicianCareRequests(await api.getPhysicianCareRequests()),
    [] as PhysicianCareRequest[],
  );
  return { physician, dashboard, reviews, onboarding, careRequests };
}

/**
 * The dashboard, loaded afresh each time a screen shows it; `dataUpdatedAt` moves with every load that
 * ended, so the screen sets its care-settings form again even when nothing changed.
 */
export function usePhysicianDashboard() {
  const { api } = useStateDeps();
  return useQuery<PhysicianDashboard>({
    queryKey: PHYSICIAN_DASHBOARD_KEY,
    refetchOnMount: 'always',
    queryFn: () => loadDashboard(api),
  });
}

/** The physician record alone, for the form in edit mode; null when the server has none. */
export function useMyPhysician(enabled: boolean) {
  const { api } = useStateDeps();
  return useQuery<PhysicianRecord | null>({
    queryKey: MY_PHYSICIAN_KEY,
    refetchOnMount: 'always',
    enabled,
    queryFn: async () => readPhysicianRecord(await api.getMyPhysician()),
  });
}
