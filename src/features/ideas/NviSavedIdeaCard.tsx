/*
 * Draws one saved idea as a bordered row: a checkbox, the age and kicker, the title, an optional
 * deck and a line of figures, with share and unsave buttons. It keeps no copy of the saved or
 * completed state: presses go out through the handlers, and a change shows once the parent passes
 * a new idea. Each handler is run through `trackButtonPress`, which also takes the button's name
 * for the telemetry event. The press that opens the idea must first pass the tap guard, so that
 * swiping a row does not open it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { BookmarkFillIcon, ShareIcon } from '@/design/icons/Icons';
import { LightBox, LightLabel, LightSpan } from '@/design/lightElements';
import { LightPressable } from '@/design/LightPressable';

import { formatSavedAgo, isSavedJustNow } from './savedAgo';
import { TopicCheckbox } from './TopicCheckbox';
import { useTapGuard } from '@/design/useTapGuard';

/**
 * This text becomes part of the event names: with the button "Saved idea" it gives "Saved Ideas
 * page - Saved idea button clicked". Rewording it renames the events of all the card's buttons.
 */
const PAGE = { page: 'Saved Ideas' };

export type NviSavedIdeaCardProps = {
  idea: SavedNviIdea;
  onPress: () => void;
  onUnsave: () => void;
  onToggleComplete: () => void;
  /**
   * Without this handler the share button is not drawn at all, rather than drawn disabled.
   */
  onShare?: () => void;
  /** The list's colour scheme: read once there rather than in each card it mounts. */
  dark: boolean;
};

/**
 * Three flags decide most of the look: `dark` picks the colours, `justNow` accents the border and
 * eyebrow, and `made` mutes and strikes the title. The checkbox label names what a press will do,
 * so a made idea offers "Mark idea not yet made" and reports "Uncomplete idea". An idea without
 * `titleEm` or `deck` simply leaves that text out.
 */
export function NviSavedIdeaCard({
  idea,
  onPress,
  onUnsave,
  onToggleComplete,
  onShare,
  dark,
}: NviSavedIdeaCardProps) {
  // `onPressIn` and `isTap` must come from the same guard, since the end of a press is judged
  // against where it began. A press from x 200 to x 80 is refused.
  const tap = useTapGuard();
  // The strict comparison makes a missing `isComplete` count as not made, and gives the checkbox a
  // real boolean.
  const made = idea.isComplete === true;
  // This is judged during render, so a card on screen keeps its accent until something renders it
  // again.
  const justNow = isSavedJustNow(idea.savedAt);
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const border = dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor;
  const main = dark ? Colors.White : Colors.Black;
  // Used for the quieter texts, and also for the title once the idea is made.
  const secondary = dark ? '#c3c8cd' : '#5A5E61';
  const teal = dark ? '#39d6bd' : '#008476';
  // Colours the share icon only; the bookmark takes the accent, as the sign that the idea is
  // saved.
  const iconColor = dark ? Colors.White : '#5A5E61';
  // Empty parts are dropped before joining, so an idea without a kicker shows its age with no
  // dangling separator. The label upper-cases the result, for example "SAVED 2H AGO · KICKER".
  const eyebrow = [formatSavedAgo(idea.savedAt), idea.kicker].filter(Boolean).join(' · ');

  // What only draws is a light box or label: the list mounts these cards by the dozen.
  // The card's own press lies under its content rather than around it, so that the checkbox and
  // the buttons are beside the card's button, not inside it; touches on the texts pass through.
  return (
    <LightBox
      testID="saved-idea-card"
      style={[
        styles.card,
        {
          backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
          borderColor: justNow ? accent : border,
        },
      ]}
    >
      <LightPressable
        onPressIn={tap.onPressIn}
        onPress={(event) => {
          // The check wraps the tracking too, so a swipe neither opens the idea nor reports a
          // press.
          if (tap.isTap(event)) trackButtonPress('Saved idea', PAGE, onPress);
        }}
        accessibilityRole="button"
        accessibilityLabel={`Open saved idea ${idea.titleLead} ${idea.titleEm}`}
        style={StyleSheet.absoluteFill}
      />
      <LightBox style={styles.checkbox} pointerEvents="box-none">
        <TopicCheckbox
          dark={dark}
          checked={made}
          accessibilityLabel={made ? 'Mark idea not yet made' : 'Mark idea made'}
          onPress={() =>
            trackButtonPress(made ? 'Uncomplete idea' : 'Complete idea', PAGE, onToggleComplete)
          }
        />
      </LightBox>
      <LightBox style={styles.body} pointerEvents="box-none">
        <LightBox style={styles.topRow} pointerEvents="box-none">
          <LightLabel
            {...FixedFontTextProps}
            numberOfLines={1}
            pointerEvents="none"
            style={[styles.eyebrow, { color: justNow ? accent : secondary }]}
          >
            {eyebrow.toUpperCase()}
          </LightLabel>
          <LightBox style={styles.actions}>
            {onShare ? (
              <LightPressable
                onPress={() => trackButtonPress('Share idea', PAGE, onShare)}
                hitSlop={13}
                accessibilityRole="button"
                accessibilityLabel="Share idea"
              >
                <ShareIcon size={18} color={iconColor} />
              </LightPressable>
            ) : null}
            <LightPressable
              onPress={() => trackButtonPress('Unsave idea', PAGE, onUnsave)}
              hitSlop={13}
              accessibilityRole="button"
              accessibilityLabel="Remove from Saved Ideas"
            >
              <BookmarkFillIcon size={18} color={accent} />
            </LightPressable>
          </LightBox>
        </LightBox>
        <LightLabel
          {...scalableFontProps}
          pointerEvents="none"
          style={[styles.title, { color: made ? secondary : main }, made ? styles.struck : null]}
        >
          {idea.titleLead}
          {idea.titleEm ? (
            <LightSpan style={{ color: secondary }}>{` ${idea.titleEm}`}</LightSpan>
          ) : null}
        </LightLabel>
        {idea.deck ? (
          <LightLabel
            {...scalableFontProps}
            numberOfLines={2}
            pointerEvents="none"
            style={[styles.deck, { color: secondary }]}
          >
            {idea.deck}
          </LightLabel>
        ) : null}
        <LightLabel
          {...FixedFontTextProps}
          numberOfLines={1}
          pointerEvents="none"
          style={[styles.figures, { color: secondary }]}
        >
          {`${idea.format}  ·  ${idea.length}  ·  `}
          <LightSpan style={[styles.match, { color: teal }]}>{`${idea.matchPct}% match`}</LightSpan>
        </LightLabel>
      </LightBox>
    </LightBox>
  );
}

/**
 * The checkbox keeps its own width and `body` takes the rest of the row. In the top row `eyebrow`
 * flexes in the same way, so a long kicker is cut to one line instead of pushing the buttons off
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  checkbox: { marginRight: 12, paddingTop: 2 },
  body: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  eyebrow: { flex: 1, ...fontFace(Fonts.FigtreeBold), fontSize: 11, letterSpacing: 0.6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, marginLeft: 8 },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 17, lineHeight: 22 },
  struck: { textDecorationLine: 'line-through' },
  deck: { fontFamily: Fonts.FigtreeRegular, fontSize: 14, lineHeight: 19, marginTop: 4 },
  figures: { ...fontFace(Fonts.FigtreeMedium), fontSize: 12, marginTop: 8 },
  match: { ...fontFace(Fonts.FigtreeBold) },
});
