import { rewriteIncomingLink } from './redirectSystemPath';

const REDIRECT_URI = 'com.example.apps.client-1:/oauth2redirect';

describe('rewriteIncomingLink', () => {
  it.each([
    // [link, initial, route]
    ['com.example.apps.client-1:/oauth2redirect?code=abc&state=s', true, '/login'],
    ['com.example.apps.client-1:/oauth2redirect?code=abc&state=s', false, '/login'],
    ['http://127.0.0.1:8088/oauth2redirect?code=abc', false, '/login'],
    ['exp+orbelin://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', true, '/'],
    ['com.orbelin.mobile://nvi-share-in?url=A', true, '/?url=A&shareIn=1'],
    ['com.orbelin.mobile://nvi-share-in?url=A', false, '/nvi-share-in?url=A'],
    ['com.orbelin.mobile://nvi-share-in', true, '/?shareIn=1'],
    ['com.orbelin.mobile://nvi-share-in', false, '/nvi-share-in'],
    ['/nvi-share-in?url=https://x.test/?v=1&t=2', true, '/?url=https://x.test/?v=1&t=2&shareIn=1'],
    ['/nvi-share-in?url=https://x.test/?v=1', false, '/nvi-share-in?url=https://x.test/?v=1'],
    ['com.orbelin.mobile://nvi-share-in-niche?url=A', false, '/nvi-share-in?url=A'],
    ['com.orbelin.mobile://nvi-share-in-niche?url=A', true, '/?url=A&shareIn=1'],
    ['/tag-explorer?tag=x', false, '/tag-explorer?tag=x'],
    ['/main-home', true, '/main-home'],
  ])('%s (initial %s) → %s', (path, initial, route) => {
    expect(rewriteIncomingLink({ path, initial }, REDIRECT_URI)).toBe(route);
  });

  it.each([undefined, null, 42])('gives the splash route for an unreadable link (%s)', (path) => {
    expect(
      rewriteIncomingLink({ path: path as unknown as string, initial: true }, REDIRECT_URI),
    ).toBe('/');
  });

  it('still sends the OAuth return home when the build has no redirect URI', () => {
    expect(rewriteIncomingLink({ path: 'x:/oauth2redirect?code=1', initial: false }, null)).toBe(
      '/login',
    );
    expect(rewriteIncomingLink({ path: '/login', initial: false }, null)).toBe('/login');
  });
});
