/*
 * Draws one news article as a pressable card: a line with the source's icon, name and age, then
 * the title and, if there is one, the preview. A press hands the whole article back to the parent,
 * which decides what opening means. Colours follow the system scheme, read through a hook, so a
 * change of scheme redraws a card even when its props stay the same.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { newsRelativeDate, newsSourceName } from '@/core/model/newsHelpers';
import type { NewsItem } from '@/core/model/records';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';

import { NewsSourceIcon } from './NewsSourceIcon';

export type NewsCardProps = {
  item: NewsItem;
  /**
   * Keep this handler's identity stable in the parent: memo compares by reference, so an arrow
   * made in each render would redraw each card.
   */
  onSelect: (item: NewsItem) => void;
};

function NewsCardBody({ item, onSelect }: NewsCardProps) {
  const dark = isDarkScheme(useColorScheme());
  const textColor = dark ? Colors.White : Colors.Black;
  const secondary = dark ? Colors.Gray200 : Colors.SecondaryTextLightMode;
  // An empty preview leaves out its Text altogether, so its top margin takes no room either.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Open ${item.title}`}
      onPress={() => onSelect(item)}
      style={({ pressed }) => [
        styles.card,
        {
          opacity: pressed ? 0.85 : 1,
          backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
          borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
        },
      ]}
    >
      <View style={styles.sourceLine}>
        <NewsSourceIcon source={item.source} width={16} height={16} />
        <Text
          {...scalableFontProps}
          numberOfLines={1}
          style={[styles.source, { color: textColor }]}
        >
          {newsSourceName(item.source)}
        </Text>
        <Text {...scalableFontProps} style={[styles.age, { color: secondary }]}>
          {newsRelativeDate(item.datePublished)}
        </Text>
      </View>
      <Text {...scalableFontProps} numberOfLines={3} style={[styles.title, { color: textColor }]}>
        {item.title}
      </Text>
      {item.preview ? (
        <Text
          {...scalableFontProps}
          numberOfLines={3}
          style={[styles.preview, { color: secondary }]}
        >
          {item.preview}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Drawn again only when its article or the handler changes. */
export const NewsCard = memo(NewsCardBody);

/**
 * The source name takes the free width of its line, which pushes the age to the far edge and cuts
 * a long name to one line.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  sourceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
  },
  source: {
    flex: 1,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 14,
    marginLeft: 6,
  },
  age: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 12,
    marginLeft: 8,
  },
  title: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
  },
  preview: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    marginTop: 4,
  },
});
