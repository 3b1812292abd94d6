// The local stand-in of the Orbelin service: mobile API, plain JSON endpoints, labs API, Google
// sign-in, the video platform's About page and the web build, all on one loopback origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { assetRoutes } from './areas/assets';
import { cannedResponseRoutes } from './areas/cannedResponses';
import { commentRoutes } from './areas/comments';
import { CONTROL_PATH, controlRoutes } from './areas/control';
import { googleRoutes } from './areas/google';
import { labsApiRoutes } from './areas/labsApi';
import { labsSavedRoutes } from './areas/labsSaved';
import { labsJobRoutes } from './areas/labsJobs';
import { labsNicheRoutes } from './areas/labsNiches';
import { labsShareInRoutes } from './areas/labsShareIn';
import { labsDeckRoutes } from './areas/labsDecks';
import { milestoneRoutes } from './areas/milestones';
import { mobileApiRoutes } from './areas/mobileApi';
import { newsRoutes } from './areas/news';
import { outsidePageRoutes } from './areas/outsidePages';
import { plainJsonRoutes } from './areas/plainJsonApi';
import { remoteConfigRoutes } from './areas/remoteConfig';
import { tagRoutes } from './areas/tags';
import { videoDetailsRoutes } from './areas/videoDetails';
import { videoPlatformRoutes } from './areas/videoPlatform';
import { videoTagRoutes } from './areas/videoTags';
import { videoRoutes } from './areas/videos';
import { serveWebBuild } from './areas/webBuild';
import { answerDevServerAccess } from './devServerAccess';
import {
  HttpError,
  findRoute,
  readRequestBody,
  sendBody,
  sendJson,
  sendText,
  type RequestContext,
  type Route,
} from './http';
import { LABS_PREFIX } from './labsRoute';
import { failureEnvelope } from './mobileRoute';
import {
  MAX_LOGGED_REQUESTS,
  createState,
  takeRule,
  type LoggedRequest,
  type StandInState,
} from './state';

export const STANDIN_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8088;

export type StandInOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** The exported web build; null or missing serves none. */
  distDir?: string | null;
  /** One line per failure inside a handler; silent when missing. */
  log?: (line: string) => void;
  /** How a delay rule waits; tests pass one they release themselves (it cannot be cut short). */
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
};

export type StandIn = {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  state: StandInState;
  close(): Promise<void>;
};

const ROUTES: Route[] = [
  ...controlRoutes,
  ...googleRoutes,
  ...plainJsonRoutes,
  ...mobileApiRoutes,
  ...milestoneRoutes,
  ...newsRoutes,
  ...remoteConfigRoutes,
  ...videoRoutes,
  ...videoTagRoutes,
  ...tagRoutes,
  ...commentRoutes,
  ...cannedResponseRoutes,
  ...labsApiRoutes,
  ...labsSavedRoutes,
  ...labsJobRoutes,
  ...labsNicheRoutes,
  ...labsShareInRoutes,
  ...labsDeckRoutes,
  ...videoPlatformRoutes,
  ...outsidePageRoutes,
  ...videoDetailsRoutes,
  ...assetRoutes,
];

/**
 * Unmatched paths under these prefixes get a 404 instead of the web build. The trailing slash
 * matters: "/labs/x" counts as an API path, "/labs" alone does not.
 */
const API_PREFIXES = ['/mobileapi/', '/api/', `${LABS_PREFIX}/`, '/google/'];

function isApiPath(pathname: string): boolean {
  const path = pathname.toLowerCase();
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * Parses for the log only; handlers get the raw text. Malformed JSON is logged as the text that
 * came, and a form field sent twice keeps its last value.
 */
function parseBody(text: string, contentType: string): unknown {
  if (text === '') return undefined;
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

function logRequest(state: StandInState, req: IncomingMessage, url: URL, bodyText: string): void {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node lower-cases incoming header names, so this test and the content-type lookup below need
    // no case handling.
    if (name !== 'cookie' && value !== undefined) headers[name] = String(value);
  }
  const entry: LoggedRequest = {
    at: new Date(state.now()).toISOString(),
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: parseBody(bodyText, headers['content-type'] ?? ''),
  };
  state.requests.push(entry);
  // One entry goes in per call, so dropping one is enough to keep the log within its limit, oldest
  // first out.
  if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();
}

function notFound(res: ServerResponse, pathname: string): void {
  if (pathname.toLowerCase().startsWith(`${LABS_PREFIX}/`)) {
    sendJson(res, 404, { detail: 'Not Found' });
  } else {
    sendText(res, 404, 'Not found');
  }
}

/**
 * Keeps a request's connection open: for `ms` and then true, or, with `ms` null, until the hold
 * ends. A reset, the lifting of the rules, the stand-in's close or the caller giving up ends it
 * early (false), and then no timer is left to keep the process alive.
 */
function holdOpen(
  state: StandInState,
  res: ServerResponse,
  ms: number | null,
  sleep: ((ms: number) => Promise<void>) | undefined,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let timer: NodeJS.Timeout | undefined;
    // Every way out of the hold passes through here, so the timer, the entry in `held` and the
    // close listener are released together. A passed-in sleep cannot be cancelled; when it ends
    // late, its call changes nothing, since a promise settles only once.
    const finish = (waited: boolean) => {
      clearTimeout(timer);
      state.held.delete(end);
      res.off('close', gone);
      resolve(waited);
    };
    // finish runs before destroy so that the close listener is already gone when the connection
    // drops.
    const end = () => {
      finish(false);
      res.destroy();
    };
    const gone = () => finish(false);
    state.held.add(end);
    res.on('close', gone);
    // Without a time no timer is set, so only `end` or `gone` can settle the promise, and the
    // result is always false.
    if (ms === null) return;
    if (sleep) void sleep(ms).then(() => finish(true));
    else timer = setTimeout(() => finish(true), ms);
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const distDir = options.distDir ?? null;
  const log = options.log ?? (() => {});
  let state: StandInState | undefined;
  let origin = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The state is created after the server listens, since it needs the origin and so the port.
    if (!state) throw new Error('The stand-in is not ready.');
    const method = req.method ?? 'GET';
    if (answerDevServerAccess(req, res, origin)) return;
    const url = new URL(req.url ?? '/', origin);
    const pathname = url.pathname;
    const match = findRoute(ROUTES, method, pathname);
    const isControl = pathname === CONTROL_PATH;
    const isAsset = pathname.startsWith('/__assets/');

    // A path that has no route and is no API path belongs to the web build, and it skips the log
    // and the rules. "/settings" would go there, while "/labs/nope" carries on and can still meet
    // a rule before its 404.
    if (match === null && !isApiPath(pathname) && !isControl) {
      await serveWebBuild(req, res, pathname, distDir);
      return;
    }

    let bodyText = '';
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        bodyText = await readRequestBody(req);
      } catch (error) {
        if (error instanceof HttpError) {
          // Part of the body may still be unread on the socket, so the connection is closed rather
          // than reused for another request.
          sendText(res, error.status, error.message, undefined, { Connection: 'close' });
          return;
        }
        throw error;
      }
    }

    // Rules and the log cover every request the app makes of the service, known or not yet.
    if (!isControl && !isAsset) {
      // Logging comes before the rules, so requests that are then hung, delayed or failed are on
      // record too. Control requests skip both, which keeps the control path usable while rules
      // are in force.
      logRequest(state, req, url, bodyText);
      // A hang ends the request here, before delay and fail rules are looked up. A delay falls
      // through to the fail rules, so the two combine: with a 500 ms delay and a 503 failure, the
      // caller waits 500 ms and then gets the 503.
      if (takeRule(state.hangRules, method, pathname)) {
        await holdOpen(state, res, null, options.sleep);
        return;
      }
      const delay = takeRule(state.delayRules, method, pathname);
      // False means the connection is gone, so there is nobody left to answer.
      if (delay && !(await holdOpen(state, res, delay.ms, options.sleep))) return;
      const failure = takeRule(state.failRules, method, pathname);
      if (failure) {
        // A rule without a status fails the way the mobile API does, with HTTP 200 and a failure
        // envelope; one with a status sends its own body.
        if (failure.status === undefined) {
          sendJson(res, 200, failureEnvelope(failure.envelope?.Code, failure.envelope?.Text));
        } else {
          sendBody(res, failure.status, failure.body);
        }
        return;
      }
    }

    // Tested after the rules, so a fail rule can answer an API path that has no route.
    if (match === null) {
      notFound(res, pathname);
      return;
    }
    if (match === 'wrong-method') {
      sendText(res, 405, 'Method not allowed');
      return;
    }
    const ctx: RequestContext = {
      req,
      res,
      method,
      url,
      params: match.params,
      headers: req.headers,
      bodyText,
      state,
      origin,
    };
    try {
      await match.route.handler(ctx);
    } catch (error) {
      // labsRoute turns its own HttpError into JSON. The mobile and plain JSON helpers rethrow it,
      // and it ends up here as plain text.
      if (error instanceof HttpError) {
        sendText(res, error.status, error.message);
        return;
      }
      throw error;
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`[stand-in] ${req.method} ${req.url} failed: ${(error as Error)?.stack ?? error}`);
      // Once the headers are out the status can't change, so the connection is cut and the caller
      // sees a broken answer instead of a complete-looking one.
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal stand-in error');
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejection of startStandIn. The listener
    // comes off once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, STANDIN_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because a request for port 0 leaves the choice to the system. The
  // origin is built from it, and the state from the origin, so these three steps must keep their
  // order.
  const port = (server.address() as AddressInfo).port;
  origin = `http://${STANDIN_HOST}:${port}`;
  state = createState(origin, options.now);

  return {
    url: origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Held requests are ended first. server.close then stops new connections, but its callback
        // waits for the open ones, so closeAllConnections cuts those; otherwise a long answer
        // could keep the promise pending. Closing a second time rejects, because the server is no
        // longer running.
        state?.endHeld();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
