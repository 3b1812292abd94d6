// Reading a text shared into the app: the link in it, what kind of link it looks like, and the
// channel the labs API says it belongs to.

import { mapChannelSearchToMember, type NicheMember } from '@/core/ideas/nicheRecords';
import { NviService } from '@/core/ideas/NviService';

export type SharedKind = 'channel' | 'video' | 'playlist' | 'unknown';

export type ShareInResolution = {
  kind: SharedKind;
  url: string;
  title: string;
  subtitle: string;
  member: NicheMember | null;
};

export const SHARE_IN_NOT_FOUND = "We couldn't find a YouTube channel for this link.";

/**
 * No link or handle runs this long; a longer text is not sent to the lookup, so that a pasted
 * page of text never becomes a request the service would refuse as too large.
 */
export const SHARE_IN_MAX_LOOKUP_CHARS = 2048;

const PLACEHOLDER_TITLES: Readonly<Record<SharedKind, string>> = {
  channel: 'Shared channel',
  video: 'Shared video',
  playlist: 'Shared playlist',
  unknown: 'Shared link',
};

const SHORT_LINK_HOST = 'youtu.be';

const WEB_ADDRESS = /https?:\/\/[^\s<>"']+/i;
const TRAILING_PUNCTUATION = /[),.;]+$/;
const HANDLE = /@[\p{L}\p{N}_.-]/u;
// The main host, with any subdomain in front, followed by a channel path word.
const CHANNEL_PATH = /youtube\.com\/(?:c|channel|user)\//i;
const EMPTY_LABEL = '—';

export function extractSharedUrl(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return trimmed;
  const found = WEB_ADDRESS.exec(trimmed);
  return found ? found[0].replace(TRAILING_PUNCTUATION, '') : trimmed;
}

export function detectSharedKind(url: string): SharedKind {
  const lower = url.toLowerCase();
  const videoLike =
    lower.includes('watch') || lower.includes(SHORT_LINK_HOST) || lower.includes('shorts');
  if (lower.includes('/playlist') || (lower.includes('list=') && !videoLike)) return 'playlist';
  if (videoLike) return 'video';
  if (HANDLE.test(url) || CHANNEL_PATH.test(url)) return 'channel';
  return 'unknown';
}

/** The member's subscriber and view labels that carry a count, joined by " · ". */
export function memberStats(member: Pick<NicheMember, 'subscriberLabel' | 'viewsLabel'>): string {
  return [member.subscriberLabel, member.viewsLabel]
    .filter((label) => typeof label === 'string' && label !== '' && label !== EMPTY_LABEL)
    .join(' · ');
}

export function describeShareIn(url: string, member: NicheMember | null): ShareInResolution {
  const detected = detectSharedKind(url);
  const kind = member && detected === 'unknown' ? 'channel' : detected;
  return {
    kind,
    url,
    title: member ? member.title : PLACEHOLDER_TITLES[kind],
    subtitle: member ? memberStats(member) : SHARE_IN_NOT_FOUND,
    member,
  };
}

export async function resolveShareIn(text: string): Promise<ShareInResolution> {
  const url = extractSharedUrl(text);
  if (!url || url.length > SHARE_IN_MAX_LOOKUP_CHARS) return describeShareIn(url, null);
  const record = await NviService.resolveChannel(url);
  return describeShareIn(url, record ? mapChannelSearchToMember(record, 0) : null);
}
