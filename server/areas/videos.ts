// The videos list of the home screen, in pages, and the pictures its cards and comment rows show.
import { channelDashboard } from '../dashboardData';
import { escapeHtml } from '../html';
import { sendText, type RequestContext, type Route } from '../http';
import { mobileRoute } from './mobileApi';

const MAX_PAGE = 500;

function wholeNumber(value: string | null, fallback: number): number {
  if (value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

function thumbnailSvg(ctx: RequestContext, id: string): void {
  let hash = 0;
  for (const c of id) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = escapeHtml(id.slice(-4));
  sendText(
    ctx.res,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="hsl(${hue},55%,45%)"/>
<polygon points="140,65 140,115 185,90" fill="#fff" opacity="0.85"/>
<text x="300" y="168" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="end">${label}</text>
</svg>`,
    'image/svg+xml',
    { 'Cache-Control': 'max-age=3600' },
  );
}

export const videoRoutes: Route[] = [
  mobileRoute('GET', '/mobileapi/youtubevideos/getall_v2', 'channel', (ctx, { channel }) => {
    const { videos } = channelDashboard(ctx.state, channel.wire.Id);
    const offset = wholeNumber(ctx.url.searchParams.get('offset'), 0);
    const count = Math.min(MAX_PAGE, wholeNumber(ctx.url.searchParams.get('count'), videos.length));
    return videos.slice(offset, offset + count);
  }),
  {
    method: 'GET',
    path: '/__assets/thumb/:name',
    handler: (ctx) => thumbnailSvg(ctx, ctx.params.name.replace(/\.svg$/, '')),
  },
  // The video platform's thumbnail host, which the comment rows address directly.
  {
    method: 'GET',
    path: '/vi/:id/mqdefault.jpg',
    handler: (ctx) => thumbnailSvg(ctx, ctx.params.id),
  },
];
