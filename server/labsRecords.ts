// Records of the labs API's jobs that the state holds and several areas read, and the topic
// cards the deck jobs and compose-next hand out.
import { MAIN_CHANNEL_ID } from './fixtures';

export type DeckJobSource = { playlistIds: string[] } | { channelOnly: true } | { nicheId: string };

export type DeckJobRecord = {
  id: string;
  channelId: string;
  source: DeckJobSource;
  createdAt: number;
  cards: Record<string, unknown>[];
  bundleHash: string;
  /** Cards compose-next still hands out, one per call. */
  pending: Record<string, unknown>[];
  planTotal: number;
  /** Each compose-next answer waits this long plus up to the jitter. */
  composeDelayMs: number;
  composeJitterMs: number;
};

export type SimilarJobRecord = {
  id: string;
  seedId: string;
  topK: number;
  createdAt: number;
  runMs: number;
};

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
