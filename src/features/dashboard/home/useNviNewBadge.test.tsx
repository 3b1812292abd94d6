/*
 * Checks that the badge appears only after the store says it is unseen, and that it goes when the
 * seen event fires.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NviService } from '@/core/ideas/NviService';

import { useNviNewBadge } from './useNviNewBadge';

/**
 * Holds the callback the hook registers, so a test can fire the seen event itself.
 */
let badgeListener: (() => void) | undefined;

beforeEach(() => {
  jest.spyOn(NviService, 'onNewBadgeSeen').mockImplementation((listener) => {
    badgeListener = listener;
    return () => {};
  });
});
afterEach(() => jest.restoreAllMocks());

it('shows the badge until the ideas screen marks it seen', async () => {
  jest.spyOn(NviService, 'isNewBadgeSeen').mockResolvedValue(false);
  const { result } = renderHook(() => useNviNewBadge());
  // The store has not answered yet, so the badge is still hidden; the empty act below lets the
  // answer arrive.
  expect(result.current).toBe(false);
  await act(async () => {});
  expect(result.current).toBe(true);
  act(() => badgeListener?.());
  expect(result.current).toBe(false);
});

// A rejected read has the same outcome as a seen badge, and the rejection must not escape the
// hook.
it.each([
  ['seen', () => Promise.resolve(true)],
  ['the store cannot answer', () => Promise.reject(new Error('store'))],
])('keeps the badge hidden when %s', async (_case, answer) => {
  jest.spyOn(NviService, 'isNewBadgeSeen').mockImplementation(answer);
  const { result } = renderHook(() => useNviNewBadge());
  await act(async () => {});
  expect(result.current).toBe(false);
});
