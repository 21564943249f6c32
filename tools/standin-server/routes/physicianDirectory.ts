/**
 * Finding a physician: the browse list, the search, a physician by his
 * page's slug (also as his public page, which answers without a session),
 * and the patients' reviews of physicians with their reports. Only verified
 * physicians are found; a closed account is gone with its reviews.
 */
import type { FastifyInstance } from 'fastify';

import { sessionOptional, sessionRequired, signedIn } from '../auth';
import { directoryCard, openReviewTables, ratingOf } from '../care/directory';
import { findPhysician, isVerified, type PhysicianRow } from '../care/records';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

/** What the app caps them at. */
export const SEARCH_TEXT_MAX = 100;
export const REVIEW_BODY_MAX = 1000;
export const REPORT_REASON_MAX = 300;
/** A page of cards: the app shows one list and asks again as the text changes. */
export const DIRECTORY_PAGE = 50;

const ID = /^[0-9]{1,15}$/;

const SEARCH_QUERY = {
  querystring: { type: 'object', properties: { q: { type: 'string', maxLength: SEARCH_TEXT_MAX } } },
} as const;
const REVIEW_BODY = {
  body: {
    type: 'object',
    required: ['rating'],
    properties: {
      rating: { type: 'integer', minimum: 1, maximum: 5 },
      body: { type: ['string', 'null'], maxLength: REVIEW_BODY_MAX },
    },
  },
} as const;
const REPORT_BODY = {
  body: {
    type: 'object',
    required: ['reason'],
    properties: { reason: { type: 'string', maxLength: REPORT_REASON_MAX } },
  },
} as const;

/** Arabic letters typed for Persian ones, and letter case, do not keep a physician from being found. */
export const searchable = (text: string) =>
  text
    .replace(/ي/g, 'ی')
    .replace(/ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase();

interface ReviewRow {
  id: number;
  patient_id: number;
  physician_id: number;
  rating: number;
  body: string | null;
  doctor_reply: string | null;
  created_at: string;
  updated_at: string;
}

export function registerPhysicianDirectoryRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  openReviewTables(db);
  const auth = sessionRequired(db);
  const optional = sessionOptional(db);

  const verifiedPhysicians = () =>
    db
      .prepare<[], PhysicianRow>(
        `SELECT physicians.*, users.name AS name FROM physicians JOIN users ON users.id = physicians.user_id
         WHERE verification_status = 'verified' ORDER BY physicians.user_id`,
      )
      .all();
  const verifiedById = (text: string) => {
    const row = ID.test(text) ? findPhysician(db, Number(text)) : undefined;
    return isVerified(row) ? row : undefined;
  };
  const verifiedBySlug = (slug: string) => {
    const owner = db.prepare<[string], { user_id: number }>('SELECT user_id FROM physicians WHERE slug = ?').get(slug);
    const row = owner ? findPhysician(db, owner.user_id) : undefined;
    return isVerified(row) ? row : undefined;
  };
  const card = (row: PhysicianRow) => directoryCard(db, row, ctx.now());

  app.get('/doctors/browse', { ...optional, schema: SEARCH_QUERY }, async () => ({
    doctors: verifiedPhysicians().slice(0, DIRECTORY_PAGE).map(card),
  }));

  // Every word of the text must appear in his name, specialty, clinic or city.
  app.get<{ Querystring: { q?: string } }>(
    '/doctors/search',
    { ...optional, schema: SEARCH_QUERY },
    async (request) => {
      const words = searchable(request.query.q ?? '')
        .split(/\s+/)
        .filter((word) => word !== '');
      const found = verifiedPhysicians().filter((row) => {
        const haystack = searchable([row.name, row.specialty, row.clinic_name, row.city].filter(Boolean).join(' '));
        return words.every((word) => haystack.includes(word));
      });
      return { doctors: found.slice(0, DIRECTORY_PAGE).map(card) };
    },
  );

  app.get<{ Params: { slug: string } }>('/doctors/by-slug/:slug', optional, async (request, reply) => {
    const row = verifiedBySlug(request.params.slug);
    if (!row) return reply.code(404).send({ message: MESSAGES.physicianNotFound });
    return { doctor: card(row) };
  });

  app.get<{ Params: { slug: string } }>('/dr/:slug', optional, async (request, reply) => {
    const row = verifiedBySlug(request.params.slug);
    if (!row) return reply.code(404).send({ message: MESSAGES.physicianNotFound });
    return { physician: card(row) };
  });

  // The patients' names stay with the physician they reviewed; anyone else reads the stars and the words.
  app.get<{ Params: { id: string } }>('/doctors/:id/reviews', optional, async (request, reply) => {
    const physician = verifiedById(request.params.id);
    if (!physician) return reply.code(404).send({ message: MESSAGES.physicianNotFound });
    const caller = request.user?.id ?? null;
    const rows = db
      .prepare<[number], ReviewRow & { patient_name: string | null }>(
        'SELECT doctor_reviews.*, users.name AS patient_name FROM doctor_reviews JOIN users ON users.id = patient_id WHERE physician_id = ? ORDER BY updated_at DESC, doctor_reviews.id DESC',
      )
      .all(physician.user_id);
    const json = (row: ReviewRow & { patient_name: string | null }) => ({
      id: row.id,
      rating: row.rating,
      body: row.body,
      doctorReply: row.doctor_reply,
      createdAt: row.created_at,
      ...(caller === physician.user_id || caller === row.patient_id ? { patientName: row.patient_name } : {}),
    });
    const mine = rows.find((row) => row.patient_id === caller);
    return { reviews: rows.map(json), myReview: mine ? json(mine) : null, ...ratingOf(db, physician.user_id) };
  });

  app.post<{ Params: { id: string }; Body: { rating: number; body?: string | null } }>(
    '/doctors/:id/reviews',
    { ...auth, schema: REVIEW_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const physician = verifiedById(request.params.id);
      if (!physician) return reply.code(404).send({ message: MESSAGES.physicianNotFound });
      if (physician.user_id === user.id) return reply.code(422).send({ message: MESSAGES.reviewOwn });
      const body = request.body.body?.trim() ?? '';
      const at = new Date(ctx.now()).toISOString();
      // One review per patient and physician: writing again replaces it, and his reply to the old words goes.
      db.prepare(
        `INSERT INTO doctor_reviews (patient_id, physician_id, rating, body, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (patient_id, physician_id) DO UPDATE SET rating = excluded.rating, body = excluded.body,
           doctor_reply = NULL, updated_at = excluded.updated_at`,
      ).run(user.id, physician.user_id, request.body.rating, body === '' ? null : body, at, at);
      const row = db
        .prepare<[number, number], ReviewRow>('SELECT * FROM doctor_reviews WHERE patient_id = ? AND physician_id = ?')
        .get(user.id, physician.user_id)!;
      return {
        message: MESSAGES.reviewSaved,
        review: { id: row.id, rating: row.rating, body: row.body, patientName: user.name, doctorReply: null },
        physician: { id: physician.user_id, ...ratingOf(db, physician.user_id) },
      };
    },
  );

  app.post<{ Params: { id: string }; Body: { reason: string } }>(
    '/doctors/reviews/:id/report',
    { ...auth, schema: REPORT_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      const row = ID.test(request.params.id)
        ? db.prepare<[number], ReviewRow>('SELECT * FROM doctor_reviews WHERE id = ?').get(Number(request.params.id))
        : undefined;
      // Only its two sides may report a review; to anyone else it does not exist.
      if (!row || (row.patient_id !== user.id && row.physician_id !== user.id)) {
        return reply.code(404).send({ message: MESSAGES.reviewNotFound });
      }
      const reason = request.body.reason.trim();
      if (reason === '') return reply.code(422).send({ message: MESSAGES.reviewReportReasonRequired });
      db.prepare(
        'INSERT INTO doctor_review_reports (review_id, reporter_id, reason, created_at) VALUES (?, ?, ?, ?)',
      ).run(row.id, user.id, reason, new Date(ctx.now()).toISOString());
      return { message: MESSAGES.reviewReported };
    },
  );
}
