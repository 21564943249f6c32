/** @jest-environment node */
import type { ApiService } from '@/data/api';
import { createSessionData } from '@/data/session';
import { STORAGE_KEYS, SYNC_STAMP_KEYS } from '@/data/stores';
import { fileSystem } from '@/platform/fileSystem';
import { createMemorySecureStore } from '@/platform/secureStore';
import { captureLog } from '@/platform/testing/captureLog';

import { addCareNotice } from '../../../tools/standin-server/routes/notifications';
import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { openSyncTestPhone, signInOnStandin, type SyncTestPhone } from '../testing/syncTesting';

/**
 * Each captured warning is the array of arguments it was logged with, which is why the
 * expectations below compare whole arrays.
 */
const logs = captureLog();

const OTP = '24680';
let server: StandinServer;
let phones: SyncTestPhone[];

beforeEach(async () => {
  server = await startStandinServer({ otpCode: OTP });
  phones = [];
});
// Phones close before the server they talk to. The catch is for the test that closes the server
// itself: a rejected second close must not fail it.
afterEach(async () => {
  for (const phone of phones) await phone.close();
  await server.close().catch(() => undefined);
});

/** A phone signed in as the account of `number`. */
async function signedInPhone(number: string): Promise<{ phone: SyncTestPhone; api: ApiService; userId: string }> {
  // Signing in twice with one number gives two phones of the same account, each with its own
  // database; the tests use this to see what the server really holds.
  const { api, userId } = await signInOnStandin(server.apiBaseUrl, number, OTP);
  const phone = await openSyncTestPhone(api, { userId });
  // Registered here so that `afterEach` closes it even when the test fails midway.
  phones.push(phone);
  return { phone, api, userId: userId! };
}

/** What the user recorded on the phone, without what only this phone's database makes (row ids, save times). */
async function recordsOf(phone: SyncTestPhone) {
  const { service } = phone.db;
  // The underscored names are pulled out only to keep them from the rest object. Row ids and save
  // times differ between two phones holding the same records, so leaving them in would make every
  // comparison fail.
  const { id: _id, updatedAt: _updated, periodEndConfirmedStart: _end, ...settings } = await service.getCycleSettings();
  return {
    settings,
    cycleLogs: (await service.getCycleLogs()).map(({ id: _logId, ...cycleLog }) => cycleLog),
    history: (await service.getCycleHistory(100)).map(({ id: _entryId, createdAt: _at, ...entry }) => entry),
    notebooks: await service.getNotebooks(),
    stories: await service.getStories(true),
    events: (await service.getHealthEvents()).map(
      ({ metadata: _m, enriched: _e, semantic_tags: _t, confidence: _c, ...event }) => event,
    ),
    sleep: (await service.getSleepSessions()).map(({ createdAt: _at, ...session }) => session),
    breathing: (await service.getBreathingSessions()).map(({ createdAt: _at, ...session }) => session),
    schedules: await service.getMedicationSchedules(),
    pregnancy: (await service.getPregnancyLogs()).map(({ id: _logId, ...pregnancyLog }) => pregnancyLog),
  };
}

/**
 * The position in `queues` matters: index 1 is the notebooks, which a test below reads directly. A
 * stamp is null for a kind that has not completed a push.
 */
async function queuesAndStampsOf(phone: SyncTestPhone) {
  const { queues, store } = phone.db;
  return {
    queues: [
      await queues.getPendingStoryDeletes(),
      await queues.getPendingNotebookDeletes(),
      await queues.getPendingHealthEventDeletes(),
      await queues.getPendingMedicationDeletes(),
      await queues.getPendingPregnancyLogDeletes(),
      await queues.getPendingSleepSessionDeletes(),
    ],
    stamps: await Promise.all(SYNC_STAMP_KEYS.map((key) => store.getItem(key))),
  };
}

/** One of every kind, as the screens save them. */
async function recordEverything(phone: SyncTestPhone) {
  // Everything is written straight to the database service and no sync runs here. The ids and
  // dates are fixed, and the tests below name them when they delete or count.
  const { service } = phone.db;
  await service.saveCycleSettings({
    cycleLength: 31,
    periodLength: 6,
    lastPeriodDate: '2024-03-01',
    lastPeriodEndDate: '2024-03-06',
    cycleMode: 'ttc',
    predictionShiftDays: -1,
    lutealPhaseDays: 13,
    contraceptionMethod: 'none',
  });
  // Two flow logs here and the temperature log below make three cycle logs, the number a later
  // test expects on the server.
  for (const [date, label, intensity] of [
    ['2024-03-01', 'heavy', 4],
    ['2024-03-02', 'medium', 3],
  ] as const) {
    await service.saveCycleLog({
      date,
      logType: 'flow',
      intensity,
      icon: 'drop',
      label,
      metadata: { optionId: label },
    });
  }
  // This log carries a fractional number in its metadata and an explicit `false`, both of which
  // must survive the trip to the server and back.
  await service.saveCycleLog({
    date: '2024-03-14',
    logType: 'fertility',
    intensity: 1,
    icon: 'thermometer',
    label: 'bbt',
    metadata: { subtype: 'bbt', temperature: 36.7 },
    confirmedByUser: false,
  });
  // Only the second entry has `daysLate`, so a sync that filled in a default for the first would
  // show up as a difference.
  await service.saveCycleHistoryEntries([
    { periodStartDate: '2024-01-01', periodEndDate: '2024-01-06', cycleLengthDays: 30, periodLengthDays: 6 },
    {
      periodStartDate: '2024-01-31',
      periodEndDate: '2024-02-05',
      cycleLengthDays: 30,
      periodLengthDays: 6,
      daysLate: 2,
    },
  ]);
  // `n1` holds story `s1` while `n2` holds none, so deleting `n2` touches no story and deleting
  // `n1` does.
  await service.saveNotebooks([
    { id: 'n1', title: 'سفر', emoji: '✈️', createdAt: '2024-01-01T08:00:00.000Z' },
    { id: 'n2', title: 'کار', emoji: '💼', createdAt: '2024-01-02T08:00:00.000Z' },
  ]);
  // `s1` fills the optional fields and is pinned; `s2` has nulls, an empty label list and is
  // archived. Together they show whether null and empty values come back as they went.
  await service.saveStories([
    {
      id: 's1',
      title: 'روز خوب',
      content: '[{"type":"text","text":"حالم خوب است"}]',
      mood: 'happy',
      labels: ['خانواده', 'سفر'],
      notebookId: 'n1',
      createdAt: '2024-02-01T09:00:00.000Z',
      updatedAt: '2024-02-01T10:00:00.000Z',
      voiceTranscript: 'متن صدا',
      isPinned: true,
      isArchived: false,
    },
    {
      id: 's2',
      title: 'بایگانی',
      content: '[]',
      mood: null,
      labels: [],
      notebookId: null,
      createdAt: '2024-02-02T09:00:00.000Z',
      updatedAt: '2024-02-02T09:00:00.000Z',
      voiceTranscript: null,
      isPinned: false,
      isArchived: true,
    },
  ]);
  // `e1` has a time and all its details; `e2` below has only a date, type and severity.
  await service.saveHealthEvent({
    id: 'e1',
    date: '2024-03-03',
    time: '08:30',
    type: 'migraine',
    severity: 7,
    notes: 'بعد از قهوه',
    triggers: 'caffeine',
    bodyPart: 'head',
  });
  await service.saveHealthEvent({ id: 'e2', date: '2024-03-04', type: 'sleep', severity: 4 });
  // Durations are in minutes: 19:30 to 03:30 is 480, and 06:30 to 07:15 is 45. The first session
  // is filed under 2024-03-03 though it starts on the evening of the 2nd in UTC, so the date
  // cannot be rebuilt from the start time's UTC day.
  await service.saveSleepSessions([
    {
      id: 'z1',
      date: '2024-03-03',
      duration: 480,
      soundscape: 'باران',
      startedAt: '2024-03-02T19:30:00.000Z',
      endedAt: '2024-03-03T03:30:00.000Z',
    },
    {
      id: 'z2',
      date: '2024-03-04',
      duration: 45,
      startedAt: '2024-03-04T06:30:00.000Z',
      endedAt: '2024-03-04T07:15:00.000Z',
      isFocusSession: true,
      focusTitle: 'مطالعه',
    },
  ]);
  await service.saveBreathingSession({
    id: 'b1',
    date: '2024-03-05',
    duration: 4,
    cycles: 6,
    technique: 'box',
    mood: 'calm',
    moodLabel: 'آرام',
  });
  // `m2` is inactive and has no dosage, weekdays or start date; it must arrive as an inactive
  // schedule, not be dropped or switched on.
  await service.saveMedicationSchedules([
    {
      id: 'm1',
      name: 'آهن',
      dosage: '50mg',
      type: 'supplement',
      scheduleTimes: ['08:00', '20:00'],
      daysOfWeek: [1, 3, 5],
      startDate: '2024-03-01',
      isActive: true,
      pillsRemaining: 20,
      pillsPerDose: 1,
    },
    {
      id: 'm2',
      name: 'ویتامین د',
      type: 'supplement',
      scheduleTimes: ['09:00'],
      isActive: false,
      notes: 'هفته‌ای یک بار',
    },
  ]);
  // Both logs fall on one day and differ only in type. A delete names the date and the type
  // together, so removing the contraction must leave the kick count.
  await service.savePregnancyLogs([
    { date: '2024-03-05', logType: 'kick_count', payload: { count: 12 } },
    { date: '2024-03-05', logType: 'contraction', payload: { durationSec: 45 } },
  ]);
}

describe('the sync against the stand-in server', () => {
  it('brings every kind to the server and to a second phone of the same account, equal on both sides', async () => {
    const first = await signedInPhone('09121110001');
    await recordEverything(first.phone);
    // Taken before any sync and used as the reference for both phones, so a field lost or altered
    // on the way to the server or back from it shows up.
    const recorded = await recordsOf(first.phone);

    await first.phone.sync.runAfterLogin();
    // The server has none of these records yet: its answer must not empty or alter what the phone
    // already recorded.
    expect(await recordsOf(first.phone)).toEqual(recorded);
    // `runKindSync` writes its stamp as the last step, after the merge and the queue, so a stamp
    // shows that the push of such a kind ran to its end.
    expect((await queuesAndStampsOf(first.phone)).stamps.every((stamp) => stamp !== null)).toBe(true);

    const second = await signedInPhone('09121110001');
    expect(second.userId).toBe(first.userId);
    // The second phone starts with an empty database, so whatever it holds afterwards came from
    // the server.
    await second.phone.sync.runAfterLogin();
    expect(await recordsOf(second.phone)).toEqual(recorded);

    // A later pass of either phone changes nothing on either side.
    await first.phone.sync.syncAll();
    await second.phone.sync.syncAll();
    expect(await recordsOf(first.phone)).toEqual(recorded);
    expect(await recordsOf(second.phone)).toEqual(recorded);
  });

  it('takes deletes to the server; they do not come back on this phone or on a new one', async () => {
    const { phone } = await signedInPhone('09121110002');
    await recordEverything(phone);
    await phone.sync.syncAll();

    // The first pass put every record on the server, so each delete below has a copy there to
    // remove.
    const { service, queues } = phone.db;
    // Story, medicine and sleep deletes are queued here by hand before the row goes. The notebook
    // needs no such call: `deleteNotebook` queues its own id, as the unreachable server test
    // shows.
    await queues.queueStoryDelete('s2');
    await service.deleteStory('s2');
    await service.deleteNotebook('n2');
    await service.deleteHealthEvent('e2');
    await queues.queueMedicationDelete('m2');
    await service.deleteMedicationSchedule('m2');
    await service.deletePregnancyLog('2024-03-05', 'contraction');
    await queues.queueSleepSessionDeletes(['z1']);
    await service.deleteSleepSessions(['z1']);
    await phone.sync.syncAll();
    // A queue is cleared only once the server has answered and the merge is through, so six empty
    // lists mean that no delete is still owed.
    expect((await queuesAndStampsOf(phone)).queues).toEqual([[], [], [], [], [], []]);

    const after = await recordsOf(phone);
    // A server that still held one of the deleted rows would hand it back in this pull.
    await phone.sync.pullFromServer();
    expect(await recordsOf(phone)).toEqual(after);
    expect(after.stories.map((s) => s.id)).toEqual(['s1']);

    // The old phone could be hiding a row the server still has; a new one has nothing to hide it
    // with. Of each pair recorded, exactly one must arrive.
    const newPhone = await signedInPhone('09121110002');
    await newPhone.phone.sync.runAfterLogin();
    const received = await recordsOf(newPhone.phone);
    expect([
      received.stories.map((s) => s.id),
      received.notebooks.map((n) => n.id),
      received.events.map((e) => e.id),
      received.schedules.map((m) => m.id),
      received.pregnancy.map((p) => p.logType),
      received.sleep.map((z) => z.id),
    ]).toEqual([['s1'], ['n1'], ['e1'], ['m1'], ['kick_count'], ['z2']]);
  });

  it('takes the stories of a deleted notebook to the server without it, so no pull puts them back in it', async () => {
    const { phone } = await signedInPhone('09121110006');
    await recordEverything(phone);
    await phone.sync.syncAll();

    // Only `s1` was in this notebook. It must stay as a story without a notebook, and that change
    // has to reach the server as well as the notebook's delete.
    await phone.db.service.deleteNotebook('n1');
    await phone.sync.syncAll();
    // If the server still had `s1` in `n1`, this pull would put it back there.
    await phone.sync.pullFromServer();
    // A missing notebook id and a null one both count as none.
    const notebookOf = async (p: SyncTestPhone) =>
      (await recordsOf(p)).stories.map((story) => [story.id, story.notebookId ?? null]);
    expect(await notebookOf(phone)).toEqual([
      ['s1', null],
      ['s2', null],
    ]);

    const newPhone = await signedInPhone('09121110006');
    await newPhone.phone.sync.runAfterLogin();
    expect(await notebookOf(newPhone.phone)).toEqual([
      ['s1', null],
      ['s2', null],
    ]);
  });

  it('leaves local records, queues and stamps as they were when the server cannot be reached', async () => {
    const { phone } = await signedInPhone('09121110003');
    await recordEverything(phone);
    // This first pass gives the stamps real values; were they all null, finding them unchanged
    // below would prove little.
    await phone.sync.syncAll();
    // A delete and a new event are left unsent, so there is work of both sorts to lose when the
    // request fails.
    await phone.db.service.deleteNotebook('n1');
    await phone.db.service.saveHealthEvent({ id: 'e3', date: '2024-03-07', type: 'symptoms', severity: 3 });
    const records = await recordsOf(phone);
    const bookkeeping = await queuesAndStampsOf(phone);

    await server.close();
    // The await is itself a check: the sync must settle and not reject when there is no server to
    // answer.
    await phone.sync.runAfterLogin();
    expect(await recordsOf(phone)).toEqual(records);
    expect(await queuesAndStampsOf(phone)).toEqual(bookkeeping);
    // Makes sure the comparison above was not between empty queues: the delete of `n1` is still
    // waiting for a later push.
    expect(bookkeeping.queues[1]).toEqual(['n1']);
  });

  it('keeps each account to its own records and care notices', async () => {
    const maryam = await signedInPhone('09121110004');
    await recordEverything(maryam.phone);
    await maryam.phone.sync.syncAll();

    const sara = await signedInPhone('09121110005');
    // Both notices are put straight into the server's database before the second account syncs, so
    // that phone has a chance to receive the wrong one.
    addCareNotice(server.db, Number(maryam.userId), {
      title_fa: 'برنامه درمان تازه',
      body_fa: 'پزشک شما برنامه‌ای فرستاد',
    });
    addCareNotice(server.db, Number(sara.userId), { title_fa: 'پیام سارا' });
    await sara.phone.sync.runAfterLogin();
    const hers = await recordsOf(sara.phone);
    // The first account's records are already on the server at this point; none of them may reach
    // the other account's phone.
    expect([hers.stories, hers.notebooks, hers.events, hers.cycleLogs, hers.schedules]).toEqual([[], [], [], [], []]);
    expect(sara.phone.notifications.tray.log().map((n) => n.title)).toEqual(['پیام سارا']);

    await maryam.phone.sync.syncAll();
    expect(maryam.phone.notifications.tray.log()).toMatchObject([{ title: 'برنامه درمان تازه', channelId: 'care' }]);
    // Marked read on the server: her second pass shows it no more.
    await maryam.phone.sync.syncAll();
    // The tray's log keeps what was shown earlier, so a length of one after two passes means the
    // second showed nothing new.
    expect(maryam.phone.notifications.tray.log()).toHaveLength(1);
    expect(await maryam.phone.db.store.getItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN)).toMatch(/^local-android-/);
  });

  it('leaves out a stored story the server would refuse: the other stories and a delete still reach it', async () => {
    const { phone, api } = await signedInPhone('09121110009');
    const { service, queues } = phone.db;
    const story = (id: string, title: string, content = '[]', labels: string[] = []) => ({
      id,
      title,
      content,
      labels,
      createdAt: '2024-03-01T08:00:00.000Z',
      // Written now: later than the stamp of the first push.
      updatedAt: new Date().toISOString(),
    });
    // Sent first on its own, so that the server has a copy for the later delete to remove.
    await service.saveStories([story('gone', 'رفته')]);
    await phone.sync.syncAll();

    await queues.queueStoryDelete('gone');
    await service.deleteStory('gone');
    // A megabyte of text, and one label too many: written before the editor kept stories within bounds.
    await service.saveStories([
      story('big', 'سفر بلند', 'ا'.repeat(1_000_000)),
      story(
        'labelled',
        '',
        '[]',
        Array.from({ length: 101 }, (_, i) => `برچسب ${i}`),
      ),
      story('s1', 'امروز'),
      story('s2', 'فردا'),
    ]);
    // Two stories out of bounds, two ordinary ones and one delete wait together. Sent as they are,
    // the oversized ones could cost the others their turn.
    const outcome = await phone.sync.runAfterLogin();

    // The push still counts as done, and the stories held back are named by id and title. The
    // untitled one is reported with its empty title.
    expect(outcome).toEqual({
      pulled: true,
      pushed: true,
      unsentStories: [
        { id: 'big', title: 'سفر بلند' },
        { id: 'labelled', title: '' },
      ],
    });
    // Asks the server directly, since the phone's own list holds all four stories and cannot tell
    // which were sent.
    const onServer = (await api.getFullSync()) as { stories: { id: string }[] };
    expect(onServer.stories.map((s) => s.id)).toEqual(['s1', 's2']);
    // The delete of `gone` travelled with the two ordinary stories, so nothing is left in the
    // queue.
    expect(await queues.getPendingStoryDeletes()).toEqual([]);
    // The phone keeps them, to be trimmed and sent.
    expect((await service.getStories(true)).map((s) => s.id).sort()).toEqual(['big', 'labelled', 's1', 's2']);
    expect(logs.warn).toContainEqual(["[Sync] Story big is over the server's bounds (content) and is not sent"]);
  });

  it('keeps the minutes of a short sleep session the server keeps in seconds', async () => {
    const { phone } = await signedInPhone('09121110006');
    // No start or end is given, so the duration alone carries the length. Twenty minutes are 1200
    // seconds, and a value taken back without conversion would read 1200.
    await phone.db.service.saveSleepSession({ id: 'nap', date: '2024-03-03', duration: 20 });
    await phone.sync.syncAll();
    expect((await phone.db.service.getSleepSessions())[0]!.duration).toBe(20);
  });
});

describe('the sync under faults', () => {
  // A table name cannot be bound as an SQL parameter, so the queries below put it in their text;
  // this fixed list is where the phone's names come from.
  const TABLES = [
    'stories',
    'notebooks',
    'health_events',
    'cycle_settings',
    'cycle_logs',
    'cycle_history',
    'sleep_sessions',
    'breathing_sessions',
    'medication_schedules',
    'pregnancy_logs',
  ];
  // `COUNT(*)` gives one row even for an empty table, hence the assertion that a row is there.
  const tableCounts = async (phone: SyncTestPhone) => {
    const counts: Record<string, number> = {};
    for (const table of TABLES) {
      counts[table] = (await phone.db.raw.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
    }
    return counts;
  };
  // Counts one account's rows on the server. The account id is kept as text on the phone, so it is
  // turned into a number for the query.
  const serverRows = (table: string, userId: string) =>
    (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(Number(userId)) as { n: number }).n;
  const titles = async (phone: SyncTestPhone) => (await phone.db.service.getStories(true)).map((s) => s.title);

  // The stories are saved first by the pull, and once more by a full pass after it.
  it.each([
    ['the pull after a sign-in', 1, (phone: SyncTestPhone) => phone.sync.runAfterLogin()],
    [
      'a full pass',
      2,
      async (phone: SyncTestPhone) => {
        // The pull makes the first save of the stories and the pass after it the second, so here
        // the sign-out falls during a push's merge and not during the pull.
        await phone.sync.pullFromServer();
        await phone.sync.syncAll();
      },
    ],
  ])(
    'a sign-out between two saves of %s leaves none of the account’s rows or stamps behind',
    async (_label, signOutAtSave, run) => {
      // The first phone only fills the server, so that the second has rows of every kind to
      // receive while it signs out.
      const first = await signedInPhone('09121110010');
      await recordEverything(first.phone);
      await first.phone.sync.syncAll();

      const second = await signedInPhone('09121110010');
      const { service } = second.phone.db;
      // Built on the second phone's own store, database and API client, so the logout wipes
      // exactly what the running sync is writing to.
      const session = createSessionData({
        kv: second.phone.db.store,
        secure: createMemorySecureStore(),
        notifications: second.phone.notifications,
        database: service,
        api: second.api,
        files: fileSystem,
        resetPersonalization: () => undefined,
        resetOnboardingFlags: () => undefined,
      });
      // The real method is bound before the spy replaces it; calling `service.saveStories` from
      // inside the mock would call the mock again without end.
      const saveStories = service.saveStories.bind(service);
      let saves = 0;
      let signedOut = false;
      jest.spyOn(service, 'saveStories').mockImplementation(async (...args) => {
        const saved = await saveStories(...args);
        // The user signs out, and the phone is wiped, between this save and the next of the same merge.
        if (++saves === signOutAtSave) {
          // The count is compared for equality, so the sign-out happens once even if more saves
          // follow.
          signedOut = true;
          // The logout comes before the wipe. The sync compares the token it started with to the
          // one held now, so its later saves are refused and cannot refill the emptied tables.
          await second.api.logout();
          await session.clearLocalUserDataOnLogout();
        }
        // The sync gets the result of the real save and carries on unaware; only its own session
        // check can stop what follows.
        return saved;
      });
      await run(second.phone);

      // Shows that the chosen save was reached, so the empty tables below are those of an
      // interrupted sync.
      expect(signedOut).toBe(true);
      // Every table counts, including the stories saved just before the sign-out and the kinds
      // whose merge would have come after it.
      expect(await tableCounts(second.phone)).toEqual(Object.fromEntries(TABLES.map((table) => [table, 0])));
      // A stamp left behind would make the next account's push believe its older records had
      // already been sent.
      expect((await queuesAndStampsOf(second.phone)).stamps).toEqual(SYNC_STAMP_KEYS.map(() => null));
    },
  );

  it('care notices shown while their read marks failed never hold newer ones back', async () => {
    const { phone, api, userId } = await signedInPhone('09121110013');
    const notice = (n: number) => addCareNotice(server.db, Number(userId), { title_fa: `پیام ${n}` });
    // Nine notices, one more than a single pass shows, so the ninth has to wait for the next pass.
    for (let n = 1; n <= 9; n++) notice(n);
    const titles = () => phone.notifications.tray.log().map((shown) => shown.title);
    // The read marks of this pass are lost: the server lists all nine unread afterwards.
    const markRead = jest.spyOn(api, 'markNotificationRead').mockRejectedValue(new TypeError('Network request failed'));
    // The failed marks must not make the pass itself reject.
    await phone.sync.syncAll();
    expect(titles()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `پیام ${n}`));

    // From here on the read marks go through again, but the first eight are still unread on the
    // server.
    markRead.mockRestore();
    notice(10);
    await phone.sync.syncAll();
    // The first eight titles are skipped. Had the notices already shown used up the eight places
    // of this pass, 9 and 10 would not be here.
    expect(titles().slice(8)).toEqual(['پیام 9', 'پیام 10']);
    // The ones shown before stay shown once, though the server still lists them unread.
    await phone.sync.syncAll();
    expect(titles()).toHaveLength(10);
  });

  it('a failed read of the cycle logs sends nothing: the server keeps its copy and the stamp stays', async () => {
    const { phone, userId } = await signedInPhone('09121110011');
    await recordEverything(phone);
    await phone.sync.syncAll();
    // Kept to compare with later: the failed push must not write a newer one.
    const stamp = await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE);
    expect(serverRows('sync_cycle_logs', userId)).toBe(3);

    // With the table renamed, the read throws instead of giving an empty list. Taken as an empty
    // list, the failure would tell the server that the user has no cycle logs.
    await phone.db.raw.exec('ALTER TABLE cycle_logs RENAME TO cycle_logs_away');
    await phone.sync.syncCycleData();
    await phone.db.raw.exec('ALTER TABLE cycle_logs_away RENAME TO cycle_logs');

    // Still the three logs of `recordEverything`: two of flow and one temperature.
    expect(serverRows('sync_cycle_logs', userId)).toBe(3);
    expect(await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE)).toBe(stamp);
    // The error text names the table that could not be read, which ties the warning to this
    // failure and not to another one.
    expect(logs.warn).toContainEqual(['[Sync] Cycle sync failed:', expect.stringContaining('cycle_logs')]);
  });

  it('a failed read of the stories keeps an unsent edit: the next push sends it and a pull keeps it', async () => {
    const { phone } = await signedInPhone('09121110012');
    await recordEverything(phone);
    await phone.sync.syncAll();
    const [s1] = (await phone.db.service.getStories(true)).filter((s) => s.id === 's1');
    // The new save time is later than the stamp of the pass above, which marks the story as not
    // yet sent.
    await phone.db.service.saveStory({ ...s1!, title: 'روز خوب، ویرایش شده', updatedAt: new Date().toISOString() });

    await phone.db.raw.exec('ALTER TABLE stories RENAME TO stories_away');
    // Here the read of the stories fails. If this push moved the stamp all the same, the edit
    // would be older than the stamp and the next push could pass it over.
    await phone.sync.syncStories();
    await phone.db.raw.exec('ALTER TABLE stories_away RENAME TO stories');
    await phone.sync.syncStories();
    // The pull follows the successful push, so the server's copy should carry the new title and
    // leave the edit in place.
    await phone.sync.pullFromServer();

    expect(await titles(phone)).toContain('روز خوب، ویرایش شده');
    // A second phone shows that the edit reached the server and did not just survive on the first.
    const other = await signedInPhone('09121110012');
    await other.phone.sync.pullFromServer();
    expect(await titles(other.phone)).toContain('روز خوب، ویرایش شده');
  });

  it('reads the server’s days as calendar days: an impossible one never replaces or joins the phone’s', async () => {
    const { phone, userId } = await signedInPhone('09121110013');
    await recordEverything(phone);
    await phone.sync.syncAll();
    const id = Number(userId);
    // None of these days exists: 2023 was not a leap year, April and June have 30 days, and there
    // is no month 13. JavaScript's `Date.UTC(2024, 1, 31)` rolls over to 2 March, so a lenient
    // reading would turn a bad day into a wrong one.
    for (const sql of [
      `UPDATE sync_cycle_settings SET last_period_date = '2024-02-31' WHERE user_id = ?`,
      `INSERT INTO sync_cycle_logs (user_id, date, log_type, intensity, icon, label, metadata, is_spotting,
       confirmed_by_user) VALUES (?, '2024-13-45', 'flow', 3, 'drop', 'heavy', '{}', 0, 1)`,
      `INSERT INTO sync_cycle_history (user_id, period_start_date, cycle_length_days) VALUES (?, '2023-02-29', 29)`,
      `INSERT INTO sync_health_events (user_id, client_id, date, type, updated_at) VALUES (?, 'e9', '2024-04-31', 'sleep', '')`,
      `INSERT INTO sync_pregnancy_logs (user_id, date, log_type, payload, updated_at)
       VALUES (?, '2024-06-31', 'kick_count', '{}', '')`,
    ]) {
      // Each statement has one placeholder, the account id. Writing to the server's tables
      // directly gets these days in without going through its API.
      server.db.prepare(sql).run(id);
    }
    const before = await recordsOf(phone);

    await phone.sync.pullFromServer();
    // The bad settings day must not replace the phone's own, and the other four rows must not
    // appear as new records.
    expect(await recordsOf(phone)).toEqual(before);
    // One warning per kind, each with an error that mentions the day, so a row skipped for some
    // other reason would not satisfy the check.
    for (const message of [
      '[Sync] Skipped invalid cycle settings:',
      '[Sync] Skipped invalid cycle log:',
      '[Sync] Skipped invalid cycle history:',
      '[Sync] Skipped invalid health event row:',
      '[Sync] Skipped invalid pregnancy log:',
    ]) {
      expect(logs.warn).toContainEqual([message, expect.stringContaining('day')]);
    }
  });

  it('starts an unreadable delete queue afresh: a later delete reaches the server and does not come back', async () => {
    const { phone } = await signedInPhone('09121110014');
    await recordEverything(phone);
    await phone.sync.syncAll();
    // The text breaks off after the first id, so it cannot be parsed as JSON.
    await phone.db.store.setItem(STORAGE_KEYS.NOTEBOOKS_PENDING_DELETE, '["n1",');
    // This delete has to join a queue whose stored text is unreadable; it must be recorded there
    // and not be lost with the old text.
    await phone.db.service.deleteNotebook('n2');
    await phone.sync.syncAll();
    await phone.sync.pullFromServer();
    // `n1` stays: the id in the broken text is not acted on, and only the delete made afterwards
    // counts.
    expect((await phone.db.service.getNotebooks()).map((n) => n.id)).toEqual(['n1']);
    // The other phone starts empty, so a missing `n2` here means the server no longer has it.
    const other = await signedInPhone('09121110014');
    await other.phone.sync.pullFromServer();
    expect((await other.phone.db.service.getNotebooks()).map((n) => n.id)).toEqual(['n1']);
  });
});
