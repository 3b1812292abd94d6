/*
 * Derives the Google sign-in constants from the build's settings. Endpoints pass through
 * unchanged, the redirect address comes from the client identifier, and the authority and issuer
 * come from the authorization endpoint.
 */
import { Build, type BuildSettings } from '@/core/buildSettings';

type GoogleBuild = Pick<
  BuildSettings,
  | 'googleClientId'
  | 'googleAuthorizationEndpoint'
  | 'googleTokenEndpoint'
  | 'googleUserInfoEndpoint'
  | 'googleScopeRootUrl'
>;

export type GoogleAuthSettings = {
  /** False when the build carries no OAuth client identifier: sign-in is switched off. */
  isConfigured: boolean;
  ClientId: string | null;
  /** The reversed client identifier as the scheme; null whenever `ClientId` is. */
  RedirectUri: string | null;
  /**
   * Keeps the scheme and port of the authorization endpoint but replaces its path.
   */
  Authority: string;
  AuthorizeEndpoint: string;
  TokenEndpoint: string;
  UserInfoEndpoint: string;
  /**
   * The host alone, without scheme or port.
   */
  IssuerName: string;
  LoginScope: string;
  /**
   * Like `LoginScope`, one text with the scopes separated by spaces.
   */
  ChannelScope: string;
};

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/)([^/:?#]+)(:\d+)?/i;

export function createAuthSettings(build: GoogleBuild): GoogleAuthSettings {
  const clientId = build.googleClientId;
  // An address without a port leaves that group undefined, so it becomes ''; one that doesn't
  // match at all gives an empty host instead of throwing.
  const [, scheme = 'https://', host = '', port = ''] =
    ORIGIN.exec(build.googleAuthorizationEndpoint) ?? [];
  const scope = (path: string) => `${build.googleScopeRootUrl}/auth/${path}`;
  return {
    isConfigured: clientId != null,
    ClientId: clientId,
    // "123-abc.apps.example.com" → "com.example.apps.123-abc:/oauth2redirect"
    RedirectUri: clientId ? `${clientId.split('.').reverse().join('.')}:/oauth2redirect` : null,
    Authority: `${scheme}${host}${port}/o/oauth2/auth`,
    AuthorizeEndpoint: build.googleAuthorizationEndpoint,
    TokenEndpoint: build.googleTokenEndpoint,
    UserInfoEndpoint: build.googleUserInfoEndpoint,
    IssuerName: host,
    LoginScope: 'openid email',
    ChannelScope: [
      'openid',
      scope('youtube'),
      scope('yt-analytics.readonly'),
      scope('youtube.force-ssl'),
    ].join(' '),
  };
}

/** Google sign-in constants of this build. */
export const AuthSettings: GoogleAuthSettings = createAuthSettings(Build);
