/** @jest-environment node */
import { ApiError, NETWORK_ERROR } from '@/data/api';
import { STORAGE_KEYS, SYNC_STAMP_KEYS } from '@/data/stores';
import type { MedicationSchedule, Notebook, Story } from '@/data/values';
import { captureLog } from '@/platform/testing/captureLog';

import { createFakeSyncApi, openSyncTestPhone, type FakeSyncApi, type SyncTestPhone } from '../testing/syncTesting';
import { openTestDatabase } from '../testing/testDatabase';
import { SyncService } from './syncService';

/**
 * Warnings are read back as argument lists with errors turned into text, so tests compare entries
 * such as ['[Sync] Stories sync failed:', 'ApiError: …'].
 */
const logs = captureLog();

let api: FakeSyncApi;
let phone: SyncTestPhone;

// The fake server has to exist before the phone, because the phone's sync service is built on it.
// Making both anew keeps scripted answers, recorded requests and stored rows from leaking between
// tests.
beforeEach(async () => {
  api = createFakeSyncApi();
  phone = await openSyncTestPhone(api);
});
afterEach(() => phone.close());

/**
 * A promise the test resolves by hand, used to hold a request open. The Promise constructor runs
 * its callback at once, so release is already set when the function returns.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Lets every pending promise and SQLite statement settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The title is built from the id and both times are fixed, matching what serverStory builds for
 * the same id. A test therefore names just the fields it cares about, and these win because they
 * are spread last.
 */
const story = (id: string, fields: Partial<Story> = {}): Story => ({
  id,
  title: `یادداشت ${id}`,
  content: '[]',
  mood: null,
  labels: [],
  notebookId: null,
  createdAt: '2024-02-01T09:00:00.000Z',
  updatedAt: '2024-02-01T09:00:00.000Z',
  voiceTranscript: null,
  isPinned: false,
  isArchived: false,
  ...fields,
});
/**
 * The server's form of a story: snake_case times, and no transcript, mood or flags unless a test
 * adds them. Its default edit time equals the phone's, so with both defaults neither copy is
 * newer.
 */
const serverStory = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `یادداشت ${id}`,
  content: '[]',
  client_created_at: '2024-02-01T09:00:00.000Z',
  client_updated_at: '2024-02-01T09:00:00.000Z',
  ...fields,
});
const notebook = (id: string): Notebook => ({
  id,
  title: `دفتر ${id}`,
  emoji: '📓',
  createdAt: '2024-01-01T00:00:00Z',
});
const schedule = (id: string, fields: Partial<MedicationSchedule> = {}): MedicationSchedule => ({
  id,
  name: `داروی ${id}`,
  type: 'medication',
  scheduleTimes: ['08:00'],
  isActive: true,
  ...fields,
});
/**
 * Counts whole passes by their notification request, which a pass makes even when no kind has
 * anything to push.
 */
const passes = () => api.bodiesOf('getNotifications').length;
/**
 * Sorted, so expectations don't depend on the order in which the database returns rows.
 */
const storyIds = async () => (await phone.db.service.getStories(true)).map((s) => s.id).sort();

/**
 * A snapshot for before-and-after comparisons. It takes the delete queues and stamps along with
 * the records, because a sync that changed no row could still lose a pending delete or move a
 * stamp.
 */
async function stateOfPhone() {
  const { service, store, queues } = phone.db;
  return {
    stories: await service.getStories(true),
    notebooks: await service.getNotebooks(),
    events: await service.getHealthEvents(),
    schedules: await service.getMedicationSchedules(),
    pregnancy: await service.getPregnancyLogs(),
    sleep: await service.getSleepSessions(),
    queues: [
      await queues.getPendingStoryDeletes(),
      await queues.getPendingNotebookDeletes(),
      await queues.getPendingHealthEventDeletes(),
      await queues.getPendingMedicationDeletes(),
      await queues.getPendingPregnancyLogDeletes(),
    ],
    stamps: await Promise.all(SYNC_STAMP_KEYS.map((key) => store.getItem(key))),
  };
}

describe('syncAll', () => {
  it('runs one pass at a time: three calls during a pass give exactly one more, each resolving at once', async () => {
    // Gives the notebook push something to send. With nothing stored and no stamp there might be
    // no request for the hold below to stop.
    await phone.db.service.saveNotebook(notebook('n1'));
    const hold = deferred();
    // Both passes get the same promise. Once released it stays resolved, so the second pass runs
    // straight through.
    api.answer('syncNotebooks', () => hold.promise.then(() => ({})));
    const first = phone.sync.syncAll();
    // Gives the pass time to reach the held request, so the calls below really arrive in the
    // middle of it.
    await settle();
    expect(phone.sync.isSyncing).toBe(true);
    // These are awaited before the hold is released. If a call waited for the running pass to
    // finish, the test would hang here.
    for (let i = 0; i < 3; i++) await expect(phone.sync.syncAll()).resolves.toBeUndefined();
    expect(phone.sync.syncAgain).toBe(true);
    hold.release();
    await first;
    // One running pass plus one repeat makes 2. The three calls only raise the same flag, so they
    // don't add up to 4.
    expect(passes()).toBe(2);
    expect(api.bodiesOf('syncNotebooks')).toHaveLength(2);
    expect(phone.sync.isSyncing).toBe(false);
    expect(await phone.sync.getLastSyncTime()).toMatch(/Z$/);
  });

  // All three entry points must give up before raising isSyncing. A flag left up by a signed-out
  // call would make a later sync believe a pass was already running.
  it('signed out, returns without a request and without touching its flags', async () => {
    api.token = null;
    await phone.sync.syncAll();
    await phone.sync.runAfterLogin();
    await phone.sync.pullFromServer();
    expect(api.requests).toEqual([]);
    expect([phone.sync.isSyncing, phone.sync.syncAgain]).toEqual([false, false]);
  });

  it('writes "last_full_sync" even when every kind failed', async () => {
    // An old stamp makes a kind push even when it has no records, so the empty database still
    // produces a request for all eight kinds.
    for (const key of SYNC_STAMP_KEYS) await phone.db.store.setItem(key, '2024-01-01T00:00:00.000Z');
    const down = () => Promise.reject(new ApiError('network', NETWORK_ERROR));
    for (const endpoint of [
      'syncNotebooks',
      'syncStories',
      'syncHealthEvents',
      'syncCycle',
      'syncSleep',
      'syncBreathing',
      'syncMedications',
      'syncPregnancyLogs',
      'getNotifications',
    ] as const) {
      api.answer(endpoint, down);
    }
    await phone.sync.syncAll();
    // The filter leaves out getNotifications. Finding all 8 pushes shows that a failing kind
    // doesn't stop the ones after it.
    expect(api.requests.filter((r) => r.endpoint.startsWith('sync'))).toHaveLength(8);
    expect(await phone.sync.getLastSyncTime()).not.toBeNull();
    for (const message of ['Notebooks', 'Stories', 'Health events', 'Cycle', 'Sleep', 'Breathing', 'Medications']) {
      // Only the start of the message is matched, with its square brackets escaped for the
      // pattern. The error text has to match exactly.
      expect(logs.warn).toContainEqual([
        expect.stringMatching(new RegExp(`^\\[Sync\\] ${message}`)),
        `ApiError: ${NETWORK_ERROR}`,
      ]);
    }
    // The full-sync time moves on, but a failed kind keeps its own stamp. Its next push then still
    // covers edits made since 2024-01-01.
    expect(await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_STORIES)).toBe('2024-01-01T00:00:00.000Z');
  });
});

describe('runAfterLogin', () => {
  // Login during a pass must not start a second pass alongside it. It asks for a repeat and waits
  // for that, so the insights are requested only after the phone's records have gone up.
  it('joins a running pass: waits for the one more pass it asked for, then asks for insights', async () => {
    await phone.db.service.saveNotebook(notebook('n1'));
    const hold = deferred();
    api.answer('syncNotebooks', () => hold.promise.then(() => ({})));
    const pass = phone.sync.syncAll();
    await settle();
    const run = phone.sync.runAfterLogin();
    await settle();
    // The first pass is still held here, so an insight request at this point would have overtaken
    // the push.
    expect(api.requests.map((r) => r.endpoint)).not.toContain('generateInsights');
    hold.release();
    await expect(run).resolves.toEqual({ pulled: true, pushed: true, unsentStories: [] });
    await pass;
    const order = api.requests.map((r) => r.endpoint);
    // The first syncNotebooks belongs to the pass that was already running, so the last one is
    // compared. The order proved is pull, then repeated push, then insights.
    expect(order.indexOf('getFullSync')).toBeLessThan(order.lastIndexOf('syncNotebooks'));
    expect(order.lastIndexOf('syncNotebooks')).toBeLessThan(order.indexOf('generateInsights'));
    expect(passes()).toBe(2);
  });

  const down = () => Promise.reject(new ApiError('network', NETWORK_ERROR));
  // Each row holds the case name for the title, the endpoints that fail, and the expected outcome.
  // Pull and push are reported separately, and one unreached kind is enough to make pushed false.
  // A story request that fails outright leaves unsentStories empty.
  it.each([
    ['everything answers', [], { pulled: true, pushed: true, unsentStories: [] }],
    ['the pull is refused', ['getFullSync'], { pulled: false, pushed: true, unsentStories: [] }],
    ['one kind is not reached', ['syncStories'], { pulled: true, pushed: false, unsentStories: [] }],
    ['the cycle push is not reached', ['syncCycle'], { pulled: true, pushed: false, unsentStories: [] }],
    [
      'nothing is reached',
      ['getFullSync', 'syncStories', 'syncCycle'],
      { pulled: false, pushed: false, unsentStories: [] },
    ],
  ] as const)('tells what reached the server when %s', async (_case, failing, outcome) => {
    // The story and the cycle stamp give both pushes a reason to send. Without them a failing
    // endpoint might never be called, and its row would report pushed as true.
    await phone.db.service.saveStories([story('s1')]);
    await phone.db.store.setItem(STORAGE_KEYS.LAST_SYNC_CYCLE, '2024-01-01T00:00:00.000Z');
    for (const endpoint of failing) api.answer(endpoint, down);
    await expect(phone.sync.runAfterLogin()).resolves.toEqual(outcome);
  });

  it('reaches nothing while the database is closed or the user is signed out', async () => {
    const ready = jest.spyOn(phone.db.service, 'isReady').mockReturnValue(false);
    await expect(phone.sync.runAfterLogin()).resolves.toEqual({ pulled: false, pushed: false, unsentStories: [] });
    // The database has to count as ready again, so that the second half is decided by the missing
    // token alone.
    ready.mockRestore();
    api.token = null;
    await expect(phone.sync.runAfterLogin()).resolves.toEqual({ pulled: false, pushed: false, unsentStories: [] });
    expect(api.requests.map((r) => r.endpoint).filter((e) => e.startsWith('sync') || e === 'getFullSync')).toEqual([]);
  });

  // Insights come after the sync and are optional: their failure is logged, and neither rejects
  // the run nor turns pulled or pushed to false.
  it('logs a failed insight request and resolves with the outcome', async () => {
    api.answer('generateInsights', () => Promise.reject(new Error('HTTP 500')));
    await expect(phone.sync.runAfterLogin()).resolves.toEqual({ pulled: true, pushed: true, unsentStories: [] });
    expect(logs.warn).toContainEqual(['[Sync] Insight generation skipped:', 'Error: HTTP 500']);
  });
});

describe('a kind’s push', () => {
  // The stamp decides whether an empty push goes out. Without one there is nothing to exchange,
  // while with one the request still carries lastSyncedAt, even with empty lists.
  it('sends nothing the first time when there is nothing, and every time once it has synced', async () => {
    await phone.sync.syncStories();
    expect(api.bodiesOf('syncStories')).toEqual([]);
    await phone.db.store.setItem(STORAGE_KEYS.LAST_SYNC_STORIES, '2024-01-01T00:00:00.000Z');
    await phone.sync.syncStories();
    // The whole list of bodies is compared, so this also shows that the first call added no
    // request.
    expect(api.bodiesOf('syncStories')).toEqual([
      { stories: [], lastSyncedAt: '2024-01-01T00:00:00.000Z', deletedIds: [] },
    ]);
  });

  it('with a stamp, sends the stories edited after it only', async () => {
    // The stamp of 5 March falls between the two edits: 1 March is left out and 9 March is sent.
    await phone.db.service.saveStories([
      story('old', { updatedAt: '2024-03-01T00:00:00.000Z' }),
      story('new', { updatedAt: '2024-03-09T00:00:00.000Z', isArchived: true }),
    ]);
    await phone.db.store.setItem(STORAGE_KEYS.LAST_SYNC_STORIES, '2024-03-05T00:00:00.000Z');
    await phone.sync.syncStories();
    const sent = api.bodiesOf('syncStories')[0]!.stories as Record<string, unknown>[];
    expect(sent.map((s) => s.id)).toEqual(['new']);
    // The archive flag goes out under both names, so dropping either one fails here.
    expect(sent[0]).toMatchObject({ archived: true, isArchived: true });
  });

  it('does not bring back a record deleted while its request was out, and sends that delete next time', async () => {
    await phone.db.service.saveStories([story('s1'), story('s2')]);
    // The handler runs while the request is out, so s2 has already been sent when it is deleted
    // and the answer still contains it. The merge has to look at the delete queue after the answer
    // arrives, not before.
    api.answer('syncStories', async () => {
      await phone.db.queues.queueStoryDelete('s2');
      await phone.db.service.deleteStory('s2');
      return { stories: [serverStory('s1'), serverStory('s2')] };
    });
    await phone.sync.syncStories();
    expect(await storyIds()).toEqual(['s1']);
    // Only deletes that were part of the request may be cleared. This one was queued too late for
    // it, and clearing it would leave s2 on the server for good.
    expect(await phone.db.queues.getPendingStoryDeletes()).toEqual(['s2']);

    api.answer('syncStories', () => ({ stories: [serverStory('s1')] }));
    await phone.sync.syncStories();
    expect(api.bodiesOf('syncStories')[1]!.deletedIds).toEqual(['s2']);
    expect(await phone.db.queues.getPendingStoryDeletes()).toEqual([]);
  });

  it('keeps an edit made while the request was out, and sends it with the next push', async () => {
    await phone.db.service.saveStory(story('s1', { title: 'اول' }));
    api.answer('syncStories', async () => {
      // The edit is stamped with the current time, in the middle of the request. A sync stamp
      // taken after the answer would be later than this edit, and a push that picks stories by
      // edit time would then pass it over.
      await phone.db.service.saveStory(story('s1', { title: 'دوم', updatedAt: new Date().toISOString() }));
      return { stories: [serverStory('s1', { title: 'اول' })] };
    });
    await phone.sync.syncStories();
    expect((await phone.db.service.getStories())[0]!.title).toBe('دوم');

    api.answer('syncStories', (body) => ({ stories: body.stories }));
    await phone.sync.syncStories();
    expect((api.bodiesOf('syncStories')[1]!.stories as Story[]).map((s) => s.title)).toEqual(['دوم']);
  });

  // Both copies carry the same edit time, and the server's title wins that tie. Its row has no
  // transcript field, though, and an absent field must not be read as an instruction to erase the
  // stored text.
  it('keeps the stored transcript when the server’s copy names none', async () => {
    await phone.db.service.saveStory(story('s1', { voiceTranscript: 'متن صدا' }));
    api.answer('syncStories', () => ({ stories: [serverStory('s1', { title: 'ویرایش' })] }));
    await phone.sync.syncStories();
    expect((await phone.db.service.getStories())[0]).toMatchObject({ title: 'ویرایش', voiceTranscript: 'متن صدا' });
  });

  it('skips bad rows one by one with a "[Sync]" line and merges the rest', async () => {
    await phone.db.service.saveStory(story('s1'));
    // Four of the six rows are bad: no id, unreadable times, not an object, and a numeric title.
    // The good row d comes last, to show that merging goes on past them. The lists sit under data
    // here, a wrapping the merge also has to accept.
    api.answer('syncStories', () => ({
      data: {
        stories: [
          serverStory('a'),
          { title: 'no id' },
          serverStory('b', { client_created_at: 'not a time', client_updated_at: 'never' }),
          'not a row',
          serverStory('c', { title: 42 }),
          serverStory('d'),
        ],
      },
    }));
    await phone.sync.syncStories();
    expect(await storyIds()).toEqual(['a', 'd', 's1']);
    const skipped = logs.warn.filter(([message]) => message === '[Sync] Skipped invalid story row:');
    expect(skipped).toHaveLength(4);
    // Skipped rows don't make the push a failure, so the stamp is still written.
    expect(await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_STORIES)).not.toBeNull();
  });

  it('leaves records, queue and stamp as they were after a failed request or an answer of the wrong shape', async () => {
    await phone.db.service.saveStories([story('s1'), story('s2')]);
    await phone.db.queues.queueStoryDelete('gone');
    await phone.db.store.setItem(STORAGE_KEYS.LAST_SYNC_STORIES, '2024-01-01T00:00:00.000Z');
    const before = await stateOfPhone();
    // One rejected request, then three answers without a usable story list: a bare array, a text
    // in place of the list, and a plain text. The bare array holds a valid story, which must still
    // not be merged.
    for (const handler of [
      () => Promise.reject(new ApiError('timeout', NETWORK_ERROR)),
      () => [serverStory('x')],
      () => ({ stories: 'all' }),
      () => 'ok',
    ]) {
      api.answer('syncStories', handler);
      await phone.sync.syncStories();
      // The snapshot from before the first handler is reused, so a change made by an earlier round
      // would also fail the later ones. The queued delete has to survive because nothing confirmed
      // it.
      expect(await stateOfPhone()).toEqual(before);
    }
    expect(logs.warn).toContainEqual(['[Sync] Stories sync failed:', `ApiError: ${NETWORK_ERROR}`]);
  });

  // A queued delete alone is enough reason to push, even with no notebooks stored and no stamp. An
  // answer without a notebook list still counts as success.
  it('clears the deletes it sent and stamps after an empty answer', async () => {
    await phone.db.queues.queueNotebookDelete('n9');
    await phone.sync.syncNotebooks();
    expect(api.bodiesOf('syncNotebooks')).toEqual([{ notebooks: [], deletedIds: ['n9'] }]);
    expect(await phone.db.queues.getPendingNotebookDeletes()).toEqual([]);
    expect(await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_NOTEBOOKS)).not.toBeNull();
  });

  it('neither sends nor restores a health event queued for deletion, and clears it after the push', async () => {
    await phone.db.service.saveHealthEvent({ id: 'e1', date: '2024-05-01', type: 'sleep', severity: 'poor' });
    await phone.db.service.saveHealthEvent({ id: 'e2', date: '2024-05-02', type: 'migraine', severity: 7 });
    // Deleting a health event also queues its delete, as the deletedClientIds below show, so this
    // test fills no queue by hand.
    await phone.db.service.deleteHealthEvent('e2');
    api.answer('syncHealthEvents', () => ({
      events: [
        { client_id: 'e1', date: '2024-05-01', type: 'sleep', intensity: 7 },
        { client_id: 'e2', date: '2024-05-02', type: 'migraine', intensity: 7 },
      ],
    }));
    await phone.sync.syncHealthEvents();
    const [body] = api.bodiesOf('syncHealthEvents');
    expect((body!.events as { clientId: string }[]).map((e) => e.clientId)).toEqual(['e1']);
    expect(body!.deletedClientIds).toEqual(['e2']);
    expect((await phone.db.service.getHealthEvents()).map((e) => [e.id, e.intensity])).toEqual([['e1', 7]]);
    expect(await phone.db.queues.getPendingHealthEventDeletes()).toEqual([]);
  });

  // Writing back identical rows would be wasted work, so the merge compares first. The spy shows
  // which records reach the database in each push.
  it('saves only the health events an answer changes, when the server gives back all it was sent', async () => {
    await phone.db.service.saveHealthEvent({
      id: 'e1',
      date: '2024-05-01',
      type: 'sleep',
      severity: 'poor',
      time: '23:10',
    });
    await phone.db.service.saveHealthEvent({ id: 'e2', date: '2024-05-02', type: 'migraine', severity: 7 });
    const upsert = jest.spyOn(phone.db.service, 'upsertHealthEvents');
    const savedIds = () => upsert.mock.calls.map(([records]) => records.map((record) => record.id));
    // The first answer gives e1 the intensity its severity was sent with.
    api.answer('syncHealthEvents', (body) => ({ events: body.events }));
    await phone.sync.syncHealthEvents();
    // One call with one record: e2 was stored with intensity 7 and comes back unchanged, so it is
    // left out of the write.
    expect(savedIds()).toEqual([['e1']]);

    // Forgets the calls of the first push but keeps the spy in place, so savedIds reports the
    // second push alone.
    upsert.mockClear();
    api.answer('syncHealthEvents', (body) => ({
      events: (body.events as { clientId: string }[]).map((event) =>
        event.clientId === 'e2' ? { ...event, notes: 'از سرور' } : event,
      ),
    }));
    await phone.sync.syncHealthEvents();
    expect(savedIds()).toEqual([['e2']]);
    expect((await phone.db.service.getHealthEvents()).map((e) => [e.id, e.intensity, e.notes])).toEqual([
      ['e2', 7, 'از سرور'],
      ['e1', 7, null],
    ]);
  });

  // The flag arrives as the text '0', which JavaScript treats as true, so it must be read by
  // value. Schedule times arrive once as JSON text and once as a real list.
  it('stores a stopped schedule as stopped, and does not bring back a deleted one', async () => {
    await phone.db.service.saveMedicationSchedules([schedule('m1'), schedule('m2')]);
    await phone.db.queues.queueMedicationDelete('m2');
    await phone.db.service.deleteMedicationSchedule('m2');
    api.answer('syncMedications', () => ({
      schedules: [
        { id: 'm1', name: 'داروی m1', schedule_times: '["08:00"]', is_active: '0' },
        { id: 'm2', name: 'داروی m2', schedule_times: ['08:00'], is_active: 1 },
      ],
    }));
    await phone.sync.syncMedications();
    expect(await phone.db.service.getMedicationSchedules()).toMatchObject([{ id: 'm1', isActive: false }]);
    expect(await phone.db.queues.getPendingMedicationDeletes()).toEqual([]);
  });

  // The phone stores minutes and the server takes seconds: 20 minutes go out as 1200. The echo
  // must be divided back to 20, since storing it as it stands would make the session sixty times
  // longer.
  it('keeps the local minutes of a sleep session the server echoes in seconds', async () => {
    await phone.db.service.saveSleepSession({ id: 'z1', date: '2024-05-02T22:00:00.000Z', duration: 20 });
    api.answer('syncSleep', (body) => ({ sessions: body.sessions }));
    await phone.sync.syncSleepSessions();
    expect((api.bodiesOf('syncSleep')[0]!.sessions as { duration: number }[])[0]!.duration).toBe(1200);
    expect((await phone.db.service.getSleepSessions())[0]!.duration).toBe(20);
  });

  // A pregnancy log is known by its day and type, so the new log has the same key as the queued
  // delete. Sending both at once would ask the server to keep and remove the same entry, so the
  // delete goes first and the log follows.
  it('leaves a pregnancy log deleted and logged again out of the push until its delete has gone', async () => {
    await phone.db.service.savePregnancyLog({ date: '2024-06-01', logType: 'kick_count', payload: { count: 3 } });
    await phone.db.service.deletePregnancyLog('2024-06-01', 'kick_count');
    await phone.db.service.savePregnancyLog({ date: '2024-06-01', logType: 'kick_count', payload: { count: 8 } });
    api.answer('syncPregnancyLogs', () => ({
      logs: [{ date: '2024-06-01', log_type: 'kick_count', payload: { count: 3 } }],
    }));
    await phone.sync.syncPregnancyLogs();
    expect(api.bodiesOf('syncPregnancyLogs')[0]).toEqual({
      logs: [],
      deletedLogs: [{ date: '2024-06-01', logType: 'kick_count' }],
    });
    // The server's old count of 3 has the same key too, and must not replace the 8 logged since.
    expect((await phone.db.service.getPregnancyLogs())[0]!.payload).toEqual({ count: 8 });
    expect(await phone.db.queues.getPendingPregnancyLogDeletes()).toEqual([]);

    // The first push cleared the queue, so the key is free and the log goes out now.
    await phone.sync.syncPregnancyLogs();
    expect(api.bodiesOf('syncPregnancyLogs')[1]).toEqual({
      logs: [{ date: '2024-06-01', logType: 'kick_count', payload: { count: 8 } }],
      deletedLogs: [],
    });
  });

  // The token changes while the request is out, so the answer belongs to a session that is no
  // longer current. Neither its rows nor a stamp may be written, or one account's notebooks would
  // end up in another's.
  it('drops an answer that arrives after a change of account', async () => {
    await phone.db.service.saveNotebook(notebook('n1'));
    api.answer('syncNotebooks', () => {
      api.token = 'session-of-another-account';
      return { notebooks: [{ id: 'theirs', title: 'x', emoji: 'x', createdAt: '2024-01-01T00:00:00Z' }] };
    });
    await phone.sync.syncNotebooks();
    expect((await phone.db.service.getNotebooks()).map((n) => n.id)).toEqual(['n1']);
    expect(await phone.db.store.getItem(STORAGE_KEYS.LAST_SYNC_NOTEBOOKS)).toBeNull();
  });
});

describe('pullFromServer', () => {
  const full = (fields: Record<string, unknown>) => api.answer('getFullSync', () => fields);

  // A missing list and a value of the wrong type are both treated as nothing to merge, and neither
  // makes the pull throw.
  it.each([
    ['an empty answer', {}],
    ['lists that are not lists', { stories: 'x', notebooks: { id: 'n' }, healthEvents: 5, cycleLogs: 'none' }],
  ])('merges nothing from %s', async (_label, answer) => {
    const before = await stateOfPhone();
    full(answer);
    await phone.sync.pullFromServer();
    expect(await stateOfPhone()).toEqual(before);
  });

  // The array holds a valid story, so an empty phone afterwards shows that a bare list isn't taken
  // for the stories.
  it('merges nothing from an answer that is not an object', async () => {
    api.answer('getFullSync', () => [serverStory('s1')]);
    await phone.sync.pullFromServer();
    expect(await storyIds()).toEqual([]);
  });

  // The pull obeys the delete queue just as a push does. The server hasn't heard of the delete yet
  // and still returns s1, which must stay off the phone.
  it('keeps a story deleted on the phone and still queued deleted', async () => {
    await phone.db.queues.queueStoryDelete('s1');
    full({ stories: [serverStory('s1'), serverStory('s2')] });
    await phone.sync.pullFromServer();
    expect(await storyIds()).toEqual(['s2']);
  });

  // The bad log comes first, so the test shows both that the next log in its list is kept and that
  // the later lists are still merged. Along the way 5400 seconds become 90 minutes, and payloads
  // and times given as JSON text are parsed.
  it('skips a cycle log without a day and still merges the lists after it', async () => {
    full({
      data: {
        cycleLogs: [{ log_type: 'flow' }, { date: '2024-03-01', log_type: 'flow', label: 'medium' }],
        sleepSessions: [{ id: 'z1', date: '2024-03-01', duration: 5400 }],
        breathingSessions: [{ id: 'b1', date: '2024-03-01', duration: 4, cycles: 6 }],
        medicationSchedules: [{ id: 'm1', name: 'آهن', schedule_times: '["08:00"]', is_active: 0 }],
        pregnancyLogs: [{ date: '2024-03-01', log_type: 'kick_count', payload: '{"count":5}' }],
      },
    });
    await phone.sync.pullFromServer();
    expect(logs.warn).toContainEqual(['[Sync] Skipped invalid cycle log:', expect.stringContaining('ISO day')]);
    expect(await phone.db.service.getCycleLogs()).toHaveLength(1);
    expect((await phone.db.service.getSleepSessions())[0]!.duration).toBe(90);
    expect(await phone.db.service.getBreathingSessions()).toHaveLength(1);
    expect(await phone.db.service.getMedicationSchedules()).toMatchObject([{ id: 'm1', isActive: false }]);
    expect(await phone.db.service.getPregnancyLogs()).toMatchObject([{ payload: { count: 5 } }]);
  });

  // Both extreme durations are finite numbers, so a check for finiteness alone would let them
  // through. Weekdays 0 and 6 are accepted while 9 is refused, and one bad day drops the whole
  // schedule.
  it('skips sleep sessions and schedules whose numbers lie out of range, each with its line, and merges the rest', async () => {
    full({
      sleepSessions: [
        { id: 'z1', date: '2024-03-01', duration: -1e308 },
        { id: 'z2', date: '2024-03-01', duration: 1e308 },
        { id: 'z3', date: '2024-03-01', duration: 5400 },
      ],
      medicationSchedules: [
        { id: 'm1', name: 'آهن', schedule_times: '["08:00"]', days_of_week: '[1,9]' },
        { id: 'm2', name: 'فولیک', schedule_times: '["08:00"]', days_of_week: '[0,6]' },
      ],
    });
    await phone.sync.pullFromServer();
    expect(await phone.db.service.getSleepSessions()).toMatchObject([{ id: 'z3', duration: 90 }]);
    expect(await phone.db.service.getMedicationSchedules()).toMatchObject([{ id: 'm2', daysOfWeek: [0, 6] }]);
    expect(logs.warn.filter(([message]) => message === '[Sync] Skipped invalid sleep session:')).toHaveLength(2);
    expect(logs.warn).toContainEqual(['[Sync] Skipped invalid medication row:', expect.stringContaining('weekday')]);
  });

  // The first answer names only the mode, so ttc is added while 32, 6 and 1 March stay. The second
  // has a period start and therefore does replace the local values.
  it('never lets a server cycle record without a period start, or with the bare defaults, clear the local one', async () => {
    await phone.db.service.saveCycleSettings({ cycleLength: 32, periodLength: 6, lastPeriodDate: '2024-03-01' });
    full({ cycleSettings: { cycle_mode: 'ttc' } });
    await phone.sync.pullFromServer();
    expect(await phone.db.service.getCycleSettings()).toMatchObject({
      cycleLength: 32,
      periodLength: 6,
      lastPeriodDate: '2024-03-01',
      cycleMode: 'ttc',
    });
    full({ cycleSettings: { cycle_length: 30, period_length: 4, last_period_date: '2024-03-29' } });
    await phone.sync.pullFromServer();
    expect(await phone.db.service.getCycleSettings()).toMatchObject({ cycleLength: 30, lastPeriodDate: '2024-03-29' });
  });

  // The pull's answer was built before the edit and carries the older time, 1 February against 2
  // February. The phone's s1 stays as it is, and s2 from the same answer is still merged.
  it('keeps a record edited while the pull was out', async () => {
    await phone.db.service.saveStory(story('s1', { title: 'اول' }));
    api.answer('getFullSync', async () => {
      await phone.db.service.saveStory(story('s1', { title: 'دوم', updatedAt: '2024-02-02T00:00:00.000Z' }));
      return { stories: [serverStory('s1', { title: 'کهنه' }), serverStory('s2')] };
    });
    await phone.sync.pullFromServer();
    expect((await phone.db.service.getStories(true)).map((s) => [s.id, s.title])).toEqual([
      ['s1', 'دوم'],
      ['s2', 'یادداشت s2'],
    ]);
  });

  // The rejection ends inside the pull: the call resolves normally and leaves only the log line,
  // so callers need no catch.
  it('ends at a failed request, logged, and changes nothing', async () => {
    api.answer('getFullSync', () => Promise.reject(new ApiError('unauthorized', 'UNAUTHORIZED')));
    await phone.sync.pullFromServer();
    expect(logs.warn).toContainEqual(['[Sync] Pull from server failed:', 'ApiError: UNAUTHORIZED']);
  });

  // A pull only reads. The queued delete has not reached the server, so clearing it or writing a
  // stamp would make later pushes believe it had.
  it('sends nothing, clears no queue and writes no stamp', async () => {
    await phone.db.queues.queueNotebookDelete('n1');
    full({ notebooks: [notebook('n2')] });
    await phone.sync.pullFromServer();
    expect(api.requests.map((r) => r.endpoint)).toEqual(['getFullSync']);
    expect(await phone.db.queues.getPendingNotebookDeletes()).toEqual(['n1']);
    expect(await Promise.all(SYNC_STAMP_KEYS.map((key) => phone.db.store.getItem(key)))).toEqual(
      SYNC_STAMP_KEYS.map(() => null),
    );
  });
});

describe('without a ready database', () => {
  it('sends nothing, so no bare defaults go over the server’s records', async () => {
    const notReady = await openTestDatabase({ init: false });
    // Uses the same signed-in fake server, so if no request appears, the closed database is the
    // reason and not a missing token.
    const sync = new SyncService({ api, database: notReady.service, queues: notReady.queues, store: notReady.store });
    // With stamps set, these pushes would normally send even when empty. Only the readiness check
    // can hold them back.
    for (const key of SYNC_STAMP_KEYS) await notReady.store.setItem(key, '2024-01-01T00:00:00.000Z');
    await sync.syncCycleData();
    await sync.syncStories();
    await sync.pullFromServer();
    expect(api.requests).toEqual([]);
    // This database was opened apart from the phone, so afterEach doesn't close it and the test
    // has to.
    await notReady.close();
  });
});
