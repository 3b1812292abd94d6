import { STANDIN_GOOGLE_CLIENT_ID, TEST_GOOGLE_EMAIL } from '../fixtures';
import { startStandIn, type StandIn } from '../standIn';
import { approveConsent, exchangeCode, newVerifier } from '../testSupport';
import { GOOGLE_AUTHORIZE_PATH, isAllowedRedirectUri, s256Challenge } from './google';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.close());

function decodeJwtPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('code exchange with PKCE', () => {
  it('redirects with the code and state, then trades the code for tokens with the verifier', async () => {
    const consent = await approveConsent(standIn.url, { state: 'xyz 1' });
    expect(consent.location.origin + consent.location.pathname).toBe(consent.redirectUri);
    expect(consent.location.searchParams.get('state')).toBe('xyz 1');

    const { status, body } = await exchangeCode(standIn.url, {
      code: consent.code,
      code_verifier: consent.verifier,
      redirect_uri: consent.redirectUri,
    });

    expect(status).toBe(200);
    expect(body).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        id_token: expect.any(String),
        expires_in: expect.any(Number),
        token_type: 'Bearer',
      }),
    );
    expect(decodeJwtPayload(body.id_token as string)).toEqual(
      expect.objectContaining({ email: TEST_GOOGLE_EMAIL, aud: STANDIN_GOOGLE_CLIENT_ID }),
    );
  });

  it('answers the user-info endpoint for an issued access token only', async () => {
    const consent = await approveConsent(standIn.url);
    const { body } = await exchangeCode(standIn.url, {
      code: consent.code,
      code_verifier: consent.verifier,
      redirect_uri: consent.redirectUri,
    });
    const info = (token: string) =>
      fetch(`${standIn.url}/google/v1/userinfo`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await (await info(body.access_token as string)).json()).toEqual(
      expect.objectContaining({ email: TEST_GOOGLE_EMAIL }),
    );
    expect((await info('forged')).status).toBe(401);
  });

  it('gives no refresh token without offline access', async () => {
    const consent = await approveConsent(standIn.url, { offline: false });
    const { body } = await exchangeCode(standIn.url, {
      code: consent.code,
      code_verifier: consent.verifier,
      redirect_uri: consent.redirectUri,
    });
    expect(body.access_token).toEqual(expect.any(String));
    expect(body).not.toHaveProperty('refresh_token');
  });

  it.each([
    ['a verifier that does not match', { code_verifier: newVerifier() }, 400, 'invalid_grant'],
    ['no verifier', { code_verifier: '' }, 400, 'invalid_grant'],
    ['another redirect URI', { redirect_uri: 'http://127.0.0.1:1/other' }, 400, 'invalid_grant'],
    ['an unknown client', { client_id: 'someone-else' }, 401, 'invalid_client'],
    ['a client secret', { client_secret: 'shh' }, 401, 'invalid_client'],
    ['an unknown code', { code: 'made-up' }, 400, 'invalid_grant'],
  ])('refuses %s', async (_case, override, status, error) => {
    const consent = await approveConsent(standIn.url);
    const answer = await exchangeCode(standIn.url, {
      code: consent.code,
      code_verifier: consent.verifier,
      redirect_uri: consent.redirectUri,
      ...override,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
    expect(answer.body).not.toHaveProperty('access_token');
  });

  it('refuses a code the second time, also after a failed first try', async () => {
    const good = await approveConsent(standIn.url);
    const fields = {
      code: good.code,
      code_verifier: good.verifier,
      redirect_uri: good.redirectUri,
    };
    expect((await exchangeCode(standIn.url, fields)).status).toBe(200);
    expect(await exchangeCode(standIn.url, fields)).toEqual({
      status: 400,
      body: expect.objectContaining({ error: 'invalid_grant' }),
    });

    const guessed = await approveConsent(standIn.url);
    await exchangeCode(standIn.url, {
      code: guessed.code,
      code_verifier: newVerifier(),
      redirect_uri: guessed.redirectUri,
    });
    const retry = await exchangeCode(standIn.url, {
      code: guessed.code,
      code_verifier: guessed.verifier,
      redirect_uri: guessed.redirectUri,
    });
    expect(retry.body.error).toBe('invalid_grant');
  });
});

describe('consent page', () => {
  function authorizeUrl(params: Record<string, string>): string {
    const query = new URLSearchParams({
      client_id: STANDIN_GOOGLE_CLIENT_ID,
      redirect_uri: `${standIn.url}/oauth2redirect`,
      response_type: 'code',
      scope: 'openid email',
      code_challenge: s256Challenge(newVerifier()),
      code_challenge_method: 'S256',
      ...params,
    });
    return `${standIn.url}${GOOGLE_AUTHORIZE_PATH}?${query}`;
  }

  it('shows the account with one button and escapes what it reflects', async () => {
    const response = await fetch(authorizeUrl({ scope: 'openid <script>alert(1)</script>' }));
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain('Continue as Test Creator');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script');
  });

  it.each(['https://evil.example/cb', 'http://127.0.0.1.evil.example/cb', 'javascript:alert(1)'])(
    'shows an error instead of redirecting to %s',
    async (redirectUri) => {
      const response = await fetch(authorizeUrl({ redirect_uri: redirectUri }), {
        redirect: 'manual',
      });
      expect(response.status).toBe(400);
      expect(response.headers.get('location')).toBeNull();
    },
  );

  it('sends a request without an S256 challenge back with invalid_request', async () => {
    const response = await fetch(authorizeUrl({ code_challenge_method: 'plain', state: 's' }), {
      redirect: 'manual',
    });
    const location = new URL(response.headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe('invalid_request');
    expect(location.searchParams.get('state')).toBe('s');
  });
});

describe('isAllowedRedirectUri', () => {
  it.each([
    ['http://127.0.0.1:8088/oauth2redirect', true],
    ['http://localhost:19006', true],
    ['com.orbelin.mobile:/oauth2redirect', true],
    [
      'com.googleusercontent.apps.000000000000-standintestclient000000000000000:/oauth2redirect',
      true,
    ],
    ['http://127.0.0.1:8088/cb#fragment', false],
    ['http://user@127.0.0.1/cb', false],
    ['https://example.com/cb', false],
    ['other.app:/oauth2redirect', false],
    ['not a url', false],
  ])('%s → %s', (uri, allowed) => {
    expect(isAllowedRedirectUri(uri)).toBe(allowed);
  });
});
