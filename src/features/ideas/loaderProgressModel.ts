// The generation loader's progress: the service reports only coarse job stages, so the bar
// crawls inside a band per stage, never goes back, and only the completion run reaches 100.

export type NviLoaderPhase = 'warming' | 'generating' | 'complete';

export type NviLoaderStep = { eye: string; display: string; cap: string; label: string };

/**
 * The order matters: `bandToStep` gives an index into this list. Steps 0 to 2 share band 0, step 3
 * belongs to band 1, and step 4 to bands 2 and 3.
 */
export const NVI_LOADER_STEPS: readonly NviLoaderStep[] = [
  {
    eye: 'Reading',
    display: 'Your uploads.',
    cap: 'What you\u2019ve already made \u2014 so we don\u2019t suggest it again, and we can see the gaps.',
    label: 'Reading your uploads',
  },
  {
    eye: 'Scanning',
    display: 'Niche signal.',
    cap: 'Rising searches and recent videos across your niche \u2014 where attention is actually moving this week.',
    label: 'Scanning niche signal',
  },
  {
    eye: 'Listening',
    display: 'Audience phrases.',
    cap: 'What your comments keep reaching for \u2014 in their language, not the algorithm\u2019s.',
    label: 'Listening to audience phrases',
  },
  {
    eye: 'Finding',
    display: 'The underserved angles.',
    cap: 'Gaps nobody your size has covered \u2014 the openings your audience is already asking for.',
    label: 'Finding the underserved angles',
  },
  {
    eye: 'Ranking',
    display: 'By your audience.',
    cap: 'Ordering ideas by fit, demand, and how well they match what your viewers respond to.',
    label: 'Ranking by your audience',
  },
];

export const NVI_LOADER_STEP_COUNT = NVI_LOADER_STEPS.length;
/**
 * Must stay one more than the highest band in BAND_BY_STAGE. Each band is 25 points wide.
 */
export const NVI_LOADER_BAND_COUNT = 4;
export const NVI_LOADER_PROGRESS_FLOOR = 4;
export const NVI_LOADER_COMPLETE_MS = 900;
/**
 * Below 1, so a band stops short of the next one: band 0 ends at 24.375 and band 1 starts at 25.
 * It is also the sum of the two crawl weights below.
 */
export const NVI_LOADER_CRAWL_CAP = 0.975;
export const NVI_LOADER_TICK_MS = 100;

/**
 * The crawl adds two curves that flatten out: the fast one moves the bar in the first seconds, the
 * slow one keeps it creeping through a long wait.
 */
const FAST_WEIGHT = 0.6;
const FAST_TAU_MS = 2500;
const SLOW_WEIGHT = 0.375;
const SLOW_TAU_MS = 22000;
const REDUCED_MOTION_CRAWL_MS = 110000;

const BAND_BY_STAGE: Readonly<Record<string, number>> = {
  preparing_channel_context: 0,
  selecting_opportunities: 1,
  composing_cards: 2,
  finalizing: 3,
};

/** The band a job stage stands for; null for stages that say nothing about progress. */
export function stageToBand(stage: string | null | undefined): number | null {
  // A job without a stage yet is at the start, unlike one with an unknown stage, which gives null
  // and leaves the band alone.
  if (stage === null || stage === undefined) return 0;
  return Object.prototype.hasOwnProperty.call(BAND_BY_STAGE, stage) ? BAND_BY_STAGE[stage] : null;
}

/**
 * Band 0 is cut into three steps of 0.325 crawl each: 0.42 gives step 1 and 0.726 gives step 2.
 * The minimum is needed because a crawl at the cap would come to 3, which belongs to band 1.
 */
export function bandToStep(band: number, crawl: number): number {
  if (band <= 0) {
    return Math.min(2, Math.floor(Math.max(0, crawl) / (NVI_LOADER_CRAWL_CAP / 3)));
  }
  return band === 1 ? 3 : 4;
}

export function crawlFraction(ms: number, reduceMotion = false): number {
  const t = Math.max(0, ms);
  if (reduceMotion) {
    return Math.min(NVI_LOADER_CRAWL_CAP, (NVI_LOADER_CRAWL_CAP * t) / REDUCED_MOTION_CRAWL_MS);
  }
  return Math.min(
    NVI_LOADER_CRAWL_CAP,
    FAST_WEIGHT * (1 - Math.exp(-t / FAST_TAU_MS)) + SLOW_WEIGHT * (1 - Math.exp(-t / SLOW_TAU_MS)),
  );
}

/**
 * Band 2 with a crawl of 0.5 gives 2.5 / 4 × 100 = 62.5. The floor matters only early in band 0.
 */
export function inFlightPercent(band: number, crawl: number): number {
  return Math.max(NVI_LOADER_PROGRESS_FLOOR, ((band + crawl) / NVI_LOADER_BAND_COUNT) * 100);
}

/**
 * Starts fast and slows towards 100: from 30, half the time gives 30 + 70 × (1 − 0.5³) = 91.25.
 * Times past the end count as the end.
 */
export function completionPercent(start: number, ms: number): number {
  const x = Math.min(1, Math.max(0, ms) / NVI_LOADER_COMPLETE_MS);
  return start + (100 - start) * (1 - (1 - x) ** 3);
}

/** The timing state of one loader, kept outside what is drawn. */
export type LoaderProgressRecord = {
  phase: NviLoaderPhase;
  band: number;
  step: number;
  reduceMotion: boolean;
  /**
   * Start of the current crawl, on the same clock as the `now` passed to `tick`.
   */
  stepStartedAt: number;
  completeFrom: number;
  completeStartedAt: number;
  percent: number;
  done: boolean;
};

/**
 * The start times are 0 here, so call `enterPhase` before the first tick; with a large clock value
 * the crawl would otherwise begin at its cap.
 */
export function createLoaderRecord(
  phase: NviLoaderPhase,
  reduceMotion: boolean,
): LoaderProgressRecord {
  return {
    phase,
    band: 0,
    step: 0,
    reduceMotion,
    stepStartedAt: 0,
    completeFrom: 0,
    completeStartedAt: 0,
    percent: NVI_LOADER_PROGRESS_FLOOR,
    done: false,
  };
}

/** A new phase: completion starts its run from where the bar stands, anything else restarts the crawl. */
export function enterPhase(record: LoaderProgressRecord, phase: NviLoaderPhase, now: number): void {
  // `done` is not cleared, so a record that has finished needs a new one for another run.
  record.phase = phase;
  if (phase === 'complete') {
    record.completeFrom = record.percent;
    record.completeStartedAt = now;
  } else {
    record.stepStartedAt = now;
  }
}

/** A stage while generating raises the band (never lowers it) and restarts the crawl. */
export function applyStage(record: LoaderProgressRecord, stage: string | null, now: number): void {
  // A stage that arrives in another phase is dropped, not kept for later, so it has to be applied
  // again once generating begins.
  if (record.phase !== 'generating') return;
  const band = stageToBand(stage);
  if (band !== null && band > record.band) {
    record.band = band;
    record.stepStartedAt = now;
  }
}

export type TickResult = { stepChanged: boolean; finished: boolean };

/** One tick of the loader: moves percent and step forward; `finished` once 100 is reached. */
export function tick(record: LoaderProgressRecord, now: number): TickResult {
  // Keeps `finished` to a single tick, so a caller may act on it without a guard of its own.
  if (record.done) return { stepChanged: false, finished: false };
  let value: number;
  let stepChanged = false;
  if (record.phase === 'complete') {
    value = record.reduceMotion
      ? 100
      : completionPercent(record.completeFrom, now - record.completeStartedAt);
  } else {
    const crawl = crawlFraction(now - record.stepStartedAt, record.reduceMotion);
    const band = record.phase === 'warming' ? 0 : record.band;
    value = inFlightPercent(band, crawl);
    if (record.phase === 'generating') {
      // Entering a phase again restarts the crawl, which in band 0 would lead back to step 0; the
      // maximum keeps the step from falling.
      const step = Math.max(record.step, bandToStep(band, crawl));
      if (step !== record.step) {
        record.step = step;
        stepChanged = true;
      }
    }
  }
  // A restarted crawl can give a lower value than the one shown, so the bar waits there until the
  // crawl has caught up.
  record.percent = Math.max(record.percent, value);
  const finished = record.phase === 'complete' && record.percent >= 100;
  if (finished) record.done = true;
  return { stepChanged, finished };
}
