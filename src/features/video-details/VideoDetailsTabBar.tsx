/*
 * Draws a horizontally scrolling strip of tabs, each with an optional icon, a label and an
 * underline. It keeps no selection of its own: the parent passes the selected id, a press only
 * hands the tab's id back, and the highlight moves once the parent renders with a new id. The
 * accent and background colours follow the current colour scheme.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';

import type { VideoDetailsTab } from './videoDetailsTabs';
import {
  AnalyserIcon,
  ClipboardCheckIcon,
  GearIcon,
  PictureIcon,
  ShareBoxIcon,
  TagIcon,
  type VideoIconProps,
} from './videoDetailsIcons';

/**
 * The keys are plain strings, so the compiler does not demand an entry for each tab id.
 */
const TAB_ICONS: Readonly<Record<string, React.ComponentType<VideoIconProps>>> = {
  'best-practices': ClipboardCheckIcon,
  tags: TagIcon,
  thumbnails: PictureIcon,
  'share-kit': ShareBoxIcon,
  statlume: AnalyserIcon,
  settings: GearIcon,
};

const UNSELECTED_COLOR = '#707477';
// The light grey reads too faintly on the dark panel.
const UNSELECTED_COLOR_DARK = '#A0A4A7';

export type VideoDetailsTabBarProps = {
  tabs: readonly VideoDetailsTab[];
  /**
   * An id that matches no tab simply leaves the whole strip unselected.
   */
  selectedTab: string;
  onSelectTab: (id: VideoDetailsTab['id']) => void;
};

export function VideoDetailsTabBar({ tabs, selectedTab, onSelectTab }: VideoDetailsTabBarProps) {
  const dark = isDarkScheme(useColorScheme());
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  return (
    <View style={{ backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White }}>
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.strip}
      >
        {tabs.map((tab) => {
          const selected = tab.id === selectedTab;
          // Selection is tested first, so the scheme decides between the two greys only for
          // unselected tabs.
          const color = selected ? accent : dark ? UNSELECTED_COLOR_DARK : UNSELECTED_COLOR;
          // An id without an entry gives undefined here despite the declared type, so the tab is
          // drawn with its label alone.
          const Icon = TAB_ICONS[tab.id];
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelectTab(tab.id)}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <View style={styles.content}>
                {Icon ? <Icon size={16} color={color} /> : null}
                <Text {...FixedFontTextProps} style={[styles.label, { color }]}>
                  {tab.label}
                </Text>
              </View>
              <View style={[styles.underline, selected && { backgroundColor: accent }]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <GreyLineSeparator />
    </View>
  );
}

/**
 * Strip and tab share the height of 50: the underline takes 3 and the content the other 47. The
 * underline is laid out even when transparent, so selecting a tab does not shift its label.
 */
const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  tab: { height: 50, marginHorizontal: 10, justifyContent: 'space-between' },
  pressed: { opacity: 0.7 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { ...fontFace(Fonts.OpenSansSemibold), fontSize: 14, lineHeight: 18 },
  underline: { height: 3, backgroundColor: 'transparent' },
});
