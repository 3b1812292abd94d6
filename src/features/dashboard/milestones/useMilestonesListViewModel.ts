/*
 * Loads the milestones of the current channel, first from the cache and then from the service, and
 * hands the screen a list split into achieved and upcoming ones. An effect starts a load whenever
 * the channel id changes; refresh runs the same load again for the channel then current. State
 * drives what is drawn, while refs mirror the values that the stable callbacks must read fresh.
 * The filter is kept in the channel settings, so here it is only derived and written back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { MilestonesFilter } from '@/core/channelSettings';
import type { Milestone } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';

import {
  DEFAULT_MILESTONES_FILTER,
  EMPTY_SPLIT,
  milestonesFilterTitle,
  showsAchieved,
  showsUpcoming,
  splitMilestones,
  type SplitMilestones,
} from './milestonesListModel';
import { MilestonesService } from './MilestonesService';

const LOAD_REMOTE = 'useMilestonesListViewModel.load remote';

export type MilestonesListViewModel = {
  /**
   * True until the cache has been read, not until the service has answered.
   */
  isBusy: boolean;
  isRefreshing: boolean;
  achieved: Milestone[];
  upcomingSubscribers: Milestone | null;
  upcomingViews: Milestone | null;
  upcomingUploads: Milestone | null;
  showUpcoming: boolean;
  showAchieved: boolean;
  filter: MilestonesFilter;
  filterTitle: string;
  setFilter(value: MilestonesFilter): Promise<void>;
  refresh(): Promise<void>;
  errorMessage: string | null;
};

export const MILESTONES_LOAD_FAILED = 'Could not load milestones.';

/**
 * An Error with a message shows that message, such as 'Network request failed'; an empty message
 * or a thrown non-Error gives the general text.
 */
function loadFailureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : MILESTONES_LOAD_FAILED;
}

export function useMilestonesListViewModel(): MilestonesListViewModel {
  const { contextChannel, contextSettings, updateSettings } = useAppContext();
  const channelId = contextChannel?.id ?? '';

  const [isBusy, setIsBusy] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [split, setSplit] = useState<SplitMilestones>(EMPTY_SPLIT);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // A new channel shows nothing of the old one, not even for one drawing.
  const [shownChannelId, setShownChannelId] = useState(channelId);
  // Setting state while rendering makes React render again before it paints; an effect would come
  // too late for that.
  if (shownChannelId !== channelId) {
    setShownChannelId(channelId);
    setIsBusy(true);
    setSplit(EMPTY_SPLIT);
    setErrorMessage(null);
  }

  const busyRef = useRef(true);
  const channelRef = useRef(channelId);
  const settingsRef = useRef(contextSettings);
  const updateRef = useRef(updateSettings);
  // Without a dependency list this runs after each commit, so setFilter keeps one identity and
  // still sees the latest settings and updater.
  useLayoutEffect(() => {
    settingsRef.current = contextSettings;
    updateRef.current = updateSettings;
  });

  // Every change of channel (and the unmount) starts a new epoch. A load of an earlier epoch
  // drops what it gets: its request may have gone out with another channel's session headers,
  // so its list is neither shown nor cached.
  const epoch = useRef(0);

  // The ref changes at once for refresh to test, the state with the next render.
  const commitBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setIsBusy(value);
  }, []);

  const load = useCallback(
    async (forChannel: string, forEpoch: number) => {
      const stale = () => epoch.current !== forEpoch;
      if (!forChannel) {
        commitBusy(false);
        return;
      }
      setErrorMessage(null);
      setSplit(EMPTY_SPLIT);
      let hadLocal = false;
      try {
        const local = await MilestonesService.getLocalAsync(forChannel);
        hadLocal = local.length > 0;
        if (!stale() && hadLocal) setSplit(splitMilestones(local));
      } catch (error) {
        ErrorService.LogError(error, 'useMilestonesListViewModel.load local');
      }
      // Must come before commitBusy: an abandoned load would otherwise end the busy state of the
      // channel now shown.
      if (stale()) return;
      commitBusy(false);
      let remote: Milestone[] | null;
      try {
        remote = await MilestonesService.getRemoteAsync();
      } catch (error) {
        ErrorService.LogError(error, 'useMilestonesListViewModel.load remote');
        // With nothing cached the tab would claim "No Milestones Yet"; say what happened.
        if (!stale() && !hadLocal) setErrorMessage(loadFailureText(error));
        return;
      }
      // An empty answer leaves both the shown list and the stored cache as they were.
      if (stale() || !remote || remote.length === 0) return;
      setSplit(splitMilestones(remote));
      try {
        await MilestonesService.saveLocalAsync(forChannel, remote, LOAD_REMOTE);
      } catch (error) {
        ErrorService.LogError(error, LOAD_REMOTE);
      }
    },
    [commitBusy],
  );

  useEffect(() => {
    const epochs = epoch;
    const current = ++epochs.current;
    channelRef.current = channelId;
    busyRef.current = true;
    void load(channelId, current);
    // With the first load at epoch 1, a change of channel makes it 2 here and 3 in the next
    // effect, so 1 never matches again.
    return () => {
      epochs.current++;
    };
  }, [channelId, load]);

  const refresh = useCallback(async () => {
    // Ignored while the first cache read is running; that load will ask the service anyway.
    if (busyRef.current) return;
    setIsRefreshing(true);
    try {
      await load(channelRef.current, epoch.current);
    } finally {
      setIsRefreshing(false);
    }
  }, [load]);

  const setFilter = useCallback(async (value: MilestonesFilter) => {
    if (!settingsRef.current) return;
    await updateRef.current({ milestonesFilter: value });
  }, []);

  const filter = contextSettings?.milestonesFilter ?? DEFAULT_MILESTONES_FILTER;

  return {
    isBusy,
    isRefreshing,
    achieved: split.achieved,
    upcomingSubscribers: split.upcomingSubscribers,
    upcomingViews: split.upcomingViews,
    upcomingUploads: split.upcomingUploads,
    showUpcoming: showsUpcoming(filter),
    showAchieved: showsAchieved(filter),
    filter,
    filterTitle: milestonesFilterTitle(filter),
    setFilter,
    refresh,
    errorMessage,
  };
}
