// The sign-in module completes a waiting popup session when it loads; that must happen while
// the address is still the redirect page, so it is loaded before the rewrite below.
import '@/features/dashboard/login/AuthService';

import { AuthSettings } from '@/core/AuthSettings';
import { Build } from '@/core/buildSettings';

import { rewriteIncomingLink } from './redirectSystemPath';

/**
 * The address a page load starts from, as the router should see it. Browsers route the address
 * as it stands, without the router's link hook, so the same rewrite applies here; it sends every
 * other address to the splash route, as a cold start on the phone: only that route restores the
 * stored session, and no screen that starts work on entry opens from a typed address. The start
 * rewrites to itself, so no address reloads the page more than once on its way there (the sign-in
 * return twice, by way of the login route).
 */
export function webStartAddress(current: string, redirectUri: string | null): string {
  return rewriteIncomingLink({ path: current, initial: true }, redirectUri);
}

const BENCH_LIST_PATH = '/bench-list';

/**
 * Sends the page to its start address when it was opened anywhere else; true while that load
 * is pending. The router has read the address before any route module runs, so only a new
 * page load can change where it starts.
 */
export function rewriteWebAddress(): boolean {
  if (typeof window === 'undefined') return false;
  const { pathname, search } = window.location;
  const current = pathname + search;
  // The benchmarks' plain-row list is opened by its address and needs no session.
  if (Build.benchScreens && pathname === BENCH_LIST_PATH) return false;
  const next = webStartAddress(current, AuthSettings.RedirectUri);
  if (next === current) return false;
  window.location.replace(next);
  return true;
}
