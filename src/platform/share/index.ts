// Node (tests, tools): no sheet to show, so each text and file is kept in a list that tests read, and counts
// as shared. A test may make the next share fail.
import { EMPTY_SHARE_TEXT, type ShareContent, type ShareFile, type ShareService } from './types';

export * from './types';

const texts: ShareContent[] = [];
const files: ShareFile[] = [];
let nextFailure: Error | null = null;

function failIfAsked(): void {
  if (!nextFailure) return;
  const failure = nextFailure;
  nextFailure = null;
  throw failure;
}

export const share: ShareService = {
  async shareText(content) {
    failIfAsked();
    if (content.message === '') throw new Error(EMPTY_SHARE_TEXT);
    texts.push({ ...content });
    return 'shared';
  },
  async shareFile(file) {
    failIfAsked();
    files.push({ ...file });
    return 'shared';
  },
};

/** The texts shared so far, oldest first. */
export function sharedContents(): readonly ShareContent[] {
  return [...texts];
}

/** The files shared so far, oldest first. */
export function sharedFiles(): readonly ShareFile[] {
  return [...files];
}

/** The next share rejects with this error. */
export function failNextShare(error: Error): void {
  nextFailure = error;
}

export function resetShare(): void {
  texts.length = 0;
  files.length = 0;
  nextFailure = null;
}
