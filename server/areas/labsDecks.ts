// The labs deck endpoints the review deck uses beside the deck jobs of labsJobs.ts: composing
// further cards one at a time (each after a second or two, as the real pipeline takes) and
// rejects; and finished decks seeded through the control endpoint.
import { randomUUID } from 'node:crypto';

import { MAIN_CHANNEL_ID, MAIN_NICHE_ID } from '../fixtures';
import { HttpError, isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import { composeAheadCards, type DeckJobRecord } from '../labsRecords';
import { labsRoute, ownedDeckJob, type LabsAuth } from '../labsRoute';
import type { StandInState } from '../state';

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
