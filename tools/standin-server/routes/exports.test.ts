/** @jest-environment node */
import { mapServerClinicalSummary } from '../../../src/screens/reports/clinical/clinicalReport';
import { standinForEachTest } from '../testing/standinTestKit';

const { call, signUp } = standinForEachTest({ otpCode: '11223' });

/**
 * Holds the characters that must be escaped (angle brackets, ampersand, double quotes) next to
 * Persian letters that must come through unchanged.
 */
const NOTE = '<script>alert(1)</script> & "درد"';

/**
 * Signs a user up and syncs records lying on both sides of January 2025, the range the tests ask
 * for: e1 and e2 are inside, e3 after and e4 before. e1 also carries a time of day. Two users in
 * one test need different phone numbers.
 */
async function userWithRecords(phone: string) {
  const { token } = await signUp(phone);
  await call('POST', '/sync/health-events', token, {
    events: [
      { clientId: 'e1', date: '2025-01-10T09:30:00', type: 'migraine', severityLabel: 'severe', notes: NOTE },
      { clientId: 'e2', date: '2025-01-20', type: 'sleep', intensity: 3 },
      { clientId: 'e3', date: '2025-02-05', type: 'migraine', intensity: 7 },
      { clientId: 'e4', date: '2024-12-31', type: 'medication', notes: 'آهن' },
    ],
    deletedClientIds: [],
  });
  // One active and one stopped schedule; only the active one may show up in the summary and the
  // page.
  await call('POST', '/sync/medications', token, {
    schedules: [
      { id: 'm1', name: 'Iron', dosage: '50mg', scheduleTimes: ['08:00', '20:00'], isActive: true },
      { id: 'm2', name: 'Old', scheduleTimes: ['09:00'], isActive: false },
    ],
    deletedIds: [],
  });
  // The two cycle lengths average (28 + 27) / 2 = 27.5. Of the two temperatures only 36.6 lies in
  // January.
  await call('POST', '/sync/cycle', token, {
    settings: { lastPeriodDate: '2025-01-15', cycleLength: 29, periodLength: 6 },
    logs: [
      { date: '2025-01-12', logType: 'fertility', metadata: { subtype: 'bbt', temperature: 36.6 } },
      { date: '2025-03-01', logType: 'fertility', metadata: { subtype: 'bbt', temperature: 36.9 } },
    ],
    history: [
      { periodStartDate: '2025-01-15', cycleLengthDays: 28 },
      { periodStartDate: '2024-12-18', cycleLengthDays: 27 },
    ],
    resolvedSummary: null,
  });
  return token;
}

describe('GET /export/clinical-summary', () => {
  it('needs a valid bearer token', async () => {
    expect((await call('GET', '/export/clinical-summary', 'no-such-session')).status).toBe(401);
    expect((await call('GET', '/export/clinical-report.html', 'no-such-session')).status).toBe(401);
  });

  it("counts the signed-in user's records of the range, in the shape the app maps", async () => {
    const token = await userWithRecords('09120000011');
    // A second user with identical records: a query that forgot the user id would double the
    // counts below.
    await userWithRecords('09120000012');
    const { status, body } = await call('GET', '/export/clinical-summary?from=2025-01-01&to=2025-01-31', token);
    expect(status).toBe(200);
    const stats = mapServerClinicalSummary(body);
    // Two of the four events fall in January. Sleep comes first because events are read newest
    // first. The cycle figures ignore the range, so the cycle begun on 2024-12-18 still counts.
    expect(stats).toMatchObject({
      cycleCount: 2,
      averageCycleLength: 27.5,
      healthEventTotal: 2,
      healthEventByType: [
        { type: 'sleep', count: 1 },
        { type: 'migraine', count: 1 },
      ],
      bbtReadingCount: 1,
      activeMedicationCount: 1,
      labResultCount: 0,
      lastPeriodDate: '2025-01-15',
      cycleLengthSetting: 29,
      periodLengthSetting: 6,
    });
    // The sentence is written by the server from the same two events that the counts come from.
    expect(stats.aiSummary).toContain('2 رویداد');
  });

  it('without a range reads every record, and refuses a day that is no ISO day', async () => {
    const token = await userWithRecords('09120000013');
    expect((await call('GET', '/export/clinical-summary', token)).body.healthEvents).toHaveLength(4);
    // The second day decodes to 1' OR 1, which does not have the shape of an ISO day, so the
    // request is refused before any record is read.
    expect((await call('GET', '/export/clinical-summary?from=2025-01-01&to=1%27%20OR%201', token)).status).toBe(400);
  });
});

describe('GET /export/clinical-report.html', () => {
  it('answers the page of the range with every text of hers escaped', async () => {
    const token = await userWithRecords('09120000014');
    const { status, body } = await call('GET', '/export/clinical-report.html?from=2025-01-01&to=2025-01-31', token);
    expect(status).toBe(200);
    const html = body.html as string;
    expect(html).toMatch(/^<!DOCTYPE html>\s*<html lang="fa" dir="rtl">/);
    expect(html).toContain('<bdi dir="ltr">2025-01-01</bdi> تا <bdi dir="ltr">2025-01-31</bdi>');
    // The page has no script of its own, so a script tag could only come from the note.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;درد&quot;');
    expect(html).toContain('Iron');
    expect(html).not.toContain('Old');
    // Outside the range: the February migraine and the March reading.
    expect(html).not.toContain('2025-02-05');
    // 36.9 is the March reading's temperature, so its absence shows that the range is applied to
    // the readings too, not just to the events.
    expect(html).not.toContain('36.9');
  });

  it('writes each severity of the events table in Persian, not as its key', async () => {
    const { token } = await signUp('09120000015');
    // One event for each way a severity can be given: three labels, a bare intensity and nothing
    // at all. The dates rise from a to e, so the table lists them from e to a.
    await call('POST', '/sync/health-events', token, {
      events: [
        { clientId: 'a', date: '2025-01-10', type: 'migraine', severityLabel: 'severe' },
        { clientId: 'b', date: '2025-01-11', type: 'sick', severityLabel: 'headache' },
        { clientId: 'c', date: '2025-01-12', type: 'medication', severityLabel: 'taken' },
        { clientId: 'd', date: '2025-01-13', type: 'sleep', intensity: 3 },
        { clientId: 'e', date: '2025-01-14', type: 'doctor' },
      ],
      deletedClientIds: [],
    });
    const html = (await call('GET', '/export/clinical-report.html', token)).body.html as string;
    // Captures the third cell of each row that has at least three. Header rows use th and do not
    // match, and this user has no medications, whose rows would match too.
    const severities = [...html.matchAll(/<tr><td>[^<]*<\/td><td>[^<]*<\/td><td>([^<]*)<\/td>/g)].map((m) => m[1]);
    // In table order: no severity, intensity 3, taken, headache, severe.
    expect(severities).toEqual(['—', 'متوسط', 'مصرف شده', 'سردرد', 'شدید']);
  });
});
