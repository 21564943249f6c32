/**
 * Making the health tab's medical report: the events and cycle logs of the
 * chosen range, their pattern insights and today's cycle summary (as the tab
 * reads them), written as a file, copied into the downloads and announced.
 */
import type { CycleResolvedSummary, PatternInsight } from '@/cycle';
import { type CycleLog, eventDay, type HealthEvent } from '@/data/values';
import { isolateFileName, t } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import type { ReportDateRange } from '@/screens/shared/reportText';
import { type ExportDelivery, openDownloadsFolder, writeExportFile } from '@/screens/shared/exportDelivery';
import type { DialogApi } from '@/ui/feedback';

import { buildHealthTabReportHtml, type ReportIncludeOptions } from './healthTabReport';

const log = createLogger('[Health]');

export interface MedicalReportDeps {
  writeExportFile(fileName: string, html: string): Promise<ExportDelivery>;
  openDownloads(): Promise<void>;
  now(): Date;
}

export const appMedicalReportDeps: MedicalReportDeps = {
  writeExportFile: (fileName, html) => writeExportFile(fileName, html),
  openDownloads: () => openDownloadsFolder(),
  now: () => new Date(),
};

const within = (day: string, { start, end }: ReportDateRange) => day >= start && day <= end;

export function medicalReportFileName(now: Date): string {
  return `medical-report-${now.getTime()}.html`;
}

export interface MedicalReportRequest {
  /** The tab's whole list; the builder keeps the range itself. */
  events: readonly HealthEvent[];
  /** Every cycle log, as the tab reads them. */
  cycleLogs: readonly CycleLog[];
  /** Today's cycle summary; null without a period start. */
  summary: CycleResolvedSummary | null;
  range: ReportDateRange;
  include: ReportIncludeOptions;
  analyzePatterns(
    events: readonly HealthEvent[],
    logs: readonly CycleLog[],
    summary: CycleResolvedSummary | null,
  ): PatternInsight[];
  dialog: DialogApi;
}

/**
 * Builds, writes and announces the report. Resolves true once the user has
 * answered the closing dialog, so the modal may close; false when nothing was
 * made (no range, a failed build, a failed write), which leaves it open.
 */
export async function generateMedicalReport(
  request: MedicalReportRequest,
  deps: MedicalReportDeps = appMedicalReportDeps,
): Promise<boolean> {
  const { events, cycleLogs, summary, range, include, dialog } = request;
  if (range.start === '' || range.end === '') return false;

  let html: string;
  try {
    const rangeEvents = events.filter((event) => within(eventDay(event), range));
    const rangeLogs = cycleLogs.filter((entry) => within(entry.date, range));
    const insights = request.analyzePatterns(rangeEvents, rangeLogs, summary);
    html = buildHealthTabReportHtml(events, range, include, insights, summary, deps.now());
  } catch (error) {
    log.error('Report build error:', errorKind(error));
    return false;
  }

  const fileName = medicalReportFileName(deps.now());
  let delivery: ExportDelivery;
  try {
    delivery = await deps.writeExportFile(fileName, html);
  } catch (error) {
    log.error('Export error:', errorKind(error));
    await dialog.alert({ title: t('common.error'), message: t('health.exportError'), tone: 'error' });
    return false;
  }

  const values = { fileName: isolateFileName(fileName) };
  if (delivery.where === 'downloads') {
    const open = await dialog.confirm({
      title: t('health.exportComplete'),
      message: t('health.exportCompleteDesc', values),
      confirmText: t('health.openDownloads'),
      cancelText: t('common.done'),
      tone: 'success',
      icon: 'check-circle',
    });
    if (open) await deps.openDownloads().catch(() => undefined);
  } else {
    const key = delivery.where === 'appDocuments' ? 'health.exportSavedApp' : 'health.exportCompleteDesc';
    await dialog.alert({
      title: t('health.exportComplete'),
      message: t(key, values),
      tone: 'success',
      icon: 'check-circle',
    });
  }
  return true;
}
