/*
 * Draws a black overlay that fills its parent, from half opaque at the top through 0.58 in the
 * middle to solid at the bottom.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** Darkens the header picture towards the bottom so that the white title stays readable. */
export function HeaderGradient() {
  // With pointerEvents off, touches reach whatever lies beneath the overlay. Equal x values make
  // the gradient run straight down.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="videoHeaderShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000" stopOpacity={0.5} />
            <Stop offset="0.5" stopColor="#000" stopOpacity={0.58} />
            <Stop offset="1" stopColor="#000" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#videoHeaderShade)" />
      </Svg>
    </View>
  );
}
