/*
 * Checks the two text helpers of the reply drawer: the start text built from the author's name,
 * and the comment's date, which is empty for an unreadable value and otherwise written in the
 * local time zone.
 */
import { mapInTimeZone } from '@/core/testing/inTimeZone';

import { replyDateText, replyPrefix } from './replyText';

describe('replyPrefix', () => {
  it.each([
    [false, 'Ana '],
    [undefined, 'Ana '],
    [true, '+Ana '],
  ])('with the channel setting %p starts with %p', (setting, prefix) => {
    expect(replyPrefix({ authorChannelName: 'Ana' }, setting)).toBe(prefix);
  });
});

describe('replyDateText', () => {
  it.each([[''], [null], ['not a date']])('gives no date for %p', (value) => {
    expect(replyDateText(value)).toBe('');
  });

  // 08:05 UTC is 03:05 in New York: a zone-less wire time is UTC, as the comment's age reads it.
  it.each([
    ['a zone-less wire time', '2024-01-15T08:05:00'],
    ['a time with its zone', '2024-01-15T09:05:00+01:00'],
    ['a /Date(ms)/ date', '/Date(1705305900000)/'],
  ])('reads %s as the service means it and writes it in the local zone', (_case, date) => {
    // 09:05 at +01:00 and 1705305900000 ms are both 08:05 UTC, so one expected text fits all three
    // rows.
    const [text] = mapInTimeZone(
      'America/New_York',
      'src/features/dashboard/reply/replyText.ts',
      'replyDateText',
      [date],
    );
    expect(text).toBe('1/15/2024 3:05 AM');
  });

  it('writes the local date and time', () => {
    const text = replyDateText('2024-03-10T08:05:00Z');
    // The expected date is formatted by the same runtime, so it follows the machine's zone and
    // locale.
    expect(text).toContain(new Date('2024-03-10T08:05:00Z').toLocaleDateString());
    expect(text).toMatch(/05/);
  });
});
