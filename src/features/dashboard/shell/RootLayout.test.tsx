/*
 * Checks the root layout's start-up order: the splash call made on import, the wait for fonts, and
 * the delayed start of crash reporting. The router, font and splash modules are replaced by mocks
 * that Jest hoists above the imports, so they are in place when RootLayout's module code runs.
 * Fake timers then drive the deferred work, and each test that renders sets the font state first.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { crashReporting } from '@/platform/crashReporting';
import { useFontLoader } from '@/platform/fontLoader';
import { setNetworkStatusBackend } from '@/platform/network';
import { createFakeNetworkStatus } from '@/platform/testing/fakeNetworkStatus';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore } from '@/platform/testing/memoryStores';
import { keepSplashScreen } from '@/platform/splashScreen';

import { RootLayout } from './RootLayout';

// The router's own stack needs a navigation container; what matters here is whether it shows.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  function Stack({ children }: { children?: ReactNode }) {
    return (
      <>
        <Text>Screen stack</Text>
        {children}
      </>
    );
  }
  // RootLayout hands one Stack.Screen per route to the stack as children, and the Stack above
  // draws them, so this member has to exist but may draw nothing.
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack, useRouter: () => ({ replace: jest.fn() }), usePathname: () => '/' };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Returns undefined until a test sets a state; RootLayout reads fonts.settled at once, so
// mockReturnValue must come before the render.
jest.mock('@/platform/fontLoader', () => ({ useFontLoader: jest.fn() }));
jest.mock('@/platform/splashScreen', () => ({
  keepSplashScreen: jest.fn(async () => true),
  hideSplashScreen: jest.fn(async () => {}),
}));

const fonts = useFontLoader as jest.MockedFunction<typeof useFontLoader>;

beforeEach(() => {
  jest.useFakeTimers();
  setKeyValueStoreBackend(createMemoryStore());
  setNetworkStatusBackend(createFakeNetworkStatus().source);
  jest.spyOn(crashReporting, 'start');
  jest.spyOn(crashReporting, 'enableRemoteConfig');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Counts the call made by the import alone, as no earlier test renders anything.
it('kept the native splash screen up when it loaded', () => {
  expect(keepSplashScreen).toHaveBeenCalledTimes(1);
});

it.each([
  ['loading', { settled: false, error: null }, false],
  ['loaded', { settled: true, error: null }, true],
  ['failed to load', { settled: true, error: new Error('no fonts') }, true],
])('shows the stack once fonts have settled (%s)', (_, state, shown) => {
  fonts.mockReturnValue(state);
  render(<RootLayout />);
  expect(screen.queryByText('Screen stack') !== null).toBe(shown);
});

it('starts crash reporting once interactions have settled and two frames have passed', async () => {
  fonts.mockReturnValue({ settled: false, error: null });
  render(<RootLayout />);
  expect(crashReporting.start).not.toHaveBeenCalled();

  // 100 ms leaves ample room for two frames of about 16 ms each.
  await act(() => jest.advanceTimersByTimeAsync(100));

  expect(crashReporting.enableRemoteConfig).toHaveBeenCalledTimes(1);
  expect(crashReporting.start).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks with one counter, so the orders of two different mocks can
  // be compared.
  const enabledFirst = (crashReporting.enableRemoteConfig as jest.Mock).mock.invocationCallOrder[0];
  expect(enabledFirst).toBeLessThan(
    (crashReporting.start as jest.Mock).mock.invocationCallOrder[0],
  );
});

it('starts nothing once the layout has gone', async () => {
  fonts.mockReturnValue({ settled: true, error: null });
  const { unmount } = render(<RootLayout />);
  // The unmount comes before the clock moves, so the effect's cleanup has to stop the pending
  // work.
  unmount();
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(crashReporting.start).not.toHaveBeenCalled();
});
