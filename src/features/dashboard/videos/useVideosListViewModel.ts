/*
 * Loads a channel's videos page by page and holds the state the list screen shows. A full load
 * paints the visible cache first, then fetches the first page, merges it into the cache and
 * replaces the list; loading more merges the next page by id. Both run across many awaits, so each
 * remembers the load number and channel it began with and drops its result when either has
 * changed. Refs mirror the state so that async code sees current values without rebuilding its
 * callbacks. Privacy filters apply only on the way out, over a list that holds every visible kind.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { Video } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';

import {
  applyFilters,
  clearHighlights,
  deriveFilterTitle,
  filtersFromSettings,
  mergeVideosById,
  sortNewestFirst,
  type VideoListFilters,
  VIDEOS_PAGE_SIZE,
  withoutIds,
  withoutVoiceReplies,
} from '@/core/model/videosListModel';
import { VideosService } from '@/core/VideosService';

export const VIEW_CHANGE_HIGHLIGHT_MS = 5000;
export const VIDEOS_EMPTY_MESSAGE = 'No Videos';

export type VideosListViewModel = {
  isBusy: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  videos: Video[];
  filterTitle: string;
  filters: VideoListFilters;
  setFilters(filters: VideoListFilters): Promise<void>;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  emptyMessage: string;
  errorMessage: string | null;
};

export function useVideosListViewModel(): VideosListViewModel {
  const { contextChannel, contextSettings, updateSettings } = useAppContext();
  const isFocused = useIsFocused();
  const channelId = contextChannel?.id ?? '';

  // Starts busy when there is a channel, so the first render shows loading rather than an empty
  // list; without a channel nothing will load.
  const [isBusy, setIsBusy] = useState(!!channelId);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [list, setList] = useState<Video[]>([]);

  // A new channel starts with an emptied list; its load follows in the effect below.
  const [listChannelId, setListChannelId] = useState(channelId);
  if (listChannelId !== channelId) {
    setListChannelId(channelId);
    setIsBusy(!!channelId);
    setList([]);
    setHasMore(true);
    setIsLoadingMore(false);
    setErrorMessage(null);
  }

  const filters = useMemo(() => filtersFromSettings(contextSettings), [contextSettings]);

  // Copies of the state for code that resumes after an await, where values captured by a closure
  // could be old.
  const listRef = useRef<Video[]>([]);
  const channelRef = useRef(channelId);
  const busyRef = useRef(isBusy);
  const refreshingRef = useRef(false);
  const hasMoreRef = useRef(true);
  const filtersRef = useRef(filters);
  const focusedRef = useRef(isFocused);
  // A layout effect runs before the passive effect that starts a load, so channelRef already names
  // the new channel when stale() compares against it.
  useLayoutEffect(() => {
    listRef.current = list;
    channelRef.current = channelId;
    busyRef.current = isBusy;
    hasMoreRef.current = hasMore;
    filtersRef.current = filters;
    focusedRef.current = isFocused;
  });

  // Paging marks that never show on screen.
  const nextOffset = useRef(0);
  // Set when a page added nothing the current filters show. It stops further paging without
  // touching hasMore, and a full load or a filter change clears it.
  const exhausted = useRef(false);
  // Holds an object unique to the running page load, not a flag, so that an older run can tell
  // that it no longer owns the slot.
  const loadMoreRunning = useRef<object | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each full load takes a number; a load or page whose number is no longer the latest drops
  // its result: it is neither shown nor written to the cache.
  const generation = useRef(0);

  // Writes the ref along with the state, because the ref is otherwise updated only after the next
  // commit, and code running before that would build on the old list.
  const commitList = useCallback((next: Video[]) => {
    listRef.current = next;
    setList(next);
  }, []);

  const commitHasMore = useCallback((value: boolean) => {
    hasMoreRef.current = value;
    setHasMore(value);
  }, []);

  const commitBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setIsBusy(value);
  }, []);

  const restartHighlightTimer = useCallback(() => {
    // Restarting drops the earlier timeout, so a refresh gives its own highlights the full time.
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      highlightTimer.current = null;
      commitList(clearHighlights(listRef.current));
    }, VIEW_CHANGE_HIGHLIGHT_MS);
  }, [commitList]);

  const loadVideos = useCallback(
    async (forChannel: string) => {
      // Taken before the first await, so starting this load at once outdates whatever load or page
      // is still running.
      const token = ++generation.current;
      const stale = () => token !== generation.current || channelRef.current !== forChannel;
      nextOffset.current = 0;
      exhausted.current = false;
      // A page still on its way belongs to the load before this one and will be dropped.
      loadMoreRunning.current = null;
      // Comes after the number was taken, so losing the channel also invalidates loads in flight.
      if (!forChannel) return;
      // Every full load, a refresh included, starts with paging on again.
      commitHasMore(true);
      try {
        const visible = await VideosService.getLocalAsync(forChannel);
        // The comparison base is the whole cache, hidden videos and voice replies included, not
        // just the visible part.
        const baseline = await VideosService.getCacheAsync(forChannel);
        if (stale()) return;
        // Cached videos end the busy state early and show while the request runs. With an empty
        // cache the screen stays busy until the load settles.
        if (visible.length > 0) {
          commitList(sortNewestFirst(visible));
          commitBusy(false);
        }
        const page = await VideosService.getRemotePageAsync({
          count: VIDEOS_PAGE_SIZE,
          offset: 0,
          channelId: forChannel,
          localBaseline: baseline,
        });
        // The answer may belong to the channel the session named when it was sent.
        if (stale() || !page) return;
        if (page.videos.length > 0) {
          const sorted = sortNewestFirst(page.videos);
          // Stored before the visibility filter, so the cache receives the full page while the
          // screen gets only part of it.
          await VideosService.mergeLocalAsync(
            forChannel,
            sorted,
            'useVideosListViewModel.loadVideos',
          );
          const shown = await VideosService.filterVisibleAsync(
            forChannel,
            withoutVoiceReplies(sorted),
          );
          // The merge and the filter both waited, so the channel may have changed since the last
          // check.
          if (stale()) return;
          commitList(shown);
          commitHasMore(page.wireCount >= VIDEOS_PAGE_SIZE);
          // Offsets count the service's records, so the next page starts at 50 even if some
          // records of this one were not listable.
          nextOffset.current = VIDEOS_PAGE_SIZE;
        } else if (page.wireCount >= VIDEOS_PAGE_SIZE) {
          // A full page of records that cannot be listed: the next page may still hold some.
          commitHasMore(true);
          nextOffset.current = VIDEOS_PAGE_SIZE;
        } else {
          commitHasMore(false);
          nextOffset.current = 0;
        }
      } catch (error) {
        // Logged before the stale check, so failures of outdated loads are recorded too, but only
        // a current one shows its message.
        ErrorService.LogError(error, 'useVideosListViewModel.loadVideos');
        if (stale()) return;
        setErrorMessage(error instanceof Error ? error.message : 'Could not load videos.');
      } finally {
        // An outdated load must not end the busy state of the newer one that replaced it.
        if (!stale()) {
          commitBusy(false);
          restartHighlightTimer();
        }
      }
    },
    [commitBusy, commitHasMore, commitList, restartHighlightTimer],
  );

  useEffect(() => {
    // The load sets state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadVideos(channelId);
  }, [channelId, loadVideos]);

  useEffect(
    () => () => {
      // Raising the number makes any load still running at unmount count as stale, so it commits
      // nothing and starts no new timer.
      generation.current += 1;
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );

  // A change of the privacy filters may make further pages worth fetching again.
  useEffect(() => {
    exhausted.current = false;
  }, [filters.showPublic, filters.showPrivate, filters.showUnlisted]);

  // Videos hidden on another screen (video details) leave the list when the home screen
  // regains focus.
  useEffect(() => {
    if (!isFocused || !channelId) return;
    let dropped = false;
    VideosService.getHiddenIdsAsync(channelId).then(
      (hidden) => {
        if (dropped || hidden.size === 0 || channelRef.current !== channelId) return;
        // Filters the list as it is now, not as it was when the read began, so videos that arrived
        // meanwhile are kept.
        commitList(withoutIds(listRef.current, hidden));
      },
      (error) => ErrorService.LogError(error, 'useVideosListViewModel.dropHidden'),
    );
    return () => {
      dropped = true;
    };
  }, [isFocused, channelId, commitList]);

  const refresh = useCallback(async () => {
    // A busy first load is already doing this work. Once cached videos have ended that state, a
    // refresh may start and outdates the running load.
    if (busyRef.current) return;
    refreshingRef.current = true;
    setIsRefreshing(true);
    setErrorMessage(null);
    try {
      // loadVideos handles its own errors, so a failed refresh still resolves and is seen through
      // errorMessage.
      await loadVideos(channelRef.current);
    } finally {
      refreshingRef.current = false;
      setIsRefreshing(false);
    }
  }, [loadVideos]);

  const loadMore = useCallback(async () => {
    const forChannel = channelRef.current;
    // No page may start during a full load, which resets the offset and replaces the list that the
    // page would be merged into.
    if (!forChannel || busyRef.current || refreshingRef.current) return;
    // These are refs, so a second call made before the next render is already turned away.
    if (loadMoreRunning.current || !hasMoreRef.current || exhausted.current) return;
    const token = generation.current;
    const stale = () => token !== generation.current || channelRef.current !== forChannel;
    const run = {};
    loadMoreRunning.current = run;
    setIsLoadingMore(true);
    // Fixed for this run and advanced only after the page is committed, so a failed page is
    // requested again from the same place.
    const offset = nextOffset.current;
    try {
      const baseline = await VideosService.getCacheAsync(forChannel);
      if (stale()) return;
      const page = await VideosService.getRemotePageAsync({
        count: VIDEOS_PAGE_SIZE,
        offset,
        channelId: forChannel,
        localBaseline: baseline,
      });
      if (stale()) return;
      if (!page) {
        commitHasMore(false);
        return;
      }
      await VideosService.mergeLocalAsync(
        forChannel,
        page.videos,
        'useVideosListViewModel.loadMore',
      );
      // Both counts are taken before merging: the whole list tells whether the page brought
      // anything new, the filtered one whether the user would see it.
      const shownBefore = listRef.current.length;
      const visibleBefore = applyFilters(listRef.current, filtersRef.current).length;
      const merged = sortNewestFirst(
        mergeVideosById(listRef.current, withoutVoiceReplies(page.videos)),
      );
      const shown = await VideosService.filterVisibleAsync(forChannel, merged);
      if (stale()) return;
      commitList(shown);
      nextOffset.current = offset + VIDEOS_PAGE_SIZE;
      // A full page counts the service's records, so a few unusable ones do not end paging.
      commitHasMore(shown.length > shownBefore && page.wireCount >= VIDEOS_PAGE_SIZE);
      // For example, 50 private videos with private ones filtered out: the list grows from 50 to
      // 100, the visible count stays 50, and paging pauses.
      if (applyFilters(shown, filtersRef.current).length <= visibleBefore) exhausted.current = true;
    } catch (error) {
      ErrorService.LogError(error, 'useVideosListViewModel.loadMore');
    } finally {
      // A full load may have emptied the slot and a newer page taken it; clearing it then would
      // let two page loads run at once.
      if (loadMoreRunning.current === run) loadMoreRunning.current = null;
      // Stays true if a newer run holds the slot, so an old run finishing late does not hide its
      // spinner.
      setIsLoadingMore(loadMoreRunning.current !== null);
    }
  }, [commitHasMore, commitList]);

  const setFilters = useCallback(
    async (next: VideoListFilters) => {
      if (!contextSettings) return;
      // Only the settings are written; new filters come back through contextSettings, which
      // recomputes the visible videos and the title.
      await updateSettings({
        videosShowPublic: next.showPublic,
        videosShowPrivate: next.showPrivate,
        videosShowUnlisted: next.showUnlisted,
      });
    },
    [contextSettings, updateSettings],
  );

  // Derived from the held list, so a filter change takes effect without a request.
  const videos = useMemo(() => applyFilters(list, filters), [list, filters]);
  const filterTitle = useMemo(() => deriveFilterTitle(filters), [filters]);

  return {
    isBusy,
    isRefreshing,
    isLoadingMore,
    hasMore,
    videos,
    filterTitle,
    filters,
    setFilters,
    refresh,
    loadMore,
    emptyMessage: VIDEOS_EMPTY_MESSAGE,
    errorMessage,
  };
}
