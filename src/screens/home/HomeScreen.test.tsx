/*
 * Runs the whole Home tab against a test phone with a real store and database, a steerable server
 * and a settable day. Each test opens its own phone, seeds it, renders Home and waits for the ring
 * to become opaque, which is the sign that a load has ended. The first group covers loading and
 * the answers to the daily check, down to what they store, where they lead and which duties they
 * run. The second covers when Home reloads: after a write, on a new day, and after a read that
 * failed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as engine from '@/cycle/engine/resolveCycleState';
import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';
import { commitWrite, cycleServices } from '@/state';

import { HomeScreen } from './HomeScreen';
import {
  backToHome,
  currentRoute,
  HOME_TODAY,
  type HomePhone,
  homeNavigation,
  openHomePhone,
  renderHome,
} from './testing/homeTestKit';

/**
 * Assigned first thing in every test, since `afterEach` closes it whatever the test did.
 */
let phone: HomePhone;
const logged = captureLog();
afterEach(() => phone.close());

const TODAY = HOME_TODAY;
/**
 * Home has no other loading mark on the ring: 0.65 while `loading` is set, 1 otherwise.
 */
const ringOpacity = () => StyleSheet.flatten(screen.getByTestId('home-ring-card').props.style).opacity;
const checkCard = () => screen.queryByTestId('home-daily-check');
/**
 * Copied before sorting, as `sort` works in place and would reorder the phone's own record.
 */
const sortedDuties = () => [...phone.state.duties].sort();

/** 28-day cycles whose last start was `daysAgo` days before today. */
const seedStartedDaysAgo = (daysAgo: number) =>
  seedCycles(phone.state.db.service, { anchor: addDaysISO(TODAY, -daysAgo), lengths: [28, 28, 28] });

/**
 * `deps` defaults to the phone's own; tests that steer a store pass a copy with `kv` replaced.
 */
const showHome = (deps = phone.state.deps) => renderHome(phone, HomeScreen as never, deps);

/** Waits until the loaded content is on screen: the ring drawn fully opaque. */
const loaded = () => waitFor(() => expect(ringOpacity()).toBe(1));

/**
 * Leaves for the Period tab and comes back, each in its own `act`, so that Home really loses focus
 * before it regains it.
 */
async function refocus() {
  await act(async () => homeNavigation.navigate('MainTabs', { screen: 'Period' }));
  await act(async () => backToHome());
}

/**
 * The phone's store, with the key `key` read or written as the test says: as stored, failing, or held
 * until the test lets it through.
 */
function steeredStore(store: AsyncKeyValueStore, key: string, method: 'getItem' | 'setItem') {
  // Shared with the proxy and read at each call, so a test can change `mode` after Home has been
  // rendered with the store.
  const steer = {
    mode: 'as stored' as 'as stored' | 'failing' | 'held',
    calls: 0,
    // Does nothing until a call is held. Every held call puts its own resolver here, so only the
    // latest one can be let through.
    letThrough: () => undefined as void,
  };
  // Wraps the store instead of patching it: tests go on reading `phone.state.db.store` directly,
  // past any steering and without raising `calls`.
  const proxy = new Proxy(store, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      // Bound to the real store, so calls it makes on itself do not come back through the proxy.
      const bound = (value as (...args: unknown[]) => Promise<unknown>).bind(target);
      if (name !== method) return bound;
      return async (...args: unknown[]) => {
        // Other keys pass untouched, which limits a failure or a delay to the one read or write
        // under test.
        if (args[0] !== key) return bound(...args);
        // Counted before the mode is looked at, so failed and held calls count as well.
        steer.calls += 1;
        // Thrown inside an async function, so the caller gets a rejected promise, and the store is
        // never reached.
        if (steer.mode === 'failing') throw new Error('unreadable');
        // The mode is looked at once per call: setting it back to `as stored` does not free a call
        // already waiting here, only `letThrough` does.
        if (steer.mode === 'held') await new Promise<void>((resolve) => (steer.letThrough = resolve));
        return bound(...args);
      };
    },
  });
  return { store: proxy, steer };
}

describe('HomeScreen', () => {
  it('shows its fallbacks, the ring dimmed, until the first load ends', async () => {
    phone = await openHomePhone();
    // With the profile answer held back the first load cannot end, which leaves time to look at
    // the fallbacks.
    phone.held.add('/auth/profile');
    await showHome();
    expect(screen.getByRole('heading', { name: 'سلام عزیزم' })).toBeTruthy();
    expect(screen.getByText('امروز برای خودت چه کاری انجام می‌دهی؟')).toBeTruthy();
    expect(ringOpacity()).toBe(0.65);
    expect(screen.getByRole('button', { name: 'چرخه امروز' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ثبت سلامت' })).toBeTruthy();
    expect(screen.getByText('ثبت حال امروز')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-quick-/).map((tile) => tile.props.testID)).toEqual([
      'home-quick-period',
      'home-quick-breathing',
      'home-quick-journal',
    ]);
    // The fallback reminders have no key: shown, but nothing to press.
    expect(screen.getByText('ضد آفتاب را فراموش نکنید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ضد آفتاب را فراموش نکنید' })).toBeNull();
    // No question is asked before the load has told where the cycle stands.
    expect(checkCard()).toBeNull();

    phone.release();
    await loaded();
    expect(screen.getByText('چرخه‌ات را تنظیم کن تا پیش‌بینی‌ها شروع شوند.')).toBeTruthy();
    // Without a cycle setup the ring and the today card lead to the Period tab all the same.
    await fireEvent.press(screen.getByRole('button', { name: 'چرخه را تنظیم کنید' }));
    expect(currentRoute()).toBe('Period');
  });

  it('one signed-in load asks the server for the care status and the profile once each', async () => {
    phone = await openHomePhone();
    await showHome();
    await loaded();
    // The strip and the care card finish on their own, after the ring is opaque; without these two
    // waits the list of requests could be compared too early.
    await waitFor(() => expect(screen.queryByTestId('insights-loading')).toBeNull());
    await screen.findByRole('button', { name: 'مراقبت پزشکی شما' });
    // The insight strip asks twice for an empty list, as it does on its own.
    expect([...phone.sent].sort()).toEqual([
      'GET /auth/profile',
      'GET /doctors/care',
      'GET /insights',
      'GET /insights',
    ]);
  });

  it('answers yes to the prediction check: today starts with a medium flow, Home stays, the duties run once', async () => {
    phone = await openHomePhone();
    // With 28-day cycles the next start was due two days ago (30 - 28), which still brings the
    // prediction question, not the late one.
    await seedStartedDaysAgo(30);
    await showHome();
    await loaded();
    expect(screen.getByText('پریود امروز پیش‌بینی شده')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'بله، شروع شد' }));
    await waitFor(() => expect(checkCard()).toBeNull());
    expect(currentRoute()).toBe('Home');
    const logs = await phone.state.db.service.getCycleLogs();
    // Filtered to today, because the seeded cycles may have logs of their own. One entry and no
    // more: the answer wrote the flow once.
    expect(logs.filter((cycleLog) => cycleLog.date === TODAY)).toEqual([
      expect.objectContaining({ logType: 'flow', label: 'جریان متوسط', intensity: 3 }),
    ]);
    expect((await phone.state.db.service.getCycleSettings()).lastPeriodDate).toBe(TODAY);
    // The start is pushed at once, in place of the debounced push.
    expect(sortedDuties()).toEqual(['pushCycleNow', 'refreshCycleNotifications', 'refreshWidget']);
  });

  it.each([
    ['بله، شروع شد', TODAY],
    ['دیروز شروع شد', addDaysISO(TODAY, -1)],
  ])('answers «%s» to the late check: the start is stored and the Period tab opens', async (answer, start) => {
    phone = await openHomePhone();
    // Ten days past the expected start (38 - 28), far enough for the late question with its third
    // answer.
    await seedStartedDaysAgo(38);
    await showHome();
    await loaded();
    expect(screen.getByText('دوره بعدی دیر شده؟')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    // Unlike the yes to the prediction check, which stays on Home, a start given to the late check
    // moves on to the Period tab.
    await waitFor(() => expect(currentRoute()).toBe('Period'));
    expect((await phone.state.db.service.getCycleSettings()).lastPeriodDate).toBe(start);
  });

  it('counts a double tap on «no» to the late check once; the check goes, the late state stays', async () => {
    phone = await openHomePhone();
    await seedStartedDaysAgo(38);
    // The first answer is still running when the second tap comes.
    const { store, steer } = steeredStore(phone.state.db.store, STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE, 'setItem');
    await showHome({ ...phone.state.deps, kv: store });
    await loaded();
    // Held only once the load is over, so that the write of the answer is the one that waits.
    steer.mode = 'held';
    const no = screen.getByRole('button', { name: 'هنوز شروع نشده' });
    await fireEvent.press(no);
    await fireEvent.press(no);
    // Inside `act`, so that the updates following the released write are applied before the next
    // check.
    await act(async () => steer.letThrough());
    await waitFor(() => expect(checkCard()).toBeNull());
    // A second answer would have called `setItem` for this key again; the streak of 1 below shows
    // the same from the stored side.
    expect(steer.calls).toBe(1);
    expect(await phone.state.db.store.getItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK)).toBe('1');
    expect(await phone.state.db.store.getItem(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE)).toBe(TODAY);
    expect(screen.getByRole('button', { name: 'پریود دیر شده' })).toBeTruthy();
    expect(screen.getByText('پریودت کمی دیر شده — اگر شروع شده، ثبتش کن.')).toBeTruthy();
  });

  it('answers «still going» to the end check: dismissed for today, the bleeding of this period kept open', async () => {
    phone = await openHomePhone();
    // Four days after the start the period may be ending, so the end question is the one on
    // screen.
    const { starts } = await seedStartedDaysAgo(4);
    await showHome();
    await loaded();
    expect(within(checkCard()!).getByText('پایان پریود؟')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'هنوز ادامه دارد' }));
    await waitFor(() => expect(checkCard()).toBeNull());
    expect(await phone.state.db.store.getItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE)).toBe(TODAY);
    // Kept open by the start date of the running period, the last of the seeded starts, rather
    // than by today's date.
    expect(await phone.state.db.store.getItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START)).toBe(starts.at(-1));
  });

  it('a failed start keeps the check to answer again, shows nothing else, opens nothing and runs no duty', async () => {
    phone = await openHomePhone({ signedIn: false });
    await seedStartedDaysAgo(38);
    await showHome();
    await loaded();
    // Dropped only after the load, so Home has its content and it is the answer's write that
    // fails.
    await phone.state.db.raw.exec('DROP TABLE cycle_logs');
    await fireEvent.press(screen.getByRole('button', { name: 'بله، شروع شد' }));
    // The exact list also proves that one press gave one warning. Waiting for it marks the end of
    // the answer; the checks after it would otherwise pass before anything had happened.
    await waitFor(() => expect(logged.warn).toEqual([['[Home] Soft-check answer failed:', expect.any(String)]]));
    expect(within(checkCard()!).getByText('دوره بعدی دیر شده؟')).toBeTruthy();
    expect(within(checkCard()!).getByRole('button', { name: 'بله، شروع شد' })).toBeTruthy();
    expect(currentRoute()).toBe('Home');
    expect(phone.state.duties).toEqual([]);
    // The stored start is still the seeded one: the failed answer left no half-done change behind.
    expect((await phone.state.db.service.getCycleSettings()).lastPeriodDate).toBe(addDaysISO(TODAY, -38));
  });
});

describe('Home follows the layer', () => {
  it('a write while Home is mounted shows without a focus, and a focus reads nothing local again', async () => {
    phone = await openHomePhone({ signedIn: false });
    await seedStartedDaysAgo(6);
    // No daily check today: the subtitle then tells whether anything was logged.
    await phone.state.db.store.setItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE, TODAY);
    await showHome();
    await loaded();
    // Looked up at each use, so the checks after a write read the card as it is then.
    const todayCard = () => screen.getByTestId('home-today-card');
    expect(within(todayCard()).getByText('فاز فولیکولی')).toBeTruthy();
    expect(screen.getByText('امروز هنوز چیزی ثبت نکرده‌ای.')).toBeTruthy();

    const { deps } = phone.state;
    // Goes through the layer's write, with no focus change in between, so only the announced
    // change can make Home read again.
    await act(() =>
      commitWrite(deps, ['healthEvents'], () =>
        deps.database.strict.saveHealthEvent({ id: 'h1', date: TODAY, time: '09:00', type: 'symptoms' }),
      ),
    );
    await waitFor(() => expect(screen.getByText('امروز برای خودت چه کاری انجام می‌دهی؟')).toBeTruthy());

    // Moves the start from six days ago to today, which turns the card from the follicular phase
    // to the menstrual one.
    await act(() =>
      commitWrite(deps, ['cycle'], () => cycleServices(deps).actions.confirmPeriodStarted(TODAY, 'medium')),
    );
    await waitFor(() => expect(within(todayCard()).getByText('فاز قاعدگی')).toBeTruthy());
    expect(currentRoute()).toBe('Home');

    // Installed after both writes have shown, so their own recalculations are not counted against
    // the focus.
    const resolve = jest.spyOn(engine, 'resolveCycleState');
    await refocus();
    // There is no event to wait for when nothing should happen; the 50 ms give a late
    // recalculation the chance to be caught.
    await act(async () => new Promise((resolved) => setTimeout(resolved, 50)));
    expect(resolve).not.toHaveBeenCalled();
  });

  it('a new day shows once the tab regains focus', async () => {
    phone = await openHomePhone({ signedIn: false });
    await seedStartedDaysAgo(4);
    await showHome();
    await loaded();
    expect(within(checkCard()!).getByText('پایان پریود؟')).toBeTruthy();
    // Twenty days on, the period's end is no question any more.
    phone.state.setToday(addDaysISO(TODAY, 20));
    // Changing the day is no write, so it is the return to the tab that lets Home notice it. The
    // last start is now 24 days back.
    await refocus();
    await waitFor(() => expect(checkCard()).toBeNull());
  });

  it('keeps the last good content when a read fails, and says so in the log', async () => {
    phone = await openHomePhone({ signedIn: false });
    // A stored name tells loaded content from the fallback greeting, which has no name in it.
    await phone.state.db.store.setItem(STORAGE_KEYS.USER_NAME, 'سارا');
    // One of the reads of the Home load; its failure alone makes the whole load fail.
    const { store, steer } = steeredStore(phone.state.db.store, STORAGE_KEYS.CYCLE_DATES_UNKNOWN, 'getItem');
    await showHome({ ...phone.state.deps, kv: store });
    await loaded();
    expect(screen.getByRole('heading', { name: 'سلام سارا' })).toBeTruthy();

    steer.mode = 'failing';
    // Announces a change without writing anything, which is enough to start a reload.
    await act(async () => phone.state.changes.changed('cycle'));
    await waitFor(() => expect(logged.error).toEqual([['[Home] Context load error:', 'Error: unreadable']]));
    expect(screen.getByRole('heading', { name: 'سلام سارا' })).toBeTruthy();
    // The ring is not left dimmed by the failure.
    expect(ringOpacity()).toBe(1);
  });

  it('after a failed first load shows the fallbacks undimmed, and dims them again for the next load', async () => {
    phone = await openHomePhone({ signedIn: false });
    await phone.state.db.store.setItem(STORAGE_KEYS.USER_NAME, 'سارا');
    const { store, steer } = steeredStore(phone.state.db.store, STORAGE_KEYS.CYCLE_DATES_UNKNOWN, 'getItem');
    // Set before the render, so already the first load fails and there is no earlier content to
    // keep.
    steer.mode = 'failing';
    await showHome({ ...phone.state.deps, kv: store });
    // Here it only tells that the load has ended: the fallback greeting below shows that it
    // brought nothing.
    await loaded();
    expect(screen.getByRole('heading', { name: 'سلام عزیزم' })).toBeTruthy();

    // Holding the read keeps the second load unfinished, so the dimming can be seen.
    steer.mode = 'held';
    await act(async () => phone.state.changes.changed('cycle'));
    await waitFor(() => expect(ringOpacity()).toBe(0.65));
    // Set back before the release, so that any later read of this key passes instead of being held
    // in turn.
    steer.mode = 'as stored';
    await act(async () => steer.letThrough());
    await loaded();
    expect(screen.getByRole('heading', { name: 'سلام سارا' })).toBeTruthy();
  });
});
