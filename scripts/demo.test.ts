/*
 * Starts the demo script as a child process and checks that a busy port or a bad argument ends it
 * with status 1 and a helpful message.
 */
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const DEMO = path.join(__dirname, 'demo.mjs');

function runDemo(args: string[], env: Record<string, string> = {}) {
  // STANDIN_PORT is set before env is spread, so the caller's shell cannot choose the port but a
  // case can. The time limit ends a run that gets past the checks and would go on serving.
  return spawnSync(process.execPath, [DEMO, ...args], {
    encoding: 'utf8',
    env: { ...process.env, STANDIN_PORT: '', ...env },
    timeout: 20_000,
  });
}

describe('npm run demo', () => {
  let server: net.Server;
  let busyPort: number;

  beforeAll(async () => {
    server = net.createServer();
    // Port 0 lets the system pick a free one; the address matches the one the demo probes, so the
    // two collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    busyPort = (server.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['an argument', (port: number) => runDemo(['--port', String(port)])],
    ['the setting', (port: number) => runDemo([], { STANDIN_PORT: String(port) })],
  ])('says a port given by %s is busy, and how to choose another, before building', (_c, run) => {
    const result = run(busyPort);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`Port ${busyPort} on 127.0.0.1 is already in use`);
    expect(result.stderr).toContain(`npm run demo -- --port ${busyPort + 1}`);
    expect(result.stdout).not.toContain('Exporting');
  });

  // One is not digits, one is above 65535 and one is an unknown option.
  it.each([[['--port', 'abc']], [['--port=70000']], [['--colour']]])('refuses %j', (args) => {
    const result = runDemo(args);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/not a port number|Unknown argument/);
  });
});
