/*
 * Checks which names count as idea routes and how many of them lie in an unbroken run from the
 * focused route downwards.
 */
import { countTopNviRoutes, isNviRoute } from './nviRoutes';

/**
 * Builds a state without an index, so the last name given is taken as the focused route.
 */
const stack = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });

describe('isNviRoute', () => {
  it.each([
    ['nvi', true],
    ['nvi-deck', true],
    ['nvi-share-in-niche', true],
    ['topics-list', false],
    ['topic-edit', false],
    ['main-home', false],
    ['nvis', false],
    ['', false],
  ])('%s → %s', (name, expected) => {
    expect(isNviRoute(name)).toBe(expected);
  });
});

describe('countTopNviRoutes', () => {
  it.each([
    ['no state', undefined, 0],
    ['an empty stack', stack(), 0],
    ['home, nvi, deck', stack('main-home', 'nvi', 'nvi-deck'), 2],
    ['home, nvi, niche, generate', stack('main-home', 'nvi', 'nvi-niche', 'nvi-generate'), 3],
    ['home, saved ideas, share', stack('main-home', 'topics-list', 'nvi-share'), 1],
    [
      'home, nvi, saved ideas, saved idea',
      stack('main-home', 'nvi', 'topics-list', 'nvi-saved'),
      1,
    ],
    ['only the share-in route', stack('nvi-share-in-niche'), 1],
    ['a non-idea route on top', stack('nvi', 'topics-list'), 0],
  ])('%s → %i', (_label, state, expected) => {
    expect(countTopNviRoutes(state)).toBe(expected);
  });

  // Index 1 focuses 'nvi-deck', and with 'nvi' below it the count is 2. Starting from the last
  // route, 'topics-list', would end the run at once and give 0.
  it('counts from the focused route, not from the last one', () => {
    expect(
      countTopNviRoutes({ index: 1, routes: stack('nvi', 'nvi-deck', 'topics-list').routes }),
    ).toBe(2);
  });
});
