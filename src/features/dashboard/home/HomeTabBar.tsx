/*
 * Draws the row of five items at the foot of the home screen from one fixed table. It keeps no
 * state: the parent passes the selected key in, and a press goes back out through one of two
 * callbacks. Four items report their key to `onSelectTab`; the menu item calls `onMenu` and can't
 * become selected. Colours are worked out per item from the scheme and the selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { YouTubeIcon } from '@/design/icons/YouTubeIcon';

import {
  MenuPicture,
  MessagePicture,
  NewsPicture,
  TrophyPicture,
  type PictureComponent,
} from '@/design/pictures/dashboardPictures';

export type HomeTabKey = 'videos' | 'comments' | 'milestones' | 'news';
export type TabBarItemKey = HomeTabKey | 'menu';

/**
 * The home screen builds its tab-selected events from these titles, while the bar draws the labels
 * in `ITEMS`. Changing a title here therefore renames the event and leaves the label as it was.
 */
export const HOME_TAB_TITLES: Record<HomeTabKey, string> = {
  videos: 'Videos',
  comments: 'Comments',
  milestones: 'Milestones',
  news: 'News',
};

type Item = { key: TabBarItemKey; label: string; Picture: PictureComponent | null };

/**
 * The array order is the order on screen. An item whose `Picture` is null gets the YouTube icon,
 * which takes no colour from the selection.
 */
const ITEMS: readonly Item[] = [
  { key: 'videos', label: 'Videos', Picture: null },
  { key: 'comments', label: 'Comments', Picture: MessagePicture },
  { key: 'milestones', label: 'Milestones', Picture: TrophyPicture },
  { key: 'news', label: 'News', Picture: NewsPicture },
  { key: 'menu', label: 'Menu', Picture: MenuPicture },
];

// The grey of unselected pictures is the same in both schemes.
const UNSELECTED_PICTURE_COLOR = Colors.LightModeTabUnselectedTitleColor;

export type DashboardTabBarProps = {
  /**
   * A plain string, so a key that matches no tab is accepted and simply leaves every item
   * unselected.
   */
  selectedTab: string;
  onSelectTab: (key: HomeTabKey) => void;
  onMenu: () => void;
};

export function DashboardTabBar({ selectedTab, onSelectTab, onMenu }: DashboardTabBarProps) {
  const dark = isDarkScheme(useColorScheme());
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }]}
    >
      {ITEMS.map((item) => {
        // The first test keeps the menu unselected even if the parent passes 'menu' as the
        // selected tab.
        const selected = item.key !== 'menu' && item.key === selectedTab;
        const accent = dark ? Colors.DarkModeButtonTextColor : Colors.LightModeButtonTextColor;
        const selectedPictureColor = dark
          ? Colors.DarkModeTabSelectedTitleColor
          : Colors.LightModeTabSelectedTitleColor;
        // Unlike the picture, an unselected label does change its grey with the scheme.
        const labelColor = selected
          ? dark
            ? Colors.DarkModeTabSelectedTitleColor
            : Colors.LightModeTabSelectedTitleColor
          : dark
            ? Colors.DarkModeTabUnselectedTitleColor
            : Colors.LightModeTabUnselectedTitleColor;
        // The cast holds because 'menu' has already taken the other branch. A press on the
        // selected tab is reported as well, so the parent must accept a repeated key.
        const onPress = item.key === 'menu' ? onMenu : () => onSelectTab(item.key as HomeTabKey);
        return (
          <Pressable
            key={item.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            // react-native-web does not turn the state into the attribute a browser reads.
            aria-selected={selected}
            testID={`home-tab-${item.key}`}
            style={({ pressed }) => [
              styles.item,
              pressed
                ? { backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.LoginBackgroundLight }
                : null,
            ]}
          >
            <View
              testID={`home-tab-${item.key}-indicator`}
              style={[styles.indicator, { backgroundColor: accent, opacity: selected ? 1 : 0 }]}
            />
            <View style={styles.picture}>
              {item.Picture ? (
                <item.Picture
                  size={24}
                  color={selected ? selectedPictureColor : UNSELECTED_PICTURE_COLOR}
                />
              ) : (
                <YouTubeIcon height={24} />
              )}
            </View>
            <Text {...FixedFontTextProps} style={[styles.label, { color: labelColor }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The heights add up to a fixed bar: indicator 4, gap 8, picture 24 and gap 3 make 39, which
 * leaves 26 of the 65 for the label. The indicator keeps its 4 when transparent, so selecting an
 * item moves nothing.
 */
const styles = StyleSheet.create({
  bar: {
    height: 65,
    flexDirection: 'row',
  },
  item: {
    flex: 1,
    alignItems: 'center',
  },
  indicator: {
    height: 4,
    alignSelf: 'stretch',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  picture: {
    height: 24,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 3,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 12,
  },
});
