// Node (tests, tools): there is no share sheet, so each request is kept in a list that tests read.
import { SHARE_ERRORS, type SharedItem, type ShareService } from './types';

export * from './types';

const shared: SharedItem[] = [];

export const share: ShareService = {
  async shareText(request) {
    if (request.message === '') throw new Error(SHARE_ERRORS.EMPTY_TEXT);
    shared.push({ kind: 'text', ...request });
    return 'shared';
  },
  async shareFile(request) {
    shared.push({ kind: 'file', ...request });
    return 'shared';
  },
};

/** What was handed over so far, oldest first. */
export function sharedItems(): readonly SharedItem[] {
  return [...shared];
}

export function clearSharedItems(): void {
  shared.length = 0;
}
