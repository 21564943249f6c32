/**
 * The files the app writes: its own documents folder, and the user's public
 * downloads. A path is what `documentPath` gives (a file:// URI on Android, a
 * name in the page's own storage in the browser); the rest of the service
 * takes only such paths.
 */

/**
 * How a saved file reaches the user's downloads on this platform.
 * - 'collection': the phone's Downloads folder (on Android the system's
 *   Downloads collection); the file also stays in the app's folder.
 * - 'browser': the browser's own downloads: the file is handed to the user as
 *   a download, which is all a page can do.
 */
export type DownloadsKind = 'collection' | 'browser';

export interface SaveToDownloadsOptions {
  /** The file's name in the downloads, with its extension; a bare name, no folders. */
  name: string;
  mimeType: string;
}

export interface SavedDownload {
  kind: DownloadsKind;
  name: string;
  /** Where the saved copy can be opened (Android's content:// URI); null where the platform keeps none. */
  uri: string | null;
}

export interface DownloadToFileOptions {
  headers?: Readonly<Record<string, string>>;
  /** Aborting it stops the transfer; the call then rejects and leaves no file. */
  signal?: AbortSignal;
}

export interface FileSystemService {
  /** How `saveToDownloads` reaches the user here. */
  readonly downloads: DownloadsKind;
  /**
   * The path of a file in the app's documents folder. The name may hold
   * folders ("soundscapes/rain.mp3"); empty segments, "." and ".." are refused.
   */
  documentPath(name: string): string;
  /** Writes the text as UTF-8, replacing the file; missing folders are made. */
  writeText(path: string, text: string): Promise<void>;
  /** Writes the bytes that the Base64 text stands for, replacing the file. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** The file's text, read as UTF-8; rejects when there is no file. */
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /** The name (as `documentPath` takes it, folders joined with "/") of every file in the documents folder. */
  listDocuments(): Promise<string[]>;
  /**
   * Copies a file the app was handed (a picked photo's file://, content://, blob: or data: address, which
   * the system or the page may drop) to the path, replacing what was there; missing folders are made.
   */
  copyIntoDocuments(source: string, path: string): Promise<void>;
  /**
   * An address an image can load the file from, or null when there is no file; `release` once the image is
   * gone (the browser's object URL).
   */
  openForDisplay(path: string): Promise<{ uri: string; release(): void } | null>;
  /**
   * GETs the URL into the file, replacing it, and resolves once the whole
   * answer is written. Rejects with `FileDownloadError` when the server answers
   * with a status outside 200 to 299 (`status` set) or when the transfer fails
   * or is aborted (`status` null). After a rejection no file is at the path.
   */
  downloadToFile(url: string, path: string, options?: DownloadToFileOptions): Promise<void>;
  /** Puts a copy of the file into the user's downloads; rejects when that fails (the file stays where it was). */
  saveToDownloads(path: string, options: SaveToDownloadsOptions): Promise<SavedDownload>;
}

export class FileDownloadError extends Error {
  override name = 'FileDownloadError';
  /** The server's status when it answered with a refusal; null when no answer was read whole. */
  readonly status: number | null;

  constructor(message: string, status: number | null, options?: { cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.status = status;
  }
}

export function isFileDownloadError(error: unknown): error is FileDownloadError {
  return error instanceof Error && error.name === 'FileDownloadError' && 'status' in error;
}

/** The folders of a document name, checked; throws on a name that could leave the documents folder. */
export function documentSegments(name: string): string[] {
  const segments = name.split('/');
  if (name === '' || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Not a document name: "${name}"`);
  }
  if (segments.some((segment) => /[\\\0]/.test(segment))) throw new Error(`Not a document name: "${name}"`);
  return segments;
}

/** A bare file name for the downloads: no folders, nothing a file system refuses. */
export function assertDownloadName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[\\/:*?"<>|\0]/.test(name)) {
    throw new Error(`Not a file name for the downloads: "${name}"`);
  }
}

/** The status an Android or browser download failure names in its message ("… status: 404", "HTTP 500"). */
export function statusInMessage(message: string): number | null {
  const match = /\b(?:status:?|HTTP)\s*(\d{3})\b/i.exec(message);
  return match ? Number(match[1]) : null;
}
