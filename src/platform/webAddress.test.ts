import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://news.example.com/a/b?c=1#d', true],
    ['http://127.0.0.1:8088/news/first', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https://medium.com/@writer/post', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secrets', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['data:text/html,<b>x</b>', false],
    ['https://user:pass@evil.example', false],
    ['https:///nohost', false],
    ['https://exa mple.com', false],
    ['https://example.com/\nline', false],
    [' https://example.com', false],
    ['//example.com', false],
    ['', false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
