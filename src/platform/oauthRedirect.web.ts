/**
 * In a browser the consent page runs in a popup and must come back to a page of the app's own
 * origin, which hands the result to the opener; the scheme redirect of the phone does not exist.
 */
export function appOAuthRedirectUri(nativeRedirectUri: string | null): string | null {
  if (!nativeRedirectUri || typeof window === 'undefined') return null;
  return `${window.location.origin}/oauth2redirect`;
}
