/*
 * Draws one idea as text in a full, front or peek form, chosen from two flags. The pieces of the
 * card are built once as elements, and the form then decides which of them appear, how far their
 * text is cut and which container holds them. In the front form the text scrolls above a fixed
 * foot; both parts are measured, and their summed height goes to the parent through a callback
 * kept in a ref. Pressing the signal control goes through the telemetry helper, which is handed
 * the parent's handler. Colours follow the device's colour scheme and the idea's dominant signal.
 */
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type LayoutChangeEvent,
} from 'react-native';

import { dominantSignalPhrase, ideaTrendLabel } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { ArrowUpRightIcon, ChevronRightIcon, RadioIcon, SparklesIcon } from '@/design/icons/Icons';

import { NviStrandIcon } from './NviStrandIcon';
import { strandColor } from './nviVisuals';

/**
 * Page name sent with both variants of the signal control, so their presses differ in the button
 * name alone.
 */
export const NVI_DECK_PAGE = 'NVI Deck';
/**
 * Height of the spacer between the scrolled text and the foot. The same constant goes into the
 * reported height, which would drift from the real layout if either place used its own number.
 */
const SCROLL_GAP = 14;

export type NviIdeaCardProps = {
  idea: NviIdea;
  /**
   * Works together with `scrollable`: compact alone gives the peek, compact with scrollable gives
   * the front, and without compact the card is full whatever `scrollable` says.
   */
  compact?: boolean;
  /**
   * False removes the signal chip and the reason box. True is not enough by itself: the chip also
   * needs the full form, and the box is left out of the peek.
   */
  showEditorial?: boolean;
  scrollable?: boolean;
  /**
   * Without a handler no signal control is drawn in any form, which also makes the foot shorter.
   */
  onSeeSignal?: () => void;
  /**
   * Receives the height at which the front form would show everything without scrolling. It can be
   * called repeatedly, since a new layout of either measured part reports again; the full and peek
   * forms never call it.
   */
  onContentHeight?: (height: number) => void;
};

/** Positive teal of the trend label and the audience match. */
export function positiveTeal(dark: boolean): string {
  return dark ? '#39d6bd' : '#008476';
}

/** One generated idea as a card of text: full, front (scrollable) or peek form. */
export const NviIdeaCard = React.memo(function NviIdeaCard({
  idea,
  compact = false,
  showEditorial = true,
  scrollable = false,
  onSeeSignal,
  onContentHeight,
}: NviIdeaCardProps) {
  const dark = isDarkScheme(useColorScheme());
  // Exactly one of these three flags is true for any pair of inputs, so the code below can test
  // whichever is handiest.
  const front = compact && scrollable;
  const peek = compact && !scrollable;
  const full = !compact;

  // A ref rather than state, because a new measurement has to feed the report and must not redraw
  // the card. Zero stands for not measured yet.
  const heights = useRef({ content: 0, foot: 0 });
  // Lets the layout handlers reach the newest callback although `measured` is created once and
  // would otherwise hold on to the one from the first render.
  const report = useRef(onContentHeight);
  // Has no dependency list on purpose of the ref: it runs after each commit, so a layout event
  // that follows finds the callback of that same render.
  useLayoutEffect(() => {
    report.current = onContentHeight;
  });
  // Takes the name of a part and returns the layout handler for it, so both parts share one
  // report. The part measured first reports nothing, because the other is still 0. With content
  // 300 and foot 90 the parent then gets 300 + 14 + 90 = 404.
  const measured = useCallback((which: 'content' | 'foot') => {
    return (event: LayoutChangeEvent) => {
      heights.current[which] = event.nativeEvent.layout.height;
      const { content, foot } = heights.current;
      if (content > 0 && foot > 0) report.current?.(content + SCROLL_GAP + foot);
    };
  }, []);

  const textColor = dark ? Colors.White : Colors.LightModeIconColor;
  const mutedColor = dark ? '#9aa1ab' : '#6b7178';
  const ruleColor = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const teal = positiveTeal(dark);
  const strand = strandColor(idea.dominantSignal, dark);

  // In the full form the thin rule takes the free width and so pushes the trend label to the right
  // edge. The other forms drop both and hold the kicker to one line. A null or undefined kicker
  // becomes an empty string before it is put in capitals.
  const kickerRow = (
    <View style={styles.kickerRow}>
      <Text
        {...FixedFontTextProps}
        numberOfLines={full ? undefined : 1}
        style={[styles.kicker, { color: mutedColor }, full ? null : styles.shrink]}
      >
        {String(idea.kicker ?? '').toUpperCase()}
      </Text>
      {full ? (
        <>
          <View style={[styles.kickerRule, { backgroundColor: ruleColor }]} />
          <View style={styles.trend}>
            <ArrowUpRightIcon size={13} color={teal} />
            <Text {...FixedFontTextProps} style={[styles.trendText, { color: teal }]}>
              {ideaTrendLabel(idea)}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );

  // Nesting the second part inside the same text lets it run on in the same paragraph, and the
  // explicit space is added only when that part exists. It is greyed in the full form; in the
  // compact forms it takes the colour of the lead, and as the font is also the same, no difference
  // shows.
  const title = (
    <Text
      {...scalableFontProps}
      numberOfLines={peek ? 2 : undefined}
      style={[full ? styles.titleFull : styles.titleCompact, { color: textColor }]}
    >
      {idea.titleLead}
      {idea.titleEm ? (
        <>
          {' '}
          <Text
            style={[styles.titleEm, { color: full ? (dark ? '#7f858c' : '#9a9fa6') : textColor }]}
          >
            {idea.titleEm}
          </Text>
        </>
      ) : null}
    </Text>
  );

  const summary = (
    <Text
      {...scalableFontProps}
      numberOfLines={peek ? 3 : undefined}
      style={[styles.deck, { color: mutedColor }]}
    >
      {idea.deck}
    </Text>
  );

  // Null rather than an empty view when left out, so the container's gap adds no blank space for
  // it.
  const chip =
    full && showEditorial ? (
      <View style={[styles.chip, { borderColor: ruleColor }]}>
        <NviStrandIcon strand={idea.dominantSignal} color={strand} size={14} />
        <Text {...FixedFontTextProps} style={[styles.chipText, { color: mutedColor }]}>
          <Text style={[styles.chipLabel, { color: strand }]}>{idea.dominantSignalLabel}</Text>
          {' · '}
          {dominantSignalPhrase(idea)}
        </Text>
      </View>
    ) : null;

  const why =
    !peek && showEditorial ? (
      <View style={[styles.why, { borderColor: ruleColor }]}>
        <View style={styles.whyHead}>
          <SparklesIcon size={13} color={accent} />
          <Text {...FixedFontTextProps} style={[styles.whyLabel, { color: accent }]}>
            WHY THIS SURFACED
          </Text>
        </View>
        <Text {...scalableFontProps} style={[styles.whyText, { color: textColor }]}>
          {idea.whySurfaced}
        </Text>
      </View>
    ) : null;

  // A plain function that returns an element, not a component, so it must not use hooks. The
  // growing cell takes the free width and cuts a long value to one line, while the other cells
  // refuse to shrink.
  const spec = (label: string, value: string, color: string, grow: boolean) => (
    <View style={grow ? styles.specGrow : styles.spec}>
      <Text {...FixedFontTextProps} style={[styles.specLabel, { color: mutedColor }]}>
        {label}
      </Text>
      <Text {...FixedFontTextProps} numberOfLines={1} style={[styles.specValue, { color }]}>
        {value}
      </Text>
    </View>
  );

  // The handler is passed to the tracker as its last argument instead of being called next to it,
  // so calling it here as well would run it twice.
  const seeSignal = onSeeSignal ? (
    full ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="See the signal behind this idea"
        onPress={() =>
          trackButtonPress('See the signal behind this idea', { page: NVI_DECK_PAGE }, onSeeSignal)
        }
        style={[styles.signalButton, { borderColor: accent }]}
      >
        <RadioIcon size={18} color={accent} />
        <Text {...FixedFontTextProps} style={[styles.signalButtonText, { color: accent }]}>
          See the signal behind this idea
        </Text>
        <ChevronRightIcon size={16} color={accent} />
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="See the signal"
        hitSlop={8}
        onPress={() => trackButtonPress('See the signal', { page: NVI_DECK_PAGE }, onSeeSignal)}
        style={styles.signalLink}
      >
        <Text {...FixedFontTextProps} style={[styles.signalLinkText, { color: accent }]}>
          See the signal
        </Text>
        <ChevronRightIcon size={14} color={accent} />
      </Pressable>
    )
  ) : null;

  // The signal control lies inside the measured view, so its height counts towards the report.
  // Forms other than the front attach no layout handler.
  const foot = (
    <View onLayout={front ? measured('foot') : undefined}>
      <View style={[styles.specs, { borderTopColor: ruleColor }]}>
        {spec('FORMAT', idea.format, textColor, true)}
        {spec('LENGTH', idea.length, textColor, false)}
        {full ? spec('AUDIENCE MATCH', `${idea.matchPct}%`, teal, false) : null}
      </View>
      {seeSignal}
    </View>
  );

  // A fragment, so that each piece becomes a direct child of whichever container takes it and that
  // container's gap applies: 12 in the full card, 10 in the compact ones.
  const upper = (
    <>
      {kickerRow}
      {title}
      {summary}
      {chip}
      {why}
    </>
  );

  if (full) {
    // Nothing here flexes or scrolls, so the full card grows to the height of its content.
    return (
      <View style={styles.fullCard}>
        {upper}
        {foot}
      </View>
    );
  }

  // The upper part takes whatever height the spacer and foot leave, which keeps the foot in view.
  // The front measures the view inside the scroll view, because the scroll view's own height is
  // just the visible window. The peek clips its overflow instead.
  return (
    <View style={styles.compactCard}>
      {front ? (
        <ScrollView
          style={styles.scroll}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
        >
          <View onLayout={measured('content')} style={styles.upper}>
            {upper}
          </View>
        </ScrollView>
      ) : (
        <View style={[styles.scroll, styles.upper, styles.clip]}>{upper}</View>
      )}
      <View style={{ height: SCROLL_GAP }} />
      {foot}
    </View>
  );
});

/**
 * `compactCard` and `scroll` rely on `flex: 1`, so the compact forms need a parent that gives them
 * a height; the full card does not.
 */
const styles = StyleSheet.create({
  fullCard: { gap: 12 },
  compactCard: { flex: 1 },
  scroll: { flex: 1 },
  upper: { gap: 10 },
  clip: { overflow: 'hidden' },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kicker: { ...fontFace(Fonts.FigtreeBold), fontSize: 11, letterSpacing: 1 },
  shrink: { flexShrink: 1 },
  kickerRule: { flex: 1, height: StyleSheet.hairlineWidth },
  trend: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  trendText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 12 },
  titleFull: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 26, lineHeight: 31 },
  titleCompact: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 22, lineHeight: 27 },
  titleEm: { ...fontFace(Fonts.FigtreeExtraBold) },
  deck: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, lineHeight: 21 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { ...fontFace(Fonts.FigtreeMedium), fontSize: 12, flexShrink: 1 },
  chipLabel: { ...fontFace(Fonts.FigtreeBold) },
  why: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  whyHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  whyLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 11, letterSpacing: 1 },
  whyText: { fontFamily: Fonts.FigtreeRegular, fontSize: 14, lineHeight: 20 },
  specs: {
    flexDirection: 'row',
    gap: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
  },
  spec: { flexShrink: 0 },
  specGrow: { flex: 1 },
  specLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 10, letterSpacing: 0.8 },
  specValue: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14, marginTop: 2 },
  signalLink: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 10 },
  signalLinkText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14 },
  signalButton: {
    height: 50,
    borderWidth: 1.5,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
  },
  signalButtonText: { ...fontFace(Fonts.FigtreeBold), fontSize: 15 },
});
