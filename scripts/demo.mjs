// npm run demo: builds the web app for the local stand-in when needed, starts the stand-in on
// 127.0.0.1:8088 serving it, and says where to open it. Ctrl+C stops it.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = '8088';

const build = spawnSync('node', ['scripts/buildWebForStandIn.mjs'], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT, DIST_DIR: path.join(ROOT, 'dist') },
  stdio: ['ignore', 'pipe', 'inherit'],
});

server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  process.stdout.write(text);
  if (text.includes('stand-in on')) {
    console.log(
      `\nOpen http://127.0.0.1:${PORT} in a browser (a phone-sized window suits it best).\n` +
        'Sign in with the stand-in\'s test account ("Continue as Test Creator") and pick a channel.\n' +
        'Ctrl+C stops the stand-in.',
    );
  }
});

const stop = () => server.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
