// The list logic of the videos tab: view changes, merging by identifier, sorting, hidden
// videos and the privacy filters. Merges index by identifier, so every step is linear apart
// from the sort.

import type { ChannelSettings } from '@/core/channelSettings';
import { wireDateTimeMs } from '@/core/model/mappers';
import { type Video, VideoPrivacyProxyTypes } from '@/core/model/records';
import { stableSortByKey } from '@/core/model/stableSortByKey';

export type VideoListFilters = {
  showPublic: boolean;
  showPrivate: boolean;
  showUnlisted: boolean;
};

export const VIDEOS_PAGE_SIZE = 50;

/** Has an identifier and a title that is not blank. */
export function isListableVideo(video: Video): boolean {
  return !!video.id && typeof video.title === 'string' && video.title.trim() !== '';
}

export function filtersFromSettings(
  settings: ChannelSettings | null | undefined,
): VideoListFilters {
  if (!settings) return { showPublic: true, showPrivate: true, showUnlisted: true };
  return {
    showPublic: settings.videosShowPublic,
    showPrivate: settings.videosShowPrivate,
    showUnlisted: settings.videosShowUnlisted,
  };
}

export function deriveFilterTitle({ showPublic, showPrivate, showUnlisted }: VideoListFilters) {
  if (!showPublic && !showPrivate && !showUnlisted) return 'Select a filter';
  if (showPublic && showPrivate && showUnlisted) return 'All Videos';
  if (showPublic && !showPrivate && showUnlisted) return 'Unlisted & Public Videos';
  if (showPublic && showPrivate && !showUnlisted) return 'Private & Public Videos';
  if (!showPublic && showPrivate && showUnlisted) return 'Private & Unlisted Videos';
  if (showPublic) return 'Public Videos';
  if (showPrivate) return 'Private Videos';
  return 'Unlisted Videos';
}

/** Voice replies never show; a privacy value the app does not know always passes. */
export function applyFilters(videos: readonly Video[], filters: VideoListFilters): Video[] {
  return videos.filter((video) => {
    if (video.isVoiceReply) return false;
    switch (video.privacy) {
      case VideoPrivacyProxyTypes.Private:
        return filters.showPrivate;
      case VideoPrivacyProxyTypes.Unlisted:
        return filters.showUnlisted;
      case VideoPrivacyProxyTypes.Public:
        return filters.showPublic;
      default:
        return true;
    }
  });
}

/**
 * The fetched videos measured against the baseline: a video with a twin there gets `viewChange`
 * and `showViewChange`; of two baseline records with one `id` the later counts.
 */
export function applyViewChange(baseline: readonly Video[], fetched: readonly Video[]): Video[] {
  if (baseline.length === 0) return [...fetched];
  const views = new Map<string, number>();
  for (const video of baseline) {
    if (video.id) views.set(video.id, video.views);
  }
  return fetched.map((video) => {
    const before = views.get(video.id);
    if (before === undefined) return video;
    const viewChange = video.views - before;
    // Object.assign: a spread that then adds fields takes a much slower path in the engine.
    return Object.assign({}, video, { viewChange, showViewChange: viewChange > 0 });
  });
}

/**
 * `base` with `incoming` laid over it by `id`: a known one is replaced in place, a new one is
 * appended; records without an `id` are dropped from both.
 */
export function mergeVideosById(base: readonly Video[], incoming: readonly Video[]): Video[] {
  const result: Video[] = [];
  const positions = new Map<string, number>();
  const put = (video: Video) => {
    if (!video.id) return;
    const at = positions.get(video.id);
    if (at === undefined) {
      positions.set(video.id, result.length);
      result.push(video);
    } else {
      result[at] = video;
    }
  };
  base.forEach(put);
  incoming.forEach(put);
  return result;
}

function publishedTime(video: Video): number {
  let time = wireDateTimeMs(video.datePublished);
  if (Number.isNaN(time) && typeof video.datePublished === 'string') {
    time = Date.parse(video.datePublished);
  }
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest `datePublished` first; videos of the same date keep their order. */
export function sortNewestFirst(videos: readonly Video[]): Video[] {
  return stableSortByKey(videos, publishedTime, -1);
}

export function withoutIds(videos: readonly Video[], ids: ReadonlySet<string>): Video[] {
  if (ids.size === 0) return [...videos];
  return videos.filter((video) => !ids.has(video.id));
}

export function withoutVoiceReplies(videos: readonly Video[]): Video[] {
  return videos.filter((video) => !video.isVoiceReply);
}

/** The list with every highlight switched off; untouched records stay the same objects. */
export function clearHighlights(videos: readonly Video[]): Video[] {
  return videos.map((video) =>
    video.showViewChange ? { ...video, showViewChange: false } : video,
  );
}
