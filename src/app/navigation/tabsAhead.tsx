/**
 * Tabs mounted ahead: once the first tab is drawn, in idle time, a tab the user is likely to open next is
 * drawn behind the one shown (hidden from the screen reader, taking no touches), so that its first open is
 * a switch to a screen already made. A tab left once stays mounted the same way, so the screens already
 * live in this state; what a mounted-ahead screen asks of the user waits for her to open it.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { type ReactNode, startTransition, useEffect } from 'react';

import { afterFrameWhenIdle } from '@/platform/idle';
import type { TabRouteName } from '@/ui/navigation';
import { whenFirstTabDrawn } from '@/ui/tabBar';

/** The tabs drawn ahead, in this order: the cycle's tab is the one most opened from Home. */
export const TABS_MOUNTED_AHEAD: readonly TabRouteName[] = ['Period'];

/** Of `ahead`, the tabs of this build the navigator has neither shown nor mounted ahead yet. */
export function tabsToMountAhead(
  state: Pick<NavigationState, 'routes' | 'index' | 'history'> & { preloadedRouteKeys?: readonly string[] },
  ahead: readonly string[] = TABS_MOUNTED_AHEAD,
): string[] {
  const shown = new Set((state.history ?? []).flatMap((entry) => (isRouteEntry(entry) ? [entry.key] : [])));
  shown.add(state.routes[state.index]!.key);
  const preloaded = new Set(state.preloadedRouteKeys ?? []);
  return ahead.filter((name) => {
    const route = state.routes.find((candidate) => candidate.name === name);
    return route !== undefined && !shown.has(route.key) && !preloaded.has(route.key);
  });
}

function isRouteEntry(entry: unknown): entry is { type: 'route'; key: string } {
  return typeof entry === 'object' && entry !== null && (entry as { type?: unknown }).type === 'route';
}

export interface TabNavigation {
  getState(): Pick<NavigationState, 'routes' | 'index' | 'history'> & { preloadedRouteKeys?: readonly string[] };
  dispatch(action: ReturnType<typeof CommonActions.preload>): void;
}

/**
 * After the first tab's frame, in idle time, mounts the tabs of `ahead` not yet shown; a stop. The mount is a
 * transition: a tap meanwhile is drawn first, and the mount does not hold a frame for its whole length.
 */
export function mountTabsAhead(navigation: TabNavigation, ahead: readonly string[] = TABS_MOUNTED_AHEAD): () => void {
  return whenFirstTabDrawn(() =>
    afterFrameWhenIdle(() => {
      const names = tabsToMountAhead(navigation.getState(), ahead);
      if (names.length > 0)
        startTransition(() => names.forEach((name) => navigation.dispatch(CommonActions.preload(name))));
    }),
  );
}

function TabsWithMountedAhead({ navigation, children }: { navigation: TabNavigation; children: ReactNode }) {
  useEffect(() => mountTabsAhead(navigation), [navigation]);
  return children;
}

/** A tab navigator's `layout`: its screens, with the tabs of `TABS_MOUNTED_AHEAD` mounted behind them. */
export const tabsMountedAheadLayout = ({
  navigation,
  children,
}: {
  navigation: TabNavigation;
  children: ReactNode;
}) => <TabsWithMountedAhead navigation={navigation}>{children}</TabsWithMountedAhead>;
