/*
 * Renders a bordered row with a title on the left and an action with icon and text on the right.
 * Only the action reacts to presses, and a press goes through the tracking helper together with
 * the page and tab it happened on.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';

import { VIDEO_DETAILS_PAGE } from './videoDetailsTabs';
import type { VideoIconProps } from './videoDetailsIcons';

/**
 * Page and tab are used for tracking alone and default to the Share Kit tab of the video details
 * page, so a use elsewhere should pass its own.
 */
export type ShareKitButtonProps = {
  title: string;
  actionText: string;
  Icon: React.ComponentType<VideoIconProps>;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  page?: string;
  tab?: string;
};

export function ShareKitButton({
  title,
  actionText,
  Icon,
  onPress,
  style,
  page = VIDEO_DETAILS_PAGE,
  tab = 'Share Kit',
}: ShareKitButtonProps) {
  const dark = isDarkScheme(useColorScheme());
  const actionColor = dark ? Colors.DarkModeLabelFontColor : Colors.LightModeLabelFontColor;
  // Serves as both the spoken label and the tracked name: action "Copy" and title "Link" give
  // "Copy Link". Changing either text therefore also changes the name under which presses are
  // recorded.
  const label = `${actionText} ${title}`;
  // The caller's style comes last and so overrides the row's own values. onPress is handed to
  // trackButtonPress instead of being called here.
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: dark ? Colors.SecondaryDarkMode : '#D8DFF980',
          borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
        },
        style,
      ]}
    >
      <Text
        {...scalableFontProps}
        style={[styles.title, { color: dark ? Colors.White : Colors.Black }]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => trackButtonPress(label, { page, tab }, onPress)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Icon size={16} color={actionColor} />
        <Text {...FixedFontTextProps} style={[styles.actionText, { color: actionColor }]}>
          {actionText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width, which pushes the action to the right edge and lets a
 * long title wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 12,
  },
  title: { flex: 1, fontFamily: Fonts.FigtreeRegular, fontSize: 16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  actionText: { ...fontFace(Fonts.FigtreeBold), fontSize: 14 },
});
