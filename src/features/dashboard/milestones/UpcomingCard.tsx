/*
 * Draws the card with the next subscribers, views and uploads milestones, one row for each kind.
 * The card works out the colour scheme and the icon size once and hands them down, and each row
 * turns its milestone into a label, a progress bar and a to-go text. A row also measures its own
 * header after layout to decide how the value text is aligned. A kind without a milestone keeps
 * its row, with placeholders instead of numbers.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useColorScheme, type LayoutChangeEvent } from 'react-native';

import {
  milestoneLabelText,
  milestoneProgress,
  milestoneToGoLabel,
} from '@/core/model/milestoneHelpers';
import type { Milestone } from '@/core/model/records';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { YOUTUBE_ICON_MIN_HEIGHT, YouTubeIcon } from '@/design/icons/YouTubeIcon';
import { scaledSize } from '@/design/typeScale';
import { CursorBoxPicture, EyePicture } from '@/design/pictures/dashboardPictures';

/**
 * Null means that the kind has no milestone to show; its row is still drawn, with a dash, an empty
 * bar and a blank to-go line.
 */
export type UpcomingCardProps = {
  upcomingSubscribers: Milestone | null;
  upcomingViews: Milestone | null;
  upcomingUploads: Milestone | null;
};

const NO_VALUE = '—';

/**
 * One size serves all three icons, so the rows line up. The YouTube icon's minimum height is the
 * floor: when the scaled 16 falls below it, the other two icons grow to that minimum as well.
 */
function rowIconSize(): number {
  return Math.max(YOUTUBE_ICON_MIN_HEIGHT, scaledSize(16));
}

type UpcomingRowProps = {
  icon: ReactNode;
  label: string;
  milestone: Milestone | null;
  dark: boolean;
  testID: string;
};

/**
 * Renders twice or more: the first pass has no measurements and places the value beside the label,
 * then the layout callbacks store positions and may switch it to the wrapped style.
 */
export function UpcomingRow({ icon, label, milestone, dark, testID }: UpcomingRowProps) {
  const textColor = dark ? Colors.White : Colors.Black;
  // Both positions are null until the first layout. They can be compared because the label block
  // and the value are siblings, so their y values are measured from the same header.
  const [blockBottom, setBlockBottom] = useState<number | null>(null);
  // With a label block from 0 to 20, a value beside it at y 1 fails the test 1 >= 19, while one
  // pushed to the next line at y 20 passes. The allowance of 1 absorbs fractional layout
  // positions. The wrapped style's full width and top margin keep the value below the label, so
  // measuring again does not flip it back.
  const [valueTop, setValueTop] = useState<number | null>(null);
  // The value wraps below the label on narrow screens or large fonts; it then reads better
  // from the left edge.
  const wrapped = blockBottom !== null && valueTop !== null && valueTop >= blockBottom - 1;
  // Used as a fraction from 0 to 1: 0.333 gives a bar 33.3% wide, while the announced value is
  // rounded to 33. Without a milestone both are 0.
  const progress = milestone ? milestoneProgress(milestone) : 0;

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.header}>
        <View
          style={styles.labelBlock}
          onLayout={(e: LayoutChangeEvent) =>
            setBlockBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)
          }
        >
          {icon}
          <Text {...scalableFontProps} style={[styles.label, { color: textColor }]}>
            {label}
          </Text>
        </View>
        <Text
          {...scalableFontProps}
          onLayout={(e: LayoutChangeEvent) => setValueTop(e.nativeEvent.layout.y)}
          style={[
            styles.value,
            wrapped ? styles.valueWrapped : styles.valueBeside,
            { color: textColor },
          ]}
        >
          {milestone ? milestoneLabelText(milestone) : NO_VALUE}
        </Text>
      </View>
      <View
        style={[
          styles.track,
          {
            borderColor: dark
              ? Colors.DarkModeBorderStrokeColor
              : Colors.LightModeBorderStrokeColor,
          },
        ]}
        accessibilityRole="progressbar"
        accessibilityLabel={`${label} progress`}
        // The aria form reaches the browser build as well; accessibilityValue does not.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <Text
        {...scalableFontProps}
        style={[styles.toGo, { color: dark ? Colors.Gray200 : Colors.SecondaryTextLightMode }]}
      >
        {milestone ? milestoneToGoLabel(milestone) : ''}
      </Text>
    </View>
  );
}

export function UpcomingCard({
  upcomingSubscribers,
  upcomingViews,
  upcomingUploads,
}: UpcomingCardProps) {
  const dark = isDarkScheme(useColorScheme());
  const iconColor = dark ? Colors.DarkModeIconColor : Colors.LightModeIconColor;
  // Computed on each render rather than once at module load, so a render after a change of text
  // scale can pick up the new size.
  const size = rowIconSize();
  return (
    <View>
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.heading, { color: dark ? Colors.White : Colors.Black }]}
      >
        Upcoming Milestones
      </Text>
      <View
        style={[
          styles.card,
          {
            backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
            borderColor: dark
              ? Colors.DarkModeBorderStrokeColor
              : Colors.LightModeBorderStrokeColor,
          },
        ]}
      >
        <UpcomingRow
          testID="upcoming-subscribers"
          icon={<CursorBoxPicture size={size} color={iconColor} />}
          label="Subscribers"
          milestone={upcomingSubscribers}
          dark={dark}
        />
        <UpcomingRow
          testID="upcoming-views"
          icon={<EyePicture size={size} color={iconColor} />}
          label="Views"
          milestone={upcomingViews}
          dark={dark}
        />
        <UpcomingRow
          testID="upcoming-uploads"
          icon={<YouTubeIcon height={size} />}
          label="Uploads"
          milestone={upcomingUploads}
          dark={dark}
        />
      </View>
    </View>
  );
}

/**
 * The card has top padding but no bottom padding, because the last row's bottom margin of 12
 * already supplies the same space. The to-go line has a minimum height, so a row with blank text
 * stays about as tall as its neighbours. The grown, right-aligned value style is what pushes a
 * value to the right edge when it fits beside its label.
 */
const styles = StyleSheet.create({
  heading: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
    marginBottom: 8,
  },
  card: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    marginBottom: 24,
  },
  row: {
    marginBottom: 12,
  },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  labelBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
  },
  label: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 16,
    marginLeft: 8,
  },
  value: {
    ...fontFace(Fonts.FigtreeMedium),
    fontSize: 15,
  },
  valueBeside: {
    flexGrow: 1,
    textAlign: 'right',
  },
  valueWrapped: {
    width: '100%',
    textAlign: 'left',
    marginTop: 4,
  },
  track: {
    height: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    marginTop: 8,
  },
  fill: {
    height: '100%',
    borderRadius: 4,
    backgroundColor: Colors.ApplicationPrimaryColor,
  },
  toGo: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    marginTop: 6,
    minHeight: 18,
  },
});
