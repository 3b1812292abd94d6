/**
 * @jest-environment jsdom
 */
import { modalFocus } from './modalFocus.web';
import { TOAST_LAYER_ID } from './toastLayer';

/**
 * Gives a div a tabindex of 0, so the module's tabStops picks it up through its [tabindex]
 * selector. The label is both what focusedLabel reads and what openerNow matches when an opener is
 * drawn again. Without a parent it lands in the body, outside every sheet.
 */
function button(label: string, parent: HTMLElement = document.body): HTMLElement {
  const node = document.createElement('div');
  node.setAttribute('role', 'button');
  node.setAttribute('aria-label', label);
  node.tabIndex = 0;
  parent.appendChild(node);
  return node;
}

/** A sheet's content with its controls, as react-native-web draws it. */
function sheet(...labels: string[]): HTMLElement {
  const node = document.createElement('div');
  node.setAttribute('role', 'dialog');
  // A plain div ignores focus(); -1 lets hold focus the container from script while keeping it out
  // of the Tab order.
  node.tabIndex = -1;
  document.body.appendChild(node);
  for (const label of labels) button(label, node);
  return node;
}

/**
 * jsdom does not move focus for a dispatched Tab, so focus changes here only when onKeyDown moves
 * it. Where the module leaves the key to the browser, focus stays put.
 */
function tab(shift = false): void {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );
}

/**
 * Null also when the focused node has no label, as with a sheet's container, which the tests
 * recognise by its role instead.
 */
const focusedLabel = () => document.activeElement?.getAttribute('aria-label') ?? null;

beforeEach(() => {
  // Only the page is reset. The module's stack of held sheets outlives a test, so each test must
  // release what it holds.
  document.body.innerHTML = '';
});

describe('modalFocus in the browser', () => {
  it('moves focus in, keeps Tab and Shift+Tab inside, and gives focus back on release', () => {
    const opener = button('Filter videos');
    button('Card behind');
    opener.focus();
    const release = modalFocus.hold(sheet('Close', 'Public Videos', 'Apply Changes'));
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');

    // From the container Tab goes to the first stop. With three stops and no toast, Shift+Tab at
    // index 0 wraps to index 2, and Tab at index 2 wraps to 0.
    tab();
    expect(focusedLabel()).toBe('Close');
    tab(true);
    expect(focusedLabel()).toBe('Apply Changes');
    tab();
    expect(focusedLabel()).toBe('Close');

    // Focus sent behind the sheet some other way comes back into it.
    (document.querySelector('[aria-label="Card behind"]') as HTMLElement).focus();
    expect(focusedLabel()).toBe('Close');

    release();
    expect(focusedLabel()).toBe('Filter videos');
    // Released: the screen is free again.
    (document.querySelector('[aria-label="Card behind"]') as HTMLElement).focus();
    expect(focusedLabel()).toBe('Card behind');
  });

  it('leaves focus to a modal layer of its own above the sheet (an alert)', () => {
    const release = modalFocus.hold(sheet('Close'));
    const alert = document.createElement('div');
    alert.setAttribute('aria-modal', 'true');
    document.body.appendChild(alert);
    // The sheet does not contain this aria-modal layer, so onFocusIn lets the focus stand and
    // onKeyDown returns before moving anything.
    button('OK', alert).focus();
    expect(focusedLabel()).toBe('OK');
    tab();
    expect(focusedLabel()).toBe('OK');
    release();
  });

  it('hands focus down a stack of sheets to the first opener still there', () => {
    const menuTab = button('Menu');
    menuTab.focus();
    const menu = sheet('Canned Responses');
    const releaseMenu = modalFocus.hold(menu);
    // Focus on the menu's row makes it the list's opener. As the row lies inside the held menu,
    // the menu's own opener becomes the list's fallback.
    (menu.firstChild as HTMLElement).focus();
    const releaseList = modalFocus.hold(sheet('Close list'));

    // The menu closes beneath the list, its row with it: focus stays in the list.
    releaseMenu();
    menu.remove();
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');

    // The row is disconnected and nothing else carries its label, so giveBack moves on to the
    // fallback.
    releaseList();
    expect(focusedLabel()).toBe('Menu');
  });

  it('finds the opener drawn again once the sheet has gone', async () => {
    const first = document.createElement('div');
    first.setAttribute('role', 'link');
    first.setAttribute('aria-label', 'See the signal');
    first.tabIndex = 0;
    document.body.appendChild(first);
    first.focus();
    // The press redraws the card without its link before the sheet takes focus.
    first.remove();
    // Removing the focused link left the body active, so hold takes the last element that received
    // focus as the opener.
    const release = modalFocus.hold(sheet('Close'));
    release();
    const again = first.cloneNode() as HTMLElement;
    document.body.appendChild(again);
    // The release found no opener and asked for a frame before this one was requested, so its
    // retry runs first and finds the clone by role and label.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    expect(document.activeElement).toBe(again);
  });

  it("goes on from the sheet to a toast's controls and back round, and lets focus stay there", () => {
    const release = modalFocus.hold(sheet('Close', 'Share idea'));
    const layer = document.createElement('div');
    layer.id = TOAST_LAYER_ID;
    document.body.appendChild(layer);
    button('Dismiss notification', layer);
    button('Undo', layer);

    (document.querySelector('[aria-label="Share idea"]') as HTMLElement).focus();
    // Share idea is the last of two stops, so Tab goes to the toast's first control. The layer is
    // looked up at each key press, which is why one drawn after hold still counts.
    tab();
    expect(focusedLabel()).toBe('Dismiss notification');
    (document.querySelector('[aria-label="Undo"]') as HTMLElement).focus();
    expect(focusedLabel()).toBe('Undo');
    tab();
    expect(focusedLabel()).toBe('Close');
    tab(true);
    expect(focusedLabel()).toBe('Undo');
    release();
  });

  it('makes all but the top sheet, the toast layer and an alert inert, and takes only its marks back', () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const screenBehind = button('Open video', root);
    const alreadyInert = button('Off', root);
    // An element that is inert beforehand is never recorded as the module's own mark, so releasing
    // must leave it inert.
    alreadyInert.setAttribute('inert', '');
    const layer = document.createElement('div');
    layer.id = TOAST_LAYER_ID;
    root.appendChild(layer);
    const first = sheet('Close');
    // Moves the sheet from the body into root, beside the screen's controls, so that root is
    // walked into and its children are marked one by one.
    root.appendChild(first);
    const inert = (node: HTMLElement) => node.hasAttribute('inert');

    const releaseFirst = modalFocus.hold(first);
    expect([inert(screenBehind), inert(layer), inert(first)]).toEqual([true, false, false]);

    const second = sheet('Close list');
    const alert = document.createElement('div');
    alert.setAttribute('aria-modal', 'true');
    button('OK', alert);
    document.body.appendChild(alert);
    // The alert host's own layer, empty between alerts.
    const alertLayer = document.createElement('div');
    document.body.appendChild(alertLayer);
    const releaseSecond = modalFocus.hold(second);
    expect([inert(screenBehind), inert(first), inert(second), inert(alert)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(inert(alertLayer)).toBe(false);

    // The marks are worked out afresh for the first sheet, so the second, still in the page, is
    // now inert itself.
    releaseSecond();
    expect([inert(screenBehind), inert(first), inert(second)]).toEqual([true, false, true]);
    releaseFirst();
    expect([inert(screenBehind), inert(first), inert(second)]).toEqual([false, false, false]);
    expect(inert(alreadyInert)).toBe(true);
  });
});
