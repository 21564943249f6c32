import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addDaysISO } from '@/cycle/engine/isoDay';
import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import { captureLog } from '@/platform/testing/captureLog';

import type { HomeContext } from './homeContext';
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

let phone: HomePhone;
const logged = captureLog();
afterEach(() => phone.close());

const TODAY = HOME_TODAY;
const ringOpacity = () => StyleSheet.flatten(screen.getByTestId('home-ring-card').props.style).opacity;
const checkCard = () => screen.queryByTestId('home-daily-check');

/** 28-day cycles whose last start was `daysAgo` days before today. */
const seedStartedDaysAgo = (daysAgo: number) =>
  seedCycles(phone.cycle.storage.database, { anchor: addDaysISO(TODAY, -daysAgo), lengths: [28, 28, 28] });

async function showHome(service = phone.service()) {
  await renderHome(service, HomeScreen as never);
}

/** Waits until the loaded content is on screen: the ring drawn fully opaque. */
const loaded = () => waitFor(() => expect(ringOpacity()).toBe(1));

describe('HomeScreen', () => {
  it('shows its fallbacks, the ring dimmed, until the first load ends', async () => {
    phone = await openHomePhone();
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
    expect(checkCard()).toBeNull();

    phone.release();
    await loaded();
    expect(screen.getByText('چرخه‌ات را تنظیم کن تا پیش‌بینی‌ها شروع شوند.')).toBeTruthy();
    // Without a cycle setup the ring and the today card lead to the Period tab all the same.
    await fireEvent.press(screen.getByRole('button', { name: 'چرخه را تنظیم کنید' }));
    expect(currentRoute()).toBe('Period');
  });

  it('answers yes to the prediction check: today starts with a medium flow, and Home stays', async () => {
    phone = await openHomePhone();
    await seedStartedDaysAgo(30);
    await showHome();
    await loaded();
    expect(screen.getByText('پریود امروز پیش‌بینی شده')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'بله، شروع شد' }));
    await waitFor(() => expect(checkCard()).toBeNull());
    expect(currentRoute()).toBe('Home');
    const logs = await phone.cycle.db.service.getCycleLogs();
    expect(logs.filter((log) => log.date === TODAY)).toEqual([
      expect.objectContaining({ logType: 'flow', label: 'جریان متوسط', intensity: 3 }),
    ]);
    expect((await phone.cycle.db.service.getCycleSettings()).lastPeriodDate).toBe(TODAY);
  });

  it.each([
    ['بله، شروع شد', TODAY],
    ['دیروز شروع شد', addDaysISO(TODAY, -1)],
  ])('answers «%s» to the late check: the start is stored and the Period tab opens', async (answer, start) => {
    phone = await openHomePhone();
    await seedStartedDaysAgo(38);
    await showHome();
    await loaded();
    expect(screen.getByText('دوره بعدی دیر شده؟')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(currentRoute()).toBe('Period'));
    expect((await phone.cycle.db.service.getCycleSettings()).lastPeriodDate).toBe(start);
  });

  it('counts a double tap on «no» to the late check once; the check goes, the late state stays', async () => {
    phone = await openHomePhone();
    await seedStartedDaysAgo(38);
    const service = phone.service();
    // The first answer is still running when the second tap comes.
    let letThrough = () => undefined as void;
    const gate = new Promise<void>((resolve) => (letThrough = resolve));
    let dismissals = 0;
    await showHome({
      ...service,
      dismissLatePeriodPromptForToday: async (day) => {
        dismissals += 1;
        await gate;
        await service.dismissLatePeriodPromptForToday(day);
      },
    });
    await loaded();
    const no = screen.getByRole('button', { name: 'هنوز شروع نشده' });
    await fireEvent.press(no);
    await fireEvent.press(no);
    await act(async () => letThrough());
    await waitFor(() => expect(checkCard()).toBeNull());
    expect(dismissals).toBe(1);
    expect(await phone.cycle.store.getItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK)).toBe('1');
    expect(await phone.cycle.store.getItem(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE)).toBe(TODAY);
    expect(screen.getByRole('button', { name: 'پریود دیر شده' })).toBeTruthy();
    expect(screen.getByText('پریودت کمی دیر شده — اگر شروع شده، ثبتش کن.')).toBeTruthy();
  });

  it('answers «still going» to the end check: dismissed for today, the bleeding of this period kept open', async () => {
    phone = await openHomePhone();
    const { starts } = await seedStartedDaysAgo(4);
    await showHome();
    await loaded();
    expect(within(checkCard()!).getByText('پایان پریود؟')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'هنوز ادامه دارد' }));
    await waitFor(() => expect(checkCard()).toBeNull());
    expect(await phone.cycle.store.getItem(STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE)).toBe(TODAY);
    expect(await phone.cycle.store.getItem(STORAGE_KEYS.PERIOD_BLEEDING_EXTENDED_START)).toBe(starts.at(-1));
  });
});

describe('the loads of Home', () => {
  /** A loader whose every call waits for the test to settle it. */
  function controlledLoads() {
    const pending: { resolve(context: HomeContext): void; reject(error: Error): void }[] = [];
    const load = () => new Promise<HomeContext>((resolve, reject) => pending.push({ resolve, reject }));
    return { load, pending };
  }

  async function refocus() {
    await act(async () => homeNavigation.navigate('MainTabs', { screen: 'Period' }));
    await act(async () => backToHome());
  }

  it('drops a focus that comes while a load runs, and keeps the last good content when a load fails', async () => {
    phone = await openHomePhone({ signedIn: false });
    const real = phone.service();
    const loads = controlledLoads();
    await showHome({ ...real, loadHomeContextData: loads.load });
    await refocus();
    expect(loads.pending).toHaveLength(1);

    const first = await real.loadHomeContextData();
    await act(async () => loads.pending[0]!.resolve({ ...first, userName: 'سارا' }));
    await loaded();
    expect(screen.getByRole('heading', { name: 'سلام سارا' })).toBeTruthy();

    await refocus();
    await act(async () => loads.pending[1]!.reject(new Error('unreadable')));
    expect(screen.getByRole('heading', { name: 'سلام سارا' })).toBeTruthy();
    expect(ringOpacity()).toBe(1);
    expect(logged.error).toEqual([['[Home] Context load error:', 'Error: unreadable']]);
  });

  it('after a failed first load shows the fallbacks undimmed, and dims them again for the next load', async () => {
    phone = await openHomePhone({ signedIn: false });
    const loads = controlledLoads();
    await showHome({ ...phone.service(), loadHomeContextData: loads.load });
    expect(ringOpacity()).toBe(0.65);
    await act(async () => loads.pending[0]!.reject(new Error('unreadable')));
    expect(ringOpacity()).toBe(1);
    expect(screen.getByRole('heading', { name: 'سلام عزیزم' })).toBeTruthy();
    await refocus();
    expect(ringOpacity()).toBe(0.65);
  });
});
