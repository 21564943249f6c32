import { I18nManager, Platform } from 'react-native';

/**
 * Every screen is laid out right to left. Android applies forceRTL from the
 * next start of the app; react-native-web ignores I18nManager and follows the
 * document's dir attribute instead.
 */
export function forceRightToLeft({ always = false }: { always?: boolean } = {}): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = 'rtl';
      document.documentElement.lang = 'fa';
    }
    return;
  }
  // The entry point asks unconditionally; the root module only while the layout is not right to left yet.
  if (always || !I18nManager.isRTL) {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  }
}
