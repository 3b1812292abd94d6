/*
 * Renders one channel as a card with its avatar, title, counts and optional add and remove
 * buttons. The row holds no membership state: a press is tracked under the niche page, and the
 * caller's callback is handed along with it. Colours are worked out on each render from the
 * device's colour scheme.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { NicheMember } from '@/core/ideas/nicheRecords';
import { trackButtonPress } from '@/core/telemetry/EventService';
import { NviAvatar } from '@/features/ideas/common/NviAvatar';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { CloseIcon, PlusIcon } from '@/design/icons/Icons';
import { useTapGuard } from '@/design/useTapGuard';

/**
 * Both buttons report their presses under this page name.
 */
export const NVI_NICHE_PAGE = 'NVI Niche';

/**
 * The callbacks, not the variant, decide which buttons appear: passing both shows both, and
 * passing neither gives a plain row.
 */
export type NviChannelRowProps = {
  member: NicheMember;
  /**
   * Only the suggestion variant changes the look, with a 40-point avatar instead of 34 and room
   * for a match label; the other two render alike.
   */
  variant: 'search' | 'member' | 'suggestion';
  onAdd?: () => void;
  onRemove?: () => void;
};

export function NviChannelRow({ member, variant, onAdd, onRemove }: NviChannelRowProps) {
  const dark = isDarkScheme(useColorScheme());
  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const border = dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor;
  // The match pill needs this variant and a non-empty label, so a member that carries a label
  // shows no pill elsewhere.
  const suggestion = variant === 'suggestion';
  // Serves as the screen reader label and as the name of the tracked press, so rewording it
  // changes both.
  const addLabel = `Add ${member.title}`;
  const removeLabel = `Remove ${member.title}`;
  // The rows below move up when one is added or removed: a double tap must not reach them.
  const tap = useTapGuard();

  return (
    <View
      style={[
        styles.row,
        { borderColor: border, backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White },
      ]}
    >
      <NviAvatar
        initial={member.initial}
        color={member.avatarColor}
        uri={member.thumbnailUrl}
        size={suggestion ? 40 : 34}
      />
      <View style={styles.text}>
        <Text {...scalableFontProps} numberOfLines={1} style={[styles.title, { color: ink }]}>
          {member.title}
        </Text>
        <Text {...scalableFontProps} numberOfLines={1} style={[styles.counts, { color: muted }]}>
          {member.subscriberLabel} · {member.viewsLabel}
        </Text>
        {suggestion && member.matchLabel ? (
          <View style={styles.matchPill}>
            <Text {...scalableFontProps} style={styles.matchText}>
              {member.matchLabel}
            </Text>
          </View>
        ) : null}
      </View>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          hitSlop={8}
          onPress={tap.guard(() =>
            trackButtonPress(removeLabel, { page: NVI_NICHE_PAGE }, onRemove),
          )}
          style={styles.remove}
        >
          <CloseIcon size={18} color={muted} />
        </Pressable>
      ) : null}
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          hitSlop={6}
          onPress={tap.guard(() => trackButtonPress(addLabel, { page: NVI_NICHE_PAGE }, onAdd))}
          style={[styles.add, { backgroundColor: accent }]}
        >
          <PlusIcon size={14} color={dark ? Colors.Black : Colors.White} />
          <Text
            {...scalableFontProps}
            style={[styles.addText, { color: dark ? Colors.Black : Colors.White }]}
          >
            Add
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the space left by the avatar and buttons, and its zero minimum width lets
 * a long title shrink to one cut-off line instead of pushing the buttons out. The match pill's
 * colours are fixed here, so unlike the rest of the row they are the same in light and dark mode.
 * A radius of 999 exceeds half the height of the pill and the add button, which rounds their ends
 * fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
    gap: 12,
  },
  text: { flex: 1, minWidth: 0 },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 15 },
  counts: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, marginTop: 2 },
  matchPill: {
    alignSelf: 'flex-start',
    backgroundColor: '#dff5ef',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  matchText: { color: '#008476', ...fontFace(Fonts.FigtreeSemiBold), fontSize: 12 },
  remove: { padding: 6 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addText: { ...fontFace(Fonts.FigtreeBold), fontSize: 14 },
});
