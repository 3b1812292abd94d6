// The exported web build, served from the stand-in's own origin. Paths that name no file and
// look like app routes get index.html, so deep links load the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { sendText } from '../http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** The file under `distDir` that a URL path names, or null when it would leave the folder. */
export function resolveBuildFile(distDir: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (
    path
      .relative(root, file)
      .split(path.sep)
      .some((part) => part.startsWith('.'))
  )
    return null;
  return file;
}

export async function serveWebBuild(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string | null,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', undefined, { Allow: 'GET, HEAD' });
    return;
  }
  const index = distDir ? path.join(path.resolve(distDir), 'index.html') : null;
  if (!distDir || !index || !(await isFile(index))) {
    sendText(
      res,
      404,
      `No web build in ${distDir ?? '(none configured)'}; export one with the stand-in's settings first.`,
    );
    return;
  }
  const file = resolveBuildFile(distDir, pathname);
  if (file && (await isFile(file))) {
    sendFile(req, res, file, (await stat(file)).size);
    return;
  }
  // A missing script or picture must fail as such instead of loading the page in its place.
  const lastSegment = pathname.split('/').pop() ?? '';
  if (file === null || lastSegment.includes('.')) {
    sendText(res, 404, 'Not found');
    return;
  }
  sendFile(req, res, index, (await stat(index)).size);
}
