// Storage layer of the idea service: its keys, JSON reads and writes, the niche, idea and
// deck-session caches, the saved-list write counters and freshness stamps. Every
// read-modify-write here runs in its key's queue.

import { ApiError } from '@/core/ApiService';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { type Niche, readStoredNiche } from '@/core/ideas/nicheRecords';
import { readStoredNviIdeaList } from '@/core/ideas/storedIdeaReader';
import { enqueueForKey } from '@/core/ideas/writeQueue';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { saveCopy } from '@/core/storeCopies';

/** Per niche of a channel: the deck job behind the stored ideas and what it can still do. */
export type DeckSession = {
  jobId: string;
  planTotal: number | null;
  hasMore: boolean;
};

export type DeckSessionMap = Record<string, DeckSession>;

/** One playlist usable as an idea source. */
export type NviPlaylist = {
  id: string;
  title: string;
  videoCount: number;
  /** The date of its latest video, in the server's own form. */
  latestVideoAt: string;
};

export const NVI_KEY_PREFIX = 'OrbelinMobile/Nvi';

export const nviKeys = {
  niches: (channel: string) => `${NVI_KEY_PREFIX}/niches/${channel}`,
  ideas: (channel: string) => `${NVI_KEY_PREFIX}/ideas/${channel}`,
  deckSessions: (channel: string) => `${NVI_KEY_PREFIX}/deckSessions/${channel}`,
  playlists: (channel: string) => `${NVI_KEY_PREFIX}/playlists/${channel}`,
  playlistSource: (channel: string) => `${NVI_KEY_PREFIX}/playlistSource/${channel}`,
  saved: (channel: string) => `${NVI_KEY_PREFIX}/saved/${channel}`,
  bannerDismissedAt: (channel: string) => `${NVI_KEY_PREFIX}/bannerDismissedAt/${channel}`,
  legacyBannerDismissed: (channel: string) => `${NVI_KEY_PREFIX}/bannerDismissed/${channel}`,
  onboardingSeenAt: `${NVI_KEY_PREFIX}/onboardingSeenAt`,
  legacyOnboardingSeen: `${NVI_KEY_PREFIX}/onboardingSeen`,
  newBadgeSeenAt: `${NVI_KEY_PREFIX}/newBadgeSeenAt`,
};

// ---- JSON values ----

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A value of another shape than expected (an object where a list belongs) would break every
// reader, so it counts as unreadable like text that is not JSON.
function matchesFallbackShape(value: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(value);
  if (isPlainObject(fallback)) return isPlainObject(value);
  return true;
}

/** The parsed value under `key`; missing or empty gives `fallback`; unreadable fails. */
export async function readJsonStrict<T>(key: string, fallback: T): Promise<T> {
  const text = await keyValueStore.getItem(key);
  if (text == null || text === '') return fallback;
  const value: unknown = JSON.parse(text);
  if (value == null) return fallback;
  if (!matchesFallbackShape(value, fallback)) {
    throw new Error(`Stored value under ${key} has an unexpected shape`);
  }
  return value as T;
}

/** As `readJsonStrict`, but an unreadable value is logged and gives `fallback`. */
export async function readJson<T>(key: string, fallback: T): Promise<T> {
  try {
    return await readJsonStrict(key, fallback);
  } catch (error) {
    ErrorService.LogError(error, `NviService.read ${key}`);
    return fallback;
  }
}

/**
 * Every idea cache is a copy of the service's data: a refused write keeps it for the run and is
 * reported under `context`, the name the writing operation logs its failures with.
 */
export async function writeJson(
  key: string,
  value: unknown,
  context = 'NviService.write',
): Promise<void> {
  await saveCopy(key, JSON.stringify(value), context);
}

// ---- failures and dates ----

/** Whether a failure only means signed out or offline (those are not worth a report). */
export function isAuthOrNetworkError(error: unknown): boolean {
  if (error instanceof ApiError) return error.status === 401 || error.status === 0;
  return true;
}

/** The idea's `savedAt` in epoch milliseconds; 0 when missing or unreadable. */
export function savedAtMs(idea: { savedAt?: string | null } | null | undefined): number {
  const ms = idea?.savedAt ? Date.parse(idea.savedAt) : NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** Newest first; ideas without a readable time go last. Returns a new list. */
export function sortNewestFirst<T extends { savedAt?: string | null }>(ideas: readonly T[]): T[] {
  return [...ideas].sort((a, b) => savedAtMs(b) - savedAtMs(a));
}

// ---- niches ----

const LOCAL_NICHE_ID = /^(niche|channel-only)-\d{13}-\d{1,3}$/;

/** The device-local niche identifiers of older app versions; the server never knew them. */
export function isLocalNicheId(id: string | null | undefined): boolean {
  return typeof id === 'string' && LOCAL_NICHE_ID.test(id);
}

function isRemoteNiche(niche: Niche | null): niche is Niche {
  return niche !== null && !niche.isChannelOnly && !isLocalNicheId(niche.id);
}

/** The channel's cached server niches, in stored order. */
export async function readCachedNiches(channel: string): Promise<Niche[]> {
  const list = await readJson<unknown[]>(nviKeys.niches(channel), []);
  return list.map(readStoredNiche).filter(isRemoteNiche);
}

/** Puts one niche into the cache: in its old place, or first when it is new. */
export function upsertCachedNiche(channel: string, niche: Niche): Promise<void> {
  const key = nviKeys.niches(channel);
  return enqueueForKey(key, async () => {
    const list = await readCachedNiches(channel);
    const index = list.findIndex((n) => n.id === niche.id);
    let next: Niche[];
    if (index >= 0) {
      next = list.map((n, i) => (i === index ? niche : n));
    } else {
      const rest = niche.isPrimary ? list.map((n) => ({ ...n, isPrimary: false })) : list;
      next = [niche, ...rest];
    }
    await writeJson(key, next);
  });
}

// ---- ideas ----

export async function readStoredIdeas(channel: string): Promise<NviIdea[]> {
  return readStoredNviIdeaList(await readJson<unknown[]>(nviKeys.ideas(channel), []));
}

// ---- deck sessions ----

export async function readDeckSessions(channel: string): Promise<DeckSessionMap> {
  return readJson<DeckSessionMap>(nviKeys.deckSessions(channel), {});
}

/** Sets or (with none) removes a niche's `DeckSession`. */
export function writeDeckSession(
  channel: string,
  niche: string,
  session: DeckSession | null | undefined,
): Promise<void> {
  const key = nviKeys.deckSessions(channel);
  return enqueueForKey(key, async () => {
    const map = { ...(await readDeckSessions(channel)) };
    delete map[niche];
    if (session) map[niche] = session;
    await writeJson(key, map);
  });
}

/**
 * Lays `changes` over the niche's `DeckSession`, but only while that session still belongs
 * to `jobId`: a job that lost the niche to a newer one can never change its counts.
 * Answers whether anything was written.
 */
export function updateOwnedDeckSession(
  channel: string,
  niche: string,
  jobId: string,
  changes: Partial<DeckSession>,
): Promise<boolean> {
  const key = nviKeys.deckSessions(channel);
  return enqueueForKey(key, async () => {
    const map = await readDeckSessions(channel);
    const current = Object.prototype.hasOwnProperty.call(map, niche) ? map[niche] : undefined;
    if (!current || current.jobId !== jobId) return false;
    await writeJson(key, { ...map, [niche]: { ...current, ...changes } });
    return true;
  });
}

// ---- saved-list write counters and freshness ----

type WriteCounters = { started: number; settled: number };

const savedWrites = new Map<string, WriteCounters>();
const savedFreshness = new Map<string, number>();

/**
 * Counts a saved-list write of the channel: it counts as in flight from this very call
 * (before it waits in any queue) until it settles. Hands back the write's own outcome.
 */
export function trackSavedWrite<T>(channel: string, write: () => Promise<T>): Promise<T> {
  let counters = savedWrites.get(channel);
  if (!counters) {
    counters = { started: 0, settled: 0 };
    savedWrites.set(channel, counters);
  }
  const own = counters;
  own.started += 1;
  let run: Promise<T>;
  try {
    run = Promise.resolve(write());
  } catch (error) {
    run = Promise.reject(error);
  }
  return run.finally(() => {
    own.settled += 1;
  });
}

/** 0 before any write; null while a write is in flight; else the number of writes begun. */
export function savedWriteMark(channel: string): number | null {
  const counters = savedWrites.get(channel);
  if (!counters) return 0;
  return counters.started === counters.settled ? counters.started : null;
}

export function getSavedFreshness(channel: string): number | undefined {
  return savedFreshness.get(channel);
}

export function stampSavedFreshness(channel: string, atMs: number): void {
  savedFreshness.set(channel, atMs);
}

export function dropSavedFreshness(channel: string): void {
  savedFreshness.delete(channel);
}

export function resetSavedIdeasFreshness(): void {
  savedFreshness.clear();
  savedWrites.clear();
}
