/*
 * Draws the "Showing: …" line with its sort and filter buttons, and moves the buttons below the
 * text when the two are too wide for one line. The choice rests on two measured widths: that of
 * the row and that of a hidden one-line copy of the text. Each layout event stores a width in
 * state, and the next render derives the arrangement from both.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { FilterLinesPicture, SortPicture } from '@/design/pictures/dashboardPictures';

// The two buttons (24 each) with 24 between them.
const BUTTONS_WIDTH = 72;

export type TopicsFilterRowProps = {
  filterTitle: string;
  sortTitle: string;
  textColor: string;
  iconColor: string;
  onSort: () => void;
  onFilter: () => void;
};

/** Wraps onto two lines once "Showing: …" no longer fits beside the two buttons. */
export function shouldWrapFilterRow(rowWidth: number, textWidth: number): boolean {
  // A width of 0 means that layout has not reported yet, so the first render uses the single-line
  // arrangement.
  if (rowWidth <= 0 || textWidth <= 0) return false;
  // The comparison is strict: for a row of 300, a text of 228 adds up to exactly 300 and gives
  // false, while 229 gives true.
  return textWidth + BUTTONS_WIDTH > rowWidth;
}

export function TopicsFilterRow({
  filterTitle,
  sortTitle,
  textColor,
  iconColor,
  onSort,
  onFilter,
}: TopicsFilterRowProps) {
  const [rowWidth, setRowWidth] = useState(0);
  // Measured on the hidden copy and not on the visible text, whose own width changes with the
  // arrangement and could make the two layouts alternate. Rounding up keeps a fraction of a pixel
  // from being lost.
  const [textWidth, setTextWidth] = useState(0);
  const wrap = shouldWrapFilterRow(rowWidth, textWidth);
  // Used by both the hidden and the visible text; they must stay identical, fonts included, for
  // the measurement to hold.
  const text = `Showing: ${filterTitle}`;

  const buttons = (
    <View style={[styles.buttons, wrap ? styles.buttonsBelow : null]}>
      <Pressable
        onPress={onSort}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Sort ideas, currently ${sortTitle}`}
      >
        <SortPicture size={24} color={iconColor} />
      </Pressable>
      <Pressable
        onPress={onFilter}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Filter ideas"
      >
        <FilterLinesPicture size={24} color={iconColor} />
      </Pressable>
    </View>
  );

  // Inline, the visible text takes the space left by the buttons and is cut to one line. Wrapped,
  // it has no line limit, so a long title is shown in full.
  return (
    <View
      style={[styles.row, wrap ? styles.wrapped : null]}
      onLayout={(event: LayoutChangeEvent) =>
        setRowWidth(Math.round(event.nativeEvent.layout.width))
      }
      testID="topics-filter-row"
    >
      {/* An unseen one-line copy gives the width the text wants. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          {...scalableFontProps}
          numberOfLines={1}
          style={[styles.text, styles.measureText]}
          onLayout={(event: LayoutChangeEvent) =>
            setTextWidth(Math.ceil(event.nativeEvent.layout.width))
          }
        >
          {text}
        </Text>
      </View>
      <Text
        {...scalableFontProps}
        testID="topics-filter-title"
        numberOfLines={wrap ? undefined : 1}
        style={[styles.text, wrap ? null : styles.textInline, { color: textColor }]}
      >
        {text}
      </Text>
      {buttons}
    </View>
  );
}

/**
 * The measuring box is out of the flow and transparent, and its text may not shrink, so it reports
 * its natural width without moving the visible row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  wrapped: { flexDirection: 'column', alignItems: 'flex-start' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, flexDirection: 'row' },
  measureText: { flexShrink: 0 },
  text: { ...fontFace(Fonts.FigtreeMedium), fontSize: 15 },
  textInline: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  buttonsBelow: { marginTop: 10 },
});
