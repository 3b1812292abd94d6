/*
 * Runs the request time limit on Jest's fake clock, with global.fetch replaced so that nothing
 * reaches the network. A held request settles when a test answers it or its signal aborts, and a
 * slow body when the test sends its text, so a test can let time run out before the headers or
 * after them. Stepping the clock to one millisecond short of 5000 and then onto it pins the limit
 * exactly.
 */
import {
  REQUEST_TIMED_OUT_MESSAGE,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  fetchWithTimeout,
} from './fetchWithTimeout';

type Held = { signal: AbortSignal; answer(response: Response): void };

/** A fetch whose requests wait until the test answers them, and fail as fetch does on abort. */
function holdingFetch(): Held[] {
  const held: Held[] = [];
  global.fetch = jest.fn(
    (_url: unknown, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // The wrapper puts its own signal into `init`; a call without one would throw here and so
        // reject the promise.
        const signal = init.signal!;
        signal.addEventListener('abort', () =>
          reject(new DOMException('signal is aborted without reason', 'AbortError')),
        );
        // The promise's own `resolve` is handed out, so the request stays open until a test calls
        // `answer`.
        held.push({ signal, answer: resolve });
      }),
  ) as unknown as typeof fetch;
  return held;
}

/** An answer whose body comes only when the test sends it. */
function slowBody(): { response: Response; send(text: string): void } {
  let send!: (text: string) => void;
  const body = new Promise<string>((resolve) => (send = resolve));
  // `text` is the one body reader here; fetchWithTimeout skips the names that are not functions on
  // the response.
  const response = { ok: true, status: 200, text: () => body } as unknown as Response;
  return { response, send };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('allows thirty seconds a request unless the build says otherwise', () => {
  expect(REQUEST_TIMEOUT_MS).toBe(30000);
});

it('aborts a request never answered at its limit and fails as a network failure does', async () => {
  const held = holdingFetch();
  // The catch is attached before the clock moves, because the rejection comes during the advance
  // and would otherwise have no handler yet.
  const outcome = fetchWithTimeout('https://service.test/a', { method: 'POST' }, 5000).catch(
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(4999);
  expect(held[0].signal.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  const error = await outcome;
  expect(held[0].signal.aborted).toBe(true);
  // The abort makes the held fetch reject with an AbortError too, but that reaches the wrapper a
  // microtask later, when it has already rejected with the timeout error.
  expect(error).toBeInstanceOf(RequestTimeoutError);
  expect(error).toBeInstanceOf(TypeError);
  expect((error as Error).message).toBe(REQUEST_TIMED_OUT_MESSAGE);
});

it('gives an answer that comes in time, and leaves no timer behind', async () => {
  const held = holdingFetch();
  const { response, send } = slowBody();
  const outcome = fetchWithTimeout('https://service.test/a', {}, 5000);
  await jest.advanceTimersByTimeAsync(3000);
  held[0].answer(response);
  const answered = await outcome;
  // The headers' timer was cleared at 3000 ms; this read starts another for the 2000 ms left, and
  // the body arrives after 1000 of them.
  const text = answered.text();
  await jest.advanceTimersByTimeAsync(1000);
  send('done');
  await expect(text).resolves.toBe('done');
  expect(jest.getTimerCount()).toBe(0);
  expect(held[0].signal.aborted).toBe(false);
});

it('counts a body that stalls after the headers against the same limit', async () => {
  const held = holdingFetch();
  const { response } = slowBody();
  const outcome = fetchWithTimeout('https://service.test/a', {}, 5000);
  await jest.advanceTimersByTimeAsync(3000);
  held[0].answer(response);
  const text = (await outcome).text().catch((error: unknown) => error);
  // Headers at 3000 ms leave 2000 for the body, so 1999 is still inside the limit and one more
  // millisecond reaches 5000.
  await jest.advanceTimersByTimeAsync(1999);
  expect(held[0].signal.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await text).toBeInstanceOf(RequestTimeoutError);
  expect(held[0].signal.aborted).toBe(true);
});

it('passes a network failure through unchanged', async () => {
  const failure = new TypeError('Network request failed');
  global.fetch = jest.fn(() => Promise.reject(failure)) as unknown as typeof fetch;
  await expect(fetchWithTimeout('https://service.test/a')).rejects.toBe(failure);
  expect(jest.getTimerCount()).toBe(0);
});

it('is not fooled by a wall clock that jumps while it waits', async () => {
  holdingFetch();
  const outcome = fetchWithTimeout('https://service.test/a', {}, 5000).catch(
    (error: unknown) => error,
  );
  const settled = jest.fn();
  void outcome.then(settled);
  // The date moves two days on without firing any timer, so only the 4000 and 1000 ms advanced
  // below count towards the limit.
  jest.setSystemTime(Date.now() + 2 * 24 * 3600 * 1000);
  await jest.advanceTimersByTimeAsync(4000);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1000);
  expect(await outcome).toBeInstanceOf(RequestTimeoutError);
});
