import { ApiService } from '@/core/ApiService';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { Build } from '@/core/buildSettings';
import type { Video, VideoTag } from '@/core/model/records';
import { CONSENT_COOKIE, DESKTOP_USER_AGENT, HTML_ACCEPT } from '@/core/pageReads';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

const SEARCH_PAGE_HEADERS = {
  'User-Agent': DESKTOP_USER_AGENT,
  Cookie: `${CONSENT_COOKIE}; PREF=hl=en`,
  Accept: HTML_ACCEPT,
};

const EMBEDDED_DATA_MARKER = 'webCommandMetadata';
/** How the search page's embedded data writes the address of each linked video. */
const WATCH_LINK_MARKER = '"webCommandMetadata":{"url":"/watch?v=';
/** Pages without embedded data: one section per result. */
const SECTION_MARKER = 'style-scope ytd-item-section-renderer';
const SECTION_MARKER_STEP = 20;

/** Occurrences of `marker` that start at or before `limit`, searching on `step` after each hit. */
function countOccurrences(text: string, marker: string, limit: number, step: number): number {
  let count = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(marker, from);
    if (at < 0 || at > limit) return count;
    count += 1;
    from = at + step;
  }
}

/** The video's 1-based place among the search page's results; 0 when it is not there. */
export function rankInSearchPage(page: string, videoId: string): number {
  if (page.includes(EMBEDDED_DATA_MARKER)) {
    const own = page.indexOf(`${WATCH_LINK_MARKER}${videoId}"`);
    if (own < 0) return 0;
    return countOccurrences(page, WATCH_LINK_MARKER, own, WATCH_LINK_MARKER.length);
  }
  const at = page.indexOf(videoId);
  if (at < 0) return 0;
  // Markers that start before the identifier: one that starts right on it does not count.
  return countOccurrences(page, SECTION_MARKER, at - 1, SECTION_MARKER_STEP);
}

export const VideoTagsService = {
  /** One entry per sent tag, in order; null when the service answered with nothing. */
  async addTagsAsync(video: Video, tags: string[]): Promise<VideoTag[] | null> {
    if (tags.length === 0) return [];
    const answer = await ApiService.postRemote(
      ApplicationSettings.getFullUrl('/mobileapi/youtubevideos/addtags_v2'),
      { Id: video.id, Tags: tags },
    );
    if (!answer) return null;
    return tags.map((tag) => ({ tagValue: tag, videoId: video.id }));
  },

  async removeTagsAsync(video: Video, tags: string[]): Promise<boolean> {
    if (tags.length === 0) return true;
    const answer = await ApiService.postRemote(
      ApplicationSettings.getFullUrl('/mobileapi/youtubevideos/removetags'),
      { YouTubeVideoId: video.id, Tags: tags },
    );
    return answer != null;
  },

  /** Never fails: a page that cannot be read ranks 0, like a page without the video. */
  async getTagRank(videoId: string, tag: string): Promise<number> {
    if (!videoId || !tag) return 0;
    try {
      const response = await fetchWithTimeout(
        `${Build.videoPlatformWebUrl}/results?search_query=${encodeURIComponent(tag)}`,
        { method: 'GET', headers: SEARCH_PAGE_HEADERS },
      );
      if (!response.ok) return 0;
      return rankInSearchPage(await response.text(), videoId);
    } catch (error) {
      ErrorService.LogError(error, 'VideoTagsService.getTagRank');
      return 0;
    }
  },

  async loadTagRanks(videoId: string, tags: VideoTag[]): Promise<VideoTag[]> {
    if (tags.length === 0) return tags;
    const ranks = await Promise.all(
      tags.map((entry) => VideoTagsService.getTagRank(videoId, entry.tagValue)),
    );
    return tags.map((entry, index) => ({ ...entry, tagRank: ranks[index] }));
  },
};
