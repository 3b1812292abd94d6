/*
 * Drives the saved topics list: it shows the cached topics first, then replaces them with the
 * service's and writes those back to the cache. Every change to the loaded list goes through state
 * and a matching ref, so async steps work on the newest list instead of the one they started with.
 * Pending removals live outside the hook and are subtracted when the visible lists are derived,
 * together with the filter and sort.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useAppContext } from '@/core/AppContext';
import { VideoTopicsFilterOptions, VideoTopicsSortOptions } from '@/core/channelSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { useLoadTurns } from '@/core/useLoadTurns';
import { DialogService } from '@/design/dialogs/DialogService';
import { devWarn } from '@/platform/devConsole';

import {
  getRemovingTopicIds,
  removeTopicWithUndo,
  subscribeRemovingTopicIds,
  subscribeTopicDeleted,
} from './topicRemovals';
import {
  applyFilter,
  applySort,
  filterTitleFor,
  readFilter,
  sortTitleFor,
} from './topicsListModel';
import { type Topic, TopicsService } from './TopicsService';

/**
 * Used both as the tag handed to the cache write and as the tag for logging its failure.
 */
const LOAD_REMOTE = 'useTopicsListViewModel.load remote';

export type TopicsListViewModel = {
  isBusy: boolean;
  isRefreshing: boolean;
  visibleTopics: Topic[];
  incomplete: Topic[];
  completed: Topic[];
  filter: VideoTopicsFilterOptions;
  sort: VideoTopicsSortOptions;
  filterTitle: string;
  sortTitle: string;
  setFilter(option: VideoTopicsFilterOptions): Promise<void>;
  setSort(option: VideoTopicsSortOptions): Promise<void>;
  refresh(): Promise<void>;
  reloadFromLocal(): Promise<void>;
  deleteTopic(topic: Topic): void;
  toggleComplete(topic: Topic): Promise<boolean>;
  totalCount: number;
  /** Every topic as loaded, pending removals included. */
  topics: Topic[];
};

export function useTopicsListViewModel(): TopicsListViewModel {
  const { contextChannel, contextSettings, updateSettings } = useAppContext();
  const channel = contextChannel?.id ?? '';

  const [isBusy, setIsBusy] = useState(!!channel);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [topics, setTopics] = useState<Topic[]>([]);
  const [sort, setSortState] = useState(VideoTopicsSortOptions.ChronologicalDesc);
  const removing = useSyncExternalStore(subscribeRemovingTopicIds, getRemovingTopicIds);
  // Derived from the channel settings on every render, so a filter change shows up once the
  // settings change.
  const filter = readFilter(contextSettings?.topicsListFilterOption);

  // Another channel: its list starts empty and busy until its cache has been read.
  const [listChannel, setListChannel] = useState(channel);
  if (listChannel !== channel) {
    setListChannel(channel);
    setIsBusy(!!channel);
    setTopics([]);
  }

  // These refs let the callbacks keep a stable identity and still see current values after an
  // await.
  const channelRef = useRef(channel);
  const busyRef = useRef(!!channel);
  const topicsRef = useRef<Topic[]>([]);
  useLayoutEffect(() => {
    channelRef.current = channel;
    busyRef.current = isBusy;
    topicsRef.current = topics;
  });
  // Only the latest load may change the list: an answer for an earlier channel is dropped.
  const beginLoad = useLoadTurns();

  // The ref is written at once, not at the next render. If a and then b are dropped in the same
  // tick, the second step already starts from a list without a.
  const commit = useCallback((next: Topic[]) => {
    topicsRef.current = next;
    setTopics(next);
  }, []);

  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    setIsBusy(busy);
  }, []);

  const load = useCallback(
    async (forChannel: string) => {
      // A turn is taken even for an empty channel, so that losing the channel also overtakes a
      // load still under way.
      const overtaken = beginLoad();
      const stale = () => overtaken() || channelRef.current !== forChannel;
      if (!forChannel) return;
      try {
        const cached = await TopicsService.getLocalAsync(forChannel);
        // An empty cache isn't committed, so a refresh doesn't blank the list while the service is
        // being asked.
        if (!stale() && cached.length > 0) commit(cached);
      } catch (error) {
        ErrorService.LogError(error, 'useTopicsListViewModel.load local');
      }
      if (stale()) return;
      // Busy ends once the cache has been tried, whether or not it held anything; the service may
      // take longer.
      setBusy(false);
      const remote = await TopicsService.getRemoteAsync(forChannel);
      if (stale() || !remote) return;
      // Shown before it is stored, so a failing write costs only the cached copy.
      commit(remote);
      try {
        await TopicsService.saveLocalAsync(forChannel, remote, LOAD_REMOTE);
      } catch (error) {
        ErrorService.LogError(error, LOAD_REMOTE);
      }
    },
    [beginLoad, commit, setBusy],
  );

  useEffect(() => {
    // The load sets state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(channel);
  }, [channel, load]);

  useEffect(
    () =>
      subscribeTopicDeleted((id) => {
        commit(topicsRef.current.filter((topic) => topic.id !== id));
      }),
    [commit],
  );

  const refresh = useCallback(async () => {
    // The first phase of a load is still running, so a second load isn't started.
    if (busyRef.current) {
      setIsRefreshing(false);
      return;
    }
    setIsRefreshing(true);
    try {
      await load(channelRef.current);
    } finally {
      setIsRefreshing(false);
    }
  }, [load]);

  // Takes no load turn, so a service answer already on its way can still replace this list. Unlike
  // the full load, it also accepts an empty cache.
  const reloadFromLocal = useCallback(async () => {
    const forChannel = channelRef.current;
    if (!forChannel) return;
    try {
      const cached = await TopicsService.getLocalAsync(forChannel);
      if (channelRef.current === forChannel) commit(cached);
    } catch (error) {
      devWarn('useTopicsListViewModel.reloadFromLocal', error);
    }
  }, [commit]);

  const setFilter = useCallback(
    (option: VideoTopicsFilterOptions) => updateSettings({ topicsListFilterOption: option }),
    [updateSettings],
  );

  const setSort = useCallback(async (option: VideoTopicsSortOptions) => {
    setSortState(option);
  }, []);

  const deleteTopic = useCallback((topic: Topic) => {
    // The topic stays in the loaded list for now and is hidden through the set of pending
    // removals; the subscription above drops it once it is deleted.
    removeTopicWithUndo(topic, channelRef.current);
  }, []);

  const toggleComplete = useCallback(
    async (topic: Topic) => {
      const forChannel = channelRef.current;
      const next = !topic.isComplete;
      // Maps over the newest list, so a rollback changes this topic's flag and keeps other changes
      // made meanwhile.
      const withFlag = (value: boolean) =>
        topicsRef.current.map((entry) =>
          entry.id === topic.id ? { ...entry, isComplete: value } : entry,
        );
      commit(withFlag(next));
      const updated = await TopicsService.updateAsync(topic, { isComplete: next }, forChannel);
      // After a channel switch the list belongs to another channel: it is left alone, no toast is
      // shown, and only the outcome is returned.
      if (channelRef.current !== forChannel) return updated !== null;
      if (updated) {
        commit(topicsRef.current.map((entry) => (entry.id === updated.id ? updated : entry)));
        return true;
      }
      commit(withFlag(topic.isComplete));
      DialogService.ShowToast({ message: 'Failure to save, try again later.', kind: 'error' });
      return false;
    },
    [commit],
  );

  const derived = useMemo(() => {
    // With three topics, one being removed and one of the other two complete, the completed filter
    // gives a total of 2 and one visible topic.
    const live = topics.filter((topic) => !removing.has(topic.id));
    const visibleTopics = applySort(applyFilter(live, filter), sort);
    return {
      totalCount: live.length,
      visibleTopics,
      incomplete: visibleTopics.filter((topic) => !topic.isComplete),
      completed: visibleTopics.filter((topic) => topic.isComplete),
    };
  }, [topics, removing, filter, sort]);

  return {
    isBusy,
    isRefreshing,
    ...derived,
    filter,
    sort,
    filterTitle: filterTitleFor(filter),
    sortTitle: sortTitleFor(sort),
    setFilter,
    setSort,
    refresh,
    reloadFromLocal,
    deleteTopic,
    toggleComplete,
    topics,
  };
}
