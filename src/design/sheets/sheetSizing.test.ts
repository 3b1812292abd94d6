/*
 * Checks the bottom-sheet height arithmetic with plain numbers, without rendering a sheet. Tables
 * cover the single-call rules: ratio, rounding, reserved blocks, lower and upper limits. The later
 * tests act out a sheet's life as a chain of calls, feeding `frozenWindowHeight` and `heldSnap`
 * from one result into the next input, because the resolver keeps no state of its own.
 */
import {
  getFullHeightScrollAreaPx,
  getFullHeightSheetSnapPx,
  resolveSheetSnap,
  type SheetSnapInput,
} from './sheetSizing';

/**
 * A held height of 0 means no earlier opening, so cases built on this fall back to the placeholder
 * unless their patch makes the sheet open or active.
 */
const closedSheet: SheetSnapInput = {
  windowHeight: 800,
  frozenWindowHeight: 800,
  maxHeight: false,
  ratio: 0.9,
  bottomInset: 24,
  contentHeight: 0,
  handleHeight: 0,
  index: -1,
  active: false,
  heldSnap: 0,
};
const openSheet: SheetSnapInput = { ...closedSheet, index: 0, active: true };

describe('getFullHeightSheetSnapPx', () => {
  // Fractions round down: 801 * 0.9 = 720.9 gives 720.
  it.each([
    [800, undefined, 720],
    [801, undefined, 720],
    [800, 0.5, 400],
    [0, undefined, 0],
  ])('window %p with ratio %p gives %p', (h, ratio, expected) => {
    expect(getFullHeightSheetSnapPx(h, ratio)).toBe(expected);
  });
});

describe('getFullHeightScrollAreaPx', () => {
  // The default header block takes 72: 720 - 72 = 648. An undefined footer counts as 0, and a
  // window of 200 leaves 180 - 72 = 108, which is raised to the minimum of 120.
  it.each([
    [800, undefined, 648],
    [800, { footerBlock: 84 }, 564],
    [800, { headerBlock: 0, footerBlock: undefined }, 720],
    [800, { ratio: 0.5 }, 328],
    [200, undefined, 120],
  ])('window %p with %p gives %p', (h, options, expected) => {
    expect(getFullHeightScrollAreaPx(h, options)).toBe(expected);
  });
});

describe('resolveSheetSnap', () => {
  // The upper limit is floor(800 * 0.9) + 24 = 744. The unmeasured placeholder leaves the inset
  // out: min(280, 180) = 180 in the short window.
  it.each<[string, Partial<SheetSnapInput>, number]>([
    ['full height', { maxHeight: true }, 744],
    ['full height, open', { maxHeight: true, index: 0, active: true }, 744],
    ['hugging, not measured', {}, 280],
    ['hugging, open, not measured', { index: 0, active: true }, 280],
    [
      'hugging, content 300 + handle 24',
      { index: 0, active: true, contentHeight: 300, handleHeight: 24 },
      324,
    ],
    [
      'hugging, fractional content rounds up',
      { index: 0, active: true, contentHeight: 300.2 },
      301,
    ],
    ['hugging, content taller than the limit', { index: 0, active: true, contentHeight: 900 }, 744],
    ['short window placeholder', { windowHeight: 200, frozenWindowHeight: 200 }, 180],
  ])('%s: %p', (_name, patch, expected) => {
    expect(resolveSheetSnap({ ...closedSheet, ...patch }).snapPoint).toBe(expected);
  });

  it('keeps the height an open sheet opened with when the window changes', () => {
    const full = { ...openSheet, maxHeight: true };
    const opened = resolveSheetSnap(full);
    const resized = resolveSheetSnap({
      ...full,
      windowHeight: 500,
      frozenWindowHeight: opened.frozenWindowHeight,
      heldSnap: opened.heldSnap,
    });
    expect(resized).toEqual({ frozenWindowHeight: 800, heldSnap: 744, snapPoint: 744 });

    // Once closed, the next opening takes the new window height.
    const closed = resolveSheetSnap({
      ...full,
      windowHeight: 500,
      index: -1,
      active: false,
      frozenWindowHeight: resized.frozenWindowHeight,
      heldSnap: resized.heldSnap,
    });
    // Only the window height moves on here; the held 744 survives because the sheet is neither
    // open nor active.
    expect(closed.frozenWindowHeight).toBe(500);
    const reopened = resolveSheetSnap({
      ...full,
      windowHeight: 500,
      frozenWindowHeight: closed.frozenWindowHeight,
      heldSnap: closed.heldSnap,
    });
    // Opening replaces the held 744 with floor(500 * 0.9) + 24 = 474.
    expect(reopened.snapPoint).toBe(474);
  });

  it('reopens a closed sheet at its last height, not the placeholder', () => {
    const open = resolveSheetSnap({ ...openSheet, contentHeight: 400 });
    expect(open.snapPoint).toBe(400);
    // The content now measures 600, but an inactive closed sheet ignores that target and keeps the
    // held 400.
    const closed = resolveSheetSnap({
      ...closedSheet,
      contentHeight: 600,
      heldSnap: open.heldSnap,
    });
    expect(closed.snapPoint).toBe(400);
  });

  // While active, the target overwrites the held height in both directions, so a sheet can shrink
  // as well as grow.
  it('follows the content while the sheet is active', () => {
    const grown = resolveSheetSnap({ ...openSheet, contentHeight: 500, heldSnap: 400 });
    expect(grown.snapPoint).toBe(500);
    const shrunk = resolveSheetSnap({ ...openSheet, contentHeight: 200, heldSnap: 500 });
    expect(shrunk.snapPoint).toBe(200);
  });
});
