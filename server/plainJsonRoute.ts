// The route helper of the endpoints beside the mobile API that answer plain JSON (no envelope).
// They check the same session headers but refuse a bad session with HTTP 401, the only signal
// such an answer has.
import type { ChannelRecord, UserRecord } from './fixtures';
import { sendJson, type Method, type RequestContext, type Route } from './http';
import { checkChannelHeaders, checkUserHeaders } from './sessionHeaders';

export type PlainSession = { user: UserRecord; channel: ChannelRecord | null };

export class PlainJsonFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlainJsonFailure';
  }
}

/**
 * An endpoint that needs the user headers; channel headers are optional but must be right
 * when sent. The handler's result is the JSON answer.
 */
export function plainJsonRoute(
  method: Method,
  path: string,
  handler: (ctx: RequestContext, session: PlainSession) => unknown,
): Route {
  return {
    method,
    path,
    ignoreCase: true,
    async handler(ctx) {
      const user = checkUserHeaders(ctx.state, ctx.headers);
      if (typeof user === 'string') {
        sendJson(ctx.res, 401, { success: false, message: 'The session headers are not valid.' });
        return;
      }
      const channel = checkChannelHeaders(ctx.state, ctx.headers, user);
      if (channel === 'invalid') {
        sendJson(ctx.res, 401, { success: false, message: 'The channel headers are not valid.' });
        return;
      }
      try {
        const answer = await handler(ctx, {
          user,
          channel: channel === 'missing' ? null : channel,
        });
        sendJson(ctx.res, 200, answer);
      } catch (error) {
        if (!(error instanceof PlainJsonFailure)) throw error;
        sendJson(ctx.res, error.status, { success: false, message: error.message });
      }
    },
  };
}
