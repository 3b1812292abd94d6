import { memberFromChannel } from '@/core/ideas/nicheRecords';

import { buildMapNodes } from './nicheMapModel';

const m = (id: string, extra: object = {}) => ({
  ...memberFromChannel(id, `Channel ${id}`, { subscriberCount: 1_000_000 }),
  ...extra,
});

describe('buildMapNodes', () => {
  it('puts the own node first, members in the band, unkept off-niche members at the bottom, then suggestions', () => {
    const nodes = buildMapNodes(
      {
        members: [m('a'), m('flagged', { overlapPct: 10 }), m('kept', { kind: 'off' }), m('b')],
        keptOffNicheIds: ['kept'],
      },
      {
        offNiche: { b: { overlapPct: 5, uniqueCount: 2, uniqueTotal: 6 } },
        suggestions: [
          m('s', {
            kind: 'suggested',
            mapX: 30,
            mapY: 60,
            size: 40,
            recommendedBy: ['UC-own', 'a'],
          }),
        ],
      },
      'UC-own',
    );
    expect(
      nodes.map((n) => [n.id, n.kind, Math.round(n.mapX), Math.round(n.mapY), n.size]),
    ).toEqual([
      ['you', 'you', 50, 12, 42],
      ['a', 'member', 66, 25, 34],
      ['kept', 'member', 34, 25, 34],
      ['flagged', 'off', 36, 88, 34],
      ['b', 'off', 64, 88, 34],
      ['s', 'suggested', 30, 60, 40],
    ]);
    expect(nodes[4].member).toMatchObject({ offNiche: true, uniqueSuggestionCount: 2 });
    expect(nodes[5].recommendedBy).toEqual(['you', 'a']);
  });
});
