/*
 * Loads the current channel's niches for the idea entry screen and exposes them with busy, error
 * and playlist state. One effect does the full load whenever the channel changes or retry raises a
 * counter; another rereads quietly when the screen regains focus. Both write the same niche list,
 * so each drops answers that arrive after its effect was cleaned up.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { notifyUnauthorized } from '@/core/ApiService';
import { useAppContext } from '@/core/AppContext';
import type { Niche } from '@/core/ideas/nicheRecords';
import { type NviErrorView, toNviErrorView } from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { useNviPlaylists } from '@/features/ideas/common/useNviPlaylists';

export function useNviEntryViewModel() {
  const { contextChannel } = useAppContext();
  const channelId = contextChannel?.id ?? '';
  const channelTitle = contextChannel?.title ?? '';
  const isFocused = useIsFocused();
  const playlists = useNviPlaylists(channelId);
  // Without a channel there is nothing to load, so the chooser shows at once.
  const [isBusy, setIsBusy] = useState(channelId !== '');
  const [niches, setNiches] = useState<Niche[]>([]);
  const [error, setError] = useState<NviErrorView | null>(null);
  const [reloadCount, setReloadCount] = useState(0);
  // Lets the focus effect read the latest channel without depending on it; as a dependency, a
  // channel change would trigger a second read beside the full load.
  const channelRef = useRef(channelId);
  useEffect(() => {
    channelRef.current = channelId;
  }, [channelId]);

  useEffect(() => {
    NviService.markNewBadgeSeen().catch((failure: unknown) =>
      ErrorService.LogError(failure, 'useNviEntryViewModel.markNewBadgeSeen'),
    );
  }, []);

  useEffect(() => {
    if (!channelId) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setNiches([]);
      setIsBusy(false);
      return;
    }
    // Cleanup clears this flag, so a slow answer for the previous channel cannot overwrite the new
    // channel's niches or end its busy state.
    let current = true;
    setIsBusy(true);
    setError(null);
    NviService.getNiches(channelId).then(
      (list) => {
        if (!current) return;
        setNiches(Array.isArray(list) ? list : []);
        setIsBusy(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setNiches([]);
        setError(toNviErrorView(failure));
        setIsBusy(false);
      },
    );
    return () => {
      current = false;
    };
  }, [channelId, reloadCount]);

  // Back from the niche editor: read the niches again without a spinner; an error screen stays.
  const hadFocus = useRef(false);
  useEffect(() => {
    if (!isFocused) return;
    // The first focus is skipped because the load effect already covers it.
    if (!hadFocus.current) {
      hadFocus.current = true;
      return;
    }
    const channel = channelRef.current;
    if (!channel) return;
    let current = true;
    NviService.getNiches(channel).then(
      (list) => {
        // The channel is compared too, since it can change while the screen stays focused and this
        // effect is not cleaned up. A failed reread leaves the shown niches in place.
        if (current && channelRef.current === channel) setNiches(Array.isArray(list) ? list : []);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [isFocused]);

  // Raising the counter reruns the load effect, which clears the error and shows the busy state
  // again.
  const retry = useCallback(() => setReloadCount((n) => n + 1), []);
  const signIn = useCallback(() => notifyUnauthorized('nvi'), []);

  return {
    isBusy,
    niches,
    error,
    hasSources: niches.length > 0,
    channelTitle,
    playlists: playlists.playlists,
    playlistsLoading: playlists.isLoading,
    playlistsFailed: playlists.failed,
    retryPlaylists: playlists.retry,
    retry,
    signIn,
  };
}
