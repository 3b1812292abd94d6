// Milestones: the channel's milestone list (mobile API), the certificate picture the web site
// draws and the public milestone page. Both pages check the link key the way the service does.

import {
  STANDIN_MILESTONE_LINK_KEY_PREFIX,
  STANDIN_MILESTONE_LINK_KEY_SUFFIX,
  type ChannelRecord,
} from '../fixtures';
import { escapeHtml, htmlPage } from '../html';
import { sendText, type RequestContext, type Route } from '../http';
import { mobileRoute } from '../mobileRoute';
import { rgbJpeg } from '../jpegs';

export const MILESTONES_PATH = '/mobileapi/milestones/GetChannelMilestones_v3';
export const CERTIFICATE_PATH = '/milestones/GenerateMilestoneImage';
export const MILESTONE_PAGE_PATH = '/Milestone';

const DAY_MS = 86_400_000;
/**
 * The position in this list is the MilestoneType sent to the app (0 uploads, 1 subscribers, 2
 * views), so reordering it would change the meaning of the answers. Certificate links use the
 * names instead.
 */
const KIND_NAMES = ['Uploads', 'Subscribers', 'Views'] as const;
/**
 * The targets must stay in ascending order: the first one above the count is taken as the next
 * milestone, and the reached ones are dated by their position.
 */
const LADDERS: Record<(typeof KIND_NAMES)[number], number[]> = {
  Uploads: [10, 25, 50, 100, 250, 500, 1000, 2500],
  Subscribers: [100, 500, 1000, 5000, 10000, 50000, 100000, 500000, 1000000, 5000000],
  Views: [1000, 10000, 100000, 1000000, 10000000, 100000000, 1000000000],
};

/** Reached milestones one month apart back from now, then the next one of each kind. */
export function milestonesFor(channel: ChannelRecord, now: number) {
  const counts = {
    Uploads: channel.wire.UploadsCount,
    Subscribers: channel.wire.SubscriberCount,
    Views: channel.wire.VideoViewsCount,
  };
  return KIND_NAMES.flatMap((name, type) => {
    const count = counts[name];
    // A count equal to a target has reached it. The strict comparison for the next one keeps a
    // target from appearing in both.
    const reached = LADDERS[name].filter((target) => target <= count);
    const next = LADDERS[name].find((target) => target > count);
    // The lowest target gets the oldest date. With five reached, the first lies 150 days back and
    // the last 30, in steps of 30 days. Subscribers are moved back one more day and views two,
    // which keeps the dates of the kinds apart.
    const rows = reached.map((target, i) => ({
      ChannelId: channel.wire.Id,
      MilestoneType: type,
      MilestoneValue: target,
      ToGoValue: 0,
      DateAchieved: new Date(
        now - (reached.length - i) * 30 * DAY_MS - type * DAY_MS,
      ).toISOString(),
    }));
    // Past the top of a ladder there is no next row. Otherwise it goes in front of the reached
    // rows of its kind: 12,345 subscribers give 50,000 first, with 37,655 to go.
    if (next !== undefined) {
      rows.unshift({
        ChannelId: channel.wire.Id,
        MilestoneType: type,
        MilestoneValue: next,
        ToGoValue: next - count,
        DateAchieved: new Date(now).toISOString(),
      });
    }
    return rows;
  });
}

type CertificateQuery = { channelId: string; value: string; type: string; date: string };

/** The query's milestone when its link key is right, else null. */
export function checkLinkKey(params: URLSearchParams): CertificateQuery | null {
  const channelId = params.get('channelId') ?? '';
  const value = params.get('milestoneValue') ?? '';
  const type = params.get('milestoneType') ?? '';
  const date = params.get('milestoneDate') ?? '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  // An incomplete or malformed query gives the same null as a wrong key, so callers have one
  // refusal to handle. The value must consist of digits, which lets the page turn it into a
  // number.
  if (!channelId || !/^\d+$/.test(value) || !KIND_NAMES.includes(type as never) || !match) {
    return null;
  }
  const [, year, month, day] = match;
  // The parts are joined without separators, in exactly this order. Number() drops leading zeros
  // from day and month, so a month written "06" contributes "6"; a link built with the padded form
  // would not match.
  const expected = `${STANDIN_MILESTONE_LINK_KEY_PREFIX}${channelId}${Number(day)}${year}${value}${STANDIN_MILESTONE_LINK_KEY_SUFFIX}${Number(month)}`;
  return params.get('key') === expected ? { channelId, value, type, date } : null;
}

/** A small certificate picture, a JPEG as the service sends: a gold medal on the kind's colour. */
export function certificateJpeg(type: string, size = 96): Buffer {
  // The last colour serves subscribers and also any other text passed in directly. On the
  // certificate route checkLinkKey has already limited the type to the three names.
  const background: [number, number, number] =
    type === 'Uploads' ? [195, 39, 41] : type === 'Views' ? [40, 194, 209] : [48, 88, 217];
  // Half of size - 1, because pixels count from 0: at 96 the centre is 47.5, which keeps the medal
  // symmetrical. Its radius there is about 30.7 pixels.
  const centre = (size - 1) / 2;
  return rgbJpeg(size, size, (x, y) =>
    Math.hypot(x - centre, y - centre) < size * 0.32 ? [247, 181, 72] : background,
  );
}

/**
 * The key is checked before anything is drawn; a refused link gets a 403 in plain text.
 */
function certificate(ctx: RequestContext): void {
  const milestone = checkLinkKey(ctx.url.searchParams);
  if (!milestone) {
    sendText(ctx.res, 403, 'The milestone link is not valid.');
    return;
  }
  const jpeg = certificateJpeg(milestone.type);
  ctx.res.writeHead(200, {
    'Content-Type': 'image/jpeg',
    'Content-Length': jpeg.length,
    'Cache-Control': 'no-store',
  });
  ctx.res.end(jpeg);
}

function milestonePage(ctx: RequestContext): void {
  const milestone = checkLinkKey(ctx.url.searchParams);
  if (!milestone) {
    sendText(ctx.res, 403, 'The milestone link is not valid.');
    return;
  }
  // Groups the digits, so "10000" Uploads becomes "10,000 Uploads".
  const title = `${Number(milestone.value).toLocaleString('en-US')} ${milestone.type}`;
  // For a channel that is not in the state the page shows the id from the link. Like the title and
  // the date, it is escaped before it goes into the markup.
  const channel = ctx.state.channels.get(milestone.channelId)?.wire.Title ?? milestone.channelId;
  sendText(
    ctx.res,
    200,
    htmlPage(
      title,
      `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(channel)} reached this milestone on ${escapeHtml(milestone.date)}.</p>`,
    ),
    'text/html; charset=utf-8',
  );
}

/**
 * The list goes through mobileRoute, which hands over the channel. The two link pages are plain
 * routes, open without session headers, so their handlers check the link key themselves.
 */
export const milestoneRoutes: Route[] = [
  mobileRoute('GET', MILESTONES_PATH, 'channel', (ctx, { channel }) =>
    milestonesFor(channel, ctx.state.now()),
  ),
  { method: 'GET', path: CERTIFICATE_PATH, handler: certificate },
  { method: 'GET', path: MILESTONE_PAGE_PATH, handler: milestonePage },
];
