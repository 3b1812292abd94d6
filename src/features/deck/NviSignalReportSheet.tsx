/*
 * Renders a tall bottom sheet that sets out the evidence behind one idea. The idea's `report`
 * feeds the headline figure, signals, reasoning, risk, keywords and outlier videos, while the
 * Sources section is filled from `niche`. `renderBody` assembles these blocks with the `section`
 * helper, and the result goes into a scroll view whose height follows the window. The parent
 * controls `visible`, which `useVisibleSheet` receives with the sheet's ref and `onClose`. An idea
 * or report that has not arrived leaves the header over an empty body.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet, Text, View, useColorScheme, useWindowDimensions } from 'react-native';

import type { NviIdea } from '@/core/ideas/ideaRecords';
import type { Niche } from '@/core/ideas/nicheRecords';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { ShareIcon } from '@/design/icons/Icons';
import {
  ContentSizedBottomSheet,
  FULL_HEIGHT_HANDLE_HEIGHT,
  getFullHeightScrollAreaPx,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

import { NviAvatar } from '@/features/ideas/common/NviAvatar';
import { NviOutlierThumb } from '@/features/ideas/common/NviOutlierThumb';
import {
  keywordBarWidth,
  keywordTrackColor,
  outlierByline,
  strandColor,
} from '@/features/ideas/common/nviVisuals';
import { useVisibleSheet } from './useVisibleSheet';

export const SIGNAL_REPORT_DRAWER = 'NVI Signal report';
/**
 * Shared by the section headings and the outline of inactive signal dots, and the same in both
 * colour schemes.
 */
const LABEL_GREY = '#8b9096';
/**
 * Fill of the keyword bars in both schemes. Only the track behind a bar changes with the scheme.
 */
const AMBER = '#F5A524';

/**
 * `idea` and `niche` may each be absent on their own, and the sheet still renders, so a parent can
 * pass both through while they load.
 */
export type NviSignalReportSheetProps = {
  visible: boolean;
  /**
   * Null or undefined gives an empty body and no Share action. An idea without a report also gives
   * an empty body, but can still be shared.
   */
  idea: NviIdea | null | undefined;
  /**
   * Supplies the name, avatars and channel count of the Sources section. Without it the name shown
   * is "Your channel" and no avatars are drawn.
   */
  niche: Niche | null | undefined;
  onClose: () => void;
  /**
   * Optional: the header offers Share only when both this handler and an idea are present. It
   * receives the idea's id, not the idea itself.
   */
  onShare?: (ideaId: string) => void;
};

/** Teal text on pale teal: the hero's badge and the outliers' multipliers. */
function tealPill(dark: boolean) {
  // The two colours are returned together but applied apart: `backgroundColor` goes on the pill's
  // View and `color` on the Text inside it. The dark background is a 16% tint, so the sheet's own
  // colour shows through.
  return dark
    ? { color: '#39d6bd', backgroundColor: 'rgba(57,214,189,0.16)' }
    : { color: '#008476', backgroundColor: '#ccfbef' };
}

/** "<n> channel" or "<n> channels". */
export function channelCountLabel(count: number): string {
  // Only exactly 1 takes the singular: 0 gives "0 channels", 1 gives "1 channel" and 2 gives "2
  // channels".
  return `${count} ${count === 1 ? 'channel' : 'channels'}`;
}

/** The evidence behind one idea, from its report and the deck's niche. */
export function NviSignalReportSheet({
  visible,
  idea,
  niche,
  onClose,
  onShare,
}: NviSignalReportSheetProps) {
  const dark = isDarkScheme(useColorScheme());
  // The hook renders again when the window changes size, for example on rotation, so the scroll
  // area's height is worked out afresh.
  const { height: windowHeight } = useWindowDimensions();
  // All hooks run before the `mounted` check further down. Moving one below that return would
  // change the number of hooks between renders, which React does not allow.
  const { sheetRef, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();
  const onChange = useVisibleSheet(visible, sheetRef, onClose);

  const textColor = dark ? Colors.White : Colors.LightModeIconColor;
  const mutedColor = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  // Colours the line above each section and the lines between outliers. The line's width sits in
  // the static styles, while its colour depends on the scheme and so has to be added while
  // rendering.
  const ruleColor = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;
  // One pair of colours per render, shared by the trend badge and each outlier's multiplier.
  const pill = tealPill(dark);
  // Undefined when there is no idea as well as when the idea has no report, so later code can test
  // this one value for both.
  const report = idea?.report;

  // A plain function that returns elements, not a component. A component declared here would be a
  // new type on each render, and React would remount everything inside it. Each section draws its
  // own top border, so leaving a section out leaves no stray line behind.
  const section = (label: string, children: React.ReactNode) => (
    <View style={[styles.section, { borderTopColor: ruleColor }]}>
      <Text {...FixedFontTextProps} style={styles.sectionLabel}>
        {label.toUpperCase()}
      </Text>
      {children}
    </View>
  );

  // Called as a function for the same reason as `section`. It reads `idea`, `report` and `niche`
  // from the surrounding render, so it needs no arguments and cannot hold on to an older idea.
  const renderBody = () => {
    // A missing `report` covers both cases at run time. Testing `idea` as well makes the guard
    // explicit, and past this line `report` can be read without optional chaining.
    if (!idea || !report) return null;
    // Suggested members are dropped before the cut to three, so they never use up a place: members
    // [suggested, A, B, C] show A, B and C. In the other order only A and B would be left. A
    // missing niche or member list gives an empty array, and the avatar row is then left out.
    const avatars = (niche?.members ?? []).filter((m) => m.kind !== 'suggested').slice(0, 3);
    // With a niche, the count comes from its coverage and not from the avatars drawn, so a
    // coverage of 12 reads "12 channels" beside at most three avatars. A niche without coverage
    // counts as 0.
    const channelCount = niche ? (niche.coverage?.channelCount ?? 0) : avatars.length;
    // A missing list is treated like an empty one. For keywords and outliers that drops the whole
    // section, heading included, because their length is tested before `section` is called.
    const keywords = report.keywords ?? [];
    const outliers = report.outliers ?? [];
    // The hero, Sources, Signals and "Why this surfaced" are drawn for each report. Risk, keyword
    // demand and outliers appear only when they have content, so the number of sections varies
    // between ideas.
    return (
      <>
        <View style={styles.hero}>
          <View style={styles.heroRow}>
            <Text {...FixedFontTextProps} style={[styles.heroStat, { color: accent }]}>
              {report.heroStat}
            </Text>
            <Text {...FixedFontTextProps} style={[styles.heroLabel, { color: mutedColor }]}>
              {report.heroStatLabel}
            </Text>
            {report.trendBadge ? (
              <View style={[styles.pill, { backgroundColor: pill.backgroundColor }]}>
                <Text {...FixedFontTextProps} style={[styles.pillText, { color: pill.color }]}>
                  {report.trendBadge}
                </Text>
              </View>
            ) : null}
          </View>
          <Text {...scalableFontProps} style={[styles.body, { color: mutedColor }]}>
            {report.metaline}
          </Text>
        </View>

        {section(
          'Sources',
          <View style={styles.sources}>
            {avatars.length > 0 ? (
              <View style={styles.avatars}>
                {avatars.map((member, i) => (
                  <View key={member.id || i} style={i > 0 ? styles.avatarOverlap : null}>
                    <NviAvatar
                      initial={member.initial}
                      color={member.avatarColor}
                      size={28}
                      uri={member.thumbnailUrl}
                    />
                  </View>
                ))}
              </View>
            ) : null}
            <Text {...scalableFontProps} style={[styles.sourcesText, { color: textColor }]}>
              <Text style={styles.bold}>{niche ? niche.name : 'Your channel'}</Text>
              {' · '}
              {channelCountLabel(channelCount)}
            </Text>
          </View>,
        )}

        {section(
          'Signals',
          <View style={styles.signals}>
            {(report.signals ?? []).map((signal, i) => {
              // A signal with no strand falls back to a fixed teal. The fill is used only for an
              // active signal, while an inactive one gets a hollow grey ring. The key below adds
              // the position to the strand, since two signals may share a strand or have none.
              const fill = signal.strand ? strandColor(signal.strand, dark) : '#008476';
              return (
                <View key={`${signal.strand}-${i}`} style={styles.signal}>
                  <View
                    testID={signal.active ? 'signal-dot-active' : 'signal-dot-inactive'}
                    style={[
                      styles.dot,
                      signal.active
                        ? { backgroundColor: fill }
                        : { borderWidth: 1.5, borderColor: LABEL_GREY },
                    ]}
                  />
                  <Text {...FixedFontTextProps} style={[styles.signalLabel, { color: textColor }]}>
                    {signal.label}
                  </Text>
                </View>
              );
            })}
          </View>,
        )}

        {section(
          'Why this surfaced',
          <Text {...scalableFontProps} style={[styles.body, { color: textColor }]}>
            {report.why}
          </Text>,
        )}

        {report.risk
          ? section(
              'Risk',
              <Text {...scalableFontProps} style={[styles.body, { color: textColor }]}>
                {report.risk}
              </Text>,
            )
          : null}

        {keywords.length > 0
          ? section(
              'Keyword demand',
              <View style={styles.keywords}>
                {keywords.map((keyword, i) => (
                  <View key={`${keyword.term}-${i}`} style={styles.keyword}>
                    <Text
                      {...scalableFontProps}
                      numberOfLines={1}
                      style={[styles.keywordTerm, { color: textColor }]}
                    >
                      {keyword.term}
                    </Text>
                    <View
                      testID="keyword-track"
                      style={[styles.track, { backgroundColor: keywordTrackColor(dark) }]}
                    >
                      <View
                        testID="keyword-bar"
                        style={[styles.bar, { width: keywordBarWidth(keyword.barPct) }]}
                      />
                    </View>
                    <Text {...FixedFontTextProps} style={[styles.volume, { color: mutedColor }]}>
                      {keyword.volumeLabel}
                    </Text>
                  </View>
                ))}
              </View>,
            )
          : null}

        {outliers.length > 0
          ? section(
              'Outlier videos in your niche',
              <View>
                {outliers.map((outlier, i) => (
                  <View
                    key={`${outlier.id}-${i}`}
                    style={[
                      styles.outlier,
                      i > 0 && [styles.outlierRule, { borderTopColor: ruleColor }],
                    ]}
                  >
                    <NviOutlierThumb
                      id={outlier.id}
                      index={i}
                      uri={outlier.thumbnailUrl}
                      tone={outlier.thumbTone}
                    />
                    <View style={styles.outlierText}>
                      <Text
                        {...scalableFontProps}
                        numberOfLines={2}
                        style={[styles.outlierTitle, { color: textColor }]}
                      >
                        {outlier.title}
                      </Text>
                      <Text
                        {...FixedFontTextProps}
                        numberOfLines={1}
                        style={[styles.outlierChannel, { color: mutedColor }]}
                      >
                        {outlierByline(outlier)}
                      </Text>
                    </View>
                    <View style={[styles.pill, { backgroundColor: pill.backgroundColor }]}>
                      <Text
                        {...FixedFontTextProps}
                        style={[styles.pillText, { color: pill.color }]}
                      >
                        {outlier.multiplier}
                      </Text>
                    </View>
                  </View>
                ))}
              </View>,
            )
          : null}
      </>
    );
  };

  // Closed until first opened: the sheet (and the sheet kit) mounts then.
  if (!mounted) return null;
  // The sheet is asked for its maximum height, and the scroll view sits in a box of explicit
  // height. A long report therefore scrolls inside that box while the header above it stays in
  // place.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName={SIGNAL_REPORT_DRAWER}
      deferMountUntilOpen
      maxHeight
      handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      // The kit's own handle is dark, which vanishes on the dark sheet.
      handleIndicatorStyle={dark ? { backgroundColor: Colors.Gray400 } : undefined}
      onChange={onChange}
    >
      <DrawerHeader
        title="Signal report"
        onClose={onClose}
        actionButton={
          idea && onShare
            ? {
                label: 'Share',
                accessibilityLabel: 'Share idea',
                icon: <ShareIcon size={20} color={accent} />,
                // Created only in the branch where `idea` and `onShare` both exist, so neither
                // needs another check when the button is pressed.
                onPress: () => onShare(idea.id),
              }
            : undefined
        }
      />
      <View style={{ height: getFullHeightScrollAreaPx(windowHeight) }}>
        <BottomSheetScrollView
          // Holds no control of its own: focusable, so that a keyboard can scroll it.
          focusable
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {renderBody()}
        </BottomSheetScrollView>
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * In a keyword row the track (96) and the volume (64) have fixed widths and the term takes the
 * rest, so bars line up from row to row whatever the length of the term. The track hides overflow,
 * which keeps a bar within its rounded ends. Avatars are drawn at size 28 and each after the first
 * moves 8 to the left, so three of them span 28 + 20 + 20 = 68.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 28 },
  hero: { paddingTop: 12, paddingBottom: 14, gap: 6 },
  heroRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  heroStat: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 30 },
  heroLabel: { ...fontFace(Fonts.FigtreeMedium), fontSize: 14 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { ...fontFace(Fonts.FigtreeBold), fontSize: 12 },
  body: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, lineHeight: 21 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  section: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 14, gap: 10 },
  sectionLabel: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 11,
    letterSpacing: 1,
    color: LABEL_GREY,
  },
  sources: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatars: { flexDirection: 'row' },
  avatarOverlap: { marginLeft: -8 },
  sourcesText: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, flexShrink: 1 },
  signals: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  signal: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  signalLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 13 },
  keywords: { gap: 10 },
  keyword: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  keywordTerm: { flex: 1, ...fontFace(Fonts.FigtreeMedium), fontSize: 14 },
  track: { width: 96, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: AMBER, borderRadius: 4 },
  volume: { width: 64, textAlign: 'right', ...fontFace(Fonts.FigtreeMedium), fontSize: 13 },
  outlier: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  outlierRule: { borderTopWidth: StyleSheet.hairlineWidth },
  outlierText: { flex: 1, gap: 3 },
  outlierTitle: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14, lineHeight: 19 },
  outlierChannel: { fontFamily: Fonts.FigtreeRegular, fontSize: 12 },
});
