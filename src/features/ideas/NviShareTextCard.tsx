/*
 * Previews the text format as a card with kicker, title, reason, one line of facts and a closing
 * "via" line. It only displays: the text that is copied or shared comes from the view model, so a
 * change of wording here does not change what is sent. Colours follow the current scheme through
 * the same palette as the image card.
 */
import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { ideaTitle } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

import { shareCardColors } from './shareCardColors';
import { nviShareWebDomain } from './shareOutText';

/**
 * Blanks out any value that is not a string, so a missing field leaves its label standing with
 * nothing after it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The share text laid out as a card. */
export function NviShareTextCard({ idea }: { idea: NviIdea }) {
  const c = shareCardColors(isDarkScheme(useColorScheme()));
  // A missing or non-finite match shows as 0%, and a fraction is rounded, so 72.4 shows as 72%.
  const match = Number.isFinite(idea.matchPct) ? Math.round(idea.matchPct) : 0;
  // Used on nested Text, so size and line height still come from the surrounding body style.
  const label = [styles.bold, { color: c.textLabel }];
  return (
    <View style={[styles.card, { backgroundColor: c.background, borderColor: c.border }]}>
      <Text {...FixedFontTextProps} style={[styles.kicker, { color: c.textLabel }]}>
        {`Next Video Idea \u00b7 ${text(idea.kicker)}`}
      </Text>
      <Text {...FixedFontTextProps} style={[styles.title, { color: c.ink }]}>
        {ideaTitle(idea)}
      </Text>
      <Text {...FixedFontTextProps} style={[styles.body, { color: c.ink }]}>
        <Text style={label}>Why it surfaced {'\u2014'}</Text> {text(idea.whySurfaced)}
      </Text>
      <Text {...FixedFontTextProps} style={[styles.body, { color: c.ink }]}>
        <Text style={label}>Format</Text> {text(idea.format)} {'\u00b7'}{' '}
        <Text style={label}>Length</Text> {text(idea.length)} {'\u00b7'}{' '}
        <Text style={label}>Match</Text> {`${match}%`}
      </Text>
      <View style={[styles.rule, { backgroundColor: c.border }]} />
      <Text {...FixedFontTextProps} style={[styles.via, { color: c.textLabel }]}>
        {`via Orbelin \u00b7 ${nviShareWebDomain()}`}
      </Text>
    </View>
  );
}

/**
 * The body style serves both the reason and the facts line, so a change to its spacing moves both.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 18 },
  kicker: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 10,
    letterSpacing: 0.7,
    textTransform: 'uppercase',
  },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 17, lineHeight: 22, marginTop: 8 },
  body: { fontFamily: Fonts.FigtreeRegular, fontSize: 13.5, lineHeight: 20, marginTop: 12 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  rule: { height: 1, marginTop: 16, marginBottom: 12 },
  via: { fontFamily: Fonts.FigtreeRegular, fontSize: 12 },
});
