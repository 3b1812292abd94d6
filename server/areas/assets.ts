// Placeholder pictures for the seed records (channel avatars and banners), drawn as SVG.
import { escapeHtml } from '../html';
import { sendText, type RequestContext, type Route } from '../http';

const COLOURS = ['#1a73e8', '#d93025', '#188038', '#f29900', '#9334e6', '#e8710a'];

/**
 * Looks among the user's own channels first, then the public ones; an unknown id is drawn with its
 * own first letter.
 */
function titleFor(ctx: RequestContext, id: string): string {
  return ctx.state.channels.get(id)?.wire.Title ?? ctx.state.publicChannels.get(id)?.title ?? id;
}

/**
 * Gives an id the same colour on each call. The >>> 0 keeps the hash an unsigned 32-bit number, so
 * the index cannot be negative. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3, which is
 * #f29900.
 */
function colourFor(id: string): string {
  let hash = 0;
  for (const c of id) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return COLOURS[hash % COLOURS.length];
}

function sendSvg(ctx: RequestContext, svg: string): void {
  sendText(ctx.res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'max-age=3600' });
}

function stripSvgSuffix(name: string): string {
  return name.replace(/\.svg$/, '');
}

export const assetRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__assets/avatar/:name',
    handler(ctx) {
      const id = stripSvgSuffix(ctx.params.name);
      // The letter is cut out before escaping; the other way round, a title starting with "<"
      // would give a bare "&".
      const initial = escapeHtml(titleFor(ctx, id).slice(0, 1).toUpperCase());
      sendSvg(
        ctx,
        `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="176" viewBox="0 0 176 176">
<rect width="176" height="176" fill="${colourFor(id)}"/>
<text x="88" y="112" font-family="sans-serif" font-size="80" fill="#fff" text-anchor="middle">${initial}</text>
</svg>`,
      );
    },
  },
  {
    method: 'GET',
    path: '/__assets/banner/:name',
    handler(ctx) {
      const id = stripSvgSuffix(ctx.params.name);
      sendSvg(
        ctx,
        `<svg xmlns="http://www.w3.org/2000/svg" width="1060" height="175" viewBox="0 0 1060 175">
<rect width="1060" height="175" fill="${colourFor(id)}" opacity="0.6"/>
</svg>`,
      );
    },
  },
];
