/*
 * Checks the single-slot resolution cache and the choice of the best-fitting niche. Time is passed
 * in as plain numbers, so the age limit is tested without waiting or fake timers. The scoring
 * table gives niches and rows and compares the whole result, including niches that must be absent
 * from it.
 */
import type { SimilarChannelRow } from '@/core/ideas/nicheRecords';
import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';

import { describeShareIn } from './shareInLinks';
import {
  clearShareInResolveCache,
  readResolveCache,
  scoreNicheFits,
  SHARE_IN_RESOLVE_TTL_MS,
  writeResolveCache,
} from './shareInModel';

const found = describeShareIn('@x', member('UC1'));
const notFound = describeShareIn('@y', null);

describe('resolution cache', () => {
  // The slot belongs to the module and would otherwise carry over from one test to the next.
  beforeEach(() => clearShareInResolveCache());

  it('serves the same text under the same channel up to the age limit, then empties the slot', () => {
    writeResolveCache('@x', 'CH', found, 1000);
    // A miss on channel or text must leave the slot filled, or the hit two lines below would fail.
    expect(readResolveCache('@x', 'OTHER', 1000)).toBeUndefined();
    expect(readResolveCache('@x2', 'CH', 1000)).toBeUndefined();
    // An age equal to the limit still counts as fresh; one unit more does not.
    expect(readResolveCache('@x', 'CH', 1000 + SHARE_IN_RESOLVE_TTL_MS)).toBe(found);
    expect(readResolveCache('@x', 'CH', 1001 + SHARE_IN_RESOLVE_TTL_MS)).toBeUndefined();
    // Asking again with the early time shows that the expired read emptied the slot and did not
    // merely refuse the entry.
    expect(readResolveCache('@x', 'CH', 1000)).toBeUndefined();
  });

  it('is emptied by a lookup of any text that found no channel', () => {
    writeResolveCache('@x', 'CH', found, 1000);
    writeResolveCache('@y', 'CH', notFound, 1001);
    expect(readResolveCache('@x', 'CH', 1002)).toBeUndefined();
    expect(readResolveCache('@y', 'CH', 1002)).toBeUndefined();
  });
});

describe('scoreNicheFits', () => {
  // Scoring reads only id and score, so the cast spares the other fields.
  const row = (id: string, score: number) => ({ id, score }) as SimilarChannelRow;
  const niche = (id: string, ...ids: string[]) =>
    makeNiche(id, { members: ids.map((m) => member(m)) });

  // In the first case B wins with three matches at 61 over A with two at 97. In the third, the
  // later row for b1 replaces 0.1 with 0.605, which rounds to 61, and C is left out because no row
  // names its member.
  it.each([
    [
      'more shared neighbours beat a higher single score',
      [niche('A', 'a1', 'a2'), niche('B', 'b1', 'b2', 'b3')],
      [row('a1', 0.97), row('a2', 0.5), row('b1', 0.61), row('b2', 0.3), row('b3', 0.2)],
      { A: { similarCount: 2, fitPct: 97 }, B: { similarCount: 3, fitPct: 61 } },
      'B',
    ],
    [
      'a full tie keeps the earlier niche',
      [niche('A', 'a1', 'a2'), niche('B', 'b1', 'b2')],
      [row('a1', 0.8), row('a2', 0.8), row('b1', 0.8), row('b2', 0.8)],
      { A: { similarCount: 2, fitPct: 80 }, B: { similarCount: 2, fitPct: 80 } },
      'A',
    ],
    [
      'an equal count with a higher fit wins; halves round up; the later duplicate row counts',
      [niche('A', 'a1'), niche('B', 'b1'), niche('C', 'c1')],
      [row('a1', 0.5), row('b1', 0.1), row('b1', 0.605)],
      { A: { similarCount: 1, fitPct: 50 }, B: { similarCount: 1, fitPct: 61 } },
      'B',
    ],
    ['no rows', [niche('A', 'a1')], [], {}, null],
  ])('%s', (_label, niches, rows, fits, best) => {
    expect(scoreNicheFits(niches, rows)).toEqual({ fits, bestFitId: best });
  });
});
