/*
 * Runs tables of inputs and expected results through the number formatters. The first table fixes
 * how a raw value becomes a count; the later ones pass raw values too, since each formatter reads
 * its argument through safeNumber. The rounded and the cut compact texts are checked apart because
 * one count can read differently in them: 999,999 is "1000K" rounded, but "999" with "K" when cut.
 */
import {
  safeNumber,
  toCommaString,
  toFriendlyString,
  toFriendlyStringPart1,
  toFriendlyStringPart2,
} from './numberFormat';

describe('safeNumber', () => {
  // parseInt stops at the first character that is no digit, so "1.9" gives 1. The 400 nines
  // overflow to Infinity, which counts as 0.
  it.each<[unknown, number]>([
    [42, 42],
    [-3.5, -3.5],
    [Number.NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
    ['12abc', 12],
    ['1.9', 1],
    ['1,234', 1],
    ['  -7', -7],
    ['+8', 8],
    ['abc', 0],
    ['', 0],
    ['9'.repeat(400), 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [{ value: 5 }, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(safeNumber(value)).toBe(expected);
  });
});

describe('toFriendlyString', () => {
  // The band is chosen before rounding: 9,999 is below 10,000, so it keeps two decimals and
  // becomes "10.00K". Negative numbers fall below the 1,000 limit and stay in plain digits.
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1_000, '1.00K'],
    [1_125, '1.13K'],
    [9_999, '10.00K'],
    [12_345, '12.3K'],
    [99_950, '100.0K'],
    [100_000, '100K'],
    [149_500, '150K'],
    [999_999, '1000K'],
    [1_234_567, '1.23M'],
    [12_345_678, '12.3M'],
    [123_456_789, '123M'],
    [999_999_999, '1000M'],
    [1_234_567_890, '1.23B'],
    [12_333_333_333, '12.3B'],
    [123_460_000_000, '123.5B'],
    ['2500', '2.50K'],
    ['abc', '0'],
    [undefined, '0'],
    [-1_500, '-1500'],
    [-5e21, '-5000000000000000000000'],
    [12.5, '12.5'],
  ])('%p gives %p', (value, expected) => {
    expect(toFriendlyString(value)).toBe(expected);
  });
});

describe('toFriendlyStringPart1 with toFriendlyStringPart2', () => {
  // The digits are sliced from the plain text, so 12,399 gives "12.3" where rounding would give
  // "12.4".
  it.each<[unknown, string, string]>([
    [999, '999', ''],
    [1_999, '1.99', 'K'],
    [12_399, '12.3', 'K'],
    [999_999, '999', 'K'],
    [1_999_999, '1.99', 'M'],
    [99_999_999, '99.9', 'M'],
    [999_999_999, '999', 'M'],
    [1_234_567_890, '1.23', 'B'],
    [12_333_333_333, '12.3', 'B'],
    [123_460_000_000, '123', 'B'],
    [5_000_000_000_000, '500', 'B'],
    [-2_500, '-2500', ''],
    ['1999', '1.99', 'K'],
    [null, '0', ''],
  ])('%p gives %p and %p', (value, digits, unit) => {
    expect(toFriendlyStringPart1(value)).toBe(digits);
    expect(toFriendlyStringPart2(value)).toBe(unit);
  });
});

describe('toCommaString', () => {
  it.each<[unknown, string]>([
    [1_234_567, '1,234,567'],
    ['1500', '1,500'],
    [undefined, '0'],
    [999, '999'],
    [-1_234_567, '-1,234,567'],
    [1234.56789, '1,234.568'],
    [1.0005, '1.001'],
    [2.5, '2.5'],
  ])('%p gives %p', (value, expected) => {
    expect(toCommaString(value)).toBe(expected);
  });
});
