/*
 * Lays out the evidence kept with a saved idea as a column of labelled sections separated by thin
 * rules. The report's lists are first normalised to arrays, then four fixed sections are built,
 * and risk, keyword demand and neighbours are appended only if they have content. One loop at the
 * end draws the headings and rules for whatever was collected. The niche supplies only the sources
 * section; everything else comes from the idea.
 */
import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { dominantSignalPhrase } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import type { Niche } from '@/core/ideas/nicheRecords';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { NviAvatar } from '@/features/ideas/common/NviAvatar';
import { NviOutlierThumb } from '@/features/ideas/common/NviOutlierThumb';
import { NviStrandIcon } from '@/features/ideas/common/NviStrandIcon';
import {
  keywordBarWidth,
  keywordTrackColor,
  outlierByline,
  strandColor,
} from '@/features/ideas/common/nviVisuals';

/**
 * Used for headings, inactive signal rings and channel lines, and the same in the light and dark
 * schemes.
 */
const LABEL_GREY = '#8b9096';
/**
 * Fills the dot of an active signal that has no strand to take a colour from. Unlike the teal
 * inside the component, it does not change with the scheme.
 */
const NO_STRAND_TEAL = '#008476';
const AMBER = '#F5A524';

/**
 * A null niche and an omitted one are treated alike: both give "Source not recorded" and no
 * avatars.
 */
export type NviSavedEvidenceProps = { idea: NviIdea; niche?: Niche | null };

/**
 * Turns null, undefined or anything else that is not an array into an empty list, so the code
 * below can use length, filter and map without further checks. This is a runtime guard: the
 * declared type alone would not stop a stored record of another shape.
 */
function list<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Splits the line in two because the name is drawn bold and the count is not; the count carries
 * its own leading separator. The number comes from the niche's coverage, not from its members, and
 * a missing coverage counts as 0. So 1 gives " · 1 channel", while 0 and 4 give " · 0 channels"
 * and " · 4 channels". No niche gives null, which the caller turns into a fallback text.
 */
export function sourcesLine(
  niche: Niche | null | undefined,
): { name: string; count: string } | null {
  if (!niche) return null;
  const count = niche.coverage?.channelCount ?? 0;
  return { name: niche.name, count: ` · ${count} channel${count === 1 ? '' : 's'}` };
}

export function NviSavedEvidence({ idea, niche }: NviSavedEvidenceProps) {
  const dark = isDarkScheme(useColorScheme());
  const main = dark ? Colors.White : Colors.Black;
  const secondary = dark ? '#c3c8cd' : '#5A5E61';
  const rule = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;
  const teal = dark ? '#39d6bd' : '#008476';
  // The report may be absent. The lists then come out empty and the reason becomes an empty
  // string, so the four fixed sections still render.
  const report = idea.report;
  const signals = list(report?.signals);
  const keywords = list(report?.keywords);
  const outliers = list(report?.outliers);
  // Suggested members are dropped before the cut to three, so they cannot use up a place: one
  // suggested member followed by three others still gives three avatars. With the order reversed,
  // only two would be left.
  const avatars = list(niche?.members)
    .filter((member) => member.kind !== 'suggested')
    .slice(0, 3);
  const source = sourcesLine(niche);
  const dominant = strandColor(idea.dominantSignal, dark);

  // The order of this array is the order on screen, and the optional sections are pushed after it.
  // Labels double as React keys in the final loop, so each must be unique. The sources text takes
  // the remaining width only when there is a niche. A signal's dot is filled in its strand's
  // colour when active and drawn as an empty ring when not.
  const sections: { label: string; body: React.ReactNode }[] = [
    {
      label: 'Sources',
      body: (
        <View style={styles.sourcesRow}>
          {avatars.length > 0 ? (
            <View style={styles.avatars}>
              {avatars.map((member) => (
                <NviAvatar
                  key={member.id}
                  initial={member.initial}
                  color={member.avatarColor}
                  size={28}
                  uri={member.thumbnailUrl ?? undefined}
                />
              ))}
            </View>
          ) : null}
          {source ? (
            <Text {...scalableFontProps} style={[styles.body, styles.flex, { color: secondary }]}>
              <Text style={[styles.bold, { color: main }]}>{source.name}</Text>
              {source.count}
            </Text>
          ) : (
            <Text {...scalableFontProps} style={[styles.body, { color: secondary }]}>
              Source not recorded
            </Text>
          )}
        </View>
      ),
    },
    {
      label: 'Dominant signal',
      body: (
        <View style={styles.inline}>
          <NviStrandIcon strand={idea.dominantSignal} color={dominant} />
          <Text
            {...FixedFontTextProps}
            style={[styles.fixedBody, styles.flex, { color: secondary }]}
          >
            <Text style={[styles.bold, { color: dominant }]}>{idea.dominantSignalLabel}</Text>
            {` · ${dominantSignalPhrase(idea)}`}
          </Text>
        </View>
      ),
    },
    {
      label: 'Signals',
      body: (
        <View style={styles.signals}>
          {signals.map((signal) => (
            <View key={signal.label} style={styles.signal}>
              <View
                testID={signal.active ? 'signal-active' : 'signal-inactive'}
                style={[
                  styles.dot,
                  signal.active
                    ? {
                        backgroundColor: signal.strand
                          ? strandColor(signal.strand, dark)
                          : NO_STRAND_TEAL,
                      }
                    : styles.ring,
                ]}
              />
              <Text {...FixedFontTextProps} style={[styles.signalLabel, { color: main }]}>
                {signal.label}
              </Text>
            </View>
          ))}
        </View>
      ),
    },
    {
      label: 'Why this surfaced',
      body: (
        <Text {...scalableFontProps} style={[styles.body, { color: main }]}>
          {report?.why ?? ''}
        </Text>
      ),
    },
  ];
  // An empty string counts as no risk too, so no heading appears without text under it.
  if (report?.risk) {
    sections.push({
      label: 'Risk',
      body: (
        <Text {...scalableFontProps} style={[styles.body, { color: main }]}>
          {report.risk}
        </Text>
      ),
    });
  }
  if (keywords.length > 0) {
    // The index is part of each key because the same term may occur twice, and two equal keys
    // among siblings would confuse React. The bar's width is worked out by keywordBarWidth from
    // the stored percentage, inside a track of fixed size.
    sections.push({
      label: 'Keyword demand',
      body: (
        <View style={styles.rows}>
          {keywords.map((keyword, index) => (
            <View key={`${keyword.term}-${index}`} style={styles.keywordRow}>
              <Text
                {...scalableFontProps}
                numberOfLines={1}
                style={[styles.body, styles.flex, { color: main }]}
              >
                {keyword.term}
              </Text>
              <View
                testID="keyword-track"
                style={[styles.track, { backgroundColor: keywordTrackColor(dark) }]}
              >
                <View
                  testID="keyword-bar"
                  style={[styles.fill, { width: keywordBarWidth(keyword.barPct) }]}
                />
              </View>
              <Text {...FixedFontTextProps} style={[styles.volume, { color: secondary }]}>
                {keyword.volumeLabel}
              </Text>
            </View>
          ))}
        </View>
      ),
    });
  }
  if (outliers.length > 0) {
    // The hairline goes above each neighbour except the first, since the section already has its
    // own rule on top. Keys combine the id and the index, so a video listed twice does not clash.
    // The title may take two lines, but the channel line is cut to one.
    sections.push({
      label: 'Neighbors',
      body: (
        <View>
          {outliers.map((outlier, index) => (
            <View
              key={`${outlier.id}-${index}`}
              style={[
                styles.neighbor,
                index > 0
                  ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: rule }
                  : null,
              ]}
            >
              <NviOutlierThumb
                id={outlier.id}
                index={index}
                uri={outlier.thumbnailUrl}
                tone={outlier.thumbTone}
              />
              <View style={styles.flex}>
                <Text
                  {...scalableFontProps}
                  numberOfLines={2}
                  style={[styles.body, styles.bold, { color: main }]}
                >
                  {outlier.title}
                </Text>
                <Text {...FixedFontTextProps} numberOfLines={1} style={styles.channelLine}>
                  {outlierByline(outlier)}
                </Text>
              </View>
              <View
                style={[
                  styles.pill,
                  { backgroundColor: dark ? 'rgba(57, 214, 189, 0.16)' : '#ccfbef' },
                ]}
              >
                <Text {...FixedFontTextProps} style={[styles.multiplier, { color: teal }]}>
                  {outlier.multiplier}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ),
    });
  }

  // The rule belongs to the section below it and is skipped for the first, so leaving out an
  // optional section never produces a double or trailing rule. The heading is upper-cased in the
  // text itself, not by a style, so a lookup must use "RISK" rather than "Risk".
  return (
    <View style={styles.root}>
      {sections.map((section, index) => (
        <View key={section.label}>
          {index > 0 ? <View style={[styles.rule, { backgroundColor: rule }]} /> : null}
          <View style={styles.section}>
            <Text {...FixedFontTextProps} accessibilityRole="header" style={styles.label}>
              {section.label.toUpperCase()}
            </Text>
            {section.body}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The track hides overflow, so a bar cannot be drawn past its 96 points or square off the rounded
 * ends. The track and the volume have fixed widths, which lines up the bars from row to row while
 * the term takes the rest. React Native draws borders inside the given size, so a ring stays as
 * large as a filled dot, 9 by 9.
 */
const styles = StyleSheet.create({
  root: { marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth * 2 },
  section: { paddingVertical: 14, gap: 8 },
  label: { ...fontFace(Fonts.FigtreeBold), fontSize: 11, letterSpacing: 0.8, color: LABEL_GREY },
  body: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, lineHeight: 21 },
  fixedBody: { fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  flex: { flex: 1 },
  sourcesRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatars: { flexDirection: 'row', gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  signals: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8 },
  signal: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  ring: { borderWidth: 1.5, borderColor: LABEL_GREY, backgroundColor: 'transparent' },
  signalLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 13 },
  rows: { gap: 10 },
  keywordRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { width: 96, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: AMBER },
  volume: { width: 64, textAlign: 'right', ...fontFace(Fonts.FigtreeMedium), fontSize: 13 },
  neighbor: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  channelLine: { fontFamily: Fonts.FigtreeRegular, fontSize: 12, color: LABEL_GREY, marginTop: 2 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  multiplier: { ...fontFace(Fonts.FigtreeBold), fontSize: 12 },
});
