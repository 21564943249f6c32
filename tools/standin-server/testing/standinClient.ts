// Tests of the stand-in: JSON requests as the app sends them, and a user signed up with a one-time code.
import type { StandinServer } from '../server';

export function standinClient(server: StandinServer, otpCode: string) {
  async function call(method: string, path: string, token?: string, body?: unknown) {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(server.apiBaseUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  }

  /** A new user's session and id. */
  async function signUp(phone: string) {
    await call('POST', '/auth/send-otp', undefined, { phoneNumber: phone });
    const verified = await call('POST', '/auth/verify-otp', undefined, { phoneNumber: phone, code: otpCode });
    return { token: verified.body.token as string, id: verified.body.user.id as number };
  }

  return { call, signUp };
}
