/*
 * Shows a video's statistics as three cards: views, engagement and tag usage. The component picks
 * one palette for the colour scheme, hands its colours to the small Card, Line and Dot helpers,
 * and gets the calculated figures and texts from the model functions. A private video gets a
 * message page instead. Nothing is loaded or stored here, so the figures are as fresh as the video
 * and channel passed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { type Channel, type Video, VideoPrivacyProxyTypes } from '@/core/model/records';
import { engagementRateColor, likePercentColor } from '@/core/model/videoHelpers';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { toCommaString } from '@/design/numberFormat';
import { scaledSize } from '@/design/typeScale';

import { PanelMessage } from './PanelMessage';
import {
  STATLUME_DOT_COLORS,
  engagementRateString,
  likeRatioString,
  percentOfChannelViews,
  publishedDateString,
  statlumeTagEntries,
  tagsInTextCount,
  viewsPerComment,
} from './statlumeModel';
import { ThumbsDownIcon, ThumbsUpIcon } from './videoDetailsIcons';

/**
 * Colours already resolved for light or dark, so Card need not know the scheme.
 */
type Palette = { text: string; secondary: string; card: string; border: string; image: string };

/**
 * The title sits outside the bordered box and is announced as a header, which lets screen reader
 * users jump from card to card.
 */
function Card({
  title,
  palette,
  children,
}: {
  title: string;
  palette: Palette;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.cardTitle, { color: palette.text }]}
      >
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The bold style comes last in the array, so its font replaces the regular one from the line
 * style.
 */
function Line({
  children,
  color,
  bold,
}: {
  children: React.ReactNode;
  color: string;
  bold?: boolean;
}) {
  return (
    <Text {...scalableFontProps} style={[styles.line, { color }, bold && styles.bold]}>
      {children}
    </Text>
  );
}

/**
 * Half the side as radius makes the square a circle: a side of 10 gets a radius of 5. Both use the
 * scaled size, so the dot stays round at other scales.
 */
function Dot({ color }: { color: string }) {
  const size = scaledSize(10);
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}

export function VideoStatlumePanel({ video, channel }: { video: Video; channel: Channel | null }) {
  const dark = isDarkScheme(useColorScheme());
  const palette: Palette = {
    text: dark ? Colors.White : Colors.Black,
    secondary: dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode,
    card: dark ? Colors.SecondaryDarkMode : Colors.White,
    border: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
    image: dark ? Colors.DarkModeImageColor : Colors.LightModeImageColor,
  };
  const background = dark ? Colors.PrimaryDarkMode : Colors.LoginBackgroundLight;

  // This return comes after the only hook, so the hook order is the same for private and other
  // videos. Only the Private value stops here; a video with another privacy value goes on to the
  // cards.
  if (video.privacy === VideoPrivacyProxyTypes.Private) {
    return (
      <PanelMessage
        topInset={118}
        backgroundColor={background}
        title="No video analytics"
        body="Statlume can only be accessed for public videos. To view the data, set this video to public."
        titleColor={palette.text}
        bodyColor={palette.text}
      />
    );
  }

  // Worked out once and used for both SEO counts, so title and description are compared with the
  // same tags.
  const tags = statlumeTagEntries(video);
  // Each text is both shown and used as the accessibility label of its row, so the icon and number
  // are read out as one item that matches the screen.
  const likes = `${toCommaString(video.likes)} Likes`;
  const dislikes = `${toCommaString(video.dislikes)} Dislikes`;
  const thumbSize = scaledSize(16);

  // A channel that is null or has no count is passed on as 0 views, so the share line is still
  // drawn. Each coloured dot and the text beside it come from separate model functions that take
  // the same video. Missing titles and descriptions are counted as empty text.
  return (
    <ScrollView
      testID="statlume-panel"
      style={{ backgroundColor: background }}
      contentContainerStyle={styles.page}
    >
      <Card title="Views" palette={palette}>
        <Line color={palette.text}>
          <Text style={styles.bold}>{toCommaString(video.views)}</Text> Total Views
        </Line>
        <Line color={palette.text}>
          {percentOfChannelViews(channel?.videoViewsCount ?? 0, video.views)} of total channel views
        </Line>
        <Line color={palette.text}>Published {publishedDateString(video.datePublished)}</Line>
      </Card>
      <Card title="Engagement" palette={palette}>
        <View style={styles.dotRow}>
          <Dot color={STATLUME_DOT_COLORS[engagementRateColor(video)]} />
          <Line color={palette.text}>{engagementRateString(video)}</Line>
        </View>
        <View style={styles.dotRow}>
          <Dot color={STATLUME_DOT_COLORS[likePercentColor(video)]} />
          <Line color={palette.text}>{likeRatioString(video)}</Line>
        </View>
        <View style={styles.thumbsRow}>
          <View style={styles.dotRow} accessible accessibilityLabel={likes}>
            <ThumbsUpIcon size={thumbSize} color={palette.image} />
            <Line color={palette.text}>{likes}</Line>
          </View>
          <View style={styles.dotRow} accessible accessibilityLabel={dislikes}>
            <ThumbsDownIcon size={thumbSize} color={palette.image} />
            <Line color={palette.text}>{dislikes}</Line>
          </View>
        </View>
        <Line color={palette.text}>{toCommaString(video.commentCount)} Total Comments</Line>
        <Line color={palette.text}>About 1 comment for every {viewsPerComment(video)} views</Line>
      </Card>
      <Card title="SEO" palette={palette}>
        <Line color={palette.text} bold>
          {tagsInTextCount(video.title ?? '', tags)} Tags in Title
        </Line>
        <Line color={palette.secondary}>How many tags are in the video title</Line>
        <Line color={palette.text} bold>
          {tagsInTextCount(video.description ?? '', tags)} Tags in Description
        </Line>
        <Line color={palette.secondary}>How many tags are in the video description</Line>
      </Card>
    </ScrollView>
  );
}

/**
 * The bold style sets only the font, because the view count nested inside a Line inherits its size
 * and colour from the surrounding Text.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 16 },
  cardTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 18, marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 10, padding: 16, gap: 8 },
  line: { fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  dotRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumbsRow: { flexDirection: 'row', gap: 24 },
});
