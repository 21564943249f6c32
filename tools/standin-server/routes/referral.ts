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

export function registerReferralRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);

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

  // The stand-in has no physicians yet, so every physician's code is unknown to it.
  app.post('/referral/apply-doctor', { ...auth, schema: CODE_BODY }, async (_request, reply) =>
    reply.code(404).send({ message: MESSAGES.doctorReferralUnknown }),
  );
}
