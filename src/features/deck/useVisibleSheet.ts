import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { ContentSizedBottomSheetHandle } from '@/design/sheets/ContentSizedBottomSheet';
import { runAfterInteractions } from '@/platform/interactions';

/**
 * Drives a sheet from a `visible` flag: it opens once running interactions have settled, closes
 * when the flag turns false, and reports a close by the user (pan, backdrop, back button)
 * through `onClose` while the flag is still true. Gives the sheet's `onChange`.
 */
export function useVisibleSheet(
  visible: boolean,
  sheetRef: RefObject<ContentSizedBottomSheetHandle | null>,
  onClose: () => void,
): (index: number) => void {
  const latest = useRef({ visible, onClose });
  useLayoutEffect(() => {
    latest.current = { visible, onClose };
  });

  useEffect(() => {
    if (!visible) {
      sheetRef.current?.close();
      return;
    }
    const pending = runAfterInteractions(() => sheetRef.current?.expand());
    return () => pending.cancel();
  }, [visible, sheetRef]);

  return useCallback((index: number) => {
    if (index < 0 && latest.current.visible) latest.current.onClose();
  }, []);
}
