/*
 * Runs the OAuth client's two halves without a network or a browser. The code exchange goes
 * through a fake global fetch, whose recorded call shows what was sent and whose queued answer
 * decides the result. The code request builds its real address, and a stubbed authWindow.open
 * answers as the consent page would.
 */
import { oauthClient, type OAuthProvider } from './authSession';
import { authWindow } from './authWindow';
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from './fetchWithTimeout';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

const provider: OAuthProvider = {
  authorizationEndpoint: 'https://accounts.test/auth',
  tokenEndpoint: 'https://accounts.test/token',
  userInfoEndpoint: 'https://accounts.test/userinfo',
};
const exchange = {
  clientId: 'client-1',
  code: 'code-1',
  redirectUri: 'https://app.test/oauth2redirect',
  codeVerifier: 'verifier-1',
};

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  // A new mock for each test keeps calls[0] the request of that test.
  global.fetch = fetchMock;
});

/**
 * Queues one response, so it has to be called before the exchange that consumes it.
 */
const answer = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValueOnce(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

describe('exchangeCode', () => {
  it('posts the code and the verifier as a form and gives the tokens', async () => {
    answer({ access_token: 'at', refresh_token: 'rt', id_token: 'it', token_type: 'Bearer' });
    await expect(oauthClient.exchangeCode(exchange, provider)).resolves.toEqual({
      accessToken: 'at',
      refreshToken: 'rt',
      idToken: 'it',
    });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(provider.tokenEndpoint);
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
    // Parsing the body back into fields makes the check independent of parameter order and
    // escaping. Being exact, it also fails if an additional field is sent.
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      grant_type: 'authorization_code',
      client_id: 'client-1',
      code: 'code-1',
      redirect_uri: exchange.redirectUri,
      code_verifier: 'verifier-1',
    });
  });

  it("fails with the provider's own description of a refused code", async () => {
    // exchangeCode doesn't look at the status itself: the "error" field in the body makes it throw
    // a TokenError, whose message is the description.
    answer({ error: 'invalid_grant', error_description: 'The code_verifier does not match' }, 400);
    await expect(oauthClient.exchangeCode(exchange, provider)).rejects.toThrow(
      'The code_verifier does not match',
    );
  });

  it('gives up a token endpoint that never answers at the time limit', async () => {
    // Fake timers must be in place before the exchange starts, or its time limit would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(() => new Promise(() => {}));
      // Turning the rejection into a value right away means it is already handled when the timers
      // advance; awaiting it later yields the error itself.
      const outcome = oauthClient.exchangeCode(exchange, provider).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('a code request', () => {
  const config = {
    clientId: 'client-1',
    redirectUri: exchange.redirectUri,
    scopes: ['openid', 'email'],
    extraParams: {},
  };

  // The popup's answer is taken only with the state this request sent out.
  it.each([
    ['its own state', (sent: string) => sent, { type: 'success', code: 'c1' }],
    ['another state', () => 'someone-else', { type: 'error' }],
  ])('returning with %s', async (_, stateOf, outcome) => {
    // The stub replaces the method on the shared authWindow object, which promptAsync looks up
    // when it runs. It reads the state out of the address built by createCodeRequest, so the test
    // needn't know the generated value.
    const open = jest.spyOn(authWindow, 'open').mockImplementation(async (url) => {
      const sent = new URL(url).searchParams.get('state') ?? '';
      return { type: 'success', url: `${exchange.redirectUri}?code=c1&state=${stateOf(sent)}` };
    });
    const request = await oauthClient.createCodeRequest(config, provider);
    // With "someone-else" as the state, parsing the return gives an error although the address
    // carries code c1.
    await expect(request.promptAsync()).resolves.toMatchObject(outcome);
    open.mockRestore();
  });
});
