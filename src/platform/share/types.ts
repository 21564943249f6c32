/**
 * Handing a text or a file to the platform's share sheet: on Android the system sheet; in the browser the
 * Web Share API where the browser has one. Where a browser has none, a file is saved as a download, and so
 * is a text whose caller names the file it may be saved as; any other text says plainly that there is no sheet.
 */

/** A text for the share sheet. */
export interface ShareContent {
  /** The text itself; it must not be empty. */
  message: string;
  /** The sheet's title, where the platform shows one. */
  title?: string;
}

export interface ShareTextOptions {
  /** Where there is no sheet, save the text as a download of this name (its ".txt" added) instead of failing. */
  downloadAs?: string;
}

/** A file for the share sheet. */
export interface ShareFile {
  /** Where the file lies: a file:// URI on the phone; a blob:, data: or same-origin URL in the browser. */
  uri: string;
  /** The file's name with its extension, e.g. "report.html". */
  name: string;
  mimeType: string;
  title?: string;
  /** A text sent with the file, where the receiving app takes one (a mail's body, a chat's caption). */
  message?: string;
}

/**
 * The user shared it, or closed the sheet without sharing (Android tells the two apart for files only
 * after the fact, and for texts not at all), or, without a sheet, it was saved as a download.
 */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded';

export const SHARE_RESULTS: readonly ShareResult[] = ['shared', 'dismissed', 'downloaded'];

/** This platform has no share sheet for what was asked: nothing was offered to the user. */
export class ShareUnavailableError extends Error {
  override name = 'ShareUnavailableError';
  constructor(platform: string) {
    super(`There is no share sheet on ${platform}`);
  }
}

/** The message of an empty text, which no platform shares. */
export const EMPTY_SHARE_TEXT = 'There is no text to share';

export interface ShareService {
  /** Opens the share sheet; rejects with ShareUnavailableError where there is none, unless told to download. */
  shareText(content: ShareContent, options?: ShareTextOptions): Promise<ShareResult>;
  /** Opens the share sheet for a file, or downloads it in a browser without one. */
  shareFile(file: ShareFile): Promise<ShareResult>;
}
