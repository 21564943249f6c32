// The app's REST client against the stand-in server, for the screens' tests that sign in: a fixed code, an
// account as a finished sign-up leaves it, and what the phone's store keeps.
import { API_BASE_URL, apiService } from '@/data/api';
import { authTokenStore, invalidateProfileCache } from '@/data/stores';
import { kv } from '@/platform/kv';
import { recordLog } from '@/platform/testing/captureLog';

import { startStandinServer, type StandinServer } from '../../../../tools/standin-server/server';
import { KIT_ADMIN_PHONE } from '../../../../tools/standin-server/testing/standinTestKit';

export const STANDIN_OTP = '24680';

export interface AuthStandin {
  server: StandinServer;
  /** The stand-in's clock, which decides when a code expires. */
  clock: { now: number };
  /** The paths the app has sent, in order, without the server's address. */
  sent: string[];
  /** The writes among them (every method but GET), as "METHOD path", in order. */
  writes: string[];
  /** Every text the app logged or wrote to the console during the test. */
  logged: () => string;
  /** The answer of GET /auth/profile for a token, as the stand-in sees that session. */
  sessionIsLive: (token: string) => Promise<boolean>;
  close: () => Promise<void>;
}

/**
 * A stand-in server with a fixed code, and the app's one REST client
 * reaching it: every request to the app's server address goes to the
 * stand-in instead. The phone starts signed out, with an empty store.
 */
export async function startAuthStandin(
  options: { physicianCodes?: string[]; adminPhone?: string } = {},
): Promise<AuthStandin> {
  const clock = { now: Date.now() };
  // The kit's admin phone, so that `physicianOnStandin` can verify the physicians a test makes.
  const server = await startStandinServer({
    otpCode: STANDIN_OTP,
    now: () => clock.now,
    adminPhone: KIT_ADMIN_PHONE,
    ...options,
  });
  const sent: string[] = [];
  const writes: string[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.startsWith(API_BASE_URL)) {
      const path = url.slice(API_BASE_URL.length);
      sent.push(path);
      const method = init?.method ?? 'GET';
      if (method !== 'GET') writes.push(`${method} ${path}`);
    }
    return realFetch(url.replace(API_BASE_URL, server.apiBaseUrl), init);
  });
  const lines: string[] = [];
  // The app's own lines come through the log module; anything else that reaches the console is kept too.
  const appLines = recordLog();
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((arg) => (arg instanceof Error ? `${arg.message} ${String(arg.cause)}` : String(arg))).join(' '),
      );
    });
  }
  await kv.multiRemove(await kv.getAllKeys());
  await authTokenStore.remove();
  await apiService.init();
  apiService.setSessionEndedListener(null);
  invalidateProfileCache();
  return {
    server,
    clock,
    sent,
    writes,
    logged: () =>
      [...appLines.info, ...appLines.warn, ...appLines.error, ...lines.map((line) => [line])]
        .map((line) => line.join(' '))
        .join('\n'),
    sessionIsLive: async (token) => {
      const answer = await realFetch(`${server.apiBaseUrl}/auth/profile`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return answer.status === 200;
    },
    close: async () => {
      appLines.stop();
      await apiService.clearSession();
      await server.close().catch(() => undefined);
    },
  };
}

/**
 * An account on the stand-in with a name and password, as a finished
 * sign-up leaves it; resolves to the token of its session.
 */
export async function createAccount(
  server: StandinServer,
  phone: string,
  name: string,
  password: string,
): Promise<string> {
  const post = async (path: string, body: object, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const answer = await fetch(server.apiBaseUrl + path, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await answer.json()) as { token?: string };
  };
  await post('/auth/send-otp', { phoneNumber: phone });
  const { token } = await post('/auth/verify-otp', { phoneNumber: phone, code: STANDIN_OTP });
  await post('/auth/complete-profile', { name, password, password_confirmation: password }, token);
  return token!;
}

/** Every value of the phone's key-value store, joined, to look for what must never be kept. */
export async function storedTexts(): Promise<string> {
  const entries = await kv.multiGet(await kv.getAllKeys());
  return entries.map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

export const PHONE = '09121112233';
export const PASSWORD = 'گل‌سرخ-۱۴۰۴';

/** An account named "مریم" on the stand-in, signed in through the app's client; resolves to the server's token. */
export async function signedInUser(standin: AuthStandin, phone = PHONE): Promise<string> {
  await createAccount(standin.server, phone, 'مریم', PASSWORD);
  const answer = await apiService.login(phone, PASSWORD);
  return answer.token;
}
