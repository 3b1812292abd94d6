// The labs deck endpoints the review deck uses beside the deck jobs of labsJobs.ts: composing
// further cards one at a time (each after a second or two, as the real pipeline takes) and
// rejects; and finished decks seeded through the control endpoint.
import { randomUUID } from 'node:crypto';

import { MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../fixtures';
import { HttpError, isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import type { StandInState } from '../state';
import type { DeckJobRecord } from './labsJobs';
import { labsRoute, type LabsAuth } from './labsApi';

type Card = Record<string, unknown>;

const STRANDS = ['demand', 'pattern', 'timing', 'differentiation', 'fit'] as const;
const TOPICS = [
  'Budget microphone shootout',
  'Editing on a phone only',
  'Lighting a desk setup for free',
  'Thumbnail tests that doubled clicks',
  'One camera, five looks',
  'Batch filming a month in a day',
  'Silent vlog formats',
  'Shorts that feed long videos',
];
const TONES = [
  ['#2b3550', '#1a2338'],
  ['#3a2b52', '#241a38'],
  ['#24463f', '#16302a'],
  ['#4a3a24', '#30251a'],
];

/** A labs TopicCard with every part the deck draws: five strands, keywords and outliers. */
export function makeTopicCard(origin: string, id: string, n: number): Card {
  const strand = STRANDS[n % STRANDS.length];
  const topic = TOPICS[n % TOPICS.length];
  return {
    id,
    kicker: `Creator tools · ${n + 1}`,
    title: `${topic} for small channels`,
    titleEm: 'this week',
    deck: `A tight, practical take on ${topic.toLowerCase()} that your audience keeps asking about.`,
    why: `Three channels in your niche broke out with ${topic.toLowerCase()} in the last 14 days.`,
    format: n % 2 === 0 ? 'Tutorial' : 'Comparison',
    length: n % 3 === 0 ? '8–10 min' : '12–15 min',
    audienceMatch: 70 + ((n * 7) % 28),
    trendDelta: n % 4 === 3 ? '' : `+${20 + n * 3}% in 14d`,
    dominantSignal: strand,
    signalProfile: {
      strong: [STRANDS[(n + 2) % 5]],
      weaker: [STRANDS[(n + 3) % 5]],
    },
    keywordDemand: [
      { keyword: topic.toLowerCase(), youtubeVolume: `${12 + n}K`, googleVolume: `${30 + n}K` },
      { keyword: 'small channel tips', youtubeVolume: '8.1K', googleVolume: '' },
      { keyword: 'creator gear', youtubeVolume: '', googleVolume: '2.4K' },
    ],
    neighbors: [0, 1, 2].map((k) => ({
      videoId: `${id}-v${k}`,
      title: `${topic}: what happened after ${k + 2} weeks`,
      channel: ['Gear Garage', 'Studio Minimal', 'Cut & Grade'][k],
      views: `${(k + 1) * 140}K views`,
      outlierMultiple: `${(3.4 - k * 0.6).toFixed(1)}×`,
      // One tile without a picture, so the drawn tile shows too.
      thumbnailUrl: k === 2 ? null : `${origin}/__assets/banner/${MAIN_CHANNEL_ID}.svg`,
      thumbTone: TONES[(n + k) % TONES.length],
    })),
    confidenceRationale: `Searches are rising and ${3 + (n % 3)} outliers back it.`,
    counterEvidence: n % 2 === 0 ? 'Two large channels covered it last year.' : null,
    confidenceBand: n % 3 === 0 ? 'high' : 'medium',
    evidenceRefs: [{ source: 'niche' }, { source: 'channel' }],
  };
}

/** Cards for compose-next to hand out after the first `from` of a deck. */
export function composeAheadCards(
  origin: string,
  jobId: string,
  from: number,
  count: number,
): Card[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) =>
    makeTopicCard(origin, `${jobId}-c${from + i + 1}`, from + i),
  );
}

/** A deck job of one of the signed-in user's channels; any other is not found. */
export function ownedDeckJob(ctx: RequestContext, auth: LabsAuth): DeckJobRecord {
  const job = ctx.state.deckJobs.get(ctx.params.id);
  if (!job || ctx.state.channels.get(job.channelId)?.linkedUserId !== auth.user.wire.Id) {
    throw new HttpError(404, 'Job not found');
  }
  return job;
}

async function composeNext(ctx: RequestContext, auth: LabsAuth) {
  const job = ownedDeckJob(ctx, auth);
  const wait = job.composeDelayMs + Math.floor(Math.random() * job.composeJitterMs);
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  const card = job.pending.shift() ?? null;
  if (card) job.cards.push(card);
  return {
    composedCard: card,
    planTotal: job.planTotal,
    hasMore: job.pending.length > 0,
    dropped: false,
  };
}

function reject(ctx: RequestContext, auth: LabsAuth) {
  const body = readJsonBody(ctx);
  if (!isRecord(body) || typeof body.topic !== 'string') {
    throw new HttpError(422, 'A topic is required.');
  }
  const channel = auth.channel(
    typeof body.youtubeChannelId === 'string' ? body.youtubeChannelId : null,
  );
  ctx.state.rejectedTopics.push({
    channelId: channel.wire.Id,
    topic: body.topic,
    candidateId: typeof body.candidateId === 'string' ? body.candidateId : null,
  });
  return { ok: true };
}

export const labsDeckRoutes: Route[] = [
  labsRoute('POST', '/api/next-ideas/deck/jobs/:id/compose-next', composeNext),
  labsRoute('POST', '/api/next-ideas/reject', reject),
];

// ---- control ----

function wholeOr(value: unknown, fallback: number, max: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
    ? value
    : fallback;
}

/**
 * `seedDeck`: a finished deck job for a channel's niche with `count` cards and `composeCount`
 * more to compose. The journeys store the cards on the phone as the generation screen would.
 */
export const deckControlActions: Record<
  string,
  (state: StandInState, params: Record<string, unknown>) => Record<string, unknown>
> = {
  seedDeck(state, params) {
    const channelId = typeof params.channelId === 'string' ? params.channelId : MAIN_CHANNEL_ID;
    const channel = state.channels.get(channelId);
    if (!channel?.linkedUserId) throw new HttpError(400, `No linked channel "${channelId}".`);
    const nicheId = typeof params.nicheId === 'string' ? params.nicheId : MAIN_NICHE_ID;
    const count = wholeOr(params.count, 6, 500);
    const composeCount = wholeOr(params.composeCount, 0, 500);
    const jobId = `job-${randomUUID()}`;
    const job: DeckJobRecord = {
      id: jobId,
      channelId,
      source: { nicheId },
      // Finished long ago: polling it answers with its deck at once.
      createdAt: 0,
      bundleHash: `bundle-${jobId.slice(4, 12)}`,
      cards: composeAheadCards(state.origin, jobId, 0, count),
      pending: composeAheadCards(state.origin, jobId, count, composeCount),
      planTotal: count + composeCount,
      composeDelayMs: wholeOr(params.composeDelayMs, 1000, 60_000),
      composeJitterMs: wholeOr(params.composeJitterMs, 1000, 60_000),
    };
    state.deckJobs.set(jobId, job);
    return {
      jobId,
      channelId,
      nicheId,
      bundleHash: job.bundleHash,
      planTotal: job.planTotal,
      hasMore: job.pending.length > 0,
      cards: job.cards,
    };
  },
};
