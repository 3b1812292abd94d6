/*
 * Holds the state and actions of the video details screen: which tab is open, and sharing, opening
 * or hiding the video from the app context. The context supplies the video and channel, the
 * handlers pass them to services, and failures to open or hide end in a toast. Tab events are sent
 * from an effect that watches the tab and the video id, not from the code that selects a tab.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import { videoWatchUrl } from '@/core/model/videoHelpers';
import { EventService } from '@/core/telemetry/EventService';
import { DialogService } from '@/design/dialogs/DialogService';
import { VideosService } from '@/core/VideosService';
import { plainShare } from '@/design/dialogs/plainShare';
import { linking } from '@/platform/linking';
import { isWebAddress } from '@/platform/webAddress';

import { VIDEO_DETAILS_PAGE, VIDEO_DETAILS_TABS, type VideoDetailsTabId } from './videoDetailsTabs';

const FIRST_TAB: VideoDetailsTabId = 'best-practices';

export function useVideoDetailsViewModel() {
  const router = useRouter();
  const { contextVideo, contextChannel, changeContextVideo } = useAppContext();
  const [selectedTab, setSelectedTab] = useState<VideoDetailsTabId>(FIRST_TAB);
  const [seenVideoId, setSeenVideoId] = useState<string | null>(null);
  const videoId = contextVideo?.id ?? '';

  // A different video starts on the first tab; a new record of the same video keeps the tab.
  // Adjusted while rendering, so the tab event below never sees the old video's tab.
  if (contextVideo && videoId !== seenVideoId) {
    // Storing the id makes the condition false on the next pass, which ends the repeated
    // rendering. While there is no video nothing is stored, so returning to the same video keeps
    // its tab.
    setSeenVideoId(videoId);
    setSelectedTab(FIRST_TAB);
  }

  // Opening a video counts as selecting its first tab, so moving from one video to another sends
  // an event even when the tab stays the same.
  useEffect(() => {
    if (!videoId) return;
    const label = VIDEO_DETAILS_TABS.find((tab) => tab.id === selectedTab)?.label;
    if (label) EventService.TrackTabSelected(VIDEO_DETAILS_PAGE, label);
  }, [selectedTab, videoId]);

  const handleBack = useCallback(() => router.back(), [router]);

  const handleShare = useCallback(() => {
    if (!contextVideo) return;
    EventService.TrackButtonClicked('Share', { page: VIDEO_DETAILS_PAGE });
    plainShare({
      title: contextVideo.title,
      message: contextVideo.title,
      url: videoWatchUrl(contextVideo),
    }).catch(() => {});
  }, [contextVideo]);

  const handleViewVideo = useCallback(async () => {
    if (!contextVideo) return;
    EventService.TrackButtonClicked('Open on YouTube', { page: VIDEO_DETAILS_PAGE });
    try {
      // The record's own address comes from the service: only a web address is handed on.
      const url = videoWatchUrl(contextVideo);
      // The throw leads to the catch below, so a rejected address and a failed opening show the
      // same toast.
      if (!isWebAddress(url)) throw new Error('Not a web address');
      await linking.openUrlAsync(url);
    } catch {
      DialogService.ShowToast('Could not open video');
    }
  }, [contextVideo]);

  const handleHide = useCallback(async () => {
    if (!contextVideo || !contextChannel) return;
    let hidden = false;
    try {
      hidden = await VideosService.hideLocalAsync(contextChannel.id, contextVideo.id);
    } catch {
      hidden = false;
    }
    // A false answer and an exception both arrive here. The video is cleared and the screen left
    // only after the hiding succeeded.
    if (!hidden) {
      DialogService.ShowToast('Could not hide video');
      return;
    }
    DialogService.ShowToast('Video hidden');
    changeContextVideo(null);
    router.back();
  }, [contextVideo, contextChannel, changeContextVideo, router]);

  return {
    contextVideo,
    contextChannel,
    changeContextVideo,
    selectedTab,
    setSelectedTab,
    visibleTabs: VIDEO_DETAILS_TABS,
    handleBack,
    handleShare,
    handleViewVideo,
    handleHide,
  };
}

export type VideoDetailsViewModel = ReturnType<typeof useVideoDetailsViewModel>;
