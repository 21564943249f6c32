import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';
import { DialogProvider } from '@/ui/feedback/startup';
import { COLORS, RTL_ROOT, ThemeProvider } from '@/ui/theme';

// react-native-web takes dir and lang on a View; React Native's types do not know them.
const rtlRootProps = { dir: 'rtl', lang: 'fa' } as unknown as ViewProps;

/**
 * The app-wide providers, outermost first: safe-area insets, the right-to-left
 * root view, strings, theme and dialogs. The root component, the browser's test pages and the component
 * tests draw inside the same stack; the screen-data layer is each later stage's own (`lateStages.tsx`).
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...rtlRootProps}>
        <I18nProvider>
          <ThemeProvider>
            <DialogProvider>{children}</DialogProvider>
          </ThemeProvider>
        </I18nProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { ...RTL_ROOT, backgroundColor: COLORS.background },
});
