/**
 * Browser: expo-file-system has no web side, so the documents folder is an
 * IndexedDB store of the page's own origin, one blob per path, and a file
 * saved "to the downloads" is handed to the user as a browser download.
 */
import { indexedDbOpener, idbRequest as request } from '../shared/indexedDb';
import { downloadThroughLink } from '../share/webShare';
import {
  assertDownloadName,
  documentSegments,
  FileDownloadError,
  type FileSystemService,
  type SavedDownload,
} from './types';

export * from './types';

const DB_NAME = 'orvel-files';
const FILES = 'files';
/**
 * Starts every key that `documentPath` makes: "soundscapes/rain.mp3" is stored under
 * "orvel-files:documents/soundscapes/rain.mp3". `listDocuments` cuts it off again.
 */
const PREFIX = 'orvel-files:documents/';

const database = indexedDbOpener(DB_NAME, [FILES]);

/**
 * Opens a new transaction for each operation. IndexedDB ends a transaction that has no request
 * waiting, so callers must make their request at once and await nothing else in between.
 */
async function files(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(FILES, mode).objectStore(FILES);
}

/**
 * Returns the path unchanged if it has the prefix and the rest is a valid document name;
 * "orvel-files:documents/../x" throws.
 */
function checkedPath(path: string): string {
  if (!path.startsWith(PREFIX)) throw new Error(`Not a file path: "${path}"`);
  documentSegments(path.slice(PREFIX.length));
  return path;
}

async function put(path: string, blob: Blob): Promise<void> {
  await request((await files('readwrite')).put(blob, checkedPath(path)));
}

/**
 * A missing key yields undefined in IndexedDB, not an error, so the rejection is made here.
 */
async function get(path: string): Promise<Blob> {
  const blob = (await request((await files('readonly')).get(checkedPath(path)))) as Blob | undefined;
  if (!blob) throw new Error(`No file at "${path}"`);
  return blob;
}

async function remove(path: string): Promise<void> {
  await request((await files('readwrite')).delete(checkedPath(path)));
}

/**
 * `atob` gives one character per byte, with codes 0 to 255: "AP8=" becomes the bytes 0 and 255.
 */
function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The browser's own sound files (the recorder's blobs), kept under a documents path like every other file. */
export const writeDocumentBlob = put;
export const readDocumentBlob = get;

export const fileSystem: FileSystemService = {
  downloads: 'browser',

  documentPath(name) {
    return PREFIX + documentSegments(name).join('/');
  },

  writeText: (path, text) => put(path, new Blob([text], { type: 'text/plain;charset=utf-8' })),

  writeBase64: (path, base64) => put(path, new Blob([base64ToBytes(base64)])),

  async readText(path) {
    return (await get(path)).text();
  },

  async exists(path) {
    // Counting one key gives 0 or 1 without loading the blob.
    return (await request((await files('readonly')).count(checkedPath(path)))) > 0;
  },

  delete: remove,

  async listDocuments() {
    const keys = await request((await files('readonly')).getAllKeys());
    return keys.flatMap((key) => (typeof key === 'string' && key.startsWith(PREFIX) ? [key.slice(PREFIX.length)] : []));
  },

  async copyIntoDocuments(source, path) {
    // Checked first, so that a bad path is refused before the source is fetched.
    checkedPath(path);
    const response = await fetch(source);
    if (!response.ok) throw new Error('The file to copy could not be read');
    await put(path, await response.blob());
  },

  async openForDisplay(path) {
    // Asks the store directly, since `get` would reject where a missing file has to give null.
    const blob = (await request((await files('readonly')).get(checkedPath(path)))) as Blob | undefined;
    if (!blob) return null;
    const uri = URL.createObjectURL(blob);
    // The object URL keeps the blob reachable until it is revoked, so each opened file needs its
    // own `release`.
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },

  async downloadToFile(url, path, options = {}) {
    // Stands outside the try, so a bad path rejects with its own error and not as a failed
    // download.
    checkedPath(path);
    let blob: Blob;
    try {
      const response = await fetch(url, { headers: { ...options.headers }, signal: options.signal });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        // A file from an earlier download goes too, since none may be at the path after a
        // rejection.
        await remove(path);
        throw new FileDownloadError(`HTTP ${response.status}`, response.status);
      }
      blob = await response.blob();
    } catch (cause) {
      // The refusal thrown above lands here as well; passing it on keeps its status, such as 404,
      // which the error below would turn into null.
      if (cause instanceof FileDownloadError) throw cause;
      // A failed removal is swallowed so that the caller still gets the download error with its
      // cause.
      await remove(path).catch(() => undefined);
      throw new FileDownloadError('The download could not be made', null, { cause });
    }
    // The whole answer is read before anything is stored: a broken transfer leaves no file.
    await put(path, blob);
  },

  async saveToDownloads(path, { name, mimeType }): Promise<SavedDownload> {
    assertDownloadName(name);
    const blob = await get(path);
    // Files from `writeBase64` are stored without a type, so the blob is wrapped again to carry
    // the requested one.
    downloadThroughLink(document, blob.type === mimeType ? blob : new Blob([blob], { type: mimeType }), name);
    return { kind: 'browser', name, uri: null };
  },
};
