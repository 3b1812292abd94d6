import { AuthSettings } from '@/core/AuthSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { appOAuthRedirectUri, oauthClient, type OAuthProvider } from '@/platform/authSession';

/** The outcome of one Google sign-in; the tokens go to the service and are kept nowhere. */
export type GoogleLoginResult = {
  isError: boolean;
  /** Absent when the user cancelled. */
  errorMessage?: string;
  accessToken?: string;
  refreshToken?: string;
  idToken?: string;
};

export const SIGN_IN_NOT_CONFIGURED_MESSAGE = 'Google sign-in is not available in this build.';

// A consent page that reopened the app (or loaded the web popup) hands its result over here.
oauthClient.completePendingSession();

function provider(): OAuthProvider {
  return {
    authorizationEndpoint: AuthSettings.AuthorizeEndpoint,
    tokenEndpoint: AuthSettings.TokenEndpoint,
    userInfoEndpoint: AuthSettings.UserInfoEndpoint,
  };
}

function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** One authorization-code sign-in with PKCE; never fails, every failure is an error result. */
export async function googleLoginAsync(
  scope: string = AuthSettings.LoginScope,
): Promise<GoogleLoginResult> {
  try {
    const clientId = AuthSettings.ClientId;
    const redirectUri = appOAuthRedirectUri(AuthSettings.RedirectUri);
    if (!clientId || !redirectUri)
      return { isError: true, errorMessage: SIGN_IN_NOT_CONFIGURED_MESSAGE };

    const request = await oauthClient.createCodeRequest(
      {
        clientId,
        redirectUri,
        scopes: scope.split(' ').filter((s) => s !== ''),
        // A refresh token with the access token, and the consent page every time.
        extraParams: { access_type: 'offline', prompt: 'consent' },
      },
      provider(),
    );
    const outcome = await request.promptAsync();

    if (outcome.type === 'cancel' || outcome.type === 'dismiss') return { isError: true };
    if (outcome.type === 'error') {
      return { isError: true, errorMessage: outcome.errorDescription || 'Authentication failed' };
    }
    if (outcome.type !== 'success' || !outcome.code) {
      return { isError: true, errorMessage: `Authentication ${outcome.type}` };
    }

    const tokens = await oauthClient.exchangeCode(
      { clientId, code: outcome.code, redirectUri, codeVerifier: request.codeVerifier },
      provider(),
    );
    return {
      isError: false,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      idToken: tokens.idToken,
    };
  } catch (error) {
    ErrorService.LogError(error, 'AuthService.googleLoginAsync');
    return { isError: true, errorMessage: messageOf(error) ?? 'Unknown auth error' };
  }
}
