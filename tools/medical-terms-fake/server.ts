/**
 * A small fake of the outside medical-terms search (the ICD-10-CM conditions
 * index of the Clinical Tables service), on 127.0.0.1 only, for tests and for
 * the browser build on a machine that cannot reach the real one. It answers the
 * search's query format from a fixed table of Latin condition names and codes,
 * and records what each request carried so that tests can see it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const SEARCH_PATH = '/api/conditions/v3/search';
/** The fake's own page of what it has been asked, for tests in another process (the browser tests). */
export const REQUESTS_PATH = '/__requests';

/** Primary name and ICD-10-CM codes joined by "|", as the real index holds them. */
export const CONDITIONS: readonly (readonly [name: string, codes: string])[] = [
  ['Headache', 'R51.9|R51'],
  ['Tension-type headache, unspecified', 'G44.209'],
  ['Migraine, unspecified', 'G43.909|G43.9'],
  ['Migraine with aura', 'G43.109'],
  ['Migraine without aura', 'G43.009'],
  ['Nausea', 'R11.0'],
  ['Nausea with vomiting', 'R11.2'],
  ['Fatigue', 'R53.83'],
  ['Insomnia, unspecified', 'G47.00'],
  ['Dizziness and giddiness', 'R42'],
  ['Low back pain, unspecified', 'M54.50'],
  ['Pain in joint', 'M25.50'],
  ['Dysmenorrhea, unspecified', 'N94.6'],
  ['Abdominal pain, unspecified', 'R10.9'],
  ['Cough, unspecified', 'R05.9'],
  ['Fever, unspecified', 'R50.9'],
  ['Acute nasopharyngitis [common cold]', 'J00'],
  ['Anxiety disorder, unspecified', 'F41.9'],
];

const DEFAULT_MAX_RECS = 7;

/** One recorded request. */
export interface FakeRequest {
  method: string;
  path: string;
  /** The query as sent, undecoded. */
  rawQuery: string;
  query: Record<string, string>;
  authorization: string | null;
  cookie: string | null;
}

/** A canned answer for the next request, in place of a search of the table. */
export interface CannedAnswer {
  status?: number;
  /** A value sent as JSON, or a text sent as it stands. */
  body?: unknown;
  /** Waits this long before answering (the request may be given up on meanwhile). */
  delayMs?: number;
}

export interface MedicalTermsFake {
  /** "http://127.0.0.1:<port>" */
  url: string;
  requests: FakeRequest[];
  /** Answers the next requests with these, in order, then searches the table again. */
  answerNext(...answers: CannedAnswer[]): void;
  close(): Promise<void>;
}

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** The real index's rule: every word of the terms begins some word of the name. */
function matches(terms: readonly string[], name: string): boolean {
  const words = wordsOf(name);
  return terms.length > 0 && terms.every((term) => words.some((word) => word.startsWith(term)));
}

/** The search's answer: [total, codes, extra fields, display rows of the `df` fields]. */
export function searchConditions(query: URLSearchParams): unknown[] {
  const terms = wordsOf(query.get('terms') ?? '');
  const limit = Math.max(0, Math.min(500, Number(query.get('max_recs') ?? DEFAULT_MAX_RECS) || DEFAULT_MAX_RECS));
  const fields = (query.get('df') ?? 'icd10cm_codes,primary_name').split(',');
  const found = CONDITIONS.filter(([name]) => matches(terms, name));
  const shown = found.slice(0, limit);
  const field = ([name, codes]: readonly [string, string], key: string) =>
    key === 'primary_name' ? name : key === 'icd10cm_codes' ? codes : '';
  return [
    found.length,
    shown.map(([, codes]) => codes.split('|')[0]),
    null,
    shown.map((condition) => fields.map((key) => field(condition, key))),
  ];
}

function send(res: http.ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    // The real service answers pages of any origin.
    'Access-Control-Allow-Origin': '*',
    'Cross-Origin-Resource-Policy': 'cross-origin',
  });
  res.end(text);
}

export async function startMedicalTermsFake(options: { port?: number } = {}): Promise<MedicalTermsFake> {
  const requests: FakeRequest[] = [];
  const canned: CannedAnswer[] = [];
  const delayed = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === REQUESTS_PATH) {
      send(res, 200, requests);
      return;
    }
    if (req.method === 'OPTIONS') {
      send(res, 204, '');
      return;
    }
    const header = (name: string) => {
      const value = req.headers[name];
      return value === undefined ? null : String(value);
    };
    requests.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: Object.fromEntries(url.searchParams),
      authorization: header('authorization'),
      cookie: header('cookie'),
    });
    if (url.pathname !== SEARCH_PATH || req.method !== 'GET') {
      send(res, 404, { error: 'not found' });
      return;
    }
    const answer = canned.shift();
    const reply = () => {
      if (res.destroyed) return;
      if (answer && (answer.status !== undefined || answer.body !== undefined)) {
        send(res, answer.status ?? 200, answer.body ?? '');
      } else {
        send(res, 200, searchConditions(url.searchParams));
      }
    };
    if (!answer?.delayMs) {
      reply();
      return;
    }
    const timer = setTimeout(() => {
      delayed.delete(timer);
      reply();
    }, answer.delayMs);
    delayed.add(timer);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerNext: (...answers) => {
      canned.push(...answers);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of delayed) clearTimeout(timer);
        delayed.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
