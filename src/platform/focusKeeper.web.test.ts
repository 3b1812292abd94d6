/**
 * @jest-environment jsdom
 */
import './focusKeeper.web';
import { modalFocus } from './modalFocus.web';

function button(label: string, parent: HTMLElement = document.body): HTMLElement {
  const node = document.createElement('button');
  node.setAttribute('aria-label', label);
  parent.appendChild(node);
  return node;
}

function list(...labels: string[]): HTMLElement {
  const node = document.createElement('div');
  document.body.appendChild(node);
  // appendChild returns the list itself, so the buttons become its direct children; appending it
  // again just leaves it last in the body.
  for (const label of labels) button(label, document.body.appendChild(node));
  return node;
}

/**
 * Gives null when focus is on the page itself, as the body has no label.
 */
const focused = () => document.activeElement?.getAttribute('aria-label') ?? null;
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

/** Lets the page's observers and the next few frames run. */
async function settle(frames = 1): Promise<void> {
  // Each turn delivers pending mutation records, then moves the clock 20 ms, enough for a frame of
  // about 16 ms to run.
  for (let i = 0; i < frames; i++) {
    await Promise.resolve();
    jest.advanceTimersByTime(20);
  }
  await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(async () => {
  // Whatever the last removal set off runs on the test's own clock.
  document.body.innerHTML = '';
  await settle(15);
  jest.useRealTimers();
});

describe('focus that loses its control', () => {
  // The search starts inside the list and prefers what follows the gap. Removing `c` leaves
  // nothing after it there, so the list's last control, `b`, is taken; removing the only row
  // leaves the list empty, so the search widens to the body.
  it.each([
    ['a removed row gives it to the next row', ['a', 'b', 'c'], 'b', 'Delete c'],
    ['the last row gives it to the one before', ['a', 'b', 'c'], 'c', 'Delete b'],
    ['the only row gives it to what comes after the list', ['a'], 'a', 'After the list'],
  ])('%s', async (_case, rows, removed, expected) => {
    button('Before the list');
    list(...rows.map((row) => `Delete ${row}`));
    button('After the list');
    byLabel(`Delete ${removed}`).focus();

    byLabel(`Delete ${removed}`).remove();
    await settle();
    expect(focused()).toBe(expected);
  });

  it('goes to the control drawn in its place', async () => {
    const pill = list('Back', 'Reject', 'Save', 'Next');
    byLabel('Save').focus();
    const unsave = document.createElement('button');
    unsave.setAttribute('aria-label', 'Unsave');
    // The replacement leaves one record placing Save between Reject and Next, and the first
    // control after Reject is now Unsave.
    pill.replaceChild(unsave, byLabel('Save'));
    await settle();
    expect(focused()).toBe('Unsave');
  });

  it('comes back to a button disabled for a moment once it is enabled', async () => {
    list('Reject', 'Next');
    const reject = byLabel('Reject') as HTMLButtonElement;
    reject.focus();
    reject.disabled = true;
    // The focusout from this blur has no related target, which is what schedules the check. The
    // check finds the button disabled and watches its attributes until it can take focus again.
    reject.blur();
    await settle(3);
    reject.disabled = false;
    await settle();
    expect(focused()).toBe('Reject');
  });

  it('stays where the user put it: on the page, or on another control', async () => {
    list('Reject', 'Next');
    byLabel('Reject').focus();
    // A control left while still shown and enabled counts as the user's own choice, so focus is
    // not brought back.
    byLabel('Reject').blur();
    await settle(3);
    expect(focused()).toBeNull();

    byLabel('Next').focus();
    // Reject is no longer the control being watched, so its removal moves nothing.
    byLabel('Reject').remove();
    await settle();
    expect(focused()).toBe('Next');
  });

  it('after a sheet closes with its opener gone, goes to the control nearest the opener', async () => {
    const row = list('Switch channel from Main', 'Filter videos');
    byLabel('Switch channel from Main').focus();
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    document.body.appendChild(sheet);
    // The watched control is now the one in the sheet, while the channel button stays remembered
    // as the last one focused outside a dialog.
    button('Switch to Gaming', sheet).focus();

    // The screen draws the channel row anew for the channel chosen, then the sheet goes.
    const renamed = document.createElement('button');
    renamed.setAttribute('aria-label', 'Switch channel from Gaming');
    // This removal records where the opener stood: at the start of the row, whose first control is
    // now the renamed button.
    row.replaceChild(renamed, byLabel('Switch channel from Main'));
    sheet.remove();
    // The sheet's own focus layer has its turn first.
    await settle(5);
    // Five turns are 100 ms, about six frames, still within the twelve left to the sheet's focus
    // layer; the ten below go past them.
    expect(focused()).toBeNull();
    await settle(10);
    expect(focused()).toBe('Switch channel from Gaming');
  });

  it('after a sheet closes onto a screen drawn anew, goes to the first control of that screen', async () => {
    // Choosing the channel after sign-in: the login screen makes way for the home screen, and
    // the part of the page around it goes too.
    const stack = document.body.appendChild(document.createElement('div'));
    const login = stack.appendChild(document.createElement('div'));
    button('Sign in with Google', login).focus();
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    document.body.appendChild(sheet);
    button('Select channel Main', sheet).focus();
    // The closing sheet hides itself and lets focus go before it is taken away.
    sheet.setAttribute('aria-hidden', 'true');
    // The sheet is still in the page, so the check leaves focus alone and waits for its removal.
    byLabel('Select channel Main').blur();
    await settle(15);

    // Login goes first, so the opener's place is noted inside `stack`. With `stack` gone too, no
    // surrounding part of the page is left to search, and the empty page offers no first control,
    // so the loss stays open.
    login.remove();
    stack.remove();
    sheet.remove();
    await settle(15);
    // The home screen draws once its channel has loaded.
    list('Switch channel from Main', 'Menu');
    // One frame is enough: the wait for the closed sheet is already spent, and drawing the list
    // sets off another look.
    await settle();
    expect(focused()).toBe('Switch channel from Main');
  });

  it('lets a sheet opened as its opener went away give focus back to that opener', async () => {
    // The deck leaves its card's controls out while a sheet covers the card.
    const card = list('Close', 'See the signal');
    byLabel('See the signal').focus();
    // Close now has focus in place of the removed button, and the keeper remembers that pair until
    // focus moves on.
    byLabel('See the signal').remove();
    await settle();
    expect(focused()).toBe('Close');

    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.tabIndex = -1;
    document.body.appendChild(sheet);
    const release = modalFocus.hold(sheet);
    release();
    sheet.remove();
    // The button returns as a new element with the same label, so focus cannot simply go back to
    // the node that was pressed.
    button('See the signal', card);
    await settle(15);
    expect(focused()).toBe('See the signal');
  });

  it('leaves a closed sheet to its own focus layer when that finds the opener', async () => {
    list('Filter videos', 'Menu');
    byLabel('Filter videos').focus();
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    document.body.appendChild(sheet);
    button('Apply Changes', sheet).focus();
    sheet.remove();
    await settle(2);
    // Focus moves by hand before the twelve frames are over, as a focus layer would move it; the
    // pending check then finds focus is not lost.
    byLabel('Menu').focus();
    // Long enough for the wait to run out, when a keeper still at work would have moved focus to
    // Filter videos.
    await settle(15);
    expect(focused()).toBe('Menu');
  });
});
