// Public pages of the video platform that the app reads as a desktop browser. The About page
// carries the live subscriber count in the page data's "subscriberCountText".
import { escapeHtml, htmlPage, jsonForScript } from '../html';
import { sendText, type RequestContext, type Route } from '../http';
import type { StandInState } from '../state';
import { STANDIN_MAKER_CHANNEL } from '../fixtures';

const NOT_FOUND_PAGE = htmlPage('404 Not Found', '<h1>This page isn’t available.</h1>');

type PageChannel = { id: string; title: string; count: number; hidden: boolean };

function findChannel(
  state: StandInState,
  key: { id?: string; handle?: string },
): PageChannel | undefined {
  const handle = key.handle?.toLowerCase();
  for (const channel of state.channels.values()) {
    if (channel.wire.Id === key.id || channel.handle.toLowerCase() === handle) {
      return {
        id: channel.wire.Id,
        title: channel.wire.Title,
        count: channel.wire.SubscriberCount,
        hidden: channel.wire.HasSubscriberCountHidden,
      };
    }
  }
  for (const channel of state.publicChannels.values()) {
    if (channel.id === key.id || channel.handle.toLowerCase() === handle) {
      return {
        id: channel.id,
        title: channel.title,
        count: channel.subscriberCount,
        hidden: channel.hasSubscriberCountHidden,
      };
    }
  }
  return undefined;
}

/** "1 subscriber", "12,345 subscribers": the full number, so a rise of one shows. */
export function subscriberCountText(count: number): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? 'subscriber' : 'subscribers'}`;
}

function aboutPage(ctx: RequestContext, channel: PageChannel | undefined): void {
  if (!channel) {
    sendText(ctx.res, 404, NOT_FOUND_PAGE, 'text/html; charset=utf-8');
    return;
  }
  // A channel that hides its count still has the key, without a "simpleText" value.
  const countText = channel.hidden ? {} : { simpleText: subscriberCountText(channel.count) };
  const pageData = {
    header: {
      channelHeader: {
        channelId: channel.id,
        title: channel.title,
        subscriberCountText: countText,
      },
    },
  };
  const visibleCount = channel.hidden
    ? ''
    : `<p>${escapeHtml(subscriberCountText(channel.count))}</p>`;
  sendText(
    ctx.res,
    200,
    htmlPage(
      `${channel.title} - About`,
      `<h1>${escapeHtml(channel.title)}</h1>${visibleCount}
<script>window.pageData = ${jsonForScript(pageData)};</script>`,
    ),
    'text/html; charset=utf-8',
    { 'Cache-Control': 'no-store' },
  );
}

/** A channel's page, as the app opens it from the menu (the maker's channel) in a browser. */
function channelPage(ctx: RequestContext): void {
  const id = ctx.params.id;
  const title =
    id === STANDIN_MAKER_CHANNEL.id
      ? STANDIN_MAKER_CHANNEL.title
      : findChannel(ctx.state, { id })?.title;
  if (title === undefined) {
    sendText(ctx.res, 404, NOT_FOUND_PAGE, 'text/html; charset=utf-8');
    return;
  }
  // The platform asks a visitor who came with "sub_confirmation=1" to confirm a subscription.
  const confirm =
    ctx.url.searchParams.get('sub_confirmation') === '1'
      ? `\n<p>Subscribe to ${escapeHtml(title)}?</p>`
      : '';
  sendText(
    ctx.res,
    200,
    htmlPage(title, `<h1>${escapeHtml(title)}</h1>${confirm}`),
    'text/html; charset=utf-8',
  );
}

export const videoPlatformRoutes: Route[] = [
  { method: 'GET', path: '/channel/:id', handler: channelPage },
  {
    method: 'GET',
    path: '/channel/:id/about',
    handler: (ctx) => aboutPage(ctx, findChannel(ctx.state, { id: ctx.params.id })),
  },
  {
    method: 'GET',
    path: '/@:handle/about',
    handler: (ctx) => aboutPage(ctx, findChannel(ctx.state, { handle: `@${ctx.params.handle}` })),
  },
];
