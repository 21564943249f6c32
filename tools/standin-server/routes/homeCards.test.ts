/** @jest-environment node */
import { startStandinServer, type StandinServer } from '../server';
import { callStandin, signUpOnStandin } from '../testing/standinTestKit';
import { placeDoctorCare } from './doctorCare';
import { placeInsight } from './insights';

/**
 * The server is started with this code and each sign-up below is given the same one, so the two
 * must stay equal.
 */
const OTP = '13579';
let server: StandinServer;

// The tests sign up the same phone numbers again and expect exact lists, so they count on a server
// that holds no users or cards from the test before.
beforeEach(async () => {
  server = await startStandinServer({ otpCode: OTP });
});
afterEach(() => server.close());

/**
 * Without a token the request goes out signed out, which is how the 401 checks below are made.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  callStandin(server, method, path, { token, body });
const signUp = (phone: string) => signUpOnStandin(server, phone, OTP);

/**
 * Priority, action and read state are left out on purpose: placeInsight then stores 'medium', a
 * null action and 0.
 */
const card = (title: string) => ({ type: 'sleep_insight', title_fa: title, body_fa: 'متن' });

describe('the insights of a user', () => {
  it('lists her own cards in order and marks read, acted and dismissed only her own', async () => {
    const maryam = await signUp('09121234567');
    const sara = await signUp('09121234568');
    // Cards are written straight to the table, since no insight route takes a card's content. The
    // returned row id builds the paths used further down.
    const first = placeInsight(server.db, maryam.id, {
      ...card('خواب'),
      action: { type: 'navigate', screen: 'Sleep' },
    });
    const second = placeInsight(server.db, maryam.id, card('حال'));
    placeInsight(server.db, sara.id, card('دیگری'));

    const listed = await call('GET', '/insights', maryam.token);
    // toEqual on an array fixes its length and order, so Sara's card must be absent and the lower
    // id must come first. The action was stored as JSON text and has to come back as an object, or
    // as null where none was given.
    expect(listed.body.data).toEqual([
      expect.objectContaining({
        id: first,
        title_fa: 'خواب',
        action: { type: 'navigate', screen: 'Sleep' },
        is_read: false,
      }),
      expect.objectContaining({ id: second, title_fa: 'حال', action: null }),
    ]);

    expect((await call('PUT', `/insights/${first}/read`, maryam.token)).status).toBe(200);
    expect((await call('PUT', `/insights/${first}/acted`, maryam.token)).status).toBe(200);
    // Sara tries before Maryam dismisses the card. The update matches on both id and user, so it
    // changes no row and answers 404.
    expect((await call('PUT', `/insights/${second}/dismiss`, sara.token)).status).toBe(404);
    expect((await call('PUT', `/insights/${second}/dismiss`, maryam.token)).status).toBe(200);
    // The parameter schema wants an integer of at least 1, so 'abc' is refused before the handler
    // looks for a card: 422, not 404.
    expect((await call('PUT', '/insights/abc/read', maryam.token)).status).toBe(422);

    const after = await call('GET', '/insights', maryam.token);
    expect(after.body.data).toEqual([expect.objectContaining({ id: first, is_read: true })]);
    // The list does not carry is_acted, so the mark can only be seen in the table.
    expect(server.db.prepare('SELECT is_acted FROM insights WHERE id = ?').get(first)).toEqual({ is_acted: 1 });
    expect((await call('GET', '/insights')).status).toBe(401);
  });

  it('makes one cycle card for a user whose cycle reached it, once, even after she dismissed it', async () => {
    const user = await signUp('09121234567');
    // Generating with no cycle settings still answers normally but stores nothing.
    await call('POST', '/insights/generate', user.token);
    expect((await call('GET', '/insights', user.token)).body.data).toEqual([]);

    // The route only counts rows whose last_period_date is not null, so the date itself does not
    // affect the outcome.
    server.db
      .prepare('INSERT INTO sync_cycle_settings (user_id, last_period_date, updated_at) VALUES (?, ?, ?)')
      .run(user.id, '2025-03-01', new Date().toISOString());
    await call('POST', '/insights/generate', user.token);
    const [made] = (await call('GET', '/insights', user.token)).body.data;
    expect(made).toMatchObject({ type: 'cycle_insight', action: { type: 'navigate', screen: 'ReproductiveInsights' } });

    await call('PUT', `/insights/${made.id}/dismiss`, user.token);
    // Dismissing sets a flag and keeps the row. The count by type is therefore still 1, and no
    // second card is made.
    await call('POST', '/insights/generate', user.token);
    expect((await call('GET', '/insights', user.token)).body.data).toEqual([]);
  });

  it('drops her cards with her synced records when the app clears its data, and keeps another user’s', async () => {
    const maryam = await signUp('09121234567');
    const sara = await signUp('09121234568');
    await call('POST', '/sync/cycle', maryam.token, { settings: { lastPeriodDate: '2025-03-01' }, logs: [] });
    await call('POST', '/insights/generate', maryam.token);
    placeInsight(server.db, maryam.id, card('خواب'));
    placeInsight(server.db, sara.id, card('دیگری'));
    // One card comes from the generate call, the other was placed by hand.
    expect((await call('GET', '/insights', maryam.token)).body.data).toHaveLength(2);

    expect((await call('DELETE', '/sync/all', maryam.token)).status).toBe(200);
    expect((await call('GET', '/insights', maryam.token)).body.data).toEqual([]);
    // Nothing of hers is left to make the cycle card from.
    await call('POST', '/insights/generate', maryam.token);
    // With her cards deleted, the once-per-user check no longer holds generation back. An empty
    // list here shows that the synced cycle settings went too.
    expect((await call('GET', '/insights', maryam.token)).body.data).toEqual([]);
    expect((await call('GET', '/insights', sara.token)).body.data).toEqual([
      expect.objectContaining({ title_fa: 'دیگری' }),
    ]);
  });
});

describe('the care status of a user', () => {
  it('has no physician until one is placed, then tells her care plan, labs and monthly review', async () => {
    const user = await signUp('09121234567');
    // toEqual demands the nulls themselves: a key missing from the answer would fail.
    expect((await call('GET', '/doctors/care', user.token)).body).toEqual({
      primaryPhysician: null,
      pendingCareRequest: null,
      monthlyReview: null,
      activeCarePlan: null,
      zumiCare: { needsDoctorSelection: true },
    });

    const plan = { title: 'برنامه ماهانه', items: [{ title: 'پیاده‌روی', status: 'open' }], labs: [{ status: 'due' }] };
    placeDoctorCare(server.db, user.id, {
      primaryPhysician: { name: 'دکتر رضایی' },
      monthlyReview: { overdue: true, daysUntilDue: -2 },
      activeCarePlan: plan,
    });
    // The placed plan has no status, progressPercent or physicianName. The answer must add them:
    // 'active', 0 while its one item is open, and the name of the placed physician. What was not
    // placed, the pending request, stays null.
    expect((await call('GET', '/doctors/care', user.token)).body).toMatchObject({
      primaryPhysician: { name: 'دکتر رضایی' },
      pendingCareRequest: null,
      monthlyReview: { overdue: true, daysUntilDue: -2 },
      activeCarePlan: { ...plan, status: 'active', progressPercent: 0, physicianName: 'دکتر رضایی' },
      zumiCare: { needsDoctorSelection: false },
    });
    expect((await call('GET', '/doctors/care')).status).toBe(401);
  });
});
