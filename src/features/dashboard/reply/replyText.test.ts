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

  it('writes the local date and time', () => {
    const text = replyDateText('2024-03-10T08:05:00Z');
    expect(text).toContain(new Date('2024-03-10T08:05:00Z').toLocaleDateString());
    expect(text).toMatch(/05/);
  });
});
