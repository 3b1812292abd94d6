/*
 * Draws a faded picture of how an idea's link would look: an address line with a copy icon, and
 * below it the card a shared link might show. The idea supplies the end of the address and the
 * card's title, while the colours follow the phone's scheme. The root takes no touches, so the
 * copy icon is only drawn and does nothing.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { ideaTitle } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { CopyIcon, OrbelinMarkIcon } from '@/design/icons/Icons';

import { shareCardColors } from './shareCardColors';
import { nviShareWebDomain } from './shareOutText';

/**
 * Chosen once at load. `default` covers platforms other than the two named, such as the web.
 */
const MONO = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/** An inert picture of the idea's coming link. */
export function NviShareLinkPreview({ idea }: { idea: NviIdea }) {
  const dark = isDarkScheme(useColorScheme());
  const c = shareCardColors(dark);
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  // An id that is not a string becomes empty text, so the `slice` below cannot throw. The address
  // shows at most four characters: "idea-1" gives "idea", and a shorter id such as "ab" stays
  // whole.
  const id = typeof idea.id === 'string' ? idea.id : '';
  return (
    <View style={styles.root} pointerEvents="none" testID="nvi-share-link-preview">
      <View style={[styles.address, { backgroundColor: c.background, borderColor: c.border }]}>
        <Text
          {...FixedFontTextProps}
          numberOfLines={1}
          testID="nvi-share-link-address"
          style={[styles.url, { color: c.ink }]}
        >
          {`${nviShareWebDomain()}/nvi/idea/${id.slice(0, 4)}`}
        </Text>
        <CopyIcon size={17} color={accent} />
      </View>
      <Text {...FixedFontTextProps} style={[styles.caption, { color: c.label }]}>
        How it looks when shared
      </Text>
      <View style={[styles.card, { backgroundColor: c.background, borderColor: c.border }]}>
        <View style={[styles.mark, { backgroundColor: c.brand }]}>
          <OrbelinMarkIcon size={21} color="#FFFFFF" />
        </View>
        <View style={styles.cardText}>
          <Text
            {...FixedFontTextProps}
            numberOfLines={2}
            testID="nvi-share-link-title"
            style={[styles.title, { color: c.ink }]}
          >
            {ideaTitle(idea)}
          </Text>
          <Text {...FixedFontTextProps} style={[styles.site, { color: c.label }]}>
            Orbelin · Next Video Ideas
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The opacity on `root` fades the address, caption and card together. `url` flexes to hold the
 * copy icon at the right edge, cutting a long address to one line, and `cardText` flexes so that
 * the title wraps beside the 40-point mark.
 */
const styles = StyleSheet.create({
  root: { opacity: 0.5 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  url: { flex: 1, fontFamily: MONO, fontSize: 13, marginRight: 10 },
  caption: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 10,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginTop: 20,
    marginBottom: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  mark: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginLeft: 12 },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 15, lineHeight: 19 },
  site: { fontFamily: Fonts.FigtreeRegular, fontSize: 12, marginTop: 3 },
});
