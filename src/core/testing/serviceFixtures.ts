// Shared set-up for the service tests: memory stores behind the settings layer, a signed-in
// session, and a fake fetch that answers by address.
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { forgetReportedCopyFailures } from '@/core/storeCopies';
import { setProtectedStoreBackend } from '@/platform/credentialStore';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/testing/memoryStores';

export type Stores = { plain: MemoryStore; secure: MemoryStore };

export function installMemoryStores(): Stores {
  const stores = { plain: createMemoryStore(), secure: createMemoryStore() };
  setKeyValueStoreBackend(stores.plain);
  setProtectedStoreBackend(stores.secure);
  forgetReportedCopyFailures();
  return stores;
}

export async function setSession(session: {
  userId?: string | null;
  userToken?: string | null;
  channelYouTubeId?: string | null;
  channelToken?: string | null;
}): Promise<void> {
  await ApplicationSettings.setContextUserId(session.userId);
  await ApplicationSettings.setContextUserToken(session.userToken);
  await ApplicationSettings.setContextChannelYouTubeId(session.channelYouTubeId);
  await ApplicationSettings.setContextChannelToken(session.channelToken);
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

export function textResponse(text: string, status = 200, statusText = ''): Response {
  return new Response(status === 204 ? null : text, { status, statusText });
}

export type FetchCall = {
  url: string;
  init: RequestInit;
  /** Lower-case names. */
  headers: Record<string, string>;
};
type Handler = (call: FetchCall) => Response | Promise<Response>;

/**
 * Installs a fake fetch. Each request goes to the first route whose text the address contains;
 * a route given as a list answers its entries in turn and repeats the last.
 */
export function installFetch(routes: Record<string, Handler | Handler[]>) {
  const calls: FetchCall[] = [];
  const counters = new Map<string, number>();
  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    // Header names are compared in lower case, as HTTP treats them.
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const call = { url, init, headers };
    calls.push(call);
    const match = Object.keys(routes).find((part) => url.includes(part));
    if (!match) throw new TypeError(`Network request failed: ${url}`);
    const route = routes[match];
    if (!Array.isArray(route)) return route(call);
    const index = counters.get(match) ?? 0;
    counters.set(match, index + 1);
    return route[Math.min(index, route.length - 1)](call);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock, callsTo: (part: string) => calls.filter((c) => c.url.includes(part)) };
}

/** A promise with its resolve handle, to hold an answer back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
