import { registerBackHandler } from '@/design/dialogs/backButtonLayers';

// The sheets take the hardware back button as one layer below an open alert: a press closes
// every open sheet and is consumed, so neither the screen nor the router sees it.
type CloseSheet = () => void;

const openSheets = new Set<CloseSheet>();
let unregisterLayer: (() => void) | null = null;

function closeOpenSheets(): boolean {
  if (openSheets.size === 0) return false;
  for (const close of Array.from(openSheets)) close();
  return true;
}

/** Registers an open sheet; the returned function unregisters it. */
export function registerOpenSheet(close: CloseSheet): () => void {
  openSheets.add(close);
  if (!unregisterLayer) unregisterLayer = registerBackHandler('sheet', closeOpenSheets);
  return () => {
    openSheets.delete(close);
    if (openSheets.size === 0 && unregisterLayer) {
      unregisterLayer();
      unregisterLayer = null;
    }
  };
}
