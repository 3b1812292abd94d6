/*
 * Slides a bottom sheet over a dimmed backdrop and offers two actions for a shared link: add its
 * channel to a niche, or generate ideas from it. The view model looks up the link, and its state
 * drives the card text, the retry link and whether the actions are enabled. A single animated
 * value fades the backdrop and moves the sheet together. Pressing the backdrop or the header's
 * close control calls the same close action.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpinner } from '@/design/AppSpinner';
import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { SecondaryActionButton } from '@/design/buttons/SecondaryActionButton';
import { Colors } from '@/design/colors';
import { FixedFontTextProps } from '@/design/fonts';
import { InfoIcon, UsersIcon } from '@/design/icons/Icons';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { getFullHeightSheetSnapPx } from '@/design/sheets/sheetSizing';

import { SHARE_IN_NOT_FOUND } from './shareInLinks';
import {
  SHARE_IN_PAGE,
  ShareInMemberAvatar,
  ShareInPill,
  shareInText,
  SparklesSvg,
  useShareInPalette,
} from './shareInParts';
import { ShareInTextButton } from './ShareInTextButton';
import { useNviShareInViewModel, type NviShareInViewModel } from './useNviShareInViewModel';

/**
 * Slightly underdamped: critical damping for this stiffness and mass is about 28 (2 × √(220 ×
 * 0.9)), so at 22 the sheet runs a little past its resting place before it settles.
 */
const SPRING = { damping: 22, stiffness: 220, mass: 0.9 };

/**
 * The state checks must come before the member check. A missing member means "not found" only once
 * the lookup has finished; testing it first would show that message during a lookup or after a
 * failure.
 */
export function linkCardLine(vm: Pick<NviShareInViewModel, 'resolveState' | 'resolved'>): string {
  if (vm.resolveState === 'resolving') return 'Looking up this link…';
  if (vm.resolveState === 'failed') return "Couldn't look up this link.";
  return vm.resolved.member ? vm.resolved.subtitle : SHARE_IN_NOT_FOUND;
}

/**
 * The backdrop is drawn before the sheet and so lies beneath it; a tap on the sheet's empty space
 * does not reach the dismiss press.
 */
export function ShareInDrawer({ url }: { url: string | undefined }) {
  const vm = useNviShareInViewModel(url, { presentation: 'sheet' });
  const palette = useShareInPalette();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The lazy initializer creates the value once per mount. A new value on a later render would put
  // the sheet back at its starting position.
  const [progress] = useState(() => new Animated.Value(0));

  // Runs the opening animation on mount, since progress keeps its identity afterwards. Only
  // opacity and a transform depend on it, and the native driver supports both; web has no such
  // driver, so it is turned off there. On a window 800 high the sheet starts 800 down, is at 400
  // when progress is 0.5 and rests at 0.
  useEffect(() => {
    Animated.spring(progress, {
      toValue: 1,
      ...SPRING,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  const { resolved, resolveState } = vm;
  const member = resolved.member;
  // A member alone is not enough: the state must also be ready, so both actions stay off during a
  // retry. A finished lookup that found no channel leaves them off too.
  const actionsOff = vm.isBusy || resolveState !== 'ready' || !member;
  // The kind is itself the pill text, so "unknown" is turned into null to keep that word off the
  // card.
  const kindPill = resolved.kind === 'unknown' ? null : resolved.kind;

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={vm.close}
          style={[StyleSheet.absoluteFill, styles.scrim]}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          {
            backgroundColor: palette.sheetBg,
            maxHeight: getFullHeightSheetSnapPx(height),
            paddingBottom: Math.max(insets.bottom, 12),
            transform: [
              {
                translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
              },
            ],
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: palette.borderStrong }]} />
        <DrawerHeader title="Add to your ideas" onClose={vm.close} />
        <View style={styles.body}>
          <View
            style={[
              styles.card,
              { backgroundColor: palette.surface2, borderColor: palette.border },
            ]}
          >
            <ShareInMemberAvatar member={member} size={44} />
            <View style={styles.cardText}>
              <View style={styles.titleRow}>
                <Text
                  {...FixedFontTextProps}
                  numberOfLines={1}
                  style={[shareInText.title, styles.shrink, { color: palette.ink }]}
                >
                  {resolved.title}
                </Text>
                {kindPill ? <ShareInPill text={kindPill} /> : null}
              </View>
              <Text
                {...FixedFontTextProps}
                numberOfLines={2}
                style={[shareInText.body, { color: palette.ink2 }]}
              >
                {linkCardLine(vm)}
              </Text>
              {resolveState === 'failed' ? (
                <ShareInTextButton text="Try again" onPress={vm.retryResolve} />
              ) : null}
            </View>
            {resolveState === 'resolving' ? <AppSpinner size="small" /> : null}
          </View>

          <PrimaryActionButton
            text="Add to a niche"
            icon={<UsersIcon size={18} color={palette.isDark ? Colors.Black : Colors.White} />}
            onPress={vm.openNichePicker}
            disabled={actionsOff}
            page={SHARE_IN_PAGE}
          />
          <Text
            {...FixedFontTextProps}
            style={[shareInText.caption, styles.caption, { color: palette.ink3 }]}
          >
            Sharpen an existing niche, or start a new one
          </Text>

          <SecondaryActionButton
            text="Generate ideas from this"
            Icon={SparklesSvg}
            iconWidth={20}
            iconHeight={20}
            onPress={vm.generateFromShare}
            disabled={actionsOff}
            page={SHARE_IN_PAGE}
          />
          <Text
            {...FixedFontTextProps}
            style={[shareInText.caption, styles.caption, { color: palette.ink3 }]}
          >
            {"See what's working for "}
            {member ? `${resolved.title}'s audience` : 'this audience'}
          </Text>

          <View style={styles.note}>
            <InfoIcon size={14} color={palette.ink3} />
            <Text {...FixedFontTextProps} style={[shareInText.caption, { color: palette.ink3 }]}>
              Works with YouTube channels. Share a video to add its channel.
            </Text>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom edge and takes its height from its content, up to the maximum
 * set at render. Hidden overflow clips the children to the rounded top corners.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginTop: 8 },
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 8,
  },
  cardText: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  caption: { textAlign: 'center', marginBottom: 8 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 4,
  },
});
