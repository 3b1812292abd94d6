import type { Video, VideoTag } from '@/core/model/records';
import { getTagsLength } from '@/core/model/tagHelpers';

export const DOUBLE_TAP_MS = 350;

export type TapRecord = { tag: string; at: number };
export const NO_TAP: TapRecord = { tag: '', at: 0 };

/** The panel's tags: the list entries, else the plain tags as entries, else none. */
export function panelTagList(video: Pick<Video, 'tagsList' | 'tags'>): VideoTag[] {
  if (Array.isArray(video.tagsList)) return video.tagsList;
  if (Array.isArray(video.tags)) return video.tags.map((tagValue) => ({ tagValue }));
  return [];
}

function isRanked(tag: VideoTag): boolean {
  return typeof tag.tagRank === 'number' && tag.tagRank > 0;
}

/** Both groups keep the list's order; nothing is sorted by rank. */
export function splitByRank(list: readonly VideoTag[]): {
  ranked: VideoTag[];
  unranked: VideoTag[];
} {
  return { ranked: list.filter(isRanked), unranked: list.filter((tag) => !isRanked(tag)) };
}

export function tagRanksAreLoaded(list: readonly VideoTag[]): boolean {
  return list.length > 0 && list.every((tag) => typeof tag.tagRank === 'number');
}

/** The video with a new tag list; its texts and, after a change of tags, their length follow. */
export function videoWithTags(video: Video, list: VideoTag[], recount: boolean): Video {
  const tags = list.map((tag) => tag.tagValue);
  return {
    ...video,
    tagsList: list,
    tags,
    ...(recount ? { tagsLength: getTagsLength(tags) } : {}),
  };
}

export function withoutTag(list: readonly VideoTag[], tag: string): VideoTag[] {
  return list.filter((entry) => entry.tagValue !== tag);
}

/** A second tap on the same tag within the window opens it; the record then starts afresh. */
export function registerTap(
  last: TapRecord,
  tag: string,
  now: number,
): { open: boolean; record: TapRecord } {
  if (last.tag === tag && now - last.at < DOUBLE_TAP_MS) return { open: true, record: NO_TAP };
  return { open: false, record: { tag, at: now } };
}
