/**
 * The patient's side of the care network: her consent to physicians
 * (connections), her primary care physician and care requests, her care
 * plans and tasks. She reaches only her own rows; another's id answers 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import { standinPhysician } from '../care/physicianAccounts';
import {
  ACCESS_LEVELS,
  DAY_MS,
  LEVEL_DAYS,
  REVIEW_EVERY_DAYS,
  addDays,
  careStatus,
  connectionJson,
  findPhysician,
  isVerified,
  isoDay,
  onVacation,
  pendingRequestOf,
  planJson,
  primaryOf,
  type AccessLevel,
  type ConnectionRow,
  type PlanRow,
} from '../care/records';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';

type Json = Record<string, unknown>;

/**
 * Digits only and at most 15 of them, so Number() converts the text exactly, below 2^53. A sign, a
 * decimal point, a blank or an empty text fails.
 */
const ID = /^[0-9]{1,15}$/;
/**
 * "42" gives 42 and "42a" gives null. The callers take null as "no such row" and skip the query,
 * so a malformed id ends in the same 404 as an unknown one.
 */
const idOf = (text: string) => (ID.test(text) ? Number(text) : null);
/**
 * Lets a physician's id come as a number or as text. The schema does not look at the digits;
 * physicianFor turns both forms into text and tests them with idOf.
 */
const physicianIdSchema = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 15 }] } as const;

/**
 * One list for two uses: the connect schema accepts these keys as booleans, and the connect
 * handler builds the stored scope from them. A key outside the list is never stored.
 */
export const SCOPE_KEYS = ['overview', 'labs', 'symptoms', 'medications', 'priorInstructions', 'fertility'] as const;
/**
 * The enum on accessLevel matters beyond input checking: levelExpiry looks the level up in
 * LEVEL_DAYS without a fallback, so only a known level may reach it.
 */
const CONNECT_BODY = {
  body: {
    type: 'object',
    required: ['physicianId', 'accessLevel'],
    properties: {
      physicianId: physicianIdSchema,
      slug: { type: 'string', maxLength: 60 },
      referralCode: { type: 'string', maxLength: 40 },
      accessLevel: { enum: ACCESS_LEVELS },
      scope: { type: 'object', properties: Object.fromEntries(SCOPE_KEYS.map((key) => [key, { type: 'boolean' }])) },
    },
  },
} as const;
/**
 * A renewal has to name its level, because the new expiry is reckoned from that level alone.
 */
const RENEW_BODY = {
  body: { type: 'object', required: ['accessLevel'], properties: { accessLevel: { enum: ACCESS_LEVELS } } },
} as const;
const PHYSICIAN_BODY = {
  body: { type: 'object', required: ['physicianId'], properties: { physicianId: physicianIdSchema } },
} as const;
/**
 * The body may be null and the id may be left out; the handler then cancels whichever request is
 * waiting.
 */
const CANCEL_BODY = { body: { type: ['object', 'null'], properties: { requestId: physicianIdSchema } } } as const;

/**
 * Null means the level does not run out. Otherwise the end is counted from `now`, not from an
 * earlier expiry: renewing a 30-day level with 10 days left gives 30 days, not 40.
 */
export function levelExpiry(level: AccessLevel, now: number): number | null {
  const days = LEVEL_DAYS[level];
  return days === null ? null : now + days * DAY_MS;
}

/** Makes her primary care physician's relation start now (a change replaces the earlier one). */
function startPrimaryCare(db: StandinDb, patientId: number, physicianId: number, now: number): void {
  // The upsert leans on patient_id being unique, which keeps one primary physician per patient.
  // Setting reviewed_day back to NULL stops a new physician from inheriting the review day of the
  // earlier one.
  db.prepare(
    `INSERT INTO primary_care (patient_id, physician_id, since_day, reviewed_day) VALUES (?, ?, ?, NULL)
     ON CONFLICT (patient_id) DO UPDATE SET physician_id = excluded.physician_id, since_day = excluded.since_day,
       reviewed_day = NULL`,
  ).run(patientId, physicianId, isoDay(now));
}

/** His care patients now; a capacity counts them. */
export const carePatientCount = (db: StandinDb, physicianId: number) =>
  db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM primary_care WHERE physician_id = ?').get(physicianId)!
    .n;

/**
 * Starts the care relation and closes whatever was waiting. It checks neither capacity, vacation
 * nor verification, so a caller has to settle those first, as the subscribe and change routes do.
 */
export function acceptCare(db: StandinDb, patientId: number, physicianId: number, now: number): void {
  // db.transaction only wraps the function; the trailing call runs it. If either statement throws,
  // both are rolled back, so she never loses her request without gaining the physician.
  db.transaction(() => {
    // Matches by patient, not by physician, so a pending request to this same physician is
    // cancelled too. A caller that wants it recorded otherwise must change its status before
    // calling.
    db.prepare(
      "UPDATE care_requests SET status = 'cancelled', decided_at = ? WHERE patient_id = ? AND status = 'pending'",
    ).run(new Date(now).toISOString(), patientId);
    // Overwrites an earlier primary physician's row, so the same call serves a first start and a
    // change.
    startPrimaryCare(db, patientId, physicianId, now);
  })();
}

/**
 * Each part is optional, and an absent part means she has none of it. The `& Json` lets a whole
 * client-side care object be passed in; fields that placeDoctorCare does not read have no effect.
 */
export interface PlacedCare {
  primaryPhysician?: { name?: string | null; specialty?: string; degree?: string } & Json;
  pendingCareRequest?: { physicianName?: string | null; physician?: { name?: string | null } } & Json;
  monthlyReview?: { neverReviewed?: boolean; overdue?: boolean; daysUntilDue?: number } & Json;
  activeCarePlan?: {
    title?: string;
    physicianName?: string;
    items?: ({ title: string; status?: string } & Json)[];
    labs?: ({ label?: string; name?: string; analyte?: string; status?: string } & Json)[];
  } & Json;
}

/**
 * Shared by all calls in this module. Together with `now` it keeps the account keys apart, also
 * when several physicians are placed at the same millisecond.
 */
let placedPhysicians = 0;

/**
 * For tests: sets a user's whole care status through the model (physicians
 * no one signs in as, her primary care, a waiting request, the review's
 * schedule, an active plan); what is left out she does not have.
 */
export function placeDoctorCare(db: StandinDb, userId: number, care: PlacedCare, now = Date.now()): void {
  const at = new Date(now).toISOString();
  // Makes a new physician on each call and returns the id the rows below refer to. The fields
  // arrive as unknown values, so specialty and degree pass only when they are strings.
  const physician = (name: string | null | undefined, fields: Json = {}) =>
    standinPhysician(db, `placed-${++placedPhysicians}-${now}`, {
      name: name ?? null,
      at,
      fields: {
        specialty: typeof fields.specialty === 'string' ? fields.specialty : undefined,
        degree: typeof fields.degree === 'string' ? fields.degree : undefined,
      },
    });
  // Clearing and filling form one transaction: a failing insert brings back the care she had
  // before the call.
  db.transaction(() => {
    db.prepare('DELETE FROM primary_care WHERE patient_id = ?').run(userId);
    // Only waiting requests and, below, active plans are removed. Decided requests and plans in
    // another status stay as her history.
    db.prepare("DELETE FROM care_requests WHERE patient_id = ? AND status = 'pending'").run(userId);
    db.prepare("DELETE FROM care_plans WHERE patient_id = ? AND status = 'active'").run(userId);
    let primaryId: number | null = null;
    if (care.primaryPhysician) {
      primaryId = physician(care.primaryPhysician.name, care.primaryPhysician);
      const review = care.monthlyReview;
      const today = isoDay(now);
      // A review object counts as "reviewed before" unless it says neverReviewed. With no review
      // object at all she lands in the other branch, with a physician who has not reviewed her
      // yet.
      if (review && review.neverReviewed !== true) {
        // An explicit daysUntilDue wins, even over `overdue`. Overdue alone becomes -1, due
        // yesterday; with neither, the full interval remains, which places the last review today.
        const daysUntilDue = review.daysUntilDue ?? (review.overdue ? -1 : REVIEW_EVERY_DAYS);
        // The review day is counted back from the wanted due day. If the interval were 30 days,
        // daysUntilDue 5 would give today - 25, and -1 would give today - 31; adding the interval
        // again lands on the due day.
        db.prepare(
          'INSERT INTO primary_care (patient_id, physician_id, since_day, reviewed_day) VALUES (?, ?, ?, ?)',
        ).run(userId, primaryId, today, addDays(today, daysUntilDue - REVIEW_EVERY_DAYS));
      } else {
        // With no review day to shift, the start of the relation carries the schedule, by the same
        // subtraction. Without daysUntilDue the care simply starts today.
        const since =
          review?.daysUntilDue === undefined ? today : addDays(today, review.daysUntilDue - REVIEW_EVERY_DAYS);
        db.prepare('INSERT INTO primary_care (patient_id, physician_id, since_day) VALUES (?, ?, ?)').run(
          userId,
          primaryId,
          since,
        );
      }
    }
    if (care.pendingCareRequest) {
      const asked = care.pendingCareRequest;
      // The request goes to a physician of its own, never to the primary one placed above. The
      // flat physicianName is preferred over the nested name.
      const id = physician(asked.physicianName ?? asked.physician?.name);
      db.prepare(
        "INSERT INTO care_requests (patient_id, physician_id, status, created_at) VALUES (?, ?, 'pending', ?)",
      ).run(userId, id, at);
    }
    if (care.activeCarePlan) {
      const plan = care.activeCarePlan;
      // Her primary physician writes the plan when there is one; plan.physicianName is used only
      // when a separate author has to be made.
      const author = primaryId ?? physician(plan.physicianName);
      const { lastInsertRowid } = db
        .prepare(
          "INSERT INTO care_plans (patient_id, physician_id, title, status, created_at) VALUES (?, ?, ?, 'active', ?)",
        )
        .run(userId, author, plan.title ?? '', at);
      // Items and labs hang on the plan through lastInsertRowid, so the plan has to be inserted
      // first. An item without a status starts as 'open'.
      for (const item of plan.items ?? []) {
        db.prepare('INSERT INTO care_plan_items (plan_id, title, status) VALUES (?, ?, ?)').run(
          lastInsertRowid,
          item.title,
          item.status ?? 'open',
        );
      }
      // The label falls back to the lab's name and then to an empty text, while a missing analyte
      // is stored as null.
      for (const lab of plan.labs ?? []) {
        db.prepare('INSERT INTO care_plan_labs (plan_id, label, analyte, status) VALUES (?, ?, ?, ?)').run(
          lastInsertRowid,
          lab.label ?? lab.name ?? '',
          lab.analyte ?? null,
          lab.status ?? '',
        );
      }
    }
  })();
}

export function registerDoctorCareRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);
  // Reads the context's clock at each call, so stored times follow the same clock as the expiries.
  const stamp = () => new Date(ctx.now()).toISOString();

  // The patient id is part of the condition, so another patient's connection looks the same as a
  // missing one. The routes also use this to read a row again after changing it.
  const connectionOf = (patientId: number, id: string) => {
    const key = idOf(id);
    return key === null
      ? undefined
      : db
          .prepare<[number, number], ConnectionRow>('SELECT * FROM doctor_connections WHERE id = ? AND patient_id = ?')
          .get(key, patientId);
  };
  /** A verified physician, or the reply's 404. */
  const physicianFor = (reply: FastifyReply, physicianId: number | string) => {
    // String() gives both accepted id forms one test: -5 or 1.5 fails as text before any query. A
    // failed test leaves the row undefined, which is handled like an unknown physician.
    const row = idOf(String(physicianId)) === null ? undefined : findPhysician(db, Number(physicianId));
    if (!isVerified(row)) {
      // The reply is already sent when null comes back. The handler must then return `reply` at
      // once and send nothing more.
      void reply.code(404).send({ message: MESSAGES.physicianNotFound });
      return null;
    }
    return row;
  };

  app.get('/doctors/connections', auth, async (request) => {
    const rows = db
      .prepare<[number], ConnectionRow>('SELECT * FROM doctor_connections WHERE patient_id = ? ORDER BY id DESC')
      .all(signedIn(request).id);
    // Each row is rendered against the present time, so the answer can take a passed expiry into
    // account without the row being rewritten.
    return { connections: rows.map((row) => connectionJson(db, row, ctx.now())) };
  });

  app.post<{ Body: { physicianId: number | string; accessLevel: AccessLevel; scope?: Record<string, boolean> } }>(
    '/doctors/connect',
    { ...auth, schema: CONNECT_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const physician = physicianFor(reply, request.body.physicianId);
      if (!physician) return reply;
      // A physician is keyed by a user id, so a physician who also uses the patient routes could
      // otherwise pick their own account.
      if (physician.user_id === user.id) return reply.code(422).send({ message: MESSAGES.connectOwn });
      const { accessLevel } = request.body;
      // The stored scope always holds every key. An explicit value wins; an absent one is granted,
      // except priorInstructions. So { labs: false } stores labs and priorInstructions as false
      // and the other four as true.
      const scope = Object.fromEntries(
        SCOPE_KEYS.map((key) => [key, request.body.scope?.[key] ?? key !== 'priorInstructions']),
      );
      // One connection per patient and physician: connecting again grants it afresh.
      db.prepare(
        `INSERT INTO doctor_connections (patient_id, physician_id, access_level, scope, status, expires_at, created_at)
         VALUES (?, ?, ?, ?, 'active', ?, ?)
         ON CONFLICT (patient_id, physician_id) DO UPDATE SET access_level = excluded.access_level,
           scope = excluded.scope, status = 'active', expires_at = excluded.expires_at, renewed_at = excluded.created_at`,
      ).run(
        user.id,
        physician.user_id,
        accessLevel,
        JSON.stringify(scope),
        levelExpiry(accessLevel, ctx.now()),
        stamp(),
      );
      // Read back by the pair rather than by the last insert id: when the upsert updates, the row
      // keeps its old id and created_at, and the new time goes to renewed_at.
      const row = db
        .prepare<[number, number], ConnectionRow>(
          'SELECT * FROM doctor_connections WHERE patient_id = ? AND physician_id = ?',
        )
        .get(user.id, physician.user_id)!;
      return { message: MESSAGES.connected, connection: connectionJson(db, row, ctx.now()) };
    },
  );

  app.post<{ Params: { id: string }; Body: { accessLevel: AccessLevel } }>(
    '/doctors/connections/:id/renew',
    { ...auth, schema: RENEW_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const row = connectionOf(user.id, request.params.id);
      if (!row) return reply.code(404).send({ message: MESSAGES.connectionNotFound });
      const { accessLevel } = request.body;
      // Only ownership was checked, not the status, so a revoked or expired connection becomes
      // active again here. The scope is not touched: she renews what she granted before, at the
      // level named now.
      db.prepare(
        "UPDATE doctor_connections SET access_level = ?, status = 'active', expires_at = ?, renewed_at = ? WHERE id = ?",
      ).run(accessLevel, levelExpiry(accessLevel, ctx.now()), stamp(), row.id);
      // The row is read again so the answer shows the new level and expiry. The non-null assertion
      // holds because the same patient's row was found just above and only updated since.
      return {
        message: MESSAGES.connectionRenewed,
        connection: connectionJson(db, connectionOf(user.id, String(row.id))!, ctx.now()),
      };
    },
  );

  app.post<{ Params: { id: string } }>('/doctors/connections/:id/revoke', auth, async (request, reply) => {
    const user = signedIn(request);
    const row = connectionOf(user.id, request.params.id);
    if (!row) return reply.code(404).send({ message: MESSAGES.connectionNotFound });
    // The row stays, with its scope and expiry; only the status ends the consent. That is what
    // lets a later renew or connect take it up again.
    db.prepare("UPDATE doctor_connections SET status = 'revoked' WHERE id = ?").run(row.id);
    return {
      message: MESSAGES.connectionRevoked,
      connection: connectionJson(db, connectionOf(user.id, String(row.id))!, ctx.now()),
    };
  });

  app.get('/doctors/care', auth, async (request) => careStatus(db, signedIn(request).id, ctx.now()));

  // Subscribe while she has no primary physician, change while she has one.
  for (const [path, needsPrimary] of [
    ['/doctors/care/subscribe', false],
    ['/doctors/care/change', true],
  ] as const) {
    app.post<{ Body: { physicianId: number | string } }>(
      path,
      { ...auth, schema: PHYSICIAN_BODY },
      async (request, reply) => {
        const user = signedIn(request);
        // Taken once, so the vacation check, an immediate acceptance and the returned care status
        // all speak of the same moment.
        const now = ctx.now();
        const primary = primaryOf(db, user.id);
        // Her own state is checked before the physician is looked up. Subscribing while she has a
        // primary physician therefore answers 409 even when the id in the body is unknown.
        if (needsPrimary && !primary) return reply.code(409).send({ message: MESSAGES.careNoPrimary });
        if (!needsPrimary && primary) return reply.code(409).send({ message: MESSAGES.careAlreadyPrimary });
        const physician = physicianFor(reply, request.body.physicianId);
        if (!physician) return reply;
        if (physician.user_id === user.id) return reply.code(422).send({ message: MESSAGES.connectOwn });
        // Can only match on the change route: on subscribe, `primary` is known to be absent by
        // now.
        if (primary?.physician_id === physician.user_id) {
          return reply.code(409).send({ message: MESSAGES.careSamePhysician });
        }
        if (onVacation(physician, now)) return reply.code(409).send({ message: MESSAGES.physicianOnVacation });
        if (physician.is_accepting !== 1) return reply.code(409).send({ message: MESSAGES.physicianNotAccepting });
        // A null capacity means no limit. With a capacity of 20, 19 patients leave room and 20 do
        // not.
        const room =
          physician.care_capacity === null || carePatientCount(db, physician.user_id) < physician.care_capacity;
        // A full list does not refuse her. Without room, or in another accept mode, the code goes
        // on and leaves a waiting request.
        if (physician.care_accept_mode === 'auto_until_capacity' && room) {
          acceptCare(db, user.id, physician.user_id, now);
          return { status: 'active', message: MESSAGES.careStarted, care: careStatus(db, user.id, now) };
        }
        // One waiting request at a time: a new choice replaces the earlier one.
        db.transaction(() => {
          // Has to run before the insert: in the other order it would cancel the new request as
          // well.
          db.prepare(
            "UPDATE care_requests SET status = 'cancelled', decided_at = ? WHERE patient_id = ? AND status = 'pending'",
          ).run(stamp(), user.id);
          db.prepare(
            "INSERT INTO care_requests (patient_id, physician_id, status, created_at) VALUES (?, ?, 'pending', ?)",
          ).run(user.id, physician.user_id, stamp());
        })();
        // Read after the transaction, so pendingCareRequest is the request just placed.
        const care = careStatus(db, user.id, now);
        return { status: 'pending', message: MESSAGES.careRequestSent, request: care.pendingCareRequest, care };
      },
    );
  }

  app.post<{ Body: { requestId?: number | string } | null }>(
    '/doctors/care/cancel-request',
    { ...auth, schema: CANCEL_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const pending = pendingRequestOf(db, user.id);
      const asked = request.body?.requestId;
      // Without an id whatever is waiting is cancelled. A given id must name the waiting request,
      // so a stale screen cannot cancel a newer one. Comparing as text makes 7 and "7" equal.
      if (!pending || (asked !== undefined && String(asked) !== String(pending.id))) {
        return reply.code(404).send({ message: MESSAGES.careRequestNotFound });
      }
      db.prepare("UPDATE care_requests SET status = 'cancelled', decided_at = ? WHERE id = ?").run(stamp(), pending.id);
      return { message: MESSAGES.careRequestCancelled };
    },
  );

  app.post('/doctors/care/clear', auth, async (request) => {
    // Deleting nothing is no error, so a repeated call gives the same answer. A waiting request
    // and her care plans are left as they are.
    db.prepare('DELETE FROM primary_care WHERE patient_id = ?').run(signedIn(request).id);
    return { message: MESSAGES.careCleared };
  });

  app.get('/doctors/care-plans', auth, async (request) => {
    // SQLite evaluates status = 'active' to 1 or 0, so DESC puts active plans first; within each
    // group the newest id leads.
    const plans = db
      .prepare<[number], PlanRow>(
        "SELECT * FROM care_plans WHERE patient_id = ? ORDER BY status = 'active' DESC, id DESC",
      )
      .all(signedIn(request).id);
    return { plans: plans.map((plan) => planJson(db, plan)) };
  });

  app.post<{ Params: { id: string } }>('/doctors/care-plan-items/:id/complete', auth, async (request, reply) => {
    const user = signedIn(request);
    const id = idOf(request.params.id);
    // An item carries no patient of its own. The join to its plan proves that it is hers, and
    // without it any item id could be completed.
    const item =
      id === null
        ? undefined
        : db
            .prepare<[number, number], { id: number; plan_id: number }>(
              `SELECT care_plan_items.id, plan_id FROM care_plan_items JOIN care_plans ON care_plans.id = plan_id
               WHERE care_plan_items.id = ? AND care_plans.patient_id = ?`,
            )
            .get(id, user.id);
    if (!item) return reply.code(404).send({ message: MESSAGES.itemNotFound });
    // A second completion keeps the first one's time.
    db.prepare("UPDATE care_plan_items SET status = 'done', completed_at = ? WHERE id = ? AND status != 'done'").run(
      stamp(),
      item.id,
    );
    // The whole plan is read again so that the answer includes the item's new state. The join
    // above already proved that the plan exists.
    const plan = db.prepare<[number], PlanRow>('SELECT * FROM care_plans WHERE id = ?').get(item.plan_id)!;
    return { message: MESSAGES.itemCompleted, plan: planJson(db, plan) };
  });

  app.get('/doctors/tasks', auth, async (request) => {
    // Only pending tasks are listed, so a completed one drops out at the next read.
    const tasks = db
      .prepare<[number], TaskRow>(
        "SELECT * FROM care_tasks WHERE patient_id = ? AND status = 'pending' ORDER BY id DESC",
      )
      .all(signedIn(request).id);
    return { tasks: tasks.map((task) => taskJson(db, task)) };
  });

  app.post<{ Params: { id: string } }>('/doctors/tasks/:id/complete', auth, async (request, reply) => {
    const user = signedIn(request);
    const id = idOf(request.params.id);
    const task =
      id === null
        ? undefined
        : db
            .prepare<[number, number], TaskRow>('SELECT * FROM care_tasks WHERE id = ? AND patient_id = ?')
            .get(id, user.id);
    if (!task) return reply.code(404).send({ message: MESSAGES.taskNotFound });
    // The status condition keeps the first completion time. Completing a finished task again
    // changes nothing and still answers with success.
    db.prepare("UPDATE care_tasks SET status = 'done', completed_at = ? WHERE id = ? AND status = 'pending'").run(
      stamp(),
      task.id,
    );
    return { message: MESSAGES.taskCompleted };
  });
}

/**
 * A care_tasks row as SELECT * returns it; taskJson turns it into the camelCase shape that clients
 * get.
 */
export interface TaskRow {
  id: number;
  patient_id: number;
  physician_id: number;
  title: string;
  body: string | null;
  status: string;
  created_at: string;
}

/**
 * Looks the physician up for each task, so a list costs one lookup per row. The name is null when
 * no physician is found; completed_at is not passed on.
 */
export function taskJson(db: StandinDb, task: TaskRow) {
  return {
    id: task.id,
    title: task.title,
    body: task.body,
    status: task.status,
    patientId: task.patient_id,
    physicianId: task.physician_id,
    physicianName: findPhysician(db, task.physician_id)?.name ?? null,
    createdAt: task.created_at,
  };
}
