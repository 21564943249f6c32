/**
 * A patient's chart as the physician she consented to sees it: her summary
 * and her report page, made from her synced records, her labs and her
 * earlier instructions, each part only when her connection shares it.
 */
import { escapeHtml } from '../../../src/cycle/engine/htmlText';
import {
  healthEventTypeLabelFa,
  normalizeHealthEventType,
  severityLabelFa,
} from '../../../src/data/values/healthEventVocabulary';
import type { StandinDb } from '../db';
import { SCOPE_KEYS } from '../routes/doctorCare';
import { LAB_ANALYTES, type LabRow } from '../routes/labs';
import { cells, clinicalRecordsOf, dayOf, reportDocument, table, WHOLE_RANGE, type EventRow } from '../routes/exports';
import { findPhysician, isAccessible, type ConnectionRow } from './records';

/**
 * There is one flag for each entry of SCOPE_KEYS, so a key added there gets its default from
 * scopeOf, but it shows nothing until chartRecords reads it.
 */
export type ShareScope = Record<(typeof SCOPE_KEYS)[number], boolean>;

/** What she shares; a key she never set takes the connect form's default. */
export function scopeOf(text: string): ShareScope {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON.parse accepts the text "null", and typeof null is 'object', so without the null check
    // the lookups in the next step would throw. Numbers and strings are dropped here too and leave
    // the defaults.
    if (typeof parsed === 'object' && parsed !== null) stored = parsed as Record<string, unknown>;
  } catch {
    // An unreadable scope shares only the defaults.
  }
  // Only a real boolean overrides a default, which is true for every key but priorInstructions.
  // The text {"labs":false} thus gives labs false, priorInstructions false and all the others
  // true.
  return Object.fromEntries(
    SCOPE_KEYS.map((key) => [key, typeof stored[key] === 'boolean' ? stored[key] : key !== 'priorInstructions']),
  ) as ShareScope;
}

/** His connection to her when it lets him in now, with what it shares. */
export function openChart(db: StandinDb, physicianId: number, patientId: number, now: number) {
  const row = db
    .prepare<[number, number], ConnectionRow & { scope: string }>(
      'SELECT * FROM doctor_connections WHERE physician_id = ? AND patient_id = ?',
    )
    .get(physicianId, patientId);
  // No row and a row that isAccessible turns down both give null, so a caller cannot tell them
  // apart. The scope is parsed only for a connection that is open at `now`.
  return row && isAccessible(row, now) ? { connection: row, scope: scopeOf(row.scope) } : null;
}

/**
 * The mean length of a Gregorian year, leap days included.
 */
const YEAR_MS = 365.2425 * 24 * 60 * 60_000;

export function ageOf(birthDate: string | null, now: number): number | null {
  // A missing date becomes NaN just as an unreadable one does, so the next line covers both with
  // null. Born 2000-01-01 and read on 2024-07-01, she has lived 8948 days, about 24.5 years, which
  // floors to 24.
  const born = birthDate ? Date.parse(birthDate) : NaN;
  return Number.isNaN(born) ? null : Math.floor((now - born) / YEAR_MS);
}

/** An object of the fields that have a value, in the order given. */
const present = (entries: [string, unknown][]) =>
  Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined && value !== ''));

/**
 * Bound to the LIMIT in chartRecords. The rows are ordered by id descending, so the newest fifty
 * stay and older ones fall away.
 */
const PRIOR_INSTRUCTIONS_SHOWN = 50;

interface InstructionRow {
  id: number;
  title: string | null;
  body: string;
  physician_id: number | null;
  created_at: string;
}

/**
 * These fields must match the column list of the lab query in chartRecords. The type argument
 * there is not checked against the SQL text, so change both together.
 */
type LabResultRow = Pick<
  LabRow,
  'analyte' | 'analyte_label_fa' | 'test_date' | 'value' | 'unit' | 'reference_min' | 'reference_max'
>;

/**
 * The label stored with the result wins, then the label of the known analyte, then the raw key, so
 * a result always has something to be listed under.
 */
const analyteLabel = (lab: LabResultRow) =>
  lab.analyte_label_fa ?? LAB_ANALYTES.find((known) => known.key === lab.analyte)?.label ?? lab.analyte;
/**
 * With no bounds the answer is null, which lets the summary drop the field and the page print its
 * own dash. A single bound keeps a dash for the other: no minimum and a maximum of 5 gives "—–5".
 */
const rangeText = (lab: LabResultRow) =>
  lab.reference_min === null && lab.reference_max === null
    ? null
    : `${lab.reference_min ?? '—'}–${lab.reference_max ?? '—'}`;

/** A few informational lines from the counts of what she shares, no diagnosis. */
function chartNote(events: readonly EventRow[] | null, readings: number | null): string {
  // Null stands for a part she does not share and an empty list for a shared part with no entries.
  // Keep the two apart, or the note would say that nothing was recorded when she has merely
  // withheld it.
  const lines: string[] = [];
  if (events !== null && events.length === 0) lines.push('رویداد سلامتی ثبت نشده است.');
  if (events !== null && events.length > 0) {
    const counts = new Map<string, number>();
    for (const event of events) {
      // Types are normalized before counting, so spellings that normalize to one type add up under
      // it instead of splitting its count.
      const type = normalizeHealthEventType(event.type);
      counts.set(type, (counts.get(type) ?? 0) + 1);
    }
    // The sort is stable and a Map keeps insertion order, so on a tie the type met first in the
    // events wins. The list is not empty here, which is why `top` can be asserted below.
    const [top] = [...counts].sort((a, b) => b[1] - a[1]);
    lines.push(
      `${events.length} رویداد سلامت ثبت شده است؛ بیشترین آن‌ها «${healthEventTypeLabelFa(top![0])}» (${top![1]} بار) بوده است.`,
    );
  }
  if (readings !== null) lines.push(`قرائت‌های دمای پایه: ${readings}.`);
  return lines.join(' ');
}

/** Everything of hers the chart may show, read once for the summary and the page alike. */
function chartRecords(db: StandinDb, patientId: number, scope: ShareScope) {
  // This only obtains the readers. Each one is called below behind its scope flag, and a part that
  // is not shared becomes null, the mark both callers test for.
  const records = clinicalRecordsOf(db, patientId);
  const patient = db
    .prepare<[number], { name: string | null; birth_date: string | null }>(
      'SELECT name, birth_date FROM users WHERE id = ?',
    )
    .get(patientId);
  // Her own questions share this table, and the direction condition keeps them out. The writer's
  // name is looked up row by row, and it stays empty when the row names no physician or he is not
  // found.
  const instructions = scope.priorInstructions
    ? db
        .prepare<[number, number], InstructionRow>(
          `SELECT id, title, body, physician_id, created_at FROM doctor_instructions
           WHERE user_id = ? AND direction != 'patient_to_doctor' ORDER BY id DESC LIMIT ?`,
        )
        .all(patientId, PRIOR_INSTRUCTIONS_SHOWN)
        .map((row) => ({
          ...row,
          doctorName: row.physician_id === null ? null : findPhysician(db, row.physician_id)?.name,
        }))
    : null;
  return {
    name: patient?.name ?? null,
    birthDate: patient?.birth_date ?? null,
    settings: scope.overview ? records.settings() : null,
    cycleStats: scope.overview ? records.cycleStats() : null,
    events: scope.symptoms ? records.events(WHOLE_RANGE) : null,
    readings: scope.fertility ? records.bbtReadings(WHOLE_RANGE) : null,
    schedules: scope.medications ? records.schedules() : null,
    labs: scope.labs
      ? db
          .prepare<[number], LabResultRow>(
            `SELECT analyte, analyte_label_fa, test_date, value, unit, reference_min, reference_max
             FROM lab_results WHERE user_id = ? ORDER BY test_date DESC, id DESC`,
          )
          .all(patientId)
      : null,
    instructions,
  };
}

/**
 * The answer of the chart's summary. A part she does not share is left out
 * altogether; the chart shows its keys as they come, so they are Persian.
 */
export function patientSummary(db: StandinDb, patientId: number, scope: ShareScope, now: number) {
  const r = chartRecords(db, patientId, scope);
  // Takes the last element as the latest, so it relies on bbtReadings giving its days in ascending
  // order. When fertility is not shared this is undefined, and the temperature line drops out of
  // cycleStats even though overview is shared.
  const latestReading = r.readings?.at(-1);
  // Her id, name and age are given whatever the scope says; the flags govern the parts added after
  // this.
  const summary: Record<string, unknown> = {
    patient: { id: patientId, name: r.name, age: ageOf(r.birthDate, now) },
  };
  // Both values hang on the overview flag. Testing the two also narrows their types for the fields
  // below.
  if (r.settings && r.cycleStats) {
    summary.overview = present([
      ['نام', r.name],
      ['سن', ageOf(r.birthDate, now)],
      ['آخرین شروع قاعدگی', r.settings.last_period_date],
      ['طول چرخه (روز)', r.settings.cycle_length],
      ['طول قاعدگی (روز)', r.settings.period_length],
    ]);
    summary.cycleStats = present([
      ['چرخه‌های ثبت‌شده', r.cycleStats.cyclesTracked],
      ['میانگین طول چرخه (روز)', r.cycleStats.averageLength],
      ['آخرین دمای پایه', latestReading ? `${latestReading.temperature} °C (${latestReading.date})` : null],
    ]);
  }
  // One shared part is enough for a note. The `?? null` matters because optional chaining yields
  // undefined for unshared readings, while chartNote tests for null; a shared but empty list still
  // passes 0.
  if (r.events !== null || r.readings !== null) summary.aiSummary = chartNote(r.events, r.readings?.length ?? null);
  // An empty array is truthy, so a shared part without entries is sent as an empty list, while an
  // unshared one has no key at all. The same holds for the parts below.
  if (r.events) {
    summary.healthEvents = r.events.map((event) =>
      present([
        ['تاریخ', dayOf(event.date)],
        ['نوع', healthEventTypeLabelFa(event.type)],
        ['شدت', severityLabelFa(event)],
        ['یادداشت', event.notes],
        ['ICD', event.medical_code],
      ]),
    );
  }
  if (r.readings) summary.bbtReadings = r.readings;
  if (r.labs) {
    summary.laboratoryResults = r.labs.map((lab) =>
      present([
        ['آزمایش', analyteLabel(lab)],
        ['مقدار', lab.unit ? `${lab.value} ${lab.unit}` : lab.value],
        ['محدوده', rangeText(lab)],
        ['تاریخ', lab.test_date],
      ]),
    );
  }
  if (r.schedules) {
    summary.medicationSchedules = r.schedules.map((m) =>
      present([
        ['نام', m.name],
        ['دوز', m.dosage],
        ['زمان‌ها', m.scheduleTimes.join('، ')],
      ]),
    );
  }
  if (r.instructions) {
    summary.priorInstructions = r.instructions.map((row) => ({
      id: row.id,
      title: row.title,
      body: row.body,
      doctor: row.doctorName ? { name: row.doctorName } : null,
      createdAt: row.created_at,
    }));
  }
  summary.generatedAt = new Date(now).toISOString();
  return summary;
}

/** The report page a physician saves and shares: every text of hers and of any physician escaped. */
export function patientReportPage(
  db: StandinDb,
  patientId: number,
  physicianId: number,
  scope: ShareScope,
  now: number,
): string {
  // The same reader and scope as patientSummary, so a part withheld from the summary is withheld
  // from the page too.
  const r = chartRecords(db, patientId, scope);
  // Escapes before wrapping, so its result is finished markup and must not be escaped again. The
  // bdi element keeps the digits and hyphens of a date from being reordered by the Persian text
  // around them.
  const day = (value: string) => `<bdi dir="ltr">${escapeHtml(value)}</bdi>`;
  // Each row of these tables opens with her day, kept left to right inside the right-to-left page.
  const dayRows = (list: readonly (readonly [string, ...unknown[]])[]) =>
    list
      .map(
        ([first, ...rest]) => `<tr><td>${day(first)}</td>${rest.map((v) => `<td>${escapeHtml(v)}</td>`).join('')}</tr>`,
      )
      .join('');
  const age = ageOf(r.birthDate, now);
  const parts: string[] = [];
  if (r.settings && r.cycleStats) {
    parts.push(`<h2>خلاصهٔ چرخه</h2>
<ul><li>چرخه‌های ثبت‌شده: ${r.cycleStats.cyclesTracked}</li>
<li>میانگین طول چرخه: ${r.cycleStats.averageLength ?? '—'} روز</li>
<li>طول چرخه و قاعدگی در تنظیمات: ${escapeHtml(r.settings.cycle_length)} و ${escapeHtml(r.settings.period_length)} روز</li>
<li>آخرین شروع قاعدگی: ${r.settings.last_period_date ? day(r.settings.last_period_date) : 'ثبت نشده'}</li></ul>`);
  }
  // The note carries type labels and counts as plain text, so it is escaped here, where it enters
  // the markup.
  if (r.events !== null || r.readings !== null) {
    parts.push(
      `<div class="summary"><strong>خلاصهٔ اطلاع‌رسانی</strong><p>${escapeHtml(chartNote(r.events, r.readings?.length ?? null))}</p></div>`,
    );
  }
  // Missing notes and codes become empty cells instead of being left out as in the summary,
  // because each row must keep as many cells as the table has headings.
  if (r.events) {
    parts.push(`<h2>رویدادهای سلامت</h2>
${table(['تاریخ', 'نوع', 'شدت', 'یادداشت', 'ICD'], dayRows(r.events.map((e) => [dayOf(e.date), healthEventTypeLabelFa(e.type), severityLabelFa(e), e.notes ?? '', e.medical_code ?? ''])))}`);
  }
  if (r.readings) {
    parts.push(`<h2>قرائت BBT</h2>
${table(['تاریخ', 'دما'], dayRows(r.readings.map((reading) => [reading.date, `${reading.temperature} °C`])))}`);
  }
  if (r.labs) {
    parts.push(`<h2>آزمایش‌ها</h2>
${table(['تاریخ', 'آزمایش', 'مقدار', 'محدوده'], dayRows(r.labs.map((lab) => [lab.test_date, analyteLabel(lab), lab.unit ? `${lab.value} ${lab.unit}` : lab.value, rangeText(lab) ?? '—'])))}`);
  }
  // These rows open with a name and not a day, so they go through `cells` and not dayRows, which
  // would force the name left to right.
  if (r.schedules) {
    parts.push(`<h2>داروها و مکمل‌های فعال</h2>
${table(['نام', 'دوز', 'زمان'], r.schedules.map((m) => cells([m.name, m.dosage || '—', m.scheduleTimes.join('، ')])).join(''))}`);
  }
  if (r.instructions) {
    parts.push(`<h2>دستورهای پیشین پزشکان</h2>
${table(['تاریخ', 'پزشک', 'عنوان', 'متن'], dayRows(r.instructions.map((i) => [dayOf(i.created_at), i.doctorName ?? '—', i.title ?? '', i.body])))}`);
  }
  // This is the physician the report is made for; those named in the instructions table come from
  // the instruction rows themselves.
  const physician = findPhysician(db, physicianId);
  return reportDocument(
    'گزارش پزشکی بیمار — Zumino',
    `<h1>گزارش پزشکی بیمار</h1>
<p><strong>بیمار:</strong> ${escapeHtml(r.name ?? '—')}${age === null ? '' : ` · ${age} سال`}</p>
<p><strong>پزشک:</strong> ${escapeHtml(physician?.name ?? '—')}</p>
<p><strong>تاریخ گزارش:</strong> ${day(new Date(now).toISOString().slice(0, 10))}</p>
${parts.join('\n')}
<p>بخش‌هایی که بیمار به اشتراک نگذاشته در این گزارش نیامده است. این گزارش جایگزین تشخیص پزشکی نیست.</p>
`,
  );
}
