/*
 * Shows the one saved idea named by the route's `ideaId`, with its evidence below and share and
 * bookmark buttons in the header. The view model supplies the idea, the saved flag, the readiness
 * and the actions; the page turns them into a skeleton, the idea or a gone message. The body
 * depends on `idea` and the bookmark on `isSaved`, two separate values.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trackButtonPress } from '@/core/telemetry/EventService';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { BookmarkFillIcon, BookmarkIcon, ShareIcon } from '@/design/icons/Icons';
import { asSingleParam } from '@/design/routeParams';
import { ScreenHeader } from '@/design/ScreenHeader';
import { NviCardSkeleton } from '@/features/ideas/common/NviCardSkeleton';
import { NviIdeaCard } from '@/features/ideas/common/NviIdeaCard';

import { NviSavedEvidence } from './NviSavedEvidence';
import { useNviSavedViewModel } from './useNviSavedViewModel';

/**
 * Starts the event names of both header buttons, as in "NVI Saved Idea page - Save idea button
 * clicked".
 */
const PAGE = { page: 'NVI Saved Idea' };
/**
 * Adds 8 points on each side, so the 22-point bookmark reacts over 38. The two buttons stand 18
 * points apart, more than the 16 their slops take up between them, so their touch areas do not
 * overlap.
 */
const HIT_SLOP = 8;

export function NviSavedScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ ideaId?: string | string[] }>();
  // A route parameter can arrive as a string or an array. What is not a string after this step
  // reaches the view model as undefined, which leads to the gone state without a lookup.
  const ideaId = asSingleParam(params.ideaId);
  const vm = useNviSavedViewModel(typeof ideaId === 'string' ? ideaId : undefined);
  const dark = isDarkScheme(useColorScheme());
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const background = dark ? Colors.PrimaryDarkMode : Colors.White;
  const main = dark ? Colors.White : Colors.Black;
  const muted = dark ? '#c3c8cd' : '#5A5E61';
  // Held in a constant so that TypeScript keeps the null check valid inside the share button's
  // press callback, which reads `idea.id` later.
  const { idea } = vm;

  // Sharing needs an id to put in the route, so its button appears only with an idea. The bookmark
  // is always there, and its label, icon and event name all follow `isSaved`.
  const trailing = (
    <View style={styles.actions}>
      {idea ? (
        <Pressable
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Share idea"
          onPress={() =>
            trackButtonPress('Share idea', PAGE, () =>
              router.push({
                pathname: '/nvi-share',
                params: { ideaId: idea.id, origin: 'saved_idea' },
              }),
            )
          }
        >
          <ShareIcon size={20} color={accent} />
        </Pressable>
      ) : null}
      <Pressable
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={vm.isSaved ? 'Remove from Saved Ideas' : 'Save to Saved Ideas'}
        onPress={() =>
          trackButtonPress(vm.isSaved ? 'Unsave idea' : 'Save idea', PAGE, vm.toggleSaved)
        }
      >
        {vm.isSaved ? (
          <BookmarkFillIcon size={22} color={accent} />
        ) : (
          <BookmarkIcon size={22} color={accent} />
        )}
      </Pressable>
    </View>
  );

  // Readiness is tested before the idea: while loading, a null idea must show the skeleton, and
  // only after that does null mean that the idea is gone.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} edges={['top', 'bottom']}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScreenHeader title="Saved idea" onBackPress={vm.goBack} trailing={trailing} />
      {!vm.isReady ? (
        <View style={styles.padded}>
          <NviCardSkeleton variant="reader" label="Loading your idea…" />
        </View>
      ) : idea ? (
        <ScrollView
          testID="saved-idea-body"
          // Its content may hold no control: focusable, so that a keyboard can scroll it.
          focusable
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.padded}
        >
          <NviIdeaCard idea={idea} showEditorial={false} />
          <NviSavedEvidence idea={idea} niche={vm.niche} />
        </ScrollView>
      ) : (
        <View style={styles.gone}>
          <Text {...scalableFontProps} style={[styles.goneTitle, { color: main }]}>
            This idea is no longer saved
          </Text>
          <Text {...scalableFontProps} style={[styles.goneText, { color: muted }]}>
            It was removed from Saved Ideas. Back returns to your list.
          </Text>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * `padded` serves both the skeleton and the loaded idea, so the content keeps its margins when one
 * replaces the other. `gone` fills the space under the header to centre its message there.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingRight: 8 },
  padded: { padding: 16 },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  goneTitle: { ...fontFace(Fonts.FigtreeBold), fontSize: 18, textAlign: 'center' },
  goneText: { fontFamily: Fonts.FigtreeRegular, fontSize: 15, textAlign: 'center' },
});
