/*
 * Pins the texts, percentages and dot colours of the Statlume figures, along with the rules for
 * finding tags in a text. Most cases are tables that sit on a rounding or threshold edge, so a
 * changed comparison or rounding step shows up as a failing row. The colour names come from the
 * shared video helpers and are then looked up in Statlume's own palette, so those rows cover both
 * together.
 */
import { engagementRateColor, likePercentColor } from '@/core/model/videoHelpers';
import { makeVideo } from '@/core/testing/videoFixtures';

import {
  STATLUME_DOT_COLORS,
  engagementRateString,
  likeRatioString,
  percentOfChannelViews,
  publishedDateString,
  shareKitTagsText,
  tagsInTextCount,
  viewsPerComment,
} from './statlumeModel';

describe('Statlume figures', () => {
  // A channel total of 0 or below returns early, which avoids dividing by zero. One view in 16 is
  // 6.25%, an exact tie that goes up to 6.3.
  it.each([
    [0, 50, '0.0%'],
    [-3, 50, '0.0%'],
    [1000, 125, '12.5%'],
    [16, 1, '6.3%'],
    [1000, 500, '50.0%'],
    // 1.45 is stored a little below itself, so it rounds down.
    [100, 1.45, '1.4%'],
  ])('channel views %d, video views %d give %s', (channel, views, expected) => {
    expect(percentOfChannelViews(channel, views)).toBe(expected);
  });

  // 5 views over 4 likes is 1.25, shown as 1.3, while 30 over 3 is 10.0 and loses its ".0".
  it.each([
    [{ views: 5, likes: 4 }, '1 Comment or like per 1.3 views'],
    [{ views: 30, likes: 3 }, '1 Comment or like per 10 views'],
    [{ views: 30, likes: 0, commentCount: 0 }, 'No Comments or Likes'],
  ])('engagement %j', (fields, expected) => {
    expect(engagementRateString(makeVideo('v', fields))).toBe(expected);
  });

  // The first two rows sit right on the inclusive limits: 17 of 20 votes is 85% and 7 of 10 is
  // 70%.
  it.each([
    [17, 3, 'Liked much more than Disliked', 'Green', '#5F9526'],
    [7, 3, 'Liked a little more than Disliked', 'Yellow', '#FFA22B'],
    [0, 5, 'Dislikes high compared to Likes', 'Gray', '#6B6B6B'],
    [0, 0, 'No Likes or Dislikes', 'Gray', '#6B6B6B'],
  ])('%d likes and %d dislikes', (likes, dislikes, text, colorName, drawn) => {
    const video = makeVideo('v', { likes, dislikes });
    expect(likeRatioString(video)).toBe(text);
    expect(likePercentColor(video)).toBe(colorName);
    expect(STATLUME_DOT_COLORS[likePercentColor(video)]).toBe(drawn);
  });

  it('draws the engagement dot gray without likes and comments', () => {
    expect(STATLUME_DOT_COLORS[engagementRateColor(makeVideo('v', { views: 9 }))]).toBe('#6B6B6B');
  });

  // 10 views over 4 comments is 2.5, which rounds up to 3.
  it.each([
    [{ views: 10, commentCount: 4 }, '3'],
    [{ views: 10, commentCount: 0 }, '0'],
  ])('views per comment %j', (fields, expected) => {
    expect(viewsPerComment(makeVideo('v', fields))).toBe(expected);
  });

  // The views count as 0, so 0 / 2 gives "0.0", trimmed to "0".
  it('reads wrong-typed counts from a stored record as 0 instead of NaN', () => {
    const video = makeVideo('v', { views: 'many' as unknown as number, likes: 2 });
    expect(engagementRateString(video)).toBe('1 Comment or like per 0 views');
  });

  it.each([
    ['2024-03-05T12:00:00Z', 'Mar 05, 2024'],
    // Written in the phone's zone: local noon stays on its day wherever the test runs.
    [new Date(1970, 0, 1, 12).toISOString(), 'Jan 01, 1970'],
    ['not a date', ''],
  ])('published %s gives %j', (text, expected) => {
    expect(publishedDateString(text)).toBe(expected);
  });
});

describe('tagsInTextCount', () => {
  const tags = (...values: string[]) => values.map((tagValue) => ({ tagValue }));

  // A tag at the very start or end of the text counts without a look at its neighbours, which is
  // why "camerawork" matches "camera". Elsewhere it needs a plain space before it and a listed
  // character after it, so "#", a newline or a tab beside it rules it out. Brackets are matched
  // separately because "(" is not a space. Blank tags are skipped.
  it.each([
    ['camerawork tips', ['camera'], 1],
    ['tips for camera', ['camera'], 1],
    ["my camera's lens", ['camera'], 1],
    ['best #camera tips', ['camera'], 0],
    ['best\ncamera tips', ['camera'], 0],
    ['best camera\ttips', ['camera'], 0],
    ['why (camera) matters', ['camera'], 1],
    ['why [camera] matters', ['camera'], 1],
    ['My CAMERA, lens', [' Camera '], 1],
    ['my camera, lens', ['camera', 'camera'], 2],
    ['anything', ['', '   '], 0],
  ])('%j with %j counts %d', (text, values, expected) => {
    expect(tagsInTextCount(text, tags(...values))).toBe(expected);
  });
});

describe('share kit tags', () => {
  // An empty tags array falls through to tagsList, and with neither filled the text is empty.
  it('joins the plain tags, else the list entries, with ", "', () => {
    expect(shareKitTagsText(makeVideo('v', { tags: ['a', 'b c'] }))).toBe('a, b c');
    expect(
      shareKitTagsText(
        makeVideo('v', { tags: [], tagsList: [{ tagValue: 'x' }, { tagValue: 'y' }] }),
      ),
    ).toBe('x, y');
    expect(shareKitTagsText(makeVideo('v'))).toBe('');
  });
});
