// Expo's runtime set-up (polyfills, error handling) before anything renders.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { forceRightToLeft } from '@/i18n/rightToLeft';
import { notifications } from '@/platform/notifications';

import App from './App';
import { handleBackgroundNotificationEvent } from './notificationActions';

/** The name the Android activity asks the runtime for (see plugins/withMainComponentName.js). */
export const APP_REGISTRY_NAME = 'Orvel';

/** What runs once when the app's script loads: right to left, the players' notification buttons, the root. */
export function registerApp(): void {
  forceRightToLeft({ always: true });
  notifications.setBackgroundEventHandler(handleBackgroundNotificationEvent);
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
  }
}
