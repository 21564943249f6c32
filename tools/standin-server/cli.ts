/**
 * Runs the stand-in server for development:
 *   npx tsx tools/standin-server/cli.ts
 * Settings (environment): STANDIN_PORT (default 8787),
 * STANDIN_DB (default .standin/standin.db; ":memory:" keeps nothing), STANDIN_OTP_CODE (a fixed
 * 5-digit one-time code, for scripted runs), STANDIN_PHYSICIAN_CODES (physicians' referral codes it
 * accepts, separated by commas), STANDIN_ADMIN_PHONE (the phone of the account that verifies physicians'
 * applications; it signs up as anyone does; unset, no one may).
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startStandinServer, type StandinServer } from './server';

export const DEFAULT_STANDIN_PORT = 8787;
export const DEFAULT_STANDIN_DB = path.join('.standin', 'standin.db');

function standinPort(env: NodeJS.ProcessEnv): number {
  const port = Number(env.STANDIN_PORT ?? DEFAULT_STANDIN_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`STANDIN_PORT is not a port: ${env.STANDIN_PORT}`);
  return port;
}

/** Starts the development server: data kept in a file, one-time codes printed to the console. */
export async function startDevStandinServer(env: NodeJS.ProcessEnv = process.env): Promise<StandinServer> {
  if (env.NODE_ENV === 'production') throw new Error('The stand-in server is for development only.');
  const otpCode = env.STANDIN_OTP_CODE || null;
  if (otpCode !== null && !/^[0-9]{5}$/.test(otpCode)) {
    throw new Error(
      `STANDIN_OTP_CODE must be five digits, as the app's codes are (for example 12345), got "${otpCode}"`,
    );
  }
  const dbFile = env.STANDIN_DB ?? DEFAULT_STANDIN_DB;
  if (dbFile !== ':memory:') mkdirSync(path.dirname(dbFile), { recursive: true });
  return startStandinServer({
    port: standinPort(env),
    dbFile,
    otpCode,
    logOtpCodes: true,
    physicianCodes: (env.STANDIN_PHYSICIAN_CODES ?? '').split(',').filter((code: string) => code.trim() !== ''),
    adminPhone: env.STANDIN_ADMIN_PHONE || null,
  });
}

if (require.main === module) {
  startDevStandinServer()
    .then((server) => {
      console.log(`[Standin] Stand-in server at ${server.apiBaseUrl} (Ctrl+C stops it)`);
      if (process.env.STANDIN_ADMIN_PHONE) {
        console.log(`[Standin] Admin account (verifies physicians): ${process.env.STANDIN_ADMIN_PHONE}`);
      }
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
