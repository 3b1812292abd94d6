/*
 * Runs networkStatus over a mocked NetInfo, switching Platform.OS to reach the phone and web
 * branches. The module configures the library once, at the first web call, and remembers it
 * between tests, so the phone case must come first to see configure uncalled.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { networkStatus } from './network';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() },
}));

const netInfo = jest.mocked(NetInfo);
const realOS = Platform.OS;

/**
 * Works after import because network.ts reads Platform.OS at each call.
 */
function runOn(os: string) {
  (Platform as { OS: string }).OS = os;
}

function netState(isConnected: boolean | null, isInternetReachable?: boolean | null) {
  return { isConnected, isInternetReachable } as NetInfoState;
}

afterEach(() => runOn(realOS));

describe('networkStatus', () => {
  it('passes the phone’s reachability through, undetermined as null', async () => {
    runOn('android');
    netInfo.fetch.mockResolvedValue(netState(true, false));
    await expect(networkStatus.fetch()).resolves.toEqual(netState(true, false));
    netInfo.fetch.mockResolvedValue(netState(null, undefined));
    await expect(networkStatus.fetch()).resolves.toEqual(netState(null, null));
    expect(netInfo.configure).not.toHaveBeenCalled();
  });

  it('on the web follows navigator.onLine alone and never probes a host', () => {
    runOn('web');
    const listener = jest.fn();
    netInfo.addEventListener.mockImplementation((report) => {
      // Reports during subscription; the false reachability given here must reach the listener as
      // null.
      report(netState(true, false));
      return () => undefined;
    });
    networkStatus.subscribe(listener);
    expect(listener).toHaveBeenCalledWith(netState(true, null));
    const options = netInfo.configure.mock.calls[0]?.[0];
    // Calls the option itself, since the mocked configure acts on nothing.
    expect(options?.reachabilityShouldRun?.()).toBe(false);
  });
});
