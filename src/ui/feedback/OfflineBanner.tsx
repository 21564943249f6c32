import { useEffect, useRef, useState } from 'react';
import { Animated, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_BASE_URL, probeNetwork, subscribeNetworkStatus } from '@/data/api';
import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { COLORS, getFontStyle, RTL_ICON_GAP, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

/** The first probe waits this long after mounting, so the start of the app is not slowed by it. */
export const FIRST_PROBE_DELAY_MS = 800;
export const SLIDE_IN_MS = 220;
export const SLIDE_OUT_MS = 180;

function probe(): void {
  // The outcome acts through the network status, which the banner listens to.
  void probeNetwork(API_BASE_URL);
}

/**
 * A bar across the top of every screen while the app's server cannot be
 * reached: it says that stored data are shown and offers a retry. It follows
 * the network status that every request reports, and probes the server once
 * after mounting and whenever the app comes back to the foreground.
 */
export function OfflineBanner() {
  const { t } = useI18n();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const hiddenY = -Math.max(insets.top, 24) - 120;
  const hiddenRef = useRef(hiddenY);
  const [offset] = useState(() => new Animated.Value(hiddenY));
  const [offline, setOffline] = useState(false);
  // The bar stays present while it slides out.
  const [present, setPresent] = useState(false);

  useEffect(() => {
    hiddenRef.current = hiddenY;
  }, [hiddenY]);

  useEffect(
    () =>
      subscribeNetworkStatus((online) => {
        setOffline(!online);
        if (!online) setPresent(true);
      }),
    [],
  );

  useEffect(() => {
    const timer = setTimeout(probe, FIRST_PROBE_DELAY_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') probe();
    });
    return () => {
      clearTimeout(timer);
      // The browser gives no subscription where it cannot tell visibility.
      foreground?.remove();
    };
  }, []);

  useEffect(() => {
    if (!present) return;
    if (offline) {
      // Also when it was sliding out: it comes back in from the hidden place.
      offset.stopAnimation();
      offset.setValue(hiddenRef.current);
      Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
      return;
    }
    Animated.timing(offset, {
      toValue: hiddenRef.current,
      duration: SLIDE_OUT_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A slide-out cut short means the bar is on its way back in.
      if (finished) setPresent(false);
    });
  }, [offline, present, offset]);

  if (!present) return null;
  return (
    <Animated.View
      style={[
        styles.layer,
        // Touches around the bar reach the screen beneath; a bar on its way out takes none.
        { top: insets.top + 6, pointerEvents: offline ? 'box-none' : 'none', transform: [{ translateY: offset }] },
      ]}
    >
      <View
        style={[styles.bar, isDark ? styles.barDark : styles.barLight]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="offline-banner"
      >
        <Feather name="wifi-off" size={18} color={isDark ? COLORS.dark.text : COLORS.white} />
        <Text numberOfLines={2} style={[styles.text, { color: isDark ? COLORS.dark.text : COLORS.white }]}>
          {t('common.offlineBanner')}
        </Text>
        <Pressable
          onPress={probe}
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          hitSlop={8}
          style={styles.retry}
        >
          <Text style={[styles.retryText, { color: isDark ? COLORS.dark.primary : COLORS.primary }]}>
            {t('common.retry')}
          </Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 12, zIndex: 1000, elevation: 12 },
  bar: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: RTL_ICON_GAP,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  barLight: { backgroundColor: COLORS.black },
  barDark: { backgroundColor: COLORS.dark.card, borderWidth: 1, borderColor: COLORS.dark.border },
  text: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 13, lineHeight: 20 },
  retry: { paddingHorizontal: 6, paddingVertical: 2 },
  retryText: { ...getFontStyle('bold'), fontSize: 13 },
});
