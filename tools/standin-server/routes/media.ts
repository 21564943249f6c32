/*
 * Takes a signed-in user's avatar upload, stores the image bytes in the database and serves them
 * back by file name. The upload handler reads the whole multipart body, picks the image kind from
 * the leading bytes, then swaps the user's stored row and writes the new path to the user record.
 * The serving handler accepts just the name form the upload builds, so a change to that form has
 * to be made in both handlers.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';
import { findUserById, toUserJson } from '../users';

/**
 * 5 * 1024 * 1024 is 5,242,880 bytes.
 */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** The image kinds accepted, recognised by their first bytes rather than by what the client claims. */
const IMAGE_KINDS: { mime: string; extension: string; matches: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/png',
    extension: 'png',
    // On a buffer shorter than eight bytes subarray gives what there is, so equals is false and
    // nothing throws.
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mime: 'image/webp',
    extension: 'webp',
    // Bytes 4 to 7 hold the RIFF chunk size, which differs from file to file, so they are left out
    // of the match.
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** Where avatars are served, under the server root (the app cuts "/api/orvel" off its base URL). */
export const AVATAR_PATH = '/media/avatars/';

export function registerAvatarUpload(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  app.post('/auth/avatar', sessionRequired(db), async (request, reply) => {
    const user = signedIn(request);
    let bytes: Buffer | null = null;
    for await (const part of request.parts()) {
      // The first file part named "avatar" is kept. Other file parts are still read to their end,
      // because the iterator does not move on while a file stream is unread.
      if (part.type === 'file' && part.fieldname === 'avatar' && bytes === null) bytes = await part.toBuffer();
      else if (part.type === 'file') await part.toBuffer();
    }
    // An empty Buffer is truthy, so the length is tested too: a missing part and an empty one get
    // the same 422.
    if (!bytes || bytes.length === 0) return reply.code(422).send({ message: MESSAGES.avatarMissing });
    const kind = IMAGE_KINDS.find((k) => k.matches(bytes));
    if (!kind) return reply.code(422).send({ message: MESSAGES.avatarType });
    // An unguessable name: avatars are served without a session, like the real server's media.
    const file = `${user.id}-${randomBytes(12).toString('hex')}.${kind.extension}`;
    const avatar = AVATAR_PATH + file;
    // Delete, insert and update commit together, so a failed insert leaves the old avatar and its
    // path in place. The call at the end is what runs the transaction.
    db.transaction(() => {
      db.prepare('DELETE FROM avatars WHERE user_id = ?').run(user.id);
      db.prepare('INSERT INTO avatars (file, user_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)').run(
        file,
        user.id,
        kind.mime,
        bytes,
        new Date().toISOString(),
      );
      db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, user.id);
    })();
    // The user is read again because the copy from the session predates the new path.
    return { user: toUserJson(db, findUserById(db, user.id)!, ctx.now()), avatar };
  });
}

export function registerMediaRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get<{ Params: { file: string } }>(`${AVATAR_PATH}:file`, async (request, reply) => {
    const { file } = request.params;
    // Twelve random bytes make 24 hex digits, so user 7's PNG is "7-", 24 digits and ".png". Names
    // of another form get 404 before the database is asked.
    if (!/^[0-9]+-[0-9a-f]{24}\.(jpg|png|webp)$/.test(file))
      return reply.code(404).send({ message: MESSAGES.notFound });
    const row = ctx.db
      .prepare<[string], { mime: string; bytes: Buffer }>('SELECT mime, bytes FROM avatars WHERE file = ?')
      .get(file);
    if (!row) return reply.code(404).send({ message: MESSAGES.notFound });
    // Each upload makes a new name, so an hour's caching never shows an old picture under a new
    // path.
    return reply.type(row.mime).header('Cache-Control', 'private, max-age=3600').send(row.bytes);
  });
}
