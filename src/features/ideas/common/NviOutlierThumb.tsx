/*
 * Draws a fixed 74 by 46 tile in layers: a diagonal two-colour gradient, a white radial glare over
 * it, and the thumbnail on top when there is one to show. The glare spot and the gradient names
 * are both derived from the identifier and index, so a re-render with the same props draws the
 * same tile. A load error removes the picture and leaves the drawn layers showing.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { glareFor, thumbGradientIds } from './nviVisuals';

export type NviOutlierThumbProps = {
  id: string;
  index?: number;
  uri?: string | null;
  tone?: readonly [string, string] | readonly string[];
};

const DEFAULT_TONE = ['#2b3550', '#1a2338'] as const;
const WIDTH = 74;
const HEIGHT = 46;

/** An outlier video's tile: a drawn gradient and glare that the thumbnail covers when it loads. */
export function NviOutlierThumb({ id, index = 0, uri, tone = DEFAULT_TONE }: NviOutlierThumbProps) {
  // Once failed, the tile keeps its drawn layers for as long as it is mounted.
  const [failed, setFailed] = useState(false);
  // The spot holds shares, not pixels. A spot of 0.3 and 0.4 puts the glare's centre at 22.2 and
  // 18.4, which is why the radial gradient uses user-space units.
  const spot = glareFor(id, index);
  const names = thumbGradientIds(id, index);
  // The parameter default only covers an undefined tone; a shorter array is filled per position,
  // so a lone '#111' runs from '#111' to '#1a2338'.
  const from = tone[0] ?? DEFAULT_TONE[0];
  const to = tone[1] ?? DEFAULT_TONE[1];
  const showPicture = !failed && typeof uri === 'string' && uri.length > 0;

  return (
    <View style={styles.tile} testID="nvi-outlier-thumb">
      <Svg width={WIDTH} height={HEIGHT} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={names.bg} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
          <RadialGradient
            id={names.glare}
            cx={spot.x * WIDTH}
            cy={spot.y * HEIGHT}
            r={0.45 * WIDTH}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.35} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width={WIDTH} height={HEIGHT} fill={`url(#${names.bg})`} />
        <Rect x="0" y="0" width={WIDTH} height={HEIGHT} fill={`url(#${names.glare})`} />
      </Svg>
      {showPicture ? (
        <Image
          testID="nvi-outlier-thumb-image"
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: 9,
    overflow: 'hidden',
  },
});
