/*
 * Draws a rule one unit high that stretches across its parent, coloured by the current light or
 * dark scheme; the caller's style is merged last, so it can override both height and colour.
 */
import React from 'react';
import { StyleSheet, View, useColorScheme, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, isDarkScheme } from './colors';

export function GreyLineSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  const dark = isDarkScheme(useColorScheme());
  return (
    <View
      style={[
        styles.line,
        {
          backgroundColor: dark
            ? Colors.DarkModeLineSeparatorColor
            : Colors.LightModeLineSeparatorColor,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    alignSelf: 'stretch',
  },
});
