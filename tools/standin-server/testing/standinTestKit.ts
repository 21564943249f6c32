// Tests only: requests to a running stand-in as the app sends them, and a user signed up through it.
import type { StandinServer } from '../server';

export interface StandinAnswer {
  status: number;
  /** The parsed JSON answer; null for an empty body. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads the fields it asked for
  body: any;
  headers: Headers;
}

/** One request under the API path, with a JSON body and a bearer token when given. */
export async function callStandin(
  server: StandinServer,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<StandinAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(server.apiBaseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
}

/** Signs a phone up with the stand-in's fixed one-time code; her session and id. */
export async function signUpOnStandin(server: StandinServer, phone: string, otp: string) {
  await callStandin(server, 'POST', '/auth/send-otp', { body: { phoneNumber: phone } });
  const verified = await callStandin(server, 'POST', '/auth/verify-otp', { body: { phoneNumber: phone, code: otp } });
  return { token: verified.body.token as string, id: verified.body.user.id as number };
}
