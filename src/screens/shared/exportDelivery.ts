/**
 * How a file the app made reaches the user: written into the app's documents
 * folder, copied into her downloads (the Downloads collection on the phone, a
 * download in the browser) and, where the platform has a share sheet, offered
 * there. Every export of the app goes this one way.
 */
import { Linking, Platform } from 'react-native';

import { fileSystem } from '@/platform/fileSystem';
import { createLogger, errorKind } from '@/platform/log';
import { share, ShareUnavailableError } from '@/platform/share';

const log = createLogger('[Export]');

/** Where an export ended. */
export type ExportDelivery =
  /** Copied into the phone's Downloads; the file also stays in the app's folder (`path`). */
  | { where: 'downloads'; fileName: string; path: string }
  /** The copy into Downloads failed: the file is only in the app's folder. */
  | { where: 'appDocuments'; fileName: string; path: string }
  /** Handed to the browser as a download. */
  | { where: 'browser'; fileName: string; path: string };

export interface ExportFile {
  name: string;
  mimeType: string;
}

export interface SharedExportFile extends ExportFile {
  shareTitle: string;
  /** Sent with the file where the receiving app takes a text. */
  shareMessage?: string;
}

/** The phone's Downloads folder in the system's file manager. */
export const ANDROID_DOWNLOADS_VIEW = 'content://com.android.externalstorage.documents/document/primary%3ADownload';

/**
 * Copies a file of the documents folder into the user's downloads. A failed
 * copy is not a failure of the export: the file stays where it was written.
 */
export async function copyToDownloads(path: string, { name: fileName, mimeType }: ExportFile): Promise<ExportDelivery> {
  try {
    const saved = await fileSystem.saveToDownloads(path, { name: fileName, mimeType });
    return { where: saved.kind === 'browser' ? 'browser' : 'downloads', fileName, path };
  } catch (error) {
    log.warn('Copy to Downloads failed:', errorKind(error));
    return { where: 'appDocuments', fileName, path };
  }
}

/**
 * Offers a delivered file to the share sheet, from the app's own copy, which
 * the sheet can always read. A browser download is itself the hand-over, so
 * nothing more is offered there. Rejects when the sheet fails; a platform
 * without a sheet is no failure.
 */
export async function shareDelivered(delivery: ExportDelivery, file: SharedExportFile): Promise<void> {
  if (delivery.where === 'browser') return;
  try {
    await share.shareFile({
      uri: delivery.path,
      name: delivery.fileName,
      mimeType: file.mimeType,
      title: file.shareTitle,
      ...(file.shareMessage === undefined ? {} : { message: file.shareMessage }),
    });
  } catch (error) {
    if (!(error instanceof ShareUnavailableError)) throw error;
  }
}

/** The page's copy of a file the browser has handed over: the next account on this browser must not find it. */
async function removeHandedOver({ path }: ExportDelivery): Promise<void> {
  await fileSystem.delete(path).catch((error: unknown) => log.warn('Could not remove the copy:', errorKind(error)));
}

/**
 * Copies into the downloads and offers the share sheet; a failed copy or
 * share leaves the file where it was written. In the browser the page keeps
 * no copy of the user's records once she has hers.
 */
export async function deliverExport(path: string, file: SharedExportFile): Promise<ExportDelivery> {
  const delivery = await copyToDownloads(path, file);
  if (delivery.where === 'browser') {
    await removeHandedOver(delivery);
  } else {
    await shareDelivered(delivery, file).catch((error: unknown) => log.warn('Share failed:', errorKind(error)));
  }
  return delivery;
}

/**
 * Writes a text export into the documents folder and copies it into the
 * downloads; in the browser the page keeps no copy once it is handed over.
 * Rejects only when the documents folder refuses it.
 */
export async function writeExportFile(fileName: string, text: string, mimeType = 'text/html'): Promise<ExportDelivery> {
  const path = fileSystem.documentPath(fileName);
  await fileSystem.writeText(path, text);
  const delivery = await copyToDownloads(path, { name: fileName, mimeType });
  if (delivery.where === 'browser') await removeHandedOver(delivery);
  return delivery;
}

/** Opens the Downloads folder in the phone's file manager; only Android has one to open, and a refusal is ignored. */
export async function openDownloadsFolder(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Linking.openURL(ANDROID_DOWNLOADS_VIEW).catch(() => undefined);
}
