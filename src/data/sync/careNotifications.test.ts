/** @jest-environment node */
import { STORAGE_KEYS } from '@/data/stores';
import { createMemoryKeyValueStore, type AsyncKeyValueStore } from '@/platform/kv';
import { createNotificationCenter } from '@/platform/notifications';
import type { PushMessagingClient, PushMessagingService } from '@/platform/pushMessaging';
import { captureLog } from '@/platform/testing/captureLog';

import { createFakeSyncApi, NO_PUSH_MESSAGING, type FakeSyncApi } from '../testing/syncTesting';
import { createCareNotifications } from './careNotifications';
import { createFcmTokenSource } from './fcmToken';

/**
 * Warnings are collected as argument lists, so a test can match the prefix and the error text
 * together, as in '[CarePush] sync failed:' with 'Error: tray full'.
 */
const logs = captureLog();

let api: FakeSyncApi;
let store: AsyncKeyValueStore;
let center: ReturnType<typeof createNotificationCenter>;
let userId: string | null;

// The seen ids and the push token live in the store and the sent requests in the fake API, so a
// leftover of either would change what the next test shows or counts. The account id is text here
// while the notices carry the number 7; the two must still match.
beforeEach(() => {
  api = createFakeSyncApi();
  store = createMemoryKeyValueStore();
  center = createNotificationCenter();
  userId = '7';
});
afterEach(() => center.dispose());

/**
 * Call this inside a test: it takes the api, store and center that `beforeEach` has just made.
 * Each call builds a new service, so tests about repeated passes keep one in a variable.
 */
function care(messaging: PushMessagingService = NO_PUSH_MESSAGING) {
  return createCareNotifications({
    api,
    store,
    notifications: center,
    fcm: createFcmTokenSource(messaging),
    platformName: 'android',
    // Read at the moment of the call, so a test may change `userId` after the service is built.
    currentUserId: async () => userId,
  });
}

/**
 * By default a notice can be shown: unread and addressed to account 7. The given fields are spread
 * last, so even a null replaces a default.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 7,
  is_read: false,
  title_fa: `اعلان ${id}`,
  body_fa: 'متن',
  type: 'care_plan',
  ...fields,
});
const serve = (notices: unknown[]) => api.answer('getNotifications', () => ({ data: notices }));
const shown = () => center.tray.log().map((entry) => entry.id);
const readMarks = () => api.bodiesOf('markNotificationRead').map((body) => body.id);
/**
 * Gives null when no list was ever stored, which keeps that case apart from a stored empty list.
 * The ids come back as text, while the read marks hold numbers.
 */
const seenIds = async () => JSON.parse((await store.getItem(STORAGE_KEYS.CARE_NOTIFICATION_SEEN_IDS)) ?? 'null');

describe('syncCareNotifications', () => {
  it('shows a notice on the channel "care" with its texts and data, and marks it read', async () => {
    serve([notice(1)]);
    await care().syncCareNotifications();
    expect(center.tray.log()).toMatchObject([
      {
        id: 'care-1',
        title: 'اعلان 1',
        body: 'متن',
        channelId: 'care',
        data: { notificationId: '1', type: 'care_plan' },
      },
    ]);
    expect(readMarks()).toEqual([1]);
    expect(await seenIds()).toEqual(['1']);
  });

  // Ten of the twelve are new once 2 and 5 are skipped. The first eight of those end at 10, so 11
  // and 12 are neither shown nor marked read in this pass.
  it('shows the first 8 new ones of twelve; ids seen before are skipped and do not count among them', async () => {
    await store.setItem(STORAGE_KEYS.CARE_NOTIFICATION_SEEN_IDS, JSON.stringify(['2', '5']));
    serve(Array.from({ length: 12 }, (_, i) => notice(i + 1)));
    await care().syncCareNotifications();
    expect(shown()).toEqual(['care-1', 'care-3', 'care-4', 'care-6', 'care-7', 'care-8', 'care-9', 'care-10']);
    expect(readMarks()).toEqual([1, 3, 4, 6, 7, 8, 9, 10]);
  });

  // The repeat comes within a single answer, so comparing with the list stored before the pass is
  // not enough to catch it.
  it('shows a notice the server lists twice once', async () => {
    serve([notice(1), notice(1), notice(2)]);
    await care().syncCareNotifications();
    expect(shown()).toEqual(['care-1', 'care-2']);
    expect(await seenIds()).toEqual(['1', '2']);
  });

  // A missing user id is not taken to mean the current account, and `is_read` counts as set when
  // it is the number 1 as well as when it is true.
  it.each([
    ['without a user id', notice(1, { user_id: null })],
    ['of another account', notice(1, { user_id: 8 })],
    ['already read', notice(1, { is_read: 1 })],
  ])('never shows a notice %s', async (_label, listed) => {
    serve([listed]);
    await care().syncCareNotifications();
    expect(shown()).toEqual([]);
    expect(readMarks()).toEqual([]);
  });

  it('shows nothing while the signed-in account is not known', async () => {
    userId = null;
    serve([notice(1)]);
    await care().syncCareNotifications();
    expect(shown()).toEqual([]);
  });

  it('creates no channel and keeps the seen list when there is nothing unread', async () => {
    await store.setItem(STORAGE_KEYS.CARE_NOTIFICATION_SEEN_IDS, '["1"]');
    const createChannel = jest.spyOn(center, 'createChannel');
    serve([notice(1, { is_read: true })]);
    await care().syncCareNotifications();
    expect(createChannel).not.toHaveBeenCalled();
    expect(await seenIds()).toEqual(['1']);
  });

  it('keeps the latest 200 ids after 250 notices over many passes', async () => {
    const notices = Array.from({ length: 250 }, (_, i) => notice(i + 1));
    const service = care();
    // At 8 notices a pass, 31 passes show 248 and the 32nd shows the last 2. The trimmed list then
    // holds 51 to 250.
    for (let pass = 0; pass < 32; pass++) {
      // Stands in for the server dropping what was marked read. Without it, ids already pushed off
      // the 200-long list would be served as unread and look new again.
      serve(notices.filter((n) => !readMarks().includes(n.id)));
      await service.syncCareNotifications();
    }
    const seen = await seenIds();
    expect(seen).toHaveLength(200);
    expect(seen[0]).toBe('51');
    expect(seen[199]).toBe('250');
  });

  // A null `body_fa` falls back to `body`, and a null `type` becomes 'care' in the data.
  it('titles a notice without titles with "اعلان" and the product name', async () => {
    serve([notice(4, { title_fa: '', title: null, body_fa: null, body: 'Plain', type: null })]);
    await care().syncCareNotifications();
    expect(center.tray.log()[0]).toMatchObject({ title: 'اعلان Zumino', body: 'Plain', data: { type: 'care' } });
  });

  it('remembers what it showed before a display failed, so it is not shown twice', async () => {
    serve([notice(1), notice(2)]);
    const display = jest.spyOn(center, 'display');
    // The queued results are used in order: notice 1 displays, notice 2 fails. The pass still
    // resolves and logs the error, and 2 stays out of the seen list.
    display.mockImplementationOnce(async () => undefined).mockRejectedValueOnce(new Error('tray full'));
    await care().syncCareNotifications();
    expect(await seenIds()).toEqual(['1']);
    expect(logs.warn).toContainEqual(['[CarePush] sync failed:', 'Error: tray full']);
  });

  it('does nothing signed out', async () => {
    api.token = null;
    await care().syncCareNotifications();
    expect(api.requests).toEqual([]);
  });
});

describe('ensureDeviceTokenRegistered', () => {
  it('stores a new local placeholder at every pass without a push-messaging client, and sends none', async () => {
    const service = care();
    await service.ensureDeviceTokenRegistered();
    const first = await store.getItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN);
    expect(first).toMatch(/^local-android-\d+-[0-9a-z]{1,8}$/);
    // The pause puts the two passes at different milliseconds, so a placeholder part taken from
    // the clock cannot repeat.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await service.ensureDeviceTokenRegistered();
    expect(await store.getItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN)).not.toBe(first);
    expect(api.bodiesOf('registerPushToken')).toEqual([]);
  });

  // Unlike a placeholder, a stored token without the "local-" beginning is not replaced when no
  // client can be loaded.
  it('keeps a real token stored earlier when the client is gone', async () => {
    await store.setItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN, 'fcm-real');
    await care().ensureDeviceTokenRegistered();
    expect(await store.getItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN)).toBe('fcm-real');
  });

  describe('with a push-messaging client', () => {
    // Holds the listener the service subscribed, or null before subscribing and after
    // unsubscribing; calling it plays a token refresh.
    let refresh: ((token: string) => void) | null;
    let registered: boolean;
    let permission: number;
    // The methods read `permission` and `registered` when called, so a test can set them after
    // this object is built.
    const client: PushMessagingClient = {
      requestPermission: async () => permission,
      isDeviceRegisteredForRemoteMessages: () => registered,
      registerDeviceForRemoteMessages: async () => {
        registered = true;
      },
      getToken: async () => 'fcm-1',
      onTokenRefresh: (listener) => {
        refresh = listener;
        return () => {
          refresh = null;
        };
      },
    };
    const messaging: PushMessagingService = { platformName: 'android', loadClient: async () => client };

    beforeEach(() => {
      refresh = null;
      registered = false;
      permission = 1;
    });

    it('registers the device, stores and sends the token, and follows its refreshes once', async () => {
      const service = care(messaging);
      await service.ensureDeviceTokenRegistered();
      await service.ensureDeviceTokenRegistered();
      await new Promise((resolve) => setImmediate(resolve));
      expect(registered).toBe(true);
      expect(api.bodiesOf('registerPushToken')).toEqual([
        { token: 'fcm-1', platform: 'android' },
        { token: 'fcm-1', platform: 'android' },
      ]);
      // A refreshed value beginning "local-" is not sent, so the list ends with three tokens: one
      // for each pass and one for 'fcm-2'.
      refresh!('local-fake');
      refresh!('fcm-2');
      // The listener returns nothing to await; `setImmediate` fires after the pending promise
      // callbacks, which gives the store write and the request time to finish.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await store.getItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN)).toBe('fcm-2');
      expect(api.bodiesOf('registerPushToken').map((body) => body.token)).toEqual(['fcm-1', 'fcm-1', 'fcm-2']);
    });

    it('keeps a placeholder when the user denies push messages', async () => {
      permission = 0;
      await care(messaging).ensureDeviceTokenRegistered();
      expect(await store.getItem(STORAGE_KEYS.DEVICE_PUSH_TOKEN)).toMatch(/^local-/);
      expect(api.bodiesOf('registerPushToken')).toEqual([]);
    });

    // A sync pass registers the token as well, so the rejected request is reached through
    // `syncCareNotifications` alone, and the notice must still appear.
    it('logs a failed registration and goes on', async () => {
      api.answer('registerPushToken', () => Promise.reject(new Error('HTTP 500')));
      serve([notice(1)]);
      await care(messaging).syncCareNotifications();
      expect(logs.warn).toContainEqual(['[CarePush] register FCM token failed:', 'Error: HTTP 500']);
      expect(shown()).toEqual(['care-1']);
    });
  });
});
