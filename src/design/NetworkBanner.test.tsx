/*
 * Drives the offline banner through a fake network source that is installed before each test and
 * removed after it. The fake has two ways in: a one-off answer to the first question about the
 * state, and change reports sent to subscribers. Fake timers hold the fade still until a test runs
 * them, so opacity can be read at both its start and its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setNetworkStatusBackend, type NetworkState } from '@/platform/network';
import { createFakeNetworkStatus, OFFLINE, ONLINE } from '@/platform/testing/fakeNetworkStatus';

import { NetworkBanner, OFFLINE_MESSAGE } from './NetworkBanner';

let network: ReturnType<typeof createFakeNetworkStatus>;

// The timers are faked before anything renders, so a fade started by the banner never runs on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  network = createFakeNetworkStatus();
  setNetworkStatusBackend(network.source);
});

afterEach(() => {
  setNetworkStatusBackend(null);
  jest.useRealTimers();
});

/**
 * The async act also waits for promise callbacks, so state set after the answer resolves is in
 * place when this returns.
 */
async function answer(state: NetworkState) {
  await act(async () => network.answer(state));
}

/**
 * A report reaches its listeners synchronously, so a plain act is enough.
 */
function report(state: NetworkState) {
  act(() => network.report(state));
}

/**
 * Throws when the banner isn't drawn, so call it only while offline. The style is an array and has
 * to be flattened before opacity can be read.
 */
function bannerOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('network-banner').props.style).opacity;
}

function finishFade() {
  act(() => jest.runAllTimers());
}

describe('NetworkBanner', () => {
  it('shows nothing before the first answer', () => {
    render(<NetworkBanner />);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  // Only an explicit false on either field counts as offline. A null means not known yet and
  // doesn't raise the banner by itself, as the connected row with unknown reachability shows.
  it.each<[string, boolean, NetworkState]>([
    ['no network', true, OFFLINE],
    ['connected without internet', true, { isConnected: true, isInternetReachable: false }],
    ['disconnected, reachability unknown', true, { isConnected: false, isInternetReachable: null }],
    ['connected, reachability unknown', false, { isConnected: true, isInternetReachable: null }],
    ['nothing determined', false, { isConnected: null, isInternetReachable: null }],
    ['online', false, ONLINE],
  ])('%s: banner shown is %p', async (_label, shown, state) => {
    render(<NetworkBanner />);
    await answer(state);
    expect(screen.queryByText(OFFLINE_MESSAGE) !== null).toBe(shown);
  });

  it('fades in each time the network goes, and goes at once when it returns', async () => {
    render(<NetworkBanner />);
    await answer(ONLINE);

    report(OFFLINE);
    expect(bannerOpacity()).toBe(0);
    finishFade();
    expect(bannerOpacity()).toBe(1);

    report(ONLINE);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();

    // The second loss must start from 0 again; a value left at 1 by the first fade would make the
    // banner appear at once.
    report(OFFLINE);
    expect(bannerOpacity()).toBe(0);
    finishFade();
    expect(bannerOpacity()).toBe(1);
  });

  it('lets touches through to the screen beneath', async () => {
    render(<NetworkBanner />);
    await answer(OFFLINE);
    expect(screen.getByTestId('network-banner').props.pointerEvents).toBe('none');
  });

  // Pins the order of the two sources: whichever arrives last wins, even when it is the initial
  // answer.
  it('lets the one-off answer overwrite an earlier change report', async () => {
    render(<NetworkBanner />);
    report(OFFLINE);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    await answer(ONLINE);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  // The count going from 1 to 0 proves the listener is released, and the answer that arrives
  // afterwards must not log an error.
  it('unsubscribes on unmount and drops a late answer', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const { unmount } = render(<NetworkBanner />);
    expect(network.listenerCount).toBe(1);
    unmount();
    expect(network.listenerCount).toBe(0);
    await answer(OFFLINE);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
