/*
 * Drives the fertility charts screen by its accessible labels and compares three results: what is
 * on screen, what the cycle log service has stored, and which duties were asked for. A test opens
 * a kit, prepares or breaks the storage, and then renders the screen. `enter` leaves the result
 * dialog open so that its text can be checked, and `closeDialog` must follow before another
 * reading, because the row stays disabled until the dialog is gone. The kit is shared through one
 * variable, which a test fills first and the hook closes afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { afterSettling } from '@/ui/testing/settling';

import { FertilityChartsScreen } from './FertilityChartsScreen';
import { openToolsKit, renderToolScreen, settle, TOOLS_TODAY, type ToolsKit } from './testing/periodToolsHarness';

let kit: ToolsKit;
afterEach(() => kit.close());

/**
 * The screen gives the placeholder text as the accessible label too, so the field is found whether
 * or not it holds text.
 */
const field = () => screen.getByLabelText('مثلاً 36.6');
const addButton = () => screen.getByRole('button', { name: 'ثبت دما' });
/**
 * Reads through the database service and not through the screen, so a value that was merely
 * displayed would not pass as stored. A log without metadata gives undefined as its third item.
 */
const storedTemperatures = async () =>
  (await kit.s.db.service.getCycleLogs()).map((cycleLog) => [
    cycleLog.date,
    cycleLog.label,
    cycleLog.metadata?.temperature,
  ]);
/** How often the cycle push was asked for: each saved reading is a cycle write. */
const pushes = () => kit.s.duties.filter((duty) => duty === 'scheduleCyclePush').length;

/** The text of an SVG label, which react-native-svg keeps in its span. */
const svgText = (testID: string) =>
  (screen.getByTestId(testID).children[0] as unknown as { props: { content?: string } }).props.content;

/**
 * Types and presses as a user would, then waits for the save or the refusal to show its dialog.
 * The dialog is still open on return.
 */
async function enter(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(addButton());
  await settle();
}

/**
 * Closing the dialog resolves the alert that the screen's submit guard is waiting for. Without
 * this step the field stays uneditable and the next typed reading would not get in.
 */
async function closeDialog() {
  await afterSettling();
  await fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
  await settle(300);
}

describe('FertilityChartsScreen', () => {
  it('stores a temperature typed in Persian with the Persian decimal sign, then charts a second day', async () => {
    kit = await openToolsKit();
    await renderToolScreen(kit, FertilityChartsScreen);
    expect(screen.getByText('برای رسم نمودار، حداقل دو دما ثبت کنید.')).toBeTruthy();
    expect(screen.getByText('هنوز تست تخمک‌گذاری ثبت نشده است.')).toBeTruthy();

    // Persian digits and the Persian decimal sign must end up as the number 36.5, since the chart
    // and the stored metadata work with numbers.
    await enter('۳۶٫۵');
    expect(screen.getByText('دمای پایه بدن ثبت شد')).toBeTruthy();
    expect(await storedTemperatures()).toEqual([[TOOLS_TODAY, 'BBT', 36.5]]);
    expect(pushes()).toBe(1);
    expect(field().props.value).toBe('');
    await closeDialog();
    expect(screen.getByText('۳۶.۵°C')).toBeTruthy();
    expect(screen.getByText('برای رسم نمودار، یک دمای دیگر ثبت کنید.')).toBeTruthy();

    kit.s.setToday('2025-03-13');
    // A comma is accepted as the decimal sign as well. With 36.5 and 36.8 stored, the expected
    // chart labels are 36.9 and 36.4, which is 0.1 beyond the highest and the lowest reading.
    await enter('36,8');
    await closeDialog();
    expect(screen.getAllByTestId('bbt-chart-dot')).toHaveLength(2);
    expect([svgText('bbt-chart-high'), svgText('bbt-chart-low')]).toEqual(['۳۶.۹', '۳۶.۴']);
  });

  // "36/5" guards against a lenient parse: `parseFloat` would stop at the slash and give 36, which
  // lies within the range and would be stored. 34.9 is just under the lower limit, and an empty
  // text would become 0 with `Number`.
  it.each([
    ['a number followed by another decimal sign', '36/5'],
    ['a value below 35', '34.9'],
    ['an empty text', ''],
  ])('refuses %s, keeps the text and stores nothing', async (_case, text) => {
    kit = await openToolsKit();
    await renderToolScreen(kit, FertilityChartsScreen);
    await enter(text);
    expect(screen.getByText('دمای معتبر بین ۳۵ تا ۴۰ وارد کنید')).toBeTruthy();
    expect(field().props.value).toBe(text);
    await closeDialog();
    expect(await storedTemperatures()).toEqual([]);
    expect(pushes()).toBe(0);
  });

  it('tells of a failed save, keeps the text and logs the failure without its value', async () => {
    kit = await openToolsKit();
    // Dropping the table makes the real write fail inside the database, so the error that reaches
    // the log is a genuine one that names the table.
    await kit.s.db.raw.exec('DROP TABLE cycle_logs');
    await renderToolScreen(kit, FertilityChartsScreen);
    await enter('37.1');
    expect(screen.getByText('ثبت دما ناموفق بود')).toBeTruthy();
    expect(field().props.value).toBe('37.1');
    expect(pushes()).toBe(0);
    expect(kit.log.error).toContainEqual(['[BBT] save failed', expect.stringContaining('cycle_logs')]);
    // A temperature is health data, so the whole error log is searched for it, not just the
    // message.
    expect(JSON.stringify(kit.log.error)).not.toContain('37.1');
  });

  it('runs one save at a time: the row is disabled until the dialog after it is closed', async () => {
    // The promise below is resolved by hand, which holds the save open while the second press and
    // the disabled row are checked.
    let finish: () => void = () => undefined;
    kit = await openToolsKit();
    const saves: number[] = [];
    jest.spyOn(kit.cycle.fertility, 'saveBBTReading').mockImplementation((_day, temperature) => {
      saves.push(temperature);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    await renderToolScreen(kit, FertilityChartsScreen);
    await fireEvent.changeText(field(), '36.6');
    await fireEvent.press(addButton());
    await fireEvent.press(addButton());
    expect(saves).toEqual([36.6]);
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(field().props.editable).toBe(false);
    finish();
    await waitFor(() => expect(screen.getByText('دمای پایه بدن ثبت شد')).toBeTruthy());
    // The save is finished here, yet the row is still disabled: the guard also covers the success
    // dialog and lets go when that is closed.
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
    await closeDialog();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('lists the ovulation tests of the last 60 days, oldest first, with their Jalali dates', async () => {
    kit = await openToolsKit();
    const test = (date: string, positive: boolean) =>
      kit.s.db.service.saveCycleLog({
        date,
        logType: 'fertility',
        label: positive ? 'تست تخمک‌گذاری مثبت' : 'تست تخمک‌گذاری منفی',
        metadata: { subtype: 'ovulation_test', positive },
      });
    // The tests are saved newest first, so the expected order can come from sorting by date and
    // not from storage. The one of 2024-12-01 is 100 days older than the newest and must drop out;
    // its "positive" text would match the pattern below and show up as an extra item.
    await test('2025-03-11', true);
    await test('2025-03-09', false);
    await test('2024-12-01', true);
    await renderToolScreen(kit, FertilityChartsScreen);
    expect(
      within(screen.getByTestId('lh-tests'))
        .getAllByText(/اسفند ۱۴۰۳|مثبت|منفی/)
        .map((node) => node.props.children),
    ).toEqual(['۱۹ اسفند ۱۴۰۳', 'منفی', '۲۱ اسفند ۱۴۰۳', 'مثبت']);
  });
});
