// The sign-in module completes a waiting popup session when it loads; that must happen while
// the address is still the redirect page, so it is loaded before the rewrite below.
import '@/features/dashboard/login/AuthService';

import { AuthSettings } from '@/core/AuthSettings';
import { Build } from '@/core/buildSettings';
import { authWindow } from '@/platform/authWindow';

import { linkRoute, rewriteIncomingLink } from './redirectSystemPath';

/**
 * The address a page load starts from, as the router should see it. Browsers route the address
 * as it stands, without the router's link hook, so the same rewrite applies here; and since a
 * page load is a cold start, any other address begins at the splash route: only that route
 * restores the stored session. The start and every rewrite's result (but the login route) stay
 * where they are, so no address reloads the page more than twice on its way there.
 */
export function webStartAddress(current: string, redirectUri: string | null): string {
  const rewritten = rewriteIncomingLink({ path: current, initial: true }, redirectUri);
  if (rewritten !== current) return rewritten;
  return linkRoute(current) === '' ? current : '/';
}

const BENCH_LIST_PATH = '/bench-list';

/**
 * Gives the router an address it can read, before it reads one. A path that begins with several
 * slashes ("///nvi-share-in?url=…") reads as one with a host, which the router cannot parse: it
 * gets a single leading slash, and the start then rewrites it as it would that form. A sign-in
 * popup that has handed its return back shows the router the start instead of the return page,
 * which is no route and would draw the router's own not-found screen; it draws nothing there
 * (see below). Both change the address in place, without a page load.
 */
export function settleStartAddress(): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (authWindow.handsBackReturn()) {
    window.history.replaceState(window.history.state, '', '/');
    return;
  }
  if (!pathname.startsWith('//')) return;
  const path = `/${pathname.replace(/^\/+/, '')}${search}${hash}`;
  window.history.replaceState(window.history.state, '', path);
}

/**
 * Sends the page to its start address when it was opened anywhere else; true while the page is
 * to draw none of the app: while that load is pending, or in a sign-in popup that has handed its
 * return back (it stays this page until its opener closes it). The router has read the
 * address before any route module runs, so only a new page load can change where it starts.
 */
export function rewriteWebAddress(): boolean {
  if (typeof window === 'undefined') return false;
  if (authWindow.handsBackReturn()) return true;
  const { pathname, search } = window.location;
  const current = pathname + search;
  // The benchmarks' plain-row list is opened by its address and needs no session.
  if (Build.benchScreens && pathname === BENCH_LIST_PATH) return false;
  const next = webStartAddress(current, AuthSettings.RedirectUri);
  if (next === current) return false;
  window.location.replace(next);
  return true;
}
