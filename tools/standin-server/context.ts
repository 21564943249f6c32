import type { StandinDb } from './db';

/** What every route module is handed. */
export interface StandinContext {
  db: StandinDb;
  /** When set, every one-time code is this one (tests and scripted runs). */
  fixedOtpCode: string | null;
  /** Writes each one-time code to the console, standing in for the SMS (development only). */
  logOtpCodes: boolean;
  /** The physicians' referral codes the stand-in accepts, in capitals. */
  physicianCodes: readonly string[];
  /** The phone of the admin account that verifies physicians; null: no one may. */
  adminPhone: string | null;
  /** Milliseconds since 1970; tests may move it. */
  now: () => number;
}
