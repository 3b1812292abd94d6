/*
 * Loads the news list in two steps: cached articles are shown first, then the service is asked for
 * what came since, and the result is merged, shown and saved. load does both steps and runs on
 * mount and from refresh. The full list stays in held, and the visible items are derived from it
 * and the session's settings, so a filter change needs no new load.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { NewsItem } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';

import {
  applyFilters,
  filtersFromSettings,
  mergeDedupe,
  NEWS_REFRESH_FAILED,
  newsEmptyMessage,
  settingsFromFilters,
  sortByDateDesc,
  type NewsListFilters,
} from './newsListModel';
import { NewsService } from './NewsService';

export type NewsListViewModel = {
  isBusy: boolean;
  isRefreshing: boolean;
  items: NewsItem[];
  filters: NewsListFilters;
  setFilters(filters: NewsListFilters): Promise<void>;
  refresh(): Promise<void>;
  emptyMessage: string;
  errorMessage: string | null;
};

export function useNewsListViewModel(): NewsListViewModel {
  const { contextSettings, updateSettings } = useAppContext();
  const [isBusy, setIsBusy] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [held, setHeld] = useState<NewsItem[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Starts true and turns false after the first cache read. It is a ref because the refresh
  // callback isn't rebuilt when state changes.
  const busyRef = useRef(true);
  const settingsRef = useRef(contextSettings);
  const updateRef = useRef(updateSettings);
  // Updates the refs after every render, so setFilters can keep one identity and still use the
  // latest settings.
  useLayoutEffect(() => {
    settingsRef.current = contextSettings;
    updateRef.current = updateSettings;
  });

  const load = useCallback(async () => {
    setErrorMessage(null);
    let cached: NewsItem[] = [];
    try {
      cached = await NewsService.getLocalAsync();
      if (cached.length > 0) setHeld(sortByDateDesc(cached));
    } catch (error) {
      ErrorService.LogError(error, 'useNewsListViewModel.load local');
      cached = [];
    }
    busyRef.current = false;
    setIsBusy(false);
    try {
      // Relies on the cache being stored newest first. An empty cache sends null, which asks for
      // everything.
      const fetched = await NewsService.getRemoteAsync(cached[0]?.datePublished ?? null);
      if (!fetched || fetched.length === 0) return;
      const merged = mergeDedupe(cached, fetched);
      // Shown before saving, so a failed write still leaves the articles on screen.
      setHeld(merged);
      await NewsService.saveLocalAsync(merged, 'useNewsListViewModel.load remote');
    } catch (error) {
      ErrorService.LogError(error, 'useNewsListViewModel.load remote');
      // With cached articles to show, a failed request is only logged.
      if (cached.length === 0) {
        setErrorMessage(error instanceof Error ? error.message : NEWS_REFRESH_FAILED);
      }
    }
  }, []);

  useEffect(() => {
    // The load first clears an error that a fresh instance does not have yet.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    if (busyRef.current) return;
    setIsRefreshing(true);
    try {
      await load();
    } finally {
      setIsRefreshing(false);
    }
  }, [load]);

  const setFilters = useCallback(async (next: NewsListFilters) => {
    if (!settingsRef.current) return;
    await updateRef.current(settingsFromFilters(next));
  }, []);

  const filters = useMemo(() => filtersFromSettings(contextSettings), [contextSettings]);
  const items = useMemo(() => applyFilters(held, filters), [held, filters]);

  // emptyMessage counts held, not items, to tell an empty list from one the filters emptied.
  return {
    isBusy,
    isRefreshing,
    items,
    filters,
    setFilters,
    refresh,
    emptyMessage: newsEmptyMessage(held.length),
    errorMessage,
  };
}
