/*
 * Holds the rules of the news list as pure functions, apart from React and storage. Channel
 * settings are turned into filter flags and back, and the flags decide by source which articles
 * are shown. Fetched articles are merged into the cached ones by id, and the result is sorted by
 * date. Inputs are not modified; merging, filtering and sorting return new arrays.
 */
import type { ChannelSettings } from '@/core/channelSettings';
import { parseWireDateTime } from '@/core/model/mappers';
import { NewsSourceTypes, type NewsItem } from '@/core/model/records';

export type NewsListFilters = {
  showYouTubeCreatorsBlog: boolean;
  showOrbelinBlog: boolean;
  showTheVideoInk: boolean;
  showTubeFilter: boolean;
  showTubularInsights: boolean;
  showWeAreTheUnicorns: boolean;
};

/**
 * Only the news fields, so a caller can spread the result over full settings without touching
 * others.
 */
type NewsSettingsFields = Pick<
  ChannelSettings,
  | 'newsShowYouTubeCreatorsBlog'
  | 'newsShowOrbelinBlog'
  | 'newsShowTheVideoInk'
  | 'newsShowTubeFilter'
  | 'newsShowTubularInsights'
  | 'newsShowWeAreTheUnicorns'
>;

export const NO_MATCHING_NEWS = 'No news matching the current filters.';
export const NO_NEWS = 'No news available, please check back later.';
export const NEWS_REFRESH_FAILED = 'Could not refresh news.';

/** Without loaded settings every source shows, The Video Ink included. */
export const ALL_NEWS_SOURCES: NewsListFilters = {
  showYouTubeCreatorsBlog: true,
  showOrbelinBlog: true,
  showTheVideoInk: true,
  showTubeFilter: true,
  showTubularInsights: true,
  showWeAreTheUnicorns: true,
};

export function filtersFromSettings(settings: ChannelSettings | null | undefined): NewsListFilters {
  // Returns the shared constant itself, not a copy, so callers must not modify the result.
  if (!settings) return ALL_NEWS_SOURCES;
  return {
    showYouTubeCreatorsBlog: settings.newsShowYouTubeCreatorsBlog,
    showOrbelinBlog: settings.newsShowOrbelinBlog,
    showTheVideoInk: settings.newsShowTheVideoInk,
    showTubeFilter: settings.newsShowTubeFilter,
    showTubularInsights: settings.newsShowTubularInsights,
    showWeAreTheUnicorns: settings.newsShowWeAreTheUnicorns,
  };
}

/**
 * The inverse of filtersFromSettings for loaded settings; a new flag has to be added to both, or
 * it would be lost on the way.
 */
export function settingsFromFilters(filters: NewsListFilters): NewsSettingsFields {
  return {
    newsShowYouTubeCreatorsBlog: filters.showYouTubeCreatorsBlog,
    newsShowOrbelinBlog: filters.showOrbelinBlog,
    newsShowTheVideoInk: filters.showTheVideoInk,
    newsShowTubeFilter: filters.showTubeFilter,
    newsShowTubularInsights: filters.showTubularInsights,
    newsShowWeAreTheUnicorns: filters.showWeAreTheUnicorns,
  };
}

/**
 * Compares by value over the keys of ALL_NEWS_SOURCES, so two separate objects with equal flags
 * count as the same.
 */
export function sameFilters(a: NewsListFilters, b: NewsListFilters): boolean {
  return (Object.keys(ALL_NEWS_SOURCES) as (keyof NewsListFilters)[]).every((k) => a[k] === b[k]);
}

/**
 * The enum member WeTheUnicorns belongs to the flag showWeAreTheUnicorns; the two names differ.
 */
function sourceShown(source: NewsSourceTypes, filters: NewsListFilters): boolean {
  switch (source) {
    case NewsSourceTypes.YouTubeCreatorsBlog:
      return filters.showYouTubeCreatorsBlog;
    case NewsSourceTypes.OrbelinBlog:
      return filters.showOrbelinBlog;
    case NewsSourceTypes.TheVideoInk:
      return filters.showTheVideoInk;
    case NewsSourceTypes.TubeFilter:
      return filters.showTubeFilter;
    case NewsSourceTypes.TubularInsights:
      return filters.showTubularInsights;
    case NewsSourceTypes.WeTheUnicorns:
      return filters.showWeAreTheUnicorns;
    default:
      // A source the app does not know is never filtered out.
      return true;
  }
}

export function applyFilters(items: readonly NewsItem[], filters: NewsListFilters): NewsItem[] {
  return items.filter((item) => sourceShown(item.source, filters));
}

function publishedTime(item: NewsItem): number {
  const time = parseWireDateTime(item.datePublished).getTime();
  // NaN in the comparison would leave the sort order undefined. Zero stands for 1 January 1970,
  // which puts articles with an unreadable date after the recent ones.
  return Number.isNaN(time) ? 0 : time;
}

/** Newest first; articles of the same instant keep their order. */
export function sortByDateDesc(items: readonly NewsItem[]): NewsItem[] {
  // Each date is parsed once up front rather than in every comparison. The map also makes a new
  // array, so sorting leaves the input as it was.
  return items
    .map((item, index) => ({ item, index, time: publishedTime(item) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ item }) => item);
}

/** The cached articles plus the fetched ones not seen yet; a cached copy is never replaced. */
export function mergeDedupe(cached: readonly NewsItem[], fetched: readonly NewsItem[]): NewsItem[] {
  // Only fetched articles are checked against this set; duplicates already in the cached list
  // stay. Articles with an empty id share one entry, so at most one of them is added.
  const seen = new Set(cached.map((item) => String(item.id)));
  const merged = [...cached];
  for (const item of fetched) {
    const id = String(item.id);
    if (seen.has(id)) continue;
    // Recording the id at once also drops an article that appears twice in the same answer; its
    // first copy is kept.
    seen.add(id);
    merged.push(item);
  }
  // Fetched articles were appended after the cached ones, so on equal dates the cached ones come
  // first.
  return sortByDateDesc(merged);
}

/**
 * heldCount must be the number of articles before filtering: with 2 held and both hidden the
 * reader is pointed to the filters, with 0 held there is no news at all.
 */
export function newsEmptyMessage(heldCount: number): string {
  return heldCount > 0 ? NO_MATCHING_NEWS : NO_NEWS;
}
