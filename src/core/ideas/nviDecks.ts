// Deck generation: a deck job is created for one source, polled to its end, and its cards are
// stored as the niche's ideas with the job's DeckSession. The same job then composes further
// cards one at a time while the user reviews.

import { ApiError } from '@/core/ApiService';
import { ideaTitle, mapTopicCardToNviIdea } from '@/core/ideas/ideaMappers';
import type { NviIdea, TopicCard } from '@/core/ideas/ideaRecords';
import { type DeckJobResponse, LabsNviApi } from '@/core/ideas/LabsNviApi';
import { NVI_MAX_PLAYLISTS, type NviPlaylistSource } from '@/core/ideas/nicheRecords';
import { getDeckSession, saveIdeas } from '@/core/ideas/nviCache';
import {
  CHANNEL_ONLY_NICHE_ID,
  DECK_JOB_POLL_INTERVAL_MS,
  DECK_JOB_TIMEOUT_MS,
  PLAYLISTS_NICHE_ID,
} from '@/core/ideas/nviConstants';
import { deckStatusError, NVI_BUNDLE_ASSEMBLY_FAILED, NviDeckError } from '@/core/ideas/nviErrors';
import { type NviPollOptions, sleep, throwIfCancelled } from '@/core/ideas/nviPolling';
import {
  type NviPlaylist,
  nviKeys,
  readJson,
  readStoredIdeas,
  updateOwnedDeckSession,
  writeDeckSession,
  writeJson,
} from '@/core/ideas/nviStore';
import { enqueueForKey } from '@/core/ideas/writeQueue';
import { monotonicNow } from '@/platform/monotonicClock';

/** Where a deck comes from; the first field that applies wins. */
export type NviDeckSource = {
  playlistIds?: readonly string[] | null;
  channelOnly?: boolean | null;
  nicheId?: string | null;
};

export type DeckGenerationOptions = NviPollOptions & {
  onJobStarted?: (jobId: string) => void;
  /** None when polling begins, then each answer's pipeline step. */
  onStage?: (stage: string | null) => void;
};

export type DeckGenerationResult = {
  ideas: NviIdea[];
  planTotal: number | null;
  hasMore: boolean;
  /** The fields below are missing only on the empty result (no channel or no source). */
  jobId?: string;
  deckStatus?: string;
  bundleHash?: string | null;
};

export type ComposeNextResult = {
  idea: NviIdea | null;
  dropped: boolean;
  hasMore: boolean;
};

const PLAYLISTS_UNREADABLE = 'playlists_unreadable';
const PLAYLISTS_UNREADABLE_BODY =
  "We couldn't read the videos in the playlists you picked. Try a different playlist.";
const RUNNING = new Set(['queued', 'running']);

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function emptyResult(): DeckGenerationResult {
  return { ideas: [], planTotal: null, hasMore: false };
}

async function buildPlaylistSource(channel: string, ids: string[]): Promise<NviPlaylistSource> {
  const cached = await readJson<NviPlaylist[]>(nviKeys.playlists(channel), []);
  const titleById = new Map<string, string>();
  for (const playlist of cached) {
    if (playlist && hasText(playlist.id) && hasText(playlist.title)) {
      titleById.set(playlist.id, playlist.title);
    }
  }
  const titles = ids.map((id) => titleById.get(id)).filter(hasText);
  return { ids: [...ids], titles };
}

function jobFailure(job: DeckJobResponse | undefined): NviDeckError {
  const error = job?.error;
  const message = hasText(error?.code) ? error.code : `Deck job ${job?.status ?? 'unknown'}`;
  const retryable = typeof error?.retryable === 'boolean' ? error.retryable : true;
  return new NviDeckError(
    'api-error',
    message,
    retryable,
    hasText(error?.message) ? error.message : undefined,
  );
}

async function createJob(
  playlistIds: string[],
  channelOnly: boolean,
  nicheId: string,
): Promise<{ jobId?: string | null; bundleAssemblyStatus?: string | null } | undefined> {
  const fromPlaylists = playlistIds.length > 0;
  try {
    return await LabsNviApi.createDeckJob(
      fromPlaylists ? { playlistIds } : channelOnly ? { channelOnly: true } : { nicheId },
    );
  } catch (error) {
    if (
      fromPlaylists &&
      error instanceof ApiError &&
      error.status === 422 &&
      error.message.includes(PLAYLISTS_UNREADABLE)
    ) {
      throw new NviDeckError('api-error', PLAYLISTS_UNREADABLE, false, PLAYLISTS_UNREADABLE_BODY);
    }
    throw error;
  }
}

/**
 * Creates a deck job for the source and polls it to its end. The niche's stored deck changes
 * only once the job has finished; a failure or cancellation on the way leaves it as it was.
 */
export async function generateIdeasForNiche(
  channel: string | null | undefined,
  source: NviDeckSource | null | undefined,
  options?: DeckGenerationOptions | null,
): Promise<DeckGenerationResult> {
  const playlistIds = (Array.isArray(source?.playlistIds) ? source.playlistIds : [])
    .filter(hasText)
    .slice(0, NVI_MAX_PLAYLISTS);
  const fromPlaylists = playlistIds.length > 0;
  const channelOnly = !fromPlaylists && source?.channelOnly === true;
  const nicheId = fromPlaylists
    ? PLAYLISTS_NICHE_ID
    : channelOnly
      ? CHANNEL_ONLY_NICHE_ID
      : hasText(source?.nicheId)
        ? source.nicheId
        : null;
  if (!channel || !nicheId) return emptyResult();

  throwIfCancelled(options);
  const created = await createJob(playlistIds, channelOnly, nicheId);
  const jobId = created?.jobId ?? '';
  if (jobId) options?.onJobStarted?.(jobId);
  if (created?.bundleAssemblyStatus === 'fetch_failed') {
    throw new NviDeckError('service-unavailable', NVI_BUNDLE_ASSEMBLY_FAILED, true);
  }
  if (!jobId) throw new NviDeckError('api-error', 'Deck job was not created', true);

  options?.onStage?.(null);
  const startedAt = monotonicNow();
  let job = await LabsNviApi.getDeckJob(jobId);
  for (;;) {
    throwIfCancelled(options);
    options?.onStage?.(hasText(job?.stage) ? job.stage : null);
    if (!RUNNING.has(job?.status ?? '')) break;
    if (monotonicNow() - startedAt > DECK_JOB_TIMEOUT_MS) {
      throw new ApiError('Deck job timed out', `deck/jobs/${jobId}`, 408, 'poll_timeout');
    }
    await sleep(DECK_JOB_POLL_INTERVAL_MS);
    throwIfCancelled(options);
    job = await LabsNviApi.getDeckJob(jobId);
  }

  const deck = job?.deck;
  if (job?.status !== 'succeeded' || !deck) throw jobFailure(job);
  const cards: TopicCard[] = Array.isArray(deck.cards) ? deck.cards : [];

  // From here on the old job can no longer append to the niche's deck.
  await writeDeckSession(channel, nicheId, null);
  const verdictError = deckStatusError(deck.status, cards.length);
  if (verdictError) {
    await saveIdeas(channel, nicheId, []);
    throw verdictError;
  }

  const playlistSource = fromPlaylists ? await buildPlaylistSource(channel, playlistIds) : null;
  const bundleHash = hasText(deck.bundleHash) ? deck.bundleHash : null;
  const ideas = cards.map((card) => {
    const idea = mapTopicCardToNviIdea(card, nicheId, { bundleHash: bundleHash ?? undefined });
    if (playlistSource) idea.playlistSource = playlistSource;
    return idea;
  });
  const planTotal = typeof job.planTotal === 'number' ? job.planTotal : null;
  const hasMore = job.hasMore === true;

  await saveIdeas(channel, nicheId, ideas);
  await writeDeckSession(channel, nicheId, { jobId, planTotal, hasMore });
  if (playlistSource) await writeJson(nviKeys.playlistSource(channel), playlistSource);

  return {
    ideas,
    planTotal,
    hasMore,
    jobId,
    deckStatus: typeof deck.status === 'string' ? deck.status : '',
    bundleHash,
  };
}

/**
 * Asks the job for one more card and appends it to the niche's deck, unless the job no longer
 * owns that deck or the card is already in it.
 */
export async function composeNextIdea(
  channel: string,
  nicheId: string,
  jobId: string,
): Promise<ComposeNextResult> {
  const answer = await LabsNviApi.composeNext(jobId);
  const card = answer?.composedCard;
  let idea: NviIdea | null = null;

  if (channel && nicheId && card && typeof card === 'object') {
    const key = nviKeys.ideas(channel);
    idea = await enqueueForKey(key, async () => {
      const session = await getDeckSession(channel, nicheId);
      if (!session || session.jobId !== jobId) return null;
      const all = await readStoredIdeas(channel);
      const own = all.filter((stored) => stored?.nicheId === nicheId);
      const cardId = typeof card.id === 'string' ? card.id : '';
      const existing = own.find((stored) => stored.id === cardId);
      if (existing) return existing;
      const first = own[0];
      const next = mapTopicCardToNviIdea(card, nicheId, { bundleHash: first?.bundleHash });
      if (first?.playlistSource) next.playlistSource = first.playlistSource;
      await writeJson(key, [...all, next]);
      return next;
    });
  }

  if (channel && nicheId) {
    // Missing fields are dropped from the stored session on purpose: they are the server's now.
    const planTotal = answer?.planTotal;
    await updateOwnedDeckSession(channel, nicheId, jobId, {
      planTotal: typeof planTotal === 'number' || planTotal === null ? planTotal : undefined,
      hasMore: typeof answer?.hasMore === 'boolean' ? answer.hasMore : undefined,
    });
  }

  return { idea, dropped: answer?.dropped === true, hasMore: answer?.hasMore === true };
}

/** Tells the server the user passed over an idea, so that it stops suggesting it. */
export async function rejectIdea(channel: string | null | undefined, idea: NviIdea): Promise<void> {
  if (!channel) return;
  await LabsNviApi.rejectTopic({
    channelId: channel,
    topic: ideaTitle(idea),
    dominantSignal: idea.dominantSignal || null,
    candidateId: idea.id || null,
  });
}
