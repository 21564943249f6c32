/**
 * The session as the account screens start and end it: sign-in and sign-up, which keep what the user typed
 * in the profile mirror; the sign-out and the account's deletion, which wipe the phone through the data
 * room's session module (the wipe announces every kind once it has finished); the manual sync.
 */
import { type UseMutationResult, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiAnswer, CompleteProfileFields } from '@/data/api';
import { signOutAndClearPhone } from '@/data/session';
import { writeProfileFields } from '@/data/stores';
import { type SyncOutcome, syncService } from '@/data/sync';
import { nonEmptyText } from '@/data/values';

import { useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

export interface SignInFields {
  number: string;
  password: string;
  /**
   * Asked once the session is open: false when the user has left the screen meanwhile (the form then signs
   * that session out), and nothing of it is kept.
   */
  stillHere: () => boolean;
}

/** Resolves to true once signed in with the number and the server's name kept; false when she had left. */
export function useSignIn(): UseMutationResult<boolean, Error, SignInFields> {
  return useWrite('profile', async (deps, { number, password, stillHere }: SignInFields) => {
    const answer = await deps.api.login(number, password);
    if (!stillHere()) return false;
    const name = nonEmptyText(answer.user?.name);
    await writeProfileFields({ phone: number, ...(name !== null ? { name } : {}) }, deps.kv, deps.changes);
    return true;
  });
}

export function useSendCode(): UseMutationResult<ApiAnswer, Error, string> {
  return useWrite([], (deps, number: string) => deps.api.sendOtp(number));
}

export type CodeOutcome = 'signedIn' | 'needsProfile' | 'left';

/** The one-time code: an account that has a name is signed in; a new one still needs its name and password. */
export function useVerifyCode(): UseMutationResult<
  CodeOutcome,
  Error,
  { number: string; code: string; stillHere: () => boolean }
> {
  return useWrite('profile', async (deps, { number, code, stillHere }) => {
    const answer = await deps.api.verifyOtp(number, code);
    if (!stillHere()) return 'left';
    const name = nonEmptyText(answer.user?.name);
    await writeProfileFields({ phone: number, ...(name !== null ? { name } : {}) }, deps.kv, deps.changes);
    return name !== null ? 'signedIn' : 'needsProfile';
  });
}

/** The name and password of a new account; false when the unfinished session was signed out meanwhile. */
export function useCompleteSignUp(): UseMutationResult<boolean, Error, CompleteProfileFields> {
  return useWrite('profile', async (deps, fields: CompleteProfileFields) => {
    await deps.api.completeProfile(fields);
    if (!deps.api.isAuthenticated()) return false;
    await writeProfileFields({ name: fields.name }, deps.kv, deps.changes);
    return true;
  });
}

/**
 * Ends a session that a screen opened but did not hand over. The phone forgets the token at once; telling
 * the server goes on in the background and never fails.
 */
export function useSignOutLeftBehind(): () => void {
  const { api } = useStateDeps();
  return useCallback(() => {
    if (api.isAuthenticated()) void api.logout();
  }, [api]);
}

/** The whole sign-out; never rejects. */
export function useSignOut(): UseMutationResult<void, Error, void> {
  return useMutation({ mutationFn: () => signOutAndClearPhone() });
}

/**
 * Deletes the account on the server, then leaves nothing of it on the phone. A refused or unreachable
 * deletion rejects and changes nothing here.
 */
export function useDeleteAccount(): UseMutationResult<void, Error, void> {
  const { api } = useStateDeps();
  return useMutation({
    mutationFn: async () => {
      await api.deleteAccount();
      await signOutAndClearPhone({ serverSessionEnded: true });
    },
  });
}

/** The manual full sync; null without a session, which it does not try. */
export function useManualSync(): UseMutationResult<SyncOutcome | null, Error, void> {
  const { api } = useStateDeps();
  return useMutation({
    mutationFn: () => (api.isAuthenticated() ? syncService.runAfterLogin() : Promise.resolve(null)),
  });
}

/**
 * Drops every answer the layer holds. Called once the screens of a session are gone (a sign-out, an ended
 * session, the app reset): the wipe makes the local reads fresh, but a server read that fails afterwards
 * keeps its last answer, and the next account must never see the previous one's.
 */
export function useForgetScreenData(): () => void {
  const client = useQueryClient();
  return useCallback(() => client.clear(), [client]);
}
