/*
 * Draws an idea as a self-contained branded card: brand row, kicker with trend, title, reason,
 * three stats and a closing band with the web domain. The share screen captures the view around
 * it, so whatever is rendered here ends up in the picture. Colours come from one palette picked by
 * the current colour scheme, which means the same idea gives a light or a dark image. Fields of
 * the wrong type fall back to blank text or 0% and do not break the card.
 */
import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { ideaTrendLabel } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { ArrowUpRightIcon, OrbelinMarkIcon } from '@/design/icons/Icons';

import { shareCardColors } from './shareCardColors';
import { nviShareWebDomain } from './shareOutText';

/**
 * Anything that is not a string becomes blank, so null or undefined never reaches the card as a
 * word. Numbers are not converted either: 12 gives '', not "12".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One column of the stats row. Each has flex 1, so the three share the width equally whatever the
 * length of their values.
 */
function Stat({
  label,
  value,
  color,
  labelColor,
}: {
  label: string;
  /**
   * Shown as it is, so the caller adds any unit, such as the percent sign of the match.
   */
  value: string;
  color: string;
  labelColor: string;
}) {
  return (
    <View style={styles.stat}>
      <Text {...FixedFontTextProps} style={[styles.statLabel, { color: labelColor }]}>
        {label}
      </Text>
      <Text {...FixedFontTextProps} style={[styles.statValue, { color }]}>
        {value}
      </Text>
    </View>
  );
}

/** The branded card that becomes the shared image. */
export function NviShareSnapshot({ idea }: { idea: NviIdea }) {
  // Every colour below comes from this palette except the white brand marks, which sit on the
  // brand colour in both schemes.
  const c = shareCardColors(isDarkScheme(useColorScheme()));
  // Number.isFinite does not convert its argument, so undefined, NaN, Infinity and even the string
  // "87" all give 0. A real 86.5 is rounded to 87.
  const match = Number.isFinite(idea.matchPct) ? Math.round(idea.matchPct) : 0;
  // The emphasised part of the title carries its own leading space and is left out together with
  // it when blank. "Film a" with "day out" reads "Film a day out", while a lead on its own gets no
  // trailing space. The text is nested inside the title so that both parts wrap as one paragraph.
  return (
    <View style={[styles.card, { backgroundColor: c.background, borderColor: c.border }]}>
      <View style={styles.inset}>
        <View style={styles.brandRow}>
          <View style={[styles.mark, { backgroundColor: c.brand }]}>
            <OrbelinMarkIcon size={17} color="#FFFFFF" />
          </View>
          <Text {...FixedFontTextProps} style={[styles.wordmark, { color: c.ink }]}>
            Orbelin
          </Text>
          <View style={styles.grow} />
          <Text {...FixedFontTextProps} style={[styles.product, { color: c.teal }]}>
            Next Video Ideas
          </Text>
        </View>

        <View style={styles.kickerRow}>
          <Text
            {...FixedFontTextProps}
            testID="nvi-share-kicker"
            style={[styles.kicker, { color: c.label }]}
          >
            {text(idea.kicker)}
          </Text>
          <View style={[styles.kickerRule, { backgroundColor: c.border }]} />
          <ArrowUpRightIcon size={12} color={c.teal} />
          <Text {...FixedFontTextProps} style={[styles.trend, { color: c.teal }]}>
            {ideaTrendLabel(idea)}
          </Text>
        </View>

        <Text {...FixedFontTextProps} style={[styles.title, { color: c.ink }]}>
          {text(idea.titleLead)}
          {text(idea.titleEm) ? (
            <Text testID="nvi-share-title-em" style={{ color: c.titleEm }}>
              {` ${text(idea.titleEm)}`}
            </Text>
          ) : null}
        </Text>

        <Text {...FixedFontTextProps} style={[styles.why, { color: c.secondary }]}>
          {text(idea.whySurfaced)}
        </Text>

        <View style={[styles.stats, { borderTopColor: c.border }]}>
          <Stat label="Format" value={text(idea.format)} color={c.ink} labelColor={c.label} />
          <Stat label="Length" value={text(idea.length)} color={c.ink} labelColor={c.label} />
          <Stat label="Match" value={`${match}%`} color={c.teal} labelColor={c.label} />
        </View>
      </View>

      <View style={[styles.band, { backgroundColor: c.band, borderTopColor: c.border }]}>
        <View style={[styles.bandMark, { backgroundColor: c.brand }]}>
          <OrbelinMarkIcon size={12} color="#FFFFFF" />
        </View>
        <Text {...FixedFontTextProps} style={[styles.madeWith, { color: c.ink }]}>
          Made with Orbelin
        </Text>
        <View style={styles.grow} />
        <Text {...FixedFontTextProps} style={[styles.domain, { color: c.secondary }]}>
          {nviShareWebDomain()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The overflow on the card clips the bottom band to the rounded corners; without it the band's
 * square corners would stick out. Letter spacing is in points, not relative to the font, so it has
 * to change with the size: the kicker's 0.7 on 10 and the stat label's 0.63 on 9 are both 7%, and
 * the title's -0.44 on 22 is -2%.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  inset: { paddingHorizontal: 18, paddingTop: 18, paddingBottom: 16 },
  grow: { flex: 1 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 26, height: 26, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  wordmark: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 13.5, marginLeft: 8 },
  product: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 9,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  kickerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  kicker: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 10,
    letterSpacing: 0.7,
    textTransform: 'uppercase',
  },
  kickerRule: { flex: 1, height: 1, marginHorizontal: 10 },
  trend: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 11, marginLeft: 3 },
  title: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 22,
    lineHeight: 25.5,
    letterSpacing: -0.44,
    marginTop: 12,
  },
  why: { fontFamily: Fonts.FigtreeRegular, fontSize: 12.5, lineHeight: 19, marginTop: 10 },
  stats: { flexDirection: 'row', borderTopWidth: 1, marginTop: 16, paddingTop: 12 },
  stat: { flex: 1 },
  statLabel: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 9,
    letterSpacing: 0.63,
    textTransform: 'uppercase',
  },
  statValue: { ...fontFace(Fonts.FigtreeBold), fontSize: 14, marginTop: 3 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingHorizontal: 18,
    paddingVertical: 11,
  },
  bandMark: {
    width: 18,
    height: 18,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  madeWith: { ...fontFace(Fonts.FigtreeBold), fontSize: 11, marginLeft: 7 },
  domain: { fontFamily: Fonts.FigtreeRegular, fontSize: 11 },
});
