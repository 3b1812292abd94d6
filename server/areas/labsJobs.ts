// Deck jobs of the labs API and the playlists a deck can start from. A job walks through its
// pipeline stages over a few seconds of the stand-in's clock and then holds a deck of cards.
// Failures, time-outs, unreadable playlists and cold niches come from "/__control" fail rules
// on these paths (see server/README.md).
import { randomUUID } from 'node:crypto';

import { GAMING_CHANNEL_ID, MAIN_CHANNEL_ID } from '../fixtures';
import { HttpError, isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import { composeAheadCards, type DeckJobRecord, type DeckJobSource } from '../labsRecords';
import { labsRoute, ownedDeckJob, type LabsAuth } from '../labsRoute';
import { plainJsonRoute } from '../plainJsonRoute';
import type { StandInState } from '../state';

/**
 * The order matters: deckJobAnswer uses the number of elapsed stages as an index into this list.
 * Adding a stage also lengthens DECK_JOB_DURATION_MS.
 */
export const DECK_JOB_STAGES = [
  'preparing_channel_context',
  'selecting_opportunities',
  'composing_cards',
  'finalizing',
] as const;
/** How long a job stays in each stage of the stand-in's clock. */
export const DECK_JOB_STAGE_MS = 1000;
/**
 * An upper bound on the rows taken from CARD_SEEDS, which holds five. Raising this to 6 without
 * adding a row would still make five cards.
 */
export const DECK_JOB_CARD_COUNT = 5;
/**
 * Finished and pending cards together: with 5 cards made at creation, 10 - 5 = 5 are left for
 * compose-next.
 */
export const DECK_JOB_PLAN_TOTAL = 10;

/** How long a job of the stand-in's clock takes until it holds its deck. */
export const DECK_JOB_DURATION_MS = DECK_JOB_STAGES.length * DECK_JOB_STAGE_MS;

export type StandInPlaylist = {
  playlistId: string;
  title: string;
  videoCount: number;
  latestVideoAt: string;
};

/**
 * Keyed by channel id. Both playlist endpoints and the ownership check in sourceLabel read from
 * here, so a playlist added here can be listed and used as a source at once.
 */
const PLAYLISTS: Record<string, StandInPlaylist[]> = {
  [MAIN_CHANNEL_ID]: [
    {
      playlistId: 'PLtestcreator0000000001',
      title: 'Gear reviews',
      videoCount: 24,
      latestVideoAt: '2026-11-30T12:00:00Z',
    },
    {
      playlistId: 'PLtestcreator0000000002',
      title: 'Editing tutorials',
      videoCount: 17,
      latestVideoAt: '2026-12-12T12:00:00Z',
    },
    {
      playlistId: 'PLtestcreator0000000003',
      title: 'Studio vlogs',
      videoCount: 9,
      latestVideoAt: '2026-10-02T12:00:00Z',
    },
    { playlistId: 'PLtestcreator0000000004', title: 'Drafts', videoCount: 0, latestVideoAt: '' },
  ],
  [GAMING_CHANNEL_ID]: [
    {
      playlistId: 'PLtestgaming00000000001',
      title: 'Speedruns',
      videoCount: 6,
      latestVideoAt: '2026-12-01T12:00:00Z',
    },
  ],
};

/**
 * A channel without an entry gets an empty list, which means sourceLabel refuses every playlist id
 * for it.
 */
export function playlistsOf(channelId: string): StandInPlaylist[] {
  return PLAYLISTS[channelId] ?? [];
}

/**
 * makeCards walks this list by card index, so five cards cover all five strands, one each as
 * dominantSignal.
 */
const STRANDS = ['demand', 'pattern', 'timing', 'differentiation', 'fit'];

// The first title holds emoji and punctuation on purpose: file names are made from titles.
const CARD_SEEDS = [
  ['Gear', 'Don’t buy a mic 🎤 until you’ve seen:', 'this test!', '2.4× lift'],
  ['Editing', 'Cut your edit time in half', 'with three presets', '+38% searches'],
  ['Workflow', 'The $200 studio that', 'beats a $2,000 one', '—'],
  ['Audience', 'Why viewers leave at 0:30', '(and how to keep them)', '+12% this week'],
  ['Trends', 'Shooting vertical in 2027', 'what actually works', '3.1× lift'],
];

/**
 * Builds the finished cards from fixed rows, so two jobs with the same label differ only in the
 * ids taken from the first eight characters of the job id. The label from sourceLabel shows up in
 * the kicker and the deck text.
 */
function makeCards(origin: string, jobId: string, label: string): Record<string, unknown>[] {
  // Values vary by index so the cards are not all alike: audienceMatch runs 92, 86, 80, 74, 68,
  // format alternates, and the first two cards have high confidence. The strong strand is the one
  // after the dominant one and wraps round, so card index 4 has 'fit' as dominant and 'demand' as
  // strong.
  return CARD_SEEDS.slice(0, DECK_JOB_CARD_COUNT).map(([kicker, title, titleEm, trend], i) => ({
    id: `${jobId.slice(0, 8)}-card-${i + 1}`,
    kicker: `${kicker} · ${label}`,
    title,
    titleEm,
    deck: `A video idea from ${label}, built on what your audience keeps asking for.`,
    why: 'Searches for this rose sharply while few channels your size covered it.',
    format: i % 2 === 0 ? 'Tutorial' : 'Explainer',
    length: i % 2 === 0 ? '8–10 min' : '12–15 min',
    audienceMatch: 92 - i * 6,
    trendDelta: trend,
    dominantSignal: STRANDS[i % STRANDS.length],
    signalProfile: { strong: [STRANDS[(i + 1) % STRANDS.length]], weaker: [] },
    keywordDemand: [
      { keyword: `${kicker.toLowerCase()} tips`, youtubeVolume: '12K', googleVolume: '4.1K' },
      { keyword: `best ${kicker.toLowerCase()}`, youtubeVolume: '8.3K', googleVolume: '' },
    ],
    neighbors: [
      {
        videoId: `vid${i}a`,
        title: `How I fixed my ${kicker.toLowerCase()}`,
        channel: 'Peer Channel',
        views: '184K',
        outlierMultiple: '3.2×',
        thumbnailUrl: `${origin}/__assets/thumb/vid${i}a.png`,
        thumbTone: ['#1F2937', '#4B5563'],
      },
    ],
    confidenceRationale: 'Demand is rising and the niche has few recent answers.',
    confidenceBand: i < 2 ? 'high' : 'medium',
  }));
}

/**
 * Turns the untyped body into one of three source shapes and checks form only; whether the
 * playlists or niche belong to the channel is left to sourceLabel.
 */
function readSource(body: unknown): DeckJobSource {
  if (!isRecord(body)) throw new HttpError(422, 'The body must be a JSON object.');
  const ids = body.playlistIds;
  // An empty playlistIds list is treated as not given, so the other sources are still tried.
  if (Array.isArray(ids) && ids.length > 0) {
    // One empty or non-string id refuses the whole list. This check is also what makes the cast to
    // string[] below hold.
    if (!ids.every((id) => typeof id === 'string' && id !== '')) {
      throw new HttpError(422, 'playlistIds must be a list of playlist identifiers.');
    }
    return { playlistIds: ids as string[] };
  }
  // Only the boolean true counts; the string 'true' falls through to the checks below.
  if (body.channelOnly === true) return { channelOnly: true };
  if (typeof body.nicheId === 'string' && body.nicheId !== '') return { nicheId: body.nicheId };
  throw new HttpError(422, 'Give exactly one source: playlistIds, channelOnly or nicheId.');
}

/**
 * Gives the wording used on the cards and also checks ownership. createJob calls it before storing
 * anything, so a refused source leaves no job behind.
 */
function sourceLabel(ctx: RequestContext, auth: LabsAuth, source: DeckJobSource): string {
  if ('playlistIds' in source) {
    const known = playlistsOf(auth.channel().wire.Id);
    // A single playlist that is not the channel's own fails the whole request, even when the
    // others are known.
    for (const id of source.playlistIds) {
      if (!known.some((p) => p.playlistId === id)) {
        throw new HttpError(422, 'playlists_unreadable');
      }
    }
    return 'your playlists';
  }
  if ('channelOnly' in source) return 'your channel';
  const niche = ctx.state.niches.get(source.nicheId);
  // A niche of another channel gets the same 404 as one that does not exist, so the caller cannot
  // tell the two apart.
  if (!niche || niche.wire.YouTubeChannelId !== auth.channel().wire.Id) {
    throw new HttpError(404, 'Niche not found');
  }
  return niche.wire.Name;
}

/**
 * All cards are made here at once. Only createdAt ties the job to time; the stages a client sees
 * are worked out from it on each poll.
 */
function createJob(ctx: RequestContext, auth: LabsAuth) {
  const source = readSource(readJsonBody(ctx));
  const label = sourceLabel(ctx, auth, source);
  const id = randomUUID();
  const cards = makeCards(ctx.state.origin, id, label);
  // The pending cards start at offset cards.length, so their numbering carries on after the
  // finished ones: 5 cards made, then 5 pending from the sixth on. compose-next later takes them
  // from the front.
  ctx.state.deckJobs.set(id, {
    id,
    channelId: auth.channel().wire.Id,
    source,
    createdAt: ctx.state.now(),
    cards,
    bundleHash: `bundle-${id.slice(0, 8)}`,
    pending: composeAheadCards(
      ctx.state.origin,
      id,
      cards.length,
      DECK_JOB_PLAN_TOTAL - cards.length,
    ),
    planTotal: DECK_JOB_PLAN_TOTAL,
    composeDelayMs: 1000,
    composeJitterMs: 1000,
  });
  return { jobId: id, bundleAssemblyStatus: 'ok' };
}

/** A job's answer at the stand-in's current time. */
export function deckJobAnswer(state: StandInState, job: DeckJobRecord) {
  // No timer runs and nothing is written to the job; the stage follows from the elapsed time. At
  // 999 ms the index is 0 (queued), at 2500 ms it is 2 (composing_cards), and from 4000 ms it is
  // 4, past the last stage, so the deck is returned.
  const index = Math.floor((state.now() - job.createdAt) / DECK_JOB_STAGE_MS);
  // If the clock is set back before createdAt the index is negative, and Math.max keeps the stage
  // lookup inside the list.
  if (index < DECK_JOB_STAGES.length) {
    return {
      status: index === 0 ? 'queued' : 'running',
      stage: DECK_JOB_STAGES[Math.max(0, index)],
    };
  }
  // cards and pending are the live lists that compose-next changes, so polling again after a
  // compose shows the added card and the current hasMore.
  return {
    status: 'succeeded',
    stage: 'finalizing',
    planTotal: job.planTotal,
    hasMore: job.pending.length > 0,
    deck: { status: 'ready', bundleHash: job.bundleHash, cards: job.cards },
  };
}

/**
 * Unknown ids are left out without an error, unlike in sourceLabel. The answer keeps the stored
 * order, not the order asked for, and no ids gives an empty list.
 */
function resolvePlaylists(ctx: RequestContext, auth: LabsAuth) {
  const wanted = ctx.url.searchParams.getAll('ids');
  const own = playlistsOf(auth.channel().wire.Id);
  return { playlists: own.filter((p) => wanted.includes(p.playlistId)) };
}

/**
 * The last route answers with an empty list when the request has no channel, and passes on only
 * the id and title of each playlist.
 */
export const labsJobRoutes: Route[] = [
  labsRoute('POST', '/api/next-ideas/deck/jobs', createJob),
  labsRoute('GET', '/api/next-ideas/deck/jobs/:id', (ctx, auth) =>
    deckJobAnswer(ctx.state, ownedDeckJob(ctx, auth)),
  ),
  labsRoute('GET', '/api/next-ideas/playlists', resolvePlaylists),
  plainJsonRoute('GET', '/api/youtubeapi/getchannelplaylists', (_ctx, { channel }) =>
    (channel ? playlistsOf(channel.wire.Id) : []).map((p) => ({
      Id: p.playlistId,
      Title: p.title,
    })),
  ),
];
