// Ideas read back from the phone's store pass through here before a screen draws them: a
// stored record may come from an older app version or be damaged, and a wrong-typed field
// counts as missing rather than reaching the drawing code.

import { readStrand, SIGNAL_COPY } from '@/core/ideas/ideaMappers';
import {
  NVI_STRANDS,
  type NviHeroStatLabel,
  type NviIdea,
  type NviIdeaReport,
  type NviIdeaSignal,
  type NviKeyword,
  type NviOutlier,
  type NviThumbTone,
  type SavedNviIdea,
} from '@/core/ideas/ideaRecords';
import type { NviPlaylistSource } from '@/core/ideas/nicheRecords';

type Json = Record<string, unknown>;

const HERO_LABELS: readonly NviHeroStatLabel[] = [
  'monthly searches',
  'top outlier lift',
  'audience match',
];
const DEFAULT_TONE: NviThumbTone = ['#2b3550', '#1a2338'];

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function readSignals(value: unknown, dominant: NviIdea['dominantSignal']): NviIdeaSignal[] {
  const stored = new Map<string, NviIdeaSignal>();
  for (const entry of list(value)) {
    if (!isRecord(entry) || typeof entry.strand !== 'string') continue;
    const strand = readStrand(entry.strand);
    stored.set(strand, {
      label: text(entry.label) || SIGNAL_COPY[strand].label,
      active: entry.active === true,
      strand,
    });
  }
  return NVI_STRANDS.map(
    (strand) =>
      stored.get(strand) ?? {
        label: SIGNAL_COPY[strand].label,
        active: strand === dominant,
        strand,
      },
  );
}

function readKeywords(value: unknown): NviKeyword[] {
  return list(value)
    .filter(isRecord)
    .slice(0, 4)
    .map((entry) => ({
      term: text(entry.term),
      volumeLabel: text(entry.volumeLabel),
      barPct: Math.max(0, Math.min(100, whole(entry.barPct))),
      youtubeVolume: text(entry.youtubeVolume),
      googleVolume: text(entry.googleVolume),
    }));
}

function readTone(value: unknown): NviThumbTone {
  return Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string'
    ? [value[0], value[1]]
    : [...DEFAULT_TONE];
}

function readOutliers(value: unknown): NviOutlier[] {
  return list(value)
    .filter(isRecord)
    .slice(0, 4)
    .map((entry) => {
      const outlier: NviOutlier = {
        id: text(entry.id),
        title: text(entry.title),
        channelTitle: text(entry.channelTitle),
        multiplier: text(entry.multiplier) || '—',
        thumbTone: readTone(entry.thumbTone),
      };
      const views = optionalText(entry.viewsLabel);
      if (views) outlier.viewsLabel = views;
      const thumbnailUrl = optionalText(entry.thumbnailUrl);
      if (thumbnailUrl) outlier.thumbnailUrl = thumbnailUrl;
      return outlier;
    });
}

function readReport(value: unknown, dominant: NviIdea['dominantSignal']): NviIdeaReport {
  const source = isRecord(value) ? value : {};
  const label = HERO_LABELS.find((known) => known === source.heroStatLabel) ?? 'audience match';
  const report: NviIdeaReport = {
    heroStat: text(source.heroStat),
    heroStatLabel: label,
    metaline: text(source.metaline),
    why: text(source.why),
    signals: readSignals(source.signals, dominant),
    keywords: readKeywords(source.keywords),
    outliers: readOutliers(source.outliers),
  };
  const badge = optionalText(source.trendBadge);
  if (badge) report.trendBadge = badge;
  const risk = optionalText(source.risk);
  if (risk) report.risk = risk;
  return report;
}

function readPlaylistSource(value: unknown): NviPlaylistSource | undefined {
  if (!isRecord(value)) return undefined;
  const ids = list(value.ids).filter((id): id is string => typeof id === 'string');
  const titles = list(value.titles).filter((title): title is string => typeof title === 'string');
  return { ids, titles };
}

/** A stored idea as the screens can draw it, or null when it has no identifier. */
export function readStoredNviIdea(value: unknown): NviIdea | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  if (!id) return null;
  const dominant = readStrand(value.dominantSignal);
  const idea: NviIdea = {
    id,
    nicheId: text(value.nicheId),
    kicker: text(value.kicker),
    trend: text(value.trend),
    titleLead: text(value.titleLead),
    titleEm: text(value.titleEm),
    deck: text(value.deck),
    dominantSignal: dominant,
    dominantSignalLabel: text(value.dominantSignalLabel) || SIGNAL_COPY[dominant].label,
    dominantSignalPhrase: text(value.dominantSignalPhrase),
    whySurfaced: text(value.whySurfaced),
    format: text(value.format),
    length: text(value.length),
    matchPct: whole(value.matchPct),
    report: readReport(value.report, dominant),
  };
  const savedAt = optionalText(value.savedAt);
  if (savedAt) idea.savedAt = savedAt;
  if (typeof value.isComplete === 'boolean') idea.isComplete = value.isComplete;
  const videoTopicId = optionalText(value.videoTopicId);
  if (videoTopicId) idea.videoTopicId = videoTopicId;
  const bundleHash = optionalText(value.bundleHash);
  if (bundleHash) idea.bundleHash = bundleHash;
  const band = optionalText(value.confidenceBand);
  if (band) idea.confidenceBand = band;
  if (typeof value.isManual === 'boolean') idea.isManual = value.isManual;
  if (typeof value.nicheSignalCount === 'number' && Number.isFinite(value.nicheSignalCount)) {
    idea.nicheSignalCount = value.nicheSignalCount;
  }
  const playlistSource = readPlaylistSource(value.playlistSource);
  if (playlistSource) idea.playlistSource = playlistSource;
  return idea;
}

/** The readable ideas of a stored list, each identifier once, in order. */
export function readStoredNviIdeas(value: unknown): NviIdea[] {
  const seen = new Set<string>();
  const out: NviIdea[] = [];
  for (const entry of list(value)) {
    const idea = readStoredNviIdea(entry);
    if (!idea || seen.has(idea.id)) continue;
    seen.add(idea.id);
    out.push(idea);
  }
  return out;
}

/** The readable entries of a stored list, in order, repeats kept (decks of two niches may share one). */
export function readStoredNviIdeaList(value: unknown): NviIdea[] {
  const out: NviIdea[] = [];
  for (const entry of list(value)) {
    const idea = readStoredNviIdea(entry);
    if (idea) out.push(idea);
  }
  return out;
}

/** A stored saved idea; one without a readable time or completion gets none and "not complete". */
export function readStoredSavedNviIdea(value: unknown): SavedNviIdea | null {
  const idea = readStoredNviIdea(value);
  if (!idea) return null;
  return { ...idea, savedAt: idea.savedAt ?? '', isComplete: idea.isComplete ?? false };
}
