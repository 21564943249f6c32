import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTabBarContentPadding } from './tabBarLayout';

/** Near the top of the content the bar always shows. */
export const TAB_BAR_TOP_ZONE = 16;
/** Smaller moves than this between two scroll events leave the bar as it is. */
export const TAB_BAR_SCROLL_THRESHOLD = 10;

export type TabBarScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface TabBarContextValue {
  visible: boolean;
  showTabBar: () => void;
  hideTabBar: () => void;
  onScroll: (event: TabBarScrollEvent) => void;
  /** The bottom padding that keeps a tab screen's last rows clear of the bar. */
  bottomInset: number;
}

const TabBarContext = createContext<TabBarContextValue | null>(null);

/** Whether the bar shows after a scroll from `lastY` to `y`; null leaves it as it is. */
export function tabBarVisibilityAfterScroll(lastY: number, y: number): boolean | null {
  if (y <= TAB_BAR_TOP_ZONE) return true;
  const change = y - lastY;
  if (change > TAB_BAR_SCROLL_THRESHOLD) return false;
  if (change < -TAB_BAR_SCROLL_THRESHOLD) return true;
  return null;
}

/**
 * The floating tab bar's visibility, shared by every tab screen: scrolling
 * down hides the bar, scrolling up or reaching the top shows it. One last
 * offset serves all tabs, and a change of tab shows the bar again anyway.
 */
export function TabBarProvider({ children }: { children?: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const [visible, setVisible] = useState(true);
  const lastOffset = useRef(0);

  const showTabBar = useCallback(() => setVisible(true), []);
  const hideTabBar = useCallback(() => setVisible(false), []);
  const onScroll = useCallback((event: TabBarScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    const next = tabBarVisibilityAfterScroll(lastOffset.current, y);
    if (next !== null) setVisible(next);
    lastOffset.current = y;
  }, []);

  const bottomInset = getTabBarContentPadding(bottom);
  const value = useMemo<TabBarContextValue>(
    () => ({ visible, showTabBar, hideTabBar, onScroll, bottomInset }),
    [visible, showTabBar, hideTabBar, onScroll, bottomInset],
  );
  return <TabBarContext.Provider value={value}>{children}</TabBarContext.Provider>;
}

export function useTabBar(): TabBarContextValue {
  const value = useContext(TabBarContext);
  if (!value) throw new Error('useTabBar must be used within TabBarProvider');
  return value;
}

export interface TabBarScrollProps {
  onScroll?: (event: TabBarScrollEvent) => void;
  scrollEventThrottle?: number;
  paddingBottom?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * What a tab screen spreads onto its scrolling list. The same screen shown
 * as a stack route (outside the tabs) gets only its own style back, so it
 * scrolls without room for a bar that is not there.
 */
export function useTabBarScrollProps(contentContainerStyle?: StyleProp<ViewStyle>): TabBarScrollProps {
  const tabBar = useContext(TabBarContext);
  const onScroll = tabBar?.onScroll;
  const bottomInset = tabBar?.bottomInset;
  return useMemo<TabBarScrollProps>(() => {
    if (onScroll === undefined || bottomInset === undefined) {
      return contentContainerStyle === undefined ? {} : { contentContainerStyle };
    }
    const padding = { paddingBottom: bottomInset };
    return {
      onScroll,
      scrollEventThrottle: 16,
      paddingBottom: bottomInset,
      contentContainerStyle: contentContainerStyle === undefined ? padding : [contentContainerStyle, padding],
    };
  }, [onScroll, bottomInset, contentContainerStyle]);
}
