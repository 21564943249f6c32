/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';
import { addCareNotice } from './notifications';

const OTP = '13579';
/**
 * One call at load covers both suites. `server` is a function, called within a test when the
 * database itself is needed, to plant a notice or to read push_tokens.
 */
const { server, call, signUp } = standinForEachTest({ otpCode: OTP });

/**
 * The default title is built from the id, so n1 has a title that later checks can name. The
 * creation time has no milliseconds and must come back as the same text, which shows that it is
 * not reformatted.
 */
const notebook = (id: string, title = `دفتر ${id}`) => ({ id, title, emoji: '📓', createdAt: '2024-01-01T00:00:00Z' });
/**
 * `updatedAt` is a parameter because it decides which of two copies of a story is kept. Both
 * spellings of each flag are sent, as the route accepts either and reads the short one first.
 */
const story = (id: string, updatedAt = '2024-02-01T10:00:00.000Z') => ({
  id,
  title: `یادداشت ${id}`,
  content: '[]',
  labels: ['کار'],
  createdAt: '2024-02-01T09:00:00.000Z',
  updatedAt,
  voiceTranscript: null,
  isPinned: true,
  isArchived: false,
  pinned: true,
  archived: false,
});
/**
 * Each log carries the same id on purpose or not at no cost: the route does not read it, and the
 * answers do not contain it. Logs are told apart here by date and type.
 */
const cycleLog = (date: string, logType = 'flow') => ({
  id: '1',
  date,
  logType,
  intensity: 3,
  icon: 'drop',
  label: logType,
  metadata: { optionId: 'medium' },
  isSpotting: false,
  confirmedByUser: true,
});
/**
 * The start date identifies an entry within one user's history, so entries meant to count
 * separately need different starts.
 */
const historyEntry = (start: string) => ({ periodStartDate: start, cycleLengthDays: 29, periodLengthDays: 5 });

describe('the sync endpoints', () => {
  it.each([
    ['POST', '/sync/notebooks'],
    ['POST', '/sync/stories'],
    ['POST', '/sync/health-events'],
    ['POST', '/sync/cycle'],
    ['POST', '/sync/sleep'],
    ['POST', '/sync/breathing'],
    ['POST', '/sync/medications'],
    ['POST', '/sync/pregnancy-logs'],
    ['GET', '/sync/full'],
    ['DELETE', '/sync/all'],
    ['DELETE', '/sync/cycle'],
    ['GET', '/notifications'],
    ['POST', '/notifications/token'],
    ['POST', '/notifications/1/read'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    // An empty object lacks the list that most of these pushes require. Getting 401 instead of 422
    // therefore shows that the session is checked before the body; a Fastify preHandler hook would
    // run only after validation.
    expect((await call(method, path, 'no-such-session', method === 'GET' ? undefined : {})).status).toBe(401);
  });

  it('keeps every user to her own rows, for every kind', async () => {
    const maryam = await signUp('09120000001');
    const sara = await signUp('09120000002');
    // The first user gets exactly one record of each kind, so a length of 1 further down rules out
    // a lost row as well as one leaked from the other account.
    await call('POST', '/sync/notebooks', maryam.token, { notebooks: [notebook('n1')], deletedIds: [] });
    await call('POST', '/sync/stories', maryam.token, { stories: [story('s1')], deletedIds: [] });
    await call('POST', '/sync/health-events', maryam.token, {
      events: [{ clientId: 'e1', date: '2024-03-01', type: 'symptoms', intensity: 5 }],
      deletedClientIds: [],
    });
    await call('POST', '/sync/cycle', maryam.token, {
      settings: { lastPeriodDate: '2024-03-01', cycleLength: 30, periodLength: 5 },
      logs: [cycleLog('2024-03-01')],
      history: [historyEntry('2024-01-30')],
      resolvedSummary: null,
    });
    await call('POST', '/sync/sleep', maryam.token, { sessions: [{ id: 'z1', date: '2024-03-01', duration: 1800 }] });
    await call('POST', '/sync/breathing', maryam.token, { sessions: [{ id: 'b1', date: '2024-03-01', duration: 4 }] });
    await call('POST', '/sync/medications', maryam.token, {
      schedules: [{ id: 'm1', name: 'آهن', scheduleTimes: ['08:00'], isActive: true }],
      deletedIds: [],
    });
    await call('POST', '/sync/pregnancy-logs', maryam.token, {
      logs: [{ date: '2024-03-01', logType: 'kick_count', payload: { count: 9 } }],
      deletedLogs: [],
    });
    // Sara sends the same ids; they are hers, apart from Maryam's.
    await call('POST', '/sync/notebooks', sara.token, { notebooks: [notebook('n1', 'سارا')], deletedIds: [] });
    // The second user clears her data before anything is read. A delete that was not bound to the
    // user would empty the first user's lists too.
    await call('DELETE', '/sync/all', sara.token);

    const mine = (await call('GET', '/sync/full', maryam.token)).body;
    // The title is still the first user's, although the other account pushed a notebook with the
    // same id and another title. The exact comparison also shows that the user id and the server's
    // own update time are left out.
    expect(mine.notebooks).toEqual([
      { id: 'n1', title: 'دفتر n1', emoji: '📓', client_created_at: '2024-01-01T00:00:00Z' },
    ]);
    for (const field of [
      'stories',
      'healthEvents',
      'cycleLogs',
      'cycleHistory',
      'sleepSessions',
      'breathingSessions',
      'medicationSchedules',
      'pregnancyLogs',
    ]) {
      expect(mine[field]).toHaveLength(1);
    }
    // The settings are one object or null, not a list, so they are checked by two of their fields
    // instead of by length.
    expect(mine.cycleSettings).toMatchObject({ last_period_date: '2024-03-01', cycle_length: 30 });

    const hers = (await call('GET', '/sync/full', sara.token)).body;
    // Within toMatchObject an expected empty array matches only an empty array, so these checks do
    // prove that nothing is left.
    expect(hers).toMatchObject({ stories: [], notebooks: [], cycleSettings: null, cycleLogs: [], pregnancyLogs: [] });
  });

  it('hands back every field it was sent, for every kind', async () => {
    const { token } = await signUp('09120000009');
    await call('POST', '/sync/notebooks', token, { notebooks: [notebook('n1')] });
    // The story builder leaves out mood and notebookId, so they are added here to cover the whole
    // record.
    await call('POST', '/sync/stories', token, { stories: [{ ...story('s1'), mood: 'calm', notebookId: 'n1' }] });
    // Temperature, duration and pain scale are strings because an event keeps them as text;
    // intensity is its only numeric field.
    const event = {
      clientId: 'e1',
      date: '2024-03-01',
      time: '08:30',
      type: 'migraine',
      intensity: 7,
      severityLabel: 'severe',
      notes: 'بعد از کار',
      medicalCode: 'G43',
      dosage: '400mg',
      frequency: 'daily',
      weather: 'rain',
      temperature: '12',
      location: 'office',
      duration: '3h',
      symptomType: 'pain',
      bodyPart: 'head',
      triggers: 'stress',
      painScale: '8',
    };
    await call('POST', '/sync/health-events', token, { events: [event] });
    // Two dates are sent as explicit nulls and must return as null, not vanish from the answer.
    const settings = {
      lastPeriodDate: '2024-03-01',
      lastPeriodEndDate: '2024-03-05',
      cycleLength: 30,
      periodLength: 5,
      cycleMode: 'regular',
      predictionShiftDays: 1,
      pregnancyDueDate: null,
      postpartumDeliveryDate: null,
      lutealPhaseDays: 14,
      contraceptionMethod: 'none',
    };
    // The day counts are stored as sent, not worked out from the dates. The cycle length of 31
    // also differs from the builder's 29.
    const history = {
      periodStartDate: '2024-01-30',
      periodEndDate: '2024-02-03',
      cycleLengthDays: 31,
      periodLengthDays: 5,
      expectedStartDate: '2024-01-29',
      daysEarly: 0,
      daysLate: 1,
      confirmedAt: '2024-01-30T08:00:00.000Z',
    };
    // Both flags are the opposite of what the route stores when they are missing, which is not
    // spotting and confirmed. A flag dropped on the way would therefore show.
    await call('POST', '/sync/cycle', token, {
      settings,
      logs: [{ ...cycleLog('2024-03-01'), isSpotting: true, confirmedByUser: false }],
      history: [history],
    });
    const sleep = {
      id: 'z1',
      date: '2024-03-01',
      duration: 1800,
      soundscape: 'rain',
      startedAt: '2024-03-01T22:00:00.000Z',
      endedAt: '2024-03-01T22:30:00.000Z',
      isFocusSession: true,
      focusTitle: 'مطالعه',
      focusDescription: 'فصل دوم',
    };
    await call('POST', '/sync/sleep', token, { sessions: [sleep] });
    const breathing = {
      id: 'b1',
      date: '2024-03-01',
      duration: 4,
      cycles: 6,
      technique: 'box',
      mood: 'calm',
      moodLabel: 'آرام',
    };
    await call('POST', '/sync/breathing', token, { sessions: [breathing] });
    // An inactive schedule is used because a missing isActive is stored as active. The days
    // include 0, the lowest day allowed, which must not be taken for an absent value.
    const schedule = {
      id: 'm1',
      name: 'آهن',
      dosage: '1 قرص',
      type: 'supplement',
      scheduleTimes: ['08:00', '20:00'],
      daysOfWeek: [0, 3],
      startDate: '2024-03-01',
      endDate: '2024-04-01',
      isActive: false,
      notes: 'با غذا',
      pillsRemaining: 20,
      pillsPerDose: 1,
    };
    await call('POST', '/sync/medications', token, { schedules: [schedule] });

    // toEqual fails on a surplus field, so a leaked user_id would be caught. Only the cycle
    // settings carry updated_at, and it comes from the server's clock, so any string is accepted
    // there. This test pushes no pregnancy log, hence the empty list.
    expect((await call('GET', '/sync/full', token)).body).toEqual({
      notebooks: [{ id: 'n1', title: 'دفتر n1', emoji: '📓', client_created_at: '2024-01-01T00:00:00Z' }],
      stories: [
        {
          id: 's1',
          title: 'یادداشت s1',
          content: '[]',
          mood: 'calm',
          labels: ['کار'],
          notebook_id: 'n1',
          client_created_at: '2024-02-01T09:00:00.000Z',
          client_updated_at: '2024-02-01T10:00:00.000Z',
          voice_transcript: null,
          pinned: true,
          archived: false,
        },
      ],
      healthEvents: [
        {
          client_id: 'e1',
          date: '2024-03-01',
          time: '08:30',
          type: 'migraine',
          intensity: 7,
          severity_label: 'severe',
          notes: 'بعد از کار',
          medical_code: 'G43',
          dosage: '400mg',
          frequency: 'daily',
          weather: 'rain',
          temperature: '12',
          location: 'office',
          duration: '3h',
          symptom_type: 'pain',
          body_part: 'head',
          triggers: 'stress',
          pain_scale: '8',
        },
      ],
      cycleSettings: {
        last_period_date: '2024-03-01',
        last_period_end_date: '2024-03-05',
        cycle_length: 30,
        period_length: 5,
        cycle_mode: 'regular',
        prediction_shift_days: 1,
        pregnancy_due_date: null,
        postpartum_delivery_date: null,
        luteal_phase_days: 14,
        contraception_method: 'none',
        updated_at: expect.any(String),
      },
      cycleLogs: [
        {
          date: '2024-03-01',
          log_type: 'flow',
          intensity: 3,
          icon: 'drop',
          label: 'flow',
          metadata: { optionId: 'medium' },
          is_spotting: true,
          confirmed_by_user: false,
        },
      ],
      cycleHistory: [
        {
          period_start_date: '2024-01-30',
          period_end_date: '2024-02-03',
          cycle_length_days: 31,
          period_length_days: 5,
          expected_start_date: '2024-01-29',
          days_early: 0,
          days_late: 1,
          confirmed_at: '2024-01-30T08:00:00.000Z',
        },
      ],
      sleepSessions: [
        {
          id: 'z1',
          date: '2024-03-01',
          duration: 1800,
          soundscape: 'rain',
          started_at: '2024-03-01T22:00:00.000Z',
          ended_at: '2024-03-01T22:30:00.000Z',
          is_focus_session: true,
          focus_title: 'مطالعه',
          focus_description: 'فصل دوم',
        },
      ],
      breathingSessions: [
        { id: 'b1', date: '2024-03-01', duration: 4, cycles: 6, technique: 'box', mood: 'calm', mood_label: 'آرام' },
      ],
      medicationSchedules: [
        {
          id: 'm1',
          name: 'آهن',
          dosage: '1 قرص',
          type: 'supplement',
          schedule_times: ['08:00', '20:00'],
          days_of_week: [0, 3],
          start_date: '2024-03-01',
          end_date: '2024-04-01',
          is_active: false,
          notes: 'با غذا',
          pills_remaining: 20,
          pills_per_dose: 1,
        },
      ],
      pregnancyLogs: [],
    });
  });

  it('applies the deletes sent with a push and answers what is left', async () => {
    const { token } = await signUp('09120000003');
    await call('POST', '/sync/notebooks', token, { notebooks: [notebook('n1'), notebook('n2')], deletedIds: [] });
    // The empty list does not mean that the user has no notebooks: n2 stays because only the ids
    // named for deletion go.
    const answer = await call('POST', '/sync/notebooks', token, { notebooks: [], deletedIds: ['n1'] });
    expect(answer.body.notebooks.map((n: { id: string }) => n.id)).toEqual(['n2']);

    const session = (id: string) => ({ id, date: '2024-03-01', duration: 1800 });
    await call('POST', '/sync/sleep', token, { sessions: [session('z1'), session('z2')] });
    const sleep = await call('POST', '/sync/sleep', token, { sessions: [], deletedIds: ['z1'] });
    expect(sleep.body.sessions.map((s: { id: string }) => s.id)).toEqual(['z2']);

    // Both logs fall on one date and still make two rows, because the log type is part of what
    // identifies a pregnancy log.
    await call('POST', '/sync/pregnancy-logs', token, {
      logs: [
        { date: '2024-03-01', logType: 'kick_count', payload: { count: 4 } },
        { date: '2024-03-01', logType: 'contraction', payload: { durationSec: 40 } },
      ],
    });
    // A pregnancy log has no id, so the delete names it by date and type. The contraction log of
    // the same day must survive it.
    const logs = await call('POST', '/sync/pregnancy-logs', token, {
      logs: [],
      deletedLogs: [{ date: '2024-03-01', logType: 'kick_count' }],
    });
    expect(logs.body.logs).toEqual([{ date: '2024-03-01', log_type: 'contraction', payload: { durationSec: 40 } }]);
  });

  it('keeps the copy of a story edited last, whichever phone sends it', async () => {
    const { token } = await signUp('09120000004');
    await call('POST', '/sync/stories', token, {
      stories: [{ ...story('s1', '2024-05-02T00:00:00.000Z'), title: 'تازه' }],
    });
    // This copy arrives second but was edited a day earlier, so the order of arrival and the order
    // of editing disagree.
    const answer = await call('POST', '/sync/stories', token, {
      stories: [{ ...story('s1', '2024-05-01T00:00:00.000Z'), title: 'کهنه' }],
    });
    // Both copies have the same flags and labels, so the title is what tells which one was kept.
    expect(answer.body.stories).toMatchObject([{ id: 's1', title: 'تازه', pinned: true, labels: ['کار'] }]);
  });

  it('takes the cycle logs sent as the whole set, and the history sent as its newest part', async () => {
    const { token } = await signUp('09120000005');
    // The day number rises with each entry, which keeps the dates distinct while the months
    // repeat: entry 0 is 2020-01-01 and entry 12 is 2020-01-13.
    const older = Array.from({ length: 30 }, (_, i) =>
      historyEntry(`2020-${String((i % 12) + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`),
    );
    // Twenty entries are fewer than a full window, so they are taken as the whole history. The
    // second log is sent again below, the first is not.
    await call('POST', '/sync/cycle', token, {
      settings: null,
      logs: [cycleLog('2024-03-01'), cycleLog('2024-03-02')],
      history: older.slice(0, 20),
    });
    // A full window of 24: entries before its oldest start stay on the server.
    const window = Array.from({ length: 24 }, (_, i) => historyEntry(`2021-01-${String(i + 1).padStart(2, '0')}`));
    const answer = await call('POST', '/sync/cycle', token, {
      settings: null,
      logs: [cycleLog('2024-03-02')],
      history: window,
    });
    // The log of 1 March is gone because the second push did not repeat it.
    expect(answer.body.logs.map((entry: { date: string }) => entry.date)).toEqual(['2024-03-02']);
    // The window's oldest start is 2021-01-01, so the 20 entries from 2020 stay beside the 24 new
    // ones, which makes 44.
    expect(answer.body.history).toHaveLength(44);
    // Null settings write no row, and none was there before.
    expect(answer.body.settings).toBeNull();

    // Fewer than 24: the phone has no more, so the server keeps no more.
    const few = await call('POST', '/sync/cycle', token, { settings: null, logs: [], history: window.slice(0, 3) });
    expect(few.body.history).toHaveLength(3);
  });

  it('takes a pregnancy log sent on its own', async () => {
    const { token } = await signUp('09120000006');
    // There is no logs list here, so the route treats the three fields as a list of one log and
    // answers in the usual list form.
    const answer = await call('POST', '/sync/pregnancy-logs', token, {
      date: '2024-06-01',
      logType: 'kick_count',
      payload: { count: 10 },
    });
    expect(answer.body.logs).toEqual([{ date: '2024-06-01', log_type: 'kick_count', payload: { count: 10 } }]);
  });

  it('deletes the cycle data alone with DELETE /sync/cycle, and everything with DELETE /sync/all', async () => {
    const { token } = await signUp('09120000007');
    await call('POST', '/sync/cycle', token, { settings: { cycleLength: 31 }, logs: [cycleLog('2024-03-01')] });
    await call('POST', '/sync/notebooks', token, { notebooks: [notebook('n1')] });
    // The narrower delete runs first, so that the notebook can be seen to survive it before the
    // full delete takes it.
    await call('DELETE', '/sync/cycle', token);
    expect((await call('GET', '/sync/full', token)).body).toMatchObject({
      cycleSettings: null,
      cycleLogs: [],
      notebooks: [{ id: 'n1' }],
    });
    await call('DELETE', '/sync/all', token);
    expect((await call('GET', '/sync/full', token)).body.notebooks).toEqual([]);
  });

  // Most cases break the schema. The pregnancy body passes it, since no field is required there,
  // and is refused by the handler itself. The two story cases are each one over a limit: 500,000
  // characters and 100 labels.
  it.each([
    ['a notebook without a title', '/sync/notebooks', { notebooks: [{ id: 'n', emoji: '📓' }] }],
    ['a list that is not a list of records', '/sync/stories', { stories: 'all of them' }],
    ['a cycle log without a type', '/sync/cycle', { logs: [{ date: '2024-01-01' }] }],
    ['a pregnancy body without logs or a log', '/sync/pregnancy-logs', { deletedLogs: [] }],
    [
      'a story of 500,001 characters, and the story beside it',
      '/sync/stories',
      { stories: [story('s1'), { ...story('s2'), content: 'ا'.repeat(500_001) }] },
    ],
    [
      'a story of 101 labels',
      '/sync/stories',
      { stories: [{ ...story('s1'), labels: Array.from({ length: 101 }, (_, i) => `برچسب ${i}`) }] },
    ],
  ])('refuses %s with 422 and stores nothing', async (_label, path, body) => {
    const { token } = await signUp('09120000008');
    expect((await call('POST', path, token, body)).status).toBe(422);
    // Reading back the lists matters most for the body with one good story beside the bad one: the
    // good one must not be stored either.
    const full = (await call('GET', '/sync/full', token)).body;
    expect([full.notebooks, full.stories, full.cycleLogs, full.pregnancyLogs]).toEqual([[], [], [], []]);
  });

  it('takes a story at the bounds, counting an emoji as one character, and its deletes with it', async () => {
    const { token } = await signUp('09120000009');
    // This story is stored first so that the later delete has something to remove.
    await call('POST', '/sync/stories', token, { stories: [story('gone')] });
    // Each flower is one character to the schema but two units of a JavaScript string, so counting
    // by string length would give 1,000,000 and refuse it. In UTF-8 the content takes 2,000,000
    // bytes, which also needs the larger body limit of the sync routes, as Fastify's default is 1
    // MiB.
    const atBounds = {
      ...story('s1'),
      content: '🌸'.repeat(500_000),
      labels: Array.from({ length: 100 }, (_, i) => `برچسب ${i}`),
    };
    // The push and the delete travel in one request, and the answer must show the result of both.
    const answer = await call('POST', '/sync/stories', token, { stories: [atBounds], deletedIds: ['gone'] });
    expect(answer.status).toBe(200);
    expect(answer.body.stories.map((s: { id: string }) => s.id)).toEqual(['s1']);
  });
});

describe('the notification endpoints', () => {
  it('lists only the user’s own notices and lets her mark only those read', async () => {
    const maryam = await signUp('09120000011');
    const sara = await signUp('09120000012');
    // Each user gets one notice straight through the database, and the returned ids are used in
    // the paths below.
    const mine = addCareNotice(server().db, maryam.id, { title_fa: 'برنامه درمان' });
    const hers = addCareNotice(server().db, sara.id, { title_fa: 'پیام' });

    const listed = await call('GET', '/notifications', maryam.token);
    // An expected array of one element also fixes the length, so the other user's notice would
    // make this fail.
    expect(listed.body.data).toMatchObject([
      { id: mine, user_id: maryam.id, is_read: false, title_fa: 'برنامه درمان' },
    ]);
    // Another user's notice is answered with 404, as if it were not there. The last check makes
    // sure that it also stayed unread.
    expect((await call('POST', `/notifications/${hers}/read`, maryam.token)).status).toBe(404);
    expect((await call('POST', `/notifications/${mine}/read`, maryam.token)).status).toBe(200);
    expect((await call('GET', '/notifications', maryam.token)).body.data[0].is_read).toBe(true);
    expect((await call('GET', '/notifications', sara.token)).body.data[0].is_read).toBe(false);
  });

  it('registers a device token for the user', async () => {
    const { token, id } = await signUp('09120000013');
    expect((await call('POST', '/notifications/token', token, { token: 'fcm-abc', platform: 'android' })).status).toBe(
      200,
    );
    // The refused platform must leave no trace: the table read next has only the android row.
    expect((await call('POST', '/notifications/token', token, { token: 'x', platform: 'desktop' })).status).toBe(422);
    // The table is read directly, without a filter on the user, so that a row stored under another
    // account would be seen too.
    expect(server().db.prepare('SELECT user_id, token, platform FROM push_tokens').all()).toEqual([
      { user_id: id, token: 'fcm-abc', platform: 'android' },
    ]);
  });
});
