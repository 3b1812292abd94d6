import { Build } from '@/core/buildSettings';

import { parseWireDateTime } from './mappers';
import { roundHalfUp } from './numberText';
import type { Video } from './records';

/** The colours of the dots in a video row, by the names the colour functions give. */
export const VIDEO_LIST_DOT_COLORS = {
  Green: '#008000',
  Orange: '#FFA500',
  Red: '#FF0000',
  Yellow: '#FFFF00',
  Gray: '#808080',
} as const;

export type VideoListDotColor = keyof typeof VIDEO_LIST_DOT_COLORS;

/** The video's own address, else its watch page on the video platform. */
export function videoWatchUrl(video: Video): string {
  if (video.url) return video.url;
  // Identifiers are letters, digits, "-" and "_"; encoding keeps any other text inside the value.
  return `${Build.videoPlatformWebUrl}/watch?v=${encodeURIComponent(video.id)}`;
}

export function engagementRateColor(video: Video): VideoListDotColor {
  const engaged = video.likes + video.commentCount;
  if (engaged === 0) return 'Gray';
  const rate = engaged / Math.max(1, video.views);
  if (rate >= 0.065) return 'Green';
  if (rate > 0.035) return 'Orange';
  return 'Red';
}

export function engagementRateDescription(video: Video): string {
  const engagements = video.likes + video.dislikes + video.commentCount;
  if (engagements === 0) return 'No Engagements yet';
  return `Engagement every ${roundHalfUp(video.views / engagements)} views`;
}

export function engagementRateDescriptionShort(video: Video): string {
  if (video.likes + video.commentCount === 0) return '0% Engagement';
  const engagements = video.likes + video.dislikes + video.commentCount;
  const percent = (100 * engagements) / Math.max(1, video.views);
  return `${roundHalfUp(percent, 2).toFixed(2)}% Engagement`;
}

export function likePercentColor(video: Video): VideoListDotColor {
  if (video.likes === 0) return 'Gray';
  const share = roundHalfUp((100 * video.likes) / Math.max(1, video.likes + video.dislikes));
  if (share >= 85) return 'Green';
  if (share >= 70) return 'Yellow';
  return 'Red';
}

export function likePercentDescription(video: Video): string {
  const votes = video.likes + video.dislikes;
  if (votes === 0) return 'No dislikes';
  const share = roundHalfUp((100 * video.likes) / votes);
  return share >= 70 ? 'High like-to-dislike ratio' : 'Dislikes significantly higher than likes';
}

export function thumbnailOrDefault(video: Video): string | null {
  return video.thumbnail ? video.thumbnail : null;
}

/** The header picture: the video's thumbnail, its small one, else the platform's image of it. */
export function videoHeaderThumbnailUrl(video: Video): string | null {
  const chosen = video.thumbnail !== undefined ? video.thumbnail : video.thumbnailSmall;
  if (chosen) return chosen;
  if (!video.id) return null;
  return `${Build.videoThumbnailUrl}/vi/${encodeURIComponent(video.id)}/mqdefault.jpg`;
}

/**
 * "3 days ago", "2 week ago", "1 years ago": the words stay as they are whatever the number.
 * A date-time without a zone is read as UTC like every other date from the service; a date in
 * the future counts as 0 seconds. Empty for text that is no date.
 */
export function relativePublishedString(dateText: string): string {
  let time = parseWireDateTime(dateText).getTime();
  if (Number.isNaN(time) && typeof dateText === 'string') time = Date.parse(dateText);
  if (Number.isNaN(time)) return '';
  const seconds = Math.max(0, Math.floor((Date.now() - time) / 1000));
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) return `${seconds} seconds ago`;
  if (minutes < 60) return `${minutes} minutes ago`;
  if (hours < 24) return `${hours} hours ago`;
  if (days < 7) return `${days} days ago`;
  if (days < 30) return `${Math.floor(days / 7)} week ago`;
  if (days < 365) return `${Math.floor(days / 30)} month ago`;
  return `${Math.floor(days / 365)} years ago`;
}
