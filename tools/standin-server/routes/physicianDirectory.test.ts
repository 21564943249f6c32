/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';
import { DELETE_ACCOUNT_PHRASE } from './account';

const OTP = '13579';
/**
 * Each test needs a database of its own: world() signs up the same phone numbers every time and
 * counts on no earlier reviews.
 */
const standin = standinForEachTest({ otpCode: OTP });
const { call } = standin;

/** What a card may carry: the physician's public fields, nothing of a patient. */
const CARD_KEYS = [
  'bio',
  'city',
  'clinicAddress',
  'clinicName',
  'clinicPhone',
  'degree',
  'education',
  'id',
  'name',
  'onVacation',
  'ratingAvg',
  'ratingCount',
  'referralCode',
  'slug',
  'specialty',
  'visitingHours',
  'yearsInPractice',
].sort();

/**
 * The closed physician is not among them, because nobody acts as him; he is only a target, under
 * World's `closed`.
 */
type Who = 'patient' | 'other' | 'drSara' | 'drNima' | 'applicant' | 'nobody';
/**
 * 'nobody' has an undefined token, which makes the call go out without a session, and has no id to
 * aim at.
 */
interface World {
  token: Record<Who, string | undefined>;
  id: Record<Exclude<Who, 'nobody'>, number>;
  review: number;
  closed: number;
}

/**
 * Two verified physicians (Dr Sara, gynaecologist in Tehran; Dr Nima, in
 * Shiraz), one applicant, a patient who reviewed Dr Sara, another patient,
 * and a physician whose account was closed.
 */
async function world(): Promise<World> {
  // Dr Sara is created before Dr Nima on purpose: the directory sorts by user id, and the tests
  // below expect her first.
  const drSara = await standin.physician('09120000030', 'سارا رضایی', {
    specialty: 'زنان و زایمان',
    clinicName: 'درمانگاه مهر',
    city: 'تهران',
    slug: 'sara-rezaei',
  });
  const drNima = await standin.physician('09120000031', 'نیما کاظمی', { specialty: 'غدد', city: 'شیراز' });
  const closed = await standin.physician('09120000032', 'بسته');
  // He closes the account with his own token. His id is kept, so that the cases can aim at a
  // physician who is gone.
  await call('DELETE', '/account', closed.token, { confirm: DELETE_ACCOUNT_PHRASE });
  const applicant = await standin.signUp('09120000033');
  // He applies but is never verified here. His slug exists all the same, so the cases for
  // 'waiting' show that a known slug is not enough to be found.
  await call('POST', '/physician/apply', applicant.token, { medicalCouncilNumber: '777', slug: 'waiting' });
  const patient = await standin.signUp('09120000040');
  const other = await standin.signUp('09120000041');
  // The only review at the start, four stars. The averages and counts expected below build on it.
  const saved = await call('POST', `/doctors/${drSara.id}/reviews`, patient.token, { rating: 4, body: 'خوب' });
  return {
    token: {
      patient: patient.token,
      other: other.token,
      drSara: drSara.token,
      drNima: drNima.token,
      applicant: applicant.token,
      nobody: undefined,
    },
    id: { patient: patient.id, other: other.id, drSara: drSara.id, drNima: drNima.id, applicant: applicant.id },
    review: saved.body.review.id,
    closed: closed.id,
  };
}

/**
 * The order of the tuple is the order of the test's arguments. A string as body is not sent as it
 * stands: it names the physician to connect to or choose.
 */
type Case = [label: string, who: Who, method: string, path: (w: World) => string, body: unknown, status: number];
/**
 * Paths are functions because the table is built when the module loads, before any world gives the
 * ids. The long texts stand one past their caps: 301 characters against 300 for a reason, 1001
 * against 1000 for a review. A refusal by the schema, such as zero or half a star, is expected as
 * 422 just like one by the handler.
 */
const CASES: Case[] = [
  // Finding needs no session; doing does.
  ['browsing signed out', 'nobody', 'GET', () => '/doctors/browse', undefined, 200],
  ['the public page signed out', 'nobody', 'GET', () => '/dr/sara-rezaei', undefined, 200],
  ['the reviews signed out', 'nobody', 'GET', (w) => `/doctors/${w.id.drSara}/reviews`, undefined, 200],
  ['connecting signed out', 'nobody', 'POST', () => '/doctors/connect', 'drSara', 401],
  ['choosing signed out', 'nobody', 'POST', () => '/doctors/care/subscribe', 'drSara', 401],
  ['reviewing signed out', 'nobody', 'POST', (w) => `/doctors/${w.id.drSara}/reviews`, { rating: 5 }, 401],
  ['reporting signed out', 'nobody', 'POST', (w) => `/doctors/reviews/${w.review}/report`, { reason: 'ن' }, 401],
  // An applicant is not found, nor a closed account.
  ['an applicant’s page', 'patient', 'GET', () => '/dr/waiting', undefined, 404],
  ['an applicant by slug', 'patient', 'GET', () => '/doctors/by-slug/waiting', undefined, 404],
  ['connecting to an applicant', 'patient', 'POST', () => '/doctors/connect', 'applicant', 404],
  ['choosing an applicant', 'patient', 'POST', () => '/doctors/care/subscribe', 'applicant', 404],
  ['reviewing an applicant', 'patient', 'POST', (w) => `/doctors/${w.id.applicant}/reviews`, { rating: 5 }, 404],
  ['connecting to a closed account', 'patient', 'POST', () => '/doctors/connect', 'closed', 404],
  ['choosing a closed account', 'patient', 'POST', () => '/doctors/care/subscribe', 'closed', 404],
  ['reviewing a closed account', 'patient', 'POST', (w) => `/doctors/${w.closed}/reviews`, { rating: 5 }, 404],
  // Nobody connects to, chooses or reviews himself.
  ['connecting to himself', 'drSara', 'POST', () => '/doctors/connect', 'drSara', 422],
  ['choosing himself', 'drSara', 'POST', () => '/doctors/care/subscribe', 'drSara', 422],
  ['reviewing himself', 'drSara', 'POST', (w) => `/doctors/${w.id.drSara}/reviews`, { rating: 5 }, 422],
  ['reviewing a colleague', 'drNima', 'POST', (w) => `/doctors/${w.id.drSara}/reviews`, { rating: 3 }, 200],
  // A report comes only from the review's two sides.
  ['the patient’s report', 'patient', 'POST', (w) => `/doctors/reviews/${w.review}/report`, { reason: 'ن' }, 200],
  ['the physician’s report', 'drSara', 'POST', (w) => `/doctors/reviews/${w.review}/report`, { reason: 'ن' }, 200],
  ['another patient’s report', 'other', 'POST', (w) => `/doctors/reviews/${w.review}/report`, { reason: 'ن' }, 404],
  ['another physician’s report', 'drNima', 'POST', (w) => `/doctors/reviews/${w.review}/report`, { reason: 'ن' }, 404],
  ['a blank reason', 'patient', 'POST', (w) => `/doctors/reviews/${w.review}/report`, { reason: '  ' }, 422],
  [
    'a reason past its cap',
    'patient',
    'POST',
    (w) => `/doctors/reviews/${w.review}/report`,
    { reason: 'ن'.repeat(301) },
    422,
  ],
  // The stars come whole, one to five; the words within their cap.
  ['no stars', 'other', 'POST', (w) => `/doctors/${w.id.drSara}/reviews`, { rating: 0 }, 422],
  ['half a star', 'other', 'POST', (w) => `/doctors/${w.id.drSara}/reviews`, { rating: 4.5 }, 422],
  [
    'words past their cap',
    'other',
    'POST',
    (w) => `/doctors/${w.id.drSara}/reviews`,
    { rating: 5, body: 'ن'.repeat(1001) },
    422,
  ],
];

describe('who finds, connects to, chooses and reviews which physician', () => {
  it.each(CASES)('%s', async (_label, who, method, path, body, status) => {
    // Built anew for each case, so one that reviews or reports cannot change what the next one
    // finds.
    const w = await world();
    // 'drSara' becomes her id with a one-time access level, for connecting and choosing alike.
    // 'closed' is looked up apart, since he is not in `w.id`. Objects and undefined go through
    // unchanged.
    const sent =
      typeof body === 'string'
        ? { physicianId: body === 'closed' ? w.closed : w.id[body as Exclude<Who, 'nobody'>], accessLevel: 'one_time' }
        : body;
    expect((await call(method, path(w), w.token[who], sent)).status).toBe(status);
  });
});

describe('the physicians’ directory', () => {
  it('browses verified physicians only, and searches name, specialty, clinic and city in Persian', async () => {
    const w = await world();
    // Keeps the order of the answer, so the comparisons below check the sorting as well as who was
    // found.
    const names = async (path: string) =>
      ((await call('GET', path)).body.doctors as { name: string }[]).map((card) => card.name);
    // The applicant and the closed account exist in this world too, and must not show up.
    expect(await names('/doctors/browse')).toEqual(['سارا رضایی', 'نیما کاظمی']);
    const q = (text: string) => `/doctors/search?q=${encodeURIComponent(text)}`;
    expect(await names(q('زنان'))).toEqual(['سارا رضایی']);
    expect(await names(q('مهر'))).toEqual(['سارا رضایی']);
    expect(await names(q('شیراز'))).toEqual(['نیما کاظمی']);
    // Every word must match, in any field; Arabic letters for Persian ones still find him.
    expect(await names(q('کاظمي  غدد'))).toEqual(['نیما کاظمی']);
    // One word fits only Dr Nima's specialty and the other only Dr Sara's city. All words must
    // match the same physician, so nobody is found.
    expect(await names(q('غدد تهران'))).toEqual([]);
    // One character past SEARCH_TEXT_MAX, which is 100.
    expect((await call('GET', `/doctors/search?q=${'ن'.repeat(101)}`)).status).toBe(422);

    // One card is read with a patient's session and the other without any; they must be equal, so
    // signing in adds nothing to a card.
    const sara = (await call('GET', '/doctors/by-slug/sara-rezaei', w.token.patient)).body.doctor;
    const page = (await call('GET', '/dr/sara-rezaei')).body.physician;
    expect(page).toEqual(sara);
    // The whole set of keys is compared, so a field newly added to the card fails here until it is
    // listed in CARD_KEYS.
    expect(Object.keys(sara).sort()).toEqual(CARD_KEYS);
    expect(sara).toMatchObject({ id: w.id.drSara, slug: 'sara-rezaei', ratingAvg: 4, ratingCount: 1 });
  });

  it('keeps one review per patient and physician, answers the new mean, and shows her name only to its two sides', async () => {
    const w = await world();
    const path = `/doctors/${w.id.drSara}/reviews`;
    // A second reviewer, so that the mean tells replacing from adding. With her 4 replaced by 2,
    // it is (5 + 2) / 2 = 3.5 over two reviews; had the 2 been added, there would be three.
    await call('POST', path, w.token.other, { rating: 5, body: 'عالی' });
    const again = await call('POST', path, w.token.patient, { rating: 2, body: '   ' });
    // The same id shows that the old row was rewritten. The body of blanks is trimmed to nothing
    // and stored as null.
    expect(again.body).toMatchObject({
      review: { id: w.review, rating: 2, body: null },
      physician: { ratingAvg: 3.5, ratingCount: 2 },
    });

    const mine = (await call('GET', path, w.token.patient)).body;
    expect(mine.myReview).toMatchObject({ id: w.review, rating: 2 });
    expect(mine.reviews).toHaveLength(2);
    // Without a session the caller matches no patient, so there is no review of his own. The name
    // must be missing as a key, not merely empty, which is why `in` is used.
    const signedOut = (await call('GET', path)).body;
    expect(signedOut.myReview).toBeNull();
    expect(signedOut.reviews.some((review: object) => 'patientName' in review)).toBe(false);
    // She is the one reviewed, so both names are shown to her, while `myReview` stays null because
    // she wrote neither.
    const his = (await call('GET', path, w.token.drSara)).body;
    expect(his.myReview).toBeNull();
    expect(his.reviews.every((review: object) => 'patientName' in review)).toBe(true);
    // The card in the list must carry the same mean as the answer to the review. Dr Sara is first,
    // by her lower user id.
    expect((await call('GET', '/doctors/browse')).body.doctors[0]).toMatchObject({ ratingAvg: 3.5, ratingCount: 2 });
  });

  it('answers a physician’s own code in any letter case with his card', async () => {
    const w = await world();
    // The code is taken from her public card, not written down here, so the test does not depend
    // on how codes are made.
    const { referralCode } = (await call('GET', '/dr/sara-rezaei')).body.physician;
    const applied = await call('POST', '/referral/apply-doctor', w.token.patient, { code: referralCode.toLowerCase() });
    // The code comes back in its original letter case although it was sent in lower case. The one
    // review is the one from world().
    expect(applied.body.physician).toMatchObject({ id: w.id.drSara, referralCode, ratingCount: 1 });
  });
});
