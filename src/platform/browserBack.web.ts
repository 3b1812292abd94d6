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
// A page load is a fresh start, so entries the app left in history outlive the run that made
// them. A load onto one of our copies, on the way from another entry of the app, steps on past
// it, down to the entry it copies; and a load that came forward onto one cuts the entries ahead
// once the app has started below, since every one of them would only start the app again. Likewise, when the router replaces a screen
// while entries of this run lie ahead (screens that were left by Back), those entries were built
// on the replaced screen: they are cut, so that Forward cannot bring them back. So are the
// entries a back of the app's leaves when the screens it closes can never be shown again.
// A screen holding unsaved edits holds Back while it is shown: a press asks the screen first.
const GUARD = '__orbelinBackGuard';
const FRAME_STEP = '__orbelinFrameStep';
const REGUARD_DELAY_MS = 50;
/** Tab-scoped note carried across the page loads of one step over our copies. */
const STEP_KEY = 'OrbelinMobile.browserBack.step';

/** The parts of the browser's Navigation API read here, where the browser has it. */
type NavigationEntryLike = { index: number; key: string; sameDocument: boolean };
type NavigationLike = {
  currentEntry: NavigationEntryLike | null;
  entries(): NavigationEntryLike[];
  traverseTo(key: string): unknown;
  activation?: {
    navigationType: string;
    entry: NavigationEntryLike;
    from: NavigationEntryLike | null;
  } | null;
};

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
/** The next popstate is the extra step taken off a pair of entries of one router id. */
let steppedOverPair = false;
/** Screens holding Back while shown (unsaved edits), newest last. */
const holds: BackDispatch[] = [];
/** This page load is stepping on past one of our copies: nothing of the app runs here. */
let steppingOver = false;
/** The load came forward over our copies: the entries ahead go at the app's first replace. */
let cutPending = false;
/** The router is going back over screens that are gone: the entries ahead go once it lands. */
let dropOnLanding: 'armed' | 'landed' | null = null;

function navigationApi(): NavigationLike | null {
  return (window as unknown as { navigation?: NavigationLike }).navigation ?? null;
}

function sessionNote(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Open layers, or a screen that holds Back. */
function backTaken(): boolean {
  return layersOpen || holds.length > 0;
}

/** The open layers first, then the newest holding screen. */
function dispatchBack(): boolean {
  if (layersOpen && dispatch?.()) return true;
  for (const hold of holds.slice().reverse()) if (hold()) return true;
  return false;
}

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
    if (backTaken() && !guarding) guard();
  }, REGUARD_DELAY_MS);
}

/** Entries of this run ahead of the current one (screens left by Back). */
function liveEntriesAhead(): boolean {
  const nav = navigationApi();
  const current = nav?.currentEntry;
  if (!nav || !current || current.index < 0) return false;
  return nav.entries().some((entry) => entry.index > current.index && entry.sameDocument);
}

/** Drops every entry ahead: a copy of the current entry takes their place. */
function cutAhead(): void {
  rawPush?.({ ...(currentState() ?? {}), [GUARD]: true }, '', location.href);
  lastState = currentState();
  guarding = layersOpen;
}

function onPopState(event: PopStateEvent): void {
  const previous = lastState;
  const next = (event.state as EntryState) ?? null;
  lastState = next;
  const afterOwnStep = steppedOverPair;
  steppedOverPair = false;
  // The first step after the call is the router's; one more before its write is the user's.
  dropOnLanding = dropOnLanding === 'armed' ? 'landed' : null;

  if (guarding) {
    // Back stepped off our copy onto the same address: the router must not react.
    guarding = false;
    event.stopImmediatePropagation();
    if (frameEntries > 0) frameEntries -= 1;
    if (dispatchBack()) {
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
  if (!backTaken() && frameStep(next) > 0) {
    event.stopImmediatePropagation();
    return;
  }
  // Between two entries of one router id (a copy and its original, or an entry the router
  // replaced and the outdated original below it) Back is no step of the app's: one more.
  // Only once: below a pair there may lie a third entry of the id (a screen the router replaced
  // in place, then cut ahead of), which is the screen itself and where this Back ends.
  const ontoOriginal =
    !afterOwnStep &&
    !isGuard(next) &&
    routerId(next) != null &&
    routerId(previous) === routerId(next);
  if (ontoOriginal) {
    event.stopImmediatePropagation();
    steppedOverPair = true;
    stepBack();
  }
}

/** A Back press for the open layers, as the browser's button would give it. */
function pressBack(): void {
  // Stepping off our copy reaches the layers through popstate, which keeps history in step.
  if (guarding) stepBack();
  else dispatchBack();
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

/** The direction of the traversal that loaded this page, where the browser tells it. */
function arrivedForward(nav: NavigationLike | null, note: Storage | null): boolean {
  const from = nav?.activation?.from?.index ?? -1;
  const at = nav?.activation?.entry.index ?? -1;
  if (from >= 0 && at >= 0) return at > from;
  // A frame's entry has no index of its own: the step that began the walk tells.
  return note?.getItem(STEP_KEY) === 'forward';
}

function loadedByTraversal(nav: NavigationLike | null): boolean {
  return nav?.activation?.navigationType === 'traverse';
}

/**
 * A load onto one of our copies goes one step further back, without starting the app. The first
 * load after such a walk learns whether it came forward, and so whether the entries ahead go.
 */
function stepOverLeftEntries(): void {
  const nav = navigationApi();
  const note = sessionNote();
  const state = currentState();
  const ours = isGuard(state) || frameStep(state) > 0;
  // Only on the way from another entry of the app: coming back from elsewhere (another site, a
  // blank tab), a step taken at once was seen to end back there, so the app starts here as ever.
  const fromApp = !!nav?.activation?.from;
  if (!ours || !fromApp || !loadedByTraversal(nav)) {
    // The walk has ended here; a cut waits for the app's first replace, which may come after
    // one more load (the start's own).
    const walked = note?.getItem(STEP_KEY);
    cutPending = walked === 'forward';
    if (walked && !cutPending) note?.removeItem(STEP_KEY);
    return;
  }
  try {
    note?.setItem(STEP_KEY, arrivedForward(nav, note) ? 'forward' : 'back');
  } catch {
    // Without the note, the walk still ends on the entry below; only the cut is lost.
  }
  steppingOver = true;
  // To the entry below by its key where the browser can: a scripted Back without a user's
  // press may skip entries the browser thinks were added without one, the entry below among them.
  const at = nav?.currentEntry?.index ?? -1;
  const below = at > 0 ? nav?.entries().find((entry) => entry.index === at - 1) : undefined;
  if (nav && below) {
    try {
      nav.traverseTo(below.key);
      return;
    } catch {
      // Fall back on the plain step.
    }
  }
  rawGo?.(-1);
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  rawPush = history.pushState.bind(history);
  rawReplace = history.replaceState.bind(history);
  rawGo = history.go.bind(history);
  lastState = currentState();
  stepOverLeftEntries();
  // The router going back itself (a screen's own back, a closing screen) steps over our copy
  // too, and over a frame's entries above it: its step is meant for the entry below them.
  history.go = (delta?: number) => {
    if (steppingOver) return;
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
    if (steppingOver) return;
    // A push drops what lies ahead by itself.
    dropOnLanding = null;
    // A screen opened from the layer stands where it is; a frame's entries below it stay.
    frameEntries = 0;
    if (isGuard(currentState())) rawReplace!(state, unused, url);
    else rawPush!(state, unused, url);
    lastState = currentState();
    guarding = false;
    if (backTaken()) guardSoon();
  };
  history.replaceState = (state, unused, url) => {
    // The copy we are leaving keeps its mark, so that later loads step over it as well.
    if (steppingOver) return;
    const overCopy = isGuard(currentState());
    const before = location.pathname;
    rawReplace!(state, unused, url);
    lastState = currentState();
    const routeReplaced = location.pathname !== before;
    if (overCopy) {
      // The router wrote over our copy (keeping the entry's id): the copy is gone, and stepping
      // back over a frame's entries would undo what it wrote.
      guarding = false;
      frameEntries = 0;
    }
    // The router writes the entry its back landed on: what lies ahead was left by that back.
    const landed = dropOnLanding === 'landed';
    if (landed) dropOnLanding = null;
    if ((routeReplaced || landed) && (cutPending || liveEntriesAhead())) {
      if (cutPending) sessionNote()?.removeItem(STEP_KEY);
      cutPending = false;
      cutAhead();
      return;
    }
    if (overCopy && backTaken()) guardSoon();
  };
  // A window's listeners hear popstate in the order they were added, capturing or not, and the
  // router answers it at once (rewriting the entry's state): this one is added when the module
  // loads, before the router mounts, so that it sees the entry it left and can keep the press.
  window.addEventListener('popstate', onPopState, true);
  // A page back from the browser's cache may have left on the extra step, which it never heard.
  window.addEventListener('pageshow', () => {
    steppedOverPair = false;
  });
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

install();

export const browserBack: BrowserBack = {
  get steppingOver() {
    return steppingOver;
  },
  setLayersOpen(open, next) {
    if (!installed || steppingOver) return;
    dispatch = next;
    layersOpen = open;
    if (open && !guarding) guard();
    if (!open) {
      // A screen that still holds Back keeps the copy; a frame's entries go all the same.
      if (!backTaken()) guarding = false;
      dropFrameEntries();
    }
  },
  holdScreen(ask) {
    if (!installed || steppingOver) return () => undefined;
    holds.push(ask);
    if (!guarding) guard();
    return () => {
      const index = holds.indexOf(ask);
      if (index === -1) return;
      holds.splice(index, 1);
      if (!backTaken()) guarding = false;
    };
  },
  dropEntriesLeft() {
    if (!installed || steppingOver) return;
    dropOnLanding = 'armed';
  },
  frameNavigated() {
    // Only a frame inside an open layer, whose copy it went on from.
    if (!installed || steppingOver || !layersOpen) return;
    const state = currentState();
    if (!isGuard(state)) return;
    rawPush?.({ ...state, [FRAME_STEP]: frameStep(state) + 1 }, '', location.href);
    lastState = currentState();
    guarding = true;
    frameEntries += 2;
  },
};
