// Placement of the login screen's pictures, in proportion to the window.

export type Size = { width: number; height: number };
/**
 * `left` and `top` count from the corner of the content area, so the margin and top inset are not
 * part of them.
 */
export type Box = Size & { left: number; top: number };

/** `w` by `h` scaled to fit inside `maxW` by `maxH`, aspect kept. */
export function aspectFitSize(w: number, h: number, maxW: number, maxH: number): Size {
  // The smaller ratio wins, so neither side overflows; a ratio above 1 enlarges the picture.
  const scale = Math.min(maxW / w, maxH / h);
  return { width: w * scale, height: h * scale };
}

/** A box of the given fractions of the area, placed at (ax, ay) of the room left around it. */
export function absoluteAll(
  W: number,
  H: number,
  ax: number,
  ay: number,
  fw: number,
  fh: number,
): Box {
  const width = W * fw;
  const height = H * fh;
  // With W 380 and fw 0.8 the width is 304, which leaves 76 of room; ax 0.5 puts half of it, 38,
  // on the left.
  return { left: (W - width) * ax, top: (H - height) * ay, width, height };
}

/**
 * Same placement rule as absoluteAll, but `w` and `h` are final sizes, not fractions, so the box
 * does not grow with the window.
 */
export function absolutePositionProportional(
  W: number,
  H: number,
  ax: number,
  ay: number,
  w: number,
  h: number,
): Box {
  return { left: (W - w) * ax, top: (H - h) * ay, width: w, height: h };
}

export const CONTENT_MARGIN = 10;
const WORDMARK = { width: 251, height: 56 };
const BLURB_WIDTH = 312;
const FIRST_BLURB_HEIGHT = 65;
const SECOND_BLURB_HEIGHT = 47;
const BLURB_GAP = 20;
const SPINNER_BOX = 100;

export type LoginLayout = {
  content: Size;
  wordmarkBox: Box;
  wordmarkFrame: Size & { marginBottom: number };
  blurbStack: Box;
  firstBlurb: Size;
  secondBlurb: Size;
  blurbGap: number;
  spinner: Box;
  badge: Box;
  button: Box;
};

export function loginLayout(
  windowWidth: number,
  windowHeight: number,
  topInset: number,
): LoginLayout {
  const W = windowWidth - 2 * CONTENT_MARGIN;
  // For an 800 high window with inset 24 this is 800 - 24 - 20 = 756.
  const H = windowHeight - topInset - 2 * CONTENT_MARGIN;

  const wordmarkBox = absoluteAll(W, H, 0.5, 0.05, 0.8, 0.2);
  const frame = aspectFitSize(
    WORDMARK.width,
    WORDMARK.height,
    wordmarkBox.width,
    wordmarkBox.height,
  );

  // Both blurbs take the wordmark's fitted width: 304 / 312 is about 0.974, so a height of 65
  // becomes 63.3. The gap stays at 20 unscaled.
  const k = frame.width / BLURB_WIDTH;
  const firstBlurb = { width: frame.width, height: FIRST_BLURB_HEIGHT * k };
  const secondBlurb = { width: frame.width, height: SECOND_BLURB_HEIGHT * k };
  const stackHeight = firstBlurb.height + BLURB_GAP + secondBlurb.height;

  return {
    content: { width: W, height: H },
    wordmarkBox,
    wordmarkFrame: { ...frame, marginBottom: H * 0.05 },
    blurbStack: absolutePositionProportional(W, H, 0.5, 0.3, frame.width, stackHeight),
    firstBlurb,
    secondBlurb,
    blurbGap: BLURB_GAP,
    spinner: absolutePositionProportional(W, H, 0.5, 0.5, SPINNER_BOX, SPINNER_BOX),
    badge: absoluteAll(W, H, 0.5, 0.77, 0.5, 0.05),
    button: absoluteAll(W, H, 0.5, 0.9, 0.9, 0.1),
  };
}
