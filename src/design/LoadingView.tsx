/*
 * Shows a spinner with an optional caption under it, either centred in all the space the parent
 * gives or as a padded block in the normal flow. The caption takes the caller's colour, or else
 * white or black by scheme.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppSpinner } from './AppSpinner';
import { Colors, isDarkScheme } from './colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from './fonts';

export type LoadingViewProps = {
  /**
   * Left out, it reads "Loading..."; an empty string shows the spinner alone, because the default
   * replaces only undefined.
   */
  message?: string;
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  /**
   * Chooses which set of font props the caption gets; without it the caption uses the fixed ones.
   */
  scalable?: boolean;
};

export function LoadingView({
  message = 'Loading...',
  fill = false,
  style,
  textColor,
  scalable = false,
}: LoadingViewProps) {
  const dark = isDarkScheme(useColorScheme());
  const color = textColor ?? (dark ? Colors.White : Colors.Black);
  return (
    <View style={[fill ? styles.fill : styles.block, style]}>
      <AppSpinner />
      {message ? (
        <Text
          {...(scalable ? scalableFontProps : FixedFontTextProps)}
          style={[styles.caption, { color }]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
  },
  caption: {
    marginTop: 12,
    ...fontFace(Fonts.FigtreeMedium),
    fontSize: 16,
    textAlign: 'center',
  },
});
