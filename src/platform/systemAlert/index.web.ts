// Browser: the page's alert and confirm boxes. react-native-web's Alert does
// nothing, so the lock screen's refusal would otherwise never be seen.
import type { SystemAlert } from './types';

export type * from './types';

export const systemAlert: SystemAlert = {
  show(title, message) {
    window.alert(message ? `${title}\n\n${message}` : title);
  },
  // The page's box names its buttons itself (OK and Cancel in the browser's language).
  confirm: async (title, message) => window.confirm(`${title}\n\n${message}`),
  // The page's alert box holds the page until its one button is pressed, and offers nothing else.
  acknowledge: async (title, message) => {
    window.alert(`${title}\n\n${message}`);
  },
};
