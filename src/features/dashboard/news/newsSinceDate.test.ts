import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { modifiedSinceParam } from './newsSinceDate';

const ROOT = path.resolve(__dirname, '../../../..');
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');

// Jest fixes the process's time zone before any test runs, so each zone gets its own process.
function sinceDatesIn(zone: string, dates: string[]): string[] {
  const script = [
    `import { modifiedSinceParam } from './src/features/dashboard/news/newsSinceDate.ts';`,
    `console.log(JSON.stringify(${JSON.stringify(dates)}.map(modifiedSinceParam)));`,
  ].join('\n');
  const out = execFileSync(process.execPath, [TSX, '--eval', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop()!);
}

describe('modifiedSinceParam', () => {
  it.each([null, undefined, '', 'not a date'])('gives "null" for %p', (date) => {
    expect(modifiedSinceParam(date)).toBe('null');
  });

  it.each([
    [
      'UTC',
      ['2024-03-01T00:30:00.000Z', '2023-03-01T12:00:00Z', '/Date(1709253000000)/'],
      ['2024-02-29', '2023-02-28', '2024-02-29'],
    ],
    // Around a clock change the local day before is 23 or 25 hours long; counting 24 hours
    // back would give the 30th in Berlin and the 3rd in New York.
    ['Europe/Berlin', ['2024-03-31T23:30:00.000Z'], ['2024-03-31']],
    [
      'America/New_York',
      ['2024-11-04T00:30:00.000Z', '2024-03-11T12:00:00.000Z'],
      ['2024-11-02', '2024-03-10'],
    ],
  ])('in %s moves back one local day and writes the UTC date', (zone, dates, expected) => {
    expect(sinceDatesIn(zone, dates)).toEqual(expected);
  });
});
