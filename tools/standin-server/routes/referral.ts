import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

const CODE_BODY = {
  body: {
    type: 'object',
    required: ['code'],
    properties: { code: { type: 'string', minLength: 1, maxLength: 40 } },
  },
} as const;

/**
 * The physicians' referral codes the stand-in knows (it has no physician
 * portal yet: they come from its settings), and which one each user applied.
 */
const PHYSICIAN_CODE_SCHEMA = [
  'CREATE TABLE IF NOT EXISTS physician_referral_codes (code TEXT PRIMARY KEY)',
  `CREATE TABLE IF NOT EXISTS physician_referrals (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     code TEXT NOT NULL REFERENCES physician_referral_codes(code),
     applied_at TEXT NOT NULL
   )`,
];

export function registerReferralRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);
  for (const statement of PHYSICIAN_CODE_SCHEMA) db.exec(statement);
  const addCode = db.prepare('INSERT OR IGNORE INTO physician_referral_codes (code) VALUES (?)');
  for (const code of ctx.physicianCodes) addCode.run(code.trim().toUpperCase());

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
    if (referrer.id === user.id) return reply.code(422).send({ message: MESSAGES.referralOwn });
    if (user.referred_by !== null) return reply.code(409).send({ message: MESSAGES.referralAlreadyApplied });
    db.prepare('UPDATE users SET referred_by = ? WHERE id = ?').run(referrer.id, user.id);
    return { message: MESSAGES.referralApplied };
  });

  app.post<{ Body: { code: string } }>(
    '/referral/apply-doctor',
    { ...auth, schema: CODE_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const code = request.body.code.trim().toUpperCase();
      const known = db.prepare('SELECT 1 FROM physician_referral_codes WHERE code = ?').get(code);
      if (!known) return reply.code(404).send({ message: MESSAGES.doctorReferralUnknown });
      const applied = db
        .prepare<[number], { code: string }>('SELECT code FROM physician_referrals WHERE user_id = ?')
        .get(user.id);
      if (applied) return reply.code(409).send({ message: MESSAGES.doctorReferralAlreadyApplied });
      db.prepare('INSERT INTO physician_referrals (user_id, code, applied_at) VALUES (?, ?, ?)').run(
        user.id,
        code,
        new Date(ctx.now()).toISOString(),
      );
      return { message: MESSAGES.doctorReferralApplied };
    },
  );
}
