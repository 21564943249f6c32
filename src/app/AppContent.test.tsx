import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import { syncService } from '@/data/sync';
import { PREFERENCE_KEYS, Preferences } from '@/data/stores';
import { kv } from '@/platform/kv';
import { shownSystemAlerts } from '@/platform/systemAlert';
import { createAccount, STANDIN_OTP, startAuthStandin, type AuthStandin } from '@/screens/shared/testing/authStandin';
import {
  isIntroOnboardingSeen,
  isOnboardingCompleted,
  setIntroOnboardingSeen,
  setOnboardingCompleted,
  setPassword,
} from '@/security/appLockStore';
import { useAppBootstrap } from '@/ui/appBootstrap';
import { afterSettling } from '@/ui/testing/settling';

import { placeInsight } from '../../tools/standin-server/routes/insights';

import { AppContent } from './AppContent';
import { navigationRef } from './navigation/navigationRef';
import { startupSteps } from './startupSteps';
import { keepStoredSession, renderWithAppProviders, resetPhone } from './testing/appHarness';

// The settings screen is where the reset lives; this stand-in offers only that.
jest.mock('@/screens/account/SettingsScreen', () => {
  // The modules are required inside the factory because jest lifts `jest.mock` above the imports,
  // where the names imported by this file cannot be used.
  const { Pressable, Text } = require('react-native');
  const { useAppBootstrap: useBootstrap } = require('@/ui/appBootstrap');
  return {
    SettingsScreen: function ResetOnly() {
      const { restartOnboarding } = useBootstrap();
      return (
        <Pressable role="button" onPress={() => void restartOnboarding()}>
          <Text>بازنشانی آزمایشی</Text>
        </Pressable>
      );
    },
  };
});

const PASSWORD = 'قفل-1234';
const PHONE = '09121234567';
const ACCOUNT_PASSWORD = 'secret-1';

/**
 * A promise settled from outside, to hold a step open until a test lets it go on. The executor
 * runs at once, so `resolve` is already set when the function returns.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Throws when no button or more than one has the name, so a press cannot land on an ambiguous
 * match.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** Presses a button of the stage on screen, once the stage has settled (it takes no press before). */
const press = async (name: string) => {
  await afterSettling();
  await fireEvent.press(button(name));
};
/**
 * Waits for the heading to appear, which lets the helpers below double as waits for a stage
 * change.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

const expectIntro = () => heading('همراهی که شما را می‌شناسد');
const expectWelcome = () => heading('همراه سلامت روزانه شما');
const expectPersonalization = () => heading('به Zumino خوش آمدید');
const expectLock = () => heading('خوش برگشتی');
const expectTabs = () => screen.findByTestId('floating-tab-bar');

/** Lets the work that waits for settled interactions run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function start() {
  return renderWithAppProviders(<AppContent />);
}

/** The intro's skip link; the personalization's has the same text. */
const skip = () => press('رد کردن');

async function signInFromWelcome() {
  await expectWelcome();
  await press('ورود');
  await heading('ورود');
  await fireEvent.changeText(screen.getByPlaceholderText('09123456789'), PHONE);
  await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور را وارد کنید'), ACCOUNT_PASSWORD);
  await press('ورود');
}

/**
 * Counts calls of the start-up sync step. The spy has no replacement, so the real step still runs.
 */
let sync: jest.SpyInstance;
let standin: AuthStandin;
/** A session of the stand-in's account, as an earlier run of the app would have kept it. */
let keepSession: () => Promise<void>;

beforeEach(async () => {
  await resetPhone();
  standin = await startAuthStandin();
  const token = await createAccount(standin.server, PHONE, 'مریم', ACCOUNT_PASSWORD);
  // Only prepared here. A test that starts signed out leaves it uncalled; the others call it
  // before rendering.
  keepSession = () => keepStoredSession(token);
  await kv.removeItem('pending_doctor_slug');
  sync = jest.spyOn(startupSteps, 'runPostAuthWellnessSync');
  jest.spyOn(apiService, 'clearAllWellnessData').mockResolvedValue({});
});
afterEach(() => standin.close());

describe('the first start of the app', () => {
  it('shows the splash until the database has opened, then the intro; completing it leads to the welcome', async () => {
    const opened = deferred();
    // The real method is taken before the spy replaces it; looked up afterwards, the mock would
    // call itself.
    const open = databaseService.init.bind(databaseService);
    jest.spyOn(databaseService, 'init').mockImplementation(async () => {
      await opened.promise;
      await open();
    });
    await start();
    // Gives the start time to move on, so the splash below is there because the database is held
    // and not because nothing has run yet.
    await settle();
    expect(screen.getByTestId('boot-splash')).toBeOnTheScreen();
    await act(async () => opened.resolve());
    await expectIntro();
    await skip();
    await expectWelcome();
    expect(isIntroOnboardingSeen()).toBe(true);
  });

  it('walks welcome, sign-up and sign-in back and forth', async () => {
    // With the intro marked as seen and no session held, the first stage is the welcome.
    setIntroOnboardingSeen();
    await start();
    await expectWelcome();
    await press('ثبت‌نام');
    await heading('ثبت‌نام');
    await press('وارد شوید');
    await heading('ورود');
    await press('ثبت‌نام کنید');
    await heading('ثبت‌نام');
    await press('بازگشت');
    await expectWelcome();
    await press('ورود');
    await heading('ورود');
    await press('بازگشت');
    await expectWelcome();
  });

  it('a first sign-up leads to the personalization, whose end opens the tabs and starts the sync', async () => {
    // Two counts are kept apart: `sync` counts how often the start-up step is called, `runs` how
    // often the sync service is asked to do the work.
    const runs = jest.spyOn(syncService, 'runAfterLogin');
    setIntroOnboardingSeen();
    await start();
    await expectWelcome();
    await press('ثبت‌نام');
    // Another number than PHONE, which the setup has already registered.
    await fireEvent.changeText(screen.getByPlaceholderText('09123456789'), '09351234567');
    await press('ارسال کد تأیید');
    await fireEvent.changeText(await screen.findByPlaceholderText('• • • • •'), STANDIN_OTP);
    await press('تأیید کد');
    await fireEvent.changeText(await screen.findByPlaceholderText('نام و نام خانوادگی'), 'سارا');
    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور را وارد کنید'), ACCOUNT_PASSWORD);
    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور را دوباره وارد کنید'), ACCOUNT_PASSWORD);
    await press('تکمیل ثبت‌نام');
    await expectPersonalization();
    // The accepted code opened the session, which started its sync.
    expect(sync).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(1));
    await skip();
    await expectTabs();
    expect(isOnboardingCompleted()).toBe(true);
    // The second call comes from the tabs, after the one made when the code was accepted.
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(2));
    // The tabs ask again; the session's sync has run and brought the server's records, so it is not run twice.
    await settle();
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash while the theme is still loading, even with the stage chosen', async () => {
    const themeRead = deferred<string | null>();
    // Only the `darkMode` read is held; the other keys go to the real store, so the stage can be
    // chosen while the theme is still unknown.
    const read = kv.getItem.bind(kv);
    jest.spyOn(kv, 'getItem').mockImplementation((key) => (key === 'darkMode' ? themeRead.promise : read(key)));
    await start();
    await settle();
    expect(screen.getByTestId('boot-splash')).toBeOnTheScreen();
    // Null is the answer of a store with no theme saved, and it is enough to end the wait.
    await act(async () => themeRead.resolve(null));
    await expectIntro();
  });
});

describe('a start with a session held', () => {
  // Runs after the outer setup, which creates the account whose token is kept here.
  beforeEach(() => keepSession());

  it('goes straight to the tabs and starts the sync once interactions settle', async () => {
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    await start();
    await expectTabs();
    expect(screen.getByRole('heading', { name: 'امروز' })).toBeOnTheScreen();
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
  });

  it('with the intro flag missing shows the intro once, then the tabs without a sync', async () => {
    setOnboardingCompleted();
    await start();
    await expectIntro();
    await skip();
    await expectTabs();
    // The wait comes before the negative check: a sync started late would otherwise go unnoticed.
    await settle();
    expect(sync).not.toHaveBeenCalled();
  });

  it('with the intro and the onboarding missing goes intro, personalization, tabs', async () => {
    // Neither flag is set, so both first-run stages come up although a session is held.
    await start();
    await expectIntro();
    await skip();
    await expectPersonalization();
    await press('رد کردن');
    await expectTabs();
  });

  it('returns to the welcome when the session ends, whatever the stage', async () => {
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    await start();
    await expectTabs();
    // Ends the session from the API layer, with no press in the app, so the stage has to follow
    // the notification alone.
    await act(() => apiService.notifySessionEnded());
    await expectWelcome();
    expect(screen.queryByTestId('floating-tab-bar')).toBeNull();
  });
});

describe('the next account on the phone', () => {
  it('never sees the previous one’s profile, neither after a sign-out nor after the reset', async () => {
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    await keepSession();
    await start();
    await expectTabs();
    await act(() => navigationRef.navigate('Profile'));
    expect(await heading('مریم')).toBeOnTheScreen();
    await press('خروج');
    await screen.findByText('آیا مطمئن هستید که می‌خواهید از حساب خود خارج شوید؟');
    await afterSettling();
    // The page's button and the dialog's have the same name. Matches come in tree order, and the
    // last one is the dialog's, which confirms the sign-out.
    await fireEvent.press(screen.getAllByRole('button', { name: 'خروج' }).at(-1)!);
    await expectWelcome();

    await createAccount(standin.server, '09127654321', 'سارا', ACCOUNT_PASSWORD);
    await press('ورود');
    await heading('ورود');
    await fireEvent.changeText(screen.getByPlaceholderText('09123456789'), '09127654321');
    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور را وارد کنید'), ACCOUNT_PASSWORD);
    await press('ورود');
    // The onboarding flag set at the start no longer counts after an explicit sign-out. A session
    // that merely ended is different: there the next sign-in leads past the personalization.
    await expectPersonalization();
    await press('رد کردن');
    await expectTabs();
    // While the server has not answered, the page shows what the phone keeps: hers, nothing of the earlier account.
    const answer = jest.spyOn(apiService, 'getProfile').mockReturnValue(new Promise(() => undefined));
    await act(() => navigationRef.navigate('Profile'));
    expect(await heading('سارا')).toBeOnTheScreen();
    expect(screen.queryByText('مریم')).toBeNull();
    answer.mockRestore();

    // A setting of hers read before the reset is not shown after it, not even while the store is read again.
    await act(() => navigationRef.navigate('NotificationSettings'));
    await fireEvent(await screen.findByRole('switch', { name: 'یادآوری تنفس' }), 'valueChange', true);
    // The switch is saved asynchronously. Waiting for the stored value ensures that the reset
    // below has something to wipe and is not overtaken by a late write.
    await waitFor(async () =>
      expect(await kv.getItem('notification_preferences')).toContain('"breathingReminder":true'),
    );
    await act(() => navigationRef.navigate('Settings'));
    // Presses the mocked settings screen's button, which calls the real `restartOnboarding`.
    await press('بازنشانی آزمایشی');
    await expectIntro();
    await skip();
    await expectPersonalization();
    await press('رد کردن');
    await expectTabs();
    // The store's read is held, so what shows meanwhile can only come from what the layer kept.
    const read = kv.getItem.bind(kv);
    // Assigned inside the promise's executor, which runs at once; the `!` tells TypeScript that it
    // is set before use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const hold = jest
      .spyOn(kv, 'getItem')
      .mockImplementation(async (key) => (key === 'notification_preferences' ? held.then(() => read(key)) : read(key)));
    await act(() => navigationRef.navigate('NotificationSettings'));
    // While the read is pending there must be no switch at all: one drawn now, on or off, would
    // show a value not read from the store.
    expect(screen.queryByRole('switch', { name: 'یادآوری تنفس' })).toBeNull();
    await act(async () => release());
    // After the release the real read runs against the wiped store, so the switch comes up off
    // although it was turned on before the reset.
    expect(await screen.findByRole('switch', { name: 'یادآوری تنفس' })).not.toBeChecked();
    hold.mockRestore();
  });
});

describe('the app reset', () => {
  it('leaves none of the server’s insight cards of the cleared data on Home', async () => {
    jest.mocked(apiService.clearAllWellnessData).mockRestore();
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    await keepSession();
    const { id } = standin.server.db.prepare('SELECT id FROM users WHERE phone_number = ?').get(PHONE) as {
      id: number;
    };
    placeInsight(standin.server.db, id, {
      type: 'cycle_insight',
      title_fa: 'پیش‌بینی چرخه شما آماده است',
      body_fa: 'با ثبت روزهای پریود و علائم، پیش‌بینی روزهای بعدی دقیق‌تر می‌شود.',
    });
    await start();
    await expectTabs();
    // Shows that the card was on Home before the reset; without this the absence checked at the
    // end would prove nothing.
    expect(await screen.findByText('پیش‌بینی چرخه شما آماده است')).toBeOnTheScreen();

    await act(() => navigationRef.navigate('Settings'));
    await press('بازنشانی آزمایشی');
    await expectIntro();
    await skip();
    await expectPersonalization();
    await press('رد کردن');
    await expectTabs();
    // The strip has read the server again and found nothing: its own card shows in place of the old one.
    expect(await screen.findByText('با ثبت بیشتر، بینش بگیرید')).toBeOnTheScreen();
    expect(screen.queryByText('پیش‌بینی چرخه شما آماده است')).toBeNull();
  });
});

describe('the lock screen', () => {
  beforeEach(() => {
    // The password has to be set before rendering, since the lock is decided once per run. The
    // onboarding flag stays unset, so a sign-in passes through the personalization unless a test
    // sets it.
    setPassword(PASSWORD);
    setIntroOnboardingSeen();
  });

  it('asks once per run, also after signing in first; a new sign-in after a session end does not ask again', async () => {
    await start();
    await signInFromWelcome();
    await expectPersonalization();
    await press('رد کردن');
    // Typing the account password moments ago does not replace the lock: it still stands between
    // the personalization and the tabs.
    await expectLock();
    expect(screen.queryByTestId('floating-tab-bar')).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور'), 'wrong');
    await press('باز کردن قفل');
    // Compares the whole list, so the wrong password must raise exactly one alert. The field is
    // still there afterwards for the second try.
    expect(shownSystemAlerts()).toEqual([{ title: 'رمز عبور اشتباه است', message: 'دوباره تلاش کنید' }]);
    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور'), PASSWORD);
    await press('باز کردن قفل');
    await expectTabs();

    // The second sign-in goes straight to the tabs: the personalization is done, and the lock was
    // already opened in this run.
    await act(() => apiService.notifySessionEnded());
    await signInFromWelcome();
    await expectTabs();
    expect(screen.queryByRole('heading', { name: 'خوش برگشتی' })).toBeNull();
  });

  it('shows for a held session before the tabs', async () => {
    setOnboardingCompleted();
    await keepSession();
    await start();
    await expectLock();
  });

  it('the reset returns to the intro without the lock, keeping the session', async () => {
    setOnboardingCompleted();
    await keepSession();
    await start();
    await expectLock();
    await fireEvent.changeText(screen.getByPlaceholderText('رمز عبور'), PASSWORD);
    // Submits from the keyboard instead of pressing the button, so the field's own way of
    // unlocking is covered too.
    await fireEvent(screen.getByPlaceholderText('رمز عبور'), 'submitEditing');
    await expectTabs();
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    const runs = jest.spyOn(syncService, 'runAfterLogin');
    // The recorded result is the promise the step returned, awaited just below. The first sync
    // must be over before the counters are cleared, or its late work would be counted as the
    // reset's.
    await waitFor(() => expect(sync.mock.results[0]?.value).toBeDefined());
    await act(async () => {
      await sync.mock.results[0]?.value;
    });
    sync.mockClear();
    runs.mockClear();

    await act(() => navigationRef.navigate('Settings'));
    await press('بازنشانی آزمایشی');
    await expectIntro();
    // The reset clears both first-run flags but leaves the user signed in, which is why the
    // personalization follows the intro with no welcome between them.
    expect([isIntroOnboardingSeen(), isOnboardingCompleted(), apiService.isAuthenticated()]).toEqual([
      false,
      false,
      true,
    ]);
    expect(apiService.clearAllWellnessData).toHaveBeenCalledTimes(1);

    await skip();
    await expectPersonalization();
    await press('رد کردن');
    await expectTabs();
    // The lock was opened earlier in this run, and walking through the first-run stages again does
    // not bring it back.
    expect(screen.queryByRole('heading', { name: 'خوش برگشتی' })).toBeNull();
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    // The same session, but the phone was wiped: its sync runs again in full.
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(1));
  });
});

describe('a database that cannot be opened', () => {
  // Each row carries a function, so its spy is installed inside the running test and not while the
  // table is being built.
  it.each([
    ['opens but is not usable', () => jest.spyOn(databaseService, 'init').mockResolvedValue(undefined)],
    ['throws while opening', () => jest.spyOn(databaseService, 'init').mockRejectedValue(new Error('disk I/O'))],
  ])('when it %s, the stages go on, nothing needing it runs, and the banner stays', async (_case, failOpen) => {
    failOpen();
    // Needed for both rows: in the first, `init` resolves as if all were well, and only this
    // answer tells that the database is unusable.
    jest.spyOn(databaseService, 'isReady').mockReturnValue(false);
    // Start-up work that needs the database. The spies are in place before rendering, so an early
    // call is caught as well.
    const steps = [
      jest.spyOn(startupSteps, 'scheduleSmartNotifications'),
      jest.spyOn(startupSteps, 'recordCycleAppActivity'),
      jest.spyOn(startupSteps, 'refreshCycleNotifications'),
    ];
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    await keepSession();
    await start();
    await expectTabs();
    const banner = 'ذخیره‌سازی محلی در دسترس نیست. برخی داده‌ها ممکن است ذخیره نشوند.';
    expect(screen.getByText(banner)).toBeOnTheScreen();
    // Gives delayed start-up work its chance to run before the check that none of it did.
    await settle();
    for (const step of [...steps, sync]) expect(step).not.toHaveBeenCalled();

    await act(() => apiService.notifySessionEnded());
    await expectWelcome();
    // The banner belongs to the later stage: it is gone on the welcome and back with the tabs, as
    // the database stays unusable for the whole run.
    expect(screen.queryByText(banner)).toBeNull();
    await signInFromWelcome();
    await expectTabs();
    expect(screen.getByText(banner)).toBeOnTheScreen();
    await settle();
    expect(sync).not.toHaveBeenCalled();
  });

  it('a working database shows no banner', async () => {
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    await keepSession();
    await start();
    await expectTabs();
    // Looks for any alert and not for the banner's wording, so a changed text cannot make this
    // pass by accident.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the first tab of a new root stack', () => {
  it('is read afresh at every "ready"', async () => {
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    await keepSession();
    // Stored before rendering, because the first tab is read when the root stack is built.
    Preferences.setString(PREFERENCE_KEYS.DEFAULT_TAB, 'Journal');
    await start();
    await expectTabs();
    expect(screen.getByRole('heading', { name: 'دفترچه' })).toBeOnTheScreen();

    // Changed while the first stack is still mounted, so a stack that held on to the earlier value
    // would open on Journal again.
    Preferences.setString(PREFERENCE_KEYS.DEFAULT_TAB, 'Sleep');
    await act(() => apiService.notifySessionEnded());
    await signInFromWelcome();
    await expectTabs();
    expect(screen.getByRole('heading', { name: 'امروز' })).toBeOnTheScreen();
  });
});

describe('doctor links', () => {
  // Everyone listening for links (the navigation container listens too), as the system would reach them.
  let listeners: Set<(event: { url: string }) => void>;
  // Calls the listeners directly, one after another; callers wrap it in `act` because the app may
  // change screens in response.
  const emitLink = (url: string) => listeners.forEach((listener) => listener({ url }));

  beforeEach(() => {
    listeners = new Set();
    // Keeps the listeners in the set and gives each a working `remove`, so the set's size tells
    // whether the app has unsubscribed. The cast is needed because the returned object has nothing
    // but `remove`.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    setIntroOnboardingSeen();
    setOnboardingCompleted();
  });

  const pendingSlug = () => kv.getItem('pending_doctor_slug');
  // The navigation container is not ready before the tabs are mounted, and asking it for a route
  // then makes no sense; undefined stands for "no screen yet".
  const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

  it('the link that started the app only keeps its slug; the app starts as usual', async () => {
    // Only the first request for the initial URL gets the link; it must be arranged before the app
    // starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zumi://dr/first');
    await keepSession();
    await start();
    await expectTabs();
    expect(currentRoute()).toBe('Home');
    // The slug is still stored because no find-a-doctor screen has opened to take it.
    expect(await pendingSlug()).toBe('first');
  });

  it('a link while the tabs are shown to a signed-in user opens the find-a-doctor screen', async () => {
    await keepSession();
    await start();
    await expectTabs();
    // The slug carries an encoded space, so the link has to be recognised with escaped characters
    // in it.
    await act(async () => emitLink('zumi://dr/Some%20Name'));

    await waitFor(() => expect(currentRoute()).toBe('FindDoctor'));
    // The screen takes the kept slug as it opens.
    await waitFor(async () => expect(await pendingSlug()).toBeNull());
  });

  it.each([
    ['signed out', async () => undefined],
    [
      'on the lock screen',
      async () => {
        // Password and session together bring up the lock, so a user is signed in but the tabs are
        // not shown.
        setPassword(PASSWORD);
        await keepSession();
      },
    ],
  ])('a link while %s only keeps its slug', async (_case, arrange) => {
    await arrange();
    await start();
    if (apiService.isAuthenticated()) await expectLock();
    else await signInFromWelcome();
    // The web form of a doctor link, with the `www` host, where the tests above use the app's own
    // scheme.
    await act(async () => emitLink('https://www.zumino.app/dr/sara'));
    // The slug is written asynchronously after the link arrives, so the store is polled.
    await waitFor(async () => expect(await pendingSlug()).toBe('sara'));
    expect(currentRoute()).not.toBe('FindDoctor');
  });

  it('a link that is no doctor link changes nothing, and the listener goes with the app', async () => {
    await keepSession();
    const app = await start();
    await expectTabs();
    // The same web site but not a `/dr/` path: the current screen and the stored slug must both
    // stay as they were.
    await act(async () => emitLink('https://zumino.app/invite/ABC'));
    expect(currentRoute()).toBe('Home');
    expect(await pendingSlug()).toBeNull();
    await app.unmount();
    // The set is shared by everyone who subscribed, so zero means that the navigation container's
    // listener has gone as well as the app's.
    expect(listeners.size).toBe(0);
  });
});

it('useAppBootstrap outside the root stack throws', async () => {
  // React reports an error thrown while rendering on the console; the silence keeps this expected
  // one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Outside() {
    useAppBootstrap();
    return null;
  }
  // Rendering is asynchronous, so the hook's error arrives as a rejected promise and not as a
  // direct throw.
  await expect(renderWithAppProviders(<Outside />)).rejects.toThrow(
    'useAppBootstrap must be used within AppBootstrapProvider',
  );
});
