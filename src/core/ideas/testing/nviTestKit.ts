// Small fixtures shared by the idea service's tests.

import { ApiError } from '@/core/ApiService';
import type { NviIdea, TopicCard } from '@/core/ideas/ideaRecords';
import { coverageForMembers, memberFromChannel, type Niche } from '@/core/ideas/nicheRecords';
import { forgetReportedCopyFailures } from '@/core/storeCopies';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/testing/memoryStores';

export const CH = 'UC1';

export function apiError(status: number, message = `HTTP ${status}`): ApiError {
  return new ApiError(message, 'https://service.test/labs/api/x', status);
}

/** What fetch throws when the phone is offline. */
export function offlineError(): TypeError {
  return new TypeError('Network request failed');
}

/** Failures by what they mean, and whether a cache-backed read should report them. */
export const FAILURES_BY_LOGGING: [string, boolean, () => unknown][] = [
  ['a server error (500)', true, () => apiError(500)],
  ['a not-found (404)', true, () => apiError(404)],
  ['signed out (401)', false, () => apiError(401)],
  ['no connection (status 0)', false, () => apiError(0)],
  ['the offline request error', false, offlineError],
];

export function member(id: string, kind = 'member') {
  return memberFromChannel(id, `Channel ${id}`, { kind });
}

export function makeNiche(id: string, extra: Partial<Niche> = {}): Niche {
  const members = extra.members ?? [];
  return {
    id,
    channelYouTubeId: CH,
    name: `Niche ${id}`,
    description: '',
    members,
    suggestions: [],
    coverage: coverageForMembers(members),
    isPrimary: false,
    ...extra,
  };
}

export function card(id: string, extra: Partial<TopicCard> = {}): TopicCard {
  return { id, title: `Idea ${id}`, titleEm: 'now', dominantSignal: 'demand', ...extra };
}

export function storedIdea(id: string, nicheId: string, extra: Partial<NviIdea> = {}): NviIdea {
  return { id, nicheId, titleLead: `Idea ${id}`, titleEm: '', ...extra } as NviIdea;
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fresh memory store behind the key-value adapter, and error logging caught. */
export function setUpStore(): { store: MemoryStore; logError: jest.SpyInstance } {
  const store = createMemoryStore();
  setKeyValueStoreBackend(store);
  forgetReportedCopyFailures();
  const logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  return { store, logError };
}

export function readStored<T = unknown>(store: MemoryStore, key: string): T | undefined {
  const text = store.items.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** The context tags that error logging was called with. */
export function loggedTags(logError: jest.SpyInstance): string[] {
  return logError.mock.calls.map((call) => call[1] as string);
}
