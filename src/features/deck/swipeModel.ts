// The rules of the swipe stack: when a drag commits, when a move is claimed, how the card turns
// and how the stage is laid out.

export type SwipeAction = 'save' | 'pass';
export type SwipeTrigger = 'swipe' | 'button';

export const SWIPE_THRESHOLD_RATIO = 0.33;
export const SWIPE_CLAIM_DISTANCE = 12;
export const SWIPE_VERTICAL_FOLLOW = 0.12;
export const FLING_DISTANCE_RATIO = 1.4;
export const FLING_MS = 280;
export const MAX_ROTATION_DEG = 8;
export const ROTATION_SPAN = 320;
export const CUE_FULL_AT = 110;
export const MAX_PEEKS = 2;
export const PEEK_SCALE_STEP = 0.06;
export const PEEK_OFFSET_STEP = 16;
export const DEFAULT_STAGE_HEIGHT = 352;
export const DEFAULT_CARD_HEIGHT = 352;
/** The card's inner padding and border, added to its reported content height. */
export const CARD_CHROME = 46;

/** "save" past the threshold to the right, "pass" to the left, else nothing. */
export function resolveSwipeCommit(dx: number, width: number): SwipeAction | null {
  if (!(width > 0)) return null;
  const threshold = SWIPE_THRESHOLD_RATIO * width;
  if (dx >= threshold) return 'save';
  if (dx <= -threshold) return 'pass';
  return null;
}

/** A move is the card's only when clearly sideways; mostly vertical ones scroll its content. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_CLAIM_DISTANCE && Math.abs(dx) > Math.abs(dy);
}

export function rotationFor(x: number): number {
  const clamped = Math.max(-ROTATION_SPAN, Math.min(ROTATION_SPAN, x));
  return (clamped / ROTATION_SPAN) * MAX_ROTATION_DEG;
}

/** 0 to 1: how strongly the save (positive x) or pass (negative x) cue shows. */
export function cueStrength(x: number, action: SwipeAction): number {
  const along = action === 'save' ? x : -x;
  return Math.max(0, Math.min(1, along / CUE_FULL_AT));
}

export function peekCount(ideaCount: number, index: number): number {
  if (index < 0 || index >= ideaCount) return 0;
  return Math.min(MAX_PEEKS, ideaCount - index - 1);
}

export type StageLayout = { cardHeight: number; cardTop: number; peeks: number };

export function stageLayout({
  stageHeight,
  contentHeight,
  peeks,
}: {
  stageHeight: number;
  contentHeight: number | null;
  peeks: number;
}): StageLayout {
  const maxHeight = Math.max(0, stageHeight - 24 - 28 - peeks * PEEK_OFFSET_STEP);
  const wanted =
    contentHeight === null ? DEFAULT_CARD_HEIGHT : Math.ceil(contentHeight) + CARD_CHROME;
  const cardHeight = Math.min(wanted, maxHeight);
  const overhang =
    peeks === 0
      ? 0
      : Math.max(0, peeks * PEEK_OFFSET_STEP - (peeks * PEEK_SCALE_STEP * cardHeight) / 2);
  const cardTop = Math.max(12, Math.round((stageHeight - cardHeight - overhang - 28) / 2));
  return { cardHeight, cardTop, peeks };
}
