// Node (tests, tools): files under a folder of the machine's temporary directory, with a "Downloads"
// folder beside the documents that stands in for the phone's. Tests can make the next save to the
// downloads fail, or have the downloads behave as a browser's.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { fileURLToPath, pathToFileURL } from 'node:url';

import {
  assertDownloadName,
  documentSegments,
  type DownloadsKind,
  type DownloadToFileOptions,
  FileDownloadError,
  type FileSystemService,
  type SavedDownload,
  type SaveToDownloadsOptions,
} from './types';

export * from './types';

let root: string | null = null;
let downloadsKind: DownloadsKind = 'collection';
let nextSaveFailure: Error | null = null;
const browserDownloads: { name: string; mimeType: string; bytes: Buffer }[] = [];
// Writes still running in the thread pool, and the removals of earlier roots that wait for them: a folder
// removed while a write into it ends would fail with ENOTEMPTY, or the write would make the folder again.
const pendingWrites = new Set<Promise<unknown>>();
let removals: Promise<void> = Promise.resolve();

function rootFolder(): string {
  root ??= fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-files-'));
  return root;
}

const documentsFolder = () => path.join(rootFolder(), 'documents');
const downloadsFolder = () => path.join(rootFolder(), 'Downloads');

/** The local path of a file:// path inside the documents folder; throws for anything else. */
function localPath(filePath: string): string {
  if (!filePath.startsWith('file://')) throw new Error(`Not a file path: "${filePath}"`);
  const local = fileURLToPath(filePath);
  const documents = documentsFolder();
  if (local !== documents && !local.startsWith(documents + path.sep)) {
    throw new Error(`Not in the documents folder: "${filePath}"`);
  }
  return local;
}

/** Runs a write that lands under the current root, so that a reset removes that root only once it has ended. */
function tracked<T>(write: Promise<T>): Promise<T> {
  const settled = write.catch(() => undefined);
  pendingWrites.add(settled);
  void settled.then(() => pendingWrites.delete(settled));
  return write;
}

function writeFile(filePath: string, data: string | Buffer): Promise<void> {
  return tracked(
    (async () => {
      const local = localPath(filePath);
      await fs.promises.mkdir(path.dirname(local), { recursive: true });
      await fs.promises.writeFile(local, data);
    })(),
  );
}

async function removeFile(local: string): Promise<void> {
  await fs.promises.rm(local, { force: true });
}

async function download(url: string, filePath: string, options: DownloadToFileOptions): Promise<void> {
  const local = localPath(filePath);
  let response: Response;
  try {
    response = await fetch(url, { headers: { ...options.headers }, signal: options.signal });
  } catch (cause) {
    await removeFile(local);
    throw new FileDownloadError('The download could not be made', null, { cause });
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    await removeFile(local);
    throw new FileDownloadError(`HTTP ${response.status}`, response.status);
  }
  try {
    await fs.promises.mkdir(path.dirname(local), { recursive: true });
    const body = response.body ? Readable.fromWeb(response.body as NodeReadableStream) : null;
    if (body) await pipeline(body, fs.createWriteStream(local), { signal: options.signal });
    else await fs.promises.writeFile(local, '');
  } catch (cause) {
    await removeFile(local);
    throw new FileDownloadError('The download broke off', null, { cause });
  }
}

export const fileSystem: FileSystemService = {
  get downloads() {
    return downloadsKind;
  },

  documentPath(name) {
    return pathToFileURL(path.join(documentsFolder(), ...documentSegments(name))).href;
  },

  writeText: (filePath, text) => writeFile(filePath, text),

  writeBase64: (filePath, base64) => writeFile(filePath, Buffer.from(base64, 'base64')),

  async readText(filePath) {
    return fs.promises.readFile(localPath(filePath), 'utf8');
  },

  async exists(filePath) {
    try {
      return (await fs.promises.stat(localPath(filePath))).isFile();
    } catch {
      return false;
    }
  },

  async delete(filePath) {
    await removeFile(localPath(filePath));
  },

  async listDocuments() {
    const documents = documentsFolder();
    const entries = await fs.promises.readdir(documents, { recursive: true, withFileTypes: true }).catch(() => []);
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(documents, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
  },

  async copyIntoDocuments(source, filePath) {
    localPath(filePath);
    // The Node picker hands on data: addresses; tests also copy from files of their own.
    const data = /^data:[^,]*?(;base64)?,(.*)$/s.exec(source);
    const bytes = data
      ? Buffer.from(data[1] ? data[2]! : decodeURIComponent(data[2]!), data[1] ? 'base64' : 'utf8')
      : await fs.promises.readFile(fileURLToPath(source));
    await writeFile(filePath, bytes);
  },

  async openForDisplay(filePath) {
    return (await fileSystem.exists(filePath)) ? { uri: filePath, release: () => undefined } : null;
  },

  downloadToFile: (url, filePath, options = {}) => tracked(download(url, filePath, options)),

  saveToDownloads: (filePath, options) => tracked(saveCopy(filePath, options)),
};

async function saveCopy(filePath: string, { name, mimeType }: SaveToDownloadsOptions): Promise<SavedDownload> {
  assertDownloadName(name);
  const local = localPath(filePath);
  // Taken now: a reset while the file is read must not send the copy into the next root.
  const downloads = downloadsFolder();
  const bytes = await fs.promises.readFile(local);
  if (nextSaveFailure) {
    const failure = nextSaveFailure;
    nextSaveFailure = null;
    throw failure;
  }
  if (downloadsKind === 'browser') {
    browserDownloads.push({ name, mimeType, bytes });
    return { kind: 'browser', name, uri: null };
  }
  const target = path.join(downloads, name);
  await fs.promises.mkdir(downloads, { recursive: true });
  await fs.promises.writeFile(target, bytes);
  return { kind: 'collection', name, uri: pathToFileURL(target).href };
}

/** What tests change about, and read from, the simulated phone's files. */
export const fileSystemTestControls = {
  /** The phone's Downloads folder of this run. */
  downloadsFolder,
  /** The next `saveToDownloads` rejects with this error (the file stays in the documents). */
  failNextSaveToDownloads(error: Error = new Error('The Downloads folder refused the file')): void {
    nextSaveFailure = error;
  },
  /** 'browser': saved files are handed over as downloads, kept in a list, instead of copied. */
  setDownloadsKind(kind: DownloadsKind): void {
    downloadsKind = kind;
  },
  /** The files handed over while the downloads behaved as a browser's, oldest first. */
  browserDownloads(): readonly { name: string; mimeType: string; bytes: Buffer }[] {
    return [...browserDownloads];
  },
  /** Resolves once the folders of every earlier reset are removed. */
  removed(): Promise<void> {
    return removals;
  },
  /** A fresh documents folder and every setting back to a fresh start; the old folder goes once its writes end. */
  reset(): void {
    const old = root;
    root = null;
    if (old) {
      // Paths of the old root are refused from here on; only writes already under way can still land in it.
      const waiting = [...pendingWrites];
      removals = removals.then(async () => {
        await Promise.all(waiting);
        await fs.promises.rm(old, { recursive: true, force: true }).catch(() => undefined);
      });
    }
    downloadsKind = 'collection';
    nextSaveFailure = null;
    browserDownloads.length = 0;
  },
};
