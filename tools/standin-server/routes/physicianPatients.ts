/**
 * The physician's chart of one patient: her summary and report page, and
 * his plan templates, which he applies to a patient as her care plan. Each
 * needs her consent in force now; he sees and applies only his own templates.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { signedIn } from '../auth';
import { CARE_FIELDS, CARE_TEXT_MESSAGES, PLAN_BODY_LIMIT, TITLE_MAX, careLines, careText } from '../care/careTexts';
import { openChart, patientReportPage, patientSummary } from '../care/patientChart';
import { ownRowOf, physicianRequired } from '../care/physicianAccounts';
import { startActivePlan } from '../care/plans';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';

/**
 * At most 15 digits keeps the number below 2^53, where Number is still exact; signs, fractions,
 * spaces and Persian digits do not match.
 */
const ID = /^[0-9]{1,15}$/;
/**
 * The typeof test comes first because String would turn an array such as ['5'] into '5'. Both 12
 * and '12' give 12; -3, 1.5 and '' give null. '0' gives 0, so callers must compare with null and
 * not test for truth.
 */
const idOf = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number') && ID.test(String(value)) ? Number(value) : null;

const TEMPLATE_MESSAGES = {
  saved: 'قالب ذخیره شد',
  notFound: 'قالب پیدا نشد',
  applied: 'برنامه مراقبت از قالب برای بیمار ثبت شد',
} as const;

/**
 * Checks the shape and the number of items. Blank and overlong titles are left to careText and
 * careLines, so that those refusals carry a Persian message.
 */
const TEMPLATE_BODY = {
  body: {
    type: 'object',
    required: ['title', 'items'],
    properties: {
      title: { type: 'string' },
      items: {
        type: 'array',
        maxItems: 50,
        items: { type: 'object', required: ['title'], properties: { title: { type: 'string' } } },
      },
    },
  },
} as const;
const APPLY_BODY = {
  body: {
    type: 'object',
    required: ['patientId'],
    properties: { patientId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 15 }] } },
  },
} as const;

/**
 * Runs at each registration, so it must leave existing rows alone. SQLite carries out the cascades
 * only on a connection that enforces foreign keys.
 */
export function openTemplateTables(db: StandinDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS plan_templates (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     physician_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     title TEXT NOT NULL, created_at TEXT NOT NULL
   )`);
  db.exec(`CREATE TABLE IF NOT EXISTS plan_template_items (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     template_id INTEGER NOT NULL REFERENCES plan_templates(id) ON DELETE CASCADE,
     title TEXT NOT NULL
   )`);
}

interface TemplateRow {
  id: number;
  physician_id: number;
  title: string;
  created_at: string;
}

/**
 * Items have no position column, so their order is the order they were inserted in, read back by
 * id. Runs one query per template.
 */
function templateJson(db: StandinDb, row: TemplateRow) {
  const items = db
    .prepare<[number], { id: number; title: string }>(
      'SELECT id, title FROM plan_template_items WHERE template_id = ? ORDER BY id',
    )
    .all(row.id);
  return { id: row.id, title: row.title, items, createdAt: row.created_at };
}

/**
 * Creates the tables before the routes that query them are added. chartFor guards the three routes
 * that touch a patient, while listing and saving templates ask for a physician and no consent.
 */
export function registerPhysicianPatientRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  openTemplateTables(db);
  const physician = physicianRequired(db);
  const stamp = () => new Date(ctx.now()).toISOString();

  /** His chart of the patient named, or the reply's refusal: another's patient and an ended consent alike. */
  const chartFor = (request: FastifyRequest, reply: FastifyReply, patient: unknown) => {
    const patientId = idOf(patient);
    const chart = patientId === null ? null : openChart(db, signedIn(request).id, patientId, ctx.now());
    // A null chart already covers a null id; the id is tested again so that TypeScript narrows it
    // to a number for the return.
    if (patientId === null || chart === null) {
      // The refusal is sent here, so a caller that gets null must return reply and send nothing
      // more. A malformed id ends here too.
      void reply.code(403).send({ message: MESSAGES.patientNoAccess });
      return null;
    }
    return { patientId, scope: chart.scope };
  };

  app.get<{ Params: { patientId: string } }>(
    '/physician/patients/:patientId/summary',
    physician,
    async (request, reply) => {
      const chart = chartFor(request, reply, request.params.patientId);
      if (!chart) return reply;
      return patientSummary(db, chart.patientId, chart.scope, ctx.now());
    },
  );

  app.get<{ Params: { patientId: string } }>(
    '/physician/patients/:patientId/report.html',
    physician,
    async (request, reply) => {
      const chart = chartFor(request, reply, request.params.patientId);
      if (!chart) return reply;
      return { html: patientReportPage(db, chart.patientId, signedIn(request).id, chart.scope, ctx.now()) };
    },
  );

  app.get('/physician/plan-templates', physician, async (request) => {
    const rows = db
      .prepare<[number], TemplateRow>('SELECT * FROM plan_templates WHERE physician_id = ? ORDER BY id DESC')
      .all(signedIn(request).id);
    return { templates: rows.map((row) => templateJson(db, row)) };
  });

  app.post<{ Body: { title: string; items: { title: string }[] } }>(
    '/physician/plan-templates',
    { ...physician, schema: TEMPLATE_BODY, bodyLimit: PLAN_BODY_LIMIT },
    async (request, reply) => {
      const title = careText(request.body.title, CARE_FIELDS.templateTitle, { max: TITLE_MAX, required: true });
      const items = careLines(request.body.items, 'title', CARE_FIELDS.templateItem);
      if ('refusal' in title) return reply.code(422).send({ message: title.refusal });
      if ('refusal' in items) return reply.code(422).send({ message: items.refusal });
      // An empty list passes both the schema and careLines, so it needs a check of its own.
      if (items.ok.length === 0) return reply.code(422).send({ message: CARE_TEXT_MESSAGES.templateNeedsItem });
      // Template and items are saved together or not at all: a throw inside rolls back both. The
      // trailing call runs the transaction at once.
      const id = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare('INSERT INTO plan_templates (physician_id, title, created_at) VALUES (?, ?, ?)')
          .run(signedIn(request).id, title.ok, stamp());
        const item = db.prepare('INSERT INTO plan_template_items (template_id, title) VALUES (?, ?)');
        for (const itemTitle of items.ok) item.run(lastInsertRowid, itemTitle);
        return Number(lastInsertRowid);
      })();
      const row = db.prepare<[number], TemplateRow>('SELECT * FROM plan_templates WHERE id = ?').get(id)!;
      return { message: TEMPLATE_MESSAGES.saved, template: templateJson(db, row) };
    },
  );

  app.post<{ Params: { id: string }; Body: { patientId: number | string } }>(
    '/physician/plan-templates/:id/apply',
    { ...physician, schema: APPLY_BODY },
    async (request, reply) => {
      // The condition on physician_id makes another physician's template look missing, so both
      // cases get the same 404.
      const row = ownRowOf<TemplateRow>(db, request, 'SELECT * FROM plan_templates WHERE id = ? AND physician_id = ?');
      if (!row) return reply.code(404).send({ message: TEMPLATE_MESSAGES.notFound });
      const chart = chartFor(request, reply, request.body.patientId);
      if (!chart) return reply;
      const template = templateJson(db, row);
      // A template stores no description, follow-up day or labs, hence the nulls and the empty
      // list. The plan is given the item texts and no template id.
      const plan = startActivePlan(db, {
        patientId: chart.patientId,
        physicianId: signedIn(request).id,
        title: template.title,
        description: null,
        followUpAt: null,
        items: template.items.map((item) => item.title),
        labs: [],
        at: stamp(),
      });
      return { message: TEMPLATE_MESSAGES.applied, plan };
    },
  );
}
