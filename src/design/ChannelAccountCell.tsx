/*
 * Draws a channel as a pressable card: avatar on the left, title and three counts in the middle,
 * and a chevron or the caller's element on the right. The colour scheme and a local pressed flag
 * together choose the background, while the other colours depend on the scheme alone. Each count
 * goes through `Statistic`, which formats it and sets its texts in a `FitTextRow`, so a long
 * figure shrinks instead of pushing the card wider.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import type { Channel } from '@/core/model/records';

import { ChannelAvatar } from './ChannelAvatar';
import { Colors, isDarkScheme } from './colors';
import { FitText, FitTextRow } from './FitText';
import { Fonts, FixedFontTextProps, fontFace } from './fonts';
import { ChevronRightIcon, CursorClickIcon, EyeIcon } from './icons/Icons';
import { YouTubeIcon } from './icons/YouTubeIcon';
import { toFriendlyStringPart1, toFriendlyStringPart2 } from './numberFormat';

export type ChannelAccountCellProps = {
  /**
   * Narrowed to the fields the card draws, so a caller can pass a plain object without ids or
   * tokens.
   */
  channel: Pick<
    Channel,
    'title' | 'thumbnailUrl' | 'subscriberCount' | 'videoViewsCount' | 'uploadsCount'
  >;
  onPress: () => void;
  /**
   * Replaces the chevron. Null and undefined bring the chevron back, while `false` leaves the
   * space empty.
   */
  trailing?: ReactNode;
  /**
   * Replaces the whole spoken name, including the 'Select channel' part, so it should identify the
   * channel's role by itself.
   */
  accessibilityLabel?: string;
  borderColor?: string;
  /**
   * Defaults to 1; 0 is kept and removes the border.
   */
  borderWidth?: number;
};

const STAT_ICON_SIZE = 16;

export function ChannelAccountCell({
  channel,
  onPress,
  trailing,
  accessibilityLabel,
  borderColor,
  borderWidth,
}: ChannelAccountCellProps) {
  const isDark = isDarkScheme(useColorScheme());
  // Held in state because the background is worked out in the render below; press-in and press-out
  // each cause a new draw.
  const [pressed, setPressed] = useState(false);

  // Four cases: pressed or not, in dark or light. The flag clears on press-out, so the resting
  // colour returns even when the touch ends without a press.
  const background = pressed
    ? isDark
      ? Colors.SeparatorDarkMode
      : Colors.LoginBackgroundLight
    : isDark
      ? Colors.SecondaryDarkMode
      : Colors.White;
  // Used for the cursor and eye icons only; the YouTube icon is given no colour.
  const tint = isDark ? Colors.DarkModeImageColor : Colors.LightModeImageColor;
  const statColor = isDark ? Colors.White : Colors.Gray500;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `Select channel ${channel.title}`}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.card,
        {
          backgroundColor: background,
          borderColor:
            borderColor ??
            (isDark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor),
          borderWidth: borderWidth ?? 1,
        },
      ]}
      testID="channel-account-cell"
    >
      <View style={styles.avatarColumn}>
        <ChannelAvatar uri={channel.thumbnailUrl} fallbackText={channel.title} size={40} />
      </View>
      <View style={styles.middle}>
        <Text
          {...FixedFontTextProps}
          numberOfLines={2}
          style={[styles.title, { color: isDark ? Colors.White : Colors.LightModeIconColor }]}
        >
          {channel.title}
        </Text>
        <View style={styles.stats}>
          <Statistic
            icon={<CursorClickIcon size={STAT_ICON_SIZE} color={tint} />}
            iconOpacity={0.6}
            value={channel.subscriberCount}
            label="subs"
            color={statColor}
            spaced
          />
          <Statistic
            icon={<EyeIcon size={STAT_ICON_SIZE} color={tint} />}
            iconOpacity={0.8}
            value={channel.videoViewsCount}
            label="views"
            color={statColor}
            spaced
          />
          <Statistic
            icon={<YouTubeIcon height={STAT_ICON_SIZE} />}
            iconOpacity={1}
            value={channel.uploadsCount}
            label="videos"
            color={statColor}
          />
        </View>
      </View>
      <View style={styles.trailing}>
        {trailing ?? <ChevronRightIcon size={25} color={isDark ? Colors.White : Colors.Black} />}
      </View>
    </Pressable>
  );
}

type StatisticProps = {
  icon: ReactNode;
  iconOpacity: number;
  value: number;
  label: string;
  color: string;
  /**
   * Adds a right margin of 10. The last statistic leaves it out, so the row does not end in an
   * unused gap.
   */
  spaced?: boolean;
};

/**
 * Lays out one icon, figure and label. The opacity sits on a View around the icon, so the texts
 * keep their full colour.
 */
function Statistic({ icon, iconOpacity, value, label, color, spaced }: StatisticProps) {
  // The figure comes in two parts that are joined without a space: 1,999 reads '1.99K', while 42
  // has an empty unit and reads '42'.
  const unit = toFriendlyStringPart2(value);
  const textStyle = [styles.statText, { color }];
  return (
    <FitTextRow style={[styles.stat, spaced && styles.statSpaced]}>
      <View style={{ opacity: iconOpacity }}>{icon}</View>
      <FitText {...FixedFontTextProps} style={textStyle}>
        {/* Leading spaces make the small gaps before the digits and the label, and keep the
            words apart where the cell's texts are read as one. */}{' '}
        {toFriendlyStringPart1(value)}
        {unit !== '' ? unit : null}
      </FitText>
      <FitText {...FixedFontTextProps} style={textStyle}>
        {' '}
        {label}
      </FitText>
    </FitTextRow>
  );
}

/**
 * `middle` takes the width left by the avatar and trailing columns, and the three `stat` rows
 * share it equally through `flex: 1`. `statText` may shrink below its natural width, which is what
 * gives the fitting something to do. `trailing` has a minimum width rather than a fixed one, so a
 * wider element supplied by the caller still fits.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 20,
    marginHorizontal: 15,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  avatarColumn: {
    width: 70,
    paddingLeft: 15,
    alignItems: 'flex-start',
  },
  middle: {
    flex: 1,
  },
  title: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 14,
  },
  stats: {
    flexDirection: 'row',
    marginTop: 2,
  },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  statSpaced: {
    marginRight: 10,
  },
  statText: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 11,
    flexShrink: 1,
  },
  trailing: {
    minWidth: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
