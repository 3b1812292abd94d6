/*
 * Draws a placeholder with the given title in the shared header and one line saying that the
 * screen is not available yet. It keeps no state and loads nothing, so any route can use it by
 * passing a title.
 */
import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps } from '@/design/fonts';
import { ScreenHeader } from '@/design/ScreenHeader';

/** Holds a route's place in the stack until its screen exists: a title and a way back. */
export function UnbuiltRouteScreen({ title }: { title: string }) {
  // Read on each render, so background and text switch together when the phone changes its scheme.
  const dark = isDarkScheme(useColorScheme());
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }]}
    >
      <ScreenHeader title={title} />
      <View style={styles.body}>
        <Text
          {...scalableFontProps}
          style={[styles.text, { color: dark ? Colors.White : Colors.Black }]}
        >
          This screen is not available yet.
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  text: { fontFamily: Fonts.OpenSansRegular, fontSize: 16 },
});
