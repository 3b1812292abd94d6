import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  createDefaultSetting,
  VideoTopicsFilterOptions as F,
  VideoTopicsSortOptions as S,
} from '@/core/channelSettings';
import { deferred, installMemoryStores } from '@/core/testing/serviceFixtures';
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';
import {
  fakeSession,
  makeChannel,
  makeUser,
} from '@/features/dashboard/home/testing/fakeAppContext';

import { resetTopicRemovalsForTests } from './topicRemovals';
import { type Topic, TopicsService } from './TopicsService';
import { useTopicsListViewModel } from './useTopicsListViewModel';

jest.mock('@/core/AppContext', () => ({
  useAppContext: () =>
    jest.requireActual('@/features/dashboard/home/testing/fakeAppContext').useFakeAppContext(),
}));

const ONE = makeChannel({ id: 'UC-one' });
const TWO = makeChannel({ id: 'UC-two' });

function topic(id: string, fields: Partial<Topic> = {}): Topic {
  return {
    id,
    channelYouTubeId: ONE.id,
    title: `Topic ${id}`,
    isComplete: false,
    priority: 0,
    sourceType: 3,
    dateCreated: '2024-01-01T00:00:00Z',
    dateModified: '2024-01-01T00:00:00Z',
    ...fields,
  };
}

const ids = (list: readonly Topic[]) => list.map((t) => t.id);
let toasts: ToastOptions[];

beforeEach(async () => {
  jest.restoreAllMocks();
  resetTopicRemovalsForTests();
  installMemoryStores();
  toasts = [];
  DialogService.registerToast((input) =>
    toasts.push(typeof input === 'string' ? { message: input } : input),
  );
  fakeSession.reset({ user: makeUser(), channel: ONE, settings: createDefaultSetting(ONE.id) });
});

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
    await TopicsService.saveLocalAsync(ONE.id, [topic('cached')]);
    const answer = deferred<Topic[] | null>();
    jest.spyOn(TopicsService, 'getRemoteAsync').mockReturnValue(answer.promise);
    const { result } = renderHook(() => useTopicsListViewModel());
    expect(result.current.isBusy).toBe(true);
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(ids(result.current.visibleTopics)).toEqual(['cached']);

    await act(async () => answer.resolve([]));
    expect(result.current.visibleTopics).toEqual([]);
    await expect(TopicsService.getLocalAsync(ONE.id)).resolves.toEqual([]);
  });

  it('keeps the cached topics when the service fails', async () => {
    const { result } = await renderLoaded(null, [topic('a')]);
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
    fakeSession.set({ channel: TWO, settings: createDefaultSetting(TWO.id) });
    await waitFor(() => expect(TopicsService.getRemoteAsync).toHaveBeenCalledTimes(2));

    await act(async () => first.resolve([topic('from-one')]));
    expect(result.current.visibleTopics).toEqual([]);
    await act(async () => second.resolve([topic('from-two')]));
    expect(ids(result.current.visibleTopics)).toEqual(['from-two']);
  });

  it('pull-to-refresh during the first load only clears the refreshing flag', async () => {
    jest.spyOn(TopicsService, 'getLocalAsync').mockReturnValue(new Promise(() => {}));
    const getRemote = jest.spyOn(TopicsService, 'getRemoteAsync');
    const { result } = renderHook(() => useTopicsListViewModel());
    await act(async () => result.current.refresh());
    expect(result.current.isRefreshing).toBe(false);
    expect(getRemote).not.toHaveBeenCalled();
  });

  it('reloads from the cache on request without asking the service', async () => {
    const { result } = await renderLoaded([topic('a')]);
    await TopicsService.saveLocalAsync(ONE.id, [topic('new'), topic('a')]);
    await act(async () => result.current.reloadFromLocal());
    expect(ids(result.current.visibleTopics)).toEqual(['new', 'a']);
    expect(TopicsService.getRemoteAsync).toHaveBeenCalledTimes(1);
  });
});

describe('filter and sort', () => {
  const topics = [
    topic('old', { dateCreated: '2024-01-01T00:00:00Z', title: 'B' }),
    topic('new', { dateCreated: '2024-06-01T00:00:00Z', title: 'A', isComplete: true }),
  ];

  it('takes the filter from the channel settings and resets the sort each visit', async () => {
    fakeSession.set({
      settings: { ...createDefaultSetting(ONE.id), topicsListFilterOption: F.CompletedTopics },
    });
    const { result, unmount } = await renderLoaded(topics);
    expect(result.current.filterTitle).toBe('Already Made');
    expect(ids(result.current.visibleTopics)).toEqual(['new']);
    expect(result.current.totalCount).toBe(2);

    await act(async () => result.current.setFilter(F.AllTopics));
    await act(async () => result.current.setSort(S.ChronologicalAsc));
    expect(ids(result.current.visibleTopics)).toEqual(['old', 'new']);
    expect(ids(result.current.incomplete)).toEqual(['old']);
    expect(ids(result.current.completed)).toEqual(['new']);
    expect(fakeSession.current.contextSettings?.topicsListFilterOption).toBe(F.AllTopics);
    unmount();

    const again = await renderLoaded(topics);
    expect(again.result.current.sortTitle).toBe('Reverse Chronological Order');
  });

  it('keeps "All Ideas" while the settings are not loaded', async () => {
    fakeSession.set({ settings: null });
    const { result } = await renderLoaded(topics);
    await act(async () => result.current.setFilter(F.CompletedTopics));
    expect(result.current.filter).toBe(F.AllTopics);
  });
});

describe('completion', () => {
  it('flips the flag at once and takes the service’s topic', async () => {
    const { result } = await renderLoaded([topic('a')]);
    const answer = deferred<Topic | null>();
    jest.spyOn(TopicsService, 'updateAsync').mockReturnValue(answer.promise);
    let stored: Promise<boolean> | undefined;
    act(() => {
      stored = result.current.toggleComplete(topic('a'));
    });
    expect(result.current.completed.map((t) => t.id)).toEqual(['a']);
    await act(async () => answer.resolve(topic('a', { isComplete: true, title: 'Server title' })));
    await expect(stored).resolves.toBe(true);
    expect(result.current.completed[0].title).toBe('Server title');
    expect(TopicsService.updateAsync).toHaveBeenCalledWith(
      topic('a'),
      { isComplete: true },
      ONE.id,
    );
  });

  it('puts the flag back with an error toast when the service refuses', async () => {
    const { result } = await renderLoaded([topic('a')]);
    jest.spyOn(TopicsService, 'updateAsync').mockResolvedValue(null);
    await act(async () => {
      await expect(result.current.toggleComplete(topic('a'))).resolves.toBe(false);
    });
    expect(ids(result.current.incomplete)).toEqual(['a']);
    expect(toasts).toEqual([{ message: 'Failure to save, try again later.', kind: 'error' }]);
  });
});

describe('deferred removal', () => {
  afterEach(() => jest.useRealTimers());

  it('hides the topic at once and deletes it after the window, also once the screen has closed', async () => {
    const { result, unmount } = await renderLoaded([topic('a'), topic('b')]);
    jest.useFakeTimers();
    const remove = jest.spyOn(TopicsService, 'deleteAsync').mockResolvedValue(true);
    act(() => result.current.deleteTopic(topic('a')));
    expect(ids(result.current.visibleTopics)).toEqual(['b']);
    expect(result.current.totalCount).toBe(1);

    unmount();
    await act(async () => jest.advanceTimersByTimeAsync(4200));
    expect(remove).toHaveBeenCalledWith(topic('a'), ONE.id);
  });

  it('drops a deleted topic from the list, and brings back one whose deletion failed', async () => {
    const { result } = await renderLoaded([topic('a'), topic('b')]);
    jest.useFakeTimers();
    jest
      .spyOn(TopicsService, 'deleteAsync')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    act(() => {
      result.current.deleteTopic(topic('a'));
      result.current.deleteTopic(topic('b'));
    });
    await act(async () => jest.advanceTimersByTimeAsync(4200));
    expect(ids(result.current.topics)).toEqual(['b']);
    expect(ids(result.current.visibleTopics)).toEqual(['b']);
    expect(toasts.at(-1)?.message).toBe('Could not update Saved Ideas');
  });
});
