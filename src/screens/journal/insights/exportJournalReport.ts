import { t } from '@/i18n';
import { fileSystem } from '@/platform/fileSystem';
import { deliverExport } from '@/screens/shared/exportDelivery';

import { buildJournalReportHtml, journalReportFileName, type ReportNote } from './journalReport';

/**
 * Writes the report into the documents folder, copies it into the user's
 * downloads (it stays in the documents folder when that fails) and offers it
 * to the share sheet. Resolves to the path written; rejects only when the
 * page cannot be written at all.
 */
export async function exportJournalReport(notes: readonly ReportNote[], now = new Date()): Promise<string> {
  const name = journalReportFileName(now);
  const path = fileSystem.documentPath(name);
  await fileSystem.writeText(path, buildJournalReportHtml(notes, now));
  await deliverExport(path, { name, mimeType: 'text/html', shareTitle: t('journalInsights.exportReady') });
  return path;
}
