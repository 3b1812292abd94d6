/*
 * Draws an outlined button whose border, icon and label share one accent colour, while its fill
 * depends on the colour scheme alone. The style callback and the children callback each ask
 * `buttonAccentColor` with the same pressed and disabled state, so the outline and its content
 * change together. Presses go through `trackButtonPress`, and `disabled` stops them at the
 * Pressable, before anything is reported.
 */
import React from 'react';
import {
  Pressable,
  Text,
  View,
  useColorScheme,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontProps } from '@/design/fonts';

import { buttonAccentColor } from './buttonColors';
import { buttonFrame as styles } from './buttonFrame';
import { buttonContext, type ButtonPlacement } from './buttonContext';

/**
 * The icon comes as a component rather than an element because its colour is known only inside the
 * pressed-state callback.
 */
export type ButtonIconComponent = React.ComponentType<{
  width?: number;
  height?: number;
  color?: string;
}>;

export type SecondaryActionButtonProps = ButtonPlacement & {
  text: string;
  /** Runs on every press, after the press is reported; what it gives is not read. */
  onPress?: () => unknown;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  Icon?: ButtonIconComponent;
  iconWidth?: number;
  iconHeight?: number;
};

export function SecondaryActionButton({
  text,
  onPress,
  disabled = false,
  style,
  page,
  tab,
  drawer,
  Icon,
  iconWidth = 16,
  iconHeight = 16,
}: SecondaryActionButtonProps) {
  const dark = isDarkScheme(useColorScheme());
  const fill = dark ? Colors.SecondaryDarkMode : Colors.White;

  return (
    <Pressable
      onPress={() => trackButtonPress(text, buttonContext({ page, tab, drawer }), onPress)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.body,
        styles.outlined,
        { backgroundColor: fill, borderColor: buttonAccentColor(dark, { pressed, disabled }) },
        style,
      ]}
    >
      {({ pressed }) => {
        // In the light scheme this is #3058D9 at rest, #19348A while pressed and #B4B5B7 when
        // disabled, even if pressed.
        const color = buttonAccentColor(dark, { pressed, disabled });
        return (
          <View style={styles.content}>
            {Icon ? (
              <View style={styles.icon}>
                <Icon width={iconWidth} height={iconHeight} color={color} />
              </View>
            ) : null}
            <Text {...FixedFontProps} style={[styles.label, { color }]}>
              {text}
            </Text>
          </View>
        );
      }}
    </Pressable>
  );
}
