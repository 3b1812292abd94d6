// Idea records as every idea screen reads them, and the labs card they are built from.

import type { NviPlaylistSource } from '@/core/ideas/nicheRecords';

export type NviStrand = 'demand' | 'pattern' | 'timing' | 'differentiation' | 'fit';

export const NVI_STRANDS: readonly NviStrand[] = [
  'demand',
  'pattern',
  'timing',
  'differentiation',
  'fit',
];

export type NviThumbTone = [string, string];

export type NviHeroStatLabel = 'monthly searches' | 'top outlier lift' | 'audience match';

export type NviIdeaSignal = {
  label: string;
  active: boolean;
  strand: NviStrand;
};

export type NviKeyword = {
  term: string;
  volumeLabel: string;
  /** Bar width in percent. */
  barPct: number;
  youtubeVolume: string;
  googleVolume: string;
};

export type NviOutlier = {
  id: string;
  title: string;
  channelTitle: string;
  /** Outlier lift such as "3.2×", or "—". */
  multiplier: string;
  viewsLabel?: string;
  thumbnailUrl?: string;
  thumbTone: NviThumbTone;
};

export type NviIdeaReport = {
  heroStat: string;
  heroStatLabel: NviHeroStatLabel;
  trendBadge?: string;
  metaline: string;
  why: string;
  risk?: string;
  /** Always five, in strand order. */
  signals: NviIdeaSignal[];
  keywords: NviKeyword[];
  outliers: NviOutlier[];
};

export type NviIdea = {
  id: string;
  /** A niche's identifier, "channel-only", "playlists", or empty when unknown. */
  nicheId: string;
  kicker: string;
  trend: string;
  titleLead: string;
  titleEm: string;
  deck: string;
  dominantSignal: NviStrand;
  dominantSignalLabel: string;
  dominantSignalPhrase: string;
  whySurfaced: string;
  format: string;
  length: string;
  matchPct: number;
  report: NviIdeaReport;
  savedAt?: string;
  isComplete?: boolean;
  videoTopicId?: string;
  bundleHash?: string;
  confidenceBand?: string;
  isManual?: boolean;
  nicheSignalCount?: number;
  playlistSource?: NviPlaylistSource;
};

/** An idea as the channel's saved list keeps it. */
export type SavedNviIdea = NviIdea & {
  savedAt: string;
  isComplete: boolean;
};

// ---- labs wire records (lower camel case); every field may be missing or null ----

export type TopicCardKeyword = {
  keyword?: string | null;
  youtubeVolume?: string | null;
  googleVolume?: string | null;
};

export type TopicCardNeighbor = {
  videoId?: string | null;
  title?: string | null;
  channel?: string | null;
  views?: string | null;
  outlierMultiple?: string | null;
  thumbnailUrl?: string | null;
  thumbTone?: string[] | null;
};

export type TopicCardSignalProfile = {
  strong?: string[] | null;
  weaker?: string[] | null;
};

export type TopicCardEvidenceRef = {
  source?: string | null;
};

export type TopicCard = {
  id?: string | null;
  kicker?: string | null;
  title?: string | null;
  titleEm?: string | null;
  deck?: string | null;
  why?: string | null;
  format?: string | null;
  length?: string | null;
  audienceMatch?: number | null;
  trendDelta?: string | null;
  dominantSignal?: string | null;
  signalProfile?: TopicCardSignalProfile | null;
  keywordDemand?: TopicCardKeyword[] | null;
  neighbors?: TopicCardNeighbor[] | null;
  confidenceRationale?: string | null;
  counterEvidence?: string | null;
  confidenceBand?: string | null;
  isManual?: boolean | null;
  evidenceRefs?: TopicCardEvidenceRef[] | null;
  savedAt?: string | null;
  thumbTone?: string[] | null;
};

/** One entry of the labs saved-ideas list. */
export type SavedIdeaItem = {
  card?: TopicCard | null;
  videoTopicId?: string | null;
  isComplete?: boolean | null;
};

export type TopicCardMapOptions = {
  bundleHash?: string;
  videoTopicId?: string;
  isComplete?: boolean;
};
