import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST = path.join(ROOT, 'dist');
/** The same build with the shop switched on (`npm run web:export:shop`, part of `web:export:test`). */
export const DIST_SHOP = path.join(ROOT, '.expo', 'dist-shop');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
/** Written by the global set-up: where the servers of this run listen. */
export const RUN_FILE = path.join(ARTIFACTS, '.run.json');

export interface RunInfo {
  webUrl: string;
  /** The shop build, served by a second web server beside the first, with the same stand-in behind it. */
  shopWebUrl: string;
  /** The stand-in server itself; the page reaches it through webUrl + "/api/orvel". */
  standinUrl: string;
  /** The fake of the outside medical-terms search; the page reaches it through webUrl. */
  medicalTermsUrl: string;
  /** The one-time code the stand-in server accepts in this run. */
  otpCode: string;
  /** The phone of the stand-in's admin account, which verifies physicians. */
  adminPhone: string;
}

export function readRunInfo(): RunInfo {
  return JSON.parse(fs.readFileSync(RUN_FILE, 'utf8')) as RunInfo;
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}
