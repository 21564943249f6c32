/**
 * The physician's practice: his dashboard and onboarding, his replies to
 * reviews, the monthly review of his care patients with the fee it earns,
 * his payouts and starter kit, and closing his account. Only a verified
 * physician passes; closing answers again once the account is closed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import { ownRowOf, physicianRequired } from '../care/physicianAccounts';
import {
  APP_MARKED_STEPS,
  dashboardJson,
  markStep,
  onboardingJson,
  openPracticeTables,
  payoutsJson,
  recordCareFee,
  starterKitJson,
} from '../care/practice';
import { findPhysician, hasAccess, isVerified, isoDay, primaryOf } from '../care/records';
import { textOverCap } from '../care/textLimits';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

/**
 * Up to fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion to a number is exact.
 * '42' gives 42, while '-1', '1.5' and '4x' give null.
 */
const ID = /^[0-9]{1,15}$/;
const idOf = (text: string) => (ID.test(text) ? Number(text) : null);
const REPLY_BODY = {
  body: { type: 'object', required: ['reply'], properties: { reply: { type: 'string' } } },
} as const;

/**
 * The practice tables are opened before a route is registered, and `physician` holds route options
 * that are either passed whole or spread beside a schema, as the reply route does.
 */
export function registerPhysicianPracticeRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  openPracticeTables(db);
  const physician = physicianRequired(db);
  const stamp = () => new Date(ctx.now()).toISOString();
  // The `!` holds because the routes that call this run behind the `physician` guard. A route
  // without that guard could get undefined here.
  const me = (request: FastifyRequest) => findPhysician(db, signedIn(request).id)!;

  app.get('/physician/dashboard', physician, async (request) => dashboardJson(db, me(request), ctx.now()));

  app.get('/physician/onboarding', physician, async (request) => onboardingJson(db, me(request), ctx.now()));

  app.post<{ Params: { step: string } }>('/physician/onboarding/steps/:step', physician, async (request, reply) => {
    const step = request.params.step;
    // The step comes from the address, so it is checked against the list before `markStep` writes
    // it. The cast widens the list's literal types so that `includes` takes a plain string.
    if (!(APP_MARKED_STEPS as readonly string[]).includes(step)) {
      return reply.code(404).send({ message: MESSAGES.onboardingStepUnknown });
    }
    markStep(db, signedIn(request).id, step, stamp());
    // Read after the mark is written, so the answer already counts the step just done.
    return { message: MESSAGES.onboardingStepDone, onboarding: onboardingJson(db, me(request), ctx.now()) };
  });

  app.post<{ Params: { id: string }; Body: { reply: string } }>(
    '/physician/reviews/:id/reply',
    { ...physician, schema: REPLY_BODY },
    async (request, reply) => {
      // The query asks for both the review and its physician, so another physician's review gets
      // the same 404 as one that does not exist.
      const row = ownRowOf<{ id: number; patient_id: number }>(
        db,
        request,
        'SELECT id, patient_id FROM doctor_reviews WHERE id = ? AND physician_id = ?',
      );
      if (!row) return reply.code(404).send({ message: MESSAGES.reviewNotFound });
      // Trimmed before both checks: a reply of spaces passes the schema as a string but is refused
      // here, and the cap is measured on the very text that is stored.
      const text = request.body.reply.trim();
      if (text === '') return reply.code(422).send({ message: MESSAGES.replyBodyRequired });
      const tooLong = textOverCap({ reviewReply: text });
      if (tooLong) return reply.code(422).send({ message: tooLong });
      // A plain update, so a second reply to the same review replaces the first.
      db.prepare('UPDATE doctor_reviews SET doctor_reply = ? WHERE id = ?').run(text, row.id);
      // Of the users row just the name is selected, since its own `id` would clash with the
      // review's `id` in the result.
      const review = db
        .prepare<
          [number],
          { id: number; rating: number; body: string | null; doctor_reply: string; created_at: string; name: string }
        >(
          'SELECT doctor_reviews.*, users.name FROM doctor_reviews JOIN users ON users.id = patient_id WHERE doctor_reviews.id = ?',
        )
        .get(row.id)!;
      return {
        message: MESSAGES.reviewReplied,
        review: {
          id: review.id,
          rating: review.rating,
          body: review.body,
          doctorReply: review.doctor_reply,
          createdAt: review.created_at,
          patientName: review.name,
        },
      };
    },
  );

  // Marking twice in a day, or twice in a month, moves nothing further and earns no second fee.
  app.post<{ Params: { patientId: string } }>(
    '/physician/patients/:patientId/mark-reviewed',
    physician,
    async (request, reply) => {
      const physicianId = signedIn(request).id;
      const patientId = idOf(request.params.patientId);
      // A malformed id and a patient out of reach give the same 403. The null check comes first,
      // so `hasAccess` gets a real number.
      if (patientId === null || !hasAccess(db, physicianId, patientId, ctx.now())) {
        return reply.code(403).send({ message: MESSAGES.patientNoAccess });
      }
      // Access alone is not enough: the physician must also be the patient's primary one. With no
      // primary at all, `?.` gives undefined, which differs from the id and ends in 409 too.
      if (primaryOf(db, patientId)?.physician_id !== physicianId) {
        return reply.code(409).send({ message: MESSAGES.notCarePatient });
      }
      // The reviewed day and the fee are saved together: if `recordCareFee` throws, the day is
      // rolled back as well. `db.transaction` returns a function, and the trailing `()` runs it.
      db.transaction(() => {
        db.prepare('UPDATE primary_care SET reviewed_day = ? WHERE patient_id = ?').run(isoDay(ctx.now()), patientId);
        recordCareFee(db, physicianId, patientId, ctx.now());
      })();
      return { message: MESSAGES.patientReviewed };
    },
  );

  app.get('/physician/payouts', physician, async (request) => payoutsJson(db, signedIn(request).id, ctx.now()));

  app.get('/physician/starter-kit', physician, async (request) => {
    // Fetching the kit is what completes this onboarding step, so this GET writes to the database.
    markStep(db, signedIn(request).id, 'starterKitDownloaded', stamp());
    return starterKitJson(me(request));
  });

  // Not behind `physicianRequired`: a closed account has no physician record left, and closing again succeeds.
  const closable = async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = signedIn(request).id;
    const row = findPhysician(db, userId);
    const closed = db.prepare('SELECT 1 FROM closed_physicians WHERE user_id = ?').get(userId) !== undefined;
    // Two cases pass: a verified physician, or a user with no physician row but a closed mark. A
    // row that exists but is not verified is refused, even beside an old closed mark.
    if (!isVerified(row) && !(row === undefined && closed)) {
      return reply.code(403).send({ message: MESSAGES.physicianNotVerified });
    }
  };
  // The session hook must come first, because `closable` reads the signed-in user.
  app.post('/physician/account/close', { onRequest: [sessionRequired(db).onRequest, closable] }, async (request) => {
    const userId = signedIn(request).id;
    const at = stamp();
    db.transaction(() => {
      // On a repeated close this leaves before any write, so patients get no second message and
      // the first `closed_at` stands.
      if (!findPhysician(db, userId)) return;
      // Collected before the `primary_care` rows are deleted below; afterwards nothing would say
      // whom to tell.
      const carePatients = db
        .prepare<[number], { patient_id: number }>('SELECT patient_id FROM primary_care WHERE physician_id = ?')
        .all(userId);
      // Each care patient is told in her inbox, and must choose another physician; her records stay.
      for (const { patient_id } of carePatients) {
        db.prepare(
          `INSERT INTO doctor_instructions (user_id, physician_id, direction, title, body, is_read, created_at)
           VALUES (?, NULL, 'doctor_to_patient', ?, ?, 0, ?)`,
        ).run(patient_id, MESSAGES.careEndedTitle, MESSAGES.careEndedBody, at);
      }
      db.prepare('DELETE FROM primary_care WHERE physician_id = ?').run(userId);
      // Requests already decided keep their status and time; just the pending ones are cancelled.
      db.prepare(
        "UPDATE care_requests SET status = 'cancelled', decided_at = ? WHERE physician_id = ? AND status = 'pending'",
      ).run(at, userId);
      db.prepare("UPDATE doctor_connections SET status = 'revoked' WHERE physician_id = ? AND status = 'active'").run(
        userId,
      );
      db.prepare('DELETE FROM doctor_reviews WHERE physician_id = ?').run(userId);
      db.prepare('DELETE FROM physician_onboarding WHERE physician_id = ?').run(userId);
      // Deleting this row and writing the closed mark in one transaction gives exactly the state
      // that `closable` accepts when the user closes again.
      db.prepare('DELETE FROM physicians WHERE user_id = ?').run(userId);
      db.prepare('INSERT OR REPLACE INTO closed_physicians (user_id, closed_at) VALUES (?, ?)').run(userId, at);
    })();
    return { message: MESSAGES.physicianAccountClosed };
  });
}
