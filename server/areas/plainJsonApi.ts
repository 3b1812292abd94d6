// Endpoints beside the mobile API that answer plain JSON (no envelope). They check the same
// session headers but refuse a bad session with HTTP 401, the only signal such an answer has.
import { type RequestContext, type Route } from '../http';
import { plainJsonRoute, type PlainSession } from '../plainJsonRoute';
import { randomToken } from '../state';

export const JWT_MINT_PATH = '/mobileapi/jwt/Token';
export const BEARER_LIFETIME_S = 3600;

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
