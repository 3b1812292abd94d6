import { parseWireDateTime } from '@/core/model/mappers';
import type { Video, VideoTag } from '@/core/model/records';
import type { VideoListDotColor } from '@/core/model/videoHelpers';

/** Statlume's own dot colours; Yellow and Orange are drawn alike. */
export const STATLUME_DOT_COLORS: Readonly<Record<VideoListDotColor, string>> = {
  Gray: '#6B6B6B',
  Green: '#5F9526',
  Orange: '#FFA22B',
  Red: '#F04714',
  Yellow: '#FFA22B',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Counts in stored records may arrive as anything; a wrong type counts as 0.
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * One decimal, halves up, judged on the exact double: toFixed picks the nearer of the two
 * neighbours by the exact value and the larger one on a tie, so 6.25 gives 6.3 and 1.45 gives 1.4.
 */
function oneDecimal(value: number): string {
  return value.toFixed(1);
}

export function percentOfChannelViews(channelViews: number, videoViews: number): string {
  const total = count(channelViews);
  if (total <= 0) return '0.0%';
  return `${oneDecimal((count(videoViews) / total) * 100)}%`;
}

export function publishedDateString(dateText: string): string {
  const date = parseWireDateTime(dateText);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${day}, ${date.getFullYear()}`;
}

export function engagementRateString(video: Video): string {
  const engaged = count(video.likes) + count(video.commentCount);
  if (engaged <= 0) return 'No Comments or Likes';
  const perView = oneDecimal(count(video.views) / engaged).replace(/\.0$/, '');
  return `1 Comment or like per ${perView} views`;
}

export function likeRatioString(video: Video): string {
  const likes = count(video.likes);
  const votes = likes + count(video.dislikes);
  if (votes <= 0) return 'No Likes or Dislikes';
  const share = Math.round((100 * likes) / votes);
  if (share >= 85) return 'Liked much more than Disliked';
  if (share >= 70) return 'Liked a little more than Disliked';
  return 'Dislikes high compared to Likes';
}

export function viewsPerComment(video: Video): string {
  const comments = count(video.commentCount);
  if (comments <= 0) return '0';
  return String(Math.round(count(video.views) / comments));
}

const FOLLOWERS = new Set([' ', '.', ',', '|', ')', '!', ']', '}', "'", '"', ':', '?', '-']);
const ENCLOSURES = [
  ['(', ')'],
  ['[', ']'],
  ['{', '}'],
] as const;

function standsAsWord(text: string, tag: string): boolean {
  if (text.startsWith(tag) || text.endsWith(tag)) return true;
  const spaced = ` ${tag}`;
  for (let at = text.indexOf(spaced); at >= 0; at = text.indexOf(spaced, at + 1)) {
    const next = text[at + spaced.length];
    if (next !== undefined && FOLLOWERS.has(next)) return true;
  }
  return ENCLOSURES.some(([open, close]) => text.includes(`${open}${tag}${close}`));
}

/** How many tag entries stand in the text as words; an entry listed twice counts twice. */
export function tagsInTextCount(text: string, tags: readonly VideoTag[]): number {
  const haystack = (typeof text === 'string' ? text : '').toLowerCase();
  let found = 0;
  for (const entry of tags) {
    const tag = (typeof entry?.tagValue === 'string' ? entry.tagValue : '').trim().toLowerCase();
    if (tag && standsAsWord(haystack, tag)) found++;
  }
  return found;
}

/** The tag entries of Statlume's SEO card: the list when there is one, else the plain tags. */
export function statlumeTagEntries(video: Video): VideoTag[] {
  if (Array.isArray(video.tagsList)) return video.tagsList;
  if (Array.isArray(video.tags)) return video.tags.map((tagValue) => ({ tagValue }));
  return [];
}

/** The share kit's tag text: the plain tags, else the list's texts, joined by ", ". */
export function shareKitTagsText(video: Video): string {
  if (Array.isArray(video.tags) && video.tags.length > 0) return video.tags.join(', ');
  if (Array.isArray(video.tagsList)) return video.tagsList.map((tag) => tag.tagValue).join(', ');
  return '';
}
