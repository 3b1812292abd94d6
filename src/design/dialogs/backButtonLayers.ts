import { BackHandler, type NativeEventSubscription } from 'react-native';

import { browserBack } from '@/platform/browserBack';

/**
 * The hardware back button, top layer first: an open alert takes it (and keeps it, even when
 * it may not be dismissed); otherwise the open sheets; only then the screen and the router.
 *
 * Android calls BackHandler listeners newest first, so screens and the router, which subscribe
 * early, would otherwise outrank a sheet opened later, or the alert host, which mounts first.
 * One dispatcher listener is therefore moved to the newest position on every registration, and
 * it asks the alert layer before the sheet layer. Sheets register with
 * `registerBackHandler('sheet', close)` while open; the alert host registers 'alert' while an
 * alert shows (the alert's modal also takes the back press natively on Android).
 */
export type BackLayer = 'alert' | 'sheet';

/** Returns true when it has taken the press. */
export type BackLayerHandler = () => boolean;

const LAYER_ORDER: readonly BackLayer[] = ['alert', 'sheet'];

const layers: Record<BackLayer, BackLayerHandler[]> = { alert: [], sheet: [] };
let subscription: NativeEventSubscription | null = null;

function dispatchBackPress(): boolean {
  for (const layer of LAYER_ORDER) {
    const handlers = layers[layer].slice().reverse();
    for (const handler of handlers) if (handler()) return true;
  }
  return false;
}

function hasHandlers(): boolean {
  return LAYER_ORDER.some((layer) => layers[layer].length > 0);
}

export function registerBackHandler(layer: BackLayer, handler: BackLayerHandler): () => void {
  layers[layer].push(handler);
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBackPress);
  // A browser's Back button reaches the same layers.
  browserBack.setLayersOpen(true, dispatchBackPress);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = layers[layer].indexOf(handler);
    if (index !== -1) layers[layer].splice(index, 1);
    if (!hasHandlers() && subscription) {
      subscription.remove();
      subscription = null;
      browserBack.setLayersOpen(false, dispatchBackPress);
    }
  };
}
