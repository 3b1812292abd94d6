/*
 * Compares the sort with a plain comparator sort over seeded key lists, in both directions. The
 * lists are chosen so that some are packed into single numbers and others go through the
 * comparison callback. A short list with a tie then pins how often the key is read and that the
 * input keeps its order.
 */
import { stableSortByKey } from './stableSortByKey';

type Item = { key: number; at: number };

/** The plain stable sort the fast paths must agree with. */
function reference(items: Item[], direction: 1 | -1): Item[] {
  return [...items].sort((a, b) =>
    a.key !== b.key ? (a.key < b.key ? -direction : direction) : 0,
  );
}

/**
 * `at` holds the input position, so items with equal keys stay distinguishable and a swapped tie
 * fails the comparison.
 */
function items(keys: number[]): Item[] {
  return keys.map((key, at) => ({ key, at }));
}

/**
 * The state restarts at 7 on each call, so every run tests the same keys. `>>> 0` keeps it below 2
 * ** 32, which puts `random` in 0 (included) to 1 (excluded).
 */
function randomKeys(count: number, pick: (random: () => number) => number): number[] {
  let state = 7;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from({ length: count }, () => pick(random));
}

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 5, 1);

describe('stableSortByKey', () => {
  it.each([
    [
      'dates with ties and unreadable ones',
      randomKeys(3000, (r) => (r() < 0.05 ? -Infinity : NOW + Math.floor(r() * 30) * DAY)),
    ],
    ['dates to the millisecond over years', randomKeys(3000, (r) => NOW - Math.floor(r() * 3e11))],
    ['fractions (the callback path)', randomKeys(500, (r) => Math.round(r() * 20) / 4)],
    [
      'a range too wide to pack (the callback path)',
      randomKeys(500, (r) => (r() < 0.5 ? -1e300 : Math.floor(r() * 10))),
    ],
    ['only unreadable keys', [-Infinity, -Infinity, -Infinity]],
    ['one item', [NOW]],
    ['no items', []],
  ])('agrees with a plain stable sort both ways: %s', (_name, keys) => {
    const list = items(keys);
    for (const direction of [1, -1] as const) {
      expect(stableSortByKey(list, (item) => item.key, direction)).toEqual(
        reference(list, direction),
      );
    }
  });

  it('reads each key once and leaves the input as it was', () => {
    const list = items([3, 1, 2, 1]);
    const key = jest.fn((item: Item) => item.key);
    const sorted = stableSortByKey(list, key, -1);
    expect(key).toHaveBeenCalledTimes(4);
    // Descending keys are 3, 2, 1, 1; the tied items at 1 and 3 keep their input order.
    expect(sorted.map((item) => item.at)).toEqual([0, 2, 1, 3]);
    expect(list.map((item) => item.at)).toEqual([0, 1, 2, 3]);
  });
});
