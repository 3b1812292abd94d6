/*
 * Checks the strand colours, the glare spot and gradient names of an outlier tile, and the bar
 * width and channel line of the evidence rows. The functions are pure, so no setup is needed and
 * the tests can run in any order.
 */
import type { NviOutlier } from '@/core/ideas/ideaRecords';

import {
  GLARE_SPOTS,
  glareFor,
  hashId,
  keywordBarWidth,
  outlierByline,
  strandColor,
  thumbGradientIds,
} from './nviVisuals';

describe('strandColor', () => {
  it.each([
    ['demand', false, '#008476'],
    ['demand', true, '#39d6bd'],
    ['pattern', false, '#6D4AE6'],
    ['timing', true, '#f2a93b'],
    ['differentiation', false, '#0083E7'],
    ['fit', true, '#e57aa8'],
  ] as const)('%s in %s dark mode → %s', (strand, dark, color) => {
    expect(strandColor(strand, dark)).toBe(color);
  });
});

describe('glareFor', () => {
  it('hashes like a 32-bit 31-based string hash', () => {
    // "abc" = ((97 × 31) + 98) × 31 + 99
    expect(hashId('abc')).toBe(96354);
    // Long enough to overflow: wrapped at every step, never a float.
    const long = hashId('dQw4w9WgXcQ-outlier-video-identifier');
    // The exact value does not matter, only that the result stays a whole number within the signed
    // 32-bit range.
    expect(Number.isInteger(long)).toBe(true);
    expect(long).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(long).toBeLessThan(2 ** 31);
  });

  // An empty identifier hashes to 0, which leaves the position alone to choose: 7 mod 6 is 1.
  it('gives an empty identifier the spot of its position', () => {
    expect(glareFor('', 0)).toBe(GLARE_SPOTS[0]);
    expect(glareFor('', 7)).toBe(GLARE_SPOTS[1]);
  });

  it('is stable for one identifier and position, and moves with the position', () => {
    expect(glareFor('vid-1', 2)).toBe(glareFor('vid-1', 2));
    // The lookup works by reference, because glareFor returns the list's own entry rather than a
    // copy. The modulo lets the expected spot wrap from the last entry to the first.
    const base = GLARE_SPOTS.indexOf(glareFor('vid-1', 0));
    expect(glareFor('vid-1', 1)).toBe(GLARE_SPOTS[(base + 1) % 6]);
  });

  it('takes the absolute value of the lowest 32-bit hash without overflow', () => {
    // A string whose hash lands exactly on the lowest 32-bit value. Position 1 then gives 2^31 +
    // 1, which leaves 3 when divided by 6.
    const lowest = 'xfjfrl\u17e4';
    expect(hashId(lowest)).toBe(-(2 ** 31));
    // |−2^31| = 2^31, and 2^31 mod 6 = 2; a wrapped abs would stay negative and miss the list.
    expect(glareFor(lowest, 0)).toBe(GLARE_SPOTS[2]);
    expect(glareFor(lowest, 1)).toBe(GLARE_SPOTS[3]);
  });
});

describe('thumbGradientIds', () => {
  it('drops characters that cannot name a gradient', () => {
    // The space, slash and question mark go, while the underscore and hyphen stay. The position is
    // added after the cleaning, which keeps tiles of one video apart.
    expect(thumbGradientIds('a b/c?d_e-f', 3)).toEqual({
      bg: 'thumb-abcd_e-f-3-bg',
      glare: 'thumb-abcd_e-f-3-glare',
    });
  });
});

describe('evidence rows', () => {
  // The last row matters most: NaN would pass through the clamp unchanged, so it has to become 0
  // before the limits are applied.
  it.each([
    [42, '42%'],
    [0, '0%'],
    [140, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ])('a keyword share of %p draws a bar %s wide', (pct, width) => {
    expect(keywordBarWidth(pct)).toBe(width);
  });

  // An empty label behaves like a missing one, so no separator is left dangling after the channel
  // name.
  it.each([
    ['140K views', 'Gear Garage · 140K views'],
    [undefined, 'Gear Garage'],
    ['', 'Gear Garage'],
  ])('with views %p names the channel as %p', (viewsLabel, line) => {
    const outlier: NviOutlier = {
      id: 'v',
      title: 'T',
      channelTitle: 'Gear Garage',
      multiplier: '3×',
      thumbTone: ['#000', '#111'],
      viewsLabel,
    };
    expect(outlierByline(outlier)).toBe(line);
  });
});
