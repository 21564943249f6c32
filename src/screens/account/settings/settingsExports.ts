/**
 * The two exports of the settings: the journal as an HTML document and the
 * account archive from the server, each delivered the one way every export
 * of the app goes (`deliverExport`).
 */
import type { JournalForExport } from '@/state';
import { t } from '@/i18n';
import { fileSystem } from '@/platform/fileSystem';
import { createLogger } from '@/platform/log';
import { deliverExport, type ExportDelivery } from '@/screens/shared/exportDelivery';

import { buildStoriesExportHtml, selectStoriesForExport, storiesExportFileName } from './storiesExport';

const log = createLogger('[Settings]');

/** The stories of the ticked notebooks (all with none ticked) as one HTML document. Rejects when it cannot be written. */
export async function exportStories(
  journal: JournalForExport,
  selectedNotebookIds: readonly string[],
  now = new Date(),
): Promise<ExportDelivery> {
  log.info('Performing export...');
  const { stories, notebooks } = journal;
  const html = buildStoriesExportHtml(selectStoriesForExport(stories, selectedNotebookIds), notebooks, now);
  const fileName = storiesExportFileName(now);
  const path = fileSystem.documentPath(fileName);
  await fileSystem.writeText(path, html);
  return deliverExport(path, { name: fileName, mimeType: 'text/html', shareTitle: t('settings.exportData') });
}

export function accountArchiveFileName(now: Date): string {
  return `zumi-export-${now.getTime()}.zip`;
}

/**
 * The server's archive of the account, downloaded into the documents folder
 * and delivered. Rejects with the API client's error; a failed download
 * leaves no file behind.
 */
export async function downloadAccountArchive(
  download: (path: string) => Promise<void>,
  now = new Date(),
): Promise<ExportDelivery> {
  const fileName = accountArchiveFileName(now);
  const path = fileSystem.documentPath(fileName);
  await download(path);
  return deliverExport(path, {
    name: fileName,
    mimeType: 'application/zip',
    shareTitle: t('settings.exportAccountZip'),
  });
}
