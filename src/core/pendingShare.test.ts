/*
 * Exercises the slot that holds one shared link by setting, peeking and resuming it against a
 * mocked router. The slot is module state that outlives a test, so it is emptied before each one.
 * Times are passed in where the exact age matters and come from the faked clock where a wall clock
 * jump is tested.
 */
import {
  PENDING_SHARE_TTL_MS,
  peekPendingShare,
  resumePendingShare,
  setPendingShareUrl,
} from './pendingShare';

describe('pending share', () => {
  const router = { push: jest.fn() };
  beforeEach(() => {
    router.push.mockClear();
    setPendingShareUrl(null);
  });

  // The limit is inclusive: saved at 1000, a link is still resumed at 601000 and is dropped at
  // 601001.
  it.each([
    ['exactly at the time-to-live', PENDING_SHARE_TTL_MS, true],
    ['one millisecond past it', PENDING_SHARE_TTL_MS + 1, false],
  ])('a link held %s is resumed: %s, and the slot empties', (_, age, resumed) => {
    setPendingShareUrl('https://v.example/watch?v=1', 1000);
    resumePendingShare(router, 1000 + age);
    expect(router.push).toHaveBeenCalledTimes(resumed ? 1 : 0);
    if (resumed) {
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/nvi-share-in',
        params: { url: 'https://v.example/watch?v=1' },
      });
    }
    expect(peekPendingShare()).toBeNull();
  });

  it.each([
    ['forward', 2 * 24 * 3600 * 1000],
    ['back', -2 * 24 * 3600 * 1000],
  ])('a held link keeps its time-to-live when the wall clock jumps %s', (_d, shift) => {
    jest.useFakeTimers();
    try {
      setPendingShareUrl('a');
      // Setting the system time moves the wall clock alone; advancing the timers lets time pass.
      // Just the second may age the link.
      jest.setSystemTime(Date.now() + shift);
      jest.advanceTimersByTime(1000);
      resumePendingShare(router);
      expect(router.push).toHaveBeenCalledTimes(1);
      setPendingShareUrl('b');
      jest.setSystemTime(Date.now() - shift);
      jest.advanceTimersByTime(PENDING_SHARE_TTL_MS + 1);
      resumePendingShare(router);
      expect(router.push).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a second link replaces the first and its time; empty text clears', () => {
    setPendingShareUrl('a', 1);
    setPendingShareUrl('b', 2);
    expect(peekPendingShare()).toEqual({ url: 'b', savedAt: 2 });
    setPendingShareUrl('');
    expect(peekPendingShare()).toBeNull();
    resumePendingShare(router);
    expect(router.push).not.toHaveBeenCalled();
  });
});
