import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';

import { PlatformSelfTest, isSelfTestRequested } from './selftest/PlatformSelfTest';

// react-native-web takes dir and lang on a View; React Native's types do not know them.
const rtlRootProps = { dir: 'rtl', lang: 'fa' } as unknown as ViewProps;

export default function App() {
  const [fontsLoaded] = useFonts({ Vazirmatn_400Regular, Vazirmatn_700Bold });
  if (Platform.OS === 'web' && isSelfTestRequested()) return <PlatformSelfTest />;
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...rtlRootProps}>
        <I18nProvider>
          <StatusBar style="dark" />
          {fontsLoaded ? <Text style={styles.title}>به Zumino خوش آمدید</Text> : null}
        </I18nProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF8F3' },
  title: { fontFamily: 'Vazirmatn_700Bold', fontSize: 22, color: '#3A2E39' },
});
