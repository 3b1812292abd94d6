/*
 * Draws a round channel picture, or the first letter of a fallback text when there is no address.
 * The circle, the picture and the letter are all sized from one number, so they stay in
 * proportion.
 */
import { Image, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { Colors, isDarkScheme } from './colors';
import { Fonts, FixedFontTextProps, fontFace } from './fonts';

export type ChannelAvatarProps = {
  /**
   * An empty string counts as missing, just like null.
   */
  uri?: string | null;
  /** Its first letter stands in for a missing picture (the channel's title). */
  fallbackText?: string | null;
  size?: number;
};

/**
 * Leading whitespace is trimmed first: '   mia makes' gives 'M'. Text that is empty, blank or
 * absent leaves no first character and gives '?'.
 */
export function avatarInitial(fallbackText: string | null | undefined): string {
  // By code point, so a title opening with an emoji keeps it whole.
  const first = Array.from((fallbackText ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

export function ChannelAvatar({ uri, fallbackText, size = 40 }: ChannelAvatarProps) {
  const isDark = isDarkScheme(useColorScheme());
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: isDark
            ? Colors.DarkModeButtonTextColor
            : Colors.LightModeButtonTextColor,
        },
      ]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: size, height: size }}
          testID="channel-avatar-image"
        />
      ) : (
        <Text {...FixedFontTextProps} style={[styles.initial, { fontSize: size * 0.45 }]}>
          {avatarInitial(fallbackText)}
        </Text>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what clips the square picture to the circle's rounded edge.
 */
const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    color: Colors.White,
    ...fontFace(Fonts.FigtreeSemiBold),
  },
});
