/*
 * Draws a bar of fixed height with a leading back or close control, a centred title and a free
 * slot at the trailing edge. Colours come from the caller where given and otherwise from the light
 * or dark scheme. The title lies in its own absolute layer, so the widths of the side slots don't
 * shift it. A press on the leading control goes to the caller's handler if there is one, and to
 * the router if not.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme, type TextProps } from 'react-native';

import { Colors, isDarkScheme } from './colors';
import { FixedFontTextProps, Fonts, fontFace } from './fonts';

export type ScreenHeaderProps = {
  title: string;
  /**
   * When false the control goes but its slot stays, keeping its minimum width.
   */
  showBack?: boolean;
  /**
   * Changes the glyph, colour and accessibility label only; the press does the same thing for
   * both.
   */
  leading?: 'back' | 'close';
  /**
   * Replaces the router's back step entirely, so a caller that still wants to leave the screen has
   * to navigate itself.
   */
  onBackPress?: () => void;
  /**
   * Blocks presses on the leading control and dims it to 0.6; the trailing slot isn't affected.
   */
  backDisabled?: boolean;
  trailing?: React.ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  /**
   * Colours the back chevron and label. The close glyph uses the title's colour instead.
   */
  accentColor?: string;
  /** Accepted for callers; the header's texts never follow the OS font size. */
  disableFontScaling?: boolean;
  /**
   * Left out, it is true only when no backgroundColor is passed. The default reads
   * backgroundColor, so that prop must stay ahead of it in the destructuring below.
   */
  showBottomBorder?: boolean;
};

export function ScreenHeader({
  title,
  showBack = true,
  leading = 'back',
  onBackPress,
  backDisabled = false,
  trailing,
  backgroundColor,
  titleColor,
  accentColor,
  showBottomBorder = backgroundColor === undefined,
}: ScreenHeaderProps) {
  const router = useRouter();
  const dark = isDarkScheme(useColorScheme());
  // Only null and undefined fall through to the scheme's colour. The border and text colours don't
  // adapt to a custom background, so a caller passing one may need to pass titleColor and
  // accentColor too.
  const background = backgroundColor ?? (dark ? Colors.PrimaryDarkMode : Colors.White);
  const titleTint = titleColor ?? (dark ? Colors.White : Colors.Black);
  const accent =
    accentColor ?? (dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor);
  const borderColor = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;

  // Takes no event argument, so the press event isn't passed on to onBackPress.
  const handleLeadingPress = () => {
    if (onBackPress) onBackPress();
    else router.back();
  };

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background },
        showBottomBorder
          ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: borderColor }
          : null,
      ]}
    >
      <View style={styles.titleLayer}>
        <Text
          {...FixedFontTextProps}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: titleTint }]}
        >
          {title}
        </Text>
      </View>

      <View style={styles.leadingSlot}>
        {showBack ? (
          <Pressable
            onPress={handleLeadingPress}
            disabled={backDisabled}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={leading === 'close' ? 'Close' : 'Back'}
            style={[
              leading === 'close' ? styles.closeControl : styles.backControl,
              backDisabled ? styles.dimmed : null,
            ]}
          >
            {leading === 'close' ? (
              <Text {...FixedFontTextProps} style={[styles.closeGlyph, { color: titleTint }]}>
                ×
              </Text>
            ) : (
              <>
                <Text {...FixedFontTextProps} style={[styles.chevron, { color: accent }]}>
                  ‹
                </Text>
                <Text {...FixedFontTextProps} style={[styles.backLabel, { color: accent }]}>
                  Back
                </Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>

      <View style={styles.trailingSlot}>{trailing}</View>
    </View>
  );
}

/** Text for an action in the header's trailing slot; fixed size unless the caller says otherwise. */
export function NavBarActionText(props: TextProps) {
  // The caller's props are spread last, which lets allowFontScaling or any other fixed prop be
  // overridden.
  return <Text {...FixedFontTextProps} {...props} />;
}

/**
 * The side numbers belong together: 8 of bar padding plus a slot's minimum of 70 makes 78, just
 * inside the 80 that the title layer leaves free at each end. On a bar 375 wide the title gets 375
 * - 160 = 215 before it is cut with an ellipsis. Trailing content wider than its minimum can reach
 * into the title's area, as nothing shrinks the title for it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  // Spans the whole bar so that the title stays centred whatever the side slots hold.
  titleLayer: {
    ...StyleSheet.absoluteFill,
    left: 80,
    right: 80,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
    textAlign: 'center',
  },
  leadingSlot: {
    minWidth: 70,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  backControl: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  closeControl: {
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dimmed: {
    opacity: 0.6,
  },
  chevron: {
    fontSize: 28,
    lineHeight: 28,
    marginRight: 2,
  },
  backLabel: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
  closeGlyph: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 28,
    lineHeight: 28,
  },
  trailingSlot: {
    marginLeft: 'auto',
    minWidth: 70,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingRight: 8,
  },
});
