// The Expo dev server (npm run web) serves the app from its own loopback origin, so its requests
// to the stand-in are cross-origin. Loopback origins get CORS answers; no other site does.
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * Adds the CORS headers for a request from another loopback origin than `own`; answers its
 * preflight and returns true when it was one.
 */
export function answerDevServerAccess(
  req: IncomingMessage,
  res: ServerResponse,
  own: string,
): boolean {
  const from = req.headers.origin;
  if (typeof from !== 'string' || from === own || !LOOPBACK.test(from)) return false;
  res.setHeader('Access-Control-Allow-Origin', from);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', '*');
  const asked = req.headers['access-control-request-method'];
  if (req.method !== 'OPTIONS' || typeof asked !== 'string') return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
    'Access-Control-Max-Age': '600',
    'Content-Length': 0,
  });
  res.end();
  return true;
}
