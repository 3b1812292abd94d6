import { swipeActionScale } from './swipeActionScale';

describe('swipeActionScale', () => {
  it.each([
    [0, 0.5],
    [-40, 0.75],
    [-80, 1],
    [-120, 1],
    // A drag to the right never shows the action; its content stays at the smallest size.
    [30, 0.5],
  ])('offset %p gives scale %p', (offset, scale) => {
    expect(swipeActionScale(offset)).toBeCloseTo(scale, 10);
  });
});
