/*
 * Exercises JwtService against in-memory stores and a stubbed fetch, with the clock held at NOW so
 * that expiry times can be compared exactly. Each test starts as user u1 on channel UC1 with no
 * kept session, then seeds a stored one, changes the signed-in context or holds back a mint
 * answer. The checks look at the token the caller gets, the number of mints sent and what the
 * stores hold afterwards. JwtService keeps its session and its queue in module variables, so the
 * setup has to reset them between tests.
 */
import { ApiError, setUnauthorizedListener } from '@/core/ApiService';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { JwtService, parseMintResponse } from '@/core/JwtService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import {
  deferred,
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
  type Stores,
} from '@/core/testing/serviceFixtures';

const SESSION_KEY = 'OrbelinMobile/JwtSession';
const NOW = Date.UTC(2024, 2, 1, 12, 0, 0);

let stores: Stores;
let logError: jest.SpyInstance;

/**
 * Looks in protected storage only; undefined means that no session is kept there.
 */
function storedSession() {
  const raw = stores.secure.items.get(SESSION_KEY);
  return raw ? JSON.parse(raw) : undefined;
}

/**
 * There is no default expiry, so a caller has to pass expiresAt: JwtService ignores a stored
 * session whose expiry is not a number. The given fields come last and override the defaults.
 */
function keepSession(fields: Partial<Record<string, unknown>>) {
  stores.secure.items.set(
    SESSION_KEY,
    JSON.stringify({
      token: 'kept',
      refreshToken: null,
      userId: 'u1',
      channelYouTubeId: 'UC1',
      ...fields,
    }),
  );
}

/**
 * One answer per token, in order, each valid for an hour. Tests that expect fewer mints than
 * tokens would show an extra mint by its token or in the call count.
 */
function mintAnswers(...tokens: string[]) {
  return installFetch({
    '/mobileapi/jwt/Token': tokens.map((token) => () => jsonResponse({ token, expiresIn: 3600 })),
  });
}

beforeEach(async () => {
  // The three functions left real let asynchronous work that relies on them go on without the test
  // moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  stores = installMemoryStores();
  // Module state outlives a test. The refused mint below leaves 'ut1' remembered as a refused user
  // token, and without this call later tests using it would be rejected before any mint.
  await JwtService.clear();
  await setSession({
    userId: 'u1',
    userToken: 'ut1',
    channelYouTubeId: 'UC1',
    channelToken: 'ct1',
  });
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => undefined);
  // The client's developer warnings about the failures these tests provoke.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The listener is set through a plain setter, so restoring the mocks does not remove it.
  setUnauthorizedListener(null);
});

describe('parseMintResponse', () => {
  // The last column is the lifetime in seconds: '120' puts expiresAt at NOW + 120,000 ms, and an
  // answer without a usable lifetime gets 3600 seconds.
  it.each([
    ['Token with ExpiresIn as text', { Token: 'T', ExpiresIn: '120' }, 'T', 120],
    ['blank token falls through to jwt', { token: '   ', jwt: 'J' }, 'J', 3600],
    ['empty expiresIn', { token: 'T', expiresIn: '' }, 'T', 3600],
    ['blank expiresIn', { token: 'T', expiresIn: '   ' }, 'T', 3600],
    ['expiresIn that is no number', { token: 'T', expiresIn: 'soon' }, 'T', 3600],
    ['lower-case wins over upper-case', { token: 't', Token: 'T', expiresIn: 10 }, 't', 10],
  ])('%s', (_case, answer, token, lifetime) => {
    expect(parseMintResponse(answer, NOW)).toEqual({
      token,
      refreshToken: null,
      expiresAt: NOW + lifetime * 1000,
    });
  });

  // An explicit false outweighs a token in the same answer, under either spelling of the field.
  it.each([
    ['success false', { success: false, token: 'T' }],
    ['Success false', { Success: false, token: 'T' }],
    ['no token field', { expiresIn: 10 }],
    ['no answer', null],
    ['a text answer', 'token'],
  ])('gives no token for %s', (_case, answer) => {
    expect(parseMintResponse(answer, NOW)).toBeNull();
  });

  it('keeps the refresh token', () => {
    expect(parseMintResponse({ token: 'T', RefreshToken: 'R' }, NOW)?.refreshToken).toBe('R');
  });
});

describe('acquisition', () => {
  it('mints with the session headers, no body and no unauthorized notice, then stores the session', async () => {
    const { calls } = installFetch({
      '/mobileapi/jwt/Token': () =>
        jsonResponse({ token: 'T1', refreshToken: 'R1', expiresIn: 120 }),
    });

    await expect(JwtService.requireAuthorizationHeader()).resolves.toBe('Bearer T1');

    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(ApplicationSettings.getFullUrl('/mobileapi/jwt/Token'));
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].headers).toMatchObject({ currentuserid: 'u1', currentusertoken: 'ut1' });
    // Compared in full, so the session is bound to the user and channel it was minted for, and 120
    // seconds become exactly NOW + 120,000.
    expect(storedSession()).toEqual({
      token: 'T1',
      refreshToken: 'R1',
      expiresAt: NOW + 120_000,
      userId: 'u1',
      channelYouTubeId: 'UC1',
    });
    expect(stores.plain.items.has(SESSION_KEY)).toBe(false);
  });

  // One minute is held back from the expiry: 61,000 - 60,000 leaves 1,000 ms and the token is
  // used, while 59,000 - 60,000 is already past and causes one mint.
  it.each([
    [61_000, 'kept', 0],
    [59_000, 'fresh', 1],
  ])('a kept session expiring in %i ms gives %s', async (expiresIn, token, mints) => {
    keepSession({ expiresAt: NOW + expiresIn });
    const { calls } = mintAnswers('fresh');

    await expect(JwtService.requireAccessToken()).resolves.toBe(token);
    expect(calls).toHaveLength(mints);
  });

  it('mints again for the same user on another channel', async () => {
    // The expiry is an hour away, so the channel is the only thing that can rule this session out.
    keepSession({ expiresAt: NOW + 3_600_000, channelYouTubeId: 'UC-other' });
    mintAnswers('fresh');

    await expect(JwtService.requireAccessToken()).resolves.toBe('fresh');
    expect(storedSession()).toMatchObject({ token: 'fresh', channelYouTubeId: 'UC1' });
  });

  // A missing channel is kept as empty text, so the next lookup without a channel compares equal
  // and can reuse the session.
  it('mints for the empty channel when the user has none', async () => {
    await setSession({ userId: 'u1', userToken: 'ut1' });
    mintAnswers('T');

    await JwtService.requireAccessToken();
    expect(storedSession()).toMatchObject({ userId: 'u1', channelYouTubeId: '' });
  });

  it('gives the token up one minute before it expires', async () => {
    installFetch({
      '/mobileapi/jwt/Token': [
        () => jsonResponse({ Token: 'T1', ExpiresIn: '120' }),
        () => jsonResponse({ Token: 'T2', ExpiresIn: '120' }),
      ],
    });
    await expect(JwtService.requireAccessToken()).resolves.toBe('T1');

    // The token lasts 120 seconds, so it is usable while the clock is below NOW + 60,000. One
    // second earlier it still serves; at exactly 60,000 the remaining time is 0, which is no
    // longer enough.
    jest.setSystemTime(NOW + 59_000);
    await expect(JwtService.requireAccessToken()).resolves.toBe('T1');
    jest.setSystemTime(NOW + 60_000);
    await expect(JwtService.requireAccessToken()).resolves.toBe('T2');
  });

  // The last column tells whether the entry is logged. Only text that fails to parse raises an
  // error; entries that parse but lack a token or a numeric expiry are passed over without a log.
  it.each([
    ['text that is no JSON', 'not json', true],
    [
      'a session without token',
      JSON.stringify({ userId: 'u1', expiresAt: NOW + 3_600_000 }),
      false,
    ],
    ['a text expiry', JSON.stringify({ token: 'k', userId: 'u1', expiresAt: 'later' }), false],
  ])('a stored entry holding %s is not used', async (_case, raw, logged) => {
    stores.secure.items.set(SESSION_KEY, raw);
    mintAnswers('fresh');

    await expect(JwtService.requireAccessToken()).resolves.toBe('fresh');
    expect(logError.mock.calls.some(([, tag]) => tag === 'JwtService.readStoredSession')).toBe(
      logged,
    );
  });

  it('moves a session found in the plain store into protected storage', async () => {
    stores.plain.items.set(
      SESSION_KEY,
      JSON.stringify({
        token: 'old',
        userId: 'u1',
        channelYouTubeId: 'UC1',
        expiresAt: NOW + 3_600_000,
      }),
    );
    // An answer is ready, so a session that was not found would show up as 'fresh' and one call.
    const { calls } = mintAnswers('fresh');

    await expect(JwtService.requireAccessToken()).resolves.toBe('old');
    expect(calls).toHaveLength(0);
    expect(stores.plain.items.has(SESSION_KEY)).toBe(false);
    expect(storedSession()).toMatchObject({ token: 'old' });
  });
});

describe('the acquisition chain', () => {
  // The five calls run in turn: the first mints and keeps the session, and the other four find it
  // in memory.
  it('lets any number of simultaneous requests share one mint', async () => {
    const { calls } = mintAnswers('T1', 'T2');

    const tokens = await Promise.all(
      Array.from({ length: 5 }, () => JwtService.requireAuthorizationHeader()),
    );

    expect(tokens).toEqual(Array(5).fill('Bearer T1'));
    expect(calls).toHaveLength(1);
  });

  it('goes on after a failed acquisition', async () => {
    installFetch({
      '/mobileapi/jwt/Token': [
        () => textResponse('boom', 500, 'Server Error'),
        () => jsonResponse({ token: 'T2' }),
      ],
    });

    const first = JwtService.requireAccessToken();
    // Started before the first is awaited, so it is already queued when that one fails; the queue
    // runs the next task after a rejection as well.
    const second = JwtService.requireAccessToken();
    await expect(first).rejects.toMatchObject({ status: 500, message: 'boom' });
    await expect(second).resolves.toBe('T2');
  });

  it('does not store a token minted for a channel that changed meanwhile', async () => {
    const held = deferred<Response>();
    const { calls } = installFetch({
      '/mobileapi/jwt/Token': [() => held.promise, () => jsonResponse({ token: 'T-new' })],
    });

    const first = JwtService.requireAccessToken();
    // Lets the first acquisition read its context and send the mint while UC1 is still current.
    // Switched any earlier, it would have minted for UC2.
    await jest.advanceTimersByTimeAsync(0);
    await setSession({
      userId: 'u1',
      userToken: 'ut1',
      channelYouTubeId: 'UC2',
      channelToken: 'ct2',
    });
    held.resolve(jsonResponse({ token: 'T-old' }));

    // The waiting caller still gets its token, but the context is read again after the mint, no
    // longer matches, and nothing is stored.
    await expect(first).resolves.toBe('T-old');
    expect(storedSession()).toBeUndefined();
    await expect(JwtService.requireAccessToken()).resolves.toBe('T-new');
    expect(calls).toHaveLength(2);
    expect(storedSession()).toMatchObject({ token: 'T-new', channelYouTubeId: 'UC2' });
  });

  it('after clear() starts the next acquisition without waiting for a mint under way', async () => {
    const held = deferred<Response>();
    installFetch({
      '/mobileapi/jwt/Token': [() => held.promise, () => jsonResponse({ token: 'T2' })],
    });

    const first = JwtService.requireAccessToken();
    await jest.advanceTimersByTimeAsync(0);
    // clear() replaces the queue with a finished one. Otherwise the next acquisition would wait
    // behind the held answer, which is released only after it, and the test would hang.
    await JwtService.clear();

    await expect(JwtService.requireAccessToken()).resolves.toBe('T2');
    held.resolve(jsonResponse({ token: 'T1' }));
    await expect(first).resolves.toBe('T1');
  });

  it('does not keep a mint that finishes after sign-out', async () => {
    const held = deferred<Response>();
    installFetch({ '/mobileapi/jwt/Token': () => held.promise });

    const pending = JwtService.requireAccessToken();
    await jest.advanceTimersByTimeAsync(0);
    // The empty session is what keeps the late token out: clear() alone does not stop a mint under
    // way, which stores its session if the same user and channel are still current when it ends.
    await setSession({});
    await JwtService.clear();
    held.resolve(jsonResponse({ token: 'late' }));

    await expect(pending).resolves.toBe('late');
    expect(storedSession()).toBeUndefined();
    await expect(JwtService.getCachedAccessToken()).resolves.toBeNull();
  });
});

describe('failures', () => {
  it('without a signed-in user: none from the ensure forms, silently; an ApiError from the require forms', async () => {
    // A channel with its own token is not enough; the user id and the user token are both needed.
    await setSession({ channelYouTubeId: 'UC1', channelToken: 'ct1' });
    const { calls } = mintAnswers('T');

    await expect(JwtService.ensureAccessToken()).resolves.toBeNull();
    await expect(JwtService.getAuthorizationHeader()).resolves.toBeNull();
    // The rejection is turned into a value so that its fields can be checked; a token returned by
    // mistake would fail the instance check.
    const failure = await JwtService.requireAccessToken().catch((error) => error);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      message: 'No mobile session to exchange for a Labs JWT',
      url: '/mobileapi/jwt/Token',
      status: 401,
      code: 'jwt_no_session',
    });
    expect(calls).toHaveLength(0);
    expect(logError).not.toHaveBeenCalled();
  });

  it('a user id without its token is no session', async () => {
    await setSession({ userId: 'u1' });
    await expect(JwtService.requireAccessToken()).rejects.toMatchObject({ code: 'jwt_no_session' });
  });

  // Unlike a missing session, a refused one is logged, though the ensure form still answers null.
  it('a refused mint is logged by ensureAccessToken and never reaches the session listener', async () => {
    const listener = jest.fn();
    setUnauthorizedListener(listener);
    installFetch({ '/mobileapi/jwt/Token': () => textResponse('nope', 401) });

    await expect(JwtService.ensureAccessToken()).resolves.toBeNull();
    expect(logError).toHaveBeenCalledWith(expect.any(ApiError), 'JwtService.ensureAccessToken');
    expect(listener).not.toHaveBeenCalled();
  });

  // The request itself succeeds here, so the failure comes from parsing the answer and is a plain
  // Error.
  it('a mint answer without a token fails the require forms', async () => {
    installFetch({ '/mobileapi/jwt/Token': () => jsonResponse({ success: false, token: 'T' }) });
    await expect(JwtService.requireAuthorizationHeader()).rejects.toThrow(
      'Labs JWT mint returned no token',
    );
  });

  it('a session the store refuses still serves the call and is kept for this run', async () => {
    const { calls } = mintAnswers('T1', 'T2');
    // The session is put in memory before it is written, so the refused write changes neither the
    // returned token nor the lookup after it.
    stores.secure.failOn('set', SESSION_KEY);

    await expect(JwtService.requireAccessToken()).resolves.toBe('T1');
    await expect(JwtService.getCachedAccessToken()).resolves.toBe('T1');
    expect(calls).toHaveLength(1);
  });
});

describe('getCachedAccessToken and clear', () => {
  it('gives a usable kept token without minting, and none for another user', async () => {
    keepSession({ expiresAt: NOW + 3_600_000 });
    const { calls } = mintAnswers('fresh');

    await expect(JwtService.getCachedAccessToken()).resolves.toBe('kept');
    // The channel stays UC1, so the user id alone makes the kept session unusable.
    await setSession({
      userId: 'u2',
      userToken: 'ut2',
      channelYouTubeId: 'UC1',
      channelToken: 'c',
    });
    await expect(JwtService.getCachedAccessToken()).resolves.toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('clear() forgets the session in memory and in both stores', async () => {
    mintAnswers('T1', 'T2');
    await JwtService.requireAccessToken();
    // Planted because a session left in the plain store can be picked up by a later read, so
    // clear() has to empty that store too.
    stores.plain.items.set(SESSION_KEY, 'stale plain copy');

    await JwtService.clear();

    expect(stores.secure.items.has(SESSION_KEY)).toBe(false);
    expect(stores.plain.items.has(SESSION_KEY)).toBe(false);
    await expect(JwtService.getCachedAccessToken()).resolves.toBeNull();
    // A second mint shows that nothing kept was left to reuse.
    await expect(JwtService.requireAccessToken()).resolves.toBe('T2');
  });
});
