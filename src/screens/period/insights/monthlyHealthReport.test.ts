/*
 * Tests the monthly report and its plain text with small hand-made inputs. The factories at the
 * top number their texts, so an expected line shows which entry it came from. `report` fills
 * whatever a test leaves out with empty lists and a state without cycle facts, and `section` picks
 * one section of the result by id. Each test therefore sets only what its rule depends on, and the
 * rest stays out of the report.
 */
import type {
  CycleAnomaly,
  CycleCorrelation,
  CycleDayBaseline,
  CycleDayBaselineEntry,
  LongitudinalInsight,
  ReproductiveTimeline,
} from '@/cycle';
import { makeCycleInfo } from '@/cycle/testing/testFactories';

import { buildMonthlyHealthReport, type MonthlyReportState, monthlyReportPlainText } from './monthlyHealthReport';

const TIMELINE: ReproductiveTimeline = {
  current: { id: 'menstrual', labelFa: 'چرخه‌های قاعدگی', descriptionFa: 'چرخه‌های شما در جریان است.' },
};

/**
 * The defaults keep optional parts silent: no cycle info, no trends or anomalies, and a data
 * quality of 40, below the 70 that adds a headline sentence. The context is cast because the
 * builder reads only `todayStr` from it.
 */
const state = (over: Partial<MonthlyReportState> = {}): MonthlyReportState => ({
  ctx: { todayStr: '2025-03-12' } as MonthlyReportState['ctx'],
  cycleInfo: null,
  effectiveCycleLength: 28,
  biologicalStability: 82,
  trends: [],
  anomalies: [],
  dataQuality: { percent: 40, suggestions: [] },
  ...over,
});

/**
 * The frequency moves with the index, so entry 1 reads 41 percent and a mixed-up entry would show.
 */
const baselineEntry = (i: number): CycleDayBaselineEntry => ({
  labelFa: `علامت ${i}`,
  typicalDays: [i],
  dayRangeLabelFa: `روز ${i}`,
  frequencyPercent: 40 + i,
});
/**
 * The id is a separate argument because the headline searches it for "improving", while the title
 * and body only supply the text.
 */
const insight = (id: string, i = 1): LongitudinalInsight => ({
  id,
  titleFa: `روند ${i}`,
  bodyFa: `شرح ${i}`,
  whyFa: 'چرا',
  dataUsedFa: 'داده',
  confidence: 0.7,
});
/**
 * Only the body is replaced, since the correlations section prints nothing else of an entry.
 */
const correlation = (i: number): CycleCorrelation => ({
  ...insight(`corr-${i}`, i),
  bodyFa: `همراهی ${i}`,
  evidenceCount: 3,
});
/**
 * The severity comes first because it decides whether the report keeps the anomaly; the id plays
 * no part in it.
 */
const anomaly = (severity: CycleAnomaly['severity'], i = 1): CycleAnomaly => ({
  id: 'long-cycles',
  severity,
  titleFa: `الگو ${i}`,
  bodyFa: `توضیح ${i}`,
});
const noBaseline: CycleDayBaseline = { cycleDaysTracked: 0, baselines: [] };

/**
 * State overrides and analyzer lists are separate arguments, as they are for the builder. An
 * omitted list becomes empty, and an empty list yields no section.
 */
function report(
  over: Partial<MonthlyReportState> = {},
  lists: {
    timeline?: ReproductiveTimeline;
    baselines?: CycleDayBaselineEntry[];
    longitudinal?: LongitudinalInsight[];
    correlations?: CycleCorrelation[];
  } = {},
) {
  return buildMonthlyHealthReport(
    state(over),
    lists.timeline ?? TIMELINE,
    { ...noBaseline, baselines: lists.baselines ?? [] },
    lists.longitudinal ?? [],
    lists.correlations ?? [],
  );
}

/**
 * Gives undefined for a section the report left out, which the tests use to check absence.
 */
const section = (r: ReturnType<typeof report>, id: string) => r.sections.find((s) => s.id === id);

describe('buildMonthlyHealthReport', () => {
  it('with little data: the month label, the lifecycle section alone and the fallback headline', () => {
    const r = report();
    // Compares the whole report, so an unexpected extra section would fail here too.
    expect(r).toEqual({
      monthLabelFa: 'اسفند ۱۴۰۳',
      headlineFa: 'گزارش اسفند ۱۴۰۳ — الگوهای سلامت تولیدمثل شما.',
      sections: [
        {
          id: 'lifecycle',
          titleFa: 'مرحله زندگی تولیدمثل',
          linesFa: ['وضعیت فعلی: چرخه‌های قاعدگی', 'چرخه‌های شما در جریان است.'],
        },
      ],
    });
  });

  it('writes the cycle summary with Western digits and the window in Jalali dates', () => {
    // The stability of 81.6 is there to show rounding: the line reads 82.
    const r = report(
      { cycleInfo: makeCycleInfo({ cycleDay: 10, phase: 'ovulation' }), biologicalStability: 81.6 },
      { timeline: { ...TIMELINE, transitionHint: { reasonFa: 'با پزشک مشورت کنید' } } },
    );
    // The hint follows the stage's label and description, so it is the third lifecycle line.
    // Without a hint there are only two.
    expect(section(r, 'lifecycle')?.linesFa[2]).toBe('پیشنهاد: با پزشک مشورت کنید');
    expect(section(r, 'cycle')).toEqual({
      id: 'cycle',
      titleFa: 'خلاصه چرخه',
      linesFa: [
        'روز 10 چرخه — فاز تخمک‌گذاری',
        'طول مؤثر چرخه: 28 روز',
        'ثبات چرخه: 82٪',
        'پنجره پریود بعدی: ۴ فروردین ۱۴۰۴ تا ۱۰ فروردین ۱۴۰۴',
      ],
    });
  });

  // A name outside the phase table gives a dash, while "unknown" is an entry of that table and has
  // its own word. Day 0 is not above zero, so it gives a dash as well.
  it.each<[string, Parameters<typeof makeCycleInfo>[0], string]>([
    ['an unknown phase name', { phase: 'somewhere' as never }, 'روز 10 چرخه — فاز —'],
    ['the unknown phase', { phase: 'unknown' }, 'روز 10 چرخه — فاز نامشخص'],
    ['no cycle day', { cycleDay: 0, phase: 'luteal' }, 'روز — چرخه — فاز لوتئال'],
  ])('names %s', (_case, info, line) => {
    expect(section(report({ cycleInfo: makeCycleInfo(info) }), 'cycle')?.linesFa[0]).toBe(line);
  });

  it('shows the earliest day twice for a window without a latest day', () => {
    // Built from the factory's window so that the earliest day is the usual one and only the
    // latest is missing; the line then uses the earliest for both ends.
    const info = makeCycleInfo();
    const r = report({
      cycleInfo: { ...info, nextPeriodWindow: { earliest: info.nextPeriodWindow.earliest } as never },
    });
    expect(section(r, 'cycle')?.linesFa[3]).toBe('پنجره پریود بعدی: ۴ فروردین ۱۴۰۴ تا ۴ فروردین ۱۴۰۴');
  });

  it('without cycle facts the cycle section holds only the first two trends, and none without trends', () => {
    // Trends are added outside the check for cycle info, so they alone can open the cycle section.
    // Three are given against a cap of two.
    const trends = [1, 2, 3].map((i) => ({ id: `t${i}`, titleFa: `روند ${i}`, bodyFa: `شرح ${i}` }));
    expect(section(report({ trends }), 'cycle')?.linesFa).toEqual(['• روند 1: شرح 1', '• روند 2: شرح 2']);
    expect(section(report(), 'cycle')).toBeUndefined();
  });

  it('caps the lists at 4 baselines, 4 long-term insights and 3 correlations, and keeps watch anomalies only', () => {
    // The info anomaly stands first, so the result shows filtering by severity and not by
    // position. Each other list is longer than its cap.
    const r = report(
      { anomalies: [anomaly('info', 1), anomaly('watch', 2), anomaly('watch', 3)] },
      {
        baselines: Array.from({ length: 8 }, (_, i) => baselineEntry(i + 1)),
        longitudinal: Array.from({ length: 6 }, (_, i) => insight(`long-${i}`, i + 1)),
        correlations: Array.from({ length: 5 }, (_, i) => correlation(i + 1)),
      },
    );
    // Pairs of id and line count check the order and the caps together. The cycle section is
    // absent because the default state has neither cycle info nor trends.
    expect(r.sections.map((s) => [s.id, s.linesFa.length])).toEqual([
      ['lifecycle', 2],
      ['baseline', 4],
      ['longitudinal', 4],
      ['correlations', 3],
      ['anomalies', 2],
    ]);
    expect(section(r, 'baseline')?.linesFa[0]).toBe('معمولاً علامت 1 در روز 1 (41٪ چرخه‌ها)');
    expect(section(r, 'longitudinal')?.linesFa[0]).toBe('روند 1 — شرح 1');
    expect(section(r, 'correlations')?.linesFa[0]).toBe('همراهی 1');
    expect(section(r, 'anomalies')?.linesFa).toEqual(['الگو 2: توضیح 2', 'الگو 3: توضیح 3']);
    // With the single anomaly filtered out no lines remain, and a section without lines is not
    // added.
    expect(section(report({ anomalies: [anomaly('info')] }), 'anomalies')).toBeUndefined();
  });

  // 69 and 70 sit on either side of the threshold, which includes 70. Of two improving insights
  // the first in the list wins, so title 2 appears and not 3; an id with "declining" does not
  // match. When both sentences apply, the insight comes before the data-quality one.
  it.each<[string, number, LongitudinalInsight[], string]>([
    [
      'data quality 69 and nothing improving',
      69,
      [insight('long-regularity-declining')],
      'گزارش اسفند ۱۴۰۳ — الگوهای سلامت تولیدمثل شما.',
    ],
    ['data quality 70', 70, [], 'ثبت منظم به دقت پیش‌بینی کمک می‌کند.'],
    [
      'an improving insight',
      10,
      [insight('long-stress-cycle', 1), insight('long-pms-improving', 2), insight('long-prediction-improving', 3)],
      'روند 2.',
    ],
    ['both', 90, [insight('long-regularity-improving', 4)], 'روند 4. ثبت منظم به دقت پیش‌بینی کمک می‌کند.'],
  ])('headline with %s', (_case, percent, longitudinal, headline) => {
    expect(report({ dataQuality: { percent, suggestions: [] } }, { longitudinal }).headlineFa).toBe(headline);
  });
});

describe('monthlyReportPlainText', () => {
  it('gives the headline, then each section title and its lines without bullets, blocks apart', () => {
    const r = report(
      { cycleInfo: makeCycleInfo(), dataQuality: { percent: 75, suggestions: [] } },
      { correlations: [correlation(1)] },
    );
    // The empty strings stand for the blank line between blocks, while lines within a section are
    // joined by a single break. Day 10 and the luteal phase come from the factory's defaults, the
    // stability of 82 from `state`.
    expect(monthlyReportPlainText(r)).toBe(
      [
        'ثبت منظم به دقت پیش‌بینی کمک می‌کند.',
        '',
        'مرحله زندگی تولیدمثل',
        'وضعیت فعلی: چرخه‌های قاعدگی',
        'چرخه‌های شما در جریان است.',
        '',
        'خلاصه چرخه',
        'روز 10 چرخه — فاز لوتئال',
        'طول مؤثر چرخه: 28 روز',
        'ثبات چرخه: 82٪',
        'پنجره پریود بعدی: ۴ فروردین ۱۴۰۴ تا ۱۰ فروردین ۱۴۰۴',
        '',
        'همبستگی‌های مشاهده‌شده',
        'همراهی 1',
      ].join('\n'),
    );
  });
});
