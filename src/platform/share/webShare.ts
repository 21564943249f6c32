import { SHARE_ERRORS, type ShareOutcome, type ShareService } from './types';

/** The parts of the page the browser service uses, so that Node tests can hand it their own. */
export interface WebShareDeps {
  /** The Web Share API, absent from many desktop browsers. */
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; files?: File[] }) => boolean;
  /** Saves the blob as a download named `name`. */
  download(blob: Blob, name: string): void;
  /** Reads a file's address into a blob. */
  readFile(uri: string): Promise<Blob>;
}

const FILE_NAME_UNSAFE = /[\\/:*?"<>|]+/g;

/** A title as a file name: without the characters file systems refuse, "share" when nothing is left. */
export function downloadName(title: string | undefined, extension: string): string {
  const visible = [...(title ?? '')].map((c) => (c.charCodeAt(0) < 0x20 ? ' ' : c)).join('');
  const base = visible.replace(FILE_NAME_UNSAFE, ' ').replace(/\s+/g, ' ').trim().slice(0, 80);
  return `${base || 'share'}.${extension}`;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The Web Share API when it takes the data; a cancel there is a dismissal. Without it, or when it refuses
 * (no user gesture left, data it does not take), the content is downloaded, so a press never does nothing.
 */
async function viaShareSheet(
  deps: WebShareDeps,
  data: { title?: string; text?: string; files?: File[] },
): Promise<'shared' | 'dismissed' | null> {
  if (!deps.share || (deps.canShare && !deps.canShare(data))) return null;
  try {
    await deps.share(data);
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    return null;
  }
}

export function createWebShareService(deps: WebShareDeps): ShareService {
  return {
    async shareText({ message, title }): Promise<ShareOutcome> {
      if (message === '') throw new Error(SHARE_ERRORS.EMPTY_TEXT);
      const shared = await viaShareSheet(deps, title === undefined ? { text: message } : { title, text: message });
      if (shared) return shared;
      deps.download(new Blob([message], { type: 'text/plain;charset=utf-8' }), downloadName(title, 'txt'));
      return 'downloaded';
    },
    async shareFile({ uri, name, mimeType, title }): Promise<ShareOutcome> {
      const blob = await deps.readFile(uri);
      const typed = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
      if (typeof File === 'function') {
        const file = new File([typed], name, { type: mimeType });
        const shared = await viaShareSheet(deps, title === undefined ? { files: [file] } : { title, files: [file] });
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
