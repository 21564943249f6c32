/** @jest-environment node */
import { createDataChanges, type DataKind } from '@/data/changes';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import { captureLog } from '@/platform/testing/captureLog';

import { startMedicalTermsFake, type MedicalTermsFake } from '../../../../tools/medical-terms-fake/server';
import { createHealthEnrichment, enrichmentTextOf, hashInput, type HealthEnrichment } from './healthEnrichment';
import { MedicalAPI } from './medicalAPI';

describe('the cache key', () => {
  // The expected keys fit a rolling hash that multiplies by 31 and is written in base 36: abc runs
  // 97, 3105, 96354, which is 22ci. Trimming and lower-casing come first, so the padded upper-case
  // text gets the same key. The last case ends at -2147483648, whose absolute value 2147483648 is
  // zik0zk. Stored cache rows are found by these keys, so a change to the hash would orphan them.
  it.each([
    ['', '0'],
    ['abc', '22ci'],
    ['  ABC \n', '22ci'],
    // Past 2^31 on the way: the sum wraps to 32 bits at every step.
    ['hello world', 'to5x38'],
    ['Hello World', 'to5x38'],
    // Its hash is the smallest 32-bit integer, whose absolute value does not fit in 32 bits.
    ['polygenelubricants', 'zik0zk'],
  ])('of %p is %p', (text, key) => {
    expect(hashInput(text)).toBe(key);
  });
});

describe('the text looked up for an event', () => {
  // Symptom type and body part are joined by a space, and whichever is empty or null is left out.
  // The notes count only when both are missing, and are trimmed: the first two cases ignore
  // theirs, the third falls back to them. No field at all gives an empty text.
  it.each([
    [{ symptomType: 'cramps', bodyPart: 'lower back', notes: 'after running' }, 'cramps lower back'],
    [{ bodyPart: 'knee', notes: 'after running' }, 'knee'],
    [{ symptomType: '', bodyPart: null, notes: ' nausea ' }, 'nausea'],
    [{ symptomType: 'walk' }, 'walk'],
    [{}, ''],
  ])('%p gives %p', (fields, text) => {
    expect(enrichmentTextOf(fields)).toBe(text);
  });
});

// These tests run the enrichment against a real test database and a local fake of the terms
// service, so the SQL and the requests are both exercised. Only the pause between lookups and the
// connection are replaced by simple functions.
describe('the enrichment of stored events', () => {
  let db: TestDatabase;
  let fake: MedicalTermsFake;
  // The pauses asked for, in milliseconds; none of them is really waited for.
  let waits: number[];
  // Set to false by a test to make the enrichment see no open database.
  let connected: boolean;
  let enrichment: HealthEnrichment;
  /** The kinds announced by the enrichment itself, the tests' own saves left out. */
  let announced: DataKind[];
  const logs = captureLog();

  const save = (id: string, fields: { notes?: string; symptomType?: string; bodyPart?: string }) =>
    db.service.saveHealthEvent({ id, date: '2025-03-01', type: 'symptoms', ...fields });
  // Reads the columns straight from the table, so the assertions see what was really stored.
  const row = (id: string) =>
    db.raw.get<{ medical_code: string | null; enriched: number; confidence: number }>(
      'SELECT medical_code, enriched, confidence FROM health_events WHERE id = ?',
      [id],
    );
  const cacheRows = () => db.raw.all<{ input_text: string; medical_code: string }>('SELECT * FROM enrichment_cache');
  /** Every write the lookups issued without waiting has run once a later statement has. */
  const settled = () => db.raw.get('SELECT 1');

  // Database, fake server and enrichment are new for each test, so request counts start at zero
  // and no cached code or running pass carries over.
  beforeEach(async () => {
    db = await openTestDatabase();
    fake = await startMedicalTermsFake();
    waits = [];
    connected = true;
    announced = [];
    // This channel is given to the enrichment alone; saves made through the database service do
    // not announce on it.
    const changes = createDataChanges();
    changes.subscribe((kind) => announced.push(kind));
    enrichment = createHealthEnrichment({
      // A function rather than a fixed handle, so a test can drop the connection after the
      // enrichment has been created.
      connection: () => (connected ? db.service.db : null),
      lookup: new MedicalAPI({ origin: fake.url }),
      wait: async (ms) => {
        waits.push(ms);
      },
      changes,
    });
  });
  afterEach(async () => {
    await fake.close();
    await db.close();
  });

  // Both notes reduce to headache and so to one hash: the first call asks and stores the row, the
  // second finds it.
  it('codes two events whose notes differ only in case and blanks from one cache row, asking once', async () => {
    await save('a', { notes: 'Headache' });
    await save('b', { notes: '  HEADACHE ' });
    await enrichment.enrichHealthEvent('a', 'Headache');
    await enrichment.enrichHealthEvent('b', '  HEADACHE ');
    await settled();

    expect(fake.requests).toHaveLength(1);
    expect(await cacheRows()).toEqual([expect.objectContaining({ input_text: 'headache', medical_code: 'R51.9' })]);
    for (const id of ['a', 'b']) {
      expect(await row(id)).toEqual({ medical_code: 'R51.9', enriched: 1, confidence: 1 });
    }
    // Other parts may log at this level too, so only the enrichment's own lines are compared.
    const enrichmentLines = logs.info.filter(([text]) => text.startsWith('[Enrichment]'));
    expect(enrichmentLines).toEqual([['[Enrichment] Enriched event a (100%)'], ['[Enrichment] Cache hit for event b']]);
    // Each code written is a change of the health events that the screens read.
    expect(announced).toEqual(['healthEvents', 'healthEvents']);
  });

  it('a pass that meets an event whose own lookup is under way leaves it to that lookup, asking once', async () => {
    await save('a', { notes: 'migraine aura' });
    // Makes the event pending outright, so the pass would pick it up if its own lookup were not
    // under way.
    await db.raw.run('UPDATE health_events SET enriched = 0 WHERE id = ?', ['a']);
    // Deliberately not awaited yet: the pass has to start while this lookup is still open.
    // Awaiting it here would leave nothing to overlap.
    const own = enrichment.enrichHealthEvent('a', 'migraine aura');
    await enrichment.processPendingEnrichments();
    await own;
    await settled();
    expect(fake.requests).toHaveLength(1);
    expect((await row('a'))?.medical_code).toBe('G43.109');
  });

  it('two passes started together run as one, asking once about each pending event', async () => {
    await save('a', { notes: 'migraine aura' });
    await db.raw.run('UPDATE health_events SET enriched = 0 WHERE id = ?', ['a']);
    // Both calls are made before either can finish. If the second ran a pass of its own, it would
    // find the event still pending and send a second request.
    await Promise.all([enrichment.processPendingEnrichments(), enrichment.processPendingEnrichments()]);
    await settled();
    expect(fake.requests).toHaveLength(1);
  });

  it('announces no change for the processed mark, the cache or a code that failed to land', async () => {
    await save('a', { notes: 'bad headache' });
    // The failed answer leaves the pass with no code, so it only marks the event processed.
    fake.answerNext({ status: 503 });
    await enrichment.processPendingEnrichments();
    // Gives the last lookup of this test a code to write for nausea.
    enrichment.cacheEnrichment('nausea', { medical_code: 'R11.0', display_name: 'Nausea', confidence: 1 });
    await enrichment.markEnrichmentPending('a');
    // With the table gone, writing the code fails, which must be logged rather than announced.
    await db.raw.run('DROP TABLE health_events');
    await enrichment.enrichHealthEvent('a', 'nausea');
    await settled();
    expect(logs.error).toContainEqual([
      '[Enrichment] Individual enrichment error:',
      expect.stringMatching(/no such table/),
    ]);
    expect(announced).toEqual([]);
  });

  it('reads a cached score of 0 or none as 0.8', async () => {
    await db.raw.run(
      `INSERT INTO enrichment_cache (input_hash, input_text, medical_code, display_name, confidence)
       VALUES (?, 'fatigue', 'R53.83', 'Fatigue', 0), (?, 'nausea', 'R11.0', 'Nausea', NULL)`,
      [hashInput('fatigue'), hashInput('nausea')],
    );
    // Found although the row was stored under the lower-case text, because a lookup normalises its
    // text before hashing.
    expect(await enrichment.getCachedEnrichment('Fatigue')).toEqual({
      medical_code: 'R53.83',
      display_name: 'Fatigue',
      confidence: 0.8,
    });
    expect((await enrichment.getCachedEnrichment('nausea'))?.confidence).toBe(0.8);
    // A text without a row gives null, not a result with the default score.
    expect(await enrichment.getCachedEnrichment('cough')).toBeNull();
  });

  it('builds the immediate text from the symptom type and body part and skips one under three letters', async () => {
    await save('a', { symptomType: 'low back', bodyPart: 'pain', notes: 'after lifting boxes' });
    await enrichment.enrichStructuredFields('a', { symptomType: 'low back', bodyPart: 'pain', notes: 'after lifting' });
    // Two letters are below the minimum, so this call adds nothing to the single request expected
    // below.
    await enrichment.enrichStructuredFields('a', { symptomType: 'ab' });
    expect(fake.requests.map((request) => request.query.terms)).toEqual(['low back pain']);
    await settled();
    expect(await row('a')).toMatchObject({ medical_code: 'M54.50', enriched: 1 });
  });

  // The two paths treat a failure differently. An immediate lookup leaves the event pending for a
  // later pass, while a pass marks it processed even without a code, so a failing text cannot hold
  // up the queue.
  it('leaves an event pending when its immediate lookup fails, and a pass marks it processed', async () => {
    await save('a', { notes: 'bad headache' });
    fake.answerNext({ status: 429 });
    await enrichment.enrichHealthEvent('a', 'bad headache');
    await settled();
    expect(await row('a')).toEqual({ medical_code: null, enriched: 0, confidence: 0 });

    fake.answerNext({ status: 503 });
    await enrichment.processPendingEnrichments();
    await settled();
    expect(await row('a')).toEqual({ medical_code: null, enriched: 1, confidence: 0 });
    expect(logs.info).toContainEqual(['[Enrichment] No match for: event a']);
    // Two lookups were made but only one pause: the pass waits after its request, the immediate
    // lookup does not.
    expect(waits).toEqual([300]);

    // Processed, it is not asked about again.
    await enrichment.processPendingEnrichments();
    expect(fake.requests).toHaveLength(2);
  });

  // The cached Nausea matches the note nausea, so the pass needs neither the service nor the pause
  // that follows a lookup.
  it('codes a pending event from the cache without a request or a pause', async () => {
    await save('a', { notes: 'nausea' });
    await enrichment.cacheEnrichment('Nausea', { medical_code: 'R11.0', display_name: 'Nausea', confidence: 1 });
    await enrichment.processPendingEnrichments();
    await settled();
    expect(await row('a')).toEqual({ medical_code: 'R11.0', enriched: 1, confidence: 1 });
    expect(fake.requests).toEqual([]);
    expect(waits).toEqual([]);
  });

  it('works a backlog off five events a pass, Persian notes without a request', async () => {
    const notes = ['سردرد شدید', 'fatigue', 'nausea', 'insomnia', 'cough', 'fever', 'خستگی', 'dizziness'];
    // Padded to two digits so that ordering by text matches the order of creation: unpadded, e10
    // would sort before e2.
    const ids = Array.from({ length: 12 }, (_, i) => `e${String(i).padStart(2, '0')}`);
    // The number keeps the notes apart without adding a search word.
    for (const [i, id] of ids.entries()) await save(id, { notes: `${notes[i % notes.length]} ${i}` });
    await save('coded', { notes: 'headache' });
    // An event that already has a code is not picked up, even though it was never marked
    // processed.
    await db.raw.run("UPDATE health_events SET medical_code = 'R51.9' WHERE id = 'coded'");
    // Too short to look up, so it must not appear among the processed events either.
    await save('short', { notes: 'ab' });

    const processed = async () =>
      (await db.raw.all<{ id: string }>('SELECT id FROM health_events WHERE enriched = 1 ORDER BY id')).map(
        (r) => r.id,
      );
    const passes: string[][] = [];
    for (let pass = 0; pass < 4; pass++) {
      await enrichment.processPendingEnrichments();
      await settled();
      passes.push(await processed());
    }
    // Twelve events at five a pass give 5, 10 and 12; the fourth pass finds nothing left. The
    // coded and the short event would raise the total if they were taken.
    expect(passes.map((list) => list.length)).toEqual([5, 10, 12, 12]);
    expect(passes[2]).toEqual(ids);
    // Three of the twelve are Persian alone and make no request; every lookup is followed by a pause.
    expect(fake.requests).toHaveLength(9);
    expect(waits).toHaveLength(12);
    expect(logs.info).toContainEqual(['[Enrichment] Processing 5 pending events']);
    // Neither the words nor the conditions reach the log.
    expect(JSON.stringify(logs.info)).not.toMatch(/fatigue|nausea|insomnia|R53|Fatigue/);
  });

  it('runs nothing without an open connection', async () => {
    await save('a', { notes: 'bad headache' });
    connected = false;
    // Spied on only after the save, so that nothing the save runs is counted.
    const statements = jest.spyOn(db.raw, 'run');
    const reads = jest.spyOn(db.raw, 'get');
    await enrichment.enrichHealthEvent('a', 'bad headache');
    await enrichment.enrichStructuredFields('a', { symptomType: 'migraine' });
    await enrichment.processPendingEnrichments();
    enrichment.cacheEnrichment('bad headache', { medical_code: 'R51.9', display_name: 'Headache', confidence: 1 });
    expect(await enrichment.getCachedEnrichment('bad headache')).toBeNull();
    expect(statements).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
    expect(fake.requests).toEqual([]);
  });

  // The cache is only a shortcut: losing its table must not cost the event its code.
  it('logs a cache write that fails and still codes the event', async () => {
    await save('a', { notes: 'headache' });
    await db.raw.run('DROP TABLE enrichment_cache');
    await enrichment.enrichHealthEvent('a', 'headache');
    await settled();
    expect(await row('a')).toMatchObject({ medical_code: 'R51.9', enriched: 1 });
    // The whole list is compared, so looking in the missing table must add no error line beside
    // that of the failed write.
    expect(logs.error).toEqual([['[EnrichmentCache] Cache write error:', expect.stringMatching(/no such table/)]]);
  });

  it('ends a pass on a failed read and leaves its events pending', async () => {
    await save('a', { notes: 'bad headache' });
    // Fails just one read, the one that fetches the pending events. The pass must still resolve,
    // since it is awaited here without a catch, and the event stays open to a later pass.
    jest.spyOn(db.raw, 'all').mockRejectedValueOnce(new Error('disk I/O error'));
    await enrichment.processPendingEnrichments();
    expect(logs.error).toEqual([['[Enrichment] Queue processing error:', 'Error: disk I/O error']]);
    expect(await row('a')).toMatchObject({ enriched: 0 });
  });
});
