// The share-in view model's own state outside React: the one cached resolution and the niche
// fit scoring.

import type { Niche, SimilarChannelRow } from '@/core/ideas/nicheRecords';
import { monotonicNow } from '@/platform/monotonicClock';

import type { ShareInResolution } from './shareInLinks';

/**
 * fitPct comes from the highest score among the matching members, not from their average.
 */
export type NicheFit = { similarCount: number; fitPct: number };

export type NicheFitScores = { fits: Record<string, NicheFit>; bestFitId: string | null };

export type ShareInResolveCacheEntry = {
  raw: string;
  channelId: string;
  resolved: ShareInResolution;
  savedAt: number;
};

export const SHARE_IN_RESOLVE_TTL_MS = 300000;

let cacheSlot: ShareInResolveCacheEntry | null = null;

/**
 * The text and the channel must both match. A mismatch leaves the slot as it is, while an entry
 * past the age limit is removed on the way.
 */
export function readResolveCache(
  raw: string,
  channelId: string,
  now = monotonicNow(),
): ShareInResolution | undefined {
  const entry = cacheSlot;
  if (!entry || entry.raw !== raw || entry.channelId !== channelId) return undefined;
  if (now - entry.savedAt > SHARE_IN_RESOLVE_TTL_MS) {
    cacheSlot = null;
    return undefined;
  }
  return entry.resolved;
}

/** Keeps a resolution that found a channel; one that found none empties the slot. */
export function writeResolveCache(
  raw: string,
  channelId: string,
  resolved: ShareInResolution,
  now = monotonicNow(),
): void {
  cacheSlot = resolved.member ? { raw, channelId, resolved, savedAt: now } : null;
}

export function clearShareInResolveCache(): void {
  cacheSlot = null;
}

/** Halves upward, also for the scores that binary fractions store a hair below the half. */
function roundPct(score: number): number {
  // A score of 0.605 gives 61 and 0.604 gives 60. The added 1e-9 is too small to lift anything but
  // values practically at the half.
  return Math.floor(100 * score + 0.5 + 1e-9);
}

/**
 * Ranks niches by how many of their members appear in the rows, then by fitPct. Niches without a
 * match get no entry in fits, and bestFitId stays null if there are none at all.
 */
export function scoreNicheFits(
  niches: readonly Niche[],
  rows: readonly SimilarChannelRow[],
): NicheFitScores {
  const scores = new Map<string, number>();
  // When an id occurs twice, the later row replaces the earlier one.
  for (const row of rows) scores.set(row.id, row.score);

  const fits: Record<string, NicheFit> = {};
  let bestFitId: string | null = null;
  let best: NicheFit | null = null;
  for (const niche of niches) {
    const collected: number[] = [];
    for (const member of niche.members ?? []) {
      const score = scores.get(member.id);
      // Compared with undefined so that a score of 0 still counts as a match.
      if (score !== undefined) collected.push(score);
    }
    // Math.max over no values would give -Infinity, so a niche without matches has to be skipped
    // before it.
    if (collected.length === 0) continue;
    const fit = { similarCount: collected.length, fitPct: roundPct(Math.max(...collected)) };
    fits[niche.id] = fit;
    // Both comparisons are strict, so the earlier niche keeps a tie. Fits are compared after
    // rounding: 0.801 and 0.804 are both 80 and therefore tie.
    if (
      !best ||
      fit.similarCount > best.similarCount ||
      (fit.similarCount === best.similarCount && fit.fitPct > best.fitPct)
    ) {
      best = fit;
      bestFitId = niche.id;
    }
  }
  return { fits, bestFitId };
}
