/*
 * Pins the exact wording of the status line and the footer button in the pick step. Both depend on
 * whether the niche already holds the shared channel, so one niche is built with that channel as a
 * member and the others without it.
 */
import { makeNiche, member } from '@/core/ideas/testing/nviTestKit';

import { nicheStatusLine, pickFooterLabel } from './shareInPickModel';

const shared = { id: 'UC-s', title: 'Shared' };
/**
 * Only the two counts affect the texts; the remaining fields merely complete the shape.
 */
const coverage = (channelCount: number, videoCount: number) => ({
  tier: 'Partial' as const,
  pct: 46,
  channelCount,
  videoCount,
  topicCount: 0,
  promise: '',
});

describe('pick step texts', () => {
  const holding = makeNiche('h', { name: 'Holding', members: [member('UC-s')] });
  const plain = (channels: number, videos: number) =>
    makeNiche('p', { name: 'Plain', coverage: coverage(channels, videos) });

  // The first case passes a fit as well, which shows that membership takes precedence over
  // similarity. The last one shows that zero takes the plural.
  it.each([
    [
      'holds the channel',
      holding,
      { similarCount: 2, fitPct: 80 },
      'Shared is already in this niche',
    ],
    [
      'one similar',
      plain(3, 9),
      { similarCount: 1, fitPct: 61 },
      '1 of your channels is similar · 61% fit',
    ],
    [
      'several similar',
      plain(3, 9),
      { similarCount: 3, fitPct: 97 },
      '3 of your channels are similar · 97% fit',
    ],
    ['singular counts', plain(1, 1), undefined, '1 channel · 1 video'],
    ['separated thousands', plain(12, 1234), undefined, '12 channels · 1,234 videos'],
    ['no counts', plain(0, 0), undefined, '0 channels · 0 videos'],
  ])('status line when the niche %s', (_label, niche, fit, line) => {
    expect(nicheStatusLine(niche, fit, shared)).toBe(line);
  });

  it.each([
    [undefined, 'Add to niche'],
    [holding, 'Already in Holding'],
    [plain(1, 1), 'Add to Plain'],
  ])('footer for %#', (selected, label) => {
    expect(pickFooterLabel(selected, 'UC-s')).toBe(label);
  });
});
