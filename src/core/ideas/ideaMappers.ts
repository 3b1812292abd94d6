// Labs idea cards to app ideas and back, and the idea copy every idea screen shows. Cards come
// from outside: every reader tolerates missing and wrong-typed fields and never throws.

import { Build } from '@/core/buildSettings';
import {
  NVI_STRANDS,
  type NviHeroStatLabel,
  type NviIdea,
  type NviIdeaReport,
  type NviIdeaSignal,
  type NviKeyword,
  type NviOutlier,
  type NviStrand,
  type NviThumbTone,
  type SavedIdeaItem,
  type TopicCard,
  type TopicCardMapOptions,
} from '@/core/ideas/ideaRecords';

export { formatCount } from '@/core/ideas/nicheRecords';

/**
 * Keyed by strand, so the compiler asks for copy whenever a strand is added. Lookups go through
 * readStrand or NVI_STRANDS first, so a card's raw text never indexes this table.
 */
export const SIGNAL_COPY: Readonly<Record<NviStrand, { label: string; caption: string }>> = {
  demand: { label: 'Demand', caption: 'backed by search volume' },
  pattern: { label: 'Pattern', caption: 'fits your past hits' },
  timing: { label: 'Timing', caption: 'gaining attention right now' },
  differentiation: { label: 'Differentiation', caption: 'uncrowded angle in your niche' },
  fit: { label: 'Fit', caption: 'audience-match signal' },
};

/**
 * Shown where a figure is missing. hasValue counts it as no value, so a dash read back from a card
 * is not taken for a real figure.
 */
const DASH = '—';
const MAX_KEYWORDS = 4;
const MAX_OUTLIERS = 4;
/**
 * Card-level tone that mapNviIdeaToTopicCard writes on every card. The mapping to an idea does not
 * read it back.
 */
const SAVED_CARD_TONE: NviThumbTone = ['#e8fafb', '#1a1f24'];
const OUTLIER_TONES: readonly NviThumbTone[] = [
  ['#2b3550', '#1a2338'],
  ['#3a2b52', '#241a38'],
  ['#24463f', '#16302a'],
  ['#4a3a24', '#30251a'],
];
/**
 * A Map rather than a plain object, because the label may come from a damaged cached idea: text
 * such as "constructor" misses here instead of finding an inherited property.
 */
const HERO_SHORT_LABELS = new Map<string, string>([
  ['monthly searches', 'searches/mo'],
  ['top outlier lift', 'outlier lift'],
  ['audience match', 'match'],
]);
/**
 * Anchored at both ends, since a matching id goes into a thumbnail URL unescaped. A slash, a space
 * or a wrong length rules the id out.
 */
const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;
/**
 * Finds a day span already in a trend, such as the "30d" in "+40% in 30d", so that
 * buildDominantPhrase does not add a second one.
 */
const DAYS_PATTERN = /\d+\s*d\b/;
/**
 * Not anchored: the first number in the label counts, and a prefix such as "~" is skipped. The
 * suffix is optional, so "500" matches with no scale.
 */
const VOLUME_PATTERN = /(\d+(?:\.\d+)?)\s*([kmb])?/i;
/**
 * Powers of ten, not factors, because parseVolume puts them into an exponent string.
 */
const VOLUME_EXPONENT: Record<string, number> = { k: 3, m: 6, b: 9 };

// ---- tolerant readers ----

type Json = Record<string, unknown>;

/**
 * Every read of outside data goes through here. Null, undefined and primitives give undefined
 * instead of throwing, so nested calls such as field(field(card, 'signalProfile'), 'strong') need
 * no checks between them.
 */
function field(source: unknown, key: string): unknown {
  return source !== null && typeof source === 'object' ? (source as Json)[key] : undefined;
}

/**
 * Finite numbers become text, so an id sent as 42 reads "42" and 0 reads "0", which is truthy.
 * Anything else, NaN and booleans included, gives the empty string, which the || fallbacks below
 * treat as missing.
 */
function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Needs two leading strings and ignores later entries. The result is a new pair, so an idea and
 * its card never share one array.
 */
function readTone(value: unknown): NviThumbTone | undefined {
  if (!Array.isArray(value) || typeof value[0] !== 'string' || typeof value[1] !== 'string') {
    return undefined;
  }
  return [value[0], value[1]];
}

/** A text counts only when, trimmed, it is neither empty nor the dash the cards use for "none". */
export function hasValue(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return trimmed !== '' && trimmed !== DASH;
}

export function readStrand(value: unknown): NviStrand {
  // " Timing " reads as "timing". Unknown or missing text becomes "fit", so callers can index
  // SIGNAL_COPY with the result without a check.
  const text = readText(value).trim().toLowerCase();
  return (NVI_STRANDS as readonly string[]).includes(text) ? (text as NviStrand) : 'fit';
}

/** The number in a volume label such as "~15K/mo"; none when the label holds no digits. */
export function parseVolume(label: string | null | undefined): number | undefined {
  // Commas go first, or "1,200" would stop matching at the comma and read as 1.
  const text = readText(label).replace(/,/g, '');
  const match = VOLUME_PATTERN.exec(text);
  if (!match) return undefined;
  // The pattern admits just k, m and b in either case, so the lowercased suffix is always in the
  // table.
  const exponent = match[2] ? VOLUME_EXPONENT[match[2].toLowerCase()] : 0;
  // Scale in decimal so that 1.1K reads as 1100, not 1100.0000000000002.
  const value = Number(`${match[1]}e${exponent}`);
  // A very long run of digits overflows to Infinity, which counts as no volume.
  return Number.isFinite(value) ? value : undefined;
}

// ---- card to idea ----

function splitTitle(card: unknown): { titleLead: string; titleEm: string } {
  // An emphasis given by the card wins, and the title then stays whole. This also keeps a title
  // split once from being split again when a saved card is read back.
  const em = readText(field(card, 'titleEm')).trim();
  const lead = readText(field(card, 'title')).trim();
  if (em) return { titleLead: lead, titleEm: em };
  const words = lead ? lead.split(/\s+/) : [];
  // Up to three words stay together with no emphasis. From four words on, the lead takes the
  // larger part and leaves at least one word: four words split 3 and 1, five split 3 and 2, twenty
  // split 11 and 9.
  if (words.length <= 3) return { titleLead: lead, titleEm: '' };
  // ceil(0.55 × n) in whole numbers: the float product overshoots (0.55 × 20 = 11.000000000000002).
  const k = Math.max(2, Math.ceil((55 * words.length) / 100));
  return { titleLead: words.slice(0, k).join(' '), titleEm: words.slice(k).join(' ') };
}

function outlierThumbnail(neighbor: unknown): string | undefined {
  // A thumbnail on the card comes first, unless it is blank or a dash. Otherwise the address is
  // built from the video id, and an id of the wrong shape gives no thumbnail at all.
  const given = readText(field(neighbor, 'thumbnailUrl'));
  if (hasValue(given)) return given.trim();
  const videoId = readText(field(neighbor, 'videoId'));
  if (VIDEO_ID_PATTERN.test(videoId)) {
    return `${Build.videoThumbnailUrl}/vi/${videoId}/mqdefault.jpg`;
  }
  return undefined;
}

function buildOutliers(card: unknown): NviOutlier[] {
  return readList(field(card, 'neighbors'))
    .slice(0, MAX_OUTLIERS)
    .map((neighbor, i) => {
      // A blank multiplier becomes the dash, which buildReport later skips. The fallback tone is
      // chosen by position and spread into a new array, so changing one outlier's tone cannot
      // alter the shared palette.
      const outlier: NviOutlier = {
        id: readText(field(neighbor, 'videoId')),
        title: readText(field(neighbor, 'title')),
        channelTitle: readText(field(neighbor, 'channel')),
        multiplier: readText(field(neighbor, 'outlierMultiple')).trim() || DASH,
        thumbTone: readTone(field(neighbor, 'thumbTone')) ?? [
          ...OUTLIER_TONES[i % OUTLIER_TONES.length],
        ],
      };
      const views = readText(field(neighbor, 'views'));
      if (views) outlier.viewsLabel = views;
      const thumbnailUrl = outlierThumbnail(neighbor);
      if (thumbnailUrl) outlier.thumbnailUrl = thumbnailUrl;
      return outlier;
    });
}

function buildKeywords(card: unknown): NviKeyword[] {
  const rows = readList(field(card, 'keywordDemand'))
    .slice(0, MAX_KEYWORDS)
    .map((entry) => {
      const youtubeVolume = readText(field(entry, 'youtubeVolume'));
      const googleVolume = readText(field(entry, 'googleVolume'));
      // The YouTube figure leads and Google fills in when it is empty. Both originals are kept
      // beside the label so that the card can be rebuilt.
      const volumeLabel = youtubeVolume || googleVolume;
      return {
        term: readText(field(entry, 'keyword')),
        volumeLabel,
        youtubeVolume,
        googleVolume,
        value: parseVolume(volumeLabel) ?? 0,
      };
    });
  // Starting at 0 covers an empty list and rows whose labels hold no number.
  const max = rows.reduce((best, row) => Math.max(best, row.value), 0);
  // Bars are relative to the largest volume: 15K and 3K give 100 and 20, while 500 beside 15K
  // would be 3 and is raised to 8 to stay visible. With no volume parsed, bars fall by rank
  // instead: 92, 74, 56, 38. The numeric value is dropped from the result.
  return rows.map(({ value, ...row }, i) => ({
    ...row,
    barPct: max > 0 ? Math.max(8, Math.round((value / max) * 100)) : Math.max(18, 92 - 18 * i),
  }));
}

function buildSignals(card: unknown, dominant: NviStrand): NviIdeaSignal[] {
  // Lowercased because the strand names are lowercase. Names that match no strand have no effect,
  // since the rows below come from NVI_STRANDS and not from this set.
  const strong = new Set(
    readList(field(field(card, 'signalProfile'), 'strong'))
      .filter((s): s is string => typeof s === 'string')
      .map((s) => s.toLowerCase()),
  );
  // One row per strand whatever the card holds. The dominant strand is active even when the card's
  // strong list leaves it out.
  return NVI_STRANDS.map((strand) => ({
    label: SIGNAL_COPY[strand].label,
    active: strand === dominant || strong.has(strand),
    strand,
  }));
}

function firstYoutubeVolume(card: unknown): string {
  // On an empty list [0] is undefined, and field and readText turn that into an empty string. The
  // dominant phrase and the hero figure both use this reader, so they quote the same volume.
  return readText(field(readList(field(card, 'keywordDemand'))[0], 'youtubeVolume'));
}

function buildDominantPhrase(card: unknown, dominant: NviStrand): string {
  if (dominant === 'demand') {
    const volume = firstYoutubeVolume(card);
    if (hasValue(volume)) return `${volume.trim()} on YouTube`;
  }
  // "+40%" becomes "+40% in 14d", while "+40% in 30d" stays as it is. Without a trend, or for
  // demand without a volume, control falls through to the fixed caption.
  if (dominant === 'timing') {
    const trend = readText(field(card, 'trendDelta'));
    if (hasValue(trend)) {
      const text = trend.trim();
      return DAYS_PATTERN.test(text) ? text : `${text} in 14d`;
    }
  }
  return SIGNAL_COPY[dominant].caption;
}

function readMatch(card: unknown): number | undefined {
  // Undefined keeps a missing match apart from a real 0: the report shows a dash for the first and
  // "0%" for the second. The value is rounded but not clamped to 0–100.
  const value = field(card, 'audienceMatch');
  // Math.round takes halves up (71.5 → 72); adding 0 turns -0 into 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) + 0 : undefined;
}

function buildReport(card: unknown, dominant: NviStrand): NviIdeaReport {
  const outliers = buildOutliers(card);
  const keywords = buildKeywords(card);
  const match = readMatch(card);
  // Takes the first outlier in card order that has a multiplier, passing over those that hold the
  // dash.
  const firstMultiplier = outliers.find((o) => hasValue(o.multiplier))?.multiplier;

  let heroStat: string;
  let heroStatLabel: NviHeroStatLabel;
  const volume = firstYoutubeVolume(card);
  // The hero figure is the first available of search volume, outlier multiplier and audience
  // match. The label is set in the same branch because the badge choice below depends on it.
  if (hasValue(volume)) {
    heroStat = volume.trim();
    heroStatLabel = 'monthly searches';
  } else if (firstMultiplier !== undefined) {
    heroStat = firstMultiplier;
    heroStatLabel = 'top outlier lift';
  } else {
    // A card without an audience match shows the dash, not a made-up 0%.
    heroStat = match === undefined ? DASH : `${match}%`;
    heroStatLabel = 'audience match';
  }

  // The badge shows the card's trend, or else a figure the hero does not already use. With a
  // volume as hero it can read "3.2× outlier", or "72% match" when no outlier has a multiplier.
  // With the match as hero there is no badge, as it would repeat the same number.
  let trendBadge: string | undefined;
  const trend = readText(field(card, 'trendDelta'));
  if (hasValue(trend)) {
    trendBadge = trend.trim();
  } else if (heroStatLabel === 'monthly searches' && firstMultiplier !== undefined) {
    trendBadge = `${firstMultiplier} outlier`;
  } else if (heroStatLabel !== 'audience match' && match !== undefined) {
    trendBadge = `${match}% match`;
  }

  const report: NviIdeaReport = {
    heroStat,
    heroStatLabel,
    metaline: readText(field(card, 'confidenceRationale')).trim() || readText(field(card, 'deck')),
    why: readText(field(card, 'why')),
    signals: buildSignals(card, dominant),
    keywords,
    outliers,
  };
  if (trendBadge !== undefined) report.trendBadge = trendBadge;
  const risk = readText(field(card, 'counterEvidence')).trim();
  if (risk) report.risk = risk;
  return report;
}

export function mapTopicCardToNviIdea(
  card: TopicCard,
  nicheId: string,
  options: TopicCardMapOptions = {},
): NviIdea {
  // Read once and passed on, so the label, the phrase and the active signal agree on one strand.
  const dominant = readStrand(field(card, 'dominantSignal'));
  const idea: NviIdea = {
    id: readText(field(card, 'id')),
    nicheId: readText(nicheId),
    kicker: readText(field(card, 'kicker')),
    trend: readText(field(card, 'trendDelta')),
    ...splitTitle(card),
    deck: readText(field(card, 'deck')),
    dominantSignal: dominant,
    dominantSignalLabel: SIGNAL_COPY[dominant].label,
    dominantSignalPhrase: buildDominantPhrase(card, dominant),
    whySurfaced: readText(field(card, 'why')),
    format: readText(field(card, 'format')),
    length: readText(field(card, 'length')),
    matchPct: readMatch(card) ?? 0,
    report: buildReport(card, dominant),
  };

  // Optional fields are set only when they hold something, so screens can test for their presence.
  const savedAt = readText(field(card, 'savedAt'));
  if (savedAt) idea.savedAt = savedAt;
  // Widened to unknown so the options get the same checks as the card. The default covers
  // undefined only; a null passes through, and field handles it.
  const opts: unknown = options;
  if (typeof field(opts, 'isComplete') === 'boolean') {
    idea.isComplete = field(opts, 'isComplete') as boolean;
  }
  const videoTopicId = readText(field(opts, 'videoTopicId'));
  if (videoTopicId) idea.videoTopicId = videoTopicId;
  const bundleHash = readText(field(opts, 'bundleHash'));
  if (bundleHash) idea.bundleHash = bundleHash;
  const confidenceBand = readText(field(card, 'confidenceBand'));
  if (confidenceBand) idea.confidenceBand = confidenceBand;
  const isManual = field(card, 'isManual');
  if (typeof isManual === 'boolean') idea.isManual = isManual;
  const evidenceRefs = field(card, 'evidenceRefs');
  // An empty list gives a count of 0, while a card with no list leaves the count unset.
  if (Array.isArray(evidenceRefs)) {
    idea.nicheSignalCount = evidenceRefs.filter((ref) => field(ref, 'source') === 'niche').length;
  }
  return idea;
}

export function mapSavedItemToNviIdea(item: SavedIdeaItem, nicheId = ''): NviIdea {
  const card = field(item, 'card');
  // Only a literal true counts as complete. The flag is set either way, so a saved idea has a
  // boolean here even when the item is damaged.
  const options: TopicCardMapOptions = { isComplete: field(item, 'isComplete') === true };
  const videoTopicId = readText(field(item, 'videoTopicId'));
  if (videoTopicId) options.videoTopicId = videoTopicId;
  // A missing or non-object card is mapped as an empty one. The result is still a full idea:
  // strand "fit", a dash as hero figure and a match of 0.
  return mapTopicCardToNviIdea(
    (card !== null && typeof card === 'object' ? card : {}) as TopicCard,
    nicheId,
    options,
  );
}

// ---- idea to card ----

export function mapNviIdeaToTopicCard(idea: NviIdea): TopicCard {
  // Read defensively: the idea may come from a cached copy written by an older build.
  const report = field(idea, 'report');
  const text = (key: string) => readText(field(idea, key));
  const matchPct = field(idea, 'matchPct');
  // Null and primitive entries are dropped first, or they would end up in the weaker list as empty
  // names.
  const signals = readList(field(report, 'signals')).filter(
    (s) => s !== null && typeof s === 'object',
  );
  // A signal without a strand stands in with its label.
  const strandOf = (signal: unknown) =>
    readText(field(signal, 'strand')) || readText(field(signal, 'label')).toLowerCase();
  // The split title is written as two fields and empty optional texts as null, so reading the card
  // again gives the same title and report figures. A missing match is the exception: it is stored
  // as 0 and comes back as "0%" instead of the dash. The confidence band, manual flag and evidence
  // list are not written.
  return {
    id: text('id'),
    kicker: text('kicker'),
    title: text('titleLead'),
    titleEm: text('titleEm') || null,
    deck: text('deck'),
    why: text('whySurfaced'),
    format: text('format'),
    length: text('length'),
    audienceMatch: typeof matchPct === 'number' && Number.isFinite(matchPct) ? matchPct : 0,
    trendDelta: text('trend'),
    neighbors: readList(field(report, 'outliers')).map((outlier) => ({
      videoId: readText(field(outlier, 'id')),
      title: readText(field(outlier, 'title')),
      channel: readText(field(outlier, 'channelTitle')),
      views: readText(field(outlier, 'viewsLabel')),
      outlierMultiple: readText(field(outlier, 'multiplier')),
      thumbnailUrl: readText(field(outlier, 'thumbnailUrl')) || null,
      thumbTone: readTone(field(outlier, 'thumbTone')) ?? null,
    })),
    keywordDemand: readList(field(report, 'keywords')).map((keyword) => {
      const term = readText(field(keyword, 'term'));
      const youtubeVolume = readText(field(keyword, 'youtubeVolume'));
      const googleVolume = readText(field(keyword, 'googleVolume'));
      // A keyword may hold just its label. Storing that as the YouTube volume lets buildKeywords
      // arrive at the same label and bar on the next read.
      if (!youtubeVolume && !googleVolume) {
        return {
          keyword: term,
          youtubeVolume: readText(field(keyword, 'volumeLabel')),
          googleVolume: '',
        };
      }
      return { keyword: term, youtubeVolume, googleVolume };
    }),
    thumbTone: [...SAVED_CARD_TONE],
    savedAt: text('savedAt') || null,
    dominantSignal: readStrand(field(idea, 'dominantSignal')),
    counterEvidence: readText(field(report, 'risk')) || null,
    confidenceRationale: readText(field(report, 'metaline')) || null,
    signalProfile: {
      strong: signals.filter((s) => field(s, 'active') === true).map(strandOf),
      weaker: signals.filter((s) => field(s, 'active') !== true).map(strandOf),
    },
  };
}

// ---- idea copy ----

export function ideaTitle(idea: Pick<NviIdea, 'titleLead' | 'titleEm'>): string {
  // Trimming removes the joining space when either part is empty. The optional chaining lets a
  // null cached idea give an empty title.
  return `${readText(idea?.titleLead)} ${readText(idea?.titleEm)}`.trim();
}

export function dominantSignalPhrase(
  idea: Pick<NviIdea, 'dominantSignalPhrase' | 'dominantSignal'>,
): string {
  const phrase = readText(idea?.dominantSignalPhrase);
  // An idea without a stored phrase gets its strand's caption. A null idea reads as "fit".
  return phrase || SIGNAL_COPY[readStrand(idea?.dominantSignal)].caption;
}

/** The idea's one-line trend: its own trend, else its hero figure in short form. */
export function ideaTrendLabel(idea: Pick<NviIdea, 'trend' | 'matchPct' | 'report'>): string {
  const trend = readText(field(idea, 'trend'));
  if (hasValue(trend)) return trend.trim();
  const heroStat = readText(field(field(idea, 'report'), 'heroStat')).trim();
  // No usable hero figure leaves the match, such as "72% match". A missing or non-finite match
  // reads as 0.
  if (!hasValue(heroStat)) return `${readText(field(idea, 'matchPct')) || 0}% match`;
  const label = readText(field(field(idea, 'report'), 'heroStatLabel')).trim();
  // "3.2×" with "top outlier lift" gives "3.2× outlier lift". A label not in the map is shown
  // unchanged, and an empty one leaves the figure alone.
  return `${heroStat} ${HERO_SHORT_LABELS.get(label) ?? label}`.trim();
}
