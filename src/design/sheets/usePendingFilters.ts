import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import type { ContentSizedBottomSheetHandle } from '@/design/sheets/ContentSizedBottomSheet';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';

export type FilterSheetHandle = { open(): void; close(): void };

/**
 * The ticks of a filter sheet (`FilterSheetFrame`): held while it is open, started from the
 * current filters when it opens and whenever those change, and stored by the apply button or
 * by closing the sheet any other way (there is no way to close it and discard a change). The
 * sheet itself mounts the first time it opens: draw the frame only once `mounted`.
 */
export function usePendingFilters<F extends Record<keyof F, boolean>>(
  ref: React.Ref<FilterSheetHandle> | undefined,
  filters: F,
  setFilters: (next: F) => Promise<unknown> | void,
  same: (a: F, b: F) => boolean,
) {
  const { sheetRef, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();
  const [pending, setPending] = useState(filters);
  const pendingRef = useRef(pending);
  const latestFilters = useRef(filters);
  const applied = useRef(false);

  const [seenFilters, setSeenFilters] = useState(filters);
  if (!same(seenFilters, filters)) {
    setSeenFilters(filters);
    setPending(filters);
  }
  useLayoutEffect(() => {
    latestFilters.current = filters;
    pendingRef.current = pending;
  });

  const changePending = useCallback((next: F) => {
    pendingRef.current = next;
    setPending(next);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        applied.current = false;
        changePending(latestFilters.current);
        sheetRef.current?.expand();
      },
      close: () => sheetRef.current?.close(),
    }),
    [changePending, sheetRef],
  );

  const toggle = (key: keyof F) =>
    changePending({ ...pendingRef.current, [key]: !pendingRef.current[key] });

  const onApply = async () => {
    applied.current = true;
    await setFilters(pendingRef.current);
    sheetRef.current?.close();
  };

  const onChange = useCallback(
    (index: number) => {
      if (index >= 0 || applied.current) return;
      applied.current = true;
      void setFilters(pendingRef.current);
    },
    [setFilters],
  );

  return {
    pending,
    toggle,
    mounted,
    /** What the sheet's frame takes: its ref, the apply button and the close watcher. */
    frame: {
      sheetRef,
      applyDisabled: same(pending, filters),
      onApply: () => void onApply(),
      onChange,
    },
  };
}
