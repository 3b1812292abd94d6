/*
 * Shows what went wrong on an idea screen and offers up to two ways on, a main button and a link.
 * The kind selects the copy and the analytics state, and together with the handlers present it
 * decides the actions. A press reports to analytics and then calls the matching handler. A retry
 * first takes a timed lock, which is released by its timer and cleaned up on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { NviAnalytics, nviStateForKind } from '@/core/ideas/NviAnalytics';
import type { NviErrorKind } from '@/core/ideas/nviErrors';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import {
  BanIcon,
  ClockIcon,
  CompassIcon,
  LogInIcon,
  RefreshIcon,
  WrenchIcon,
} from '@/design/icons/Icons';

import {
  NVI_ERROR_COPY,
  nviErrorActions,
  nviErrorBody,
  type NviErrorAction,
  type NviErrorIconName,
} from './nviErrorCopy';

/** How long "Try again" stays disabled after a press. */
export const NVI_RETRY_LOCKOUT_MS = 5000;

/**
 * Goes to the main button, whose click event then begins with this page name. The link doesn't use
 * it.
 */
const PAGE = 'Next Video Ideas';

export type NviEmptyStateProps = {
  kind: NviErrorKind;
  /**
   * Left out, it counts as true; false takes "Try again" away from a kind that would offer it.
   */
  retryable?: boolean;
  bodyOverride?: string | null;
  /**
   * Whether a handler is present decides if its action can be offered, so pass undefined and not
   * an empty function for something that can't be done.
   */
  onRetry?: () => void;
  onSignIn?: () => void;
  onDefineNiche?: () => void;
  onAddChannels?: () => void;
};

/**
 * The record covers the full set of icon names, so a new name won't compile until it has an icon
 * here.
 */
const ICONS: Record<NviErrorIconName, typeof RefreshIcon> = {
  'log-in': LogInIcon,
  refresh: RefreshIcon,
  wrench: WrenchIcon,
  ban: BanIcon,
  compass: CompassIcon,
  clock: ClockIcon,
};

const ACTION_TEXT: Record<NviErrorAction, string> = {
  retry: 'Try again',
  sign_in: 'Sign in',
  define_niche: 'Define a niche',
  add_channels: 'Add channels',
};

/**
 * Partial on purpose of the type: adding channels has no icon, and a main button for it would be
 * drawn without one.
 */
const ACTION_ICONS: Partial<Record<NviErrorAction, typeof RefreshIcon>> = {
  retry: RefreshIcon,
  sign_in: LogInIcon,
  define_niche: CompassIcon,
};

/** The body of an idea screen whose loading or generating failed. */
export function NviEmptyState({
  kind,
  retryable = true,
  bodyOverride,
  onRetry,
  onSignIn,
  onDefineNiche,
  onAddChannels,
}: NviEmptyStateProps) {
  const dark = isDarkScheme(useColorScheme());
  const [locked, setLocked] = useState(false);
  // Kept in a ref so that storing the timer causes no render and the unmount cleanup finds the
  // latest one.
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const state = nviStateForKind(kind) ?? null;

  // Runs on mount and when the state changes; rendering again with the same kind doesn't report a
  // second view.
  useEffect(() => {
    if (state) NviAnalytics.stateScreenViewed(state);
  }, [state]);

  // With no dependencies the cleanup runs at unmount, not between renders, so a render during the
  // lock can't cancel the unlock.
  useEffect(
    () => () => {
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    },
    [],
  );

  const handlers: Record<NviErrorAction, (() => void) | undefined> = {
    retry: onRetry,
    sign_in: onSignIn,
    define_niche: onDefineNiche,
    add_channels: onAddChannels,
  };
  // An action without a handler is neither reported nor run. The report goes out first, so it is
  // made even if the handler leaves the screen or throws.
  const run = (action: NviErrorAction) => {
    const handler = handlers[action];
    if (!handler) return;
    // "no-access" has no analytics state: its handlers run bare.
    if (state) NviAnalytics.stateActionClicked(state, action);
    handler();
  };
  const press = (action: NviErrorAction) => {
    if (action !== 'retry') {
      run(action);
      return;
    }
    // The main button is disabled during the lock as well, but the link has no disabled state and
    // relies on this check.
    if (locked) return;
    setLocked(true);
    // The lock follows the clock and not the outcome: a retry that ends after one second still
    // leaves the button disabled for four more.
    unlockTimer.current = setTimeout(() => {
      unlockTimer.current = null;
      setLocked(false);
    }, NVI_RETRY_LOCKOUT_MS);
    run('retry');
  };

  // A kind without copy borrows the title and icon of a loading error, while the actions are still
  // chosen by the original kind.
  const copy = NVI_ERROR_COPY[kind] ?? NVI_ERROR_COPY['api-error'];
  // Passes on just the presence of the handlers, so the choice of actions can't call them.
  const { main, link } = nviErrorActions(kind, {
    retryable,
    hasRetry: onRetry !== undefined,
    hasSignIn: onSignIn !== undefined,
    hasDefineNiche: onDefineNiche !== undefined,
    hasAddChannels: onAddChannels !== undefined,
  });
  const Icon = ICONS[copy.icon];
  const MainIcon = main ? ACTION_ICONS[main] : undefined;
  const textColor = dark ? Colors.White : Colors.LightModeIconColor;
  const mutedColor = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const iconOnButton = dark ? Colors.Black : Colors.White;

  return (
    <View style={styles.body}>
      <View style={styles.icon}>
        <Icon size={40} color={mutedColor} />
      </View>
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.title, { color: textColor }]}
      >
        {copy.title}
      </Text>
      <Text {...scalableFontProps} style={[styles.text, { color: mutedColor }]}>
        {nviErrorBody(kind, bodyOverride)}
      </Text>
      {main ? (
        <PrimaryActionButton
          text={ACTION_TEXT[main]}
          page={PAGE}
          disabled={main === 'retry' && locked}
          onPress={() => press(main)}
          icon={MainIcon ? <MainIcon size={18} color={iconOnButton} /> : undefined}
          style={styles.button}
        />
      ) : null}
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ACTION_TEXT[link]}
          onPress={() => press(link)}
          hitSlop={8}
          style={styles.link}
        >
          <Text {...scalableFontProps} style={[styles.linkText, { color: accent }]}>
            {ACTION_TEXT[link]}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The body centres its children, so the button needs its own stretch to fill the width.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 24,
  },
  icon: { marginBottom: 16 },
  title: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
  link: { marginTop: 16 },
  linkText: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 15 },
});
