/*
 * Collects explained insights about months of cycle history, each with its text, its reason, the
 * data behind it and a fixed confidence. Trends come first, either handed in or found by
 * analyzeCycleTrends; then the spread of cycle lengths, the symptom counts, the stress flag and
 * the stability are tested in turn. Each test appends to one list, and the order of appending
 * decides what survives the final cut. An empty list is a normal result when nothing passes its
 * threshold.
 */
import type { CycleTrend, LongitudinalInsight } from './analyzerTypes';
import { analyzeCycleTrends, recentRegularLengths, symptomCountsPerCycle } from './cycleTrends';
import { mean, populationSd } from './numberRules';
import type { CycleHistoryEntry, CycleLog, EnrichedCycle } from './types';

/**
 * The sentences sit apart from the rules, and those that carry numbers or regularity words are
 * functions. Values are inserted as handed in, without rounding, so a fractional stability would
 * show its decimals.
 */
const LONGITUDINAL_TEXTS = {
  trendWhy: 'مقایسه نیمه اول و دوم چرخه‌های اخیر ثبت‌شده.',
  trendData: (entries: number) => `${entries} چرخه در تاریخچه`,
  regularityImprovingTitle: 'چرخه‌ها منظم‌تر شده‌اند',
  regularityImprovingBody: (before: string, recent: string) =>
    `پراکندگی طول چرخه از ${before} به ${recent} تغییر کرده.`,
  regularityImprovingWhy: 'انحراف معیار طول چرخه در سه چرخه اخیر کمتر از چرخه‌های قبل است.',
  regularityDecliningTitle: 'تغییرپذیری چرخه بیشتر شده',
  regularityDecliningBody: 'فاصله بین پریودها در ماه‌های اخیر نامنظم‌تر شده — الگو را ادامه دهید.',
  regularityDecliningWhy: 'انحراف معیار طول چرخه در چرخه‌های اخیر افزایش یافته.',
  regularityData: (lengths: number) => `${lengths} چرخه اخیر`,
  pmsImprovingTitle: 'علائم قبل از قاعدگی کمتر شده',
  pmsImprovingBody: 'تعداد علائم ثبت‌شده قبل از پریود در چرخه‌های اخیر کاهش یافته.',
  pmsImprovingWhy: 'میانگین ثبت علائم در نیمه دوم تاریخچه کمتر از نیمه اول است.',
  pmsImprovingData: (counts: number) => `${counts} بازه بین پریود`,
  stressTitle: 'استرس و چرخه',
  stressBody: 'استرس اخیر ثبت شده — ممکن است پنجره پیش‌بینی گشادتر شده باشد.',
  stressWhy: 'رویدادهای استرس در ۱۴ روز اخیر با گسترش پنجره پیش‌بینی مرتبط شده‌اند.',
  stressData: 'ثبت‌های سلامت و علائم اخیر',
  predictionTitle: 'پیش‌بینی‌ها دقیق‌تر می‌شوند',
  predictionBody: (stability: number) => `پایداری زیستی ${stability}٪ — ثبت منظم به موتور پیش‌بینی کمک می‌کند.`,
  predictionWhy: 'چرخه‌های اخیر الگوی پایدار دارند و کیفیت داده کافی است.',
  predictionData: (lengths: number, stability: number) => `${lengths} چرخه، پایداری ${stability}٪`,
} as const;

/**
 * The cut takes the front of the list, so moving a block in analyzeLongitudinalInsights changes
 * which insights are lost.
 */
const MAX_INSIGHTS = 6;

/** The regularity word for a standard deviation of cycle lengths in days. */
export function stabilityLabel(sd: number): string {
  return sd <= 2 ? 'منظم' : sd <= 4 ? 'نسبتاً منظم' : 'نامنظم';
}

/**
 * At most six explained insights over months of history: the trends restated, a change in
 * regularity, fewer symptom logs per cycle, recent stress and steadier predictions. The
 * resolver hands in the trends it has already found for the same three inputs, so that the
 * logs are not walked for them a second time.
 */
export function analyzeLongitudinalInsights(
  enrichedHistory: readonly EnrichedCycle[],
  storedHistory: readonly CycleHistoryEntry[],
  logs: readonly CycleLog[],
  biologicalStability: number,
  elevatedStress: boolean,
  trends: readonly CycleTrend[] = analyzeCycleTrends(enrichedHistory, storedHistory, logs),
): LongitudinalInsight[] {
  const T = LONGITUDINAL_TEXTS;
  const insights: LongitudinalInsight[] = [];

  // The prefix keeps a restated trend's id apart from the trend's own: 'pain-worsening' becomes
  // 'long-pain-worsening'. The data text counts stored cycles, even when the trend was drawn from
  // lengths.
  for (const trend of trends) {
    insights.push({
      id: `long-${trend.id}`,
      titleFa: trend.titleFa,
      bodyFa: trend.bodyFa,
      whyFa: T.trendWhy,
      dataUsedFa: T.trendData(storedHistory.length),
      confidence: 0.72,
    });
  }

  const lengths = recentRegularLengths(enrichedHistory);
  // With five lengths, three are recent and two remain before them. With four, a single earlier
  // length would have a spread of 0, and ordinary variation in the last three would look like a
  // decline.
  if (lengths.length >= 5) {
    const recent = populationSd(lengths.slice(-3));
    const before = populationSd(lengths.slice(0, -3));
    // Negative means steadier. Spreads of 3.7 before and 0.5 now give −3.2.
    const d = recent - before;
    // The limits differ: a fall of 1 day is enough to report an improvement, but a decline needs a
    // rise of 1.5. Changes in between add nothing.
    if (d <= -1) {
      insights.push({
        id: 'long-regularity-improving',
        titleFa: T.regularityImprovingTitle,
        bodyFa: T.regularityImprovingBody(stabilityLabel(before), stabilityLabel(recent)),
        whyFa: T.regularityImprovingWhy,
        dataUsedFa: T.regularityData(lengths.length),
        confidence: 0.78,
      });
    } else if (d >= 1.5) {
      insights.push({
        id: 'long-regularity-declining',
        titleFa: T.regularityDecliningTitle,
        bodyFa: T.regularityDecliningBody,
        whyFa: T.regularityDecliningWhy,
        dataUsedFa: T.regularityData(lengths.length),
        confidence: 0.76,
      });
    }
  }

  const counts = symptomCountsPerCycle(storedHistory, logs);
  if (counts.length >= 4) {
    // With an odd number the middle count goes to the later half: five counts split into two and
    // three.
    const h = Math.floor(counts.length / 2);
    // Compares averages, not sums, since the halves can differ in size. 9, 9, 3, 3, 3 gives 3 − 9
    // = −6 and passes.
    if (mean(counts.slice(h)) - mean(counts.slice(0, h)) <= -1.5) {
      insights.push({
        id: 'long-pms-improving',
        titleFa: T.pmsImprovingTitle,
        bodyFa: T.pmsImprovingBody,
        whyFa: T.pmsImprovingWhy,
        dataUsedFa: T.pmsImprovingData(counts.length),
        confidence: 0.74,
      });
    }
  }

  // The flag is the only condition, so this insight can appear without any cycle history.
  if (elevatedStress) {
    insights.push({
      id: 'long-stress-cycle',
      titleFa: T.stressTitle,
      bodyFa: T.stressBody,
      whyFa: T.stressWhy,
      dataUsedFa: T.stressData,
      confidence: 0.68,
    });
  }

  // Four lengths suffice here, one fewer than for regularity, because the stability is handed in
  // and no split into halves is needed.
  if (biologicalStability >= 75 && lengths.length >= 4) {
    insights.push({
      id: 'long-prediction-improving',
      titleFa: T.predictionTitle,
      bodyFa: T.predictionBody(biologicalStability),
      whyFa: T.predictionWhy,
      dataUsedFa: T.predictionData(lengths.length, biologicalStability),
      confidence: 0.8,
    });
  }

  // Confidence plays no part in the cut: the prediction has the highest value, 0.8, yet is the
  // first to go because it is appended last. Stress goes next.
  return insights.slice(0, MAX_INSIGHTS);
}
