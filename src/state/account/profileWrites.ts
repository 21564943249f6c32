/**
 * The account's writes to the server's record. The REST client empties the shared profile read and rewrites
 * the mirror from each answer (which announces 'profile'); what an answer leaves out, the mirror keeps here.
 */
import type { UseMutationResult } from '@tanstack/react-query';

import type { ApiAnswer } from '@/data/api';
import { writeProfileFields } from '@/data/stores';
import { nonEmptyText } from '@/data/values';

import { useWrite } from '../useWrite';

/** The avatar reference of an upload's answer: its user's, else its own. */
export function uploadedAvatar(answer: unknown): string | null {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const user = record.user;
  const fromUser = typeof user === 'object' && user !== null ? (user as { avatar?: unknown }).avatar : undefined;
  return nonEmptyText(fromUser) ?? nonEmptyText(record.avatar);
}

export interface PickedPhoto {
  uri: string;
  /** The content type it is sent as. */
  type: string;
}

/** Uploads a picked photo; resolves to the server's new reference (kept in the mirror), or null without one. */
export function useUploadAvatar(): UseMutationResult<string | null, Error, PickedPhoto> {
  return useWrite('profile', async (deps, photo: PickedPhoto) => {
    const avatar = uploadedAvatar(await deps.api.uploadAvatar(photo.uri, photo.type));
    if (avatar !== null) await writeProfileFields({ avatar }, deps.kv, deps.changes);
    return avatar;
  });
}

/** Sends the display name; resolves to the name as the server saved it (else as sent), kept in the mirror. */
export function useSaveProfileName(): UseMutationResult<string, Error, string> {
  return useWrite('profile', async (deps, name: string) => {
    const answer = await deps.api.updateProfile({ name });
    const saved = nonEmptyText(answer.user?.name) ?? name;
    await writeProfileFields({ name: saved }, deps.kv, deps.changes);
    return saved;
  });
}

export function useSaveSkinType(): UseMutationResult<void, Error, string> {
  return useWrite('profile', async (deps, skinType: string) => {
    await deps.api.updateProfile({ skinType });
  });
}

/** The avoided ingredients and foods, saved whole. */
export function useSaveAllergies(): UseMutationResult<void, Error, readonly string[]> {
  return useWrite('profile', async (deps, list: readonly string[]) => {
    await deps.api.updateProfile({ avoided_ingredients: [...list] });
  });
}

/** A friend's invite code; resolves to the server's answer, whose message the screen may show. */
export function useApplyReferralCode(): UseMutationResult<ApiAnswer, Error, string> {
  return useWrite('profile', (deps, code: string) => deps.api.applyReferralCode(code));
}

/** A physician's referral code, which connects her to that physician. */
export function useApplyPhysicianCode(): UseMutationResult<ApiAnswer, Error, string> {
  return useWrite('care', (deps, code: string) => deps.api.applyDoctorReferralCode(code));
}
