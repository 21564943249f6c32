/*
 * Handles two separate kinds of referral code: one user's code given to another, and a physician's
 * code given to a patient. Codes are trimmed and upper-cased both when physicians are seeded at
 * registration and when a user applies one, so the lookups compare like with like. A user's
 * referrer is kept on the user's own row, while a physician's referral gets a row in
 * `doctor_referrals`, so applying one kind does not use up the other. Either kind is accepted once
 * per user.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import { standinPhysician } from '../care/physicianAccounts';
import { directoryCard } from '../care/directory';
import { findPhysician, isVerified } from '../care/records';
import { MESSAGES } from '../messages';

/**
 * The length is checked before the handler trims, so spaces around a code count towards the 40.
 */
const CODE_BODY = {
  body: {
    type: 'object',
    required: ['code'],
    properties: { code: { type: 'string', minLength: 1, maxLength: 40 } },
  },
} as const;

export function registerReferralRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);
  // The codes named at start belong to physicians of their own, verified, whom no one signs in as.
  for (const code of ctx.physicianCodes) {
    const referralCode = code.trim().toUpperCase();
    // A code that already has a physician is skipped, so starting again on the same database adds
    // no duplicate. ' ab12 ' is looked up as 'AB12' and seeded under 'code-AB12'.
    if (!db.prepare('SELECT 1 FROM physicians WHERE referral_code = ?').get(referralCode)) {
      standinPhysician(db, `code-${referralCode}`, { referralCode, at: new Date(ctx.now()).toISOString() });
    }
  }

  app.get('/referral', auth, async (request) => {
    const user = signedIn(request);
    const { count } = db
      .prepare<[number], { count: number }>('SELECT COUNT(*) AS count FROM users WHERE referred_by = ?')
      .get(user.id)!;
    return { referral_code: user.referral_code, referrals_count: count };
  });

  app.post<{ Body: { code: string } }>('/referral/apply', { ...auth, schema: CODE_BODY }, async (request, reply) => {
    const user = signedIn(request);
    const code = request.body.code.trim().toUpperCase();
    const referrer = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE referral_code = ?').get(code);
    if (!referrer) return reply.code(404).send({ message: MESSAGES.referralUnknown });
    // Checked before the earlier referral, so a user's own code gives 422 even when one was
    // already applied.
    if (referrer.id === user.id) return reply.code(422).send({ message: MESSAGES.referralOwn });
    if (user.referred_by !== null) return reply.code(409).send({ message: MESSAGES.referralAlreadyApplied });
    db.prepare('UPDATE users SET referred_by = ? WHERE id = ?').run(referrer.id, user.id);
    return { message: MESSAGES.referralApplied };
  });

  // A verified physician's code: the patient learns whom it names, once.
  app.post<{ Body: { code: string } }>(
    '/referral/apply-doctor',
    { ...auth, schema: CODE_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const code = request.body.code.trim().toUpperCase();
      const owner = db
        .prepare<[string], { user_id: number }>('SELECT user_id FROM physicians WHERE referral_code = ?')
        .get(code);
      // An unknown code leaves this undefined, and `isVerified` turns it away with the same 404 as
      // a physician who is not verified.
      const physician = owner ? findPhysician(db, owner.user_id) : undefined;
      if (!isVerified(physician)) return reply.code(404).send({ message: MESSAGES.doctorReferralUnknown });
      if (physician.user_id === user.id) return reply.code(422).send({ message: MESSAGES.referralOwn });
      // The first physician applied stays; a later code gets 409 rather than replacing the row.
      if (db.prepare('SELECT 1 FROM doctor_referrals WHERE user_id = ?').get(user.id)) {
        return reply.code(409).send({ message: MESSAGES.doctorReferralAlreadyApplied });
      }
      db.prepare('INSERT INTO doctor_referrals (user_id, physician_id, applied_at) VALUES (?, ?, ?)').run(
        user.id,
        physician.user_id,
        new Date(ctx.now()).toISOString(),
      );
      return { message: MESSAGES.doctorReferralApplied, physician: directoryCard(db, physician, ctx.now()) };
    },
  );
}
