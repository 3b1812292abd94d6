/*
 * Pins down how the banner's two figures are chosen from cached ideas and how they are written,
 * including ties, values without a number and reports that lack their lists.
 */
import type { NviIdea } from '@/core/ideas/ideaRecords';

import { bannerSignalsFromIdeas, formatLift, stripPerMonth } from './bannerSignals';

/**
 * Builds an idea from just the strings under test, one outlier per multiplier and one keyword per
 * volume. The cast stands in for the fields the code under test does not read.
 */
function idea(multipliers: string[], volumes: string[]): NviIdea {
  return {
    report: {
      outliers: multipliers.map((multiplier, i) => ({
        id: `v${i}`,
        title: '',
        channelTitle: '',
        multiplier,
        thumbTone: ['#000', '#fff'],
      })),
      keywords: volumes.map((volumeLabel, i) => ({
        term: `k${i}`,
        volumeLabel,
        barPct: 0,
        youtubeVolume: '',
        googleVolume: '',
      })),
    },
  } as unknown as NviIdea;
}

describe('bannerSignalsFromIdeas', () => {
  it('gives no signals without ideas', () => {
    expect(bannerSignalsFromIdeas([])).toEqual({});
  });

  it('takes the largest lift across ideas and skips values without a number', () => {
    // The dash yields no number and is skipped; 11.6 beats 2.5 and, being at least 10, is rounded
    // to a whole 12.
    const ideas = [idea(['2.5×', '—'], []), idea(['11.6×'], [])];
    expect(bannerSignalsFromIdeas(ideas).outlierLift).toBe('12×');
  });

  // A lift must exceed 1 to be worth showing, so exactly 1 is left out as well.
  it.each([['1×'], ['0.8×'], ['—']])('leaves the lift out when the best is %s', (multiplier) => {
    expect(bannerSignalsFromIdeas([idea([multiplier], [])]).outlierLift).toBeUndefined();
  });

  it('takes the label of the largest volume, the first on a tie', () => {
    // 3,400 beats 1.2K (1200), so labels are compared as numbers, not as text.
    expect(bannerSignalsFromIdeas([idea([], ['3,400/mo', '1.2K / mo.'])]).searchVolume).toBe(
      '3,400',
    );
    // Both labels mean 1200. The first one seen stays, which shows in the result keeping the
    // "1.2K" spelling.
    expect(
      bannerSignalsFromIdeas([idea([], ['1.2K/mo']), idea([], ['1,200/mo'])]).searchVolume,
    ).toBe('1.2K');
  });

  it('leaves the volume out when no label is above 0', () => {
    expect(bannerSignalsFromIdeas([idea([], ['0/mo', ''])]).searchVolume).toBeUndefined();
  });

  it('tolerates ideas whose report lacks lists', () => {
    expect(bannerSignalsFromIdeas([{ report: {} } as unknown as NviIdea])).toEqual({});
  });
});

describe('formatLift and stripPerMonth', () => {
  // 3.96 and 4.24 round to one decimal, while 12.6 and 10 take the whole-number branch.
  it.each([
    [3.96, '4×'],
    [12.6, '13×'],
    [4.24, '4.2×'],
    [10, '10×'],
  ])('formats %p as %s', (value, text) => {
    expect(formatLift(value)).toBe(text);
  });

  it.each([
    ['12K / mo.', '12K'],
    ['12K/MO', '12K'],
    [' 900 /mo ', '900'],
    ['12K monthly', '12K monthly'],
  ])('strips %p to %p', (label, text) => {
    expect(stripPerMonth(label)).toBe(text);
  });
});
