// The mobile API: every answer is the result envelope. A request whose session headers are
// missing or stale gets the "Unauthorized" envelope (HTTP 200), which the app treats as an
// expired session.
import { EMPTY_GUID, type UserRecord, type WireChannel } from '../fixtures';
import { isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import { EnvelopeFailure, mobileRoute, SESSION_EXPIRED_TEXT, type Sessions } from '../mobileRoute';
import { randomToken, type StandInState } from '../state';
import { lookupGoogleAccessToken } from '../tokens';

/**
 * Lists a channel only if both sides agree: its id is in user.channelIds and its linkedUserId
 * names the user. Unknown ids and channels now linked to someone else drop out, and the order of
 * channelIds is kept. The wire objects are the stored ones, not copies.
 */
export function userChannels(state: StandInState, user: UserRecord): WireChannel[] {
  return user.channelIds.flatMap((id) => {
    const channel = state.channels.get(id);
    return channel && channel.linkedUserId === user.wire.Id ? [channel.wire] : [];
  });
}

/**
 * A body that is not an object reads as an empty one, so callers can test single fields without a
 * check of their own.
 */
function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = readJsonBody(ctx);
  return isRecord(body) ? body : {};
}

const GOOGLE_TOKEN_INVALID = new EnvelopeFailure(
  'GoogleTokenInvalid',
  'The Google sign-in could not be verified. Please try again.',
);

/**
 * One matching scope is enough. The pattern is anchored at the end, so a scope ending in
 * /auth/youtube or /auth/youtube.force-ssl passes and one ending in /auth/youtube.readonly does
 * not.
 */
function grantsChannelAccess(scopes: string[]): boolean {
  return scopes.some((scope) => /\/auth\/youtube(\.force-ssl)?$/.test(scope));
}

/** The channel a link picks: the account's first channel not yet linked with Google tokens. */
function channelToLink(state: StandInState, ids: string[], user: UserRecord) {
  // Ids without a stored channel are skipped. A channel linked to another user counts as not yet
  // linked, so it can be picked and moved. If all are linked to this user with tokens, the first
  // is given again; an account without channels gives undefined.
  const owned = ids.flatMap((id) => state.channels.get(id) ?? []);
  return (
    owned.find((c) => c.linkedUserId !== user.wire.Id || c.wire.AccessToken === '') ?? owned[0]
  );
}

function login(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const google = lookupGoogleAccessToken(ctx.state, body.AccessToken);
  if (!google) throw GOOGLE_TOKEN_INVALID;
  const user = [...ctx.state.users.values()].find(
    (candidate) => candidate.wire.Email.toLowerCase() === google.account.email.toLowerCase(),
  );
  // The service answers an account it does not know with the all-zero identifier.
  if (!user) return { Id: EMPTY_GUID, Email: google.account.email, Token: '' };
  // A missing or non-string time zone leaves the stored one as it was.
  if (typeof body.TimeZoneId === 'string') user.timeZoneId = body.TimeZoneId;
  return { ...user.wire };
}

function userWithChannels(ctx: RequestContext, { user }: Sessions['user']) {
  return { ...user.wire, YouTubeChannels: userChannels(ctx.state, user) };
}

/**
 * Every check comes before the first write, so a refused link leaves users and channels unchanged.
 */
function linkChannel(ctx: RequestContext, { user }: Sessions['user']) {
  const body = bodyObject(ctx);
  if (body.UserId !== user.wire.Id || body.Token !== user.wire.Token) {
    throw new EnvelopeFailure('Unauthorized', SESSION_EXPIRED_TEXT);
  }
  const google = lookupGoogleAccessToken(ctx.state, body.AccessToken);
  if (!google) throw GOOGLE_TOKEN_INVALID;
  if (!grantsChannelAccess(google.token.scopes)) {
    throw new EnvelopeFailure(
      'AccessDenied',
      'The Google account did not grant access to its YouTube channel.',
    );
  }
  const channel = channelToLink(ctx.state, google.account.channelIds, user);
  if (!channel) return {};

  // The former owner must be looked up before linkedUserId is overwritten below, or the id would
  // stay in that user's channelIds.
  const previousOwner = channel.linkedUserId
    ? ctx.state.users.get(channel.linkedUserId)
    : undefined;
  if (previousOwner && previousOwner !== user) {
    previousOwner.channelIds = previousOwner.channelIds.filter((id) => id !== channel.wire.Id);
  }
  channel.linkedUserId = user.wire.Id;
  channel.wire.UserId = user.wire.Id;
  channel.wire.AccessToken = body.AccessToken as string;
  // Linking again without a refresh token keeps the one already stored.
  if (typeof body.RefreshToken === 'string' && body.RefreshToken !== '') {
    channel.wire.RefreshToken = body.RefreshToken;
  }
  // An existing channel token is kept on a new link, so session headers that carry it go on
  // matching.
  if (!channel.wire.Token) channel.wire.Token = randomToken('standin-channel-token');
  // The check prevents a duplicate id, which userChannels would list twice.
  if (!user.channelIds.includes(channel.wire.Id)) user.channelIds.push(channel.wire.Id);
  return { ...channel.wire };
}

function subscriberCount(ctx: RequestContext, { user }: Sessions['user']) {
  const id = ctx.url.searchParams.get('id') ?? '';
  const channel = ctx.state.channels.get(id);
  // An unknown id and a channel linked to another user get the same NotFound answer.
  if (!channel || channel.linkedUserId !== user.wire.Id) {
    throw new EnvelopeFailure('NotFound', 'Channel not found.');
  }
  return {
    SubscriberCount: channel.wire.SubscriberCount,
    HasSubscriberCountHidden: channel.wire.HasSubscriberCountHidden,
  };
}

/**
 * Login asks for no session because it is the call that hands out the user token. The routes
 * marked 'user' receive the session's user as the handler's second argument.
 */
export const mobileApiRoutes: Route[] = [
  mobileRoute('POST', '/mobileapi/users/login', 'none', login),
  mobileRoute('GET', '/mobileapi/users/getincludingyoutubechannels_v2', 'user', userWithChannels),
  mobileRoute('GET', '/mobileapi/users/getincludingyoutubechannels_v3', 'user', userWithChannels),
  mobileRoute('POST', '/mobileapi/youtubechannels/login', 'user', linkChannel),
  mobileRoute('GET', '/mobileapi/youtubechannels/GetSubscriberCount', 'user', subscriberCount),
];
