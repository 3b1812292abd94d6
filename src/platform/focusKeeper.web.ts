// In a browser, a focused control that goes away (a row removed, a button drawn anew, a button
// disabled while a card flies) drops focus onto the page, and the next Tab starts from the top.
// Here focus moves to the nearest control that stays instead: the control itself when it is
// still there, else the first one after where it was, within the closest part of the page that
// has one, else the last one before it. When a sheet closes with focus inside, the sheet's own
// focus layer gives focus back to its opener; only when that finds nothing does the same rule
// apply around the opener.
const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';
const DIALOG = '[role="dialog"], [aria-modal="true"]';
// A closing sheet's focus layer gets this long to find its opener first.
const SHEET_FRAMES = 12;

/** Where a node was: between two siblings of a parent. */
type Place = { parent: Node; after: Node | null; before: Node | null };

type Watched = {
  node: HTMLElement;
  place: Place | null;
  /** Focused from the keyboard (a pointer's focus needs no keeping: the pointer is the way). */
  byKeyboard: boolean;
  /** Its loss has been dealt with: focus is looked after once per loss. */
  settled?: boolean;
  /** A closed sheet's focus layer has had its turn. */
  waited?: boolean;
};

let last: Watched | null = null;
let lastDialog: Element | null = null;
/** The last control focused outside any dialog: a closing sheet's opener. */
let outside: Watched | null = null;
let frame = 0;
/** The control focus was moved to, and the one it stands in for, until focus moves again. */
let standIn: { lost: HTMLElement; now: HTMLElement } | null = null;

function visible(node: HTMLElement): boolean {
  return (
    node.isConnected &&
    !node.closest('[aria-hidden="true"], [inert]') &&
    (typeof node.checkVisibility !== 'function' || node.checkVisibility())
  );
}

function tabStops(scope: ParentNode): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (node) =>
      node.tabIndex >= 0 &&
      !(node as HTMLButtonElement).disabled &&
      node.getAttribute('aria-disabled') !== 'true' &&
      visible(node),
  );
}

function follows(node: Node, place: Place): boolean {
  const { parent, after, before } = place;
  const from = (anchor: Node) => anchor.compareDocumentPosition(node);
  if (after?.isConnected) {
    return (
      (from(after) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      (from(after) & Node.DOCUMENT_POSITION_CONTAINED_BY) === 0
    );
  }
  // At the start of its parent: anything in the parent or after it.
  if (after === null) return (from(parent) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  if (before?.isConnected) {
    return node === before || (from(before) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  }
  return (from(parent) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/**
 * The control nearest to `place`, searched from its own parent outwards. When the whole part of
 * the page around it went (a screen replaced by the next one), the page's first control.
 */
function nearestTabStop(place: Place): HTMLElement | null {
  for (let scope: Node | null = place.parent; scope; scope = scope.parentNode) {
    if (!scope.isConnected || !('querySelectorAll' in scope)) continue;
    const stops = tabStops(scope as ParentNode);
    if (stops.length === 0) continue;
    return stops.find((stop) => follows(stop, place)) ?? stops[stops.length - 1];
  }
  return firstTabStop();
}

function firstTabStop(): HTMLElement | null {
  return tabStops(document)[0] ?? null;
}

function placeOf(node: HTMLElement): Place | null {
  return node.parentNode
    ? { parent: node.parentNode, after: node.previousSibling, before: node.nextSibling }
    : null;
}

/** Where a watched node left the page, from the removal that took it (or an ancestor) out. */
function notePlace(watched: Watched | null, records: MutationRecord[]): void {
  if (!watched || watched.place || watched.node.isConnected) return;
  for (const record of records) {
    for (const removed of Array.from(record.removedNodes)) {
      if (removed === watched.node || removed.contains(watched.node)) {
        watched.place = {
          parent: record.target,
          after: record.previousSibling,
          before: record.nextSibling,
        };
        return;
      }
    }
  }
}

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

function disabled(node: HTMLElement): boolean {
  return (
    node.tabIndex < 0 ||
    (node as HTMLButtonElement).disabled === true ||
    node.getAttribute('aria-disabled') === 'true'
  );
}

/**
 * Focus for a control that lost it. A control still shown and still enabled was left by the user
 * (a press on the page around it): nothing moves. One disabled for a moment keeps focus.
 * For a closed sheet's opener (`opener`), focus goes to it or to the control nearest to it even
 * when it is only hidden (on a screen that has gone behind another); a plain control hidden so
 * is a screen left, not a control lost.
 */
function restore(watched: Watched, opener: boolean): boolean {
  const { node } = watched;
  if (visible(node)) {
    if (opener || disabled(node)) node.focus();
    // A disabled button cannot hold focus: it gets it back once it is enabled again.
    if (disabled(node) && document.activeElement !== node) untilEnabled(node);
    return true;
  }
  if (node.isConnected && !opener) return true;
  const place = node.isConnected ? placeOf(node) : watched.place;
  const target = place ? nearestTabStop(place) : firstTabStop();
  // Nothing to go to yet (the next screen is still loading): the next change of the page looks
  // again.
  if (!target) return false;
  target.focus();
  if (document.activeElement === target) standIn = { lost: node, now: target };
  return true;
}

/**
 * The control that `node` has focus in place of, while it has: a sheet opened from a control that
 * went away as it was pressed takes that control as its opener, not the one standing in.
 */
export function stoodInFor(node: Element | null): HTMLElement | null {
  return standIn && standIn.now === node ? standIn.lost : null;
}

let waiting: MutationObserver | null = null;

function untilEnabled(node: HTMLElement): void {
  waiting?.disconnect();
  const observer = new MutationObserver(() => {
    if (!node.isConnected || !focusLost()) observer.disconnect();
    else if (!disabled(node)) {
      observer.disconnect();
      node.focus();
    }
  });
  observer.observe(node, {
    attributes: true,
    attributeFilter: ['disabled', 'tabindex', 'aria-disabled'],
  });
  waiting = observer;
}

function check(framesLeft: number): void {
  frame = 0;
  if (!last || last.settled || !last.byKeyboard || !focusLost()) return;
  if (lastDialog?.isConnected && last.node.isConnected && !disabled(last.node)) {
    // Left inside a sheet that is still there, or hidden as it closes: its removal looks again.
    return;
  }
  const sheetClosed = lastDialog != null && !lastDialog.isConnected;
  if (sheetClosed && framesLeft > 0 && !last.waited) {
    frame = requestAnimationFrame(() => check(framesLeft - 1));
    return;
  }
  last.waited = true;
  const done = !sheetClosed ? restore(last, false) : outside ? restore(outside, true) : true;
  if (done) last.settled = true;
}

function schedule(): void {
  if (frame || !last || last.settled) return;
  frame = requestAnimationFrame(() => check(SHEET_FRAMES));
}

function focusVisible(node: HTMLElement): boolean {
  try {
    return node.matches(':focus-visible');
  } catch {
    return true;
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  waiting?.disconnect();
  waiting = null;
  if (standIn && standIn.now !== target) standIn = null;
  last = { node: target, place: null, byKeyboard: focusVisible(target) };
  lastDialog = target.closest(DIALOG);
  if (!lastDialog) outside = { ...last };
}

// A press on the page while focus is lost is the user's own way on.
function onPointerDown(): void {
  if (last) last.settled = true;
}

function onFocusOut(event: FocusEvent): void {
  // Focus going nowhere: the control was disabled or hidden, or the page lost it.
  if (event.relatedTarget == null) schedule();
}

if (typeof document !== 'undefined' && typeof MutationObserver !== 'undefined') {
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('focusout', onFocusOut, true);
  document.addEventListener('pointerdown', onPointerDown, true);
  // A removed element takes focus with it without a focusout in Chromium.
  new MutationObserver((records) => {
    notePlace(outside, records);
    notePlace(last, records);
    if (last && !last.node.isConnected) schedule();
  }).observe(document.documentElement, { childList: true, subtree: true });
}
