/*
 * Draws one pressable filter row from parts its callers supply: an icon, a title and a mark. It
 * holds no state and picks no colours; selection arrives already expressed as a mark and as
 * accessibility props, and a tap goes straight to onPress.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityState,
  type AccessibilityRole,
} from 'react-native';

import { FixedFontTextProps, Fonts } from '@/design/fonts';

/**
 * All props are optional, so a row may leave out the colour and let the icon draw its own.
 */
export type FilterRowIcon = React.ComponentType<{
  width?: number;
  height?: number;
  color?: string;
  preserveAspectRatio?: string;
}>;

type FilterRowLayoutProps = {
  title: string;
  titleColor: string;
  icon: React.ReactNode;
  /**
   * Null leaves the box empty but still in place, so the title's width does not change with
   * selection.
   */
  mark: React.ReactNode;
  onPress?: () => void;
  accessibilityRole: AccessibilityRole;
  /**
   * Must agree with accessibilityState, since the two are passed on separately and nothing here
   * compares them.
   */
  accessibilityState: AccessibilityState;
  /** react-native-web does not turn `accessibilityState` into aria attributes. */
  ariaState: { 'aria-checked': boolean };
  marginTop: number;
  marginBottom: number;
};

/** The row shared by the filter rows: icon box, one-line title, mark box. */
export function FilterRowLayout({
  title,
  titleColor,
  icon,
  mark,
  onPress,
  accessibilityRole,
  accessibilityState,
  ariaState,
  marginTop,
  marginBottom,
}: FilterRowLayoutProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      {...ariaState}
      style={[styles.row, { marginTop, marginBottom }]}
    >
      {/* Kept when empty so that the titles of a group line up. */}
      <View style={styles.iconBox}>{icon}</View>
      <Text
        {...FixedFontTextProps}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: titleColor }]}
      >
        {title}
      </Text>
      <View style={styles.markBox}>{mark}</View>
    </Pressable>
  );
}

/**
 * The title takes what the fixed parts leave: in a row 320 wide, 320 - 32 padding - 20 icon - 24
 * mark - 16 title margins = 228. Both boxes and the title's line are 24 high, the same as the
 * row's minimum.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 24,
  },
  iconBox: {
    width: 20,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 8,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    lineHeight: 24,
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
  markBox: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
