/*
 * Reduces a channel's ideas to the two figures shown on the banner: the largest outlier multiplier
 * and the largest keyword volume. Parsed numbers decide the winners; the lift is then formatted
 * afresh, while the volume keeps its source label minus the per-month ending. A figure that is
 * missing or too small is left out of the result.
 */
import { parseVolume } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';

export type NviBannerSignals = {
  /** "4.2×" */
  outlierLift?: string;
  /** "12K", without its per-month mark */
  searchVolume?: string;
};

/**
 * Anchored at the end and tied to the slash, so "12K / mo." matches but "12K monthly" does not.
 */
const PER_MONTH_SUFFIX = /\s*\/\s*mo\.?\s*$/i;

export function formatLift(value: number): string {
  if (value >= 10) return `${Math.round(value)}×`;
  // toFixed would give "4.0" for 3.96; a trailing ".0" is dropped.
  const rounded = Math.round(value * 10) / 10;
  // Values just under 10 can round up to it: 9.96 gives 99.6, then 100, then "10×".
  return `${String(rounded)}×`;
}

export function stripPerMonth(label: string): string {
  return label.replace(PER_MONTH_SUFFIX, '').trim();
}

/** The strongest outlier lift and search volume found in the channel's cached ideas. */
export function bannerSignalsFromIdeas(ideas: readonly NviIdea[]): NviBannerSignals {
  let bestLift: number | undefined;
  let bestVolume: number | undefined;
  let bestVolumeLabel = '';
  for (const idea of ideas) {
    // Ideas without a report, and below it reports without lists, are passed over, so partial
    // cached records do not throw.
    const report = idea?.report;
    if (!report) continue;
    for (const outlier of report.outliers ?? []) {
      const lift = parseVolume(outlier?.multiplier);
      if (lift !== undefined && (bestLift === undefined || lift > bestLift)) bestLift = lift;
    }
    for (const keyword of report.keywords ?? []) {
      const volume = parseVolume(keyword?.volumeLabel);
      // Strictly greater, so the first label wins a tie. Number and label must change together, or
      // the text shown would belong to another keyword.
      if (volume !== undefined && (bestVolume === undefined || volume > bestVolume)) {
        bestVolume = volume;
        bestVolumeLabel = keyword.volumeLabel;
      }
    }
  }
  const signals: NviBannerSignals = {};
  if (bestLift !== undefined && bestLift > 1) signals.outlierLift = formatLift(bestLift);
  if (bestVolume !== undefined && bestVolume > 0) {
    signals.searchVolume = stripPerMonth(bestVolumeLabel);
  }
  return signals;
}
