/*
 * Draws a tappable strip that names a channel flagged as off-niche and passes the tap to its
 * parent through onReview. It keeps no state of its own, and it exports the teal colours that the
 * review sheet uses as well.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { FlagIcon } from '@/design/icons/Icons';

/**
 * Fills the badge and the sheet's evidence bars, and serves as the text colour in dark mode.
 */
export const OFF_NICHE_TEAL = '#28c2d1';
/** Teal text on the light banner and pill: the fill teal is too pale to read there. */
export const OFF_NICHE_TEAL_TEXT_LIGHT = '#0E7C86';

/**
 * The whole strip is one button, so the “Review ›” text needs no handler. Its accessibility label
 * states the action together with the channel title.
 */
export function NviOffNicheBanner({ title, onReview }: { title: string; onReview: () => void }) {
  const dark = isDarkScheme(useColorScheme());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Review off-niche channel ${title}`}
      onPress={onReview}
      style={[
        styles.banner,
        {
          backgroundColor: dark ? Colors.SecondaryDarkMode : '#eefafb',
          borderColor: dark ? Colors.DarkModeBorderStrokeColor : '#c9eff3',
        },
      ]}
    >
      <View style={styles.badge}>
        <FlagIcon size={14} color={Colors.White} />
      </View>
      <Text
        {...scalableFontProps}
        numberOfLines={2}
        style={[styles.text, { color: dark ? Colors.White : Colors.Black }]}
      >
        {title} may be pulling ideas off-course
      </Text>
      <Text
        {...scalableFontProps}
        style={[styles.review, { color: dark ? OFF_NICHE_TEAL : OFF_NICHE_TEAL_TEXT_LIGHT }]}
      >
        Review ›
      </Text>
    </Pressable>
  );
}

/**
 * The flexible text takes the width between badge and review label, so a long title wraps to two
 * lines and is then cut instead of pushing the label out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    marginBottom: 12,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: OFF_NICHE_TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14 },
  review: { ...fontFace(Fonts.FigtreeBold), fontSize: 14 },
});
