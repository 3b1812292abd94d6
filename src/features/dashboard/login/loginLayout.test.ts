/*
 * Checks the placement numbers from loginLayout against a worked window, then the aspect fitting
 * on its own. The helper behind most boxes is exercised only through the boxes that loginLayout
 * returns.
 */
import { aspectFitSize, loginLayout } from './loginLayout';

describe('loginLayout', () => {
  it('places every picture of a 400 by 800 window with a 24 top inset', () => {
    const l = loginLayout(400, 800, 24);
    // Rounds each field to one decimal, because the fractions give values such as 30.24 for the
    // wordmark's top.
    const round = (box: Record<string, number>) =>
      Object.fromEntries(Object.entries(box).map(([k, v]) => [k, Math.round(v * 10) / 10]));

    expect(l.content).toEqual({ width: 380, height: 756 });
    expect(round(l.wordmarkBox)).toEqual({ left: 38, top: 30.2, width: 304, height: 151.2 });
    expect(round(l.wordmarkFrame)).toEqual({ width: 304, height: 67.8, marginBottom: 37.8 });
    expect(round(l.firstBlurb)).toEqual({ width: 304, height: 63.3 });
    expect(round(l.secondBlurb)).toEqual({ width: 304, height: 45.8 });
    expect(l.blurbStack.top).toBeCloseTo(188.1, 1);
    expect(l.blurbStack.left).toBeCloseTo(38, 5);
    expect(round(l.spinner)).toEqual({ left: 140, top: 328, width: 100, height: 100 });
    expect(round(l.badge)).toEqual({ left: 95, top: 553, width: 190, height: 37.8 });
    expect(round(l.button)).toEqual({ left: 19, top: 612.4, width: 342, height: 75.6 });
  });

  it('fits by the tighter side', () => {
    // The height limits here: 28 / 56 = 0.5 is below 1000 / 251, so 251 becomes 125.5.
    expect(aspectFitSize(251, 56, 1000, 28)).toEqual({ width: 125.5, height: 28 });
    expect(aspectFitSize(251, 56, 125.5, 1000)).toEqual({ width: 125.5, height: 28 });
  });
});
