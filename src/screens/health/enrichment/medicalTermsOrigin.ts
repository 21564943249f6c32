/**
 * Where the outside medical-terms search is: the U.S. National Library of
 * Medicine's public Clinical Tables service, whose ICD-10-CM conditions index
 * needs no account or key. The origin is a setting of the build (Metro
 * inlines EXPO_PUBLIC_MEDICAL_TERMS_ORIGIN when it bundles):
 * - absent: the public service;
 * - an https origin: another host of the same search;
 * - an http origin on this computer's loopback address: a local fake of it;
 * - "page": the browser build's own origin, whose local web server forwards the
 *   search path to a fake (the browser build of this repository uses this, as
 *   this machine cannot reach the public service).
 * Plain http to any other host is refused: the request carries words the user
 * wrote about her health.
 */
import { pageOrigin } from '@/data/api';

export const DEFAULT_MEDICAL_TERMS_ORIGIN = 'https://clinicaltables.nlm.nih.gov';

/** The conditions search under the origin. */
export const CONDITIONS_SEARCH_PATH = '/api/conditions/v3/search';

/** The value of the setting that stands for the page's own origin. */
export const PAGE_ORIGIN_SETTING = 'page';

const HTTPS_ORIGIN = /^https:\/\/[^/?#\s@]+$/i;
const LOOPBACK_HTTP_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** The origin a setting names; `page` is the browser page's own origin, absent on the phone and in Node. */
export function normalizeMedicalTermsOrigin(value: string | undefined, page?: string): string {
  const origin = (value ?? '').trim().replace(/\/+$/, '');
  if (origin === '') return DEFAULT_MEDICAL_TERMS_ORIGIN;
  if (origin === PAGE_ORIGIN_SETTING) return page ?? DEFAULT_MEDICAL_TERMS_ORIGIN;
  if (HTTPS_ORIGIN.test(origin) || LOOPBACK_HTTP_ORIGIN.test(origin)) return origin;
  throw new Error(
    `EXPO_PUBLIC_MEDICAL_TERMS_ORIGIN must be an https origin, a loopback http origin or "page", got "${origin}"`,
  );
}

// Written out in full: Metro only inlines the literal `process.env.EXPO_PUBLIC_…`.
export const MEDICAL_TERMS_ORIGIN = normalizeMedicalTermsOrigin(
  process.env.EXPO_PUBLIC_MEDICAL_TERMS_ORIGIN,
  pageOrigin(),
);
