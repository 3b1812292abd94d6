// The mobile API's route helper: every answer is the result envelope. A request whose session
// headers are missing or stale gets the "Unauthorized" envelope (HTTP 200), which the app treats
// as an expired session.
import type { ChannelRecord, UserRecord } from './fixtures';
import { sendJson, type Method, type RequestContext, type Route } from './http';
import { checkChannelHeaders, checkUserHeaders } from './sessionHeaders';

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/** A failure answered inside the envelope ("WasSuccessful" false). */
export class EnvelopeFailure extends Error {
  constructor(
    readonly code: string | undefined,
    readonly text?: string,
  ) {
    super(text ?? code ?? 'Request failed');
    this.name = 'EnvelopeFailure';
  }
}

export function envelope(data: unknown) {
  return { WasSuccessful: true, Data: data ?? null, Message: null };
}

export function failureEnvelope(code: string | undefined, text: string | undefined) {
  const message: Record<string, string> = {};
  if (code !== undefined) message.Code = code;
  if (text !== undefined) message.Text = text;
  return { WasSuccessful: false, Data: null, Message: message };
}

export type Sessions = {
  none: Record<string, never>;
  user: { user: UserRecord };
  channel: { user: UserRecord; channel: ChannelRecord };
};

export type MobileHandler<N extends keyof Sessions> = (
  ctx: RequestContext,
  session: Sessions[N],
) => unknown | Promise<unknown>;

/**
 * One mobile API endpoint: `need` says which session headers it checks ("user": the user pair;
 * "channel": both pairs). The handler's result is the envelope's "Data"; an `EnvelopeFailure`
 * becomes a failure envelope.
 */
export function mobileRoute<N extends keyof Sessions>(
  method: Method,
  path: string,
  need: N,
  handler: MobileHandler<N>,
): Route {
  return {
    method,
    path,
    ignoreCase: true,
    async handler(ctx) {
      try {
        let session: Record<string, unknown> = {};
        if (need !== 'none') {
          const user = checkUserHeaders(ctx.state, ctx.headers);
          if (typeof user === 'string')
            throw new EnvelopeFailure('Unauthorized', SESSION_EXPIRED_TEXT);
          session = { user };
          if (need === 'channel') {
            const channel = checkChannelHeaders(ctx.state, ctx.headers, user);
            if (typeof channel === 'string') {
              throw new EnvelopeFailure('Unauthorized', SESSION_EXPIRED_TEXT);
            }
            session.channel = channel;
          }
        }
        const data = await handler(ctx, session as Sessions[N]);
        sendJson(ctx.res, 200, envelope(data));
      } catch (error) {
        if (!(error instanceof EnvelopeFailure)) throw error;
        sendJson(ctx.res, 200, failureEnvelope(error.code, error.text));
      }
    },
  };
}
