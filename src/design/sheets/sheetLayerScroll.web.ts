import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { useSheetLayerHeldInPlace as NativeHook } from './sheetLayerScroll';

// The sheet kit's container clips a sheet that reaches below the window, but a browser still
// scrolls a clipped box to show what it focuses (a pressed button of a sheet whose content has
// grown or moved): the whole sheet then rises and leaves a blank band under it. No person can
// scroll a clipped box, so any such scroll inside the sheet's layer is put back at once.
export const useSheetLayerHeldInPlace: typeof NativeHook = (layer: RefObject<View | null>) => {
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const style = getComputedStyle(target);
      const clipped = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (!clipped || (target.scrollTop === 0 && target.scrollLeft === 0)) return;
      target.scrollTop = 0;
      target.scrollLeft = 0;
    };
    // Scroll events do not bubble: the layer hears them on the way down.
    node.addEventListener('scroll', onScroll, true);
    return () => node.removeEventListener('scroll', onScroll, true);
  });
};
