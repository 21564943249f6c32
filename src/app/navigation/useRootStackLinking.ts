import type { InitialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { BROWSER_LINKING } from './browserLinking';
import { useRootStackAddress, type RootStackAddress } from './rootStackAddress';

/** A root stack that starts afresh: the tabs, on the "defaultTab" preference's tab. */
const FRESH_ROOT_STACK: InitialState = { routes: [{ name: 'MainTabs' }] };

/**
 * The navigation container's linking. In the browser build the first root
 * stack of a page opens what the page's address names, which is how a reload
 * keeps the open tab or screen; a root stack shown again later in the run
 * (after a sign-out and a new sign-in, or the app reset) starts afresh on the
 * tabs, as on the phone. The phone has no linking here: its doctor links go
 * through the link intake.
 */
export function rootStackLinking({ addressUsed, onReady }: RootStackAddress) {
  if (Platform.OS !== 'web') return {};
  return { linking: BROWSER_LINKING, initialState: addressUsed ? FRESH_ROOT_STACK : undefined, onReady };
}

export function useRootStackLinking() {
  return rootStackLinking(useRootStackAddress());
}
