// The labs API's route helper under "/labs": plain JSON, a bearer token minted by the mobile API,
// and the lower-case channel headers. A missing or stale bearer token gets 401, which the app
// answers by minting a fresh token and trying once more.
import type { ChannelRecord, UserRecord } from './fixtures';
import {
  HttpError,
  headerValue,
  sendJson,
  type Method,
  type RequestContext,
  type Route,
} from './http';
import type { DeckJobRecord } from './labsRecords';
import type { BearerToken } from './state';
import { lookupBearerToken } from './tokens';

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

/** A deck job of one of the signed-in user's channels; any other is not found. */
export function ownedDeckJob(ctx: RequestContext, auth: LabsAuth): DeckJobRecord {
  const job = ctx.state.deckJobs.get(ctx.params.id);
  if (!job || ctx.state.channels.get(job.channelId)?.linkedUserId !== auth.user.wire.Id) {
    throw new HttpError(404, 'Job not found');
  }
  return job;
}

function bearerFromHeaders(ctx: RequestContext): BearerToken | undefined {
  return lookupBearerToken(ctx.state, headerValue(ctx.headers, 'authorization'));
}
