// What the generation loader says at each phase, step and percent.
import {
  NVI_LOADER_STEP_COUNT,
  NVI_LOADER_STEPS,
  type NviLoaderPhase,
} from './loaderProgressModel';

export type AtlasLoaderInput = {
  phase: NviLoaderPhase;
  step: number;
  /**
   * May be fractional; it is rounded before it is drawn.
   */
  percent: number;
  nicheName: string | null;
  outlierCount: number;
  ideaCount: number;
};

export type AtlasLoaderTexts = {
  eyebrow: string;
  headline: string;
  caption: string;
  figure: string;
  figureNote: string;
  progressLabel: string;
  /** The percent as drawn: rounded, at least 1. */
  shown: number;
  /** The niche named in the mining line; none while warming or without a name. */
  miningName: string | null;
};

/**
 * Steps are indexed from zero, so with five steps this is 4.
 */
const LAST_STEP = NVI_LOADER_STEP_COUNT - 1;

/**
 * Halves round up, so 99.5 gives 100, and 0.2 gives 1 instead of 0. There is no upper bound here:
 * 130 would stay 130.
 */
export function shownPercent(percent: number): number {
  return Math.max(1, Math.round(percent));
}

export function atlasLoaderTexts(input: AtlasLoaderInput): AtlasLoaderTexts {
  const { phase, nicheName, outlierCount: n, ideaCount } = input;
  const shown = shownPercent(input.percent);
  // A complete phase ignores the given step and takes the last one. Otherwise the step is held
  // inside the table: with five steps, -2 becomes 0 and 9 becomes 4.
  const index = phase === 'complete' ? LAST_STEP : Math.min(LAST_STEP, Math.max(0, input.step));
  const step = NVI_LOADER_STEPS[index];
  // An empty name counts as no name, the same as null.
  const miningName = phase !== 'warming' && nicheName ? nicheName : null;

  // Warming doesn't use the step texts: its figure is the count of videos, and the percent goes
  // out through shown alone.
  if (phase === 'warming') {
    return {
      eyebrow: 'Preparing your niche',
      headline: nicheName ? `Preparing the ${nicheName} niche.` : 'Preparing your niche.',
      caption:
        n > 0
          ? `Gathering signal \u2014 found ${n} strong video${n === 1 ? '' : 's'} so far.`
          : 'Gathering signal \u2014 we\u2019re finding the standout videos in this niche now.',
      figure: String(n),
      figureNote: 'strong videos so far',
      progressLabel: 'Gathering signal',
      shown,
      miningName,
    };
  }
  const composing = 'composing today\u2019s set';
  if (phase === 'generating') {
    return {
      eyebrow: step.eye,
      headline: step.display,
      caption: step.cap,
      figure: `${shown}%`,
      figureNote: composing,
      progressLabel: `Step ${index + 1} of ${NVI_LOADER_STEP_COUNT} \u00b7 ${step.label}`,
      shown,
      miningName,
    };
  }
  // Being complete is not enough for the ready label: at 99.4 it still reads as step 5, and from
  // 99.5 on it reads as ready. The note depends on the idea count alone, so the size of the set
  // can appear before 100%.
  return {
    eyebrow: 'Ranking',
    headline: 'By your audience.',
    caption: step.cap,
    figure: `${shown}%`,
    figureNote: ideaCount > 0 ? `today\u2019s set of ${ideaCount}` : composing,
    progressLabel:
      shown >= 100 ? 'Ideas ready' : `Step 5 of 5 \u00b7 ${NVI_LOADER_STEPS[LAST_STEP].label}`,
    shown,
    miningName,
  };
}
