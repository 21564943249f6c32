// Android: the system's alert dialog.
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type * from './types';

export const systemAlert: SystemAlert = {
  show(title, message) {
    Alert.alert(title, message);
  },
};
