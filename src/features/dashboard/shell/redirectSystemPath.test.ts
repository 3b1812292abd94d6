/*
 * Pins down, as tables of link and expected route, how links from outside are turned into routes.
 * A link is judged by the part before its query and fragment: a sign-in return goes to /login, a
 * share-in link keeps its query, a generation link goes to the start, and other links pass
 * unchanged. The "initial" flag tells a link that starts the app from one that arrives while it
 * runs. The second group covers the phone's entry point, which sends most starting links to the
 * start route.
 */
import { nativeLinkRoute, rewriteIncomingLink } from './redirectSystemPath';

const REDIRECT_URI = 'com.example.apps.client-1:/oauth2redirect';
/**
 * Ends with "://", so the route name after it stands where a URL has its host. Rows with one more
 * slash give an empty host and the route as the path; both forms must be recognised.
 */
const APP = 'com.orbelin.mobile://';

describe('rewriteIncomingLink', () => {
  // A share-in link that starts the app becomes the start route with shareIn=1 added to its query;
  // one that arrives later goes to /nvi-share-in without the flag. In the row "#/y?url=B" the
  // question mark belongs to the fragment, so the link has no query and the flag opens one ahead
  // of the "#". A share-in or sign-in name in a later path segment wins over nvi-generate in front
  // of it.
  it.each([
    // [link, initial, route]
    ['com.example.apps.client-1:/oauth2redirect?code=abc&state=s', true, '/login'],
    ['com.example.apps.client-1:/oauth2redirect?code=abc&state=s', false, '/login'],
    ['http://127.0.0.1:8088/oauth2redirect?code=abc', false, '/login'],
    ['exp+orbelin://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', true, '/'],
    [`${APP}nvi-share-in?url=A`, true, '/?url=A&shareIn=1'],
    [`${APP}nvi-share-in?url=A`, false, '/nvi-share-in?url=A'],
    [`${APP}nvi-share-in/?url=A`, false, '/nvi-share-in?url=A'],
    [`${APP}nvi-share-in`, true, '/?shareIn=1'],
    [`${APP}nvi-share-in`, false, '/nvi-share-in'],
    ['/nvi-share-in?url=https://x.test/?v=1&t=2', true, '/?url=https://x.test/?v=1&t=2&shareIn=1'],
    ['/nvi-share-in?url=https://x.test/?v=1', false, '/nvi-share-in?url=https://x.test/?v=1'],
    [`${APP}nvi-share-in-niche?url=A`, false, '/nvi-share-in?url=A'],
    [`${APP}nvi-share-in-niche?url=A`, true, '/?url=A&shareIn=1'],
    // Any host and path before the query: a plain contains, as Expo Go's links need.
    ['x://h/nvi-share-in?url=A', true, '/?url=A&shareIn=1'],
    ['exp://192.168.1.20:8081/--/nvi-share-in?url=A', true, '/?url=A&shareIn=1'],
    ['exp://192.168.1.20:8081/--/nvi-share-in?url=A', false, '/nvi-share-in?url=A'],
    [`${APP}nvi-share-in-niche/extra?url=A`, false, '/nvi-share-in?url=A'],
    [`${APP}nvi-generate/nvi-share-in?url=A`, true, '/?url=A&shareIn=1'],
    [`${APP}nvi-generate/oauth2redirect?code=c`, false, '/login'],
    // The flag joins the query, ahead of the fragment.
    [`${APP}nvi-share-in?url=x#/y`, true, '/?url=x&shareIn=1#/y'],
    [`${APP}nvi-share-in?url=x#/y`, false, '/nvi-share-in?url=x#/y'],
    [`${APP}nvi-share-in#/y`, true, '/?shareIn=1#/y'],
    [`${APP}nvi-share-in#/y?url=B`, true, '/?shareIn=1#/y?url=B'],
  ])('%s (initial %s) → %s', (path, initial, route) => {
    expect(rewriteIncomingLink({ path, initial }, REDIRECT_URI)).toBe(route);
  });

  // A shared text is only ever data: its words never make a link a share-in link, a sign-in
  // return or a second rewrite.
  it.each([
    ['/nvi-share-in?url=see%20nvi-share-in', true, '/?url=see%20nvi-share-in&shareIn=1'],
    ['/?url=see%20nvi-share-in&shareIn=1', true, '/?url=see%20nvi-share-in&shareIn=1'],
    [
      '/?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Dpeerfourvid1%26x%3Dnvi-share-in&shareIn=1',
      true,
      '/?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Dpeerfourvid1%26x%3Dnvi-share-in&shareIn=1',
    ],
    [
      '/?url=https://www.youtube.com/nvi-share-in?url=javascript:alert(1)&shareIn=1',
      true,
      '/?url=https://www.youtube.com/nvi-share-in?url=javascript:alert(1)&shareIn=1',
    ],
    [`${APP}nvi-share-in?url=x%2Foauth2redirect`, false, '/nvi-share-in?url=x%2Foauth2redirect'],
    ['/?url=a/oauth2redirect&shareIn=1', true, '/?url=a/oauth2redirect&shareIn=1'],
    [`${APP}main-home?url=nvi-share-in`, false, `${APP}main-home?url=nvi-share-in`],
    ['/tag-explorer?tag=nvi-share-in', true, '/tag-explorer?tag=nvi-share-in'],
    ['/tag-explorer?tag=x/oauth2redirect', false, '/tag-explorer?tag=x/oauth2redirect'],
    [
      `${APP}nvi-share-in?url=expo-development-client`,
      true,
      '/?url=expo-development-client&shareIn=1',
    ],
  ])('shared text as data: %s (initial %s) → %s', (path, initial, route) => {
    expect(rewriteIncomingLink({ path, initial }, REDIRECT_URI)).toBe(route);
  });

  // The link the phone's share intent builds from a shared text (percent-encoded into "url").
  it.each([
    'see nvi-share-in',
    'https://www.youtube.com/watch?v=peerfourvid1&x=nvi-share-in',
    'https://www.youtube.com/nvi-share-in?url=javascript:alert(1)',
    'x/oauth2redirect?code=1',
  ])('the shared text %p is carried once, as data', (text) => {
    // Encoding turns "x/oauth2redirect?code=1" into "x%2Foauth2redirect%3Fcode%3D1", so the text's
    // own "?", "&" and "/" cannot split the link.
    const query = `?url=${encodeURIComponent(text)}`;
    const cold = rewriteIncomingLink({ path: `${APP}nvi-share-in${query}`, initial: true }, null);
    expect(cold).toBe(`/${query}&shareIn=1`);
    // The rewritten link, given back as input, must come out the same; a second pass that added
    // shareIn=1 again would change it.
    expect(rewriteIncomingLink({ path: cold, initial: true }, null)).toBe(cold);
    expect(rewriteIncomingLink({ path: `${APP}nvi-share-in${query}`, initial: false }, null)).toBe(
      `/nvi-share-in${query}`,
    );
  });

  // The generation screen makes a deck job as it opens: a link never opens it.
  it.each([
    `${APP}nvi-generate?channelOnly=1`,
    `${APP}nvi-generate?nicheId=n1`,
    `${APP}nvi-generate?playlistIds=PL1,PL2`,
    `${APP}nvi-generate`,
    `${APP}/nvi-generate/?channelOnly=1`,
    `${APP}NVI-GENERATE?channelOnly=1`,
    `${APP}nvi-generate?nicheId=n1&x=nvi-share-in`,
    `${APP}nvi-generate#/x`,
    '/nvi-generate?channelOnly=1',
    'https://app.orbelin.test/nvi-generate?channelOnly=1',
    // Expo Go: the development server's address, then the route after "/--/".
    'exp://192.168.1.20:8081/--/nvi-generate?channelOnly=1',
    'exp://192.168.1.20:8081/--/nvi-generate/?nicheId=n1',
    'exp://u.expo.test/@me/orbelin/--/NVI-GENERATE#/x',
  ])('%s goes to the start', (path) => {
    // Both values of "initial" are tried, since this rule holds whether or not the app is already
    // running. The rows also fix that letter case, a trailing slash and a fragment make no
    // difference.
    expect(rewriteIncomingLink({ path, initial: true }, REDIRECT_URI)).toBe('/');
    expect(rewriteIncomingLink({ path, initial: false }, REDIRECT_URI)).toBe('/');
  });

  // Every other link is the router's to open as it is.
  it.each([
    '/tag-explorer?tag=x',
    `${APP}tag-explorer?tag=x&videoTags=true`,
    `${APP}nvi-deck?nicheId=n1`,
    `${APP}nvi-generate-later?x=1`,
    `${APP}topic-edit?topicId=t1`,
    `${APP}main-home`,
    '/main-home',
    '/login',
    '/?url=A&shareIn=1',
    'exp://192.168.1.20:8081/--/nvi-deck?nicheId=n1',
    'exp://192.168.1.20:8081/--/nvi-generate-later?x=1',
    'exp://192.168.1.20:8081/--/main-home?next=nvi-generate',
  ])('%s is returned unchanged', (path) => {
    // The near misses matter here: nvi-generate-later shows that the whole segment must match, and
    // main-home?next=nvi-generate that the name does not count inside a query.
    expect(rewriteIncomingLink({ path, initial: true }, REDIRECT_URI)).toBe(path);
    expect(rewriteIncomingLink({ path, initial: false }, REDIRECT_URI)).toBe(path);
  });

  it.each([
    'exp+orbelin://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    'exp+orbelin://expo-development-client',
  ])('the development client link %s goes to the start', (path) => {
    expect(rewriteIncomingLink({ path, initial: true }, REDIRECT_URI)).toBe('/');
    expect(rewriteIncomingLink({ path, initial: false }, REDIRECT_URI)).toBe('/');
  });

  it.each([undefined, null, 42])('gives the splash route for an unreadable link (%s)', (path) => {
    // The cast gets values past the compiler that a caller could still pass at run time; the
    // function has to answer with a route and not throw.
    expect(
      rewriteIncomingLink({ path: path as unknown as string, initial: true }, REDIRECT_URI),
    ).toBe('/');
  });

  it('still sends the OAuth return home when the build has no redirect URI', () => {
    // The null stands for a build without a redirect URI, so the link has to be known by its
    // oauth2redirect path alone.
    expect(rewriteIncomingLink({ path: 'x:/oauth2redirect?code=1', initial: false }, null)).toBe(
      '/login',
    );
  });
});

// On the phone a link that starts the app opens the start, which restores the session; one that
// arrives while it runs is rewritten as above.
describe('nativeLinkRoute', () => {
  // The pairs show where the two functions differ: a starting tag-explorer link or sign-in return
  // gives "/", although rewriteIncomingLink keeps the first and sends the second to /login. A
  // starting share-in link still carries its url and flag, so the shared text is not lost. Links
  // that arrive later get the same results as above.
  it.each([
    // [link, initial, route]
    [`${APP}tag-explorer?tag=x`, true, '/'],
    [`${APP}tag-explorer?tag=x`, false, `${APP}tag-explorer?tag=x`],
    [`${APP}main-home`, true, '/'],
    [`${APP}nvi-deck?nicheId=n1`, false, `${APP}nvi-deck?nicheId=n1`],
    ['com.example.apps.client-1:/oauth2redirect?code=abc&state=s', true, '/'],
    ['com.example.apps.client-1:/oauth2redirect?code=abc&state=s', false, '/login'],
    [`${APP}nvi-share-in?url=A`, true, '/?url=A&shareIn=1'],
    [`${APP}nvi-share-in?url=A`, false, '/nvi-share-in?url=A'],
    // A launch from the home screen names the start itself.
    ['com.orbelin.mobile:///', true, 'com.orbelin.mobile:///'],
    [`${APP}nvi-generate?channelOnly=1`, false, '/'],
  ])('%s (initial %s) → %s', (path, initial, route) => {
    expect(nativeLinkRoute({ path, initial }, REDIRECT_URI)).toBe(route);
  });
});
