// Tests only: requests to a running stand-in as the app sends them, and a user signed up through it.
import { startStandinServer, type StandinServer } from '../server';

export interface StandinAnswer {
  status: number;
  /** The parsed JSON answer, the bytes of any other; null for an empty body. */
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
  const json = /json/.test(response.headers.get('content-type') ?? '');
  // Anything else (audio, a page) is read as bytes, so a body that is no text survives the reading.
  const answer = json ? await response.text() : Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    body: typeof answer === 'string' ? (answer ? JSON.parse(answer) : null) : answer.length ? answer : null,
    headers: response.headers,
  };
}

/** Signs a phone up with the stand-in's fixed one-time code; her session and id. */
export async function signUpOnStandin(server: StandinServer, phone: string, otp: string) {
  await callStandin(server, 'POST', '/auth/send-otp', { body: { phoneNumber: phone } });
  const verified = await callStandin(server, 'POST', '/auth/verify-otp', { body: { phoneNumber: phone, code: otp } });
  return { token: verified.body.token as string, id: verified.body.user.id as number };
}

/**
 * A fresh stand-in for every test of the file, with the phone's calls to it
 * (token first, then body) and a sign-up; `server()` is the running test's.
 */
export function standinForEachTest(options: { otpCode: string; now?: () => number }) {
  let current: StandinServer | null = null;
  beforeEach(async () => {
    current = await startStandinServer(options);
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  const server = (): StandinServer => {
    if (!current) throw new Error('The stand-in runs only while a test runs');
    return current;
  };
  return {
    server,
    call: (method: string, path: string, token?: string, body?: unknown) =>
      callStandin(server(), method, path, { token, body }),
    signUp: (phone: string) => signUpOnStandin(server(), phone, options.otpCode),
  };
}
