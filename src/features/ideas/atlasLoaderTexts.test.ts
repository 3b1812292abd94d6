/*
 * Checks the loader's wording by overriding a few fields of one shared input and comparing the
 * returned texts. The warming cases vary the video count and the niche name; the other cases vary
 * phase, step, percent and idea count. The expected strings also pin down the rounding of the
 * percent and the choice of step.
 */
import { atlasLoaderTexts, type AtlasLoaderInput } from './atlasLoaderTexts';

const base: AtlasLoaderInput = {
  phase: 'warming',
  step: 0,
  percent: 4,
  nicheName: 'Cooking',
  outlierCount: 0,
  ideaCount: 0,
};
/**
 * Later fields win the spread, so a case names just what differs from a warming input at 4
 * percent.
 */
const texts = (fields: Partial<AtlasLoaderInput>) => atlasLoaderTexts({ ...base, ...fields });

describe('warming', () => {
  // The counts 0, 1 and 7 reach the three caption forms: nothing found, singular and plural.
  it.each([
    [0, 'Gathering signal — we’re finding the standout videos in this niche now.'],
    [1, 'Gathering signal — found 1 strong video so far.'],
    [7, 'Gathering signal — found 7 strong videos so far.'],
  ])('with %p strong videos', (n, caption) => {
    const t = texts({ outlierCount: n });
    expect(t).toMatchObject({
      eyebrow: 'Preparing your niche',
      headline: 'Preparing the Cooking niche.',
      caption,
      figure: String(n),
      figureNote: 'strong videos so far',
      progressLabel: 'Gathering signal',
      miningName: null,
    });
  });

  it('has a headline without a name', () => {
    expect(texts({ nicheName: null }).headline).toBe('Preparing your niche.');
  });
});

describe('generating and complete', () => {
  // 0.2 rounds to 0 and is lifted to 1%, and 30.5 rounds up to 31%. In the complete phase 99.4
  // stays at 99% and keeps the step label, while 99.5 becomes 100% and reads as ready.
  it.each([
    [
      { phase: 'generating', step: 0, percent: 0.2 },
      'Reading',
      '1%',
      'composing today’s set',
      'Step 1 of 5 · Reading your uploads',
    ],
    [
      { phase: 'generating', step: 3, percent: 30.5 },
      'Finding',
      '31%',
      'composing today’s set',
      'Step 4 of 5 · Finding the underserved angles',
    ],
    [
      { phase: 'complete', step: 1, percent: 99.4, ideaCount: 0 },
      'Ranking',
      '99%',
      'composing today’s set',
      'Step 5 of 5 · Ranking by your audience',
    ],
    [
      { phase: 'complete', step: 1, percent: 99.5, ideaCount: 10 },
      'Ranking',
      '100%',
      'today’s set of 10',
      'Ideas ready',
    ],
  ] as const)('%j', (fields, eyebrow, figure, figureNote, progressLabel) => {
    expect(texts(fields)).toMatchObject({
      eyebrow,
      figure,
      figureNote,
      progressLabel,
      miningName: 'Cooking',
    });
  });

  it('shows the last step’s caption when complete', () => {
    expect(texts({ phase: 'complete', step: 0 }).caption).toMatch(/^Ordering ideas by fit/);
    expect(texts({ phase: 'complete' }).headline).toBe('By your audience.');
  });
});
