// Node (tests, tools): no screen, so the picker stays open until a test answers it through the controls.
import { atTimeOf, hourMinuteText, readHourMinute, type TimePickerService, type TimePickRequest } from './types';

export * from './types';

interface OpenPicker {
  request: TimePickRequest;
  resolve(time: Date | null): void;
}

let open: OpenPicker | null = null;

export const timePicker: TimePickerService = {
  pickTime(request) {
    open?.resolve(null);
    return new Promise((resolve) => {
      open = { request, resolve };
    });
  },
};

/** What tests do with the simulated picker. */
export const timePickerTestControls = {
  /** The time the open picker shows ("HH:MM"), or null when none is open. */
  shownTime(): string | null {
    return open ? hourMinuteText(open.request.initial) : null;
  },
  /** The request of the open picker, or null. */
  openRequest(): TimePickRequest | null {
    return open?.request ?? null;
  },
  /** Sets "HH:MM" and confirms, or dismisses with null. Throws when no picker is open. */
  answer(time: string | null): void {
    if (!open) throw new Error('No time picker is open');
    const { request, resolve } = open;
    open = null;
    if (time === null) {
      resolve(null);
      return;
    }
    const read = readHourMinute(time);
    if (!read) throw new Error(`Not a time: "${time}"`);
    resolve(atTimeOf(request.initial, read));
  },
  reset(): void {
    open?.resolve(null);
    open = null;
  },
};
