import type { TagList, Video } from './records';

/** The most tag characters the video platform accepts on one video. */
export const MAX_TAGS_LENGTH = 500;

export type CanAddTagsResult = { ok: true } | { ok: false; message: string };

export function tagListTagValues(list: TagList): string[] {
  return list.tags.map((tag) => tag.tagValue);
}

/**
 * The length of the tags as the video platform counts it: joined by ",", each tag that holds
 * a blank wrapped in double quotation marks; blank tags count nothing.
 */
export function getTagsLength(tags: readonly string[]): number {
  let total = 0;
  for (const tag of tags) {
    const trimmed = tag.trim();
    if (!trimmed) continue;
    total += trimmed.length + 1 + (trimmed.includes(' ') ? 2 : 0);
  }
  return total > 0 ? total - 1 : 0;
}

function existingTagValues(video: Video): string[] {
  if (video.tagsList) return video.tagsList.map((tag) => tag.tagValue);
  return video.tags ?? [];
}

export function tagsLength(video: Video): number {
  if (typeof video.tagsLength === 'number') return video.tagsLength;
  return getTagsLength(existingTagValues(video));
}

/** Whether the new tags may go onto the video; new tags are not compared with each other. */
export function canAddTags(video: Video, newTags: readonly string[]): CanAddTagsResult {
  const existing = existingTagValues(video);
  const existingTrimmed = new Set(existing.map((tag) => tag.trim()));
  for (const tag of newTags) {
    if (existingTrimmed.has(tag.trim())) {
      return {
        ok: false,
        message: `The tag "${tag}" is a duplicate of an existing tag. Please choose a unique tag to add.`,
      };
    }
  }
  const total = getTagsLength([...existing, ...newTags]);
  if (total > MAX_TAGS_LENGTH) {
    return {
      ok: false,
      message: `Adding this tag would cause you to have ${total} characters of tags, which exceeds YouTube's 500 character limit. Please remove some tags before adding this one.`,
    };
  }
  return { ok: true };
}
