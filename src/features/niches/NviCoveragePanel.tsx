/*
 * Renders the niche coverage card from a single NicheCoverage value and keeps no state of its own.
 * The raw percentage goes through coverageBarPct before it reaches the bar, so both the drawn
 * width and the value given to assistive technology are the capped one. Pressing the heading
 * passes the same coverage to coverageExplanation and shows the resulting sentence in a system
 * alert. The tier and promise texts are shown as they arrive.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { NicheCoverage } from '@/core/ideas/nicheRecords';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { InfoIcon } from '@/design/icons/Icons';
import { toCommaString } from '@/design/numberFormat';
import { systemAlert } from '@/platform/systemAlert';

// Coverage never reads as complete: a niche is never fully mapped.
const MAX_BAR_PCT = 92;

/**
 * Limits the percentage to the range 0 to MAX_BAR_PCT. For example 40 stays 40, 97 becomes 92 and
 * -5 becomes 0. NaN and both infinities fail the finite check first and give 0, so Infinity yields
 * an empty bar rather than a capped one.
 */
export function coverageBarPct(pct: number): number {
  return Math.max(0, Math.min(MAX_BAR_PCT, Number.isFinite(pct) ? pct : 0));
}

export function coverageExplanation(coverage: NicheCoverage): string {
  const general = 'Coverage tracks how much content we can compare, not how many channels you add.';
  // The figures are quoted only once there is at least one video. With no videos the general
  // sentence comes first, followed by when the bar will start to fill.
  return coverage.videoCount > 0
    ? `Based on ${toCommaString(coverage.videoCount)} videos across your ${coverage.channelCount} channels. ${general}`
    : `${general} It fills in once your channels are analysed, and never shows 100%.`;
}

export function NviCoveragePanel({ coverage }: { coverage: NicheCoverage }) {
  const dark = isDarkScheme(useColorScheme());
  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const border = dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor;
  // Computed once and used twice below, so the bar's width and its accessibility value cannot
  // disagree.
  const bar = coverageBarPct(coverage.pct);

  // The channel count is shown even at zero, while the video and topic parts disappear together
  // with their separator dot when their count is 0. One channel, 12 videos and no topics reads "1
  // channel · 12 videos".
  return (
    <View
      style={[
        styles.card,
        { borderColor: border, backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="About niche coverage"
        hitSlop={6}
        onPress={() =>
          systemAlert.show('Niche coverage', coverageExplanation(coverage), [{ text: 'OK' }])
        }
        style={styles.eyebrowRow}
      >
        <Text {...scalableFontProps} style={[styles.eyebrow, { color: muted }]}>
          NICHE COVERAGE
        </Text>
        <InfoIcon size={14} color={muted} />
      </Pressable>
      <Text {...scalableFontProps} style={[styles.tier, { color: ink }]}>
        {coverage.tier}
      </Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Niche coverage"
        accessibilityValue={{ min: 0, max: 100, now: bar }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${bar}%` }]} />
      </View>
      <Text {...scalableFontProps} style={[styles.figures, { color: ink }]}>
        <Text style={styles.bold}>{coverage.channelCount}</Text>
        {coverage.channelCount === 1 ? ' channel' : ' channels'}
        {coverage.videoCount > 0 ? (
          <>
            {' · '}
            <Text style={styles.bold}>{toCommaString(coverage.videoCount)}</Text>
            {' videos'}
          </>
        ) : null}
        {coverage.topicCount > 0 ? (
          <>
            {' · '}
            <Text style={styles.bold}>{coverage.topicCount}</Text>
            {' topics'}
          </>
        ) : null}
      </Text>
      <Text {...scalableFontProps} style={[styles.promise, { color: muted }]}>
        {coverage.promise}
      </Text>
    </View>
  );
}

/**
 * The track hides its overflow so the fill stays within the rounded ends. Track and fill colours
 * are fixed here for both colour schemes; border, background and text colours are supplied inline
 * by the component.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginVertical: 12 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  eyebrow: { ...fontFace(Fonts.FigtreeBold), fontSize: 12, letterSpacing: 0.8 },
  tier: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 24, marginTop: 6 },
  track: {
    height: 8,
    borderRadius: 999,
    backgroundColor: '#e5e6ea',
    overflow: 'hidden',
    marginTop: 10,
  },
  fill: { height: '100%', borderRadius: 999, backgroundColor: '#F5A524' },
  figures: { fontFamily: Fonts.FigtreeRegular, fontSize: 14, marginTop: 10 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  promise: { fontFamily: Fonts.FigtreeRegular, fontSize: 12, marginTop: 6 },
});
