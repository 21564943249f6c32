import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { getFontStyle } from '@/ui/fonts';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { RTL_ROOT } from '@/ui/rtlStyles';
import { useAppFonts } from '@/ui/useAppFonts';

import { PlatformSelfTest, isSelfTestRequested } from './selftest/PlatformSelfTest';
import { UiDialogsPage, isUiDialogsRequested } from './selftest/UiDialogsPage';
import { UiGallery, isUiGalleryRequested } from './selftest/UiGallery';

// react-native-web takes dir and lang on a View; React Native's types do not know them.
const rtlRootProps = { dir: 'rtl', lang: 'fa' } as unknown as ViewProps;

export default function App() {
  const fonts = useAppFonts();
  if (Platform.OS === 'web' && isSelfTestRequested()) return <PlatformSelfTest />;
  if (Platform.OS === 'web' && isUiGalleryRequested()) return fonts.ready ? <UiGallery /> : null;
  if (Platform.OS === 'web' && isUiDialogsRequested()) return fonts.ready ? <UiDialogsPage /> : null;
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...rtlRootProps}>
        <I18nProvider>
          <StatusBar style="dark" />
          {fonts.ready ? <Text style={styles.title}>به Zumino خوش آمدید</Text> : null}
          {/* Beside the content, so it lies over every screen. */}
          <OfflineBanner />
        </I18nProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { ...RTL_ROOT, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  title: { ...getFontStyle('bold'), fontSize: 22, color: COLORS.text },
});
