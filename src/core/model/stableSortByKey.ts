const SAFE_INTEGER_LIMIT = 2 ** 53;

/**
 * The items in a new array, stably sorted on a numeric key that is read once per item:
 * `direction` 1 puts the smallest key first, -1 the largest. -Infinity (an unreadable date) is
 * the smallest key; NaN is not allowed.
 */
export function stableSortByKey<T>(
  items: readonly T[],
  key: (item: T) => number,
  direction: 1 | -1,
): T[] {
  const count = items.length;
  const keys = new Float64Array(count);
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  let integral = true;
  for (let i = 0; i < count; i++) {
    const value = key(items[i]);
    keys[i] = value;
    if (value === Number.NEGATIVE_INFINITY) continue;
    if (!Number.isInteger(value)) integral = false;
    else {
      if (value < min) min = value;
      if (value > max) max = value;
    }
  }
  const sorted = new Array<T>(count);
  const scale = 2 ** Math.max(1, Math.ceil(Math.log2(count + 1)));
  // Rank 0 … span - 1 for the keys in order, span for -Infinity at its end of the order.
  const span = min <= max ? max - min + 1 : 0;
  if (integral && (span + 1) * scale <= SAFE_INTEGER_LIMIT) {
    // Whole keys within a small range (dates in milliseconds): rank and position fit in one
    // exact number, and the engine's own numeric sort of those is several times faster than a
    // sort with a comparison callback.
    const packed = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const value = keys[i];
      let rank: number;
      if (value === Number.NEGATIVE_INFINITY) rank = direction === 1 ? 0 : span;
      else rank = direction === 1 ? value - min + 1 : max - value;
      packed[i] = rank * scale + i;
    }
    packed.sort();
    for (let i = 0; i < count; i++) sorted[i] = items[packed[i] % scale];
    return sorted;
  }
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) order[i] = i;
  order.sort((a, b) => {
    const ka = keys[a];
    const kb = keys[b];
    if (ka !== kb) return ka < kb ? -direction : direction;
    return a - b;
  });
  for (let i = 0; i < count; i++) sorted[i] = items[order[i]];
  return sorted;
}
