import { stoodInFor } from './focusKeeper.web';
import type { ModalFocus } from './modalFocus';
import { TOAST_LAYER_ID } from './toastLayer';

// In a browser an open sheet is a modal dialog for the keyboard: focus moves into it, Tab and
// Shift+Tab go round inside it, and when it closes focus goes back to what opened it. A sheet
// opened over another one holds focus until it closes; only the top one acts. The page behind
// the top sheet is made inert, out of the Tab order and the accessibility tree alike. The toast
// layer stays reachable: after the sheet's last control Tab goes on to a toast's Undo or View.
type Held = {
  container: HTMLElement;
  opener: HTMLElement | null;
  /** Where focus goes when the opener has gone (a row of a sheet that has closed since). */
  fallback: HTMLElement | null;
};

const held: Held[] = [];
let listening = false;

// What had focus last: a press may redraw its own control away (the deck leaves a card's controls
// out while a sheet covers it) before the sheet it opened takes focus.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (node) =>
      node.tabIndex >= 0 &&
      !(node as HTMLButtonElement).disabled &&
      !node.closest('[aria-hidden="true"], [inert]') &&
      (typeof node.checkVisibility !== 'function' || node.checkVisibility()),
  );
}

function top(): Held | undefined {
  return held[held.length - 1];
}

/** Inside a modal layer of its own above the sheet (the alert host): that layer keeps focus. */
function inOtherModal(node: Node | null, entry: Held): boolean {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  const modal = element?.closest('[aria-modal="true"]');
  return modal != null && modal !== entry.container && !entry.container.contains(modal);
}

function toastLayer(): HTMLElement | null {
  return document.getElementById(TOAST_LAYER_ID);
}

function inToastLayer(node: Node | null): boolean {
  const layer = toastLayer();
  return layer != null && node != null && layer.contains(node);
}

function toastStops(): HTMLElement[] {
  const layer = toastLayer();
  return layer ? tabStops(layer) : [];
}

// What this module made inert, so that it takes back only its own marks.
let madeInert: HTMLElement[] = [];
const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/**
 * Makes everything inert but the top sheet, the toast layer and a modal layer of its own (the
 * alert), by marking the siblings of each of their ancestors. Run when the top sheet changes.
 */
function hideBehindTop(): void {
  for (const node of madeInert) node.removeAttribute('inert');
  madeInert = [];
  const entry = top();
  if (!entry) return;
  const kept = new Set<Element>([entry.container]);
  const layer = toastLayer();
  if (layer) kept.add(layer);
  for (const modal of Array.from(document.querySelectorAll('[aria-modal="true"]'))) {
    if (!held.some((other) => other.container === modal || other.container.contains(modal)))
      kept.add(modal);
  }
  const onPath = new Set<Element>();
  for (const node of kept) {
    for (let up = node.parentElement; up && !onPath.has(up); up = up.parentElement) onPath.add(up);
  }
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (kept.has(child)) continue;
      if (onPath.has(child)) visit(child);
      // A layer of the page's own that is empty holds nothing to hide yet; the alert host's
      // stays empty between alerts, and one drawn into it while the sheet is open must be
      // reachable.
      else if (
        child instanceof HTMLElement &&
        (parent !== document.body || child.hasChildNodes()) &&
        !NOT_DRAWN.has(child.tagName) &&
        !child.hasAttribute('inert')
      ) {
        child.setAttribute('inert', '');
        madeInert.push(child);
      }
    }
  };
  visit(document.body);
}

function focusFirst(entry: Held): void {
  (tabStops(entry.container)[0] ?? entry.container).focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const entry = top();
  if (!entry || event.key !== 'Tab' || event.defaultPrevented) return;
  const active = document.activeElement;
  if (inOtherModal(active, entry)) return;
  const stops = tabStops(entry.container);
  const toast = toastStops();
  if (active && inToastLayer(active)) {
    const at = toast.indexOf(active as HTMLElement);
    const leaving = event.shiftKey ? at <= 0 : at === toast.length - 1;
    if (!leaving) return;
    event.preventDefault();
    const back = event.shiftKey ? stops[stops.length - 1] : stops[0];
    (back ?? entry.container).focus({ preventScroll: true });
    return;
  }
  const inside = active instanceof HTMLElement && entry.container.contains(active);
  const index = inside ? stops.indexOf(active) : -1;
  const first = stops[0];
  const last = stops[stops.length - 1];
  let next: HTMLElement | undefined;
  if (!first || !last) next = entry.container;
  else if (!inside || active === entry.container)
    next = event.shiftKey ? (toast[toast.length - 1] ?? last) : first;
  else if (event.shiftKey && index === 0) next = toast[toast.length - 1] ?? last;
  else if (!event.shiftKey && index === stops.length - 1) next = toast[0] ?? first;
  // Anywhere else inside, the browser's own order holds.
  if (!next) return;
  event.preventDefault();
  next.focus({ preventScroll: true });
}

function onFocusIn(event: FocusEvent): void {
  const entry = top();
  const target = event.target as Node | null;
  if (!entry || !target || entry.container.contains(target) || inOtherModal(target, entry)) return;
  if (inToastLayer(target)) return;
  focusFirst(entry);
}

function listen(on: boolean): void {
  if (on === listening) return;
  listening = on;
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

function isFocusable(node: Element | null | undefined): node is HTMLElement {
  return node instanceof HTMLElement && node !== document.body && node.isConnected;
}

/**
 * The opener itself, or the control drawn in its place while the sheet was open (a card drawn
 * again), known by its role and name.
 */
function openerNow(opener: HTMLElement | null): HTMLElement | null {
  if (!opener || opener.isConnected) return opener;
  const label = opener.getAttribute('aria-label');
  if (!label) return null;
  const role = opener.getAttribute('role');
  const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;
  const selector = `[aria-label=${quoted(label)}]${role ? `[role=${quoted(role)}]` : ''}`;
  return (
    Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
      (node) =>
        node.tabIndex >= 0 &&
        (typeof node.checkVisibility !== 'function' || node.checkVisibility()),
    ) ?? null
  );
}

// A screen may draw the opener again only once the sheet has gone (the deck leaves its card's
// controls out while a sheet covers it): a few frames are given for it to come back.
const RESTORE_FRAMES = 10;

function giveBack(entry: Held, framesLeft: number): void {
  // Focus that has moved on by itself (into another sheet, onto another screen) stays.
  const now = document.activeElement;
  const lost = !now || now === document.body || !now.isConnected || entry.container.contains(now);
  if (!lost) return;
  const target = [openerNow(entry.opener), openerNow(entry.fallback)].find(isFocusable);
  if (target) target.focus({ preventScroll: true });
  else if (top()) focusFirst(top()!);
  else if (framesLeft > 0) requestAnimationFrame(() => giveBack(entry, framesLeft - 1));
}

export const modalFocus: ModalFocus = {
  hold(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    const active = document.activeElement;
    const opener = stoodInFor(active) ?? (isFocusable(active) ? active : lastFocused);
    const beneath = opener ? held.find((entry) => entry.container.contains(opener)) : undefined;
    const entry: Held = {
      container: node,
      opener,
      fallback: beneath ? (beneath.opener ?? beneath.fallback) : null,
    };
    held.push(entry);
    listen(true);
    hideBehindTop();
    node.focus({ preventScroll: true });

    let released = false;
    return () => {
      if (released) return;
      released = true;
      const index = held.indexOf(entry);
      const wasTop = index === held.length - 1;
      held.splice(index, 1);
      if (held.length === 0) listen(false);
      hideBehindTop();
      // A sheet closing beneath the top one leaves focus where it is.
      if (wasTop) giveBack(entry, RESTORE_FRAMES);
    };
  },
};
