/*
 * A text link styled as a button, with an optional icon before the text, which doubles as the
 * accessibility label. The disabled flag blocks presses and is also reported to assistive
 * technology.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { FixedFontTextProps } from '@/design/fonts';

import { shareInText, useShareInPalette } from './shareInParts';

export function ShareInTextButton({
  text,
  onPress,
  disabled = false,
  icon,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: React.ReactNode;
}) {
  // Disabled takes priority over pressed for the opacity: 0.5 against 0.6.
  const palette = useShareInPalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        opacity: disabled ? 0.5 : pressed ? 0.6 : 1,
      })}
    >
      {icon}
      <Text {...FixedFontTextProps} style={[shareInText.link, { color: palette.accent }]}>
        {text}
      </Text>
    </Pressable>
  );
}
