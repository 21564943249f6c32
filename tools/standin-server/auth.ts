import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandinDb } from './db';
import { MESSAGES } from './messages';
import { newToken, sha256 } from './security';
import { findUserById, type UserRow } from './users';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a request that carried a valid bearer token. */
    user: UserRow | null;
  }
}

export function issueSession(db: StandinDb, userId: number): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header.trim());
  return match ? match[1]! : '';
}

function userForToken(db: StandinDb, token: string): UserRow | null {
  if (token === '') return null;
  const session = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM sessions WHERE token_hash = ?')
    .get(sha256(token));
  return session ? (findUserById(db, session.user_id) ?? null) : null;
}

// Both check the session as the request arrives, before its body is read: a stranger's body is never
// parsed or validated, so it costs nothing and tells nothing.

/** The route options of an endpoint that needs a session: no valid bearer token, no entry. */
export function sessionRequired(db: StandinDb) {
  return {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerToken(request);
      const user = token === null ? null : userForToken(db, token);
      if (!user) return reply.code(401).send({ message: MESSAGES.unauthenticated });
      request.user = user;
    },
  };
}

/** The route options of an endpoint open to everyone: a token, when sent, must still be valid. */
export function sessionOptional(db: StandinDb) {
  return {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerToken(request);
      const user = token === null ? null : userForToken(db, token);
      if (token !== null && !user) return reply.code(401).send({ message: MESSAGES.unauthenticated });
      request.user = user;
    },
  };
}

/** The user of a request that passed `sessionRequired`. */
export function signedIn(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('Route used without sessionRequired');
  return request.user;
}
