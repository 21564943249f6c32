/*
 * Checks the list of cycle logs against the kit's database service: order, texts, dots, navigation
 * to a day, and the loading, empty and failed states. Logs are saved through the service before
 * the screen is rendered, except where a test saves one while another route is open. Failures are
 * made by renaming the table and slow reads by a promise released by hand. Rows are found by test
 * id, and `rowTexts` reduces them to their visible strings for comparison.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CycleLog } from '@/data/values';

import { PeriodRecentLogsScreen } from './PeriodRecentLogsScreen';
import { openToolsKit, renderToolScreen, settle, type ToolsKit } from './testing/periodToolsHarness';

let kit: ToolsKit;
afterEach(() => kit.close());

/**
 * The query form returns an empty array when there are no rows, where the `getAll` form would
 * throw.
 */
const rows = () => screen.queryAllByTestId('recent-log-row');
/** The texts of each row; the icons draw no text of their own here. */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((node) => node.props.children as unknown)
      .filter((text) => typeof text === 'string' && text !== ''),
  );

async function save(logs: CycleLog[]) {
  // Saved one after another, not in parallel: logs of one day are expected in stored order, so the
  // order of the writes has to be fixed.
  for (const cycleLog of logs) await kit.s.db.service.saveCycleLog(cycleLog);
}

describe('PeriodRecentLogsScreen', () => {
  it('lists every log newest day first, one day in the order stored, with its label, Jalali date and dots', async () => {
    kit = await openToolsKit();
    // The logs are stored out of date order, with the two of 2025-03-10 separated by another day.
    // That shows both the sort by day and the kept order within a day, flow before pain. "BBT" and
    // "heavy" are stored labels that must appear translated, and the empty icon name must not
    // break its row.
    await save([
      { date: '2025-03-10', logType: 'flow', intensity: 3, icon: 'droplet', label: 'جریان متوسط' },
      { date: '2025-03-12', logType: 'fertility', intensity: 1, icon: 'thermometer', label: 'BBT' },
      { date: '2025-03-10', logType: 'pain', icon: 'zap', label: 'گرفتگی و دل‌درد' },
      { date: '2025-03-11', logType: 'flow', intensity: 6, icon: '', label: 'heavy' },
      { date: '2024-12-31', logType: 'mood', label: 'خسته' },
    ]);
    await renderToolScreen(kit, PeriodRecentLogsScreen);
    expect(rowTexts()).toEqual([
      ['دمای پایه بدن', 'چهارشنبه ۲۲ اسفند ۱۴۰۳'],
      ['جریان سنگین', 'سه‌شنبه ۲۱ اسفند ۱۴۰۳'],
      ['جریان متوسط', 'دوشنبه ۲۰ اسفند ۱۴۰۳'],
      ['گرفتگی و دل‌درد', 'دوشنبه ۲۰ اسفند ۱۴۰۳'],
      ['خسته', 'سه‌شنبه ۱۱ دی ۱۴۰۳'],
    ]);
    const dots = rows().map((row) => [
      within(row).queryAllByTestId('intensity-dot-filled').length,
      within(row).queryAllByTestId('intensity-dot-empty').length,
    ]);
    // A reading shows one dot of four, an intensity above 4 all four, a log without one no dots (a chevron).
    expect(dots).toEqual([
      [1, 3],
      [4, 0],
      [3, 1],
      [0, 0],
      [0, 0],
    ]);
  });

  it('opens the day of a row on the Period tab; both logs of one day open that day', async () => {
    kit = await openToolsKit();
    await save([
      { date: '2025-03-10', logType: 'flow', intensity: 3, label: 'جریان متوسط' },
      { date: '2025-03-10', logType: 'pain', label: 'سردرد' },
    ]);
    await renderToolScreen(kit, PeriodRecentLogsScreen);
    // The button's name joins label and date, which tells apart two rows of the same day.
    await fireEvent.press(screen.getByRole('button', { name: 'سردرد، دوشنبه ۲۰ اسفند ۱۴۰۳' }));
    expect(screen.getByText('Period tab 2025-03-10')).toBeTruthy();
    // Back on the tabs the list was opened from, not on another copy of them.
    expect(kit.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
    // Opening a day took the list off the stack, so it has to be opened again before the second
    // row can be pressed.
    await act(async () => kit.navigation.navigate('Tool'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'جریان متوسط، دوشنبه ۲۰ اسفند ۱۴۰۳' }));
    // The Period tab is also recorded when it opens without a date. Those entries are filtered
    // out, leaving one per pressed row.
    expect(kit.periodOpenedWith.filter((params) => params?.initialDate).map((params) => params?.initialDate)).toEqual([
      '2025-03-10',
      '2025-03-10',
    ]);
  });

  it('shows a spinner while reading, the empty text with no logs, and a log saved while away on return', async () => {
    kit = await openToolsKit();
    let release: () => void = () => undefined;
    const service = kit.s.db.service;
    // Bound before the spy is set, so that releasing the held read runs the real method with its
    // own `this`.
    const read = service.getCycleLogs.bind(service);
    jest
      .spyOn(service, 'getCycleLogs')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(read()))));
    await renderToolScreen(kit, PeriodRecentLogsScreen);
    expect(screen.getByTestId('recent-logs-loading')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText('هنوز ثبتی برای چرخه وجود ندارد')).toBeTruthy();

    await act(async () => kit.navigation.navigate('Elsewhere'));
    // Written directly through the service while another route is on top, so the row can appear on
    // return only if the list takes in data stored after its first read.
    await save([{ date: '2025-03-12', logType: 'mood', label: 'پرانرژی' }]);
    await act(async () => kit.navigation.goBack());
    await settle();
    expect(rows()).toHaveLength(1);
  });

  it('tells of a failed read instead of showing no logs, and its retry reads again', async () => {
    kit = await openToolsKit();
    await save([{ date: '2025-03-12', logType: 'mood', label: 'پرانرژی' }]);
    // Renaming makes the read fail but keeps the stored log, so the retry has something to find
    // once the name is back.
    await kit.s.db.raw.exec('ALTER TABLE cycle_logs RENAME TO cycle_logs_away');
    await renderToolScreen(kit, PeriodRecentLogsScreen);
    expect(screen.getByText('بارگذاری داده‌های چرخه ناموفق بود')).toBeTruthy();
    // A failed read also leaves the screen with no logs, so the absence of the empty text is
    // checked separately.
    expect(screen.queryByText('هنوز ثبتی برای چرخه وجود ندارد')).toBeNull();
    await kit.s.db.raw.exec('ALTER TABLE cycle_logs_away RENAME TO cycle_logs');
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(rows()).toHaveLength(1);
  });

  it('mounts only the first batch of rows of ten years of logs', async () => {
    kit = await openToolsKit();
    // Three logs share a day: indexes 0 to 2 fall on 2015-01-01, index 3 starts 2015-01-02, and
    // index 10,999 is day 3,666, which is 2025-01-14. Counting in UTC makes a day exactly
    // 86,400,000 ms, with no clock change to shift a date.
    const logs = Array.from({ length: 11_000 }, (_, i): CycleLog => ({
      id: String(i + 1),
      date: new Date(Date.UTC(2015, 0, 1) + Math.floor(i / 3) * 86_400_000).toISOString().slice(0, 10),
      logType: 'mood',
      label: `mood-${i % 3}`,
    }));
    jest.spyOn(kit.s.db.service, 'getCycleLogs').mockResolvedValue(logs);
    await renderToolScreen(kit, PeriodRecentLogsScreen);
    // The number is written out and not taken from the screen's constant, so a change of the first
    // batch shows up here.
    expect(rows()).toHaveLength(12);
  });
});
