/*
 * Starts the app's run-wide services on import and then draws the frame around every route. The
 * module code runs before any render: it holds the native splash screen, starts analytics and
 * decides whether this page load is merely passing through. The component draws a plain background
 * until the fonts have settled, and for good when the load is passing through; after that it
 * mounts the providers, the helpers that draw nothing or little, and the route stack. Crash
 * reporting waits in an effect so that it does not compete with the first screens.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppProvider } from '@/core/AppContext';
import { Build } from '@/core/buildSettings';
import { AmplitudeService } from '@/core/telemetry/AmplitudeService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { NavigationTracker } from '@/core/telemetry/NavigationTracker';
import { Colors, isDarkScheme } from '@/design/colors';
import { AlertProvider } from '@/design/dialogs/AlertProvider';
import { ToastProvider } from '@/design/dialogs/ToastProvider';
import { FontAssetMap } from '@/design/fontAssets';
import { NetworkBanner } from '@/design/NetworkBanner';
import { TopicRemovalsResumer } from '@/features/ideas/common/TopicRemovalsResumer';
import { browserBack } from '@/platform/browserBack';
import { crashReporting } from '@/platform/crashReporting';
import { useFontLoader } from '@/platform/fontLoader';
import { GestureRoot } from '@/platform/gestureRoot';
import { runAfterInteractions } from '@/platform/interactions';
import { keepSplashScreen } from '@/platform/splashScreen';

import { STACK_ROUTES, stackDefaults } from './stackRoutes';
import { UnauthorizedHandler } from './UnauthorizedHandler';
import { rewriteWebAddress } from './webLinkRewrite';

// Once per run, before the first render: the splash route hides the splash screen.
keepSplashScreen().catch((error) =>
  ErrorService.LogError(error, 'RootLayout.preventAutoHideAsync'),
);
AmplitudeService.start(Build.analyticsApiKey);
// A load that only passes an entry the app left in history starts nothing.
const reloadingElsewhere = browserBack.steppingOver || rewriteWebAddress();

/** Starts crash reporting once interactions have settled and two frames have been drawn. */
function useDeferredCrashReporting(): void {
  useEffect(() => {
    // Shared by the interaction callback, the frame callbacks and the cleanup, so that a step
    // already on its way does nothing after unmount.
    let cancelled = false;
    let frame: number | null = null;
    const nextFrame = (step: () => void) => {
      frame = requestAnimationFrame(() => {
        // Cleared before the step runs, because the step may request the next frame and store its
        // id here. Clearing afterwards would lose that id, and the cleanup could no longer cancel
        // the second frame.
        frame = null;
        if (!cancelled) step();
      });
    };
    const task = runAfterInteractions(() => {
      if (cancelled) return;
      // The outer callback runs in the first frame and requests the second, and the work runs in
      // that one.
      nextFrame(() =>
        nextFrame(() => {
          // Not awaited: remote configuration is requested first, but start follows in the same
          // frame, and a later rejection is logged without holding it up.
          crashReporting
            .enableRemoteConfig({ url: Build.remoteConfigUrl ?? undefined })
            .catch((error) => ErrorService.LogError(error, 'RootLayout.enableRemoteConfig'));
          crashReporting.start(Build.crashReportingAppKey);
        }),
      );
    });
    // Covers both stages: the task if interactions are still running, the frame if one is pending.
    // The cleared id tells that there is no frame to cancel.
    return () => {
      cancelled = true;
      task.cancel();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
}

export function RootLayout() {
  const background = isDarkScheme(useColorScheme()) ? Colors.PrimaryDarkMode : Colors.White;
  // A failed font load does not hold the app back.
  const fonts = useFontLoader(FontAssetMap);
  // Called ahead of the early return below, as React needs the same hooks on each render; the
  // countdown therefore also runs while the fonts load.
  useDeferredCrashReporting();

  // Without the stack no route mounts, so the splash route cannot yet hide the native splash
  // screen or begin restoring the session.
  if (!fonts.settled || reloadingElsewhere)
    return <View style={[styles.fill, { backgroundColor: background }]} />;

  // AppProvider has to enclose UnauthorizedHandler, which reads the session from its context.
  return (
    <GestureRoot style={[styles.fill, { backgroundColor: background }]}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppProvider>
          <ToastProvider>
            <AlertProvider>
              <UnauthorizedHandler />
              <TopicRemovalsResumer />
              <NavigationTracker />
              <StatusBar style="auto" />
              <Stack screenOptions={stackDefaults(background)}>
                {STACK_ROUTES.map((route) => (
                  <Stack.Screen key={route.name} name={route.name} options={route.options} />
                ))}
              </Stack>
              <NetworkBanner />
            </AlertProvider>
          </ToastProvider>
        </AppProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
