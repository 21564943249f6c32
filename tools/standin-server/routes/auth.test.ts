/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';

const OTP = '24680';
const PHONE = '09121234567';
const PASSWORD = 'secret-1';
const MINUTE = 60_000;

/**
 * The server reads this variable through the closure below, so a test passes time by adding to it
 * instead of waiting. It is reset before each test so that one test's jump does not reach the
 * next.
 */
let now = Date.now();
const { server, call, signUp } = standinForEachTest({ otpCode: OTP, now: () => now });
beforeEach(() => {
  now = Date.now();
});

/**
 * Sets the password through the same route the app uses, so that a later login has a hash to
 * match.
 */
async function withPassword(phone: string) {
  const { token } = await signUp(phone);
  await call('POST', '/auth/complete-profile', token, {
    name: 'مریم',
    password: PASSWORD,
    password_confirmation: PASSWORD,
  });
}

const signIn = (phoneNumber: string, password: string) =>
  call('POST', '/auth/login', undefined, { phoneNumber, password });

/** A sign-in sent from another address than the tests' own loopback one. */
async function signInFrom(remoteAddress: string, phoneNumber: string, password: string) {
  // Goes straight to the app because the address must be chosen here: it arrives as `request.ip`,
  // which login counts failures by.
  const answer = await server().app.inject({
    method: 'POST',
    url: '/api/orvel/auth/login',
    remoteAddress,
    headers: { host: `127.0.0.1:${server().port}`, 'content-type': 'application/json' },
    payload: JSON.stringify({ phoneNumber, password }),
  });
  return answer.statusCode;
}

const PHONE_LOCKED = {
  status: 429,
  body: {
    message:
      'به دلیل تلاش‌های ناموفق پیاپی، ورود با رمز عبور برای این شماره موقتاً بسته شد؛ حداکثر ۱۵ دقیقه دیگر دوباره تلاش کنید',
  },
};
const ADDRESS_LOCKED = {
  status: 429,
  body: {
    message:
      'به دلیل تلاش‌های ناموفق پیاپی از این نشانی، ورود با رمز عبور موقتاً بسته شد؛ حداکثر ۱۵ دقیقه دیگر دوباره تلاش کنید',
  },
};

describe('password sign-in', () => {
  it('stops guesses at a phone after five failures, the right password too, until the window ends', async () => {
    await withPassword(PHONE);
    await withPassword('09120000002');
    const answers = [];
    for (let guess = 0; guess < 8; guess++) answers.push(await signIn(PHONE, `guess-${guess}`));
    // The fifth wrong guess reaches the limit of 5 and is itself answered 429, so only four
    // answers are 401.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 429, 429, 429, 429]);
    expect(answers[4]).toMatchObject(PHONE_LOCKED);
    // The clock has not moved since the first failure, so the whole window is left: 900 seconds.
    expect(Number(answers[4]!.headers.get('retry-after'))).toBe(15 * 60);

    const right = await signIn(PHONE, PASSWORD);
    expect(right).toMatchObject(PHONE_LOCKED);
    // Another phone from the same address is not held back.
    expect((await signIn('09120000002', PASSWORD)).status).toBe(200);

    // At exactly fifteen minutes the window is already over; no extra millisecond is needed.
    now += 15 * MINUTE;
    expect((await signIn(PHONE, PASSWORD)).status).toBe(200);
  });

  it('counts guesses sent all at once before their passwords are checked, so the right one among them is refused', async () => {
    await withPassword(PHONE);
    // The right password goes last, at index 29, when the limit has long been reached.
    const burst = Array.from({ length: 30 }, (_, i) => (i === 29 ? PASSWORD : `guess-${i}`));
    const statuses = await Promise.all(burst.map((password) => signInFrom('127.0.0.1', PHONE, password)));
    // The first four attempts stay under the limit and fail as ordinary wrong passwords.
    // Promise.all keeps the order of the requests, so the slice below covers the other 26, the
    // right password among them.
    expect(statuses.filter((status) => status === 401)).toHaveLength(4);
    expect(statuses.slice(4).every((status) => status === 429)).toBe(true);
    // The lock reported is the phone's, although the burst of 30 also exceeds the address limit of
    // 20.
    expect(await signIn(PHONE, PASSWORD)).toMatchObject(PHONE_LOCKED);
  });

  it('forgets a phone’s failures once its password is given', async () => {
    await withPassword(PHONE);
    for (let guess = 0; guess < 4; guess++) expect((await signIn(PHONE, 'wrong-pass')).status).toBe(401);
    expect((await signIn(PHONE, PASSWORD)).status).toBe(200);
    // Four more plain 401s are possible only if the count went back to zero; had the first four
    // been kept, the first wrong password here would be the fifth and answer 429.
    for (let guess = 0; guess < 4; guess++) expect((await signIn(PHONE, 'wrong-pass')).status).toBe(401);
    expect(await signIn(PHONE, 'wrong-pass')).toMatchObject(PHONE_LOCKED);
  });

  it('stops an address that tries one password on many phones, and only that address', async () => {
    await withPassword(PHONE);
    const statuses = [];
    // Twenty-two different numbers, 09120000000 to 09120000021, with one failure each, so no phone
    // comes near its own limit and only the address count grows.
    for (let i = 0; i < 22; i++) statuses.push((await signIn(`0912000${String(i).padStart(4, '0')}`, PASSWORD)).status);
    // The twentieth failure reaches the address limit and is refused itself, which leaves nineteen
    // 401s.
    expect(statuses).toEqual([...Array(19).fill(401), 429, 429, 429]);
    // The address is stopped even for a phone it has not tried, and a right password does not reopen it.
    expect(await signIn(PHONE, PASSWORD)).toMatchObject(ADDRESS_LOCKED);
    expect(await signIn('09129999999', 'anything')).toMatchObject(ADDRESS_LOCKED);
    // The same phone and password work from another address, so the refusals above did not lock
    // the phone.
    expect(await signInFrom('10.0.0.7', PHONE, PASSWORD)).toBe(200);

    now += 15 * MINUTE;
    expect((await signIn(PHONE, PASSWORD)).status).toBe(200);
  });
});

describe('one-time codes', () => {
  it('keep their five minutes when the phone’s window ends meanwhile, with the counters started afresh', async () => {
    await call('POST', '/auth/send-otp', undefined, { phoneNumber: PHONE });
    // Four wrong codes, one short of the lock.
    for (const code of ['11111', '22222', '33333', '44444']) {
      expect((await call('POST', '/auth/verify-otp', undefined, { phoneNumber: PHONE, code })).status).toBe(422);
    }
    // Still inside the sixty-minute window, so this second code keeps the four failures and the
    // old window start.
    now += 58 * MINUTE;
    expect((await call('POST', '/auth/send-otp', undefined, { phoneNumber: PHONE })).status).toBe(200);

    // The window ended a second ago, while the second code is only two minutes old. Under the old
    // count the next wrong code would be the fifth and answer 429; in a new window it is the first
    // and answers 422.
    now += 2 * MINUTE + 1000;
    const wrong = await call('POST', '/auth/verify-otp', undefined, { phoneNumber: PHONE, code: '55555' });
    expect(wrong).toMatchObject({ status: 422, body: { message: 'کد تأیید نامعتبر است' } });
    const right = await call('POST', '/auth/verify-otp', undefined, { phoneNumber: PHONE, code: OTP });
    expect(right.status).toBe(200);
  });

  it('end five minutes after they were sent, also past the window', async () => {
    await call('POST', '/auth/send-otp', undefined, { phoneNumber: PHONE });
    now += 58 * MINUTE;
    await call('POST', '/auth/send-otp', undefined, { phoneNumber: PHONE });
    // The second code was sent at minute 58 and runs to minute 63. It is still accepted at that
    // very millisecond, hence the one added here.
    now += 5 * MINUTE + 1;
    const late = await call('POST', '/auth/verify-otp', undefined, { phoneNumber: PHONE, code: OTP });
    expect(late).toMatchObject({ status: 422, body: { message: 'کد تأیید منقضی شده است؛ دوباره درخواست کنید' } });
  });
});
