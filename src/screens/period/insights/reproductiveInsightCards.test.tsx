/*
 * Checks the insight cards in three steps: how a confidence number turns into words, how a
 * resolved state turns into card data, and how a drawn card unfolds its explanation. The first two
 * call plain functions with the app's own strings; the last renders components and presses their
 * toggle. The builders supply a nearly empty state, so a test names just the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CycleDayBaselineEntry } from '@/cycle';
import { t } from '@/i18n';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { ExplainableInsight } from './ExplainableInsight';
import { confidenceLabelKey, confidencePercentText } from './explainableInsight';
import { type InsightsState, reproductiveInsightsContent } from './reproductiveInsightCards';

/**
 * The index serves to keep the labels distinct, while the day stays fixed at 3, so a description
 * can be compared as full text.
 */
const entry = (frequencyPercent: number, i = 0): CycleDayBaselineEntry => ({
  labelFa: `علامت ${i}`,
  typicalDays: [3],
  dayRangeLabelFa: 'روز 3',
  frequencyPercent,
});

/**
 * The spread is shallow: a test that passes cycleDayBaseline replaces the whole object and has to
 * give its day count and list again.
 */
const insightsState = (over: Partial<InsightsState> = {}): InsightsState => ({
  reproductiveTimeline: { current: { id: 'menstrual', labelFa: 'چرخه‌های قاعدگی', descriptionFa: 'شرح' } },
  cycleDayBaseline: { cycleDaysTracked: 0, baselines: [] },
  longitudinalInsights: [],
  correlations: [],
  anomalies: [],
  ...over,
});

describe('the confidence line', () => {
  // The word follows the raw value but the percent is rounded, so 0.849 misses the 0.85 step and
  // still reads ۸۵٪. In floating point 0.285 * 100 is 28.499999999999996; rounding that product
  // directly would give 28, not the 29 expected here.
  it.each<[number, string, string]>([
    [0.925, 'بسیار زیاد', ' (۹۳٪)'],
    [0.85, 'بسیار زیاد', ' (۸۵٪)'],
    [0.849, 'زیاد', ' (۸۵٪)'],
    [0.75, 'زیاد', ' (۷۵٪)'],
    [0.6, 'متوسط', ' (۶۰٪)'],
    [0.59, 'کم', ' (۵۹٪)'],
    [0.285, 'کم', ' (۲۹٪)'],
    [0, 'کم', ' (۰٪)'],
  ])('%p reads %p%p', (confidence, label, percent) => {
    expect([t(confidenceLabelKey(confidence)), confidencePercentText(confidence)]).toEqual([label, percent]);
  });
});

describe('reproductiveInsightsContent', () => {
  it("makes today's card and at most five pattern cards, their confidence rising with the frequency", () => {
    const content = reproductiveInsightsContent(
      insightsState({
        cycleDayBaseline: {
          cycleDaysTracked: 6,
          todayNoteFa: 'معمولاً در روز 3 چرخه، نفخ گزارش می‌دهید.',
          baselines: [entry(35, 1), entry(50, 2), ...[40, 40, 40, 40, 40, 40].map((p, i) => entry(p, i + 3))],
        },
      }),
      t,
    );
    expect(content.todayBaseline).toMatchObject({
      title: 'امروز در چرخه شما',
      dataUsedFa: 'داده‌های ۶ روز ثبت‌شده از چرخه‌های شما',
      confidence: 0.82,
      icon: 'user',
    });
    expect(content.patterns).toHaveLength(5);
    // Confidence is 0.75 + frequency / 200, capped at 1: 35 gives 0.925, 40 gives 0.95 and 50 just
    // reaches the cap. The list is cut, not sorted, so 35 stays ahead of 50.
    expect(content.patterns.map((card) => card.confidence)).toEqual([0.925, 1, 0.95, 0.95, 0.95]);
    expect(content.patterns[0]).toMatchObject({
      title: 'الگوی شخصی: علامت 1',
      description: 'معمولاً علامت 1 را در روز 3 گزارش می‌دهید (35٪ چرخه‌ها).',
    });
  });

  it('keeps only the anomalies worth watching, and no baseline cards without baselines', () => {
    const anomaly = (id: 'long-cycles' | 'short-cycles', severity: 'watch' | 'info') => ({
      id,
      severity,
      titleFa: id,
      bodyFa: 'شرح',
    });
    const content = reproductiveInsightsContent(
      insightsState({ anomalies: [anomaly('long-cycles', 'info'), anomaly('short-cycles', 'watch')] }),
      t,
    );
    expect(content.todayBaseline).toBeNull();
    expect(content.patterns).toEqual([]);
    // An anomaly card sets no data line, hence the undefined; its 0.9 is a fixed value.
    expect(content.anomalies.map((card) => [card.key, card.confidence, card.dataUsedFa])).toEqual([
      ['short-cycles', 0.9, undefined],
    ]);
  });
});

describe('ExplainableInsight', () => {
  it('unfolds the reason, the data used and the confidence, and folds them again', async () => {
    await renderWithUiProviders(
      <ExplainableInsight title="عنوان" description="شرح" whyFa="چون" dataUsedFa="سه چرخه" confidence={0.925} />,
    );
    expect(screen.queryByTestId('insight-explanation')).toBeNull();
    const toggle = screen.getByRole('button', { name: /چرا این را می‌بینم؟/ });
    await fireEvent.press(toggle);
    expect(screen.getByText('دلیل: چون')).toBeTruthy();
    expect(screen.getByText('داده‌های استفاده‌شده: سه چرخه')).toBeTruthy();
    expect(screen.getByText('اطمینان: بسیار زیاد (۹۳٪)')).toBeTruthy();
    await fireEvent.press(toggle);
    expect(screen.queryByTestId('insight-explanation')).toBeNull();
  });

  it('has no toggle with only a title and a description, and shows a confidence of 0 alone', async () => {
    await renderWithUiProviders(
      <>
        <ExplainableInsight title="بی‌توضیح" description="شرح" />
        <ExplainableInsight title="صفر" description="شرح" confidence={0} />
      </>,
    );
    // One toggle for two cards means the first drew none. A confidence of 0 has to count as given:
    // a truthiness check would take it for missing.
    const toggles = screen.getAllByRole('button', { name: /چرا این را می‌بینم؟/ });
    expect(toggles).toHaveLength(1);
    await fireEvent.press(toggles[0]!);
    expect(screen.getByText('اطمینان: کم (۰٪)')).toBeTruthy();
    expect(screen.queryByText(/^دلیل/)).toBeNull();
  });
});
