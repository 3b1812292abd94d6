const OAUTH_RETURN = '/oauth2redirect';
const SHARE_IN = 'nvi-share-in';
/** What the development tooling puts in the links of its own client. */
export const DEV_CLIENT_MARKER = 'expo-development-client';
// The one screen that starts work as it opens (it makes a deck job at once): only a press in
// the app may open it.
const GENERATE_ROUTE = 'nvi-generate';
const WEB_SCHEME = /^https?$/i;

export type IncomingLink = { path: string; initial: boolean };

// Expo Go's links carry the development server's host and port, then this, then the route.
const EXPO_GO_ROUTE_MARK = '/--/';

/**
 * The route a link names, by its path alone: without scheme, a web link's host, query and
 * fragment, and without slashes at either end ("" for the start). A custom scheme's host is the
 * route's first segment, as the router reads it; in Expo Go's links the route follows "/--/".
 */
export function linkRoute(link: string): string {
  let rest = link;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(rest);
  const web = scheme !== null && WEB_SCHEME.test(scheme[1]);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (web) rest = rest.replace(/^\/\/[^/?#]*/, '');
  }
  const end = rest.search(/[?#]/);
  if (end >= 0) rest = rest.slice(0, end);
  const mark = scheme && !web ? rest.indexOf(EXPO_GO_ROUTE_MARK) : -1;
  if (mark >= 0) rest = rest.slice(mark + EXPO_GO_ROUTE_MARK.length);
  return rest.replace(/^\/+|\/+$/g, '');
}

/** A share-in link's query (from its first "?", empty without one) and its fragment apart. */
function queryAndFragment(link: string): { query: string; fragment: string } {
  const hash = link.indexOf('#');
  const beforeFragment = hash < 0 ? link : link.slice(0, hash);
  const fragment = hash < 0 ? '' : link.slice(hash);
  const at = beforeFragment.indexOf('?');
  return { query: at < 0 ? '' : beforeFragment.slice(at), fragment };
}

/**
 * Rewrites a link that reaches the app into the route to open: Google's sign-in return goes to
 * the login route, a share-in link to the start (cold) or the share-in route (running), a link
 * to the generation screen to the start, and every other link stays as it is. The tests read
 * the link before its first "?", so a shared text in the query is only ever data. Never fails:
 * a link that cannot be read lands on the splash route.
 */
export function rewriteIncomingLink(
  { path, initial }: IncomingLink,
  redirectUri: string | null,
): string {
  try {
    const at = path.indexOf('?');
    const head = at < 0 ? path : path.slice(0, at);
    if (head.includes(OAUTH_RETURN) || (redirectUri && path.startsWith(redirectUri))) {
      return '/login';
    }
    if (head.includes(DEV_CLIENT_MARKER)) return '/';
    if (!head.includes(SHARE_IN)) {
      return linkRoute(path).toLowerCase() === GENERATE_ROUTE ? '/' : path;
    }
    // The flag joins the query, ahead of any fragment, where the start reads it.
    const { query, fragment } = queryAndFragment(path);
    if (initial) return `/${query}${query ? '&' : '?'}shareIn=1${fragment}`;
    return `/${SHARE_IN}${query}${fragment}`;
  } catch {
    return '/';
  }
}

/**
 * The route the phone opens for a link. A link that starts the app opens the start, whatever it
 * names, as a page load does in the browser: only the splash route hides the native splash and
 * restores the stored session (a shared link rides along in its query). A link that arrives
 * while the app runs is rewritten as above.
 */
export function nativeLinkRoute(link: IncomingLink, redirectUri: string | null): string {
  const route = rewriteIncomingLink(link, redirectUri);
  return link.initial && linkRoute(route) !== '' ? '/' : route;
}
