// Industry news: the feed (mobile API) and simple article pages, each linking to a second page
// so that an embedded browser has history to go back and forward through.
import { escapeHtml, htmlPage } from '../html';
import { sendText, type RequestContext, type Route } from '../http';
import { mobileRoute } from '../mobileRoute';

export const NEWS_PATH = '/mobileapi/news/GetIndustryNews_v2';
export const ARTICLE_PREFIX = '/news';

const HOUR_MS = 3_600_000;

/**
 * Ages are stored instead of dates, so the feed looks equally fresh whenever it is requested.
 */
type Article = {
  id: string;
  source: number;
  title: string;
  preview: string;
  hoursAgo: number;
  /**
   * False gives the article a blank Url in the feed and a 404 from articlePage.
   */
  page: boolean;
};

/** Newest first; one source of each kind, one the app does not know, one without a page. */
export const ARTICLES: Article[] = [
  {
    id: 'creators-shorts-update',
    source: 4,
    title: 'Shorts get longer: what creators need to know',
    preview: 'The platform is changing how longer Shorts are recommended.',
    hoursAgo: 2,
    page: true,
  },
  {
    id: 'orbelin-milestones',
    source: 7,
    title: 'Celebrate your milestones with Orbelin',
    preview: 'Share a certificate whenever your channel reaches a new milestone.',
    hoursAgo: 9,
    page: true,
  },
  {
    id: 'tubefilter-top-channels',
    source: 2,
    title: 'Top channels of the week',
    preview: 'Who grew fastest in the last seven days.',
    hoursAgo: 30,
    page: true,
  },
  {
    id: 'tubular-audience-report',
    source: 1,
    title: 'Audience report: watch time by device',
    preview: 'Television screens keep gaining watch time.',
    hoursAgo: 50,
    page: true,
  },
  {
    id: 'unicorns-brand-deals',
    source: 6,
    title: 'How to price a brand deal',
    preview: '',
    hoursAgo: 80,
    page: true,
  },
  {
    id: 'videoink-studio-news',
    source: 5,
    title: 'Studios invest in creator-led shows',
    preview: 'Three studios announced creator partnerships.',
    hoursAgo: 120,
    page: true,
  },
  {
    id: 'unknown-source-roundup',
    source: 8,
    title: 'Weekly roundup from a new source',
    preview: 'A source the app does not list yet.',
    hoursAgo: 200,
    page: true,
  },
  {
    id: 'no-address-note',
    source: 7,
    title: 'A note without a page',
    preview: 'This article has no address.',
    hoursAgo: 300,
    page: false,
  },
];

/**
 * Nothing is sorted here: the feed keeps the order of ARTICLES, so hoursAgo must grow down that
 * list for the newest to come first.
 */
export function newsFeed(origin: string, now: number, sinceDate: string | null) {
  // The date counts from midnight UTC, and a value not shaped like 2026-01-10 turns the filter
  // off. With now at noon UTC on 2026-01-10 and that day as sinceDate, the articles 2 and 9 hours
  // old stay and the one 30 hours old drops out.
  const since =
    sinceDate && /^\d{4}-\d{2}-\d{2}$/.test(sinceDate)
      ? Date.parse(`${sinceDate}T00:00:00Z`)
      : null;
  // The publishing time is worked out first because both the filter and DatePublished need it.
  // DatePublished wraps the milliseconds in the /Date(...)/ text form, so an article published at
  // 1000 reads /Date(1000)/.
  return ARTICLES.map((a) => ({ ...a, published: now - a.hoursAgo * HOUR_MS }))
    .filter((a) => since === null || a.published >= since)
    .map((a) => ({
      IndustryNewsId: a.id,
      Source: a.source,
      Title: a.title,
      Preview: a.preview,
      Url: a.page ? `${origin}${ARTICLE_PREFIX}/${a.id}` : '',
      DatePublished: `/Date(${a.published})/`,
    }));
}

const STYLE = 'body{font-family:sans-serif;margin:16px;line-height:1.5}a{color:#3058D9}';

/**
 * Serves both pages of an article. The first links to the second and the second links back, so a
 * browser can build up history in either direction.
 */
function articlePage(ctx: RequestContext, more: boolean): void {
  // An article without a page is treated like an unknown id, in line with its blank Url in the
  // feed.
  const article = ARTICLES.find((a) => a.id === ctx.params.id && a.page);
  if (!article) {
    sendText(ctx.res, 404, 'Not found');
    return;
  }
  const title = more ? `${article.title} (continued)` : article.title;
  // Title and preview are escaped, but the id goes into the links as it stands, so ids in ARTICLES
  // must keep to letters, digits and hyphens. A blank preview is replaced by a stock sentence.
  const body = more
    ? `<h1>${escapeHtml(title)}</h1>\n<p>The second page of the article.</p>\n<p><a href="${ARTICLE_PREFIX}/${article.id}">Back to the start</a></p>`
    : `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(article.preview || 'An article of the stand-in.')}</p>\n<p><a href="${ARTICLE_PREFIX}/${article.id}/more">Read more</a></p>`;
  sendText(ctx.res, 200, htmlPage(title, body, STYLE), 'text/html; charset=utf-8');
}

/**
 * The feed needs a user session and answers in the envelope. The article pages are plain routes
 * that send HTML, so they can be opened by address alone. Without sinceDate the parameter is null
 * and the whole feed is returned.
 */
export const newsRoutes: Route[] = [
  mobileRoute('GET', NEWS_PATH, 'user', (ctx) =>
    newsFeed(ctx.origin, ctx.state.now(), ctx.url.searchParams.get('sinceDate')),
  ),
  { method: 'GET', path: `${ARTICLE_PREFIX}/:id`, handler: (ctx) => articlePage(ctx, false) },
  { method: 'GET', path: `${ARTICLE_PREFIX}/:id/more`, handler: (ctx) => articlePage(ctx, true) },
];
