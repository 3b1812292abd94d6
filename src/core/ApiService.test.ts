/*
 * Pins down how ApiService builds its headers, sends requests, unwraps answers and reports
 * failures. Each test fills two in-memory stores with session values, queues answers on a mocked
 * fetch, and then checks the result, the console warnings and the unauthorized listener. The
 * stores, the fetch mock, the listener and the crash log are renewed before each test, because the
 * modules under test hold them as shared state.
 */
import {
  AccessDeniedError,
  ApiError,
  ApiService,
  buildApiHeaders,
  notifyUnauthorized,
  setUnauthorizedListener,
  UNEXPECTED_RESPONSE_MESSAGE,
  type ApiRequestOptions,
} from '@/core/ApiService';
import { Build } from '@/core/buildSettings';
import { setProtectedStoreBackend } from '@/platform/credentialStore';
import { crashReporting } from '@/platform/crashReporting';
import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from '@/platform/fetchWithTimeout';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/testing/memoryStores';

/**
 * Within this module the name hides the global URL class.
 */
const URL = 'https://svc.test/mobileapi/comments/getall';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The session is split over two stores: ids are in the plain one, tokens in the secure one.
 */
let plain: MemoryStore;
let secure: MemoryStore;
let fetchMock: jest.Mock;
let warn: jest.SpyInstance;
let listener: jest.Mock;

/**
 * Queues one answer. Answers are used up in the order they were queued, so a test with two calls
 * must queue two.
 */
function respond(status: number, body: string, contentType?: string, statusText = '') {
  const headers = contentType ? { 'content-type': contentType } : undefined;
  fetchMock.mockResolvedValueOnce(new Response(body, { status, statusText, headers }));
}
const respondJson = (status: number, value: unknown) =>
  respond(status, JSON.stringify(value), JSON_TYPE);

function storeSession() {
  plain.items.set('OrbelinMobile/ContextUserId', 'u1');
  secure.items.set('OrbelinMobile/ContextUserToken', 'ut');
  plain.items.set('OrbelinMobile/ContextChannelYouTubeId', 'UC9');
  secure.items.set('OrbelinMobile/ContextChannelToken', 'ct');
}

/**
 * Turns an expected rejection into a value to inspect. The cast is not checked at run time, so
 * other error kinds come through too, such as the SyntaxError of the parser test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the try block, as the catch would otherwise return this error as if the call
  // had failed.
  throw new Error('expected the call to fail');
}

beforeEach(() => {
  plain = createMemoryStore();
  secure = createMemoryStore();
  setKeyValueStoreBackend(plain);
  setProtectedStoreBackend(secure);
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  listener = jest.fn();
  setUnauthorizedListener(listener);
  // The listener test compares the complete error list, so entries left by earlier tests would
  // break it.
  crashReporting.clear();
});

afterEach(() => {
  warn.mockRestore();
  // The listener belongs to the module and would otherwise stay registered after the test.
  setUnauthorizedListener(null);
});

describe('buildApiHeaders', () => {
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };

  it('sends the full session in the fixed order', async () => {
    storeSession();
    const headers = await buildApiHeaders();
    // Comparing entries as an array checks the order too; toEqual on two objects ignores key
    // order.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['currentChannelId', 'UC9'],
      ['currentChannelToken', 'ct'],
      ['currentUserId', 'u1'],
      ['currentUserToken', 'ut'],
    ]);
  });

  // An id and its token are sent as a pair or not at all. Each row stores one half, or nothing,
  // and expects that no session header appears.
  it.each([
    ['nothing stored', {}, {}, json],
    ['a channel id without its token', { ContextChannelYouTubeId: 'UC9' }, {}, json],
    ['a user token without its id', {}, { ContextUserToken: 'ut' }, json],
  ])('sends only the JSON headers with %s', async (_label, plainKeys, secureKeys, expected) => {
    for (const [k, v] of Object.entries(plainKeys)) plain.items.set(`OrbelinMobile/${k}`, v);
    for (const [k, v] of Object.entries(secureKeys)) secure.items.set(`OrbelinMobile/${k}`, v);
    expect(await buildApiHeaders()).toEqual(expected);
  });

  it('sends a given user even with an empty token, without reading the stored user', async () => {
    storeSession();
    // Reading this key is set to fail, so the call can only succeed if the given user replaces the
    // stored one.
    plain.failOn('get', 'OrbelinMobile/ContextUserId');
    const headers = await buildApiHeaders({ id: 'u2', token: '' });
    expect(headers.currentUserId).toBe('u2');
    // An empty token still counts as given: the header is present with an empty value, unlike a
    // stored half pair, which is dropped.
    expect(headers.currentUserToken).toBe('');
    expect(headers.currentChannelId).toBe('UC9');
  });
});

describe('requests', () => {
  it('GET sends no body and the session headers', async () => {
    storeSession();
    respondJson(200, { WasSuccessful: true, Data: [1] });
    expect(await ApiService.getRemote(URL)).toEqual([1]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(URL);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers.currentUserToken).toBe('ut');
  });

  it('POST sends the body as JSON, and none when it is missing', async () => {
    respondJson(200, { WasSuccessful: true, Data: { ok: 1 } });
    respond(200, '');
    await ApiService.postRemote(URL, { Text: 'hi' });
    await ApiService.postRemote(URL);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"Text":"hi"}' });
    // Looks for the key itself, because a body set to undefined would pass a check on its value
    // alone.
    expect('body' in fetchMock.mock.calls[1][1]).toBe(false);
  });

  it('passes a network failure through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(offline);
    // Compares by identity, so wrapping the error or copying it would fail the test.
    await expect(ApiService.getRemote(URL)).rejects.toBe(offline);
  });

  // A request can stall before the answer arrives or while its body is read. The time limit has to
  // cover both, so each row blocks one of them.
  it.each([
    ['never answered', () => new Promise<Response>(() => {})],
    [
      'whose body never ends',
      () =>
        Promise.resolve({
          status: 200,
          headers: new Headers({ 'content-type': JSON_TYPE }),
          // A hand-made object is used because the text of a real Response built from a string
          // would finish.
          text: () => new Promise<string>(() => {}),
        } as unknown as Response),
    ],
  ])('gives up a request %s at the time limit, as a network failure, once', async (_c, answer) => {
    // The clock must be faked before the request starts, or its time limit would run on a real
    // timer that the advance below cannot move.
    jest.useFakeTimers();
    try {
      storeSession();
      fetchMock.mockImplementation(answer);
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the limit strikes.
      const outcome = ApiService.postRemote(URL, { Text: 'hi' }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestTimeoutError);
      // fetch reports network failures as TypeError, so code that tests for that type handles a
      // timeout the same way.
      expect(error).toBeInstanceOf(TypeError);
      // Giving up also aborts the fetch instead of leaving it running behind the rejected promise.
      expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
      // A POST that timed out may already have taken effect on the server, so it must not be sent
      // again.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(listener).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('successful answers', () => {
  // The rows hold functions, not answers, because the fetch mock they queue on is only created in
  // beforeEach.
  it.each<[string, () => void, ApiRequestOptions | undefined, unknown]>([
    [
      'envelope data',
      () => respondJson(200, { WasSuccessful: true, Data: { a: 1 } }),
      undefined,
      { a: 1 },
    ],
    [
      'null data as an empty object',
      () => respondJson(200, { WasSuccessful: true, Data: null }),
      undefined,
      {},
    ],
    [
      'missing data as an empty object',
      () => respondJson(201, { WasSuccessful: true }),
      undefined,
      {},
    ],
    ['an empty body as the empty text', () => respond(200, ''), undefined, ''],
    [
      'a plain JSON endpoint unwrapped as is',
      () => respondJson(200, { WasSuccessful: false }),
      { isMobileEndpoint: false },
      { WasSuccessful: false },
    ],
    [
      'plain text from a plain endpoint unchanged',
      () => respond(200, 'pong', 'text/plain'),
      { isMobileEndpoint: false },
      'pong',
    ],
  ])('gives %s', async (_label, arrange, options, expected) => {
    arrange();
    // With isMobileEndpoint false the envelope has no meaning: a WasSuccessful of false comes back
    // as ordinary data instead of raising an error.
    expect(await ApiService.getRemote(URL, options)).toEqual(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails when a page that is not JSON answers for an unwrapped endpoint', async () => {
    // A 200 status alone is not enough: with the default options an HTML page is refused, and the
    // error carries a fixed message instead of the page's text.
    respond(200, '<html>Sign in to the hotel Wi-Fi</html>', 'text/html');
    const error = await failure(ApiService.postRemote(URL, { Id: 'c1' }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: UNEXPECTED_RESPONSE_MESSAGE, url: URL, status: 200 });
    expect(error.code).toBeUndefined();
  });

  it('lets a body that does not parse as JSON fail with the parser’s error', async () => {
    respond(200, '{oops', JSON_TYPE);
    const error = await failure(ApiService.getRemote(URL));
    expect(error).toBeInstanceOf(SyntaxError);
  });
});

describe('failed answers', () => {
  // One failed answer and what must follow from it. The field notices is the number of listener
  // calls, a missing code means the error must have none, and warning is checked only when given.
  type Case = {
    arrange: () => void;
    options?: ApiRequestOptions;
    /**
     * The never[] parameters let constructors with different argument lists fit, as
     * AccessDeniedError takes no message while ApiError does.
     */
    type: new (...args: never[]) => ApiError;
    message: string;
    status: number;
    code?: string;
    notices: number;
    warning?: string;
  };
  const cases: Record<string, Case> = {
    '401 with skipUnauthorized': {
      // The option silences the notice but not the failure: the caller still gets the body's text
      // as the message.
      arrange: () => respond(401, 'token expired', 'text/plain'),
      options: { skipUnauthorized: true },
      type: ApiError,
      message: 'token expired',
      status: 401,
      notices: 0,
    },
    '401': {
      arrange: () => respond(401, 'nope'),
      type: ApiError,
      message: 'nope',
      status: 401,
      notices: 1,
    },
    '500 with an empty body': {
      // With no body to quote, the message falls back to the HTTP status text.
      arrange: () => respond(500, '', undefined, 'Internal Server Error'),
      type: ApiError,
      message: 'Internal Server Error',
      status: 500,
      notices: 0,
      warning: '[ApiService] HTTP error',
    },
    'envelope failure without Message': {
      // The HTTP status is 200 here, so the failure shows only in the envelope, and the error
      // keeps that 200.
      arrange: () => respondJson(200, { WasSuccessful: false }),
      type: ApiError,
      message: 'Request failed',
      status: 200,
      notices: 0,
      warning: '[ApiService] MobileResult failure',
    },
    'envelope failure with an empty Text': {
      // An empty Text is kept as the message; the default wording is only for a missing one.
      arrange: () => respondJson(200, { WasSuccessful: false, Message: { Code: 'X', Text: '' } }),
      type: ApiError,
      message: '',
      status: 200,
      code: 'X',
      notices: 0,
    },
    AccessDenied: {
      // The server's own "No" is dropped in favour of the fixed wording of AccessDeniedError.
      arrange: () =>
        respondJson(200, { WasSuccessful: false, Message: { Code: 'AccessDenied', Text: 'No' } }),
      type: AccessDeniedError,
      message: 'Access denied',
      status: 200,
      code: 'AccessDenied',
      notices: 0,
    },
    'Unauthorized without Text': {
      // This code counts as an expired session even under status 200, so the listener is called
      // just as for a plain 401.
      arrange: () => respondJson(200, { WasSuccessful: false, Message: { Code: 'Unauthorized' } }),
      type: ApiError,
      message: 'Session expired',
      status: 200,
      code: 'Unauthorized',
      notices: 1,
    },
    'OAuthTokenRefreshRequired with skipUnauthorized': {
      // The option covers failures told by the envelope as well as the 401 status: no notice and
      // no warning, but the error still reaches the caller.
      arrange: () =>
        respondJson(200, {
          WasSuccessful: false,
          Message: { Code: 'OAuthTokenRefreshRequired', Text: 'Reconnect' },
        }),
      options: { skipUnauthorized: true },
      type: ApiError,
      message: 'Reconnect',
      status: 200,
      code: 'OAuthTokenRefreshRequired',
      notices: 0,
    },
  };

  it.each(Object.entries(cases))('%s', async (_label, c) => {
    c.arrange();
    const error = await failure(ApiService.getRemote(URL, c.options));
    expect(error).toBeInstanceOf(c.type);
    // Checked for the subclass too, so code that catches ApiError also receives access denials.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: c.message, url: URL, status: c.status });
    expect(error.code).toBe(c.code);
    expect(listener).toHaveBeenCalledTimes(c.notices);
    // The listener receives the request's address as its tag.
    if (c.notices) expect(listener).toHaveBeenCalledWith(URL);
    // Only the first argument of each warning is compared, and other warnings may appear beside
    // the expected one.
    if (c.warning) expect(warn.mock.calls.map((call) => call[0])).toContain(c.warning);
    if (c.options?.skipUnauthorized) expect(warn).not.toHaveBeenCalled();
  });

  it('names both error types and keeps Error as their base', () => {
    const denied = new AccessDeniedError(URL, 200, 'AccessDenied');
    expect(denied).toBeInstanceOf(Error);
    expect(denied.name).toBe('AccessDeniedError');
    expect(new ApiError('m', URL, 408, 'poll_timeout').name).toBe('ApiError');
    expect(new ApiError('m', URL, 500)).not.toBeInstanceOf(AccessDeniedError);
  });

  it('writes its warnings only in development builds', async () => {
    // The flag sits on a shared object, so it is put back in finally; later tests expect warnings
    // and would fail if it stayed false.
    const before = Build.isDevelopment;
    Build.isDevelopment = false;
    try {
      respond(500, 'secret body');
      await failure(ApiService.getRemote(URL));
      notifyUnauthorized('tag');
      expect(warn).not.toHaveBeenCalled();
    } finally {
      Build.isDevelopment = before;
    }
  });
});

describe('unauthorized listener', () => {
  it('warns and calls the one listener with the tag', () => {
    // Setting a listener replaces the earlier one, which is why the one from beforeEach must stay
    // silent.
    const second = jest.fn();
    setUnauthorizedListener(second);
    notifyUnauthorized('nvi');
    expect(listener).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('nvi');
    expect(warn).toHaveBeenCalledWith('[ApiService] Session expired / unauthorized', 'nvi');
  });

  it('only warns without a listener', () => {
    setUnauthorizedListener(null);
    expect(() => notifyUnauthorized('nvi')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('logs a listener that throws or rejects and keeps the failure from the caller', async () => {
    // A listener can fail at once or through a promise it returns. Both are tried, since a try
    // block around the call would catch only the first.
    setUnauthorizedListener(() => {
      throw new Error('handler broke');
    });
    expect(() => notifyUnauthorized('a')).not.toThrow();
    setUnauthorizedListener(() => Promise.reject(new Error('later')));
    notifyUnauthorized('b');
    // Gives the rejection's handler one turn to run; the log would otherwise be read before the
    // second entry is written.
    await Promise.resolve();
    expect(crashReporting.read().errors.map((e) => e.message)).toEqual([
      'ApiService.unauthorizedListener: handler broke',
      'ApiService.unauthorizedListener: later',
    ]);
  });
});
