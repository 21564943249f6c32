/**
 * The physician's side of the care network: the care requests addressed to
 * him, his patients, and what he gives them (instructions, tasks, care plans
 * with labs, replies to their questions). He writes only to a patient whose
 * consent lets him in now, and touches only his own plans, requests and questions.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { signedIn } from '../auth';
import { physicianRequired } from '../care/physicianAccounts';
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

const ID = /^[0-9]{1,15}$/;
const idOf = (text: string | undefined) => (text !== undefined && ID.test(text) ? Number(text) : null);

const line = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
const optional = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const INSTRUCTION_BODY = {
  body: { type: 'object', required: ['body'], properties: { title: optional(200), body: line(4000) } },
} as const;
const TASK_BODY = {
  body: { type: 'object', required: ['title'], properties: { title: line(200), body: optional(2000) } },
} as const;
const PLAN_BODY = {
  body: {
    type: 'object',
    required: ['title', 'items'],
    properties: {
      title: line(200),
      description: optional(2000),
      followUpAt: optional(40),
      items: {
        type: 'array',
        maxItems: 50,
        items: { type: 'object', required: ['title'], properties: { title: line(200) } },
      },
      labs: {
        type: ['array', 'null'],
        maxItems: 30,
        items: { type: 'object', required: ['label'], properties: { label: line(120) } },
      },
    },
  },
} as const;
const LAB_STATUS_BODY = {
  body: { type: 'object', required: ['status'], properties: { status: { enum: ['uploaded', 'reviewed'] } } },
} as const;
const DECLINE_BODY = {
  body: { type: ['object', 'null'], properties: { note: { type: ['string', 'null'] } } },
} as const;
const REPLY_BODY = { body: { type: 'object', required: ['body'], properties: { body: { type: 'string' } } } } as const;

export function registerPhysicianCareRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const physician = physicianRequired(db);
  const stamp = () => new Date(ctx.now()).toISOString();

  /** His patient by the path's id when her consent lets him in now; else the reply's refusal. */
  const patientFor = (request: FastifyRequest<{ Params: { patientId: string } }>, reply: FastifyReply) => {
    const patientId = idOf(request.params.patientId);
    if (patientId === null || !hasAccess(db, signedIn(request).id, patientId, ctx.now())) {
      void reply.code(403).send({ message: MESSAGES.patientNoAccess });
      return null;
    }
    return patientId;
  };

  app.get('/physician/care-requests', physician, async (request) => {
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

  const requestOf = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const id = idOf(request.params.id);
    return id === null
      ? undefined
      : db
          .prepare<[number, number], CareRequestRow>(
            "SELECT * FROM care_requests WHERE id = ? AND physician_id = ? AND status = 'pending'",
          )
          .get(id, signedIn(request).id);
  };

  app.post<{ Params: { id: string } }>('/physician/care-requests/:id/accept', physician, async (request, reply) => {
    const row = requestOf(request);
    if (!row) return reply.code(404).send({ message: MESSAGES.careRequestNotFound });
    const me = findPhysician(db, row.physician_id)!;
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
      const tooLong = textOverCap({ declineNote: request.body?.note });
      if (tooLong) return reply.code(422).send({ message: tooLong });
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
    const rows = db
      .prepare<[number], ConnectionRow & { name: string | null; birth_date: string | null }>(
        `SELECT doctor_connections.*, users.name, users.birth_date FROM doctor_connections
         JOIN users ON users.id = patient_id WHERE physician_id = ? ORDER BY doctor_connections.id DESC`,
      )
      .all(me);
    const now = ctx.now();
    return {
      patients: rows.map((row) => {
        const link = connectionJson(db, row, now);
        const born = row.birth_date ? Date.parse(row.birth_date) : NaN;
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
      const patientId = patientFor(request, reply);
      if (patientId === null) return reply;
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO doctor_instructions (user_id, physician_id, direction, title, body, is_read, created_at)
           VALUES (?, ?, 'doctor_to_patient', ?, ?, 0, ?)`,
        )
        .run(patientId, signedIn(request).id, request.body.title?.trim() || null, request.body.body, stamp());
      return { message: MESSAGES.instructionSent, instruction: { id: Number(lastInsertRowid) } };
    },
  );

  app.post<{ Params: { patientId: string }; Body: { title: string; body?: string | null } }>(
    '/physician/patients/:patientId/tasks',
    { ...physician, schema: TASK_BODY },
    async (request, reply) => {
      const patientId = patientFor(request, reply);
      if (patientId === null) return reply;
      const { lastInsertRowid } = db
        .prepare(
          "INSERT INTO care_tasks (patient_id, physician_id, title, body, status, created_at) VALUES (?, ?, ?, ?, 'pending', ?)",
        )
        .run(patientId, signedIn(request).id, request.body.title, request.body.body?.trim() || null, stamp());
      const task = db.prepare<[number], TaskRow>('SELECT * FROM care_tasks WHERE id = ?').get(Number(lastInsertRowid))!;
      return { message: MESSAGES.taskAssigned, task: taskJson(db, task) };
    },
  );

  app.get<{ Querystring: { patientId?: string } }>('/physician/tasks', physician, async (request) => {
    const patientId = idOf(request.query.patientId);
    const tasks = db
      .prepare<[number, number | null, number | null], TaskRow>(
        `SELECT * FROM care_tasks WHERE physician_id = ? AND status = 'pending' AND (? IS NULL OR patient_id = ?)
         ORDER BY id DESC`,
      )
      .all(signedIn(request).id, patientId, patientId);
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
  }>('/physician/patients/:patientId/care-plans', { ...physician, schema: PLAN_BODY }, async (request, reply) => {
    const patientId = patientFor(request, reply);
    if (patientId === null) return reply;
    const { title, description, followUpAt, items, labs } = request.body;
    const planId = db.transaction(() => {
      // At most one plan in force: the new one replaces hers.
      db.prepare("UPDATE care_plans SET status = 'replaced' WHERE patient_id = ? AND status = 'active'").run(patientId);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO care_plans (patient_id, physician_id, title, description, follow_up_at, status, created_at)
           VALUES (?, ?, ?, ?, ?, 'active', ?)`,
        )
        .run(patientId, signedIn(request).id, title, description?.trim() || null, followUpAt?.trim() || null, stamp());
      for (const item of items) {
        db.prepare("INSERT INTO care_plan_items (plan_id, title, status) VALUES (?, ?, 'open')").run(
          lastInsertRowid,
          item.title,
        );
      }
      for (const lab of labs ?? []) {
        db.prepare("INSERT INTO care_plan_labs (plan_id, label, status) VALUES (?, ?, 'requested')").run(
          lastInsertRowid,
          lab.label,
        );
      }
      return Number(lastInsertRowid);
    })();
    const plan = db.prepare<[number], PlanRow>('SELECT * FROM care_plans WHERE id = ?').get(planId)!;
    return { message: MESSAGES.carePlanCreated, plan: planJson(db, plan) };
  });

  app.get<{ Querystring: { patientId?: string } }>('/physician/care-plans', physician, async (request) => {
    const patientId = idOf(request.query.patientId);
    const plans = db
      .prepare<[number, number | null, number | null], PlanRow>(
        'SELECT * FROM care_plans WHERE physician_id = ? AND (? IS NULL OR patient_id = ?) ORDER BY id DESC',
      )
      .all(signedIn(request).id, patientId, patientId);
    return { plans: plans.map((plan) => planJson(db, plan)) };
  });

  app.post<{ Params: { id: string } }>('/physician/care-plans/:id/complete', physician, async (request, reply) => {
    const id = idOf(request.params.id);
    const plan =
      id === null
        ? undefined
        : db
            .prepare<[number, number], PlanRow>('SELECT * FROM care_plans WHERE id = ? AND physician_id = ?')
            .get(id, signedIn(request).id);
    if (!plan) return reply.code(404).send({ message: MESSAGES.planNotFound });
    db.prepare("UPDATE care_plans SET status = 'completed' WHERE id = ? AND status = 'active'").run(plan.id);
    return {
      message: MESSAGES.carePlanCompleted,
      plan: planJson(db, { ...plan, status: plan.status === 'active' ? 'completed' : plan.status }),
    };
  });

  app.post<{ Params: { id: string }; Body: { status: 'uploaded' | 'reviewed' } }>(
    '/physician/care-plan-labs/:id/status',
    { ...physician, schema: LAB_STATUS_BODY },
    async (request, reply) => {
      const id = idOf(request.params.id);
      const lab =
        id === null
          ? undefined
          : db
              .prepare<[number, number], { id: number }>(
                `SELECT care_plan_labs.id FROM care_plan_labs JOIN care_plans ON care_plans.id = plan_id
                 WHERE care_plan_labs.id = ? AND care_plans.physician_id = ?`,
              )
              .get(id, signedIn(request).id);
      if (!lab) return reply.code(404).send({ message: MESSAGES.labNotFound });
      db.prepare('UPDATE care_plan_labs SET status = ? WHERE id = ?').run(request.body.status, lab.id);
      return { message: MESSAGES.labUpdated };
    },
  );

  const questionOf = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const id = idOf(request.params.id);
    return id === null
      ? undefined
      : db
          .prepare<[number, number], InboxRow>(
            "SELECT * FROM doctor_instructions WHERE id = ? AND physician_id = ? AND direction = 'patient_to_doctor'",
          )
          .get(id, signedIn(request).id);
  };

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
      const body = request.body.body.trim();
      if (body === '') return reply.code(422).send({ message: MESSAGES.replyBodyRequired });
      if (body.length > GUIDANCE_BODY_MAX) return reply.code(422).send({ message: MESSAGES.replyTooLong });
      db.transaction(() => {
        db.prepare(
          'INSERT INTO guidance_replies (question_id, physician_id, body, created_at) VALUES (?, ?, ?, ?)',
        ).run(row.id, signedIn(request).id, body, stamp());
        db.prepare(
          "UPDATE doctor_instructions SET status = 'answered', physician_read_at = COALESCE(physician_read_at, ?) WHERE id = ?",
        ).run(stamp(), row.id);
      })();
      const updated = db.prepare<[number], InboxRow>('SELECT * FROM doctor_instructions WHERE id = ?').get(row.id)!;
      return { message: MESSAGES.replySent, request: guidanceRequestJson(db, updated) };
    },
  );
}
