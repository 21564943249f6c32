import { addDaysISO, type ISODay } from '@/data/values';
import { toPersianDigits } from '@/i18n';
import type { ReportDateRange } from '@/screens/shared/reportText';

import { type ClinicalPreviewStats, type ClinicalSummaryResponse, mapServerClinicalSummary } from './clinicalReport';

export type PreviewSource = 'server' | 'local';

export interface ClinicalPreview {
  stats: ClinicalPreviewStats;
  source: PreviewSource;
}

const DEFAULT_RANGE_DAYS = 90;

/** The 90 days up to today. */
export function defaultReportRange(today: ISODay): ReportDateRange {
  return { start: addDaysISO(today, -DEFAULT_RANGE_DAYS), end: today };
}

/** The bounds of the two pickers: the start never after the end, the end never before the start nor after today. */
export function rangePickerBounds(range: ReportDateRange, today: ISODay) {
  return {
    start: { minimumDate: null, maximumDate: range.end },
    end: { minimumDate: range.start, maximumDate: today },
  };
}

/** A statistic as a tile shows it: "—" when absent, else its decimal text in Persian digits. */
export function statValue(value: number | null | undefined): string {
  return value === null || value === undefined ? '—' : toPersianDigits(String(value));
}

/** The share sheet's address of a file: the path itself on iOS, a file:// URL elsewhere. */
export function shareUrlOf(path: string, os: string): string {
  if (os === 'ios' || path.startsWith('file://')) return path;
  return `file://${path}`;
}

interface PreviewReader {
  isAuthenticated(): boolean;
  getClinicalSummary(range: ReportDateRange): Promise<unknown>;
  loadClinicalPreviewStats(range: ReportDateRange): Promise<ClinicalPreviewStats>;
  now(): Date;
}

/** The server's summary when signed in and it answers, else the phone's own, else nothing; never rejects. */
export async function loadClinicalPreview(
  reader: PreviewReader,
  range: ReportDateRange,
): Promise<ClinicalPreview | null> {
  if (reader.isAuthenticated()) {
    try {
      const answer = await reader.getClinicalSummary(range);
      return { stats: mapServerClinicalSummary(answer as ClinicalSummaryResponse, reader.now()), source: 'server' };
    } catch {
      // The phone's own records stand in, without a word to the user.
    }
  }
  try {
    return { stats: await reader.loadClinicalPreviewStats(range), source: 'local' };
  } catch {
    return null;
  }
}
