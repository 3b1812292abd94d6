/*
 * Pins the texts, colours and addresses derived from one video. The tables sit on the thresholds
 * and rounding edges, because the helpers differ in which counts they include and in whether they
 * round before comparing. The age texts run under a frozen clock, as the helper reads the current
 * time itself.
 */
import { Build } from '@/core/buildSettings';

import { videoFromProxy } from './mappers';
import type { Video } from './records';
import {
  engagementRateColor,
  engagementRateDescription,
  engagementRateDescriptionShort,
  likePercentColor,
  likePercentDescription,
  relativePublishedString,
  thumbnailOrDefault,
  videoHeaderThumbnailUrl,
  videoWatchUrl,
} from './videoHelpers';

/**
 * Starts from a mapped video with only an identifier, so a case names just the fields it depends
 * on.
 */
function video(fields: Partial<Video>): Video {
  return { ...videoFromProxy({ Id: 'v1' }), ...fields };
}

describe('engagement', () => {
  // The colour uses the unrounded rate of likes and comments: 65 of 1000 reaches the 0.065 for
  // Green, while 35 of 1000 is not above 0.035 and stays Red.
  it.each([
    [0, 0, 0, 1000, 'Gray', 'No Engagements yet', '0% Engagement'],
    [0, 4, 0, 1000, 'Gray', 'Engagement every 250 views', '0% Engagement'],
    [65, 0, 0, 1000, 'Green', 'Engagement every 15 views', '6.50% Engagement'],
    [36, 0, 0, 1000, 'Orange', 'Engagement every 28 views', '3.60% Engagement'],
    [35, 0, 0, 1000, 'Red', 'Engagement every 29 views', '3.50% Engagement'],
    [1, 1, 0, 5, 'Green', 'Engagement every 3 views', '40.00% Engagement'],
    [1, 0, 0, 0, 'Green', 'Engagement every 0 views', '100.00% Engagement'],
    [201, 0, 0, 20000, 'Red', 'Engagement every 100 views', '1.01% Engagement'],
    [2, 0, 3, 3, 'Green', 'Engagement every 1 views', '166.67% Engagement'],
  ])(
    '%i likes, %i dislikes, %i comments, %i views',
    (likes, dislikes, commentCount, views, color, description, short) => {
      const v = video({ likes, dislikes, commentCount, views });
      expect(engagementRateColor(v)).toBe(color);
      // Dislikes count here but not in the colour: 4 dislikes alone over 1000 views give "every
      // 250 views" beside a Gray dot. With 2 engagements in 5 views, 2.5 rounds up to 3.
      expect(engagementRateDescription(v)).toBe(description);
      // 201 of 20000 is 1.005 percent, which has to become 1.01; `toFixed` alone would give 1.00.
      // Dislikes add to the percentage, but without likes or comments the text is "0% Engagement".
      expect(engagementRateDescriptionShort(v)).toBe(short);
    },
  );
});

describe('likes', () => {
  // The share is rounded before it is compared: 169 of 200 is 84.5, rounds to 85 and is Green; 139
  // of 200 is 69.5, rounds to 70 and is Yellow. With no likes the colour is Gray whatever the
  // dislikes, while the text says "No dislikes" only when there are no votes at all.
  it.each([
    [0, 0, 'Gray', 'No dislikes'],
    [0, 10, 'Gray', 'Dislikes significantly higher than likes'],
    [80, 20, 'Yellow', 'High like-to-dislike ratio'],
    [17, 3, 'Green', 'High like-to-dislike ratio'],
    [169, 31, 'Green', 'High like-to-dislike ratio'],
    [139, 61, 'Yellow', 'High like-to-dislike ratio'],
    [69, 31, 'Red', 'Dislikes significantly higher than likes'],
  ])('%i likes and %i dislikes', (likes, dislikes, color, description) => {
    const v = video({ likes, dislikes });
    expect(likePercentColor(v)).toBe(color);
    expect(likePercentDescription(v)).toBe(description);
  });
});

describe('addresses', () => {
  it('prefers the video own address', () => {
    expect(videoWatchUrl(video({ url: 'https://youtu.be/v1' }))).toBe('https://youtu.be/v1');
    expect(videoWatchUrl(video({}))).toBe(`${Build.videoPlatformWebUrl}/watch?v=v1`);
  });

  it('keeps an identifier with reserved characters inside its value', () => {
    // Left as it is, the "&" would end the value of `v` and start a second query parameter.
    expect(videoWatchUrl(video({ id: 'a&list=b' }))).toBe(
      `${Build.videoPlatformWebUrl}/watch?v=a%26list%3Db`,
    );
    // The dots stay, but the encoded slash and question mark keep the whole text within one path
    // segment.
    expect(videoHeaderThumbnailUrl(video({ id: '../x?y' }))).toBe(
      `${Build.videoThumbnailUrl}/vi/..%2Fx%3Fy/mqdefault.jpg`,
    );
  });

  // A function, so the address is read when a case runs and not while the table is being built.
  const platformImage = () => `${Build.videoThumbnailUrl}/vi/v1/mqdefault.jpg`;
  // An empty thumbnail is still defined, so it is chosen ahead of the small one and then fails the
  // check for text; "S" is passed over for the platform's image.
  it.each<[string, Partial<Video>, () => string | null]>([
    ['the thumbnail', { thumbnail: 'T', thumbnailSmall: 'S' }, () => 'T'],
    ['the small one', { thumbnailSmall: 'S' }, () => 'S'],
    [
      'an empty thumbnail falls to the platform image',
      { thumbnail: '', thumbnailSmall: 'S' },
      platformImage,
    ],
    ['no picture', {}, platformImage],
    ['no picture and no identifier', { id: '' }, () => null],
  ])('header picture: %s', (_name, fields, expected) => {
    expect(videoHeaderThumbnailUrl(video(fields))).toBe(expected());
  });

  it('has no thumbnail for an empty one', () => {
    // Unlike the header picture, this helper has no further fallback: a missing or empty thumbnail
    // gives null.
    expect(thumbnailOrDefault(video({ thumbnail: 'T' }))).toBe('T');
    expect(thumbnailOrDefault(video({ thumbnail: '' }))).toBeNull();
    expect(thumbnailOrDefault(video({}))).toBeNull();
  });
});

describe('relativePublishedString', () => {
  const NOW = Date.UTC(2024, 5, 15, 12);
  const DAY = 86_400_000;
  // The helper calls `Date.now()`, so the clock must stand at the same NOW the table was computed
  // from.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // 14:00 at +05:00 is 09:00 UTC, three hours before the frozen noon, and the text without a zone
  // gives the same. Weeks, months and years are whole divisions by 7, 30 and 365 days, so 60 days
  // make 2 months.
  it.each([
    [new Date(NOW - 30_000).toISOString(), '30 seconds ago'],
    [new Date(NOW - 5 * 60_000).toISOString(), '5 minutes ago'],
    ['2024-06-15T09:00:00', '3 hours ago'],
    ['2024-06-15T14:00:00+05:00', '3 hours ago'],
    [new Date(NOW - 6 * DAY).toISOString(), '6 days ago'],
    [new Date(NOW - 14 * DAY).toISOString(), '2 week ago'],
    [new Date(NOW - 21 * DAY).toISOString(), '3 week ago'],
    [new Date(NOW - 60 * DAY).toISOString(), '2 month ago'],
    [new Date(NOW - 365 * DAY).toISOString(), '1 years ago'],
    [new Date(NOW + DAY).toISOString(), '0 seconds ago'],
    ['not a date', ''],
    ['', ''],
  ])('%s gives %p', (text, expected) => {
    expect(relativePublishedString(text)).toBe(expected);
  });
});
