// The look shared by the share-in drawer and the niche page.

import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { NicheMember } from '@/core/ideas/nicheRecords';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { SparklesIcon } from '@/design/icons/Icons';
import { NviAvatar } from '@/features/ideas/common/NviAvatar';

export const SHARE_IN_PAGE = 'NVI Share In';
export const SHARE_IN_TEAL = '#008476';
export const SHARE_IN_TEAL_BG = '#dff5ef';

/**
 * One set of colour roles that both schemes must fill, so a role added here also needs a value in
 * DARK and in LIGHT.
 */
export type ShareInPalette = {
  isDark: boolean;
  headerBg: string;
  screenBg: string;
  sheetBg: string;
  surface: string;
  surface2: string;
  border: string;
  borderStrong: string;
  ink: string;
  ink2: string;
  ink3: string;
  accent: string;
};

/**
 * Header, screen and sheet share one colour here, and so do surface and surface2. A layout that
 * tells these apart by background alone works only in the light scheme.
 */
const DARK: ShareInPalette = {
  isDark: true,
  headerBg: Colors.PrimaryDarkMode,
  screenBg: Colors.PrimaryDarkMode,
  sheetBg: Colors.PrimaryDarkMode,
  surface: Colors.SecondaryDarkMode,
  surface2: Colors.SecondaryDarkMode,
  border: Colors.DarkModeBorderStrokeColor,
  borderStrong: '#5A6066',
  ink: Colors.White,
  ink2: '#C9CCCE',
  ink3: '#9A9EA1',
  accent: Colors.DarkModeAccentTextColor,
};

/**
 * Sheet and surface are both white, so a surface on a sheet needs a border or surface2 to stand
 * out.
 */
const LIGHT: ShareInPalette = {
  isDark: false,
  headerBg: Colors.White,
  screenBg: Colors.PrimaryLightModeBackgroundColor,
  sheetBg: Colors.White,
  surface: Colors.White,
  surface2: '#F3F4F6',
  border: '#E5E7EB',
  borderStrong: '#B8BCC2',
  ink: Colors.Black,
  ink2: '#4B5056',
  // Small captions sit on white and on surface2: this grey reads at 4.5:1 on both.
  ink3: '#6B7075',
  accent: Colors.LightModeAccentTextColor,
};

/**
 * Follows the device's colour scheme and renders again when it changes. The two palettes are
 * constants, so the returned object keeps its identity while the scheme stays the same.
 */
export function useShareInPalette(): ShareInPalette {
  return isDarkScheme(useColorScheme()) ? DARK : LIGHT;
}

/**
 * Draws the channel's own avatar when a member is known and a round "YT" badge otherwise, so a
 * failed lookup still fills the same space.
 */
export function ShareInMemberAvatar({
  member,
  size,
}: {
  member: NicheMember | null;
  size: number;
}) {
  // Called before the branch although only the badge uses it, because hooks must run in the same
  // order on every render, also when member changes from null to a channel.
  const palette = useShareInPalette();
  if (member) {
    return (
      <NviAvatar
        initial={member.initial}
        color={member.avatarColor}
        size={size}
        uri={member.thumbnailUrl}
      />
    );
  }
  // A radius of half the size makes a circle: 40 wide gives 20. The letters do not scale with it,
  // as their font size is fixed at 12.
  return (
    <View
      style={[
        styles.fallback,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.accent },
      ]}
    >
      <Text {...FixedFontTextProps} style={styles.fallbackText}>
        YT
      </Text>
    </View>
  );
}

/**
 * Capitals are made here, so callers pass text in normal case. The teal colours are fixed and do
 * not follow the palette.
 */
export function ShareInPill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text {...FixedFontTextProps} style={styles.pillText}>
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

/** The sparkles icon sized the way the secondary button hands its icon a box. */
export function SparklesSvg({ width, color }: { width?: number; height?: number; color?: string }) {
  // A width that is missing or not a number falls back to 20. Height is accepted so that the props
  // fit, but it has no effect.
  return <SparklesIcon size={typeof width === 'number' ? width : 20} color={color} />;
}

/**
 * These styles carry no colour, so each use has to add one from the palette; otherwise the text
 * would keep the platform's default in the dark scheme too.
 */
export const shareInText = StyleSheet.create({
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
  body: { fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  caption: { fontFamily: Fonts.FigtreeRegular, fontSize: 13 },
  link: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14 },
});

/**
 * The pill's radius of 999 is far more than half its height, which keeps the ends fully round
 * however tall the text makes it.
 */
const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: Colors.White, ...fontFace(Fonts.FigtreeBold), fontSize: 12 },
  pill: {
    borderRadius: 999,
    backgroundColor: SHARE_IN_TEAL_BG,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 6,
  },
  pillText: {
    color: SHARE_IN_TEAL,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 10,
    letterSpacing: 0.6,
  },
});
