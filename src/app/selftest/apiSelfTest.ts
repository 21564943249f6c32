/*
 * Runs four checks in a fixed order and returns one result for each. They share one account and
 * one session: sign-up creates the token that the profile and avatar steps rely on, and sign-out
 * comes last because it removes that token. A failed step is recorded and the next still runs, so
 * an early failure can cause later ones.
 */
import { API_ORIGIN, apiService } from '@/data/api';
import { readCachedProfile, SECURE_STORE_KEYS, STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secureStore';
import type { ContractResult } from '@/platform/testing/contract';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Drives the REST client in the browser against the stand-in server that the
 * browser tests run: sign-up, profile, avatar upload and sign-out, with the
 * browser's own fetch, secure store and key-value store.
 */
export async function runApiSelfTest(otpCode: string): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  // A body passes by returning undefined and fails by returning a text that says what is wrong. A
  // throw is caught and recorded too, so step itself does not reject.
  const step = async (name: string, body: () => Promise<unknown>) => {
    try {
      const problem = await body();
      results.push({ contract: 'api', name, ok: problem === undefined, message: problem as string | undefined });
    } catch (error) {
      results.push({
        contract: 'api',
        name,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };
  // A fresh number each run: the stand-in keeps its users for the whole browser-test run.
  const phone = `0912${String(Date.now()).slice(-7)}`;
  // Runs outside step, so a rejection here rejects the whole run instead of becoming a result.
  await apiService.init();
  await step('sign-up keeps the token in the secure store only', async () => {
    await apiService.sendOtp(phone);
    const { token } = await apiService.verifyOtp(phone, otpCode);
    if ((await secureStore.getItem(SECURE_STORE_KEYS.AUTH_TOKEN)) !== token) return 'token not in the secure store';
    if ((await kv.getItem(STORAGE_KEYS.LEGACY_AUTH_TOKEN)) !== null) return 'token in the key-value store';
  });
  await step('sign-up completion and profile read', async () => {
    await apiService.completeProfile({ name: 'آزمون', password: 'secret-1', password_confirmation: 'secret-1' });
    const { user } = await apiService.getProfile();
    if (user?.name !== 'آزمون') return `profile name ${String(user?.name)}`;
    if ((await readCachedProfile()).phone !== phone) return 'profile mirror not written';
  });
  await step('avatar upload and its image under the page’s isolation', async () => {
    const answer = (await apiService.uploadAvatar(PNG, 'image/png')) as { avatar?: string };
    if (!answer.avatar) return 'no avatar in the answer';
    // The answer's avatar is joined directly to the origin, so it has to be a path, not a full
    // address.
    const image = await fetch(API_ORIGIN + answer.avatar);
    // fetch resolves even for an HTTP error such as 404, so the status needs its own check.
    if (!image.ok) return `avatar answered ${image.status}`;
  });
  await step('sign-out', async () => {
    await apiService.logout();
    if (apiService.isAuthenticated()) return 'still signed in';
    if ((await secureStore.getItem(SECURE_STORE_KEYS.AUTH_TOKEN)) !== null) return 'token left in the secure store';
  });
  return results;
}
