/** @jest-environment node */
import { type ApiService, NETWORK_ERROR } from '@/data/api';
import { openSyncTestPhone, signInOnStandin, type SyncTestPhone } from '@/data/testing/syncTesting';
import { fileSystem } from '@/platform/fileSystem';
import { createMemorySecureStore } from '@/platform/secureStore';
import { captureLog } from '@/platform/testing/captureLog';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { startHoldingProxy, type HoldingProxy } from '../../../tools/standin-server/testing/holdingProxy';
import { callStandin } from '../../../tools/standin-server/testing/standinTestKit';
import { createSessionData, type SessionDataDeps } from './sessionData';

// Runs at module level, so it is in place before either suite. The second suite makes
// performAppReset log a server wipe that failed.
captureLog();

const OTP = '24680';
let server: StandinServer;
let proxy: HoldingProxy;
/**
 * Null between tests, so afterEach closes a phone only if the test got far enough to open one.
 */
let phone: SyncTestPhone | null = null;

beforeEach(async () => {
  server = await startStandinServer({ otpCode: OTP });
  // The proxy stands in front of the server. The first suite signs in through it so a request can
  // be held; the second talks to the server directly.
  proxy = await startHoldingProxy(server);
});
afterEach(async () => {
  // Closed from the client inwards: the phone first, then the proxy, then the server both of them
  // talk to.
  await phone?.close();
  phone = null;
  await proxy.close();
  await server.close();
});

const STORY = {
  id: 'story-before-reset',
  title: 'پیش از بازنشانی',
  content: 'متنی که باید برود',
  date: '2024-03-01',
  mood: 'calm',
  images: [],
  tags: [],
  isFavorite: false,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T08:00:00.000Z',
};

/** What the server holds of the user's stories and cycle, as the next pull would bring it. */
async function onServer(api: ApiService) {
  // Asks the server directly, not through the proxy, so a held push cannot delay this read.
  const { body } = await callStandin(server, 'GET', '/sync/full', { token: api.token ?? undefined });
  return { stories: body.stories as unknown[], cycleSettings: body.cycleSettings as unknown };
}

async function onPhone(synced: SyncTestPhone) {
  return {
    stories: await synced.db.service.getStories(true),
    lastPeriodDate: (await synced.db.service.getCycleSettings()).lastPeriodDate,
  };
}

/** The phone's session data over its stores, with the sync the reset holds. */
const sessionOf = (synced: SyncTestPhone, api: ApiService, sync: SessionDataDeps['sync']) =>
  createSessionData({
    kv: synced.db.store,
    secure: createMemorySecureStore(),
    notifications: synced.notifications,
    database: synced.db.service,
    api,
    files: fileSystem,
    sync,
    // The personalization and onboarding resets do nothing here, because these tests compare
    // stories and the cycle only.
    resetPersonalization: () => undefined,
    resetOnboardingFlags: () => undefined,
  });

const NOTHING_ON_SERVER = { stories: [], cycleSettings: null };
const NOTHING_ON_PHONE = { stories: [], lastPeriodDate: undefined };

describe('the app reset while a push is out', () => {
  it.each([
    ['a story', '/sync/stories'],
    ['the cycle', '/sync/cycle'],
  ])('held at the server (%s): nothing of before the reset stays, on the server or the phone', async (_label, path) => {
    const { api, userId } = await signInOnStandin(proxy.apiBaseUrl, '09121110040', OTP);
    phone = await openSyncTestPhone(api, { userId });
    // Both kinds of record are saved in both cases, so whichever push is held, the other kind is
    // checked as well.
    await phone.db.service.saveStories([STORY]);
    await phone.db.service.saveCycleSettings({
      ...(await phone.db.service.getCycleSettings()),
      lastPeriodDate: '2024-03-01',
    });

    // The hold is set before syncAll starts, so the push cannot slip past it.
    const push = proxy.hold('POST', path, 'request');
    // The push goes on once the reset has begun: at the sync's pause or, without one, after the server's wipe.
    proxy.onAnswered = (method, answered) => {
      if (`${method} ${answered}` === 'DELETE /sync/all') push.release();
    };
    // A separate const, because phone can be reassigned and TypeScript drops its non-null
    // narrowing inside the callback below.
    const sync = phone.sync;
    const session = sessionOf(phone, api, {
      pauseForReset: () => {
        // The pause comes first and the release second, so the push lands while the sync is
        // already held. Without the release the reset would hang: it awaits pause.settled before
        // the server wipe, and that waits for the push.
        const pause = sync.pauseForReset();
        push.release();
        return pause;
      },
    });
    // Not awaited, since the pass cannot end while its push is held. Waiting for push.arrived then
    // makes sure the reset starts with the push truly under way.
    const pass = phone.sync.syncAll();
    await push.arrived;
    await session.performAppReset({ clearServer: true });
    // The pass has to be over before the comparison, or it could still write after the state was
    // read.
    await pass;

    expect(await onServer(api)).toEqual(NOTHING_ON_SERVER);
    expect(await onPhone(phone)).toEqual(NOTHING_ON_PHONE);
    // The sync after the personalization brings nothing of it back, and sends nothing of it.
    await phone.sync.runAfterLogin();
    expect(await onPhone(phone)).toEqual(NOTHING_ON_PHONE);
    expect(await onServer(api)).toEqual(NOTHING_ON_SERVER);
  });
});

describe('a reset whose server wipe does not get through', () => {
  it('owes the wipe: nothing of before comes back, nothing new goes out, until the wipe is paid', async () => {
    const { api, userId } = await signInOnStandin(server.apiBaseUrl, '09121110041', OTP);
    phone = await openSyncTestPhone(api, { userId });
    await phone.db.service.saveStories([STORY]);
    await phone.sync.syncAll();
    // Proves the story reached the server before the reset; otherwise its absence from the phone
    // later would show nothing.
    expect((await onServer(api)).stories).toEqual([expect.objectContaining({ id: STORY.id })]);
    const session = sessionOf(phone, api, phone.sync);
    // Only the wipe call fails. Other requests still reach the server, so a sync that does nothing
    // below is held back by the owed wipe and not by a lost connection.
    const offline = jest.spyOn(api, 'clearAllWellnessData').mockRejectedValue(new Error(NETWORK_ERROR));

    await session.performAppReset({ clearServer: true });
    const AFTER = { ...STORY, id: 'story-after-reset', title: 'پس از بازنشانی' };
    await phone.db.service.saveStories([AFTER]);
    // The sync tries the owed wipe first and fails again. A pull now would bring the old story
    // back, and a push would send the new one to be deleted by the wipe later.
    expect(await phone.sync.runAfterLogin()).toMatchObject({ pulled: false, pushed: false });
    expect((await onPhone(phone)).stories.map((story) => story.id)).toEqual([AFTER.id]);
    expect((await onServer(api)).stories).toEqual([expect.objectContaining({ id: STORY.id })]);

    offline.mockRestore();
    // With the real call back, one run pays the wipe, pulls an emptied account and pushes the new
    // story, so both sides end with that story alone.
    expect(await phone.sync.runAfterLogin()).toMatchObject({ pulled: true, pushed: true });
    expect((await onPhone(phone)).stories.map((story) => story.id)).toEqual([AFTER.id]);
    expect((await onServer(api)).stories).toEqual([expect.objectContaining({ id: AFTER.id })]);
  });
});
