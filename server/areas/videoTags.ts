// Adding tags to and removing tags from one of the session channel's videos.
import { channelDashboard } from '../dashboardData';
import { isRecord, readJsonBody, type Route } from '../http';
import { EnvelopeFailure, mobileRoute } from '../mobileRoute';

/**
 * Counted over the tags joined with commas, so separators use up room too.
 */
const MAX_TAG_CHARACTERS = 500;

/**
 * Returns the same array once every entry is known to be a string. An empty list passes and leaves
 * the video's tags as they were; a missing list or a single text throws.
 */
function tagList(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((tag) => typeof tag === 'string')) {
    throw new EnvelopeFailure('InvalidRequest', 'Tags must be a list of texts.');
  }
  return value;
}

export const videoTagRoutes: Route[] = [
  mobileRoute('POST', '/mobileapi/youtubevideos/addtags_v2', 'channel', (ctx, { channel }) => {
    const body = readJsonBody(ctx);
    const id = isRecord(body) ? body.Id : undefined;
    const tags = tagList(isRecord(body) ? body.Tags : undefined);
    const video = channelDashboard(ctx.state, channel.wire.Id).videos.find((v) => v.Id === id);
    if (!video) throw new EnvelopeFailure('NotFound', 'Video not found.');
    // Builds the new list apart from the video, so a refusal for length leaves the old tags whole.
    // Duplicates are kept.
    const next = [...video.Tags, ...tags];
    // For example, "jeux vidéo" and "new tag" count as 10 + 1 + 7 = 18 characters. Exactly 500 is
    // still accepted.
    if (next.join(',').length > MAX_TAG_CHARACTERS) {
      throw new EnvelopeFailure(
        'TagsTooLong',
        'The video would have more than 500 characters of tags.',
      );
    }
    video.Tags = next;
    return true;
  }),

  mobileRoute('POST', '/mobileapi/youtubevideos/removetags', 'channel', (ctx, { channel }) => {
    const body = readJsonBody(ctx);
    const id = isRecord(body) ? body.YouTubeVideoId : undefined;
    const tags = tagList(isRecord(body) ? body.Tags : undefined);
    const video = channelDashboard(ctx.state, channel.wire.Id).videos.find((v) => v.Id === id);
    if (!video) throw new EnvelopeFailure('NotFound', 'Video not found.');
    // Matching is exact, including case, and drops every copy of a tag. Tags the video doesn't
    // have are ignored, and the answer is still true.
    video.Tags = video.Tags.filter((tag) => !tags.includes(tag));
    return true;
  }),
];
