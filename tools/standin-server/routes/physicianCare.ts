/**
 * The physician's side of the care network: the care requests addressed to
 * him, his patients, and what he gives them (instructions, tasks, care plans
 * with labs, replies to their questions). He writes only to a patient whose
 * consent lets him in now, and touches only his own plans, requests and questions.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { signedIn } from '../auth';
import { ownRowOf, physicianRequired } from '../care/physicianAccounts';
import {
  connectionJson,
  guidanceRequestJson,
  hasAccess,
  planJson,
  primaryOf,
  type CareRequestRow,
  type ConnectionRow,
  type InboxRow,
  type PlanRow,
} from '../care/records';
import { textOverCap } from '../care/textLimits';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';
import { GUIDANCE_BODY_MAX } from './doctors';
import { acceptCare, carePatientCount, taskJson, type TaskRow } from './doctorCare';
import { findPhysician } from '../care/records';
import {
  BODY_MAX,
  CARE_FIELDS,
  CARE_TEXT_MESSAGES,
  FOLLOW_UP_MAX,
  PLAN_BODY_LIMIT,
  TITLE_MAX,
  careLines,
  careText,
  type Checked,
} from '../care/careTexts';
import { nextLabStatus, startActivePlan } from '../care/plans';

/**
 * At most fifteen digits keeps the number below 2^53, so Number() gives the id exactly. Signs,
 * spaces, decimals and an empty text do not match.
 */
const ID = /^[0-9]{1,15}$/;

/**
 * Both go out with a 409 from the lab status route: `reviewed` when no further step exists,
 * `oneStep` when the step asked for is not the next one.
 */
const LAB_STEP_MESSAGES = {
  oneStep: 'وضعیت آزمایش یک گام به جلو می‌رود: از درخواست‌شده به رسیده، سپس به بازبینی‌شده',
  reviewed: 'این آزمایش بازبینی شده است و گام دیگری ندارد',
} as const;

/**
 * A bare cast that checks nothing. Call it only after the handler has returned on a 'refusal'; on
 * a refused value it would hand back undefined under the type T.
 */
const okOf = <T>(checked: Checked<T>) => (checked as { ok: T }).ok;
/**
 * Returns the reply, so a handler can refuse and end in one `return refuse(...)`.
 */
const refuse = (reply: FastifyReply, message: string) => reply.code(422).send({ message });
/**
 * Null stands for a missing or malformed id, and the callers read it differently: patientFor
 * refuses it, while the task and plan lists take it as no filter on the patient.
 */
const idOf = (text: string | undefined) => (text !== undefined && ID.test(text) ? Number(text) : null);

// Lengths and blanks are checked after trimming, so each refusal can name its field in Persian.
const line = { type: 'string' } as const;
/**
 * Only the shape is checked here. A blank body is still a string and gets through, to be refused
 * by careText in the handler; a missing title and a null one are both accepted.
 */
const INSTRUCTION_BODY = {
  body: { type: 'object', required: ['body'], properties: { title: { type: ['string', 'null'] }, body: line } },
} as const;
const TASK_BODY = {
  body: { type: 'object', required: ['title'], properties: { title: line, body: { type: ['string', 'null'] } } },
} as const;
/**
 * The two maxItems caps stop a long list before the handler runs. `items` must be present but may
 * be empty, because a plan can consist of labs alone; the handler checks that the two lists are
 * not both empty.
 */
const PLAN_BODY = {
  body: {
    type: 'object',
    required: ['title', 'items'],
    properties: {
      title: line,
      description: { type: ['string', 'null'] },
      followUpAt: { type: ['string', 'null'] },
      items: {
        type: 'array',
        maxItems: 50,
        items: { type: 'object', required: ['title'], properties: { title: line } },
      },
      labs: {
        type: ['array', 'null'],
        maxItems: 30,
        items: { type: 'object', required: ['label'], properties: { label: line } },
      },
    },
  },
} as const;
/**
 * The first status of a lab cannot be asked for, so a request can only name a step forward.
 * Whether it is the right step depends on the stored status and is decided in the handler.
 */
const LAB_STATUS_BODY = {
  body: { type: 'object', required: ['status'], properties: { status: { enum: ['uploaded', 'reviewed'] } } },
} as const;
/**
 * The body itself may be null, since a request can be declined without a word. That is why the
 * handler reads the note through `request.body?.`.
 */
const DECLINE_BODY = {
  body: { type: ['object', 'null'], properties: { note: { type: ['string', 'null'] } } },
} as const;
const REPLY_BODY = { body: { type: 'object', required: ['body'], properties: { body: { type: 'string' } } } } as const;

/**
 * Registers the routes on the app; the handlers share the database and the clock of `ctx`. A route
 * that names a patient asks patientFor first, and one that names a request, plan, lab or question
 * first loads the row through a query that also matches the physician, so another physician's row
 * comes back as not found.
 */
export function registerPhysicianCareRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  // Route options carrying the physician check. A route with its own schema must spread them in
  // beside it, as `{ ...physician, schema }`; leaving out the spread would leave the route without
  // the check.
  const physician = physicianRequired(db);
  // Reads the context's clock, the same one the consent checks use, so stored times and access are
  // judged by one time. The text is ISO in UTC.
  const stamp = () => new Date(ctx.now()).toISOString();

  /** His patient by the path's id when her consent lets him in now; else the reply's refusal. */
  const patientFor = (request: FastifyRequest<{ Params: { patientId: string } }>, reply: FastifyReply) => {
    const patientId = idOf(request.params.patientId);
    // A malformed id and a patient without consent get the same 403, so the answer does not tell
    // which it was. Consent is asked again on each request, at the present time, and is never
    // remembered between calls.
    if (patientId === null || !hasAccess(db, signedIn(request).id, patientId, ctx.now())) {
      // The refusal is sent here, and null tells the handler so. The handler must then `return
      // reply` and send nothing more: an async Fastify handler that has already replied hands back
      // the reply itself.
      void reply.code(403).send({ message: MESSAGES.patientNoAccess });
      return null;
    }
    return patientId;
  };

  app.get('/physician/care-requests', physician, async (request) => {
    // Only undecided requests, the oldest first. The patient's name is joined in under an alias so
    // that it sits beside the request's own columns.
    const rows = db
      .prepare<[number], CareRequestRow & { patient_name: string | null }>(
        `SELECT care_requests.*, users.name AS patient_name FROM care_requests JOIN users ON users.id = patient_id
         WHERE physician_id = ? AND status = 'pending' ORDER BY care_requests.id`,
      )
      .all(signedIn(request).id);
    return {
      requests: rows.map((row) => ({
        id: row.id,
        patientId: row.patient_id,
        patientName: row.patient_name,
        patient: { id: row.patient_id, name: row.patient_name },
        status: row.status,
        createdAt: row.created_at,
      })),
    };
  });

  // Shared by accept and decline. The pending condition is part of the lookup, so a request that
  // is already decided counts as not found: a second accept, or a decline after an accept, answers
  // 404 and changes nothing.
  const requestOf = (request: FastifyRequest<{ Params: { id: string } }>) =>
    ownRowOf<CareRequestRow>(
      db,
      request,
      "SELECT * FROM care_requests WHERE id = ? AND physician_id = ? AND status = 'pending'",
    );

  app.post<{ Params: { id: string } }>('/physician/care-requests/:id/accept', physician, async (request, reply) => {
    const row = requestOf(request);
    if (!row) return reply.code(404).send({ message: MESSAGES.careRequestNotFound });
    const me = findPhysician(db, row.physician_id)!;
    // A null capacity means no limit. Otherwise he is full once the count reaches it: with a
    // capacity of 20, the 20th patient is accepted at a count of 19, and the next is refused at
    // 20. The refused request stays pending and can be accepted once there is room. There is no
    // await between this count and the writes below, so no other request in this process can come
    // in between.
    if (me.care_capacity !== null && carePatientCount(db, me.user_id) >= me.care_capacity) {
      return reply.code(409).send({ message: MESSAGES.careCapacityFull });
    }
    acceptCare(db, row.patient_id, row.physician_id, ctx.now());
    db.prepare("UPDATE care_requests SET status = 'accepted', decided_at = ? WHERE id = ?").run(stamp(), row.id);
    return { message: MESSAGES.careRequestAccepted };
  });

  app.post<{ Params: { id: string }; Body: { note?: string | null } | null }>(
    '/physician/care-requests/:id/decline',
    { ...physician, schema: DECLINE_BODY },
    async (request, reply) => {
      const row = requestOf(request);
      if (!row) return reply.code(404).send({ message: MESSAGES.careRequestNotFound });
      // The cap is measured on the note as it was sent, before the trimming done for storage
      // below.
      const tooLong = textOverCap({ declineNote: request.body?.note });
      if (tooLong) return reply.code(422).send({ message: tooLong });
      // A missing note and one of blanks alone are both stored as NULL, because the trimmed empty
      // text falls through `||`.
      db.prepare("UPDATE care_requests SET status = 'declined', note = ?, decided_at = ? WHERE id = ?").run(
        request.body?.note?.trim() || null,
        stamp(),
        row.id,
      );
      return { message: MESSAGES.careRequestDeclined };
    },
  );

  app.get('/physician/patients', physician, async (request) => {
    const me = signedIn(request).id;
    // No filter on consent here, unlike the task and plan lists: a connection that no longer lets
    // him in is still listed, with `status` and `accessible` telling him so.
    const rows = db
      .prepare<[number], ConnectionRow & { name: string | null; birth_date: string | null }>(
        `SELECT doctor_connections.*, users.name, users.birth_date FROM doctor_connections
         JOIN users ON users.id = patient_id WHERE physician_id = ? ORDER BY doctor_connections.id DESC`,
      )
      .all(me);
    // Read once, so that each connection and age in the answer is judged at the same moment.
    const now = ctx.now();
    return {
      patients: rows.map((row) => {
        const link = connectionJson(db, row, now);
        // NaN covers both a missing birth date and one that cannot be parsed, and turns into a
        // null age below. Otherwise the age is whole years of 365.2425 days, rounded down: 11000
        // days is 30.1 years, so 30.
        const born = row.birth_date ? Date.parse(row.birth_date) : NaN;
        // `expiresAt` is left out altogether when the connection has none. Being connected does
        // not make her a care patient; for that, her primary physician must be the caller himself.
        return {
          linkId: row.id,
          patientId: row.patient_id,
          name: row.name,
          age: Number.isNaN(born) ? null : Math.floor((now - born) / (365.2425 * 24 * 60 * 60_000)),
          accessLevel: row.access_level,
          status: link.status,
          accessible: link.accessible,
          ...(link.expiresAt === undefined ? {} : { expiresAt: link.expiresAt }),
          isCarePatient: primaryOf(db, row.patient_id)?.physician_id === me,
        };
      }),
    };
  });

  app.post<{ Params: { patientId: string }; Body: { title?: string | null; body: string } }>(
    '/physician/patients/:patientId/instructions',
    { ...physician, schema: INSTRUCTION_BODY },
    async (request, reply) => {
      // Access comes before the texts, so a physician without consent gets the 403 whatever he
      // wrote.
      const patientId = patientFor(request, reply);
      if (patientId === null) return reply;
      const title = careText(request.body.title, CARE_FIELDS.instructionTitle, { max: TITLE_MAX, required: false });
      const body = careText(request.body.body, CARE_FIELDS.instructionBody, { max: BODY_MAX, required: true });
      // The first refusal in the order of this list is the one sent, so with two bad fields he
      // hears about the title first. Past this loop okOf may be used.
      for (const checked of [title, body]) if ('refusal' in checked) return refuse(reply, checked.refusal);
      // The table holds both directions of the conversation. The direction written here keeps this
      // row out of the guidance routes below, which take only 'patient_to_doctor'. It starts
      // unread.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO doctor_instructions (user_id, physician_id, direction, title, body, is_read, created_at)
           VALUES (?, ?, 'doctor_to_patient', ?, ?, 0, ?)`,
        )
        .run(patientId, signedIn(request).id, okOf(title), okOf(body), stamp());
      // The driver may type a row id as a bigint, which JSON cannot carry, hence Number().
      return { message: MESSAGES.instructionSent, instruction: { id: Number(lastInsertRowid) } };
    },
  );

  app.post<{ Params: { patientId: string }; Body: { title: string; body?: string | null } }>(
    '/physician/patients/:patientId/tasks',
    { ...physician, schema: TASK_BODY },
    async (request, reply) => {
      const patientId = patientFor(request, reply);
      if (patientId === null) return reply;
      // The reverse of an instruction: here the title is required and the body may be left out.
      const title = careText(request.body.title, CARE_FIELDS.taskTitle, { max: TITLE_MAX, required: true });
      const body = careText(request.body.body, CARE_FIELDS.taskBody, { max: BODY_MAX, required: false });
      for (const checked of [title, body]) if ('refusal' in checked) return refuse(reply, checked.refusal);
      const { lastInsertRowid } = db
        .prepare(
          "INSERT INTO care_tasks (patient_id, physician_id, title, body, status, created_at) VALUES (?, ?, ?, ?, 'pending', ?)",
        )
        .run(patientId, signedIn(request).id, okOf(title), okOf(body), stamp());
      // Read back so that taskJson works from the row as stored, with its id and any column
      // defaults. It was inserted just above, so it must be there.
      const task = db.prepare<[number], TaskRow>('SELECT * FROM care_tasks WHERE id = ?').get(Number(lastInsertRowid))!;
      return { message: MESSAGES.taskAssigned, task: taskJson(db, task) };
    },
  );

  // His lists hold only patients whose consent lets him in now; a patient who is not his gives nothing.
  app.get<{ Querystring: { patientId?: string } }>('/physician/tasks', physician, async (request) => {
    const patientId = idOf(request.query.patientId);
    const me = signedIn(request).id;
    // The patient id is bound twice: a null makes `? IS NULL` true and lets each patient's tasks
    // through, while 7 leaves only those of patient 7. Consent is not in the SQL, so hasAccess
    // filters the rows afterwards, one by one.
    const tasks = db
      .prepare<[number, number | null, number | null], TaskRow>(
        `SELECT * FROM care_tasks WHERE physician_id = ? AND status = 'pending' AND (? IS NULL OR patient_id = ?)
         ORDER BY id DESC`,
      )
      .all(me, patientId, patientId)
      .filter((task) => hasAccess(db, me, task.patient_id, ctx.now()));
    return { tasks: tasks.map((task) => taskJson(db, task)) };
  });

  app.post<{
    Params: { patientId: string };
    Body: {
      title: string;
      description?: string | null;
      followUpAt?: string | null;
      items: { title: string }[];
      labs?: { label: string }[] | null;
    };
  }>(
    '/physician/patients/:patientId/care-plans',
    { ...physician, schema: PLAN_BODY, bodyLimit: PLAN_BODY_LIMIT },
    async (request, reply) => {
      const patientId = patientFor(request, reply);
      if (patientId === null) return reply;
      const title = careText(request.body.title, CARE_FIELDS.planTitle, { max: TITLE_MAX, required: true });
      const description = careText(request.body.description, CARE_FIELDS.planDescription, {
        max: BODY_MAX,
        required: false,
      });
      const followUpAt = careText(request.body.followUpAt, CARE_FIELDS.planFollowUp, {
        max: FOLLOW_UP_MAX,
        required: false,
      });
      // The two lists differ in the key that holds the text: `title` for items, `label` for labs.
      // The labs may be missing or null.
      const items = careLines(request.body.items, 'title', CARE_FIELDS.planItem);
      const labs = careLines(request.body.labs, 'label', CARE_FIELDS.planLab);
      for (const checked of [title, description, followUpAt, items, labs]) {
        if ('refusal' in checked) return refuse(reply, checked.refusal);
      }
      // Either list alone is enough: no items and one lab makes a plan, no items and no labs is
      // refused. The lengths are read only after the loop above has ruled out refusals.
      if (okOf(items).length === 0 && okOf(labs).length === 0) {
        return refuse(reply, CARE_TEXT_MESSAGES.planNeedsContent);
      }
      // The title cannot be null here, because careText was called with `required: true`; the
      // other two texts may be.
      const plan = startActivePlan(db, {
        patientId,
        physicianId: signedIn(request).id,
        title: okOf(title)!,
        description: okOf(description),
        followUpAt: okOf(followUpAt),
        items: okOf(items),
        labs: okOf(labs),
        at: stamp(),
      });
      return { message: MESSAGES.carePlanCreated, plan };
    },
  );

  app.get<{ Querystring: { patientId?: string } }>('/physician/care-plans', physician, async (request) => {
    const patientId = idOf(request.query.patientId);
    const me = signedIn(request).id;
    // Plans of any status are listed, completed ones too, whereas the task list keeps to pending
    // ones.
    const plans = db
      .prepare<[number, number | null, number | null], PlanRow>(
        'SELECT * FROM care_plans WHERE physician_id = ? AND (? IS NULL OR patient_id = ?) ORDER BY id DESC',
      )
      .all(me, patientId, patientId)
      .filter((plan) => hasAccess(db, me, plan.patient_id, ctx.now()));
    return { plans: plans.map((plan) => planJson(db, plan)) };
  });

  app.post<{ Params: { id: string } }>('/physician/care-plans/:id/complete', physician, async (request, reply) => {
    const plan = ownRowOf<PlanRow>(db, request, 'SELECT * FROM care_plans WHERE id = ? AND physician_id = ?');
    if (!plan) return reply.code(404).send({ message: MESSAGES.planNotFound });
    // Owning the plan is not enough: once her consent has ended, his own plan for her answers 403.
    if (!hasAccess(db, plan.physician_id, plan.patient_id, ctx.now())) {
      return reply.code(403).send({ message: MESSAGES.patientNoAccess });
    }
    // Only an active plan changes. On any other status the update matches no row, so repeating the
    // call is harmless and still answers with success.
    db.prepare("UPDATE care_plans SET status = 'completed' WHERE id = ? AND status = 'active'").run(plan.id);
    // `plan` was read before the update, so the new status is worked out here by the same rule as
    // in the SQL: active becomes completed, anything else is shown as it was.
    return {
      message: MESSAGES.carePlanCompleted,
      plan: planJson(db, { ...plan, status: plan.status === 'active' ? 'completed' : plan.status }),
    };
  });

  app.post<{ Params: { id: string }; Body: { status: 'uploaded' | 'reviewed' } }>(
    '/physician/care-plan-labs/:id/status',
    { ...physician, schema: LAB_STATUS_BODY },
    async (request, reply) => {
      // Ownership of a lab is judged through the plan it belongs to, and the plan also gives the
      // patient whose consent is checked next.
      const lab = ownRowOf<{ id: number; status: string | null; patient_id: number }>(
        db,
        request,
        `SELECT care_plan_labs.id, care_plan_labs.status, care_plans.patient_id FROM care_plan_labs
                 JOIN care_plans ON care_plans.id = plan_id WHERE care_plan_labs.id = ? AND care_plans.physician_id = ?`,
      );
      if (!lab) return reply.code(404).send({ message: MESSAGES.labNotFound });
      if (!hasAccess(db, signedIn(request).id, lab.patient_id, ctx.now())) {
        return reply.code(403).send({ message: MESSAGES.patientNoAccess });
      }
      // One step at a time, so a double tap cannot skip her result.
      const next = nextLabStatus(lab.status);
      // The request must name exactly the next step. If that is 'reviewed', a repeated 'uploaded'
      // is refused with a 409. When no step is left, `next` is null and matches neither allowed
      // value.
      if (next !== request.body.status) {
        return reply
          .code(409)
          .send({ message: next === null ? LAB_STEP_MESSAGES.reviewed : LAB_STEP_MESSAGES.oneStep });
      }
      db.prepare('UPDATE care_plan_labs SET status = ? WHERE id = ?').run(next, lab.id);
      return { message: MESSAGES.labUpdated };
    },
  );

  // The direction matters: without it he could mark as read, or reply to, an instruction he wrote
  // himself, since both kinds share the table.
  const questionOf = (request: FastifyRequest<{ Params: { id: string } }>) =>
    ownRowOf<InboxRow>(
      db,
      request,
      "SELECT * FROM doctor_instructions WHERE id = ? AND physician_id = ? AND direction = 'patient_to_doctor'",
    );

  app.get('/physician/guidance', physician, async (request) => {
    const rows = db
      .prepare<[number], InboxRow>(
        "SELECT * FROM doctor_instructions WHERE physician_id = ? AND direction = 'patient_to_doctor' ORDER BY id DESC",
      )
      .all(signedIn(request).id);
    return { requests: rows.map((row) => guidanceRequestJson(db, row)) };
  });

  app.post<{ Params: { id: string } }>('/physician/guidance/:id/read', physician, async (request, reply) => {
    const row = questionOf(request);
    if (!row) return reply.code(404).send({ message: MESSAGES.questionNotFound });
    // COALESCE keeps the first reading time: read at 10:00 and again at 11:00, it stays 10:00.
    db.prepare('UPDATE doctor_instructions SET physician_read_at = COALESCE(physician_read_at, ?) WHERE id = ?').run(
      stamp(),
      row.id,
    );
    return { message: MESSAGES.questionRead };
  });

  app.post<{ Params: { id: string }; Body: { body: string } }>(
    '/physician/guidance/:id/reply',
    { ...physician, schema: REPLY_BODY },
    async (request, reply) => {
      const row = questionOf(request);
      if (!row) return reply.code(404).send({ message: MESSAGES.questionNotFound });
      // Blank and length are judged on the trimmed text, which is also what gets stored. A reply
      // of exactly GUIDANCE_BODY_MAX characters passes.
      const body = request.body.body.trim();
      if (body === '') return reply.code(422).send({ message: MESSAGES.replyBodyRequired });
      if (body.length > GUIDANCE_BODY_MAX) return reply.code(422).send({ message: MESSAGES.replyTooLong });
      // The reply and the question's new status are written together or not at all; a failure in
      // the update also undoes the insert. The call at the end runs the transaction at once.
      db.transaction(() => {
        db.prepare(
          'INSERT INTO guidance_replies (question_id, physician_id, body, created_at) VALUES (?, ?, ?, ?)',
        ).run(row.id, signedIn(request).id, body, stamp());
        // Answering counts as reading: the reading time is set if he never marked the question,
        // and kept if he did.
        db.prepare(
          "UPDATE doctor_instructions SET status = 'answered', physician_read_at = COALESCE(physician_read_at, ?) WHERE id = ?",
        ).run(stamp(), row.id);
      })();
      // `row` still holds the status and reading time from before the transaction, so the answer
      // is built from a fresh read.
      const updated = db.prepare<[number], InboxRow>('SELECT * FROM doctor_instructions WHERE id = ?').get(row.id)!;
      return { message: MESSAGES.replySent, request: guidanceRequestJson(db, updated) };
    },
  );
}
