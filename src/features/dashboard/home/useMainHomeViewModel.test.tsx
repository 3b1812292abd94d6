/*
 * Runs the home view model against a fake session whose channel and user the tests can read and
 * replace, with the subscriber refresh replaced by a spy. Most tests render the hook, let the
 * refresh it starts on mount settle, and then look at the channel in the session, since that is
 * where the hook writes its results. Changing the session from outside stands for the user
 * switching channels.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ChannelsService } from '@/core/ChannelsService';
import type { Channel } from '@/core/model/records';
import { deferred } from '@/core/testing/serviceFixtures';
import { crashReporting } from '@/platform/crashReporting';

import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { useMainHomeViewModel } from './useMainHomeViewModel';

// Jest lifts this call above the imports, so the fake is fetched inside the factory instead of
// through an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() },
}));

const ONE = makeChannel({ id: 'UC-one', subscriberCount: 100, previousSubscribersCount: 90 });
const TWO = makeChannel({ id: 'UC-two', subscriberCount: 5000, previousSubscribersCount: 5000 });
/**
 * The answer of a refresh that found a new count. The change is measured from the channel passed
 * in, so ONE grown to 120 carries 20.
 */
const grown = (channel: Channel, count: number): Channel => ({
  ...channel,
  subscriberCount: count,
  subscribersChange: count - channel.subscriberCount,
  shouldAnimate: true,
});

/**
 * Reads the session at the time of the call, which lets waitFor poll it for a change.
 */
const channelNow = () => fakeSession.current.contextChannel;
const refresh = () => jest.spyOn(ChannelsService, 'refreshSubscriberCountAsync');

// The session and the error log are shared between tests, so both start afresh: a user, channel
// ONE and no logged errors.
beforeEach(() => {
  jest.restoreAllMocks();
  crashReporting.clear();
  fakeSession.reset({ user: makeUser(), channel: ONE });
});

describe('useMainHomeViewModel', () => {
  it('starts on the videos tab and switches tabs', async () => {
    refresh().mockResolvedValue(ONE);
    const { result } = renderHook(() => useMainHomeViewModel());
    expect(result.current.selectedTab).toBe('videos');
    // The refresh it starts on mount settles before the test goes on.
    await act(async () => {});
    act(() => result.current.setSelectedTab('news'));
    expect(result.current.selectedTab).toBe('news');
  });

  it('refreshes on mount and merges the grown count into the session', async () => {
    const spy = refresh().mockImplementation(async (channel) => grown(channel, 120));
    renderHook(() => useMainHomeViewModel());
    await waitFor(() => expect(channelNow()?.subscriberCount).toBe(120));
    // The spy gets the channel as it was before the merge, with its count of 100.
    expect(spy).toHaveBeenCalledWith(ONE, makeUser());
    expect(channelNow()).toMatchObject({ shouldAnimate: true, subscribersChange: 20 });
  });

  it('drops a refresh whose channel changed while it ran', async () => {
    // A promise the test resolves by hand, which keeps the first refresh open while the channel
    // changes under it.
    const first = deferred<Channel>();
    refresh()
      .mockReturnValueOnce(first.promise)
      .mockImplementation(async (channel) => channel);
    renderHook(() => useMainHomeViewModel());
    fakeSession.set({ channel: TWO });
    await act(async () => first.resolve(grown(ONE, 999)));
    expect(channelNow()).toEqual(TWO);
    // Checking the session alone would miss a patch for ONE that was overwritten afterwards, so
    // the calls are checked too.
    expect(fakeSession.operations.patchContextChannel).not.toHaveBeenCalledWith(
      expect.objectContaining({ id: 'UC-one' }),
    );
  });

  it('logs a failed refresh and leaves the channel as it was', async () => {
    refresh().mockRejectedValue(new Error('Page down'));
    renderHook(() => useMainHomeViewModel());
    // The hook swallows the failure, so the log entry is the sign that the refresh has ended.
    await waitFor(() => expect(crashReporting.read().errors).toHaveLength(1));
    expect(crashReporting.read().errors[0].message).toBe(
      'useMainHomeViewModel.refreshSubscriberCount: Page down',
    );
    expect(channelNow()).toEqual(ONE);
  });

  it('does not refresh without a user, but still fills in a missing previous count', async () => {
    // No user is given here, which blocks the refresh, yet the previous count is filled from the
    // current 42 because that step needs just a channel.
    fakeSession.reset({ channel: makeChannel({ subscriberCount: 42 }) });
    const spy = refresh();
    renderHook(() => useMainHomeViewModel());
    await waitFor(() => expect(channelNow()?.previousSubscribersCount).toBe(42));
    expect(spy).not.toHaveBeenCalled();
  });

  it('refreshes again after a change of channel, and on request', async () => {
    const spy = refresh().mockImplementation(async (channel) => channel);
    const { result } = renderHook(() => useMainHomeViewModel());
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    fakeSession.set({ channel: TWO });
    // The second call comes from the changed channel id alone, before the test asks for a refresh
    // itself.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    await act(() => result.current.refreshSubscribers());
    expect(spy).toHaveBeenLastCalledWith(TWO, makeUser());
  });

  it('clears the animate flag only when it is set, keeping the change', async () => {
    refresh().mockImplementation(async (channel) => grown(channel, 150));
    const { result } = renderHook(() => useMainHomeViewModel());
    await waitFor(() => expect(channelNow()?.shouldAnimate).toBe(true));
    await act(() => result.current.clearSubscriberAnimation());
    // The change stays at 150 - 100 = 50, as the patch carries nothing but the flag.
    expect(channelNow()).toMatchObject({ shouldAnimate: false, subscribersChange: 50 });

    // Forgets the patches made so far, so the check below sees just what the second call does.
    fakeSession.operations.patchContextChannel.mockClear();
    await act(() => result.current.clearSubscriberAnimation());
    expect(fakeSession.operations.patchContextChannel).not.toHaveBeenCalled();
  });

  it('logs out by going to the login route first, then clearing the user', async () => {
    refresh().mockImplementation(async (channel) => channel);
    // Both steps write into one list, because separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    (router.replace as jest.Mock).mockImplementation((path: string) => order.push(path));
    fakeSession.operations.changeContextUser.mockImplementationOnce(async () => {
      order.push('cleared');
    });
    const { result } = renderHook(() => useMainHomeViewModel());
    await act(() => result.current.logout());
    expect(order).toEqual(['/login', 'cleared']);
    expect(fakeSession.operations.changeContextUser).toHaveBeenCalledWith(null);
  });
});
