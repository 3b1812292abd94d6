/** Returns true when an open layer (alert, sheet) took the back press. */
export type BackDispatch = () => boolean;

export type BrowserBack = {
  /**
   * True while this page load only passes through an entry the app itself left in history, on
   * its way to the one below: nothing of the app should start here.
   */
  readonly steppingOver: boolean;
  /** Told by the back dispatcher whenever layers open or all close. */
  setLayersOpen(open: boolean, dispatch: BackDispatch): void;
  /** Told by an embedded page's frame each time the page inside it went on to another one. */
  frameNavigated(): void;
  /**
   * While a screen with unsaved edits is shown: a browser Back asks `ask` first, which answers
   * at once whether the screen stays (true) or the Back goes on. Gives the release.
   */
  holdScreen(ask: BackDispatch): () => void;
  /**
   * Called just before the router goes back over screens that can never be shown again (a
   * deleted niche's): once that step has landed, the browser entries ahead of it are dropped,
   * so that Forward cannot bring them back.
   */
  dropEntriesLeft(): void;
};

// A phone has its hardware back button, which the dispatcher hears through BackHandler.
export const browserBack: BrowserBack = {
  steppingOver: false,
  setLayersOpen() {},
  frameNavigated() {},
  // The phone's back reaches the router, whose removal guard asks the screen.
  holdScreen() {
    return () => undefined;
  },
  // A phone has no Forward.
  dropEntriesLeft() {},
};
