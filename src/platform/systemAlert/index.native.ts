// Android: the system's alert dialog.
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type * from './types';

export const systemAlert: SystemAlert = {
  show(title, message) {
    Alert.alert(title, message);
  },
  confirm(title, message, buttons) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: buttons.cancel, style: 'cancel', onPress: () => resolve(false) },
          { text: buttons.confirm, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
  acknowledge(title, message, button) {
    return new Promise((resolve) => {
      Alert.alert(title, message, [{ text: button, onPress: () => resolve() }], { cancelable: false });
    });
  },
};
