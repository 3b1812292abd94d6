// Every request the app makes goes through here. The platform's fetch sets no time limit of its
// own, so a connection that is never answered (a captive portal, a network that drops in the
// middle of a request) would leave a screen waiting for ever.
import { Build } from '@/core/buildSettings';

import { monotonicNow } from './monotonicClock';

/** How long one request may take, its answer's body included, before it is given up. */
export const REQUEST_TIMEOUT_MS = Build.requestTimeoutMs;

export const REQUEST_TIMED_OUT_MESSAGE =
  "The service didn't answer in time. Check your connection and try again.";

/**
 * A request given up at its time limit. It is a TypeError like fetch's own network failure, so
 * every caller treats it as one: the same error view, toast or fallback to the kept copy.
 */
export class RequestTimeoutError extends TypeError {
  constructor() {
    super(REQUEST_TIMED_OUT_MESSAGE);
    Object.setPrototypeOf(this, RequestTimeoutError.prototype);
  }
}

const BODY_READERS = ['text', 'json', 'blob', 'arrayBuffer', 'formData'] as const;

function withinLimit<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        controller.abort();
        reject(new RequestTimeoutError());
      },
      Math.max(0, ms),
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs a request that takes an abort signal (a download, say) under the time limit: at the limit
 * the signal is aborted and the call fails with `RequestTimeoutError`.
 */
export function withRequestTimeout<T>(
  request: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<T> {
  const controller = new AbortController();
  return withinLimit(request(controller.signal), timeoutMs, controller);
}

/**
 * fetch with a time limit: when the answer, headers and body together, has not come within
 * `timeoutMs` the request is aborted and fails with `RequestTimeoutError`. Nothing is retried.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const deadline = monotonicNow() + timeoutMs;
  const response = await withinLimit(
    fetch(url, { ...init, signal: controller.signal }),
    timeoutMs,
    controller,
  );
  // The body may stall after the headers: reading it keeps to what is left of the same limit.
  for (const name of BODY_READERS) {
    const read = (response as unknown as Record<string, unknown>)[name];
    if (typeof read !== 'function') continue;
    Object.defineProperty(response, name, {
      configurable: true,
      value: () =>
        withinLimit(
          (read as () => Promise<unknown>).call(response),
          deadline - monotonicNow(),
          controller,
        ),
    });
  }
  return response;
}
