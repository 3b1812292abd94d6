import { useEffect, useState } from 'react';

import { networkStatus, type NetworkState } from '@/platform/network';

export function isOfflineState(state: NetworkState | null): boolean {
  if (!state) return false;
  // Undetermined (null) never counts as offline.
  return state.isConnected === false || state.isInternetReachable === false;
}

export function useNetworkStatus(): { isOffline: boolean } {
  const [state, setState] = useState<NetworkState | null>(null);

  useEffect(() => {
    let mounted = true;
    networkStatus.fetch().then(
      (answer) => {
        if (mounted) setState(answer);
      },
      // Without an answer the banner stays hidden until the first change report.
      () => undefined,
    );
    const unsubscribe = networkStatus.subscribe(setState);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  return { isOffline: isOfflineState(state) };
}
