/**
 * The clinical summary and the clinical report page of the signed-in user,
 * made from her synced records for the days `from` to `to` (both included;
 * either may be left out). Every text of hers is escaped in the page. The
 * stand-in keeps no lab results, so that list is always empty.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from '../../../src/cycle/engine/htmlText';
import {
  healthEventTypeLabelFa,
  normalizeHealthEventType,
  severityLabelFa,
} from '../../../src/data/values/healthEventVocabulary';
import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';

/**
 * Four, two and two digits with leading zeros: in this form the order of the texts is the order of
 * the days, which inRange relies on.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Bounds both cycle figures: with 30 cycles in her history, cyclesTracked says 24 and the average
 * covers those 24.
 */
const LATEST_CYCLES = 24;
const MISSING = '—';

/**
 * An event as stored. Severity may sit in severity_label, in intensity or in neither, so readers
 * must handle both being null.
 */
export interface EventRow {
  client_id: string;
  date: string;
  type: string | null;
  intensity: number | null;
  severity_label: string | null;
  notes: string | null;
  medical_code: string | null;
}
/**
 * schedule_times is a JSON array kept as text; parseList opens it.
 */
interface ScheduleRow {
  name: string;
  dosage: string | null;
  schedule_times: string;
}
interface LogRow {
  date: string;
  log_type: string;
  label: string | null;
  metadata: string;
}
/**
 * The answer of the summary route and the source of most of the page. Only cycleSettings keeps the
 * column names in snake case.
 */
interface ClinicalSummary {
  cycleStats: { cyclesTracked: number; averageLength: number | null };
  healthEvents: {
    id: string;
    date: string;
    type: string;
    severity: unknown;
    notes: string | null;
    medicalCode: string | null;
  }[];
  medicationSchedules: { name: string; dosage: string | null; scheduleTimes: string[] }[];
  bbtReadings: { date: string; temperature: number }[];
  laboratoryResults: unknown[];
  cycleSettings: { last_period_date: string | null; cycle_length: number; period_length: number };
  aiSummary: string;
  generatedAt: string;
}
interface SettingsRow {
  last_period_date: string | null;
  cycle_length: number | null;
  period_length: number | null;
}

/** The range of a request's query: two ISO days or absent ones; null when a given day is no ISO day. */
function rangeOf(query: unknown): { from: string | null; to: string | null } | null {
  // Anything that is not an object is read as an empty query, which means the whole range.
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  // Three outcomes: null for an absent or empty day, the text for a well-formed one, undefined for
  // anything else. A parameter given twice arrives as an array and so counts as malformed.
  const day = (value: unknown): string | null | undefined =>
    value === undefined || value === '' ? null : typeof value === 'string' && ISO_DAY.test(value) ? value : undefined;
  const from = day(q.from);
  const to = day(q.to);
  // One malformed day spoils the whole range; the routes answer null with 400 rather than quietly
  // dropping that limit.
  return from === undefined || to === undefined ? null : { from, to };
}

/**
 * Both 2025-01-10T09:30:00 and 2025-01-10 09:30:00 give 2025-01-10. A split always has a first
 * part, so the assertions hold, also for an empty text.
 */
export const dayOf = (date: string) => date.split('T')[0]!.split(' ')[0]!;

type DayRange = { from: string | null; to: string | null };

/** Every day of her records. */
export const WHOLE_RANGE: DayRange = { from: null, to: null };

/**
 * Compares the day part alone. Compared whole, 2025-01-31T22:00 would sort after 2025-01-31 and
 * the last day would lose its timed events.
 */
function inRange(date: string, { from, to }: DayRange): boolean {
  const day = dayOf(date);
  return (from === null || day >= from) && (to === null || day <= to);
}

/**
 * Text that is no JSON, or JSON that is no array, gives an empty list, so one bad row cannot fail
 * the whole report. Elements that are not strings are turned into text.
 */
function parseList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * The temperature of a log, or null when the log is something else. Number() also takes "36.6" as
 * text; a missing temperature becomes NaN and is dropped. Metadata that cannot be parsed counts as
 * no reading.
 */
function bbtOf(cycleLog: LogRow): number | null {
  if (cycleLog.log_type !== 'fertility') return null;
  try {
    const meta = JSON.parse(cycleLog.metadata) as Record<string, unknown>;
    const temperature = Number(meta.temperature);
    return meta.subtype === 'bbt' && Number.isFinite(temperature) ? temperature : null;
  } catch {
    return null;
  }
}

/** Her synced records as the summary and the report read them; a physician's chart reads them too. */
export function clinicalRecordsOf(db: StandinDb, userId: number) {
  // Nothing is read until one of these functions is called, and each call queries again. A caller
  // that needs the same rows twice should keep the result.
  return {
    // The range is applied after the query, through dayOf, because a stored date may carry a time.
    // Events come newest first, with client_id fixing the order within equal dates.
    events: (range: DayRange) =>
      db
        .prepare<[number], EventRow>(
          `SELECT client_id, date, type, intensity, severity_label, notes, medical_code
           FROM sync_health_events WHERE user_id = ? ORDER BY date DESC, client_id`,
        )
        .all(userId)
        .filter((event) => inRange(event.date, range)),
    // Takes no range: it lists what is active now, whatever period the report covers.
    schedules: () =>
      db
        .prepare<[number], ScheduleRow>(
          'SELECT name, dosage, schedule_times FROM sync_medication_schedules WHERE user_id = ? AND is_active = 1 ORDER BY name, id',
        )
        .all(userId)
        .map((row) => ({ name: row.name, dosage: row.dosage, scheduleTimes: parseList(row.schedule_times) })),
    bbtReadings: (range: DayRange) =>
      db
        .prepare<[number], LogRow>(
          'SELECT date, log_type, label, metadata FROM sync_cycle_logs WHERE user_id = ? ORDER BY date, row_id',
        )
        .all(userId)
        .filter((cycleLog) => inRange(cycleLog.date, range))
        .flatMap((cycleLog) => {
          // Logs that hold no reading yield an empty list, which flatMap drops. Unlike the events,
          // the readings run from oldest to newest.
          const temperature = bbtOf(cycleLog);
          return temperature === null ? [] : [{ date: cycleLog.date, temperature }];
        }),
    settings: () => {
      const settings = db
        .prepare<[number], SettingsRow>(
          'SELECT last_period_date, cycle_length, period_length FROM sync_cycle_settings WHERE user_id = ?',
        )
        .get(userId);
      // A user who has synced no settings, or left a length empty, gets 28 and 5. The last period
      // has no default and stays null.
      return {
        last_period_date: settings?.last_period_date ?? null,
        cycle_length: settings?.cycle_length ?? 28,
        period_length: settings?.period_length ?? 5,
      };
    },
    // Not bound to the report's range either: it looks at her latest cycles by start date.
    cycleStats: () => {
      const history = db
        .prepare<[number, number], { cycle_length_days: number | null }>(
          `SELECT cycle_length_days FROM sync_cycle_history WHERE user_id = ?
           ORDER BY period_start_date DESC LIMIT ?`,
        )
        .all(userId, LATEST_CYCLES);
      // A cycle without a positive length is left out of the average but still counts as tracked.
      const lengths = history
        .map((row) => row.cycle_length_days)
        .filter((length): length is number => typeof length === 'number' && length > 0);
      // Rounded to one decimal: 28, 27 and 28 sum to 83, 83 / 3 = 27.67, times ten and rounded is
      // 277, so 27.7. With no lengths the answer is null, as 0 / 0 would give NaN.
      const average =
        lengths.length === 0 ? null : Math.round((lengths.reduce((a, b) => a + b, 0) / lengths.length) * 10) / 10;
      return { cyclesTracked: history.length, averageLength: average };
    },
  };
}

export function registerExportRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);

  // `events` spares a second query when the caller has already read them. They must belong to the
  // same user and range, or the counts would contradict the readings beside them.
  function summaryOf(userId: number, range: DayRange, events?: readonly EventRow[]): ClinicalSummary {
    const records = clinicalRecordsOf(db, userId);
    const read = events ?? records.events(range);
    const readings = records.bbtReadings(range);
    // For severity the label wins over the intensity, and an event with neither carries null. The
    // type is normalized here, while the page works from the raw rows.
    return {
      cycleStats: records.cycleStats(),
      healthEvents: read.map((event) => ({
        id: event.client_id,
        date: event.date,
        type: normalizeHealthEventType(event.type),
        severity: event.severity_label ?? event.intensity,
        notes: event.notes,
        medicalCode: event.medical_code,
      })),
      medicationSchedules: records.schedules(),
      bbtReadings: readings,
      laboratoryResults: [],
      cycleSettings: records.settings(),
      aiSummary: informationalSummary(
        read.map((event) => event.type),
        readings.length,
      ),
      generatedAt: new Date(ctx.now()).toISOString(),
    };
  }

  app.get('/export/clinical-summary', auth, async (request, reply) => {
    const range = rangeOf(request.query);
    if (!range) return reply.code(400).send({ message: MESSAGES.invalidInput });
    return summaryOf(signedIn(request).id, range);
  });

  app.get('/export/clinical-report.html', auth, async (request, reply) => {
    const range = rangeOf(request.query);
    if (!range) return reply.code(400).send({ message: MESSAGES.invalidInput });
    const userId = signedIn(request).id;
    // The page and its summary share one read of the events.
    const events = clinicalRecordsOf(db, userId).events(range);
    // The page travels as a text inside a JSON object, so the client takes it from `html`.
    return { html: reportPage(summaryOf(userId, range, events), range, events) };
  });
}

/** A few informational lines from the counts, no diagnosis. */
export function informationalSummary(types: readonly (string | null)[], readings: number): string {
  // Answers early because there is no most frequent type to name; the assertions on `top` below
  // depend on it. The number of temperature readings is still told.
  if (types.length === 0) return `در این بازه رویداد سلامتی ثبت نشده است. قرائت‌های دمای پایه: ${readings}.`;
  // Counted under the normalized type, so different spellings of one type add up instead of
  // competing.
  const counts = new Map<string, number>();
  for (const type of types)
    counts.set(normalizeHealthEventType(type), (counts.get(normalizeHealthEventType(type)) ?? 0) + 1);
  // The sort is stable and a Map keeps insertion order, so on a tie the type met first wins. In
  // the clinical summary that is the one with the newest event.
  const [top] = [...counts].sort((a, b) => b[1] - a[1]);
  return (
    `در این بازه ${types.length} رویداد سلامت ثبت شده است؛ بیشترین آن‌ها «${healthEventTypeLabelFa(top![0])}» ` +
    `(${top![1]} بار) بوده است. قرائت‌های دمای پایه: ${readings}.`
  );
}

/**
 * Escapes each value, so raw record texts belong here. Ready-made markup would be shown as text.
 */
export const cells = (values: readonly unknown[]) =>
  `<tr>${values.map((v) => `<td>${escapeHtml(v)}</td>`).join('')}</tr>`;
/**
 * Escapes nothing: headers must be fixed texts, and `rows` must be markup already built with
 * `cells`.
 */
export const table = (headers: readonly string[], rows: string) =>
  `<table><tr>${headers.map((h) => `<th>${h}</th>`).join('')}</tr>${rows}</table>`;

/** A printable report page, right to left, in the look every report the server makes shares. */
export const reportDocument = (title: string, body: string) => `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${title}</title>
<style>
body { font-family: 'Vazirmatn', Tahoma, sans-serif; color: #333; line-height: 1.7; margin: 24px; }
h1 { color: #E91E63; font-size: 22px; } h2 { color: #AD1457; font-size: 17px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; } th, td { border: 1px solid #ddd; padding: 6px; text-align: right; }
th { background: #fce4ec; } .summary { background: #fce4ec; border-radius: 10px; padding: 12px 16px; }
</style>
</head>
<body>
${body}</body>
</html>
`;

/**
 * Takes the raw events next to the summary because the table words severity from label and
 * intensity together, which the summary has merged into one field. Both must come from the same
 * read.
 */
function reportPage(
  summary: ClinicalSummary,
  range: { from: string | null; to: string | null },
  events: readonly EventRow[],
) {
  // Isolates a date as left to right, so its parts keep their order within the Persian text. The
  // result is finished markup and must not go through `cells`, which would escape the tags.
  const day = (value: string) => `<bdi dir="ltr">${escapeHtml(value)}</bdi>`;
  const rangeText = range.from && range.to ? `${day(range.from)} تا ${day(range.to)}` : 'همهٔ داده‌های ثبت‌شده';
  // Turns lists of plain values into table rows. All record texts in the three tables pass through
  // here and are escaped on the way.
  const rows = (list: readonly (readonly unknown[])[]) => list.map(cells).join('');
  return reportDocument(
    'گزارش بالینی — Zumino',
    `<h1>گزارش بالینی از سرور</h1>
<p><strong>بازه:</strong> ${rangeText}</p>
<div class="summary"><strong>خلاصه اطلاع‌رسانی</strong><p>${escapeHtml(summary.aiSummary)}</p>
<ul><li>چرخه‌های ثبت‌شده: ${summary.cycleStats.cyclesTracked}</li>
<li>میانگین طول چرخه: ${summary.cycleStats.averageLength ?? MISSING} روز</li>
<li>آخرین شروع قاعدگی: ${summary.cycleSettings.last_period_date ? day(summary.cycleSettings.last_period_date) : 'ثبت نشده'}</li>
<li>آزمایش‌ها: 0</li></ul></div>
<h2>رویدادهای سلامت</h2>
${table(['تاریخ', 'نوع', 'شدت', 'یادداشت', 'ICD'], rows(events.map((e) => [dayOf(e.date), healthEventTypeLabelFa(e.type), severityLabelFa(e), e.notes ?? '', e.medical_code ?? ''])))}
<h2>قرائت BBT</h2>
${table(['تاریخ', 'دما'], rows(summary.bbtReadings.map((r) => [r.date, `${r.temperature} °C`])))}
<h2>داروها و مکمل‌های فعال</h2>
${table(['نام', 'دوز', 'زمان'], rows(summary.medicationSchedules.map((m) => [m.name, m.dosage || MISSING, m.scheduleTimes.join('، ')])))}
<p>این گزارش جایگزین تشخیص پزشکی نیست.</p>
`,
  );
}
