/*
 * Stands in for the network source so that a test decides when a read settles and when a change is
 * reported.
 */
import type { NetworkState, NetworkStatusSource } from '../network';

/** A network source driven by the test: `answer` settles the one-off read, `report` emits a change. */
export function createFakeNetworkStatus() {
  const listeners = new Set<(state: NetworkState) => void>();
  const pending: ((state: NetworkState) => void)[] = [];
  const source: NetworkStatusSource = {
    fetch: () => new Promise((resolve) => pending.push(resolve)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    get listenerCount() {
      return listeners.size;
    },
    answer(state: NetworkState) {
      // Empties the list first, so each read settles once and a later `fetch` waits for the next
      // answer.
      for (const resolve of pending.splice(0)) resolve(state);
    },
    report(state: NetworkState) {
      // Iterates over a copy, so listeners added or removed during delivery do not alter this
      // round.
      for (const listener of Array.from(listeners)) listener(state);
    },
  };
}

export const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
export const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };
