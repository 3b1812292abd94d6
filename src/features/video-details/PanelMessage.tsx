/*
 * Fills a panel with a title and a text line, using only what the caller passes in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';

/**
 * The colours come from the caller, as the component does not read the colour scheme itself.
 */
export type PanelMessageProps = {
  topInset: number;
  backgroundColor: string;
  title: string;
  body: string;
  titleColor: string;
  bodyColor: string;
};

/** A panel's whole-area notice: a bold title and a line under it, centred below the inset. */
export function PanelMessage({
  topInset,
  backgroundColor,
  title,
  body,
  titleColor,
  bodyColor,
}: PanelMessageProps) {
  return (
    <View style={[styles.fill, { backgroundColor, paddingTop: topInset }]}>
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.title, { color: titleColor }]}
      >
        {title}
      </Text>
      <Text {...scalableFontProps} style={[styles.body, { color: bodyColor }]}>
        {body}
      </Text>
    </View>
  );
}

/**
 * Centring is horizontal only: with no justifyContent, the title starts directly at the top inset.
 * The fill style needs a parent with a height of its own to stretch into.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 16, textAlign: 'center' },
  body: { fontFamily: Fonts.FigtreeRegular, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
