import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** What the app reads of the network: null while a field is not yet determined. */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkStatusSource = {
  /** One-off read of the current state. */
  fetch(): Promise<NetworkState>;
  /** Change reports; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
};

let configured = false;

function ensureConfigured(): void {
  if (configured || Platform.OS !== 'web') return;
  configured = true;
  // A browser has no reachability facility beyond navigator.onLine; the library's own probe
  // would keep polling the page's host, so it is switched off and reachability stays
  // undetermined there.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: Platform.OS === 'web' ? null : (state.isInternetReachable ?? null),
  };
}

const netInfoSource: NetworkStatusSource = {
  async fetch() {
    ensureConfigured();
    return toNetworkState(await NetInfo.fetch());
  },
  subscribe(listener) {
    ensureConfigured();
    return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  },
};

let backend: NetworkStatusSource = netInfoSource;

export const networkStatus: NetworkStatusSource = {
  fetch: () => backend.fetch(),
  subscribe: (listener) => backend.subscribe(listener),
};

/** Tests swap in a scripted source; none restores the device's. */
export function setNetworkStatusBackend(source: NetworkStatusSource | null): void {
  backend = source ?? netInfoSource;
}
