/*
 * Pins how raw heatmap scores become sorted, labelled cards and which card carries the
 * recommendation. The cases follow a card's life: scored against the current thumbnail, mapped and
 * ranked, ranked again after a deletion, and added after an upload. The image height for a given
 * window width is checked at the end.
 */
import {
  type HeatmapCard,
  assignHighRank,
  getRelativeScore,
  mapHeatmapsFromApi,
  thumbImageHeightForWindow,
  uploadedCard,
  withoutCard,
} from './thumbnailPanelModel';

/**
 * Cuts cards down to id, label, score and badge, in list order, so one comparison covers both the
 * values and the sorting.
 */
const summary = (cards: HeatmapCard[]) =>
  cards.map((c) => [c.id, c.scoreLabel, c.organizerScore, c.highRank]);

describe('getRelativeScore', () => {
  // The result is the percentage change from the current score: 92 against 80 is 12 / 80 = 15%,
  // and 80.32 is only 0.4% above 80, which rounds to 0. Moving from 80 to 70 is -12.5% and gives
  // -12. With a base of 0, NaN or undefined there is nothing to compare with, so the raw score
  // comes back unrounded.
  it.each([
    [92, 80, 15],
    [70, 80, -12],
    [80.32, 80, 0],
    // Halves go toward +∞ before the sign is put back from the comparison.
    [102.5, 100, 3],
    [97.5, 100, -2],
    [72.5, 0, 72.5],
    [72.5, Number.NaN, 72.5],
    [72.5, undefined, 72.5],
  ])('%d against %s gives %d', (score, current, expected) => {
    expect(getRelativeScore(score, current)).toBe(expected);
  });
});

describe('mapHeatmapsFromApi', () => {
  it('scores candidates against the current thumbnail and recommends the best', () => {
    const cards = mapHeatmapsFromApi([
      { Id: 'low', Score: 70 },
      { Id: 'cur', Score: 80, CurrentThumbnail: true },
      { Id: 'top', Score: 92 },
    ]);
    expect(summary(cards)).toEqual([
      ['top', '15% Improvement', 15, 'Recommended'],
      ['cur', 'Current Thumbnail', 0, ''],
      ['low', '12% Less Effective', -12, ''],
    ]);
    // The current thumbnail, second after sorting, is the one card that can't be deleted.
    expect(cards.map((c) => c.canDelete)).toEqual([true, false, true]);
  });

  it('shows raw scores without a current thumbnail; 0 is less effective', () => {
    expect(
      summary(
        mapHeatmapsFromApi([
          { Id: 'a', Score: 0 },
          { Id: 'b', Score: 72.5 },
        ]),
      ),
    ).toEqual([
      ['b', '72.5% Improvement', 72.5, 'Recommended'],
      ['a', '0% Less Effective', 0, ''],
    ]);
  });

  // The card keeps NaN as its score but is placed as if it had 0, between 5 and -4.
  it('sorts a score that is no number as 0 and never labels it NaN', () => {
    const cards = mapHeatmapsFromApi([
      { Id: 'bad', Score: Number.NaN },
      { Id: 'neg', Score: -4 },
      { Id: 'good', Score: 5 },
    ]);
    expect(summary(cards)).toEqual([
      ['good', '5% Improvement', 5, 'Recommended'],
      ['bad', 'No Score', Number.NaN, ''],
      ['neg', '4% Less Effective', -4, ''],
    ]);
  });

  // 80.3 is 0.375% above 80 and rounds to 0, so both cards tie and keep their input order. The
  // badge follows position, not the label, so it can sit on a card marked "0% Less Effective".
  it('a candidate level with the current thumbnail that comes first takes the badge', () => {
    const cards = mapHeatmapsFromApi([
      { Id: 'even', Score: 80.3 },
      { Id: 'cur', Score: 80, CurrentThumbnail: true },
    ]);
    expect(summary(cards)).toEqual([
      ['even', '0% Less Effective', 0, 'Recommended'],
      ['cur', 'Current Thumbnail', 0, ''],
    ]);
  });
});

describe('assignHighRank', () => {
  const card = (id: string, organizerScore: number): HeatmapCard => ({
    id,
    organizerScore,
    scoreLabel: '',
    isCurrent: false,
    highRank: '',
    canDelete: true,
  });

  it('recommends only the first of two equal bests, unless they share an id', () => {
    expect(assignHighRank([card('a', 9), card('b', 9)]).map((c) => c.highRank)).toEqual([
      'Recommended',
      '',
    ]);
    // Cards that share the best card's id share its badge too, so ids need to be unique for a
    // single recommendation.
    expect(assignHighRank([card('a', 9), card('a', 9)]).map((c) => c.highRank)).toEqual([
      'Recommended',
      'Recommended',
    ]);
    expect(assignHighRank([])).toEqual([]);
  });

  // Removing the best card also sorts the rest again: c with 6 moves ahead of b with 4 and takes
  // the badge.
  it('moves the badge on when the recommended card is deleted', () => {
    const cards = [card('a', 9), card('b', 4), card('c', 6)].map((c, i) =>
      i === 0 ? { ...c, highRank: 'Recommended' as const } : c,
    );
    expect(withoutCard(cards, 'a').map((c) => [c.id, c.highRank])).toEqual([
      ['c', 'Recommended'],
      ['b', ''],
    ]);
  });
});

// The current card's own score of 0 serves as the base, so 64 is kept as it is instead of becoming
// a percentage change.
it('an upload beside the downloaded current card has base 0 and shows its raw score', () => {
  const current: HeatmapCard = {
    id: '0',
    fileUri: 'file:///c.jpg',
    scoreLabel: 'No Thumbnail',
    organizerScore: 0,
    isCurrent: true,
    highRank: 'Recommended',
    canDelete: false,
  };
  const added = uploadedCard({ Id: 'n', Heatmap: 'H', Score: 64 }, 'B64', [current]);
  expect(added).toMatchObject({
    id: 'n',
    thumbnail: 'B64',
    scoreLabel: '64% Improvement',
    organizerScore: 64,
  });
});

// Taking 16 points off each side of 390 leaves 358, and 358 × 9 / 16 is 201.375, expected here as
// the whole number 201.
it('keeps the image box at 16:9 inside the margins', () => {
  expect(thumbImageHeightForWindow(390)).toBe(201);
});
