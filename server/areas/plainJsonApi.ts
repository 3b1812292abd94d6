// Endpoints beside the mobile API that answer plain JSON (no envelope). They check the same
// session headers but refuse a bad session with HTTP 401, the only signal such an answer has.
import type { ChannelRecord, UserRecord } from '../fixtures';
import { headerValue, sendJson, type Method, type RequestContext, type Route } from '../http';
import { checkChannelHeaders, checkUserHeaders } from '../sessionHeaders';
import { randomToken, type BearerToken, type StandInState } from '../state';

export const JWT_MINT_PATH = '/mobileapi/jwt/Token';
export const BEARER_LIFETIME_S = 3600;

export type PlainSession = { user: UserRecord; channel: ChannelRecord | null };

export class PlainJsonFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlainJsonFailure';
  }
}

/**
 * An endpoint that needs the user headers; channel headers are optional but must be right
 * when sent. The handler's result is the JSON answer.
 */
export function plainJsonRoute(
  method: Method,
  path: string,
  handler: (ctx: RequestContext, session: PlainSession) => unknown,
): Route {
  return {
    method,
    path,
    ignoreCase: true,
    async handler(ctx) {
      const user = checkUserHeaders(ctx.state, ctx.headers);
      if (typeof user === 'string') {
        sendJson(ctx.res, 401, { success: false, message: 'The session headers are not valid.' });
        return;
      }
      const channel = checkChannelHeaders(ctx.state, ctx.headers, user);
      if (channel === 'invalid') {
        sendJson(ctx.res, 401, { success: false, message: 'The channel headers are not valid.' });
        return;
      }
      try {
        const answer = await handler(ctx, {
          user,
          channel: channel === 'missing' ? null : channel,
        });
        sendJson(ctx.res, 200, answer);
      } catch (error) {
        if (!(error instanceof PlainJsonFailure)) throw error;
        sendJson(ctx.res, error.status, { success: false, message: error.message });
      }
    },
  };
}

/** The bearer token of an "Authorization" header, while it is still good. */
export function lookupBearerToken(
  state: StandInState,
  authorization: string | undefined,
): BearerToken | undefined {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  const bearer = match ? state.bearerTokens.get(match[1]) : undefined;
  if (!bearer || bearer.expiresAt <= state.now()) return undefined;
  const user = state.users.get(bearer.userId);
  return user && user.wire.Token === bearer.userToken ? bearer : undefined;
}

function mintBearerToken(ctx: RequestContext, { user, channel }: PlainSession) {
  const token = randomToken('standin-labs');
  ctx.state.bearerTokens.set(token, {
    userId: user.wire.Id,
    userToken: user.wire.Token,
    channelYouTubeId: channel?.wire.Id ?? '',
    expiresAt: ctx.state.now() + BEARER_LIFETIME_S * 1000,
  });
  return {
    success: true,
    token,
    refreshToken: randomToken('standin-labs-refresh'),
    expiresIn: BEARER_LIFETIME_S,
  };
}

export const plainJsonRoutes: Route[] = [plainJsonRoute('POST', JWT_MINT_PATH, mintBearerToken)];

export function bearerFromHeaders(ctx: RequestContext): BearerToken | undefined {
  return lookupBearerToken(ctx.state, headerValue(ctx.headers, 'authorization'));
}
