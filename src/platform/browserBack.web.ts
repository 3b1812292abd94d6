import type { BackDispatch, BrowserBack } from './browserBack';

// In a browser, Back is the phone's back button. While an alert or a sheet is open, a copy of
// the current history entry (same address and router state, marked as ours) lies on top: Back
// steps off it and the press goes to the open layers, in the dispatcher's order, instead of
// leaving the screen or the app. The copy is never taken off again (that would be a second,
// asynchronous step racing the router); instead, a Back that lands on the original right
// below a copy takes one more step, so that one press is always one step.
const GUARD = '__orbelinBackGuard';
const REGUARD_DELAY_MS = 50;

type EntryState = Record<string, unknown> | null;

let installed = false;
let layersOpen = false;
let dispatch: BackDispatch | null = null;
/** The current entry is our copy and it guards open layers. */
let guarding = false;
/** The history state of the entry we are on, as last seen. */
let lastState: EntryState = null;
/** Router ids of originals whose copy the router replaced: outdated entries, stepped over. */
const outdated = new Set<unknown>();
let rawPush: History['pushState'] | null = null;
let rawReplace: History['replaceState'] | null = null;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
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
    if (dispatch?.()) {
      // Layers still open (an alert that stays, a sheet beneath) keep Back.
      guardSoon();
    } else {
      history.back();
    }
    return;
  }
  const ontoOriginal = isGuard(previous) && !isGuard(next) && routerId(previous) === routerId(next);
  if (ontoOriginal || (!isGuard(next) && outdated.has(routerId(next)))) {
    // The entry below a copy shows what the copy showed: step over it.
    event.stopImmediatePropagation();
    history.back();
  }
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  rawPush = history.pushState.bind(history);
  rawReplace = history.replaceState.bind(history);
  lastState = currentState();
  history.pushState = (state, unused, url) => {
    rawPush!(state, unused, url);
    lastState = currentState();
    guarding = false;
    if (layersOpen) guardSoon();
  };
  history.replaceState = (state, unused, url) => {
    const before = currentState();
    rawReplace!(state, unused, url);
    lastState = currentState();
    if (isGuard(before) && !isGuard(currentState())) {
      // The router meant to replace the original below our copy; that one is now outdated.
      outdated.add(routerId(before));
      guarding = false;
      if (layersOpen) guardSoon();
    }
  };
  // Capturing, so that this listener runs before the router's.
  window.addEventListener('popstate', onPopState, true);
}

export const browserBack: BrowserBack = {
  setLayersOpen(open, next) {
    install();
    if (!installed) return;
    dispatch = next;
    layersOpen = open;
    if (open && !guarding) guard();
    if (!open) guarding = false;
  },
};
