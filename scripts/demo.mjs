// npm run demo: builds the web app for the local stand-in when needed, starts the stand-in on
// 127.0.0.1 serving it, and says where to open it. Ctrl+C stops it.
//   npm run demo                    port 8088, or the STANDIN_PORT setting
//   npm run demo -- --port 8090     any other free port
import { spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 8088;
const HOST = '127.0.0.1';

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** The port of `--port N`, `--port=N` or a bare number, else STANDIN_PORT, else 8088. */
function readPort(args, env) {
  let given = env.STANDIN_PORT || null;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port') given = args[++i] ?? '';
    else if (arg.startsWith('--port=')) given = arg.slice('--port='.length);
    else if (/^\d+$/.test(arg)) given = arg;
    else fail(`Unknown argument "${arg}". Usage: npm run demo -- [--port N]`);
  }
  if (given == null) return DEFAULT_PORT;
  const port = Number(given);
  if (!/^\d+$/.test(String(given)) || port < 1 || port > 65535) {
    fail(`"${given}" is not a port number (1-65535). Usage: npm run demo -- --port 8090`);
  }
  return port;
}

function busyMessage(port) {
  return (
    `Port ${port} on ${HOST} is already in use (another stand-in or demo may be running).\n` +
    `Stop that one, or choose another port: npm run demo -- --port ${port + 1}\n` +
    `(or set STANDIN_PORT=${port + 1}).`
  );
}

/** Resolves when nothing listens on the port; fails with the way out when something does. */
function ensureFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') fail(busyMessage(port));
      fail(`Cannot listen on ${HOST}:${port}: ${error.message}`);
    });
    probe.listen(port, HOST, () => probe.close(resolve));
  });
}

const port = readPort(process.argv.slice(2), process.env);
await ensureFree(port);

// The build inlines the stand-in's address, so it is made for this port.
const build = spawnSync('node', ['scripts/buildWebForStandIn.mjs'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: String(port) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), DIST_DIR: path.join(ROOT, 'dist') },
  stdio: ['ignore', 'pipe', 'inherit'],
});

server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  process.stdout.write(text);
  if (text.includes('stand-in on')) {
    console.log(
      `\nOpen http://${HOST}:${port} in a browser (a phone-sized window suits it best).\n` +
        'Press "Sign in with Google", then "Continue as Test Creator" in the window that opens,\n' +
        'and pick a channel.\n' +
        'Ctrl+C stops the stand-in.',
    );
  }
});

const stop = () => server.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
