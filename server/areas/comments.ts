// Recent comments of a channel with their replies; posting a reply, hiding and deleting.
import { isRecord, readJsonBody, type RequestContext, type Route } from '../http';
import { channelDashboard, nextId, type WireComment, type WireThread } from '../dashboardData';
import { avatarUrl } from '../fixtures';
import { EnvelopeFailure, mobileRoute } from '../mobileRoute';

const MAX_THREADS = 200;

/**
 * A body that is not a JSON object counts as an empty one, so the handlers answer with their own
 * failure for the missing field.
 */
function body(ctx: RequestContext): Record<string, unknown> {
  const value = readJsonBody(ctx);
  return isRecord(value) ? value : {};
}

/** The newest moment of a thread: its own date or its newest reply's. */
function lastActivity(thread: WireThread): number {
  return Math.max(
    Date.parse(thread.CommentDate),
    ...thread.Replies.map((reply) => Date.parse(reply.CommentDate)),
  );
}

/** "YYYY-MM-DD" or "null"; anything else counts as no date. */
function sinceMs(value: string | null): number | null {
  // The pattern has no end anchor, so a longer text that starts with a date gets through to
  // Date.parse as well. A bare date is read as midnight UTC.
  if (!value || value === 'null' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Searches the threads and their replies, and returns the stored object itself, so a change made
 * to it lasts.
 */
function findComment(threads: WireThread[], id: unknown): WireComment | undefined {
  for (const thread of threads) {
    if (thread.Id === id) return thread;
    const reply = thread.Replies.find((r) => r.Id === id);
    if (reply) return reply;
  }
  return undefined;
}

// Text the channel typed is stored the way the platform stores it: as HTML with its markup
// characters escaped.
function textToHtml(text: string): string {
  // The order matters: "&" goes first, or the "&lt;" made from "<" would turn into "&amp;lt;", and
  // the line breaks go last, or their <br> would be escaped too. "a<b" and a new line become
  // "a&lt;b<br>".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\n/g, '<br>');
}

export const commentRoutes: Route[] = [
  mobileRoute('GET', '/mobileapi/comments/GetRecentComments_v2', 'channel', (ctx, { channel }) => {
    const { threads } = channelDashboard(ctx.state, channel.wire.Id);
    // A missing, zero or unreadable howMany gives 50, and 500 is cut to 200.
    const howMany = Math.min(MAX_THREADS, Number(ctx.url.searchParams.get('howMany')) || 50);
    const since = sinceMs(ctx.url.searchParams.get('sinceDate'));
    // filter makes a new array, so the sort leaves the dashboard's own order alone. A fresh reply
    // moves an old thread up, as both steps go by the last activity.
    return threads
      .filter((thread) => since === null || lastActivity(thread) >= since)
      .sort((a, b) => lastActivity(b) - lastActivity(a))
      .slice(0, howMany);
  }),

  mobileRoute('POST', '/mobileapi/comments/post_v3', 'channel', (ctx, { channel }) => {
    const { ParentThreadId, CommentText } = body(ctx);
    if (typeof CommentText !== 'string' || CommentText.trim() === '') {
      throw new EnvelopeFailure('InvalidRequest', 'A reply needs some text.');
    }
    const { threads } = channelDashboard(ctx.state, channel.wire.Id);
    const thread = threads.find((t) => t.Id === ParentThreadId);
    if (!thread) throw new EnvelopeFailure('NotFound', 'Comment thread not found.');
    // The reply takes over the thread's other fields, and those that differ are set below; Replies
    // is left out because a reply has none.
    const { Replies: _replies, ...base } = thread;
    const reply: WireComment = {
      ...base,
      Id: nextId(ctx.state, `${thread.Id}.reply`),
      ParentThreadId: thread.Id,
      AuthorChannelId: channel.wire.Id,
      AuthorChannelName: channel.wire.Title,
      AuthorChannelUrl: `${ctx.origin}/channel/${channel.wire.Id}`,
      AuthorProfileImageUrl: avatarUrl(ctx.origin, channel.wire.Id),
      AuthorSubscriberCount: channel.wire.SubscriberCount,
      CommentDate: new Date(ctx.state.now()).toISOString(),
      CommentText: textToHtml(CommentText),
      Hidden: false,
      TotalReplyCount: 0,
      IsVoiceReply: false,
    };
    thread.Replies.push(reply);
    // Counted from the array rather than raised by one, here and on deletion, so the number cannot
    // drift from the replies held.
    thread.TotalReplyCount = thread.Replies.length;
    return reply;
  }),

  mobileRoute('POST', '/mobileapi/comments/hide_v2', 'channel', (ctx, { channel }) => {
    const { CommentId } = body(ctx);
    const comment = findComment(channelDashboard(ctx.state, channel.wire.Id).threads, CommentId);
    if (!comment) throw new EnvelopeFailure('NotFound', 'Comment not found.');
    // Only a flag: the comment stays in its list, and the listing above does not filter it out.
    comment.Hidden = true;
    return null;
  }),

  mobileRoute('POST', '/mobileapi/comments/delete_v2', 'channel', (ctx, { channel }) => {
    const sent = body(ctx);
    // Either name is accepted, and Id wins when both are sent.
    const id = sent.Id ?? sent.CommentId;
    const dashboard = channelDashboard(ctx.state, channel.wire.Id);
    const index = dashboard.threads.findIndex((t) => t.Id === id);
    // Threads are tried first; removing one takes its replies with it.
    if (index >= 0) {
      dashboard.threads.splice(index, 1);
      return null;
    }
    for (const thread of dashboard.threads) {
      const at = thread.Replies.findIndex((reply) => reply.Id === id);
      if (at >= 0) {
        thread.Replies.splice(at, 1);
        thread.TotalReplyCount = thread.Replies.length;
        return null;
      }
    }
    throw new EnvelopeFailure('NotFound', 'Comment not found.');
  }),
];
