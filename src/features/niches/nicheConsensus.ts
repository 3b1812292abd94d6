// Turns the similar-channel searches of a niche's seed channels into ranked suggestions, and
// finds the seeds whose results have little in common with the others'. Pure: nothing here
// changes its arguments.

import {
  mapSimilarChannelToMember,
  type NicheMember,
  type SimilarChannelRow,
} from '@/core/ideas/nicheRecords';

export type ConsensusRun = {
  seedId: string;
  results: readonly SimilarChannelRow[];
};

export type ConsensusCandidate = {
  channel: SimilarChannelRow;
  recommendedBy: string[];
  agreementCount: number;
  topScore: number;
};

export type OutlierSource = {
  seedId: string;
  overlapRatio: number;
};

export type ConsensusLevel = 'broad' | 'balanced' | 'strict';
export type ConsensusAxis = 'focus' | 'breadth' | 'agreement';

export type OffNicheEvidence = {
  overlapPct: number;
  uniqueCount: number;
  uniqueTotal: number;
  topic?: string;
};

export type NicheConsensus = {
  suggestions: NicheMember[];
  sourceCount: number;
  /** By seed id, lowest overlap first. */
  offNiche: Record<string, OffNicheEvidence>;
  xAxis: ConsensusAxis;
};

export type NicheConsensusInput = {
  runs: readonly ConsensusRun[];
  members: readonly NicheMember[];
  /**
   * Ids here are kept out of the candidates altogether. Unless it is a seed, a member absent from
   * this list can still be a candidate and influence the level chosen, and is dropped only when
   * the shelf is cut.
   */
  runMemberIds: readonly string[];
  baseChannelId: string;
  keptOffNicheIds: readonly string[];
  /**
   * While false, no seed is flagged as off-niche and no agreement threshold cuts the shelf.
   */
  settled: boolean;
};

export type CandidateLayout = {
  points: Record<string, { x: number; y: number }>;
  xAxis: ConsensusAxis;
};

export const NVI_CONSENSUS_MAX_SOURCES = 5;
export const NVI_OUTLIER_MIN_SOURCES = 3;
export const NVI_OUTLIER_MAX_OVERLAP = 0.2;
export const NVI_AUTO_MIN_SHELF = 3;
export const NVI_SHELF_DISPLAY_CAP = 4;

/**
 * Built once so that sorting does not set up a collator per comparison; it orders titles by the
 * runtime's default locale.
 */
const collator = new Intl.Collator();

/** Rounds halves up, ignoring the binary noise of values such as 0.845 × 100 (84.4999…). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

function isEmptyText(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

type Entry = {
  channel: SimilarChannelRow;
  /** Seeds in the order they first returned the channel, with their best scores alongside. */
  seeds: string[];
  scores: number[];
  order: number;
};

/** Seeds by score, highest first; equal scores keep the order in which they were met. */
function seedsByScore(entry: Entry): string[] {
  const { seeds, scores } = entry;
  let sorted = true;
  for (let i = 1; i < scores.length && sorted; i++) sorted = scores[i] <= scores[i - 1];
  if (sorted) return [...seeds];
  const order = seeds.map((_, i) => i);
  // Sorts positions rather than seeds, because the two arrays must stay paired: scores 0.7, 0.9,
  // 0.9 give positions 1, 2, 0.
  order.sort((a, b) => scores[b] - scores[a] || a - b);
  return order.map((i) => seeds[i]);
}

/**
 * Merges the rows of all runs into one entry per channel id, then ranks the entries. Rows with an
 * empty or excluded id are skipped, and no runs give an empty list.
 */
export function aggregateConsensus(
  runs: readonly ConsensusRun[],
  excludedIds: ReadonlySet<string>,
): ConsensusCandidate[] {
  const entries = new Map<string, Entry>();
  const list: Entry[] = [];
  for (const run of runs) {
    const seed = run.seedId;
    for (const row of run.results) {
      const id = row.id;
      if (!id || excludedIds.has(id)) continue;
      const entry = entries.get(id);
      if (!entry) {
        // The entry's channel is written to as later rows arrive, so it has to be a copy. The
        // spread is shallow, hence the separate copy of the topics array.
        const channel = { ...row };
        channel.topicCategories = [...row.topicCategories];
        const created: Entry = {
          channel,
          seeds: [seed],
          scores: [row.score],
          order: list.length,
        };
        entries.set(id, created);
        list.push(created);
        continue;
      }
      // A seed that returns the channel again adds no agreement; it only raises its own score if
      // the new one is better.
      const at = entry.seeds.indexOf(seed);
      if (at < 0) {
        entry.seeds.push(seed);
        entry.scores.push(row.score);
      } else if (row.score > entry.scores[at]) {
        entry.scores[at] = row.score;
      }
      const channel = entry.channel;
      if (row.score > channel.score) channel.score = row.score;
      if (isEmptyText(channel.thumbnailUrl) && !isEmptyText(row.thumbnailUrl)) {
        channel.thumbnailUrl = row.thumbnailUrl;
      }
      if (channel.subscriberCount === null) channel.subscriberCount = row.subscriberCount;
      if (channel.viewCount === null) channel.viewCount = row.viewCount;
      if (channel.focusScore === null) channel.focusScore = row.focusScore;
      if (channel.topicCategories.length === 0 && row.topicCategories.length > 0) {
        channel.topicCategories = [...row.topicCategories];
      }
    }
  }

  // Agreement outweighs score: a channel from three seeds at 0.7 ranks above one from two seeds at
  // 0.95. Title and then first-met order settle what is left.
  list.sort(
    (a, b) =>
      b.seeds.length - a.seeds.length ||
      b.channel.score - a.channel.score ||
      collator.compare(a.channel.title, b.channel.title) ||
      a.order - b.order,
  );
  return list.map((entry) => ({
    channel: entry.channel,
    recommendedBy: seedsByScore(entry),
    agreementCount: entry.seeds.length,
    topScore: entry.channel.score,
  }));
}

/**
 * Bookkeeping for one channel id. lastRun stops a repeated row from counting twice in the first
 * pass and mark does so in the second; -1 equals no run index.
 */
type Holding = { runs: number; lastRun: number; mark: number };

/**
 * Two passes: the first counts how many runs hold each id and how many distinct ids each run has,
 * the second divides a run's shared ids by that size. With ten distinct ids, one shared gives 0.1
 * and flags the seed, two give 0.2 and do not.
 */
export function findOutlierSources(runs: readonly ConsensusRun[]): OutlierSource[] {
  if (runs.length < NVI_OUTLIER_MIN_SOURCES) return [];
  // How many runs hold each id: an id of one run stands in the others' union exactly when
  // more than one run holds it.
  const holdings = new Map<string, Holding>();
  const sizes: number[] = [];
  runs.forEach((run, index) => {
    let size = 0;
    for (const row of run.results) {
      const id = row.id;
      if (!id) continue;
      const held = holdings.get(id);
      if (!held) {
        holdings.set(id, { runs: 1, lastRun: index, mark: -1 });
        size += 1;
      } else if (held.lastRun !== index) {
        held.runs += 1;
        held.lastRun = index;
        size += 1;
      }
    }
    sizes.push(size);
  });
  const nonEmptyRuns = sizes.filter((size) => size > 0).length;

  const outliers: (OutlierSource & { order: number })[] = [];
  runs.forEach((run, index) => {
    const size = sizes[index];
    // An empty run would divide zero by zero. A lone run with results has nothing to share with,
    // so its ratio of 0 would say nothing about its fit.
    if (size === 0 || nonEmptyRuns < 2) return;
    let shared = 0;
    for (const row of run.results) {
      const held = row.id ? holdings.get(row.id) : undefined;
      if (!held || held.mark === index) continue;
      held.mark = index;
      if (held.runs > 1) shared += 1;
    }
    const overlapRatio = shared / size;
    if (overlapRatio < NVI_OUTLIER_MAX_OVERLAP) {
      outliers.push({ seedId: run.seedId, overlapRatio, order: index });
    }
  });
  outliers.sort((a, b) => a.overlapRatio - b.overlapRatio || a.order - b.order);
  return outliers.map(({ order: _order, ...outlier }) => outlier);
}

/**
 * Number of agreeing seeds a candidate needs. Five sources give 2 for balanced and 3 for strict,
 * ten give 4 and 6. The cap at sources keeps the demand reachable: two sources make strict 2, not
 * 3.
 */
export function consensusThreshold(level: ConsensusLevel, sources: number): number {
  // Whole-number arithmetic: 0.34 × 50 in doubles lands just above 17.
  if (level === 'balanced') return Math.min(sources, Math.max(2, Math.ceil((34 * sources) / 100)));
  if (level === 'strict') return Math.min(sources, Math.max(3, Math.ceil((6 * sources) / 10)));
  return 1;
}

/**
 * Picks the tightest level that still leaves NVI_AUTO_MIN_SHELF candidates. With five sources and
 * agreement counts 4, 2, 2, strict finds one, balanced finds three and is returned.
 */
export function autoConsensusLevel(
  candidates: readonly ConsensusCandidate[],
  sources: number,
): ConsensusLevel {
  if (sources < 2) return 'broad';
  for (const level of ['strict', 'balanced'] as const) {
    const threshold = consensusThreshold(level, sources);
    let reaching = 0;
    for (const candidate of candidates) {
      if (candidate.agreementCount >= threshold) reaching += 1;
    }
    if (reaching >= NVI_AUTO_MIN_SHELF) return level;
  }
  return 'broad';
}

/**
 * Agreement decides from two sources on, the top score below that. With five sources, 3 seeds are
 * strong and 2 good; with two, both thresholds are 2, so the label is either strong or possible.
 */
export function consensusMatchLabel(candidate: ConsensusCandidate, sources: number): string {
  if (sources >= 2) {
    if (candidate.agreementCount >= consensusThreshold('strict', sources)) return 'Strong match';
    if (candidate.agreementCount >= consensusThreshold('balanced', sources)) return 'Good match';
    return 'Possible match';
  }
  if (candidate.topScore >= 0.85) return 'Strong match';
  if (candidate.topScore >= 0.75) return 'Good match';
  return 'Possible match';
}

/**
 * Takes the members with the highest subscriber counts. Unknown counts rank as -1, behind a real
 * 0, and equal ones keep the members' order since sort is stable. The copy matters because sort
 * works in place.
 */
export function consensusSeedIds(members: readonly NicheMember[]): string[] {
  const rank = (member: NicheMember) =>
    typeof member.subscriberCount === 'number' ? member.subscriberCount : -1;
  return [...members]
    .sort((a, b) => rank(b) - rank(a))
    .slice(0, NVI_CONSENSUS_MAX_SOURCES)
    .map((member) => member.id);
}

/**
 * Logarithmic scale from 26 to 42: 10,000 subscribers or fewer give 26, a million gives 34, and
 * 100 million or more give 42.
 */
export function mapSizeForSubscribers(count: number | null | undefined): number {
  if (typeof count !== 'number' || !(count > 0)) return 26;
  return roundHalfUp(26 + 16 * clamp01((Math.log10(count) - 4) / 4));
}

/**
 * Takes the first measure known for at least half the candidates: two of four with a focus score
 * suffice. The empty list must leave early, since 0 >= 0 would otherwise choose focus.
 */
function chooseAxis(candidates: readonly ConsensusCandidate[]): ConsensusAxis {
  const total = candidates.length;
  if (total === 0) return 'agreement';
  const withFocus = candidates.filter((c) => c.channel.focusScore !== null).length;
  if (2 * withFocus >= total) return 'focus';
  const withTopics = candidates.filter((c) => c.channel.topicCategories.length > 0).length;
  if (2 * withTopics >= total) return 'breadth';
  return 'agreement';
}

export function computeCandidateLayout(
  candidates: readonly ConsensusCandidate[],
  sources: number,
): CandidateLayout {
  const xAxis = chooseAxis(candidates);
  const perAgreement = new Map<number, number>();
  if (xAxis === 'agreement') {
    for (const c of candidates) {
      perAgreement.set(c.agreementCount, (perAgreement.get(c.agreementCount) ?? 0) + 1);
    }
  }
  const columns = Math.max(1, sources);
  const seenPerAgreement = new Map<number, number>();
  const points: CandidateLayout['points'] = {};
  for (const candidate of candidates) {
    // Scores up to 0.6 give 0 and from 0.97 give 1. The exponent holds middling scores back: 0.785
    // is halfway but lifts only about 0.35, for a y near 68. Clamping comes first because a
    // negative base would give NaN.
    const lift = Math.pow(clamp01((candidate.topScore - 0.6) / 0.37), 1.5);
    let v: number;
    if (xAxis === 'focus') {
      const focus = candidate.channel.focusScore;
      v = focus === null ? 0.35 : (focus - 0.5) / 0.42;
    } else if (xAxis === 'breadth') {
      const topics = candidate.channel.topicCategories.length;
      // Fewer topics lie further right: one topic gives 1, two give 2/3, four or more give 0.
      v = topics === 0 ? 0.35 : (4 - Math.min(topics, 4)) / 3;
    } else {
      const agreement = candidate.agreementCount;
      const column = Math.min(columns - 1, Math.max(0, agreement - 1));
      const count = perAgreement.get(agreement) ?? 1;
      const earlier = seenPerAgreement.get(agreement) ?? 0;
      seenPerAgreement.set(agreement, earlier + 1);
      // One column per agreement count, shared evenly by its candidates. With three sources, two
      // candidates of agreement 2 get 1.25 / 3 and 1.75 / 3, so x is 43 and 57 and they do not
      // coincide.
      v = (column + (earlier + 0.5) / count) / columns;
    }
    points[candidate.channel.id] = { x: 8 + 84 * clamp01(v), y: 46 + 34 * (1 - lift) };
  }
  return { points, xAxis };
}

export function dominantTopic(candidates: readonly ConsensusCandidate[]): string | undefined {
  const counts = new Map<string, number>();
  for (const candidate of candidates) {
    for (const topic of candidate.channel.topicCategories) {
      counts.set(topic, (counts.get(topic) ?? 0) + 1);
    }
  }
  let best: string | undefined;
  let bestCount = 0;
  // Map keeps first-met order, so a strict comparison keeps the earliest among equals.
  for (const [topic, count] of counts) {
    if (count > bestCount) {
      best = topic;
      bestCount = count;
    }
  }
  return best;
}

/**
 * Narrows the runs to usable sources, flags outliers among them, ranks the candidates, drops those
 * only outliers back, and maps the head of the list to suggestions. Evidence for each flagged seed
 * is then drawn from the ranking before that drop.
 */
export function buildNicheConsensus(input: NicheConsensusInput): NicheConsensus {
  const { runs, members, runMemberIds, baseChannelId, keptOffNicheIds, settled } = input;
  const memberIds = new Set(members.map((m) => m.id));
  let sources = runs.filter((run) => memberIds.has(run.seedId));
  // Runs whose seed is not a member are ignored; the base channel's run is used only when no
  // member has one.
  if (sources.length === 0 && baseChannelId) {
    sources = runs.filter((run) => run.seedId === baseChannelId);
  }
  const n = sources.length;

  const excluded = new Set<string>(runMemberIds);
  for (const run of sources) excluded.add(run.seedId);
  if (baseChannelId) excluded.add(baseChannelId);

  const kept = new Set(keptOffNicheIds);
  const outliers = settled
    ? findOutlierSources(sources).filter((outlier) => !kept.has(outlier.seedId))
    : [];
  const outlierSeeds = new Set(outliers.map((o) => o.seedId));

  const all = aggregateConsensus(sources, excluded);
  const keptCandidates =
    outliers.length > 0
      ? all.filter((c) => !c.recommendedBy.every((seed) => outlierSeeds.has(seed)))
      : all;

  const threshold = consensusThreshold(autoConsensusLevel(keptCandidates, n), n);
  const shelfCount = settled
    ? keptCandidates.filter((c) => c.agreementCount >= threshold).length
    : keptCandidates.length;
  const shelf = keptCandidates
    .filter((c) => !memberIds.has(c.channel.id))
    .slice(0, Math.min(shelfCount, NVI_SHELF_DISPLAY_CAP));

  const layout = computeCandidateLayout(shelf, n);
  const suggestions = shelf.map((candidate, index): NicheMember => {
    const point = layout.points[candidate.channel.id];
    // Fields are set on the freshly built record: a spread followed by overrides of the same
    // keys takes a slow path in the engine and cost more than the rest of the consensus.
    const suggestion = mapSimilarChannelToMember(candidate.channel, index);
    suggestion.kind = 'suggested';
    suggestion.fitPct = roundHalfUp(100 * candidate.topScore);
    suggestion.matchLabel = consensusMatchLabel(candidate, n);
    suggestion.recommendedBy = [...candidate.recommendedBy];
    suggestion.agreementCount = candidate.agreementCount;
    suggestion.sourceCount = n;
    suggestion.mapX = point ? point.x : 50;
    suggestion.mapY = point ? point.y : 50;
    suggestion.size = mapSizeForSubscribers(candidate.channel.subscriberCount);
    return suggestion;
  });

  const offNiche: Record<string, OffNicheEvidence> = {};
  for (const outlier of outliers) {
    // Searches all, because keptCandidates has already lost these. The total adds them back to the
    // kept ones but leaves out other outliers' finds: 12 kept and 5 unique read as 5 of 17.
    const unique = all.filter(
      (c) => c.recommendedBy.length === 1 && c.recommendedBy[0] === outlier.seedId,
    );
    const evidence: OffNicheEvidence = {
      overlapPct: roundHalfUp(100 * outlier.overlapRatio),
      uniqueCount: unique.length,
      uniqueTotal: keptCandidates.length + unique.length,
    };
    const topic = dominantTopic(unique);
    if (topic !== undefined) evidence.topic = topic;
    offNiche[outlier.seedId] = evidence;
  }

  return { suggestions, sourceCount: n, offNiche, xAxis: layout.xAxis };
}

export function withOffNicheEvidence(
  members: readonly NicheMember[],
  offNiche: Readonly<Record<string, OffNicheEvidence>>,
): NicheMember[] {
  return members.map((member) => {
    // An own-key check, so that an id equal to an inherited name such as constructor finds no
    // evidence.
    if (!Object.prototype.hasOwnProperty.call(offNiche, member.id)) return member;
    const evidence = offNiche[member.id];
    const marked: NicheMember = {
      ...member,
      offNiche: true,
      overlapPct: evidence.overlapPct,
      uniqueSuggestionCount: evidence.uniqueCount,
      uniqueSuggestionTotal: evidence.uniqueTotal,
    };
    if (evidence.topic !== undefined) marked.offNicheTopic = evidence.topic;
    return marked;
  });
}
