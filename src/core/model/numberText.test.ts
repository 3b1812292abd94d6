/*
 * Checks the rounding and thousands grouping against tables of inputs and expected results.
 */
import { roundHalfUp, withSeparators } from './numberText';

// Halves move towards positive infinity: -2.5 + 0.5 floors to -2, not -3.
it.each([
  [2.5, 0, 3],
  [1.25, 1, 1.3],
  [1.005, 2, 1.01],
  [0.125, 2, 0.13],
  [84.5, 0, 85],
  [-2.5, 0, -2],
  [1e-7, 2, 0],
  [12345.678, 0, 12346],
])('roundHalfUp(%d, %i) is %d', (value, decimals, expected) => {
  expect(roundHalfUp(value, decimals)).toBe(expected);
});

it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [-1234567, '-1,234,567'],
  [3_000_000_000, '3,000,000,000'],
  [1234.5, '1,234.5'],
])('withSeparators(%d) is %s', (value, expected) => {
  expect(withSeparators(value)).toBe(expected);
});
