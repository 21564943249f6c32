/**
 * The monthly health report: the engine's long reading of the cycle condensed into a month label, a
 * headline and up to six titled sections of Persian lines, shown on the reproductive-insights screen and
 * shared as plain text. Numbers from the state stay in Western digits as they come; only the Jalali dates
 * and the month label carry Persian digits.
 */
import { formatJalaliDate, formatJalaliMonthYear } from '@/calendar';
import type {
  CycleCorrelation,
  CycleDayBaseline,
  LongitudinalInsight,
  ReproductiveTimeline,
  ResolvedCycleState,
} from '@/cycle';
import { toISODate } from '@/data/values';

export type MonthlyReportSectionId = 'lifecycle' | 'cycle' | 'baseline' | 'longitudinal' | 'correlations' | 'anomalies';

export interface MonthlyReportSection {
  id: MonthlyReportSectionId;
  titleFa: string;
  /** At least one line. */
  linesFa: string[];
}

export interface MonthlyHealthReport {
  monthLabelFa: string;
  headlineFa: string;
  /** In the fixed order of the ids; the lifecycle section is always first. */
  sections: MonthlyReportSection[];
}

/** What the report reads of the resolved state. */
export type MonthlyReportState = Pick<
  ResolvedCycleState,
  'ctx' | 'cycleInfo' | 'effectiveCycleLength' | 'biologicalStability' | 'trends' | 'anomalies' | 'dataQuality'
>;

const TITLES: Readonly<Record<MonthlyReportSectionId, string>> = {
  lifecycle: 'مرحله زندگی تولیدمثل',
  cycle: 'خلاصه چرخه',
  baseline: 'خط پایه شخصی شما',
  longitudinal: 'روند چندماهه',
  correlations: 'همبستگی‌های مشاهده‌شده',
  anomalies: 'الگوهای قابل توجه',
};

const PHASE_NAMES: Readonly<Record<string, string>> = {
  menstrual: 'قاعدگی',
  follicular: 'فولیکولار',
  ovulation: 'تخمک‌گذاری',
  luteal: 'لوتئال',
  unknown: 'نامشخص',
};

const NONE = '—';
const DATA_QUALITY_SENTENCE = 'ثبت منظم به دقت پیش‌بینی کمک می‌کند.';

/** How many entries each list gives the report; the screen's cards show more. */
export const REPORT_CAPS = { trends: 2, baselines: 4, longitudinal: 4, correlations: 3 } as const;

const phaseName = (phase: unknown) =>
  typeof phase === 'string' && Object.hasOwn(PHASE_NAMES, phase) ? PHASE_NAMES[phase]! : NONE;

const jalaliDay = (date: Date) => formatJalaliDate(toISODate(date));

function cycleLines(state: MonthlyReportState): string[] {
  const lines: string[] = [];
  const info = state.cycleInfo;
  if (info) {
    const day = typeof info.cycleDay === 'number' && info.cycleDay > 0 ? String(info.cycleDay) : NONE;
    lines.push(`روز ${day} چرخه — فاز ${phaseName(info.phase)}`);
    lines.push(`طول مؤثر چرخه: ${state.effectiveCycleLength} روز`);
    lines.push(`ثبات چرخه: ${Math.round(state.biologicalStability)}٪`);
    const window = info.nextPeriodWindow;
    if (window?.earliest) {
      const earliest = jalaliDay(window.earliest);
      const latest = window.latest ? jalaliDay(window.latest) : earliest;
      lines.push(`پنجره پریود بعدی: ${earliest} تا ${latest}`);
    }
  }
  for (const trend of (state.trends ?? []).slice(0, REPORT_CAPS.trends)) {
    lines.push(`• ${trend.titleFa}: ${trend.bodyFa}`);
  }
  return lines;
}

function headline(
  monthLabelFa: string,
  state: MonthlyReportState,
  longitudinal: readonly LongitudinalInsight[],
): string {
  const sentences: string[] = [];
  const improving = longitudinal.find((insight) => insight.id.includes('improving'));
  if (improving) sentences.push(`${improving.titleFa}.`);
  if ((state.dataQuality?.percent ?? 0) >= 70) sentences.push(DATA_QUALITY_SENTENCE);
  return sentences.length > 0 ? sentences.join(' ') : `گزارش ${monthLabelFa} — الگوهای سلامت تولیدمثل شما.`;
}

/** The report of the state's day. Pure: it reads its arguments only. */
export function buildMonthlyHealthReport(
  state: MonthlyReportState,
  timeline: ReproductiveTimeline,
  baseline: CycleDayBaseline,
  longitudinal: readonly LongitudinalInsight[],
  correlations: readonly CycleCorrelation[],
): MonthlyHealthReport {
  const monthLabelFa = formatJalaliMonthYear(state.ctx.todayStr);
  const sections: MonthlyReportSection[] = [];
  const add = (id: MonthlyReportSectionId, linesFa: string[]) => {
    if (linesFa.length > 0) sections.push({ id, titleFa: TITLES[id], linesFa });
  };

  add('lifecycle', [
    `وضعیت فعلی: ${timeline.current.labelFa}`,
    timeline.current.descriptionFa,
    ...(timeline.transitionHint ? [`پیشنهاد: ${timeline.transitionHint.reasonFa}`] : []),
  ]);
  add('cycle', cycleLines(state));
  add(
    'baseline',
    (baseline.baselines ?? [])
      .slice(0, REPORT_CAPS.baselines)
      .map((entry) => `معمولاً ${entry.labelFa} در ${entry.dayRangeLabelFa} (${entry.frequencyPercent}٪ چرخه‌ها)`),
  );
  add(
    'longitudinal',
    longitudinal.slice(0, REPORT_CAPS.longitudinal).map((insight) => `${insight.titleFa} — ${insight.bodyFa}`),
  );
  add(
    'correlations',
    correlations.slice(0, REPORT_CAPS.correlations).map((correlation) => correlation.bodyFa),
  );
  add(
    'anomalies',
    (state.anomalies ?? [])
      .filter((anomaly) => anomaly.severity === 'watch')
      .map((anomaly) => `${anomaly.titleFa}: ${anomaly.bodyFa}`),
  );

  return { monthLabelFa, headlineFa: headline(monthLabelFa, state, longitudinal), sections };
}

/** The report as the share sheet sends it: the headline, then each section's title and lines, blocks apart. */
export function monthlyReportPlainText(report: MonthlyHealthReport): string {
  return [
    report.headlineFa,
    ...report.sections.map((section) => [section.titleFa, ...section.linesFa].join('\n')),
  ].join('\n\n');
}

/** The report of a resolved state from the state's own analyzer results, as the screen and its share build it. */
export function monthlyReportOfState(state: ResolvedCycleState): MonthlyHealthReport {
  return buildMonthlyHealthReport(
    state,
    state.reproductiveTimeline,
    state.cycleDayBaseline,
    state.longitudinalInsights,
    state.correlations,
  );
}
