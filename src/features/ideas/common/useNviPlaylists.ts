import { useCallback, useEffect, useState } from 'react';

import { NviService } from '@/core/ideas/NviService';
import type { NviPlaylist } from '@/core/ideas/nviStore';
import { ErrorService } from '@/core/telemetry/ErrorService';

export type NviPlaylistsState = {
  playlists: NviPlaylist[];
  isLoading: boolean;
  failed: boolean;
  retry: () => void;
};

/** The channel's playlists that can serve as an idea source, with their load state. */
export function useNviPlaylists(channelId: string | null | undefined): NviPlaylistsState {
  const [playlists, setPlaylists] = useState<NviPlaylist[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!channelId) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPlaylists([]);
      setIsLoading(false);
      return;
    }
    // A result that arrives after the channel changed, a retry or the screen went is dropped.
    let stale = false;
    setIsLoading(true);
    setFailed(false);
    NviService.getPlaylists(channelId).then(
      (list) => {
        if (stale) return;
        setPlaylists(Array.isArray(list) ? list : []);
        setIsLoading(false);
      },
      (error: unknown) => {
        if (stale) return;
        ErrorService.LogError(error, 'useNviPlaylists');
        setPlaylists([]);
        setFailed(true);
        setIsLoading(false);
      },
    );
    return () => {
      stale = true;
    };
  }, [channelId, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return { playlists, isLoading, failed, retry };
}
