/** What the development tooling puts in the links of its own client. */
export const DEV_CLIENT_MARKER = 'expo-development-client';

const OAUTH_RETURN = '/oauth2redirect';
const SHARE_IN = 'nvi-share-in';

export type IncomingLink = { path: string; initial: boolean };

/**
 * Rewrites a link that reaches the app into the route to open. Never fails: a link that
 * cannot be read lands on the splash route.
 */
export function rewriteIncomingLink(
  { path, initial }: IncomingLink,
  redirectUri: string | null,
): string {
  try {
    if (path.includes(OAUTH_RETURN) || (redirectUri && path.startsWith(redirectUri))) {
      return '/login';
    }
    if (path.includes(DEV_CLIENT_MARKER)) return '/';
    if (!path.includes(SHARE_IN)) return path;

    const at = path.indexOf('?');
    const query = at < 0 ? '' : path.slice(at);
    if (initial) return `/${query}${query ? '&' : '?'}shareIn=1`;
    return `/nvi-share-in${query}`;
  } catch {
    return '/';
  }
}
