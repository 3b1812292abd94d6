/*
 * Checks the compact age text and the display names of news sources. Ages are measured from a
 * frozen clock, so each row can state its date as an offset from `NOW`, given as a number, an ISO
 * text or a /Date()/ text.
 */
import { newsRelativeDate, newsSourceName } from './newsHelpers';
import { NewsSourceTypes } from './records';

const NOW = Date.UTC(2024, 5, 15, 12);
const SECOND = 1000;
const DAY = 86_400 * SECOND;

describe('newsRelativeDate', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Units are floored, never rounded: 29 days is 4w (29 / 7), 45 days is 1m (45 / 30), and 364
  // days is 12m because years start at 365. An age of 90 seconds also reads 1m.
  it.each<[string, unknown, string]>([
    ['59 seconds', new Date(NOW - 59 * SECOND).toISOString(), '59s'],
    ['90 seconds', new Date(NOW - 90 * SECOND).toISOString(), '1m'],
    ['23 h 59 min', NOW - DAY + 60 * SECOND, '23h'],
    ['6 days', NOW - 6 * DAY, '6d'],
    ['21 days', NOW - 21 * DAY, '3w'],
    ['29 days', NOW - 29 * DAY, '4w'],
    ['45 days', NOW - 45 * DAY, '1m'],
    ['364 days', NOW - 364 * DAY, '12m'],
    ['400 days', NOW - 400 * DAY, '1y'],
    ['an hour ahead', NOW + 3600 * SECOND, '0s'],
    ['a /Date()/ text', `/Date(${NOW - 2 * DAY})/`, '2d'],
    ['a time without zone, read as UTC', '2024-06-15T11:00:00', '1h'],
    ['an offset', '2024-06-15T13:00:00+02:00', '1h'],
    ['no date', 'last week', ''],
    ['nothing', null, ''],
  ])('%s', (_name, value, expected) => {
    expect(newsRelativeDate(value)).toBe(expected);
  });
});

describe('newsSourceName', () => {
  // No member has the value 3, so that row reaches the fallback name.
  it.each([
    [NewsSourceTypes.TubularInsights, 'Tubular Insights'],
    [NewsSourceTypes.TubeFilter, 'TubeFilter'],
    [NewsSourceTypes.YouTubeCreatorsBlog, 'YouTube Creators Blog'],
    [NewsSourceTypes.TheVideoInk, 'The Video Ink'],
    [NewsSourceTypes.WeTheUnicorns, 'We the Unicorns'],
    [NewsSourceTypes.OrbelinBlog, 'Orbelin Blog'],
    [3 as NewsSourceTypes, 'Unknown'],
  ])('%i is %s', (source, name) => {
    expect(newsSourceName(source)).toBe(name);
  });
});
