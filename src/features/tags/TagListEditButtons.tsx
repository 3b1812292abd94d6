/*
 * Draws three buttons on one shared shape: two filled ones and an outlined one with an optional
 * icon. They keep no state: the caller passes the theme and the handler, and in the first two the
 * pressed flag from Pressable goes through buttonAccentColor into the fill, border or ink. Where a
 * caller may pass a style, it comes last in the array and so overrides the shared shape.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buttonAccentColor, DISABLED_BUTTON_COLOR } from '@/design/buttons/buttonColors';
import { Colors } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

import { SmallPlusPicture } from './tagPictures';

// The editor's own buttons: plain pressables that report nothing to telemetry.

const filledInk = (dark: boolean) => (dark ? Colors.Black : Colors.White);

export function ExplorerActionButton({
  isDark,
  onPress,
  style,
}: {
  isDark: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Depends on the theme alone, so the ink stays the same while the fill changes under a press.
  const ink = filledInk(isDark);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Add Tags via Tag Explorer"
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: buttonAccentColor(isDark, { pressed, disabled: false }) },
        style,
      ]}
    >
      <SmallPlusPicture color={ink} />
      <Text {...FixedFontTextProps} style={[styles.text, { color: ink }]}>
        Add Tags via Tag Explorer
      </Text>
    </Pressable>
  );
}

/**
 * At rest the border takes a background colour of the theme and turns to the accent only while
 * pressed. Label and icon carry the accent in both states.
 */
export function OutlineActionButton({
  text,
  isDark,
  onPress,
  icon,
  style,
}: {
  text: string;
  isDark: boolean;
  onPress: () => void;
  /**
   * Called with the label's current colour, so that the icon changes together with the text.
   */
  icon?: (color: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.button,
        styles.outline,
        {
          borderColor: pressed
            ? buttonAccentColor(isDark, { pressed, disabled: false })
            : isDark
              ? Colors.DarkModeBackgroundColor
              : Colors.LightModeBackgroundColor,
        },
        style,
      ]}
    >
      {({ pressed }) => {
        // The pressed flag exists only inside Pressable, so the children are a function; fixed
        // children could not follow the press.
        const color = buttonAccentColor(isDark, { pressed, disabled: false });
        return (
          <>
            {icon?.(color)}
            <Text {...FixedFontTextProps} style={[styles.text, { color }]}>
              {text}
            </Text>
          </>
        );
      }}
    </Pressable>
  );
}

/** The copy button of a list without tags: always grey and inert. */
export function CopyPrimaryButton({
  isDark,
  onPress,
  disabled,
}: {
  isDark: boolean;
  onPress: () => void;
  /**
   * When set, it blocks the press, swaps the fill and makes the text black in both themes. When
   * left out, the button is filled with the accent and calls onPress.
   */
  disabled?: boolean;
}) {
  // The style is a plain array, not a function of the press, so the fill does not change while the
  // button is held.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Copy to Clipboard"
      accessibilityState={{ disabled: disabled === true }}
      style={[
        styles.button,
        {
          backgroundColor: disabled
            ? DISABLED_BUTTON_COLOR
            : buttonAccentColor(isDark, { pressed: false, disabled: false }),
        },
      ]}
    >
      <Text
        {...FixedFontTextProps}
        style={[styles.text, { color: disabled ? Colors.Black : filledInk(isDark) }]}
      >
        Copy to Clipboard
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outline: { borderWidth: 2, backgroundColor: 'transparent' },
  text: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
});
