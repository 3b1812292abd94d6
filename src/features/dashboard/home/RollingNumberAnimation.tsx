/*
 * Draws a number as a row of comma texts and clipped digit slots, and slides the digits vertically
 * from the start value to the end value. The two numbers become columns; each digit column goes to
 * a reel that moves a stack of digits by whole digit heights on the native driver. The end of the
 * roll is not reported by the reels: the parent runs its own timer, computed from the same two
 * numbers. When no roll is due, the same layout shows the end value at rest and no timer is set.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useColorScheme,
  View,
} from 'react-native';

import { Colors, pickColor } from '@/design/colors';
import { Fonts, fontFace } from '@/design/fonts';
import { scaledSize } from '@/design/typeScale';

import {
  buildColumns,
  completionDelayMs,
  type DigitColumn,
  formatCount,
  reelDigits,
  reelSteps,
  ROLL_DURATION_MS,
  shouldRoll,
  SUBSCRIBER_DIGIT_FONT_SIZE_BASE,
  SUBSCRIBER_DIGIT_HEIGHT_BASE,
  SUBSCRIBER_DIGIT_SLOT_WIDTH_BASE,
} from './rollingNumberModel';

export type RollingNumberAnimationProps = {
  start: number;
  end: number;
  shouldAnimate: boolean;
  style?: StyleProp<TextStyle>;
  onAnimationComplete?: () => void;
};

type Metrics = { digitHeight: number; slotWidth: number; text: TextStyle };

function DigitReel({
  column,
  rolling,
  metrics,
  textStyle,
}: {
  column: DigitColumn;
  rolling: boolean;
  metrics: Metrics;
  textStyle: StyleProp<TextStyle>;
}) {
  const { startDigit, endDigit, delay } = column;
  const { digitHeight } = metrics;
  // Zero steps means a reel at rest: the effect starts no animation and only the end digit is
  // drawn.
  const steps = rolling ? reelSteps(startDigit, endDigit) : 0;
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The animated value outlives a rerun of this effect, so it goes back to the top before a new
    // roll, for example after the digit height changes.
    offset.setValue(0);
    if (steps === 0) return;
    // With 3 steps and a height of 40 the stack ends at -120, which brings the digit at index 3
    // into the window.
    const animation = Animated.timing(offset, {
      toValue: -steps * digitHeight,
      duration: ROLL_DURATION_MS,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, startDigit, endDigit, delay, steps, digitHeight]);

  const digits = steps === 0 ? [endDigit] : reelDigits(startDigit, endDigit);
  return (
    <View style={{ height: digitHeight, width: metrics.slotWidth, overflow: 'hidden' }}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {digits.map((digit, index) => (
          <Text key={index} allowFontScaling={false} style={[metrics.text, textStyle]}>
            {digit}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The subscriber count, rolling like an odometer from `start` up to `end` while `shouldAnimate`
 * is set; `onAnimationComplete` runs once, after the last column has stopped.
 */
export function RollingNumberAnimation({
  start,
  end,
  shouldAnimate,
  style,
  onAnimationComplete,
}: RollingNumberAnimationProps) {
  const scheme = useColorScheme();
  const rolling = shouldRoll(start, end, shouldAnimate);

  const columns = useMemo(
    () => (rolling ? buildColumns(start, end) : buildColumns(end, end)),
    [rolling, start, end],
  );

  // One height serves the clipping window, the line height and the distance per step; if they
  // differed, a reel would stop between two digits.
  const digitHeight = scaledSize(SUBSCRIBER_DIGIT_HEIGHT_BASE);
  const metrics: Metrics = {
    digitHeight,
    slotWidth: scaledSize(SUBSCRIBER_DIGIT_SLOT_WIDTH_BASE),
    text: {
      ...fontFace(Fonts.FigtreeBold),
      fontSize: scaledSize(SUBSCRIBER_DIGIT_FONT_SIZE_BASE),
      lineHeight: digitHeight,
      height: digitHeight,
      textAlign: 'center',
      includeFontPadding: false,
      color: pickColor(scheme, Colors.White, Colors.Black),
    },
  };

  // The latest callback is the one called, without restarting the timer.
  const onComplete = useRef(onAnimationComplete);
  // Without a dependency list this runs after every render, so the ref holds the newest callback
  // when the timer fires.
  useEffect(() => {
    onComplete.current = onAnimationComplete;
  });

  // A number shown at rest never reports completion. Changed numbers or an unmount clear the
  // pending timer first, so an interrupted roll reports nothing.
  useEffect(() => {
    if (!rolling) return;
    const timer = setTimeout(() => onComplete.current?.(), completionDelayMs(start, end));
    return () => clearTimeout(timer);
  }, [rolling, start, end]);

  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={formatCount(end)}
    >
      {columns.map((column, index) =>
        column.kind === 'comma' ? (
          <Text key={`comma-${index}`} allowFontScaling={false} style={[metrics.text, style]}>
            ,
          </Text>
        ) : (
          <DigitReel
            // A new pair of numbers builds new reels.
            key={rolling ? `${index}-${start}-${end}` : `${index}`}
            column={column}
            rolling={rolling}
            metrics={metrics}
            textStyle={style}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 0 },
});
