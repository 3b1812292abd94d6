// On the web the rows a long list mounts ahead of the screen are drawn in an interruptible
// render, so scrolling never waits for a whole batch of them; the browser keeps the rows on
// screen in place when one above them fills in. A phone draws them at once: there a row
// filling in above would move the rows on screen.
import { useDeferredValue, type ReactNode } from 'react';
import { Platform } from 'react-native';

export const DEFER_LIST_ROWS = Platform.OS === 'web';

/** Its row, drawn in a deferred render unless `immediate` (the first screen's rows). */
export function DeferredRow({ immediate, children }: { immediate: boolean; children: ReactNode }) {
  const drawn = useDeferredValue(true, immediate || !DEFER_LIST_ROWS);
  return drawn ? children : null;
}
