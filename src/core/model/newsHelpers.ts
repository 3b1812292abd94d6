import { parseWireDateTime } from './mappers';
import { NewsSourceTypes } from './records';

export function newsSourceName(source: NewsSourceTypes): string {
  switch (source) {
    case NewsSourceTypes.TubularInsights:
      return 'Tubular Insights';
    case NewsSourceTypes.TubeFilter:
      return 'TubeFilter';
    case NewsSourceTypes.YouTubeCreatorsBlog:
      return 'YouTube Creators Blog';
    case NewsSourceTypes.TheVideoInk:
      return 'The Video Ink';
    case NewsSourceTypes.WeTheUnicorns:
      return 'We the Unicorns';
    case NewsSourceTypes.OrbelinBlog:
      return 'Orbelin Blog';
    default:
      return 'Unknown';
  }
}

/**
 * A compact age such as "45s", "3w" or "2y" (minutes and months both end in "m"); a date in
 * the future counts as 0s. Empty for a value that is no wire date. Also used for comments.
 */
export function newsRelativeDate(wireDate: unknown): string {
  const time = parseWireDateTime(wireDate).getTime();
  if (Number.isNaN(time)) return '';
  const seconds = Math.max(0, Math.floor((Date.now() - time) / 1000));
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) return `${seconds}s`;
  if (minutes < 60) return `${minutes}m`;
  if (hours < 24) return `${hours}h`;
  if (days < 7) return `${days}d`;
  if (days < 30) return `${Math.floor(days / 7)}w`;
  if (days < 365) return `${Math.floor(days / 30)}m`;
  return `${Math.floor(days / 365)}y`;
}
