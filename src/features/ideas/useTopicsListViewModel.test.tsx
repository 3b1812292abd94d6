/*
 * Exercises the topics list hook against in-memory stores, a fake session and spies on the topics
 * service. The cases follow a topic through cache-first loading, filtering and sorting, optimistic
 * completion and delayed removal. Promises that a test settles by hand hold the service's answer
 * back, so the state before and after it can be checked separately. Toasts are collected in a
 * shared array that is replaced before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  createDefaultSetting,
  VideoTopicsFilterOptions as F,
  VideoTopicsSortOptions as S,
} from '@/core/channelSettings';
import { deferred, installMemoryStores } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { resetTopicRemovalsForTests } from './topicRemovals';
import { type Topic, TopicsService } from './TopicsService';
import { useTopicsListViewModel } from './useTopicsListViewModel';
import { makeTopic } from './testing/savedFixtures';

// Jest hoists this call above the imports, so the factory loads the fake context itself when the
// hook asks for it.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

const ONE = makeChannel({ id: 'UC-one' });
const TWO = makeChannel({ id: 'UC-two' });

const ids = (list: readonly Topic[]) => list.map((t) => t.id);
let toasts: ToastOptions[];

beforeEach(async () => {
  // Spies go first, so none from the previous test sits on the service while the session and
  // stores are rebuilt. Pending removals are reset too, because they outlive the screen that
  // started them.
  jest.restoreAllMocks();
  resetTopicRemovalsForTests();
  installMemoryStores();
  toasts = [];
  // Toasts given as a plain string are turned into objects, so every assertion can compare the
  // same shape.
  DialogService.registerToast((input) =>
    toasts.push(typeof input === 'string' ? { message: input } : input),
  );
  fakeSession.reset({ user: makeUser(), channel: ONE, settings: createDefaultSetting(ONE.id) });
});

/**
 * Seeds the cache before rendering, since the hook reads it on mount. Once the service has been
 * called, the empty act lets the remaining promise steps finish, so callers receive a settled
 * view.
 */
async function renderLoaded(remote: Topic[] | null, cached: Topic[] = []) {
  await TopicsService.saveLocalAsync(ONE.id, cached);
  const getRemote = jest.spyOn(TopicsService, 'getRemoteAsync').mockResolvedValue(remote);
  const view = renderHook(() => useTopicsListViewModel());
  await waitFor(() => expect(getRemote).toHaveBeenCalled());
  await act(async () => {});
  return view;
}

describe('loading', () => {
  it('shows the cache, ends busy before the service answers, then takes and caches its list', async () => {
    await TopicsService.saveLocalAsync(ONE.id, [makeTopic('cached')]);
    const answer = deferred<Topic[] | null>();
    jest.spyOn(TopicsService, 'getRemoteAsync').mockReturnValue(answer.promise);
    const { result } = renderHook(() => useTopicsListViewModel());
    // Busy is already true on the first render, because the session has a channel.
    expect(result.current.isBusy).toBe(true);
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    // The service's promise is still pending here, so this list can only have come from the cache.
    expect(ids(result.current.visibleTopics)).toEqual(['cached']);

    // An empty array is a real answer and replaces the cached topic; only null means that the
    // service gave none.
    await act(async () => answer.resolve([]));
    expect(result.current.visibleTopics).toEqual([]);
    await expect(TopicsService.getLocalAsync(ONE.id)).resolves.toEqual([]);
  });

  it('shows the service’s topics when the store refuses them, reported under the load', async () => {
    const logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
    installMemoryStores().plain.fillUp();
    jest.spyOn(TopicsService, 'getRemoteAsync').mockResolvedValue([makeTopic('a')]);
    const { result } = renderHook(() => useTopicsListViewModel());
    await waitFor(() => expect(ids(result.current.visibleTopics)).toEqual(['a']));
    await act(async () => {});
    // Exactly one report is expected: the failed write is logged once, and the local read logs
    // nothing.
    expect(logError.mock.calls.map(([, tag]) => tag)).toEqual([
      'useTopicsListViewModel.load remote',
    ]);
  });

  it('keeps the cached topics when the service fails', async () => {
    // Null plays the failed service. The cached list stays and no toast appears.
    const { result } = await renderLoaded(null, [makeTopic('a')]);
    expect(ids(result.current.visibleTopics)).toEqual(['a']);
    expect(toasts).toEqual([]);
  });

  it('drops an answer that arrives for the previous channel', async () => {
    const first = deferred<Topic[] | null>();
    const second = deferred<Topic[] | null>();
    jest
      .spyOn(TopicsService, 'getRemoteAsync')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useTopicsListViewModel());
    await waitFor(() => expect(TopicsService.getRemoteAsync).toHaveBeenCalledTimes(1));
    // The channel changes while the first request is still open, so its answer arrives after the
    // second load has begun.
    fakeSession.set({ channel: TWO, settings: createDefaultSetting(TWO.id) });
    await waitFor(() => expect(TopicsService.getRemoteAsync).toHaveBeenCalledTimes(2));

    await act(async () => first.resolve([makeTopic('from-one')]));
    expect(result.current.visibleTopics).toEqual([]);
    await act(async () => second.resolve([makeTopic('from-two')]));
    expect(ids(result.current.visibleTopics)).toEqual(['from-two']);
  });

  it('pull-to-refresh during the first load only clears the refreshing flag', async () => {
    // A cache read that never settles keeps the hook in its first, busy phase for the whole test.
    jest.spyOn(TopicsService, 'getLocalAsync').mockReturnValue(new Promise(() => {}));
    const getRemote = jest.spyOn(TopicsService, 'getRemoteAsync');
    const { result } = renderHook(() => useTopicsListViewModel());
    await act(async () => result.current.refresh());
    expect(result.current.isRefreshing).toBe(false);
    expect(getRemote).not.toHaveBeenCalled();
  });

  it('reloads from the cache on request without asking the service', async () => {
    const { result } = await renderLoaded([makeTopic('a')]);
    // The store is changed behind the hook's back. The single service call counted below is the
    // one from the first load.
    await TopicsService.saveLocalAsync(ONE.id, [makeTopic('new'), makeTopic('a')]);
    await act(async () => result.current.reloadFromLocal());
    expect(ids(result.current.visibleTopics)).toEqual(['new', 'a']);
    expect(TopicsService.getRemoteAsync).toHaveBeenCalledTimes(1);
  });
});

describe('filter and sort', () => {
  // Title order is the reverse of date order: ascending dates give old, new, while ascending
  // titles would give new, old.
  const topics = [
    makeTopic('old', { dateCreated: '2024-01-01T00:00:00Z', title: 'B' }),
    makeTopic('new', { dateCreated: '2024-06-01T00:00:00Z', title: 'A', isComplete: true }),
  ];

  it('takes the filter from the channel settings and resets the sort each visit', async () => {
    fakeSession.set({
      settings: { ...createDefaultSetting(ONE.id), topicsListFilterOption: F.CompletedTopics },
    });
    const { result, unmount } = await renderLoaded(topics);
    expect(result.current.filterTitle).toBe('Already Made');
    expect(ids(result.current.visibleTopics)).toEqual(['new']);
    // The total is taken before the filter, so it stays 2 with one topic visible.
    expect(result.current.totalCount).toBe(2);

    await act(async () => result.current.setFilter(F.AllTopics));
    await act(async () => result.current.setSort(S.ChronologicalAsc));
    expect(ids(result.current.visibleTopics)).toEqual(['old', 'new']);
    expect(ids(result.current.incomplete)).toEqual(['old']);
    expect(ids(result.current.completed)).toEqual(['new']);
    // The filter is written to the session's settings, whereas the sort lives only in the mounted
    // hook and is gone after unmounting.
    expect(fakeSession.current.contextSettings?.topicsListFilterOption).toBe(F.AllTopics);
    unmount();

    const again = await renderLoaded(topics);
    expect(again.result.current.sortTitle).toBe('Reverse Chronological Order');
  });

  it('keeps "All Ideas" while the settings are not loaded', async () => {
    // The hook holds no filter of its own: it derives one from the settings, and without them it
    // falls back to all topics.
    fakeSession.set({ settings: null });
    const { result } = await renderLoaded(topics);
    await act(async () => result.current.setFilter(F.CompletedTopics));
    expect(result.current.filter).toBe(F.AllTopics);
  });
});

describe('completion', () => {
  it('flips the flag at once and takes the service’s topic', async () => {
    const { result } = await renderLoaded([makeTopic('a')]);
    const answer = deferred<Topic | null>();
    jest.spyOn(TopicsService, 'updateAsync').mockReturnValue(answer.promise);
    let stored: Promise<boolean> | undefined;
    // A synchronous act keeps hold of the unfinished promise, so the flipped flag can be checked
    // before the service answers.
    act(() => {
      stored = result.current.toggleComplete(makeTopic('a'));
    });
    expect(result.current.completed.map((t) => t.id)).toEqual(['a']);
    await act(async () =>
      answer.resolve(makeTopic('a', { isComplete: true, title: 'Server title' })),
    );
    await expect(stored).resolves.toBe(true);
    // The changed title shows that the service's topic replaces the whole entry, not just its
    // flag.
    expect(result.current.completed[0].title).toBe('Server title');
    expect(TopicsService.updateAsync).toHaveBeenCalledWith(
      makeTopic('a'),
      { isComplete: true },
      ONE.id,
    );
  });

  it('puts the flag back with an error toast when the service refuses', async () => {
    const { result } = await renderLoaded([makeTopic('a')]);
    // Null is the refusal: the flag returns to its old value and the call resolves to false.
    jest.spyOn(TopicsService, 'updateAsync').mockResolvedValue(null);
    await act(async () => {
      await expect(result.current.toggleComplete(makeTopic('a'))).resolves.toBe(false);
    });
    expect(ids(result.current.incomplete)).toEqual(['a']);
    expect(toasts).toEqual([{ message: 'Failure to save, try again later.', kind: 'error' }]);
  });
});

describe('deferred removal', () => {
  // Restored after each case, even a failing one, so that no later test starts on a fake clock.
  afterEach(() => jest.useRealTimers());

  it('hides the topic at once and deletes it after the window, also once the screen has closed', async () => {
    const { result, unmount } = await renderLoaded([makeTopic('a'), makeTopic('b')]);
    // Switched on after loading but before the deletion, so that the removal's own timer is a fake
    // one.
    jest.useFakeTimers();
    const remove = jest.spyOn(TopicsService, 'deleteAsync').mockResolvedValue(true);
    act(() => result.current.deleteTopic(makeTopic('a')));
    expect(ids(result.current.visibleTopics)).toEqual(['b']);
    expect(result.current.totalCount).toBe(1);

    unmount();
    // Advancing 4200 ms runs past the removal window. The deletion must still happen although the
    // hook is already unmounted.
    await act(async () => jest.advanceTimersByTimeAsync(4200));
    expect(remove).toHaveBeenCalledWith(makeTopic('a'), ONE.id);
  });

  it('drops a deleted topic from the list, and brings back one whose deletion failed', async () => {
    const { result } = await renderLoaded([makeTopic('a'), makeTopic('b')]);
    jest.useFakeTimers();
    // The answers are used in call order: the deletion of a succeeds and that of b fails.
    jest
      .spyOn(TopicsService, 'deleteAsync')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    act(() => {
      result.current.deleteTopic(makeTopic('a'));
      result.current.deleteTopic(makeTopic('b'));
    });
    await act(async () => jest.advanceTimersByTimeAsync(4200));
    // This list also holds topics whose removal is pending, so the absence of a here means it was
    // really dropped, not just hidden.
    expect(ids(result.current.topics)).toEqual(['b']);
    expect(ids(result.current.visibleTopics)).toEqual(['b']);
    expect(toasts.at(-1)?.message).toBe('Could not update Saved Ideas');
  });
});
