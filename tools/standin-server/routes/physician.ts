/**
 * The physician's own record: the application, his profile, his care
 * settings and vacation; and the service's review of applications, by the
 * admin account named at start and no one else.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import {
  insertPhysician,
  physicianRequired,
  slugIsValid,
  slugTaken,
  updateProfile,
  type ProfileFields,
} from '../care/physicianAccounts';
import { markStep } from '../care/practice';
import { findPhysician, isoDay, physicianJson } from '../care/records';
import { textOverCap } from '../care/textLimits';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

// Texts are capped in the handlers, whose refusal names the field (`textOverCap`).
const text = { type: ['string', 'null'] } as const;
/**
 * Shared by the application and the profile form, so a field added here is accepted by both. Each
 * one may be null.
 */
const PROFILE_PROPERTIES = {
  specialty: text,
  degree: text,
  education: text,
  visitingHours: text,
  clinicName: text,
  clinicAddress: text,
  clinicPhone: text,
  city: text,
  bio: text,
  slug: { type: ['string', 'null'], maxLength: 60 },
  yearsInPractice: { type: ['integer', 'null'], minimum: 0, maximum: 80 },
} as const;

/**
 * The schema asks just for a string here; a number made of blanks passes it and is refused in the
 * handler after trimming.
 */
const APPLY_BODY = {
  body: {
    type: 'object',
    required: ['medicalCouncilNumber'],
    properties: { medicalCouncilNumber: { type: 'string' }, ...PROFILE_PROPERTIES },
  },
} as const;
/**
 * Nothing is required, so a profile edit may send some of the fields.
 */
const PROFILE_BODY = { body: { type: 'object', properties: PROFILE_PROPERTIES } } as const;
/**
 * The capacity has no range here. The handler checks it, so that the refusal carries its own
 * message.
 */
const CARE_SETTINGS_BODY = {
  body: {
    type: 'object',
    required: ['careAcceptMode', 'isAcceptingPatients'],
    properties: {
      careCapacity: { type: ['integer', 'null'] },
      careAcceptMode: { enum: ['manual', 'auto_until_capacity'] },
      isAcceptingPatients: { type: 'boolean' },
    },
  },
} as const;
/**
 * The pattern checks the shape alone: "2025-13-01" passes here and is refused in the handler.
 * Nothing is required, since ending a vacation sends "clear" without a date.
 */
const VACATION_BODY = {
  body: {
    type: 'object',
    properties: {
      until: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
      note: text,
      clear: { const: true },
    },
  },
} as const;

/**
 * Fifteen digits stay below the largest integer a number holds exactly (9007199254740991, sixteen
 * digits), so Number(id) cannot round to another user's id.
 */
const ID = /^[0-9]{1,15}$/;
/**
 * Both ends count: 0 and 1000 are accepted, 1001 is refused.
 */
const CARE_CAPACITY_MAX = 1000;

export function registerPhysicianRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);
  // Guards the care settings and the vacation. Applying and the profile routes ask for a session
  // alone, since their caller may have no physician record yet.
  const physician = physicianRequired(db);
  // Reads the record afresh, so handlers call it after their writes. The record must exist: each
  // caller has checked for it, just inserted it, or passed a guard or join that relies on it.
  const mine = (userId: number) => physicianJson(findPhysician(db, userId)!, ctx.now());

  app.post<{ Body: ProfileFields & { medicalCouncilNumber: string } }>(
    '/physician/apply',
    { ...auth, schema: APPLY_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const { medicalCouncilNumber, ...fields } = request.body;
      // The trimmed number is the one compared and stored, so " 123 " and "123" count as the same.
      const councilNumber = medicalCouncilNumber.trim();
      if (councilNumber === '') return reply.code(422).send({ message: MESSAGES.councilNumberRequired });
      const tooLong = textOverCap({ medicalCouncilNumber, ...fields });
      if (tooLong) return reply.code(422).send({ message: tooLong });
      // One application per user, whatever its status. A rejected applicant goes on by editing the
      // profile, not by applying again.
      if (findPhysician(db, user.id)) return reply.code(409).send({ message: MESSAGES.physicianAlreadyApplied });
      if (db.prepare('SELECT 1 FROM physicians WHERE medical_council_number = ?').get(councilNumber)) {
        return reply.code(409).send({ message: MESSAGES.councilNumberTaken });
      }
      // A slug that is missing, null or blank is falsy after the trim and skips both slug checks.
      const slug = fields.slug?.trim();
      if (slug && !slugIsValid(slug)) return reply.code(422).send({ message: MESSAGES.slugInvalid });
      if (slug && slugTaken(db, slug, user.id)) return reply.code(409).send({ message: MESSAGES.slugTaken });
      // The time comes from the context's clock, so a test that moves the clock moves the
      // application time with it.
      insertPhysician(db, user.id, { councilNumber, fields, at: new Date(ctx.now()).toISOString() });
      return { message: MESSAGES.physicianApplied, physician: mine(user.id) };
    },
  );

  app.get('/physician/me', auth, async (request) => {
    // Having no record is an ordinary answer here, null with a 200, while the edit below answers
    // 404.
    const row = findPhysician(db, signedIn(request).id);
    return { physician: row ? physicianJson(row, ctx.now()) : null };
  });

  app.put<{ Body: ProfileFields }>('/physician/me', { ...auth, schema: PROFILE_BODY }, async (request, reply) => {
    const user = signedIn(request);
    const row = findPhysician(db, user.id);
    if (!row) return reply.code(404).send({ message: MESSAGES.physicianNotApplied });
    // The council number is the one applied with: the profile form sends none, and one sent is not read.
    const { medicalCouncilNumber: _fixed, ...fields } = request.body as ProfileFields & {
      medicalCouncilNumber?: unknown;
    };
    const tooLong = textOverCap(fields);
    if (tooLong) return reply.code(422).send({ message: tooLong });
    const slug = fields.slug?.trim();
    if (slug && !slugIsValid(slug)) return reply.code(422).send({ message: MESSAGES.slugInvalid });
    if (slug && slugTaken(db, slug, user.id)) return reply.code(409).send({ message: MESSAGES.slugTaken });
    updateProfile(db, user.id, fields);
    // A rejected application that is edited goes back to the admin's review.
    if (row.verification_status === 'rejected') {
      // The status tested was read before the save. Verified and pending records keep theirs; a
      // rejected one loses its decision time along with the decision.
      db.prepare("UPDATE physicians SET verification_status = 'pending', decided_at = NULL WHERE user_id = ?").run(
        user.id,
      );
    }
    return { physician: mine(user.id) };
  });

  app.put<{ Body: { careCapacity?: number | null; careAcceptMode: string; isAcceptingPatients: boolean } }>(
    '/physician/care-settings',
    { ...physician, schema: CARE_SETTINGS_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const { careCapacity, careAcceptMode, isAcceptingPatients } = request.body;
      // The loose comparison lets null and a missing value through; both are stored as null below.
      if (careCapacity != null && (careCapacity < 0 || careCapacity > CARE_CAPACITY_MAX)) {
        return reply.code(422).send({ message: MESSAGES.careCapacityInvalid });
      }
      db.prepare(
        'UPDATE physicians SET care_capacity = ?, care_accept_mode = ?, is_accepting = ? WHERE user_id = ?',
      ).run(careCapacity ?? null, careAcceptMode, isAcceptingPatients ? 1 : 0, user.id);
      markStep(db, user.id, 'availabilitySet', new Date(ctx.now()).toISOString());
      return { physician: mine(user.id) };
    },
  );

  app.put<{ Body: { until?: string; note?: string | null; clear?: true } }>(
    '/physician/vacation',
    { ...physician, schema: VACATION_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const { until, note, clear } = request.body;
      // If both are sent, "clear" wins and the date is ignored.
      if (clear) {
        db.prepare('UPDATE physicians SET vacation_until = NULL, vacation_note = NULL WHERE user_id = ?').run(user.id);
      } else {
        // The date is optional in the schema, so its absence is caught here, together with dates
        // that fit the pattern but do not parse, such as month 13.
        if (!until || Number.isNaN(Date.parse(`${until}T00:00:00Z`))) {
          return reply.code(422).send({ message: MESSAGES.vacationInvalid });
        }
        // Dates written year, month, day at fixed width sort as text, which relies on isoDay
        // giving the same form. On 2025-03-10 the day before is refused and the day itself is
        // accepted.
        if (until < isoDay(ctx.now())) return reply.code(422).send({ message: MESSAGES.vacationPast });
        const tooLong = textOverCap({ vacationNote: note });
        if (tooLong) return reply.code(422).send({ message: tooLong });
        // A blank note is stored as null. Leaving the note out also clears an earlier one, since
        // both columns are written.
        db.prepare('UPDATE physicians SET vacation_until = ?, vacation_note = ? WHERE user_id = ?').run(
          until,
          note?.trim() || null,
          user.id,
        );
      }
      return { physician: mine(user.id) };
    },
  );

  // The service's review of applications: only the admin account named at start passes.
  const admin = {
    onRequest: [
      sessionRequired(db).onRequest,
      async (request: Parameters<typeof auth.onRequest>[0], reply: Parameters<typeof auth.onRequest>[1]) => {
        // The session check runs first in the list, because signedIn needs its result. With no
        // admin phone set, everyone is refused.
        if (ctx.adminPhone === null || signedIn(request).phone_number !== ctx.adminPhone) {
          return reply.code(403).send({ message: MESSAGES.adminOnly });
        }
      },
    ],
  };

  app.get<{ Querystring: { status?: string } }>('/admin/physicians', admin, async (request) => {
    const status = request.query.status;
    // Earliest application first. The join brings the phone number, which is added to the record
    // for the admin's list.
    const rows = db
      .prepare<[], { user_id: number; phone_number: string }>(
        'SELECT physicians.user_id, users.phone_number FROM physicians JOIN users ON users.id = physicians.user_id ORDER BY applied_at',
      )
      .all();
    // The filter runs on the finished records, so it compares the status as the client sees it. No
    // status lists all of them, and an unknown one gives an empty list, not an error.
    const physicians = rows
      .map((row) => ({ ...mine(row.user_id), phoneNumber: row.phone_number }))
      .filter((row) => status === undefined || row.verificationStatus === status);
    return { physicians };
  });

  // One handler serves both routes: the first word goes into the path, the second into the column.
  for (const [action, status] of [
    ['verify', 'verified'],
    ['reject', 'rejected'],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/admin/physicians/:id/${action}`, admin, async (request, reply) => {
      // The form is tested before the lookup, so "x1" is never turned into a number. A malformed
      // id and an unknown one get the same 404.
      const id = request.params.id;
      if (!ID.test(id) || !findPhysician(db, Number(id))) {
        return reply.code(404).send({ message: MESSAGES.physicianNotFound });
      }
      // The earlier status is not looked at, so a decision can be turned round later, and the
      // decision time is then replaced.
      db.prepare('UPDATE physicians SET verification_status = ?, decided_at = ? WHERE user_id = ?').run(
        status,
        new Date(ctx.now()).toISOString(),
        Number(id),
      );
      return { physician: mine(Number(id)) };
    });
  }
}
