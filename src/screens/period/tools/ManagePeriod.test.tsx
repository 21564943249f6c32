/*
 * Drives the Period tab's tools through the drawn screen: the cycle history, the corrections of
 * the current period and the deletion of all cycle data. Each test first writes its cycle through
 * the harness, then draws the tab, then presses controls by their Persian names. Outcomes are
 * checked on the screen, in the tab's last drawn state and in the stored rows. Dates are written
 * in Gregorian form but shown in the Persian calendar, so 2025-03-05 appears as 15 Esfand 1403.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seedCycles, storedRows } from '@/cycle/testing/cycleTestStorage';
import { ApiService, NETWORK_ERROR } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';

import { afterSettling } from '@/ui/testing/settling';

import { dayCell, dialog, periodTabTestKit, TODAY } from '../testing/periodTabHarness';

/**
 * Called once at module level because it registers the hooks that open and close a phone around
 * each test. Read `s` as `harness.s` inside a test: it is a getter, and destructuring it here
 * would take its value before a phone is open.
 */
const harness = periodTabTestKit();
const { tab } = harness;

/**
 * Looks the sheet up afresh on each call, so it still works after the sheet has been closed and
 * opened again.
 */
const manage = () => within(screen.getByTestId('manage-period-sheet'));
const openManage = () => fireEvent.press(screen.getByRole('button', { name: 'مدیریت این پریود' }));

describe('more tools', () => {
  it('unfolds four of six history rows; a row without a length shows a dash, a late one its delay', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-03-01', 'جریان متوسط');
    // Start, cycle length and days late. The length 31 occurs in the fifth row alone, so its
    // absence below shows that the list was cut after four; 29 and the missing length also occur
    // once each, as getByText fails on two matches.
    const rows: [string, number | null, number][] = [
      ['2025-01-30', 30, 3],
      ['2024-12-30', null, 0],
      ['2024-12-01', 29, 0],
      ['2024-11-01', 30, 0],
      ['2024-10-01', 31, 0],
      ['2024-09-01', 30, 0],
    ];
    for (const [periodStartDate, cycleLengthDays, daysLate] of rows) {
      await harness.s.db.service.saveCycleHistoryEntry({ periodStartDate, cycleLengthDays, daysLate });
    }
    await harness.show();
    expect(screen.queryByTestId('cycle-history-list')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'تاریخچه چرخه‌ها' }));
    const list = within(screen.getByTestId('cycle-history-list'));
    // 30 January 2025 is 11 Bahman 1403, the first row.
    expect(list.getByText('۱۱ بهمن ۱۴۰۳')).toBeTruthy();
    expect(list.getByText('۳۰ روز · ۳ روز تأخیر')).toBeTruthy();
    expect(list.getByText('—')).toBeTruthy();
    expect(list.getByText('۲۹ روز')).toBeTruthy();
    // The fifth row, 31 days long, is not listed.
    expect(list.queryByText('۳۱ روز')).toBeNull();
    expect(tab().view.historyExpanded).toBe(true);
  });

  it('has no fertility-charts row in a birth-control mode and no history row without history', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-03-01', 'جریان متوسط');
    // The settings are read back and spread into the save, so the start confirmed above stays and
    // just the mode and the method change.
    const settings = await harness.s.db.service.getCycleSettings();
    await harness.s.db.service.saveCycleSettings({
      ...settings,
      cycleMode: 'birthControl',
      contraceptionMethod: 'implant',
    });
    await harness.show();
    expect(screen.queryByRole('button', { name: 'نمودارهای باروری' })).toBeNull();
    // A confirmed start alone gives no history entry, so the row that unfolds the list is missing
    // too.
    expect(screen.queryByRole('button', { name: 'تاریخچه چرخه‌ها' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'ثبت‌های روزانه' }));
    expect(harness.navigation.getCurrentRoute()?.name).toBe('PeriodLogs');
  });
});

describe('the manage sheet', () => {
  it('offers the conversion that fits the selected day: spotting alone, real flow, or neither', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-03-01', 'جریان متوسط');
    // 10 March is 20 Esfand. Its one log is a flow log marked as spotting, which must count as
    // spotting and not as real flow.
    await harness.s.db.service.saveCycleLog({
      date: '2025-03-10',
      logType: 'flow',
      intensity: 1,
      isSpotting: true,
      label: 'لکه',
    });
    await harness.show();
    // The pair is spotting to period, then period to spotting. It is a function so that each
    // opening of the sheet is queried anew.
    const offered = () => [
      manage().queryByRole('button', { name: 'تبدیل لکه‌بینی به شروع پریود' }) !== null,
      manage().queryByRole('button', { name: 'تبدیل به لکه‌بینی' }) !== null,
    ];
    await fireEvent.press(dayCell('۲۰'));
    await openManage();
    expect(offered()).toEqual([true, false]);
    await fireEvent.press(manage().getByRole('button', { name: 'بستن' }));
    // 11 Esfand is 1 March, the confirmed start with its medium flow, so the offer turns round.
    await fireEvent.press(dayCell('۱۱'));
    await openManage();
    expect(offered()).toEqual([false, true]);
    await fireEvent.press(manage().getByRole('button', { name: 'بستن' }));
    // 21 Esfand is 11 March, a day the test wrote no log for.
    await fireEvent.press(dayCell('۲۱'));
    await openManage();
    expect(offered()).toEqual([false, false]);
  });

  it('edits the end in the picker over the sheet: a day before the start changes nothing, a later one shows', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-03-05', 'جریان متوسط');
    await harness.show();
    await openManage();
    expect(manage().getByRole('button', { name: 'ویرایش شروع پریود — ۱۵ اسفند ۱۴۰۳' })).toBeTruthy();
    // The end button is found by the start of its label, because the date after it changes. The
    // day is searched inside the picker, as the tab's month behind it has cells named in the same
    // way.
    const pickEnd = async (jalaliDay: string) => {
      await fireEvent.press(manage().getByRole('button', { name: /^ویرایش پایان پریود/ }));
      const picker = within(screen.getByTestId('date-picker-sheet'));
      expect(picker.getByRole('heading', { name: 'تاریخ پایان آخرین پریود' })).toBeTruthy();
      await fireEvent.press(picker.getByRole('button', { name: new RegExp(`^${jalaliDay}(,|$)`) }));
      await fireEvent.press(picker.getByRole('button', { name: 'تأیید' }));
    };
    // 13 Esfand is 3 March, two days before the start on 5 March.
    await pickEnd('۱۳');
    // A refused end gives nothing to wait for, so a fixed pause lets a wrong write land before the
    // stored row is read.
    await harness.settle(50);
    expect((await storedRows(harness.s.db.service)).settings.lastPeriodEndDate).toBeNull();
    await pickEnd('۱۸');
    await waitFor(() =>
      expect(manage().getByRole('button', { name: 'ویرایش پایان پریود — ۱۸ اسفند ۱۴۰۳' })).toBeTruthy(),
    );
    // The confirmation is stored as the start it belongs to, not as a yes or no.
    await waitFor(() => expect(tab().data.periodEndConfirmedForStart).toBe('2025-03-05'));
  });

  it('deleting the only period leaves no start, and the reload opens the setup', async () => {
    await harness.writers().actions.confirmPeriodStarted('2025-03-05', 'جریان متوسط');
    await harness.show();
    await openManage();
    await fireEvent.press(manage().getByRole('button', { name: 'حذف این پریود' }));
    await afterSettling();
    // The sheet's button and the dialog's button share one name; the scopes manage() and dialog()
    // tell them apart.
    await fireEvent.press(dialog().getByRole('button', { name: 'حذف این پریود' }));
    await waitFor(() => expect(screen.getByTestId('cycle-setup-sheet')).toBeTruthy());
    expect(screen.queryByTestId('manage-period-sheet')).toBeNull();
    expect(screen.queryByTestId('period-status-card')).toBeNull();
    expect(tab().data.needsSetup).toBe(true);
    expect((await storedRows(harness.s.db.service)).settings.lastPeriodDate).toBeNull();
  });
});

describe('clear-all', () => {
  it('offline while signed in: the phone is emptied, the server copy is said to remain, then the setup opens', async () => {
    // Must come before the seeding: it closes the phone opened for this test and starts another,
    // so rows written earlier would be lost to the test. Two methods of the client are replaced,
    // so it counts as signed in while the server's clear fails as a network error.
    await harness.reopen({
      api: Object.assign(new ApiService({ baseUrl: 'http://127.0.0.1:9/api/orvel' }), {
        isAuthenticated: () => true,
        clearCycleData: () => Promise.reject(new Error(NETWORK_ERROR)),
      }),
    });
    // Forty days before 2025-03-12 is 2025-01-31.
    const start = addDaysISO(TODAY, -40);
    await seedCycles(harness.s.db.service, { anchor: start, lengths: [29, 28] });
    await harness.s.db.store.setItem(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE, TODAY);
    // The same id is expected further down in the marker that the server copy still has to be
    // cleared.
    await harness.s.db.store.setItem(STORAGE_KEYS.LAST_AUTH_USER_ID, '12');
    await harness.show();
    // Counted after the tab is drawn, so that duties of the seeding and the first read stay out of
    // the comparison below.
    const before = harness.s.duties.length;
    await fireEvent.press(screen.getByRole('button', { name: 'تنظیمات چرخه' }));
    await fireEvent.press(screen.getByRole('button', { name: 'حذف تمام داده‌های چرخه' }));
    expect(screen.getByRole('heading', { name: 'حذف تمام داده‌های چرخه' })).toBeTruthy();
    // A string name has to match in full, so this finds the dialog's confirm button and not the
    // longer label of the settings row.
    await fireEvent.press(screen.getByRole('button', { name: 'حذف' }));

    await waitFor(() => expect(dialog().getByText('نسخه سرور هنوز باقی است')).toBeTruthy());
    expect(await storedRows(harness.s.db.service)).toMatchObject({ logs: [], history: [] });
    expect(await harness.s.db.store.getItem(STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE)).toBeNull();
    // The failed clear is kept under the user's id, while the local rows are already gone.
    expect(await harness.s.db.store.getItem(STORAGE_KEYS.CYCLE_SERVER_CLEAR_PENDING)).toBe('12');
    // Sorting leaves the order of the duties open, but an extra or repeated duty would still fail
    // the test.
    expect(harness.s.duties.slice(before).sort()).toEqual([
      'refreshCycleNotifications',
      'refreshWidget',
      'scheduleCyclePush',
    ]);
    await waitFor(() => expect(screen.queryByTestId('period-status-card')).toBeNull());
    expect(screen.queryByRole('button', { name: 'تاریخچه چرخه‌ها' })).toBeNull();
    await afterSettling();
    await fireEvent.press(dialog().getByRole('button', { name: 'باشه' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'به ردیاب چرخه خوش آمدید' })).toBeTruthy());
    // The form starts over from its defaults, with no start date left from the seeded cycles.
    expect(tab().data.setupForm).toMatchObject({ lastPeriodDate: '', cycleLength: '28', periodLength: '5' });
  });
});
