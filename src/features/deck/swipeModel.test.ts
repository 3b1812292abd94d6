/*
 * Pins the edges of the swipe stack's pure functions with tables of inputs and results: drag
 * decisions first, then the card's feedback, then the stage layout. The expected numbers follow
 * from the constants in `swipeModel`, so changing one of those means working out the affected rows
 * again.
 */
import {
  claimsSwipe,
  cueStrength,
  peekCount,
  resolveSwipeCommit,
  rotationFor,
  stageLayout,
} from './swipeModel';

describe('resolveSwipeCommit', () => {
  // The threshold is 0.33 × 400 = 132 and is itself enough to commit. Without the width check, a
  // width of 0 would make the threshold 0 and even a resting card would commit.
  it.each([
    [132, 400, 'save'],
    [131.9, 400, null],
    [-132, 400, 'pass'],
    [-131.9, 400, null],
    [0, 400, null],
    [500, 0, null],
    [-500, -10, null],
    [1000, 400, 'save'],
  ])('dx %p at width %p → %p', (dx, width, action) => {
    expect(resolveSwipeCommit(dx, width)).toBe(action);
  });
});

describe('claimsSwipe', () => {
  // The distance must exceed 12, and a tie between the axes, such as 20 by 20, leaves the move to
  // the content.
  it.each([
    [13, 0, true],
    [12, 0, false],
    [-13, 5, true],
    [20, 20, false],
    [20, -25, false],
    [5, 40, false],
  ])('dx %p, dy %p → %p', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });
});

describe('card feedback', () => {
  // The offset is clamped to 320 either way: 160 / 320 × 8 = 4, and -640 turns no further than
  // -320.
  it.each([
    [-320, -8],
    [-640, -8],
    [0, 0],
    [160, 4],
    [999, 8],
  ])('turns %p points to %p degrees', (x, deg) => {
    expect(rotationFor(x)).toBeCloseTo(deg);
  });

  // The cue is full at 110, so 55 gives 0.5. An offset to the other side would be negative and is
  // clamped to 0.
  it.each([
    [0, 'save', 0],
    [55, 'save', 0.5],
    [200, 'save', 1],
    [-55, 'save', 0],
    [-110, 'pass', 1],
    [30, 'pass', 0],
  ] as const)('at %p the %s cue shows at %p', (x, action, strength) => {
    expect(cueStrength(x, action)).toBeCloseTo(strength);
  });
});

describe('stage', () => {
  // An index equal to the count is the place past the last card, where 5 - 5 - 1 would give -1
  // without the guard.
  it.each([
    [5, 4, 0],
    [5, 3, 1],
    [5, 0, 2],
    [5, 5, 0],
    [0, 0, 0],
  ])('%p ideas at index %p show %p peeks', (count, index, peeks) => {
    expect(peekCount(count, index)).toBe(peeks);
  });

  it('starts at the default height until content is reported', () => {
    expect(stageLayout({ stageHeight: 600, contentHeight: null, peeks: 0 })).toEqual({
      cardHeight: 352,
      cardTop: Math.round((600 - 352 - 28) / 2),
      peeks: 0,
    });
  });

  it('caps a tall card at the stage less the margins and the peeks', () => {
    const { cardHeight, cardTop } = stageLayout({
      stageHeight: 500,
      contentHeight: 2000,
      peeks: 2,
    });
    expect(cardHeight).toBe(500 - 24 - 28 - 32);
    // overhang = max(0, 32 - 2 × 0.06 × 416 / 2) ≈ 7.04
    expect(cardTop).toBe(Math.round((500 - 416 - 7.04 - 28) / 2));
  });

  it('sizes a card from its content, rounding the content height up', () => {
    // 200.2 rounds up to 201, and the chrome of 46 makes 247.
    expect(stageLayout({ stageHeight: 600, contentHeight: 200.2, peeks: 0 }).cardHeight).toBe(247);
  });

  it('never places the card above 12, even on a stage too small for it', () => {
    // The room is 20 - 24 - 28 - 16 = -48, clamped to 0, and the top works out at (20 - 0 - 16 -
    // 28) / 2 = -12, raised to 12.
    expect(stageLayout({ stageHeight: 20, contentHeight: 200, peeks: 1 })).toEqual({
      cardHeight: 0,
      cardTop: 12,
      peeks: 1,
    });
  });
});
