/*
 * Pins down the texts, progress share, dates and links that the milestone helpers derive from a
 * milestone record. Records come from a small builder over the wire mapper, and table rows vary
 * the fields that decide the result. The date tests freeze the clock because the 20-year cut-off
 * is measured from now. The link tests replace the key texts on the shared `Build` object before
 * each test and restore them afterwards.
 */
import { Build } from '@/core/buildSettings';

import { channelFromProxy, milestoneFromProxy } from './mappers';
import {
  formatAchievedDate,
  isUpcomingMilestone,
  milestoneCertificateImageUrl,
  milestoneLabelText,
  milestoneProgress,
  milestoneSharingUrl,
  milestoneSubSummary,
  milestoneSummary,
  milestoneThumbnailKey,
  milestoneTitle,
  milestoneToGoLabel,
} from './milestoneHelpers';
import { ChannelMilestoneTypes, EPOCH_ISO, type Milestone } from './records';

const { Uploads, Subscribers, Views } = ChannelMilestoneTypes;

/**
 * Starts from what the mapper makes of a wire record holding just a channel identifier; `fields`
 * is spread last, so a test's own values win over the mapped ones.
 */
function milestone(fields: Partial<Milestone>): Milestone {
  return { ...milestoneFromProxy({ ChannelId: 'UC1' }), ...fields };
}

describe('milestone texts', () => {
  const channel = {
    ...channelFromProxy('U', { Id: 'UC1' }),
    uploadsCount: 1234,
    videoViewsCount: 9_876_543,
    subscriberCount: 999,
  };

  it.each([
    [
      Uploads,
      '1,500 Uploads',
      'Currently 1,234 uploads',
      '2,345 more uploads to go',
      'milestone_50_upload',
    ],
    [
      Views,
      '1,500 Views',
      'Currently 9,876,543 views',
      '2,345 more views to go',
      'milestone_20000_sub',
    ],
    [
      Subscribers,
      '1,500 Subscribers',
      'Currently 999 subscribers',
      '2,345 more subscribers to go',
      'milestone_500_sub',
    ],
    [7 as ChannelMilestoneTypes, '', '', '', null],
  ])('kind %s', (kind, title, summary, toGo, key) => {
    // The title reads the target and the to-go label reads `toGoValue`, so the two need not agree.
    // Kind 7 reaches the default branch of each switch.
    const m = milestone({ milestoneType: kind, milestoneValue: 1500, toGoValue: 2345 });
    expect(milestoneTitle(m)).toBe(title);
    expect(milestoneSummary(m, channel)).toBe(summary);
    expect(milestoneToGoLabel(m)).toBe(toGo);
    expect(milestoneThumbnailKey(m)).toBe(key);
  });

  it('has no summary without a channel', () => {
    expect(milestoneSummary(milestone({ milestoneType: Uploads }), null)).toBe('');
  });

  it.each([
    [2345, '2,345 away from next milestone', true],
    [0, '', false],
    [-5, '', false],
  ])('to go %i', (toGoValue, subSummary, upcoming) => {
    const m = milestone({ milestoneValue: 5000, toGoValue });
    expect(milestoneSubSummary(m)).toBe(subSummary);
    expect(isUpcomingMilestone(m)).toBe(upcoming);
  });

  it('counts a negative to-go as none left', () => {
    expect(milestoneToGoLabel(milestone({ milestoneType: Subscribers, toGoValue: -20 }))).toBe(
      '0 more subscribers to go',
    );
  });

  // Reached is target less to-go: 1000 - 250 = 750. Targets from 1000 up are divided by 1000 and
  // rounded half up to one decimal, so 1050 becomes 1.05 and then 1.1K; a trailing .0 is dropped.
  // Target 0 returns before any of this.
  it.each([
    [1000, 250, '750/1K'],
    [500, 0, '500/500'],
    [1500, 0, '1,500/1.5K'],
    [2000, 1, '1,999/2K'],
    [1050, 0, '1,050/1.1K'],
    [1_000_000, 1, '999,999/1000K'],
    [999, 0, '999/999'],
    [0, 0, 'Invalid Milestone'],
  ])('label for target %i with %i to go is %s', (milestoneValue, toGoValue, label) => {
    expect(milestoneLabelText(milestone({ milestoneValue, toGoValue }))).toBe(label);
  });

  // (1000 - 2000) / 1000 is -1 and is raised to 0; (1000 + 5) / 1000 is 1.005 and is cut to 1. A
  // target of 0 or less returns before the division, so 0 / 0 never yields NaN.
  it.each([
    [1000, 250, 0.75],
    [1000, 2000, 0],
    [1000, -5, 1],
    [0, 0, 0],
    [-10, 0, 0],
  ])('progress for target %i with %i to go is %d', (milestoneValue, toGoValue, progress) => {
    expect(milestoneProgress(milestone({ milestoneValue, toGoValue }))).toBe(progress);
  });
});

describe('formatAchievedDate', () => {
  // Month 5 is June, so the cut-off falls at noon UTC on 15 June 2004. A date exactly on it still
  // prints; one second earlier gives empty text.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 5, 15, 12) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-03-05T00:00:00', 'Mar 5, 2024'],
    ['2024-12-31T23:30:00-01:00', 'Jan 1, 2025'],
    ['/Date(1709596800000)/', 'Mar 5, 2024'],
    ['2004-06-15T12:00:00Z', 'Jun 15, 2004'],
    ['2004-06-15T11:59:59Z', ''],
    [EPOCH_ISO, ''],
    ['not a date', ''],
    ['', ''],
  ])('%s gives %p', (text, expected) => {
    expect(formatAchievedDate(text)).toBe(expected);
  });
});

describe('milestone links', () => {
  const prefix = 'A1b2C3d4E5f6G7h8I';
  const suffix = 'Z9y8X7w6V5u4T3s2R1q';
  const reached = milestone({
    channelYouTubeId: 'UC-x_1',
    milestoneType: Subscribers,
    milestoneValue: 1000,
    toGoValue: 0,
    // 04:30 UTC on 6 March: the link carries the UTC day, whatever the offset written.
    dateAchieved: '2024-03-05T23:30:00-05:00',
  });
  // Inside the key the day, year and target run together after the channel identifier as 6, 2024
  // and 1000; the month, 3, follows the suffix.
  const expectedQuery =
    'channelId=UC-x_1&milestoneValue=1000&milestoneType=Subscribers&milestoneDate=2024-03-06' +
    `&key=${prefix}UC-x_1620241000${suffix}3`;

  beforeEach(() => {
    jest.replaceProperty(Build, 'milestoneLinkKeyPrefix', prefix);
    jest.replaceProperty(Build, 'milestoneLinkKeySuffix', suffix);
  });
  afterEach(() => jest.restoreAllMocks());

  it('builds the certificate address on the bare domain and the page on the root', () => {
    expect(milestoneCertificateImageUrl(reached)).toBe(
      `${Build.milestoneImageRootUrl}/milestones/GenerateMilestoneImage?${expectedQuery}`,
    );
    expect(milestoneSharingUrl(reached)).toBe(
      `${Build.rootServicesUrl}/Milestone?${expectedQuery}`,
    );
  });

  it('pads the date and leaves the key numbers unpadded', () => {
    const url = milestoneSharingUrl({
      ...reached,
      milestoneType: Uploads,
      dateAchieved: '2023-01-02T10:00:00',
    });
    const query = new URLSearchParams(url!.split('?')[1]);
    expect(query.get('milestoneDate')).toBe('2023-01-02');
    expect(query.get('milestoneType')).toBe('Uploads');
    expect(query.get('key')).toBe(`${prefix}UC-x_1220231000${suffix}1`);
  });

  it('keeps a hostile channel identifier inside its own values', () => {
    const url = milestoneSharingUrl({ ...reached, channelYouTubeId: 'UC1&key=forged#x' })!;
    const query = new URLSearchParams(url.split('?')[1]);
    // An unescaped `&` would add a second `key` entry and `#` would cut the query short. The
    // identifier also sits inside the key, so both values need the encoding.
    expect([...query.keys()]).toEqual([
      'channelId',
      'milestoneValue',
      'milestoneType',
      'milestoneDate',
      'key',
    ]);
    expect(query.get('channelId')).toBe('UC1&key=forged#x');
    expect(url).not.toContain('#');
  });

  it.each([
    ['the prefix', 'milestoneLinkKeyPrefix' as const],
    ['the suffix', 'milestoneLinkKeySuffix' as const],
  ])('gives no link when the build lacks %s', (_name, setting) => {
    // Runs after `beforeEach` has set both texts, so just one is missing here; either gap alone
    // makes the shared query null, and both links with it.
    jest.replaceProperty(Build, setting, null);
    expect(milestoneSharingUrl(reached)).toBeNull();
    expect(milestoneCertificateImageUrl(reached)).toBeNull();
  });

  it('gives no link for an achieved date it cannot read', () => {
    expect(milestoneSharingUrl({ ...reached, dateAchieved: 'soon' })).toBeNull();
  });
});
