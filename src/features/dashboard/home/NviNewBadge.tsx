/*
 * Draws the word NEW in a small pill, in one of two looks. The menu look keeps the same colours in
 * light and dark schemes, while the banner look switches its text and translucent background with
 * the scheme.
 */
import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

export type NviNewBadgeProps = { variant?: 'menu' | 'banner' };

export function NviNewBadge({ variant = 'menu' }: NviNewBadgeProps) {
  // Read before the branch, although only the banner uses it, so that the hooks run in the same
  // order for both variants.
  const dark = isDarkScheme(useColorScheme());
  if (variant === 'banner') {
    return (
      <View
        style={[
          styles.bannerPill,
          { backgroundColor: dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.05)' },
        ]}
      >
        <Text
          {...FixedFontTextProps}
          style={[styles.bannerText, { color: dark ? '#d6d3d1' : '#44403c' }]}
        >
          NEW
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.menuPill}>
      <Text {...FixedFontTextProps} style={styles.menuText}>
        NEW
      </Text>
    </View>
  );
}

/**
 * flex-start keeps each pill as wide as its text instead of stretching across its parent. In the
 * banner, a line height of 11 plus 6 of padding above and below gives a pill 23 points high.
 */
const styles = StyleSheet.create({
  menuPill: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFC107',
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  menuText: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 10,
    letterSpacing: 0.2,
    color: '#000000',
  },
  bannerPill: {
    alignSelf: 'flex-start',
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  bannerText: {
    ...fontFace(Fonts.FigtreeSemiBold),
    fontSize: 11,
    lineHeight: 11,
    letterSpacing: 0.88,
  },
});
