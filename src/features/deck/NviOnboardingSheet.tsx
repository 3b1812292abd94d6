/*
 * Renders a bottom sheet that explains the deck's gestures above a button that starts the
 * reviewing. The parent owns the `visible` flag: it goes to `useVisibleSheet` together with the
 * sheet's ref and `onClose`, and the handler that comes back is wired to the sheet's `onChange`.
 * Nothing is drawn until `useSheetOnFirstOpen` reports `mounted`. Colours and rows are worked out
 * again on each render from the current colour scheme.
 */
import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, FixedFontTextProps, fontFace } from '@/design/fonts';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';
import { ActivityIcon, BanIcon, BookmarkFillIcon } from '@/design/icons/Icons';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { useSheetOnFirstOpen } from '@/design/sheets/onDemandSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';

import { NVI_DECK_PAGE } from '@/features/ideas/common/NviIdeaCard';
import { useVisibleSheet } from './useVisibleSheet';

/**
 * Serves both as the sheet's tracking name and as the `drawer` passed to the start button, so the
 * two carry the same name and change together.
 */
export const ONBOARDING_DRAWER = 'NVI How reviewing works';

/**
 * The sheet is controlled from outside. Pressing the start button calls `onStart` and nothing
 * else, so a parent that wants the sheet gone after that has to drop `visible` itself.
 */
export type NviOnboardingSheetProps = {
  visible: boolean;
  ideaCount: number;
  nicheName: string;
  onStart: () => void;
  /**
   * Used in two ways: the header's close control calls it directly, and `useVisibleSheet` receives
   * it along with the ref.
   */
  onClose: () => void;
};

/** How the deck's gestures work, shown until the user has started reviewing once. */
export function NviOnboardingSheet({
  visible,
  ideaCount,
  nicheName,
  onStart,
  onClose,
}: NviOnboardingSheetProps) {
  const dark = isDarkScheme(useColorScheme());
  // This hook and the next have to stay above the `mounted` early return, because React needs the
  // same hooks to run in the same order on each render.
  const { sheetRef, mounted } = useSheetOnFirstOpen<ContentSizedBottomSheetHandle>();
  const onChange = useVisibleSheet(visible, sheetRef, onClose);
  const textColor = dark ? Colors.White : Colors.LightModeIconColor;
  const mutedColor = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const grey = dark ? Colors.Gray300 : Colors.Gray500;

  // Built inside the render because the icon colours depend on the scheme. Each `title` is also
  // the React key of its row, so titles must stay distinct. A separator is drawn before each row
  // but the first, so three rows get two lines.
  const rows = [
    { Icon: BookmarkFillIcon, color: accent, title: 'Save', text: 'Swipe right, or tap Save.' },
    { Icon: BanIcon, color: grey, title: 'Reject', text: 'Swipe left, or tap Reject.' },
    {
      Icon: ActivityIcon,
      color: accent,
      title: 'Signal report',
      text: 'Tap "See the signal" for the evidence behind it.',
    },
  ];

  // Closed until first opened: the sheet (and the sheet kit) mounts then.
  if (!mounted) return null;
  // The header's bottom divider is switched off because the body draws its own line below the
  // intro text.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      trackingName={ONBOARDING_DRAWER}
      deferMountUntilOpen
      handleHeight={24}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }}
      onChange={onChange}
    >
      <DrawerHeader title="How reviewing works" onClose={onClose} showBottomDivider={false} />
      <View style={styles.body}>
        <Text {...scalableFontProps} style={[styles.intro, { color: textColor }]}>
          {ideaCount} fresh ideas, from your <Text style={styles.bold}>{nicheName}</Text> niche.
        </Text>
        <GreyLineSeparator style={styles.divider} />
        {rows.map(({ Icon, color, title, text }, i) => (
          <View key={title}>
            {i > 0 ? <GreyLineSeparator /> : null}
            <View style={styles.row}>
              <Icon size={24} color={color} />
              <View style={styles.rowText}>
                <Text {...FixedFontTextProps} style={[styles.rowTitle, { color: textColor }]}>
                  {title}
                </Text>
                <Text {...scalableFontProps} style={[styles.rowBody, { color: mutedColor }]}>
                  {text}
                </Text>
              </View>
            </View>
          </View>
        ))}
        <PrimaryActionButton
          text="Start reviewing"
          page={NVI_DECK_PAGE}
          drawer={ONBOARDING_DRAWER}
          onPress={onStart}
          style={styles.button}
        />
      </View>
    </ContentSizedBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  intro: { fontFamily: Fonts.FigtreeRegular, fontSize: 16, lineHeight: 22, marginTop: 4 },
  bold: { ...fontFace(Fonts.FigtreeBold) },
  divider: { marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  rowText: { flex: 1 },
  rowTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 15 },
  rowBody: { fontFamily: Fonts.FigtreeRegular, fontSize: 14, marginTop: 2 },
  button: { marginTop: 18 },
});
