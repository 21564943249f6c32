// Expo's runtime set-up (polyfills, error handling) before anything renders.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { forceRightToLeft } from '@/i18n/rightToLeft';

/** The name the Android activity asks the runtime for (see plugins/withMainComponentName.js). */
export const APP_REGISTRY_NAME = 'Orvel';

export function registerApp(): void {
  forceRightToLeft();
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
  }
}
