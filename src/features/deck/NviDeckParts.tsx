/*
 * Draws what surrounds the idea card on the deck: the row naming the idea source, the saved count,
 * the action pill and the two panels that take the card's place. None of the components holds
 * state; they turn props into views and hand presses back through callbacks, so the caller decides
 * what is disabled and what a press does. Presses on the Pressables built here go through
 * trackButtonPress with a label, the deck page and the callback, while the panels' large buttons
 * get the page and callback as props. One colour hook serves every component, which keeps light
 * and dark in step.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { Niche } from '@/core/ideas/nicheRecords';
import { trackButtonPress } from '@/core/telemetry/EventService';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { SecondaryActionButton } from '@/design/buttons/SecondaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import {
  BanIcon,
  BookmarkFillIcon,
  BookmarkIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CompassIcon,
  MonitorIcon,
  PlaylistIcon,
  SlidersIcon,
} from '@/design/icons/Icons';

import { endOfSetLead, saveRate } from './deckCopy';
import { NVI_DECK_PAGE } from '@/features/ideas/common/NviIdeaCard';

/**
 * The page becomes part of the reported event name: a press on Reject is recorded as "NVI Deck
 * page - Reject button clicked". Sharing one object keeps all presses tracked here under the same
 * page.
 */
const REPORT = { page: NVI_DECK_PAGE };

/**
 * Resolves the colour scheme to a small palette on each render, so a component that calls it
 * follows a system theme change. It is a hook, so call it unconditionally at the top of a
 * component.
 */
function useDeckColors() {
  const dark = isDarkScheme(useColorScheme());
  return {
    dark,
    text: dark ? Colors.White : Colors.LightModeIconColor,
    muted: dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode,
    accent: dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor,
    surface: dark ? Colors.SecondaryDarkMode : Colors.White,
    border: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
  };
}

// ---- source row ----

export type NviSourceRowProps = {
  /**
   * Null is allowed, as in the loading placeholder; the text then falls back to "Your ideas".
   */
  niche: Niche | null;
  /**
   * Read only for a channel-only source, and may be empty.
   */
  channelTitle: string;
  onSwitch: () => void;
  disabled: boolean;
};

/**
 * Picks icon, kicker and name together so they cannot disagree. It is a plain function without
 * hooks, which lets it be tested without rendering.
 */
export function sourceRowText(niche: Niche | null, channelTitle: string) {
  // The playlist check comes first, so a niche carrying both flags is presented as a playlist.
  if (niche?.isPlaylist) {
    return { icon: 'playlist' as const, kicker: 'Ideas from a playlist', name: niche.name };
  }
  if (niche?.isChannelOnly) {
    // Uses || rather than ?? so that an empty title also falls back: '' gives "Your whole
    // channel", while "Test Creator" is shown as it is.
    return {
      icon: 'monitor' as const,
      kicker: 'Ideas from your channel',
      name: channelTitle || 'Your whole channel',
    };
  }
  // Both an ordinary niche and null end here. Because of ??, only a missing niche or name yields
  // "Your ideas"; an empty name would stay empty.
  return {
    icon: 'compass' as const,
    kicker: 'Ideas from a niche',
    name: niche?.name ?? 'Your ideas',
  };
}

export function NviSourceRow({ niche, channelTitle, onSwitch, disabled }: NviSourceRowProps) {
  const colors = useDeckColors();
  const { icon, kicker, name } = sourceRowText(niche, channelTitle);
  // The icon keys are literal types from sourceRowText, so a mistyped key in these comparisons
  // fails to compile. A new key added there would show the compass until it is handled here.
  const Icon = icon === 'playlist' ? PlaylistIcon : icon === 'monitor' ? MonitorIcon : CompassIcon;
  // Both texts are held to one line and their column takes the spare width, so a long source name
  // is cut short instead of pushing the Switch button out or making the row taller.
  return (
    <View style={styles.sourceRow}>
      <View style={[styles.sourceIcon, { borderColor: colors.border }]}>
        <Icon size={18} color={colors.accent} />
      </View>
      <View style={styles.sourceText}>
        <Text
          {...FixedFontTextProps}
          numberOfLines={1}
          style={[styles.kicker, { color: colors.muted }]}
        >
          {kicker}
        </Text>
        <Text
          {...FixedFontTextProps}
          numberOfLines={1}
          style={[styles.sourceName, { color: colors.text }]}
        >
          {name}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Switch source"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => trackButtonPress('Switch', REPORT, onSwitch)}
        style={[styles.switch, { borderColor: colors.border, opacity: disabled ? 0.5 : 1 }]}
      >
        <SlidersIcon size={14} color={colors.text} />
        <Text {...FixedFontTextProps} style={[styles.switchText, { color: colors.text }]}>
          Switch
        </Text>
      </Pressable>
    </View>
  );
}

// ---- saved count chip ----

export type NviCountChipProps = { count: number; disabled: boolean; onPress?: () => void };

export function NviCountChip({ count, disabled, onPress }: NviCountChipProps) {
  const colors = useDeckColors();
  // Without a handler the chip still shows the number but cannot be pressed, so trackButtonPress
  // is not reached with an undefined callback from here.
  const off = disabled || !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} saved`}
      accessibilityHint={onPress ? 'Opens Saved Ideas' : undefined}
      accessibilityState={{ disabled: off }}
      disabled={off}
      // 25 high as drawn; the touch area reaches the phone's 44.
      hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
      onPress={() => trackButtonPress('Saved count', REPORT, onPress)}
      style={[styles.chip, { borderColor: colors.border }]}
    >
      <BookmarkFillIcon size={14} color={colors.accent} />
      <Text {...FixedFontTextProps} style={[styles.chipText, { color: colors.text }]}>
        {count}
      </Text>
    </Pressable>
  );
}

// ---- action pill ----

export type NviDeckPillProps = {
  /**
   * Turns off all four buttons at once, whatever the other flags say.
   */
  disabled: boolean;
  /**
   * Affects Back alone. It defaults to true, so a caller at the first idea has to pass false.
   */
  canGoBack?: boolean;
  /**
   * Swaps the label to "Unsave" and the bookmark to its filled form; the callback is onSave in
   * both cases.
   */
  saved?: boolean;
  onBack: () => void;
  onReject: () => void;
  onSave: () => void;
  onNext: () => void;
};

export function NviDeckPill({
  disabled,
  canGoBack = true,
  saved = false,
  onBack,
  onReject,
  onSave,
  onNext,
}: NviDeckPillProps) {
  const colors = useDeckColors();
  // This text is at once the visible label, the accessibility name and the tracked name, so
  // unsaving is reported separately from saving.
  const saveLabel = saved ? 'Unsave' : 'Save';
  // Every press acts: Back, Reject and Next wait for the card in flight on their own, and each
  // quick press of Save toggles once more.
  const onAccent = colors.dark ? Colors.Black : Colors.White;
  // Builds one pill button, so the four share the same disabled look, accessibility and tracking.
  // The label also serves as the React key: when Save becomes Unsave, React mounts a new Pressable
  // instead of updating the old one. The emphasised style fills the button with the accent colour
  // and is passed for Save only.
  const button = (
    label: string,
    onPress: () => void,
    off: boolean,
    content: React.ReactNode,
    emphasised = false,
  ) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={() => trackButtonPress(label, REPORT, onPress)}
      style={[
        styles.pillButton,
        emphasised && [styles.pillSave, { backgroundColor: colors.accent }],
        { opacity: off ? 0.45 : 1 },
      ]}
    >
      {content}
    </Pressable>
  );
  // The colour defaults to the normal text colour. Save passes onAccent instead, because its text
  // lies on the accent fill, where black is used in dark mode and white in light mode.
  const label = (text: string, color: string = colors.text) => (
    <Text {...FixedFontTextProps} style={[styles.pillText, { color }]}>
      {text}
    </Text>
  );
  // Back has an extra condition: with disabled false and canGoBack false it is dimmed while
  // Reject, Save and Next stay live.
  return (
    <View style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {button(
        'Back',
        onBack,
        disabled || !canGoBack,
        <>
          <ChevronLeftIcon size={16} color={colors.text} />
          {label('Back')}
        </>,
      )}
      {button(
        'Reject',
        onReject,
        disabled,
        <>
          <BanIcon size={16} color={colors.text} />
          {label('Reject')}
        </>,
      )}
      {button(
        saveLabel,
        onSave,
        disabled,
        <>
          {saved ? (
            <BookmarkFillIcon size={16} color={onAccent} />
          ) : (
            <BookmarkIcon size={16} color={onAccent} />
          )}
          {label(saveLabel, onAccent)}
        </>,
        true,
      )}
      {button(
        'Next',
        onNext,
        disabled,
        <>
          {label('Next')}
          <ChevronRightIcon size={16} color={colors.text} />
        </>,
      )}
    </View>
  );
}

// ---- panels ----

function BackToLastIdea({ onBack }: { onBack: () => void }) {
  // Shared by both panels, so going back is tracked under the same label from either. It has no
  // disabled state; a caller with nothing to go back to must leave it out.
  const colors = useDeckColors();
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => trackButtonPress('Back to last idea', REPORT, onBack)}
      style={styles.panelLink}
    >
      <Text {...FixedFontTextProps} style={[styles.panelLinkText, { color: colors.accent }]}>
        Back to last idea
      </Text>
    </Pressable>
  );
}

export type NviEndOfSetProps = {
  /**
   * Feeds both the headline and the save rate, and may be 0 for an empty deck.
   */
  seen: number;
  saved: number;
  onGenerateMore: () => void;
  onViewSaved: () => void;
  /**
   * Leave undefined when there is no earlier idea; the link is then not drawn.
   */
  onBack?: () => void;
};

export function NviEndOfSet({
  seen,
  saved,
  onGenerateMore,
  onViewSaved,
  onBack,
}: NviEndOfSetProps) {
  const colors = useDeckColors();
  // Values are turned into strings here so the three columns render alike. With 1 saved of 3 seen
  // they read 3, 1 and 33%; with 0 of 0 the rate is 0%. The names double as list keys and must
  // stay distinct.
  const figures = [
    ['Seen', `${seen}`],
    ['Saved', `${saved}`],
    ['Save rate', `${saveRate(saved, seen)}%`],
  ];
  // The headline is made of two parts: endOfSetLead(3) gives "You've read 3 ideas. Want a fresh",
  // and the nested Text adds "batch?" in the muted colour. Changing the end of one means changing
  // the other.
  return (
    <View style={styles.panel}>
      <CompassIcon size={40} color={colors.accent} />
      <Text {...FixedFontTextProps} style={[styles.eyebrow, { color: colors.muted }]}>
        {"End of today's set".toUpperCase()}
      </Text>
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.panelTitle, { color: colors.text }]}
      >
        {endOfSetLead(seen)} <Text style={{ color: colors.muted }}>batch?</Text>
      </Text>
      <Text {...scalableFontProps} style={[styles.panelBody, { color: colors.muted }]}>
        Each new batch reads your latest uploads, your saved ideas, and the last 14 days of niche
        signal — so the next set is informed by the one you just finished.
      </Text>
      <View style={[styles.figures, { borderColor: colors.border }]}>
        {figures.map(([name, value]) => (
          <View key={name} style={styles.figure}>
            <Text {...FixedFontTextProps} style={[styles.figureValue, { color: colors.text }]}>
              {value}
            </Text>
            <Text {...FixedFontTextProps} style={[styles.figureLabel, { color: colors.muted }]}>
              {name.toUpperCase()}
            </Text>
          </View>
        ))}
      </View>
      <PrimaryActionButton
        text="Generate more ideas"
        page={NVI_DECK_PAGE}
        onPress={onGenerateMore}
        style={styles.panelButton}
      />
      <SecondaryActionButton
        text="View saved ideas"
        page={NVI_DECK_PAGE}
        onPress={onViewSaved}
        style={styles.panelButton}
      />
      {onBack ? <BackToLastIdea onBack={onBack} /> : null}
    </View>
  );
}

/**
 * Unlike the end-of-set panel, onBack is required here, so the way back is always offered beside
 * the retry.
 */
export type NviComposeStalledProps = { onRetry: () => void; onBack: () => void };

export function NviComposeStalled({ onRetry, onBack }: NviComposeStalledProps) {
  const colors = useDeckColors();
  return (
    <View style={styles.panel}>
      <CompassIcon size={40} color={colors.accent} />
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.panelTitle, { color: colors.text }]}
      >
        Couldn&apos;t load your next idea
      </Text>
      <Text {...scalableFontProps} style={[styles.panelBody, { color: colors.muted }]}>
        Something interrupted composing the rest of your set. Your ideas are saved — try again to
        pick up where you left off.
      </Text>
      <PrimaryActionButton
        text="Try again"
        page={NVI_DECK_PAGE}
        onPress={onRetry}
        style={styles.panelButton}
      />
      <BackToLastIdea onBack={onBack} />
    </View>
  );
}

/**
 * A radius of 999 exceeds half the height of these controls, which gives fully rounded ends, while
 * sourceIcon is a true circle at 34 wide with radius 17. The pill comes to 44 + 2×5 padding + 2×1
 * border = 56 high; NviDeckScreen leaves room for it under the card, so check reserveBottom there
 * when changing these sizes. The shadow fields draw on iOS and elevation on Android.
 */
const styles = StyleSheet.create({
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sourceIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceText: { flex: 1 },
  kicker: { ...fontFace(Fonts.FigtreeMedium), fontSize: 12 },
  sourceName: { ...fontFace(Fonts.FigtreeBold), fontSize: 15 },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  switchText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...fontFace(Fonts.FigtreeBold), fontSize: 13 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    padding: 5,
    gap: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 999,
  },
  pillSave: { paddingHorizontal: 16 },
  pillText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14 },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 10,
  },
  eyebrow: { ...fontFace(Fonts.FigtreeBold), fontSize: 11, letterSpacing: 1.2, marginTop: 8 },
  panelTitle: {
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 24,
    lineHeight: 30,
    textAlign: 'center',
  },
  panelBody: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
  figures: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    marginVertical: 8,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 22 },
  figureLabel: { ...fontFace(Fonts.FigtreeBold), fontSize: 10, letterSpacing: 1 },
  panelButton: { alignSelf: 'stretch' },
  panelLink: { marginTop: 6 },
  panelLinkText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 15 },
});
