// The labs API under "/labs": plain JSON, a bearer token minted by the mobile API, and the
// lower-case channel headers. A missing or stale bearer token gets 401, which the app answers
// by minting a fresh token and trying once more.
import { randomUUID } from 'node:crypto';

import { nicheMemberFor, type WireNiche } from '../fixtures';
import { HttpError, isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import { labsRoute, ownedNiche, type LabsAuth } from '../labsRoute';

/**
 * The filter compares against the id of the channel that auth.channel returns, not the raw query
 * value. Rows come out in the order the niches were added to the map.
 */
function listNiches(ctx: RequestContext, auth: LabsAuth): WireNiche[] {
  const channel = auth.channel(ctx.url.searchParams.get('base_channel_id'));
  return [...ctx.state.niches.values()]
    .filter((niche) => niche.wire.YouTubeChannelId === channel.wire.Id)
    .map((niche) => niche.wire);
}

/**
 * Looks in the public catalogue first and then among state.channels. An id found in neither still
 * gives a member, with the id as its title and zero counts, so createNiche does not fail on an
 * unknown channel.
 */
function memberFor(ctx: RequestContext, id: string) {
  const known = ctx.state.publicChannels.get(id);
  if (known) return nicheMemberFor(ctx.state.origin, known);
  const own = ctx.state.channels.get(id);
  return {
    YouTubeChannelId_Member: id,
    YouTubeChannelId: id,
    Title: own?.wire.Title ?? id,
    SubscriberCount: own?.wire.SubscriberCount ?? 0,
    ViewCount: own?.wire.VideoViewsCount ?? 0,
    Thumbnail: own?.wire.ThumbnailUrl ?? '',
  };
}

function createNiche(ctx: RequestContext, auth: LabsAuth): WireNiche {
  const body = readJsonBody(ctx);
  if (!isRecord(body)) throw new HttpError(422, 'The body must be a JSON object.');
  const name = typeof body.Name === 'string' ? body.Name.trim() : '';
  if (!name) throw new HttpError(422, 'Name is required.');
  // A ChannelIds that is not an array counts as an empty list, but one non-string entry refuses
  // the whole request: 'a' gives no members, ['a', 5] gives 422.
  const ids = Array.isArray(body.ChannelIds) ? body.ChannelIds : [];
  if (!ids.every((id): id is string => typeof id === 'string')) {
    throw new HttpError(422, 'ChannelIds must be a list of channel identifiers.');
  }
  const channel = auth.channel(
    typeof body.YouTubeChannelId === 'string' ? body.YouTubeChannelId : null,
  );
  // This has to be worked out before the new niche is stored, or the niche would find itself and
  // could not become primary. The first niche of a channel gets IsPrimary true, later ones false.
  const hasNiche = [...ctx.state.niches.values()].some(
    (niche) => niche.wire.YouTubeChannelId === channel.wire.Id,
  );
  // The Set drops repeated ids and keeps the first position of each, so ['a', 'b', 'a'] makes
  // members a and b.
  const wire: WireNiche = {
    Id: randomUUID(),
    YouTubeChannelId: channel.wire.Id,
    Name: name,
    Description: typeof body.Description === 'string' ? body.Description : '',
    IsPrimary: !hasNiche,
    NicheMemberChannels: [...new Set(ids)].map((id) => memberFor(ctx, id)),
  };
  // A niche created without members starts cold, with has_data and warm both false.
  const warm = wire.NicheMemberChannels.length > 0;
  ctx.state.niches.set(wire.Id, {
    wire,
    warmth: { has_data: warm, warm, video_count: 0, topic_count: 0, outlier_count: 0 },
  });
  return wire;
}

function listSavedIdeas(ctx: RequestContext, auth: LabsAuth) {
  const query = ctx.url.searchParams;
  const channel = auth.channel(query.get('channel_id'));
  const limit = Number(query.get('limit') ?? 500);
  const items = ctx.state.savedIdeas.get(channel.wire.Id) ?? [];
  // A limit that is negative or not a number falls back to 500, while 0 is accepted and gives an
  // empty list.
  const answer: Record<string, unknown> = {
    nvi: items.slice(0, Number.isFinite(limit) && limit >= 0 ? limit : 500),
  };
  // The classic key is left out altogether unless the parameter is exactly 'true'; topics marked
  // IsDeleted are dropped from it.
  if (query.get('include_classic') === 'true') {
    answer.classic = (ctx.state.savedTopics.get(channel.wire.Id) ?? []).filter((t) => !t.IsDeleted);
  }
  return answer;
}

export const labsApiRoutes: Route[] = [
  labsRoute('GET', '/api/niche-management/niches', listNiches),
  labsRoute('POST', '/api/niche-management/niches', createNiche),
  labsRoute('GET', '/api/niche-management/niches/:id', (ctx, auth) => {
    return ownedNiche(ctx, auth, ctx.params.id).wire;
  }),
  labsRoute('GET', '/api/niche-access/niches/:id/warmth', (ctx, auth) => {
    return ownedNiche(ctx, auth, ctx.params.id).warmth;
  }),
  labsRoute('GET', '/api/next-ideas/saved-ideas', listSavedIdeas),
];
