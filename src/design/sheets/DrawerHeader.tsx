/*
 * Draws the title row at the top of a sheet, with an optional action button, close button and
 * divider line. It keeps no state: presses go straight to the caller's callbacks, and colours
 * follow the device's colour scheme on each draw. The title takes its native ID from
 * SheetTitleIdContext, and the surrounding sheet points aria-labelledby at that same ID, so
 * drawing this header is what names the dialog when the sheet has no label of its own.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

import { SheetTitleIdContext } from './sheetTitle';

export type DrawerHeaderAction = {
  /**
   * Needed with an icon too: it is then not drawn, but still names the button for a screen reader
   * unless accessibilityLabel is given.
   */
  label: string;
  /** Drawn instead of the label. */
  icon?: React.ReactNode;
  onPress: () => void;
  /**
   * Blocks presses, fades the button to 0.5 and greys the label. An icon is only faded, because
   * its colour belongs to the caller.
   */
  disabled?: boolean;
  accessibilityLabel?: string;
};

export type DrawerHeaderProps = {
  title: string;
  /**
   * Giving it is what draws the close button; it also puts a gap of 8 between the action and that
   * button.
   */
  onClose?: () => void;
  actionButton?: DrawerHeaderAction;
  showBottomDivider?: boolean;
  /**
   * Left out, a long title wraps and the row grows past its minimum height.
   */
  numberOfLines?: number;
};

export function DrawerHeader({
  title,
  onClose,
  actionButton,
  showBottomDivider = true,
  numberOfLines,
}: DrawerHeaderProps) {
  const dark = isDarkScheme(useColorScheme());
  const textColor = dark ? Colors.White : Colors.LightModeIconColor;
  const dividerColor = dark ? Colors.SeparatorDarkMode : Colors.SeparatorLightMode;
  // Disabled is tested before pressed when the opacity is chosen, so a disabled action stays at
  // 0.5 and never shows the pressed 0.6.
  const actionDisabled = actionButton?.disabled ?? false;
  // The sheet around the header is named by its title.
  const titleId = useContext(SheetTitleIdContext);

  return (
    <View>
      <View style={styles.row}>
        <Text
          {...FixedFontTextProps}
          accessibilityRole="header"
          nativeID={titleId}
          numberOfLines={numberOfLines}
          style={[styles.text, styles.title, { color: textColor }]}
        >
          {title}
        </Text>
        {actionButton ? (
          <Pressable
            onPress={actionButton.onPress}
            disabled={actionDisabled}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={actionButton.accessibilityLabel ?? actionButton.label}
            accessibilityState={{ disabled: actionDisabled }}
            style={({ pressed }) => [
              styles.action,
              onClose ? styles.actionBeforeClose : null,
              { opacity: actionDisabled ? 0.5 : pressed ? 0.6 : 1 },
            ]}
          >
            {actionButton.icon ? (
              <View style={styles.actionIcon}>{actionButton.icon}</View>
            ) : (
              <Text
                {...FixedFontTextProps}
                style={[
                  styles.text,
                  styles.actionLabel,
                  { color: actionDisabled ? Colors.Gray500 : textColor },
                ]}
              >
                {actionButton.label}
              </Text>
            )}
          </Pressable>
        ) : null}
        {onClose ? (
          <Pressable
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={({ pressed }) => [styles.close, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text
              {...FixedFontTextProps}
              style={[styles.text, styles.closeGlyph, { color: textColor }]}
            >
              ×
            </Text>
          </Pressable>
        ) : null}
      </View>
      {showBottomDivider ? (
        <View style={[styles.divider, { backgroundColor: dividerColor }]} />
      ) : null}
    </View>
  );
}

/**
 * The action is 36 high and the close button at least 36, the same as the row's minimum, so a
 * one-line header keeps its height with or without buttons: 8 + 36 + 8 = 52, plus 1 for the
 * divider. The title's flex of 1 takes the free width and pushes the buttons to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 8,
    minHeight: 36,
  },
  text: {
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
  title: {
    flex: 1,
    flexShrink: 1,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
  },
  action: {
    height: 36,
    justifyContent: 'center',
  },
  actionBeforeClose: {
    marginRight: 8,
  },
  actionIcon: {
    transform: [{ translateY: -1.5 }],
  },
  actionLabel: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
    lineHeight: 22,
  },
  close: {
    minWidth: 36,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 34,
    lineHeight: 34,
  },
  divider: {
    height: 1,
    alignSelf: 'stretch',
  },
});
