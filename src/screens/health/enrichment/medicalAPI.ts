/**
 * The medical-terms client: finds the ICD-10-CM condition that best matches
 * the Latin words of a short text the user wrote about a health event, by
 * asking the outside conditions search and scoring the names it returns.
 *
 * The request and its answer cross the app's edge: the request is a plain
 * fetch that carries no token, cookie or id of the phone or the user, only
 * the search words; the answer is checked before any of it is used.
 */
import type { FetchFn } from '@/data/api';
import { createLogger } from '@/platform/log';

import { CONDITIONS_SEARCH_PATH, MEDICAL_TERMS_ORIGIN } from './medicalTermsOrigin';

const log = createLogger('[MedicalAPI]');

/** One lookup's best condition. */
export interface EnrichmentMatch {
  /** The condition's first ICD-10-CM code. */
  medical_code: string;
  /** The condition's primary name as the service gives it. */
  display_name: string;
  /** The match score, 0.4 to 1. */
  confidence: number;
}

/** A lookup gives up after this long. */
export const LOOKUP_TIMEOUT_MS = 5_000;
/** Conditions asked for per lookup. */
export const MAX_CONDITIONS = 3;
/** Search words sent at most. */
export const MAX_SEARCH_WORDS = 5;
/** A best condition scoring below this is no match. */
export const MIN_MATCH_SCORE = 0.4;

/** Words that never become search words. */
export const STOP_WORDS: ReadonlySet<string> = new Set([
  'i',
  'have',
  'had',
  'am',
  'was',
  'been',
  'having',
  'got',
  'getting',
  'feel',
  'feeling',
  'felt',
  'really',
  'very',
  'quite',
  'some',
  'a',
  'the',
  'my',
  'me',
  'today',
  'yesterday',
  'this',
  'that',
  'with',
  'and',
  'or',
  'but',
  'for',
  'from',
  'after',
  'before',
  'during',
  'took',
  'taking',
  'take',
  'since',
  'about',
  'around',
  'just',
  'still',
  'also',
  'lot',
  'lots',
  'bit',
  'little',
]);

/** Words of more than two letters, split at runs of whitespace. */
const longWords = (text: string) => text.split(/\s+/).filter((word) => word.length > 2);

/**
 * The search words of a text: its Latin words of more than two letters that
 * are not stop words, the first five, joined by single spaces. Everything but
 * the letters a to z (digits, punctuation, accented letters, Persian) splits words.
 */
export function extractMedicalTerms(text: string): string {
  const latin = text.toLowerCase().replace(/[^a-z\s]/g, ' ');
  return longWords(latin)
    .filter((word) => !STOP_WORDS.has(word))
    .slice(0, MAX_SEARCH_WORDS)
    .join(' ');
}

/** How well a condition name matches the search words: 0.3 to 1. */
export function calculateConfidence(searchTerms: string, conditionName: string): number {
  const terms = searchTerms.toLowerCase().trim();
  const name = conditionName.toLowerCase().trim();
  if (terms === name) return 1.0;
  if (name.includes(terms)) return 0.9;
  if (terms.includes(name)) return 0.85;
  const termWords = longWords(terms);
  const nameWords = longWords(name);
  if (termWords.length === 0 || nameWords.length === 0) return 0.3;
  const overlapping = termWords.filter((term) =>
    nameWords.some((word) => word.includes(term) || term.includes(word)),
  ).length;
  return 0.3 + 0.55 * (overlapping / termWords.length);
}

/** Thrown for an answer of another shape than the search's; the lookup counts it as no match. */
export class MalformedReplyError extends Error {
  override name = 'MalformedReplyError';
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * The display rows of an answer: [total, codes, extra fields, rows], where
 * each row is the requested fields as texts. Only the total and the rows are
 * read; any other shape is refused.
 */
export function readSearchReply(body: unknown): { total: unknown; rows: string[][] } {
  if (!Array.isArray(body) || !Array.isArray(body[3]) || !body[3].every(isTextList)) {
    throw new MalformedReplyError('The search answered in another shape');
  }
  return { total: body[0], rows: body[3] };
}

/** The best-scoring row at or above the floor; among equal scores the first. */
export function bestMatch(searchTerms: string, rows: readonly (readonly string[])[]): EnrichmentMatch | null {
  let best: EnrichmentMatch | null = null;
  for (const [name, codes] of rows) {
    if (!name || !codes) continue;
    const confidence = calculateConfidence(searchTerms, name);
    if (best === null || confidence > best.confidence) {
      best = { medical_code: codes.split('|')[0]!, display_name: name, confidence };
    }
  }
  return best !== null && best.confidence >= MIN_MATCH_SCORE ? best : null;
}

export interface MedicalAPIOptions {
  /** The search's origin; the build's setting unless a test points it at a fake. */
  origin?: string;
  fetch?: FetchFn;
  timeoutMs?: number;
}

export class MedicalAPI {
  readonly BASE_URL: string;
  private readonly fetchFn: FetchFn;
  private readonly timeoutMs: number;

  constructor(options: MedicalAPIOptions = {}) {
    this.BASE_URL = (options.origin ?? MEDICAL_TERMS_ORIGIN) + CONDITIONS_SEARCH_PATH;
    // Looked up at call time, so a test or the browser's own fetch replaced later is the one used.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? LOOKUP_TIMEOUT_MS;
  }

  extractMedicalTerms(text: string): string {
    return extractMedicalTerms(text);
  }

  calculateConfidence(searchTerms: string, conditionName: string): number {
    return calculateConfidence(searchTerms, conditionName);
  }

  /**
   * The condition that best matches the text, or null. Never rejects: a
   * failed, refused, late or malformed answer is logged and gives null,
   * like a search that found nothing.
   */
  async enrichSymptomData(text: string): Promise<EnrichmentMatch | null> {
    if (typeof text !== 'string' || text.length < 3) return null;
    const terms = extractMedicalTerms(text);
    if (terms.length < 3) return null;

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const url =
        `${this.BASE_URL}?terms=${encodeURIComponent(terms)}` +
        `&max_recs=${MAX_CONDITIONS}&df=${encodeURIComponent('primary_name,icd10cm_codes')}`;
      const response = await this.fetchFn(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      if (response.status === 429) {
        log.warn('Rate limit hit - skipping enrichment');
        return null;
      }
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const { total, rows } = readSearchReply(await response.json());
      if (total === 0 || rows.length === 0) return null;
      return bestMatch(terms, rows);
    } catch (error) {
      log.error('Enrichment failed:', error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The app's one client, for the whole run. */
export const medicalAPI = new MedicalAPI();
