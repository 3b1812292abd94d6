/*
 * Checks that a query value given as a list is reduced to its first entry, while single, empty and
 * missing values pass through unchanged.
 */
import { asSingleParam } from './routeParams';

describe('asSingleParam', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of two texts gives the first', ['a', 'b'], 'a'],
    ['an empty list gives nothing', [], undefined],
    ['a plain text stays', 'abc', 'abc'],
    ['an empty text stays', '', ''],
    ['a missing value stays missing', undefined, undefined],
  ])('%s', (_name, input, expected) => {
    expect(asSingleParam(input)).toBe(expected);
  });
});
