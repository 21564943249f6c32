// Android: the system's time dialog of @react-native-community/datetimepicker, in 24-hour form.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { atTimeOf, type TimePickerService } from './types';

export * from './types';

/**
 * Settles the promise of the dialog now open; null when none is waiting.
 */
let settleOpen: ((time: Date | null) => void) | null = null;

export const timePicker: TimePickerService = {
  pickTime({ initial }) {
    if (settleOpen) {
      settleOpen(null);
      settleOpen = null;
      void DateTimePickerAndroid.dismiss('time');
    }
    return new Promise((resolve) => {
      const settle = (time: Date | null) => {
        // A late event from a replaced dialog must not clear the entry of the newer one, so only
        // the current owner resets it.
        if (settleOpen === settle) settleOpen = null;
        resolve(time);
      };
      settleOpen = settle;
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'time',
        is24Hour: true,
        // Only a `set` event with a date counts as a pick; any other event resolves null.
        onChange: (event, date) => settle(event.type === 'set' && date ? atTimeOf(initial, date) : null),
      });
    });
  },
};
