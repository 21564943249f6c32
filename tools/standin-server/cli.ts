/**
 * Runs the stand-in server for development:
 *   npx tsx tools/standin-server/cli.ts
 * Settings (environment): STANDIN_PORT (default: the port of EXPO_PUBLIC_API_ORIGIN, else 8787),
 * STANDIN_DB (default .standin/standin.db; ":memory:" keeps nothing), STANDIN_OTP_CODE (a fixed
 * 5-digit one-time code, for scripted runs).
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startStandinServer, type StandinServer } from './server';

export const DEFAULT_STANDIN_PORT = 8787;
export const DEFAULT_STANDIN_DB = path.join('.standin', 'standin.db');

/** The port the web build's API origin names, so the two always agree. */
export function standinPortFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  if (env.STANDIN_PORT) return Number(env.STANDIN_PORT);
  const origin = env.EXPO_PUBLIC_API_ORIGIN?.trim();
  if (origin) {
    const url = new URL(origin);
    if (url.port) return Number(url.port);
  }
  return DEFAULT_STANDIN_PORT;
}

/** Starts the development server: data kept in a file, one-time codes printed to the console. */
export async function startDevStandinServer(env: NodeJS.ProcessEnv = process.env): Promise<StandinServer> {
  if (env.NODE_ENV === 'production') throw new Error('The stand-in server is for development only.');
  const dbFile = env.STANDIN_DB ?? DEFAULT_STANDIN_DB;
  if (dbFile !== ':memory:') mkdirSync(path.dirname(dbFile), { recursive: true });
  return startStandinServer({
    port: standinPortFromEnv(env),
    dbFile,
    otpCode: env.STANDIN_OTP_CODE || null,
    logOtpCodes: true,
  });
}

if (require.main === module) {
  startDevStandinServer()
    .then((server) => {
      console.log(`[Standin] Stand-in server at ${server.apiBaseUrl} (Ctrl+C stops it)`);
      const stop = () => {
        void server.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error('[Standin] Could not start:', error);
      process.exit(1);
    });
}
