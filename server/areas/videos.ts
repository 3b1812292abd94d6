// The videos list of the home screen, in pages, and the thumbnails its cards and comment rows show.
import { channelDashboard } from '../dashboardData';

import { type RequestContext, type Route } from '../http';
import { mobileRoute } from '../mobileRoute';
import { thumbnailPng } from '../pngs';

const MAX_PAGE = 500;

/**
 * Reads a query number that must be whole and not negative. Missing, empty, fractional, negative
 * or non-numeric text gives the fallback, so "-1" and "1.5" never reach slice.
 */
function wholeNumber(value: string | null, fallback: number): number {
  if (value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

const HUES = 24;
/**
 * Shared by all requests for the life of the process; it holds at most one picture per hue, 24 in
 * total.
 */
const thumbnails = new Map<number, Buffer>();

function sendThumbnail(ctx: RequestContext, id: string): void {
  // The same id gives the same colour on every request. For "ab" the hash is 97 * 31 + 98 = 3105,
  // the bucket 3105 % 24 = 9 and the hue 9 * 360 / 24 = 135. The unsigned shift keeps the hash
  // within 32 bits and the bucket from going negative.
  let hash = 0;
  for (const c of id) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const bucket = hash % HUES;
  let png = thumbnails.get(bucket);
  if (!png) {
    png = thumbnailPng((bucket * 360) / HUES);
    thumbnails.set(bucket, png);
  }
  ctx.res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'max-age=3600',
  });
  ctx.res.end(png);
}

export const videoRoutes: Route[] = [
  mobileRoute('GET', '/mobileapi/youtubevideos/getall_v2', 'channel', (ctx, { channel }) => {
    const { videos } = channelDashboard(ctx.state, channel.wire.Id);
    const offset = wholeNumber(ctx.url.searchParams.get('offset'), 0);
    // Without a count the page runs to the end of the list, still capped at 500; a count of 0
    // gives an empty page.
    const count = Math.min(MAX_PAGE, wholeNumber(ctx.url.searchParams.get('count'), videos.length));
    return videos.slice(offset, offset + count);
  }),
  {
    method: 'GET',
    path: '/__assets/thumb/:name',
    handler: (ctx) => sendThumbnail(ctx, ctx.params.name.replace(/\.png$/, '')),
  },
  // The video platform's thumbnail host, which the comment rows address directly.
  {
    method: 'GET',
    path: '/vi/:id/mqdefault.jpg',
    handler: (ctx) => sendThumbnail(ctx, ctx.params.id),
  },
];
