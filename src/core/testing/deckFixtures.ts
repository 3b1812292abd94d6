// Ideas and niches for the deck's tests.

import type { NviIdea, NviStrand } from '@/core/ideas/ideaRecords';

/**
 * 'demand' has to stay first: `idea` marks index 0 as the active signal, and that must agree with
 * its `dominantSignal`.
 */
const STRANDS: NviStrand[] = ['demand', 'pattern', 'timing', 'differentiation', 'fit'];

/**
 * `extra` is spread last and shallowly, so passing `report` replaces the whole report rather than
 * single fields of it.
 */
export function idea(id: string, extra: Partial<NviIdea> = {}): NviIdea {
  return {
    id,
    nicheId: 'n1',
    kicker: 'Home cooking',
    trend: '+42% this month',
    titleLead: `Idea ${id}`,
    titleEm: 'tonight',
    deck: `Why idea ${id} works.`,
    dominantSignal: 'demand',
    dominantSignalLabel: 'Demand',
    dominantSignalPhrase: '',
    whySurfaced: `Viewers keep asking about ${id}.`,
    format: 'Tutorial',
    length: '8–10 min',
    matchPct: 87,
    report: {
      heroStat: '12K',
      heroStatLabel: 'monthly searches',
      trendBadge: '+42%',
      metaline: 'Searches rising',
      why: 'Because.',
      signals: STRANDS.map((strand, i) => ({ label: strand, active: i === 0, strand })),
      keywords: [],
      outliers: [],
    },
    bundleHash: 'bundle-1',
    ...extra,
  };
}

/**
 * Ids count from 1: `ideas(2, 'x')` gives 'x1' and 'x2'. Use different prefixes when two lists
 * must not share ids.
 */
export function ideas(count: number, prefix = 'i'): NviIdea[] {
  return Array.from({ length: count }, (_, i) => idea(`${prefix}${i + 1}`));
}
