import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone never scrolls a clipped view by itself: nothing to hold. */
export function useSheetLayerHeldInPlace(_layer: RefObject<View | null>): void {}
