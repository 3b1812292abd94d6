/*
 * Draws one best-practice check as a card: status icon and label in a row, the detail text below.
 * The colours come from the parent, and the result decides the icon and the spoken status.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { scaledSize } from '@/design/typeScale';

import { BestPracticeResult, type BestPracticeCheck } from './BestPracticesService';
import { BestPracticeStatusIcon } from './BestPracticeStatusIcon';

/**
 * Spoken in place of the icon, so the words follow what the user sees: Failed is read as a warning
 * and Error as unknown. The `Record` type makes a missing result a compile error.
 */
const RESULT_NAMES: Record<BestPracticeResult, string> = {
  [BestPracticeResult.None]: 'no result',
  [BestPracticeResult.Success]: 'good',
  [BestPracticeResult.Failed]: 'warning',
  [BestPracticeResult.Error]: 'unknown',
};

export type BestPracticeCellProps = {
  check: BestPracticeCheck;
  backgroundColor: string;
  borderColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
};

export function BestPracticeCell({
  check,
  backgroundColor,
  borderColor,
  primaryTextColor,
  secondaryTextColor,
}: BestPracticeCellProps) {
  // `accessible` joins the card into one element for screen readers, which then read the combined
  // label.
  return (
    <View
      accessible
      accessibilityLabel={`${check.label}, ${RESULT_NAMES[check.result] ?? 'unknown'}`}
      style={[styles.card, { backgroundColor, borderColor }]}
    >
      <View style={styles.row}>
        <BestPracticeStatusIcon result={check.result} size={scaledSize(16)} />
        <Text {...scalableFontProps} style={[styles.label, { color: primaryTextColor }]}>
          {check.label}
        </Text>
      </View>
      <Text {...scalableFontProps} style={[styles.detail, { color: secondaryTextColor }]}>
        {check.detail}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets a long label wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 0.5, borderRadius: 10, padding: 12, marginTop: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, ...fontFace(Fonts.FigtreeBold), fontSize: 14 },
  detail: { fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
});
