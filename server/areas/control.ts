// The journeys' remote control: POST JSON {"action": ..., ...} to "/__control". Only loopback
// callers, a loopback Host (no DNS rebinding) and JSON bodies (no cross-site form posts) get in.
import { channelDashboard, makeVideos } from '../dashboardData';
import { TEST_USER_ID } from '../fixtures';
import { seedSaved } from './labsSaved';
import {
  HttpError,
  headerValue,
  isRecord,
  readJsonBody,
  sendJson,
  type RequestContext,
  type Route,
} from '../http';
import { randomToken, rulePathMatches, type StandInState } from '../state';
import { seedNiche } from './labsShareIn';
import { deckControlActions } from './labsDecks';

export const CONTROL_PATH = '/__control';

/**
 * The last form is how an IPv4 caller appears on a socket that listens on IPv6.
 */
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Host names without their port; an IPv6 address stands in brackets in a Host header.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const MAX_DELAY_MS = 10 * 60 * 1000;

type Params = Record<string, unknown>;

/**
 * The never return type lets TypeScript narrow a value after a check that ends in bad, so callers
 * need no return of their own.
 */
function bad(message: string): never {
  throw new HttpError(400, message);
}

/**
 * The overloads make the result a plain string when the parameter is required, and string or
 * undefined otherwise. An empty text is refused in both cases; only a missing key counts as left
 * out.
 */
function text(params: Params, key: string, required: true): string;
function text(params: Params, key: string, required?: false): string | undefined;
function text(params: Params, key: string, required = false): string | undefined {
  const value = params[key];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || value === '') bad(`"${key}" must be a non-empty text.`);
  return value;
}

/**
 * Both limits are included. A missing key gives undefined, so each action chooses its own default
 * or refusal; numbers sent as text are refused.
 */
function wholeNumber(params: Params, key: string, min: number, max: number): number | undefined {
  const value = params[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    bad(`"${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function rulePath(params: Params): string {
  const path = text(params, 'path', true);
  if (!path.startsWith('/')) bad('"path" must start with "/".');
  return path;
}

function userFor(state: StandInState, params: Params) {
  const id = text(params, 'userId') ?? TEST_USER_ID;
  const user = state.users.get(id);
  if (!user) bad(`No user "${id}".`);
  return user;
}

/**
 * Removes every bearer token of one user and leaves other users' alone. A Map may lose entries
 * while it is being walked.
 */
function dropBearerTokens(state: StandInState, userId: string): void {
  for (const [token, bearer] of state.bearerTokens) {
    if (bearer.userId === userId) state.bearerTokens.delete(token);
  }
}

/**
 * The actions by the name a caller sends. Each gets the state and the whole body, and the object
 * it returns is merged into the answer; bad input is reported by throwing through bad.
 */
const actions: Record<string, (state: StandInState, params: Params) => Params> = {
  reset(state) {
    state.reset();
    return {};
  },
  /** The user's token changes: every request with the old one is refused. */
  expireSession(state, params) {
    const user = userFor(state, params);
    user.wire.Token = randomToken('standin-user-token');
    // Without this the labs tokens handed out earlier would outlive the session.
    dropBearerTokens(state, user.wire.Id);
    return { userId: user.wire.Id };
  },
  /** Only the labs bearer tokens go; the next labs request gets 401 and the app mints anew. */
  expireBearer(state, params) {
    const user = userFor(state, params);
    dropBearerTokens(state, user.wire.Id);
    return { userId: user.wire.Id };
  },
  fail(state, params) {
    const envelope = params.envelope;
    if (envelope !== undefined && !isRecord(envelope)) bad('"envelope" must be an object.');
    const status = wholeNumber(params, 'status', 100, 599);
    // The rule is built completely before it is pushed, so a bad path, method or times throws and
    // leaves the list as it was. With neither status nor envelope the status is 500; with an
    // envelope alone it stays undefined. No "times" gives null instead of a count.
    state.failRules.push({
      path: rulePath(params),
      method: text(params, 'method')?.toUpperCase(),
      status: status ?? (envelope ? undefined : 500),
      body: params.body,
      envelope: envelope && {
        Code: typeof envelope.Code === 'string' ? envelope.Code : undefined,
        Text: typeof envelope.Text === 'string' ? envelope.Text : undefined,
      },
      remaining: wholeNumber(params, 'times', 1, 1_000_000) ?? null,
    });
    return {};
  },
  delay(state, params) {
    const ms = wholeNumber(params, 'ms', 0, MAX_DELAY_MS);
    if (ms === undefined) bad('"ms" is required.');
    state.delayRules.push({
      path: rulePath(params),
      method: text(params, 'method')?.toUpperCase(),
      ms,
      remaining: wholeNumber(params, 'times', 1, 1_000_000) ?? null,
    });
    return {};
  },
  /** Matching requests are never answered, until the rule goes or the stand-in resets. */
  hang(state, params) {
    state.hangRules.push({
      path: rulePath(params),
      method: text(params, 'method')?.toUpperCase(),
      remaining: wholeNumber(params, 'times', 1, 1_000_000) ?? null,
    });
    return {};
  },
  /** Drops every rule and ends the requests they hold. */
  clearRules(state) {
    state.failRules = [];
    state.delayRules = [];
    state.hangRules = [];
    // Emptying the lists affects later requests only; those already held have to be ended
    // separately.
    state.endHeld();
    return {};
  },
  /** Sets ("count") or raises ("add") a channel's subscriber count, and optionally hides it. */
  setSubscribers(state, params) {
    const id = text(params, 'channelId', true);
    const own = state.channels.get(id);
    const peer = state.publicChannels.get(id);
    if (!own && !peer) bad(`No channel "${id}".`);
    // A channel found in both maps is treated as the user's own, here and in the writes below. The
    // check above guarantees that peer exists when own does not.
    const current = own ? own.wire.SubscriberCount : peer!.subscriberCount;
    const count = wholeNumber(params, 'count', 0, Number.MAX_SAFE_INTEGER);
    const add = wholeNumber(params, 'add', -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    // The two tests are equal when both numbers are given or both are missing, and either case is
    // refused.
    if ((count === undefined) === (add === undefined))
      bad('Give exactly one of "count" and "add".');
    // A count of 0 is kept, because ?? passes over undefined only. Lowering goes no further than
    // zero: 100 with an add of -250 gives 0.
    const next = count ?? Math.max(0, current + add!);
    const hidden = params.hidden;
    // Checked before anything is written, so a refused call leaves the count unchanged too.
    if (hidden !== undefined && typeof hidden !== 'boolean') bad('"hidden" must be true or false.');
    if (own) {
      own.wire.SubscriberCount = next;
      if (hidden !== undefined) own.wire.HasSubscriberCountHidden = hidden;
    } else {
      peer!.subscriberCount = next;
      if (hidden !== undefined) peer!.hasSubscriberCountHidden = hidden;
    }
    return { channelId: id, subscriberCount: next };
  },
  /** Replaces a channel's videos with `count` generated ones (paging and scrolling runs). */
  seedVideos(state, params) {
    const id = text(params, 'channelId', true);
    if (!state.channels.has(id)) bad(`No channel "${id}".`);
    const count = wholeNumber(params, 'count', 0, 20_000);
    if (count === undefined) bad('"count" is required.');
    // The new list takes the place of the old one as a whole; a count of 0 is allowed and asks for
    // no videos.
    channelDashboard(state, id).videos = makeVideos(
      state.origin,
      id,
      count,
      'vidseed',
      state.now(),
    );
    return { channelId: id, count };
  },
  /** Replaces a channel's saved ideas and topics with `ideas` and `topics` generated ones. */
  seedSaved(state, params) {
    const id = text(params, 'channelId', true);
    if (!state.channels.has(id)) bad(`No channel "${id}".`);
    const ideas = wholeNumber(params, 'ideas', 0, 5_000) ?? 0;
    const topics = wholeNumber(params, 'topics', 0, 5_000) ?? 0;
    // This calls the imported function, not the action itself: a method's name is not a variable
    // inside its body. The same holds for seedNiche below. A number left out is passed on as 0.
    seedSaved(state, id, ideas, topics);
    return { channelId: id, ideas, topics };
  },
  /** One more niche for one of the seed channels, with the given member channels. */
  seedNiche(state, params) {
    const channelId = text(params, 'channelId', true);
    if (!state.channels.has(channelId)) bad(`No channel "${channelId}".`);
    const memberIds = params.memberIds ?? [];
    if (!Array.isArray(memberIds) || !memberIds.every((id) => typeof id === 'string')) {
      bad('"memberIds" must be a list of channel identifiers.');
    }
    return { id: seedNiche(state, { channelId, name: text(params, 'name', true), memberIds }) };
  },
  /** What the app sent, oldest first; "path" filters like a rule path ("/labs/*"). */
  requests(state, params) {
    // The filter goes through the same check as a rule's path, so it must start with "/"; without
    // one the whole log is returned.
    const path = params.path === undefined ? undefined : rulePath(params);
    return {
      requests: path ? state.requests.filter((r) => rulePathMatches(path, r.path)) : state.requests,
    };
  },
  ...deckControlActions,
};

/**
 * Includes the deck actions. They are spread in last, so one of them sharing a name with an action
 * above would replace it.
 */
export const CONTROL_ACTIONS = Object.keys(actions);

/**
 * Each check throws its own status: 403 for the address, the Host and the origin, 415 for the
 * content type. It has to run before the body is read or any action is chosen.
 */
function checkCaller(ctx: RequestContext): void {
  if (!LOOPBACK_ADDRESSES.has(ctx.req.socket.remoteAddress ?? '')) {
    throw new HttpError(403, 'The control endpoint only answers loopback callers.');
  }
  const host = headerValue(ctx.headers, 'host') ?? '';
  // Drops the port first: "localhost:8080" becomes "localhost" and "[::1]:8080" becomes "[::1]". A
  // missing Host is an empty text and is refused.
  if (!LOOPBACK_HOSTS.has(host.replace(/:\d+$/, ''))) {
    throw new HttpError(403, 'The control endpoint only answers a loopback Host.');
  }
  const origin = headerValue(ctx.headers, 'origin');
  // Callers that send no Origin pass, as does a page served from this same origin.
  if (origin !== undefined && origin !== ctx.origin) {
    throw new HttpError(403, 'The control endpoint does not answer other origins.');
  }
  // A part match, so that "application/json; charset=utf-8" is accepted as well.
  if (!(headerValue(ctx.headers, 'content-type') ?? '').includes('application/json')) {
    throw new HttpError(415, 'The control endpoint takes application/json.');
  }
}

function control(ctx: RequestContext): void {
  try {
    checkCaller(ctx);
    const params = readJsonBody(ctx);
    if (!isRecord(params)) bad('The body must be a JSON object with an "action".');
    const name = params.action;
    // Only the table's own keys count, or inherited names such as "toString" would be taken for
    // actions.
    const action =
      typeof name === 'string' && Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (!action) bad(`Unknown action; one of: ${CONTROL_ACTIONS.join(', ')}.`);
    sendJson(ctx.res, 200, { ok: true, ...action(ctx.state, params) });
  } catch (error) {
    // Refusals become a JSON answer with their status and message; any other error is passed on to
    // whatever called the handler.
    if (!(error instanceof HttpError)) throw error;
    sendJson(ctx.res, error.status, { ok: false, error: error.message });
  }
}

export const controlRoutes: Route[] = [{ method: 'POST', path: CONTROL_PATH, handler: control }];
