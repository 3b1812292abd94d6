/*
 * Draws the promotional card for video ideas and reports its two button presses. It keeps no
 * state: the parent decides whether it is mounted and what dismissing or generating does, while
 * the signals only change the wording of two pills. Both buttons hand their callback to
 * `trackButtonPress` together with the shared page and tab, so the tracking and the action start
 * from one call.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { ArrowUpRightIcon, CloseIcon, SearchIcon, SparklesIcon } from '@/design/icons/Icons';
import { NviNewBadge } from '@/features/dashboard/home/NviNewBadge';

import type { NviBannerSignals } from './bannerSignals';

/**
 * Both buttons share this object, so their events are filed under the same page and tab, for
 * example `Home Page Videos tab - Generate ideas button clicked`.
 */
const TRACKING = { page: 'Home Page', tab: 'Videos' } as const;

/**
 * `signals` may be absent, or present with either value left out; each pill falls back on its own.
 * The callbacks take no arguments, so the parent has to know which channel the banner belongs to.
 */
export type NviBannerProps = {
  signals?: NviBannerSignals;
  onGenerate: () => void;
  onDismiss: () => void;
};

/**
 * `Icon` is typed after `SearchIcon`, so any icon with the same props fits.
 */
type PillProps = {
  text: string;
  color: string;
  background: string;
  Icon: typeof SearchIcon;
};

/**
 * The one `color` paints both icon and text. The colours come from the caller and do not follow
 * the dark scheme, so each pair has to be readable by itself on a dark card too.
 */
function Pill({ text, color, background, Icon }: PillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Icon size={12} color={color} />
      <Text {...FixedFontTextProps} style={[styles.pillText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

export function NviBanner({ signals, onGenerate, onDismiss }: NviBannerProps) {
  const dark = isDarkScheme(useColorScheme());
  const textColor = dark ? Colors.White : Colors.Black;
  // The truthiness test sends an empty string to the fallback as well as an undefined value. A
  // lift of `4.2×` gives `Outlier · 4.2× avg`.
  const outlier = signals?.outlierLift
    ? `Outlier · ${signals.outlierLift} avg`
    : 'Outliers in your niche';
  // The `/mo` suffix is added here, so the volume must arrive without one: `12K` gives `Search ·
  // 12K/mo`.
  const search = signals?.searchVolume ? `Search · ${signals.searchVolume}/mo` : 'Search demand';

  return (
    <View
      testID="nvi-banner"
      style={[
        styles.card,
        {
          backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
          borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
        },
      ]}
    >
      <Pressable
        onPress={() => trackButtonPress('Dismiss NVI banner', TRACKING, onDismiss)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Dismiss Next Video Ideas banner"
        style={styles.close}
      >
        <CloseIcon size={18} color={dark ? Colors.Gray300 : Colors.Gray500} />
      </Pressable>
      <NviNewBadge variant="banner" />
      <Text {...FixedFontTextProps} style={[styles.title, { color: textColor }]}>
        {'Video ideas that '}
        <Text style={styles.emphasis}>actually perform</Text>
      </Text>
      <Text
        {...FixedFontTextProps}
        style={[
          styles.body,
          { color: dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode },
        ]}
      >
        From outliers in your niche and what people are actually searching for.
      </Text>
      <View style={styles.pills}>
        <Pill text={outlier} color="#008476" background="#ccfbef" Icon={ArrowUpRightIcon} />
        <Pill text={search} color="#0083e7" background="#cdedff" Icon={SearchIcon} />
        <Pill
          text="Matched to your niche"
          color="#5d646f"
          background="#f3f3f3"
          Icon={SparklesIcon}
        />
      </View>
      <Pressable
        onPress={() => trackButtonPress('Generate ideas', TRACKING, onGenerate)}
        accessibilityRole="button"
        accessibilityLabel="Generate ideas"
        style={({ pressed }) => [styles.generate, { opacity: pressed ? 0.85 : 1 }]}
      >
        <Text {...FixedFontTextProps} style={styles.generateText}>
          Generate ideas
        </Text>
        <ArrowUpRightIcon size={16} color="#111" />
      </Pressable>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the column, and its `zIndex`
 * keeps it above the content drawn after it. The pills wrap onto further lines on a narrow screen,
 * with the same 6-point gap between rows as between neighbours.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1,
    padding: 16,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 1,
  },
  title: {
    marginTop: 10,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 20,
    lineHeight: 24,
  },
  emphasis: {
    color: '#eaaa08',
  },
  body: {
    marginTop: 6,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    lineHeight: 19,
  },
  pills: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pillText: {
    ...fontFace(Fonts.FigtreeSemiBold),
    fontSize: 12,
  },
  generate: {
    marginTop: 14,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#fac515',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  generateText: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 15,
    color: '#111',
  },
});
