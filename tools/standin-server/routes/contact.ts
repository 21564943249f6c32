/*
 * Takes contact messages over POST /contact, with or without a session: the schema bounds the
 * fields, the handler trims them and refuses blank ones with 422, and one row goes into
 * contact_messages.
 */
import type { FastifyInstance } from 'fastify';

import { sessionOptional } from '../auth';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

export function registerContactRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  app.post<{ Body: { name: string; phone?: string; subject: string; message: string } }>(
    '/contact',
    {
      ...sessionOptional(db),
      schema: {
        body: {
          type: 'object',
          required: ['name', 'subject', 'message'],
          properties: {
            name: { type: 'string', maxLength: 100 },
            phone: { type: 'string', maxLength: 20 },
            subject: { type: 'string', maxLength: 200 },
            message: { type: 'string', maxLength: 5000 },
          },
        },
      },
    },
    async (request, reply) => {
      // The schema requires these fields but lets a string of blanks through, so emptiness is
      // tested on the trimmed values.
      const name = request.body.name.trim();
      const subject = request.body.subject.trim();
      const message = request.body.message.trim();
      if (name === '' || subject === '' || message === '') {
        return reply.code(422).send({ message: MESSAGES.invalidInput });
      }
      // A phone of blanks trims to '' and is stored as null, like an absent one; user_id is null
      // without a session.
      db.prepare(
        'INSERT INTO contact_messages (user_id, name, phone, subject, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        request.user?.id ?? null,
        name,
        request.body.phone?.trim() || null,
        subject,
        message,
        new Date().toISOString(),
      );
      return { message: MESSAGES.contactReceived };
    },
  );
}
