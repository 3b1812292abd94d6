/*
 * Draws grey bars in the shape of an idea card and animates them while content is awaited. The
 * variant picks a table of bar sizes, and the measured width sets how far the light band travels.
 * One effect runs either the sweeping band or, with reduced motion, a fading pulse, and restarts
 * when the mode or the distance changes. The bars share the same two animated values, so they move
 * in step.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useReduceMotion } from './useReduceMotion';

/**
 * Drawn in capitals, but given to screen readers as written.
 */
export const DEFAULT_SKELETON_LABEL = 'Composing your next idea…';
/**
 * Both the width of the band and its starting offset to the left. The two must stay equal for the
 * band to start just outside a bar.
 */
const BAND_WIDTH = 90;
const SWEEP_MS = 1250;
/**
 * Half a pulse: fading to 0.5 and back to 1 takes 1800 ms.
 */
const PULSE_MS = 900;

export type NviCardSkeletonProps = {
  label?: string;
  variant?: 'card' | 'reader';
  /**
   * Overrides the phone's setting when given, and false counts as given.
   */
  reduceMotion?: boolean;
};

type Bar = { height: number; width: DimensionValue };

/**
 * Bar sizes for each variant. Percentages are relative to the skeleton's width, and specValue is
 * the height of the lower bar in each of the three columns at the foot.
 */
const LAYOUT: Record<
  'card' | 'reader',
  { title: Bar[]; lines: Bar[]; specValue: number; button: boolean }
> = {
  card: {
    title: [
      { height: 22, width: '92%' },
      { height: 22, width: '64%' },
    ],
    lines: [
      { height: 12, width: '100%' },
      { height: 12, width: '100%' },
      { height: 12, width: '72%' },
    ],
    specValue: 14,
    button: false,
  },
  reader: {
    title: [
      { height: 24, width: '96%' },
      { height: 24, width: '88%' },
      { height: 24, width: '52%' },
    ],
    lines: [
      { height: 14, width: '100%' },
      { height: 14, width: '100%' },
      { height: 14, width: '68%' },
    ],
    specValue: 15,
    button: true,
  },
};

/** The placeholder of a card while ideas load or the next one is composed. */
export function NviCardSkeleton({
  label = DEFAULT_SKELETON_LABEL,
  variant = 'card',
  reduceMotion: reduceMotionProp,
}: NviCardSkeletonProps) {
  const dark = isDarkScheme(useColorScheme());
  const phoneReduceMotion = useReduceMotion();
  const reduceMotion = reduceMotionProp ?? phoneReduceMotion;
  const [width, setWidth] = useState(0);
  // Made in a state initialiser so that the same animated value survives later renders; a new one
  // would cut the drawn view off from the running animation.
  const [opacity] = useState(() => new Animated.Value(1));
  const [band] = useState(() => new Animated.Value(-BAND_WIDTH));
  // Before the first layout the width is 0, so the band travels to 90; at a width of 340 it
  // travels to 340. The distance is that of the whole skeleton, so in a 58 wide bar the band is
  // gone early and stays hidden for the rest of the pass.
  const travel = Math.max(width, BAND_WIDTH);

  // Both values go back to their start first, so a change of mode or width doesn't begin from a
  // half-faded or half-swept state.
  useEffect(() => {
    opacity.setValue(1);
    band.setValue(-BAND_WIDTH);
    const animation = reduceMotion
      ? Animated.loop(
          Animated.sequence([
            Animated.timing(opacity, {
              toValue: 0.5,
              duration: PULSE_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
            Animated.timing(opacity, {
              toValue: 1,
              duration: PULSE_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
          ]),
        )
      : Animated.loop(
          Animated.timing(band, {
            toValue: travel,
            duration: SWEEP_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        );
    animation.start();
    // Stops the old loop before the next one starts on the same values, and also on unmount.
    return () => animation.stop();
  }, [reduceMotion, travel, opacity, band]);

  // Rounding keeps tiny layout changes from restarting the animation: 340.2 and 340.4 both give
  // 340, the state stays the same and the effect doesn't run again.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth((held) => (held === measured ? held : measured));
  };

  const barColor = dark ? '#2c3237' : '#E7E9EC';
  const shine = dark ? 'rgba(255,255,255,0.07)' : 'rgba(255,255,255,0.65)';
  const ruleColor = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;
  const mutedColor = dark ? '#9aa1ab' : '#6b7178';
  const layout = LAYOUT[variant];

  // The key prefixes keep the two bars of a foot column apart, as both are built from the same
  // index.
  const bar = ({ height, width: barWidth }: Bar, key: string) => (
    <View key={key} style={[styles.bar, { height, width: barWidth, backgroundColor: barColor }]}>
      {reduceMotion ? null : (
        <Animated.View
          testID="nvi-skeleton-band"
          style={[
            styles.band,
            { backgroundColor: shine, transform: [{ translateX: band }, { skewX: '-10deg' }] },
          ]}
        />
      )}
    </View>
  );

  // Applied to the groups of bars but not to the label row, so the label stays steady during the
  // pulse.
  const groupStyle = reduceMotion ? { opacity } : null;

  // Being accessible as a whole makes the skeleton one element for screen readers, so the bars
  // aren't visited one by one.
  return (
    <View
      style={variant === 'card' ? styles.fill : null}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.kickerRow}>
        <Text {...FixedFontTextProps} style={[styles.kicker, { color: mutedColor }]}>
          {label.toUpperCase()}
        </Text>
        <View style={[styles.rule, { backgroundColor: ruleColor }]} />
      </View>
      <Animated.View style={[styles.group, groupStyle]}>
        {layout.title.map((b, i) => bar(b, `t${i}`))}
      </Animated.View>
      <Animated.View style={[styles.group, styles.lines, groupStyle]}>
        {layout.lines.map((b, i) => bar(b, `l${i}`))}
      </Animated.View>
      {variant === 'card' ? <View style={styles.fill} /> : null}
      <Animated.View style={[styles.specs, { borderTopColor: ruleColor }, groupStyle]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.spec}>
            {bar({ height: 9, width: 44 }, `sl${i}`)}
            {bar({ height: layout.specValue, width: 58 }, `sv${i}`)}
          </View>
        ))}
      </Animated.View>
      {layout.button ? (
        <Animated.View style={[styles.button, groupStyle]}>
          {bar({ height: 50, width: '100%' }, 'button')}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow on a bar clips the band to it. The band sits at left 0, so its translation is
 * measured from the bar's left edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  kicker: { ...fontFace(Fonts.FigtreeBold), fontSize: 11, letterSpacing: 1 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  group: { gap: 8 },
  lines: { marginTop: 14 },
  bar: { borderRadius: 6, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH },
  specs: {
    flexDirection: 'row',
    gap: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
    marginTop: 14,
  },
  spec: { gap: 6 },
  button: { marginTop: 16 },
});
