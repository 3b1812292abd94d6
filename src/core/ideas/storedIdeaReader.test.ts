import { mapTopicCardToNviIdea } from '@/core/ideas/ideaMappers';
import { card } from '@/core/ideas/testing/nviTestKit';

import { readStoredNviIdea, readStoredNviIdeas } from './storedIdeaReader';

describe('readStoredNviIdea', () => {
  it('reads back an idea as the mapper made it', () => {
    const idea = mapTopicCardToNviIdea(
      card('a', { keywordDemand: [{ keyword: 'k', youtubeVolume: '12K' }], counterEvidence: 'r' }),
      'n1',
      { bundleHash: 'b' },
    );
    expect(readStoredNviIdea(JSON.parse(JSON.stringify(idea)))).toEqual(idea);
  });

  it('treats wrong-typed fields as missing', () => {
    const idea = readStoredNviIdea({
      id: 'x',
      titleLead: 42,
      kicker: { html: '<b>' },
      matchPct: 'lots',
      dominantSignal: 'volume',
      report: { signals: 'none', keywords: [null, { term: 5, barPct: 900 }], outliers: {} },
      savedAt: 17,
    });
    expect(idea).toMatchObject({
      id: 'x',
      titleLead: '',
      kicker: '',
      matchPct: 0,
      dominantSignal: 'fit',
      dominantSignalLabel: 'Fit',
    });
    expect(idea?.savedAt).toBeUndefined();
    expect(idea?.report.signals.map((s) => s.strand)).toEqual([
      'demand',
      'pattern',
      'timing',
      'differentiation',
      'fit',
    ]);
    expect(idea?.report.keywords).toEqual([
      { term: '', volumeLabel: '', barPct: 100, youtubeVolume: '', googleVolume: '' },
    ]);
    expect(idea?.report.outliers).toEqual([]);
  });

  it('drops entries without an identifier and repeats of one', () => {
    expect(
      readStoredNviIdeas([null, 'text', { id: '' }, { id: 'a' }, { id: 'a', kicker: 'again' }]).map(
        (idea) => [idea.id, idea.kicker],
      ),
    ).toEqual([['a', '']]);
    expect(readStoredNviIdeas({ not: 'a list' })).toEqual([]);
  });
});
