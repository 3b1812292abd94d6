/*
 * Draws a text link above a thin bar of the same colour. A press goes to `trackButtonPress` with
 * the label, the placement fields that were given and the caller's handler, so the handler is
 * never called directly from here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

import { buttonContext, type ButtonPlacement } from './buttonContext';

const LIGHT_LINK_COLOR = '#0000FF';

export type LinkButtonProps = ButtonPlacement & {
  text: string;
  onPress?: () => void;
  /** Text and underline colour in both schemes. */
  color?: string;
};

export function LinkButton({ text, onPress, page, tab, drawer, color }: LinkButtonProps) {
  const dark = isDarkScheme(useColorScheme());
  // A given colour wins in both schemes. Without one, dark gives #90A7EC and light gives #0000FF;
  // `??` falls back only on null or undefined, so an empty string would be kept.
  const linkColor = color ?? (dark ? Colors.DarkModeAccentTextColor : LIGHT_LINK_COLOR);

  return (
    <Pressable
      onPress={() => trackButtonPress(text, buttonContext({ page, tab, drawer }), onPress)}
      hitSlop={4}
      accessibilityRole="link"
      style={({ pressed }) => [styles.block, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text {...FixedFontTextProps} style={[styles.text, { color: linkColor }]}>
        {text}
      </Text>
      {/* A drawn bar rather than a text decoration, so it spans the whole block. */}
      <View style={[styles.underline, { backgroundColor: linkColor }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'flex-start',
  },
  text: {
    ...fontFace(Fonts.FigtreeMedium),
    fontSize: 14,
  },
  underline: {
    height: 1,
    alignSelf: 'stretch',
  },
});
