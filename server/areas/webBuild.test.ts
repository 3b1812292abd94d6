import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from '../standIn';

let distDir: string;
let standIn: StandIn;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
  distDir = path.join(root, 'dist');
  mkdirSync(path.join(distDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(distDir, '_expo/static/js/web/entry.js'), 'console.log(1)');
  // One level above distDir, exactly where "/../secret.txt" would lead if the server followed it.
  writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
  standIn = await startStandIn({ port: 0, distDir });
});
afterAll(async () => {
  await standIn.close();
  // distDir is the "dist" folder inside the temporary root, so its parent is removed to take the
  // text file along.
  rmSync(path.dirname(distDir), { recursive: true, force: true });
});

// A raw request: fetch would normalise "..", which is what these cases must send.
function get(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option overrides the one parsed from the URL, which would already have resolved
    // "%2e%2e" as a parent step.
    const req = request(`${standIn.url}${rawPath}`, { path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// "/main-home" has no dot in its last segment and falls back to the shell, while "missing.js" has
// one and fails. "/mobileapi/unknown" has no dot either, so its 404 shows that API paths don't
// reach that fallback.
it.each([
  ['/', 200, 'app shell'],
  ['/main-home', 200, 'app shell'],
  ['/nvi-share-in?url=https%3A%2F%2Fexample.com', 200, 'app shell'],
  ['/_expo/static/js/web/entry.js', 200, 'console.log(1)'],
  ['/_expo/static/js/web/missing.js', 404, 'Not found'],
  ['/..%2fsecret.txt', 404, 'Not found'],
  ['/%2e%2e/secret.txt', 404, 'Not found'],
  ['/mobileapi/unknown', 404, 'Not found'],
])('GET %s → %i', async (rawPath, status, body) => {
  const answer = await get(rawPath);
  expect(answer.status).toBe(status);
  expect(answer.body).toContain(body);
});

it('serves scripts with a script content type', async () => {
  expect((await get('/_expo/static/js/web/entry.js')).type).toContain('text/javascript');
});
