/*
 * Checks where the exit action that useExitNvi returns leads for a given stack and session. The
 * router and the navigation are mocks: a test puts a stack in `mockState`, renders the hook and
 * calls the returned function, then looks at which of `dismiss` and `replace` ran. The session
 * comes from the shared fake context, refilled with a user and a channel before each test, so only
 * the tests about a missing session change it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { useExitNvi } from './useExitNvi';

const mockDismiss = jest.fn();
const mockReplace = jest.fn();
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer only to
 * outside variables whose names start with `mock`. `getState` reads this one when called, so a
 * test can still set it first.
 */
let mockState: { index?: number; routes: { name: string }[] } | undefined;

jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
jest.mock('expo-router', () => ({
  useNavigation: () => ({ getState: () => mockState }),
  useRouter: () => ({ dismiss: mockDismiss, replace: mockReplace }),
}));

const stack = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });

beforeEach(() => {
  mockDismiss.mockClear();
  mockReplace.mockClear();
  fakeSession.reset({ user: makeUser(), channel: makeChannel() });
});

describe('useExitNvi', () => {
  it.each([
    [stack('main-home', 'nvi', 'nvi-deck'), 2],
    [stack('main-home', 'nvi', 'nvi-niche', 'nvi-generate'), 3],
    [stack('main-home', 'topics-list', 'nvi-share'), 1],
    [stack('main-home', 'nvi', 'topics-list', 'nvi-saved'), 1],
  ])('dismisses the idea screens on top of %j', (state, count) => {
    mockState = state;
    const { result } = renderHook(() => useExitNvi());
    act(() => result.current());
    expect(mockDismiss).toHaveBeenCalledWith(count);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it.each([
    ['only idea routes', stack('nvi-share-in-niche')],
    ['an empty stack', stack()],
    ['no idea route on top', stack('main-home', 'topics-list')],
    ['no state at all', undefined],
  ])('goes home with %s', (_label, state) => {
    mockState = state;
    const { result } = renderHook(() => useExitNvi());
    act(() => result.current());
    expect(mockReplace).toHaveBeenCalledWith('/main-home');
    expect(mockDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['no user', { channel: makeChannel() }],
    ['no channel', { user: makeUser() }],
  ])('goes through the start-up route with %s in memory, whatever the stack', (_label, session) => {
    fakeSession.reset(session);
    // With a session this stack would dismiss 2, so the case shows that the session is checked
    // before the stack.
    mockState = stack('main-home', 'nvi', 'nvi-deck');
    const { result } = renderHook(() => useExitNvi());
    act(() => result.current());
    expect(mockReplace).toHaveBeenCalledWith('/');
    expect(mockDismiss).not.toHaveBeenCalled();
  });

  it('keeps one action for the life of the screen', () => {
    mockState = stack('main-home', 'nvi-deck');
    const { result, rerender } = renderHook(() => useExitNvi());
    const first = result.current;
    // The mocks hand out new navigation and router objects on each render, so the action stays the
    // same only because it reaches them through a ref.
    rerender({});
    expect(result.current).toBe(first);
  });
});
