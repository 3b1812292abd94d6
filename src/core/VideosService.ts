/*
 * Fetches pages of a channel's videos and keeps two stored lists per channel: a cache of videos
 * and a set of hidden ids. A fetched page is mapped, filtered and, when a channel is given,
 * measured against the cache or a baseline from the caller. Fetching never writes the cache;
 * callers do that through the merge or save methods. The cache may hold videos that must not be
 * shown, so the hidden set and the other filters are applied when a list is read.
 */
import { ApiService } from '@/core/ApiService';
import { getFullUrl, STORE_KEY_PREFIX } from '@/core/ApplicationSettings';
import { videoFromProxy } from '@/core/model/mappers';
import type { Video } from '@/core/model/records';
import { readStoredList, readStoredVideo } from '@/core/model/storedRecords';
import { keyValueStore } from '@/platform/keyValueStore';
import { saveCopy } from '@/core/storeCopies';

import { applyViewChange, isListableVideo, mergeVideosById } from './model/videosListModel';

/**
 * channelId is not sent to the service: it picks the cache to compare with and turns the
 * view-change step on. A localBaseline, even an empty one, takes the place of that cache.
 */
export type VideosRemoteOptions = {
  count?: number;
  offset?: number;
  channelId?: string;
  localBaseline?: readonly Video[];
};

/** One page of the list: the listable videos, and how many records the service sent. */
export type VideosPage = {
  videos: Video[];
  wireCount: number;
};

const videosKey = (channelId: string) => `${STORE_KEY_PREFIX}LocalVideos/byChannel/${channelId}`;
const hiddenKey = (channelId: string) => `${STORE_KEY_PREFIX}HiddenVideoIds/byChannel/${channelId}`;

/** A stored list, or empty: unreadable entries are replaced by the next write. */
async function readList(key: string): Promise<unknown[]> {
  const text = await keyValueStore.getItem(key);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON that is not an array counts as empty too, so callers can filter the result
    // without checking it.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

async function readCache(channelId: string): Promise<Video[]> {
  // Without this check an empty id would read a key that belongs to no channel; the write methods
  // refuse an empty id in the same way.
  if (!channelId) return [];
  return readStoredList(await readList(videosKey(channelId)), readStoredVideo);
}

async function readHidden(channelId: string): Promise<Set<string>> {
  if (!channelId) return new Set();
  const entries = await readList(hiddenKey(channelId));
  return new Set(entries.filter((id): id is string => typeof id === 'string' && id !== ''));
}

function pagePath({ count, offset }: VideosRemoteOptions): string {
  let path = '/mobileapi/youtubevideos/getall_v2?sinceDate=null';
  // Compared with null so that 0 is sent: { count: 0 } gives "&count=0".
  if (count != null) path += `&count=${encodeURIComponent(String(count))}`;
  if (offset != null) path += `&offset=${encodeURIComponent(String(offset))}`;
  return path;
}

export const VideosService = {
  /**
   * A page with the number of wire records it held: a full page stays full for paging even
   * when some of its records could not be listed. None for an empty answer.
   */
  async getRemotePageAsync(options: VideosRemoteOptions = {}): Promise<VideosPage | null> {
    // Read before the request goes out, so a cache write made while it is under way does not
    // change what the page is measured against.
    const baseline =
      options.localBaseline ?? (options.channelId ? await readCache(options.channelId) : []);
    const data = await ApiService.getRemote<unknown>(getFullUrl(pagePath(options)));
    if (data == null || data === '') return null;
    // An answer that is neither empty nor an array gives a page with no videos and a wireCount of
    // 0, which callers can tell apart from null.
    const wire = Array.isArray(data) ? data : [];
    const videos = wire.map(videoFromProxy).filter(isListableVideo);
    return {
      videos: options.channelId ? applyViewChange(baseline, videos) : videos,
      wireCount: wire.length,
    };
  },

  async getRemoteAsync(options: VideosRemoteOptions = {}): Promise<Video[] | null> {
    const page = await VideosService.getRemotePageAsync(options);
    return page ? page.videos : null;
  },

  async getVoiceReplyVideoIdsAsync(channelId: string): Promise<Set<string>> {
    const cache = await readCache(channelId);
    // Taken from the raw cache, so voice replies that are also hidden are included.
    return new Set(cache.filter((video) => video.isVoiceReply && !!video.id).map((v) => v.id));
  },

  async getLocalAsync(channelId: string): Promise<Video[]> {
    const cache = await readCache(channelId);
    const hidden = await readHidden(channelId);
    return cache.filter(
      (video) => isListableVideo(video) && !video.isVoiceReply && !hidden.has(video.id),
    );
  },

  getCacheAsync(channelId: string): Promise<Video[]> {
    return readCache(channelId);
  },

  getHiddenIdsAsync(channelId: string): Promise<Set<string>> {
    return readHidden(channelId);
  },

  async filterVisibleAsync(channelId: string, videos: Video[]): Promise<Video[]> {
    const hidden = await readHidden(channelId);
    // Returns the caller's own array here, not a copy; only the filtered case makes a new one.
    if (hidden.size === 0) return videos;
    return videos.filter((video) => !hidden.has(video.id));
  },

  /** A write the store refuses is held for the run and reported under the caller's `context`. */
  async saveLocalAsync(
    channelId: string,
    videos: readonly Video[],
    context = 'VideosService.saveLocalAsync',
  ): Promise<void> {
    if (!channelId) return;
    await saveCopy(videosKey(channelId), JSON.stringify(videos), context);
  },

  async mergeLocalAsync(
    channelId: string,
    videos: readonly Video[],
    context?: string,
  ): Promise<void> {
    if (!channelId) return;
    const cache = await readCache(channelId);
    // An undefined context makes saveLocalAsync use its default, so a refused write is then
    // reported under that method's name.
    await VideosService.saveLocalAsync(channelId, mergeVideosById(cache, videos), context);
  },

  async hideLocalAsync(channelId: string, videoId: string): Promise<boolean> {
    if (!channelId || !videoId) return false;
    const hidden = await readHidden(channelId);
    hidden.add(videoId);
    // The hidden set is written before the cache. If this write rejects, the cache is left alone;
    // once it succeeds, getLocalAsync leaves the video out even if the cached copy remains.
    await keyValueStore.setItem(hiddenKey(channelId), JSON.stringify([...hidden]));
    const cache = await readCache(channelId);
    const kept = cache.filter((video) => video.id !== videoId);
    // The same length means the video was not cached, so there is nothing to rewrite.
    if (kept.length !== cache.length) await VideosService.saveLocalAsync(channelId, kept);
    return true;
  },

  applyViewChange,
};
