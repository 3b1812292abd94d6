/*
 * Checks how build variables become settings: which defaults apply, how blanks and trailing
 * slashes are handled, and how the bare domain is derived from a host. The settings reader is
 * given plain objects, so no test depends on the real environment.
 */
import { bareDomain, readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it('falls back to the published hosts and leaves secrets unset', () => {
    const s = readBuildSettings({});
    expect(s.rootServicesUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(s.googleClientId).toBeNull();
    expect(s.analyticsApiKey).toBeNull();
    expect(s.milestoneLinkKeyPrefix).toBeNull();
    expect(s.benchScreens).toBe(false);
  });

  // Only a trimmed '1' counts, so 'true' leaves the screens off.
  it.each([
    ['1', true],
    [' 1 ', true],
    ['0', false],
    ['true', false],
    ['', false],
  ])('turns the benchmark screens on only for EXPO_PUBLIC_BENCH_SCREENS=%j', (value, on) => {
    expect(readBuildSettings({ EXPO_PUBLIC_BENCH_SCREENS: value }).benchScreens).toBe(on);
  });

  // '-5', '2.5' and 'soon' are not all digits, and '0' is not above zero, so each falls back to
  // 30000.
  it.each([
    [undefined, 30000],
    ['4000', 4000],
    [' 4000 ', 4000],
    ['0', 30000],
    ['-5', 30000],
    ['2.5', 30000],
    ['soon', 30000],
  ])('limits each request by EXPO_PUBLIC_REQUEST_TIMEOUT_MS=%j to %j ms', (value, ms) => {
    expect(readBuildSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(ms);
  });

  it('takes the build values, trimming blanks and trailing slashes', () => {
    const s = readBuildSettings({
      EXPO_PUBLIC_ROOT_SERVICES_URL: ' http://127.0.0.1:8088/ ',
      EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'client-1',
      EXPO_PUBLIC_ANALYTICS_API_KEY: '   ',
    });
    expect(s.rootServicesUrl).toBe('http://127.0.0.1:8088');
    // No picture host is given, so it is derived from the root address, whose numeric host and
    // port are kept.
    expect(s.milestoneImageRootUrl).toBe('http://127.0.0.1:8088');
    expect(s.googleClientId).toBe('client-1');
    expect(s.analyticsApiKey).toBeNull();
  });
});

describe('bareDomain', () => {
  it.each([
    ['https://app.orbelin.com', 'https://orbelin.com'],
    ['https://orbelin.com', 'https://orbelin.com'],
    ['https://a.b.example.com', 'https://b.example.com'],
    ['http://127.0.0.1:8088', 'http://127.0.0.1:8088'],
    ['http://localhost:8088', 'http://localhost:8088'],
  ])('%s → %s', (url, expected) => {
    expect(bareDomain(url)).toBe(expected);
  });
});
