// The odometer behind the subscriber counter: which columns it draws, how far each digit reel
// travels and when, and when the whole roll is over. Sizes are the unscaled bases; the component
// multiplies them by the phone's font scale.

export const SUBSCRIBER_DIGIT_FONT_SIZE_BASE = 26;
export const SUBSCRIBER_DIGIT_HEIGHT_BASE = 30;
export const SUBSCRIBER_DIGIT_SLOT_WIDTH_BASE = 16;
export const COLUMN_DELAY_STEP_MS = 150;
export const ROLL_DURATION_MS = 2500;
export const COMPLETION_MARGIN_MS = 50;

export type CommaColumn = { kind: 'comma' };
export type DigitColumn = {
  kind: 'digit';
  startDigit: number;
  endDigit: number;
  /** When this column starts rolling, in ms after the roll began. */
  delay: number;
};
export type RollingColumn = CommaColumn | DigitColumn;

/** Decimal digits of a count; anything that is not a count of at least 0 reads as 0. */
export function countDigits(value: number): string {
  if (!Number.isFinite(value) || value <= 0) return '0';
  return BigInt(Math.trunc(value)).toString();
}

/** Rolls only upward, and only when asked to. */
export function shouldRoll(start: number, end: number, shouldAnimate: boolean): boolean {
  return shouldAnimate && end > start;
}

/**
 * The columns for rolling `from` into `to`: the shorter number padded with leading zeros, a
 * comma before every group of three from the right, each digit column 150 ms after the one on
 * its left.
 */
export function buildColumns(from: number, to: number): RollingColumn[] {
  let a = countDigits(from);
  let b = countDigits(to);
  const length = Math.max(a.length, b.length);
  a = a.padStart(length, '0');
  b = b.padStart(length, '0');
  const columns: RollingColumn[] = [];
  for (let i = 0; i < length; i += 1) {
    if (i > 0 && (length - i) % 3 === 0) columns.push({ kind: 'comma' });
    columns.push({
      kind: 'digit',
      startDigit: Number(a[i]),
      endDigit: Number(b[i]),
      delay: i * COLUMN_DELAY_STEP_MS,
    });
  }
  return columns;
}

/** How many digits a reel passes: always forward, 9 wrapping to 0. */
export function reelSteps(startDigit: number, endDigit: number): number {
  return (((endDigit - startDigit) % 10) + 10) % 10;
}

/** The digits a reel stacks from top to bottom: its start digit up to its end digit. */
export function reelDigits(startDigit: number, endDigit: number): number[] {
  const steps = reelSteps(startDigit, endDigit);
  return Array.from({ length: steps + 1 }, (_, i) => (startDigit + i) % 10);
}

export function easeOutCubic(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/** How far up a reel has moved (in digit heights) `elapsedMs` after the roll began. */
export function reelProgress(column: DigitColumn, elapsedMs: number): number {
  const steps = reelSteps(column.startDigit, column.endDigit);
  if (steps === 0 || elapsedMs <= column.delay) return 0;
  return steps * easeOutCubic((elapsedMs - column.delay) / ROLL_DURATION_MS);
}

/** When completion is reported: 50 ms after the last column has stopped. */
export function completionDelayMs(start: number, end: number): number {
  const length = Math.max(countDigits(start).length, countDigits(end).length);
  return (length - 1) * COLUMN_DELAY_STEP_MS + ROLL_DURATION_MS + COMPLETION_MARGIN_MS;
}

/** The count as the counter shows it at rest: "1,234,567". */
export function formatCount(value: number): string {
  return buildColumns(value, value)
    .map((column) => (column.kind === 'comma' ? ',' : String(column.endDigit)))
    .join('');
}
