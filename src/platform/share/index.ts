// Node (tests, tools): no sheet to show, so each text is kept in a list that
// tests read, and counts as shared. A test may make the next share fail.
import type { ShareContent, ShareService } from './types';

export type * from './types';
export { ShareUnavailableError } from './types';

const shared: ShareContent[] = [];
let nextFailure: Error | null = null;

export const share: ShareService = {
  async shareText(content) {
    if (nextFailure) {
      const failure = nextFailure;
      nextFailure = null;
      throw failure;
    }
    shared.push({ ...content });
    return 'shared';
  },
};

/** The texts shared so far, oldest first. */
export function sharedContents(): readonly ShareContent[] {
  return [...shared];
}

/** The next share rejects with this error. */
export function failNextShare(error: Error): void {
  nextFailure = error;
}

export function resetShare(): void {
  shared.length = 0;
  nextFailure = null;
}
