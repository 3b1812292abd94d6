/*
 * Sends unauthorized notices through the real ApiService hook to a mounted handler and checks the
 * toast, the navigation and the sign-out that follow. The router and session are mocks shared by
 * all tests and put back before each one, while toasts are collected through the real
 * DialogService. Fake timers control the handler's quiet period, which decides whether a further
 * notice counts.
 */
import { act, render } from '@testing-library/react-native';

import { notifyUnauthorized } from '@/core/ApiService';
import type { User } from '@/core/model/records';
import { DialogService } from '@/design/dialogs/DialogService';

import { UnauthorizedHandler } from './UnauthorizedHandler';

const mockRouter = {
  replace: jest.fn(),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};
const mockSession: { contextUser: User | null; changeContextUser: jest.Mock } = {
  contextUser: null,
  changeContextUser: jest.fn(async () => {}),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/AppContext', () => ({ useAppContext: () => mockSession }));

const user: User = { id: 'u1', email: 'creator@example.com', token: 't' };
const toasts: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but not implementations, so what one test sets on the router is
  // undone here by hand.
  mockRouter.canDismiss.mockReturnValue(false);
  mockRouter.replace.mockImplementation(() => {});
  mockRouter.dismissAll.mockImplementation(() => {});
  // Emptied in place, because the array is a constant shared by all tests.
  toasts.length = 0;
  DialogService.registerToast((toast) => toasts.push(toast));
  mockSession.contextUser = user;
});
afterEach(async () => {
  // The quiet period of a test's last sign-out runs out before the next test.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  DialogService.registerToast(null);
  jest.useRealTimers();
});

/**
 * Sends the notices in one go, with no wait between them, and lets the handler's promises settle
 * before it returns. It does not move the clock, so the quiet period is still running afterwards.
 */
async function notice(times = 1) {
  // Each notice is also a warning in a development build.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await act(async () => {
      for (let i = 0; i < times; i += 1) notifyUnauthorized('/mobileapi/users/x');
    });
    for (const call of warn.mock.calls) {
      expect(call).toEqual(['[ApiService] Session expired / unauthorized', '/mobileapi/users/x']);
    }
  } finally {
    // Restored even when a check above fails, so that later tests get the real console back.
    warn.mockRestore();
  }
}

// The first notice sets the busy mark before it waits for anything, so the second and third return
// at once.
it('ends the session once for a burst of notices', async () => {
  render(<UnauthorizedHandler />);
  await notice(3);

  expect(toasts).toEqual([
    { message: 'Your session expired. Please sign in again.', kind: 'warning' },
  ]);
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  expect(mockSession.changeContextUser).toHaveBeenCalledTimes(1);
  expect(mockSession.changeContextUser).toHaveBeenCalledWith(null);
});

it('empties the screens below first, so that no Back leads to a screen of the ended session', async () => {
  // The deck over the ideas entry over home, as the idea screens' sign-in action leaves it.
  const steps: string[] = [];
  // With screens below to dismiss, the way to sign-in takes two steps; both mocks write to one
  // list, which shows their order.
  mockRouter.canDismiss.mockReturnValue(true);
  mockRouter.dismissAll.mockImplementation(() => steps.push('dismissAll'));
  mockRouter.replace.mockImplementation((path: string) => steps.push(path));
  render(<UnauthorizedHandler />);
  await notice();
  expect(steps).toEqual(['dismissAll', '/login']);
});

it('drops notices for 1000 ms after the sign-out, then acts again', async () => {
  const { rerender } = render(<UnauthorizedHandler />);
  await notice();
  // The user signs in again meanwhile: the handler registers anew but keeps its quiet period.
  mockSession.contextUser = { ...user, token: 't2' };
  rerender(<UnauthorizedHandler />);

  // The quiet timer began at 0 ms, as soon as the sign-out settled. At 999 ms the mark is still
  // set and the notice is dropped; one more millisecond fires the timer, and the next notice
  // brings the second toast.
  await act(() => jest.advanceTimersByTimeAsync(999));
  await notice();
  expect(toasts).toHaveLength(1);

  await act(() => jest.advanceTimersByTimeAsync(1));
  await notice();
  expect(toasts).toHaveLength(2);
  expect(mockSession.changeContextUser).toHaveBeenCalledTimes(2);
});

// The handler returns before it sets the busy mark when there is no user, so the first notice
// after sign-in acts without any wait.
it('ignores notices while signed out, without a quiet period', async () => {
  mockSession.contextUser = null;
  const { rerender } = render(<UnauthorizedHandler />);
  await notice();
  expect(toasts).toEqual([]);
  expect(mockRouter.replace).not.toHaveBeenCalled();

  mockSession.contextUser = user;
  rerender(<UnauthorizedHandler />);
  await notice();
  expect(toasts).toHaveLength(1);
});

it('still clears the busy mark when signing out fails', async () => {
  // Rejects one call only; the second sign-out succeeds. The quiet timer is set in a finally
  // block, so the failure delays the next notice no longer than a success would.
  mockSession.changeContextUser.mockRejectedValueOnce(new Error('store failed'));
  render(<UnauthorizedHandler />);
  await notice();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await notice();
  expect(mockSession.changeContextUser).toHaveBeenCalledTimes(2);
});

it('leaves the toasts of other screens as they come, also right after its own', async () => {
  render(<UnauthorizedHandler />);
  await notice();
  // The quiet period applies to notices alone: this toast goes straight to DialogService and is
  // shown although the busy mark is set.
  DialogService.ShowToast({ message: 'Could not update Saved Ideas', kind: 'error' });
  expect(toasts).toEqual([
    { message: 'Your session expired. Please sign in again.', kind: 'warning' },
    { message: 'Could not update Saved Ideas', kind: 'error' },
  ]);
});

it('stops listening when it goes', async () => {
  const { unmount } = render(<UnauthorizedHandler />);
  // The effect's cleanup sets the listener to null, so the notice that follows reaches no handler.
  unmount();
  await notice();
  expect(toasts).toEqual([]);
});
