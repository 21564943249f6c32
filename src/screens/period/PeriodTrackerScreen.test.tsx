import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createPeriodActions } from '@/cycle/actions/periodActions';
import { buildPredictionResult } from '@/cycle/engine/cyclePrediction';
import { addDaysISO } from '@/cycle/engine/isoDay';
import type { ResolvedCycleState } from '@/cycle/engine/resolveCycleState';
import { createCycleStateLoader } from '@/cycle/state';
import { seedCycles, storedRows } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import type { PeriodTabParams } from '@/ui/navigation';

import type { PeriodTabDeps } from './periodTabService';
import { dayCell, periodTabTestKit, TODAY } from './testing/periodTabHarness';

let backHandlers: (() => boolean | null | undefined)[];
const harness = periodTabTestKit();
const { navigation, pushed, refocus, tab } = harness;

const showTab = (params?: PeriodTabParams, database?: PeriodTabDeps['database']) => harness.show({ params, database });

const heading = (name: string) => screen.queryByRole('heading', { name });

beforeEach(async () => {
  backHandlers = [];
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    backHandlers.push(handler);
    return add(name, handler);
  });
});

describe('PeriodTrackerScreen', () => {
  it('logs a medium flow by a long press: the day starts the period, the ring counts it and the widget shows it', async () => {
    await harness.c.db.service.saveCycleLog({
      date: '2025-03-10',
      logType: 'pain',
      label: 'cramps',
      metadata: { optionId: 'cramps' },
    });
    await showTab();
    expect(screen.queryByTestId('period-status-card')).toBeNull();
    expect(screen.getByText('تنظیمات چرخه')).toBeTruthy();

    // 10 March 2025 is 20 Esfand 1403.
    await fireEvent(dayCell('۲۰'), 'longPress');
    expect(heading('ثبت علائم')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'گرفتگی و دل‌درد', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'جریان متوسط' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (2)' }));

    await waitFor(() => expect(heading('ثبت علائم')).toBeNull());
    const stored = await storedRows(harness.c.db.service);
    expect(stored.settings.lastPeriodDate).toBe('2025-03-10');
    expect(stored.logs.map((log) => [log.date, log.logType, log.intensity, log.label])).toEqual([
      ['2025-03-10', 'pain', null, 'گرفتگی و دل‌درد'],
      ['2025-03-10', 'flow', 3, 'جریان متوسط'],
    ]);
    expect(screen.getByText('روز ۳ از ۵')).toBeTruthy();
    expect(harness.c.calls.slice(-2)).toEqual(['scheduleSync', 'refreshReminders']);
    expect(pushed.at(-1)).toMatchObject({ heroPrimary: '۳', heroLabel: 'روز ۳ از ۵', isOnPeriod: true, cycleDay: 3 });
  });

  it('reloads on focus what was written behind it, and a mode change then keeps the newer start', async () => {
    await createPeriodActions(harness.c.storage).confirmPeriodStarted('2025-02-10', 'جریان متوسط');
    await showTab();
    expect(tab().cycleSettings.lastPeriodDate).toBe('2025-02-10');

    // Home confirms a new start while the tab stays mounted.
    await createPeriodActions(harness.c.storage).confirmPeriodStarted('2025-03-09', 'جریان متوسط');
    await refocus();
    expect(tab().cycleSettings.lastPeriodDate).toBe('2025-03-09');
    expect(tab().heroDisplay?.primary).toBe('۴');

    // Behind it again, then a mode change before any refocus: built from the stored row all the same.
    await createPeriodActions(harness.c.storage).confirmPeriodStarted('2025-03-11', 'جریان متوسط');
    await act(() => tab().handleModeChange('ttc'));
    expect((await storedRows(harness.c.db.service)).settings).toMatchObject({
      lastPeriodDate: '2025-03-11',
      cycleMode: 'ttc',
    });
    expect(tab().cycleSettings.lastPeriodDate).toBe('2025-03-11');
  });

  it('predicts what the shared loader predicts for the same stored data: all its history rows and her age', async () => {
    const { starts } = await seedCycles(harness.c.db.service, {
      anchor: '2025-02-26',
      lengths: [33, 34, 33, 34, 27, 28, 27, 28, 27, 28],
    });
    // The oldest cycles are known from their history rows alone, as after a pull from the server.
    for (const start of starts.slice(0, 4)) {
      for (let d = 0; d < 5; d++) await harness.c.db.service.deleteCycleFlowLogsForDate(addDaysISO(start, d));
    }
    await harness.c.store.setItem(STORAGE_KEYS.USER_BIRTH_DATE, '1978-04-01');
    await showTab();
    const shared = await createCycleStateLoader(harness.c.storage).loadResolvedCycleState();
    const prediction = (state: ResolvedCycleState) => ({
      info: state.cycleInfo,
      length: state.effectiveCycleLength,
      range: state.adaptive?.range,
      confidence: buildPredictionResult(state)?.confidencePercent,
      stability: state.biologicalStability,
      cycles: state.enrichedHistory.length,
    });
    expect(prediction(tab().resolved)).toEqual(prediction(shared));
  });

  it('opens the picker for the route day with its logged items, then clears both parameters', async () => {
    await harness.c.db.service.saveCycleLog({
      date: '2025-03-05',
      logType: 'mood',
      label: 'tired',
      metadata: { optionId: 'tired' },
    });
    await showTab({ initialDate: '2025-03-05', openSymptoms: true });
    await waitFor(() => expect(heading('ثبت علائم')).toBeTruthy());
    expect(tab().selectedDate).toBe('2025-03-05');
    expect(screen.getByRole('checkbox', { name: 'خسته', checked: true })).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ initialDate: undefined, openSymptoms: undefined });
  });

  it('closes the open dialog on the hardware back button and leaves the press to the navigator otherwise', async () => {
    await showTab();
    const press = () => backHandlers.map((handler) => handler()).some(Boolean);
    await act(async () => tab().openSymptomPicker(TODAY));
    await act(async () => tab().startPeriod(TODAY));
    expect([tab().symptomPickerVisible, tab().flowDialogVisible]).toEqual([true, true]);
    await act(async () => expect(press()).toBe(true));
    expect([tab().symptomPickerVisible, tab().flowDialogVisible]).toEqual([false, true]);
    await act(async () => expect(press()).toBe(true));
    expect(tab().flowDialogVisible).toBe(false);
    // The setup opened by itself for a first use; it is next.
    await act(async () => expect(press()).toBe(true));
    expect(tab().setupVisible).toBe(false);
    expect(press()).toBe(false);
  });

  it('records a period start through the flow choice, with intensity 3 whatever the flow', async () => {
    await showTab();
    await act(async () => tab().startPeriodYesterday());
    expect(screen.getByText('شدت جریان را انتخاب کنید')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'جریان سبک' }));
    await waitFor(() => expect(tab().cycleSettings.lastPeriodDate).toBe('2025-03-11'));
    expect(tab().selectedDate).toBe('2025-03-11');
    expect(tab().needsSetup).toBe(false);
    expect((await storedRows(harness.c.db.service)).logs).toEqual([
      expect.objectContaining({ date: '2025-03-11', logType: 'flow', intensity: 3, label: 'جریان سبک', icon: 'disc' }),
    ]);
  });

  it('spotting next to the expected period raises the spotting question; a pregnancy asks for the due date', async () => {
    await createPeriodActions(harness.c.storage).confirmPeriodStarted('2025-02-13', 'جریان متوسط');
    await showTab();
    await fireEvent(dayCell('۲۲'), 'longPress');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'لکه‌بینی' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
    await waitFor(() => expect(tab().spottingPromptDate).toBe(TODAY));
    // Spotting starts no period.
    expect((await storedRows(harness.c.db.service)).settings.lastPeriodDate).toBe('2025-02-13');

    await fireEvent(dayCell('۲۱'), 'longPress');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'بارداری' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
    await waitFor(() => expect(screen.getByText(/تاریخ زایمان را جداگانه وارد کنید/)).toBeTruthy());
    expect(tab().spottingPromptDate).toBeNull();
  });

  it('keeps the picker open with the choice when the save fails, and says so', async () => {
    const failing = Object.assign(Object.create(harness.c.db.service) as typeof harness.c.db.service, {
      replaceDayCycleLogs: () => Promise.reject(new Error('disk full')),
    });
    await showTab(undefined, failing);
    await fireEvent(dayCell('۲۲'), 'longPress');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'نفخ' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
    await waitFor(() => expect(screen.getByText('خطا در ذخیره علائم')).toBeTruthy());
    expect(screen.getByRole('checkbox', { name: 'نفخ', checked: true })).toBeTruthy();
    expect(harness.c.calls).not.toContain('scheduleSync');
  });

  it('pushes the widget when what it shows changes, not on every reload', async () => {
    await createPeriodActions(harness.c.storage).confirmPeriodStarted('2025-03-01', 'جریان متوسط');
    await showTab();
    expect(pushed).toHaveLength(1);
    await refocus();
    expect(pushed).toHaveLength(1);
    harness.c.setToday('2025-03-13');
    await refocus();
    expect(pushed.map((data) => data.cycleDay)).toEqual([12, 13]);
  });
});
