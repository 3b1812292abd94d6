/*
 * Checks where a page load at a given address starts, and that the resulting address is stable.
 * Query texts that mention route names must not change the outcome.
 */
import { webStartAddress } from './webLinkRewrite.web';

jest.mock('@/features/dashboard/login/AuthService', () => ({}));
jest.mock('@/platform/authWindow', () => ({}));

it.each([
  ['/oauth2redirect?code=c&state=s', '/login'],
  ['/nvi-share-in?url=A', '/?url=A&shareIn=1'],
  ['/nvi-share-in?url=see%20nvi-share-in', '/?url=see%20nvi-share-in&shareIn=1'],
  ['/nvi-generate?channelOnly=1', '/'],
  ['/nvi-generate?nicheId=n1&x=nvi-share-in', '/'],
  ['/main-home', '/'],
  ['/tag-explorer?tag=x', '/'],
  ['/tag-explorer?tag=nvi-share-in', '/'],
  [
    '/?url=see%20expo-development-client&shareIn=1',
    '/?url=see%20expo-development-client&shareIn=1',
  ],
  ['/login', '/'],
  ['/bench-list?rows=5', '/'],
  ['/', '/'],
  ['/?url=A&shareIn=1', '/?url=A&shareIn=1'],
])('a page load at %s starts at %s', (address, start) => {
  expect(webStartAddress(address, null)).toBe(start);
  // Where it lands it stays, so the page reloads once (the sign-in return once more, at login).
  expect(webStartAddress(start, null)).toBe(start === '/login' ? '/' : start);
});
