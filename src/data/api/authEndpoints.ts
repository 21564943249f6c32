import {
  getProfileCached,
  invalidateProfileCache,
  isUserProfile,
  writeCachedProfile,
  type ProfileAnswer,
} from '@/data/stores';
import type { UserProfile } from '@/data/values';
import { createLogger } from '@/platform/log';

import type { ApiAnswer, EndpointKit } from './apiClient';
import { ApiError, INVALID_RESPONSE_MESSAGE } from './apiErrors';
import type { AuthAnswer, CompleteProfileFields, ProfileUpdateFields, UserAnswer } from './apiTypes';

const log = createLogger('[Api]');

/**
 * What a sign-in sets going on the rest of the phone. The app's start-up
 * installs these; the data modules they live in depend on this service, so
 * it cannot import them itself.
 */
export interface SignInHooks {
  /** The user-switch check: when another account used the phone before, its data are wiped now. */
  onAuthenticatedUser?: (id: number | string | undefined) => Promise<unknown>;
  /** Started once a new session is stored, without being awaited: the post-sign-in sync. */
  afterSignIn?: () => Promise<unknown> | void;
}

export type AuthEndpoints = ReturnType<typeof authEndpoints>;

/** Sign-in and profile: the only endpoints that start or end the session. */
export function authEndpoints(
  kit: Pick<
    EndpointKit,
    'request' | 'uploadFile' | 'heldToken' | 'keepSession' | 'clearSession' | 'announceSessionEnd'
  >,
) {
  let hooks: SignInHooks = {};

  /** Keeps a new session: the token, the user-switch check, the profile mirror, then the sync. */
  async function startSession(answer: AuthAnswer): Promise<AuthAnswer> {
    const token = answer?.token;
    if (typeof token !== 'string' || token === '') {
      log.warn('A sign-in answer carried no token');
      throw new ApiError('invalid_response', INVALID_RESPONSE_MESSAGE);
    }
    invalidateProfileCache();
    await kit.keepSession(token);
    try {
      await takeUser(answer.user);
    } catch (error) {
      // Without a finished wipe the previous account's records could reach this one: refuse the sign-in.
      await kit.clearSession();
      throw error;
    }
    const afterSignIn = hooks.afterSignIn;
    if (afterSignIn) {
      Promise.resolve()
        .then(afterSignIn)
        .catch((error: unknown) => log.warn('The post-sign-in work failed:', error));
    }
    return answer;
  }

  /** The user-switch check, then the mirror; an answer without a user record does neither. */
  async function takeUser(user: UserProfile | null | undefined): Promise<void> {
    if (!isUserProfile(user)) return;
    await hooks.onAuthenticatedUser?.(user.id);
    await writeCachedProfile(user);
  }

  return {
    setSignInHooks(next: SignInHooks): void {
      hooks = next;
    },

    /** Empty until the app's start-up installs them. */
    getSignInHooks(): Readonly<SignInHooks> {
      return hooks;
    },

    sendOtp(phoneNumber: string): Promise<ApiAnswer> {
      return kit.request('POST', '/auth/send-otp', { phoneNumber });
    },

    async verifyOtp(phoneNumber: string, code: string): Promise<AuthAnswer> {
      return startSession(await kit.request<AuthAnswer>('POST', '/auth/verify-otp', { phoneNumber, code }));
    },

    async login(phoneNumber: string, password: string): Promise<AuthAnswer> {
      return startSession(await kit.request<AuthAnswer>('POST', '/auth/login', { phoneNumber, password }));
    },

    async completeProfile(fields: CompleteProfileFields): Promise<UserAnswer> {
      const { name, password, password_confirmation } = fields;
      const answer = await kit.request<UserAnswer>('POST', '/auth/complete-profile', {
        name,
        password,
        password_confirmation,
      });
      await takeUser(answer?.user);
      return answer;
    },

    /** Through the profile cache: a fresh answer is reused, a request in flight is shared. */
    getProfile(options: { force?: boolean } = {}): Promise<ProfileAnswer> {
      return getProfileCached(() => kit.request<ProfileAnswer>('GET', '/auth/profile'), options);
    },

    async updateProfile(fields: ProfileUpdateFields): Promise<UserAnswer> {
      const answer = await kit.request<UserAnswer>('PUT', '/auth/profile', fields);
      invalidateProfileCache();
      if (isUserProfile(answer?.user)) await writeCachedProfile(answer.user);
      return answer;
    },

    /** The server's record has a new avatar then: the memory copy of the profile read would show the old one. */
    async uploadAvatar(uri: string, type = 'image/jpeg'): Promise<ApiAnswer> {
      const name = `avatar.${type.includes('png') ? 'png' : 'jpg'}`;
      const answer = await kit.uploadFile<ApiAnswer>('/auth/avatar', 'avatar', { uri, name, type });
      invalidateProfileCache();
      return answer;
    },

    /**
     * Ends the session on the phone first, then tells the server; the answer
     * and every failure are ignored, so a slow or failing request never leaves
     * the app signed in.
     */
    async logout(): Promise<void> {
      const held = kit.heldToken();
      await kit.clearSession();
      if (held !== null) await kit.announceSessionEnd('/auth/logout', held);
    },
  };
}
