/**
 * The clinical report for a physician, made from the phone's own records, and
 * the preview statistics of the export screen, from those records or from the
 * server's summary. Nothing is kept between calls: each reads the records afresh.
 */
import { type BBTPoint, buildCycleEngineReportHtml, type CycleResolvedSummary } from '@/cycle';
import type { DatabaseService } from '@/data/database';
import {
  type CycleLog,
  dayPart,
  type HealthEventRow,
  type HealthEventType,
  healthEventTypeLabelFa,
  isRecord,
  normalizeHealthEventType,
  toFiniteNumber,
} from '@/data/values';
import { APP_NAME_FA } from '@/i18n/productNames';
import { t } from '@/i18n/translate';

import {
  escapeHtml,
  inDateRange,
  isoDayHtml,
  rangeHtml,
  REPORT_FONT_CSS,
  reportDateText,
  reportHead,
  type ReportDateRange,
  severityLabel,
} from '@/screens/shared/reportText';

/** The preview statistics, one record whatever their source. */
export interface ClinicalPreviewStats {
  cycleCount: number;
  averageCycleLength: number | null;
  healthEventTotal: number;
  healthEventByType: { type: HealthEventType; count: number }[];
  bbtReadingCount: number;
  activeMedicationCount: number;
  labResultCount: number;
  aiSummary: string | null;
  lastPeriodDate: string | null;
  cycleLengthSetting: number;
  periodLengthSetting: number;
  /** Only from the local records. */
  engineSummary?: CycleResolvedSummary | null;
  /** An ISO time in UTC. */
  generatedAt: string;
}

/** The fields of the server's clinical summary that are read; every one may be missing. */
export interface ClinicalSummaryResponse {
  cycleStats?: { cyclesTracked?: unknown; averageLength?: unknown } | null;
  healthEvents?: readonly { type?: unknown }[] | null;
  medicationSchedules?: readonly unknown[] | null;
  bbtReadings?: readonly unknown[] | null;
  laboratoryResults?: readonly unknown[] | null;
  cycleSettings?: { last_period_date?: unknown; cycle_length?: unknown; period_length?: unknown } | null;
  aiSummary?: unknown;
  generatedAt?: unknown;
}

export interface ClinicalReportDeps {
  database: Pick<
    DatabaseService,
    'getHealthEvents' | 'getCycleSettings' | 'getCycleHistory' | 'getMedicationSchedules' | 'getCycleLogs'
  >;
  getBBTChartData(days: number): Promise<BBTPoint[]>;
  /** Today's engine summary; null without a period start on record. May reject. */
  loadEngineSummary(): Promise<CycleResolvedSummary | null>;
  now(): Date;
}

const HISTORY_DEPTH = 24;
const BBT_DAYS = 365;
const DAY_CARD_LIMIT = 60;
const DEFAULT_CYCLE_LENGTH = 28;
const DEFAULT_PERIOD_LENGTH = 5;
const MISSING = '—';

const eventWhen = (row: Pick<HealthEventRow, 'timestamp'> & { date?: unknown }): string =>
  row.timestamp ?? (typeof row.date === 'string' ? row.date : '');

/** Counts by canonical type, most first; equal counts keep the order their types first occur in. */
export function countByType(types: Iterable<unknown>): { type: HealthEventType; count: number }[] {
  const counts = new Map<HealthEventType, number>();
  for (const value of types) {
    const type = normalizeHealthEventType(value);
    counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  // Array.prototype.sort is stable, so ties keep the order of first occurrence.
  return [...counts].map(([type, count]) => ({ type, count })).sort((a, b) => b.count - a.count);
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const objectOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The server's summary in the preview's shape; never fails on missing or malformed fields. */
export function mapServerClinicalSummary(
  response: ClinicalSummaryResponse,
  now: Date = new Date(),
): ClinicalPreviewStats {
  const answer = objectOf(response);
  const cycleStats = objectOf(answer.cycleStats);
  const settings = objectOf(answer.cycleSettings);
  const events = listOf(answer.healthEvents);
  const lastPeriod = settings.last_period_date;
  return {
    cycleCount: toFiniteNumber(cycleStats.cyclesTracked) ?? 0,
    averageCycleLength: toFiniteNumber(cycleStats.averageLength),
    healthEventTotal: events.length,
    healthEventByType: countByType(events.map((event) => objectOf(event).type)),
    bbtReadingCount: listOf(answer.bbtReadings).length,
    activeMedicationCount: listOf(answer.medicationSchedules).length,
    labResultCount: listOf(answer.laboratoryResults).length,
    aiSummary: typeof answer.aiSummary === 'string' ? answer.aiSummary : null,
    lastPeriodDate: typeof lastPeriod === 'string' && lastPeriod !== '' ? lastPeriod : null,
    cycleLengthSetting: toFiniteNumber(settings.cycle_length) ?? DEFAULT_CYCLE_LENGTH,
    periodLengthSetting: toFiniteNumber(settings.period_length) ?? DEFAULT_PERIOD_LENGTH,
    generatedAt:
      answer.generatedAt === undefined || answer.generatedAt === null ? now.toISOString() : String(answer.generatedAt),
  };
}

/** The mean rounded half up to one decimal: 28, 30, 29 give 29; 27, 28 give 27.5. */
function meanToOneDecimal(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  return Math.round(mean * 10) / 10;
}

export function createClinicalReport(deps: ClinicalReportDeps) {
  const { database } = deps;

  async function engineSummaryOrNull(): Promise<CycleResolvedSummary | null> {
    try {
      return await deps.loadEngineSummary();
    } catch {
      return null;
    }
  }

  function statsOf(
    range: ReportDateRange | undefined,
    records: {
      events: readonly HealthEventRow[];
      settings: Awaited<ReturnType<ClinicalReportDeps['database']['getCycleSettings']>>;
      history: Awaited<ReturnType<ClinicalReportDeps['database']['getCycleHistory']>>;
      schedules: Awaited<ReturnType<ClinicalReportDeps['database']['getMedicationSchedules']>>;
      readings: readonly BBTPoint[];
      summary: CycleResolvedSummary | null;
    },
  ): ClinicalPreviewStats {
    const { events, settings, history, schedules, readings, summary } = records;
    const kept = events.filter((row) => inDateRange(eventWhen(row), range));
    const lengths = history
      .map((entry) => entry.cycleLengthDays)
      .filter((length): length is number => typeof length === 'number' && length > 0);
    return {
      cycleCount: history.length,
      averageCycleLength: summary ? summary.effectiveCycleLength : meanToOneDecimal(lengths),
      healthEventTotal: kept.length,
      healthEventByType: countByType(kept.map((row) => row.type)),
      bbtReadingCount: readings.filter((reading) => inDateRange(reading.date, range)).length,
      activeMedicationCount: schedules.filter((schedule) => schedule.isActive).length,
      labResultCount: 0,
      aiSummary: null,
      lastPeriodDate: settings.lastPeriodDate || null,
      cycleLengthSetting: summary?.effectiveCycleLength ?? (settings.cycleLength || DEFAULT_CYCLE_LENGTH),
      periodLengthSetting: summary?.effectivePeriodLength ?? (settings.periodLength || DEFAULT_PERIOD_LENGTH),
      engineSummary: summary,
      generatedAt: deps.now().toISOString(),
    };
  }

  async function readRecords() {
    const [events, settings, history, schedules, readings, summary] = await Promise.all([
      database.getHealthEvents(),
      database.getCycleSettings(),
      database.getCycleHistory(HISTORY_DEPTH),
      database.getMedicationSchedules(),
      deps.getBBTChartData(BBT_DAYS),
      engineSummaryOrNull(),
    ]);
    return { events, settings, history, schedules, readings, summary };
  }

  /** The preview statistics of the local records for the range. */
  async function loadClinicalPreviewStats(range?: ReportDateRange): Promise<ClinicalPreviewStats> {
    return statsOf(range, await readRecords());
  }

  /** The whole report page for the range. */
  async function buildClinicalReportHtml(range?: ReportDateRange): Promise<string> {
    const [records, logs] = await Promise.all([readRecords(), database.getCycleLogs()]);
    const stats = statsOf(range, records);
    return renderClinicalReportHtml({
      range,
      stats,
      events: records.events
        .filter((row) => inDateRange(eventWhen(row), range))
        .sort((a, b) => compareText(eventWhen(b), eventWhen(a))),
      history: records.history,
      readings: records.readings.filter((reading) => inDateRange(reading.date, range)),
      medicines: records.schedules.filter((schedule) => schedule.isActive),
      logs: logs.filter((cycleLog) => inDateRange(cycleLog.date, range)),
    });
  }

  return { loadClinicalPreviewStats, buildClinicalReportHtml };
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface ClinicalReportContent {
  range?: ReportDateRange;
  stats: ClinicalPreviewStats;
  /** The events of the range, newest first. */
  events: readonly HealthEventRow[];
  history: readonly { periodStartDate?: string | null; cycleLengthDays?: number | null }[];
  /** The readings of the range, oldest first. */
  readings: readonly BBTPoint[];
  /** The active schedules, by name. */
  medicines: readonly { name: string; dosage?: string | null; scheduleTimes: readonly string[] }[];
  /** The cycle logs of the range, in the order read. */
  logs: readonly CycleLog[];
}

const CLINICAL_CSS = `
body { ${REPORT_FONT_CSS} margin: 24px; }
h1 { color: #E91E63; font-size: 22px; }
h2 { color: #AD1457; font-size: 17px; margin-top: 28px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; margin-top: 8px; }
th, td { border: 1px solid #ddd; padding: 6px 8px; text-align: right; }
th { background: #fce4ec; }
.summary { background: #fce4ec; border-radius: 10px; padding: 12px 16px; margin: 16px 0; }
.day-card { background: #fafafa; border: 1px solid #e0e0e0; border-radius: 10px; padding: 8px 12px; margin: 8px 0; }
.day-date { font-weight: 600; color: #E91E63; margin-bottom: 4px; }
.symptom-chip { display: inline-block; background: #f3e5f5; color: #7b1fa2; font-size: 12px; border-radius: 12px; padding: 2px 10px; margin: 2px; }
.flow-chip { background: #fce4ec; color: #c2185b; }
.footer { font-size: 12px; color: #666; margin-top: 40px; }
@media print { body { margin: 12px; } }
`;

/** Markup made here, placed as it is; every other cell value is escaped. */
interface Markup {
  html: string;
}
const isMarkup = (value: unknown): value is Markup => typeof value === 'object' && value !== null && 'html' in value;
const cell = (value: unknown) => `<td>${isMarkup(value) ? value.html : escapeHtml(value)}</td>`;
const row = (...values: unknown[]) => `<tr>${values.map(cell).join('')}</tr>`;
/** An ISO day of a table, kept left to right. */
const dayCell = (day: string | null | undefined): Markup | string => (day ? { html: isoDayHtml(day) } : MISSING);
const headerRow = (...labels: string[]) => `<tr>${labels.map((label) => `<th>${label}</th>`).join('')}</tr>`;
const item = (label: string, value: string) => `<li>${label} ${value}</li>`;

/** The day cards: the latest 60 days with logs, each with a chip per log in the order read. */
function dayCardsHtml(logs: readonly CycleLog[]): string {
  const byDate = new Map<string, CycleLog[]>();
  for (const cycleLog of logs) {
    const day = byDate.get(cycleLog.date);
    if (day) day.push(cycleLog);
    else byDate.set(cycleLog.date, [cycleLog]);
  }
  const days = [...byDate.keys()].sort((a, b) => compareText(b, a)).slice(0, DAY_CARD_LIMIT);
  return days
    .map((date) => {
      const chips = byDate
        .get(date)!
        .map((cycleLog) => {
          const className = cycleLog.logType === 'flow' ? 'symptom-chip flow-chip' : 'symptom-chip';
          return `<span class="${className}">${escapeHtml(cycleLog.label || cycleLog.logType)}</span>`;
        })
        .join('');
      return `<div class="day-card"><div class="day-date">${isoDayHtml(date)}</div>${chips}</div>`;
    })
    .join('\n');
}

/** The report page of prepared content; it reads no storage. */
export function renderClinicalReportHtml(content: ClinicalReportContent): string {
  const { stats, events, history, readings, medicines, logs } = content;
  const summary = stats.engineSummary ?? null;
  const parts: string[] = [reportHead(`گزارش سلامت — ${APP_NAME_FA}`, CLINICAL_CSS), '<body>\n'];
  parts.push('<h1>گزارش سلامت و چرخه</h1>\n');
  parts.push(`<p><strong>تاریخ گزارش:</strong> ${escapeHtml(reportDateText(new Date(stats.generatedAt)))}</p>\n`);
  parts.push(`<p><strong>بازه:</strong> ${rangeHtml(content.range)}</p>\n`);

  const items = [
    item('چرخه‌های ثبت‌شده:', String(stats.cycleCount)),
    item('میانگین طول چرخه:', `${stats.averageCycleLength ?? MISSING} روز`),
    item('آخرین شروع قاعدگی:', stats.lastPeriodDate ? isoDayHtml(stats.lastPeriodDate) : 'ثبت نشده'),
    item('طول مؤثر چرخه:', `${stats.cycleLengthSetting} روز`),
  ];
  if (summary) {
    items.push(
      item('اطمینان پیش‌بینی:', `${escapeHtml(summary.predictionConfidence)}%`),
      item('کیفیت داده:', `${escapeHtml(summary.dataQuality)}%`),
      item('پایداری زیستی:', `${escapeHtml(summary.biologicalStability)}%`),
    );
  }
  items.push(
    item('رویدادهای سلامت:', String(stats.healthEventTotal)),
    item('قرائت BBT:', String(stats.bbtReadingCount)),
    item('داروهای فعال:', String(stats.activeMedicationCount)),
  );
  parts.push(`<div class="summary"><strong>خلاصه</strong><ul>${items.join('')}</ul></div>\n`);

  const historyRows =
    history.length === 0
      ? `<tr><td colspan="2">${MISSING}</td></tr>`
      : history.map((entry) => row(dayCell(entry.periodStartDate), entry.cycleLengthDays ?? MISSING)).join('');
  parts.push(`<h2>تاریخچه چرخه‌ها</h2>\n<table>${headerRow('شروع دوره', 'طول (روز)')}${historyRows}</table>\n`);

  if (summary) parts.push(buildCycleEngineReportHtml(summary, t), '\n');

  if (events.length > 0) {
    const counts = stats.healthEventByType
      .map(({ type, count }) => `<li>${escapeHtml(healthEventTypeLabelFa(type))}: ${count}</li>`)
      .join('');
    const eventRows = events
      .map((event) =>
        row(
          dayCell(dayPart(event.timestamp)),
          healthEventTypeLabelFa(event.type),
          severityLabel(event),
          event.notes ?? '',
          event.medical_code ?? '',
        ),
      )
      .join('');
    parts.push(
      `<h2>رویدادهای سلامت</h2>\n<p><strong>جمع:</strong> ${events.length}</p>\n<ul>${counts}</ul>\n`,
      `<table>${headerRow('تاریخ', 'نوع', 'شدت', 'یادداشت', 'ICD')}${eventRows}</table>\n`,
    );
  }

  if (readings.length > 0) {
    const readingRows = readings.map((reading) => row(dayCell(reading.date), `${reading.temperature} °C`)).join('');
    parts.push(`<h2>قرائت BBT</h2>\n<table>${headerRow('تاریخ', 'دما')}${readingRows}</table>\n`);
  }

  if (medicines.length > 0) {
    const medicineRows = medicines
      .map((medicine) => row(medicine.name, medicine.dosage || MISSING, medicine.scheduleTimes.join('، ')))
      .join('');
    parts.push(`<h2>داروها و مکمل‌های فعال</h2>\n<table>${headerRow('نام', 'دوز', 'زمان')}${medicineRows}</table>\n`);
  }

  const cards = dayCardsHtml(logs);
  if (cards !== '') parts.push('<h2>لاگ‌های روزانه چرخه</h2>\n', cards, '\n');

  parts.push(
    '<p class="footer">این گزارش بر اساس داده‌های ثبت‌شده توسط کاربر تهیه شده و جایگزین تشخیص پزشکی نیست.</p>\n',
    '</body>\n</html>\n',
  );
  return parts.join('');
}
