/*
 * Signs people in by a one-time phone code or by password, and lets them complete, read and change
 * their profile and log out. Sending a code writes one row per phone with its hash, expiry and
 * counters; verifying reads that row, counts wrong codes in it and deletes it on success. Password
 * login keeps its counts apart, through `signInFailures`, and registers an attempt before checking
 * it. Both ways end in a new session, which the profile and logout routes then require.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { bearerToken, issueSession, sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';
import { hashPassword, maskPhone, newOtpCode, sameHash, sha256, verifyPassword } from '../security';
import { signInFailures, type SignInLock } from '../signInFailures';
import { findOrCreateUser, findUserById, findUserByPhone, toUserJson } from '../users';

/**
 * Runs from the latest send and is independent of the window below, so a code can outlive the
 * window it was sent in.
 */
const OTP_TTL_MS = 5 * 60_000;
/**
 * A phone's one-time codes are limited per window, counted from its first
 * code: this many codes sent, and this many wrong codes across all of them
 * (a new code does not wipe the count), after which the phone is locked
 * until the window ends. Guessing five-digit codes then takes months.
 */
export const OTP_WINDOW_MS = 60 * 60_000;
/**
 * The fifth send in a window still goes out; the sixth is refused.
 */
export const OTP_MAX_SENDS = 5;
/**
 * The fifth wrong code is itself answered with the lock, so four can be answered as merely
 * invalid.
 */
export const OTP_MAX_FAILURES = 5;
/**
 * Eleven Latin digits in all: 09121234567 passes, while a +98 prefix or Persian digits do not.
 */
const PHONE = '^09[0-9]{9}$';
const TEXT_LIST = { type: 'array', maxItems: 50, items: { type: 'string', minLength: 1, maxLength: 80 } } as const;
// A supplement's label is its name (up to 100 characters on the phone), " — ساعت " and its first dose time.
const SUPPLEMENT_LABELS = {
  type: 'array',
  maxItems: 100,
  items: { type: 'string', minLength: 1, maxLength: 120 },
} as const;

/**
 * The one row a phone has. Times are in milliseconds; `expires_at` belongs to the latest code,
 * while `attempts` and `sends` count from `window_started_at` across several codes.
 */
interface OtpRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
  window_started_at: number;
  sends: number;
}

/**
 * The phone is part of the hashed text, so the same code gives different hashes for two phones.
 * Sending and verifying must both build it here, or no code would match.
 */
function otpHash(phone: string, code: string): string {
  return sha256(`${phone}:${code}`);
}

export function registerAuthRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);
  const failures = signInFailures(db);

  const otpRow = (phone: string): OtpRow | null =>
    db
      .prepare<[string], OtpRow>(
        'SELECT code_hash, expires_at, attempts, window_started_at, sends FROM otp_codes WHERE phone_number = ?',
      )
      .get(phone) ?? null;
  // At exactly sixty minutes the window is closed.
  const windowOpen = (row: OtpRow, now: number) => now - row.window_started_at < OTP_WINDOW_MS;
  /** The phone's code and counters, unless its window has passed (then it starts afresh). */
  const currentOtp = (phone: string, now: number): OtpRow | null => {
    // Null means either no row or a window that has passed. The old row stays in the table until
    // the next send overwrites it.
    const row = otpRow(phone);
    return row && windowOpen(row, now) ? row : null;
  };
  const refuseUntilWindowEnds = (
    reply: FastifyReply,
    row: { window_started_at: number },
    now: number,
    message: string,
  ) => {
    // Rounded up so that a client that obeys the header does not come back too early: at minute 58
    // of a window it says 120 seconds, and with half a second left it says 1.
    const seconds = Math.ceil((row.window_started_at + OTP_WINDOW_MS - now) / 1000);
    return reply
      .code(429)
      .header('Retry-After', String(Math.max(seconds, 1)))
      .send({ message });
  };
  // Asks only for a window start, so that verify-otp can pass counters it has just computed
  // instead of a whole row.
  const refuseLocked = (reply: FastifyReply, row: { window_started_at: number }, now: number) =>
    refuseUntilWindowEnds(reply, row, now, MESSAGES.otpLocked);
  // The lock carries its own waiting time, because password failures have a window separate from
  // that of the codes.
  const refuseSignIn = (reply: FastifyReply, lock: SignInLock) =>
    reply
      .code(429)
      .header('Retry-After', String(lock.retryAfterSeconds))
      .send({ message: lock.kind === 'phone' ? MESSAGES.loginLockedPhone : MESSAGES.loginLockedAddress });

  app.post<{ Body: { phoneNumber: string } }>(
    '/auth/send-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phoneNumber'],
          properties: { phoneNumber: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      // The trimmed number is the key of the row. Verify and login trim as well, so stray spaces
      // do not lead to a second set of counters.
      const phone = request.body.phoneNumber.trim();
      if (!new RegExp(PHONE).test(phone)) return reply.code(422).send({ message: MESSAGES.phoneInvalid });
      const now = ctx.now();
      const current = currentOtp(phone, now);
      // Checked before anything is written, so asking for a new code cannot lift a lock.
      if (current && current.attempts >= OTP_MAX_FAILURES) return refuseLocked(reply, current, now);
      if (current && current.sends >= OTP_MAX_SENDS) {
        return refuseUntilWindowEnds(reply, current, now, MESSAGES.otpTooManySends);
      }
      const code = ctx.fixedOtpCode ?? newOtpCode();
      // One statement covers both a first code and a resend. `fresh` is 1 when there is no row or
      // its window has passed, and the counters then restart at 0 failures and 1 send. Otherwise a
      // third send, say, raises `sends` from 2 to 3 and keeps the failures and the window start.
      // The hash and expiry are replaced either way, so the earlier code stops working.
      db.prepare(
        `INSERT INTO otp_codes (phone_number, code_hash, expires_at, attempts, window_started_at, sends)
         VALUES (@phone, @hash, @expires, 0, @now, 1)
         ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           attempts = CASE WHEN @fresh THEN 0 ELSE attempts END,
           window_started_at = CASE WHEN @fresh THEN @now ELSE window_started_at END,
           sends = CASE WHEN @fresh THEN 1 ELSE sends + 1 END`,
      ).run({ phone, hash: otpHash(phone, code), expires: now + OTP_TTL_MS, now, fresh: current ? 0 : 1 });
      // Stands in for the SMS; only the development server prints it.
      if (ctx.logOtpCodes) console.log(`[Standin] One-time code for ${maskPhone(phone)}: ${code}`);
      return { message: MESSAGES.otpSent };
    },
  );

  app.post<{ Body: { phoneNumber: string; code: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phoneNumber', 'code'],
          properties: { phoneNumber: { type: 'string' }, code: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const phone = request.body.phoneNumber.trim();
      const code = request.body.code.trim();
      const now = ctx.now();
      const entry = otpRow(phone);
      // A code lasts its five minutes also past its phone's window; the counters then start a new window.
      const counted = entry && windowOpen(entry, now) ? entry : null;
      // Comes before the expiry and the comparison, so a locked phone is refused even with the
      // right code, and is told to wait rather than to request a new one.
      if (counted && counted.attempts >= OTP_MAX_FAILURES) return refuseLocked(reply, counted, now);
      // A used code has had its row deleted, so trying it again gives this same answer, as does a
      // phone that never asked for one.
      if (!entry || entry.expires_at < now) return reply.code(422).send({ message: MESSAGES.otpExpired });
      // Anything but five digits counts as a wrong code too, and is turned down without being
      // hashed.
      if (!/^[0-9]{5}$/.test(code) || !sameHash(entry.code_hash, otpHash(phone, code))) {
        // With the window passed, this failure opens a new one: one attempt, starting now. `sends`
        // is 0 because the live code was sent in the old window and should not use up one of the
        // new window's five.
        const counters = {
          attempts: (counted?.attempts ?? 0) + 1,
          window_started_at: counted?.window_started_at ?? now,
          sends: counted?.sends ?? 0,
        };
        // Leaves the hash and expiry alone, so the same code can still be entered correctly after
        // a mistake.
        db.prepare(
          `UPDATE otp_codes SET attempts = @attempts, window_started_at = @window_started_at, sends = @sends
           WHERE phone_number = @phone`,
        ).run({ ...counters, phone });
        if (counters.attempts >= OTP_MAX_FAILURES) return refuseLocked(reply, counters, now);
        return reply.code(422).send({ message: MESSAGES.otpInvalid });
      }
      // Makes the code single-use. The counters go with the row, so the next send starts a fresh
      // window.
      db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
      // A first verified code doubles as sign-up: a phone without an account gets one here.
      const user = findOrCreateUser(db, phone);
      return { token: issueSession(db, user.id), user: toUserJson(db, user, ctx.now()) };
    },
  );

  app.post<{ Body: { phoneNumber: string; password: string } }>(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phoneNumber', 'password'],
          properties: { phoneNumber: { type: 'string' }, password: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const phone = request.body.phoneNumber.trim();
      // Must stay ahead of the `await` below. The attempt is counted before the slow password
      // check, so guesses sent at once see each other's counts; of thirty in parallel only four
      // get a plain 401.
      const attempt = failures.begin(phone, request.ip, ctx.now());
      // An attempt made during a lock ends here, without its password being checked.
      if (attempt.held) return refuseSignIn(reply, attempt.held);
      const user = findUserByPhone(db, phone);
      // An unknown phone goes through the same call with a null hash and gets the same 401 as a
      // wrong password, so the answer does not tell whether an account exists.
      const ok = await verifyPassword(request.body.password, user?.password_hash ?? null);
      if (!user || !ok) {
        // Set when this attempt, if wrong, is the one that reaches a limit; the fifth failure for
        // a phone thus answers 429 instead of 401.
        if (attempt.lockIfWrong) return refuseSignIn(reply, attempt.lockIfWrong);
        return reply.code(401).send({ message: MESSAGES.loginFailed });
      }
      // Drops the phone's earlier failures and the count `begin` took for this attempt; otherwise
      // correct sign-ins would add up to a lock.
      failures.succeeded(phone, request.ip);
      return { token: issueSession(db, user.id), user: toUserJson(db, user, ctx.now()) };
    },
  );

  app.post<{ Body: { name: string; password: string; password_confirmation: string } }>(
    '/auth/complete-profile',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'password', 'password_confirmation'],
          properties: {
            name: { type: 'string', maxLength: 100 },
            password: { type: 'string', maxLength: 200 },
            password_confirmation: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const name = request.body.name.trim();
      const { password, password_confirmation } = request.body;
      // The schema requires a name but accepts one of blanks, which is caught here after trimming.
      // The password is never trimmed, so its spaces count.
      if (name === '') return reply.code(422).send({ message: MESSAGES.nameRequired });
      if (password.length < 6) return reply.code(422).send({ message: MESSAGES.passwordMin });
      if (password !== password_confirmation) return reply.code(422).send({ message: MESSAGES.passwordMismatch });
      db.prepare('UPDATE users SET name = ?, password_hash = ? WHERE id = ?').run(
        name,
        await hashPassword(password),
        user.id,
      );
      // Read again because `user` was loaded before the update and still holds the old name.
      return { user: toUserJson(db, findUserById(db, user.id)!, ctx.now()) };
    },
  );

  app.get('/auth/profile', auth, async (request) => ({ user: toUserJson(db, signedIn(request), ctx.now()) }));

  app.put<{
    Body: {
      name?: string;
      skinType?: string;
      skin_type?: string;
      avoided_ingredients?: string[];
      current_supplements?: string[];
    };
  }>(
    '/auth/profile',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 100 },
            skinType: { type: 'string', minLength: 1, maxLength: 40 },
            skin_type: { type: 'string', minLength: 1, maxLength: 40 },
            avoided_ingredients: TEXT_LIST,
            current_supplements: SUPPLEMENT_LABELS,
          },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const body = request.body;
      // The schema's minimum length lets a name of spaces through, so it is refused here, before
      // anything is written.
      if (body.name !== undefined && body.name.trim() === '') {
        return reply.code(422).send({ message: MESSAGES.nameRequired });
      }
      const name = body.name?.trim() ?? null;
      // Both spellings are accepted; when both are sent, `skin_type` wins.
      const skinType = body.skin_type ?? body.skinType ?? null;
      // An empty list is still truthy, so it is stored as "[]" and clears the earlier entries.
      // Only a list left out becomes null, which keeps them.
      const avoided = body.avoided_ingredients ? JSON.stringify(body.avoided_ingredients) : null;
      const supplements = body.current_supplements ? JSON.stringify(body.current_supplements) : null;
      if (name === null && skinType === null && avoided === null && supplements === null) {
        return reply.code(422).send({ message: MESSAGES.profileNothingToUpdate });
      }
      // COALESCE keeps the stored value wherever the parameter is null, so a request with only a
      // name changes only the name. It also means this route cannot set a field back to null.
      db.prepare(
        `UPDATE users SET name = COALESCE(?, name), skin_type = COALESCE(?, skin_type),
           avoided_ingredients = COALESCE(?, avoided_ingredients), current_supplements = COALESCE(?, current_supplements)
         WHERE id = ?`,
      ).run(name, skinType, avoided, supplements, user.id);
      return { user: toUserJson(db, findUserById(db, user.id)!, ctx.now()) };
    },
  );

  app.post('/auth/logout', auth, async (request) => {
    // Ends only the session of the token sent; the user's sessions on other devices go on.
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(bearerToken(request) ?? ''));
    return { message: MESSAGES.loggedOut };
  });
}
