/** Returns true when an open layer (alert, sheet) took the back press. */
export type BackDispatch = () => boolean;

export type BrowserBack = {
  /** Told by the back dispatcher whenever layers open or all close. */
  setLayersOpen(open: boolean, dispatch: BackDispatch): void;
  /** Told by an embedded page's frame each time the page inside it went on to another one. */
  frameNavigated(): void;
};

// A phone has its hardware back button, which the dispatcher hears through BackHandler.
export const browserBack: BrowserBack = {
  setLayersOpen() {},
  frameNavigated() {},
};
