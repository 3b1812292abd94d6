// The labs API under "/labs": plain JSON, a bearer token minted by the mobile API, and the
// lower-case channel headers. A missing or stale bearer token gets 401, which the app answers
// by minting a fresh token and trying once more.
import { randomUUID } from 'node:crypto';

import { nicheMemberFor, type ChannelRecord, type UserRecord, type WireNiche } from '../fixtures';
import {
  HttpError,
  headerValue,
  isRecord,
  readJsonBody,
  sendJson,
  type Method,
  type RequestContext,
  type Route,
} from '../http';
import type { BearerToken } from '../state';
import { bearerFromHeaders } from './plainJsonApi';

export const LABS_PREFIX = '/labs';

export type LabsAuth = {
  user: UserRecord;
  bearer: BearerToken;
  /**
   * The channel a request works on: `id` when given, else the "currentchannelid" header, else
   * the channel the token was minted for. It must be one of the user's linked channels.
   */
  channel(id?: string | null): ChannelRecord;
};

function makeAuth(ctx: RequestContext, bearer: BearerToken, user: UserRecord): LabsAuth {
  return {
    user,
    bearer,
    channel(id) {
      const headerId = headerValue(ctx.headers, 'currentchannelid');
      const headerToken = headerValue(ctx.headers, 'currentchanneltoken');
      const wanted = id || headerId || bearer.channelYouTubeId;
      const channel = wanted ? ctx.state.channels.get(wanted) : undefined;
      if (!channel || channel.linkedUserId !== user.wire.Id) {
        throw new HttpError(403, 'The channel is not one of your channels.');
      }
      if (headerToken && headerId === channel.wire.Id && headerToken !== channel.wire.Token) {
        throw new HttpError(403, 'The channel token is not valid.');
      }
      return channel;
    },
  };
}

/**
 * One labs endpoint; `path` is relative to "/labs". The handler's result is the JSON answer,
 * `undefined` answers 204, and an `HttpError` answers its status with {"detail": message}.
 */
export function labsRoute(
  method: Method,
  path: string,
  handler: (ctx: RequestContext, auth: LabsAuth) => unknown,
): Route {
  return {
    method,
    path: LABS_PREFIX + path,
    async handler(ctx) {
      const bearer = bearerFromHeaders(ctx);
      const user = bearer ? ctx.state.users.get(bearer.userId) : undefined;
      if (!bearer || !user) {
        sendJson(ctx.res, 401, { detail: 'Not authenticated' }, { 'WWW-Authenticate': 'Bearer' });
        return;
      }
      try {
        const answer = await handler(ctx, makeAuth(ctx, bearer, user));
        if (answer === undefined) {
          ctx.res.writeHead(204);
          ctx.res.end();
        } else {
          sendJson(ctx.res, 200, answer);
        }
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        sendJson(ctx.res, error.status, { detail: error.message });
      }
    },
  };
}

/** A niche of one of the user's channels; 404 for any other. */
export function ownedNiche(ctx: RequestContext, auth: LabsAuth, id: string) {
  const niche = ctx.state.niches.get(id);
  const owner = niche ? ctx.state.channels.get(niche.wire.YouTubeChannelId) : undefined;
  if (!niche || owner?.linkedUserId !== auth.user.wire.Id) {
    throw new HttpError(404, 'Niche not found');
  }
  return niche;
}

function listNiches(ctx: RequestContext, auth: LabsAuth): WireNiche[] {
  const channel = auth.channel(ctx.url.searchParams.get('base_channel_id'));
  return [...ctx.state.niches.values()]
    .filter((niche) => niche.wire.YouTubeChannelId === channel.wire.Id)
    .map((niche) => niche.wire);
}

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
  const ids = Array.isArray(body.ChannelIds) ? body.ChannelIds : [];
  if (!ids.every((id): id is string => typeof id === 'string')) {
    throw new HttpError(422, 'ChannelIds must be a list of channel identifiers.');
  }
  const channel = auth.channel(
    typeof body.YouTubeChannelId === 'string' ? body.YouTubeChannelId : null,
  );
  const hasNiche = [...ctx.state.niches.values()].some(
    (niche) => niche.wire.YouTubeChannelId === channel.wire.Id,
  );
  const wire: WireNiche = {
    Id: randomUUID(),
    YouTubeChannelId: channel.wire.Id,
    Name: name,
    Description: typeof body.Description === 'string' ? body.Description : '',
    IsPrimary: !hasNiche,
    NicheMemberChannels: [...new Set(ids)].map((id) => memberFor(ctx, id)),
  };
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
  const answer: Record<string, unknown> = {
    nvi: items.slice(0, Number.isFinite(limit) && limit >= 0 ? limit : 500),
  };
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
