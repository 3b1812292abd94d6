/*
 * Checks how channel suggestions from several seed searches are merged, ranked, labelled, placed
 * on a map and filtered for seeds that do not belong. Small builders make rows, runs, candidates
 * and members with neutral defaults, so each case states only the values that matter to it. The
 * early groups test single steps; the last runs the whole calculation through buildNicheConsensus.
 * Many rows share the score 0.8, which leaves agreement and title to decide the order.
 */
import { memberFromChannel, type SimilarChannelRow } from '@/core/ideas/nicheRecords';

import {
  aggregateConsensus,
  autoConsensusLevel,
  buildNicheConsensus,
  computeCandidateLayout,
  type ConsensusCandidate,
  type ConsensusRun,
  consensusMatchLabel,
  consensusSeedIds,
  consensusThreshold,
  findOutlierSources,
  mapSizeForSubscribers,
  type NicheConsensusInput,
  withOffNicheEvidence,
} from './nicheConsensus';

/**
 * The title follows the id, so when agreement and score tie, rows sort by id in effect. Optional
 * data starts out null or empty, and a case adds just the fields it tests.
 */
function row(id: string, score: number, extra: Partial<SimilarChannelRow> = {}): SimilarChannelRow {
  return {
    id,
    title: `T ${id}`,
    thumbnailUrl: null,
    subscriberCount: null,
    viewCount: null,
    score,
    topicCategories: [],
    focusScore: null,
    ...extra,
  };
}

function run(seedId: string, ...results: SimilarChannelRow[]): ConsensusRun {
  return { seedId, results };
}

/** Runs of seeds giving channel ids, every score 0.8. */
function runsOf(spec: Record<string, string[]>): ConsensusRun[] {
  return Object.entries(spec).map(([seed, ids]) => run(seed, ...ids.map((id) => row(id, 0.8))));
}

/**
 * Counts up to give each candidate its own id; layout points are keyed by channel id, so repeated
 * ids would overwrite one another.
 */
let nextCandidate = 0;
/**
 * recommendedBy stays empty even when agreementCount is above zero, so the functions tested with
 * this helper must rely on the count. The top score is also the channel's own score.
 */
function candidate(agreementCount: number, topScore = 0.8, extra: Partial<SimilarChannelRow> = {}) {
  nextCandidate += 1;
  return {
    channel: row(`c${nextCandidate}`, topScore, extra),
    recommendedBy: [],
    agreementCount,
    topScore,
  } as ConsensusCandidate;
}

const m = (id: string, subscriberCount: number | null = null) =>
  memberFromChannel(id, `M ${id}`, { subscriberCount });

/**
 * Runs count as settled unless a case says otherwise, because outlier seeds are flagged only after
 * the searches finish.
 */
function build(input: Partial<NicheConsensusInput>) {
  return buildNicheConsensus({
    runs: [],
    members: [],
    runMemberIds: [],
    baseChannelId: '',
    keptOffNicheIds: [],
    settled: true,
    ...input,
  });
}

describe('aggregateConsensus', () => {
  // Seed s1 lists x twice, at 0.7 and 0.75; it counts as one vote with the better score. The title
  // stays that of the first row, and missing fields take the first value found: 5 subscribers from
  // s2, not 9 from s3.
  it('merges a channel over seeds: best score per seed, seeds by score, gaps filled from later rows', () => {
    const [c] = aggregateConsensus(
      [
        run('s1', row('x', 0.7), row('x', 0.75)),
        run('s2', row('x', 0.9, { title: 'Other', thumbnailUrl: 'p', subscriberCount: 5 })),
        run(
          's3',
          row('x', 0.75, { subscriberCount: 9, topicCategories: ['Games'], focusScore: 0.6 }),
        ),
      ],
      new Set(),
    );
    expect(c.recommendedBy).toEqual(['s2', 's1', 's3']); // s1 and s3 tie at 0.75: first met first
    expect(c.agreementCount).toBe(3);
    expect(c.topScore).toBe(0.9);
    expect(c.channel).toMatchObject({
      title: 'T x',
      score: 0.9,
      thumbnailUrl: 'p',
      subscriberCount: 5,
      topicCategories: ['Games'],
      focusScore: 0.6,
    });
  });

  it('skips rows without id and excluded ids, and leaves the runs untouched', () => {
    // The row with an empty id scores 0.9 and would lead the list if it were not skipped.
    const runs = [
      run('s1', row('', 0.9), row('gone', 0.9), row('a', 0.5)),
      run('s2', row('a', 0.6)),
    ];
    const before = JSON.stringify(runs);
    const out = aggregateConsensus(runs, new Set(['gone']));
    expect(out.map((c) => c.channel.id)).toEqual(['a']);
    expect(JSON.stringify(runs)).toBe(before);
  });

  // "low" comes first despite its 0.5 because two seeds agree on it. Then "alpha" precedes "Beta",
  // so letter case does not decide, and the two equal titles keep the order in which they were
  // met.
  it('sorts by agreement, then top score, then title, then first met', () => {
    const out = aggregateConsensus(
      [
        run(
          's1',
          row('low', 0.5),
          row('b', 0.8, { title: 'Beta' }),
          row('dupA', 0.8, { title: 'Same' }),
        ),
        run('s1', row('dupB', 0.8, { title: 'Same' }), row('a', 0.8, { title: 'alpha' })),
        run('s2', row('low', 0.4)),
      ],
      new Set(),
    );
    expect(out.map((c) => c.channel.id)).toEqual(['low', 'a', 'b', 'dupA', 'dupB']);
  });
});

describe('findOutlierSources', () => {
  it('needs three runs, counting empty ones', () => {
    expect(findOutlierSources(runsOf({ a: ['x'], b: ['y'] }))).toEqual([]);
    // The empty run makes three; it is never judged itself.
    expect(findOutlierSources(runsOf({ a: ['x'], b: ['y'], c: [] }))).toEqual([
      { seedId: 'a', overlapRatio: 0 },
      { seedId: 'b', overlapRatio: 0 },
    ]);
    // Three runs are present, but neither of the others has results to compare with, so the lone
    // filled run is not flagged.
    expect(findOutlierSources(runsOf({ a: ['x'], b: [], c: [] }))).toEqual([]);
  });

  // Overlap is the share of a run's own ids that also occur in another run. Run a shares 4 of 5
  // and is far from the limit; e shares 1 of 5, exactly 0.2, and stays because the comparison is
  // strict.
  it('flags runs sharing under 20% of their ids with the others, lowest overlap first', () => {
    const shared = ['s1', 's2', 's3', 's4'];
    const out = findOutlierSources(
      runsOf({
        a: [...shared, 'a1'],
        b: [...shared, 'b1'],
        // 1 of 6 shared (0.167) and 0 of 3 shared
        c: ['s1', 'c1', 'c2', 'c3', 'c4', 'c5'],
        d: ['d1', 'd2', 'd3'],
        // exactly 0.2 is no outlier
        e: ['s2', 'e1', 'e2', 'e3', 'e4'],
      }),
    );
    expect(out.map((o) => o.seedId)).toEqual(['d', 'c']);
    expect(out[1].overlapRatio).toBeCloseTo(1 / 6);
  });
});

describe('thresholds and levels', () => {
  // With few sources the threshold cannot exceed the source count, so strict means 2 of 2. With 50
  // sources it grows: 17 is a third rounded up, and 30 is 60 percent.
  it.each([
    [1, 1, 1, 1],
    [2, 1, 2, 2],
    [3, 1, 2, 3],
    [4, 1, 2, 3],
    [5, 1, 2, 3],
    [50, 1, 17, 30],
  ])('with %i sources: broad %i, balanced %i, strict %i', (n, broad, balanced, strict) => {
    expect(consensusThreshold('broad', n)).toBe(broad);
    expect(consensusThreshold('balanced', n)).toBe(balanced);
    expect(consensusThreshold('strict', n)).toBe(strict);
  });

  // A level needs three candidates at its threshold. With five sources, [3, 2, 2, 1] has one at
  // the strict 3 but three at the balanced 2, so it is balanced. A single source is always broad,
  // since there is nobody to agree with.
  it.each([
    ['one source', 1, [3, 3, 3], 'broad'],
    ['two sources, three agree', 2, [2, 2, 2], 'strict'],
    ['two sources, two agree', 2, [2, 2, 1], 'broad'],
    ['five sources, three strict', 5, [3, 3, 3, 1], 'strict'],
    ['five sources, balanced', 5, [3, 2, 2, 1], 'balanced'],
    ['five sources, neither', 5, [2, 2, 1, 1], 'broad'],
  ])('%s gives %s', (_label, n, agreements, level) => {
    expect(
      autoConsensusLevel(
        agreements.map((a) => candidate(a)),
        n as number,
      ),
    ).toBe(level);
  });

  // With five sources agreement alone decides, so a score of 0.1 can be a strong match and 0.99
  // merely a possible one. With one source or none the score decides instead, with inclusive
  // limits at 0.85 and 0.75.
  it.each([
    [5, 3, 0.1, 'Strong match'],
    [5, 2, 0.99, 'Good match'],
    [5, 1, 0.99, 'Possible match'],
    [1, 1, 0.85, 'Strong match'],
    [1, 1, 0.849, 'Good match'],
    [1, 1, 0.75, 'Good match'],
    [0, 1, 0.7, 'Possible match'],
  ])('label with %i sources, agreement %i, score %f: %s', (n, agreement, score, label) => {
    expect(consensusMatchLabel(candidate(agreement, score), n)).toBe(label);
  });
});

describe('seeds and sizes', () => {
  it('seeds by subscribers, members without a count last, five at most', () => {
    // The members a and c tie at 10 and keep their given order. Five members have a count, which
    // fills the limit and leaves out n1 and n2.
    const members = [m('n1'), m('a', 10), m('b', 30), m('n2'), m('c', 10), m('d', 20), m('e', 5)];
    expect(consensusSeedIds(members)).toEqual(['b', 'd', 'a', 'c', 'e']);
    // A known count of zero still ranks ahead of an unknown one.
    expect(consensusSeedIds([m('n1'), m('x', 0)])).toEqual(['x', 'n1']);
  });

  // Size follows the order of magnitude: from 10,000 to 1,000,000 is two factors of ten and adds
  // 8, as does the step to 100 million. Below and above that range it stays at 26 and 42, and an
  // unknown count gets the minimum.
  it.each([
    [null, 26],
    [0, 26],
    [10_000, 26],
    [1_000_000, 34],
    [1e8, 42],
    [1e10, 42],
  ])('%p subscribers give %i', (count, size) => {
    expect(mapSizeForSubscribers(count)).toBe(size);
  });
});

describe('computeCandidateLayout', () => {
  // The two candidates with agreement 3 sit at 71 and 85, evenly around 78, while the single one
  // with agreement 1 sits at 22. A higher score gives a smaller y: 0.97 lands at 46 and 0.6 at 80.
  it('spreads candidates of one agreement across their column', () => {
    const cs = [candidate(3, 0.97), candidate(3, 0.785), candidate(1, 0.6)];
    const { points, xAxis } = computeCandidateLayout(cs, 3);
    expect(xAxis).toBe('agreement');
    expect(cs.map((c) => points[c.channel.id])).toEqual([
      { x: expect.closeTo(71, 6), y: expect.closeTo(46, 6) },
      { x: expect.closeTo(85, 6), y: expect.closeTo(68, 0) },
      { x: expect.closeTo(22, 6), y: 80 },
    ]);
  });

  it('uses focus when half have a focus score, breadth when half have topics', () => {
    // Two of four candidates have a focus score, which is just enough to choose that axis. Those
    // without one share the fallback position 37.4, and the topics of the last candidate are
    // ignored.
    const focus = [
      candidate(1, 0.8, { focusScore: 0.71 }),
      candidate(1, 0.8, { focusScore: 0.92 }),
      candidate(1, 0.8),
      candidate(1, 0.8, { topicCategories: ['a', 'b', 'c', 'd', 'e'] }),
    ];
    const f = computeCandidateLayout(focus, 2);
    expect(f.xAxis).toBe('focus');
    expect(focus.map((c) => f.points[c.channel.id].x)).toEqual([
      expect.closeTo(50, 6),
      expect.closeTo(92, 6),
      expect.closeTo(37.4, 6),
      expect.closeTo(37.4, 6),
    ]);

    // Two of three have topics and none has a focus score. Breadth runs backwards: one topic is
    // far right at 92, five are far left at 8, and no topics gives the same 37.4 fallback.
    const breadth = [
      candidate(1, 0.8, { topicCategories: ['a'] }),
      candidate(1, 0.8, { topicCategories: ['a', 'b', 'c', 'd', 'e'] }),
      candidate(1, 0.8),
    ];
    const b = computeCandidateLayout(breadth, 2);
    expect(b.xAxis).toBe('breadth');
    expect(breadth.map((c) => b.points[c.channel.id].x)).toEqual([92, 8, expect.closeTo(37.4, 6)]);
    expect(computeCandidateLayout([], 3).xAxis).toBe('agreement');
  });
});

describe('buildNicheConsensus', () => {
  it('has nothing to say without runs', () => {
    expect(build({ members: [m('a')] })).toEqual({
      suggestions: [],
      sourceCount: 0,
      offNiche: {},
      xAxis: 'agreement',
    });
  });

  // The seed's own row is dropped despite its score of 1, and the list stops at four, so t is cut.
  // Labels here come from the score, as there is one source.
  it("falls back to the own channel's run while no member has one", () => {
    const runs = [
      run(
        'me',
        row('me', 1),
        row('p', 0.9),
        row('q', 0.8),
        row('r', 0.7),
        row('s', 0.6),
        row('t', 0.5),
      ),
    ];
    const own = build({ runs, baseChannelId: 'me' });
    expect(own.sourceCount).toBe(1);
    expect(own.suggestions.map((s) => [s.id, s.matchLabel, s.fitPct])).toEqual([
      ['p', 'Strong match', 90],
      ['q', 'Good match', 80],
      ['r', 'Possible match', 70],
      ['s', 'Possible match', 60],
    ]);
    // A member's run replaces the own channel's; a run of a former member is ignored.
    const withMember = build({
      runs: [...runs, run('a', row('z', 0.845)), run('gone', row('y', 0.99))],
      members: [m('a')],
      baseChannelId: 'me',
    });
    // Only the run of member a counts, so the source count is 1, and y is missing despite its
    // 0.99. The fit of 84.5 percent is shown as 85.
    expect(withMember.suggestions.map((s) => [s.id, s.fitPct, s.sourceCount, s.kind])).toEqual([
      ['z', 85, 1, 'suggested'],
    ]);
  });

  // The id "old" is not a current member but was one when the runs began; runMemberIds keeps it
  // out. That leaves x, the lowest score of the run.
  it('never suggests seeds, the own channel or the members at the start of the runs', () => {
    const out = build({
      runs: [
        run('a', row('b', 0.9), row('me', 0.9), row('old', 0.9), row('x', 0.5)),
        run('b', row('a', 0.9)),
      ],
      members: [m('a'), m('b')],
      runMemberIds: ['old'],
      baseChannelId: 'me',
    });
    expect(out.suggestions.map((s) => s.id)).toEqual(['x']);
  });

  it('counts a channel of two seeds once, fit from its best score, best seed first', () => {
    const out = build({
      runs: [run('a', row('x', 0.7)), run('b', row('x', 0.9))],
      members: [m('a'), m('b')],
    });
    expect(out.suggestions[0]).toMatchObject({
      id: 'x',
      agreementCount: 2,
      fitPct: 90,
      recommendedBy: ['b', 'a'],
      sourceCount: 2,
    });
  });

  // In the first case three candidates reach agreement 2, so the shelf shows those and leaves its
  // fourth place empty rather than add solo. In the second just two do, so single-source
  // candidates fill up to four and r is cut.
  it('with two sources: strict when three agree (shelf holds only those), else every candidate', () => {
    const members = [m('a'), m('b')];
    const strict = build({
      runs: runsOf({ a: ['x', 'y', 'z', 'solo'], b: ['x', 'y', 'z'] }),
      members,
    });
    expect(strict.suggestions.map((s) => s.id)).toEqual(['x', 'y', 'z']);
    const broad = build({ runs: runsOf({ a: ['x', 'y', 'p', 'q'], b: ['x', 'y', 'r'] }), members });
    expect(broad.suggestions.map((s) => s.id)).toEqual(['x', 'y', 'p', 'q']);
  });

  // Run c shares nothing with the others and would be an outlier once settled. Member y has no run
  // of its own but is still left out of the suggestions.
  it('while searches run: no outliers, and the best four non-members whatever their agreement', () => {
    const runs = runsOf({ a: ['x', 'y', 'z'], b: ['x', 'y', 'z'], c: ['o1', 'o2'] });
    const members = [m('a'), m('b'), m('c'), m('y')];
    const running = build({ runs, members, settled: false });
    expect(running.offNiche).toEqual({});
    expect(running.suggestions.map((s) => s.id)).toEqual(['x', 'z', 'o1', 'o2']);
  });

  it('settled: an outlier seed loses its own candidates, with evidence; keeping it clears the flag', () => {
    const shared = ['x', 'y', 'z', 'ab'].map((id) => row(id, 0.8));
    const runs = [
      run('a', ...shared),
      run('b', ...shared),
      run(
        'c',
        row('o1', 0.95, { topicCategories: ['Cooking', 'Travel'] }),
        row('o2', 0.95, { topicCategories: ['Travel'] }),
        row('o3', 0.95),
        row('o4', 0.95),
        row('o5', 0.95),
        row('o6', 0.9),
      ),
      run('d', row('o6', 0.9), row('dd', 0.9)),
    ];
    const members = [m('a'), m('b'), m('c'), m('d')];
    // c shares only o6 (1 of 6 ids, 17%); d shares 1 of 2 and stays.
    const out = build({ runs, members });
    // c alone found o1 to o5, which makes its unique count 5. The total adds the six candidates
    // that remain without it: x, y, z, ab, o6 and dd. Travel is named because it occurs in two of
    // c's own rows and Cooking in one.
    expect(out.offNiche).toEqual({
      c: { overlapPct: 17, uniqueCount: 5, uniqueTotal: 6 + 5, topic: 'Travel' },
    });
    // Balanced level (five kept candidates reach 2 of 4): the best four, none of c's own.
    expect(out.suggestions.map((s) => [s.id, s.matchLabel])).toEqual([
      ['o6', 'Good match'],
      ['ab', 'Good match'],
      ['x', 'Good match'],
      ['y', 'Good match'],
    ]);

    const marked = withOffNicheEvidence(members, out.offNiche);
    expect(marked[2]).toMatchObject({
      id: 'c',
      offNiche: true,
      overlapPct: 17,
      uniqueSuggestionCount: 5,
      uniqueSuggestionTotal: 11,
      offNicheTopic: 'Travel',
    });
    // An unflagged member comes back as the same object, not a copy.
    expect(marked[0]).toBe(members[0]);

    const keptOut = build({ runs, members, keptOffNicheIds: ['c'], settled: false });
    expect(keptOut.offNiche).toEqual({});
    expect(keptOut.suggestions.map((s) => s.id)).toEqual(['o6', 'ab', 'x', 'y']);
    // Run again with settled on, because the previous call would show no flags for an unsettled
    // result in any case.
    const keptSettled = build({ runs, members, keptOffNicheIds: ['c'] });
    expect(keptSettled.offNiche).toEqual({});
  });

  // c and d share only "both", 1 of 6 ids each, so both fall under 20 percent. That id is unique
  // to neither and is missing from the totals: five kept candidates plus five of c's own make 10.
  // The topic is undefined because these rows carry none.
  it('a candidate of two outlier seeds only leaves the shelf and is unique to neither', () => {
    const runs = runsOf({
      a: ['x', 'y', 'z', 'w', 'v'],
      b: ['x', 'y', 'z', 'w', 'v'],
      c: ['both', 'c1', 'c2', 'c3', 'c4', 'c5'],
      d: ['both', 'd1', 'd2', 'd3', 'd4', 'd5'],
    });
    const out = build({ runs, members: [m('a'), m('b'), m('c'), m('d')] });
    expect(Object.keys(out.offNiche).sort()).toEqual(['c', 'd']);
    expect(out.offNiche.c.uniqueCount).toBe(5);
    expect(out.offNiche.c.uniqueTotal).toBe(5 + 5);
    expect(out.offNiche.c.topic).toBeUndefined();
    expect(out.suggestions.map((s) => s.id)).not.toContain('both');
  });

  // With one source the agreement column falls in the middle, at 50. The y of 46 matches the score
  // 0.97 in the layout test, and a million subscribers give size 34.
  it('places suggestions and sizes them by subscribers', () => {
    const out = build({
      runs: [run('a', row('x', 0.97, { subscriberCount: 1_000_000 }))],
      members: [m('a')],
    });
    expect(out.suggestions[0]).toMatchObject({ mapX: 50, mapY: expect.closeTo(46, 6), size: 34 });
    expect(out.xAxis).toBe('agreement');
  });
});
