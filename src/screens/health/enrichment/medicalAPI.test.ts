/** @jest-environment node */
import { captureLog } from '@/platform/testing/captureLog';

import { startMedicalTermsFake, type MedicalTermsFake } from '../../../../tools/medical-terms-fake/server';
import { calculateConfidence, extractMedicalTerms, LOOKUP_TIMEOUT_MS, MedicalAPI } from './medicalAPI';
import { DEFAULT_MEDICAL_TERMS_ORIGIN, normalizeMedicalTermsOrigin } from './medicalTermsOrigin';

/**
 * Tests below compare whole lists of captured entries, so one additional or missing log line fails
 * them, not just a changed text.
 */
const logs = captureLog();

describe('search words', () => {
  // The expected words follow the order of the steps: non-letters become spaces before words are
  // measured, so "nausée" leaves "naus" and a lone "e", which is too short. The cut to five comes
  // last: all seven words of the "sharp stabbing" text pass the filters, and "left side" is
  // dropped only by it.
  it.each([
    ['stop words and short words go', 'I had a really bad headache with my cat', 'bad headache cat'],
    ['capitals fold', 'MIGRAINE Aura', 'migraine aura'],
    ['digits and punctuation split words', 'back-pain,2days', 'back pain days'],
    ['Persian leaves no word', 'سردرد شدید بعد از کار', ''],
    ['only the Latin words of a mixed text', 'سردرد migraine شدید', 'migraine'],
    ['accented letters split a word', 'nausée', 'naus'],
    ['a word of three letters stays, of two goes', 'flu ok', 'flu'],
    ['at most five, in order', 'sharp stabbing pain lower back left side', 'sharp stabbing pain lower back'],
    ['stop words only', 'I feel a little tired', 'tired'],
    ['nothing', '', ''],
  ])('%s', (_, text, words) => {
    expect(extractMedicalTerms(text)).toBe(words);
  });
});

describe('the match score', () => {
  // Without a whole-text match the score is 0.3 + 0.55 × the share of search words that overlap.
  // "Pain in joint" shares one word of five, 0.3 + 0.55 × 0.2 = 0.41, just over the 0.4 floor of a
  // lookup; "nause dizzy" gives 0.3 + 0.55 × 0.5 = 0.575. "Migraine with aura" does not contain
  // "migraine aura" as one run of text, so it gets 0.85 by overlap instead of 0.9.
  it.each([
    ['equal, ignoring case and blanks', ' Migraine With Aura ', 'migraine with aura', 1],
    ['the name holds the words', 'headache', 'Tension headache', 0.9],
    ['the words hold the name', 'severe migraine attack', 'Migraine', 0.85],
    ['the name holding them comes before the words holding it', 'aura', 'aura', 1],
    ['every word overlaps', 'migraine aura', 'Migraine with aura', 0.85],
    ['one word of five overlaps', 'sharp pain lower back left', 'Pain in joint', 0.41],
    ['a word inside a longer one overlaps', 'nause dizzy', 'Nausea', 0.575],
    ['no overlap', 'knee swelling', 'Fever, unspecified', 0.3],
    ['no word long enough', 'ab cd', 'Fever', 0.3],
  ])('%s', (_, words, name, score) => {
    // The overlap score is a floating-point sum, so it is compared to ten decimals instead of
    // exactly.
    expect(calculateConfidence(words, name)).toBeCloseTo(score, 10);
  });
});

describe('where the search is', () => {
  it.each([
    [undefined, undefined, DEFAULT_MEDICAL_TERMS_ORIGIN],
    ['https://terms.example.org/', undefined, 'https://terms.example.org'],
    ['http://127.0.0.1:8799', undefined, 'http://127.0.0.1:8799'],
    ['page', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['page', undefined, DEFAULT_MEDICAL_TERMS_ORIGIN],
  ])('%p (page %p) is %p', (setting, page, origin) => {
    expect(normalizeMedicalTermsOrigin(setting, page)).toBe(origin);
  });

  it.each(['http://terms.example.org', 'https://terms.example.org/search', 'ftp://127.0.0.1'])(
    'refuses %p',
    (setting) => {
      // The call sits in a function so that expect can catch the throw; the text has to occur in
      // the message, which thus names the setting to correct.
      expect(() => normalizeMedicalTermsOrigin(setting)).toThrow('EXPO_PUBLIC_MEDICAL_TERMS_ORIGIN');
    },
  );
});

describe('a lookup against the search', () => {
  let fake: MedicalTermsFake;
  let sent: RequestInit[];
  let api: MedicalAPI;

  // Each test gets its own server, so recorded requests and queued answers cannot carry over into
  // the next one.
  beforeEach(async () => {
    fake = await startMedicalTermsFake();
    sent = [];
    api = new MedicalAPI({
      origin: fake.url,
      // Records the options before passing them on unchanged, because credentials and
      // referrerPolicy are instructions to fetch that the server cannot read from the request.
      fetch: (url, init) => {
        sent.push(init);
        return fetch(url, init);
      },
    });
  });
  // Also runs after the test that closes the server itself, so close has to bear a second call.
  afterEach(() => fake.close());

  it('sends only the search words, in the order of the keys, and gives the best row', async () => {
    const match = await api.enrichSymptomData('Had a migraine, with aura! سردرد');
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]!.path).toBe('/api/conditions/v3/search');
    // "Had", "a" and "with" are stop words and the Persian word turns into spaces, which leaves
    // "migraine aura"; encoding makes its space %20 and the comma between the field names %2C.
    expect(fake.requests[0]!.rawQuery).toBe('terms=migraine%20aura&max_recs=3&df=primary_name%2Cicd10cm_codes');
    // "Migraine with aura" and "Migraine without aura" both overlap both words; the first row wins.
    expect(match).toEqual({
      medical_code: 'G43.109',
      display_name: 'Migraine with aura',
      confidence: expect.closeTo(0.85, 10),
    });
  });

  // Both names contain "migraine" and score 0.9. A later row replaces the best only with a
  // strictly higher score, so G43.909 stays, cut from its list at the first "|".
  it('takes the first code of a row and, among equal scores, the first row', async () => {
    fake.answerNext({
      body: [
        2,
        ['X1', 'Y1'],
        null,
        [
          ['Migraine, unspecified', 'G43.909|G43.9'],
          ['Migraine variant', 'G43.8'],
        ],
      ],
    });
    expect(await api.enrichSymptomData('migraine')).toMatchObject({ medical_code: 'G43.909', confidence: 0.9 });
  });

  it('carries no token, cookie or id and no credentials of the page', async () => {
    await api.enrichSymptomData('bad headache');
    expect(fake.requests[0]).toMatchObject({ authorization: null, cookie: null });
    expect(sent[0]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
    // Comparing the full list of header names makes any header added later fail here.
    expect(Object.keys(sent[0]!.headers as Record<string, string>)).toEqual(['Accept']);
  });

  it('makes no request for a text without search words', async () => {
    for (const text of ['سردرد شدید', 'I am ok', 'ab', '']) {
      expect(await api.enrichSymptomData(text)).toBeNull();
    }
    expect(fake.requests).toEqual([]);
  });

  // Each case ends at a different step: "Fever, unspecified" scores 0.3, under the 0.4 floor; a
  // total of 0 returns before scoring; rows lacking a name or a code are skipped, so no best row
  // is ever set.
  it.each([
    ['a score under the floor', { body: [1, ['R50.9'], null, [['Fever, unspecified', 'R50.9']]] }],
    ['a total of 0', { body: [0, [], null, []] }],
    [
      'rows without codes',
      {
        body: [
          2,
          [],
          null,
          [
            ['Headache', ''],
            ['', 'R51.9'],
          ],
        ],
      },
    ],
  ])('gives nothing for %s, without an error', async (_, answer) => {
    fake.answerNext(answer);
    expect(await api.enrichSymptomData('bad headache')).toBeNull();
    expect(logs.error).toEqual([]);
  });

  it('takes a rate limit as no result with the warning alone, a server failure with the error', async () => {
    // The two answers are used up in order, one per lookup: 429 returns early after its warning,
    // while 500 is thrown and caught within the same method.
    fake.answerNext({ status: 429, body: 'slow down' }, { status: 500, body: 'broken' });
    expect(await api.enrichSymptomData('bad headache')).toBeNull();
    expect(logs.warn).toEqual([['[MedicalAPI] Rate limit hit - skipping enrichment']]);
    expect(logs.error).toEqual([]);
    expect(await api.enrichSymptomData('bad headache')).toBeNull();
    expect(logs.error).toEqual([['[MedicalAPI] Enrichment failed:', 'Error: HTTP 500']]);
  });

  it.each([
    ['not JSON', '<html>busy</html>'],
    ['an object', { rows: [['Headache', 'R51.9']] }],
    ['rows that are not lists of texts', [1, ['R51.9'], null, [['Headache', 51.9]]]],
    ['no rows at all', [1, ['R51.9'], null]],
  ])('takes a reply that is %s as no match, logged as a failure', async (_, body) => {
    fake.answerNext({ body });
    expect(await api.enrichSymptomData('bad headache')).toBeNull();
    // The loose pattern fits both failures: the parser's own error for the HTML and
    // MalformedReplyError for JSON of the wrong shape.
    expect(logs.error).toEqual([['[MedicalAPI] Enrichment failed:', expect.stringMatching(/Error: /)]]);
  });

  it('gives up on an answer that does not come in time', async () => {
    const impatient = new MedicalAPI({ origin: fake.url, timeoutMs: 100 });
    fake.answerNext({ delayMs: 2_000, body: [1, ['R51.9'], null, [['Headache', 'R51.9']]] });
    const startedAt = Date.now();
    expect(await impatient.enrichSymptomData('headache')).toBeNull();
    // The bound lies between the 100 ms timeout and the 2,000 ms delay, so it holds only if the
    // lookup stopped waiting for the answer.
    expect(Date.now() - startedAt).toBeLessThan(1_500);
    expect(logs.error).toEqual([['[MedicalAPI] Enrichment failed:', expect.stringMatching(/^AbortError/)]]);
  });

  it('gives nothing when the search cannot be reached', async () => {
    await fake.close();
    expect(await api.enrichSymptomData('bad headache')).toBeNull();
    // The wording of a refused connection depends on the runtime, so just the prefix is fixed.
    expect(logs.error).toEqual([['[MedicalAPI] Enrichment failed:', expect.any(String)]]);
  });
});

describe('the lookup timer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** A fetch that answers only when told, and rejects as a real one does when its signal aborts. */
  function heldFetch() {
    let answer: (response: Response) => void = () => undefined;
    const fetchFn = (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        answer = resolve;
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    // Returns a wrapper instead of `answer` itself, whose value at this point is still the no-op;
    // the real resolver is assigned only once fetchFn is called.
    return { fetchFn, answer: (response: Response) => answer(response) };
  }

  it('aborts at five seconds and leaves no timer behind', async () => {
    const held = heldFetch();
    const lookup = new MedicalAPI({ origin: 'https://terms.example.org', fetch: held.fetchFn }).enrichSymptomData(
      'headache',
    );
    let settled = false;
    void lookup.then(() => (settled = true));
    // The async variant also lets promise callbacks run, so a lookup that ended early would
    // already have set `settled` one millisecond before the limit.
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await lookup).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer', () => Response.json([1, ['R51.9'], null, [['Headache', 'R51.9']]])],
    ['a rate limit', () => new Response('', { status: 429 })],
    ['a failure', () => new Response('', { status: 503 })],
  ])('clears its timer after %s', async (_, response) => {
    const held = heldFetch();
    const lookup = new MedicalAPI({ origin: 'https://terms.example.org', fetch: held.fetchFn }).enrichSymptomData(
      'headache',
    );
    // The lookup runs synchronously up to its fetch call, so the resolver is already in place
    // here. Answering earlier would hit the no-op, and with the clock standing still the lookup
    // would never end.
    held.answer(response());
    await lookup;
    // Holds on every path because the timer is cleared in the lookup's finally block.
    expect(jest.getTimerCount()).toBe(0);
  });
});
