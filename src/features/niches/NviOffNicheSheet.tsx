/*
 * Shows a bottom sheet that asks whether a flagged channel should stay in the niche, with bars for
 * the numbers behind the flag. The parent owns the state: visible and member come in as props, and
 * keep, remove and close go back as callbacks. An effect turns changes of visible into expand and
 * close calls on the sheet's handle, and the sheet's own change events are translated back into
 * onClose. The wanted ref links the two directions, so a close requested by the parent is not
 * reported to it as if the user had made it.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { NicheMember } from '@/core/ideas/nicheRecords';
import { NviAvatar } from '@/features/ideas/common/NviAvatar';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { CloseIcon, FlagIcon } from '@/design/icons/Icons';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';

import { OFF_NICHE_TEAL, OFF_NICHE_TEAL_TEXT_LIGHT } from './NviOffNicheBanner';

/**
 * Passed to the sheet as its trackingName, so changing the text changes the name this drawer is
 * tracked under.
 */
export const OFF_NICHE_DRAWER = 'NVI Off-niche review';

/**
 * value is the text shown and pct the length of the bar. They are separate because a row may read
 * '3 / 8' while its bar needs a percentage.
 */
export type EvidenceRowProps = {
  label: string;
  value: string;
  pct: number;
  track: string;
  fill: string;
  ink: string;
  muted: string;
};

/**
 * Holds no state and takes its colours as props, so the caller decides the scheme. The bar is a
 * fill inside a track that clips it.
 */
export function EvidenceRow({ label, value, pct, track, fill, ink, muted }: EvidenceRowProps) {
  // Keeps the width a valid percentage: 130 becomes 100, -5 becomes 0, and NaN or Infinity becomes
  // 0. Only the bar is limited; the value text is shown as given.
  const width = Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0));
  return (
    <View style={styles.evidence}>
      <Text {...scalableFontProps} style={[styles.evidenceLabel, { color: muted }]}>
        {label}
      </Text>
      <View style={[styles.evidenceTrack, { backgroundColor: track }]}>
        <View style={[styles.evidenceFill, { width: `${width}%`, backgroundColor: fill }]} />
      </View>
      <Text {...scalableFontProps} style={[styles.evidenceValue, { color: ink }]}>
        {value}
      </Text>
    </View>
  );
}

/** The evidence rows a member's numbers allow, in their fixed order. */
export function evidenceRows(member: NicheMember): { label: string; value: string; pct: number }[] {
  const rows: { label: string; value: string; pct: number }[] = [];
  // Testing the type rather than truthiness keeps a real 0, which gives a '0%' row with an empty
  // bar. A missing number gives no row.
  if (typeof member.overlapPct === 'number') {
    rows.push({
      label: 'Similarity overlap',
      value: `${member.overlapPct}%`,
      pct: member.overlapPct,
    });
  }
  const count = member.uniqueSuggestionCount;
  const total = member.uniqueSuggestionTotal;
  // Both numbers are needed, since a count without its total has no share to draw. With 3 of 8 the
  // text is '3 / 8' and pct is 37.5 rounded to 38. Math.max keeps the divisor at 1 or more, so 0
  // of 0 gives 0 instead of NaN.
  if (typeof count === 'number' && typeof total === 'number') {
    rows.push({
      label: 'Only it surfaces',
      value: `${count} / ${total}`,
      pct: Math.round((count / Math.max(1, total)) * 100),
    });
  }
  // May be empty when the member has none of these numbers; the sheet then shows its question and
  // buttons without bars. Labels must stay distinct because the sheet uses them as React keys.
  return rows;
}

/**
 * visible is the parent's wish and member the content. Without a member nothing is rendered, even
 * if visible is true.
 */
export type NviOffNicheSheetProps = {
  visible: boolean;
  member: NicheMember | null | undefined;
  onRemove: () => void;
  onKeep: () => void;
  onClose: () => void;
};

export function NviOffNicheSheet({
  visible,
  member,
  onRemove,
  onKeep,
  onClose,
}: NviOffNicheSheetProps) {
  const dark = isDarkScheme(useColorScheme());
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  // Read when the sheet reports its close: only a close the user made while the editor still
  // wants the sheet open is handed back.
  const wanted = useRef(visible);
  // Holds the newest onClose so that handleChange can keep one identity across renders and still
  // call the current callback. The effect below refreshes it after each commit.
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  // Reduced to a boolean so that the effect below reacts to a member appearing or going away, not
  // to a new object for a member that is already shown.
  const hasMember = Boolean(member);

  // wanted is updated before close is called, so the close event that follows finds it false and
  // is ignored. hasMember is a dependency because the sheet mounts only once a member exists: if
  // visible was already true by then, this second run is the one that expands it.
  useEffect(() => {
    wanted.current = visible;
    if (!hasMember) return;
    if (visible) sheetRef.current?.expand();
    else sheetRef.current?.close();
  }, [visible, hasMember]);

  // Index -1 is the sheet's closed position. A pan or backdrop close arrives with wanted still
  // true and is reported; clearing wanted first means a repeated -1 doesn't call onClose twice.
  // The header's Close button calls onClose directly, and the sheet follows once visible turns
  // false.
  const handleChange = useCallback((index: number) => {
    if (index === -1 && wanted.current) {
      wanted.current = false;
      latestOnClose.current();
    }
  }, []);

  // Must stay below the hooks, as member can come and go between renders. Losing the member while
  // the sheet is open unmounts it at once.
  if (!member) return null;

  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const track = dark ? Colors.SecondaryDarkMode : '#e5e6ea';
  // Names the topic when there is one: 'cooking' gives “Do you want to keep cooking videos?”. A
  // missing or empty topic falls back to a question about the channel title.
  const question = member.offNicheTopic
    ? `Do you want to keep ${member.offNicheTopic} videos?`
    : `Does ${member.title} fit your niche?`;

  // Remove and Keep only call their callbacks and don't close the sheet themselves, so it stays
  // open until the parent clears visible or member.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName={OFF_NICHE_DRAWER}
      deferMountUntilOpen
      enablePanDownToClose
      dialogLabel={member.title}
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      handleIndicatorStyle={{ backgroundColor: dark ? Colors.Gray500 : Colors.Gray300 }}
      onChange={handleChange}
    >
      <View style={styles.content}>
        <View style={styles.head}>
          <NviAvatar
            initial={member.initial}
            color={member.avatarColor}
            uri={member.thumbnailUrl}
            size={38}
          />
          <Text {...scalableFontProps} numberOfLines={1} style={[styles.title, { color: ink }]}>
            {member.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={onClose}
          >
            <CloseIcon size={20} color={muted} />
          </Pressable>
        </View>
        <View style={styles.pill}>
          <FlagIcon size={12} color={OFF_NICHE_TEAL} />
          <Text
            {...scalableFontProps}
            style={[styles.pillText, { color: dark ? OFF_NICHE_TEAL : OFF_NICHE_TEAL_TEXT_LIGHT }]}
          >
            Off-niche
          </Text>
        </View>
        <Text {...scalableFontProps} style={[styles.question, { color: ink }]}>
          {question}
        </Text>
        <Text {...scalableFontProps} style={[styles.explanation, { color: muted }]}>
          It has little in common with your other channels, so it may be steering suggestions off
          course. Keep it only if that&apos;s where you&apos;re heading.
        </Text>
        {evidenceRows(member).map((row) => (
          <EvidenceRow
            key={row.label}
            {...row}
            track={track}
            fill={OFF_NICHE_TEAL}
            ink={ink}
            muted={muted}
          />
        ))}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${member.title}`}
            onPress={onRemove}
            style={[styles.button, styles.outlined, { borderColor: accent }]}
          >
            <Text {...scalableFontProps} style={[styles.buttonText, { color: accent }]}>
              Remove
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Keep ${member.title}`}
            onPress={onKeep}
            style={[styles.button, { backgroundColor: accent }]}
          >
            <Text
              {...scalableFontProps}
              style={[styles.buttonText, { color: dark ? Colors.Black : Colors.White }]}
            >
              Keep it
            </Text>
          </Pressable>
        </View>
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * The fixed label width and the minimum value width line the tracks up from row to row, and
 * overflow hidden keeps the fill within the track's rounded ends.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, ...fontFace(Fonts.FigtreeBold), fontSize: 17 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: 'rgba(40, 194, 209, 0.12)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 14,
  },
  pillText: { ...fontFace(Fonts.FigtreeBold), fontSize: 12 },
  question: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 20, marginTop: 10 },
  explanation: { fontFamily: Fonts.FigtreeRegular, fontSize: 14, marginTop: 6, lineHeight: 20 },
  evidence: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  evidenceLabel: { width: 120, ...fontFace(Fonts.FigtreeSemiBold), fontSize: 13 },
  evidenceTrack: { flex: 1, height: 6, borderRadius: 999, overflow: 'hidden' },
  evidenceFill: { height: '100%', borderRadius: 999 },
  evidenceValue: {
    minWidth: 52,
    textAlign: 'right',
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
  buttonText: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
});
