/**
 * The rows of the chart's summary sections, built from whatever shape the server sends. Pure, so the views
 * only draw what these return; summary values keep Western digits, as the server wrote them.
 */

/** What one section's card shows. */
export type SectionContent =
  | { kind: 'noData' }
  | { kind: 'text'; text: string }
  /** One entry per element; each entry is one or more lines. */
  | { kind: 'list'; entries: SummaryLine[][] }
  /** One [key, value] row per kept key. */
  | { kind: 'object'; rows: [string, string][] };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One line of a list entry: a plain element's value, or an object element's key and value ("key: value"). */
export interface SummaryLine {
  key: string | null;
  value: string;
}

/**
 * Whether a value holds no Persian or Arabic letter: such a value (a date, "12 ng/mL") keeps its own
 * left-to-right order only when the view isolates it inside the right-to-left line.
 */
export const readsLeftToRight = (value: string) => !/[\u0600-\u06FF]/.test(value);

/** A value worth a card: a non-empty list, an object with a key, or a text that is not blank. */
export function hasContent(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (isPlainObject(value)) return Object.keys(value).length > 0;
  return typeof value === 'string' && value.trim() !== '';
}

/** A value's ordinary text; nested lists and objects are written as JSON on their element's line. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '—';
  } catch {
    return '—';
  }
}

/** A list element's lines: one for a plain value, one per key for an object. */
export function listEntry(element: unknown): SummaryLine[] {
  if (isPlainObject(element)) return Object.keys(element).map((key) => ({ key, value: plainText(element[key]) }));
  return [{ key: null, value: plainText(element) }];
}

/** The list's entries, in order. */
export function listEntries(list: readonly unknown[]): SummaryLine[][] {
  return list.map(listEntry);
}

/** The object's rows in key order; nulls, empty texts and nested objects or lists are skipped. */
export function objectRows(object: Record<string, unknown>): [string, string][] {
  const rows: [string, string][] = [];
  for (const key of Object.keys(object)) {
    const value = object[key];
    if (value === null || value === undefined || value === '' || typeof value === 'object') continue;
    rows.push([key, plainText(value)]);
  }
  return rows;
}

export function sectionContent(value: unknown): SectionContent {
  if (!hasContent(value)) return { kind: 'noData' };
  if (typeof value === 'string') return { kind: 'text', text: value };
  if (Array.isArray(value)) return { kind: 'list', entries: listEntries(value) };
  return { kind: 'object', rows: objectRows(value as Record<string, unknown>) };
}

/** The five sections in their order, each with its title key and the summary's field. */
export const SUMMARY_SECTIONS = [
  { field: 'overview', titleKey: 'physician.overview' },
  { field: 'cycleStats', titleKey: 'physician.cycleStats' },
  { field: 'aiSummary', titleKey: 'physician.aiSummary' },
  { field: 'laboratoryResults', titleKey: 'physician.labsSection' },
  { field: 'medicationSchedules', titleKey: 'physician.medsSection' },
] as const;

/** Every section's content of one summary. */
export function summarySections(summary: Record<string, unknown>) {
  return SUMMARY_SECTIONS.map((section) => ({ ...section, content: sectionContent(summary[section.field]) }));
}

/** One earlier instruction as the chart lists it. */
export interface PriorInstructionRow {
  key: string;
  /** Null when the instruction has none: the view shows the default title. */
  title: string | null;
  doctorName: string | null;
  body: string;
}

/** The summary's `priorInstructions` (empty when absent), in order. */
export function priorInstructionRows(summary: Record<string, unknown>): PriorInstructionRow[] {
  const list = summary.priorInstructions;
  if (!Array.isArray(list)) return [];
  return list.map((entry, index) => {
    const row = isPlainObject(entry) ? entry : {};
    const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
    const doctor = isPlainObject(row.doctor) ? row.doctor : null;
    const id = typeof row.id === 'number' || typeof row.id === 'string' ? String(row.id) : '';
    return {
      key: id === '' ? `prior-${index}` : `${id}-${index}`,
      title: text(row.title),
      doctorName: doctor ? text(doctor.name) : null,
      body: typeof row.body === 'string' ? row.body : '',
    };
  });
}
