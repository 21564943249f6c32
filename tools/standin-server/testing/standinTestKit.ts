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
export function standinForEachTest(options: { otpCode: string; now?: () => number; adminPhone?: string }) {
  let current: StandinServer | null = null;
  beforeEach(async () => {
    current = await startStandinServer({ adminPhone: KIT_ADMIN_PHONE, ...options });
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
    physician: (phone: string, name?: string, fields?: Record<string, unknown>) =>
      physicianOnStandin(server(), { phone, otp: options.otpCode, name, fields, adminPhone: options.adminPhone }),
    careOf: (patientToken: string, physicianId: number, care?: CareSetUp) =>
      placeCareOnStandin(server(), patientToken, physicianId, care),
    syncedRecords: (patientToken: string, texts?: { note?: string; medicine?: string }) =>
      syncedRecordsOnStandin(server(), patientToken, texts),
  };
}

/** The admin phone the kit starts its stand-ins with. */
export const KIT_ADMIN_PHONE = '09100000000';

/** Signs a phone up and names it, as a finished sign-up leaves it. */
export async function namedAccountOnStandin(server: StandinServer, phone: string, otp: string, name: string) {
  const account = await signUpOnStandin(server, phone, otp);
  const password = 'kit-password-1';
  await callStandin(server, 'POST', '/auth/complete-profile', {
    token: account.token,
    body: { name, password, password_confirmation: password },
  });
  return account;
}

const adminSessions = new WeakMap<StandinServer, Promise<string>>();

/** Throws with the answer when a set-up request is refused, so a test's set-up never fails silently. */
async function expectOk(answer: Promise<StandinAnswer>, what: string): Promise<StandinAnswer> {
  const settled = await answer;
  if (settled.status >= 300) throw new Error(`${what} answered ${settled.status}: ${JSON.stringify(settled.body)}`);
  return settled;
}

/**
 * A verified physician made through the stand-in's own endpoints: a named
 * account, its application, and the admin's verification (the stand-in must
 * have been started with that admin phone). His session and his id.
 */
export async function physicianOnStandin(
  server: StandinServer,
  options: { phone: string; otp: string; name?: string; fields?: Record<string, unknown>; adminPhone?: string },
): Promise<{ token: string; id: number }> {
  const adminPhone = options.adminPhone ?? KIT_ADMIN_PHONE;
  const account = await namedAccountOnStandin(server, options.phone, options.otp, options.name ?? 'دکتر سارا رضایی');
  const applied = await expectOk(
    callStandin(server, 'POST', '/physician/apply', {
      token: account.token,
      body: { medicalCouncilNumber: `kit-${options.phone}`, ...options.fields },
    }),
    'The application',
  );
  let admin = adminSessions.get(server);
  if (!admin) {
    admin = signUpOnStandin(server, adminPhone, options.otp).then((session) => session.token);
    adminSessions.set(server, admin);
  }
  const id = applied.body.physician.id as number;
  await expectOk(
    callStandin(server, 'POST', `/admin/physicians/${id}/verify`, { token: await admin }),
    'The verification',
  );
  return { token: account.token, id };
}

export interface CareSetUp {
  /** The connection's level; "none" makes no connection. */
  accessLevel?: 'one_time' | 'follow_up_3m' | 'follow_up_6m' | 'continuous' | 'none';
  /** Makes him her primary physician (through subscribe, which an auto-accepting physician takes at once). */
  primary?: boolean;
  /** What the connection shares; a key left out takes the connect form's default. */
  scope?: Partial<
    Record<'overview' | 'labs' | 'symptoms' | 'medications' | 'priorInstructions' | 'fertility', boolean>
  >;
}

/** The patient's consent to a physician and, when asked, primary care, as the app asks for them; the connection's id. */
export async function placeCareOnStandin(
  server: StandinServer,
  patientToken: string,
  physicianId: number,
  { accessLevel = 'follow_up_3m', primary = false, scope }: CareSetUp = {},
): Promise<{ connectionId: number | null }> {
  let connectionId: number | null = null;
  if (accessLevel !== 'none') {
    const connected = await expectOk(
      callStandin(server, 'POST', '/doctors/connect', {
        token: patientToken,
        body: { physicianId, accessLevel, ...(scope ? { scope } : {}) },
      }),
      'The connection',
    );
    connectionId = connected.body.connection.id as number;
  }
  if (primary) {
    await expectOk(
      callStandin(server, 'POST', '/doctors/care/subscribe', { token: patientToken, body: { physicianId } }),
      'The primary care',
    );
  }
  return { connectionId };
}

/**
 * Her records as her phone pushes them: health events, medications, a cycle
 * with its history and temperatures, and one lab result; texts as given.
 */
export async function syncedRecordsOnStandin(
  server: StandinServer,
  patientToken: string,
  texts: { note?: string; medicine?: string } = {},
): Promise<void> {
  const push = (path: string, body: unknown) =>
    expectOk(callStandin(server, 'POST', path, { token: patientToken, body }), `The push to ${path}`);
  await push('/sync/health-events', {
    events: [
      {
        clientId: 'kit-e1',
        date: '2025-03-02',
        type: 'migraine',
        severityLabel: 'severe',
        notes: texts.note ?? 'سردرد',
      },
      { clientId: 'kit-e2', date: '2025-03-09', type: 'migraine', intensity: 5 },
    ],
    deletedClientIds: [],
  });
  await push('/sync/medications', {
    schedules: [
      {
        id: 'kit-m1',
        name: texts.medicine ?? 'آهن',
        dosage: '50mg',
        scheduleTimes: ['08:00', '20:00'],
        isActive: true,
      },
    ],
    deletedIds: [],
  });
  await push('/sync/cycle', {
    settings: { lastPeriodDate: '2025-02-20', cycleLength: 28, periodLength: 5 },
    logs: [{ date: '2025-03-01', logType: 'fertility', metadata: { subtype: 'bbt', temperature: 36.7 } }],
    history: [
      { periodStartDate: '2025-01-23', cycleLengthDays: 28 },
      { periodStartDate: '2024-12-26', cycleLengthDays: 28 },
    ],
    resolvedSummary: null,
  });
  await push('/labs', { analyte: 'ferritin', testDate: '2025-03-03', value: '12', unit: 'ng/mL' });
}
