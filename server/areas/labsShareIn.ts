// What share-in asks of the labs API: which channel a shared link, handle or identifier belongs
// to, the similar-channel search that ranks the user's niches, and the niche membership calls
// behind "add" and its undo.
import { randomUUID } from 'node:crypto';

import { type WireNicheMember } from '../fixtures';
import { HttpError, isRecord, readJsonBody, type RequestContext } from '../http';
import { knownChannels } from '../knownChannels';
import { labsRoute, ownedNiche, type LabsAuth } from '../labsRoute';
import type { StandInState } from '../state';

/** Shareable videos and playlists of the seed channels: id → owning channel. */
export const SHARE_IN_VIDEOS: Readonly<Record<string, string>> = {
  peerfourvid1: 'UCpeerchannelfour0000004',
  peeronevid01: 'UCpeerchannelone00000001',
};
/**
 * Kept apart from the videos because the path of a link decides which table is asked.
 */
export const SHARE_IN_PLAYLISTS: Readonly<Record<string, string>> = {
  PLpeerfourbest: 'UCpeerchannelfour0000004',
};

/**
 * Applied after trimming, before the text is matched or parsed.
 */
const MAX_INPUT_CHARS = 2048;
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The dot in the suffix matters: a subdomain such as "m." passes, while a longer name that merely
 * ends in the same letters does not. The short-link host must match exactly.
 */
function isVideoSiteHost(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'youtube.com' || h.endsWith('.youtube.com') || h === 'youtu.be';
}

/** The channel id a shared reference names, read the way the service reads it; none if unknown. */
export function channelIdForInput(state: StandInState, input: string): string | null {
  const text = input.trim();
  if (!text || text.length > MAX_INPUT_CHARS) return null;
  const channels = knownChannels(state);
  // Handles are compared with their leading "@" and without regard to case; ids must match
  // exactly.
  const byHandle = (handle: string) =>
    channels.find((c) => c.handle.toLowerCase() === handle.toLowerCase())?.id ?? null;
  const byId = (id: string) => channels.find((c) => c.id === id)?.id ?? null;

  if (text.startsWith('@')) return byHandle(text);
  // Text made only of id characters is settled here. If no channel has that id the answer is null;
  // it is not tried as a handle, so a handle needs its "@".
  if (ID_PATTERN.test(text)) return byId(text);

  // A dot segment would be folded away by the address parser; such a link names nothing.
  if (/(^|[/\\])\.\.?([/\\?#]|$)/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !isVideoSiteHost(url.hostname)) {
    return null;
  }
  // Empty pieces are dropped, so a trailing or doubled slash does not shift the positions of first
  // and second.
  const segments = url.pathname.split('/').filter(Boolean);
  const [first, second] = segments;
  const video = url.searchParams.get('v');
  const list = url.searchParams.get('list');

  // Short links carry the video id as the first path segment, so this host is settled before the
  // path words below are compared.
  if (url.hostname.toLowerCase() === 'youtu.be')
    return first ? (SHARE_IN_VIDEOS[first] ?? null) : null;
  // The video decides when a watch link also has a list parameter; the playlist is not looked at.
  if (first === 'watch' && video) return SHARE_IN_VIDEOS[video] ?? null;
  if (first === 'shorts' && second) return SHARE_IN_VIDEOS[second] ?? null;
  if (first === 'playlist' && list) return SHARE_IN_PLAYLISTS[list] ?? null;
  if (first?.startsWith('@')) return byHandle(first);
  if ((first === 'channel' || first === 'c' || first === 'user') && second) {
    // Such a path may hold an id or a plain name, so the id is tried first and then the same text
    // as a handle with "@" put in front.
    return byId(second) ?? byHandle(`@${second}`);
  }
  return null;
}

/**
 * Blank input is a 400, and input that leads to no known channel is a 404.
 */
function resolveChannel(ctx: RequestContext) {
  const input = ctx.url.searchParams.get('input') ?? '';
  if (!input.trim()) throw new HttpError(400, 'input is required');
  const id = channelIdForInput(ctx.state, input);
  // A video or playlist table can give an id without asking whether that channel is known, so the
  // record is looked up here and its absence is also a 404.
  const channel = id ? knownChannels(ctx.state).find((c) => c.id === id) : undefined;
  if (!channel) throw new HttpError(404, 'Channel not found');
  return {
    id: channel.id,
    title: channel.title,
    subscriberCount: channel.subscriberCount,
    viewCount: channel.viewCount,
    videoCount: channel.videoCount,
    thumbnail: channel.thumbnail,
  };
}

// ---- niche membership ----

function memberRecord(state: StandInState, id: string): WireNicheMember {
  // An id that is not known still becomes a member, with the id as its title, zero counts and an
  // empty thumbnail.
  const known = knownChannels(state).find((c) => c.id === id);
  return {
    YouTubeChannelId_Member: id,
    YouTubeChannelId: id,
    Title: known?.title ?? id,
    SubscriberCount: known?.subscriberCount ?? 0,
    ViewCount: known?.viewCount ?? 0,
    Thumbnail: known?.thumbnail ?? '',
  };
}

/**
 * A missing list counts as empty, but null is refused, and a single entry that is not text fails
 * the whole request.
 */
function idList(value: unknown, name: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((id): id is string => typeof id === 'string')) {
    throw new HttpError(422, `${name} must be a list of channel identifiers.`);
  }
  return value;
}

/**
 * Existing members keep their records and places; new ones are appended in the order sent. The
 * niche in the state is changed directly, and the answer is that same object.
 */
function addChannels(ctx: RequestContext, auth: LabsAuth) {
  const niche = ownedNiche(ctx, auth, ctx.params.id);
  const body = readJsonBody(ctx);
  const ids = idList(isRecord(body) ? body.ChannelIds : undefined, 'ChannelIds');
  const present = new Set(niche.wire.NicheMemberChannels.map((m) => m.YouTubeChannelId));
  for (const id of ids) {
    if (!present.has(id)) niche.wire.NicheMemberChannels.push(memberRecord(ctx.state, id));
    // Recorded at once so that an id repeated within the request is added a single time.
    present.add(id);
  }
  return niche.wire;
}

/**
 * Removes first and adds afterwards. With members A and B, a request that both removes and adds A
 * ends as B, A, with a newly built record for A. Both lists are checked before the niche is
 * touched, so a 422 leaves it unchanged.
 */
function modifyChannels(ctx: RequestContext, auth: LabsAuth) {
  const niche = ownedNiche(ctx, auth, ctx.params.id);
  const body = readJsonBody(ctx);
  const record = isRecord(body) ? body : {};
  const add = idList(record.add, 'add');
  const remove = new Set(idList(record.remove, 'remove'));
  const kept = niche.wire.NicheMemberChannels.filter((m) => !remove.has(m.YouTubeChannelId));
  const present = new Set(kept.map((m) => m.YouTubeChannelId));
  for (const id of add) {
    if (!present.has(id)) kept.push(memberRecord(ctx.state, id));
    present.add(id);
  }
  // The members are collected in a new array and swapped in at the end.
  niche.wire.NicheMemberChannels = kept;
  return niche.wire;
}

/** The control endpoint's "seedNiche": one more niche for a channel, with the given members. */
export function seedNiche(
  state: StandInState,
  params: { channelId: string; name: string; memberIds: string[] },
): string {
  // A new id per call, so seeding the same name twice gives two niches.
  const id = randomUUID();
  state.niches.set(id, {
    wire: {
      Id: id,
      YouTubeChannelId: params.channelId,
      Name: params.name,
      Description: '',
      IsPrimary: false,
      NicheMemberChannels: params.memberIds.map((m) => memberRecord(state, m)),
    },
    warmth: { has_data: true, warm: false, video_count: 1234, topic_count: 4, outlier_count: 0 },
  });
  return id;
}

export const labsShareInRoutes = [
  labsRoute('GET', '/api/niche-management/channels/resolve', resolveChannel),
  labsRoute('POST', '/api/niche-management/niches/:id/channels', addChannels),
  labsRoute('PATCH', '/api/niche-management/niches/:id/channels', modifyChannels),
  // The topic clusters follow a membership change; nothing here depends on them.
  labsRoute('GET', '/api/topics/clusters', () => ({ clusters: [] })),
];
