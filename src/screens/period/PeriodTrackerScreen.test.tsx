/*
 * Runs the whole Period screen over a test database, with the day fixed by the harness, and checks
 * three things after each act: what is drawn, what is stored and which duties ran. Texts are
 * matched in Persian with Persian digits, and calendar cells are found by their Jalali day number.
 * Several tests write through a second set of writers to stand for another screen. The harness
 * records the duties and the widget pushes, so tests note a count or compare the list to single
 * out what their own act caused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as engine from '@/cycle/engine/resolveCycleState';
import { buildPredictionResult, createCycleStateLoader, type ResolvedCycleState } from '@/cycle';
import { seedCycles, storedRows } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import { cycleServices } from '@/state';

import { FertilityChartsScreen } from './FertilityChartsScreen';
import { dayCell, dialog, periodTabTestKit, TODAY } from './testing/periodTabHarness';

/**
 * Every handler registered since the test began. Ending a subscription does not take its handler
 * out of this list.
 */
let backHandlers: (() => boolean | null | undefined)[];
const harness = periodTabTestKit();
const { navigation, pushed, refocus, tab } = harness;

/**
 * Returns null when there is no such heading, so the same helper serves to see a sheet open and to
 * see it gone.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
// A start is pushed at once, in place of the debounced push.
const CYCLE_DUTIES = ['pushCycleNow', 'refreshCycleNotifications', 'refreshWidget'];
/** The duties run since `from`, in a stable order. */
const dutiesSince = (from: number) => harness.s.duties.slice(from).sort();

beforeEach(async () => {
  backHandlers = [];
  // The real method is bound before the spy replaces it. The mock can then still register the
  // handler and return a genuine subscription, which callers need for their cleanup.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    backHandlers.push(handler);
    return add(name, handler);
  });
});

describe('PeriodTrackerScreen', () => {
  it('logs a medium flow by a long press: the day starts the period, the ring counts it and the widget shows it', async () => {
    // A symptom logged beforehand, so that the picker has something to show as already ticked and
    // the save has to keep it beside the new flow.
    await harness.s.db.service.saveCycleLog({
      date: '2025-03-10',
      logType: 'pain',
      label: 'cramps',
      metadata: { optionId: 'cramps' },
    });
    await harness.show();
    expect(screen.queryByTestId('period-status-card')).toBeNull();
    expect(screen.getByText('تنظیمات چرخه')).toBeTruthy();
    // Counted after the screen is up, so the duties of mounting it are left out of the comparison
    // below.
    const before = harness.s.duties.length;

    // 10 March 2025 is 20 Esfand 1403.
    await fireEvent(dayCell('۲۰'), 'longPress');
    expect(heading('ثبت علائم')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'گرفتگی و دل‌درد', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'جریان متوسط' }));
    // The 2 counts the cramps ticked from the start and the flow just added.
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (2)' }));

    await waitFor(() => expect(heading('ثبت علائم')).toBeNull());
    // The earlier pain entry comes back with the picker's Persian label in place of 'cramps',
    // while the flow is stored with intensity 3.
    const stored = await storedRows(harness.s.db.service);
    expect(stored.settings.lastPeriodDate).toBe('2025-03-10');
    expect(
      stored.logs.map((cycleLog) => [cycleLog.date, cycleLog.logType, cycleLog.intensity, cycleLog.label]),
    ).toEqual([
      ['2025-03-10', 'pain', null, 'گرفتگی و دل‌درد'],
      ['2025-03-10', 'flow', 3, 'جریان متوسط'],
    ]);
    // 10 March is day 1 and today, 12 March, is day 3.
    await waitFor(() => expect(screen.getByText('روز ۳ از ۵')).toBeTruthy());
    // dutiesSince sorts what ran, so the expected list has to stay in alphabetical order. An extra
    // or repeated duty fails the comparison too.
    expect(dutiesSince(before)).toEqual(CYCLE_DUTIES);
    await waitFor(() =>
      expect(pushed.at(-1)).toMatchObject({ heroPrimary: '۳', heroLabel: 'روز ۳ از ۵', isOnPeriod: true, cycleDay: 3 }),
    );
  });

  it('shows at once what another screen wrote while it stays mounted, and a mode change then keeps the newer start', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-02-10', 'جریان متوسط');
    await harness.show();
    expect(tab().data.cycleSettings.lastPeriodDate).toBe('2025-02-10');

    // Home confirms a new start while the tab stays mounted: no focus, no reload.
    await act(() => harness.writers().actions.confirmPeriodStarted('2025-03-09', 'جریان متوسط'));
    await waitFor(() => expect(tab().data.cycleSettings.lastPeriodDate).toBe('2025-03-09'));
    // From 9 March to 12 March, counting both ends, is day 4.
    expect(tab().data.heroDisplay?.primary).toBe('۴');

    // Behind it again, then a mode change: built from the stored row all the same.
    await act(() => harness.writers().actions.confirmPeriodStarted('2025-03-11', 'جریان متوسط'));
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات چرخه' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'تلاش برای بارداری' }));
    // Reads the stored row and not the tab, since a mode change built from an outdated copy would
    // write back 9 March over 11 March.
    await waitFor(async () =>
      expect((await storedRows(harness.s.db.service)).settings).toMatchObject({
        lastPeriodDate: '2025-03-11',
        cycleMode: 'ttc',
      }),
    );
    await waitFor(() => expect(tab().data.cycleSettings.lastPeriodDate).toBe('2025-03-11'));
  });

  it('predicts what a fresh resolution of the same stored data predicts: all its history rows and her age', async () => {
    // The ten lengths differ on purpose: the first four are 33 or 34 days and the rest 27 or 28,
    // so leaving out part of the history would change the prediction.
    const { starts } = await seedCycles(harness.s.db.service, {
      anchor: '2025-02-26',
      lengths: [33, 34, 33, 34, 27, 28, 27, 28, 27, 28],
    });
    // The oldest cycles are known from their history rows alone, as after a pull from the server.
    for (const start of starts.slice(0, 4)) {
      // Removes the flow logs of the first five days, offsets 0 to 4, of each of the four cycles.
      // Their history rows are not touched.
      for (let d = 0; d < 5; d++) await harness.s.db.service.deleteCycleFlowLogsForDate(addDaysISO(start, d));
    }
    await harness.s.db.store.setItem(STORAGE_KEYS.USER_BIRTH_DATE, '1978-04-01');
    await harness.show();
    // A separate loader starts with no earlier result, and without the changes source it depends
    // on nothing the tab has already loaded.
    const fresh = createCycleStateLoader({ ...harness.writers().reading, changes: undefined });
    const shared = await fresh.loadResolvedCycleState(TODAY);
    // Picks the fields to compare from either state. The confidence is worked out from the state
    // by buildPredictionResult, so both sides go through the same calculation.
    const prediction = (state: ResolvedCycleState) => ({
      info: state.cycleInfo,
      length: state.effectiveCycleLength,
      range: state.adaptive?.range,
      confidence: buildPredictionResult(state)?.confidencePercent,
      stability: state.biologicalStability,
      cycles: state.enrichedHistory.length,
      age: state.userAge,
    });
    expect(prediction(tab().data.resolved)).toEqual(prediction(shared));
  });

  it('opens the picker for the route day with its logged items, then clears both parameters', async () => {
    await harness.s.db.service.saveCycleLog({
      date: '2025-03-05',
      logType: 'mood',
      label: 'tired',
      metadata: { optionId: 'tired' },
    });
    await harness.show({ params: { initialDate: '2025-03-05', openSymptoms: true } });
    await waitFor(() => expect(heading('ثبت علائم')).toBeTruthy());
    expect(tab().view.selectedDate).toBe('2025-03-05');
    expect(screen.getByRole('checkbox', { name: 'خسته', checked: true })).toBeTruthy();
    // Clearing matters because parameters left on the route could open the picker again on a later
    // visit. toEqual treats an undefined property like a missing one.
    expect(navigation.getCurrentRoute()?.params).toEqual({ initialDate: undefined, openSymptoms: undefined });
  });

  // A word, a date with an impossible month and day, a piece of markup, and tomorrow, which is a
  // well-formed date but lies in the future.
  it.each([['abc'], ['2026-13-45'], ['<b>x</b>'], [addDaysISO(TODAY, 1)]])(
    'opens the picker on today for a route day %p that is no day to log, and clears it',
    async (initialDate) => {
      await harness.show({ params: { initialDate, openSymptoms: true } });
      await waitFor(() => expect(heading('ثبت علائم')).toBeTruthy());
      expect(tab().view.selectedDate).toBe(TODAY);
      expect(navigation.getCurrentRoute()?.params).toEqual({ initialDate: undefined, openSymptoms: undefined });
    },
  );

  it('closes the open dialog on the hardware back button and leaves the press to the navigator otherwise', async () => {
    await harness.show();
    // Runs every collected handler before looking at the answers, and counts the press as handled
    // if one of them returns true. The platform itself stops at the first handler that does.
    const press = () => backHandlers.map((handler) => handler()).some(Boolean);
    const open = () => tab().view.open;
    await act(async () => tab().openSymptomPicker(TODAY));
    await act(async () => tab().startPeriod(TODAY));
    // Two dialogs are opened on top of the setup, so three are open and each press must close just
    // one: the picker, then the flow choice, then the setup.
    expect([open().symptomPicker, open().flowDialog]).toEqual([true, true]);
    await act(async () => expect(press()).toBe(true));
    expect([open().symptomPicker, open().flowDialog]).toEqual([false, true]);
    await act(async () => expect(press()).toBe(true));
    expect(open().flowDialog).toBe(false);
    // The setup opened by itself for a first use; it is next.
    await act(async () => expect(press()).toBe(true));
    expect(open().setup).toBe(false);
    // With nothing left open the handlers return false, which lets the navigator act on the press.
    expect(press()).toBe(false);
  });

  it('records a period start through the flow choice, with intensity 3 whatever the flow, resolving the engine once', async () => {
    await harness.reopen({
      // The duties as the app runs them: each one reads the cycle state through the loader.
      onDuty: (duty) => {
        // Looked up from the same deps as the tab's, so that the duties read through the shared
        // loader. A loader of their own would resolve the state again and break the count of one.
        const { loader } = cycleServices(harness.s.deps);
        if (duty === 'refreshCycleNotifications') return loader.loadResolvedCycleState();
        if (duty === 'pushCycleNow') return loader.loadCycleResolvedSummary();
      },
    });
    await harness.show();
    await act(async () => tab().startPeriodYesterday());
    expect(screen.getByText('شدت جریان را انتخاب کنید')).toBeTruthy();
    // The spy is set after the first render, so the resolution made on opening the tab is not
    // counted.
    const resolve = jest.spyOn(engine, 'resolveCycleState');
    const before = harness.s.duties.length;
    await fireEvent.press(screen.getByRole('button', { name: 'جریان سبک' }));
    await waitFor(() => expect(tab().data.cycleSettings.lastPeriodDate).toBe('2025-03-11'));
    // Leaves time for the duties to finish their reads. Without the pause, a second resolution
    // could come after the count and go unseen.
    await harness.settle(50);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(dutiesSince(before)).toEqual(CYCLE_DUTIES);
    expect(tab().view.selectedDate).toBe('2025-03-11');
    expect(tab().data.needsSetup).toBe(false);
    // The light flow keeps its own label and icon, yet its stored intensity is 3, the same as for
    // the medium flow in the first test.
    expect((await storedRows(harness.s.db.service)).logs).toEqual([
      expect.objectContaining({ date: '2025-03-11', logType: 'flow', intensity: 3, label: 'جریان سبک', icon: 'disc' }),
    ]);
  });

  it('shows the start at once while the server push is still on its way', async () => {
    // Starts as a function that does nothing and is replaced once the push duty runs, so the test
    // decides when the push ends.
    let release: () => void = () => undefined;
    await harness.reopen({
      onDuty: (duty) => (duty === 'pushCycleNow' ? new Promise<void>((resolve) => (release = resolve)) : undefined),
    });
    await harness.show();
    await act(async () => tab().startPeriod(TODAY));
    await fireEvent.press(screen.getByRole('button', { name: 'جریان متوسط' }));
    // The push promise is still pending here, so day 1 can appear only if the screen does not wait
    // for it.
    await waitFor(() => expect(screen.getByText('روز ۱ از ۵')).toBeTruthy());
    expect(harness.s.duties).toContain('pushCycleNow');
    // Lets the held push finish, so no promise stays open after the test.
    release();
  });

  it('spotting next to the expected period raises the spotting question; a pregnancy asks for the due date', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-02-13', 'جریان متوسط');
    await harness.show();
    // Cell 22 is 12 March, today, which is 27 days after the start on 13 February.
    await fireEvent(dayCell('۲۲'), 'longPress');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'لکه‌بینی' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
    await waitFor(() => expect(tab().data.spottingPromptDate).toBe(TODAY));
    // Spotting starts no period.
    expect((await storedRows(harness.s.db.service)).settings.lastPeriodDate).toBe('2025-02-13');

    // Cell 21 is 11 March. The pregnancy is logged on another day than the spotting, and still has
    // to take the spotting question away.
    await fireEvent(dayCell('۲۱'), 'longPress');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'بارداری' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
    await waitFor(() => expect(screen.getByText(/تاریخ زایمان را جداگانه وارد کنید/)).toBeTruthy());
    expect(tab().data.spottingPromptDate).toBeNull();
  });

  it('pushes the widget when what it shows changes, not on every visit', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-03-01', 'جریان متوسط');
    await harness.show();
    // Waits for the first push before the focus is repeated; otherwise a late first push could
    // pass for one caused by the visit.
    await waitFor(() => expect(pushed).toHaveLength(1));
    await refocus();
    expect(pushed).toHaveLength(1);
    harness.s.setToday('2025-03-13');
    await refocus();
    // From 1 March, 12 March is day 12 and 13 March is day 13. Comparing the full list also shows
    // that the second visit on the same day added nothing.
    await waitFor(() => expect(pushed.map((data) => data.cycleDay)).toEqual([12, 13]));
  });

  it('tells of a history that cannot be read, and still draws the cycle', async () => {
    await seedCycles(harness.s.db.service, { anchor: '2025-03-01', lengths: [28, 28] });
    // The loader's own read falls back to no history; the tab's strict read of the list fails.
    await harness.s.db.raw.exec('ALTER TABLE cycle_history RENAME TO cycle_history_away');
    // The table is renamed after seeding and before the screen opens, so the very first read of
    // the list is the one that fails.
    await harness.show();
    await waitFor(() => expect(dialog().getByText('بارگذاری داده‌های چرخه ناموفق بود')).toBeTruthy());
    expect(screen.getByTestId('period-status-card')).toBeTruthy();
  });

  it('mounted ahead behind Home, asks nothing until opened: the setup of a first use and a failed read wait for her', async () => {
    await harness.s.db.raw.exec('ALTER TABLE cycle_history RENAME TO cycle_history_away');
    await harness.show({ ahead: true });
    // Gives the hidden tab time to load and fail, so that the checks below would catch a setup or
    // an error dialog raised too early.
    await harness.settle(50);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(tab().view.open.setup).toBe(false);
    expect(screen.queryByTestId('dialog-modal')).toBeNull();

    await act(async () => navigation.navigate('Period'));
    await waitFor(() => expect(dialog().getByText('بارگذاری داده‌های چرخه ناموفق بود')).toBeTruthy());
    // Both held-back prompts come with the first visit: the error dialog is shown and the setup is
    // open as well.
    expect(tab().view.open.setup).toBe(true);
  });

  it('a day logged on the tab shows at once on a second screen mounted beside it', async () => {
    await harness.show({ beside: FertilityChartsScreen });
    // A function, so each call looks at the current tree, and it searches only the card of tests
    // on the second screen, away from the texts of the tab.
    const tests = () => within(screen.getByTestId('lh-tests'));
    expect(tests().getByText('هنوز تست تخمک‌گذاری ثبت نشده است.')).toBeTruthy();
    // An empty store makes the setup open by itself, so it is closed before a day is pressed.
    await act(async () => tab().dispatch({ type: 'close', dialog: 'setup' }));
    await fireEvent(dayCell('۲۱'), 'longPress');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'تست تخمک‌گذاری مثبت' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
    // Nothing is refocused or reloaded in between, so the new result can reach the second screen
    // only through the shared data changes.
    await waitFor(() => expect(tests().getByText('مثبت')).toBeTruthy());
    expect(tests().getByText('۲۱ اسفند ۱۴۰۳')).toBeTruthy();
  });
});
