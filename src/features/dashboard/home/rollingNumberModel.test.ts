/*
 * Checks the arithmetic of the rolling counter without drawing anything: which columns a change of
 * count gives, how many digits each reel passes, and when a single reel and the whole roll end.
 * The column tests feed the start and end digits from buildColumns into reelSteps and reelDigits,
 * while the timing tests use a hand-made column and fixed elapsed times, so no clock is involved.
 */
import {
  buildColumns,
  completionDelayMs,
  type DigitColumn,
  easeOutCubic,
  formatCount,
  reelDigits,
  reelProgress,
  reelSteps,
  ROLL_DURATION_MS,
  type RollingColumn,
  shouldRoll,
} from './rollingNumberModel';

/** "0>1 , 9>0@150" style: each digit column as start>end@delay. */
function describeColumns(columns: RollingColumn[]): string {
  return columns
    .map((c) => (c.kind === 'comma' ? ',' : `${c.startDigit}>${c.endDigit}@${c.delay}`))
    .join(' ');
}

const digitColumns = (columns: RollingColumn[]) =>
  columns.filter((c): c is DigitColumn => c.kind === 'digit');

describe('columns', () => {
  it('pads 999 to 0,999 rolling to 1,000, each column 150 ms after its left neighbour', () => {
    const columns = buildColumns(999, 1000);
    expect(describeColumns(columns)).toBe('0>1@0 , 9>0@150 9>0@300 9>0@450');
    expect(digitColumns(columns).map((c) => reelSteps(c.startDigit, c.endDigit))).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('rolls 1,234 to 1,240: only the last two columns move, the last through the wrap', () => {
    const [first, second, third, last] = digitColumns(buildColumns(1234, 1240));
    expect([first, second].map((c) => reelSteps(c.startDigit, c.endDigit))).toEqual([0, 0]);
    expect(reelDigits(third.startDigit, third.endDigit)).toEqual([3, 4]);
    // From 4 to 0 the difference is -4, which the modulo turns into 6 forward steps. A reel stacks
    // one digit more than it steps, hence seven entries.
    expect(reelDigits(last.startDigit, last.endDigit)).toEqual([4, 5, 6, 7, 8, 9, 0]);
  });

  // The last literal is above 2^53 and already becomes 9007199254740992 when it is parsed, so the
  // final 2 is the number's own rounding and not a formatting step.
  it.each([
    [1234567, '1,234,567'],
    [100, '100'],
    [1000, '1,000'],
    [0, '0'],
    [-5, '0'],
    [Number.NaN, '0'],
    [12.9, '12'],
    [9007199254740993, '9,007,199,254,740,992'],
  ])('shows %p at rest as %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe('timing', () => {
  // The longer of the two numbers sets the column count, whichever side it is on: 1000 to 999
  // still has four columns, so 3 * 150 + 2500 + 50 = 3000.
  it.each([
    [999, 1000, 3 * 150 + 2500 + 50],
    [5, 9, 2550],
    [1000, 999, 3000],
    [999_999, 1_000_000, 6 * 150 + 2550],
  ])('reports completion %p→%p after %p ms', (start, end, ms) => {
    expect(completionDelayMs(start, end)).toBe(ms);
  });

  it('rolls only when asked and only upward', () => {
    expect(shouldRoll(1, 2, true)).toBe(true);
    expect(shouldRoll(2, 2, true)).toBe(false);
    expect(shouldRoll(3, 2, true)).toBe(false);
    expect(shouldRoll(1, 2, false)).toBe(false);
  });

  it('waits for its delay, eases out, and ends exactly on its last digit', () => {
    const column: DigitColumn = { kind: 'digit', startDigit: 4, endDigit: 0, delay: 300 };
    expect(reelProgress(column, 300)).toBe(0);
    // Half the duration gives 1 - 0.5^3 = 0.875 of the way, so a reel of 6 steps stands at 5.25
    // digit heights.
    const halfway = reelProgress(column, 300 + ROLL_DURATION_MS / 2);
    expect(halfway).toBeCloseTo(6 * 0.875);
    expect(reelProgress(column, 300 + ROLL_DURATION_MS)).toBe(6);
    expect(reelProgress(column, 10_000)).toBe(6);
    // Equal digits mean no steps, so the reel stays at 0 even well after its delay.
    expect(reelProgress({ ...column, endDigit: 4 }, 2000)).toBe(0);
    expect([easeOutCubic(-1), easeOutCubic(0), easeOutCubic(1), easeOutCubic(2)]).toEqual([
      0, 0, 1, 1,
    ]);
  });
});
