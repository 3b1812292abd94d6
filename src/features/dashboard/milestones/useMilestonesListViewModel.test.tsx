/*
 * Exercises the milestones hook against a mocked service and a fake app context. Answers held in
 * deferred promises let a test stop between the cache read and the service reply, or change the
 * channel while one is out, and then check what is shown, saved and logged. The shared beforeEach
 * signs in to a channel and makes the cache and the service answer empty, so a test sets only the
 * answers it cares about.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDefaultSetting } from '@/core/channelSettings';
import type { Milestone } from '@/core/model/records';
import { deferred } from '@/core/testing/serviceFixtures';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import { MilestonesService } from './MilestonesService';
import { makeMilestone, Subscribers, Uploads, Views } from './testing/milestoneFixtures';
import { useMilestonesListViewModel } from './useMilestonesListViewModel';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual,
// and only when the hook asks for the context.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
jest.mock('./MilestonesService', () => ({
  MilestonesService: {
    getRemoteAsync: jest.fn(),
    getLocalAsync: jest.fn(),
    saveLocalAsync: jest.fn(),
  },
}));

const service = jest.mocked(MilestonesService);
const one = makeChannel({ id: 'UC-one' });
const two = makeChannel({ id: 'UC-two' });
/**
 * The cached list holds only subscribers and the remote one only views, so the kind on screen
 * tells which list is showing.
 */
const cachedOne = [makeMilestone(Subscribers, 100, 0), makeMilestone(Subscribers, 1000, 400)];
const remoteOne = [makeMilestone(Views, 1000, 0), makeMilestone(Views, 5000, 100)];
const errors = () => crashReporting.read().errors.map((e) => e.message);

function signIn(channel = one) {
  fakeSession.reset({ user: makeUser(), channel, settings: createDefaultSetting(channel.id) });
}

beforeEach(() => {
  crashReporting.clear();
  signIn();
  // mockReset also throws away unused Once answers, which would otherwise be handed out in the
  // next test.
  service.getLocalAsync.mockReset().mockResolvedValue([]);
  service.getRemoteAsync.mockReset().mockResolvedValue([]);
  service.saveLocalAsync.mockReset().mockResolvedValue(undefined);
});

describe('useMilestonesListViewModel', () => {
  it('shows the cache at once, then replaces it with the service list and caches that', async () => {
    const remote = deferred<Milestone[]>();
    service.getLocalAsync.mockResolvedValue(cachedOne);
    // The service reply stays open, so the first expectations can only be met from the cache.
    service.getRemoteAsync.mockReturnValue(remote.promise);
    const { result } = renderHook(() => useMilestonesListViewModel());
    expect(result.current.isBusy).toBe(true);

    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(service.getLocalAsync).toHaveBeenCalledWith('UC-one');
    expect(result.current.upcomingSubscribers?.milestoneValue).toBe(1000);
    // The achieved 100 was built with 0 to go, yet shows the 400 of the upcoming 1000 of its kind:
    // the split fills that in.
    expect(result.current.achieved.map((m) => [m.milestoneValue, m.toGoValue])).toEqual([
      [100, 400],
    ]);

    await act(async () => remote.resolve(remoteOne));
    expect(result.current.upcomingSubscribers).toBeNull();
    expect(result.current.upcomingViews?.milestoneValue).toBe(5000);
    expect(service.saveLocalAsync).toHaveBeenCalledWith(
      'UC-one',
      remoteOne,
      'useMilestonesListViewModel.load remote',
    );
  });

  it('keeps the cache on screen and in store when the service answers empty or fails', async () => {
    service.getLocalAsync.mockResolvedValue(cachedOne);
    service.getRemoteAsync.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('no data'));
    const { result } = renderHook(() => useMilestonesListViewModel());
    await waitFor(() => expect(service.getRemoteAsync).toHaveBeenCalledTimes(1));
    await act(async () => result.current.refresh());

    expect(result.current.upcomingSubscribers?.milestoneValue).toBe(1000);
    expect(result.current.errorMessage).toBeNull();
    expect(service.saveLocalAsync).not.toHaveBeenCalled();
    // One entry only: an empty answer is not logged as an error, the rejection is.
    expect(errors()).toEqual(['useMilestonesListViewModel.load remote: no data']);
  });

  it('tells a failed load apart from an empty channel when nothing is cached', async () => {
    service.getRemoteAsync.mockRejectedValue(new TypeError('Network request failed'));
    const { result } = renderHook(() => useMilestonesListViewModel());
    // With an empty cache the error's own message reaches the screen, where the test above expects
    // null.
    await waitFor(() => expect(result.current.errorMessage).toBe('Network request failed'));
    expect(result.current.achieved).toEqual([]);
  });

  it('without a channel is not busy and loads nothing', async () => {
    // No channel means an empty id, and the load ends before it touches the cache or the service.
    fakeSession.reset({ user: makeUser() });
    const { result } = renderHook(() => useMilestonesListViewModel());
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(result.current.achieved).toEqual([]);
    expect(service.getLocalAsync).not.toHaveBeenCalled();
    expect(service.getRemoteAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['to another channel', [two]],
    ['away and back', [two, one]],
  ])(
    'drops a list whose request was out while the channel changed (%s)',
    async (_case, switches) => {
      // Only the first request hangs; later ones, for whichever channel, get the uploads list, so
      // a views milestone on screen could come only from the dropped answer.
      const firstAnswer = deferred<Milestone[]>();
      const remoteTwo = [makeMilestone(Uploads, 50, 5, undefined, 'UC-two')];
      service.getRemoteAsync.mockReturnValueOnce(firstAnswer.promise).mockResolvedValue(remoteTwo);
      const { result } = renderHook(() => useMilestonesListViewModel());
      await waitFor(() => expect(service.getRemoteAsync).toHaveBeenCalledTimes(1));

      // Coming back to UC-one restores the id but not the epoch, so comparing ids alone would let
      // the old answer through.
      for (const channel of switches) {
        fakeSession.set({ channel, settings: createDefaultSetting(channel.id) });
        await waitFor(() => expect(result.current.isBusy).toBe(false));
      }
      await act(async () => firstAnswer.resolve(remoteOne));

      expect(service.saveLocalAsync.mock.calls.map(([id, list]) => [id, list])).not.toContainEqual([
        'UC-one',
        remoteOne,
      ]);
      expect(result.current.upcomingViews).toBeNull();
    },
  );

  it('drops the cache of a channel left while it was being read', async () => {
    const slowCache = deferred<Milestone[]>();
    service.getLocalAsync.mockReturnValueOnce(slowCache.promise).mockResolvedValue([]);
    const { result } = renderHook(() => useMilestonesListViewModel());
    fakeSession.set({ channel: two, settings: createDefaultSetting('UC-two') });
    await act(async () => slowCache.resolve(cachedOne));
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(result.current.upcomingSubscribers).toBeNull();
    // The one request belongs to UC-two: the load for UC-one ends after its cache read, before
    // asking the service.
    expect(service.getRemoteAsync).toHaveBeenCalledTimes(1);
  });

  it('refreshes only once the cache has been read, with isRefreshing on meanwhile', async () => {
    const slowCache = deferred<Milestone[]>();
    service.getLocalAsync.mockReturnValueOnce(slowCache.promise);
    const { result } = renderHook(() => useMilestonesListViewModel());
    // The cache is still being read, so this refresh returns at once and starts no second read.
    await act(async () => result.current.refresh());
    expect(service.getLocalAsync).toHaveBeenCalledTimes(1);
    await act(async () => slowCache.resolve([]));

    const remote = deferred<Milestone[]>();
    service.getRemoteAsync.mockReturnValue(remote.promise);
    let refreshing!: Promise<void>;
    // Started in a synchronous act and not awaited, so that isRefreshing can be seen while the
    // reply is out.
    act(() => {
      refreshing = result.current.refresh();
    });
    expect(result.current.isRefreshing).toBe(true);
    await act(async () => {
      remote.resolve(remoteOne);
      await refreshing;
    });
    expect(result.current.isRefreshing).toBe(false);
    expect(result.current.upcomingViews?.milestoneValue).toBe(5000);
  });

  it('reads the filter from the channel settings and writes only that field', async () => {
    const { result } = renderHook(() => useMilestonesListViewModel());
    expect(result.current).toMatchObject({
      filter: 'AllMilestones',
      showUpcoming: true,
      showAchieved: true,
    });

    await act(async () => result.current.setFilter('MilestonesAchieved'));
    expect(fakeSession.operations.updateSettings).toHaveBeenCalledWith({
      milestonesFilter: 'MilestonesAchieved',
    });
    // The hook keeps no filter of its own: the new value comes back through the context's
    // settings, and the title and flags are derived from it.
    expect(result.current).toMatchObject({
      filter: 'MilestonesAchieved',
      filterTitle: 'Milestones Achieved',
      showUpcoming: false,
      showAchieved: true,
    });
  });

  it('without loaded settings shows every section and setFilter changes nothing', async () => {
    fakeSession.reset({ user: makeUser(), channel: one, settings: null });
    const { result } = renderHook(() => useMilestonesListViewModel());
    await act(async () => result.current.setFilter('UpcomingMilestones'));
    // Null settings make setFilter return early, and the filter falls back to its default.
    expect(fakeSession.operations.updateSettings).not.toHaveBeenCalled();
    expect(result.current.filter).toBe('AllMilestones');
  });
});
