// Node (tests, tools): there is no screen, so each message and question is
// kept in a list that tests and tools read; a question takes the answer a test
// queued, else it counts as dismissed.
import type { ShownSystemAlert, SystemAlert } from './types';

export type * from './types';

const shown: ShownSystemAlert[] = [];
const answers: boolean[] = [];

export const systemAlert: SystemAlert = {
  show(title, message) {
    shown.push({ title, message });
  },
  async confirm(title, message, buttons) {
    shown.push({ title, message, buttons: { ...buttons } });
    return answers.shift() ?? false;
  },
  // No one is there to press the button: it counts as pressed once the message is kept.
  async acknowledge(title, message, button) {
    shown.push({ title, message, button });
  },
};

/** The next question is answered with this (true: its confirm button). */
export function queueSystemConfirmAnswer(answer: boolean): void {
  answers.push(answer);
}

/** The messages shown so far, oldest first. */
export function shownSystemAlerts(): readonly ShownSystemAlert[] {
  return [...shown];
}

export function clearShownSystemAlerts(): void {
  shown.length = 0;
  answers.length = 0;
}
