/*
 * Builds a news article in the two shapes the tests need, the app's own record and the service's
 * wire object, with overrides spread last so they win.
 */
import { NewsSourceTypes, type NewsItem } from '@/core/model/records';

export function makeNewsItem(
  id: string,
  datePublished: string,
  fields: Partial<NewsItem> = {},
): NewsItem {
  return {
    id,
    source: NewsSourceTypes.TubeFilter,
    title: `Article ${id}`,
    preview: `Preview of ${id}`,
    url: `https://news.example.com/${id}`,
    datePublished,
    ...fields,
  };
}

/**
 * The default date, 1714521600000 ms, is 2024-05-01T00:00:00Z.
 */
export function wireNews(id: string, fields: Record<string, unknown> = {}) {
  return {
    IndustryNewsId: id,
    Source: 2,
    Title: `Article ${id}`,
    Preview: `Preview of ${id}`,
    Url: `https://news.example.com/${id}`,
    DatePublished: '/Date(1714521600000)/',
    ...fields,
  };
}
