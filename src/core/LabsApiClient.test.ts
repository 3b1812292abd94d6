/*
 * Checks how the labs client turns a call into a request and an answer into a value or an error.
 * Memory stores and a scripted fetch replace storage and network, while JwtService,
 * ApplicationSettings and the client run for real, so a call usually passes through two requests:
 * the mint for a token, then the labs address with that token. The recorded calls show what was
 * sent and how often, which is how the sharing of one mint and the limit of one retry are proved.
 * JwtService keeps its token between calls, so each test starts from a cleared token, a counter at
 * zero and a signed-in session.
 */
import { ApiError, setUnauthorizedListener } from '@/core/ApiService';
import { ApplicationSettings, writeCredential } from '@/core/ApplicationSettings';
import { JwtService } from '@/core/JwtService';
import { LabsApiClient, labsBaseUrl, withQuery } from '@/core/LabsApiClient';
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
} from '@/core/testing/serviceFixtures';
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from '@/platform/fetchWithTimeout';

const BASE = `${ApplicationSettings.RootServicesUrl}/labs`;
const MINT = '/mobileapi/jwt/Token';

let mintCount = 0;
/**
 * Each mint gives a new token, T1 and then T2, so an Authorization header tells which mint it came
 * from and whether a retry used a fresh token.
 */
const mint = () => jsonResponse({ token: `T${++mintCount}`, expiresIn: 3600 });

beforeEach(async () => {
  installMemoryStores();
  // A token kept from the previous test would let requests go out without a mint and upset the T1
  // and T2 expectations. The stores are installed first, so the clearing acts on this test's
  // stores.
  await JwtService.clear();
  mintCount = 0;
  await setSession({
    userId: 'u1',
    userToken: 'ut1',
    channelYouTubeId: 'UC1',
    channelToken: 'ct1',
  });
});

describe('addresses', () => {
  it.each(['https://svc.example', 'https://svc.example/'])(
    'the base under %s is the root plus /labs',
    (root) => {
      expect(labsBaseUrl(root)).toBe('https://svc.example/labs');
    },
  );

  // Only null and undefined are left out, so 0, false and an empty text still reach the server.
  // encodeURIComponent leaves ' and ! as they are, so formEncode escapes them itself: the
  // character codes 39 and 33 become %27 and %21.
  it.each([
    ['no query', undefined, '/api/x'],
    ['a blank as "+" and a missing value left out', { q: 'a b', skip: undefined }, '/api/x?q=a+b'],
    ['only missing values', { a: undefined, b: null }, '/api/x'],
    [
      'numbers and flags as text, in key order',
      { n: 0.25, all: true, z: 0 },
      '/api/x?n=0.25&all=true&z=0',
    ],
    [
      'reserved characters percent-encoded',
      { 'k&y': "a/b=c?d&e'!" },
      '/api/x?k%26y=a%2Fb%3Dc%3Fd%26e%27%21',
    ],
    ['an empty text kept as an empty value', { q: '' }, '/api/x?q='],
  ])('%s', (_case, query, expected) => {
    expect(withQuery('/api/x', query)).toBe(expected);
  });
});

describe('requests', () => {
  it('sends the bearer token and the lower-case channel headers, without user headers', async () => {
    const { callsTo } = installFetch({ [MINT]: mint, '/labs/': () => jsonResponse({ ok: 1 }) });

    await expect(LabsApiClient.get('/api/niches', { q: 'cats and dogs' })).resolves.toEqual({
      ok: 1,
    });

    const [call] = callsTo('/labs/');
    expect(call.url).toBe(`${BASE}/api/niches?q=cats+and+dogs`);
    expect(call.init.method).toBe('GET');
    expect(call.init.body).toBeUndefined();
    // toEqual compares the whole set of headers, so a user header added to buildHeaders would fail
    // here even though no line names it.
    expect(call.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer T1',
      currentchannelid: 'UC1',
      currentchanneltoken: 'ct1',
    });
    // The names go out exactly as written, lower case.
    expect(Object.keys(call.init.headers as object)).toEqual(
      expect.arrayContaining(['currentchannelid', 'currentchanneltoken']),
    );
  });

  it('sends each channel header on its own condition', async () => {
    // This session has a channel id but no channel token. buildHeaders tests the two separately,
    // so the missing token must not take the id header with it.
    await setSession({ userId: 'u1', userToken: 'ut1', channelYouTubeId: 'UC1' });
    const { callsTo } = installFetch({ [MINT]: mint, '/labs/': () => jsonResponse({}) });

    await LabsApiClient.get('/api/x');

    expect(callsTo('/labs/')[0].headers.currentchannelid).toBe('UC1');
    expect(callsTo('/labs/')[0].headers).not.toHaveProperty('currentchanneltoken');
  });

  it.each([
    ['post', (b: unknown) => LabsApiClient.post('/api/x', b), 'POST'],
    ['put', (b: unknown) => LabsApiClient.put('/api/x', b), 'PUT'],
    ['patch', (b: unknown) => LabsApiClient.patch('/api/x', b), 'PATCH'],
  ])('%s sends the JSON text of its body, and none without one', async (_m, send, method) => {
    const { callsTo } = installFetch({ [MINT]: mint, '/labs/': () => jsonResponse({}) });

    // The sends are awaited one after the other, which fixes the order in which the recorded calls
    // are unpacked below.
    await send({ name: 'n', ids: [1] });
    await send(undefined);

    const [withBody, without] = callsTo('/labs/');
    expect(withBody.init).toMatchObject({ method, body: '{"name":"n","ids":[1]}' });
    expect(without.init.body).toBeUndefined();
  });

  it('delete sends no body', async () => {
    // labsFetch returns undefined on a 204 before it reads any text, so the empty body never
    // reaches JSON.parse.
    const { callsTo } = installFetch({ [MINT]: mint, '/labs/': () => textResponse('', 204) });
    await expect(LabsApiClient.delete('/api/x/1')).resolves.toBeUndefined();
    expect(callsTo('/labs/')[0].init).toMatchObject({ method: 'DELETE', body: undefined });
  });

  it('overlapping requests share one mint', async () => {
    const { callsTo } = installFetch({ [MINT]: mint, '/labs/': () => jsonResponse({}) });

    // All three start before the first mint has answered, so each finds no token yet. They must
    // wait for the same mint: a mint of their own would show up as T2 or T3.
    await Promise.all([
      LabsApiClient.get('/api/a'),
      LabsApiClient.post('/api/b', {}),
      LabsApiClient.get('/api/c'),
    ]);

    expect(callsTo(MINT)).toHaveLength(1);
    expect(callsTo('/labs/').map((c) => c.headers.authorization)).toEqual(
      Array(3).fill('Bearer T1'),
    );
  });

  it('sends nothing without a signed-in user', async () => {
    // requireAuthorizationHeader fails inside buildHeaders, before fetchWithTimeout is reached.
    // The list of calls is therefore empty for the labs address and for the mint alike.
    await setSession({});
    const { calls } = installFetch({ [MINT]: mint, '/labs/': () => jsonResponse({}) });

    await expect(LabsApiClient.get('/api/x')).rejects.toMatchObject({
      status: 401,
      code: 'jwt_no_session',
    });
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['the mint', MINT],
    ['the labs request', '/labs/'],
  ])('fails as a network failure, without a retry, when %s is never answered', async (_c, path) => {
    // Fake timers let the full time limit pass at once; they must be in place before the request
    // starts its own timer.
    jest.useFakeTimers();
    try {
      const never = () => new Promise<Response>(() => {});
      const { callsTo } = installFetch({
        [MINT]: path === MINT ? never : mint,
        '/labs/': never,
      });
      // The catch is attached before the clock moves, so the rejection has a handler when it comes
      // and the error arrives as a plain value.
      const outcome = LabsApiClient.post('/api/x', { a: 1 }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
      expect(callsTo(path)).toHaveLength(1);
      // Five more time limits pass so that a delayed retry would have had time to show up in the
      // counts.
      await jest.advanceTimersByTimeAsync(5 * REQUEST_TIMEOUT_MS);
      expect(callsTo(MINT)).toHaveLength(1);
      // Headers are built before the labs request is sent, so a mint that never answers means 0
      // labs requests; a labs request that stalls counts as 1.
      expect(callsTo('/labs/')).toHaveLength(path === MINT ? 0 : 1);
    } finally {
      // Runs even when an expectation above fails; otherwise the fake clock would stay in force
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  it('lets a network failure through unchanged', async () => {
    // The labs address has no answer here, so its fetch fails. labsFetch catches nothing and
    // retries only on a 401 status, so the TypeError reaches the caller as it is.
    installFetch({ [MINT]: mint });
    const failure = await LabsApiClient.get('/api/x').catch((error) => error);
    expect(failure).toBeInstanceOf(TypeError);
  });
});

describe('a 401', () => {
  it('forgets the refused token and retries once with a fresh one', async () => {
    // The two answers are used in turn: the first request gets the 401, the retry gets the items.
    const { callsTo } = installFetch({
      [MINT]: mint,
      '/labs/': [() => textResponse('expired', 401), () => jsonResponse({ items: [1] })],
    });

    await expect(LabsApiClient.get('/api/x')).resolves.toEqual({ items: [1] });

    expect(callsTo('/labs/').map((c) => c.headers.authorization)).toEqual([
      'Bearer T1',
      'Bearer T2',
    ]);
    // The fresh token stays cached after the retry, so the next request can use it without a third
    // mint.
    expect(await JwtService.getCachedAccessToken()).toBe('T2');
  });

  it('refusing a revoked token to 20 simultaneous requests leads to one new mint', async () => {
    const revoked = 'revoked-token';
    // The answer depends on the token sent and not on the order of the calls, because 20 requests
    // and their retries may interleave in many ways.
    const { callsTo } = installFetch({
      [MINT]: mint,
      '/labs/': (call) =>
        call.headers.authorization === `Bearer ${revoked}`
          ? textResponse('revoked', 401)
          : jsonResponse({ ok: true }),
    });
    // A kept, unexpired session whose token the service has revoked.
    await writeCredential(
      'OrbelinMobile/JwtSession',
      JSON.stringify({ token: revoked, userId: 'u1', channelYouTubeId: 'UC1', expiresAt: 4e12 }),
    );

    // labsFetch tells clearRefused which token was refused. A late 401 for the revoked token must
    // not throw away the new T1, or the count of mints below would rise above one.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => LabsApiClient.get(`/api/item/${i}`)),
    );

    expect(answers).toEqual(Array(20).fill({ ok: true }));
    expect(callsTo(MINT)).toHaveLength(1);
    // At most one retry each, all with the one new token.
    const sent = callsTo('/labs/').map((c) => c.headers.authorization);
    // 20 requests with one retry each make 40. The number may be lower, since a request that
    // builds its headers after the new mint goes out with T1 straight away.
    expect(sent.length).toBeLessThanOrEqual(40);
    expect(new Set(sent)).toEqual(new Set([`Bearer ${revoked}`, 'Bearer T1']));
  });

  it('twice fails with an ApiError carrying the second answer, after exactly two requests', async () => {
    // Different bodies show which answer the error carries: the first 401 is dropped when the
    // retry starts, so "second" must be the message.
    const { callsTo } = installFetch({
      [MINT]: mint,
      '/labs/': [() => textResponse('first', 401), () => textResponse('second', 401)],
    });

    const failure = (await LabsApiClient.post('/api/x', {}).catch((error) => error)) as ApiError;

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, message: 'second', url: `${BASE}/api/x` });
    // labsFetch gives the error no code, unlike the missing session, which fails with
    // "jwt_no_session". A caller can tell the two 401s apart by it.
    expect(failure.code).toBeUndefined();
    expect(callsTo('/labs/')).toHaveLength(2);
  });
});

describe('a session the service has ended', () => {
  afterEach(() => {
    // The listener is shared by the whole module, so one left in place would still be registered
    // in later tests.
    setUnauthorizedListener(null);
    jest.restoreAllMocks();
  });

  it('never ends the session when the mint is refused, and mints no more for it', async () => {
    const listener = jest.fn();
    setUnauthorizedListener(listener);
    const { callsTo } = installFetch({
      // The mint refuses every time. The stored token "old" gets the first attempts as far as the
      // labs address; the 401 there leads to the mint, and its refusal is what each call fails
      // with.
      [MINT]: () => textResponse('The session headers are not valid.', 401),
      '/labs/': () => textResponse('expired', 401),
    });
    await writeCredential(
      'OrbelinMobile/JwtSession',
      JSON.stringify({ token: 'old', userId: 'u1', channelYouTubeId: 'UC1', expiresAt: 4e12 }),
    );

    // Each failure is turned into a value, so Promise.all waits for all five instead of stopping
    // at the first rejection.
    const failures = await Promise.all(
      Array.from({ length: 5 }, (_, i) => LabsApiClient.get(`/api/item/${i}`).catch((e) => e)),
    );

    // Each fails as a 401, which the idea screens show as their session-expired state.
    expect(failures.every((f) => f instanceof ApiError && f.status === 401)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // Five refused requests lead to one mint: the refusal has to be remembered for this user
    // token, or each request would ask again.
    expect(callsTo(MINT)).toHaveLength(1);
    // A new sign-in gives a new user token, which is exchanged again.
    await setSession({
      userId: 'u1',
      userToken: 'ut2',
      channelYouTubeId: 'UC1',
      channelToken: 'ct1',
    });
    // The mint still refuses, so this call fails too and its error is dropped. Only the count
    // matters: "ut2" is a new user token, so the earlier refusal must not block a second mint.
    await LabsApiClient.get('/api/again').catch(() => undefined);
    expect(callsTo(MINT)).toHaveLength(2);
  });

  // Both cases end in a 401 by different ways. Without a session the call fails before any
  // request; with one, T1 and then T2 are refused and the second refusal becomes the ApiError.
  it.each([
    ['no one is signed in', async () => setSession({})],
    ['the labs API refuses a freshly minted token', async () => undefined],
  ])('leaves the session alone when %s', async (_case, arrange) => {
    const listener = jest.fn();
    setUnauthorizedListener(listener);
    installFetch({ [MINT]: mint, '/labs/': () => textResponse('expired', 401) });
    await arrange();
    await expect(LabsApiClient.get('/api/x')).rejects.toMatchObject({ status: 401 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // The first answer is a bare object with just the two members labsFetch could use. If its text
  // were read, the call would give { a: 1 } instead of undefined.
  it.each([
    // The body of a 204 is never read, whatever follows it.
    [
      '204, even with a body',
      () => ({ status: 204, text: () => Promise.resolve('{"a":1}') }) as unknown as Response,
    ],
    ['200 with an empty body', () => textResponse('', 200)],
  ])('%s gives nothing', async (_case, answer) => {
    installFetch({ [MINT]: mint, '/labs/': answer });
    await expect(LabsApiClient.get('/api/x')).resolves.toBeUndefined();
  });

  it('reads JSON whatever the content type says', async () => {
    // labsFetch takes the text and parses it without looking at the headers, so a plain text
    // answer holding JSON still gives the array.
    installFetch({ [MINT]: mint, '/labs/': () => textResponse('[1,2]', 200) });
    await expect(LabsApiClient.get('/api/x')).resolves.toEqual([1, 2]);
  });

  // An empty body falls back to the status text. A body that is present is passed on as raw text,
  // so the "detail" inside the 422 answer is not picked out.
  it.each([
    [404, '', 'Not Found', 'Not Found'],
    [422, '{"detail":"bad"}', 'Unprocessable', '{"detail":"bad"}'],
  ])(
    '%i fails with the body as message, or the status text',
    async (status, body, statusText, message) => {
      installFetch({ [MINT]: mint, '/labs/': () => textResponse(body, status, statusText) });
      await expect(LabsApiClient.get('/api/x')).rejects.toMatchObject({
        status,
        message,
        url: `${BASE}/api/x`,
      });
    },
  );

  it('lets a body that is no JSON fail the call', async () => {
    // The status is 200, so no ApiError is made; JSON.parse throws and nothing in labsFetch
    // catches it.
    installFetch({ [MINT]: mint, '/labs/': () => textResponse('<html>', 200) });
    await expect(LabsApiClient.get('/api/x')).rejects.toThrow(SyntaxError);
  });
});
