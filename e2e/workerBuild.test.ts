import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from '../server/standIn';
import { copyBuildForPort } from './workerBuild';

const BUNDLE = '_expo/static/js/web/index-abc.js';

describe('a journey worker serves the build for its own stand-in', () => {
  let dir: string;
  let busy: net.Server;
  let builtFor: number;
  const standIns: StandIn[] = [];

  beforeAll(async () => {
    // The port the build was made for is taken, as when the demo runs on it.
    busy = net.createServer();
    // The port is known only once the server listens, so address() has to wait for this.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    builtFor = (busy.address() as net.AddressInfo).port;
    dir = mkdtempSync(path.join(os.tmpdir(), 'worker-build-'));
    const build = path.join(dir, 'web');
    mkdirSync(path.join(build, path.dirname(BUNDLE)), { recursive: true });
    mkdirSync(path.join(build, 'assets'));
    writeFileSync(
      path.join(build, 'index.html'),
      '<script src="/_expo/static/js/web/index-abc.js">',
    );
    // The third address has one more digit: for port 4012 it reads 40121. It must survive, which
    // catches a replacement that matches only the start of a number.
    writeFileSync(
      path.join(build, BUNDLE),
      `a="http://127.0.0.1:${builtFor}";b="http://127.0.0.1:${builtFor}/google/token";` +
        `c="http://127.0.0.1:${builtFor}1";`,
    );
    writeFileSync(path.join(build, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(build, '.standin-build.json'), '{}');
  });

  afterAll(async () => {
    await Promise.all(standIns.map((s) => s.close()));
    await new Promise<void>((resolve) => busy.close(() => resolve()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('side by side, each stand-in on a free port answers a bundle that names only its port', async () => {
    const build = path.join(dir, 'web');
    for (const n of [1, 2]) {
      const copy = path.join(dir, `web.e2e-${n}`);
      const standIn = await startStandIn({ port: 0, distDir: copy });
      standIns.push(standIn);
      copyBuildForPort(build, copy, builtFor, standIn.port);
    }
    const [one, two] = standIns;
    expect(one.port).not.toBe(two.port);
    for (const standIn of standIns) {
      const bundle = await (await fetch(`${standIn.url}/${BUNDLE}`)).text();
      expect(bundle).toBe(
        `a="${standIn.url}";b="${standIn.url}/google/token";c="http://127.0.0.1:${builtFor}1";`,
      );
      const logo = await fetch(`${standIn.url}/assets/logo.png`);
      expect(Buffer.from(await logo.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      expect(await (await fetch(`${standIn.url}/a/deep/link`)).text()).toContain('index-abc.js');
    }
    // The shared build is left as it was; unchanged files are not copied where a link will do.
    expect(readFileSync(path.join(build, BUNDLE), 'utf8')).toContain(`127.0.0.1:${builtFor}"`);
    // A hard link raises the source's link count from 1 to at least 2; a plain copy would leave it
    // at 1.
    expect(statSync(path.join(build, 'assets/logo.png')).nlink).toBeGreaterThanOrEqual(2);
  });
});
