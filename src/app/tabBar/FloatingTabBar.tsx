import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { PressTarget } from '@/ui/primitives';
import {
  getTabBarHiddenOffset,
  TAB_BAR_BOTTOM_MARGIN,
  TAB_BAR_HEIGHT,
  TAB_BAR_HORIZONTAL_MARGIN,
  useTabBar,
} from '@/ui/tabBar';
import { COLORS, getFontStyle, RTL_ROW, useTheme } from '@/ui/theme';

const ICON_SIZE = 22;

/** The label of a tab: its tabBarLabel, else its title, else its route name. */
export function tabLabel(options: { tabBarLabel?: unknown; title?: unknown }, routeName: string): string {
  const label = options.tabBarLabel !== undefined ? options.tabBarLabel : options.title;
  return typeof label === 'string' ? label : routeName;
}

/**
 * The tabs as a rounded island hovering above the content. It slides below
 * the screen edge while a tab's content scrolls down and comes back when the
 * content scrolls up, reaches the top, or the tab changes.
 */
export function FloatingTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { isDark } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { visible, showTabBar } = useTabBar();
  const hiddenOffset = getTabBarHiddenOffset(bottom);
  const [translateY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const slide = Animated.spring(translateY, {
      toValue: visible ? 0 : hiddenOffset,
      friction: 9,
      tension: 80,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, hiddenOffset, translateY]);

  // A newly chosen tab always starts with the bar in view.
  useEffect(() => {
    showTabBar();
  }, [state.index, showTabBar]);

  const islandColors = isDark
    ? { backgroundColor: COLORS.dark.card, borderColor: COLORS.dark.border, shadowOpacity: 0.35 }
    : { backgroundColor: COLORS.surface, borderColor: COLORS.border, shadowOpacity: 0.12 };

  return (
    <Animated.View
      pointerEvents="box-none"
      testID="floating-tab-bar"
      // Slid below the screen edge, it is out of reach for touch and for screen readers alike.
      aria-hidden={!visible}
      style={[styles.container, { bottom: bottom + TAB_BAR_BOTTOM_MARGIN, transform: [{ translateY }] }]}
    >
      <View style={[styles.island, islandColors]}>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options ?? {};
          const focused = index === state.index;
          const color = focused ? COLORS.primary : COLORS.gray;
          const label = tabLabel(options, route.name);

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            // The cell draws no pressed state, so in the browser it is a plain target that does not redraw at a touch.
            <PressTarget
              key={route.key}
              selected={focused}
              label={options.tabBarAccessibilityLabel ?? label}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.cell}
            >
              {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
              <Text numberOfLines={1} style={[styles.label, focused && styles.labelFocused, { color }]}>
                {label}
              </Text>
            </PressTarget>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: TAB_BAR_HORIZONTAL_MARGIN, right: TAB_BAR_HORIZONTAL_MARGIN },
  island: {
    ...RTL_ROW,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    height: TAB_BAR_HEIGHT,
    borderRadius: TAB_BAR_HEIGHT / 2,
    borderWidth: 1,
    paddingHorizontal: 6,
    ...Platform.select({
      android: { elevation: 12 },
      default: { shadowColor: '#000', shadowOffset: { width: 0, height: 8 }, shadowRadius: 16 },
    }),
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 6 },
  label: { ...getFontStyle('medium'), fontSize: 10 },
  labelFocused: getFontStyle('semiBold'),
});
