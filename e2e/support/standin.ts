// The stand-in server as another phone of the same user reaches it: straight, without the page.
import { freshPhone, PASSWORD } from './auth';
import { readRunInfo } from './env';

/** One request to the stand-in's API; anything but a 2xx answer throws with the status and the body. */
export async function standinCall<T = Record<string, unknown>>(
  method: string,
  path: string,
  token?: string | null,
  body?: unknown,
): Promise<T> {
  const answer = await fetch(`${readRunInfo().standinUrl}/api/orvel${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** A new user signed up on the stand-in with a name and the tests' password, and her session. */
export async function standinAccount(name = 'مریم'): Promise<{ phone: string; token: string; id: number }> {
  const phone = freshPhone();
  await standinCall('POST', '/auth/send-otp', null, { phoneNumber: phone });
  const { token, user } = await standinCall<{ token: string; user: { id: number } }>('POST', '/auth/verify-otp', null, {
    phoneNumber: phone,
    code: readRunInfo().otpCode,
  });
  await standinCall('POST', '/auth/complete-profile', token, {
    name,
    password: PASSWORD,
    password_confirmation: PASSWORD,
  });
  return { phone, token, id: user.id };
}

let adminToken: Promise<string> | null = null;

/** The admin account's session: signed in with the tests' password, signed up first when it is new. */
export function standinAdmin(): Promise<string> {
  adminToken ??= (async () => {
    const { adminPhone, otpCode } = readRunInfo();
    const login = await fetch(`${readRunInfo().standinUrl}/api/orvel/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: adminPhone, password: PASSWORD }),
    });
    if (login.ok) return ((await login.json()) as { token: string }).token;
    await standinCall('POST', '/auth/send-otp', null, { phoneNumber: adminPhone });
    const { token } = await standinCall<{ token: string }>('POST', '/auth/verify-otp', null, {
      phoneNumber: adminPhone,
      code: otpCode,
    });
    await standinCall('POST', '/auth/complete-profile', token, {
      name: 'مدیر',
      password: PASSWORD,
      password_confirmation: PASSWORD,
    });
    return token;
  })();
  return adminToken;
}

/**
 * A physician as the stand-in's own endpoints make one: a new account, its
 * application, and the admin's verification; with his session and his id.
 */
export async function standinPhysician(
  name = 'دکتر سارا رضایی',
  fields: Record<string, unknown> = {},
): Promise<{ phone: string; token: string; id: number }> {
  const account = await standinAccount(name);
  const { physician } = await standinCall<{ physician: { id: number } }>('POST', '/physician/apply', account.token, {
    medicalCouncilNumber: `e2e-${account.phone}`,
    specialty: 'زنان و زایمان',
    ...fields,
  });
  await standinCall('POST', `/admin/physicians/${physician.id}/verify`, await standinAdmin());
  return { phone: account.phone, token: account.token, id: physician.id };
}
