/*
 * Holds the canned responses of the session's current channel, newest first, and keeps them in
 * step with the service. Each load shows the cached list, ends the busy state, then asks the
 * service and replaces both list and cache with its answer. Saves and deletes go to the service
 * first and change the list only after it confirms. Since the channel can change during any await,
 * results are checked against the current channel before they reach the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import { parseWireDateTime } from '@/core/model/mappers';
import type { CannedResponse } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';
import { useLoadTurns } from '@/core/useLoadTurns';

import { CannedResponsesService } from './CannedResponsesService';

/**
 * Passed to the cache write and used by the catch, so a refused write and a failed request are
 * reported under one label.
 */
const LOAD_REMOTE = 'useCannedResponsesListViewModel.load remote';

export type CannedResponsesListViewModel = {
  /**
   * Covers the cache read only; the service request still runs after this turns false.
   */
  isBusy: boolean;
  isRefreshing: boolean;
  items: CannedResponse[];
  refresh(): Promise<void>;
  /**
   * Resolves to false when the service saved nothing and rejects when the request fails, so
   * callers have to handle both.
   */
  saveCannedResponse(response: CannedResponse): Promise<boolean>;
  deleteCannedResponse(response: CannedResponse): Promise<boolean>;
};

/**
 * Falls back to Date.parse when the wire parser gives no valid time. An unreadable date becomes
 * minus infinity rather than NaN, because comparing with NaN would give the sort contradictory
 * answers; such responses end up last.
 */
function modifiedTime(response: CannedResponse): number {
  let time = parseWireDateTime(response.dateModified).getTime();
  if (Number.isNaN(time) && typeof response.dateModified === 'string') {
    time = Date.parse(response.dateModified);
  }
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Most recently modified first; responses of the same instant keep their order. */
export function sortByDateDesc(items: readonly CannedResponse[]): CannedResponse[] {
  // Each time is parsed once here instead of at every comparison. Times 1, 3, 2 come out as 3, 2,
  // 1, and equal times fall back to the index.
  const keyed = items.map((item, index) => ({ item, index, time: modifiedTime(item) }));
  keyed.sort((a, b) => (a.time !== b.time ? (a.time < b.time ? 1 : -1) : a.index - b.index));
  return keyed.map((entry) => entry.item);
}

export function useCannedResponsesListViewModel(): CannedResponsesListViewModel {
  const { contextChannel } = useAppContext();
  const channelId = contextChannel?.id ?? '';

  const [isBusy, setIsBusy] = useState(!!channelId);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [items, setItems] = useState<CannedResponse[]>([]);

  // Another channel: its list starts empty and busy until its cache has been read.
  const [itemsChannelId, setItemsChannelId] = useState(channelId);
  // Setting state during render makes React render again before it commits, so the old channel's
  // items are not shown under the new one.
  if (itemsChannelId !== channelId) {
    setItemsChannelId(channelId);
    setIsBusy(!!channelId);
    setItems([]);
  }

  // Let the async callbacks read current values after an await, when the values they closed over
  // may be old.
  const itemsRef = useRef<CannedResponse[]>([]);
  const channelRef = useRef(channelId);
  const busyRef = useRef(isBusy);
  // Runs after every commit and ahead of the passive effect that starts the load, so load finds
  // channelRef already set to its channel.
  useLayoutEffect(() => {
    itemsRef.current = items;
    channelRef.current = channelId;
    busyRef.current = isBusy;
  });
  // A load that is no longer the latest drops its results, on screen and in the cache.
  const beginLoad = useLoadTurns();

  // Writes the ref at once, so a save or delete that finishes before the next render builds on
  // this list.
  const commitItems = useCallback((next: CannedResponse[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  const load = useCallback(
    async (forChannel: string) => {
      // Taken before the check for an empty channel, so losing the channel also overtakes a load
      // still running.
      const overtaken = beginLoad();
      const stale = () => overtaken() || channelRef.current !== forChannel;
      if (!forChannel) return;
      try {
        const cached = await CannedResponsesService.getLocalAsync(forChannel);
        // An empty cache is not committed, so a refresh does not blank the list on screen. A
        // failed read is logged and the service is still asked.
        if (!stale() && cached.length > 0) commitItems(sortByDateDesc(cached));
      } catch (error) {
        ErrorService.LogError(error, 'useCannedResponsesListViewModel.load local');
      }
      // A stale load leaves the busy state alone, as it now belongs to the newer load.
      if (stale()) return;
      busyRef.current = false;
      setIsBusy(false);
      try {
        const remote = await CannedResponsesService.getRemoteAsync();
        // The request carried the session's channel when it was sent, which may since have
        // changed: such an answer is neither shown nor cached.
        if (stale() || !remote) return;
        const sorted = sortByDateDesc(remote);
        // Shown before it is stored, so a failing store cannot hold the list back. An empty array
        // gets this far and clears both; null does not.
        commitItems(sorted);
        await CannedResponsesService.saveLocalAsync(forChannel, sorted, LOAD_REMOTE);
      } catch (error) {
        ErrorService.LogError(error, LOAD_REMOTE);
      }
    },
    [beginLoad, commitItems],
  );

  useEffect(() => {
    // The load sets state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load(channelId);
  }, [channelId, load]);

  // Does nothing until the first cache read is over. The refreshing flag stays up until the
  // service has answered too.
  const refresh = useCallback(async () => {
    if (busyRef.current) return;
    setIsRefreshing(true);
    try {
      await load(channelRef.current);
    } finally {
      setIsRefreshing(false);
    }
  }, [load]);

  const saveCannedResponse = useCallback(
    async (response: CannedResponse) => {
      // Fixed before the request, so that a change of channel meanwhile cannot put the saved
      // response into another channel's list. The caller still gets true, as the save itself
      // succeeded.
      const forChannel = channelRef.current;
      const saved = await CannedResponsesService.saveAsync(response, forChannel);
      if (!saved) return false;
      if (channelRef.current === forChannel) {
        const current = itemsRef.current;
        // Matches on the id the service returned: a known id is replaced in place, a new one goes
        // in front, and sorting then sets the final position.
        const index = current.findIndex((item) => item.id === saved.id);
        const next =
          index >= 0 ? current.map((item, i) => (i === index ? saved : item)) : [saved, ...current];
        commitItems(sortByDateDesc(next));
      }
      return true;
    },
    [commitItems],
  );

  const deleteCannedResponse = useCallback(
    async (response: CannedResponse) => {
      EventService.TrackButtonClicked('Delete canned response', { page: 'Canned Responses' });
      // Same guard as in saving: the item leaves the list only if its channel is still the current
      // one.
      const forChannel = channelRef.current;
      if (!(await CannedResponsesService.deleteAsync(response, forChannel))) return false;
      if (channelRef.current === forChannel) {
        commitItems(itemsRef.current.filter((item) => item.id !== response.id));
      }
      return true;
    },
    [commitItems],
  );

  return { isBusy, isRefreshing, items, refresh, saveCannedResponse, deleteCannedResponse };
}
