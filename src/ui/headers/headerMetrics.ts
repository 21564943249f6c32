import { Platform, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The space the status bar takes at the top. Some Android devices report no
 * top inset, so the system's status-bar height (or a usual 24) stands in.
 */
export function useStatusBarInset(): number {
  const { top } = useSafeAreaInsets();
  if (top > 0) return top;
  if (Platform.OS === 'android') return StatusBar.currentHeight || 24;
  return 44;
}

export function useCurvedHeaderMetrics(): { paddingTop: number; minHeight: number } {
  const inset = useStatusBarInset();
  return { paddingTop: inset + 12, minHeight: inset + 12 + 58 };
}

export function usePlainHeaderMetrics(): { paddingTop: number; paddingBottom: number } {
  const inset = useStatusBarInset();
  return { paddingTop: inset + 8, paddingBottom: 12 };
}

/** The bottom padding of a stack screen's scrolling content, clear of the system bars. */
export function useStackBottomPadding(extra = 24): number {
  const { bottom } = useSafeAreaInsets();
  return Math.max(bottom, Platform.OS === 'android' ? 16 : 0) + extra;
}
