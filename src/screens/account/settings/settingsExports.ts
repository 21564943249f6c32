/**
 * The two exports of the settings: the journal as an HTML document and the
 * account archive from the server. Each is written into the app's documents
 * folder, copied into the user's downloads (the Downloads collection on the
 * phone, a download in the browser) and, where the platform has a share
 * sheet, offered there.
 */
import { apiService } from '@/data/api';
import { getNotebooks, getNotes } from '@/data/wellness';
import { t } from '@/i18n';
import { fileSystem } from '@/platform/fileSystem';
import { createLogger, errorKind } from '@/platform/log';
import { share, ShareUnavailableError } from '@/platform/share';

import { buildStoriesExportHtml, selectStoriesForExport, storiesExportFileName } from './storiesExport';

const log = createLogger('[Settings]');

/** Where an export ended. */
export type ExportDelivery =
  /** Copied into the phone's Downloads; the file also stays in the app's folder (`path`). */
  | { where: 'downloads'; fileName: string; path: string }
  /** The copy into Downloads failed: the file is only in the app's folder. */
  | { where: 'appDocuments'; fileName: string; path: string }
  /** Handed to the browser as a download. */
  | { where: 'browser'; fileName: string; path: string };

/**
 * Copies a file of the documents folder into the user's downloads and offers
 * it to the share sheet. A failed copy is not a failure of the export: the
 * file stays where it was written. A browser download is itself the hand-over,
 * so nothing more is offered there, and the page keeps no copy of the user's
 * records once she has hers.
 */
export async function deliverExport(
  path: string,
  file: { name: string; mimeType: string; shareTitle: string },
): Promise<ExportDelivery> {
  const { name: fileName, mimeType } = file;
  let delivery: ExportDelivery;
  try {
    const saved = await fileSystem.saveToDownloads(path, { name: fileName, mimeType });
    delivery = { where: saved.kind === 'browser' ? 'browser' : 'downloads', fileName, path };
  } catch (error) {
    log.warn('Copy to Downloads failed:', errorKind(error));
    delivery = { where: 'appDocuments', fileName, path };
  }
  if (delivery.where === 'browser') {
    await fileSystem.delete(path).catch((error: unknown) => log.warn('Could not remove the copy:', errorKind(error)));
  } else {
    try {
      await share.shareFile({ uri: path, name: fileName, mimeType, title: file.shareTitle });
    } catch (error) {
      if (!(error instanceof ShareUnavailableError)) log.warn('Share failed:', errorKind(error));
    }
  }
  return delivery;
}

/** The stories of the ticked notebooks (all with none ticked) as one HTML document. Rejects when it cannot be written. */
export async function exportStories(selectedNotebookIds: readonly string[], now = new Date()): Promise<ExportDelivery> {
  log.info('Performing export...');
  const [stories, notebooks] = await Promise.all([getNotes(true), getNotebooks()]);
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
export async function downloadAccountArchive(now = new Date()): Promise<ExportDelivery> {
  const fileName = accountArchiveFileName(now);
  const path = fileSystem.documentPath(fileName);
  await apiService.downloadAccountExportZip(path);
  return deliverExport(path, {
    name: fileName,
    mimeType: 'application/zip',
    shareTitle: t('settings.exportAccountZip'),
  });
}
