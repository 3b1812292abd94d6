/*
 * Pins how a topic card from the backend becomes the idea the screens show, and how that idea is
 * written back as a saved card. Most cases feed a small card to mapTopicCardToNviIdea and check
 * one derived part, such as the title split, keyword bars, thumbnails, phrase, hero figure or
 * badge. The copy helpers and parseVolume are then tested directly. The last group maps an idea to
 * a card and back, which ties both directions together: a rule changed in one mapper usually has
 * to be matched in the other. All cases are pure and share only fixtures that they do not modify.
 */
import { Build } from '@/core/buildSettings';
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

/**
 * Built from the same setting as the mapper's address, so the expectations hold whatever host is
 * configured.
 */
const thumb = (id: string) => `${Build.videoThumbnailUrl}/vi/${id}/mqdefault.jpg`;

/**
 * The fixture is irregular on purpose: padded strings, mixed case in the strands, a blank
 * rationale, a keyword without volumes and a first neighbour without a lift. Each of these
 * exercises a trimming or fallback rule in the full mapping below.
 */
const retroCard: TopicCard = {
  id: 'card-1',
  kicker: 'Deep dive',
  title: '  Why old consoles still sell  ',
  titleEm: null,
  deck: 'Collectors push prices up.',
  why: 'Three outliers in your niche.',
  format: 'Essay',
  length: '12-15 min',
  audienceMatch: 71.5,
  trendDelta: '',
  dominantSignal: ' Demand ',
  signalProfile: { strong: ['Timing'], weaker: ['pattern', 'fit'] },
  keywordDemand: [
    { keyword: 'retro consoles', youtubeVolume: ' 1.2K ', googleVolume: '5K' },
    { keyword: 'snes price', youtubeVolume: '', googleVolume: '600' },
    { keyword: 'n64 mods' },
  ],
  neighbors: [
    { videoId: 'abc', title: 'No lift', channel: 'Chan A' },
    {
      videoId: 'dQw4w9WgXcQ',
      title: 'Big lift',
      channel: 'Chan B',
      views: '1.1M',
      outlierMultiple: ' 3.2× ',
      thumbTone: ['#111111', '#222222'],
    },
  ],
  confidenceRationale: '   ',
  counterEvidence: ' Saturated by big channels. ',
  confidenceBand: 'high',
  isManual: false,
  evidenceRefs: [{ source: 'niche' }, { source: 'search' }, { source: 'niche' }],
  savedAt: '2024-05-01T10:00:00Z',
};

describe('mapTopicCardToNviIdea', () => {
  // Several values are derived. The five-word title splits after three words, 71.5 rounds to 72,
  // and two of the three evidence references have the source niche. The blank rationale makes the
  // deck the metaline, and the empty trend lets the 3.2× lift become the badge. Demand is active
  // as the dominant strand, Timing because it is listed as strong. The hero figure is trimmed,
  // while the keyword keeps its volume label as received.
  it('maps a full card into an idea with its report', () => {
    expect(mapTopicCardToNviIdea(retroCard, 'niche-1', { bundleHash: 'b1' })).toEqual({
      id: 'card-1',
      nicheId: 'niche-1',
      kicker: 'Deep dive',
      trend: '',
      titleLead: 'Why old consoles',
      titleEm: 'still sell',
      deck: 'Collectors push prices up.',
      dominantSignal: 'demand',
      dominantSignalLabel: 'Demand',
      dominantSignalPhrase: '1.2K on YouTube',
      whySurfaced: 'Three outliers in your niche.',
      format: 'Essay',
      length: '12-15 min',
      matchPct: 72,
      savedAt: '2024-05-01T10:00:00Z',
      bundleHash: 'b1',
      confidenceBand: 'high',
      isManual: false,
      nicheSignalCount: 2,
      report: {
        heroStat: '1.2K',
        heroStatLabel: 'monthly searches',
        trendBadge: '3.2× outlier',
        metaline: 'Collectors push prices up.',
        why: 'Three outliers in your niche.',
        risk: 'Saturated by big channels.',
        signals: [
          { label: 'Demand', active: true, strand: 'demand' },
          { label: 'Pattern', active: false, strand: 'pattern' },
          { label: 'Timing', active: true, strand: 'timing' },
          { label: 'Differentiation', active: false, strand: 'differentiation' },
          { label: 'Fit', active: false, strand: 'fit' },
        ],
        keywords: [
          {
            term: 'retro consoles',
            volumeLabel: ' 1.2K ',
            barPct: 100,
            youtubeVolume: ' 1.2K ',
            googleVolume: '5K',
          },
          {
            term: 'snes price',
            volumeLabel: '600',
            barPct: 50,
            youtubeVolume: '',
            googleVolume: '600',
          },
          { term: 'n64 mods', volumeLabel: '', barPct: 8, youtubeVolume: '', googleVolume: '' },
        ],
        outliers: [
          {
            id: 'abc',
            title: 'No lift',
            channelTitle: 'Chan A',
            multiplier: '—',
            thumbTone: ['#2b3550', '#1a2338'],
          },
          {
            id: 'dQw4w9WgXcQ',
            title: 'Big lift',
            channelTitle: 'Chan B',
            multiplier: '3.2×',
            viewsLabel: '1.1M',
            thumbnailUrl: thumb('dQw4w9WgXcQ'),
            thumbTone: ['#111111', '#222222'],
          },
        ],
      },
    });
  });

  // toEqual treats an undefined property like a missing one, so absence is checked here with
  // toHaveProperty. An empty evidence list is different from none: it gives a count of 0.
  it('leaves optional fields out when the card and caller do not give them', () => {
    const idea = mapTopicCardToNviIdea({ id: 'x', title: 'Hi' }, '');
    for (const key of [
      'savedAt',
      'isComplete',
      'videoTopicId',
      'bundleHash',
      'confidenceBand',
      'isManual',
      'nicheSignalCount',
      'playlistSource',
    ]) {
      expect(idea).not.toHaveProperty(key);
    }
    expect(idea.report).not.toHaveProperty('risk');
    expect(idea.report.signals.map((s) => s.active)).toEqual([false, false, false, false, true]);
    expect(mapTopicCardToNviIdea({ evidenceRefs: [] }, '').nicheSignalCount).toBe(0);
  });

  // Matching ignores case and surrounding blanks. An unknown word, a missing value or a non-string
  // falls back to fit, and the resulting strand is marked active in the report even when the card
  // lists no strong signals.
  it.each([
    [' Timing ', 'timing'],
    ['DIFFERENTIATION', 'differentiation'],
    ['speed', 'fit'],
    [undefined, 'fit'],
    [42, 'fit'],
  ])('reads the strand %p as %p', (dominantSignal, strand) => {
    const idea = mapTopicCardToNviIdea({ dominantSignal } as TopicCard, '');
    expect(idea.dominantSignal).toBe(strand);
    expect(idea.report.signals.find((s) => s.strand === strand)?.active).toBe(true);
  });

  // A non-blank titleEm is taken as the tail and the title is left whole. Otherwise titles of up
  // to three words stay in one piece, and longer ones give the lead 55 percent of the words,
  // rounded up: 6 words give 3.3, so 4 and 2; 10 words give 5.5, so 6 and 4. Any run of whitespace
  // separates words and comes out as a single blank.
  it.each([
    ['Three word title', null, 'Three word title', ''],
    ['Lead part', '   ', 'Lead part', ''],
    ['Lead part', ' tail ', 'Lead part', 'tail'],
    ['one two  three\tfour', null, 'one two three', 'four'],
    ['a b c d e f', null, 'a b c d', 'e f'],
    ['1 2 3 4 5 6 7 8 9 10', null, '1 2 3 4 5 6', '7 8 9 10'],
    // 0.55 × 20 is exactly 11 words in the lead.
    [words(20), null, words(11), words(20).split(' ').slice(11).join(' ')],
    [undefined, undefined, '', ''],
  ])('splits title %p / %p', (title, titleEm, lead, em) => {
    const idea = mapTopicCardToNviIdea({ title, titleEm } as TopicCard, '');
    expect([idea.titleLead, idea.titleEm]).toEqual([lead, em]);
  });

  // Bars are scaled to the largest readable volume: 600 against 1200 gives 50. The minimum is 8,
  // which applies to 10 against 1M and to an unreadable volume beside readable ones. When no
  // volume can be read, the bars descend by position from 92 in steps of 18. Only the first four
  // keywords are kept.
  it.each([
    [
      ['1.2K', '600', undefined],
      [100, 50, 8],
    ],
    [
      ['—', 'n/a', '', 'none'],
      [92, 74, 56, 38],
    ],
    [
      ['10', '1M'],
      [8, 100],
    ],
    [
      ['5', '5', '5', '5', '5'],
      [100, 100, 100, 100],
    ],
  ])('keyword volumes %p give bars %p', (volumes, bars) => {
    const card: TopicCard = {
      keywordDemand: volumes.map((v, i) => ({ keyword: `k${i}`, youtubeVolume: v })),
    };
    expect(mapTopicCardToNviIdea(card, '').report.keywords.map((k) => k.barPct)).toEqual(bars);
  });

  // A thumbnail address is derived only from an identifier of 11 letters, digits, hyphens or
  // underscores; the third row has 10 characters and the fourth contains a question mark. An
  // explicit address is trimmed and wins, but a dash counts as missing.
  it.each([
    [{ videoId: 'dQw4w9WgXcQ' }, thumb('dQw4w9WgXcQ')],
    [{ videoId: 'a-_b0123456' }, thumb('a-_b0123456')],
    [{ videoId: 'dQw4w9WgXc' }, undefined],
    [{ videoId: 'dQw4w9WgX?Q' }, undefined],
    [{ videoId: 'dQw4w9WgXcQ', thumbnailUrl: ' https://cdn/x.jpg ' }, 'https://cdn/x.jpg'],
    [{ videoId: 'dQw4w9WgXcQ', thumbnailUrl: '—' }, thumb('dQw4w9WgXcQ')],
  ])('outlier %p gets thumbnail %p', (neighbor, url) => {
    const [outlier] = mapTopicCardToNviIdea({ neighbors: [neighbor] }, '').report.outliers;
    expect(outlier.thumbnailUrl).toBe(url);
  });

  // None of the neighbours brings its own tones, so each gets the default pair of its position,
  // and the fifth and sixth are cut off.
  it('keeps four outliers with the default tones by position', () => {
    const neighbors = Array.from({ length: 6 }, (_, i) => ({ videoId: `v${i}` }));
    const outliers = mapTopicCardToNviIdea({ neighbors }, '').report.outliers;
    expect(outliers.map((o) => o.thumbTone[0])).toEqual([
      '#2b3550',
      '#3a2b52',
      '#24463f',
      '#4a3a24',
    ]);
  });

  // Timing speaks through the trend and demand through the search volume; a dash or missing figure
  // gives the fixed caption of the strand. A trend without a time span gets "in 14d" appended,
  // while one that already names its days is left alone. Pattern ignores both figures. The second
  // expectation makes sure the exported helper agrees with the phrase stored during mapping.
  it.each([
    ['timing', '+40%', undefined, '+40% in 14d'],
    ['timing', ' +40% in 30d ', undefined, '+40% in 30d'],
    ['timing', '+12% over 7 d', undefined, '+12% over 7 d'],
    ['timing', '—', undefined, 'gaining attention right now'],
    ['demand', '', ' 15K ', '15K on YouTube'],
    ['demand', '', '—', 'backed by search volume'],
    ['pattern', '+40%', '15K', 'fits your past hits'],
  ])('phrase of %p with trend %p and volume %p is %p', (signal, trendDelta, volume, phrase) => {
    const card: TopicCard = {
      dominantSignal: signal,
      trendDelta,
      keywordDemand: volume === undefined ? [] : [{ keyword: 'k', youtubeVolume: volume }],
    };
    const idea = mapTopicCardToNviIdea(card, '');
    expect(idea.dominantSignalPhrase).toBe(phrase);
    expect(dominantSignalPhrase(idea)).toBe(phrase);
  });

  const keyword = { keyword: 'k', youtubeVolume: '15K' };
  const lift = { videoId: 'v', outlierMultiple: '4.1×' };
  const noLift = { videoId: 'w', outlierMultiple: '—' };
  // The hero takes the first figure available in the order search volume, outlier lift, audience
  // match. The badge prefers the trend, then a lift, then the match, but skips whatever the hero
  // already shows, so "match only" has no badge. Neighbours whose multiple is a dash are passed
  // over when looking for a lift, which is why noLift comes first in two rows.
  it.each<[string, TopicCard, string, string, string | undefined]>([
    [
      'volume, lift',
      { keywordDemand: [keyword], neighbors: [noLift, lift], audienceMatch: 80 },
      '15K',
      'monthly searches',
      '4.1× outlier',
    ],
    [
      'volume only',
      { keywordDemand: [keyword], audienceMatch: 80 },
      '15K',
      'monthly searches',
      '80% match',
    ],
    [
      'volume with trend',
      { keywordDemand: [keyword], neighbors: [lift], trendDelta: ' +9% ' },
      '15K',
      'monthly searches',
      '+9%',
    ],
    [
      'lift only',
      { neighbors: [noLift, lift], audienceMatch: 64.4 },
      '4.1×',
      'top outlier lift',
      '64% match',
    ],
    [
      'match only',
      { neighbors: [noLift], audienceMatch: 71.5 },
      '72%',
      'audience match',
      undefined,
    ],
    ['match with trend', { audienceMatch: 50, trendDelta: '+3%' }, '50%', 'audience match', '+3%'],
    ['nothing', {}, '—', 'audience match', undefined],
    ['lift, no match', { neighbors: [lift] }, '4.1×', 'top outlier lift', undefined],
  ])('hero and badge: %s', (_name, card, heroStat, heroStatLabel, trendBadge) => {
    const { report } = mapTopicCardToNviIdea(card, '');
    expect([report.heroStat, report.heroStatLabel, report.trendBadge]).toEqual([
      heroStat,
      heroStatLabel,
      trendBadge,
    ]);
  });

  it('takes the trimmed rationale as metaline over the deck', () => {
    const idea = mapTopicCardToNviIdea({ deck: 'd', confidenceRationale: ' r ' }, '');
    expect(idea.report.metaline).toBe('r');
  });
});

/**
 * This has to stay a function declaration: the title table above calls it while the describe body
 * runs, before execution gets here. A const holding an arrow function would throw at that point.
 */
function words(n: number): string {
  return Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');
}

describe('mapSavedItemToNviIdea', () => {
  // For a saved item, completion defaults to false, whereas an idea mapped straight from a topic
  // card has no isComplete property at all.
  it('carries the saved record identifier and completion, with an empty niche by default', () => {
    const idea = mapSavedItemToNviIdea({ card: retroCard, videoTopicId: 'vt-9', isComplete: true });
    expect(idea).toMatchObject({
      id: 'card-1',
      nicheId: '',
      videoTopicId: 'vt-9',
      isComplete: true,
    });
    expect(mapSavedItemToNviIdea({ card: retroCard }, 'n').isComplete).toBe(false);
  });

  // A saved record can lack its card; the mapper still returns a complete idea with empty values,
  // so the record identifier is not lost.
  it('maps an item without a card to an empty idea', () => {
    expect(mapSavedItemToNviIdea({ card: null, videoTopicId: 'vt' })).toMatchObject({
      id: '',
      videoTopicId: 'vt',
      report: { heroStat: '—' },
    });
  });
});

// The first number in the label counts, with a K, M or B only if it directly follows, give or take
// a blank. In "12-15K" the K belongs to 15, so the result is 12. Zero is a real volume and must
// stay distinct from undefined. Four hundred nines overflow to Infinity, which is reported as
// unreadable too.
describe('parseVolume', () => {
  it.each([
    ['1.2K', 1200],
    ['1.1k', 1100],
    ['1,500', 1500],
    ['2m', 2_000_000],
    ['3 B', 3_000_000_000],
    ['~15K/mo', 15000],
    ['12-15K', 12],
    ['x7', 7],
    ['3.2×', 3.2],
    ['0', 0],
    ['—', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['9'.repeat(400), undefined],
  ])('%p reads %p', (label, value) => {
    expect(parseVolume(label)).toBe(value);
  });
});

describe('idea copy', () => {
  // Has no trend, and its hero is the match, 71.5 rounded to 72%. The rows below spread their
  // patches into copies, so this object stays unchanged between them.
  const base = mapTopicCardToNviIdea({ title: 'Short title', audienceMatch: 71.5 }, '');

  it('joins the title parts without a trailing blank', () => {
    expect(ideaTitle(base)).toBe('Short title');
    expect(ideaTitle({ titleLead: 'Why old consoles', titleEm: 'still sell' })).toBe(
      'Why old consoles still sell',
    );
  });

  // The idea's own trend comes first, then the hero figure with a shortened label, and matchPct
  // when the hero is a dash. An unknown label is trimmed and shown as it is. The "constructor" row
  // guards the lookup: a plain object inherits a property of that name, so without an own-key
  // check the text would come from the prototype.
  it.each<[string, Partial<NviIdea>, string]>([
    ['own trend', { trend: ' +40% ' }, '+40%'],
    ['match hero', {}, '72% match'],
    ['dash hero', { matchPct: 5, report: { ...base.report, heroStat: ' — ' } }, '5% match'],
    [
      'searches',
      { report: { ...base.report, heroStat: '15K', heroStatLabel: 'monthly searches' } },
      '15K searches/mo',
    ],
    [
      'lift',
      { report: { ...base.report, heroStat: '4×', heroStatLabel: 'top outlier lift' } },
      '4× outlier lift',
    ],
    [
      'unknown label',
      { report: { ...base.report, heroStat: '4×', heroStatLabel: ' odd ' as never } },
      '4× odd',
    ],
    [
      'label from the prototype',
      { report: { ...base.report, heroStat: '4', heroStatLabel: 'constructor' as never } },
      '4 constructor',
    ],
  ])('trend label: %s', (_name, patch, label) => {
    expect(ideaTrendLabel({ ...base, ...patch })).toBe(label);
  });

  it('falls back to the strand caption when the stored phrase is empty', () => {
    expect(dominantSignalPhrase({ dominantSignalPhrase: '', dominantSignal: 'timing' })).toBe(
      'gaining attention right now',
    );
  });
});

describe('mapNviIdeaToTopicCard', () => {
  // Texts that end up empty are written as null. The deck is blanked together with the rationale
  // because the metaline would otherwise fall back to it. The card gets the rounded 72, not the
  // original 71.5, and the strands are listed in the fixed order of the report's signals, not in
  // that of the source card.
  it('writes the saved-card fields', () => {
    const idea = mapTopicCardToNviIdea(
      { ...retroCard, counterEvidence: '', confidenceRationale: '', deck: '', title: 'Tiny' },
      'n',
    );
    const card = mapNviIdeaToTopicCard(idea);
    expect(card).toMatchObject({
      title: 'Tiny',
      titleEm: null,
      counterEvidence: null,
      confidenceRationale: null,
      thumbTone: ['#e8fafb', '#1a1f24'],
      audienceMatch: 72,
      dominantSignal: 'demand',
      signalProfile: {
        strong: ['demand', 'timing'],
        weaker: ['pattern', 'differentiation', 'fit'],
      },
    });
    expect(card.neighbors?.[0]).toEqual({
      videoId: 'abc',
      title: 'No lift',
      channel: 'Chan A',
      views: '',
      outlierMultiple: '—',
      thumbnailUrl: null,
      thumbTone: ['#2b3550', '#1a2338'],
    });
    expect(card.keywordDemand?.[2]).toEqual({
      keyword: 'n64 mods',
      youtubeVolume: '',
      googleVolume: '',
    });
  });

  // Covers ideas whose keywords have only a display label and whose signals lack a strand. The
  // label then stands in for the YouTube volume, and the strand is taken from the lower-cased
  // signal label.
  it('sends a volume label without raw volumes as the YouTube volume', () => {
    const idea = mapTopicCardToNviIdea({ id: 'x' }, '');
    idea.report.keywords = [
      { term: 'k', volumeLabel: '2K', barPct: 100, youtubeVolume: '', googleVolume: '' },
    ];
    idea.report.signals = [{ label: 'Timing', active: true } as never];
    const card = mapNviIdeaToTopicCard(idea);
    expect(card.keywordDemand).toEqual([{ keyword: 'k', youtubeVolume: '2K', googleVolume: '' }]);
    expect(card.signalProfile).toEqual({ strong: ['timing'], weaker: [] });
  });

  // Each card aims at a value that a second mapping could change. The seven-word title splits into
  // four and three words and must not be split again. "Lead words here and more" would be cut
  // after its third word if the tail went missing. With Google-only volumes, copying the label 3K
  // into the YouTube field would alter the keyword.
  const roundTripCards: [string, TopicCard][] = [
    ['full card', retroCard],
    [
      'timing, split title',
      {
        id: 't',
        title: 'a b c d e f g',
        dominantSignal: 'timing',
        trendDelta: '+40%',
        audienceMatch: 33,
      },
    ],
    [
      'emphasised tail',
      { id: 'e', title: 'Lead words here and more', titleEm: 'tail', audienceMatch: 90 },
    ],
    [
      'lift hero',
      {
        id: 'l',
        neighbors: [{ videoId: 'dQw4w9WgXcQ', outlierMultiple: '2×' }],
        audienceMatch: 10,
      },
    ],
    [
      'google-only volumes',
      {
        id: 'g',
        keywordDemand: [{ keyword: 'a', googleVolume: '3K' }, { keyword: 'b' }],
        audienceMatch: 5,
      },
    ],
    [
      'five strong strands',
      {
        id: 's',
        signalProfile: { strong: ['demand', 'pattern', 'timing', 'differentiation', 'fit'] },
        audienceMatch: 1,
      },
    ],
  ];
  // Two ideas are compared, not two cards, because the first mapping already trims and rounds.
  // What matters is that saving and reading back changes nothing further.
  it.each(roundTripCards)('round trip keeps what the card carries: %s', (_name, card) => {
    const idea = mapTopicCardToNviIdea(card, 'n', { bundleHash: 'b' });
    const back = mapTopicCardToNviIdea(mapNviIdeaToTopicCard(idea), 'n', { bundleHash: 'b' });
    expect(comparable(back)).toEqual(comparable(idea));
  });
});

/** The parts a saved card carries back. */
function comparable(idea: NviIdea) {
  // The list below is the contract of the round trip. Fields outside it, such as the metaline, the
  // risk text or the savedAt time, are not compared, so a new field that must survive saving has
  // to be added here.
  const { report } = idea;
  return {
    title: [idea.titleLead, idea.titleEm],
    signals: report.signals,
    keywords: report.keywords,
    outliers: report.outliers,
    hero: [report.heroStat, report.heroStatLabel],
    badge: report.trendBadge,
    phrase: idea.dominantSignalPhrase,
    dominant: idea.dominantSignal,
    matchPct: idea.matchPct,
    trend: idea.trend,
  };
}
