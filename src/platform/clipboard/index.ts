// Node (tests, tools): a clipboard of the run's own, in memory.
import type { Clipboard } from './types';

export type * from './types';

let held = '';

export const clipboard: Clipboard = {
  async setText(text) {
    held = text;
  },
  async getText() {
    return held;
  },
};

export function resetClipboard(): void {
  held = '';
}
