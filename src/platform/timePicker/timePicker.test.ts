/*
 * Runs the time picker contract against the Node picker, with its test controls as the user.
 */
import { timePicker, timePickerTestControls } from '@/platform/timePicker';

import { describeContract } from '../testing/describeContract';
import { timePickerContract } from './timePicker.contract';

// The reset after each case dismisses a picker that a failed case left open, so the next one
// starts with none.
describeContract(
  timePickerContract,
  'node',
  () => ({
    service: timePicker,
    shownTime: timePickerTestControls.shownTime,
    answer: timePickerTestControls.answer,
  }),
  () => timePickerTestControls.reset(),
);
