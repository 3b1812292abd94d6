/*
 * Lays a strip over the top of the screen while the network hook says the device is offline. The
 * component stays mounted when online and merely draws nothing, so its opacity value outlives each
 * outage. Going offline restarts the fade from 0, while coming back removes the strip at once
 * without a fade out.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from './colors';
import { scalableFontProps } from './fonts';
import { useNetworkStatus } from './useNetworkStatus';

const FADE_IN_MS = 200;

export const OFFLINE_MESSAGE = "You're offline. Some content may be out of date.";

export function NetworkBanner() {
  const { isOffline } = useNetworkStatus();
  // Read the context directly so the banner also draws where no safe-area provider is mounted.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The lazy initialiser creates one animated value and keeps it across renders; a new one per
  // render would lose the fade's progress.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isOffline) return;
    // After an earlier outage the value is still where that fade left it, normally 1, so it is
    // reset first.
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      // A one-off 200 ms fade; the JS driver keeps web and native alike.
      useNativeDriver: false,
    });
    fadeIn.start();
    // Stops a fade still running when the network returns or the banner unmounts.
    return () => fadeIn.stop();
  }, [isOffline, opacity]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isOffline) return null;

  // The strip starts at the very top and pads its text past the inset: an inset of 40 gives 46 of
  // padding.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.strip, { paddingTop: topInset + 6, opacity }]}
      testID="network-banner"
    >
      <Text {...scalableFontProps} style={styles.text} accessibilityRole="alert">
        {OFFLINE_MESSAGE}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: Colors.ApplicationPrimaryColor,
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
  text: {
    color: Colors.White,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
  },
});
