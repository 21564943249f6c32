/**
 * The health tab's medical report: a Persian, right-to-left page of event
 * cards grouped by kind, the cycle engine's section and the pattern cards.
 * It reads no storage: the caller hands in what it shows.
 */
import { buildCycleEngineReportHtml, type CycleResolvedSummary, type PatternInsight } from '@/cycle';
import { dayPart, type HealthEvent, normalizeHealthEventType, normalizeSeverityScore } from '@/data/values';
import { APP_NAME_FA } from '@/i18n/productNames';
import { t } from '@/i18n/translate';
import {
  escapeHtml,
  healthEventTypeLabelFa,
  inDateRange,
  isoDayHtml,
  rangeHtml,
  REPORT_FONT_CSS,
  reportDateTimeText,
  reportHead,
  type ReportDateRange,
  severityLabel,
} from '@/screens/shared/reportText';
import { PATTERN } from '@/ui/palette';

/** Which sections of the medical report are wanted; `stories` has no section. */
export interface ReportIncludeOptions {
  /**
   * Covers the migraine, symptoms and sick kinds, which share one section.
   */
  symptoms: boolean;
  medications: boolean;
  sleep: boolean;
  /**
   * Needs insights as well: with an empty list the section is left out even when this is true.
   */
  patterns: boolean;
  stories: boolean;
}

export const DEFAULT_REPORT_INCLUDE: ReportIncludeOptions = {
  symptoms: true,
  medications: true,
  sleep: true,
  patterns: false,
  stories: false,
};

const DEFAULT_PATTERN_COLOR = PATTERN.fallback;
/**
 * Anchored at both ends, so nothing may follow the six digits: "#2196F3" matches, "#2196F3; x"
 * does not. Without the anchors, a string that merely contains a colour would pass into the style.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** `severityLabel` of the event's one severity field. */
export function eventSeverityLabel(event: Pick<HealthEvent, 'severity'>): string {
  // The one field may hold a word or a number, so it is handed over both as label and as
  // intensity. Undefined becomes null first.
  return severityLabel({ severity_label: event.severity ?? null, intensity: event.severity ?? null });
}

/** The colour class of a severity score from 0 to 10. */
export function severityClass(score: number): 'severity-high' | 'severity-medium' | 'severity-low' {
  // The checks run from the top down and the first match wins, so 6.9 fails here and becomes
  // medium on the next line. The lower bounds are inclusive.
  if (score >= 7) return 'severity-high';
  if (score >= 4) return 'severity-medium';
  return 'severity-low';
}

/**
 * The insight's colour as it may enter the page's style: "#" and six hex
 * digits, else the default. Escaping alone does not keep CSS out of a style.
 */
export function patternColor(color: unknown): string {
  // The type check comes first because `test` would turn a non-string into text, and it also
  // narrows `color` to the declared return type.
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : DEFAULT_PATTERN_COLOR;
}

/**
 * Only undefined, null and the empty string count as missing. A plain truthiness check would also
 * drop 0, which is a value to show.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** One extra row of a card; left out when it has no value. */
export function eventRowHtml(label: string, value: unknown, options: { code?: boolean } = {}): string {
  // An empty string rather than null, so callers can join rows with `+` without checking each one.
  if (!present(value)) return '';
  // Escaped before the optional code span is wrapped round it; the other way round, the span's own
  // tags would be escaped too.
  const text = escapeHtml(String(value));
  const shown = options.code ? `<span class="icd-code">${text}</span>` : text;
  // The label goes in unescaped, so it must be fixed text, as it is at each call in `ROWS_OF`;
  // only the value may come from an event.
  return `<div class="event-row"><span class="event-label">${label}</span><span class="event-value">${shown}</span></div>`;
}

/** One event card: the type pill and day, the coloured severity, then the section's rows. */
export function eventCardHtml(event: HealthEvent, extraRows: string): string {
  // The class comes from the normalized score, while the visible word comes from the stored field.
  // An event saved as "intense" therefore keeps that word but is coloured as high.
  const severity = severityClass(normalizeSeverityScore(event.severity));
  // `extraRows` is inserted as it stands, so it must already be escaped HTML, such as the output
  // of `eventRowHtml`. The type, day and severity are prepared here.
  return (
    '<div class="event-card"><div class="event-header">' +
    `<span class="event-type">${escapeHtml(healthEventTypeLabelFa(event.type))}</span>` +
    `<span class="event-date">${isoDayHtml(dayPart(event.date))}</span></div>` +
    '<div class="event-row"><span class="event-label">شدت:</span>' +
    `<span class="event-value ${severity}">${escapeHtml(eventSeverityLabel(event))}</span></div>` +
    `${extraRows}</div>`
  );
}

type Group = 'symptoms' | 'medication' | 'sleep' | 'exercise';

/**
 * Looked up with the normalized type. A kind without an entry, such as a doctor visit, gets no
 * card but still counts in the page's event total. A new kind needs an entry here to be shown.
 */
const GROUP_OF: Partial<Record<ReturnType<typeof normalizeHealthEventType>, Group>> = {
  migraine: 'symptoms',
  symptoms: 'symptoms',
  sick: 'symptoms',
  medication: 'medication',
  sleep: 'sleep',
  exercise: 'exercise',
};

/**
 * The full `Record` makes the compiler demand rows for every group. Rows without a value vanish,
 * so each card shows only what its event holds.
 */
const ROWS_OF: Record<Group, (event: HealthEvent) => string> = {
  symptoms: (e) =>
    eventRowHtml('مدت:', e.duration) +
    eventRowHtml('شرح:', e.notes) +
    eventRowHtml('ICD-10:', e.medical_code, { code: true }),
  // The medicine's name is stored in `notes`. This row alone is kept when empty, with a dash, so a
  // medication card without a name is still recognisable as one.
  medication: (e) =>
    eventRowHtml('نام:', present(e.notes) ? e.notes : '—') +
    eventRowHtml('دوز:', e.dosage) +
    eventRowHtml('تکرار:', e.frequency),
  sleep: (e) => eventRowHtml('یادداشت:', e.notes),
  // For exercise, `symptomType` holds the activity, for example "yoga".
  exercise: (e) =>
    eventRowHtml('نوع:', e.symptomType) + eventRowHtml('مدت (دقیقه):', e.duration) + eventRowHtml('یادداشت:', e.notes),
};

/**
 * The class names here are repeated as plain strings in the card builders and in `severityClass`,
 * so renaming one means changing both places; the compiler does not notice a mismatch.
 */
const HEALTH_TAB_CSS = `
body { ${REPORT_FONT_CSS} background: #f5f5f5; margin: 24px; }
.container { background: #fff; max-width: 900px; margin: 0 auto; border-radius: 16px; padding: 24px; box-shadow: 0 2px 12px rgba(0,0,0,0.08); }
h1 { color: #E91E63; font-size: 22px; }
h2 { color: #AD1457; font-size: 17px; border-bottom: 2px solid #f0f0f0; padding-bottom: 6px; margin-top: 28px; }
.meta { color: #666; font-size: 13px; line-height: 1.8; }
.summary { background: #fce4ec; border-right: 4px solid #E91E63; border-radius: 8px; padding: 12px 16px; margin: 16px 0; font-size: 14px; }
.event-card { background: #fafafa; border: 1px solid #e0e0e0; border-radius: 10px; padding: 10px 14px; margin: 10px 0; }
.event-header { display: flex; justify-content: space-between; align-items: center; flex-wrap: wrap; gap: 6px; margin-bottom: 6px; }
.event-date { font-weight: 600; color: #E91E63; font-size: 14px; }
.event-type { background: #f3e5f5; color: #7b1fa2; font-size: 12px; border-radius: 12px; padding: 2px 10px; }
.event-row { display: flex; justify-content: space-between; gap: 12px; font-size: 13px; padding: 2px 0; }
.event-label { color: #666; font-weight: 500; }
.event-value { color: #333; text-align: left; }
.icd-code { background: #e3f2fd; color: #1976d2; font-family: monospace; font-size: 11px; border-radius: 6px; padding: 1px 6px; }
.severity-high { font-weight: bold; color: #d32f2f; }
.severity-medium { font-weight: bold; color: #f57c00; }
.severity-low { font-weight: bold; color: #388e3c; }
.pattern-card { background: #f5f5f5; border-right: 4px solid #E91E63; border-radius: 8px; padding: 10px 14px; margin: 10px 0; font-size: 14px; }
.pattern-title { font-weight: 600; }
.pattern-desc { color: #666; font-size: 13px; }
.footer { font-size: 12px; color: #666; text-align: center; line-height: 1.6; margin-top: 32px; }
@media print { body { background: #fff; margin: 12px; } .container { box-shadow: none; } }
`;

function patternCardHtml(insight: Pick<PatternInsight, 'title' | 'description' | 'confidence' | 'color'>): string {
  // A confidence that is not a number gives NaN, which the title below shows as 0. A fraction is
  // rounded to a whole percent, so 0.875 becomes 88.
  const percent = Math.round(Number(insight.confidence) * 100);
  // The inline colour overrides the border colour that the `.pattern-card` rule sets, so each
  // insight keeps its own.
  return (
    `<div class="pattern-card" style="border-right-color: ${escapeHtml(patternColor(insight.color))}">` +
    `<div class="pattern-title">${escapeHtml(insight.title)} (${Number.isFinite(percent) ? percent : 0}٪ اطمینان)</div>` +
    `<div class="pattern-desc">${escapeHtml(insight.description)}</div></div>`
  );
}

/** The whole report page; keeps the events of the range itself. */
export function buildHealthTabReportHtml(
  events: readonly HealthEvent[],
  range: ReportDateRange,
  include: ReportIncludeOptions,
  patterns: readonly PatternInsight[] = [],
  engineSummary?: CycleResolvedSummary | null,
  now: Date = new Date(),
): string {
  // With an incomplete range every event is kept. An event without a date is passed on as an empty
  // string.
  const kept = events.filter((event) => inDateRange(event.date ?? '', range));
  // Created anew for each call, with one list per group. Events are pushed in the caller's order
  // and not sorted, so that order is the order of the cards.
  const groups: Record<Group, HealthEvent[]> = { symptoms: [], medication: [], sleep: [], exercise: [] };
  for (const event of kept) {
    const group = GROUP_OF[normalizeHealthEventType(event.type)];
    if (group) groups[group].push(event);
  }
  // Returns an empty string for an empty group, so no heading stands without cards. The same key
  // picks both the events and their row builder.
  const section = (heading: string, group: Group) =>
    groups[group].length === 0
      ? ''
      : `<h2>${heading}</h2>\n${groups[group].map((event) => eventCardHtml(event, ROWS_OF[group](event))).join('\n')}\n`;

  // The pieces are joined without a separator, so each one carries its own line breaks. The event
  // total is that of the range, not of the cards: it includes kinds without a section and sections
  // that are switched off.
  const parts = [
    reportHead(`گزارش پزشکی — ${APP_NAME_FA}`, HEALTH_TAB_CSS),
    '<body>\n<div class="container">\n<h1>گزارش پزشکی</h1>\n',
    '<div class="meta">',
    `<div><strong>تاریخ گزارش:</strong> ${escapeHtml(reportDateTimeText(now))}</div>`,
    `<div><strong>بازه:</strong> ${rangeHtml(range)}</div>`,
    `<div><strong>تعداد رویدادها:</strong> ${kept.length}</div>`,
    '</div>\n',
    '<div class="summary"><strong>خلاصه بالینی:</strong> ' +
      'این گزارش شامل داده‌های استاندارد سلامت با کدهای ICD-10 برای بررسی پزشک است.</div>\n',
  ];
  // The order of these pushes is the order of the sections on the page. A flag that is off skips
  // its section even when the group has events.
  if (include.symptoms) parts.push(section('علائم و میگرن', 'symptoms'));
  if (include.medications) parts.push(section('داروها', 'medication'));
  if (include.sleep) parts.push(section('کیفیت خواب', 'sleep'));
  // No flag governs exercise; it appears whenever the range holds an exercise event.
  parts.push(section('فعالیت بدنی', 'exercise'));
  // Null and undefined both leave the engine section out. No include flag applies to it.
  if (engineSummary) parts.push(buildCycleEngineReportHtml(engineSummary, t), '\n');
  // The insights are shown as given, without a range check here; `generateMedicalReport` computes
  // them from the events and logs already cut to the range.
  if (include.patterns && patterns.length > 0) {
    parts.push('<h2>تحلیل الگو</h2>\n', patterns.map(patternCardHtml).join('\n'), '\n');
  }
  // Closes the container, body and html elements opened earlier, so any new section has to be
  // pushed before this point.
  parts.push(
    '<p class="footer">',
    `تهیه‌شده توسط اپ سلامت ${escapeHtml(APP_NAME_FA)} • برای بررسی پزشک<br>`,
    'این گزارش بر اساس داده‌های گزارش‌شده توسط بیمار با طبقه‌بندی پزشکی استاندارد است.</p>\n',
    '</div>\n</body>\n</html>\n',
  );
  return parts.join('');
}
