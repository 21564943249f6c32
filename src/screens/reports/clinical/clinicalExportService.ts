/**
 * What the clinical export screen reads and writes: the server's summary and
 * page when signed in, the phone's own statistics and report otherwise, and
 * the files they become. The screen builds it over the screen-data layer's
 * services (`clinicalExportServiceOf`), so a test's database and server are
 * the ones it reads.
 */
import { createCycleStateLoader, createFertilityData } from '@/cycle';
import { readCachedProfile } from '@/data/stores';
import { type ISODay, utcDay } from '@/data/values';
import { type ExportDelivery, writeExportFile } from '@/screens/shared/exportDelivery';
import type { ReportDateRange } from '@/screens/shared/reportText';
import { perDeps } from '@/state';

import { type ClinicalPreviewStats, type ClinicalReportDeps, createClinicalReport } from './clinicalReport';

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Only checked ISO days reach a file name. */
function checkedDay(value: string): string {
  if (!ISO_DAY.test(value)) throw new Error('A report range needs two ISO days');
  return value;
}

/** The server's report: "clinical-report-{start}-to-{end}.html". */
export function serverReportFileName(range: ReportDateRange): string {
  return `clinical-report-${checkedDay(range.start)}-to-${checkedDay(range.end)}.html`;
}

/** The phone's own report, named after the UTC day of the moment, so just after local midnight east of Greenwich it carries the day before. */
export function localReportFileName(now: Date): string {
  return `clinical-report-${utcDay(now)}.html`;
}

/** The page the server answered, or null when the answer holds no document. */
export function serverReportHtml(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const html = (answer as { html?: unknown }).html;
  return typeof html === 'string' && html.trim() !== '' ? html : null;
}

export interface ClinicalExportDeps extends ClinicalReportDeps {
  api: {
    isAuthenticated(): boolean;
    getClinicalSummary(from?: string | null, to?: string | null): Promise<unknown>;
    getClinicalReportHtml(from?: string | null, to?: string | null): Promise<unknown>;
  };
  today(): ISODay;
  writeExportFile(fileName: string, text: string): Promise<ExportDelivery>;
}

export function createClinicalExportService(deps: ClinicalExportDeps) {
  const report = createClinicalReport(deps);
  const { api } = deps;

  /** Builds the phone's own report for the range and saves it. Rejects when it cannot be built or written. */
  async function exportClinicalReport(range: ReportDateRange): Promise<ExportDelivery> {
    const html = await report.buildClinicalReportHtml(range);
    return deps.writeExportFile(localReportFileName(deps.now()), html);
  }

  /** Saves the server's page for the range; rejects when the answer holds none or the write fails. */
  async function exportServerReport(range: ReportDateRange): Promise<ExportDelivery> {
    const fileName = serverReportFileName(range);
    const html = serverReportHtml(await api.getClinicalReportHtml(range.start, range.end));
    if (html === null) throw new Error('The server answered without a report');
    return deps.writeExportFile(fileName, html);
  }

  return {
    ...report,
    exportClinicalReport,
    exportServerReport,
    isAuthenticated: () => api.isAuthenticated(),
    getClinicalSummary: (range: ReportDateRange) => api.getClinicalSummary(range.start, range.end),
    today: deps.today,
    now: deps.now,
  };
}

export type ClinicalExportService = ReturnType<typeof createClinicalExportService>;
export type { ClinicalPreviewStats };

/** One service per set of the layer's services, with the cycle loader and fertility reader over them. */
export const clinicalExportServiceOf = perDeps((deps): ClinicalExportService => {
  const { database, api, clock } = deps;
  const today = () => clock.today();
  const now = () => clock.now();
  const cycle = createCycleStateLoader({
    database,
    store: deps.kv,
    readCachedProfile: () => readCachedProfile(deps.kv),
    account: api,
    today,
    now,
    changes: deps.changes,
  });
  return createClinicalExportService({
    api,
    database,
    getBBTChartData: createFertilityData({ database, today, now }).getBBTChartData,
    loadEngineSummary: () => cycle.loadCycleResolvedSummary(),
    now,
    today,
    writeExportFile: (fileName, text) => writeExportFile(fileName, text),
  });
});
