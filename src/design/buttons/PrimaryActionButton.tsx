import React from 'react';
import {
  Pressable,
  Text,
  View,
  useColorScheme,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontProps } from '@/design/fonts';

import { buttonAccentColor } from './buttonColors';
import { buttonFrame as styles } from './buttonFrame';
import { buttonContext, type ButtonPlacement } from './buttonContext';

export type PrimaryActionButtonProps = ButtonPlacement & {
  text: string;
  /** Runs on every press, after the press is reported; what it gives is not read. */
  onPress?: () => unknown;
  disabled?: boolean;
  /** Keeps a disabled button pressable; a press runs this instead of `onPress`. */
  onDisabledPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: React.ReactNode;
  disableFontScaling?: boolean;
};

// maxFontSizeMultiplier 0 lifts the cap.
const SCALING_LABEL_PROPS: TextProps = { allowFontScaling: true, maxFontSizeMultiplier: 0 };

export function PrimaryActionButton({
  text,
  onPress,
  disabled = false,
  onDisabledPress,
  style,
  textStyle,
  page,
  tab,
  drawer,
  icon,
  disableFontScaling = true,
}: PrimaryActionButtonProps) {
  const dark = isDarkScheme(useColorScheme());
  const labelColor = dark ? Colors.Black : Colors.White;
  const pressable = !disabled || onDisabledPress !== undefined;

  const handlePress = () =>
    trackButtonPress(
      text,
      buttonContext({ page, tab, drawer }),
      disabled ? onDisabledPress : onPress,
    );

  return (
    <Pressable
      onPress={handlePress}
      // Left unset while pressable, so that the accessibility state can still say disabled.
      disabled={pressable ? undefined : true}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      // The web build reads the state only from the attribute form.
      aria-disabled={disabled}
      // react-native-web's Pressable writes its own aria-disabled over that one (empty while a
      // disabled button stays pressable); this older form of the prop comes through.
      {...({ accessibilityDisabled: disabled } as object)}
      style={({ pressed }) => [
        styles.body,
        { backgroundColor: buttonAccentColor(dark, { pressed, disabled }) },
        style,
      ]}
    >
      <View style={styles.content}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text
          {...(disableFontScaling ? FixedFontProps : SCALING_LABEL_PROPS)}
          style={[styles.label, { color: labelColor }, textStyle]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}
