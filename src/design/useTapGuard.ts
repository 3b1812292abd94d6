import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

// Further than this between press-in and release is a swipe, not a tap.
const TAP_SLOP = 10;

/**
 * A row inside a swipeable row: in the browser the release after a swipe still arrives as a
 * press of the row, which must not open it.
 */
export function useTapGuard() {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPressIn = useCallback((event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }, []);
  const isTap = useCallback((event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return true;
    const { pageX, pageY } = event.nativeEvent;
    if (typeof pageX !== 'number' || typeof pageY !== 'number') return true;
    return Math.abs(pageX - from.x) <= TAP_SLOP && Math.abs(pageY - from.y) <= TAP_SLOP;
  }, []);
  return { onPressIn, isTap };
}
