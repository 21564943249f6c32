/*
 * Checks the chart at two levels: first the plain numbers from `moodTrendLayout`, then the SVG
 * elements that `MoodTrendChart` renders from them. The helpers at the top build weekly data and
 * read geometry and label text back from the rendered tree.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import type { MoodTrendPoint } from './moodStatistics';
import { MOOD_TREND_EMPTY_TEXT, MoodTrendChart } from './MoodTrendChart';
import { moodTrendLayout } from './moodTrendChartLayout';

const WEEKS = ['1/24', '1/31', '2/7', '2/14', '2/21', '2/28', '3/6', '3/13'];
/**
 * Weeks are paired by position, so at most eight averages can be passed.
 */
const trend = (avgs: readonly number[]): MoodTrendPoint[] => avgs.map((avg, i) => ({ week: WEEKS[i]!, avg }));

/** The drawn rectangles' geometry, left to right as drawn. */
const bars = () =>
  screen.getAllByTestId('mood-trend-bar').map(({ props }) => ({
    x: Number(props.x),
    y: Number(props.y),
    width: Number(props.width),
    height: Number(props.height),
    opacity: Number(props.opacity ?? 1),
  }));
/** The text of an SVG label, which react-native-svg keeps in its span. */
const labels = () =>
  screen
    .getAllByTestId('mood-trend-label')
    .map((label) => (label.children[0] as unknown as { props: { content?: string } }).props.content);

describe('moodTrendLayout', () => {
  // An average of 2.5 gives 2.5 / 5 * 104 = 52 high, and its top is at 116 - 52 = 64. A zero week
  // starts on the baseline at 116 and is drawn 2 high.
  it('gives each week a slot from the left: its bar 2 in from the slot, 4 narrower, avg/5 of 104 high', () => {
    // 8 weeks over 216 units: slots of 25.
    const layout = moodTrendLayout(trend([5, 0, 2.5, 0, 0, 0, 1, 4]), 216);
    // Narrows the union so the bars can be read, and fails the test if the layout is empty.
    if (layout.kind !== 'bars') throw new Error('no bars');
    expect(layout.baseline).toEqual({ x1: 8, x2: 208, y: 116 });
    expect(layout.bars.map(({ x, y, width, height, opacity }) => [x, y, width, height, opacity])).toEqual([
      [10, 12, 21, 104, 1],
      [35, 116, 21, 2, 0.2],
      [60, 64, 21, 52, 1],
      [85, 116, 21, 2, 0.2],
      [110, 116, 21, 2, 0.2],
      [135, 116, 21, 2, 0.2],
      [160, 95.2, 21, 20.8, 1],
      [185, 32.8, 21, 83.2, 1],
    ]);
    // Labels are centred on their bars: 10 + 21 / 2 = 20.5, then 25 further for each week.
    expect(layout.bars.map((bar) => bar.labelX)).toEqual([20.5, 45.5, 70.5, 95.5, 120.5, 145.5, 170.5, 195.5]);
  });
});

describe('MoodTrendChart', () => {
  // The 48 has to match the chart's `screenInset`.
  const width = Dimensions.get('window').width - 48;

  it('draws a bar per week with its label in Persian digits, the empty weeks faint and 2 high', async () => {
    await renderWithUiProviders(<MoodTrendChart data={trend([0, 0, 0, 0, 0, 0, 0, 3.5])} />);
    // The 16 is the margin of 8 at both ends.
    const slot = (width - 16) / 8;
    expect(bars()).toEqual([
      ...Array.from({ length: 7 }, (_, i) => ({
        x: 8 + i * slot + 2,
        y: 116,
        width: slot - 4,
        height: 2,
        opacity: 0.2,
      })),
      { x: 8 + 7 * slot + 2, y: 116 - 72.8, width: slot - 4, height: 72.8, opacity: 1 },
    ]);
    // Only the digits change; the slash and the order of month and day stay.
    expect(labels()).toEqual(['۱/۲۴', '۱/۳۱', '۲/۷', '۲/۱۴', '۲/۲۱', '۲/۲۸', '۳/۶', '۳/۱۳']);
    expect(screen.getAllByTestId('mood-trend-bar').every((bar) => bar.props.fill !== undefined)).toBe(true);
    expect(screen.getByTestId('mood-trend-chart').props.width).toBe(width);
  });

  // Eight zeros count as no data, whereas the single 3.5 above is enough to draw all eight bars.
  it('shows its own text in place of the chart when no week has a mood', async () => {
    await renderWithUiProviders(<MoodTrendChart data={trend([0, 0, 0, 0, 0, 0, 0, 0])} />);
    expect(screen.getByText(MOOD_TREND_EMPTY_TEXT)).toBeTruthy();
    // Pins the wording itself, since the lookup above uses the constant and would follow a change
    // to it.
    expect(MOOD_TREND_EMPTY_TEXT).toBe('با ثبت خلق در نوشته‌ها، نمودار روند پر می‌شود');
    expect(screen.queryByTestId('mood-trend-chart')).toBeNull();
  });
});
