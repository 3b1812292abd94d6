/** The address the consent page returns to: on the phone, the app's own redirect URI. */
export function appOAuthRedirectUri(nativeRedirectUri: string | null): string | null {
  return nativeRedirectUri;
}
