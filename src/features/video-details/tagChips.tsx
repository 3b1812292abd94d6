/*
 * Draws the building blocks for showing a video's tags: chips with and without a rank, an empty
 * state and an information banner. Both exported chips are thin wrappers that pick colours and
 * pass everything else to the shared TagChip, which handles layout, taps and the busy state.
 * Nothing here holds state; taps and removals are reported to the caller with the tag's text, and
 * the caller supplies the tags and the busy flag.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { Colors } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { scaledSize } from '@/design/typeScale';

import type { VideoTag } from '@/core/model/records';
import { HelpCircleIcon, RemoveTagIcon } from './videoDetailsIcons';

/**
 * Serves both as the badge fill and as the ranked chip's text colour in light mode, so changing it
 * affects the contrast of both.
 */
const RANK_GREEN = '#1F655D';
const BANNER_ORANGE = '#F5A623';

/**
 * The height is fixed and the width is only a minimum: a short rank gives a circle, and a longer
 * one widens the badge into a pill whose ends stay round because the radius is half the height.
 * The size follows the type scale so that enlarged text still fits.
 */
export function RankBadge({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  const size = 24 * scaledSize(1);
  return (
    <View style={[styles.badge, { minWidth: size, height: size, borderRadius: size / 2 }, style]}>
      <Text {...scalableFontProps} style={styles.badgeText}>
        {label}
      </Text>
    </View>
  );
}

export type TagChipProps = {
  tag: VideoTag;
  /**
   * Upper limit for the whole chip, including the rank badge and remove button; longer tag text is
   * cut to one line.
   */
  maxWidth: number;
  closeIconColor: string;
  onRemove: (tag: string) => void;
  onTap: (tag: string) => void;
  /**
   * Dims the chip and blocks both tapping and removing.
   */
  busy: boolean;
  dark: boolean;
};

/**
 * The wrappers decide ranked and the three colours; this component does not look at dark itself.
 * When ranked is set, tagRank is printed in the badge and read out in the label, so a tag passed
 * as ranked needs a rank.
 */
function TagChip({
  tag,
  maxWidth,
  closeIconColor,
  onRemove,
  onTap,
  busy,
  ranked,
  fill,
  border,
  textColor,
}: TagChipProps & { ranked: boolean; fill: string; border: string; textColor: string }) {
  // The label replaces the texts inside the tap area for screen readers, so the rank has to be
  // spelled out here as well as in the badge.
  const label = ranked
    ? `Tag ${tag.tagValue}, rank ${tag.tagRank}. Double-tap to explore.`
    : `Tag ${tag.tagValue}. Double-tap to explore.`;
  const iconSize = scaledSize(14);
  // The tap area and the remove button stand side by side: a button never sits inside another.
  return (
    <View
      style={[
        styles.chip,
        { maxWidth, backgroundColor: fill, borderColor: border },
        busy && styles.busy,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={busy}
        onPress={() => onTap(tag.tagValue)}
        style={styles.tapArea}
      >
        {ranked ? <RankBadge label={String(tag.tagRank)} /> : null}
        <Text
          {...scalableFontProps}
          numberOfLines={1}
          style={[styles.chipText, { color: textColor }, ranked && styles.centred]}
        >
          {tag.tagValue}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove tag ${tag.tagValue}`}
        hitSlop={8}
        onPress={() => {
          // The remove button is not disabled while busy, unlike the tap area; the press is
          // accepted and dropped here, so this check is what stops a second removal.
          if (!busy) onRemove(tag.tagValue);
        }}
      >
        <RemoveTagIcon size={iconSize} color={closeIconColor} />
      </Pressable>
    </View>
  );
}

/**
 * The props are spread first so that the values set after them win. The border is the same in both
 * schemes, while fill and text change together to stay readable.
 */
export function RankedTagChip(props: TagChipProps) {
  return (
    <TagChip
      {...props}
      ranked
      fill={props.dark ? Colors.SecondaryDarkMode : '#DBFBF7'}
      border="#4BEAD7"
      // The light text reads 2.1:1 on the dark fill.
      textColor={props.dark ? Colors.Cyan300Accent : RANK_GREEN}
    />
  );
}

/**
 * In light mode the fill is transparent, so the chip takes on whatever background it is placed on.
 */
export function UnrankedTagChip(props: TagChipProps) {
  return (
    <TagChip
      {...props}
      ranked={false}
      fill={props.dark ? Colors.SecondaryDarkMode : 'transparent'}
      border="#B7C4F2"
      textColor={props.dark ? Colors.White : Colors.Black}
    />
  );
}

/**
 * Has two different drawings, not one recoloured: a card with lines for dark mode and a magnifier
 * otherwise. With allowDark false, the magnifier and its light-mode stroke are kept even in dark
 * mode. The viewBox stays at 41 by 40, so the coordinates hold at any type scale.
 */
export function TagsNoDataIcon({ dark, allowDark = true }: { dark: boolean; allowDark?: boolean }) {
  const width = 41 * scaledSize(1);
  const height = 40 * scaledSize(1);
  const darkDrawing = dark && allowDark;
  const stroke = darkDrawing ? Colors.Gray400 : Colors.Gray500;
  return (
    <Svg width={width} height={height} viewBox="0 0 41 40" fill="none">
      {darkDrawing ? (
        <>
          <Rect x={5} y={6} width={31} height={28} rx={4} stroke={stroke} strokeWidth={2} />
          <Line x1={11} y1={15} x2={30} y2={15} stroke={stroke} strokeWidth={2} />
          <Line x1={11} y1={21} x2={25} y2={21} stroke={stroke} strokeWidth={2} />
          <Line x1={11} y1={27} x2={20} y2={27} stroke={stroke} strokeWidth={2} />
        </>
      ) : (
        <>
          <Circle cx={18} cy={18} r={11} stroke={stroke} strokeWidth={2} />
          <Line x1={26} y1={26} x2={35} y2={35} stroke={stroke} strokeWidth={2.5} />
          <Path d="M14 18h8" stroke={stroke} strokeWidth={2} />
        </>
      )}
    </Svg>
  );
}

/**
 * The text colours come from the caller, while dark only affects the icon.
 */
export function TagsEmptySection({
  title,
  body,
  dark,
  allowDarkIcon = true,
  primaryTextColor,
  secondaryTextColor,
}: {
  title: string;
  body: string;
  dark: boolean;
  /**
   * Passed on to the icon as allowDark; set it to false to keep the light drawing in dark mode.
   */
  allowDarkIcon?: boolean;
  primaryTextColor: string;
  secondaryTextColor: string;
}) {
  return (
    <View style={styles.empty}>
      <TagsNoDataIcon dark={dark} allowDark={allowDarkIcon} />
      <Text {...scalableFontProps} style={[styles.emptyTitle, { color: primaryTextColor }]}>
        {title}
      </Text>
      <Text {...scalableFontProps} style={[styles.emptyBody, { color: secondaryTextColor }]}>
        {body}
      </Text>
    </View>
  );
}

/**
 * Only the card, border and text colours follow the caller; the stripe and the icon stay orange in
 * both schemes.
 */
export function TagsSearchInfoBanner({
  cardColor,
  secondaryTextColor,
  iconSize,
  borderColor,
}: {
  cardColor: string;
  secondaryTextColor: string;
  iconSize: number;
  borderColor: string;
}) {
  return (
    <View style={[styles.banner, { backgroundColor: cardColor, borderColor }]}>
      <View style={styles.stripe} />
      <HelpCircleIcon size={iconSize} color={BANNER_ORANGE} />
      <Text {...scalableFontProps} style={[styles.bannerText, { color: secondaryTextColor }]}>
        We show search rankings exactly as they appear in an incognito window — no cookies, no
        watch‑history bias. That way you see a video&apos;s true position before YouTube
        personalizes results for each viewer.
      </Text>
    </View>
  );
}

/**
 * Both tapArea and chipText may shrink, so a long tag is shortened within maxWidth instead of
 * pushing the remove button out. In the banner, the left padding of 18 is the usual 14 plus the
 * 4-point stripe, which is positioned absolutely and takes no space itself; the hidden overflow
 * trims the stripe to the rounded corners.
 */
const styles = StyleSheet.create({
  badge: {
    backgroundColor: RANK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: Colors.White, ...fontFace(Fonts.FigtreeBold), fontSize: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  busy: { opacity: 0.6 },
  tapArea: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { flexShrink: 1, fontFamily: Fonts.FigtreeRegular, fontSize: 14 },
  centred: { textAlign: 'center' },
  empty: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16, gap: 6 },
  emptyTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 16, textAlign: 'center' },
  emptyBody: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    paddingLeft: 18,
    overflow: 'hidden',
  },
  stripe: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: BANNER_ORANGE,
  },
  bannerText: { flex: 1, fontFamily: Fonts.FigtreeRegular, fontSize: 14, lineHeight: 20 },
});
