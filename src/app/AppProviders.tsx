import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';
import { appStateDeps, StateProvider } from '@/state';
import { DialogProvider } from '@/ui/feedback';
import { COLORS, RTL_ROOT, ThemeProvider } from '@/ui/theme';

// react-native-web takes dir and lang on a View; React Native's types do not know them.
const rtlRootProps = { dir: 'rtl', lang: 'fa' } as unknown as ViewProps;

/**
 * The app-wide providers, outermost first: safe-area insets, the right-to-left
 * root view, the screen-data layer, strings, theme and dialogs. The root component, the browser's test
 * pages and the component tests draw inside the same stack.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...rtlRootProps}>
        <StateProvider deps={appStateDeps}>
          <I18nProvider>
            <ThemeProvider>
              <DialogProvider>{children}</DialogProvider>
            </ThemeProvider>
          </I18nProvider>
        </StateProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { ...RTL_ROOT, backgroundColor: COLORS.background },
});
