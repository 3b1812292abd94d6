import { mapInTimeZone } from '@/core/testing/inTimeZone';

import { modifiedSinceParam } from './newsSinceDate';

function sinceDatesIn(zone: string, dates: string[]) {
  return mapInTimeZone(
    zone,
    'src/features/dashboard/news/newsSinceDate.ts',
    'modifiedSinceParam',
    dates,
  );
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
