/*
 * Turns saved heatmap records into the cards of the thumbnail panel and keeps those cards scored,
 * marked and sorted. A candidate's score is its percentage distance from the current thumbnail's
 * score, and that number feeds the label, the mark and the order alike. Loading, uploading and
 * deleting all finish with assignHighRank followed by sortCards, so the mark follows whatever
 * cards are left. The functions return new arrays or cards and leave their input unchanged.
 */
import type { HeatMapReturn } from './ThumbnailService';

export type HeatmapCard = {
  id: string;
  heatmap?: string;
  thumbnail?: string;
  fileUri?: string;
  rawScore?: number;
  scoreLabel: string;
  organizerScore: number;
  isCurrent: boolean;
  highRank: 'Recommended' | '';
  canDelete: boolean;
};

export const RECOMMENDED = 'Recommended';
export const NO_SCORE_LABEL = 'No Score';

/** A score that is no number sorts and ranks as 0. */
function sortScore(card: HeatmapCard): number {
  return Number.isFinite(card.organizerScore) ? card.organizerScore : 0;
}

function isUsableNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The score against the current thumbnail in percent, halves toward +∞; raw without a base. */
export function getRelativeScore(score: number, current: number | undefined): number {
  if (!isUsableNumber(current) || current === 0) return score;
  // The sign is taken off after rounding and put back below: 70 against 80 is -12.5, rounds to -12
  // and returns -12, while 90 against 80 gives 13.
  const magnitude = Math.abs(Math.round(((score - current) / current) * 100));
  return score < current ? -magnitude : magnitude;
}

export function candidateScoreLabel(relative: number): string {
  if (!isUsableNumber(relative)) return NO_SCORE_LABEL;
  return `${String(Math.abs(relative))}${relative > 0 ? '% Improvement' : '% Less Effective'}`;
}

/**
 * The mark is matched by the id of the best card. An empty list returns before its first element
 * is read.
 */
export function assignHighRank(cards: readonly HeatmapCard[]): HeatmapCard[] {
  if (cards.length === 0) return [];
  let best = cards[0];
  // The strict comparison lets the earlier card win a tie.
  for (const card of cards) if (sortScore(card) > sortScore(best)) best = card;
  return cards.map((card) => ({ ...card, highRank: card.id === best.id ? RECOMMENDED : '' }));
}

/** Highest first; equal scores keep their order (Array.prototype.sort is stable). */
export function sortCards(cards: readonly HeatmapCard[]): HeatmapCard[] {
  return [...cards].sort((a, b) => sortScore(b) - sortScore(a));
}

export function mapHeatmapsFromApi(items: readonly HeatMapReturn[]): HeatmapCard[] {
  const current = items.find((item) => item.CurrentThumbnail)?.Score ?? 0;
  const cards = items.map((item): HeatmapCard => {
    const base = {
      id: item.Id ?? '',
      heatmap: item.Heatmap,
      thumbnail: item.Thumbnail,
      rawScore: item.Score,
      highRank: '' as const,
    };
    // The current thumbnail stands at 0, so better candidates sort above it and worse ones below.
    // If every candidate is negative, the current one gets the mark.
    if (item.CurrentThumbnail) {
      return {
        ...base,
        scoreLabel: 'Current Thumbnail',
        organizerScore: 0,
        isCurrent: true,
        canDelete: false,
      };
    }
    // With a current score of 80, a candidate at 92 gets 15 and the label "15% Improvement".
    const relative = getRelativeScore(item.Score ?? 0, current);
    return {
      ...base,
      scoreLabel: candidateScoreLabel(relative),
      organizerScore: relative,
      isCurrent: false,
      canDelete: true,
    };
  });
  return sortCards(assignHighRank(cards));
}

/** The card of an upload whose saved list could not be read again. */
export function uploadedCard(
  result: HeatMapReturn,
  pickedBase64: string,
  cards: readonly HeatmapCard[],
): HeatmapCard {
  // The base is the raw score, because organizerScore of the current card is 0 by construction.
  const currentScore = cards.find((card) => card.isCurrent)?.rawScore;
  const base = isUsableNumber(currentScore) ? currentScore : 0;
  const relative = getRelativeScore(result.Score ?? 0, base);
  return {
    id: result.Id ?? '',
    heatmap: result.Heatmap,
    thumbnail: pickedBase64,
    rawScore: result.Score,
    scoreLabel: candidateScoreLabel(relative),
    organizerScore: relative,
    isCurrent: false,
    highRank: '',
    canDelete: true,
  };
}

export function withoutCard(cards: readonly HeatmapCard[], id: string): HeatmapCard[] {
  return sortCards(assignHighRank(cards.filter((card) => card.id !== id)));
}

/** The 16:9 image box inside a card with 16 of margin on either side. */
export function thumbImageHeightForWindow(width: number): number {
  // A window 390 wide leaves 358, and 358 * 9 / 16 = 201.375 gives 201.
  return Math.round(((width - 32) * 9) / 16);
}
