/*
 * Checks the geometry of the niche map, from percent positions through circles pushed apart in
 * pixels to connecting lines and the popover's corner. The small builders fill in defaults, so a
 * case states only the values it depends on. Cases for a single pass compare exact shifts, while
 * the full layout is held to rules: bands kept and no rings overlapping.
 */
import {
  buildLines,
  layoutNodes,
  mapMemberPoints,
  mapOffNichePoints,
  type NicheMapNode,
  popoverOrigin,
  ringOutset,
  spreadCircles,
  type SpreadCircle,
} from './nicheMapLayout';

/**
 * The satisfies check verifies the fields against NicheMapNode while the return type stays the
 * inferred one.
 */
function node(id: string, kind: NicheMapNode['kind'], extra: Partial<NicheMapNode> = {}) {
  return {
    id,
    title: id,
    initial: id[0] ?? '?',
    avatarColor: '#000',
    thumbnailUrl: null,
    kind,
    mapX: 50,
    mapY: 50,
    size: 30,
    ...extra,
  } satisfies NicheMapNode;
}

function circle(id: string, x: number, y: number, extra: Partial<SpreadCircle> = {}): SpreadCircle {
  return { id, x, y, radius: 10, pinned: false, ...extra };
}

const round = (points: { x: number; y: number }[]) =>
  points.map((p) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100]);

describe('percent positions', () => {
  // Members fall in mirrored pairs about 50, right side first, each pair 4 lower than the last.
  // Six give 64/36, 78/22 and 92/8; three use wider steps, 66/34 and then 82.
  it.each([
    [0, []],
    [1, [[66, 25]]],
    [
      3,
      [
        [66, 25],
        [34, 25],
        [82, 29],
      ],
    ],
    [
      6,
      [
        [64, 25],
        [36, 25],
        [78, 29],
        [22, 29],
        [92, 33],
        [8, 33],
      ],
    ],
  ])('places %i members on alternating rings', (count, expected) => {
    expect(round(mapMemberPoints(count))).toEqual(expected);
  });

  it.each([
    [0, []],
    [1, [[50, 88]]],
    [
      3,
      [
        [29, 88],
        [50, 88],
        [71, 88],
      ],
    ],
  ])('spaces %i off-niche members along the bottom', (count, expected) => {
    expect(round(mapOffNichePoints(count))).toEqual(expected);
  });

  it.each([
    ['you', 5],
    ['suggested', 4],
    ['off', 4],
    ['member', 0],
  ])('ring outset of %s is %i', (kind, outset) => {
    expect(ringOutset(kind)).toBe(outset);
  });
});

describe('spreadCircles', () => {
  it('separates coincident centres along the golden angle, half the overlap each', () => {
    const out = spreadCircles([circle('a', 100, 100), circle('b', 100, 100)], 400, 400, {
      iterations: 1,
    });
    const angle = Math.PI * (3 - Math.sqrt(5));
    // Two radii of 10 and a gap of 4 ask for 24 between centres. Coincident centres count as 1
    // apart, so 23 remains and each circle moves 11.5.
    const half = (10 + 10 + 4 - 1) / 2;
    expect(out.get('a')!.x).toBeCloseTo(100 - Math.cos(angle) * half, 9);
    expect(out.get('a')!.y).toBeCloseTo(100 - Math.sin(angle) * half, 9);
    expect(out.get('b')!.x).toBeCloseTo(100 + Math.cos(angle) * half, 9);
    expect(out.get('b')!.y).toBeCloseTo(100 + Math.sin(angle) * half, 9);
  });

  it('leaves a pinned circle where it was given, even out of bounds, and moves the other by the whole overlap', () => {
    const out = spreadCircles(
      [circle('you', 2, 50, { pinned: true }), circle('m', 12, 50)],
      400,
      400,
      { iterations: 1 },
    );
    expect(out.get('you')).toEqual({ x: 2, y: 50 });
    // The member starts clamped to x 16, then moves by 24 - 14.
    expect(out.get('m')!.x).toBeCloseTo(26, 9);
  });

  it('lets later pairs of a pass see the moves of earlier ones', () => {
    // a-b pushes b right into c; the b-c pair of the same pass must then see the new b.
    const out = spreadCircles(
      [circle('a', 100, 100, { pinned: true }), circle('b', 110, 100), circle('c', 130, 100)],
      400,
      400,
      { iterations: 1 },
    );
    // b moves to 124 first; b-c then overlaps by 24 - 6 and splits it.
    expect(out.get('b')!.x).toBeCloseTo(124 - 9, 9);
    // With b at 115 and c at 139 the pair is exactly 24 apart. By then b is too near a again,
    // which a second pass would change, so the case allows only one.
    expect(out.get('c')!.x).toBeCloseTo(130 + 9, 9);
  });

  it('holds a circle in its band and at the middle of an inverted range', () => {
    const out = spreadCircles(
      [circle('banded', 200, 10, { minY: 80, maxY: 120 }), circle('wide', 5, 300, { radius: 30 })],
      40,
      400,
    );
    // The given y of 10 lies short of the band, so the circle is brought to its nearer end.
    expect(out.get('banded')!.y).toBe(80);
    // 36..4 is upside down: the middle of the two ends.
    expect(out.get('wide')!.x).toBe(20);
  });

  it('runs every pass while the bounds keep a pair from separating', () => {
    // Only an overlapping pair takes a square root, once per pass.
    const sqrt = jest.spyOn(Math, 'sqrt');
    // Both circles are held at the middle of a plot too narrow to part them.
    spreadCircles([circle('a', 10, 10), circle('b', 10, 10)], 20, 20);
    // One overlapping pair and one root per pass make this the default number of passes; stopping
    // early would lower the count.
    expect(sqrt).toHaveBeenCalledTimes(150);
    sqrt.mockRestore();
  });
});

describe('layoutNodes', () => {
  it('gives no positions before the plot is measured', () => {
    expect(layoutNodes([node('you', 'you')], 0, 338).size).toBe(0);
    expect(layoutNodes([node('you', 'you')], 343, 0).size).toBe(0);
  });

  it('keeps the own node fixed, bands the members and leaves no two rings overlapping', () => {
    const members = mapMemberPoints(12).map((p, i) =>
      node(`m${i}`, 'member', { mapX: p.x, mapY: p.y, size: 34 }),
    );
    // Nodes you and x start on the same centre, at 12% of the height. Only x may move, and it must
    // both clear the own node and enter the member band.
    const nodes = [
      node('you', 'you', { mapX: 50, mapY: 12, size: 42 }),
      node('x', 'member', { mapX: 50, mapY: 12, size: 34 }),
      ...members,
      node('s', 'suggested', { mapX: 50, mapY: 60 }),
      node('o', 'off', { mapX: 50, mapY: 88 }),
    ];
    const out = layoutNodes(nodes, 343, 338);
    expect(out.get('you')).toEqual({ x: 171.5, y: 338 * 0.12 });
    for (const n of nodes) {
      if (n.kind !== 'member') continue;
      const y = out.get(n.id)!.y;
      // The band runs from 67.6 to 128.44 pixels here; the 1e-9 allows for rounding in doubles.
      expect(y).toBeGreaterThanOrEqual(338 * 0.2 - 1e-9);
      expect(y).toBeLessThanOrEqual(338 * 0.38 + 1e-9);
    }
    for (let i = 0; i < nodes.length; i++) {
      for (let j = i + 1; j < nodes.length; j++) {
        const a = out.get(nodes[i].id)!;
        const b = out.get(nodes[j].id)!;
        // Half of each size plus each ring: the own node and a member need 21 + 5 + 17 + 0 = 43
        // between centres.
        const least =
          nodes[i].size / 2 +
          ringOutset(nodes[i].kind) +
          nodes[j].size / 2 +
          ringOutset(nodes[j].kind);
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(least);
      }
    }
  });
});

describe('buildLines', () => {
  const positions = new Map(
    ['you', 'm1', 'm2', 's', 'o'].map((id, i) => [id, { x: i * 10, y: i * 10 }]),
  );
  // The suggestion names m1 twice and an id without a node: the repeat must add no second line and
  // the unknown id none at all.
  const nodes = [
    node('you', 'you'),
    node('m1', 'member'),
    node('m2', 'member'),
    node('o', 'off'),
    node('s', 'suggested', { recommendedBy: ['m1', 'you', 'm1', 'gone'] }),
  ];

  it.each([
    [null, ['you-m1', 'you-m2']],
    ['m1', ['you-m1', 'you-m2']],
    ['s', ['you-m1', 'you-m2', 'm1-s', 'you-s']],
    ['o', ['you-m1', 'you-m2', 'you-o']],
  ])('with %s selected draws %j', (selected, ids) => {
    expect(buildLines(nodes, selected, positions).map((line) => line.id)).toEqual(ids);
  });

  // The positions do hold an entry for you, so it is the node list that decides whether the line
  // is drawn.
  it('draws nothing from an own node that is not there', () => {
    expect(buildLines([node('o', 'off')], 'o', positions)).toEqual([]);
  });
});

describe('popoverOrigin', () => {
  // Below the node, y is 40 + 25 + 8 = 73; above it, 300 - 25 - 8 - 150 = 117. In the plot of
  // height 200, starting at 133 would run past the end, so y becomes 200 - 150 - 8 = 42.
  it.each([
    [{ x: 50, y: 40 }, 338, { x: 8, y: 73 }],
    [{ x: 300, y: 300 }, 338, { x: 125, y: 117 }],
    // No room either side: below, moved up to stay inside the plot.
    [{ x: 170, y: 100 }, 200, { x: 65, y: 42 }],
  ])('places the popover of a node at %j (plot height %i) at %j', (centre, height, origin) => {
    expect(popoverOrigin(centre, 25, 150, 343, height)).toEqual(origin);
  });
});
