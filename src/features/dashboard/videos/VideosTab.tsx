/*
 * Shows the channel's videos as a scrolling list, with a filter header and, when due, a banner
 * card above it. Two view models supply the state, and render picks one of four screens in order:
 * loading, error, empty, list. The callbacks handed to the list and banner read a ref that is
 * refreshed after each commit, so they keep one identity yet act on current values. Refreshing
 * runs the list's own reload first and then the parent's extra work; reaching the end asks the
 * view model for another page.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, useColorScheme, type ListRenderItem } from 'react-native';

import { NviAnalytics, trackNviEntryPoint } from '@/core/ideas/NviAnalytics';
import type { Video } from '@/core/model/records';
import { AppRefreshControl } from '@/design/AppRefreshControl';
import { AppSpinner } from '@/design/AppSpinner';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { YouTubeIcon } from '@/design/icons/YouTubeIcon';
import { LoadingView } from '@/design/LoadingView';
import { LongList } from '@/design/LongList';
import { VIDEO_LIST_TUNING } from '@/design/longListTuning';
import { TabErrorMessage } from '@/features/dashboard/common/TabErrorMessage';
import { TabFilterHeader } from '@/features/dashboard/common/TabFilterHeader';

import { NviBanner } from './NviBanner';
import { useNviBannerViewModel } from './useNviBannerViewModel';
import { useVideosListViewModel } from './useVideosListViewModel';
import { VideoCard } from './VideoCard';

export type VideosTabProps = {
  onSelectVideo: (video: Video) => void;
  onOpenSettings: () => void;
  onRefreshExtra?: () => unknown;
  onInitialLoadComplete?: () => void;
  onOpenNvi?: () => void;
};

/**
 * An empty id falls back to the position, so records without ids still get distinct keys: the
 * third one becomes "video-2".
 */
export function videoKeyExtractor(video: Video, index: number): string {
  return video.id ? video.id : `video-${index}`;
}

function EmptyState({ dark, textColor }: { dark: boolean; textColor: string }) {
  return (
    <View style={styles.empty}>
      {dark ? (
        <YouTubeIcon height={34} />
      ) : (
        <View style={styles.emptyDisc}>
          <YouTubeIcon height={20} />
        </View>
      )}
      <Text {...scalableFontProps} style={[styles.emptyText, { color: textColor }]}>
        No Videos
      </Text>
    </View>
  );
}

export function VideosTab({
  onSelectVideo,
  onOpenSettings,
  onRefreshExtra,
  onInitialLoadComplete,
  onOpenNvi,
}: VideosTabProps) {
  const vm = useVideosListViewModel();
  const banner = useNviBannerViewModel();
  const dark = isDarkScheme(useColorScheme());
  const textColor = dark ? Colors.White : Colors.Black;

  // Holds the values of the last committed render for callbacks and effects that must not be
  // rebuilt whenever a view model returns a new object.
  const latest = useRef({ vm, banner, onRefreshExtra, onInitialLoadComplete, onOpenNvi });
  // Has no dependency list on purpose: it must run after each render, and as a layout effect it
  // finishes before the passive effects below read the ref.
  useLayoutEffect(() => {
    latest.current = { vm, banner, onRefreshExtra, onInitialLoadComplete, onOpenNvi };
  });

  // A ref rather than state, because setting it needs no render. It keeps the parent's callback to
  // one call per mount, even when a channel change makes the list busy again.
  const reportedFirstLoad = useRef(false);
  useEffect(() => {
    // Being idle is what counts, not success: a failed load, or having no channel at all, also
    // reports completion.
    if (vm.isBusy || reportedFirstLoad.current) return;
    reportedFirstLoad.current = true;
    latest.current.onInitialLoadComplete?.();
  }, [vm.isBusy]);

  // The banner waits for a settled, error-free list and needs a parent that can open its target;
  // without onOpenNvi its main button would do nothing.
  const bannerDue = banner.visible && onOpenNvi !== undefined && !vm.isBusy && !vm.errorMessage;
  // Depends on the flag alone, so a view is counted each time the banner goes from not due to due,
  // not on each render.
  useEffect(() => {
    if (bannerDue) NviAnalytics.entryBannerViewed();
  }, [bannerDue]);

  const generate = useCallback(() => {
    // Both values are taken from the ref before dismiss changes the banner's state. Tracking and
    // dismissal are not awaited, so navigation starts at once.
    const { banner: current, onOpenNvi: open } = latest.current;
    void trackNviEntryPoint('banner', current.channelId);
    void current.dismiss();
    open?.();
  }, []);

  const dismissBanner = useCallback(() => {
    NviAnalytics.entryBannerDismissed();
    void latest.current.banner.dismiss();
  }, []);

  const handleRefresh = useCallback(async () => {
    // The extra work starts only after the list's refresh has settled. The pull indicator follows
    // vm.isRefreshing, so it does not wait for that extra work.
    await latest.current.vm.refresh();
    await latest.current.onRefreshExtra?.();
  }, []);

  const handleEndReached = useCallback(() => {
    const current = latest.current.vm;
    // Avoids pointless calls from repeated end-of-list events; loadMore checks again on its own
    // refs, which can be newer than the last render.
    if (!current.isLoadingMore && current.hasMore) void current.loadMore();
  }, []);

  const renderItem = useCallback<ListRenderItem<Video>>(
    ({ item }) => <VideoCard video={item} onPress={onSelectVideo} />,
    [onSelectVideo],
  );

  // Shared by the list and the empty screen, so the filter stays reachable when the chosen filters
  // are what left nothing to show.
  const header = (
    <View>
      {bannerDue ? (
        <NviBanner signals={banner.signals} onGenerate={generate} onDismiss={dismissBanner} />
      ) : null}
      <TabFilterHeader
        filterTitle={vm.filterTitle}
        filterLabel="Filter videos"
        onOpenFilter={onOpenSettings}
      />
    </View>
  );

  const footer = useMemo(
    () => (vm.isLoadingMore ? <AppSpinner size="small" style={styles.moreSpinner} /> : null),
    [vm.isLoadingMore],
  );

  // Must come before the empty check: while a first load runs the list is still empty and would
  // otherwise flash "No Videos".
  if (vm.isBusy) return <LoadingView fill scalable message="Loading Videos..." />;

  // Replaces the list even when videos are held. Only a full load sets this message; a failed
  // further page is logged and leaves the list on screen.
  if (vm.errorMessage) {
    return <TabErrorMessage title="Could not load videos" message={vm.errorMessage} mutedMessage />;
  }

  if (vm.videos.length === 0) {
    return (
      <View style={styles.fill}>
        {header}
        <EmptyState dark={dark} textColor={textColor} />
      </View>
    );
  }

  return (
    <LongList
      testID="videos-list"
      style={styles.fill}
      data={vm.videos}
      keyExtractor={videoKeyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={<AppRefreshControl refreshing={vm.isRefreshing} onRefresh={handleRefresh} />}
      {...VIDEO_LIST_TUNING}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    marginTop: 12,
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
  },
  moreSpinner: {
    marginVertical: 16,
  },
});
