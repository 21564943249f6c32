// Test helpers of the sign-in and sign-up screens: the stand-in's kit (shared with the other areas' tests) and
// a screen rendered over the account's screen-data layer.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';
import { ThemeProvider } from '@/ui/theme';

import { openAccountState } from './accountState';

export {
  type AuthStandin,
  createAccount,
  STANDIN_OTP,
  startAuthStandin,
  storedTexts,
} from '@/screens/shared/testing/authStandin';

export async function renderAuthScreen(element: ReactElement) {
  const state = await openAccountState();
  return render(
    <SafeAreaProvider>
      <state.Wrapper>
        <I18nProvider>
          <ThemeProvider>{element}</ThemeProvider>
        </I18nProvider>
      </state.Wrapper>
    </SafeAreaProvider>,
  );
}
