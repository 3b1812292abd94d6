// Niche editing, channel search and similar-channel jobs of the labs API (resolving a link and
// membership changes are share-in's, labsShareIn.ts). A similar-channel job runs for a few
// seconds of the stand-in's clock (each seed its own length) before it answers with the seed's
// matches: share-in's hand-made rows where it has them, else the niche catalogue's.
import { randomUUID } from 'node:crypto';

import { avatarUrl, type PublicChannel, type WireNiche } from '../fixtures';
import { HttpError, isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import { listedSimilarRows } from '../knownChannels';
import { labsRoute, ownedNiche, type LabsAuth } from '../labsRoute';
import { similarMatches } from '../nicheCatalogue';

/** Shortest and longest run of a similar-channel job. */
export const SIMILAR_JOB_MIN_MS = 1500;
/**
 * The spread comes from a remainder, so it adds 0 to 2499 ms to the minimum and a run lasts 1500
 * to 3999 ms.
 */
export const SIMILAR_JOB_SPREAD_MS = 2500;

const NICHES = '/api/niche-management/niches';

/**
 * Guarantees an object, not its contents: the fields stay unknown, so each caller checks their
 * types itself.
 */
function body(ctx: RequestContext): Record<string, unknown> {
  const value = readJsonBody(ctx);
  if (!isRecord(value)) throw new HttpError(422, 'The body must be a JSON object.');
  return value;
}

/**
 * Names clash only within one channel, ignoring case and outer spaces. The stored name is trimmed
 * here but the new one is not, so the caller must trim it first. The niche itself is skipped,
 * which allows changing only the case of its own name.
 */
function rejectDuplicateName(ctx: RequestContext, niche: WireNiche, name: string) {
  const taken = [...ctx.state.niches.values()].some(
    (other) =>
      other.wire.Id !== niche.Id &&
      other.wire.YouTubeChannelId === niche.YouTubeChannelId &&
      other.wire.Name.trim().toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw new HttpError(409, 'A niche with that name already exists.');
}

/**
 * Changes the stored object in place, so no write back to the map is needed. A field that is
 * missing or not a string keeps its old value.
 */
function updateNiche(ctx: RequestContext, auth: LabsAuth): WireNiche {
  const niche = ownedNiche(ctx, auth, ctx.params.id).wire;
  const fields = body(ctx);
  if (typeof fields.Name === 'string') {
    const name = fields.Name.trim();
    if (!name) throw new HttpError(422, 'Name is required.');
    // The check runs before any assignment, so a refused rename leaves both name and description
    // as they were.
    rejectDuplicateName(ctx, niche, name);
    niche.Name = name;
  }
  // Unlike the name, a blank description is accepted and clears the old one.
  if (typeof fields.Description === 'string') niche.Description = fields.Description.trim();
  return niche;
}

function deleteNiche(ctx: RequestContext, auth: LabsAuth): undefined {
  const niche = ownedNiche(ctx, auth, ctx.params.id).wire;
  // The niche must be gone before the rest are collected, or it would count itself as a remaining
  // primary and the flag would not be passed on.
  ctx.state.niches.delete(niche.Id);
  // The channel keeps a primary niche while it has any.
  const rest = [...ctx.state.niches.values()].filter(
    (other) => other.wire.YouTubeChannelId === niche.YouTubeChannelId,
  );
  // Maps keep insertion order, so rest[0] is the channel's oldest remaining niche.
  if (niche.IsPrimary && rest.length > 0 && !rest.some((other) => other.wire.IsPrimary)) {
    rest[0].wire.IsPrimary = true;
  }
  return undefined;
}

function setPrimary(ctx: RequestContext, auth: LabsAuth): undefined {
  const niche = ownedNiche(ctx, auth, ctx.params.id).wire;
  // One pass sets the flag on the chosen niche and clears it on its siblings, which leaves the
  // channel with exactly one primary. Niches of other channels are not touched.
  for (const other of ctx.state.niches.values()) {
    if (other.wire.YouTubeChannelId === niche.YouTubeChannelId) {
      other.wire.IsPrimary = other.wire.Id === niche.Id;
    }
  }
  return undefined;
}

function searchItem(ctx: RequestContext, channel: PublicChannel) {
  return {
    id: channel.id,
    title: channel.title,
    subscriberCount: channel.subscriberCount,
    viewCount: channel.viewCount,
    videoCount: channel.videoCount,
    thumbnail: avatarUrl(ctx.state.origin, channel.id),
  };
}

function searchChannels(ctx: RequestContext) {
  const query = (ctx.url.searchParams.get('q') ?? '').trim().toLowerCase();
  const limit = Number(ctx.url.searchParams.get('limit') ?? 12);
  // Without this return an empty query would match every channel, since every string includes the
  // empty one.
  if (!query) return [];
  // A limit of 0, a negative one or one that is not a number falls back to 12.
  return [...ctx.state.publicChannels.values()]
    .filter(
      (channel) =>
        channel.title.toLowerCase().includes(query) || channel.handle.toLowerCase().includes(query),
    )
    .slice(0, Number.isFinite(limit) && limit > 0 ? limit : 12)
    .map((channel) => searchItem(ctx, channel));
}

/**
 * Only records the job; the matches are looked up when similarJob is polled after the run time. A
 * top_k that is missing, zero or negative becomes 50.
 */
function startSimilar(ctx: RequestContext) {
  const fields = body(ctx);
  const seedId = typeof fields.search_channel_id === 'string' ? fields.search_channel_id : '';
  if (!seedId) throw new HttpError(422, 'search_channel_id is required.');
  const topK = typeof fields.top_k === 'number' && fields.top_k > 0 ? fields.top_k : 50;
  const id = randomUUID();
  // Each seed takes its own time, so the searches of one consensus finish apart.
  const spread = [...seedId].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % SIMILAR_JOB_SPREAD_MS;
  // The run time depends on the seed alone, so repeating a search takes equally long. A seed 'UC'
  // would sum to 85 + 67 = 152 and run for 1652 ms.
  ctx.state.similarJobs.set(id, {
    id,
    seedId,
    topK,
    createdAt: ctx.state.now(),
    runMs: SIMILAR_JOB_MIN_MS + spread,
  });
  return { job_id: id, status: 'processing' };
}

function similarJob(ctx: RequestContext) {
  const job = ctx.state.similarJobs.get(ctx.params.id);
  if (!job) throw new HttpError(404, 'Job not found');
  // The comparison is strict, so a job is already complete when exactly runMs has passed.
  if (ctx.state.now() - job.createdAt < job.runMs) {
    return { job_id: job.id, status: 'processing' };
  }
  // Only null or undefined falls through to the catalogue below; an empty list here would be
  // returned as the result.
  const listed = listedSimilarRows(ctx.state, job.seedId, job.topK);
  return {
    job_id: job.id,
    status: 'completed',
    similarity_results:
      listed ??
      similarMatches(job.seedId, job.topK).map((match) => {
        // A match need not be a known public channel: it then shows its id as the name and -1 for
        // the counts. A missing focus score becomes -1 too.
        const channel = ctx.state.publicChannels.get(match.id);
        return {
          channel_id: match.id,
          channel_name: channel?.title ?? match.id,
          channel_thumbnail: avatarUrl(ctx.state.origin, match.id),
          channel_subscriber_count: channel?.subscriberCount ?? -1,
          channel_view_count: channel?.viewCount ?? -1,
          similarity_score: match.score,
          topic_categories: match.topics,
          channel_focus_score: match.focus ?? -1,
        };
      }),
  };
}

export const labsNicheRoutes: Route[] = [
  labsRoute('GET', '/api/niche-management/channels/search', searchChannels),
  labsRoute('PUT', `${NICHES}/:id`, updateNiche),
  labsRoute('DELETE', `${NICHES}/:id`, deleteNiche),
  labsRoute('PUT', `${NICHES}/:id/primary`, setPrimary),
  labsRoute('POST', '/api/embeddings/search-by-channel', startSimilar),
  labsRoute('GET', '/api/embeddings/:id', similarJob),
];
