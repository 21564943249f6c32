/** @jest-environment node */
import { getPregnancyInfo } from '../../../src/cycle/engine/cycleModes';
import { toISODate } from '../../../src/data/values/isoDay';
import { standinForEachTest } from '../testing/standinTestKit';
import { pregnancyStatus } from './content';

const OTP = '13579';
// 12 March 2025, 10:00 UTC.
const NOW = Date.parse('2025-03-12T10:00:00Z');
const standin = standinForEachTest({ otpCode: OTP, now: () => NOW });
const { call } = standin;
const signUp = async (phone: string) => (await standin.signUp(phone)).token;

/**
 * The due date reaches the server through the cycle sync, so the tests set it that way; the other
 * fields just complete the payload.
 */
const syncDueDate = (token: string, pregnancyDueDate: string | null) =>
  call('POST', '/sync/cycle', token, {
    settings: { cycleLength: 28, periodLength: 5, pregnancyDueDate },
    logs: [],
    history: [],
    resolvedSummary: null,
  });

describe('GET /content/pregnancy/current', () => {
  it("answers from the user's own synced due date, and an empty object without one", async () => {
    const maryam = await signUp('09120000001');
    const sara = await signUp('09120000002');
    expect((await call('GET', '/content/pregnancy/current', maryam)).body).toEqual({});

    await syncDueDate(maryam, '2025-08-20');
    const { status, body } = await call('GET', '/content/pregnancy/current', maryam);
    expect(status).toBe(200);
    // From 12 March to 20 August is 161 days. Of the 280 days of a pregnancy 119 have passed,
    // which is 17 full weeks.
    expect(body).toEqual({
      active: true,
      dueDate: '2025-08-20',
      weekNumber: 17,
      daysUntilDue: 161,
      content: { titleFa: 'سه‌ماهه دوم', bodyFa: expect.stringContaining('انرژی بیشتری') },
    });
    // Sara still gets an empty object after Maryam's sync, so one user's due date does not leak
    // into another's answer.
    expect((await call('GET', '/content/pregnancy/current', sara)).body).toEqual({});
    expect((await call('GET', '/content/pregnancy/current', 'no-such-session')).status).toBe(401);
  });

  // These are the outermost dates still accepted. Fourteen days past the due date the week goes on
  // counting, 294 / 7 = 42, while daysUntilDue stops at 0 instead of going to -14.
  it.each<[string, unknown, object]>([
    ['due today', '2025-03-12', { weekNumber: 40, daysUntilDue: 0 }],
    ['due in 280 days: the first day', '2025-12-17', { weekNumber: 0, daysUntilDue: 280 }],
    ['two weeks past the due date', '2025-02-26', { weekNumber: 42, daysUntilDue: 0 }],
  ])('%s', (_case, dueDate, fields) => {
    expect(pregnancyStatus(dueDate, NOW)).toMatchObject({ active: true, dueDate, ...fields });
  });

  it('counts the week on the local day, as the Home tab does, while the UTC day is still the day before', () => {
    // 00:30 on 13 March in Tehran; the due date puts that day at the first day of week 14.
    const afterMidnight = Date.parse('2025-03-12T21:00:00Z');
    // On 13 March 182 days remain, so 98 have passed: week 14. Counted on the UTC day it would be
    // 183 and 97, still week 13. The test therefore needs a process time zone in which 21:00 UTC
    // is already the next day.
    const home = getPregnancyInfo({ pregnancyDueDate: '2025-09-11' }, toISODate(new Date(afterMidnight)));
    expect(home).toMatchObject({ active: true, weeksPregnant: 14, daysUntilDue: 182 });
    expect(pregnancyStatus('2025-09-11', afterMidnight)).toMatchObject({ weekNumber: 14, daysUntilDue: 182 });
  });

  // The first two dates lie one day outside the limits, at 281 days ahead and 15 days past.
  // Malformed values give the same empty object as no due date, not an error.
  it.each<[string, unknown]>([
    ['more than 280 days ahead', '2025-12-18'],
    ['more than two weeks past', '2025-02-25'],
    ['an impossible day', '2025-02-30'],
    ['a day with a time', '2025-08-20T00:00:00Z'],
    ['no due date', null],
  ])('is no pregnancy: %s', (_case, dueDate) => {
    expect(pregnancyStatus(dueDate, NOW)).toEqual({});
  });
});

describe('GET /content/symptoms', () => {
  // Reduces an answer to two lists of slugs, glossary first and articles second, the order in
  // which the search cases give their expectations.
  const slugs = (body: { glossary: { slug: string }[]; articles: { slug: string }[] }) => [
    body.glossary.map((entry) => entry.slug),
    body.articles.map((entry) => entry.slug),
  ];

  it('gives everything without a text, to anyone', async () => {
    const { status, body } = await call('GET', '/content/symptoms');
    expect(status).toBe(200);
    // Lower bounds instead of exact counts let entries be added without touching this test.
    expect(body.glossary.length).toBeGreaterThan(5);
    expect(body.articles.length).toBeGreaterThan(3);
    expect(body.articles.every((entry: { kind: string }) => entry.kind === 'article')).toBe(true);
    expect(body.glossary[0]).toMatchObject({ slug: 'headache', titleFa: 'سردرد', kind: 'glossary' });
  });

  // The third row is typed with the Arabic forms of yeh and kaf, which are different code points
  // from the Persian ones, and must still find the Persian entries.
  it.each<[string, string, string[][]]>([
    ['a word of a title and of a body', 'سردرد', [['headache'], ['premenstrual-syndrome']]],
    ['a word found only in a body', 'جفت', [[], ['sleep-in-pregnancy']]],
    ['an Arabic yeh and kaf', 'كم‌خوني', [['fatigue'], ['iron-deficiency']]],
    ['nothing found', 'zzz', [[], []]],
  ])('filters by %s', async (_case, q, expected) => {
    const { body } = await call('GET', `/content/symptoms?q=${encodeURIComponent(q)}`);
    expect(slugs(body)).toEqual(expected);
  });

  it('takes a text of blanks as no text', async () => {
    const all = await call('GET', '/content/symptoms');
    const blanks = await call('GET', `/content/symptoms?q=${encodeURIComponent('   ')}`);
    expect(slugs(blanks.body)).toEqual(slugs(all.body));
  });

  it('refuses a text longer than 200 characters', async () => {
    expect((await call('GET', `/content/symptoms?q=${'ا'.repeat(201)}`)).status).toBe(422);
  });
});
