/*
 * Shows the starting point chooser for a new deck of ideas, or a spinner or an error in its place,
 * according to the state of the entry view model. Two of the rows open a shared sheet on a given
 * tab; the niche row does so only when there are sources, and otherwise leads to the niche editor.
 * The sheet is opened through a ref and reports the chosen source back, which is turned into a
 * route and pushed. Analytics calls come before the sheet opening or navigation they describe.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { trackButtonPress } from '@/core/telemetry/EventService';
import { AppSpinner } from '@/design/AppSpinner';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { ChevronRightIcon, CompassIcon, MonitorIcon, PlaylistIcon } from '@/design/icons/Icons';
import { BehindSheets } from '@/design/sheets/sheetModality';
import { ScreenHeader } from '@/design/ScreenHeader';
import type { IdeasFromTab } from '@/features/ideas/common/ideasFromModel';
import { generateRouteFor, type NviDeckSource } from '@/features/ideas/common/nviDeckSource';
import {
  NviIdeasFromSheet,
  type NviIdeasFromSheetHandle,
} from '@/features/ideas/common/NviIdeasFromSheet';
import { useExitNvi } from '@/features/ideas/common/useExitNvi';

import { NviEmptyState } from './common/NviErrorScreen';
import { useNviEntryViewModel } from './useNviEntryViewModel';

/**
 * Sent as the page with each option row's press. The header spells out the same words separately,
 * so changing one leaves the other as it is.
 */
const PAGE = 'Next Video Ideas';

/**
 * The title is also the accessibility label and the button name given to tracking, so rewording a
 * row changes its analytics and the name tests look it up by.
 */
type OptionRowProps = {
  title: string;
  subtitle: string;
  Icon: typeof CompassIcon;
  onPress: () => void;
  dark: boolean;
};

/**
 * The row does not call its action itself: it hands it to trackButtonPress along with the title
 * and page, so a press is tracked and acted on through one call.
 */
function OptionRow({ title, subtitle, Icon, onPress, dark }: OptionRowProps) {
  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => trackButtonPress(title, { page: PAGE }, onPress)}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
          borderColor: dark ? Colors.DarkModeBorderStrokeColor : Colors.LightModeBorderStrokeColor,
        },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.rowIcon,
          { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.BaseGreyColor },
        ]}
      >
        <Icon size={20} color={accent} />
      </View>
      <View style={styles.rowText}>
        <Text {...scalableFontProps} style={[styles.rowTitle, { color: ink }]}>
          {title}
        </Text>
        <Text {...scalableFontProps} style={[styles.rowSubtitle, { color: muted }]}>
          {subtitle}
        </Text>
      </View>
      <ChevronRightIcon size={18} color={muted} />
    </Pressable>
  );
}

/** "/nvi": where the user chooses what a new deck of ideas starts from. */
export function NviEntryScreen() {
  const model = useNviEntryViewModel();
  const router = useRouter();
  const exit = useExitNvi();
  // The screen keeps no "open" state. It calls open(tab) on this handle, so the tab is chosen at
  // the moment of the press.
  const sheet = useRef<NviIdeasFromSheetHandle>(null);
  const dark = isDarkScheme(useColorScheme());
  const ink = dark ? Colors.White : Colors.Black;
  const muted = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const { isBusy, error, hasSources, niches } = model;

  // All three conditions matter. While a load is running or has failed, a false hasSources does
  // not show that the user has nothing, so the first-run events must wait. A finished load that
  // returned no niches and no playlists gives true.
  const zeroNiches = !isBusy && !error && !hasSources;
  // Depends on the boolean alone, so other renders do not send the events again. If the value
  // turns false and later true, they are sent once more.
  useEffect(() => {
    if (!zeroNiches) return;
    NviAnalytics.zeroNicheStateViewed('first_run');
    NviAnalytics.stateScreenViewed('define_niche');
  }, [zeroNiches]);

  // Rebuilt when the number of niches changes; with an empty dependency list the event would keep
  // reporting the count from the first render, taken before the load finished.
  const openSheet = useCallback(
    (tab: IdeasFromTab) => {
      // Sent whether or not the sheet is attached. With an empty ref, the optional call below
      // opens nothing.
      NviAnalytics.preflightViewed({ nicheCount: niches.length, surfaceContext: 'picker' });
      sheet.current?.open(tab);
    },
    [niches.length],
  );

  // The only row whose action depends on hasSources: without any, the sheet's niche tab is skipped
  // and the editor opens in its first-run form. The playlist and channel rows open the sheet
  // either way.
  const startFromNiche = () => {
    if (hasSources) {
      openSheet('niche');
      return;
    }
    NviAnalytics.createNicheCtaClicked('first_run');
    NviAnalytics.stateActionClicked('define_niche', 'define_niche');
    router.push('/nvi-niche?source=first_run');
  };

  const onGenerate = (source: NviDeckSource) => {
    // Stored before the push, so the trigger is already in place when the generation screen
    // mounts. For the whole channel the pushed route is "/nvi-generate?channelOnly=1".
    NviAnalytics.setGenerationTrigger('picker');
    router.push(generateRouteFor(source));
  };

  // Exactly one branch fills the body, and their order counts: busy is tested before error, so a
  // load in progress shows the spinner even if an earlier error is still held.
  let body: React.ReactNode;
  if (isBusy) {
    body = (
      <View style={styles.centred}>
        <AppSpinner />
      </View>
    );
  } else if (error) {
    // Only retry and sign-in are passed. The niche handlers that the generation screen gives to
    // this same component are left out here.
    body = (
      <NviEmptyState
        kind={error.kind}
        retryable={error.retryable}
        bodyOverride={error.bodyOverride}
        onRetry={model.retry}
        onSignIn={model.signIn}
      />
    );
  } else {
    // Also reached by a session without a channel, for which the view model reports neither busy
    // nor error, and by a user with no niches; the rows are the same in each case.
    body = (
      <ScrollView contentContainerStyle={styles.chooser}>
        <CompassIcon size={36} color={accent} />
        <Text
          {...scalableFontProps}
          accessibilityRole="header"
          style={[styles.title, { color: ink }]}
        >
          Choose where your ideas start
        </Text>
        <Text {...scalableFontProps} style={[styles.lead, { color: muted }]}>
          Find your next video idea from a niche, a playlist, or your whole channel.
        </Text>
        <View style={styles.rows}>
          <OptionRow
            title="Start from a niche"
            subtitle="Explore creators in your space"
            Icon={CompassIcon}
            onPress={startFromNiche}
            dark={dark}
          />
          <OptionRow
            title="Start from a playlist"
            subtitle="Build on a series or topic"
            Icon={PlaylistIcon}
            onPress={() => openSheet('playlist')}
            dark={dark}
          />
          <OptionRow
            title="Use my whole channel"
            subtitle="Start with your channel's videos"
            Icon={MonitorIcon}
            onPress={() => openSheet('channel')}
            dark={dark}
          />
        </View>
      </ScrollView>
    );
  }

  // The sheet is a sibling of BehindSheets, not a child, because that wrapper holds the content an
  // open sheet covers. It stays mounted in the busy and error states too, so its ref does not come
  // and go with the body. The niche id is encoded before it enters the query: "n 1" becomes
  // "n%201". The source value tells a setup begun in the picker from a first run.
  return (
    <SafeAreaView
      style={[
        styles.root,
        { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.PrimaryLightModeBackgroundColor },
      ]}
      edges={['top', 'bottom']}
    >
      <BehindSheets>
        <ScreenHeader title="Next Video Ideas" leading="close" onBackPress={exit} />
        {body}
      </BehindSheets>

      <NviIdeasFromSheet
        ref={sheet}
        niches={niches}
        playlists={model.playlists}
        playlistsLoading={model.playlistsLoading}
        playlistsFailed={model.playlistsFailed}
        onRetryPlaylists={model.retryPlaylists}
        channelTitle={model.channelTitle}
        onGenerate={onGenerate}
        onSetupNiche={() => router.push('/nvi-niche?source=picker')}
        onEditNiche={(nicheId) => router.push(`/nvi-niche?nicheId=${encodeURIComponent(nicheId)}`)}
      />
    </SafeAreaView>
  );
}

/**
 * The chooser centres its children, so rows needs alignSelf "stretch" to fill the width; without
 * it the cards would shrink to their content. In a row, rowText takes the space left between the
 * icon and the chevron, which makes long text wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chooser: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 32, alignItems: 'center' },
  title: { ...fontFace(Fonts.FigtreeExtraBold), fontSize: 24, textAlign: 'center', marginTop: 14 },
  lead: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 8,
  },
  rows: { alignSelf: 'stretch', marginTop: 28, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.7 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 16 },
  rowSubtitle: { fontFamily: Fonts.FigtreeRegular, fontSize: 13, marginTop: 2 },
});
