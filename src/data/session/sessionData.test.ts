/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiService, type FetchFn, isNetworkOnline, notifyNetworkOnline } from '@/data/api';
import { createDataChanges, DATA_KINDS, type DataChanges, type DataKind } from '@/data/changes';
import { DatabaseService, TABLES_IN_CLEAR_ORDER } from '@/data/database';
import {
  APP_LOCK_KEYS,
  invalidateProfileCache,
  LOCAL_WIPE_KEYS,
  LOCAL_WIPE_PREFIXES,
  Preferences,
  PREFERENCES_STORE_ID,
  PROFILE_MIRROR_KEYS,
  readCachedProfile,
  resetOnboardingFlags,
  STORAGE_KEYS,
} from '@/data/stores';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { kv, type AsyncKeyValueStore } from '@/platform/kv';
import { getSyncStore } from '@/platform/kvSync';
import { createNotificationCenter } from '@/platform/notifications';
import { secureStore } from '@/platform/secureStore';
import { captureLog } from '@/platform/testing/captureLog';

import { SYNCED_RECORD_CLEARS } from '../../../tools/standin-server/routes/syncClear';
import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { createSessionData, type SessionData, type SessionDataDeps } from './sessionData';

/**
 * Each captured entry is the list of arguments of one log call, such as the message and then the
 * kind of the error, which is the shape the tests below compare.
 */
const logs = captureLog();

const OTP = '24680';
const PHONE_A = '09120000005';
const PHONE_B = '09120000007';
const HOUR = 60 * 60 * 1000;

/**
 * Keys no wipe may touch: the session, the theme, the streak, facts the cycle
 * screens keep, the device's push token, the care notices already shown,
 * the skipped sample insight and the soundscapes with their saved files.
 */
const SURVIVORS: Record<string, string> = {
  auth_token: 'legacy-session',
  breathing_streak: '{"count":4}',
  breathingHaptic: 'false',
  darkMode: 'true',
  customColors: '{"light":{},"dark":{}}',
  cycle_dates_unknown: '1',
  cycle_last_app_activity: '2026-05-01',
  cycle_late_dismiss_streak: '2',
  period_end_confirmed_start: '2026-04-20',
  period_bleeding_extended_start: '2026-04-20',
  period_end_prompt_dismissed_date: '2026-04-26',
  smart_notif_dismissed: '["skincare_spf"]',
  smart_notif_dismissed_until: '{"skincare_spf":1790000000000}',
  orvel_device_push_token: 'local-android-1',
  orvel_care_notif_seen_ids: '["12"]',
  pending_doctor_slug: 'dr-sara',
  cycle_server_clear_pending: '12',
  sample_insight_dismissed: 'true',
  profile_setup_dismissed: 'true',
  soundscapes_cache_v2: '[{"id":1,"slug":"rain"}]',
  soundscape_downloads_v1: '{"1":"/documents/soundscapes/rain.mp3"}',
};
/** The keys the session data write and remove themselves. */
const OWN_KEYS: readonly string[] = [
  STORAGE_KEYS.LAST_AUTH_USER_ID,
  STORAGE_KEYS.PENDING_DATABASE_WIPE,
  STORAGE_KEYS.SERVER_WIPE_PENDING,
];
/**
 * Samples of keys the wipe finds by how they begin, not by a full name in LOCAL_WIPE_KEYS.
 */
const PREFIXED = ['last_sync_notebooks', 'last_sync_health_events', 'firsttime_period-first-use'];
/** The wipe's keys besides the profile mirror, which a sign-in writes anew and is checked on its own. */
const RECORD_KEYS = [
  ...LOCAL_WIPE_KEYS.filter((k) => !(PROFILE_MIRROR_KEYS as readonly string[]).includes(k)),
  ...PREFIXED,
];

/**
 * The server is started once for the whole file. The variables below it are made anew before each
 * test, so helpers must read them when called and not keep a copy.
 */
let standin: StandinServer;
/**
 * Notes whether a request carried the bearer token, without keeping the token itself.
 */
let sent: { method: string; path: string; auth: boolean }[];
let api: ApiService;
let database: DatabaseService;
let center: ReturnType<typeof createNotificationCenter>;
let session: SessionData;
/**
 * The ids of the users whose records the server was asked to clear, in order, filled by the hook
 * that beforeAll registers.
 */
let serverClears: number[];

/**
 * Notes the request and passes it on to the real fetch. The base URL is cut off, so the server
 * wipe is recorded as "/sync/all".
 */
const recordingFetch: FetchFn = (url, init) => {
  const headers = init.headers as Record<string, string> | undefined;
  sent.push({
    method: init.method ?? 'GET',
    path: url.replace(standin.apiBaseUrl, ''),
    auth: !!headers?.Authorization,
  });
  return fetch(url, init);
};

/**
 * Builds the session data over this test's stores, with single dependencies replaced, mostly by
 * ones that fail. No sync is passed, so performAppReset runs here without a pause, and without
 * changes the wipe announces nothing.
 */
function sessionOver(
  overrides: {
    kv?: AsyncKeyValueStore;
    api?: ApiService;
    database?: DatabaseService;
    changes?: DataChanges;
    files?: typeof fileSystem;
    secure?: SessionDataDeps['secure'];
  } = {},
) {
  return createSessionData({
    kv: overrides.kv ?? kv,
    secure: overrides.secure ?? secureStore,
    notifications: center,
    database: overrides.database ?? database,
    api: overrides.api ?? api,
    files: overrides.files ?? fileSystem,
    resetPersonalization: () => Preferences.resetPersonalization(),
    resetOnboardingFlags,
    changes: overrides.changes,
  });
}

beforeAll(async () => {
  standin = await startStandinServer({ otpCode: OTP });
  // The callback looks up serverClears when it runs, so it writes to the array of the current test
  // although beforeEach replaces that array.
  SYNCED_RECORD_CLEARS.push((_db, userId) => serverClears.push(userId));
});
afterAll(async () => {
  // The list belongs to the server's module, so the hook is taken out again once this file is
  // done.
  SYNCED_RECORD_CLEARS.length = 0;
  await standin.close();
});

beforeEach(async () => {
  sent = [];
  serverClears = [];
  // The profile's memory copy lives outside the stores, so emptying the stores alone would leave
  // the last test's name readable.
  invalidateProfileCache();
  // The offline reset test ends with the network marked as down. That mark is shared by the
  // module, so it is set back here.
  notifyNetworkOnline();
  await kv.multiRemove(await kv.getAllKeys());
  await secureStore.deleteItem('auth_token');
  await secureStore.deleteItem('payment_info');
  // There are two synchronous stores: the default one with the onboarding and app-lock flags, and
  // the one Preferences uses.
  getSyncStore().clearAll();
  getSyncStore(PREFERENCES_STORE_ID).clearAll();
  // The server keeps running between tests, so the accounts are deleted to let the same two phone
  // numbers sign up as new users each time.
  standin.db.exec('DELETE FROM users; DELETE FROM otp_codes;');
  database = new DatabaseService();
  await database.init();
  center = createNotificationCenter();
  api = new ApiService({ baseUrl: standin.apiBaseUrl, fetch: recordingFetch });
  // Comes after the database, the notification center and the API client, because sessionOver
  // reads all three at once.
  session = sessionOver();
  // From here every sign-in through this client runs the user-switch check, as no test has to call
  // it by hand.
  api.setSignInHooks({ onAuthenticatedUser: session.onAuthenticatedUser });
});
afterEach(() => {
  center.dispose();
  // RECORDED compares the documents by their exact names, so a file carried over from another test
  // would break it.
  fileSystemTestControls.reset();
});

/**
 * The check runs inside verifyOtp, before completeProfile sends the name. The id is returned as
 * text because the last account is stored as text.
 */
async function signUp(phone: string, name: string) {
  await api.sendOtp(phone);
  const verified = await api.verifyOtp(phone, OTP);
  await api.completeProfile({ name, password: 'secret-1', password_confirmation: 'secret-1' });
  return String(verified.user?.id);
}

/** The account's files in the documents folder: exports, a voice note, a story photo. */
const ACCOUNT_FILES = ['clinical-report-2024-03-01.html', 'voice_1710000000000.m4a', 'journal/photos/p1.jpg'];
/** A downloaded soundscape is the app's, not the account's. */
const SOUNDSCAPE = 'soundscapes/rain.mp3';

/** The refund card one user saved, in the secure store beside the bearer token. */
const REFUND_CARD = JSON.stringify({ cardNumber: '6037997512345678', cardHolder: 'مریم', shaba: 'IR12' });

/** What one user leaves on the phone: records, stamps, hints, choices, reminders, files, her refund card. */
async function recordOnPhone() {
  await secureStore.setItem('payment_info', REFUND_CARD);
  for (const name of [...ACCOUNT_FILES, SOUNDSCAPE]) await fileSystem.writeText(fileSystem.documentPath(name), name);
  // The six writes from here to the enrichment cache make up the six rows that RECORDED expects. A
  // further write needs that number raised.
  await database.saveStory({ id: 's1', title: 'روز خوب', content: '', createdAt: 'c', updatedAt: 'u' });
  await database.saveHealthEvent({ id: 'e1', date: '2024-03-09' });
  await database.saveCycleLog({ date: '2024-03-01', logType: 'flow', intensity: 3 });
  await database.saveCycleSettings({ cycleLength: 30, periodLength: 4, lastPeriodDate: '2024-03-01' });
  await database.saveMedicationSchedule({ id: 'm1', name: 'Iron', scheduleTimes: ['08:00'], isActive: true });
  await database.db!.run("INSERT INTO enrichment_cache (input_hash) VALUES ('h')");
  // The value does not matter, since phoneState counts the keys that are left. This also
  // overwrites the profile mirror a sign-up has just written.
  for (const key of [...LOCAL_WIPE_KEYS, ...PREFIXED]) await kv.setItem(key, 'x');
  for (const [key, value] of Object.entries(SURVIVORS)) await kv.setItem(key, value);
  // Stored as JSON text, which is why RECORDED expects the interests as a string and not as an
  // array.
  Preferences.saveOnboardingChoices(['breathing', 'period'], 'ttc');
  getSyncStore().set(APP_LOCK_KEYS.INTRO_ONBOARDING_SEEN, true);
  getSyncStore().set(APP_LOCK_KEYS.ONBOARDING_COMPLETED, true);
  getSyncStore().set(APP_LOCK_KEYS.PASSWORD_SET, true);
  getSyncStore().set(APP_LOCK_KEYS.APP_PASSWORD, 'stored-hash');
  await center.createChannel({ id: 'reminders', name: 'یادآوری‌ها', importance: 'default' });
  // Due an hour from now, so it stays pending for the whole test. With the notification displayed
  // below it makes the two that RECORDED counts.
  await center.scheduleTrigger(
    { id: 'period-late-check', title: 'یادآوری', body: 'متن', channelId: 'reminders' },
    { timestamp: Date.now() + HOUR },
  );
  await center.display({ id: 'symptom-log-reminder', title: 'یادآوری', body: 'متن', channelId: 'reminders' });
}

async function rowCount(): Promise<number> {
  let total = 0;
  // A table name cannot be a bound parameter in SQL, so it is put into the text; the names come
  // from a constant. A table outside that list is not counted.
  for (const table of TABLES_IN_CLEAR_ORDER) {
    total += (await database.db!.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  }
  return total;
}

/** The parts of the phone a wipe changes, in one record, so a test can say "all gone" or "all kept". */
async function phoneState() {
  // Reads the test's own stores, even when the session under test was given broken ones. That is
  // how a test with a closed database can still see that the rows were left.
  const keys = await kv.getAllKeys();
  return {
    rows: database.isReady() ? await rowCount() : null,
    wipedKeys: keys.filter((k) => RECORD_KEYS.includes(k)).length,
    personalization: Preferences.getString('userInterests') ?? null,
    onboarding: [APP_LOCK_KEYS.INTRO_ONBOARDING_SEEN, APP_LOCK_KEYS.ONBOARDING_COMPLETED].map(
      (key) => getSyncStore().getBoolean(key) === true,
    ),
    notifications: (await center.getPendingTriggers()).length + (await center.getDisplayed()).length,
    files: (await fileSystem.listDocuments()).filter((name) => name !== SOUNDSCAPE).sort(),
    refundCard: await secureStore.getItem('payment_info'),
  };
}

const WIPED = {
  rows: 0,
  wipedKeys: 0,
  personalization: null,
  onboarding: [false, false],
  notifications: 0,
  files: [],
  refundCard: null,
};
const RECORDED = {
  rows: 6,
  wipedKeys: RECORD_KEYS.length,
  personalization: '["breathing","period"]',
  onboarding: [true, true],
  notifications: 2,
  files: [...ACCOUNT_FILES].sort(),
  refundCard: REFUND_CARD,
};

/**
 * What readCachedProfile returns once the mirror is empty.
 */
const NO_PROFILE = { name: null, phone: null, avatar: null, birthDate: null, skinType: null, hasAllergies: false };

/**
 * Fits a user switch and a reset, but not signOutAndClearPhone, which also removes the plain
 * "auth_token" key listed in SURVIVORS.
 */
async function expectSurvivors() {
  for (const [key, value] of Object.entries(SURVIVORS)) expect(await kv.getItem(key)).toBe(value);
  expect(getSyncStore().getString(APP_LOCK_KEYS.APP_PASSWORD)).toBe('stored-hash');
  expect(getSyncStore().getBoolean(APP_LOCK_KEYS.PASSWORD_SET)).toBe(true);
  expect(await fileSystem.readText(fileSystem.documentPath(SOUNDSCAPE))).toBe(SOUNDSCAPE);
}

describe('the user-switch check at sign-in', () => {
  it('wipes the first account’s data when another signs in, before the new profile is written', async () => {
    const first = await signUp(PHONE_A, 'مریم');
    await recordOnPhone();
    expect(await phoneState()).toEqual(RECORDED);

    // The second sign-up finds the first account's id stored, wipes the phone and then stores its
    // own id. Were the wipe to come after the profile, it would take the new name with it.
    const second = await signUp(PHONE_B, 'سارا');
    expect(second).not.toBe(first);
    expect(await phoneState()).toEqual(WIPED);
    await expectSurvivors();
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBe(second);
    // The mirror holds the new account only; nothing of the first is left.
    expect(await readCachedProfile()).toEqual({ ...NO_PROFILE, name: 'سارا', phone: PHONE_B, currentSupplements: [] });
    expect(api.isAuthenticated()).toBe(true);
  });

  it('wipes nothing when the same account signs in again', async () => {
    const id = await signUp(PHONE_A, 'مریم');
    await recordOnPhone();
    // A password login goes through the same check. The stored id equals the new one, so nothing
    // counts as switched.
    await api.login(PHONE_A, 'secret-1');
    expect(await phoneState()).toEqual(RECORDED);
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBe(id);
  });

  it('after a sign-out lets the next account take over what was recorded meanwhile', async () => {
    await signUp(PHONE_A, 'مریم');
    await api.logout();
    await session.clearLocalUserDataOnLogout();
    // Recorded while no account is stored as the last one. The next check therefore finds null,
    // which is no switch, and the records pass to whoever signs in.
    await recordOnPhone();
    const second = await signUp(PHONE_B, 'سارا');
    expect(await phoneState()).toEqual(RECORDED);
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBe(second);
  });

  // The columns are the stored id, the id that signs in, whether the phone is wiped, and the id
  // stored afterwards. With "5" stored, 7 becomes "7", differs and wipes; with "7" stored it
  // matches. An undefined, null or empty id returns before the store is read, so "5" stays.
  it.each([
    ['another account', '5', 7, true, '7'],
    ['the same account as a number', '7', 7, false, '7'],
    ['the same account as text', '7', '7', false, '7'],
    ['a first sign-in', null, 7, false, '7'],
    ['no id', '5', undefined, false, '5'],
    ['a null id', '5', null, false, '5'],
    ['an empty id', '5', '', false, '5'],
  ])('%s', async (_label, stored, id, wiped, after) => {
    await recordOnPhone();
    if (stored !== null) await kv.setItem(STORAGE_KEYS.LAST_AUTH_USER_ID, stored);
    await expect(session.onAuthenticatedUser(id)).resolves.toBe(wiped);
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBe(after);
    expect((await phoneState()).rows).toBe(wiped ? 0 : RECORDED.rows);
  });

  it('refuses the sign-in when the last account cannot be read, and keeps the records', async () => {
    // Spreading kv keeps its other methods working, so reading a value is the one thing that
    // fails.
    const broken: AsyncKeyValueStore = { ...kv, getItem: () => Promise.reject(new Error('storage gone')) };
    api.setSignInHooks({ onAuthenticatedUser: sessionOver({ kv: broken }).onAuthenticatedUser });
    await kv.setItem(STORAGE_KEYS.LAST_AUTH_USER_ID, '5');
    await recordOnPhone();
    await api.sendOtp(PHONE_B);
    // The server has accepted the code by then, but the check's error passes through verifyOtp.
    // Going on would risk handing these records to another account.
    await expect(api.verifyOtp(PHONE_B, OTP)).rejects.toThrow('storage gone');
    expect(api.isAuthenticated()).toBe(false);
    expect(await phoneState()).toEqual(RECORDED);
  });
});

describe('the local wipe', () => {
  it('knows of every stored key whether it goes or stays', () => {
    // Follows the same rule as isWipedKey in sessionData.ts: a listed name or a listed beginning.
    const wiped = (key: string) =>
      (LOCAL_WIPE_KEYS as readonly string[]).includes(key) || LOCAL_WIPE_PREFIXES.some((p) => key.startsWith(p));
    // A new entry in STORAGE_KEYS fails here until it is put among the wiped keys, SURVIVORS or
    // OWN_KEYS.
    const undecided = Object.values(STORAGE_KEYS).filter(
      (key) => !wiped(key) && !(key in SURVIVORS) && !OWN_KEYS.includes(key),
    );
    expect(undecided).toEqual([]);
    // The reverse check: a survivor must not be caught by accident, for instance by a wipe prefix
    // that is too short.
    expect(Object.keys(SURVIVORS).filter(wiped)).toEqual([]);
  });

  it('with the database unavailable leaves the tables alone and still clears the stores', async () => {
    await recordOnPhone();
    // init resolves although the database could not be opened; isReady then stays false, which is
    // what sends the wipe down its other branch.
    const closed = new DatabaseService({ open: () => Promise.reject(new Error('no disk')) });
    await closed.init();
    const clear = jest.spyOn(closed, 'clearAllLocalWellnessData');
    await sessionOver({ database: closed }).clearLocalWellnessSession({ resetOnboarding: true });
    expect(clear).not.toHaveBeenCalled();
    // The rows counted are those of the test's open database, which this wipe had no way to reach.
    expect(await phoneState()).toEqual({ ...WIPED, rows: RECORDED.rows });
  });

  it('owes the tables to the next start with a database, which empties them before anything reads them', async () => {
    await recordOnPhone();
    const closed = new DatabaseService({ open: () => Promise.reject(new Error('no disk')) });
    await closed.init();
    await sessionOver({ database: closed }).clearLocalWellnessSession({ resetOnboarding: true });
    expect(await kv.getItem(STORAGE_KEYS.PENDING_DATABASE_WIPE)).toBe('1');
    // With the database still closed the debt is kept and false is returned, so a later start can
    // pay it.
    expect(await sessionOver({ database: closed }).finishPendingDatabaseWipe()).toBe(false);

    // The next start opens the database: the first account's rows must not come back.
    expect(await session.finishPendingDatabaseWipe()).toBe(true);
    expect(await rowCount()).toBe(0);
    expect(await kv.getItem(STORAGE_KEYS.PENDING_DATABASE_WIPE)).toBeNull();

    await database.saveStory({ id: 's2', title: 'بعد', content: '', createdAt: 'c', updatedAt: 'u' });
    // The mark was removed with the first payment. If it stayed, each start would empty the tables
    // again and take the story saved just above.
    expect(await session.finishPendingDatabaseWipe()).toBe(false);
    expect(await rowCount()).toBe(1);
  });

  it('goes on when the notifications cannot be cancelled or the keys cannot be removed, and logs the key failure', async () => {
    await recordOnPhone();
    // The keys can still be listed but not removed, so all of them are found and all of them
    // remain.
    const broken: AsyncKeyValueStore = { ...kv, multiRemove: () => Promise.reject(new Error('storage gone')) };
    jest.spyOn(center, 'cancelAll').mockRejectedValue(new Error('no permission'));
    await sessionOver({ kv: broken }).clearLocalWellnessSession({ resetOnboarding: true });
    // Every other part must still be empty, which shows that neither failure stopped the steps
    // after it.
    expect(await phoneState()).toEqual({
      ...WIPED,
      wipedKeys: RECORDED.wipedKeys,
      notifications: RECORDED.notifications,
    });
    expect(logs.error).toContainEqual(['[SessionData] Could not remove the stored keys:', 'Error']);
  });

  it('goes on when the refund card cannot be removed, logs only that it failed, and leaves the token alone', async () => {
    await secureStore.setItem('auth_token', 'held-token');
    await recordOnPhone();
    // Collects the secure keys the wipe tries to delete, to show that the bearer token is not
    // among them.
    const asked: string[] = [];
    const secure = {
      deleteItem: async (key: string) => {
        asked.push(key);
        // The error quotes the card on purpose: the wipe may log the kind of an error but not its
        // text, which the check on the logs below confirms.
        throw new Error(`keystore locked: ${REFUND_CARD}`);
      },
    };
    await sessionOver({ secure }).clearLocalWellnessSession({ resetOnboarding: true });
    expect(await phoneState()).toEqual({ ...WIPED, refundCard: REFUND_CARD });
    expect(asked).toEqual(['payment_info']);
    expect(logs.error).toContainEqual(['[SessionData] Could not remove a secure key:', 'Error']);
    expect(JSON.stringify(logs)).not.toContain('6037997512345678');
    expect(await secureStore.getItem('auth_token')).toBe('held-token');
  });

  it('goes on when the documents folder cannot be listed, and logs it', async () => {
    await recordOnPhone();
    // The failure comes before the first delete, so all of the account's files stay while the
    // other stores are emptied.
    const files = { ...fileSystem, listDocuments: () => Promise.reject(new Error('no folder')) };
    await sessionOver({ files }).clearLocalWellnessSession({ resetOnboarding: true });
    expect(await phoneState()).toEqual({ ...WIPED, files: RECORDED.files });
    expect(logs.error).toContainEqual(['[SessionData] Could not remove the account files:', 'Error']);
  });

  it('announces every kind once, after the stores are empty, so no screen reads the previous account again', async () => {
    const changes = createDataChanges();
    // The database and the session data share one announcer. The wipe's batch has to merge what
    // clearing the tables announces with its own announcements, or a kind would be heard twice.
    const announced = new DatabaseService({ changes });
    await announced.init();
    await recordOnPhone();
    await kv.setItem(STORAGE_KEYS.USER_NAME, 'مریم');
    const heard: [DataKind, string | null, string | null][] = [];
    // The reads start the moment a kind is announced. An announcement made before the keys were
    // gone would find the old name here.
    changes.subscribe((kind) => {
      // What a screen reading at once would find.
      void Promise.all([kv.getItem(STORAGE_KEYS.USER_NAME), kv.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES)]).then(
        ([name, reminders]) => heard.push([kind, name, reminders]),
      );
    });
    await sessionOver({ database: announced, changes }).clearLocalWellnessSession();
    // The listener's reads are not awaited by the wipe, so one turn of the event loop lets them
    // finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual(DATA_KINDS.map((kind) => [kind, null, null]));
  });

  it('keeps the onboarding flags when asked to', async () => {
    await recordOnPhone();
    // Only an explicit false keeps the flags; leaving the option out resets them.
    await session.clearLocalWellnessSession({ resetOnboarding: false });
    expect(await phoneState()).toEqual({ ...WIPED, onboarding: [true, true] });
  });
});

describe('sign-out', () => {
  it('wipes the phone with the whole profile mirror and forgets the account', async () => {
    await signUp(PHONE_A, 'مریم');
    await recordOnPhone();
    // Logging out ends the session but leaves the records, which the next call removes together
    // with the stored account id.
    await api.logout();
    await session.clearLocalUserDataOnLogout();
    expect(await phoneState()).toEqual(WIPED);
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBeNull();
    expect(await readCachedProfile()).toEqual(NO_PROFILE);
    expect(await secureStore.getItem('auth_token')).toBeNull();
  });
});

describe('signOutAndClearPhone', () => {
  it('ends the session here and on the server, wipes the phone and every user key, and tells the app last', async () => {
    await signUp(PHONE_A, 'مریم');
    await recordOnPhone();
    // A "user_" key that no wipe list names, so only the last sweep of signOutAndClearPhone, which
    // goes by the prefix, can remove it.
    await kv.setItem('user_note_of_a_later_build', 'x');
    const seenAtEnd: unknown[] = [];
    api.setSessionEndedListener(() => {
      // The state is read when the app is told, not after the call returns. An entry equal to
      // WIPED therefore shows the phone was empty by then, and a single entry shows it was told
      // once.
      void phoneState().then((state) => seenAtEnd.push(state));
    });
    await session.signOutAndClearPhone();
    // Gives the listener's own reads of the stores time to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seenAtEnd).toEqual([WIPED]);
    expect(api.isAuthenticated()).toBe(false);
    expect(sent).toContainEqual(expect.objectContaining({ method: 'POST', path: '/auth/logout' }));
    expect((await kv.getAllKeys()).filter((key) => key.startsWith('user_') || key === 'auth_token')).toEqual([]);
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBeNull();
    // The device's own settings stay: the theme and the app-lock password.
    expect(await kv.getItem('darkMode')).toBe('true');
    expect(getSyncStore().getString(APP_LOCK_KEYS.APP_PASSWORD)).toBe('stored-hash');
  });

  it('after the account was deleted on the server, ends the session here without telling the server again', async () => {
    await signUp(PHONE_A, 'مریم');
    await recordOnPhone();
    // Drops the sign-up's requests, so an empty list afterwards means the sign-out sent none.
    sent = [];
    await session.signOutAndClearPhone({ serverSessionEnded: true });
    expect(sent).toEqual([]);
    expect(api.isAuthenticated()).toBe(false);
    expect(await phoneState()).toEqual(WIPED);
  });

  it('still wipes the phone and ends the session when the server cannot be reached', async () => {
    await signUp(PHONE_A, 'مریم');
    await recordOnPhone();
    const offline = new ApiService({ baseUrl: 'http://127.0.0.1:9/api/orvel' });
    // The second client takes over the token through the secure store, so its init starts signed
    // in and there is a session to end.
    await secureStore.setItem('auth_token', api.token!);
    await offline.init();
    const ended = jest.fn();
    offline.setSessionEndedListener(ended);
    // The failed logout call is swallowed, and the wipe and the notice to the app follow all the
    // same.
    await expect(sessionOver({ api: offline }).signOutAndClearPhone()).resolves.toBeUndefined();
    expect(await phoneState()).toEqual(WIPED);
    expect(offline.isAuthenticated()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('performAppReset', () => {
  it('signed in: wipes the phone, deletes the server’s copy and keeps the session and its owner', async () => {
    const first = await signUp(PHONE_A, 'مریم');
    await recordOnPhone();
    const token = api.token;
    sent = [];
    await session.performAppReset({ clearServer: true });
    expect(await phoneState()).toEqual(WIPED);
    await expectSurvivors();
    expect(await readCachedProfile()).toEqual(NO_PROFILE);
    // Compares the whole list, so the reset may send this one request and no logout. It has to
    // carry the token, since the server picks the account by it.
    expect(sent).toEqual([{ method: 'DELETE', path: '/sync/all', auth: true }]);
    expect(serverClears).toEqual([Number(first)]);
    expect(api.token).toBe(token);
    expect(await secureStore.getItem('auth_token')).toBe(token);
    // Kept because the session goes on. Without the stored id the sign-up below would look like a
    // first one and leave her records in place.
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBe(first);

    // Her records come back with the sync; a later sign-in by someone else must still take them away.
    await recordOnPhone();
    await signUp(PHONE_B, 'سارا');
    expect(await phoneState()).toEqual(WIPED);
  });

  // Two separate reasons for making no call: signed out, clearServer defaults to true but there is
  // no session; signed in, the caller passes false.
  it.each([
    ['signed out', false, undefined],
    ['signed in, without the server', true, false],
  ])('%s: wipes the phone and makes no server call', async (_label, signedIn, clearServer) => {
    const id = await signUp(PHONE_A, 'مریم');
    if (!signedIn) await api.clearSession();
    await recordOnPhone();
    sent = [];
    await session.performAppReset(clearServer === undefined ? undefined : { clearServer });
    expect(await phoneState()).toEqual(WIPED);
    expect(sent).toEqual([]);
    // The stored account id goes only when nobody is signed in.
    expect(await kv.getItem(STORAGE_KEYS.LAST_AUTH_USER_ID)).toBe(signedIn ? id : null);
  });

  it('offline: empties the phone, logs the server failure and does not pass it on', async () => {
    const closed = http.createServer();
    // Port 0 lets the system choose a free port. Closing the server again leaves an address that
    // refuses connections, so the request fails quickly.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const offline = new ApiService({ baseUrl: `http://127.0.0.1:${port}/api/orvel` });
    await secureStore.setItem('auth_token', 'held-token');
    await offline.init();
    await recordOnPhone();
    // Called without options, so the server wipe is attempted. The phone is emptied before that,
    // and the failed request is logged instead of thrown.
    await expect(sessionOver({ api: offline }).performAppReset()).resolves.toBeUndefined();
    expect(await phoneState()).toEqual(WIPED);
    expect(logs.error).toContainEqual(['[AppReset] Server wellness clear failed:', 'ApiError: NETWORK_ERROR']);
    // Owed, here by an account the phone never learnt: its next sync pays it before anything else.
    expect(await kv.getItem(STORAGE_KEYS.SERVER_WIPE_PENDING)).toBe('');
    // The failed request itself marked the network as down; beforeEach sets it back for the next
    // test.
    expect(isNetworkOnline()).toBe(false);
    expect(offline.token).toBe('held-token');
  });
});
