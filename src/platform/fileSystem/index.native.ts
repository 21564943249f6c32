/**
 * Android: expo-file-system for the app's documents folder and downloads from
 * the network; the copy into the public Downloads goes through the app's own
 * native module (modules/orvel-downloads), since from Android 10 on only the
 * system's Downloads collection may put a file there.
 */
import { requireOptionalNativeModule } from 'expo';
import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  assertDownloadName,
  documentSegments,
  FileDownloadError,
  type FileSystemService,
  type SavedDownload,
  statusInMessage,
} from './types';

export * from './types';

interface OrvelDownloadsModule {
  saveToDownloads(sourceUri: string, name: string, mimeType: string): Promise<string>;
}

const ANDROID_10 = 29;

function fileAt(path: string): File {
  const file = new File(path);
  if (!file.uri.startsWith(Paths.document.uri)) throw new Error(`Not in the documents folder: "${path}"`);
  return file;
}

function writable(path: string): File {
  const file = fileAt(path);
  file.parentDirectory.create({ intermediates: true, idempotent: true });
  if (!file.exists) file.create();
  return file;
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about a file the system will not remove.
  }
}

function filesUnder(directory: Directory, folder: string): string[] {
  return directory.list().flatMap((entry) => {
    const name = folder + entry.name;
    return entry instanceof Directory ? filesUnder(entry, `${name}/`) : [name];
  });
}

/** Android 9 and older write into Downloads with the storage permission, asked for here. */
async function mayWriteDownloads(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= ANDROID_10) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const fileSystem: FileSystemService = {
  downloads: 'collection',

  documentPath(name) {
    return new File(Paths.document, ...documentSegments(name)).uri;
  },

  async writeText(path, text) {
    writable(path).write(text);
  },

  async writeBase64(path, base64) {
    writable(path).write(base64, { encoding: 'base64' });
  },

  async readText(path) {
    return fileAt(path).text();
  },

  async exists(path) {
    return fileAt(path).exists;
  },

  async delete(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },

  async listDocuments() {
    return filesUnder(Paths.document, '');
  },

  async copyIntoDocuments(source, path) {
    const target = fileAt(path);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    await new File(source).copy(target, { overwrite: true });
  },

  async openForDisplay(path) {
    return fileAt(path).exists ? { uri: path, release: () => undefined } : null;
  },

  async downloadToFile(url, path, options = {}) {
    const file = fileAt(path);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    try {
      await File.downloadFileAsync(url, file, {
        headers: { ...options.headers },
        idempotent: true,
        ...(options.signal ? { signal: options.signal } : {}),
      });
    } catch (cause) {
      // Android streams the answer straight into the file: a broken transfer leaves part of it behind.
      removeQuietly(file);
      const message = cause instanceof Error ? cause.message : String(cause);
      const status = cause instanceof Error && cause.name === 'AbortError' ? null : statusInMessage(message);
      throw new FileDownloadError(status === null ? 'The download could not be made' : `HTTP ${status}`, status, {
        cause,
      });
    }
  },

  async saveToDownloads(path, { name, mimeType }): Promise<SavedDownload> {
    assertDownloadName(name);
    const file = fileAt(path);
    if (!file.exists) throw new Error(`No file at "${path}"`);
    const module = requireOptionalNativeModule<OrvelDownloadsModule>('OrvelDownloads');
    if (!module) throw new Error('This build has no access to the Downloads folder');
    if (!(await mayWriteDownloads())) throw new Error('The storage permission was refused');
    const uri = await module.saveToDownloads(file.uri, name, mimeType);
    return { kind: 'collection', name, uri };
  },
};
