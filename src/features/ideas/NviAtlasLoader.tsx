/*
 * Turns the phase and stage of a generation run into a step, a percentage and words.
 * `useLoaderProgress` works out step and percentage and is handed `onDone`; `atlasLoaderTexts`
 * then makes the changing words from them and the counts, which leaves layout and colours to the
 * view. The percentage also goes to `ProgressBar`, which measures its track before it draws a fill
 * in pixels. `reduceMotion` stills both the pulsing dot and the gliding bar.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type LayoutChangeEvent,
} from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

import { atlasLoaderTexts } from './atlasLoaderTexts';
import { NVI_LOADER_TICK_MS, type NviLoaderPhase } from './loaderProgressModel';
import { useLoaderProgress } from './useLoaderProgress';

export type NviAtlasLoaderProps = {
  nicheName: string | null;
  phase: NviLoaderPhase;
  stage: string | null;
  outlierCount: number;
  ideaCount: number;
  /**
   * May be a new function on each render: the latest one is called, once, after the bar has
   * reached 100.
   */
  onDone: () => void;
  reduceMotion: boolean;
};

const BRAND_RED = '#D92145';
/**
 * Half a pulse: fading out and back in takes 1400 ms.
 */
const PULSE_MS = 700;
/**
 * The native animation driver does not exist on the web, so the pulse runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

function BrandDot({ reduceMotion }: { reduceMotion: boolean }) {
  // The lazy initial state keeps one animated value for the dot's whole life, so the loader's
  // frequent rerenders do not restart the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(1);
      return;
    }
    const ease = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.35,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      // Stopping leaves the opacity wherever the pulse was, perhaps at 0.35. Resetting it keeps
      // the dot from staying faint when reduced motion is turned on midway.
      opacity.setValue(1);
    };
  }, [opacity, reduceMotion]);
  return <Animated.View testID="nvi-loader-dot" style={[styles.dot, { opacity }]} />;
}

/**
 * The accessibility values take the new percentage at once, rounded, while the visible fill needs
 * one tick to glide there.
 */
function ProgressBar({
  percent,
  label,
  reduceMotion,
  fillColor,
  trackColor,
}: {
  percent: number;
  label: string;
  reduceMotion: boolean;
  fillColor: string;
  trackColor: string;
}) {
  // Zero until the first layout. Without a width there is no pixel target, so no fill is drawn
  // before then.
  const [trackWidth, setTrackWidth] = useState(0);
  const [width] = useState(() => new Animated.Value(0));
  // A track 300 wide at 51 % gives a fill of 153. Percentages above 100 count as 100, so the fill
  // cannot outgrow the track.
  const target = (trackWidth * Math.min(100, percent)) / 100;

  useEffect(() => {
    if (trackWidth <= 0) return;
    if (reduceMotion) {
      width.setValue(target);
      return;
    }
    // Linear and exactly one tick long, so each move ends about when the next percentage arrives
    // and the steps look like one steady motion. The native driver is off because it cannot
    // animate `width`, a layout property.
    const move = Animated.timing(width, {
      toValue: target,
      duration: NVI_LOADER_TICK_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    // A new target stops the running move, and the next one starts from the width reached so far,
    // without a jump.
    return () => move.stop();
  }, [reduceMotion, target, trackWidth, width]);

  // Also called when the track changes size, for example on rotation, which recalculates the
  // target for the new width.
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Next Ideas progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      aria-valuetext={label}
      onLayout={onLayout}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      {trackWidth > 0 ? (
        <Animated.View style={[styles.fill, { width, backgroundColor: fillColor }]} />
      ) : null}
    </View>
  );
}

/** The staged loader of a generation run: a masthead, the step's words and an edition block. */
export function NviAtlasLoader({
  nicheName,
  phase,
  stage,
  outlierCount,
  ideaCount,
  onDone,
  reduceMotion,
}: NviAtlasLoaderProps) {
  const dark = isDarkScheme(useColorScheme());
  // Comes before the texts, which need both results. The raw phase and stage are not shown
  // directly, so the screen follows the hook's progress even when they jump.
  const { step, percent } = useLoaderProgress(phase, stage, reduceMotion, onDone);
  const t = atlasLoaderTexts({ phase, step, percent, nicheName, outlierCount, ideaCount });
  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? '#aab0b7' : '#5A5E61';
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const rule = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;

  return (
    <View style={styles.root} testID="nvi-atlas-loader">
      <View style={styles.masthead}>
        <BrandDot reduceMotion={reduceMotion} />
        <Text {...FixedFontTextProps} style={[styles.mast, { color: ink }]}>
          Next Ideas
        </Text>
        <View style={styles.grow} />
        <Text {...FixedFontTextProps} style={[styles.mast, { color: muted }]}>
          Data-backed
        </Text>
      </View>

      <View style={styles.words}>
        <Text {...FixedFontTextProps} style={[styles.eyebrow, { color: accent }]}>
          {t.eyebrow}
        </Text>
        <Text
          {...FixedFontTextProps}
          accessibilityRole="header"
          style={[styles.headline, { color: ink }]}
        >
          {t.headline}
        </Text>
        <Text {...FixedFontTextProps} style={[styles.caption, { color: muted }]}>
          {t.caption}
        </Text>
        {t.miningName ? (
          <Text {...FixedFontTextProps} style={[styles.mining, { color: muted }]}>
            {'Mining your '}
            <Text style={[styles.bold, { color: ink }]}>{t.miningName}</Text>
            {' niche for ideas\u2026'}
          </Text>
        ) : null}
      </View>

      <View style={[styles.edition, { borderTopColor: rule }]}>
        <View style={styles.figureRow}>
          <Text {...FixedFontTextProps} style={[styles.figure, { color: ink }]}>
            {t.figure}
          </Text>
          <Text {...FixedFontTextProps} style={[styles.figureNote, { color: muted }]}>
            {t.figureNote}
          </Text>
        </View>
        <Text {...FixedFontTextProps} style={[styles.progressLabel, { color: muted }]}>
          {t.progressLabel}
        </Text>
        <ProgressBar
          percent={percent}
          label={t.progressLabel}
          reduceMotion={reduceMotion}
          fillColor={accent}
          trackColor={rule}
        />
      </View>
    </View>
  );
}

/**
 * `grow` pushes the second masthead label to the far edge, and `words` takes the free height so
 * that the edition block sits at the bottom. `tabular-nums` gives digits equal width, so the large
 * figure does not shift as it changes. The track hides its overflow to clip the fill to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 32 },
  masthead: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BRAND_RED, marginRight: 8 },
  mast: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 11,
    letterSpacing: 1.6,
    textTransform: 'uppercase',
  },
  grow: { flex: 1 },
  words: { flex: 1, justifyContent: 'center' },
  eyebrow: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 12,
    letterSpacing: 1.8,
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  headline: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 34,
    lineHeight: 38,
    letterSpacing: -0.6,
  },
  caption: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, lineHeight: 22, marginTop: 14 },
  mining: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, marginTop: 18 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  edition: { borderTopWidth: 1, paddingTop: 16 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  figure: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 44,
    fontVariant: ['tabular-nums'],
    marginRight: 10,
  },
  figureNote: { ...fontFace(Fonts.FigtreeMedium), fontSize: 14 },
  progressLabel: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 11,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    marginTop: 10,
    marginBottom: 10,
  },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
