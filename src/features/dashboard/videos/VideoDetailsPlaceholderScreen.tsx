/*
 * Shows the title of the video held in the app context. The video does not come in as a prop, so
 * whatever opens this screen has to set `contextVideo` beforehand; with none set, a fixed text
 * takes the title's place.
 */
import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContext } from '@/core/AppContext';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps } from '@/design/fonts';
import { ScreenHeader } from '@/design/ScreenHeader';

/** Stands in for the video details screen: the session's current video and a way back. */
export function VideoDetailsPlaceholderScreen() {
  const dark = isDarkScheme(useColorScheme());
  // The fallback uses `??`, so it covers a null or undefined video or title, while an empty title
  // is shown as it is.
  const { contextVideo } = useAppContext();
  const background = dark ? Colors.PrimaryDarkMode : Colors.White;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: background }]}>
      <ScreenHeader title="Video Details" />
      <View style={styles.body}>
        <Text
          {...scalableFontProps}
          accessibilityRole="header"
          style={[styles.title, { color: dark ? Colors.White : Colors.Black }]}
        >
          {contextVideo?.title ?? 'No video selected'}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `fill` stretches the safe area over the whole screen, so the scheme's background reaches the
 * edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  title: { fontFamily: Fonts.FigtreeBold, fontSize: 20 },
});
