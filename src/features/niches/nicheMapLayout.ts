// Geometry of the niche map: where each kind of node stands in percent, the band each kind must
// stay in, the pixel relaxation that pushes overlapping avatars apart, the lines between nodes
// and the place of the selected node's popover. Pure functions only.

import type { NicheMember } from '@/core/ideas/nicheRecords';

export type NicheMapNodeKind = 'you' | 'member' | 'suggested' | 'off';

export type NicheMapNode = {
  id: string;
  title: string;
  initial: string;
  avatarColor: string;
  thumbnailUrl: string | null;
  kind: NicheMapNodeKind;
  /** Percent of the plot's width, 0 at the left edge. */
  mapX: number;
  /** Percent of the plot's height, 0 at the top edge. */
  mapY: number;
  /** Avatar diameter in pixels. */
  size: number;
  member?: NicheMember;
  subscriberLabel?: string;
  viewsLabel?: string;
  fitPct?: number;
  agreementCount?: number;
  sourceCount?: number;
  /** Ids of the nodes that recommend this one. */
  recommendedBy?: readonly string[];
};

export type MapPoint = { x: number; y: number };

export type SpreadCircle = {
  id: string;
  x: number;
  y: number;
  radius: number;
  pinned: boolean;
  minY?: number;
  maxY?: number;
};

export type SpreadOptions = { gap?: number; padding?: number; iterations?: number };

export type NicheMapLine = { id: string; x1: number; y1: number; x2: number; y2: number };

export const NVI_MAP_BAND_Y = 12;

export const NVI_MAP_TIER_BANDS: Readonly<
  Record<Exclude<NicheMapNodeKind, 'you'>, { min: number; max: number }>
> = {
  member: { min: 20, max: 38 },
  suggested: { min: 42, max: 84 },
  off: { min: 80, max: 100 },
};

const RING_OUTSET: Readonly<Record<NicheMapNodeKind, number>> = {
  you: 5,
  suggested: 4,
  off: 4,
  member: 0,
};

const DEFAULT_GAP = 4;
const DEFAULT_PADDING = 6;
const DEFAULT_ITERATIONS = 150;
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));
const COINCIDENT_DISTANCE = 0.01;

export const NVI_MAP_POPOVER_WIDTH = 210;
export const NVI_MAP_POPOVER_MARGIN = 8;
export const NVI_MAP_POPOVER_ASSUMED_HEIGHT = 150;

export function mapMemberPoints(count: number): MapPoint[] {
  const n = Math.max(0, Math.floor(count));
  if (n === 0) return [];
  const step = Math.min(16, 42 / Math.ceil(n / 2));
  const points: MapPoint[] = [];
  for (let i = 0; i < n; i++) {
    const ring = Math.floor(i / 2) + 1;
    points.push({
      x: i % 2 === 0 ? 50 + ring * step : 50 - ring * step,
      y: 25 + 4 * (ring - 1),
    });
  }
  return points;
}

export function mapOffNichePoints(count: number): MapPoint[] {
  const n = Math.max(0, Math.floor(count));
  const points: MapPoint[] = [];
  for (let i = 0; i < n; i++) points.push({ x: 8 + (84 * (i + 1)) / (n + 1), y: 88 });
  return points;
}

export function ringOutset(kind: string): number {
  return RING_OUTSET[kind as NicheMapNodeKind] ?? 0;
}

/** Clamps into [low, high]; a range turned upside down gives its middle. */
function clampRange(value: number, low: number, high: number): number {
  if (low > high) return (low + high) / 2;
  return Math.min(high, Math.max(low, value));
}

export function spreadCircles(
  circles: readonly SpreadCircle[],
  width: number,
  height: number,
  options: SpreadOptions = {},
): Map<string, MapPoint> {
  const gap = options.gap ?? DEFAULT_GAP;
  const padding = options.padding ?? DEFAULT_PADDING;
  const iterations = options.iterations ?? DEFAULT_ITERATIONS;
  const count = circles.length;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  // Each circle's bounds and radius, read once: the passes test every pair many times.
  const radii = new Float64Array(count);
  const lowX = new Float64Array(count);
  const highX = new Float64Array(count);
  const lowY = new Float64Array(count);
  const highY = new Float64Array(count);
  const pinned = new Uint8Array(count);
  for (let k = 0; k < count; k++) {
    const c = circles[k];
    radii[k] = c.radius;
    pinned[k] = c.pinned ? 1 : 0;
    lowX[k] = c.radius + padding;
    highX[k] = width - c.radius - padding;
    lowY[k] = Math.max(c.radius + padding, c.minY ?? -Infinity);
    highY[k] = Math.min(height - c.radius - padding, c.maxY ?? Infinity);
  }

  const hold = (k: number) => {
    xs[k] = clampRange(xs[k], lowX[k], highX[k]);
    ys[k] = clampRange(ys[k], lowY[k], highY[k]);
  };

  for (let k = 0; k < count; k++) {
    xs[k] = circles[k].x;
    ys[k] = circles[k].y;
    if (pinned[k] === 0) hold(k);
  }

  for (let pass = 0; pass < iterations && count > 0; pass++) {
    let moved = false;
    for (let i = 0; i < count; i++) {
      for (let j = i + 1; j < count; j++) {
        if (pinned[i] === 1 && pinned[j] === 1) continue;
        const least = radii[i] + radii[j] + gap;
        let dx = xs[j] - xs[i];
        let dy = ys[j] - ys[i];
        const squared = dx * dx + dy * dy;
        if (squared >= least * least) continue;
        let d = Math.sqrt(squared);
        if (d < COINCIDENT_DISTANCE) {
          const angle = (i + j) * GOLDEN_ANGLE;
          dx = Math.cos(angle);
          dy = Math.sin(angle);
          d = 1;
        }
        const overlap = least - d;
        const ux = dx / d;
        const uy = dy / d;
        const shareI = pinned[i] === 1 ? 0 : pinned[j] === 1 ? 1 : 0.5;
        const shareJ = 1 - shareI;
        if (shareI > 0) {
          xs[i] -= ux * overlap * shareI;
          ys[i] -= uy * overlap * shareI;
          hold(i);
        }
        if (shareJ > 0) {
          xs[j] += ux * overlap * shareJ;
          ys[j] += uy * overlap * shareJ;
          hold(j);
        }
        moved = true;
      }
    }
    if (!moved) break;
  }

  const result = new Map<string, MapPoint>();
  for (let k = 0; k < count; k++) result.set(circles[k].id, { x: xs[k], y: ys[k] });
  return result;
}

export function layoutNodes(
  nodes: readonly NicheMapNode[],
  width: number,
  height: number,
): Map<string, MapPoint> {
  if (!(width > 0) || !(height > 0)) return new Map();
  const circles: SpreadCircle[] = nodes.map((node) => {
    const circle: SpreadCircle = {
      id: node.id,
      x: (node.mapX / 100) * width,
      y: (node.mapY / 100) * height,
      radius: node.size / 2 + ringOutset(node.kind),
      pinned: node.kind === 'you',
    };
    const band = node.kind === 'you' ? undefined : NVI_MAP_TIER_BANDS[node.kind];
    if (band) {
      circle.minY = (band.min / 100) * height;
      circle.maxY = (band.max / 100) * height;
    }
    return circle;
  });
  return spreadCircles(circles, width, height);
}

export function buildLines(
  nodes: readonly NicheMapNode[],
  selectedId: string | null | undefined,
  positions: ReadonlyMap<string, MapPoint>,
): NicheMapLine[] {
  const you = nodes.find((node) => node.kind === 'you');
  const pairs: [string, string][] = [];
  if (you) {
    for (const node of nodes) if (node.kind === 'member') pairs.push([you.id, node.id]);
  }
  const selected = selectedId ? nodes.find((node) => node.id === selectedId) : undefined;
  if (selected && (selected.kind === 'suggested' || selected.kind === 'off')) {
    const from = selected.recommendedBy ?? [];
    if (from.length > 0) {
      for (const id of from) pairs.push([id, selected.id]);
    } else if (you) {
      pairs.push([you.id, selected.id]);
    }
  }

  const seen = new Set<string>();
  const lines: NicheMapLine[] = [];
  for (const [from, to] of pairs) {
    const id = `${from}-${to}`;
    if (seen.has(id)) continue;
    const start = positions.get(from);
    const end = positions.get(to);
    if (!start || !end) continue;
    seen.add(id);
    lines.push({ id, x1: start.x, y1: start.y, x2: end.x, y2: end.y });
  }
  return lines;
}

export function popoverOrigin(
  node: MapPoint,
  ringRadius: number,
  popoverHeight: number,
  width: number,
  height: number,
): MapPoint {
  const margin = NVI_MAP_POPOVER_MARGIN;
  const x = Math.min(
    Math.max(node.x - NVI_MAP_POPOVER_WIDTH / 2, margin),
    Math.max(margin, width - NVI_MAP_POPOVER_WIDTH - margin),
  );
  const below = node.y + ringRadius + margin;
  const above = node.y - ringRadius - margin - popoverHeight;
  const fitsBelow = below + popoverHeight <= height - margin;
  const y =
    fitsBelow || above < margin
      ? Math.min(below, Math.max(margin, height - popoverHeight - margin))
      : above;
  return { x, y };
}
