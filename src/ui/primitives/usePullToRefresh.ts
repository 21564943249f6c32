import { useEffect, useRef } from 'react';
import { type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

/** How far down the top of the page must be dragged before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/**
 * Pull to refresh where the list's own refresh control draws nothing: react-native-web keeps the control's
 * children but has no pull. In the browser, dragging the page down while it is scrolled to its top runs
 * `onRefresh` once the drag passes `PULL_DISTANCE`; on the phone the native control does it and this adds
 * no handler. Spread `handlers` on the list and pass `onScroll` on.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const atTop = useRef(true);
  const startY = useRef(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };
  if (Platform.OS !== 'web') return { handlers: {}, onScroll };
  const pulled = (event: GestureResponderEvent) => event.nativeEvent.pageY - startY.current;
  const handlers = {
    // Only noted: a press that starts on the page stays the press of whatever is under it.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      startY.current = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => atTop.current && pulled(event) > 8,
    onResponderTerminationRequest: () => false,
    onResponderRelease: (event: GestureResponderEvent) => {
      if (pulled(event) >= PULL_DISTANCE) refresh.current();
    },
  };
  return { handlers, onScroll };
}
