/** @jest-environment node */
import type { ApiService } from '@/data/api';
import { createJournalStorage } from '@/data/journal';
import { createPendingDeleteQueues, PENDING_DELETE_KEYS } from '@/data/stores';
import type { Notebook, Story } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { openSyncTestPhone, signInOnStandin, type SyncTestPhone } from '../testing/syncTesting';
import { SyncService } from './syncService';

captureLog();

const OTP = '24680';
let server: StandinServer;
/**
 * Filled by signedInPhone alone, so a phone opened any other way would not be closed after the
 * test.
 */
let phones: SyncTestPhone[];

beforeEach(async () => {
  server = await startStandinServer({ otpCode: OTP });
  phones = [];
});
// The phones close while their server is still up. A rejected server close is swallowed, so it
// cannot fail a test that has already passed.
afterEach(async () => {
  for (const phone of phones) await phone.close();
  await server.close().catch(() => undefined);
});

/**
 * Calling this twice with one number gives two phones on one account, which is how the tests below
 * play a second device. The api comes back as well because restarted needs the same signed-in
 * client.
 */
async function signedInPhone(number: string): Promise<{ phone: SyncTestPhone; api: ApiService }> {
  const { api, userId } = await signInOnStandin(server.apiBaseUrl, number, OTP);
  const phone = await openSyncTestPhone(api, { userId });
  phones.push(phone);
  return { phone, api };
}

/** The app started again over the same database and store: a new sync service, nothing kept in memory. */
function restarted(phone: SyncTestPhone, api: ApiService, store: AsyncKeyValueStore = phone.db.store): SyncService {
  // The delete queues are rebuilt over the store, so whatever the new service knows of earlier
  // syncs and pending deletes has to come from the store or the database. A test may pass its own
  // store to make those reads fail.
  return new SyncService({
    api,
    database: phone.db.service,
    queues: createPendingDeleteQueues(store),
    store,
    notifications: phone.notifications,
  });
}

/**
 * The tests give an old updatedAt to a story that is synced first and the current time to a later
 * edit.
 */
const story = (id: string, title: string, updatedAt: string, notebookId: string | null = null): Story => ({
  id,
  title,
  content: 'متن',
  mood: null,
  labels: [],
  notebookId,
  createdAt: '2024-01-01T08:00:00.000Z',
  updatedAt,
  isPinned: false,
  isArchived: false,
});
/**
 * The id is fixed, so saving a second title changes the same notebook instead of adding one. There
 * is no update time here: an edit shows only in the title.
 */
const notebook = (title: string): Notebook => ({ id: 'n1', title, emoji: '📔', createdAt: '2024-01-01T08:00:00.000Z' });

/** What a phone of the same account gets from the server. */
async function serverJournal(number: string) {
  // This phone makes no edits of its own, so what it holds after the pull is what the server gave
  // it. It joins the phones list and is closed with the others.
  const { phone } = await signedInPhone(number);
  await phone.sync.pullFromServer();
  return {
    notebooks: (await phone.db.service.getNotebooks()).map((n) => n.title),
    stories: (await phone.db.service.getStories(true)).map((s) => [s.id, s.title, s.notebookId]),
  };
}

describe('a local change the server has not taken yet', () => {
  // Each case edits one record and leaves the other as synced, so the expected result also shows
  // that the untouched one keeps its old title.
  it.each([
    [
      'a story',
      (phone: SyncTestPhone) => phone.db.service.saveStory(story('s1', 'تازه', new Date().toISOString())),
      { notebooks: ['دفتر'], stories: [['s1', 'تازه', null]] },
    ],
    [
      'a notebook',
      (phone: SyncTestPhone) => phone.db.service.saveNotebook(notebook('دفتر تازه')),
      { notebooks: ['دفتر تازه'], stories: [['s1', 'کهنه', null]] },
    ],
  ])('to %s outlives the post-sign-in pull after a restart, and reaches the server', async (_kind, edit, expected) => {
    const number = '09121110060';
    const { phone, api } = await signedInPhone(number);
    await phone.db.service.saveNotebooks([notebook('دفتر')]);
    await phone.db.service.saveStories([story('s1', 'کهنه', '2024-01-01T08:00:00.000Z')]);
    // This puts the old titles on the server. Without it the pull would have no older row that
    // could overwrite the edit.
    await phone.sync.syncAll();

    // Edited while the push could not go (offline, or the app ended first).
    await edit(phone);
    // The pull brings the old title back, but the edited record differs from what was last synced,
    // so its key is among those the merge skips. The push of the same run then sends the edit.
    expect(await restarted(phone, api).runAfterLogin()).toEqual({ pulled: true, pushed: true, unsentStories: [] });

    const local = {
      notebooks: (await phone.db.service.getNotebooks()).map((n) => n.title),
      stories: (await phone.db.service.getStories(true)).map((s) => [s.id, s.title, s.notebookId]),
    };
    expect(local).toEqual(expected);
    expect(await serverJournal(number)).toEqual(expected);
  });

  it("saved while a push was out, stays the phone's at the next pull and goes with the next push", async () => {
    const number = '09121110064';
    const { phone, api } = await signedInPhone(number);
    await phone.db.service.saveStories([story('s1', 'کهنه', '2024-01-01T08:00:00.000Z')]);
    // The real method is kept before the spy replaces it, so the server does take the old title
    // while the test controls what happens next.
    const send = api.syncStories.bind(api);
    jest.spyOn(api, 'syncStories').mockImplementationOnce(async (...args) => {
      const answer = await send(...args);
      // The save lands after the server has answered but before syncAll sees the answer. The
      // server now holds the old title and the phone the new one.
      await phone.db.service.saveStory(story('s1', 'در راه', new Date().toISOString()));
      return answer;
    });
    await phone.sync.syncAll();

    // The edit is already in the database when this pull makes its first read, so comparing the
    // records before and after the request finds no change. Only the stored record of what was
    // synced can show that s1 is still unsent.
    await restarted(phone, api).pullFromServer();
    expect((await phone.db.service.getStories(true)).map((s) => s.title)).toEqual(['در راه']);
    await restarted(phone, api).syncAll();
    expect((await serverJournal(number)).stories).toEqual([['s1', 'در راه', null]]);
  });

  // The counterpart of the tests above: the first phone has not touched s1 since its own sync, so
  // nothing protects it and the server's row must win.
  it('does not keep the pull from bringing what another phone changed', async () => {
    const number = '09121110061';
    const first = await signedInPhone(number);
    await first.phone.db.service.saveStories([story('s1', 'کهنه', '2024-01-01T08:00:00.000Z')]);
    await first.phone.sync.syncAll();

    const second = await signedInPhone(number);
    // The second phone takes s1 from the server first, so its save below is an edit of a known
    // story, not a new one with the same id.
    await second.phone.sync.runAfterLogin();
    await second.phone.db.service.saveStory(story('s1', 'از گوشی دوم', new Date().toISOString()));
    await second.phone.sync.syncAll();

    await restarted(first.phone, first.api).pullFromServer();
    expect((await first.phone.db.service.getStories(true)).map((s) => s.title)).toEqual(['از گوشی دوم']);
  });

  it('a notebook deleted just before the app ends stays deleted, its stories out of it, here and on the server', async () => {
    const number = '09121110062';
    const { phone, api } = await signedInPhone(number);
    await phone.db.service.saveNotebooks([notebook('دفتر')]);
    // The story starts inside n1, so the null notebookId expected at the end can only come from
    // the deletion.
    await phone.db.service.saveStories([story('s1', 'کهنه', '2024-01-01T08:00:00.000Z', 'n1')]);
    await phone.sync.syncAll();

    // Deleted as the screen does; the app ends before the debounced push.
    await createJournalStorage({ database: phone.db.service, queues: phone.db.queues }).deleteNotebook('n1');
    await restarted(phone, api).runAfterLogin();

    const expected = { notebooks: [], stories: [['s1', 'کهنه', null]] };
    expect({
      notebooks: (await phone.db.service.getNotebooks()).map((n) => n.title),
      stories: (await phone.db.service.getStories(true)).map((s) => [s.id, s.title, s.notebookId]),
    }).toEqual(expected);
    expect(await serverJournal(number)).toEqual(expected);
  });
});

describe('a store that fails while the pull reads the delete queues', () => {
  it('brings no deleted record back; the delete reaches the server once the store works', async () => {
    const number = '09121110063';
    const { phone, api } = await signedInPhone(number);
    await phone.db.service.saveStories([story('s1', 'کهنه', '2024-01-01T08:00:00.000Z')]);
    await phone.sync.syncAll();
    await createJournalStorage({ database: phone.db.service, queues: phone.db.queues }).deleteNote('s1');

    const store = phone.db.store;
    // Only reads of the pending-delete keys reject. Other keys still reach the working store, so
    // the failure is limited to the queues.
    const failing: AsyncKeyValueStore = {
      ...store,
      getItem: (key) =>
        (PENDING_DELETE_KEYS as readonly string[]).includes(key)
          ? Promise.reject(new Error('storage unavailable'))
          : store.getItem(key),
    };
    // A queue that cannot be read must not count as an empty one. mergePulledKind reads it before
    // it merges any row, so a rejection leaves the kind as the phone has it.
    await restarted(phone, api, failing).pullFromServer();
    expect(await phone.db.service.getStories(true)).toEqual([]);
    // Read through the phone's working queues: the failed pull has not cleared the pending delete,
    // so a later run can still send it.
    expect(await phone.db.queues.getPendingStoryDeletes()).toEqual(['s1']);

    await restarted(phone, api).runAfterLogin();
    expect(await phone.db.service.getStories(true)).toEqual([]);
    expect(await serverJournal(number)).toEqual({ notebooks: [], stories: [] });
  });
});
