// Times the niche map layout of a full niche (the own node, 95 members and four suggestions:
// 100 nodes) on a phone-sized plot, beside one plain pass over every pair's distance, in one
// run. The layout runs up to 150 such passes with a move per overlapping pair, so the ratio
// shows how many pair passes it spent; the absolute time is what one frame has to hold.
//
//   npx tsx scripts/bench/nicheMapLayout.ts
import { performance } from 'node:perf_hooks';

import { layoutNodes, mapMemberPoints, type NicheMapNode } from '@/features/niches/nicheMapLayout';

const WIDTH = 343;
const HEIGHT = 338;
const FRAME_MS = 16;
const MIN_SAMPLE_MS = 500;
const MIN_RUNS = 20;

function node(id: string, kind: NicheMapNode['kind'], x: number, y: number, size: number) {
  return {
    id,
    title: id,
    initial: 'A',
    avatarColor: '#000',
    thumbnailUrl: null,
    kind,
    mapX: x,
    mapY: y,
    size,
  };
}

function fullNiche(): NicheMapNode[] {
  const members = mapMemberPoints(95).map((p, i) =>
    node(`m${i}`, 'member', p.x, p.y, 26 + (i % 17)),
  );
  const suggestions = [20, 40, 60, 80].map((x, i) => node(`s${i}`, 'suggested', x, 50 + i * 8, 34));
  return [node('you', 'you', 50, 12, 42), ...members, ...suggestions];
}

/** The baseline: every pair's distance once, nothing moved. */
function distancePass(nodes: readonly NicheMapNode[]): number {
  const xs = nodes.map((n) => (n.mapX / 100) * WIDTH);
  const ys = nodes.map((n) => (n.mapY / 100) * HEIGHT);
  let overlapping = 0;
  for (let i = 0; i < nodes.length; i++) {
    for (let j = i + 1; j < nodes.length; j++) {
      const dx = xs[j] - xs[i];
      const dy = ys[j] - ys[i];
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d < (nodes[i].size + nodes[j].size) / 2 + 4) overlapping++;
    }
  }
  return overlapping;
}

function median(fn: () => unknown): number {
  const times: number[] = [];
  const start = performance.now();
  while (times.length < MIN_RUNS || performance.now() - start < MIN_SAMPLE_MS) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const nodes = fullNiche();
let sink = 0;
// Warm both paths before measuring.
for (let i = 0; i < 20; i++) sink += layoutNodes(nodes, WIDTH, HEIGHT).size + distancePass(nodes);

const layoutMs = median(() => (sink += layoutNodes(nodes, WIDTH, HEIGHT).size));
const passMs = median(() => (sink += distancePass(nodes)));

console.log(`nodes: ${nodes.length}, plot ${WIDTH}×${HEIGHT}`);
console.log(`plain O(n²) distance pass: ${(passMs * 1000).toFixed(1)} µs`);
console.log(`map layout:                ${layoutMs.toFixed(3)} ms`);
console.log(`ratio layout / pass:       ${(layoutMs / passMs).toFixed(1)}×`);
console.log(`within a ${FRAME_MS} ms frame:    ${layoutMs < FRAME_MS ? 'yes' : 'no'}`);
if (sink === -1) console.log(sink);
