import { webStartAddress } from './webLinkRewrite.web';

jest.mock('@/features/dashboard/login/AuthService', () => ({}));

it.each([
  ['/oauth2redirect?code=c&state=s', '/login'],
  ['/nvi-share-in?url=A', '/?url=A&shareIn=1'],
  ['/main-home', '/'],
  ['/login', '/'],
  ['/bench-list?rows=5', '/'],
  ['/', '/'],
  ['/?url=A&shareIn=1', '/?url=A&shareIn=1'],
])('a page load at %s starts at %s', (address, start) => {
  expect(webStartAddress(address, null)).toBe(start);
});
