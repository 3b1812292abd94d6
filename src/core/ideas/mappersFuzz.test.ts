// Wire records come from outside: whatever JSON arrives, the mappers must give a record and
// never throw. Seeded, so a failure reproduces.

import {
  dominantSignalPhrase,
  ideaTitle,
  ideaTrendLabel,
  mapNviIdeaToTopicCard,
  mapSavedItemToNviIdea,
  mapTopicCardToNviIdea,
  parseVolume,
} from '@/core/ideas/ideaMappers';
import type { NviIdea, TopicCard } from '@/core/ideas/ideaRecords';
import {
  coverageForMembers,
  formatCount,
  mapChannelSearchToMember,
  mapNicheResponseToNiche,
  mapSimilarChannelRow,
  mapSimilarChannelToMember,
  memberFromChannel,
} from '@/core/ideas/nicheRecords';

/**
 * Each generator keeps its own 32-bit state in the closure, so one seed gives the same sequence on
 * every run. Adding, removing or reordering a draw changes all the data that follows it.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2^32 keeps it from 0 up to but not
    // including 1. Math.floor(rand() * n) is therefore a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Chosen to reach the mappers' branches: blanks and dashes, volumes with a suffix, an
 * eleven-character video id, a trend with its own day span. They also serve as object keys, where
 * "constructor" and "__proto__" test lookups by outside text.
 */
const TEXTS = [
  '',
  ' ',
  '—',
  ' — ',
  '1.2K',
  '~15K/mo',
  '3.2×',
  'timing',
  'Demand',
  'niche',
  'http',
  'https://x/a_b%',
  'dQw4w9WgXcQ',
  '+40% in 30d',
  'constructor',
  '__proto__',
  '🎮',
];
/**
 * The halves test rounding, and -0.5 would round to -0. The non-finite values must come out as
 * missing.
 */
const NUMBERS = [0, -1, 1, 71.5, -0.5, 2 ** 31, 2 ** 53, 1e21, Number.NaN, Infinity, -Infinity];

function randomJson(rand: () => number, depth = 0): unknown {
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  // Past depth 2 just the five leaf cases remain, so nesting ends at depth 3 at the latest.
  switch (Math.floor(rand() * (depth > 2 ? 5 : 7))) {
    case 0:
      return null;
    case 1:
      return rand() < 0.5;
    case 2:
      return pick(NUMBERS);
    case 3:
      return pick(TEXTS);
    case 4:
      // JSON has no undefined, but this covers a field that is present and unset.
      return undefined;
    case 5:
      return Array.from({ length: Math.floor(rand() * 6) }, () => randomJson(rand, depth + 1));
    default: {
      const object: Record<string, unknown> = {};
      // Up to three entries, fewer when a key repeats. Assigning an object to "__proto__" sets the
      // prototype instead of adding a key, so inherited fields get tried too.
      for (let i = Math.floor(rand() * 4); i > 0; i--)
        object[pick(TEXTS)] = randomJson(rand, depth + 1);
      return object;
    }
  }
}

/** A record with the given field names, each holding a random value or a random list of them. */
function shaped(rand: () => number, keys: string[], inner: () => unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of keys) {
    // About one field in five is left out. Of the rest, some three in ten hold a list of up to
    // five inner values, which random JSON alone would rarely supply in a usable shape.
    if (rand() < 0.2) continue;
    record[key] =
      rand() < 0.3 ? Array.from({ length: Math.floor(rand() * 6) }, inner) : randomJson(rand);
  }
  return record;
}

/**
 * Matches the fields of TopicCard. A field added there is barely tested until it is listed here,
 * because random objects take their keys from TEXTS.
 */
const CARD_KEYS = [
  'id',
  'kicker',
  'title',
  'titleEm',
  'deck',
  'why',
  'format',
  'length',
  'audienceMatch',
  'trendDelta',
  'dominantSignal',
  'signalProfile',
  'keywordDemand',
  'neighbors',
  'confidenceRationale',
  'counterEvidence',
  'confidenceBand',
  'isManual',
  'evidenceRefs',
  'savedAt',
  'thumbTone',
];
/**
 * One pool for keyword, neighbor, evidence and signal-profile fields. Each inner record draws on
 * all of them, so lists also receive entries meant for another field.
 */
const INNER_KEYS = [
  'keyword',
  'youtubeVolume',
  'googleVolume',
  'videoId',
  'title',
  'channel',
  'views',
  'outlierMultiple',
  'thumbnailUrl',
  'thumbTone',
  'source',
  'strong',
  'weaker',
];
const NICHE_KEYS = [
  'Id',
  'YouTubeChannelId',
  'Name',
  'Description',
  'IsPrimary',
  'NicheMemberChannels',
];
/**
 * Holds two spellings of the member fields because the same generator feeds both the niche mapper
 * and the channel search mapper.
 */
const MEMBER_KEYS = [
  'YouTubeChannelId_Member',
  'YouTubeChannelId',
  'Title',
  'SubscriberCount',
  'ViewCount',
  'Thumbnail',
  'id',
  'title',
  'subscriberCount',
  'viewCount',
  'videoCount',
  'thumbnail',
];
const SIMILAR_KEYS = [
  'channel_id',
  'channel_name',
  'channel_thumbnail',
  'channel_subscriber_count',
  'channel_view_count',
  'similarity_score',
  'topic_categories',
  'channel_focus_score',
];

const RUNS = 400;

describe('mappers over random JSON', () => {
  it('map idea cards and saved items without throwing, and keep the report shape', () => {
    // Each test has its own seed, so it can run alone or in another order and still see the same
    // data.
    const rand = mulberry32(20240501);
    for (let run = 0; run < RUNS; run++) {
      const inner = () =>
        rand() < 0.7 ? shaped(rand, INNER_KEYS, () => randomJson(rand)) : randomJson(rand);
      // Some 15% of inputs are not card-shaped at all and may be null, a number or a list.
      const input = rand() < 0.85 ? shaped(rand, CARD_KEYS, inner) : randomJson(rand);
      const idea = mapTopicCardToNviIdea(input as TopicCard, 'n');
      expect(idea.report.signals).toHaveLength(5);
      expect(idea.report.keywords.length).toBeLessThanOrEqual(4);
      expect(idea.report.outliers.length).toBeLessThanOrEqual(4);
      // Holds for a missing match too, which the idea stores as 0.
      expect(Number.isInteger(idea.matchPct)).toBe(true);
      for (const text of [
        idea.id,
        idea.titleLead,
        idea.titleEm,
        ideaTitle(idea),
        ideaTrendLabel(idea),
        dominantSignalPhrase(idea),
      ]) {
        expect(typeof text).toBe('string');
      }
      // Ideas must survive being stored as JSON. NaN and Infinity would come back as null and -0
      // as 0, and each would fail this comparison.
      expect(JSON.parse(JSON.stringify(idea))).toEqual(idea);
      // These calls have no assertion on their results; a throw is what fails the test.
      mapNviIdeaToTopicCard(idea);
      mapSavedItemToNviIdea({
        card: input,
        videoTopicId: randomJson(rand),
        isComplete: randomJson(rand),
      } as never);
      mapSavedItemToNviIdea(randomJson(rand) as never);
      parseVolume(randomJson(rand) as never);
    }
  });

  it('round trip of every mapped card keeps what the card carries', () => {
    const rand = mulberry32(7);
    for (let run = 0; run < RUNS; run++) {
      const inner = () => shaped(rand, INNER_KEYS, () => randomJson(rand));
      const card = shaped(rand, CARD_KEYS, inner);
      // A card without an audience match shows the dash, which a saved card cannot carry.
      card.audienceMatch = Math.floor(rand() * 100);
      const idea = mapTopicCardToNviIdea(card as TopicCard, 'n');
      // Compares two mapped ideas, not two cards, because the first mapping already trims text,
      // cuts lists to four and fills in defaults. The second must reproduce that outcome.
      const back = mapTopicCardToNviIdea(mapNviIdeaToTopicCard(idea), 'n');
      expect(carried(back)).toEqual(carried(idea));
    }
  });

  it('copy helpers and the card writer tolerate damaged cached ideas', () => {
    const rand = mulberry32(99);
    for (let run = 0; run < RUNS; run++) {
      // Not made by the mapper: the idea may be null, a string or a list, like a broken cached
      // copy. The helpers must still return text.
      const idea = randomJson(rand) as NviIdea;
      mapNviIdeaToTopicCard(idea);
      expect(typeof ideaTitle(idea)).toBe('string');
      expect(typeof ideaTrendLabel(idea)).toBe('string');
      expect(typeof dominantSignalPhrase(idea)).toBe('string');
    }
  });

  it('map niche, search and similar-channel records without throwing', () => {
    const rand = mulberry32(424242);
    for (let run = 0; run < RUNS; run++) {
      const member = () =>
        rand() < 0.8 ? shaped(rand, MEMBER_KEYS, () => randomJson(rand)) : randomJson(rand);
      const niche = mapNicheResponseToNiche(
        (rand() < 0.85 ? shaped(rand, NICHE_KEYS, member) : randomJson(rand)) as never,
      );
      // The bounds are inclusive and hold for each member. A niche without members passes with
      // nothing to check.
      for (const m of niche.members) {
        expect(m.mapX).toBeGreaterThanOrEqual(20);
        expect(m.mapX).toBeLessThanOrEqual(79);
        expect(m.mapY).toBeGreaterThanOrEqual(18);
        expect(m.mapY).toBeLessThanOrEqual(72);
        expect(typeof m.subscriberLabel).toBe('string');
      }
      mapChannelSearchToMember(member() as never, run);
      const row = mapSimilarChannelRow(
        (rand() < 0.85
          ? shaped(rand, SIMILAR_KEYS, () => randomJson(rand))
          : randomJson(rand)) as never,
      );
      expect(Array.isArray(row.topicCategories)).toBe(true);
      // First takes a row the mapper has just made, then raw random JSON, so both well-formed and
      // damaged rows are covered.
      mapSimilarChannelToMember(row, run);
      mapSimilarChannelToMember(randomJson(rand) as never);
      memberFromChannel(
        randomJson(rand) as never,
        randomJson(rand) as never,
        randomJson(rand) as never,
      );
      coverageForMembers(randomJson(rand) as never, randomJson(rand) as never);
      expect(typeof formatCount(randomJson(rand) as never)).toBe('string');
    }
  });
});

/**
 * Picks what the card can bring back. The confidence band, manual flag and niche signal count are
 * left out because mapNviIdeaToTopicCard does not write their sources. The hero, badge and phrase
 * are worked out anew on each mapping, so their equality shows that the volumes, multipliers,
 * trend and match survived.
 */
function carried(idea: NviIdea) {
  const { report } = idea;
  return {
    title: [idea.titleLead, idea.titleEm],
    signals: report.signals,
    keywords: report.keywords,
    outliers: report.outliers,
    hero: [report.heroStat, report.heroStatLabel],
    badge: report.trendBadge,
    phrase: idea.dominantSignalPhrase,
  };
}
