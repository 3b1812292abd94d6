import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { StandInState } from './state';

export type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestContext = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  url: URL;
  /** Values of the route's ":name" segments, percent-decoded. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The whole request body, read before the handler runs. */
  bodyText: string;
  state: StandInState;
  /** "http://127.0.0.1:PORT" of this stand-in. */
  origin: string;
};

export type Handler = (ctx: RequestContext) => Promise<void> | void;

export type Route = {
  method: Method;
  /** "/labs/api/niches/:id"; a segment "@:handle" matches a literal prefix and a parameter. */
  path: string;
  handler: Handler;
  /** The mobile API's framework matches paths without regard to case. */
  ignoreCase?: boolean;
};

/** A failure that the dispatcher turns into an answer with this status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type RouteMatch = { route: Route; params: Record<string, string> };

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function matchSegments(route: Route, segments: string[]): Record<string, string> | null {
  const patterns = splitPath(route.path);
  if (patterns.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < patterns.length; i++) {
    const pattern = patterns[i];
    const raw = segments[i];
    const colon = pattern.indexOf(':');
    if (colon < 0) {
      const same = route.ignoreCase ? pattern.toLowerCase() === raw.toLowerCase() : pattern === raw;
      if (!same) return null;
      continue;
    }
    const prefix = pattern.slice(0, colon);
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!value.startsWith(prefix) || value.length === prefix.length) return null;
    params[pattern.slice(colon + 1)] = value.slice(prefix.length);
  }
  return params;
}

/** The route for a request, or "wrong-method" when only the method differs. */
export function findRoute(
  routes: readonly Route[],
  method: string,
  pathname: string,
): RouteMatch | 'wrong-method' | null {
  const segments = splitPath(pathname);
  let pathKnown = false;
  for (const route of routes) {
    const params = matchSegments(route, segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return pathKnown ? 'wrong-method' : null;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** A body given as text goes out as text, anything else as JSON, nothing as an empty body. */
export function sendBody(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined || body === null) {
    res.writeHead(status, { 'Content-Length': 0 });
    res.end();
  } else if (typeof body === 'string') {
    sendText(res, status, body);
  } else {
    sendJson(res, status, body);
  }
}

export function redirect(res: ServerResponse, status: 302 | 303, location: string): void {
  res.writeHead(status, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 });
  res.end();
}

export function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The body as JSON; a body that is not JSON is the client's fault. */
export function readJsonBody(ctx: RequestContext): unknown {
  if (ctx.bodyText.trim() === '') return undefined;
  try {
    return JSON.parse(ctx.bodyText);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

/** A form body, or a JSON object read as one (some OAuth clients post JSON). */
export function readFormBody(ctx: RequestContext): URLSearchParams {
  const type = headerValue(ctx.headers, 'content-type') ?? '';
  if (type.includes('application/json')) {
    const value = readJsonBody(ctx);
    const form = new URLSearchParams();
    if (value && typeof value === 'object') {
      for (const [key, entry] of Object.entries(value)) {
        if (typeof entry === 'string') form.set(key, entry);
      }
    }
    return form;
  }
  return new URLSearchParams(ctx.bodyText);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const MAX_BODY_BYTES = 1024 * 1024;

export function readRequestBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Read an oversized body to its end (and drop it) so that the answer can still be sent.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'The request body is too large.'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}
