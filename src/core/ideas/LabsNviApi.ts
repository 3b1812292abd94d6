// Every labs endpoint of the ideas feature: each member builds one request and hands back the
// client's parsed answer untouched. Nothing is caught, mapped or stored here.

import type { TopicCard, SavedIdeaItem } from '@/core/ideas/ideaRecords';
import type {
  ChannelSearchItem,
  NicheResponse,
  SimilarChannelResult,
} from '@/core/ideas/nicheRecords';
import { LabsApiClient } from '@/core/LabsApiClient';
import { pathSegment } from '@/core/pathSegment';

// ---- answers as the ideas feature reads them (every field may be missing) ----

export type NicheWarmthResponse = {
  has_data?: boolean | null;
  warm?: boolean | null;
  video_count?: number | null;
  topic_count?: number | null;
  outlier_count?: number | null;
};

/**
 * The answer both to starting a search and to asking about it later: job_id from
 * startSimilarChannels is the argument for getSimilarChannelsJob.
 */
export type SimilarChannelsJobResponse = {
  job_id?: string | null;
  status?: string | null;
  error_message?: string | null;
  similarity_results?: SimilarChannelResult[] | null;
};

/**
 * jobId is what getDeckJob and composeNext take. It may be null or missing, so a caller has to
 * check it before going on.
 */
export type DeckJobCreatedResponse = {
  jobId?: string | null;
  bundleAssemblyStatus?: string | null;
};

export type DeckJobDeck = {
  cards?: TopicCard[] | null;
  status?: string | null;
  bundleHash?: string | null;
};

export type DeckJobError = {
  code?: string | null;
  retryable?: boolean | null;
  message?: string | null;
};

export type DeckJobResponse = {
  status?: string | null;
  stage?: string | null;
  deck?: DeckJobDeck | null;
  error?: DeckJobError | null;
  planTotal?: number | null;
  hasMore?: boolean | null;
};

export type ComposeNextResponse = {
  composedCard?: TopicCard | null;
  planTotal?: number | null;
  hasMore?: boolean | null;
  dropped?: boolean | null;
};

export type ResolvedPlaylistEntry = {
  playlistId?: string | null;
  title?: string | null;
  videoCount?: number | null;
  latestVideoAt?: string | null;
};

export type ResolvePlaylistsResponse = {
  playlists?: ResolvedPlaylistEntry[] | null;
};

/** The older saved-topic record (upper camel case) of the "classic" list and of a PATCH answer. */
export type LabsTopicRecord = {
  Id?: string | null;
  YouTubeChannelId?: string | null;
  Title?: string | null;
  Notes?: string | null;
  IsComplete?: boolean | null;
  Priority?: number | null;
  SourceType?: number | string | null;
  DateCreated?: string | null;
  DateModified?: string | null;
  IsDeleted?: boolean | null;
};

/**
 * The two lists have different record shapes, so their entries cannot be read with the same field
 * names: classic records use Id and Title in upper camel case.
 */
export type SavedIdeasListResponse = {
  nvi?: SavedIdeaItem[] | null;
  classic?: LabsTopicRecord[] | null;
};

// ---- arguments ----

export type CreateNicheRequest = {
  name: string;
  description?: string | null;
  youtubeChannelId: string;
  channelIds: readonly string[];
};

/**
 * A null or missing field is left out of the request and an empty string is sent, so the two are
 * not interchangeable.
 */
export type UpdateNicheRequest = {
  name?: string | null;
  description?: string | null;
};

export type ModifyNicheChannelsRequest = {
  add: readonly string[];
  remove: readonly string[];
  name?: string | null;
  description?: string | null;
  youtubeChannelId?: string | null;
  initialChannelIds: readonly string[];
};

/**
 * More than one field may be filled in; createDeckJob then picks a single source by precedence.
 */
export type CreateDeckJobRequest = {
  playlistIds?: readonly string[] | null;
  channelOnly?: boolean | null;
  nicheId?: string | null;
};

export type RejectTopicRequest = {
  channelId: string;
  topic: string;
  dominantSignal?: string | null;
  candidateId?: string | null;
};

export type ListSavedIdeasOptions = {
  includeClassic?: boolean;
  limit?: number;
};

export type SaveIdeaRequest = {
  channelId: string;
  card: TopicCard;
  sourceType?: string | null;
  bundleHash?: string | null;
};

export type SavedIdeaChanges = {
  isComplete?: boolean;
  title?: string;
  notes?: string;
};

export const DEFAULT_CHANNEL_SEARCH_LIMIT = 12;
export const DEFAULT_SIMILAR_CHANNELS_TOP_K = 50;
export const DEFAULT_SAVED_IDEAS_LIMIT = 500;
export const DEFAULT_SAVED_IDEA_SOURCE_TYPE = 'NEXT_VIDEO_IDEAS';

const NICHES = '/api/niche-management/niches';
const SAVED_IDEAS = '/api/next-ideas/saved-ideas';
const DECK_JOBS = '/api/next-ideas/deck/jobs';

// Same form encoding as the client's own query builder, for the two queries whose key repeats.
function formEncode(text: string): string {
  // encodeURIComponent leaves ! ' ( ) ~ unescaped, but form encoding escapes them, so they are
  // replaced by their hex codes. Spaces come last and become plus signs; a plus in the text is
  // already %2B by then and stays distinct. For example, "it's ok!" turns into it%27s+ok%21.
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * Takes pairs instead of an object because an object cannot hold the same key twice. The order of
 * the pairs is kept. The path must not contain a question mark yet, since one is added here.
 */
function withRepeatedQuery(
  path: string,
  pairs: readonly (readonly [string, string | null | undefined])[],
): string {
  // Null and undefined values drop out, while an empty string stays and gives "key=".
  const encoded = pairs
    .filter((pair): pair is readonly [string, string] => pair[1] != null)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  // With nothing left to send the path goes back unchanged, without a trailing question mark.
  return encoded.length > 0 ? `${path}?${encoded.join('&')}` : path;
}

/**
 * Tests the length without trimming, so a single space counts as text. The type guard lets callers
 * use the value as a string afterwards.
 */
function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

// Calls that put an identifier into the path are async, so a refused one rejects like any
// failed request instead of throwing at the caller.
export const LabsNviApi = {
  // ---- niche management and warmth ----

  listNichesManagement(channelId: string | null | undefined) {
    return LabsApiClient.get<NicheResponse[]>(NICHES, { base_channel_id: channelId });
  },

  async getNiche(nicheId: string) {
    return LabsApiClient.get<NicheResponse>(`${NICHES}/${pathSegment(nicheId)}`);
  },

  createNiche({ name, description, youtubeChannelId, channelIds }: CreateNicheRequest) {
    // The body uses upper camel case keys. The list is copied into a new array, so a later change
    // to the caller's array cannot alter this body, and a missing description is sent as an empty
    // string.
    return LabsApiClient.post<NicheResponse>(NICHES, {
      Name: name,
      Description: description ?? '',
      YouTubeChannelId: youtubeChannelId,
      ChannelIds: [...channelIds],
    });
  },

  async addNicheChannels(nicheId: string, channelIds: readonly string[]) {
    return LabsApiClient.post<NicheResponse>(`${NICHES}/${pathSegment(nicheId)}/channels`, {
      ChannelIds: [...channelIds],
    });
  },

  async updateNiche(nicheId: string, { name, description }: UpdateNicheRequest) {
    // Fields are added one by one so that an absent one has no key at all. { name: null,
    // description: '' } gives { Description: '' }, and an empty request still sends {}.
    const body: { Name?: string; Description?: string } = {};
    if (name != null) body.Name = name;
    if (description != null) body.Description = description;
    return LabsApiClient.put<NicheResponse>(`${NICHES}/${pathSegment(nicheId)}`, body);
  },

  async modifyNicheChannels(nicheId: string, request: ModifyNicheChannelsRequest) {
    // Mixed key styles are part of the request: add and remove are lower case, the rest upper
    // camel case. A missing name goes out as an empty string instead of being left out, unlike in
    // updateNiche.
    const body: Record<string, unknown> = {
      add: [...request.add],
      remove: [...request.remove],
      Name: request.name ?? '',
    };
    // An empty description is left out here, so this call cannot carry one; updateNiche can.
    if (hasText(request.description)) body.Description = request.description;
    body.YouTubeChannelId = request.youtubeChannelId ?? '';
    body.InitialChannelIds = [...request.initialChannelIds];
    return LabsApiClient.patch<NicheResponse>(`${NICHES}/${pathSegment(nicheId)}/channels`, body);
  },

  async deleteNiche(nicheId: string) {
    return LabsApiClient.delete(`${NICHES}/${pathSegment(nicheId)}`);
  },

  async setPrimaryNiche(nicheId: string) {
    return LabsApiClient.put(`${NICHES}/${pathSegment(nicheId)}/primary`);
  },

  rebuildTopicClusters(nicheId: string, memberIds: readonly string[]) {
    // The group comes first, then one channel_ids pair per member in the given order. 'n 1' with
    // 'UCa' and 'UC&c' gives group_id=n+1&channel_ids=UCa&channel_ids=UC%26c. An empty member list
    // leaves group_id alone in the query.
    const pairs: [string, string][] = [
      ['group_id', nicheId],
      ...memberIds.map((id): [string, string] => ['channel_ids', id]),
    ];
    return LabsApiClient.get(withRepeatedQuery('/api/topics/clusters', pairs));
  },

  async getNicheWarmth(nicheId: string) {
    return LabsApiClient.get<NicheWarmthResponse>(
      `/api/niche-access/niches/${pathSegment(nicheId)}/warmth`,
    );
  },

  listNichesAccess(channelId: string | null | undefined) {
    return LabsApiClient.get<unknown[]>('/api/niche-access/niches', {
      base_channel_id: channelId,
    });
  },

  // ---- channel search and similar channels ----

  searchChannels(query: string, limit: number = DEFAULT_CHANNEL_SEARCH_LIMIT) {
    return LabsApiClient.get<ChannelSearchItem[]>('/api/niche-management/channels/search', {
      q: query,
      limit,
    });
  },

  resolveChannel(input: string) {
    return LabsApiClient.get<ChannelSearchItem>('/api/niche-management/channels/resolve', {
      input,
    });
  },

  startSimilarChannels(seedChannelId: string, topK: number = DEFAULT_SIMILAR_CHANNELS_TOP_K) {
    // Starts a job instead of returning finished results; the caller follows it up with
    // getSimilarChannelsJob.
    return LabsApiClient.post<SimilarChannelsJobResponse>('/api/embeddings/search-by-channel', {
      search_channel_id: seedChannelId,
      top_k: topK,
    });
  },

  async getSimilarChannelsJob(jobId: string) {
    return LabsApiClient.get<SimilarChannelsJobResponse>(`/api/embeddings/${pathSegment(jobId)}`);
  },

  // ---- next ideas ----

  createDeckJob({ playlistIds, channelOnly, nicheId }: CreateDeckJobRequest) {
    // The server takes exactly one source.
    let body: Record<string, unknown> = {};
    // Precedence is playlists, then channelOnly, then the niche. The length test is needed because
    // an empty array is truthy: [] with channelOnly true must fall through to { channelOnly: true
    // }. If no source is usable, the body stays {}.
    if (playlistIds && playlistIds.length > 0) body = { playlistIds: [...playlistIds] };
    else if (channelOnly) body = { channelOnly: true };
    else if (hasText(nicheId)) body = { nicheId };
    return LabsApiClient.post<DeckJobCreatedResponse>(DECK_JOBS, body);
  },

  async getDeckJob(jobId: string) {
    return LabsApiClient.get<DeckJobResponse>(`${DECK_JOBS}/${pathSegment(jobId)}`);
  },

  async composeNext(jobId: string) {
    // The job id in the path says everything, yet an empty object is still sent as the body.
    // planTotal and hasMore come back under the same names as in getDeckJob's answer.
    return LabsApiClient.post<ComposeNextResponse>(
      `${DECK_JOBS}/${pathSegment(jobId)}/compose-next`,
      {},
    );
  },

  resolvePlaylists(playlistIds: readonly string[]) {
    // The key repeats once per playlist, in the order given; an empty list leads to the bare path.
    const pairs = playlistIds.map((id): [string, string] => ['ids', id]);
    return LabsApiClient.get<ResolvePlaylistsResponse>(
      withRepeatedQuery('/api/next-ideas/playlists', pairs),
    );
  },

  rejectTopic({ channelId, topic, dominantSignal, candidateId }: RejectTopicRequest) {
    // Missing values become null because JSON drops undefined properties, and these two keys are
    // meant to be present in every request.
    return LabsApiClient.post('/api/next-ideas/reject', {
      youtubeChannelId: channelId,
      topic,
      dominantSignal: dominantSignal ?? null,
      candidateId: candidateId ?? null,
    });
  },

  // ---- saved ideas ----

  listSavedIdeas(channelId: string, { includeClassic, limit }: ListSavedIdeasOptions = {}) {
    // The nullish operator replaces just null and undefined, so a limit of 0 is sent as 0. The
    // empty default object lets callers leave the options out altogether.
    return LabsApiClient.get<SavedIdeasListResponse>(SAVED_IDEAS, {
      channel_id: channelId,
      include_classic: includeClassic ?? false,
      limit: limit ?? DEFAULT_SAVED_IDEAS_LIMIT,
    });
  },

  saveIdea({ channelId, card, sourceType, bundleHash }: SaveIdeaRequest) {
    // The source type uses || and not ??, so an empty string also falls back to the default. An
    // empty bundle hash is left out of the body below.
    const body: Record<string, unknown> = {
      channelId,
      card,
      sourceType: sourceType || DEFAULT_SAVED_IDEA_SOURCE_TYPE,
    };
    if (hasText(bundleHash)) body.bundleHash = bundleHash;
    return LabsApiClient.post<TopicCard>(SAVED_IDEAS, body);
  },

  async deleteSavedIdea(videoTopicId: string) {
    return LabsApiClient.delete(`${SAVED_IDEAS}/${pathSegment(videoTopicId)}`);
  },

  async patchSavedIdea(videoTopicId: string, changes: SavedIdeaChanges) {
    // The changes go out as given, so isComplete false or an empty title is sent and not taken for
    // a missing value.
    return LabsApiClient.patch<LabsTopicRecord>(
      `${SAVED_IDEAS}/${pathSegment(videoTopicId)}`,
      changes,
    );
  },
};
