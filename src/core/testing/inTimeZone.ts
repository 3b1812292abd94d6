import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');

/**
 * Runs `exportName` of a module (path from the repository root) over `inputs` in a process of
 * its own pinned to `zone`: Jest fixes the time zone before any test runs.
 */
export function mapInTimeZone(
  zone: string,
  modulePath: string,
  exportName: string,
  inputs: unknown[],
): unknown[] {
  const script = [
    `import { ${exportName} as run } from './${modulePath}';`,
    `console.log(JSON.stringify(${JSON.stringify(inputs)}.map((input) => run(input))));`,
  ].join('\n');
  const out = execFileSync(process.execPath, [TSX, '--eval', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, LC_ALL: 'en_US.UTF-8' },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop()!);
}
