/*
 * Draws one achieved milestone as a pressable row, with a thumbnail on the left and its title,
 * date and two summary lines on the right. The texts come from the milestone helpers, and the
 * colours follow the device's colour scheme. Pressing the row hands the milestone back to the
 * parent, which decides what happens next.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import {
  formatAchievedDate,
  milestoneSubSummary,
  milestoneSummary,
  milestoneTitle,
} from '@/core/model/milestoneHelpers';
import type { Channel, Milestone } from '@/core/model/records';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';

import { MilestoneThumbnail } from './MilestoneThumbnail';

export type AchievedCardProps = {
  milestone: Milestone;
  /**
   * May be null; it is passed on as it is to milestoneSummary, the only text here that uses it.
   */
  channel: Channel | null;
  onSelect: (milestone: Milestone) => void;
};

export function AchievedCard({ milestone, channel, onSelect }: AchievedCardProps) {
  const dark = isDarkScheme(useColorScheme());
  // Used twice, as the visible heading and inside the accessibility label, so a screen reader
  // names the same milestone.
  const title = milestoneTitle(milestone);
  // When this comes back empty, the whole "Achieved" line is left out instead of showing a label
  // without a date.
  const achievedOn = formatAchievedDate(milestone.dateAchieved);
  const secondary = { color: dark ? Colors.Gray200 : Colors.SecondaryTextLightMode };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open milestone ${title}`}
      onPress={() => onSelect(milestone)}
      style={({ pressed }) => [
        styles.card,
        {
          opacity: pressed ? 0.85 : 1,
          backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
          borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
        },
      ]}
    >
      <MilestoneThumbnail milestone={milestone} width={64} height={64} />
      <View style={styles.texts}>
        <Text
          {...scalableFontProps}
          style={[styles.title, { color: dark ? Colors.White : Colors.Black }]}
        >
          {title}
        </Text>
        {achievedOn ? (
          <Text {...scalableFontProps} style={[styles.line, secondary]}>
            {`Achieved ${achievedOn}`}
          </Text>
        ) : null}
        <Text {...scalableFontProps} style={[styles.line, secondary]}>
          {milestoneSummary(milestone, channel)}
        </Text>
        <Text {...scalableFontProps} style={[styles.line, secondary]}>
          {milestoneSubSummary(milestone)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Only values that are the same in both colour schemes belong here; scheme and pressed-state
 * values are merged in during render. `flex: 1` on the texts gives them the width left beside the
 * thumbnail, so long lines wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
  title: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
    marginBottom: 2,
  },
  line: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
  },
});
