/** @jsxImportSource @/design/inline */
import React, { useCallback } from 'react';
import { Platform, StyleSheet, useColorScheme, type ViewStyle } from 'react-native';

import { VideoPrivacyProxyTypes, type Video } from '@/core/model/records';
import {
  VIDEO_LIST_DOT_COLORS,
  engagementRateColor,
  engagementRateDescription,
  engagementRateDescriptionShort,
  likePercentColor,
  likePercentDescription,
  relativePublishedString,
  thumbnailOrDefault,
} from '@/core/model/videoHelpers';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LightBox, LightLabel, LightSpan } from '@/design/lightElements';
import { drawnInline } from '@/design/inline/registry';
import { LightPressable } from '@/design/LightPressable';
import { ListPicture } from '@/design/ListPicture';
import { toCommaString, toFriendlyString } from '@/design/numberFormat';
import {
  CursorBoxPicture,
  GlobePicture,
  HelpCirclePicture,
  LinkPicture,
  LockPicture,
  SpeechSquarePicture,
  ThumbDownPicture,
  ThumbUpPicture,
  type PictureComponent,
} from '@/design/pictures/dashboardPictures';

/**
 * `onPress` receives the whole video record. Without it the card still renders as a button, but a
 * press does nothing.
 */
export type VideoCardProps = {
  video: Video;
  onPress?: (video: Video) => void;
};

/**
 * Text colour of the view-change chip, the same in light and dark mode.
 */
const CHANGE_GREEN = '#3C6A1A';

// On the web a card's layout and paint stay inside it, so a card mounting while the list
// scrolls does not make the browser lay out and repaint its neighbours.
const WEB_CONTAINMENT = (
  Platform.OS === 'web' ? { contain: 'layout paint' } : null
) as ViewStyle | null;
/**
 * Chip background while `showViewChange` is set. Otherwise the chip takes the card's own
 * background, so the number stays and the highlight disappears.
 */
const HIGHLIGHT_YELLOW = '#FFE680';

/**
 * Gives the card's accessibility label with the full counts, where the visible statistics are
 * shortened: 12345 views are read as `12,345 views`. The label opens with `Open <title>.`, which
 * tests use to find a card, so changing the wording affects both screen readers and those lookups.
 */
export function videoCardLabel(video: Video): string {
  return (
    `Open ${video.title}. ${toCommaString(video.views)} views, ` +
    `${toCommaString(video.commentCount)} Comments, ${toCommaString(video.likes)} Likes, ` +
    `${toCommaString(video.dislikes)} Dislikes`
  );
}

/**
 * `privacy` is accepted as `unknown` and compared strictly with two values. Everything else,
 * including undefined, gets the globe, so a new privacy kind would look public until it has a
 * branch here.
 */
function PrivacyPicture({ privacy, color }: { privacy: unknown; color: string }) {
  if (privacy === VideoPrivacyProxyTypes.Private) return <LockPicture size={16} color={color} />;
  if (privacy === VideoPrivacyProxyTypes.Unlisted) return <LinkPicture size={16} color={color} />;
  return <GlobePicture size={16} color={color} />;
}

/**
 * The round shape comes from the style, 8 by 8 with a radius of 4; the caller supplies the colour
 * that carries the rating.
 */
function Dot({ color }: { color: string }) {
  return <LightBox style={[styles.dot, { backgroundColor: color }]} />;
}

// Both helpers are registered while the module loads, ahead of any card it renders. The registry
// belongs to `@/design/inline`, which is also the JSX source named at the top of the file.
drawnInline(PrivacyPicture);
drawnInline(Dot);

/**
 * `React.memo` compares `video` and `onPress` by identity. A parent that passes a new function on
 * each render makes every card render again, and a video changed in place would not be redrawn, so
 * updates have to arrive as new records. A change of colour scheme still gets through, because the
 * hook inside the component subscribes to it.
 */
export const VideoCard = React.memo(function VideoCard({ video, onPress }: VideoCardProps) {
  const dark = isDarkScheme(useColorScheme());
  const textColor = dark ? Colors.White : Colors.Black;
  // Secondary colour shared by the age line, the statistics and their icons, so that the title and
  // the view count stand out.
  const subtle = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const cardBackground = dark ? Colors.SecondaryDarkMode : Colors.White;
  const divider = dark ? Colors.DarkModeLineSeparatorColor : Colors.LightModeLineSeparatorColor;
  // A falsy result selects the placeholder box, which reuses the thumbnail's 71 by 40 style, so
  // the text beside it starts at the same place either way.
  const thumbnail = thumbnailOrDefault(video);
  // An undefined or null change counts as 0. Only a rise gets a chip: 1250 shows `+1.25K`, while 0
  // and -5 leave the views label alone.
  const change = video.viewChange ?? 0;
  // Keeps its identity as long as `onPress` and `video` do, and binds the record so that the list
  // can share one handler among its cards.
  const handlePress = useCallback(() => onPress?.(video), [onPress, video]);

  // With no change to show beside it, the views label stands alone where its row would be: a
  // row around one label is one element more in every card.
  const views = (alone: boolean) => (
    <LightLabel
      {...scalableFontProps}
      style={[styles.views, alone && styles.viewsSpace, { color: textColor }]}
    >
      {toCommaString(video.views)}
      <LightSpan style={styles.viewsCaption}> views</LightSpan>
    </LightLabel>
  );

  // A plain function that returns elements, not a component, so a statistic adds no component
  // level of its own and can read `subtle` directly. The parameter is capitalised because JSX
  // treats a lowercase tag as a built-in element name instead of a variable.
  const stat = (Picture: PictureComponent, count: number, label: string) => (
    <LightBox style={styles.stat}>
      <Picture size={16} color={subtle} />
      <LightLabel {...scalableFontProps} style={[styles.statText, { color: subtle }]}>
        {`${toFriendlyString(count)} ${label}`}
      </LightLabel>
    </LightBox>
  );

  // From top to bottom: thumbnail with title, views and age; two rated lines; then the privacy
  // icon and the counts. In each rated line the dot and the sentence come from separate helpers
  // given the same video, and the colour helper's result is a key into `VIDEO_LIST_DOT_COLORS`, so
  // a new rating needs an entry there. The last statistic is written out because it shows a
  // ready-made description on one line, not a count with a label.
  return (
    <LightPressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={videoCardLabel(video)}
      testID={`video-card-${video.id}`}
      style={({ pressed }) => [
        styles.card,
        WEB_CONTAINMENT,
        {
          backgroundColor: cardBackground,
          borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <LightBox style={styles.header}>
        {thumbnail ? (
          <ListPicture uri={thumbnail} style={styles.thumbnail} />
        ) : (
          <LightBox
            testID="video-thumbnail-placeholder"
            style={[styles.thumbnail, styles.placeholder]}
          >
            <HelpCirclePicture size={18} color={Colors.Gray400} />
          </LightBox>
        )}
        <LightBox style={styles.headerText}>
          <LightLabel
            {...scalableFontProps}
            numberOfLines={2}
            style={[styles.title, { color: textColor }]}
          >
            {video.title}
          </LightLabel>
          {change > 0 ? (
            <LightBox style={[styles.viewsRow, styles.viewsSpace]}>
              {views(false)}
              <LightBox
                testID="video-view-change"
                style={[
                  styles.chip,
                  { backgroundColor: video.showViewChange ? HIGHLIGHT_YELLOW : cardBackground },
                ]}
              >
                <LightLabel {...scalableFontProps} style={styles.chipText}>
                  {`+${toFriendlyString(change)}`}
                </LightLabel>
              </LightBox>
            </LightBox>
          ) : (
            views(true)
          )}
          <LightLabel {...scalableFontProps} style={[styles.age, { color: subtle }]}>
            {relativePublishedString(video.datePublished)}
          </LightLabel>
        </LightBox>
      </LightBox>
      <LightBox style={[styles.line, styles.belowRule, { borderTopColor: divider }]}>
        <Dot color={VIDEO_LIST_DOT_COLORS[engagementRateColor(video)]} />
        <LightLabel {...scalableFontProps} style={[styles.lineText, { color: textColor }]}>
          {engagementRateDescription(video)}
        </LightLabel>
      </LightBox>
      <LightBox style={styles.line}>
        <Dot color={VIDEO_LIST_DOT_COLORS[likePercentColor(video)]} />
        <LightLabel {...scalableFontProps} style={[styles.lineText, { color: textColor }]}>
          {likePercentDescription(video)}
        </LightLabel>
      </LightBox>
      <LightBox style={[styles.stats, styles.belowRule, { borderTopColor: divider }]}>
        <PrivacyPicture privacy={video.privacy} color={subtle} />
        {stat(SpeechSquarePicture, video.commentCount, 'Comments')}
        {stat(ThumbUpPicture, video.likes, 'Likes')}
        {stat(ThumbDownPicture, video.dislikes, 'Dislikes')}
        <LightBox style={styles.stat}>
          <CursorBoxPicture size={16} color={subtle} />
          <LightLabel
            {...scalableFontProps}
            numberOfLines={1}
            style={[styles.statText, { color: subtle }]}
          >
            {engagementRateDescriptionShort(video)}
          </LightLabel>
        </LightBox>
      </LightBox>
    </LightPressable>
  );
});

/**
 * `viewsSpace` goes on either the row or the lone label, so the views sit 4 below the title in
 * both layouts; putting it on both would double the gap beside a chip. `headerText` takes the
 * width left by the thumbnail, which is what the title wraps within. `belowRule` sets no colour,
 * since the divider depends on the scheme: each section using it has to pass `borderTopColor`.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    padding: 12,
  },
  header: {
    flexDirection: 'row',
  },
  thumbnail: {
    width: 71,
    height: 40,
    borderRadius: 6,
  },
  placeholder: {
    backgroundColor: '#EDEDEF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: {
    flex: 1,
    marginLeft: 10,
  },
  title: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 15,
  },
  viewsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  viewsSpace: {
    marginTop: 4,
  },
  views: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 20,
  },
  viewsCaption: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
  },
  chip: {
    marginLeft: 8,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 13,
    color: CHANGE_GREEN,
  },
  age: {
    marginTop: 2,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 13,
  },
  // The hairline above a section is the section's own top border, with the hairline's space
  // around it: one element fewer per rule in a card the list mounts by the hundred.
  belowRule: {
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: 8,
  },
  lineText: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
  },
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 6,
  },
  stat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  statText: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 13,
  },
});
