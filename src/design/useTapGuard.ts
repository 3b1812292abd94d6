import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { monotonicNow } from '@/platform/monotonicClock';

// Further than this between press-in and release is a swipe, not a tap.
const TAP_SLOP = 10;
// A press this soon after the last tap and this near it is the second tap of a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

type Point = { x: number; y: number };

// Shared by every guarded control: between the two taps of a double tap the control under the
// pointer may have changed (a list moved up, the next step's button took the place).
let lastTap: (Point & { at: number }) | null = null;

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent;
  if (!native || typeof native.pageX !== 'number' || typeof native.pageY !== 'number') return null;
  return { x: native.pageX, y: native.pageY };
}

const near = (a: Point, b: Point, slop: number) =>
  Math.abs(a.x - b.x) <= slop && Math.abs(a.y - b.y) <= slop;

/** Notes a press; true when it is the second tap of a double tap. A press with no position (a key) never is. */
function isSecondTap(event: GestureResponderEvent | undefined): boolean {
  const point = pointOf(event);
  if (!point) return false;
  const now = monotonicNow();
  if (lastTap && now - lastTap.at < DOUBLE_TAP_MS && near(point, lastTap, DOUBLE_TAP_SLOP)) {
    return true;
  }
  lastTap = { ...point, at: now };
  return false;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One press, one action. `isTap` refuses the release after a swipe (in the browser it still
 * arrives as a press of the row) and the second tap of a double tap; `guard` wraps a press
 * handler so that it also does nothing while the promise its last run gave is pending.
 */
export function useTapGuard() {
  const start = useRef<Point | null>(null);
  const busy = useRef(false);
  const onPressIn = useCallback((event: GestureResponderEvent) => {
    start.current = pointOf(event);
  }, []);
  const isTap = useCallback((event?: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    const to = pointOf(event);
    if (from && to && !near(from, to, TAP_SLOP)) return false;
    return !isSecondTap(event);
  }, []);
  const guard = useCallback(
    (action: () => unknown) => (event?: GestureResponderEvent) => {
      if (busy.current || !isTap(event)) return;
      const result = action();
      if (!isPromiseLike(result)) return;
      busy.current = true;
      const done = () => {
        busy.current = false;
      };
      result.then(done, done);
    },
    [isTap],
  );
  return { onPressIn, isTap, guard };
}
