// Niches and channels as the niche screens hold them, the labs wire records they are read
// from, and the pure mappers between the two. Wire records come from outside: every reader
// here tolerates missing and wrong-typed fields and never throws.

export type NicheMemberKind = 'member' | 'suggested' | 'you' | 'off';

export type NicheMember = {
  id: string;
  title: string;
  subscriberLabel: string;
  viewsLabel: string;
  videoCount: number;
  subscriberCount: number | null;
  thumbnailUrl: string | null;
  initial: string;
  avatarColor: string;
  /** Percent of the map's width, 20 to 79. */
  mapX: number;
  /** Percent of the map's height, 18 to 72. */
  mapY: number;
  /** Node diameter on the map, 28 to 37. */
  size: number;
  kind: NicheMemberKind | (string & {});
  // Set by the niche screens' consensus on suggestions; absent on mapped members.
  fitPct?: number;
  matchLabel?: string;
  recommendedBy?: string[];
  agreementCount?: number;
  sourceCount?: number;
  // Set on a member whose similar channels have little in common with the others'.
  offNiche?: boolean;
  overlapPct?: number;
  uniqueSuggestionCount?: number;
  uniqueSuggestionTotal?: number;
  offNicheTopic?: string;
};

export type NicheCoverageTier = 'Strong' | 'Partial' | 'Warming up';

export type NicheCoverage = {
  tier: NicheCoverageTier;
  pct: number;
  channelCount: number;
  videoCount: number;
  topicCount: number;
  promise: string;
};

/** The warmth reading of one niche, as the idea service reads it from the labs API. */
export type NicheCoverageSignal = {
  hasData: boolean;
  warm: boolean;
  videoCount: number;
  topicCount: number;
};

export type Niche = {
  id: string;
  channelYouTubeId: string;
  name: string;
  description: string;
  members: NicheMember[];
  suggestions: NicheMember[];
  coverage: NicheCoverage;
  isPrimary: boolean;
  isChannelOnly?: boolean;
  isPlaylist?: boolean;
  playlistIds?: string[];
};

export type SimilarChannelRow = {
  id: string;
  title: string;
  thumbnailUrl: string | null;
  subscriberCount: number | null;
  viewCount: number | null;
  score: number;
  topicCategories: string[];
  focusScore: number | null;
};

/** One entry of a labs niche record's "NicheMemberChannels". */
export type NicheMemberChannelResponse = {
  YouTubeChannelId_Member?: string | null;
  YouTubeChannelId?: string | null;
  Title?: string | null;
  SubscriberCount?: number | null;
  ViewCount?: number | null;
  Thumbnail?: string | null;
};

/** The labs niche record (upper camel case). */
export type NicheResponse = {
  Id?: string | null;
  YouTubeChannelId?: string | null;
  Name?: string | null;
  Description?: string | null;
  IsPrimary?: boolean | null;
  NicheMemberChannels?: NicheMemberChannelResponse[] | null;
};

/** One channel of the channel search or of a resolved reference. */
export type ChannelSearchItem = {
  id?: string | null;
  title?: string | null;
  subscriberCount?: number | null;
  viewCount?: number | null;
  videoCount?: number | null;
  thumbnail?: string | null;
};

/** One entry of a similar-channel search result (snake case). */
export type SimilarChannelResult = {
  channel_id?: string | null;
  channel_name?: string | null;
  channel_thumbnail?: string | null;
  channel_subscriber_count?: number | null;
  channel_view_count?: number | null;
  similarity_score?: number | null;
  topic_categories?: string[] | null;
  channel_focus_score?: number | null;
};

/** The playlists a playlist deck was made from. */
export type NviPlaylistSource = {
  ids: string[];
  titles: string[];
};

export type MemberOptions = {
  subscriberCount?: number | null;
  viewCount?: number | null;
  videoCount?: number | null;
  thumbnailUrl?: string | null;
  index?: number;
  kind?: NicheMember['kind'];
};

export const NVI_MAX_PLAYLISTS = 50;
export const NVI_PLAYLIST_ID_PATTERN = /^[A-Za-z0-9_-]{13,}$/;
export const NVI_CHANNEL_SEARCH_MIN_CHARS = 3;

export const NICHE_AVATAR_PALETTE = [
  '#c85a7a',
  '#3e8eed',
  '#e15a8a',
  '#28c2d1',
  '#F7B548',
  '#3058D9',
  '#008476',
  '#8a93a5',
] as const;

const DASH = '—';
const EMPTY_NICHE_PROMISE = 'Add creators to start gathering signal for this niche.';
const NICHE_PROMISE =
  'Enough signal to suggest — still learning. A niche is never fully mapped; it sharpens as you grow.';

// ---- tolerant readers for outside JSON ----

function field(source: unknown, key: string): unknown {
  return source !== null && typeof source === 'object'
    ? (source as Record<string, unknown>)[key]
    : undefined;
}

function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function readCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function readNonNegative(value: unknown): number | null {
  const n = readCount(value);
  return n !== null && n >= 0 ? n : null;
}

// ---- member builder ----

/** Java-style string hash (×31, wrapped to 32 bits), made non-negative. */
export function channelSeed(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
  }
  // Doubles hold 2^31 exactly, so the absolute value of the most negative hash stays positive.
  return Math.abs(h);
}

function listIndex(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
}

function firstCharacter(text: string): string {
  // By code point, so a title that opens with an emoji keeps the whole glyph.
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

export function memberFromChannel(
  id: string,
  title?: string | null,
  options: MemberOptions = {},
): NicheMember {
  const channelId = readText(id);
  const givenTitle = readText(title).trim();
  const opts: MemberOptions = options !== null && typeof options === 'object' ? options : {};
  const seed = channelSeed(channelId);
  const index = listIndex(opts.index);
  const subscriberCount = readCount(opts.subscriberCount);
  const viewCount = readCount(opts.viewCount);
  const thumbnailUrl = readText(opts.thumbnailUrl);
  const kind = typeof opts.kind === 'string' && opts.kind ? opts.kind : 'member';
  return {
    id: channelId,
    title: givenTitle || channelId,
    subscriberLabel: subscriberCount === null ? DASH : `${formatCount(subscriberCount)} subs`,
    viewsLabel: viewCount === null ? DASH : `${formatCount(viewCount)} views`,
    videoCount: readCount(opts.videoCount) ?? 0,
    subscriberCount,
    thumbnailUrl: thumbnailUrl || null,
    initial: givenTitle ? firstCharacter(givenTitle).toUpperCase() : '?',
    avatarColor: NICHE_AVATAR_PALETTE[seed % NICHE_AVATAR_PALETTE.length],
    mapX: 20 + ((seed + 17 * index) % 60),
    mapY: 18 + ((seed + 23 * index) % 55),
    size: 28 + (seed % 10),
    kind,
  };
}

// ---- niches read back from the phone's store ----

function storedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function storedTexts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

function readStoredMember(value: unknown, index: number): NicheMember | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = storedText(field(value, 'id'));
  if (!id) return null;
  const built = memberFromChannel(id, storedText(field(value, 'title')), { index });
  const member: NicheMember = {
    ...built,
    subscriberLabel: storedText(field(value, 'subscriberLabel')) || built.subscriberLabel,
    viewsLabel: storedText(field(value, 'viewsLabel')) || built.viewsLabel,
    videoCount: storedNumber(field(value, 'videoCount')) ?? 0,
    subscriberCount: storedNumber(field(value, 'subscriberCount')) ?? null,
    thumbnailUrl: storedText(field(value, 'thumbnailUrl')) || null,
    initial: storedText(field(value, 'initial')) || built.initial,
    avatarColor: storedText(field(value, 'avatarColor')) || built.avatarColor,
    mapX: storedNumber(field(value, 'mapX')) ?? built.mapX,
    mapY: storedNumber(field(value, 'mapY')) ?? built.mapY,
    size: storedNumber(field(value, 'size')) ?? built.size,
    kind: storedText(field(value, 'kind')) || 'member',
  };
  for (const name of [
    'fitPct',
    'agreementCount',
    'sourceCount',
    'overlapPct',
    'uniqueSuggestionCount',
    'uniqueSuggestionTotal',
  ] as const) {
    const n = storedNumber(field(value, name));
    if (n !== undefined) member[name] = n;
  }
  const matchLabel = storedText(field(value, 'matchLabel'));
  if (matchLabel) member.matchLabel = matchLabel;
  const topic = storedText(field(value, 'offNicheTopic'));
  if (topic) member.offNicheTopic = topic;
  if (Array.isArray(field(value, 'recommendedBy'))) {
    member.recommendedBy = storedTexts(field(value, 'recommendedBy'));
  }
  if (typeof field(value, 'offNiche') === 'boolean')
    member.offNiche = field(value, 'offNiche') as boolean;
  return member;
}

function readStoredMembers(value: unknown): NicheMember[] {
  const out: NicheMember[] = [];
  if (!Array.isArray(value)) return out;
  value.forEach((entry: unknown, index) => {
    const member = readStoredMember(entry, index);
    if (member) out.push(member);
  });
  return out;
}

const COVERAGE_TIERS: readonly NicheCoverageTier[] = ['Strong', 'Partial', 'Warming up'];

function readStoredCoverage(value: unknown, members: readonly NicheMember[]): NicheCoverage {
  const fallback = coverageForMembers(members);
  const tier = COVERAGE_TIERS.find((known) => known === field(value, 'tier'));
  if (!tier) return fallback;
  return {
    tier,
    pct: storedNumber(field(value, 'pct')) ?? fallback.pct,
    channelCount: storedNumber(field(value, 'channelCount')) ?? fallback.channelCount,
    videoCount: storedNumber(field(value, 'videoCount')) ?? 0,
    topicCount: storedNumber(field(value, 'topicCount')) ?? 0,
    promise: storedText(field(value, 'promise')) || fallback.promise,
  };
}

/**
 * A niche kept on the phone, or none without an identifier. Stored copies outlive app versions
 * and can be damaged, so a field of the wrong type counts as missing.
 */
export function readStoredNiche(value: unknown): Niche | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = storedText(field(value, 'id'));
  if (!id) return null;
  const members = readStoredMembers(field(value, 'members'));
  const niche: Niche = {
    id,
    channelYouTubeId: storedText(field(value, 'channelYouTubeId')),
    name: storedText(field(value, 'name')),
    description: storedText(field(value, 'description')),
    members,
    suggestions: readStoredMembers(field(value, 'suggestions')),
    coverage: readStoredCoverage(field(value, 'coverage'), members),
    isPrimary: field(value, 'isPrimary') === true,
  };
  if (typeof field(value, 'isChannelOnly') === 'boolean') {
    niche.isChannelOnly = field(value, 'isChannelOnly') as boolean;
  }
  if (typeof field(value, 'isPlaylist') === 'boolean') {
    niche.isPlaylist = field(value, 'isPlaylist') as boolean;
  }
  if (Array.isArray(field(value, 'playlistIds'))) {
    niche.playlistIds = storedTexts(field(value, 'playlistIds'));
  }
  return niche;
}

// ---- wire mappers ----

export function mapNicheResponseToNiche(record: NicheResponse): Niche {
  const entries = field(record, 'NicheMemberChannels');
  const members: NicheMember[] = [];
  if (Array.isArray(entries)) {
    entries.forEach((entry: unknown, index) => {
      if (entry === null || typeof entry !== 'object') return;
      const id =
        readText(field(entry, 'YouTubeChannelId_Member')) ||
        readText(field(entry, 'YouTubeChannelId'));
      members.push(
        memberFromChannel(id, readText(field(entry, 'Title')), {
          subscriberCount: readCount(field(entry, 'SubscriberCount')),
          viewCount: readCount(field(entry, 'ViewCount')),
          thumbnailUrl: readText(field(entry, 'Thumbnail')),
          index,
          kind: 'member',
        }),
      );
    });
  }
  return {
    id: readText(field(record, 'Id')),
    channelYouTubeId: readText(field(record, 'YouTubeChannelId')),
    name: readText(field(record, 'Name')),
    description: readText(field(record, 'Description')).trim(),
    members,
    suggestions: [],
    coverage: coverageForMembers(members),
    isPrimary: Boolean(field(record, 'IsPrimary')),
  };
}

export function mapChannelSearchToMember(item: ChannelSearchItem, index = 0): NicheMember {
  return memberFromChannel(readText(field(item, 'id')), readText(field(item, 'title')), {
    subscriberCount: readCount(field(item, 'subscriberCount')),
    viewCount: readCount(field(item, 'viewCount')),
    videoCount: readCount(field(item, 'videoCount')),
    thumbnailUrl: readText(field(item, 'thumbnail')),
    index,
    kind: 'member',
  });
}

export function mapSimilarChannelRow(entry: SimilarChannelResult): SimilarChannelRow {
  const id = readText(field(entry, 'channel_id'));
  const categories = field(entry, 'topic_categories');
  const focusScore = readNonNegative(field(entry, 'channel_focus_score'));
  return {
    id,
    title: readText(field(entry, 'channel_name')).trim() || id,
    thumbnailUrl: readText(field(entry, 'channel_thumbnail')) || null,
    subscriberCount: readNonNegative(field(entry, 'channel_subscriber_count')),
    viewCount: readNonNegative(field(entry, 'channel_view_count')),
    score: readCount(field(entry, 'similarity_score')) ?? 0,
    topicCategories: Array.isArray(categories)
      ? categories.filter((c): c is string => typeof c === 'string').map(topicLabel)
      : [],
    focusScore,
  };
}

export function mapSimilarChannelToMember(row: SimilarChannelRow, index = 0): NicheMember {
  return memberFromChannel(readText(field(row, 'id')), readText(field(row, 'title')), {
    subscriberCount: readCount(field(row, 'subscriberCount')),
    viewCount: readCount(field(row, 'viewCount')),
    thumbnailUrl: readText(field(row, 'thumbnailUrl')),
    index,
    kind: 'suggested',
  });
}

/** Turns a knowledge-base address (…/wiki/Role-playing_video_game) into a readable label. */
export function topicLabel(category: string): string {
  if (!category.startsWith('http')) return category;
  const segment = category.slice(category.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A broken escape keeps the segment as sent.
  }
  return decoded.replace(/_/g, ' ');
}

export function coverageForMembers(
  members: readonly NicheMember[],
  signal?: NicheCoverageSignal | null,
): NicheCoverage {
  const hasData = field(signal, 'hasData') === true;
  const warm = field(signal, 'warm') === true;
  const tier: NicheCoverageTier = hasData ? (warm ? 'Strong' : 'Partial') : 'Warming up';
  const channelCount = Array.isArray(members) ? members.length : 0;
  return {
    tier,
    pct: tier === 'Strong' ? 72 : tier === 'Partial' ? 46 : 18,
    channelCount,
    videoCount: readCount(field(signal, 'videoCount')) ?? 0,
    topicCount: readCount(field(signal, 'topicCount')) ?? 0,
    promise: channelCount === 0 ? EMPTY_NICHE_PROMISE : NICHE_PROMISE,
  };
}

// ---- counts and playlists ----

function plainInteger(n: number): string {
  // toFixed/String switch to exponent form from 1e21 on; counts never get there, but stay readable.
  return Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
}

function scaled(value: number, decimals: 0 | 1, unit: string): string {
  // toFixed rounds the exact binary value and takes the larger neighbour on a tie.
  const digits =
    decimals === 0 && value >= 1e21 ? plainInteger(Math.round(value)) : value.toFixed(decimals);
  return digits + unit;
}

/** Compact count for niche rows: 1.3K, 12K, 1.2M, 3.4B; "—" when there is no number. */
export function formatCount(n: number | null | undefined): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return DASH;
  if (n >= 1e9) return scaled(n / 1e9, n < 1e10 ? 1 : 0, 'B');
  if (n >= 1e6) return scaled(n / 1e6, n < 1e7 ? 1 : 0, 'M');
  if (n >= 1000) return scaled(n / 1000, n < 10000 ? 1 : 0, 'K');
  return plainInteger(Math.round(n));
}

export function playlistVideoCountLabel(n: number): string {
  return n === 1 ? `${n} video` : `${n} videos`;
}

export function playlistSourceName(titles: readonly string[]): string {
  const list = Array.isArray(titles) ? titles : [];
  if (list.length === 0) return 'Your playlists';
  if (list.length === 1) return list[0];
  return `${list[0]} + ${list.length - 1} more`;
}
