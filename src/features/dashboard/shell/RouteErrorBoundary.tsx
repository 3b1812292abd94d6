/*
 * Stands in for a route whose screen threw, with a header, a short message and a button that calls
 * the router's retry. The error itself goes to the log and not to the user. Colours follow the
 * phone's light or dark scheme, as on the other screens.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorService } from '@/core/telemetry/ErrorService';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { ScreenHeader } from '@/design/ScreenHeader';

/**
 * What a route shows when its screen throws while drawing: the fault is logged and the rest of
 * the app (stack, header, other routes) keeps working. Route files export it as `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const dark = isDarkScheme(useColorScheme());
  // Logging is a side effect, so it waits until the fallback has been committed. With the error as
  // its dependency, a redraw for another reason, such as a change of colour scheme, does not log
  // the same fault again, while a different error after a retry is logged anew.
  useEffect(() => {
    ErrorService.LogError(error, 'RouteErrorBoundary');
  }, [error]);
  // The text takes the opposite of the background chosen below, white on dark and black on light.
  const text = dark ? Colors.White : Colors.Black;
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }]}
    >
      <ScreenHeader title="" />
      <View style={styles.body} testID="screen-error">
        <Text {...scalableFontProps} style={[styles.title, { color: text }]}>
          Something went wrong
        </Text>
        <Text {...scalableFontProps} style={[styles.message, { color: text }]}>
          This screen could not be shown. Please try again.
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
          <Text {...scalableFontProps} style={styles.buttonText}>
            Try Again
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 18, textAlign: 'center' },
  message: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.Primary,
  },
  buttonText: { ...fontFace(Fonts.FigtreeBold), fontSize: 15, color: Colors.White },
});
