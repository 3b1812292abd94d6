/*
 * Draws the app's mark while the start-up sequence runs, and supplies that sequence with all it
 * needs from React. The share link is taken from the route's parameters once, on the first render.
 * The sequence is asynchronous and can outlast several renders, so it reaches the router and
 * session through a ref that holds the latest ones, and learns of an unmount through a callback.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { Colors, isDarkScheme } from '@/design/colors';
import { OrbelinMarkIcon } from '@/design/icons/Icons';
import { asSingleParam } from '@/design/routeParams';
import { waitForInteractions } from '@/platform/interactions';
import { hideSplashScreen } from '@/platform/splashScreen';

import { heldShareLink, runSplashStartup } from './splashStartup';

const SPLASH_MARK_SIZE = 150;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first route of every run: restores the stored session and moves on. */
export function SplashScreenRoute() {
  const dark = isDarkScheme(useColorScheme());
  // A parameter repeated in the address arrives as an array, so both are reduced to a single value
  // before use.
  const params = useLocalSearchParams<{ shareIn?: string | string[]; url?: string | string[] }>();
  // Read once: later parameters of this route do not change the held link.
  const [heldLink] = useState(() =>
    heldShareLink(asSingleParam(params.shareIn), asSingleParam(params.url)),
  );
  const router = useRouter();
  const session = useAppContext();
  // Renewed after each commit. Were the router and session effect dependencies instead, a change
  // of user made by the sequence itself could start it a second time.
  const latest = useRef({ router, session });
  useLayoutEffect(() => {
    latest.current = { router, session };
  });

  useEffect(() => {
    let cancelled = false;
    void runSplashStartup({
      hideSplash: hideSplashScreen,
      delay,
      waitForInteractions,
      // A function and not a value: the flag is still false when the sequence begins, and it has
      // to see a later change.
      isCancelled: () => cancelled,
      // Each wrapper reads the ref when it is called, not when the sequence starts.
      changeContextUser: (user) => latest.current.session.changeContextUser(user),
      changeContextChannel: (channel) => latest.current.session.changeContextChannel(channel),
      router: {
        replace: (path) => latest.current.router.replace(path),
        push: (href) => latest.current.router.push(href),
        prefetch: (path) => latest.current.router.prefetch(path),
      },
      heldLink,
    });
    return () => {
      // Does not interrupt a wait in progress; the sequence finds out when it next asks.
      cancelled = true;
    };
  }, [heldLink]);

  return (
    <View
      style={[styles.fill, { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }]}
      accessibilityLabel="Orbelin"
    >
      <OrbelinMarkIcon size={SPLASH_MARK_SIZE} color={Colors.ApplicationPrimaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
