/** @jest-environment node */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { strFromU8, unzipSync } from 'fflate';

import { invalidateProfileCache, readCachedProfile } from '@/data/stores';
import { fileSystem } from '@/platform/fileSystem';
import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secureStore';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import type { FetchFn } from './apiClient';
import { ApiError } from './apiErrors';
import { ApiService } from './apiService';

const PHONE = '09121234567';
const OTP = '13579';
/**
 * Sixteen bytes sent as image/png. The upload tests expect the server to take them, unlike the
 * plain text sent under the same type.
 */
const PNG_URI = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')}`;

/**
 * One server runs for the whole suite; the request list and the client are replaced before each
 * test.
 */
let standin: StandinServer;
let sent: { method: string; url: string }[];
let api: ApiService;

/** Node's fetch, counting what goes out; `hold` lets a test keep one answer back. */
let hold: ((url: string, method: string) => Promise<void> | undefined) | null = null;
/**
 * The request is noted before it goes out, so a failed one is listed too. `hold` is asked after
 * the server has answered, so a held answer keeps the state the server had at that moment.
 */
const countingFetch: FetchFn = async (url, init) => {
  sent.push({ method: init.method ?? 'GET', url: url.replace(standin.apiBaseUrl, '') });
  const response = await fetch(url, init);
  await hold?.(url, init.method ?? 'GET');
  return response;
};

beforeAll(async () => {
  standin = await startStandinServer({ otpCode: OTP });
});
afterAll(() => standin.close());

beforeEach(async () => {
  sent = [];
  hold = null;
  // The profile's memory copy belongs to the stores module, not to a client, so a new ApiService
  // alone would still see the previous test's profile.
  invalidateProfileCache();
  await kv.multiRemove(await kv.getAllKeys());
  await secureStore.deleteItem('auth_token');
  // Without this, PHONE would still belong to the user of the test before.
  standin.db.exec('DELETE FROM users; DELETE FROM otp_codes;');
  api = new ApiService({ baseUrl: standin.apiBaseUrl, fetch: countingFetch });
});

/** A session as the next start of the app finds it stored. */
async function holdToken(client: ApiService, token: string): Promise<void> {
  // The order matters: `init` copies what the store holds into memory, so the token has to be
  // stored first.
  await secureStore.setItem('auth_token', token);
  await client.init();
}

/**
 * Gives back the ApiError for matching. Any other error is thrown on, so a programming mistake
 * cannot pass for the expected refusal.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Stands outside the try, so the catch above does not see it.
  throw new Error('expected the call to fail');
}

/** Signs a new user up the way the sign-up screen does. */
async function signUp(client = api, phone = PHONE) {
  // The default client is looked up at each call, so it is the one the current test's beforeEach
  // made. The result is the answer to the code check, which carries the token.
  await client.sendOtp(phone);
  const verified = await client.verifyOtp(phone, OTP);
  await client.completeProfile({ name: 'مریم', password: 'secret-1', password_confirmation: 'secret-1' });
  return verified;
}

describe('sign-up and sign-in', () => {
  it('keeps the token only in the secure store, checks the user, mirrors the profile, then starts the sync', async () => {
    const order: string[] = [];
    // Both hooks write to one list, so the test sees their order and not just that they ran.
    api.setSignInHooks({
      onAuthenticatedUser: async (id) => {
        order.push(`user ${String(id)}`);
      },
      afterSignIn: () => {
        order.push('sync');
      },
    });
    const verified = await signUp();
    expect(typeof verified.token).toBe('string');
    expect(api.isAuthenticated()).toBe(true);
    expect(await secureStore.getItem('auth_token')).toBe(verified.token);
    expect(await kv.getItem('auth_token')).toBeNull();
    // Searches each stored value for the token, which also finds it inside a larger JSON text.
    for (const key of await kv.getAllKeys()) expect(await kv.getItem(key)).not.toContain(verified.token);
    // The code check and the sign-up completion each check the user; only the sign-in starts the sync.
    const id = String(verified.user?.id);
    expect(order).toEqual([`user ${id}`, 'sync', `user ${id}`]);
    expect(await readCachedProfile()).toMatchObject({ name: 'مریم', phone: PHONE, avatar: null, hasAllergies: false });
  });

  it('signs in with the password after a sign-out on another start of the app', async () => {
    await signUp();
    await api.logout();
    // A new client starts with no token in memory, so what it knows after `init` comes from
    // storage, which the logout has emptied.
    const later = new ApiService({ baseUrl: standin.apiBaseUrl, fetch: countingFetch });
    await later.init();
    expect(later.isAuthenticated()).toBe(false);
    const answer = await later.login(PHONE, 'secret-1');
    expect(answer.user).toMatchObject({ name: 'مریم', phone_number: PHONE });
    const restarted = new ApiService({ baseUrl: standin.apiBaseUrl });
    await restarted.init();
    // This third client never signed in; equal tokens show that the login wrote its token to the
    // store.
    expect(restarted.token).toBe(answer.token);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned `api`.
  it.each([
    ['a wrong password', () => api.login(PHONE, 'wrong-one'), 'شماره موبایل یا رمز عبور نادرست است'],
    ['a wrong code', () => api.verifyOtp(PHONE, '00000'), 'کد تأیید نامعتبر است'],
    ['a malformed number', () => api.sendOtp('0912'), 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود'],
  ])('shows the server’s refusal for %s and keeps the phone signed out', async (_label, call, message) => {
    // Another client creates the account, so `api` itself holds no token. The stored one does not
    // reach it, since `init` is not called.
    await signUp(new ApiService({ baseUrl: standin.apiBaseUrl }));
    await api.sendOtp(PHONE);
    const ended = jest.fn();
    api.setSessionEndedListener(ended);
    expect(await failure(call())).toMatchObject({ kind: 'http', message });
    expect(api.isAuthenticated()).toBe(false);
    // No token went out with the call, so even a 401 would be an ordinary refusal of kind "http"
    // and leave the listener alone.
    expect(ended).not.toHaveBeenCalled();
  });

  it('refuses the sign-in when the user-switch wipe fails, so no other account’s data can follow', async () => {
    api.setSignInHooks({ onAuthenticatedUser: () => Promise.reject(new Error('wipe failed')) });
    await api.sendOtp(PHONE);
    // The hook's own error reaches the caller unchanged. It is not an ApiError, so the `failure`
    // helper would not return it.
    await expect(api.verifyOtp(PHONE, OTP)).rejects.toThrow('wipe failed');
    expect(api.isAuthenticated()).toBe(false);
    expect(await secureStore.getItem('auth_token')).toBeNull();
    expect(await readCachedProfile()).toMatchObject({ name: null });
  });
});

describe('the session', () => {
  it('moves a token an earlier version kept in plain text into the secure store and stays signed in', async () => {
    // A real sign-up supplies a token the server accepts; the next two lines move it to the plain
    // key-value store under the same name.
    const { token } = await signUp(new ApiService({ baseUrl: standin.apiBaseUrl }));
    await secureStore.deleteItem('auth_token');
    await kv.setItem('auth_token', token);
    await api.init();
    expect(await kv.getItem('auth_token')).toBeNull();
    expect(await secureStore.getItem('auth_token')).toBe(token);
    // Asks the server, which shows that the moved token still works and was not merely copied.
    expect((await api.getProfile()).user?.name).toBe('مریم');
  });

  it('ends on a 401 to a request that carried the token, and keeps the profile mirror', async () => {
    await signUp();
    // The phone still holds its token but the server no longer knows it, so the next request is
    // answered with 401.
    standin.db.exec('DELETE FROM sessions');
    const ended = jest.fn();
    api.setSessionEndedListener(ended);
    expect(await failure(api.getReferralStats())).toMatchObject({ kind: 'unauthorized', message: 'UNAUTHORIZED' });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(api.isAuthenticated()).toBe(false);
    expect(await secureStore.getItem('auth_token')).toBeNull();
    // clearSession drops the memory copy of the profile, while the stored mirror is still readable
    // afterwards.
    expect((await readCachedProfile()).name).toBe('مریم');
  });

  it('logout signs the phone out first, then ends the session on the server', async () => {
    const { token } = await signUp();
    await api.logout();
    expect(api.isAuthenticated()).toBe(false);
    expect(sent.at(-1)).toEqual({ method: 'POST', url: '/auth/logout' });
    const stale = new ApiService({ baseUrl: standin.apiBaseUrl });
    // The logout removed the stored token, so the old one is put back by hand to see that the
    // server refuses it too.
    await holdToken(stale, token);
    expect(await failure(stale.getProfile())).toMatchObject({ kind: 'unauthorized' });
  });

  it('logout without a token sends nothing, and a server that cannot be reached does not stop it', async () => {
    await api.logout();
    expect(sent).toEqual([]);
    // Relies on nothing listening on this port. The failed announcement is swallowed by
    // announceSessionEnd, so logout still resolves.
    const unreachable = new ApiService({ baseUrl: 'http://127.0.0.1:9/api/orvel' });
    await holdToken(unreachable, 'tok');
    await expect(unreachable.logout()).resolves.toBeUndefined();
    expect(unreachable.isAuthenticated()).toBe(false);
  });
});

describe('the profile read', () => {
  it('shares one request between callers, reuses it, and asks again after an update', async () => {
    await signUp();
    // Forgets the sign-up's requests, so the counts below cover the profile calls alone.
    sent = [];
    const [a, b] = await Promise.all([api.getProfile(), api.getProfile()]);
    // Identity, not equality: both callers get the same object from one request.
    expect(a).toBe(b);
    await api.getProfile();
    expect(sent.filter((s) => s.url === '/auth/profile')).toHaveLength(1);
    const updated = await api.updateProfile({ skinType: 'oily' });
    expect(updated.user?.skin_type).toBe('oily');
    expect((await api.getProfile()).user?.skin_type).toBe('oily');
    // The three reads before the update cost one GET; the update makes the remembered answer
    // stale, so the read after it sends the second.
    expect(sent.filter((s) => s.url === '/auth/profile').map((s) => s.method)).toEqual(['GET', 'PUT', 'GET']);
  });

  it('keeps an update when a profile request sent before it answers afterwards', async () => {
    await signUp();
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before `release` is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    hold = (url, method) => (method === 'GET' && url.endsWith('/auth/profile') ? held : undefined);
    const older = api.getProfile();
    // Gives the GET time to be answered with the old name and to reach the hold. Were `hold`
    // cleared sooner, the answer would pass straight through and the update would not overtake it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    hold = null;
    await api.updateProfile({ name: 'مریم تازه' });
    release();
    // The early caller still gets the answer it asked for, but that late answer must replace
    // neither the mirror nor the next read.
    expect((await older).user?.name).toBe('مریم');
    expect((await readCachedProfile()).name).toBe('مریم تازه');
    expect((await api.getProfile()).user?.name).toBe('مریم تازه');
  });
});

describe('uploads and the archive', () => {
  it('uploads an avatar as the multipart part "avatar" and mirrors nothing by itself', async () => {
    await signUp();
    // Fills the remembered profile with one that has no avatar, which the last check needs in
    // order to show that the upload discards it.
    expect((await api.getProfile()).user?.avatar ?? null).toBeNull();
    const answer = (await api.uploadAvatar(PNG_URI, 'image/png')) as { avatar: string; user: { avatar: string } };
    expect(answer.user.avatar).toBe(answer.avatar);
    // The avatar is a path on the server's own origin, not under the API base, hence
    // `standin.url`.
    const image = await fetch(standin.url + answer.avatar);
    expect(image.status).toBe(200);
    expect((await readCachedProfile()).avatar).toBeNull();
    // The profile read remembered before the upload is not handed out again.
    expect((await api.getProfile()).user?.avatar).toBe(answer.avatar);
  });

  it('passes an upload’s refusal on in Persian and ends the session on its 401', async () => {
    await signUp();
    // The declared type is the same as for the accepted image, so the refusal comes from the
    // content.
    const text = `data:image/png;base64,${Buffer.from('not an image').toString('base64')}`;
    expect(await failure(api.uploadAvatar(text, 'image/png'))).toMatchObject({
      kind: 'http',
      status: 422,
      message: 'فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود',
    });
    // Uploads do not pass through `request` and handle a 401 themselves, so the end of the session
    // is checked here again.
    standin.db.exec('DELETE FROM sessions');
    const ended = jest.fn();
    api.setSessionEndedListener(ended);
    expect(await failure(api.uploadAvatar(PNG_URI, 'image/png'))).toMatchObject({ kind: 'unauthorized' });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('downloads the account archive into the file with the stored token', async () => {
    await signUp();
    // `init` is deliberately not called: the download has to fetch the stored token by itself.
    const fresh = new ApiService({ baseUrl: standin.apiBaseUrl });
    const target = fileSystem.documentPath('archive-test.zip');
    await fresh.downloadAccountExportZip(target);
    const files = unzipSync(new Uint8Array(fs.readFileSync(fileURLToPath(target))));
    expect(JSON.parse(strFromU8(files['profile.json']!))).toMatchObject({ phone_number: PHONE, name: 'مریم' });
    // The reset in beforeEach clears the stores and the database but no files.
    await fileSystem.delete(target);
  });

  it('an ended session during the archive download ends it on the phone and leaves no file', async () => {
    await signUp();
    const target = fileSystem.documentPath('archive-ended.zip');
    const ended = jest.fn();
    api.setSessionEndedListener(ended);
    standin.db.exec('DELETE FROM sessions');
    expect(await failure(api.downloadAccountExportZip(target))).toMatchObject({
      kind: 'unauthorized',
      message: 'UNAUTHORIZED',
    });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(api.isAuthenticated()).toBe(false);
    // The 401 has a body of its own, which must not be left behind as if it were the archive.
    expect(await fileSystem.exists(target)).toBe(false);
  });

  it('a refused or unreachable archive download fails with a Persian text or NETWORK_ERROR', async () => {
    const target = fileSystem.documentPath('archive-refused.zip');
    // With no token sent, a 401 ends no session: its status is turned into the Persian sign-in
    // text and the kind stays "http".
    expect(await failure(api.downloadAccountExportZip(target))).toMatchObject({
      kind: 'http',
      status: 401,
      message: 'لطفاً دوباره وارد شوید',
    });
    const unreachable = new ApiService({ baseUrl: 'http://127.0.0.1:9/api/orvel' });
    // No status ever arrived, so downloadToFile reports "network" instead of a refusal.
    expect(await failure(unreachable.downloadAccountExportZip(target))).toMatchObject({
      kind: 'network',
      message: 'NETWORK_ERROR',
    });
    expect(await fileSystem.exists(target)).toBe(false);
  });
});

describe('account, contact and referral', () => {
  it('deletes the account only with the phrase the settings screen sends', async () => {
    await signUp();
    expect(await failure(api.deleteAccount('بله'))).toMatchObject({
      message: 'برای حذف حساب، عبارت «حذف حساب» را تأیید کنید',
    });
    await expect(api.deleteAccount()).resolves.toEqual({ message: 'حساب شما حذف شد' });
    // The kind "unauthorized" needs a token on the request, so the client still held its token
    // after the deletion; this call's 401 is what ends the session.
    expect(await failure(api.getReferralStats())).toMatchObject({ kind: 'unauthorized' });
  });

  it('sends a contact message signed in or not, and applies another user’s referral code', async () => {
    // Sent before any sign-up, so the request carries no bearer token.
    await expect(api.submitContact({ name: 'مهمان', subject: 'سؤال', message: 'سلام' })).resolves.toEqual({
      message: 'پیام شما دریافت شد',
    });
    const other = new ApiService({ baseUrl: standin.apiBaseUrl });
    await signUp(other, '09120000009');
    const { referral_code: code } = (await other.getReferralStats()) as { referral_code: string };
    // Both clients share one secure store, so the first user's token is removed before the second
    // signs up.
    await other.clearSession();
    await signUp();
    await expect(api.applyReferralCode(code)).resolves.toEqual({ message: 'کد معرفی ثبت شد' });
    expect(await failure(api.applyDoctorReferralCode('DR-1'))).toMatchObject({
      status: 404,
      message: 'کد معرفی پزشک پیدا نشد',
    });
  });
});
