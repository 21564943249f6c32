// Node (tests, tools): there is no screen, so each message is kept in a list
// that tests and tools read.
import type { ShownSystemAlert, SystemAlert } from './types';

export type * from './types';

const shown: ShownSystemAlert[] = [];

export const systemAlert: SystemAlert = {
  show(title, message) {
    shown.push({ title, message });
  },
};

/** The messages shown so far, oldest first. */
export function shownSystemAlerts(): readonly ShownSystemAlert[] {
  return [...shown];
}

export function clearShownSystemAlerts(): void {
  shown.length = 0;
}
