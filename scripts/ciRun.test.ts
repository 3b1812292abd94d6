/*
 * Runs the real script in bash, with a folder of fake commands ahead of the usual PATH, and checks
 * its exit status and output. Each test gets its own folder, with bin for the fakes and tmp as the
 * script's TMPDIR.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// .ci/run with npm and npx stood in for: what it prints last and what it leaves behind.
const CI_RUN = path.resolve(__dirname, '..', '.ci', 'run');

describe('.ci/run', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'ci-run-'));
    mkdirSync(path.join(dir, 'bin'));
    mkdirSync(path.join(dir, 'tmp'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const stub = (name: string, script: string) => {
    writeFileSync(path.join(dir, 'bin', name), `#!/bin/sh\n${script}\n`);
    chmodSync(path.join(dir, 'bin', name), 0o755);
  };

  it.each([
    ['passes', 'echo "3 passed, 0 failed"; exit 0', 0, '3 passed, 0 failed'],
    ['fails', 'echo "2 passed, 1 failed"; exit 1', 1, '2 passed, 1 failed'],
  ])(
    'ends with the total when npm test %s, and leaves no log in the temp folder',
    (_c, test, status, total) => {
      // Only "npm test" plays the case's result; for other npm commands the shell's if matches
      // nothing and exits 0.
      stub('npm', `if [ "$1" = test ]; then ${test}; fi`);
      stub('npx', 'exit 0');
      const result = spawnSync('bash', [CI_RUN], {
        encoding: 'utf8',
        env: {
          ...process.env,
          PATH: `${path.join(dir, 'bin')}:${process.env.PATH}`,
          TMPDIR: path.join(dir, 'tmp'),
        },
      });
      expect(result.status).toBe(status);
      // Without the trim, a closing newline would make the last piece empty instead of the total.
      expect(result.stdout.trim().split('\n').at(-1)).toBe(total);
      // TMPDIR points here, so a temp file left by a tool that honours it would be listed.
      expect(readdirSync(path.join(dir, 'tmp'))).toEqual([]);
    },
  );
});
