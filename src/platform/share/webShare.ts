import { EMPTY_SHARE_TEXT, ShareUnavailableError, type ShareResult, type ShareService } from './types';

/** What the Web Share API is handed. */
type SheetData = { title?: string; text?: string; files?: File[] };

/** The parts of the page the browser service uses, so that Node tests can hand it their own. */
export interface WebShareDeps {
  /** The Web Share API, absent from many desktop browsers. */
  share?: (data: SheetData) => Promise<void>;
  canShare?: (data: SheetData) => boolean;
  /** Saves the blob as a download named `name`. */
  download(blob: Blob, name: string): void;
  /** Reads a file's address into a blob. */
  readFile(uri: string): Promise<Blob>;
}

const FILE_NAME_UNSAFE = /[\\/:*?"<>|]+/g;

/** A name for a download: without the characters file systems refuse, "share" when nothing is left. */
export function downloadName(name: string | undefined, extension: string): string {
  const visible = [...(name ?? '')].map((c) => (c.charCodeAt(0) < 0x20 ? ' ' : c)).join('');
  const base = visible.replace(FILE_NAME_UNSAFE, ' ').replace(/\s+/g, ' ').trim().slice(0, 80);
  return `${base || 'share'}.${extension}`;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The Web Share API when the browser has it and takes the data: a cancel there is a dismissal. Null when
 * there is no sheet for the data; with `refusalAsNone`, also when the sheet refuses it (no user gesture
 * left, data it does not take), for callers that have another way to hand the content over.
 */
async function viaShareSheet(
  deps: WebShareDeps,
  data: SheetData,
  refusalAsNone: boolean,
): Promise<'shared' | 'dismissed' | null> {
  if (!deps.share || (deps.canShare && !deps.canShare(data))) return null;
  try {
    await deps.share(data);
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    if (refusalAsNone) return null;
    throw error;
  }
}

export function createWebShareService(deps: WebShareDeps): ShareService {
  return {
    async shareText({ message, title }, options = {}): Promise<ShareResult> {
      if (message === '') throw new Error(EMPTY_SHARE_TEXT);
      const data = title === undefined ? { text: message } : { title, text: message };
      const { downloadAs } = options;
      const shared = await viaShareSheet(deps, data, downloadAs !== undefined);
      if (shared) return shared;
      if (downloadAs === undefined) throw new ShareUnavailableError('this browser');
      deps.download(new Blob([message], { type: 'text/plain;charset=utf-8' }), downloadName(downloadAs, 'txt'));
      return 'downloaded';
    },
    async shareFile({ uri, name, mimeType, title, message }): Promise<ShareResult> {
      const blob = await deps.readFile(uri);
      const typed = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
      if (typeof File === 'function') {
        const file = new File([typed], name, { type: mimeType });
        const data: SheetData = { files: [file] };
        if (title !== undefined) data.title = title;
        if (message !== undefined && message !== '') data.text = message;
        const shared = await viaShareSheet(deps, data, true);
        if (shared) return shared;
      }
      deps.download(typed, name);
      return 'downloaded';
    },
  };
}

/** A download through a link with the download attribute; its object URL is released once the browser took it. */
export function downloadThroughLink(doc: Document, blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
