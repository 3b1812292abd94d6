// Times buildNicheConsensus against a plain sort of the same similar-channel rows, at the
// size the app meets (5 seeds of 50 rows) and a hundred times that (50 seeds of 500 rows), in
// one run. The engine should stay within a small factor of the sort at both sizes.
//
//   npx tsx scripts/bench/nicheConsensus.ts
import { performance } from 'node:perf_hooks';

import { memberFromChannel, type SimilarChannelRow } from '@/core/ideas/nicheRecords';
import { buildNicheConsensus, type ConsensusRun } from '@/features/niches/nicheConsensus';

const SIZES: [seeds: number, rowsPerSeed: number][] = [
  [5, 50],
  [50, 500],
];
const MIN_SAMPLE_MS = 400;
const MIN_RUNS = 5;
const GOAL_RATIO = 3;

function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const TOPICS = ['Gaming', 'Cooking', 'Travel', 'Music', 'Science', 'Fitness'];

/** Seeds draw from one pool of channels twice their row count, so results overlap a lot. */
function data(seeds: number, perSeed: number) {
  const next = random(seeds * 1000 + perSeed);
  const pool = perSeed * 2;
  const runs: ConsensusRun[] = Array.from({ length: seeds }, (_, s) => ({
    seedId: `seed-${s}`,
    results: Array.from({ length: perSeed }, (): SimilarChannelRow => {
      const id = Math.floor(next() * pool);
      return {
        id: `UC-${id}`,
        title: `Channel ${id}`,
        thumbnailUrl: next() < 0.5 ? `https://img.test/${id}.jpg` : null,
        subscriberCount: next() < 0.8 ? Math.floor(next() * 1e7) : null,
        viewCount: next() < 0.8 ? Math.floor(next() * 1e9) : null,
        score: 0.5 + next() * 0.5,
        topicCategories: next() < 0.6 ? [TOPICS[Math.floor(next() * TOPICS.length)]] : [],
        focusScore: next() < 0.5 ? next() : null,
      };
    }),
  }));
  const members = runs.map((run, i) => memberFromChannel(run.seedId, `Seed ${i}`, { index: i }));
  return { runs, members, rows: runs.flatMap((run) => run.results) };
}

function plainSort(rows: readonly SimilarChannelRow[]) {
  return [...rows].sort((a, b) => b.score - a.score).length;
}

/** Median milliseconds of one call; each sample repeats the call until it lasts a millisecond. */
function time(run: () => number): number {
  let repeat = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < repeat; i++) run();
    if (performance.now() - t0 >= 1) break;
    repeat *= 2;
  }
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < MIN_RUNS || performance.now() - started < MIN_SAMPLE_MS) {
    const t0 = performance.now();
    for (let i = 0; i < repeat; i++) run();
    samples.push((performance.now() - t0) / repeat);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const pad = (text: string, width: number) => text.padStart(width);
const widths = [7, 9, 8, 14, 14, 7];
console.log(
  ['seeds', 'per seed', 'rows', 'consensus ms', 'plain sort ms', 'ratio']
    .map((h, i) => pad(h, widths[i]))
    .join(' '),
);
let worst = 0;
for (const [seeds, perSeed] of SIZES) {
  const { runs, members, rows } = data(seeds, perSeed);
  const consensusMs = time(
    () =>
      buildNicheConsensus({
        runs,
        members,
        runMemberIds: members.map((m) => m.id),
        baseChannelId: 'UC-own',
        keptOffNicheIds: [],
        settled: true,
      }).suggestions.length,
  );
  const sortMs = time(() => plainSort(rows));
  const ratio = consensusMs / sortMs;
  worst = Math.max(worst, ratio);
  console.log(
    [
      String(seeds),
      String(perSeed),
      String(rows.length),
      consensusMs.toFixed(4),
      sortMs.toFixed(4),
      ratio.toFixed(2),
    ]
      .map((cell, i) => pad(cell, widths[i]))
      .join(' '),
  );
}
console.log(
  worst <= GOAL_RATIO
    ? `Within ${GOAL_RATIO}× of the plain sort at every size (worst ${worst.toFixed(2)}×).`
    : `Over the goal of ${GOAL_RATIO}× (worst ${worst.toFixed(2)}×).`,
);
