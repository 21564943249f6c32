// Test helper of screens and UI pieces: what they need of the app's providers, without the app itself.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';

import { DialogProvider } from '../feedback';
import { ThemeProvider } from '../theme';

/** Renders under safe-area insets, strings, theme and dialogs, in the app's order. */
export async function renderWithUiProviders(element: ReactElement) {
  return render(
    <SafeAreaProvider>
      <I18nProvider>
        <ThemeProvider>
          <DialogProvider>{element}</DialogProvider>
        </ThemeProvider>
      </I18nProvider>
    </SafeAreaProvider>,
  );
}
