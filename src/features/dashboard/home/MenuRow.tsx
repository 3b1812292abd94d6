/*
 * Draws one pressable menu line with an icon, a label and an optional item at the right edge. A
 * press goes to the telemetry helper, which receives the row's handler along with the event
 * details, so the row never calls the handler itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts } from '@/design/fonts';

export type MenuRowIcon = React.ComponentType<{ width?: number; height?: number; color?: string }>;

export type MenuRowProps = {
  Icon: MenuRowIcon;
  /**
   * Serves as the visible label, the accessibility name and the name given to telemetry. Rewording
   * it therefore also changes the recorded event, such as "Tag Explorer button clicked".
   */
  text: string;
  onPress?: () => void;
  page?: string;
  tab?: string;
  drawer?: string;
  trailing?: React.ReactNode;
  /**
   * For artwork with its own colours: the icon receives only a height, with no width or tint, and
   * does not fade while pressed. The label still fades to 0.6.
   */
  preserveIconColor?: boolean;
  iconHeight?: number;
};

export function MenuRow({
  Icon,
  text,
  onPress,
  page,
  tab,
  drawer,
  trailing,
  preserveIconColor = false,
  iconHeight = 24,
}: MenuRowProps) {
  const dark = isDarkScheme(useColorScheme());
  const accent = dark ? Colors.DarkModeButtonTextColor : Colors.LightModeButtonTextColor;
  return (
    <Pressable
      onPress={() => trackButtonPress(text, { page, tab, drawer }, onPress)}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.row}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.iconSlot, { opacity: pressed && !preserveIconColor ? 0.6 : 1 }]}>
            {preserveIconColor ? (
              <Icon height={iconHeight} />
            ) : (
              <Icon width={iconHeight} height={iconHeight} color={accent} />
            )}
          </View>
          <View style={[styles.labelBlock, { opacity: pressed ? 0.6 : 1 }]}>
            <Text
              {...FixedFontTextProps}
              numberOfLines={1}
              style={[styles.label, { color: dark ? Colors.White : Colors.Black }]}
            >
              {text}
            </Text>
            {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The icon slot is 29 wide whatever the icon's size, so with the 16 margin every label starts 45
 * points in and the rows line up. The label may shrink and is cut to one line, which leaves room
 * for the trailing item that the auto margin pushes to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  iconSlot: {
    width: 29,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  labelBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
  },
  label: {
    flexShrink: 1,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
  trailing: {
    marginLeft: 'auto',
    paddingLeft: 16,
  },
});
