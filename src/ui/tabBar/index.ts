// The floating tab bar's place and its show-and-hide on scroll, which every tab screen uses.
export {
  type TabBarContextValue,
  TabBarProvider,
  type TabBarScrollEvent,
  type TabBarScrollProps,
  useTabBar,
  useTabBarScrollProps,
} from './TabBarProvider';
export { useFirstTabDrawn, whenFirstTabDrawn } from './firstTabDrawn';
export {
  getTabBarContentPadding,
  getTabBarHiddenOffset,
  getUndoToastBottom,
  TAB_BAR_BOTTOM_MARGIN,
  TAB_BAR_CONTENT_EXTRA,
  TAB_BAR_HEIGHT,
  TAB_BAR_HORIZONTAL_MARGIN,
} from './tabBarLayout';
