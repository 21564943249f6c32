/**
 * The user's own record: the mirror the phone keeps of it (local, read again when 'profile' is announced),
 * the server's record through the REST client's shared cached read, and the server facts beside it that the
 * account screens show (the referral code and count, the unread instructions).
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ApiService } from '@/data/api';
import { readCachedProfile } from '@/data/stores';
import type { CachedProfile, UserProfile } from '@/data/values';
import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';
import { useRefreshOnFocus } from '../useRefreshOnFocus';

const log = createLogger('[Profile]');

/** Server reads are asked again each time a screen shows them, and show what they last had meanwhile. */
const SERVER_READ = { staleTime: 0 } as const;

export const PROFILE_QUERY_KEYS = {
  mirror: ['profile', 'mirror'],
  server: ['profile', 'server'],
  referral: ['profile', 'referral'],
  unreadInstructions: ['care', 'instructions', 'unread'],
} as const;

/**
 * Without a session a server read is refused before it is sent: the answer could only be a 401, and the
 * wipe that follows a sign-out makes every mounted read ask again just after the token went.
 */
class SignedOut extends Error {
  constructor() {
    super('Not signed in');
  }
}

function requireSession(api: Pick<ApiService, 'isAuthenticated'>): void {
  if (!api.isAuthenticated()) throw new SignedOut();
}

/** The profile mirror; an unreadable store gives an empty record, as the mirror's reader does. */
export function useProfileMirror(): UseQueryResult<CachedProfile> {
  const { kv } = useStateDeps();
  return useQuery({ queryKey: PROFILE_QUERY_KEYS.mirror, queryFn: () => readCachedProfile(kv) });
}

export interface ServerProfileOptions {
  /** Asks again when the screen regains focus; the shared read answers from memory while its answer is fresh. */
  refreshOnFocus?: boolean;
}

/**
 * The server's user record, or null when the answer carried none. A fresh answer rewrites the mirror, and an
 * update empties the shared read first, so the announcement of 'profile' brings the new record.
 */
export function useServerProfile(options: ServerProfileOptions = {}): UseQueryResult<UserProfile | null> {
  const { api } = useStateDeps();
  const query = useQuery({
    ...SERVER_READ,
    queryKey: PROFILE_QUERY_KEYS.server,
    queryFn: async () => {
      requireSession(api);
      try {
        return (await api.getProfile()).user ?? null;
      } catch (error) {
        // The screens fall back on the mirror and say nothing; the log keeps why.
        log.warn('Error loading profile:', error);
        throw error;
      }
    },
  });
  useRefreshOnFocus(options.refreshOnFocus ? query.refetch : noRefresh);
  return query;
}

const noRefresh = () => undefined;

/** The number of physician instructions not read yet; 0 when the answer has none. Asked on every focus. */
export function useUnreadInstructions(): UseQueryResult<number> {
  const { api } = useStateDeps();
  const query = useQuery({
    ...SERVER_READ,
    queryKey: PROFILE_QUERY_KEYS.unreadInstructions,
    queryFn: async () => {
      requireSession(api);
      const unread = (await api.getDoctorInstructions()).unreadCount;
      return typeof unread === 'number' ? unread : 0;
    },
  });
  useRefreshOnFocus(query.refetch);
  return query;
}

/** The own invite code and count from the server; without them, the code of the profile record and no count. */
export function useReferralStats(): UseQueryResult<{ code: string; count: number }> {
  const { api } = useStateDeps();
  return useQuery({
    ...SERVER_READ,
    queryKey: PROFILE_QUERY_KEYS.referral,
    queryFn: async () => {
      // The stored token is read again first: the screen may open before the start-up has read it.
      await api.init();
      requireSession(api);
      try {
        return readReferralStats(await api.getReferralStats());
      } catch {
        const code = (await api.getProfile()).user?.referral_code;
        return { code: typeof code === 'string' ? code : '', count: 0 };
      }
    },
  });
}

/** The own code and count from GET "/referral"; missing or broken fields give "" and 0. */
export function readReferralStats(answer: unknown): { code: string; count: number } {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const code = typeof record.referral_code === 'string' ? record.referral_code : '';
  const raw = record.referrals_count;
  const count = typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
  return { code, count };
}
