/** @jest-environment node */
import http from 'node:http';

import { unzipSync, strFromU8 } from 'fflate';

import type { StandinDb } from './db';
import { SYNCED_RECORD_CLEARS } from './routes/syncClear';
import { startStandinServer, type StandinServer } from './server';
import { callStandin } from './testing/standinTestKit';

const PHONE = '09121234567';
const OTP = '24680';
/**
 * Only the first sixteen bytes of an image: enough for the upload route, which looks at the start
 * of the data, but no picture that could be shown.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let server: StandinServer;
/**
 * The server is given a function that reads this variable on every call, so adding to it moves the
 * server's time forward without waiting.
 */
let now = Date.now();

// The clock is set back to the real time before the server starts, so a test that moved it does
// not affect the next one.
beforeEach(async () => {
  now = Date.now();
  server = await startStandinServer({ otpCode: OTP, now: () => now });
});
afterEach(() => server.close());

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callStandin(server, method, path, { token, body });

/**
 * The order matters: a code must be requested before it can be verified, verifying returns the
 * token, and completing the profile needs that token. The password is set only in the last step,
 * so tests that sign in by password depend on it.
 */
async function signUp(phone = PHONE, password = 'secret-1') {
  await call('POST', '/auth/send-otp', { phoneNumber: phone });
  const verified = await call('POST', '/auth/verify-otp', { phoneNumber: phone, code: OTP });
  const token = verified.body.token as string;
  await call('POST', '/auth/complete-profile', { name: 'مریم', password, password_confirmation: password }, token);
  return { token, id: verified.body.user.id as number };
}

describe('the stand-in server', () => {
  it('listens on 127.0.0.1 only', () => {
    // The port is left open in the pattern because it can differ from run to run.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.app.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it('signs up with a one-time code, then signs in with the password it keeps only as a salted hash', async () => {
    const { id } = await signUp();
    const row = server.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(id) as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('secret-1');

    const login = await call('POST', '/auth/login', { phoneNumber: PHONE, password: 'secret-1' });
    expect(login.status).toBe(200);
    expect(login.body.user).toMatchObject({ id, name: 'مریم', phone_number: PHONE, avatar: null });
    const profile = await call('GET', '/auth/profile', undefined, login.body.token);
    expect(profile.body.user.id).toBe(id);
  });

  // The match is against whole array elements, so the test fails if any session row holds the
  // token exactly as it was issued.
  it('keeps only a hash of each bearer token', async () => {
    const { token } = await signUp();
    const hashes = server.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(hashes.map((h) => h.token_hash)).not.toContain(token);
  });

  // Both cases expect the same status and message, so the answer does not reveal whether a number
  // has an account.
  it.each([
    ['a wrong password', { phoneNumber: PHONE, password: 'wrong-pass' }],
    ['an unknown number', { phoneNumber: '09990000000', password: 'secret-1' }],
  ])('refuses sign-in with %s in Persian, with status 401', async (_label, body) => {
    await signUp();
    const answer = await call('POST', '/auth/login', body);
    expect(answer).toMatchObject({ status: 401, body: { message: 'شماره موبایل یا رمز عبور نادرست است' } });
  });

  it('refuses a wrong code, and the right one after five minutes', async () => {
    await call('POST', '/auth/send-otp', { phoneNumber: PHONE });
    const wrong = await call('POST', '/auth/verify-otp', { phoneNumber: PHONE, code: '11111' });
    expect(wrong).toMatchObject({ status: 422, body: { message: 'کد تأیید نامعتبر است' } });
    // One millisecond past five minutes. The same code is then refused with the expiry message
    // instead of the wrong-code one, which shows that the two cases are told apart.
    now += 5 * 60_000 + 1;
    const late = await call('POST', '/auth/verify-otp', { phoneNumber: PHONE, code: OTP });
    expect(late).toMatchObject({ status: 422, body: { message: 'کد تأیید منقضی شده است؛ دوباره درخواست کنید' } });
  });

  it('stops a probe that guesses codes through resends, until the window ends', async () => {
    const locked = {
      status: 429,
      body: {
        message:
          'به دلیل تلاش‌های ناموفق پیاپی، ورود با کد برای این شماره موقتاً بسته شد؛ حداکثر یک ساعت دیگر دوباره تلاش کنید',
      },
    };
    // The probe asks for a fresh code after every three misses, so no single code sees five.
    const answers = [];
    // New codes are requested at guesses 0, 3, 6 and so on. The guesses run from "00000" to
    // "00029", so none of them equals the fixed code by chance.
    for (let guess = 0; guess < 30; guess++) {
      if (guess % 3 === 0) await call('POST', '/auth/send-otp', { phoneNumber: PHONE });
      const code = String(guess).padStart(5, '0');
      answers.push(await call('POST', '/auth/verify-otp', { phoneNumber: PHONE, code }));
    }
    // Misses add up across codes. Guesses 0 to 2 fall on the first code and 3 and 4 on the second,
    // yet the fifth miss already answers 429, as do the 25 after it.
    expect(answers.map((a) => a.status)).toEqual([...Array(4).fill(422), ...Array(26).fill(429)]);
    expect(answers[4]).toMatchObject(locked);

    // Locked means locked: the right code, and a new code, are refused too.
    expect(await call('POST', '/auth/verify-otp', { phoneNumber: PHONE, code: OTP })).toMatchObject(locked);
    const resend = await call('POST', '/auth/send-otp', { phoneNumber: PHONE });
    expect(resend).toMatchObject(locked);
    // An absent header would convert to 0 and fail this check, so it also proves that the header
    // is sent.
    expect(Number(resend.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another phone is not held back.
    expect((await call('POST', '/auth/send-otp', { phoneNumber: '09120000009' })).status).toBe(200);

    // A full hour after the lock the number is open again. A new code is requested first, because
    // the earlier ones expired after five minutes.
    now += 60 * 60_000;
    await call('POST', '/auth/send-otp', { phoneNumber: PHONE });
    expect((await call('POST', '/auth/verify-otp', { phoneNumber: PHONE, code: OTP })).status).toBe(200);
  });

  it('sends five codes to a phone in an hour and refuses the sixth in Persian', async () => {
    // The clock stands still during the loop, so all five requests fall within the same hour.
    for (let i = 0; i < 5; i++) expect((await call('POST', '/auth/send-otp', { phoneNumber: PHONE })).status).toBe(200);
    expect(await call('POST', '/auth/send-otp', { phoneNumber: PHONE })).toMatchObject({
      status: 429,
      body: { message: 'برای این شماره بیش از حد کد درخواست شده است؛ کمی بعد دوباره تلاش کنید' },
    });
    // The latest code still works, and a sign-in starts the count afresh.
    expect((await call('POST', '/auth/verify-otp', { phoneNumber: PHONE, code: OTP })).status).toBe(200);
    // Without the fresh count this would be one more request within the same hour and would be
    // refused like the sixth.
    expect((await call('POST', '/auth/send-otp', { phoneNumber: PHONE })).status).toBe(200);
  });

  it.each([
    ['GET', '/auth/profile'],
    ['PUT', '/auth/profile'],
    ['POST', '/auth/logout'],
    ['GET', '/referral'],
    ['DELETE', '/account'],
    ['GET', '/account/export.zip'],
    ['DELETE', '/sync/all'],
    ['GET', '/physician/me'],
    ['PUT', '/physician/me'],
    ['POST', '/physician/apply'],
    ['PUT', '/physician/care-settings'],
    ['PUT', '/physician/vacation'],
    ['GET', '/physician/dashboard'],
    ['GET', '/physician/onboarding'],
    ['POST', '/physician/onboarding/steps/tutorialSeen'],
    ['POST', '/physician/reviews/1/reply'],
    ['GET', '/physician/payouts'],
    ['GET', '/physician/starter-kit'],
    ['POST', '/physician/account/close'],
    ['GET', '/admin/physicians'],
    ['POST', '/admin/physicians/1/verify'],
    ['POST', '/admin/physicians/1/reject'],
    ['GET', '/doctors/connections'],
    ['POST', '/doctors/connect'],
    ['POST', '/doctors/connections/1/renew'],
    ['POST', '/doctors/connections/1/revoke'],
    ['GET', '/doctors/care'],
    ['POST', '/doctors/care/subscribe'],
    ['POST', '/doctors/care/change'],
    ['POST', '/doctors/care/cancel-request'],
    ['POST', '/doctors/care/clear'],
    ['GET', '/doctors/care-plans'],
    ['POST', '/doctors/care-plan-items/1/complete'],
    ['GET', '/doctors/tasks'],
    ['POST', '/doctors/tasks/1/complete'],
    ['GET', '/doctors/instructions'],
    ['POST', '/doctors/instructions/1/read'],
    ['POST', '/doctors/guidance'],
    ['GET', '/physician/care-requests'],
    ['POST', '/physician/care-requests/1/accept'],
    ['POST', '/physician/care-requests/1/decline'],
    ['GET', '/physician/patients'],
    ['POST', '/physician/patients/1/mark-reviewed'],
    ['POST', '/physician/patients/1/instructions'],
    ['POST', '/physician/patients/1/tasks'],
    ['POST', '/physician/patients/1/care-plans'],
    ['GET', '/physician/tasks'],
    ['GET', '/physician/care-plans'],
    ['POST', '/physician/care-plans/1/complete'],
    ['POST', '/physician/care-plan-labs/1/status'],
    ['GET', '/physician/guidance'],
    ['POST', '/physician/guidance/1/read'],
    ['POST', '/physician/guidance/1/reply'],
    ['GET', '/labs'],
    ['POST', '/labs'],
    ['PUT', '/labs/1'],
    ['DELETE', '/labs/1'],
    ['POST', '/labs/1/attachment'],
    ['GET', '/labs/1/attachment'],
    ['POST', '/doctors/1/reviews'],
    ['POST', '/doctors/reviews/1/report'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    // An empty object is sent even where a route needs fields. PUT /auth/profile answers it with
    // 422 once signed in, so a 401 here shows that the session is checked first.
    const body = method === 'GET' ? undefined : {};
    // Covers both a request without a token and one whose token belongs to no session; the two
    // must get the same answer.
    for (const token of [undefined, 'not-a-session']) {
      const answer = await call(method, path, body, token);
      expect(answer).toMatchObject({ status: 401, body: { message: 'نشست شما معتبر نیست؛ دوباره وارد شوید' } });
    }
  });

  // These bodies break the routes' own rules, such as notebooks sent as a text instead of a list.
  // A check of the body that ran before the session check would answer something other than 401.
  it.each([
    ['PUT', '/auth/profile', { skinType: '' }],
    ['POST', '/auth/complete-profile', {}],
    ['POST', '/referral/apply', { code: '' }],
    ['POST', '/referral/apply-doctor', {}],
    ['POST', '/notifications/token', { platform: 'desktop' }],
    ['POST', '/sync/notebooks', { notebooks: 'all' }],
  ])('%s %s refuses a stranger before it reads the body', async (method, path, body) => {
    expect((await call(method, path, body, 'not-a-session')).status).toBe(401);
  });

  it('ends a session at logout', async () => {
    const { token } = await signUp();
    expect((await call('POST', '/auth/logout', undefined, token)).status).toBe(200);
    // The same token worked for the logout just before, so the refusal comes from the ended
    // session and not from a bad token.
    expect((await call('GET', '/auth/profile', undefined, token)).status).toBe(401);
  });

  // A number of the wrong form gets its own message, while a missing field gets the general one.
  it.each([
    ['a short number', '/auth/send-otp', { phoneNumber: '0912' }, 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود'],
    ['a missing field', '/auth/send-otp', {}, 'اطلاعات وارد شده نامعتبر است'],
    ['a message without subject', '/contact', { name: 'م', message: 'سلام' }, 'اطلاعات وارد شده نامعتبر است'],
  ])('answers %s with a Persian message', async (_label, path, body, message) => {
    expect(await call('POST', path, body)).toMatchObject({ status: 422, body: { message } });
  });

  it('answers an unknown path and a malformed body in Persian', async () => {
    expect((await call('GET', '/no/such/endpoint')).body.message).toBe('مسیر درخواست روی سرور وجود ندارد');
    // A raw fetch sends the text exactly as written, cut off after the colon, so that it cannot be
    // parsed.
    const response = await fetch(`${server.apiBaseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phoneNumber":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'بدنه درخواست نامعتبر است' });
  });

  it('updates one profile field at a time and leaves the others', async () => {
    const { token } = await signUp();
    await call('PUT', '/auth/profile', { skinType: 'oily' }, token);
    const answer = await call('PUT', '/auth/profile', { avoided_ingredients: ['paraben'] }, token);
    expect(answer.body.user).toMatchObject({ name: 'مریم', skin_type: 'oily', avoided_ingredients: ['paraben'] });
    // A body that names no field is refused instead of being answered as an update that changes
    // nothing.
    expect((await call('PUT', '/auth/profile', {}, token)).status).toBe(422);
  });

  it("keeps the supplements' labels as sent, the longest name the phone allows included, and an empty list", async () => {
    const { token } = await signUp();
    // A name of 100 letters plus 13 characters of dash and time gives 113, so a limit of 100 on
    // the whole label would refuse it.
    const label = `${'آ'.repeat(100)} — ساعت 08:00`;
    const answer = await call('PUT', '/auth/profile', { current_supplements: [label, 'آهن'] }, token);
    expect(answer.body.user.current_supplements).toEqual([label, 'آهن']);
    // An empty list is a value of its own: it must replace the two stored labels and not be taken
    // for a field left out.
    const emptied = await call('PUT', '/auth/profile', { current_supplements: [] }, token);
    expect(emptied.body.user.current_supplements).toEqual([]);
  });

  it('takes an avatar only when its bytes are an image, and serves it from the server root', async () => {
    const { token } = await signUp();
    // The file name always says PNG and both uploads declare the PNG type, so the differing
    // answers can only come from the bytes.
    const upload = (bytes: Buffer, type: string) => {
      const form = new FormData();
      form.append('avatar', new Blob([new Uint8Array(bytes)], { type }), 'avatar.png');
      return fetch(`${server.apiBaseUrl}/auth/avatar`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };
    const refused = await upload(Buffer.from('<script>alert(1)</script>'), 'image/png');
    expect(refused.status).toBe(422);
    expect((await refused.json()).message).toBe('فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود');

    const accepted = await (await upload(PNG, 'image/png')).json();
    expect(accepted.avatar).toMatch(/^\/media\/avatars\/\d+-[0-9a-f]{24}\.png$/);
    expect(accepted.user.avatar).toBe(accepted.avatar);
    // The returned path starts at the server root and not under the API base. The image is fetched
    // without a token.
    const image = await fetch(server.url + accepted.avatar);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);
  });

  it('exports the account as a zip archive of its records', async () => {
    const { token } = await signUp();
    // The message is sent with the token, though the contact route also works without one, so that
    // the account has a contact message when it is exported.
    await call('POST', '/contact', { name: 'مریم', subject: 'سؤال', message: 'سلام' }, token);
    const response = await fetch(`${server.apiBaseUrl}/account/export.zip`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.headers.get('content-type')).toBe('application/zip');
    const files = unzipSync(new Uint8Array(await response.arrayBuffer()));
    // The names are sorted because the order of entries in the archive does not matter here.
    expect(Object.keys(files).sort()).toEqual([
      'contact-messages.json',
      'notifications.json',
      'profile.json',
      'synced-records.json',
    ]);
    expect(JSON.parse(strFromU8(files['profile.json']!))).toMatchObject({ phone_number: PHONE, name: 'مریم' });
    expect(JSON.parse(strFromU8(files['profile.json']!))).not.toHaveProperty('password_hash');
  });

  it('deletes the account only with the confirmation phrase, and its sessions with it', async () => {
    const { token } = await signUp();
    const refused = await call('DELETE', '/account', { confirm: 'بله' }, token);
    expect(refused).toMatchObject({ status: 422, body: { message: 'برای حذف حساب، عبارت «حذف حساب» را تأیید کنید' } });
    expect((await call('DELETE', '/account', { confirm: 'حذف حساب' }, token)).body.message).toBe('حساب شما حذف شد');
    expect((await call('GET', '/auth/profile', undefined, token)).status).toBe(401);
    // The server is new for this test and one user signed up, so an empty table means the row
    // itself is gone and not just marked.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  });

  it('empties the synchronised records of the signed-in user only, all kinds in one go, and keeps the account', async () => {
    // A table made only for this test stands in for two further kinds of records, so the wipe can
    // be watched without depending on a real kind's columns.
    server.db.exec('CREATE TABLE test_records (user_id INTEGER, kind TEXT)');
    const insert = server.db.prepare('INSERT INTO test_records (user_id, kind) VALUES (?, ?)');
    const first = await signUp('09120000001');
    const second = await signUp('09120000002');
    // Two kinds for each of two users make four rows. Wiping the first user must leave the second
    // user's two.
    for (const id of [first.id, second.id]) for (const kind of ['a', 'b']) insert.run(id, kind);
    const clearKind = (kind: string) => (db: StandinDb, userId: number) => {
      db.prepare('DELETE FROM test_records WHERE user_id = ? AND kind = ?').run(userId, kind);
    };
    // The route walks this list on each request, so clears added after the server has started
    // still take part.
    SYNCED_RECORD_CLEARS.push(clearKind('a'), clearKind('b'));
    try {
      expect(await call('DELETE', '/sync/all', undefined, first.token)).toMatchObject({
        status: 200,
        body: { message: 'داده‌های همگام‌شده شما از سرور حذف شد' },
      });
      expect(server.db.prepare('SELECT user_id, kind FROM test_records ORDER BY kind').all()).toEqual([
        { user_id: second.id, kind: 'a' },
        { user_id: second.id, kind: 'b' },
      ]);
      expect((await call('GET', '/auth/profile', undefined, first.token)).status).toBe(200);

      // A kind that fails undoes the kinds before it.
      SYNCED_RECORD_CLEARS.push(() => {
        throw new Error('disk full');
      });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      expect((await call('DELETE', '/sync/all', undefined, second.token)).status).toBe(500);
      // Still two rows: the throw rolled back the whole transaction, deletes included.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM test_records').get()).toEqual({ n: 2 });
    } finally {
      SYNCED_RECORD_CLEARS.length = 0;
    }
  });

  it('counts referrals once per user and refuses one’s own code', async () => {
    const first = await signUp('09120000001');
    const second = await signUp('09120000002');
    const { referral_code: code } = (await call('GET', '/referral', undefined, first.token)).body;
    expect(code).toMatch(/^[A-Z2-9]{8}$/);
    expect((await call('POST', '/referral/apply', { code }, first.token)).body.message).toBe(
      'نمی‌توانید کد معرفی خودتان را وارد کنید',
    );
    // The code was issued in capitals and is accepted in lower case, so letter case does not
    // matter when it is looked up.
    expect((await call('POST', '/referral/apply', { code: code.toLowerCase() }, second.token)).status).toBe(200);
    expect((await call('POST', '/referral/apply', { code }, second.token)).status).toBe(409);
    expect((await call('GET', '/referral', undefined, first.token)).body.referrals_count).toBe(1);
    // The second user has already used a code, yet an unknown one answers 404 and not 409, so the
    // lookup comes before the check for an earlier use.
    expect((await call('POST', '/referral/apply', { code: 'NOPE1234' }, second.token)).status).toBe(404);
  });

  it('applies one physician’s code per user, known codes only, letter case aside', async () => {
    // The server from beforeEach must be closed here, because afterEach closes only the one the
    // variable holds at the end.
    await server.close();
    server = await startStandinServer({ otpCode: OTP, now: () => now, physicianCodes: ['dr1234'] });
    const first = await signUp('09120000001');
    const second = await signUp('09120000002');
    const unknown = await call('POST', '/referral/apply-doctor', { code: 'DR9999' }, first.token);
    expect([unknown.status, unknown.body.message]).toEqual([404, 'کد معرفی پزشک پیدا نشد']);
    // The code was configured in lower case and is sent in mixed case with spaces around it; it
    // still matches and is answered in capitals.
    expect((await call('POST', '/referral/apply-doctor', { code: ' Dr1234 ' }, first.token)).body).toMatchObject({
      message: 'کد معرفی پزشک ثبت شد',
      physician: { referralCode: 'DR1234' },
    });
    const again = await call('POST', '/referral/apply-doctor', { code: 'DR1234' }, first.token);
    expect([again.status, again.body.message]).toEqual([409, 'قبلاً کد معرفی یک پزشک را ثبت کرده‌اید']);
    expect((await call('POST', '/referral/apply-doctor', { code: 'DR1234' }, second.token)).status).toBe(200);
  });

  it('counts each user’s unread physician instructions', async () => {
    const first = await signUp('09120000001');
    const second = await signUp('09120000002');
    const insert = server.db.prepare(
      'INSERT INTO doctor_instructions (user_id, body, is_read, created_at) VALUES (?, ?, ?, ?)',
    );
    // Two unread rows and one read row, written straight to the table. The expected pair is
    // therefore 2 unread out of 3 listed, which shows that read instructions stay in the list.
    for (const isRead of [0, 0, 1]) insert.run(first.id, 'روزی دو لیوان آب بیشتر', isRead, new Date(now).toISOString());
    const mine = await call('GET', '/doctors/instructions', undefined, first.token);
    expect([mine.body.unreadCount, mine.body.instructions.length]).toEqual([2, 3]);
    expect((await call('GET', '/doctors/instructions', undefined, second.token)).body).toEqual({
      instructions: [],
      unreadCount: 0,
    });
    expect((await call('GET', '/doctors/instructions')).status).toBe(401);
  });

  it('keeps each user’s profile fields apart and serves them back', async () => {
    const first = await signUp('09120000001');
    const second = await signUp('09120000002');
    // Four separate updates, each with one field; the check afterwards would fail if a later one
    // reset an earlier one.
    await call('PUT', '/auth/profile', { name: 'سارا' }, first.token);
    await call('PUT', '/auth/profile', { skinType: 'dry' }, first.token);
    await call('PUT', '/auth/profile', { avoided_ingredients: ['food:egg', 'گردو'] }, first.token);
    await call('PUT', '/auth/profile', { current_supplements: ['ویتامین D'] }, first.token);
    expect((await call('GET', '/auth/profile', undefined, first.token)).body.user).toMatchObject({
      name: 'سارا',
      skin_type: 'dry',
      avoided_ingredients: ['food:egg', 'گردو'],
      current_supplements: ['ویتامین D'],
    });
    expect((await call('GET', '/auth/profile', undefined, second.token)).body.user).toMatchObject({
      name: 'مریم',
      skin_type: null,
      avoided_ingredients: [],
    });
    // A name of spaces only is not empty text, so it is refused only if it is trimmed first.
    const blank = await call('PUT', '/auth/profile', { name: '   ' }, first.token);
    expect([blank.status, blank.body.message]).toEqual([422, 'لطفاً نام خود را وارد کنید']);
  });

  it('lets loopback pages call it from a browser and no other origin', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.apiBaseUrl}/auth/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    // The page's port differs from the server's own, which makes this a true cross-origin request.
    // The answer must repeat that exact origin.
    const local = await preflight('http://127.0.0.1:8081');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(local.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('JSON bodies', () => {
  it('takes a POST without a body although it names JSON as its type', async () => {
    const response = await fetch(`${server.apiBaseUrl}/auth/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    // Reaches the session check instead of failing on the empty body.
    expect(response.status).toBe(401);
  });

  it('refuses a body that tries to reach the object prototype', async () => {
    // The body is raw text because "__proto__" in an object literal sets the prototype and
    // JSON.stringify would then leave it out.
    const response = await fetch(`${server.apiBaseUrl}/contact`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"name":"a","subject":"b","message":"c","__proto__":{"admin":true}}',
    });
    expect(response.status).toBe(400);
  });
});

describe('what a request may carry', () => {
  const post = (path: string, body: string, token?: string) =>
    fetch(server.apiBaseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body,
    });
  // Builds arrays inside arrays: nested(3) gives "[[[]]]".
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it.each([
    ['a malformed body', '{"notebooks":'],
    ['a body over the limit', JSON.stringify({ notebooks: 'x'.repeat(17 * 1024 * 1024) })],
    ['JSON nested a thousand deep', `{"notebooks":${nested(1000)}}`],
  ])('turns a stranger with %s away before reading it', async (_label, body) => {
    // Read first, these bodies would fail in other ways: one cannot be parsed, one is 17 MiB
    // against the sync limit of 16 MiB, and one is nested too deep. A 401 for all three shows that
    // the session check comes before parsing.
    const answer = await post('/sync/notebooks', body, 'not-a-session');
    expect(answer.status).toBe(401);
  });

  it('bounds each route’s body: small for a sign-in, larger for a profile, largest for a sync push', async () => {
    const tooLarge = { status: 413, body: { message: 'حجم درخواست بیش از حد مجاز است' } };
    const login = { phoneNumber: PHONE, password: 'x'.repeat(17 * 1024) };
    expect(await call('POST', '/auth/login', login)).toMatchObject(tooLarge);

    const { token } = await signUp();
    // Each name is 77 or 78 characters long, and a Persian letter takes two bytes in UTF-8, so the
    // two lists together come close to 16 kB.
    const names = Array.from({ length: 50 }, (_, i) => `${'ماده'.repeat(19)}${i}`);
    const profile = await call(
      'PUT',
      '/auth/profile',
      { avoided_ingredients: names, current_supplements: names },
      token,
    );
    expect(profile.status).toBe(200);
    // 40,000 letters of two bytes each make about 80 kB, which is over the profile route's limit
    // though far below the one for a sync push.
    expect((await call('PUT', '/auth/profile', { name: 'م'.repeat(40_000) }, token)).status).toBe(413);

    // About 1.7 MB in all, more than Fastify's default limit of 1 MiB, so the push passes only
    // with the raised limit. The count stays under the 20,000 records a list may hold.
    const notebooks = Array.from({ length: 10_000 }, (_, i) => ({
      id: `n${i}`,
      title: 'دفترچه '.repeat(10),
      emoji: '📓',
    }));
    expect((await call('POST', '/sync/notebooks', { notebooks }, token)).status).toBe(200);
  });

  it('refuses JSON nested past a sane depth, and counts no bracket inside a text', async () => {
    const { token } = await signUp();
    // Forty levels are refused with 400 even though the JSON is well formed; eight levels in the
    // same field pass just below.
    const deep = await post('/sync/cycle', `{"logs":[],"resolvedSummary":${nested(40)}}`, token);
    expect(deep.status).toBe(400);
    expect(await deep.json()).toEqual({ message: 'بدنه درخواست نامعتبر است' });
    expect((await post('/sync/cycle', `{"logs":[],"resolvedSummary":{"a":${nested(8)}}}`, token)).status).toBe(200);
    // The message also holds a quoted backslash. A depth count that misread the escapes would take
    // the text as ended and count the hundred brackets after it.
    const brackets = JSON.stringify({
      name: 'م',
      subject: '[[[[',
      message: `${'{'.repeat(100)} "\\" ${'['.repeat(100)}`,
    });
    expect((await post('/contact', brackets)).status).toBe(200);
  });

  it('answers only to its loopback names, so another site cannot drive it by DNS rebinding', async () => {
    const withHost = (host: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // The connection always goes to the loopback address while the Host header varies, so only
        // the header can change the answer. Setting agent to false gives each request its own
        // connection.
        const req = http.get(
          { host: '127.0.0.1', port: server.port, path: '/api/orvel/', headers: { Host: host }, agent: false },
          (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
          },
        );
        req.on('error', reject);
      });
    // Besides the two loopback names, the address under which the Android emulator reaches its
    // host computer is accepted, each with the server's real port.
    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`, `10.0.2.2:${server.port}`]) {
      expect((await withHost(host)).status).toBe(200);
    }
    // The last two have an accepted name but the wrong port or none, so the port must match as
    // well as the name.
    for (const host of [`attacker.example:${server.port}`, `127.0.0.1:${server.port + 1}`, 'localhost']) {
      const refused = await withHost(host);
      expect(refused.status).toBe(403);
      expect(JSON.parse(refused.body)).toEqual({ message: 'این سرور فقط به نشانی‌های همین رایانه پاسخ می‌دهد' });
    }
  });
});

describe('the endpoints the app calls once signed in', () => {
  // Each row runs on a newly created account, so these calls must succeed for a user who has no
  // records yet. The sync pushes carry empty lists, and some leave out deletedIds, which
  // registerListPush then reads as an empty list.
  it.each([
    ['POST', '/insights/generate', undefined],
    ['GET', '/insights', undefined],
    ['GET', '/sync/full', undefined],
    ['POST', '/sync/stories', { stories: [] }],
    ['POST', '/sync/notebooks', { notebooks: [], deletedIds: [] }],
    ['POST', '/sync/health-events', { events: [] }],
    ['POST', '/sync/cycle', { settings: null, logs: [], history: [], resolvedSummary: null }],
    ['POST', '/sync/sleep', { sessions: [] }],
    ['POST', '/sync/breathing', { sessions: [] }],
    ['POST', '/sync/medications', { schedules: [], deletedIds: [] }],
    ['POST', '/sync/pregnancy-logs', { logs: [] }],
    ['DELETE', '/sync/cycle', undefined],
    ['DELETE', '/sync/all', undefined],
    ['GET', '/notifications', undefined],
    ['POST', '/notifications/token', { token: 'local-device-token', platform: 'android' }],
    ['GET', '/auth/profile', undefined],
    ['GET', '/soundscapes', undefined],
    ['GET', '/soundscapes/rain/stream', undefined],
    ['GET', '/labs', undefined],
    ['POST', '/labs', { analyte: 'tsh', value: '2.1', testDate: '2026-12-01' }],
    ['GET', '/doctors/browse', undefined],
    ['GET', '/doctors/search?q=%D8%B2%D9%86%D8%A7%D9%86', undefined],
    ['GET', '/categories', undefined],
    ['GET', '/products?sort=newest&page=1&per_page=20', undefined],
    ['GET', '/products/filters', undefined],
    ['GET', '/products/product-1', undefined],
    ['GET', '/recommendations/home', undefined],
    ['GET', '/favorites', undefined],
    ['POST', '/favorites/1', undefined],
    ['GET', '/cart', undefined],
    ['POST', '/cart/add', { productId: 1, quantity: 1 }],
  ])('answers %s %s', async (method, path, body) => {
    const { token } = await signUp();
    expect((await call(method, path, body, token)).status).toBe(200);
  });
});
