import type { ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { forceRightToLeft, I18nProvider } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { DialogProvider } from '@/ui/DialogProvider';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { RTL_ROOT } from '@/ui/rtlStyles';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { useAppFonts } from '@/ui/useAppFonts';

import { AppContent } from './AppContent';
import { installGlobalErrorHandler } from './globalErrorHandler';
import { AppLockPage, isAppLockPageRequested } from './selftest/AppLockPage';
import { PlatformSelfTest, isSelfTestRequested } from './selftest/PlatformSelfTest';
import { RemindersPage, isRemindersPageRequested } from './selftest/RemindersPage';
import { UiDialogsPage, isUiDialogsRequested } from './selftest/UiDialogsPage';
import { UiGallery, isUiGalleryRequested } from './selftest/UiGallery';

forceRightToLeft();
installGlobalErrorHandler();

// react-native-web takes dir and lang on a View; React Native's types do not know them.
const rtlRootProps = { dir: 'rtl', lang: 'fa' } as unknown as ViewProps;

/** The browser build's test pages (?selftest=…); the phone build never shows them. */
function requestedSelfTestPage(): ComponentType | null {
  if (Platform.OS !== 'web') return null;
  if (isSelfTestRequested()) return PlatformSelfTest;
  if (isUiGalleryRequested()) return UiGallery;
  if (isUiDialogsRequested()) return UiDialogsPage;
  if (isAppLockPageRequested()) return AppLockPage;
  if (isRemindersPageRequested()) return RemindersPage;
  return null;
}

function SelfTestRoot({ page: Page }: { page: ComponentType }) {
  const fonts = useAppFonts();
  return fonts.ready ? <Page /> : null;
}

/** The root component: the app-wide providers around the boot stages, with the offline banner over every stage. */
export default function App() {
  const selfTestPage = requestedSelfTestPage();
  if (selfTestPage) return <SelfTestRoot page={selfTestPage} />;
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...rtlRootProps}>
        <I18nProvider>
          <ThemeProvider>
            <DialogProvider>
              <AppContent />
              <OfflineBanner />
            </DialogProvider>
          </ThemeProvider>
        </I18nProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { ...RTL_ROOT, backgroundColor: COLORS.background },
});
