import {
  AccessTokenRequest,
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  TokenError,
} from 'expo-auth-session';

import { authWindow } from './authWindow';

import { fetchWithTimeout } from './fetchWithTimeout';

export { appOAuthRedirectUri } from './oauthRedirect';

export type OAuthProvider = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  userInfoEndpoint: string;
};

export type OAuthRequestConfig = {
  clientId: string;
  redirectUri: string;
  scopes: string[];
  extraParams: Record<string, string>;
};

/** How the consent page ended: "success", "cancel", "dismiss", "error", "locked"… */
export type OAuthOutcome = {
  type: string;
  code?: string;
  /** The provider's own description of an "error" outcome, when it sent one. */
  errorDescription?: string;
};

export type OAuthCodeRequest = {
  /** The PKCE verifier made for this request. */
  codeVerifier?: string;
  /** Opens the consent page in the system browser and waits for its outcome. */
  promptAsync(): Promise<OAuthOutcome>;
};

export type OAuthTokens = { accessToken: string; refreshToken?: string; idToken?: string };

let signingIn = false;

/** The authorization-code client with PKCE (S256) and the browser session behind it. */
export const oauthClient = {
  /** Hands a redirect that reopened the app (or loaded the popup) to the waiting session. */
  completePendingSession(): void {
    authWindow.completePending();
  },

  async createCodeRequest(
    config: OAuthRequestConfig,
    provider: OAuthProvider,
  ): Promise<OAuthCodeRequest> {
    const request = new AuthRequest({
      clientId: config.clientId,
      redirectUri: config.redirectUri,
      scopes: config.scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      extraParams: config.extraParams,
    });
    // Builds the verifier, its challenge and the address before the browser opens.
    const url = await request.makeAuthUrlAsync(provider);
    return {
      codeVerifier: request.codeVerifier,
      async promptAsync() {
        // One consent page at a time.
        if (signingIn) return { type: 'locked' };
        signingIn = true;
        let opened;
        try {
          opened = await authWindow.open(url, config.redirectUri);
        } finally {
          signingIn = false;
        }
        if (opened.type !== 'success' || !opened.url) return { type: opened.type };
        // Checks the returned state against the request's own.
        const result = request.parseReturnUrl(opened.url);
        if (result.type === 'success') return { type: 'success', code: result.params?.code };
        if (result.type === 'error') {
          return {
            type: 'error',
            errorDescription: result.error?.params?.error_description || undefined,
          };
        }
        return { type: result.type };
      },
    };
  },

  /** Exchanges the code without a client secret; the verifier travels as an extra parameter. */
  async exchangeCode(
    exchange: { clientId: string; code: string; redirectUri: string; codeVerifier?: string },
    provider: OAuthProvider,
  ): Promise<OAuthTokens> {
    const request = new AccessTokenRequest({
      clientId: exchange.clientId,
      code: exchange.code,
      redirectUri: exchange.redirectUri,
      extraParams: exchange.codeVerifier ? { code_verifier: exchange.codeVerifier } : undefined,
    });
    // The library's own token request, sent here rather than by the library so that it keeps
    // the app's time limit.
    const response = await fetchWithTimeout(provider.tokenEndpoint, {
      method: 'POST',
      headers: { ...request.getHeaders(), Accept: 'application/json, text/javascript; q=0.01' },
      body: new URLSearchParams(request.getQueryBody()).toString(),
    });
    const answer: unknown = await response.json();
    if (answer === null || typeof answer !== 'object') {
      throw new Error('The token endpoint gave no token answer');
    }
    const fields = answer as Record<string, unknown>;
    if ('error' in fields) {
      // The provider's refusal, with its own description, as the library reports it.
      throw new TokenError(fields as unknown as ConstructorParameters<typeof TokenError>[0]);
    }
    const text = (value: unknown) =>
      typeof value === 'string' && value !== '' ? value : undefined;
    return {
      accessToken: typeof fields.access_token === 'string' ? fields.access_token : '',
      refreshToken: text(fields.refresh_token),
      idToken: text(fields.id_token),
    };
  },
};
