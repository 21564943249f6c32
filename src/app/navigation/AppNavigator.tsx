import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useTheme } from '@/ui/theme';

import { lendRootNavigator } from '../linkIntake';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import type { RootStackAddress } from './rootStackAddress';
import { rootStackLinking } from './useRootStackLinking';

// The link intake reaches the root stack through this ref; before this module is in, a link's slug waits.
lendRootNavigator(navigationRef);

/** The navigation container around the root stack: with it, navigation comes with the later stages' code. */
export function AppNavigator({ address }: { address: RootStackAddress }) {
  const { theme, isDark } = useTheme();
  const navigationTheme = useMemo<Theme>(
    () => ({ ...DefaultTheme, dark: isDark, colors: { ...DefaultTheme.colors, background: theme.background } }),
    [isDark, theme.background],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      direction="rtl"
      theme={navigationTheme}
      // The browser tab keeps the page's own title: route names are English identifiers, not titles.
      documentTitle={{ enabled: false }}
      {...rootStackLinking(address)}
    >
      <RootStack />
    </NavigationContainer>
  );
}
