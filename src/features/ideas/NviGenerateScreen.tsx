/*
 * Turns the route parameters into one generation request and shows either the loader or the error
 * state the view model reports. The view model owns the run, its progress and its retry; the
 * screen adds only the navigation out of an error. Which of those ways out it passes on depends on
 * the kind of error and on whether the run started from a niche.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, isDarkScheme } from '@/design/colors';
import { asSingleParam } from '@/design/routeParams';
import { ScreenHeader } from '@/design/ScreenHeader';
import { useExitNvi } from '@/features/ideas/common/useExitNvi';
import { useReduceMotion } from '@/features/ideas/common/useReduceMotion';

import { NviAtlasLoader } from './NviAtlasLoader';
import { NviEmptyState } from './common/NviErrorScreen';
import { useNviGenerateViewModel } from './useNviGenerateViewModel';

/**
 * A parameter given more than once in the query arrives as an array, so each goes through
 * asSingleParam, which picks the first: ["n 1", "ignored"] becomes "n 1".
 */
type Params = {
  nicheId?: string | string[];
  channelOnly?: string | string[];
  playlistIds?: string | string[];
};

/** "/nvi-generate": runs one generation with the staged loader, or shows why it failed. */
export function NviGenerateScreen() {
  const params = useLocalSearchParams<Params>();
  const nicheId = asSingleParam(params.nicheId);
  const model = useNviGenerateViewModel({
    nicheId,
    channelOnly: asSingleParam(params.channelOnly),
    playlistIds: asSingleParam(params.playlistIds),
  });
  const router = useRouter();
  const exit = useExitNvi();
  const reduceMotion = useReduceMotion();
  const dark = isDarkScheme(useColorScheme());
  const { error } = model;
  // A niche run is whatever is neither a channel nor a playlist run, so a new kind of source would
  // count as a niche until it is excluded here.
  const fromNiche = !model.channelOnly && !model.fromPlaylists;

  // Having a handler does not guarantee a button: a non-retryable api-error from playlists gets
  // this one, yet no action is shown. For niche-warming from a niche both handlers are passed, and
  // the empty state shows "Add channels" only.
  const defineNiche =
    error && (!fromNiche || error.kind === 'niche-warming')
      ? () => router.replace('/nvi-niche')
      : undefined;
  // Needs an id, since the editor must open on that very niche. It pushes, so going back returns
  // to this error, whereas defining a new niche replaces the screen.
  const addChannels =
    error?.kind === 'niche-warming' && fromNiche && nicheId
      ? () => router.push(`/nvi-niche?nicheId=${encodeURIComponent(nicheId)}`)
      : undefined;

  // The loader is keyed by runKey: a new key makes React mount a fresh loader, so no progress
  // state inside it carries over from the previous run.
  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.White }]}
      edges={['top', 'bottom']}
    >
      <ScreenHeader
        title="Next Video Ideas"
        leading="close"
        onBackPress={exit}
        showBottomBorder={false}
      />
      {error ? (
        <NviEmptyState
          kind={error.kind}
          retryable={error.retryable}
          bodyOverride={error.bodyOverride}
          onRetry={model.retry}
          onSignIn={model.signIn}
          onDefineNiche={defineNiche}
          onAddChannels={addChannels}
        />
      ) : (
        <NviAtlasLoader
          key={model.runKey}
          nicheName={model.nicheName}
          phase={model.phase}
          stage={model.stage}
          outlierCount={model.outlierCount}
          ideaCount={model.ideaCount}
          onDone={model.onLoaderDone}
          reduceMotion={reduceMotion}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
