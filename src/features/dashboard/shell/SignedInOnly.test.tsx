/*
 * Checks which sessions may see a guarded screen and who moves the user to sign-in. The mocked
 * context returns one shared session object, which a test changes before it renders or renders
 * again. The mocked focus hook runs its callback as an effect, so the guard's redirect happens
 * during render() and can be checked right after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Channel, User } from '@/core/model/records';
import { makeChannel } from '@/core/testing/fakeAppContext';

import { SignedInOnly } from './SignedInOnly';

/**
 * Jest allows a hoisted mock factory to use outer variables whose names start with "mock".
 * canDismiss answers true, so that dismissAll is expected on the way to sign-in.
 */
const mockRouter = { replace: jest.fn(), canDismiss: jest.fn(() => true), dismissAll: jest.fn() };
const mockSession: { contextUser: User | null; contextChannel: Channel | null } = {
  contextUser: null,
  contextChannel: null,
};

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    // Focused from the start, as a screen the router has just shown.
    useFocusEffect: (callback: () => void) => useEffect(callback, [callback]),
  };
});
jest.mock('@/core/AppContext', () => ({ useAppContext: () => mockSession }));

const user: User = { id: 'u1', email: 'creator@example.com', token: 't' };
const channel = makeChannel({ id: 'UC-own' });

const screenOf = () => (
  <SignedInOnly>
    <Text>Saved Ideas</Text>
  </SignedInOnly>
);

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so canDismiss still answers true.
  jest.clearAllMocks();
  mockSession.contextUser = user;
  mockSession.contextChannel = channel;
});

it('draws the screen of a signed-in session and stays', () => {
  render(screenOf());
  expect(screen.getByText('Saved Ideas')).toBeTruthy();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

it.each([
  ['no user', { contextUser: null, contextChannel: channel }],
  ['no channel', { contextUser: user, contextChannel: null }],
  ['neither', { contextUser: null, contextChannel: null }],
])('with %s, draws nothing of the screen and ends on sign-in alone', (_, session) => {
  // Changes the shared object in place, since the mocked useAppContext returns that same object.
  Object.assign(mockSession, session);
  render(screenOf());
  expect(screen.queryByText('Saved Ideas')).toBeNull();
  expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).toHaveBeenCalledWith('/login');
});

it('leaves the way out to whoever ends the session while the screen is up', () => {
  const { rerender } = render(screenOf());
  // The router object stays the same, so the focus callback does not change and its effect does
  // not run again: the content goes, but no navigation follows.
  mockSession.contextUser = null;
  rerender(screenOf());
  expect(screen.queryByText('Saved Ideas')).toBeNull();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});
