/**
 * A local stand-in of the app's server: the endpoints the app calls, over
 * HTTP on 127.0.0.1 only, with its data in SQLite. For development and
 * tests; it is not the production server.
 */
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { isLoopbackHost } from '../loopbackHost';
import type { StandinContext } from './context';
import { openStandinDb, type StandinDb } from './db';
import { BODY_LIMITS, DEFAULT_BODY_LIMIT, MAX_JSON_DEPTH, jsonNestsDeeperThan } from './limits';
import { MESSAGES } from './messages';
import { registerApiRoutes } from './routes';
import { AVATAR_MAX_BYTES, registerMediaRoutes } from './routes/media';
import { registerProductMediaRoutes } from './routes/shop';

export const API_PATH = '/api/orvel';
const HOST = '127.0.0.1';
const ADMIN_PHONE = /^09[0-9]{9}$/;

export interface StandinServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** An SQLite file, or ":memory:" (the default) for data that last the run only. */
  dbFile?: string;
  /** When set, every one-time code is this one. */
  otpCode?: string | null;
  /** Write each one-time code to the console (the development server does). */
  logOtpCodes?: boolean;
  /** Origins besides the loopback ones that may call from a browser. */
  allowedOrigins?: readonly string[];
  /** Physicians' referral codes it accepts (it has no physician portal yet). */
  physicianCodes?: readonly string[];
  /**
   * The phone of the one account that may verify or reject physicians' applications (it signs up as
   * anyone does); without it no one may.
   */
  adminPhone?: string | null;
  /** Clock for code expiry, connections and reviews; tests move it. */
  now?: () => number;
}

export interface StandinServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The app's API_BASE_URL for this server. */
  apiBaseUrl: string;
  port: number;
  db: StandinDb;
  app: FastifyInstance;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

function isFastifyError(error: unknown): error is FastifyError {
  return typeof error === 'object' && error !== null && 'statusCode' in error;
}

export async function startStandinServer(options: StandinServerOptions = {}): Promise<StandinServer> {
  const otpCode = options.otpCode ?? null;
  if (otpCode !== null && !/^[0-9]{5}$/.test(otpCode)) throw new Error('The fixed one-time code must be 5 digits');
  const adminPhone = options.adminPhone ?? null;
  if (adminPhone !== null && !ADMIN_PHONE.test(adminPhone)) {
    throw new Error(`The admin phone must be a mobile number of 11 digits starting 09, got "${adminPhone}"`);
  }
  const db = openStandinDb(options.dbFile ?? ':memory:');
  const ctx: StandinContext = {
    db,
    fixedOtpCode: otpCode,
    logOtpCodes: options.logOtpCodes ?? false,
    physicianCodes: options.physicianCodes ?? [],
    adminPhone,
    now: options.now ?? Date.now,
  };

  const app = Fastify({ logger: false, bodyLimit: DEFAULT_BODY_LIMIT });
  app.decorateRequest('user', null);
  // Before anything else: a page of another site that re-points its name at 127.0.0.1 (DNS
  // rebinding) sends that name as the Host, and is turned away before any route runs.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host, (app.server.address() as AddressInfo).port)) {
      return reply.code(403).send({ message: MESSAGES.hostRefused });
    }
  });
  app.addHook('onRoute', (route) => {
    const method = Array.isArray(route.method) ? route.method[0] : route.method;
    const path = route.url.startsWith(API_PATH) ? route.url.slice(API_PATH.length) : route.url;
    route.bodyLimit ??= BODY_LIMITS[`${method} ${path}`] ?? DEFAULT_BODY_LIMIT;
  });
  // The app sends its JSON headers on every request, also on a POST without a body;
  // everything else goes through Fastify's own parser, which refuses prototype poisoning.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
    } else if (jsonNestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(Object.assign(new Error('JSON nested too deep'), { statusCode: 400 }));
    } else {
      void jsonParser(request, text, done);
    }
  });

  // The web build is served from another loopback port; its page is cross-origin isolated,
  // so it also needs the resource policy to load avatars.
  const allowed = new Set(options.allowedOrigins ?? []);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOOPBACK_ORIGIN.test(origin) || allowed.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // Nothing it sends, an avatar least of all, is to be read by a browser as another type than it says.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  await app.register(multipart, { limits: { fileSize: AVATAR_MAX_BYTES, files: 2, fields: 5 } });

  app.setErrorHandler((error, request, reply) => {
    if (isFastifyError(error) && error.validation) return reply.code(422).send({ message: MESSAGES.invalidInput });
    const status = isFastifyError(error) && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status === 413) {
      const message =
        isFastifyError(error) && error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'bodyTooLarge' : 'fileTooLarge';
      return reply.code(413).send({ message: MESSAGES[message] });
    }
    if (status >= 400 && status < 500) return reply.code(status).send({ message: MESSAGES.invalidBody });
    console.error(`[Standin] ${request.method} ${request.routeOptions.url ?? '?'} failed:`, error);
    return reply.code(500).send({ message: MESSAGES.serverError });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));

  await app.register(
    async (api) => {
      registerApiRoutes(api, ctx);
    },
    { prefix: API_PATH },
  );
  registerMediaRoutes(app, ctx);
  registerProductMediaRoutes(app);

  await app.listen({ host: HOST, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${HOST}:${port}`;
  return {
    url,
    apiBaseUrl: url + API_PATH,
    port,
    db,
    app,
    async close() {
      await app.close();
      db.close();
    },
  };
}
