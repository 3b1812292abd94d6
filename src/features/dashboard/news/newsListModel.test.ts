/*
 * Checks the pure news list functions without rendering anything: merging fetched articles into
 * cached ones, filtering by source, and converting between filters and channel settings. Articles
 * come from a fixture whose id and date decide the expected order.
 */
import { createDefaultSetting } from '@/core/channelSettings';
import { NewsSourceTypes, type NewsItem } from '@/core/model/records';

import {
  ALL_NEWS_SOURCES,
  applyFilters,
  filtersFromSettings,
  mergeDedupe,
  settingsFromFilters,
  type NewsListFilters,
} from './newsListModel';
import { makeNewsItem } from './testing/newsFixtures';

const ids = (items: NewsItem[]) => items.map((i) => i.id);

describe('mergeDedupe', () => {
  it('appends unseen articles only, keeps cached copies, and sorts newest first (stable)', () => {
    const cached = [
      makeNewsItem('b', '2024-05-02T00:00:00Z', { title: 'Cached title' }),
      makeNewsItem('a', '2024-05-01T00:00:00Z'),
    ];
    const fetched = [
      makeNewsItem('c', '2024-05-01T00:00:00Z'),
      makeNewsItem('b', '2024-06-01T00:00:00Z', { title: 'Changed on the service' }),
      makeNewsItem('d', '2024-05-03T00:00:00Z'),
      makeNewsItem('d', '2024-05-03T00:00:00Z', { title: 'Twice in one answer' }),
    ];
    const merged = mergeDedupe(cached, fetched);
    // d is from 3 May and b from 2 May; a and c share 1 May, so the cached a stays ahead of the
    // fetched c. Had the fetched b of 1 June replaced the cached copy, b would come first.
    expect(ids(merged)).toEqual(['d', 'b', 'a', 'c']);
    expect(merged.find((i) => i.id === 'b')?.title).toBe('Cached title');
    expect(merged.find((i) => i.id === 'd')?.title).not.toBe('Twice in one answer');
  });
});

describe('filters', () => {
  // Object.values of a numeric enum yields the names as well as the numbers, hence the filter. 3
  // and 8 are added as sources the enum does not have.
  const bySource = Object.values(NewsSourceTypes)
    .filter((v): v is number => typeof v === 'number')
    .concat([3, 8])
    .map((source) => makeNewsItem(`s${source}`, '2024-01-01T00:00:00Z', { source }));

  it.each<[keyof NewsListFilters, NewsSourceTypes]>([
    ['showYouTubeCreatorsBlog', NewsSourceTypes.YouTubeCreatorsBlog],
    ['showOrbelinBlog', NewsSourceTypes.OrbelinBlog],
    ['showTheVideoInk', NewsSourceTypes.TheVideoInk],
    ['showTubeFilter', NewsSourceTypes.TubeFilter],
    ['showTubularInsights', NewsSourceTypes.TubularInsights],
    ['showWeAreTheUnicorns', NewsSourceTypes.WeTheUnicorns],
  ])('%p hides only its own source', (flag, source) => {
    // Just one flag is off, so a flag wired to the wrong source would remove the wrong article and
    // fail here.
    const shown = applyFilters(bySource, { ...ALL_NEWS_SOURCES, [flag]: false });
    expect(shown.map((i) => i.source).sort()).toEqual(
      bySource
        .map((i) => i.source)
        .filter((s) => s !== source)
        .sort(),
    );
  });

  it('lets unknown sources through with every flag off', () => {
    const allOff = Object.fromEntries(
      Object.keys(ALL_NEWS_SOURCES).map((k) => [k, false]),
    ) as NewsListFilters;
    expect(applyFilters(bySource, allOff).map((i) => i.source)).toEqual([3, 8]);
  });

  it('reads the settings fields and writes them back, one flag per field', () => {
    const settings = createDefaultSetting('UC-one');
    const filters = filtersFromSettings(settings);
    // Loaded default settings hide The Video Ink, while missing settings show every source.
    expect(filters.showTheVideoInk).toBe(false);
    expect(filtersFromSettings(null)).toEqual(ALL_NEWS_SOURCES);
    // Spreading the result over the settings must change the one field and leave the rest as it
    // was.
    expect({ ...settings, ...settingsFromFilters({ ...filters, showTubeFilter: false }) }).toEqual({
      ...settings,
      newsShowTubeFilter: false,
    });
  });
});
