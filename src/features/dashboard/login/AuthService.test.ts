/*
 * Follows a Google sign-in from the consent request to the tokens, with the browser and the
 * network calls replaced by mocks. Each test sets how the consent page ends, runs
 * googleLoginAsync, and checks the object it resolves to: failures come back as isError with an
 * optional message instead of a rejection. The settings are built by the real factory from example
 * values, so client id, redirect address and scopes are derived as in the app.
 */
import { AuthSettings } from '@/core/AuthSettings';
import { oauthClient, type OAuthOutcome } from '@/platform/authSession';
import { crashReporting } from '@/platform/crashReporting';

import { googleLoginAsync } from './AuthService';

// The real createAuthSettings is kept and only its input replaced, so the redirect address
// expected below, with the client id reversed into its scheme, is the factory's own work.
jest.mock('@/core/AuthSettings', () => {
  const { createAuthSettings } = jest.requireActual('@/core/AuthSettings');
  const settings = createAuthSettings({
    googleClientId: '123-abc.apps.example.com',
    googleAuthorizationEndpoint: 'https://accounts.example.com/o/oauth2/v2/auth',
    googleTokenEndpoint: 'https://oauth2.example.com/token',
    googleUserInfoEndpoint: 'https://openid.example.com/v1/userinfo',
    googleScopeRootUrl: 'https://www.example.com',
  });
  return { AuthSettings: settings };
});

jest.mock('@/platform/authSession', () => ({
  // Passes the address through unchanged, so the tests see exactly what the settings hold.
  appOAuthRedirectUri: (uri: string | null) => uri,
  oauthClient: {
    completePendingSession: jest.fn(),
    createCodeRequest: jest.fn(),
    exchangeCode: jest.fn(),
  },
}));

const client = oauthClient as jest.Mocked<typeof oauthClient>;

/**
 * Sets up a request whose consent page ends with the given outcome. The verifier is a fixed text
 * of 64 characters, which lets a test recognise it in the later exchange.
 */
function consentEndsWith(outcome: OAuthOutcome) {
  client.createCodeRequest.mockResolvedValue({
    codeVerifier: 'v'.repeat(64),
    promptAsync: jest.fn(async () => outcome),
  });
}

const loggedErrors = () => crashReporting.read().errors.map((e) => e.message);

describe('googleLoginAsync', () => {
  // completePendingSession is left out on purpose: its one call happens while the module is
  // imported, and a reset here would erase it before the test below counts it.
  beforeEach(() => {
    client.createCodeRequest.mockReset();
    client.exchangeCode.mockReset();
    crashReporting.clear();
  });

  it('completes a waiting browser session when the module loads', () => {
    expect(client.completePendingSession).toHaveBeenCalledTimes(1);
  });

  it('asks for a code with PKCE, offline access and forced consent, then swaps it with the verifier', async () => {
    consentEndsWith({ type: 'success', code: 'code-1' });
    client.exchangeCode.mockResolvedValue({
      accessToken: 'ga',
      refreshToken: 'gr',
      idToken: 'gi',
    });

    await expect(googleLoginAsync()).resolves.toEqual({
      isError: false,
      accessToken: 'ga',
      refreshToken: 'gr',
      idToken: 'gi',
    });

    // Checked after the login, because the arguments exist only once the request has been made.
    const [config, provider] = client.createCodeRequest.mock.calls[0];
    expect(config).toEqual({
      clientId: '123-abc.apps.example.com',
      redirectUri: 'com.example.apps.123-abc:/oauth2redirect',
      scopes: ['openid', 'email'],
      extraParams: { access_type: 'offline', prompt: 'consent' },
    });
    expect(provider).toEqual({
      authorizationEndpoint: 'https://accounts.example.com/o/oauth2/v2/auth',
      tokenEndpoint: 'https://oauth2.example.com/token',
      userInfoEndpoint: 'https://openid.example.com/v1/userinfo',
    });
    // The redirect address must equal the one in the consent request, and the verifier must come
    // from that same request, or the provider would refuse the code.
    expect(client.exchangeCode.mock.calls[0][0]).toEqual({
      clientId: '123-abc.apps.example.com',
      code: 'code-1',
      redirectUri: 'com.example.apps.123-abc:/oauth2redirect',
      codeVerifier: 'v'.repeat(64),
    });
  });

  it('passes the channel scopes as four scopes', async () => {
    // The scopes are already settled when the request is created, so a cancelled consent is enough
    // and no exchange has to be set up.
    consentEndsWith({ type: 'cancel' });
    await googleLoginAsync(AuthSettings.ChannelScope);
    // Expects a list with one entry per scope, not one joined text.
    expect(client.createCodeRequest.mock.calls[0][0].scopes).toEqual([
      'openid',
      'https://www.example.com/auth/youtube',
      'https://www.example.com/auth/yt-analytics.readonly',
      'https://www.example.com/auth/youtube.force-ssl',
    ]);
  });

  // Endings without a usable code. Closing or dismissing the page is the user's choice and carries
  // no message; the other rows give the provider's description or a text made for the outcome.
  it.each<[string, OAuthOutcome, { isError: true; errorMessage?: string }]>([
    ['closed consent page', { type: 'cancel' }, { isError: true }],
    ['dismissed browser', { type: 'dismiss' }, { isError: true }],
    [
      'provider error with a description',
      { type: 'error', errorDescription: 'Access was denied' },
      { isError: true, errorMessage: 'Access was denied' },
    ],
    [
      'provider error without one',
      { type: 'error' },
      { isError: true, errorMessage: 'Authentication failed' },
    ],
    [
      'success without a code',
      { type: 'success' },
      { isError: true, errorMessage: 'Authentication success' },
    ],
    [
      'a locked session',
      { type: 'locked' },
      { isError: true, errorMessage: 'Authentication locked' },
    ],
  ])('%s', async (_, outcome, expected) => {
    consentEndsWith(outcome);
    await expect(googleLoginAsync()).resolves.toEqual(expected);
    // None of these endings may reach the token exchange, and none counts as an error worth
    // logging.
    expect(client.exchangeCode).not.toHaveBeenCalled();
    expect(loggedErrors()).toEqual([]);
  });

  it('logs a refused exchange and gives its message', async () => {
    consentEndsWith({ type: 'success', code: 'code-1' });
    client.exchangeCode.mockRejectedValue(new Error('The code_verifier does not match'));

    await expect(googleLoginAsync()).resolves.toEqual({
      isError: true,
      errorMessage: 'The code_verifier does not match',
    });
    // The log entry is prefixed with the place of the failure, while the caller gets the bare
    // message.
    expect(loggedErrors()).toEqual([
      'AuthService.googleLoginAsync: The code_verifier does not match',
    ]);
  });

  it('gives "Unknown auth error" for a failure without a message', async () => {
    // Rejects with a plain object that has no message, which forces the fallback text.
    client.createCodeRequest.mockRejectedValue({});
    await expect(googleLoginAsync()).resolves.toEqual({
      isError: true,
      errorMessage: 'Unknown auth error',
    });
  });
});

it('refuses to start without a client identifier in the build', async () => {
  // This test stands outside the describe block, so its beforeEach does not run here and the calls
  // of earlier tests would still be counted.
  client.createCodeRequest.mockClear();
  // Keeps the values to put back, since the next line changes the settings object in place;
  // replacing it would not reach the module that already imported it.
  const configured = { ...AuthSettings };
  Object.assign(AuthSettings, { isConfigured: false, ClientId: null, RedirectUri: null });
  try {
    await expect(googleLoginAsync()).resolves.toEqual({
      isError: true,
      errorMessage: 'Google sign-in is not available in this build.',
    });
    expect(client.createCodeRequest).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so the shared settings do not stay unconfigured.
    Object.assign(AuthSettings, configured);
  }
});
