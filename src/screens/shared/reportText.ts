/**
 * The text rules the clinical report and the health tab's medical report
 * share: escaping, the range test, severity labels and the report's dates.
 */
import { formatJalaliDate, toPersianDigits } from '@/calendar';
import { escapeHtml } from '@/cycle';
import { dayPart } from '@/data/values';

export { escapeHtml };
export { healthEventTypeLabelFa, SEVERITY_LABELS_FA, severityLabelFa as severityLabel } from '@/data/values';

/** Two ISO days, both included. An incomplete range means all recorded data. */
export interface ReportDateRange {
  start: string;
  end: string;
}

export const ALL_DATA_TEXT = 'همهٔ داده‌های ثبت‌شده';

export function isCompleteRange(range: Partial<ReportDateRange> | null | undefined): range is ReportDateRange {
  return (
    !!range &&
    typeof range.start === 'string' &&
    range.start !== '' &&
    typeof range.end === 'string' &&
    range.end !== ''
  );
}

/** True without a complete range; else whether the text's day lies in it, compared as text. */
export function inDateRange(value: string, range?: Partial<ReportDateRange> | null): boolean {
  if (!isCompleteRange(range)) return true;
  const day = dayPart(value);
  return day >= range.start && day <= range.end;
}

/**
 * The range as a page shows it: each ISO day isolated, so that the right-to-left line does not
 * turn its hyphenated figures around.
 */
export function rangeHtml(range?: Partial<ReportDateRange> | null): string {
  return isCompleteRange(range) ? `${isoDayHtml(range.start)} تا ${isoDayHtml(range.end)}` : ALL_DATA_TEXT;
}

/** An ISO day inside a right-to-left line, escaped and isolated. */
export function isoDayHtml(day: string): string {
  return `<bdi dir="ltr">${escapeHtml(day)}</bdi>`;
}

/** A report's date: the Jalali day, month and year, the same whatever the phone's locale data. */
export function reportDateText(moment: Date): string {
  return formatJalaliDate(moment);
}

/** A report's date and time: the Jalali date and the local hour and minute in two digits each. */
export function reportDateTimeText(moment: Date): string {
  const time = `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
  return `${formatJalaliDate(moment)}، ساعت ${toPersianDigits(time)}`;
}

/** The embedded fonts and text colour both reports use. */
export const REPORT_FONT_CSS =
  "font-family: 'Dana-Regular', 'Dana', 'Vazirmatn', 'IRANSans', 'Segoe UI', Tahoma, sans-serif; color: #333; line-height: 1.7;";

/** The head of a report page: right to left, Persian, UTF-8, with its own style. */
export function reportHead(title: string, css: string): string {
  return (
    '<!DOCTYPE html>\n<html lang="fa" dir="rtl">\n<head>\n<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
    `<title>${escapeHtml(title)}</title>\n<style>${css}</style>\n</head>\n`
  );
}
