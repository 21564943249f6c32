import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toPersianDigits } from '@/i18n';
import { t } from '@/i18n';
import { Feather } from '@/ui/icons';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { getUndoToastBottom } from '@/ui/tabBar';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

export interface UndoToastProps {
  visible: boolean;
  message: string;
  /** Called once the toast has slid out after a tap on undo. */
  onUndo(): void;
  /** Called once the toast has slid out when the time is up. */
  onExpire(): void;
  /** Milliseconds until expiry. */
  duration?: number;
  /** Sits above the floating tab bar of the tab screens. */
  aboveTabBar?: boolean;
  /** Distance from the bottom edge, overriding the two placements above. */
  bottom?: number;
}

const DEFAULT_DURATION = 5000;
const HIDDEN_OFFSET = 120;
const SLIDE_OUT_MS = 200;
const SECONDS_SUFFIX = ' ث';

/**
 * Slides the toast down and calls `then` when the slide is over. A timer
 * rather than the animation's end says when: it can be cleared with the
 * others, and it keeps its time whatever the animation driver does.
 */
function slideOut(translateY: Animated.Value, then: () => void): ReturnType<typeof setTimeout> {
  Animated.timing(translateY, {
    toValue: HIDDEN_OFFSET,
    duration: SLIDE_OUT_MS,
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start();
  return setTimeout(then, SLIDE_OUT_MS);
}

function secondsFor(duration: number): number {
  return Math.max(0, Math.ceil(duration / 1000));
}

/**
 * The toast of a deferred deletion: counts down, then expires, unless the
 * user taps undo. Hiding it (or leaving the screen) calls nothing.
 */
export function UndoToast({
  visible,
  message,
  onUndo,
  onExpire,
  duration = DEFAULT_DURATION,
  aboveTabBar = false,
  bottom,
}: UndoToastProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const [seconds, setSeconds] = useState(() => secondsFor(duration));
  const [translateY] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [progress] = useState(() => new Animated.Value(1));
  // The expiry timer, then the slide-out's own: hiding the toast clears
  // whichever is running, so nothing is called after that.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the tap on undo or the expiry until the toast is shown afresh,
  // so the toast leaves and calls back once.
  const leaving = useRef(false);
  const callbacks = useRef({ onUndo, onExpire });
  useLayoutEffect(() => {
    callbacks.current = { onUndo, onExpire };
  });

  // The seconds restart whenever a countdown starts; set while rendering so
  // the first frame never shows the previous count.
  const [countdownFor, setCountdownFor] = useState<{ visible: boolean; duration: number }>({ visible, duration });
  if (countdownFor.visible !== visible || countdownFor.duration !== duration) {
    setCountdownFor({ visible, duration });
    if (visible) setSeconds(secondsFor(duration));
  }

  useEffect(() => {
    if (!visible) return undefined;
    leaving.current = false;
    translateY.setValue(HIDDEN_OFFSET);
    progress.setValue(1);
    const slideIn = Animated.spring(translateY, {
      toValue: 0,
      tension: 80,
      friction: 10,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const shrink = Animated.timing(progress, {
      toValue: 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slideIn.start();
    shrink.start();
    const ticker = setInterval(() => setSeconds((value) => Math.max(0, value - 1)), 1000);
    timer.current = setTimeout(() => {
      leaving.current = true;
      timer.current = slideOut(translateY, () => callbacks.current.onExpire());
    }, duration);
    return () => {
      clearInterval(ticker);
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      slideIn.stop();
      shrink.stop();
    };
  }, [visible, duration, translateY, progress]);

  const handleUndo = () => {
    if (leaving.current) return;
    leaving.current = true;
    if (timer.current) clearTimeout(timer.current);
    timer.current = slideOut(translateY, () => callbacks.current.onUndo());
  };

  if (!visible) return null;

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View
      testID="undo-toast"
      style={[
        styles.toast,
        {
          bottom: bottom ?? getUndoToastBottom(insets.bottom, aboveTabBar),
          backgroundColor: theme.surface,
          borderColor: theme.border,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={[RTL_ROW, styles.row]}>
        <Pressable role="button" onPress={handleUndo} style={styles.undoButton}>
          <Text style={styles.undoText}>{t('common.undo')}</Text>
        </Pressable>
        <View style={[RTL_ROW, styles.body]}>
          <Text style={[styles.seconds, { color: theme.textSecondary ?? COLORS.textSecondary }]}>
            {`${toPersianDigits(seconds)}${SECONDS_SUFFIX}`}
          </Text>
          <Text numberOfLines={2} style={[styles.message, { color: theme.text }]}>
            {message}
          </Text>
          <View style={styles.icon}>
            <Feather name="trash-2" size={16} color={COLORS.primary} />
          </View>
        </View>
      </View>
      <Animated.View testID="undo-toast-progress" style={[styles.progress, { width }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 16,
    borderWidth: 1,
    elevation: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    overflow: 'hidden',
  },
  row: { alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  undoButton: { backgroundColor: COLORS.primary, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  undoText: { ...getFontStyle('semiBold'), fontSize: 13, color: COLORS.white },
  body: { flex: 1, alignItems: 'center', gap: 10 },
  seconds: { ...getFontStyle('regular'), fontSize: 12, minWidth: 28, textAlign: 'center' },
  message: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 14 },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLORS.primary}22`,
  },
  progress: { position: 'absolute', right: 0, bottom: 0, height: 3, backgroundColor: COLORS.primary },
});
