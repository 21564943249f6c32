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
export async function standinAccount(name = 'مریم'): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  await standinCall('POST', '/auth/send-otp', null, { phoneNumber: phone });
  const { token } = await standinCall<{ token: string }>('POST', '/auth/verify-otp', null, {
    phoneNumber: phone,
    code: readRunInfo().otpCode,
  });
  await standinCall('POST', '/auth/complete-profile', token, {
    name,
    password: PASSWORD,
    password_confirmation: PASSWORD,
  });
  return { phone, token };
}
