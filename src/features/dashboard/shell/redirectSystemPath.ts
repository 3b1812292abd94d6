const OAUTH_RETURN_ROUTE = 'oauth2redirect';
// "nvi-share-in-niche" is the older name of the share-in link.
const SHARE_IN_ROUTES: readonly string[] = ['nvi-share-in', 'nvi-share-in-niche'];
const WEB_SCHEME = /^https?$/i;

export type IncomingLink = { path: string; initial: boolean };

/**
 * The route a link names, by its path alone: without scheme, a web link's host, query and
 * fragment, and without slashes at either end ("" for the start). A custom scheme's host is the
 * route's first segment, as the router reads it.
 */
export function linkRoute(link: string): string {
  let rest = link;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (WEB_SCHEME.test(scheme[1])) rest = rest.replace(/^\/\/[^/?#]*/, '');
  }
  const end = rest.search(/[?#]/);
  if (end >= 0) rest = rest.slice(0, end);
  return rest.replace(/^\/+|\/+$/g, '');
}

/**
 * Rewrites a link that reaches the app into the route to open. A link from outside reaches only
 * screens that wait for the user: the share-in link, Google's sign-in return and the start;
 * every other route (the generation screen, which starts work on entry, among them) goes to the
 * start. Only the path decides, so a shared text in the query is only ever data. Never fails: a
 * link that cannot be read lands on the splash route.
 */
export function rewriteIncomingLink(
  { path, initial }: IncomingLink,
  redirectUri: string | null,
): string {
  try {
    const route = linkRoute(path);
    if (route === OAUTH_RETURN_ROUTE || (redirectUri && path.startsWith(redirectUri))) {
      return '/login';
    }
    const at = path.indexOf('?');
    const query = at < 0 ? '' : path.slice(at);
    if (SHARE_IN_ROUTES.includes(route)) {
      if (initial) return `/${query}${query ? '&' : '?'}shareIn=1`;
      return `/nvi-share-in${query}`;
    }
    // The start keeps its query: it carries the share-in link held from a cold start.
    return route === '' ? `/${query}` : '/';
  } catch {
    return '/';
  }
}
