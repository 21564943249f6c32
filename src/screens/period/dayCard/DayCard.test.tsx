/*
 * Drives the day card inside the rendered period tab and checks both what it shows and what ends
 * up in storage. A test seeds rows through the harness, opens the tab with show, presses a day
 * cell or a card button, then compares the card, the tab state or the stored rows. Seeding comes
 * before show, so the tab opens on those rows. The second group follows a delete that hides the
 * chips at once but removes the rows only when its countdown ends, another save of that day
 * settles it or the tab is left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storedRows } from '@/cycle/testing/cycleTestStorage';
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO, type CycleLog } from '@/data/values';

import { afterSettling } from '@/ui/testing/settling';

import { dayCell, dialog, periodTabTestKit, TODAY } from '../testing/periodTabHarness';

const harness = periodTabTestKit();
const { tab } = harness;

// The expiry test installs a fake clock. Should one of its assertions fail before it restores the
// real one, this hook keeps the fake clock out of the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looked up anew on each call, so an assertion after a press reads the current tree and not a card
 * found earlier.
 */
const card = () => within(screen.getByTestId('period-day-card'));
/**
 * Labels in render order. The query returns an empty list instead of throwing, which lets the
 * delete tests assert that no chip is left.
 */
const chipTexts = () =>
  card()
    .queryAllByTestId('day-log-label')
    .map((label) => label.props.children as string);

/**
 * The settings are read back after the start is confirmed, so the save changes periodLength alone.
 * A copy read before the confirmation would put back whatever the confirmation had changed.
 */
async function startedOn(day: string, periodLength = 5) {
  await harness.writers().actions.confirmPeriodStarted(day, 'جریان متوسط');
  const settings = await harness.s.db.service.getCycleSettings();
  await harness.s.db.service.saveCycleSettings({ ...settings, periodLength });
}

const symptom = (date: string, logType: string, label: string): CycleLog => ({
  date,
  logType,
  label,
  metadata: { optionId: label },
});

describe('the day card', () => {
  it('a future day shows its header with the plus button and its status, the empty row without the hint, no actions', async () => {
    await startedOn('2025-03-01');
    await harness.show();
    await fireEvent.press(dayCell('۲۵'));
    expect(card().getByRole('heading', { name: 'روز انتخاب‌شده' })).toBeTruthy();
    expect(card().getByText(/^شنبه.*۲۵ اسفند ۱۴۰۳$/)).toBeTruthy();
    // The pressed cell is 15 March, 14 days after the start, hence day 15. That is past the five
    // period days, so the chip counts cycle days out of 28.
    expect(card().getByText(/^روز ۱۵ از ۲۸ • /)).toBeTruthy();
    expect(card().getByText('هنوز چیزی برای این روز ثبت نشده')).toBeTruthy();
    // The plus button is the one way to log; no hint, no log, edit or delete chip.
    expect(card().getAllByRole('button')).toHaveLength(1);
    expect(card().getByRole('button', { name: 'ثبت علائم' })).toBeTruthy();
    expect(card().queryByText('ثبت علائم')).toBeNull();
  });

  it('asks its questions of today only: the prediction on its day, the end from day 2', async () => {
    // With a 28-day cycle, a start 28 days ago puts today on cycle day 29, the first day of the
    // next predicted period.
    await startedOn(addDaysISO(TODAY, -28));
    await harness.show();
    expect(card().getByText('پریود امروز پیش‌بینی شده')).toBeTruthy();
    // The start button gives way to the prediction question, since buildDayCard never sets both
    // for the same day.
    expect(card().queryByRole('button', { name: 'ثبت شروع پریود' })).toBeNull();
    await fireEvent.press(dayCell('۲۱'));
    expect(card().queryByText('پریود امروز پیش‌بینی شده')).toBeNull();
    await fireEvent.press(dayCell('۲۲'));
    expect(card().getByText('پریود امروز پیش‌بینی شده')).toBeTruthy();

    await harness.reopen();
    // A start yesterday makes today period day 2, the first day on which the end may be asked. The
    // cell pressed next is day 1, where neither the question nor its button may show.
    await startedOn(addDaysISO(TODAY, -1), 2);
    await harness.show();
    expect(card().getByText('پایان پریود؟')).toBeTruthy();
    expect(card().getByRole('button', { name: 'ثبت پایان پریود' })).toBeTruthy();
    await fireEvent.press(dayCell('۲۱'));
    expect(card().queryByText('پایان پریود؟')).toBeNull();
    expect(card().queryByRole('button', { name: 'ثبت پایان پریود' })).toBeNull();
  });

  it('confirms the end from the card: the length is relearnt, the success alert shows and the end is not asked again', async () => {
    await startedOn(addDaysISO(TODAY, -2));
    await harness.show();
    await fireEvent.press(card().getByRole('button', { name: 'ثبت پایان پریود' }));
    await waitFor(() => expect(dialog().getByText('مدت پریود بر اساس مدت واقعی به‌روز شد.')).toBeTruthy());
    const { settings, history } = await storedRows(harness.s.db.service);
    expect(settings).toMatchObject({ lastPeriodEndDate: TODAY, periodEndConfirmedStart: addDaysISO(TODAY, -2) });
    // Both ends count: the start two days ago, yesterday and today make 3 days, replacing the 5
    // that were set up.
    expect(history[0]).toMatchObject({ periodStartDate: addDaysISO(TODAY, -2), periodLengthDays: 3 });
    await waitFor(() => expect(card().queryByRole('button', { name: 'ثبت پایان پریود' })).toBeNull());
    expect(tab().data.periodEndConfirmedForStart).toBe(addDaysISO(TODAY, -2));
  });

  it('an early start asks first; no does nothing, yes opens the flow choice', async () => {
    // Ten days is below the limit of 28 - 5 = 23, so the start counts as early and the card's
    // button leads to the dialog first.
    await startedOn(addDaysISO(TODAY, -10));
    await harness.show();
    await fireEvent.press(card().getByRole('button', { name: 'ثبت شروع پریود' }));
    expect(dialog().getByText('پریود زودتر از موعد؟')).toBeTruthy();
    await afterSettling();
    await fireEvent.press(dialog().getByRole('button', { name: 'لغو' }));
    expect(tab().view.open.flowDialog).toBe(false);
    await fireEvent.press(card().getByRole('button', { name: 'ثبت شروع پریود' }));
    await afterSettling();
    // The card's start button and the dialog's confirming button share one name, so the dialog()
    // scope decides which of them is pressed.
    await fireEvent.press(dialog().getByRole('button', { name: 'ثبت شروع پریود' }));
    await waitFor(() => expect(screen.getByText('شدت جریان را انتخاب کنید')).toBeTruthy());
    expect([tab().view.flowDialogDate, tab().view.flowDialogMode]).toEqual([TODAY, 'start']);
  });

  it('counts a double tap on a late answer once', async () => {
    await startedOn(addDaysISO(TODAY, -40));
    await harness.show();
    const store = harness.s.db.store;
    // The Promise executor runs synchronously, so release is assigned before anything can call it;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first answer's write waits; a second one let through would count before it.
    let held = false;
    // The original method is bound before the spy replaces it. Calling store.setItem from inside
    // the mock would call the mock again without end.
    const setItem = store.setItem.bind(store);
    jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      if (key === STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE && !held) {
        held = true;
        await gate;
      }
      return setItem(key, value);
    });
    const no = screen.getByRole('button', { name: 'هنوز شروع نشده' });
    await fireEvent.press(no);
    await fireEvent.press(no);
    // Released inside act, so the state updates that follow the held write are flushed before the
    // next assertion.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('late-period-banner')).toBeNull());
    expect(await store.getItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK)).toBe('1');
  });
});

describe('the undoable delete of a day', () => {
  // A past day, so the card has an actions row and, once rows exist, its delete chip.
  const DAY = '2025-03-10';
  async function dayWithThreeLogs() {
    for (const cycleLog of [
      symptom(DAY, 'pain', 'cramps'),
      symptom(DAY, 'mood', 'tired'),
      symptom(DAY, 'physical', 'acne'),
    ]) {
      await harness.s.db.service.saveCycleLog(cycleLog);
    }
    await harness.show({ params: { initialDate: DAY } });
  }

  it("names the app's own untranslated labels as the recent logs do: a temperature reading reads in Persian", async () => {
    await harness.s.db.service.saveCycleLog({
      date: DAY,
      logType: 'fertility',
      label: 'BBT',
      icon: 'thermometer',
      metadata: { subtype: 'bbt', temperature: 36.6 },
    });
    await harness.s.db.service.saveCycleLog(symptom(DAY, 'pain', 'گرفتگی'));
    await harness.show({ params: { initialDate: DAY } });
    // The reading was stored with the label BBT, yet its chip is in Persian, while the symptom's
    // own label is shown unchanged.
    expect(chipTexts()).toEqual(['دمای پایه بدن', 'گرفتگی']);
  });

  it('undo within the five seconds brings the chips back in their order, and nothing is written', async () => {
    await dayWithThreeLogs();
    expect(chipTexts()).toEqual(['cramps', 'tired', 'acne']);
    // Marks where the duties recorded so far end, so the later slice holds just those caused by
    // the delete or its undo.
    const before = harness.s.duties.length;
    await fireEvent.press(card().getByRole('button', { name: 'حذف' }));
    // The chips go at once although the three rows are still stored; that gap is what makes undo
    // possible without a write.
    expect(chipTexts()).toEqual([]);
    expect(screen.getByText('علائم این روز حذف شد')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'بازگردانی' }));
    await waitFor(() => expect(chipTexts()).toEqual(['cramps', 'tired', 'acne']));
    await harness.settle(300);
    expect((await storedRows(harness.s.db.service)).logs).toHaveLength(3);
    expect(harness.s.duties.slice(before)).toEqual([]);
  });

  it('at expiry deletes exactly the pending rows: a row saved for the day meanwhile stays', async () => {
    await dayWithThreeLogs();
    const before = harness.s.duties.length;
    // Installed before the press so the countdown starts on the fake clock. The three functions
    // left real let promise-based storage work go on while timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    await fireEvent.press(card().getByRole('button', { name: 'حذف' }));
    // A basal temperature saved for that day from the charts while the toast counts down.
    await harness.s.db.service.saveCycleLog({
      date: DAY,
      logType: 'fertility',
      label: 'bbt',
      metadata: { value: 36.6 },
    });
    await act(async () => {
      jest.advanceTimersByTime(5300);
    });
    // The fake clock runs on while the layer reads again, so what it has scheduled is not dropped.
    await waitFor(() => expect(screen.queryByText('علائم این روز حذف شد')).toBeNull());
    await waitFor(async () =>
      expect((await storedRows(harness.s.db.service)).logs.map((cycleLog) => cycleLog.label)).toEqual(['bbt']),
    );
    // Three rows were deleted, yet each duty appears once: they follow the delete as a whole, not
    // each row. Sorting makes the check independent of their order.
    expect(harness.s.duties.slice(before).sort()).toEqual([
      'refreshCycleNotifications',
      'refreshWidget',
      'scheduleCyclePush',
    ]);
    await waitFor(() => expect(chipTexts()).toEqual(['bbt']));
    jest.useRealTimers();
  });

  it('a save of the same day in the picker settles the pending delete first; so does leaving the tab', async () => {
    await dayWithThreeLogs();
    await fireEvent.press(card().getByRole('button', { name: 'حذف' }));
    // The plus button; the empty day's log chip reads the same.
    await fireEvent.press(card().getAllByRole('button', { name: 'ثبت علائم' })[0]!);
    // The picker opens with nothing ticked, so rows waiting for deletion are not offered as the
    // day's current selection.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'نفخ' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیره (1)' }));
    await waitFor(async () =>
      expect((await storedRows(harness.s.db.service)).logs.map((cycleLog) => cycleLog.label)).toEqual(['نفخ']),
    );
    expect(screen.queryByText('علائم این روز حذف شد')).toBeNull();

    await fireEvent.press(card().getByRole('button', { name: 'حذف' }));
    // No countdown has run out here; leaving the tab is what makes the pending delete final.
    await harness.refocus();
    await waitFor(async () => expect((await storedRows(harness.s.db.service)).logs).toEqual([]));
    expect(chipTexts()).toEqual([]);
  });
});
