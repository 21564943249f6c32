/*
 * Lists the behaviours of a time picker, with a simulated user beside the service. Each case
 * starts `pickTime` without awaiting it, lets the picker appear, answers it through the subject
 * and only then awaits the result. Awaiting the pick earlier would hang, since nothing would
 * answer it. The cases also check `shownTime`, so a picker that resolves but stays open fails.
 */
import { check, checkEqual, type Contract } from '../testing/contract';
import type { TimePickerService, TimePickRequest } from './types';

export interface TimePickerSubject {
  service: TimePickerService;
  /** The time the open picker shows ("HH:MM"), or null when none is open. */
  shownTime(): string | null;
  /** The user picks "HH:MM" and confirms, or dismisses the picker (null). */
  answer(time: string | null): void;
}

/**
 * Only the labels and the initial date are given, so the cases run with the default appearance.
 */
const request = (initial: Date): TimePickRequest => ({
  initial,
  labels: { title: 'ساعت یادآوری', confirm: 'تمام', cancel: 'لغو', hour: 'ساعت', minute: 'دقیقه' },
});

/** Lets the picker appear before the user answers it. */
const shown = () => new Promise((resolve) => setTimeout(resolve, 0));

export const timePickerContract: Contract<TimePickerSubject> = {
  name: 'timePicker',
  cases: [
    {
      name: 'opens at the initial hour and minute and gives the picked time on the same day, seconds 0',
      async run({ service, shownTime, answer }) {
        // The 33 seconds and 120 milliseconds are there to be dropped: the result must have 0 for
        // both, while the date stays 20 March (months count from 0).
        const initial = new Date(2024, 2, 20, 7, 5, 33, 120);
        const picked = service.pickTime(request(initial));
        await shown();
        checkEqual(shownTime(), '07:05', 'shown');
        answer('21:30');
        const time = await picked;
        // Fails on null, and narrows the type so the getters below can be used.
        check(time instanceof Date, 'a time');
        checkEqual(
          [time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes(), time.getSeconds()],
          [2024, 2, 20, 21, 30, 0],
          'picked',
        );
        checkEqual(time.getMilliseconds(), 0, 'milliseconds');
        checkEqual(shownTime(), null, 'closed');
      },
    },
    {
      name: 'a dismissal gives null',
      async run({ service, answer, shownTime }) {
        const picked = service.pickTime(request(new Date(2024, 2, 20, 9, 0)));
        await shown();
        answer(null);
        checkEqual(await picked, null, 'dismissed');
        checkEqual(shownTime(), null, 'closed');
      },
    },
    {
      name: 'a second picker dismisses the one still open',
      async run({ service, answer, shownTime }) {
        const first = service.pickTime(request(new Date(2024, 2, 20, 9, 0)));
        await shown();
        const second = service.pickTime(request(new Date(2024, 2, 20, 20, 15)));
        await shown();
        // The first pick was never answered, so it can settle only because the second call
        // dismissed it.
        checkEqual(await first, null, 'first');
        checkEqual(shownTime(), '20:15', 'the second shows');
        answer('20:45');
        // A null result gives undefined here, which differs from 45 and fails the case.
        checkEqual((await second)?.getMinutes(), 45, 'second');
      },
    },
  ],
};
