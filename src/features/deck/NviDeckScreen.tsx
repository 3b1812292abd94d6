/*
 * Puts the idea review deck together: header, source row, swipe stack or replacement panel, action
 * pill and three sheets. Data and actions come from useNviDeckViewModel; the screen itself keeps
 * only whether a card is in flight. That fact is held twice, in a ref that press handlers read and
 * in state that dims the controls. Reject is sent through the swipe stack, which commits once the
 * card has flown out, while Back and Next commit on the view model directly.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { startTransition, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Colors, isDarkScheme } from '@/design/colors';
import { ShareIcon } from '@/design/icons/Icons';
import { asSingleParam } from '@/design/routeParams';
import { BehindSheets } from '@/design/sheets/sheetModality';
import { ScreenHeader } from '@/design/ScreenHeader';
import { NviEmptyState } from '@/features/ideas/common/NviErrorScreen';

import { UNNAMED_NICHE } from './deckCopy';
import {
  NviComposeStalled,
  NviCountChip,
  NviDeckPill,
  NviEndOfSet,
  NviSourceRow,
} from './NviDeckParts';
import {
  NviIdeasFromSheet,
  type NviIdeasFromSheetHandle,
} from '@/features/ideas/common/NviIdeasFromSheet';
import { NviOnboardingSheet } from './NviOnboardingSheet';
import { NviSignalReportSheet } from './NviSignalReportSheet';
import { NviSwipeStack, type NviSwipeStackHandle } from './NviSwipeStack';
import { useNviDeckViewModel } from './useNviDeckViewModel';

/**
 * Used by the Svg, its Rect and the fade style, which must agree for the gradient to fill its
 * layer.
 */
const FADE_HEIGHT = 120;

/**
 * Encoding keeps an id containing characters such as & or = within its own parameter. The id i2
 * from the deck gives "/nvi-share?ideaId=i2&origin=deck".
 */
function shareRoute(ideaId: string, origin: 'deck' | 'signal_report'): string {
  return `/nvi-share?ideaId=${encodeURIComponent(ideaId)}&origin=${origin}`;
}

/** The idea review deck: one card at a time, swiped or steered with the pill. */
export function NviDeckScreen() {
  const params = useLocalSearchParams<{ nicheId?: string | string[] }>();
  const nicheId = asSingleParam(params.nicheId) ?? null;
  // The view model receives either a string or null, whatever shape the route parameter had.
  const vm = useNviDeckViewModel(typeof nicheId === 'string' ? nicheId : null);
  const router = useRouter();
  const dark = isDarkScheme(useColorScheme());
  const insets = useSafeAreaInsets();
  const [flying, setFlying] = useState(false);
  // Presses check the card's flight at once; the dimmed controls follow when React gets to it.
  const flyingRef = useRef(false);
  // The ref is written first and synchronously, so a press landing before the next render is
  // already refused. The state update is a transition, which React may delay for more urgent work.
  // The empty dependency list keeps the callback's identity stable across renders.
  const onFlyingChange = useCallback((value: boolean) => {
    flyingRef.current = value;
    startTransition(() => setFlying(value));
  }, []);
  const stackRef = useRef<NviSwipeStackHandle>(null);
  const ideasFromRef = useRef<NviIdeasFromSheetHandle>(null);

  const background = dark ? Colors.PrimaryDarkMode : Colors.BaseGreyColor;
  // For appearance and the disabled props only; it can lag behind the flight.
  const blocked = vm.sheetBlocking || flying;
  // For handlers: it reads the ref at the moment of the press. Use this rather than blocked inside
  // any callback that must not act during a flight.
  const isBlocked = () => vm.sheetBlocking || flyingRef.current;
  const pillShown = vm.isReady && !vm.done && !vm.composeStalled;
  const bottomInset = Math.max(insets.bottom, 16);
  // With no bottom inset this is 58 + 16 + 16 = 90, and with an inset of 34 it is 58 + 34 + 16 =
  // 108. The pill is 56 high and starts at bottomInset, so its top edge stays 18 below the
  // reserved height in both cases.
  const reserveBottom = 58 + bottomInset + 16;
  const stackShown = vm.isReady && !vm.composeStalled && !vm.done;

  const pillCommit = (kind: 'back' | 'pass' | 'next') => {
    if (isBlocked()) return;
    // A rejected card flies out to the left exactly as after a swipe.
    if (kind === 'pass' && stackShown) {
      // Returns without committing, because the stack calls its onCommit, which is vm.commit, when
      // the flight ends. Committing here as well would count the rejection twice.
      stackRef.current?.fling('pass', 'button');
      return;
    }
    vm.commit(kind, 'button');
  };

  // Opening takes two steps: the view model is told, then the sheet is opened through its ref, as
  // it takes no visible prop. Later changes come back through onOpenChange.
  const openSwitch = () => {
    if (isBlocked()) return;
    vm.openIdeasFrom();
    ideasFromRef.current?.open();
  };

  const shareCurrent = () => {
    if (isBlocked() || !vm.current) return;
    router.push(shareRoute(vm.current.id, 'deck'));
  };

  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  // Checking current alone isn't enough, as it can still hold an idea once the set is done.
  const shareShown = vm.current !== null && !vm.done;

  const renderBody = () => {
    // Tested before isReady, because a failed load also leaves the deck not ready and would
    // otherwise keep showing the loading card.
    if (vm.loadFailed) {
      return <NviEmptyState kind="api-error" retryable onRetry={vm.retryLoad} />;
    }
    if (!vm.isReady) {
      // The invisible row keeps its height in the layout, so the card doesn't jump down when the
      // real row appears. Opacity alone would leave it reachable, so touches and screen readers
      // (one prop for iOS, one for Android) are shut out as well. The empty stack shows its
      // skeleton and refuses every commit.
      return (
        <>
          <View
            style={styles.hidden}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <NviSourceRow niche={null} channelTitle="" onSwitch={() => {}} disabled />
          </View>
          <NviSwipeStack
            ideas={[]}
            index={0}
            composing
            disabled
            skeletonLabel="Loading your ideas…"
            reserveBottom={reserveBottom}
            onCommit={() => false}
          />
        </>
      );
    }
    // A stall is checked before done, so it wins if both are set. The end panel gets onBack only
    // when the deck has ideas; an empty deck has nothing to return to. The stack ref is set only
    // while the last branch is mounted.
    return (
      <>
        <View style={styles.sourceLayer}>
          <NviSourceRow
            niche={vm.niche}
            channelTitle={vm.channelTitle}
            disabled={blocked}
            onSwitch={openSwitch}
          />
        </View>
        {vm.composeStalled ? (
          <NviComposeStalled onRetry={vm.retryCompose} onBack={vm.backFromComposeStall} />
        ) : vm.done ? (
          <NviEndOfSet
            seen={vm.seenCount}
            saved={vm.deckSavedCount}
            onGenerateMore={vm.generateMore}
            onViewSaved={vm.viewSaved}
            onBack={vm.ideas.length > 0 ? () => void vm.commit('back') : undefined}
          />
        ) : (
          <NviSwipeStack
            ref={stackRef}
            ideas={vm.ideas}
            index={vm.index}
            composing={vm.composing}
            disabled={blocked}
            reserveBottom={reserveBottom}
            onCommit={vm.commit}
            onFlyingChange={onFlyingChange}
            onSeeSignal={vm.openReport}
          />
        )}
      </>
    );
  };

  // Only the top edge is left to SafeAreaView; the bottom inset is added by hand so the background
  // and fade reach the screen's edge while the pill stays above it. The sheets are siblings of
  // BehindSheets, so what it applies to the deck doesn't apply to them.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: background }]}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <BehindSheets>
        <ScreenHeader
          title={vm.positionLabel}
          leading="close"
          onBackPress={vm.closeDeck}
          backgroundColor={background}
          trailing={
            <View style={styles.trailing}>
              {shareShown ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Share idea"
                  accessibilityState={{ disabled: blocked }}
                  disabled={blocked}
                  // The drawing stays 20 wide; the touch area is the phone's 44.
                  hitSlop={12}
                  onPress={shareCurrent}
                  style={{ opacity: blocked ? 0.5 : 1 }}
                >
                  <ShareIcon size={20} color={accent} />
                </Pressable>
              ) : null}
              {vm.isReady ? (
                <NviCountChip
                  count={vm.savedCount}
                  disabled={blocked}
                  onPress={() => {
                    // Checked again at press time, because the chip's disabled prop comes from the
                    // last render.
                    if (!isBlocked()) vm.viewSaved();
                  }}
                />
              ) : null}
            </View>
          }
        />
        <View style={styles.fill}>
          {renderBody()}
          {pillShown ? (
            <>
              <View pointerEvents="none" style={styles.fade}>
                <Svg width="100%" height={FADE_HEIGHT}>
                  <Defs>
                    <LinearGradient id="deck-fade" x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={background} stopOpacity={0} />
                      <Stop offset="0.45" stopColor={background} stopOpacity={0.85} />
                      <Stop offset="1" stopColor={background} stopOpacity={1} />
                    </LinearGradient>
                  </Defs>
                  <Rect x="0" y="0" width="100%" height={FADE_HEIGHT} fill="url(#deck-fade)" />
                </Svg>
              </View>
              <View style={[styles.pillLayer, { bottom: bottomInset }]} pointerEvents="box-none">
                <NviDeckPill
                  disabled={blocked}
                  canGoBack={vm.index > 0}
                  saved={vm.isCurrentSaved}
                  onBack={() => pillCommit('back')}
                  onReject={() => pillCommit('pass')}
                  onSave={() => {
                    // Saving leaves the card in place, so it skips pillCommit but still needs the
                    // same guard.
                    if (!isBlocked()) vm.toggleSave();
                  }}
                  onNext={() => pillCommit('next')}
                />
              </View>
            </>
          ) : null}
        </View>
      </BehindSheets>

      <NviOnboardingSheet
        visible={vm.showOnboarding}
        ideaCount={vm.setSize}
        nicheName={vm.niche?.name || UNNAMED_NICHE}
        onStart={vm.startReviewing}
        onClose={vm.closeOnboarding}
      />
      <NviSignalReportSheet
        visible={vm.reportOpen}
        idea={vm.current}
        niche={vm.niche}
        onClose={vm.closeReport}
        onShare={(ideaId) => {
          // Closed before navigating, so the report isn't still open when the user returns to the
          // deck. The id comes from the sheet, and the origin tells this share apart from one made
          // in the header.
          vm.closeReport();
          router.push(shareRoute(ideaId, 'signal_report'));
        }}
      />
      <NviIdeasFromSheet
        ref={ideasFromRef}
        niches={vm.niches}
        playlists={vm.playlists}
        playlistsLoading={vm.playlistsLoading}
        playlistsFailed={vm.playlistsFailed}
        onRetryPlaylists={vm.retryPlaylists}
        channelTitle={vm.channelTitle}
        current={vm.source}
        onOpenChange={vm.setIdeasFromOpen}
        onGenerate={vm.switchSource}
        onSetupNiche={vm.setupNiche}
        onEditNiche={vm.editNiche}
      />
    </SafeAreaView>
  );
}

/**
 * Layers matter here: the source row and fade sit at 2 and the pill at 3, so the fade never covers
 * the buttons. The pill layer spans the full width, but its box-none setting lets touches beside
 * the pill reach the card; its bottom is set inline because it depends on the inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  sourceLayer: { zIndex: 2 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT, zIndex: 2 },
  pillLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 3 },
});
