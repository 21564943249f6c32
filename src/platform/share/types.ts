/**
 * Handing a text or a file to the platform's share sheet. On Android the system sheet; in the browser
 * the Web Share API where the browser has it, else a download of the text or file, since a page has no
 * other way to give the user what she asked to share.
 */

/** What became of a share, as far as the platform can tell. */
export type ShareOutcome =
  /** Handed to the share sheet (Android cannot tell a choice from a dismissal for texts). */
  | 'shared'
  /** The user closed the sheet without sharing. */
  | 'dismissed'
  /** No share sheet here: the text or file was saved as a download instead. */
  | 'downloaded';

export const SHARE_OUTCOMES: readonly ShareOutcome[] = ['shared', 'dismissed', 'downloaded'];

export interface ShareTextRequest {
  /** The text itself; it must not be empty. */
  message: string;
  /** The sheet's title; in the browser also the name of the downloaded file. */
  title?: string;
}

export interface ShareFileRequest {
  /** Where the file lies: a file:// URI on the phone, a blob:, data: or same-origin URL in the browser. */
  uri: string;
  /** The file's name with its extension, e.g. "report.html". */
  name: string;
  mimeType: string;
  title?: string;
}

export interface ShareService {
  /** Rejects on an empty text or when the platform's sheet fails; a dismissal is an outcome, not a failure. */
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
  /** Rejects when the file cannot be read or the platform cannot share files at all (saying so). */
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}

/** The messages of the failures every implementation reports alike. */
export const SHARE_ERRORS = {
  EMPTY_TEXT: 'There is no text to share',
  NO_FILE_SHARING: 'This device offers no way to share files',
} as const;

/** One request a platform without a share sheet (Node) was handed. */
export type SharedItem = ({ kind: 'text' } & ShareTextRequest) | ({ kind: 'file' } & ShareFileRequest);
