import type { BackDispatch, BrowserBack } from './browserBack';

// In a browser, Back is the phone's back button. While an alert or a sheet is open, a copy of
// the current history entry (same address and router state, marked as ours) lies on top: Back
// steps off it and the press goes to the open layers, in the dispatcher's order, instead of
// leaving the screen or the app. A screen opened from an open layer (a sheet's row) takes the
// copy's place, so the layer leaves no step of its own behind. A copy is otherwise never taken
// off again (that would be a second, asynchronous step racing the router); instead, a Back
// between two entries of one router id (a copy and its original, or an entry the router
// replaced, which keeps its id, and the original below it) takes one more step, so that one
// press is always one visible step.
// A page followed inside an embedded frame (a link in a news article) adds a history entry as
// well, which shares the app's state with the entry below it and outlives the frame: Back
// across it would change nothing on screen. Above each such entry lies a numbered copy of our
// own, so that Back off it is heard here and closes the open layer, as any Back does; and when
// the layer closes, history steps back over all of them to the layer's copy, so the next Back
// is one visible step again.
const GUARD = '__orbelinBackGuard';
const FRAME_STEP = '__orbelinFrameStep';
const REGUARD_DELAY_MS = 50;

type EntryState = Record<string, unknown> | null;

let installed = false;
let layersOpen = false;
let dispatch: BackDispatch | null = null;
/** The current entry is our copy and it guards open layers. */
let guarding = false;
/** The history state of the entry we are on, as last seen. */
let lastState: EntryState = null;
let rawPush: History['pushState'] | null = null;
let rawReplace: History['replaceState'] | null = null;
let rawGo: History['go'] | null = null;
/** Entries above the open layer's copy: a frame's pages and our copies over them. */
let frameEntries = 0;
/** The popstate of stepping back over them is ours alone. */
let settling = false;

/** Steps back through history without the adjustment below. */
function stepBack(): void {
  rawGo?.(-1);
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
}

function frameStep(state: unknown): number {
  const step =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[FRAME_STEP]
      : undefined;
  return typeof step === 'number' ? step : 0;
}

function routerId(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>).id : null;
}

function currentState(): EntryState {
  return (history.state as EntryState) ?? null;
}

function guard(): void {
  if (isGuard(currentState())) {
    guarding = true;
    return;
  }
  rawPush?.({ ...(currentState() ?? {}), [GUARD]: true }, '', location.href);
  lastState = currentState();
  guarding = true;
}

function guardSoon(): void {
  setTimeout(() => {
    if (layersOpen && !guarding) guard();
  }, REGUARD_DELAY_MS);
}

function onPopState(event: PopStateEvent): void {
  const previous = lastState;
  const next = (event.state as EntryState) ?? null;
  lastState = next;

  if (guarding) {
    // Back stepped off our copy onto the same address: the router must not react.
    guarding = false;
    event.stopImmediatePropagation();
    if (frameEntries > 0) frameEntries -= 1;
    if (dispatch?.()) {
      // Layers still open (an alert that stays, a sheet beneath) keep Back.
      guardSoon();
    } else {
      stepBack();
    }
    return;
  }
  if (settling) {
    settling = false;
    event.stopImmediatePropagation();
    return;
  }
  // Forward onto a frame's leftover copy, after its layer closed: nothing for the router.
  if (!layersOpen && frameStep(next) > 0) {
    event.stopImmediatePropagation();
    return;
  }
  // Between two entries of one router id (a copy and its original, or an entry the router
  // replaced and the outdated original below it) Back is no step of the app's: one more.
  const ontoOriginal =
    !isGuard(next) && routerId(next) != null && routerId(previous) === routerId(next);
  if (ontoOriginal) {
    event.stopImmediatePropagation();
    stepBack();
  }
}

/** A Back press for the open layers, as the browser's button would give it. */
function pressBack(): void {
  // Stepping off our copy reaches the layers through popstate, which keeps history in step.
  if (guarding) stepBack();
  else dispatch?.();
}

// Escape is the keyboard's back button while a layer is open (and only then): it closes what
// Back would close, through the same step.
let escapeTaken = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !layersOpen || event.defaultPrevented) return;
  event.preventDefault();
  event.stopPropagation();
  escapeTaken = true;
  if (!event.repeat) pressBack();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !escapeTaken) return;
  escapeTaken = false;
  // react-native-web's modal would close the alert on this keyup a second time.
  event.stopPropagation();
}

/** Steps back over a closed layer's frame entries, onto the copy the layer opened with. */
function dropFrameEntries(): void {
  if (frameEntries <= 0) return;
  const steps = frameEntries;
  frameEntries = 0;
  // Only a step off one of our numbered copies changes the app's state, and so is heard.
  settling = frameStep(currentState()) !== 0;
  rawGo?.(-steps);
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  rawPush = history.pushState.bind(history);
  rawReplace = history.replaceState.bind(history);
  rawGo = history.go.bind(history);
  lastState = currentState();
  // The router going back itself (a screen's own back, a closing screen) steps over our copy
  // too, and over a frame's entries above it: its step is meant for the entry below them.
  history.go = (delta?: number) => {
    if (delta !== undefined && delta < 0 && isGuard(currentState())) {
      guarding = false;
      lastState = null;
      const above = frameEntries;
      frameEntries = 0;
      rawGo!(delta - 1 - above);
      return;
    }
    rawGo!(delta);
  };
  history.back = () => history.go(-1);
  history.pushState = (state, unused, url) => {
    // A screen opened from the layer stands where it is; a frame's entries below it stay.
    frameEntries = 0;
    if (isGuard(currentState())) rawReplace!(state, unused, url);
    else rawPush!(state, unused, url);
    lastState = currentState();
    guarding = false;
    if (layersOpen) guardSoon();
  };
  history.replaceState = (state, unused, url) => {
    const overCopy = isGuard(currentState());
    rawReplace!(state, unused, url);
    lastState = currentState();
    if (!overCopy) return;
    // The router wrote over our copy (keeping the entry's id): the copy is gone, and stepping
    // back over a frame's entries would undo what it wrote.
    guarding = false;
    frameEntries = 0;
    if (layersOpen) guardSoon();
  };
  // A window's listeners hear popstate in the order they were added, capturing or not, and the
  // router answers it at once (rewriting the entry's state): this one is added when the module
  // loads, before the router mounts, so that it sees the entry it left and can keep the press.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

install();

export const browserBack: BrowserBack = {
  setLayersOpen(open, next) {
    if (!installed) return;
    dispatch = next;
    layersOpen = open;
    if (open && !guarding) guard();
    if (!open) {
      guarding = false;
      dropFrameEntries();
    }
  },
  frameNavigated() {
    // Only a frame inside an open layer, whose copy it went on from.
    if (!installed || !layersOpen) return;
    const state = currentState();
    if (!isGuard(state)) return;
    rawPush?.({ ...state, [FRAME_STEP]: frameStep(state) + 1 }, '', location.href);
    lastState = currentState();
    guarding = true;
    frameEntries += 2;
  },
};
