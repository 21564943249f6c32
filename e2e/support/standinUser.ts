// A user made on the stand-in server as another phone would: signed up with a password, her records pushed.
import { freshPhone, PASSWORD } from './auth';
import { readRunInfo } from './env';

/** POST to the stand-in server's API, as the phone's client would. */
export async function postToStandin(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${readRunInfo().standinUrl}/api/orvel${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Signs a new user up on the stand-in with the tests' password; gives her phone number and session. */
export async function userOnStandin(name: string): Promise<{ phone: string; token: string }> {
  const phone = freshPhone();
  await postToStandin('/auth/send-otp', { phoneNumber: phone });
  const { token } = (await postToStandin('/auth/verify-otp', { phoneNumber: phone, code: readRunInfo().otpCode })) as {
    token: string;
  };
  await postToStandin('/auth/complete-profile', { name, password: PASSWORD, password_confirmation: PASSWORD }, token);
  return { phone, token };
}
