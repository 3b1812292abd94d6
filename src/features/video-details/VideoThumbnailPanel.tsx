/*
 * Draws a scrolling list of thumbnail cards for one video, with a heatmap switch above it and an
 * add button in the footer. The cards, the loading and uploading flags and the heatmap setting
 * come from useVideoThumbnailPanel, and user actions go back to it through setShowHeatmap,
 * requestDelete and upload. The component works out the colours and image height and hands them
 * down, so a card keeps no state of its own. The only state held here is the two header positions
 * that tell whether the switch has wrapped to a second row.
 */
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';

import type { Channel, Video } from '@/core/model/records';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LoadingView } from '@/design/LoadingView';
import { scaledSize } from '@/design/typeScale';

import { PanelFooter } from './PanelFooter';
import { HeatmapCardImage } from './HeatmapCardImage';
import { RECOMMENDED, thumbImageHeightForWindow, type HeatmapCard } from './thumbnailPanelModel';
import { useVideoThumbnailPanel } from './useVideoThumbnailPanel';
import { VIDEO_DETAILS_PAGE } from './videoDetailsTabs';
import { PictureIcon, ScoreArrow, TrashIcon } from './videoDetailsIcons';

const RECOMMENDED_FILL = '#2D9185';
/**
 * Darker than the badge fill, so the turned square behind the card looks like the folded end of
 * the badge ribbon.
 */
const RECOMMENDED_CORNER = '#1F655D';

/**
 * Resolved from the colour scheme by the panel and passed down, so the card components don't look
 * up the scheme themselves.
 */
type CardColors = { secondary: string; icon: string; trash: string; card: string; border: string };

/**
 * The current thumbnail gets the picture icon whatever its score, because that check comes first.
 * For the others the sign picks the arrow: 15 points up and -12 points down.
 */
function ScoreIcon({ card, color }: { card: HeatmapCard; color: string }) {
  if (card.isCurrent) return <PictureIcon size={scaledSize(20)} color={color} />;
  // Written as two negated comparisons so that NaN is caught along with 0: both comparisons are
  // false for NaN, and a card without a usable score shows no arrow.
  if (!(card.organizerScore > 0) && !(card.organizerScore < 0)) return null;
  return (
    <ScoreArrow
      up={card.organizerScore > 0}
      width={scaledSize(13)}
      height={scaledSize(7)}
      color={color}
    />
  );
}

/**
 * Sibling order sets the stacking: the corner comes before the card and is mostly covered by it,
 * while the badge comes after and lies on top. Pressing delete only reports the card through
 * onDelete; it leaves the screen when the parent passes a list without it.
 */
function HeatmapCardView({
  card,
  videoId,
  showHeatmap,
  imageHeight,
  colors,
  onDelete,
}: {
  card: HeatmapCard;
  /**
   * Joined with the card id to form the image cache key, so cards with the same id under two
   * videos don't share an image.
   */
  videoId: string;
  showHeatmap: boolean;
  imageHeight: number;
  colors: CardColors;
  onDelete: (card: HeatmapCard) => void;
}) {
  const recommended = card.highRank === RECOMMENDED;
  return (
    <View style={styles.cardSlot} testID={`heatmap-card-${card.id}`}>
      {recommended ? <View style={styles.corner} /> : null}
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <HeatmapCardImage
          cacheKey={`${videoId}-${card.id}`}
          fileUri={card.fileUri}
          heatmapBase64={card.heatmap}
          thumbnailBase64={card.thumbnail}
          showHeatmap={showHeatmap}
          imageHeight={imageHeight}
        />
        <View style={styles.scoreRow}>
          <ScoreIcon card={card} color={colors.icon} />
          <Text {...scalableFontProps} style={[styles.score, { color: colors.secondary }]}>
            {card.scoreLabel}
          </Text>
          {card.canDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete thumbnail"
              hitSlop={8}
              onPress={() => onDelete(card)}
            >
              <TrashIcon size={24} color={colors.trash} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {recommended ? (
        <View style={styles.badge}>
          <Text {...FixedFontTextProps} style={styles.badgeText}>
            Recommended
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hooks must all stay above the loading return, since React needs the same hooks in the same
 * order on each render.
 */
export function VideoThumbnailPanel({ video, channel }: { video: Video; channel: Channel | null }) {
  const dark = isDarkScheme(useColorScheme());
  const { width } = useWindowDimensions();
  const panel = useVideoThumbnailPanel(video, channel);
  // Both positions are measured against the same header row, which is what makes them comparable.
  // They start at 0, so the first render counts as not wrapped.
  const [titleTop, setTitleTop] = useState(0);
  const [switchTop, setSwitchTop] = useState(0);
  // On one row the two tops are close together; after a wrap the switch sits a whole row lower. A
  // title at 16 and a switch at 46 give 30, which counts as wrapped. The 1-point margin absorbs
  // small layout differences. When wrapped, the automatic left margin is dropped and the switch
  // starts at the left edge under the title.
  const wrapped = switchTop - titleTop > 1;

  const secondary = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const background = dark ? Colors.PrimaryDarkMode : Colors.LoginBackgroundLight;
  const switchOn = dark ? Colors.DarkModeBackgroundColor : Colors.LightModeBackgroundColor;
  const colors: CardColors = {
    secondary,
    icon: dark ? Colors.Gray100 : '#878A8C',
    trash: dark ? Colors.Gray100 : '#1D2327',
    card: dark ? Colors.SecondaryDarkMode : Colors.White,
    border: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
  };

  // While loading, the footer is left out too, so no upload can be started from here before the
  // cards are ready.
  if (panel.loading) {
    return (
      <View style={[styles.fill, { backgroundColor: background }]}>
        <LoadingView fill message="Loading..." textColor={secondary} />
      </View>
    );
  }

  // Card keys join id and index, so two cards with the same id still get different keys; in
  // return, a card that changes position is mounted anew. The add button is disabled during an
  // upload, which keeps a second press from starting another.
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <View onLayout={(event) => setTitleTop(event.nativeEvent.layout.y)}>
            <Text
              {...scalableFontProps}
              accessibilityRole="header"
              style={[styles.title, { color: dark ? Colors.White : Colors.Black }]}
            >
              Thumbnail Analyzer
            </Text>
          </View>
          <View
            onLayout={(event) => setSwitchTop(event.nativeEvent.layout.y)}
            style={[styles.switchBlock, !wrapped && styles.switchAtEnd]}
          >
            <Text {...scalableFontProps} style={[styles.switchLabel, { color: secondary }]}>
              Heatmap
            </Text>
            <Switch
              accessibilityLabel="Heatmap"
              value={panel.showHeatmap}
              onValueChange={panel.setShowHeatmap}
              trackColor={{ false: 'gray', true: switchOn }}
              thumbColor={switchOn}
            />
          </View>
        </View>
        {panel.cards.map((card, index) => (
          <HeatmapCardView
            key={`${card.id}-${index}`}
            card={card}
            videoId={video.id}
            showHeatmap={panel.showHeatmap}
            imageHeight={thumbImageHeightForWindow(width)}
            colors={colors}
            onDelete={panel.requestDelete}
          />
        ))}
      </ScrollView>
      <PanelFooter>
        <PrimaryActionButton
          text={panel.uploading ? 'Uploading…' : '+ Add Thumbnail'}
          disabled={panel.uploading}
          page={VIDEO_DETAILS_PAGE}
          tab="Thumbnails"
          onPress={panel.upload}
          style={styles.button}
        />
      </PanelFooter>
    </View>
  );
}

/**
 * The card clips its overflow to keep the image inside the rounded border, so the badge and corner
 * have to be its siblings within cardSlot; inside the card, their negative tops would be cut off.
 * The 24-point corner square turned by 45° measures about 34 across, so from its centre, 16 points
 * in from the right, it reaches about 1 point past the card's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 8,
  },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 18 },
  switchBlock: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchAtEnd: { marginLeft: 'auto' },
  switchLabel: { fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  cardSlot: { marginTop: 24, marginHorizontal: 16 },
  corner: {
    position: 'absolute',
    top: -8,
    right: 4,
    width: 24,
    height: 24,
    backgroundColor: RECOMMENDED_CORNER,
    transform: [{ rotate: '45deg' }],
  },
  card: { borderRadius: 8, borderWidth: 0.5, overflow: 'hidden' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  score: { flex: 1, fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  badge: {
    position: 'absolute',
    top: -12,
    right: 8,
    backgroundColor: RECOMMENDED_FILL,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: Colors.White, ...fontFace(Fonts.FigtreeBold), fontSize: 12.25 },
  button: { marginHorizontal: 16, marginTop: 16 },
});
